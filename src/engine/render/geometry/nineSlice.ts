/** A source rectangle of a picture drawn into a destination rectangle, both y down. */
export interface ImagePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** A rectangle from its corner and size. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Distances in from each edge. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Cuts a frame into up to nine pieces for a box of `width` x `height` (box space, y down, origin top-left).
 * Corners keep their size; edges stretch along one axis, the centre along both. A box smaller than
 * its two borders shrinks those borders in proportion instead of overlapping them.
 * `frame` is in picture pixels, `insets` in frame units; `sourceScale` is picture pixels per frame unit
 * (above 1 for a picture rasterised larger than its frame).
 */
export function nineSlicePieces(
  frame: RectLike,
  insets: Insets,
  width: number,
  height: number,
  sourceScale = 1,
): ImagePiece[] {
  const fw = frame.width / sourceScale;
  const fh = frame.height / sourceScale;
  const left = clampInset(insets.left, fw);
  const right = clampInset(insets.right, fw - left);
  const top = clampInset(insets.top, fh);
  const bottom = clampInset(insets.bottom, fh - top);
  const kx = left + right > width && left + right > 0 ? width / (left + right) : 1;
  const ky = top + bottom > height && top + bottom > 0 ? height / (top + bottom) : 1;

  const k = sourceScale;
  const srcX = [frame.x, frame.x + left * k, frame.x + frame.width - right * k, frame.x + frame.width];
  const srcY = [frame.y, frame.y + top * k, frame.y + frame.height - bottom * k, frame.y + frame.height];
  const dstX = [0, left * kx, width - right * kx, width];
  const dstY = [0, top * ky, height - bottom * ky, height];

  const pieces: ImagePiece[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = srcX[col + 1]! - srcX[col]!;
      const sh = srcY[row + 1]! - srcY[row]!;
      const dw = dstX[col + 1]! - dstX[col]!;
      const dh = dstY[row + 1]! - dstY[row]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      pieces.push({ sx: srcX[col]!, sy: srcY[row]!, sw, sh, dx: dstX[col]!, dy: dstY[row]!, dw, dh });
    }
  }
  return pieces;
}

function clampInset(value: number, room: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, Math.max(0, room));
}
