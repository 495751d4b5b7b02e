import type { Texture2D } from "../../../assets/Texture2D";
import type { RectLike } from "../../geometry/nineSlice";
import type { Surface, SurfaceFactory } from "../Surface";
import { BudgetCache, type BudgetEntry } from "./BudgetCache";

/** A drawable rectangle of a picture: a frame as it is, or a tinted / grey / white copy of it. */
export interface PictureVariant extends BudgetEntry {
  readonly id: number;
  readonly image: CanvasImageSource;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  /** Picture pixels per frame unit. */
  readonly scale: number;
}

/** A colour multiplied into a picture, channels 0-255. */
export interface RgbTint {
  r: number;
  g: number;
  b: number;
}

interface Source {
  image: CanvasImageSource;
  scale: number;
}

const VARIANT_BUDGET_BYTES = 48 * 1024 * 1024;

/**
 * Pictures ready for drawing: vector pictures rasterised once, frames with their tint, grey or white
 * material applied once into their own canvas and kept until they go unused past the budget.
 */
export class PictureVariants {
  readonly #sources = new WeakMap<object, Source>();
  readonly #plain = new WeakMap<object, Map<string, PictureVariant>>();
  readonly #derived = new BudgetCache<PictureVariant>(VARIANT_BUDGET_BYTES);
  #nextId = 1;
  #warnedGrey = false;
  /** Scale vector pictures are rasterised at (device pixels per design unit, at first sight). */
  vectorScale = 1;
  readonly #surfaces: SurfaceFactory;

  constructor(surfaces: SurfaceFactory) {
    this.#surfaces = surfaces;
  }

  /** The frame's rectangle of a texture as it is; null while the texture has nothing to draw. */
  frameOf(texture: Texture2D, rect: RectLike): PictureVariant | null {
    const drawable = texture.image.drawable as object | undefined;
    if (!drawable) return null;
    const source = this.#sourceOf(drawable, texture);
    let byRect = this.#plain.get(drawable);
    if (!byRect) {
      byRect = new Map();
      this.#plain.set(drawable, byRect);
    }
    const key = `${rect.x},${rect.y},${rect.width},${rect.height}`;
    let v = byRect.get(key);
    if (!v) {
      const k = source.scale;
      v = {
        id: this.#nextId++,
        image: source.image,
        sx: rect.x * k,
        sy: rect.y * k,
        sw: rect.width * k,
        sh: rect.height * k,
        scale: k,
        bytes: 0,
        lastUsed: 0,
        evicted: false,
      };
      byRect.set(key, v);
    }
    return v;
  }

  /** A copy of `base` multiplied by `tint`, made grey first when asked. */
  tinted(base: PictureVariant, tint: RgbTint, grey: boolean, frame: number): PictureVariant {
    const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
    if (white && !grey) return base;
    const key = `${base.id}|${tint.r},${tint.g},${tint.b}|${grey ? 1 : 0}`;
    return this.#derive(key, base, frame, (s) => {
      if (grey) this.#makeGrey(s);
      if (!white) {
        const ctx = s.ctx;
        ctx.globalCompositeOperation = "multiply";
        ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
        ctx.fillRect(0, 0, s.canvas.width, s.canvas.height);
        ctx.globalCompositeOperation = "destination-in";
        ctx.drawImage(base.image, base.sx, base.sy, base.sw, base.sh, 0, 0, s.canvas.width, s.canvas.height);
        ctx.globalCompositeOperation = "source-over";
      }
    });
  }

  /** The white silhouette of `base`, for the white-flash material. */
  silhouette(base: PictureVariant, frame: number): PictureVariant {
    return this.#derive(`${base.id}|white`, base, frame, (s) => {
      const ctx = s.ctx;
      ctx.globalCompositeOperation = "source-in";
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, s.canvas.width, s.canvas.height);
      ctx.globalCompositeOperation = "source-over";
    });
  }

  #derive(
    key: string,
    base: PictureVariant,
    frame: number,
    apply: (surface: Surface) => void,
  ): PictureVariant {
    const hit = this.#derived.get(key, frame);
    if (hit) return hit;
    const w = Math.max(1, Math.round(base.sw));
    const h = Math.max(1, Math.round(base.sh));
    const surface = this.#surfaces(w, h);
    surface.ctx.drawImage(base.image, base.sx, base.sy, base.sw, base.sh, 0, 0, w, h);
    apply(surface);
    const v: PictureVariant = {
      id: this.#nextId++,
      image: surface.canvas,
      sx: 0,
      sy: 0,
      sw: w,
      sh: h,
      scale: base.scale * (w / base.sw),
      bytes: w * h * 4,
      lastUsed: frame,
      evicted: false,
    };
    this.#derived.set(key, v);
    return v;
  }

  #makeGrey(s: Surface): void {
    const { width, height } = s.canvas;
    let pixels: ImageData;
    try {
      pixels = s.ctx.getImageData(0, 0, width, height);
    } catch {
      if (!this.#warnedGrey) console.warn("[render] cannot read a picture's pixels; grey material skipped");
      this.#warnedGrey = true;
      return;
    }
    const d = pixels.data;
    for (let i = 0; i < d.length; i += 4) {
      const l = Math.round(0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!);
      d[i] = d[i + 1] = d[i + 2] = l;
    }
    s.ctx.putImageData(pixels, 0, 0);
  }

  #sourceOf(drawable: object, texture: Texture2D): Source {
    let source = this.#sources.get(drawable);
    if (source) return source;
    if (isVectorImage(drawable) && texture.width > 0 && texture.height > 0) {
      // vector art is rasterised once, at about the device scale, so it stays sharp on the screen
      const k = Math.max(1, Math.min(3, Math.ceil(this.vectorScale * 2) / 2));
      const surface = this.#surfaces(texture.width * k, texture.height * k);
      surface.ctx.drawImage(drawable as CanvasImageSource, 0, 0, surface.canvas.width, surface.canvas.height);
      source = { image: surface.canvas, scale: k };
    } else source = { image: drawable as CanvasImageSource, scale: 1 };
    this.#sources.set(drawable, source);
    return source;
  }
}

function isVectorImage(drawable: object): boolean {
  if (typeof HTMLImageElement === "undefined" || !(drawable instanceof HTMLImageElement)) return false;
  return /^data:image\/svg|\.svg($|[?#])/i.test(drawable.src);
}
