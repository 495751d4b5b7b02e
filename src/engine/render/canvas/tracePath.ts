/*
 * Translates recorded path commands one by one into calls on the context's current path. The
 * caller begins the path, sets the transform and does the fill or stroke.
 */
import type { PathCommand } from "../geometry/path";

/**
 * Replays path commands on a canvas path. The canvas transform flips y, so the y-up
 * counter-clockwise of an arc is the canvas's increasing-angle direction.
 */
export function tracePath(ctx: CanvasRenderingContext2D, commands: readonly PathCommand[]): void {
  for (const c of commands) {
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "arc":
        // Canvas arcs throw on a negative radius, so only its size is used.
        ctx.arc(c.cx, c.cy, Math.abs(c.r), c.start, c.end, !c.counterclockwise);
        break;
      case "ellipse":
        // Starts at the ellipse's rightmost point, angle 0; otherwise the canvas would join the
        // previous point to it with a line.
        ctx.moveTo(c.cx + Math.abs(c.rx), c.cy);
        ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, Math.PI * 2);
        ctx.closePath();
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        traceRoundRect(ctx, c.x, c.y, c.w, c.h, c.r);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}

function traceRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): void {
  // Keeps opposite corners from overlapping: a radius of 30 on a 100 x 20 box becomes 10.
  const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
  if (r === 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  const q = Math.PI / 2;
  // Only the corners are traced; each arc call adds the straight edge leading to it, and closing
  // the path adds the last one.
  ctx.moveTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -q, 0, false);
  ctx.arc(x + w - r, y + h - r, r, 0, q, false);
  ctx.arc(x + r, y + h - r, r, q, 2 * q, false);
  ctx.arc(x + r, y + r, r, 2 * q, 3 * q, false);
  ctx.closePath();
}
