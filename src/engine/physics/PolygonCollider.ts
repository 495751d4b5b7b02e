import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Vec2 } from "../math/Vec2";
import { Collider, type PointLike } from "./Collider";
import type { ColliderWorld } from "./ColliderWorld";

/** An outline of `points` (node space, around the anchor point, shifted by `offset`); may be concave. */
export class PolygonCollider extends Collider {
  #points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** The outline; edit it in place or assign a new list. */
  get points(): Vec2[] {
    return this.#points;
  }
  set points(value: readonly PointLike[]) {
    this.#points = value.map((p) => new Vec2(p.x, p.y));
  }

  protected override computeWorld(world: ColliderWorld): void {
    const { x, y } = this.offset;
    const list = this.#points;
    for (let i = 0; i < list.length; i++) world.setOutlinePoint(i, list[i]!.x + x, list[i]!.y + y);
    world.finishOutline(list.length);
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof PolygonCollider)) return;
    this.#points = source.#points.map((point) => point.clone());
  }
}
registerClass("PolygonCollider", PolygonCollider);
