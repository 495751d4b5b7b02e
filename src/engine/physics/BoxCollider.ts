import { registerClass } from "../core/ClassRegistry";
import { Size } from "../math/Size";
import { Collider } from "./Collider";
import type { ColliderWorld } from "./ColliderWorld";

export interface SizeLike {
  width: number;
  height: number;
}

/** A rectangle of `size` centred on the node's anchor point plus `offset`; turns and scales with the node. */
export class BoxCollider extends Collider {
  private sizeValue = new Size(100, 100);

  get size(): Size {
    return this.sizeValue;
  }
  set size(value: SizeLike) {
    this.sizeValue = new Size(value.width, value.height);
  }

  protected override computeWorld(world: ColliderWorld): void {
    const { x, y } = this.offset;
    const hw = this.sizeValue.width / 2;
    const hh = this.sizeValue.height / 2;
    world.setOutlinePoint(0, x - hw, y + hh);
    world.setOutlinePoint(1, x - hw, y - hh);
    world.setOutlinePoint(2, x + hw, y - hh);
    world.setOutlinePoint(3, x + hw, y + hh);
    world.finishOutline(4, true, true);
  }
}
registerClass("BoxCollider", BoxCollider);
