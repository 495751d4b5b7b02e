import { Affine } from "../../../math/Affine";
import type { MotionStreak, StreakPoint } from "../../MotionStreak";
import { cssRgba, setTransform, type DrawArgs, type RenderPipe } from "./RenderPipe";

/**
 * Draws a trail as one quad per segment, in world space: from the head back to the oldest point,
 * each point's half-width and alpha shrink with the share of its life that has passed.
 */
export class MotionStreakPipe implements RenderPipe<MotionStreak> {
  readonly #inverse = new Affine();
  readonly #worldToDevice = new Affine();

  draw(streak: MotionStreak, args: DrawArgs): void {
    const head = streak.head;
    const points = streak.points;
    const fade = streak.fadeTime;
    const halfWidth = streak.stroke / 2;
    if (!head || points.length === 0 || !(fade > 0) || !(halfWidth > 0)) return;
    const color = streak.color;
    const alpha = (color.a / 255) * args.opacity;
    if (alpha <= 0) return;
    const ctx = args.ctx;
    const t = args.tint;
    // the points are in world space: undo the node's own transform
    streak.node.getWorldMatrix().invert(this.#inverse);
    setTransform(ctx, args.matrix.multiply(this.#inverse, this.#worldToDevice));
    ctx.fillStyle = cssRgba((color.r * t.r) / 255, (color.g * t.g) / 255, (color.b * t.b) / 255, 1);
    let front: Readonly<StreakPoint> = head;
    let frontLife = 1;
    for (let i = points.length - 1; i >= 0; i--) {
      const back = points[i]!;
      const backLife = Math.max(0, 1 - back.age / fade);
      const dx = front.x - back.x;
      const dy = front.y - back.y;
      const length = Math.hypot(dx, dy);
      if (length > 0) {
        // the unit normal of the segment
        const nx = -dy / length;
        const ny = dx / length;
        const wf = halfWidth * frontLife;
        const wb = halfWidth * backLife;
        ctx.globalAlpha = alpha * (frontLife + backLife) * 0.5;
        ctx.beginPath();
        ctx.moveTo(front.x + nx * wf, front.y + ny * wf);
        ctx.lineTo(back.x + nx * wb, back.y + ny * wb);
        ctx.lineTo(back.x - nx * wb, back.y - ny * wb);
        ctx.lineTo(front.x - nx * wf, front.y - ny * wf);
        ctx.closePath();
        ctx.fill();
        front = back;
        frontLife = backLife;
      }
    }
    ctx.globalAlpha = 1;
  }
}
