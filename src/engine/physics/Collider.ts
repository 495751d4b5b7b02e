import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Vec2 } from "../math/Vec2";
import { ColliderWorld, worldShapesOverlap } from "./ColliderWorld";
import { collisionManager } from "./CollisionManager";

/** Anything with an x and a y. */
export interface PointLike {
  x: number;
  y: number;
}

/**
 * Base of the colliders. While enabled in an active hierarchy it takes part in the collision
 * manager's checks, and the components of its node hear `onCollisionEnter/Stay/Exit(other, self)`.
 * The base itself has no shape and touches nothing.
 */
export class Collider extends Component {
  // a true private field, so that copies of a live node never share the world shape
  readonly #world = new ColliderWorld();
  #offset = new Vec2();

  /** Shift of the shape from the node's anchor point, in the node's space. */
  get offset(): Vec2 {
    return this.#offset;
  }
  set offset(value: PointLike) {
    this.#offset = new Vec2(value.x, value.y);
  }

  /** The shape in world space as of the last check. */
  get world(): ColliderWorld {
    return this.#world;
  }

  /** Recomputes the world shape from the node's current world matrix. */
  updateWorld(): void {
    this.#world.matrix.copyFrom(this.node.getWorldMatrix());
    this.computeWorld(this.#world);
  }

  /** Whether the world shapes of the two colliders overlap (touching counts), as of the last check. */
  overlaps(other: Collider): boolean {
    return worldShapesOverlap(this.#world, other.world);
  }

  /** Fills the world shape; `world.matrix` already holds the node's world matrix. */
  protected computeWorld(world: ColliderWorld): void {
    world.finishOutline(0, true);
  }

  override onEnable(): void {
    collisionManager.addCollider(this);
  }

  override onDisable(): void {
    collisionManager.removeCollider(this);
  }

  override onCloned(source: Component): void {
    if (!(source instanceof Collider)) return;
    this.#offset = source.#offset.clone();
  }
}
registerClass("Collider", Collider);
