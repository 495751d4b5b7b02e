import type { ParticleSystem } from "../../ParticleSystem";
import type { PictureVariants } from "../caches/PictureVariants";
import { cssRgba, setTransform, type DrawArgs, type RenderPipe } from "./RenderPipe";

/** Tints of particle pictures are rounded to this step, so a colour fade reuses a few tinted copies. */
const TINT_STEP = 32;

/** Draws live particles as dots of their colour, or as the system's sprite frame tinted with it. */
export class ParticlePipe implements RenderPipe<ParticleSystem> {
  readonly #tint = { r: 255, g: 255, b: 255 };
  readonly #pictures: PictureVariants;

  constructor(pictures: PictureVariants) {
    this.#pictures = pictures;
  }

  draw(system: ParticleSystem, args: DrawArgs): void {
    const particles = system.particles;
    if (particles.length === 0) return;
    const ctx = args.ctx;
    const t = args.tint;
    // particles live in the node's space, y up: the matrix flips them onto the canvas
    setTransform(ctx, args.matrix);
    const frame = system.spriteFrame;
    const base = frame?.texture ? this.#pictures.frameOf(frame.texture, frame.rect) : null;
    if (!base) {
      for (const p of particles) {
        if (p.a <= 0 || p.size <= 0) continue;
        ctx.globalAlpha = args.opacity * (p.a / 255);
        ctx.fillStyle = cssRgba((p.r * t.r) / 255, (p.g * t.g) / 255, (p.b * t.b) / 255, 1);
        ctx.beginPath();
        ctx.arc(p.x, p.y, p.size / 2, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    }
    const m = args.matrix;
    for (const p of particles) {
      if (p.a <= 0 || p.size <= 0) continue;
      this.#tint.r = step((p.r * t.r) / 255);
      this.#tint.g = step((p.g * t.g) / 255);
      this.#tint.b = step((p.b * t.b) / 255);
      const picture = this.#pictures.tinted(base, this.#tint, false, args.frame);
      ctx.globalAlpha = args.opacity * (p.a / 255);
      const half = p.size / 2;
      // upright picture centred on the particle: flip back to y down around its centre
      ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * p.x + m.c * p.y + m.tx, m.b * p.x + m.d * p.y + m.ty);
      ctx.drawImage(
        picture.image,
        picture.sx,
        picture.sy,
        picture.sw,
        picture.sh,
        -half,
        -half,
        p.size,
        p.size,
      );
    }
  }
}

function step(channel: number): number {
  return Math.min(255, Math.round(channel / TINT_STEP) * TINT_STEP);
}
