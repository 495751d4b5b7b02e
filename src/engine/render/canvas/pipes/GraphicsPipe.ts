/*
 * Replays a Graphics' recorded shapes straight onto the canvas under the node's matrix, with no
 * cached bitmap in between. Each recorded operation starts a fresh path, so its fill or stroke
 * never touches the shapes before it.
 */
import type { Graphics } from "../../Graphics";
import { Mask } from "../../Mask";
import { tracePath } from "../tracePath";
import { cssRgba, setTransform, type DrawArgs, type RenderPipe } from "./RenderPipe";

/** Replays a Graphics' recorded fills and strokes, tinted and faded like everything else. */
export class GraphicsPipe implements RenderPipe<Graphics> {
  draw(g: Graphics, args: DrawArgs): void {
    const ops = g.ops;
    if (ops.length === 0 || isStencil(g)) return;
    const ctx = args.ctx;
    const { r, g: gr, b } = args.tint;
    setTransform(ctx, args.matrix);
    for (const op of ops) {
      const c = op.color;
      const alpha = (c.a / 255) * args.opacity;
      if (alpha <= 0) continue;
      // Opacity is already multiplied into the style's alpha, so a globalAlpha left by an earlier
      // draw would fade the shape a second time.
      ctx.globalAlpha = 1;
      const style = cssRgba((c.r * r) / 255, (c.g * gr) / 255, (c.b * b) / 255, alpha);
      ctx.beginPath();
      tracePath(ctx, op.commands);
      if (op.kind === "fill") {
        ctx.fillStyle = style;
        ctx.fill();
      } else {
        if (op.lineWidth <= 0) continue;
        ctx.strokeStyle = style;
        ctx.lineWidth = op.lineWidth;
        ctx.lineJoin = op.lineJoin;
        ctx.lineCap = op.lineCap;
        ctx.miterLimit = op.miterLimit;
        ctx.stroke();
      }
    }
  }
}

/** A Graphics that shapes its node's mask is the stencil, not a drawing. */
function isStencil(g: Graphics): boolean {
  // Only a mask that is switched on hides the shapes; with it disabled, the same Graphics is drawn
  // normally.
  const mask = g.node.getComponent(Mask);
  return !!mask && mask.enabledInHierarchy && mask.type === Mask.Type.GRAPHICS_STENCIL;
}
