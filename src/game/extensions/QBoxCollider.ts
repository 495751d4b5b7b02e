import { registerClass, Size, Vec2 } from "../../engine";
import { QCollider } from "./QCollider";

const DEFAULT_SIDE = 100;

/** A box of `size` centred on the node's origin plus the offset; its world corners are kept in the world record. */
export class QBoxCollider extends QCollider {
  size = new Size(DEFAULT_SIDE, DEFAULT_SIDE);

  constructor() {
    super();
    // top-left, bottom-left, bottom-right, top-right, overwritten in place by every update
    this.world.points = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
  }
}
registerClass("QBoxCollider", QBoxCollider);
