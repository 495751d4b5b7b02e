export * from "./colliderGeometry";
export { updateWorldShape, collidersTouch } from "./colliderShape";
export {
  QCollider,
  EColliderGroup,
  EEventCollider,
  type ColliderWorld,
  type CollisionCallbackName,
} from "./QCollider";
export { QCircleCollider } from "./QCircleCollider";
export { QBoxCollider } from "./QBoxCollider";
export { QPolygonCollider } from "./QPolygonCollider";
export { ColliderPost } from "./ColliderPost";
export { QuadTreeNode, EEQuadrantIndex, MAX_OBJECTS_PER_NODE, MAX_TREE_LEVEL } from "./QuadTreeNode";
export { QuadTreeWorld, cellIndex, cellKey, cellStart, type QuadTreeOwner } from "./QuadTreeWorld";
export { QuadTree, type ColliderGroupTable } from "./QuadTree";
export { JoyStick, EJoyEvent } from "./JoyStick";
export { GameCamera, ECameraEvent } from "./GameCamera";
export { GuideView, EventGuideView } from "./guide/GuideView";
