export { Collider } from "./Collider";
export { BoxCollider } from "./BoxCollider";
export { PolygonCollider } from "./PolygonCollider";
export { CircleCollider } from "./CircleCollider";
export { ColliderWorld, worldShapesOverlap, type ShapeKind } from "./ColliderWorld";
export { CollisionManager, collisionManager, type CollisionListener } from "./CollisionManager";
export { CollisionMatrix, DEFAULT_GROUP } from "./CollisionMatrix";
export { DEBUG_DRAW_NODE_NAME } from "./ColliderDebugDraw";
export {
  isConvex,
  convexPolygonsOverlap,
  polygonsOverlap,
  circlePolygonOverlap,
  circlesOverlap,
  pointInPolygon,
  segmentsIntersect,
} from "./shapes";
