/*
 * Computes the world outline of box, circle and polygon colliders and tells whether two of them
 * overlap. updateWorldShape copies the node's world matrix into the collider's world record, then
 * derives corner points or a radius from it, plus an upright bounding rect. collidersTouch works
 * from that record and does not look at the nodes, so a collider has to be updated after its node
 * moves and before a pair is tested. Matrix, rect and points are created on the first update and
 * reused after that.
 */
import { Affine, Rect, Vec2 } from "../../engine";
import { polygonCircle, polygonPolygon, type CircleLike, type Point } from "./colliderGeometry";
import { QBoxCollider } from "./QBoxCollider";
import { QCircleCollider } from "./QCircleCollider";
import type { QCollider } from "./QCollider";
import { QPolygonCollider } from "./QPolygonCollider";

/** Writes the transformed local point into `out`. */
function transformInto(m: Affine, x: number, y: number, out: Vec2): Vec2 {
  out.x = m.a * x + m.c * y + m.tx;
  out.y = m.b * x + m.d * y + m.ty;
  return out;
}

/**
 * The offset marks the box's centre, so a 40 by 20 box at offset (5, 0) starts at left -15, bottom
 * -10. Each corner is transformed on its own, which keeps a rotated box exact in `points`, while
 * the rect merely bounds it.
 */
function updateBox(box: QBoxCollider, m: Affine, rect: Rect): void {
  const { width, height } = box.size;
  const left = box.offset.x - width / 2;
  const bottom = box.offset.y - height / 2;
  const points = (box.world.points ??= []);
  while (points.length < 4) points.push(new Vec2());
  points.length = 4;
  transformInto(m, left, bottom + height, points[0]!);
  transformInto(m, left, bottom, points[1]!);
  transformInto(m, left + width, bottom, points[2]!);
  transformInto(m, left + width, bottom + height, points[3]!);
  rect.setFromPoints(points);
}

function updateCircle(circle: QCircleCollider, m: Affine, rect: Rect): void {
  const centre = transformInto(m, circle.offset.x, circle.offset.y, new Vec2());
  const position = (circle.world.position ??= { x: 0, y: 0, z: 0 });
  position.x = centre.x;
  position.y = centre.y;
  position.z = 0;
  // Measures the radius along the node's transformed x axis: rotation leaves it alone, an x scale
  // of 2 turns 10 into 20, and a y scale has no effect.
  const radius = Math.hypot(m.a * circle.radius, m.b * circle.radius);
  circle.world.radius = radius;
  rect.x = centre.x - radius;
  rect.y = centre.y - radius;
  rect.width = rect.height = radius * 2;
}

function updatePolygon(polygon: QPolygonCollider, m: Affine, rect: Rect): void {
  const local = polygon.points;
  const points = (polygon.world.points ??= []);
  while (points.length < local.length) points.push(new Vec2());
  points.length = local.length;
  const { x: ox, y: oy } = polygon.offset;
  // The offset is added before the matrix applies, so it turns and scales with the node.
  local.forEach((p, i) => transformInto(m, p.x + ox, p.y + oy, points[i]!));
  if (points.length > 0) rect.setFromPoints(points);
  else {
    // a polygon without points is a point at its offset
    const at = transformInto(m, ox, oy, new Vec2());
    rect.x = at.x;
    rect.y = at.y;
    rect.width = rect.height = 0;
  }
}

/** Brings the collider's world record up to date with its node's world transform. */
export function updateWorldShape(collider: QCollider): void {
  const node = collider.node;
  if (!node) return;
  const world = collider.world;
  const m = (world.matrix ??= new Affine()).copyFrom(node.getWorldMatrix());
  const rect = (world.rect ??= new Rect());
  if (collider instanceof QBoxCollider) updateBox(collider, m, rect);
  else if (collider instanceof QCircleCollider) updateCircle(collider, m, rect);
  else if (collider instanceof QPolygonCollider) updatePolygon(collider, m, rect);
}

function centreOf(rect: Rect): Point {
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

function halfDiagonal(rect: Rect): number {
  return Math.hypot(rect.width, rect.height) / 2;
}

function worldRadius(circle: QCircleCollider): number {
  return circle.world.radius ?? circle.radius;
}

function circleOf(circle: QCircleCollider, rect: Rect): CircleLike {
  return { position: centreOf(rect), radius: worldRadius(circle) };
}

function pointsOf(collider: QCollider): Point[] {
  return collider.world.points ?? [];
}

/**
 * Whether two colliders' world shapes overlap. Circles compare world radii, so scaled nodes collide
 * at their drawn size; box pairs and circle-box pairs are first rejected by their centres' distance.
 */
export function collidersTouch(a: QCollider, b: QCollider): boolean {
  // A collider without a rect, as before its first update, touches nothing.
  const rectA = a.world.rect;
  const rectB = b.world.rect;
  if (!rectA || !rectB) return false;
  const distance = (): number => {
    const ca = centreOf(rectA);
    const cb = centreOf(rectB);
    return Math.hypot(ca.x - cb.x, ca.y - cb.y);
  };
  if (a instanceof QCircleCollider) {
    if (b instanceof QCircleCollider) return distance() <= worldRadius(a) + worldRadius(b);
    // Half the diagonal reaches the rect's corners: a 30 by 40 rect gives 25, so a circle of
    // radius 10 whose centre is more than 35 away cannot touch it.
    if (b instanceof QBoxCollider && distance() > worldRadius(a) + halfDiagonal(rectB)) return false;
    return polygonCircle(pointsOf(b), circleOf(a, rectA));
  }
  if (b instanceof QCircleCollider) return polygonCircle(pointsOf(a), circleOf(b, rectB));
  if (
    a instanceof QBoxCollider &&
    b instanceof QBoxCollider &&
    distance() > halfDiagonal(rectA) + halfDiagonal(rectB)
  )
    return false;
  return polygonPolygon(pointsOf(a), pointsOf(b));
}
