// Plane geometry of the quadtree colliders: segments, circles, rectangles and polygons (y up).
// Polygon tests take point lists of any length, winding and starting point; touching counts as overlap
// for segments and polygons, while a circle has to reach strictly into a shape.

import { pointInPolygon as enginePointInPolygon, polygonsOverlap, segmentsIntersect } from "../../engine";

export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned rectangle by its lower-left corner. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CircleLike {
  position: Point;
  radius: number;
}

/** The nearest point to `p` on the segment a-b (a itself when the segment has no length). */
function nearestOnSegment(p: Point, a: Point, b: Point): Point {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSq = dx * dx + dy * dy;
  if (lengthSq === 0) return a;
  const t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSq;
  if (t <= 0) return a;
  if (t >= 1) return b;
  return { x: a.x + t * dx, y: a.y + t * dy };
}

/** The distance from the point to the segment a-b, or to the line through a and b. */
export function pointLineDistance(point: Point, a: Point, b: Point, isSegment: boolean): number {
  if (isSegment) {
    const near = nearestOnSegment(point, a, b);
    return Math.hypot(point.x - near.x, point.y - near.y);
  }
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  // a line through one point has no direction: measure to that point
  if (length === 0) return Math.hypot(point.x - a.x, point.y - a.y);
  return Math.abs(dx * (point.y - a.y) - dy * (point.x - a.x)) / length;
}

/** The segment a-b comes closer to the centre than the radius. */
export function lineInCircle(centre: Point, radius: number, a: Point, b: Point): boolean {
  return pointLineDistance(centre, a, b, true) < radius;
}

/** Twice the signed area of the triangle a, b, c: positive when c lies left of a-b. */
/** The segments a1-a2 and b1-b2 cross or touch. */
export const lineLine = segmentsIntersect;

export function rectCorners(rect: RectLike): Point[] {
  const right = rect.x + rect.width;
  const top = rect.y + rect.height;
  return [
    { x: rect.x, y: rect.y },
    { x: rect.x, y: top },
    { x: right, y: top },
    { x: right, y: rect.y },
  ];
}

/** The segment a-b crosses one of the rectangle's edges (left, top, right, bottom). */
export function lineRect(a: Point, b: Point, rect: RectLike): boolean {
  const [bottomLeft, topLeft, topRight, bottomRight] = rectCorners(rect) as [Point, Point, Point, Point];
  return (
    lineLine(a, b, bottomLeft, topLeft) ||
    lineLine(a, b, topLeft, topRight) ||
    lineLine(a, b, topRight, bottomRight) ||
    lineLine(a, b, bottomRight, bottomLeft)
  );
}

/** Even-odd rule: the point lies inside the polygon. */
export const pointInPolygon = enginePointInPolygon;

/** Edges of a closed polygon, each as its two ends. */
function forEachEdge(points: readonly Point[], fn: (a: Point, b: Point) => boolean): boolean {
  for (let i = 0, j = points.length - 1; i < points.length; j = i++)
    if (fn(points[j]!, points[i]!)) return true;
  return false;
}

/** The polygon and the circle overlap: the centre is inside or an edge reaches into the circle. */
export function polygonCircle(points: readonly Point[], circle: CircleLike): boolean {
  if (points.length === 0) return false;
  if (pointInPolygon(circle.position, points)) return true;
  return forEachEdge(points, (a, b) => lineInCircle(circle.position, circle.radius, a, b));
}

/** The two polygons overlap: two edges cross, or one holds a corner of the other. */
export const polygonPolygon = polygonsOverlap;

/** The rectangle and the polygon overlap. */
export function rectPolygon(rect: RectLike, points: readonly Point[]): boolean {
  return polygonPolygon(rectCorners(rect), points);
}

/** `inner` lies within `outer`; shared edges count as within. */
export function rectFits(inner: RectLike, outer: RectLike): boolean {
  return (
    inner.x >= outer.x &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y >= outer.y &&
    inner.y + inner.height <= outer.y + outer.height
  );
}
