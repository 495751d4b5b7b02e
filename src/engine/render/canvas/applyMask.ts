import type { Affine } from "../../math/Affine";
import { Graphics } from "../Graphics";
import { Mask } from "../Mask";
import { setTransform } from "./pipes/RenderPipe";
import { tracePath } from "./tracePath";

/**
 * Saves the context and clips it to what a mask lets show; the caller restores after the subtree.
 * `matrix` maps the mask node's anchor-point space to device pixels; `width` and `height` are the
 * device size of the whole canvas (the outside of an inverted mask).
 */
export function applyMask(
  ctx: CanvasRenderingContext2D,
  mask: Mask,
  matrix: Affine,
  width: number,
  height: number,
): void {
  const node = mask.node;
  const w = node.width;
  const h = node.height;
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  ctx.save();
  if (mask.inverted && mask.type === Mask.Type.GRAPHICS_STENCIL) {
    clipOutsideStencil(ctx, mask, matrix, width, height);
    return;
  }
  ctx.beginPath();
  if (mask.inverted) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(0, 0, width, height);
  }
  switch (mask.type) {
    case Mask.Type.RECT:
      if (Math.abs(matrix.b) < 1e-9 && Math.abs(matrix.c) < 1e-9) {
        // a rectangle on whole device pixels clips without per-pixel coverage
        const left = Math.round(matrix.a * x0 + matrix.tx);
        const right = Math.round(matrix.a * (x0 + w) + matrix.tx);
        const top = Math.round(matrix.d * (y0 + h) + matrix.ty);
        const bottom = Math.round(matrix.d * y0 + matrix.ty);
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.rect(
          Math.min(left, right),
          Math.min(top, bottom),
          Math.abs(right - left),
          Math.abs(bottom - top),
        );
      } else {
        setTransform(ctx, matrix);
        ctx.rect(x0, y0, w, h);
      }
      break;
    case Mask.Type.ELLIPSE:
      setTransform(ctx, matrix);
      ctx.moveTo(x0 + w, y0 + h / 2);
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
      ctx.closePath();
      break;
    case Mask.Type.GRAPHICS_STENCIL: {
      setTransform(ctx, matrix);
      const g = node.getComponent(Graphics);
      for (const op of g?.ops ?? []) if (op.kind === "fill") tracePath(ctx, op.commands);
      break;
    }
  }
  ctx.clip(mask.inverted ? "evenodd" : "nonzero");
}

/**
 * Outside the union of the stencil's fills is outside each of them, so each fill clips on its own:
 * one even-odd path of all fills would show again where two fills overlap.
 */
function clipOutsideStencil(
  ctx: CanvasRenderingContext2D,
  mask: Mask,
  matrix: Affine,
  width: number,
  height: number,
): void {
  const fills = (mask.node.getComponent(Graphics)?.ops ?? []).filter((op) => op.kind === "fill");
  for (const op of fills) {
    ctx.beginPath();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(0, 0, width, height);
    setTransform(ctx, matrix);
    tracePath(ctx, op.commands);
    ctx.clip("evenodd");
  }
}
