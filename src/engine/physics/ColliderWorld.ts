import { Vec2 } from "../math/Vec2";
import { Rect } from "../math/Rect";
import { Affine } from "../math/Affine";
import { hypot } from "../math/hypot";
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

  /**
   * The outline of the local box from (left, bottom) to (right, top), corners from the top left
   * counter-clockwise, with its bounds: what four `setOutlinePoint` calls and `finishOutline(4,
   * true, true)` give, in one call, since every box collider does this at every check.
   */
  setBox(left: number, bottom: number, right: number, top: number): void {
    const m = this.matrix;
    const points = this.points;
    if (points.length !== 4) {
      for (let i = points.length; i < 4; i++) points[i] = new Vec2();
      points.length = 4;
    }
    const p0 = points[0]!;
    const p1 = points[1]!;
    const p2 = points[2]!;
    const p3 = points[3]!;
    p0.x = m.a * left + m.c * top + m.tx;
    p0.y = m.b * left + m.d * top + m.ty;
    p1.x = m.a * left + m.c * bottom + m.tx;
    p1.y = m.b * left + m.d * bottom + m.ty;
    p2.x = m.a * right + m.c * bottom + m.tx;
    p2.y = m.b * right + m.d * bottom + m.ty;
    p3.x = m.a * right + m.c * top + m.tx;
    p3.y = m.b * right + m.d * top + m.ty;
    this.kind = "polygon";
    this.axisAlignedBox = m.b === 0 && m.c === 0;
    this.radius = 0;
    this.convex = true;
    // the bounds as Rect.setFromPoints takes them, corner by corner
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const p = points[i]!;
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    this.#setBounds(minX, minY, maxX, maxY);
  }

  /** A circle around the local point (x, y). */
  setCircle(x: number, y: number, radius: number): void {
    const m = this.matrix;
    this.kind = "circle";
    this.axisAlignedBox = false;
    this.points.length = 0;
    this.position.x = m.a * x + m.c * y + m.tx;
    this.position.y = m.b * x + m.d * y + m.ty;
    this.radius = Math.abs(radius) * Math.max(hypot(m.a, m.b), hypot(m.c, m.d));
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
