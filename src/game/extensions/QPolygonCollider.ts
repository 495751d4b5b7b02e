import { registerClass, Vec2 } from "../../engine";
import { QCollider } from "./QCollider";

const HALF_SIDE = 50;

/** A polygon through `points`, relative to the node's origin plus the offset. */
export class QPolygonCollider extends QCollider {
  points: Vec2[] = [
    new Vec2(-HALF_SIDE, -HALF_SIDE),
    new Vec2(HALF_SIDE, -HALF_SIDE),
    new Vec2(HALF_SIDE, HALF_SIDE),
    new Vec2(-HALF_SIDE, HALF_SIDE),
  ];

  constructor() {
    super();
    // resized to the length of `points` by every update
    this.world.points = [];
  }
}
registerClass("QPolygonCollider", QPolygonCollider);
