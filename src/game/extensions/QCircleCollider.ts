import { registerClass } from "../../engine";
import { QCollider } from "./QCollider";

const DEFAULT_RADIUS = 20;

/** A circle around the node's origin plus the offset; the world radius follows the node's scale. */
export class QCircleCollider extends QCollider {
  /** 半径大小 */
  radius = DEFAULT_RADIUS;
}
registerClass("QCircleCollider", QCircleCollider);
