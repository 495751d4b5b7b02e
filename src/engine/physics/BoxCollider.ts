import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Size } from "../math/Size";
import { Collider } from "./Collider";
import type { ColliderWorld } from "./ColliderWorld";

/** Anything with a width and a height. */
export interface SizeLike {
  width: number;
  height: number;
}

/** A rectangle of `size` centred on the node's anchor point plus `offset`; turns and scales with the node. */
export class BoxCollider extends Collider {
  #size = new Size(100, 100);

  get size(): Size {
    return this.#size;
  }
  set size(value: SizeLike) {
    this.#size = new Size(value.width, value.height);
  }

  protected override computeWorld(world: ColliderWorld): void {
    const { x, y } = this.offset;
    const hw = this.#size.width / 2;
    const hh = this.#size.height / 2;
    world.setBox(x - hw, y - hh, x + hw, y + hh);
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof BoxCollider)) return;
    this.#size = source.#size.clone();
  }
}
registerClass("BoxCollider", BoxCollider);
