import type { Affine } from "../../../math/Affine";
import { resizeSurface, type Surface, type SurfaceFactory } from "../Surface";
import { BudgetCache, type BudgetEntry } from "./BudgetCache";
import type { PictureVariant } from "./PictureVariants";

/** Which sprites take the cached turned-picture path, and its budget. */
export interface TurnedSpriteOptions {
  /** Sprites up to this many device pixels on their longer side take the cached path. */
  maxSizePx: number;
  /** Angles are rounded to this step (a 64 px sprite moves its corners by at most 1.4 px at 5 degrees). */
  angleStepDeg: number;
  /** Pixel memory the cached bitmaps may take. */
  budgetBytes: number;
}

/** The turned-sprite cache settings the game runs with. */
export const DEFAULT_TURNED_SPRITE_OPTIONS: TurnedSpriteOptions = {
  maxSizePx: 128,
  angleStepDeg: 5,
  budgetBytes: 64 * 1024 * 1024,
};

/** What the cache remembers of one sprite between frames. */
export interface TurnedSpriteMemo {
  width: number;
  height: number;
}

interface TurnedBitmap extends BudgetEntry {
  image: CanvasImageSource;
  /** Where the sprite's centre falls in the bitmap. */
  cx: number;
  cy: number;
}

/**
 * The cheap path for small sprites. Drawing a picture turned or scaled makes a software rasteriser
 * filter every pixel; drawing one 1:1 at whole pixels is a plain copy. So a small sprite is drawn
 * from a bitmap made once for its picture, its size in device pixels and its angle rounded to a few
 * degrees, placed at whole pixels. Each bitmap is a canvas of its own: copying a whole small canvas
 * at whole pixels is the rasteriser's fastest path, which copying part of a shared page is not.
 * Sprites whose size changes from frame to frame (a scale tween) are drawn directly until their size
 * settles, so they do not fill the cache with passing sizes.
 */
export class TurnedSprites {
  readonly #bitmaps: BudgetCache<TurnedBitmap>;
  readonly #steps: number;
  /** How far the visible pixels of each picture reach from its centre, in its own pixels. */
  readonly #reaches = new Map<number, number>();
  #probe: Surface | null = null;
  readonly #surfaces: SurfaceFactory;
  readonly #options: TurnedSpriteOptions;

  constructor(surfaces: SurfaceFactory, options: TurnedSpriteOptions = DEFAULT_TURNED_SPRITE_OPTIONS) {
    this.#surfaces = surfaces;
    this.#options = options;
    this.#bitmaps = new BudgetCache(options.budgetBytes);
    this.#steps = Math.max(1, Math.round(360 / Math.max(0.1, options.angleStepDeg)));
  }

  /**
   * Draws `variant` over a box of `width` x `height` placed by `box` (box space, y down, to device
   * pixels). False when the sprite does not qualify and must be drawn the ordinary way.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    variant: PictureVariant,
    box: Affine,
    width: number,
    height: number,
    memo: TurnedSpriteMemo,
    frame: number,
  ): boolean {
    const { a, b, c, d } = box;
    const ux = Math.hypot(a, b);
    const vy = Math.hypot(c, d);
    const dw = ux * width;
    const dh = vy * height;
    if (Math.max(dw, dh) > this.#options.maxSizePx || ux === 0 || vy === 0) return false;
    // only rotations with scale (and mirroring): the box's axes stay square to each other
    if (Math.abs(a * c + b * d) > 1e-3 * ux * vy) return false;
    const iw = Math.round(dw);
    const ih = Math.round(dh);
    const settled = iw === memo.width && ih === memo.height;
    memo.width = iw;
    memo.height = ih;
    if (!settled) return false;
    if (iw < 1 || ih < 1) return true;

    const flip = a * d - b * c < 0;
    const step = Math.round((Math.atan2(b, a) / (Math.PI * 2)) * this.#steps);
    const turn = ((step % this.#steps) + this.#steps) % this.#steps;
    const centreX = a * (width / 2) + c * (height / 2) + box.tx;
    const centreY = b * (width / 2) + d * (height / 2) + box.ty;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (turn === 0 && !flip && iw === Math.round(variant.sw) && ih === Math.round(variant.sh)) {
      ctx.drawImage(
        variant.image,
        variant.sx,
        variant.sy,
        variant.sw,
        variant.sh,
        Math.round(centreX - iw / 2),
        Math.round(centreY - ih / 2),
        iw,
        ih,
      );
      return true;
    }
    const key = `${variant.id}|${turn}|${iw}|${ih}|${flip ? 1 : 0}`;
    const bitmap = this.#bitmaps.get(key, frame) ?? this.#make(key, variant, turn, iw, ih, flip, frame);
    ctx.drawImage(bitmap.image, Math.round(centreX - bitmap.cx), Math.round(centreY - bitmap.cy));
    return true;
  }

  #make(
    key: string,
    variant: PictureVariant,
    turn: number,
    iw: number,
    ih: number,
    flip: boolean,
    frame: number,
  ): TurnedBitmap {
    const angle = (turn / this.#steps) * Math.PI * 2;
    const cos = Math.abs(Math.cos(angle));
    const sin = Math.abs(Math.sin(angle));
    // the turned box, or the circle the visible pixels stay in when that is smaller (round
    // creatures in square pictures), with a spare pixel around for the antialiased edge
    const reach = this.#reachOf(variant) * Math.max(iw / variant.sw, ih / variant.sh);
    const circle = Math.ceil(2 * reach) + 2;
    const bw = Math.min(Math.ceil(iw * cos + ih * sin) + 2, circle);
    const bh = Math.min(Math.ceil(iw * sin + ih * cos) + 2, circle);
    const surface = this.#surfaces(bw, bh);
    const g = surface.ctx;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = "high";
    g.translate(bw / 2, bh / 2);
    g.rotate(angle);
    if (flip) g.scale(1, -1);
    g.drawImage(variant.image, variant.sx, variant.sy, variant.sw, variant.sh, -iw / 2, -ih / 2, iw, ih);
    const bitmap: TurnedBitmap = {
      image: surface.canvas,
      cx: bw / 2,
      cy: bh / 2,
      bytes: bw * bh * 4,
      lastUsed: frame,
      evicted: false,
    };
    this.#bitmaps.set(key, bitmap);
    return bitmap;
  }

  #reachOf(variant: PictureVariant): number {
    let reach = this.#reaches.get(variant.id);
    if (reach === undefined) {
      this.#probe ??= this.#surfaces(1, 1, true);
      reach = measureReach(this.#probe, variant);
      this.#reaches.set(variant.id, reach);
    }
    return reach;
  }
}

/** Distance from the picture's centre to its farthest pixel that is not fully transparent. */
function measureReach(probe: Surface, variant: PictureVariant): number {
  const w = Math.max(1, Math.round(variant.sw));
  const h = Math.max(1, Math.round(variant.sh));
  const corner = Math.hypot(w, h) / 2;
  let data: Uint8ClampedArray;
  try {
    resizeSurface(probe, w, h);
    probe.ctx.drawImage(variant.image, variant.sx, variant.sy, variant.sw, variant.sh, 0, 0, w, h);
    data = probe.ctx.getImageData(0, 0, w, h).data;
  } catch {
    // pixels that cannot be read: take them to fill the box
    return corner;
  }
  let far2 = 0;
  for (let y = 0; y < h; y++) {
    const dy = Math.abs(y + 0.5 - h / 2) + 0.5;
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] === 0) continue;
      const dx = Math.abs(x + 0.5 - w / 2) + 0.5;
      const d2 = dx * dx + dy * dy;
      if (d2 > far2) far2 = d2;
    }
  }
  return Math.min(corner, Math.sqrt(far2));
}
