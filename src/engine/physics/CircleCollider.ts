import { registerClass } from "../core/ClassRegistry";
import { Collider } from "./Collider";
import type { ColliderWorld } from "./ColliderWorld";

/** A circle of `radius` around the node's anchor point plus `offset`; scales with the node's larger scale. */
export class CircleCollider extends Collider {
  radius = 50;

  protected override computeWorld(world: ColliderWorld): void {
    world.setCircle(this.offset.x, this.offset.y, this.radius);
  }
}
registerClass("CircleCollider", CircleCollider);
