/*
 * Relays the collision callbacks that reach its node to the one component in `postTarget`, which
 * may sit on another node. Each handler goes through the same lookup by name, made afresh on each
 * call, so a target need implement only the callbacks it cares about.
 */
import { Component, getClassName, registerClass } from "../../engine";
import type { CollisionCallbackName } from "./QCollider";

type Forwarded = Partial<Record<CollisionCallbackName, (other: unknown, self: unknown) => void>>;

/** Passes the collision callbacks of its node (quadtree or engine colliders) on to a component elsewhere. */
export class ColliderPost extends Component {
  postTarget: Component | null = null;

  override start(): void {
    if (!this.postTarget) console.warn(`碰撞转发 ${this.node.name} 没有设置目标`);
  }

  onCollisionEnter(other: unknown, self: unknown): void {
    this.forward("onCollisionEnter", other, self);
  }

  onCollisionStay(other: unknown, self: unknown): void {
    this.forward("onCollisionStay", other, self);
  }

  onCollisionExit(other: unknown, self: unknown): void {
    this.forward("onCollisionExit", other, self);
  }

  private forward(name: CollisionCallbackName, other: unknown, self: unknown): void {
    const target = this.postTarget as (Component & Forwarded) | null;
    const callback = target?.[name];
    if (!target || typeof callback !== "function") return;
    // An error thrown by the target ends here as a warning, so it does not reach the code that
    // raised the collision.
    try {
      callback.call(target, other, self);
    } catch (err) {
      console.warn(`${getClassName(target)}.${name} 碰撞回调出错`, err);
    }
  }
}
registerClass("ColliderPost", ColliderPost);
