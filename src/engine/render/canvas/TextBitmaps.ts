import type { Affine } from "../../math/Affine";
import { resizeSurface, type Surface, type SurfaceFactory } from "./Surface";

/** A rectangle in box space (design units, y down from the box's top-left). */
export interface TextExtent {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface TextBitmap {
  key: string;
  surface: Surface;
  extent: TextExtent;
  /** The scale asked for, and the one drawn at (smaller for huge texts). */
  asked: number;
  scale: number;
}

const MAX_BITMAP_PX = 4096;

/**
 * One cached bitmap per text component, drawn at the text's device scale and redrawn only when
 * its text, style, tint or scale changes; moving and fading it costs a single copy.
 */
export class TextBitmaps {
  readonly #held = new WeakMap<object, TextBitmap>();
  readonly #surfaces: SurfaceFactory;

  constructor(surfaces: SurfaceFactory) {
    this.#surfaces = surfaces;
  }

  /**
   * Draws the owner's bitmap over its box. `build` is asked for the extent and painter only when
   * `key` or the scale changed since the last frame.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    owner: object,
    key: string,
    box: Affine,
    viewScale: number,
    opacity: number,
    build: () => { extent: TextExtent; paint: (ctx: CanvasRenderingContext2D) => void },
  ): void {
    const asked = renderScale(box, viewScale);
    let bitmap = this.#held.get(owner);
    if (!bitmap || bitmap.key !== key || bitmap.asked !== asked) {
      const { extent, paint } = build();
      if (extent.width <= 0 || extent.height <= 0) return;
      const scale = Math.min(asked, MAX_BITMAP_PX / extent.width, MAX_BITMAP_PX / extent.height);
      const w = Math.ceil(extent.width * scale);
      const h = Math.ceil(extent.height * scale);
      const surface = bitmap?.surface ?? this.#surfaces(w, h);
      resizeSurface(surface, w, h);
      const g = surface.ctx;
      g.setTransform(scale, 0, 0, scale, -extent.left * scale, -extent.top * scale);
      paint(g);
      g.setTransform(1, 0, 0, 1, 0, 0);
      bitmap = { key, surface, extent, asked, scale };
      this.#held.set(owner, bitmap);
    }
    blit(ctx, bitmap, box, opacity);
  }
}

/**
 * Device pixels per design unit for a text's bitmap: the view's own scale while the text is not
 * scaled (so it copies 1:1), otherwise that scale stepped in eighths of an octave, so a scale tween
 * redraws the text a few times instead of every frame.
 */
function renderScale(box: Affine, viewScale: number): number {
  const s = Math.sqrt(Math.abs(box.a * box.d - box.b * box.c));
  if (!(s > 0) || !(viewScale > 0)) return viewScale > 0 ? viewScale : 1;
  const ratio = s / viewScale;
  if (Math.abs(ratio - 1) < 0.02) return viewScale;
  return viewScale * Math.pow(2, Math.round(Math.log2(ratio) * 8) / 8);
}

function blit(ctx: CanvasRenderingContext2D, bitmap: TextBitmap, box: Affine, opacity: number): void {
  const { extent, scale, surface } = bitmap;
  const k = 1 / scale;
  // the bitmap's pixels to device pixels: box * translate(extent) * scale(1 / bitmap scale)
  const a = box.a * k;
  const b = box.b * k;
  const c = box.c * k;
  const d = box.d * k;
  const tx = box.a * extent.left + box.c * extent.top + box.tx;
  const ty = box.b * extent.left + box.d * extent.top + box.ty;
  ctx.globalAlpha = opacity;
  if (Math.abs(b) < 1e-6 && Math.abs(c) < 1e-6 && Math.abs(a - 1) < 1e-3 && Math.abs(d - 1) < 1e-3) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(surface.canvas, Math.round(tx), Math.round(ty));
    return;
  }
  ctx.setTransform(a, b, c, d, tx, ty);
  ctx.drawImage(surface.canvas, 0, 0);
}
