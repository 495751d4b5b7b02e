import type { Node } from "./Node";
import { nextUuid } from "./ObjectFlags";
import { queueDestroy } from "./DestroyQueue";
import { lifecycle } from "./Lifecycle";
import { reportThrow } from "../util/safeCall";
import { getClassName, type ComponentClass } from "./ClassRegistry";
import { scheduler, REPEAT_FOREVER } from "../time/Scheduler";

/**
 * Base of every behaviour attached to a node. Lifecycle hooks are optional methods:
 * onLoad (first activation), onEnable/onDisable (each activation change), start (before the first
 * update), update/lateUpdate (each frame), onDestroy (when destroyed after having loaded).
 */
export class Component {
  readonly uuid = nextUuid("c");
  node!: Node;

  /** @internal lifecycle bookkeeping */
  internalLoaded = false;
  /** @internal */
  internalStarted = false;
  /** @internal true between onEnable and onDisable */
  internalActive = false;

  #enabled = true;
  #destroying = false;
  #destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  /**
   * Called on a copy made by `instantiate(node)` once its fields are copied, with the original and
   * a lookup from the original's nodes to their copies: for state that a field copy misses.
   */
  onCloned?(source: Component, copyOf: (node: Node) => Node | null): void;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  set enabled(value: boolean) {
    if (this.#enabled === value) return;
    this.#enabled = value;
    if (!this.node || !this.node.activeInHierarchy) return;
    if (value) this.internalActivate();
    else this.internalDeactivate();
  }

  get enabledInHierarchy(): boolean {
    return this.internalActive;
  }

  get isValid(): boolean {
    return !this.#destroyed;
  }

  get isDestroying(): boolean {
    return this.#destroying;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  addComponent<T extends Component>(type: new () => T): T {
    return this.node.addComponent(type);
  }

  /** Runs `callback` every `interval` seconds (every frame for 0), `repeat` more times after the first. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(callback, this, interval, repeat, delay, !this.internalActive);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    scheduler.schedule(callback, this, 0, 0, delay, !this.internalActive);
  }

  unschedule(callback: (dt: number) => void): void {
    scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  destroy(): boolean {
    if (this.#destroying || this.#destroyed) return false;
    this.#destroying = true;
    if (this.internalActive) this.internalDeactivate();
    queueDestroy({ destroyNow: () => this.internalDestroyNow() });
    return true;
  }

  /** @internal called when the node becomes active in the hierarchy or the component is enabled. */
  internalActivate(): void {
    if (this.#destroying) return;
    if (!this.internalLoaded) {
      this.internalLoaded = true;
      this.#callHook(this.onLoad, "onLoad");
      // onLoad may have switched the node or this component off again
      if (!this.node.activeInHierarchy || !this.#enabled || this.#destroying) return;
    }
    if (!this.#enabled || this.internalActive) return;
    this.internalActive = true;
    scheduler.resumeTarget(this);
    this.#callHook(this.onEnable, "onEnable");
    if (this.internalActive) lifecycle.enabled(this);
  }

  /** @internal */
  internalDeactivate(): void {
    if (!this.internalActive) return;
    this.internalActive = false;
    scheduler.pauseTarget(this);
    lifecycle.disabled(this);
    this.#callHook(this.onDisable, "onDisable");
  }

  /** A lifecycle hook, its fault logged; the label is only built when it throws. */
  #callHook(fn: (() => void) | undefined, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
    // the hook is read by name at each call site, cheaper than by a key for components of many classes
    if (!fn) return;
    try {
      fn.call(this);
    } catch (err) {
      reportThrow(`${getClassName(this)}.${hook}`, err);
    }
  }

  /** @internal */
  internalDestroyNow(): void {
    if (this.#destroyed) return;
    if (this.internalActive) this.internalDeactivate();
    this.#destroyed = true;
    this.#destroying = true;
    scheduler.unscheduleAllForTarget(this);
    if (this.internalLoaded) this.#callHook(this.onDestroy, "onDestroy");
    this.node?.internalRemoveComponent(this);
  }
}
