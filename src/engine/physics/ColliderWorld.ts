import { Vec2 } from "../math/Vec2";
import { Rect } from "../math/Rect";
import { Affine } from "../math/Affine";
import {
  circlePolygonOverlap,
  circlesOverlap,
  convexPolygonsOverlap,
  isConvex,
  polygonsOverlap,
} from "./shapes";

/** The kind of a collider's world shape. */
export type ShapeKind = "polygon" | "circle";

/** A collider's shape in world space, recomputed from its node's world matrix at every check. */
export class ColliderWorld {
  kind: ShapeKind = "polygon";
  /** The node's world matrix at the last check. */
  readonly matrix = new Affine();
  /** Axis-aligned bounds of the shape. */
  readonly aabb = new Rect();
  /** Outline of a box or polygon; empty for a circle. */
  readonly points: Vec2[] = [];
  /** Centre of a circle. */
  readonly position = new Vec2();
  /** Radius of a circle, scaled by the node's larger scale. */
  radius = 0;
  /** Whether the outline is convex (boxes always are). */
  convex = true;
  /** A box neither turned nor skewed: its outline is its bounds, so bounds that meet are an overlap. */
  axisAlignedBox = false;

  /** Writes outline point `index` from the collider's local space through `matrix`. */
  setOutlinePoint(index: number, x: number, y: number): void {
    const m = this.matrix;
    const p = this.points[index] ?? (this.points[index] = new Vec2());
    p.x = m.a * x + m.c * y + m.tx;
    p.y = m.b * x + m.d * y + m.ty;
  }

  /** Ends an outline of `count` points written with `setOutlinePoint`. */
  finishOutline(count: number, knownConvex = false, box = false): void {
    this.kind = "polygon";
    this.axisAlignedBox = box && this.matrix.b === 0 && this.matrix.c === 0;
    this.points.length = count;
    this.radius = 0;
    this.convex = knownConvex || isConvex(this.points);
    if (count === 0) this.#setBounds(this.matrix.tx, this.matrix.ty, this.matrix.tx, this.matrix.ty);
    else this.aabb.setFromPoints(this.points);
  }

  /** A circle around the local point (x, y). */
  setCircle(x: number, y: number, radius: number): void {
    const m = this.matrix;
    this.kind = "circle";
    this.axisAlignedBox = false;
    this.points.length = 0;
    this.position.x = m.a * x + m.c * y + m.tx;
    this.position.y = m.b * x + m.d * y + m.ty;
    this.radius = Math.abs(radius) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const r = this.radius;
    this.#setBounds(this.position.x - r, this.position.y - r, this.position.x + r, this.position.y + r);
  }

  #setBounds(minX: number, minY: number, maxX: number, maxY: number): void {
    this.aabb.x = minX;
    this.aabb.y = minY;
    this.aabb.width = maxX - minX;
    this.aabb.height = maxY - minY;
  }
}

/** Exact test of two world shapes; touching counts. */
export function worldShapesOverlap(a: ColliderWorld, b: ColliderWorld): boolean {
  if (a.kind === "circle") {
    return b.kind === "circle"
      ? circlesOverlap(a.position, a.radius, b.position, b.radius)
      : circlePolygonOverlap(a.position, a.radius, b.points);
  }
  if (b.kind === "circle") return circlePolygonOverlap(b.position, b.radius, a.points);
  if (a.axisAlignedBox && b.axisAlignedBox) return boundsMeet(a.aabb, b.aabb);
  return a.convex && b.convex
    ? convexPolygonsOverlap(a.points, b.points)
    : polygonsOverlap(a.points, b.points);
}

function boundsMeet(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}
