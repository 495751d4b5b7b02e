import { Affine, getClassName, NodeEvent, Rect, registerClass, Vec2, type Component } from "../../engine";
import { CCItem } from "../framework/bases/CCItem";
import type { Vec3Like } from "../framework/util/UtilTool";

/** Collision groups; the quadtree manager's group table says which groups each one is tested against. */
export enum EColliderGroup {
  Default = 0,
  Static = 1,
  Dynamic = 2,
  Other = 3,
}

/** Collider events on the game-wide bus; each carries the collider. */
export enum EEventCollider {
  InsertCollider = "EEventCollider.InsertCollider",
  RemoveCollider = "EEventCollider.RemoveCollider",
  UpdataColliding = "EEventCollider.UpdataColliding",
  UpdateObj = "EEventCollider.UpdateObj",
}

/**
 * Where a collider is in the world, written in place by the manager's world-shape update: the node's
 * world transform, the shape's axis-aligned world bounds and, by shape, the world centre and radius
 * (circles) or the world corner points (boxes and polygons).
 */
export interface ColliderWorld {
  position?: Vec3Like;
  matrix?: Affine;
  rect?: Rect;
  radius?: number;
  points?: Vec2[];
}

export type CollisionCallbackName = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

type CollisionReceiver = Partial<Record<CollisionCallbackName, (other: QCollider, self: QCollider) => void>>;

/** Runs one receiver's callback; a failing game callback is reported and the pass goes on. */
function deliver(receiver: Component, name: CollisionCallbackName, other: QCollider, self: QCollider): void {
  const callback = (receiver as Component & CollisionReceiver)[name];
  if (typeof callback !== "function") return;
  try {
    callback.call(receiver, other, self);
  } catch (err) {
    console.warn(`${getClassName(receiver)}.${name} 碰撞回调出错`, err);
  }
}

/**
 * Base of the quadtree colliders: a group, an offset from the node's origin, the world record the
 * manager fills, and the colliders touched at the last pass, turned into enter, stay and exit
 * callbacks on the node's other components.
 */
export class QCollider extends CCItem {
  tag: EColliderGroup = EColliderGroup.Default;
  /** 包围盒的中心点与节点的中心点的偏移量 */
  offset = new Vec2(0, 0);
  world: ColliderWorld = {};
  /** A static collider starts no test of its own; others can still hit it. */
  isStatic = false;
  collidingObjs: QCollider[] = [];

  /** A copy of the contact list. */
  get CollidingObjs(): QCollider[] {
    return this.collidingObjs.slice();
  }

  /** Runs when the engine starts the component and again on every reuse from a pool. */
  override start(): void {
    this.world.position = { x: 0, y: 0, z: 0 };
    this.world.matrix = new Affine();
    this.world.rect = new Rect();
    this.collidingObjs = [];
    this.on(EEventCollider.UpdataColliding, this.updateColliding);
    this.emit(EEventCollider.InsertCollider, this);
    this.nodeOn(NodeEvent.POSITION_CHANGED, this.reportMove);
  }

  /** Another collider left the manager: one exit when it was in contact. */
  updateColliding(removed: QCollider): void {
    const index = this.collidingObjs.indexOf(removed);
    if (index < 0) return;
    this.collidingObjs.splice(index, 1);
    this.onCollisionExit(removed, this);
  }

  override onRecovery(): void {
    this.withdraw();
  }

  override doDestory(): void {
    this.withdraw();
  }

  /** Takes the collider out of the manager while its node lives on. */
  removeOnTree(): void {
    this.withdraw();
  }

  /** Turns the hits of the latest pass into enter, stay and exit callbacks; the hit list becomes the contact list. */
  getNewColliderObjs(hits: QCollider[]): void {
    const previous = this.collidingObjs;
    const entered: QCollider[] = [];
    const stayed: QCollider[] = [];
    for (const hit of hits) {
      const index = previous.indexOf(hit);
      if (index >= 0) {
        previous.splice(index, 1);
        stayed.push(hit);
      } else entered.push(hit);
    }
    this.collidingObjs = hits;
    for (const other of entered) this.onCollisionEnter(other, this);
    for (const other of stayed) this.onCollisionStay(other, this);
    for (const other of previous) this.onCollisionExit(other, this);
  }

  onCollisionEnter(other: QCollider, self: QCollider): void {
    this.passOn("onCollisionEnter", other, self);
  }

  onCollisionStay(other: QCollider, self: QCollider): void {
    this.passOn("onCollisionStay", other, self);
  }

  onCollisionExit(other: QCollider, self: QCollider): void {
    this.passOn("onCollisionExit", other, self);
  }

  /** Hands the callback to the node's components that are not colliders, last component first. */
  private passOn(name: CollisionCallbackName, other: QCollider, self: QCollider): void {
    const components = this.node?.components ?? [];
    for (let i = components.length - 1; i >= 0; i--) {
      const receiver = components[i]!;
      if (receiver instanceof QCollider) continue;
      deliver(receiver, name, other, self);
    }
  }

  private reportMove(): void {
    this.emit(EEventCollider.UpdateObj, this);
  }

  /** Empties the contact list without exits and asks the manager to let the collider go. */
  private withdraw(): void {
    this.collidingObjs = [];
    this.emit(EEventCollider.RemoveCollider, this);
  }
}
registerClass("QCollider", QCollider);
