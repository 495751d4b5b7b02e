import type { ImagePiece, RectLike } from "./nineSlice";

/** Fill directions of a filled sprite. */
export const FillType = {
  HORIZONTAL: 0,
  VERTICAL: 1,
  RADIAL: 2,
} as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** The covered part of [0, 1] for a bar fill from `start` over `range` (a negative range runs backwards). */
export function barFillSpan(start: number, range: number): [number, number] {
  const a = clamp01(start);
  const b = clamp01(start + range);
  return a <= b ? [a, b] : [b, a];
}

/**
 * The piece of a frame shown by a horizontal (from the left) or vertical (from the bottom) fill,
 * in box space (y down). Null when nothing shows.
 */
export function barFillPiece(
  type: typeof FillType.HORIZONTAL | typeof FillType.VERTICAL,
  frame: RectLike,
  width: number,
  height: number,
  start: number,
  range: number,
): ImagePiece | null {
  const [f0, f1] = barFillSpan(start, range);
  if (f1 - f0 <= 0) return null;
  if (type === FillType.HORIZONTAL) {
    return {
      sx: frame.x + f0 * frame.width,
      sy: frame.y,
      sw: (f1 - f0) * frame.width,
      sh: frame.height,
      dx: f0 * width,
      dy: 0,
      dw: (f1 - f0) * width,
      dh: height,
    };
  }
  // vertical fills grow upwards: fraction 0 is the bottom edge
  return {
    sx: frame.x,
    sy: frame.y + (1 - f1) * frame.height,
    sw: frame.width,
    sh: (f1 - f0) * frame.height,
    dx: 0,
    dy: (1 - f1) * height,
    dw: width,
    dh: (f1 - f0) * height,
  };
}

/** A corner of a filled sprite's covered polygon. */
export interface Point {
  x: number;
  y: number;
}

/**
 * The region shown by a radial fill, as a polygon in unit box space (y up, 0..1 on both axes):
 * the wedge around `center` that starts at angle `start` x 360 degrees (counter-clockwise from +x)
 * and sweeps `range` x 360 degrees (negative: clockwise), cut by the box.
 * Returns "full" when the whole box shows and null when nothing does.
 */
export function radialFillPolygon(center: Point, start: number, range: number): Point[] | "full" | null {
  const sweep = Math.max(-1, Math.min(1, range));
  if (Math.abs(sweep) >= 1) return "full";
  if (sweep === 0) return null;
  const cx = clamp01(center.x);
  const cy = clamp01(center.y);
  let a0 = start * Math.PI * 2;
  let span = sweep * Math.PI * 2;
  if (span < 0) {
    a0 += span;
    span = -span;
  }
  const points: Point[] = [{ x: cx, y: cy }, rayToBox(cx, cy, a0)];
  const corners: Array<{ p: Point; at: number }> = [
    { x: 1, y: 1 },
    { x: 0, y: 1 },
    { x: 0, y: 0 },
    { x: 1, y: 0 },
  ]
    .map((p) => ({ p, at: normaliseAngle(Math.atan2(p.y - cy, p.x - cx) - a0) }))
    .filter((c) => c.at > 0 && c.at < span)
    .sort((a, b) => a.at - b.at);
  for (const c of corners) points.push(c.p);
  points.push(rayToBox(cx, cy, a0 + span));
  return points;
}

/** Where a ray from (cx, cy) at `angle` leaves the unit box. */
function rayToBox(cx: number, cy: number, angle: number): Point {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (1 - cx) / dx);
  else if (dx < -1e-12) t = Math.min(t, -cx / dx);
  if (dy > 1e-12) t = Math.min(t, (1 - cy) / dy);
  else if (dy < -1e-12) t = Math.min(t, -cy / dy);
  if (!Number.isFinite(t)) t = 0;
  return { x: clamp01(cx + dx * t), y: clamp01(cy + dy * t) };
}

function normaliseAngle(a: number): number {
  const full = Math.PI * 2;
  return ((a % full) + full) % full;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
