import type { Component } from "../../../core/Component";
import type { Node } from "../../../core/Node";
import type { Affine } from "../../../math/Affine";
import type { RgbTint } from "../caches/PictureVariants";

/** Everything a pipe needs to draw one drawable this frame. */
export interface DrawArgs {
  ctx: CanvasRenderingContext2D;
  /** The node's anchor-point space (y up) to device pixels (y down): view, camera and world transform. */
  matrix: Affine;
  /** Inherited opacity, 0..1. */
  opacity: number;
  /** Inherited tint, 0..255 per channel. */
  tint: RgbTint;
  /** Device pixels per design unit of the view (pixel ratio x viewport scale x camera zoom). */
  viewScale: number;
  /** Frame counter, for caches. */
  frame: number;
}

/** Draws one kind of drawable component. */
export interface RenderPipe<T extends Component = Component> {
  draw(item: T, args: DrawArgs): void;
}

/** The node's box (box space: origin top-left of the content box, y down) to device pixels. */
export function boxMatrix(matrix: Affine, node: Node, out: Affine): Affine {
  const x0 = -node.anchorX * node.width;
  const top = (1 - node.anchorY) * node.height;
  out.a = matrix.a;
  out.b = matrix.b;
  out.c = -matrix.c;
  out.d = -matrix.d;
  out.tx = matrix.a * x0 + matrix.c * top + matrix.tx;
  out.ty = matrix.b * x0 + matrix.d * top + matrix.ty;
  return out;
}

/** Puts an affine matrix on the context. */
export function setTransform(ctx: CanvasRenderingContext2D, m: Affine): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

/** True when a transform neither turns nor skews (scaling and mirroring allowed). */
export function isAxisAligned(m: Affine): boolean {
  return Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9;
}

/** A CSS colour from channels 0-255 and an alpha 0-1. */
export function cssRgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
}
