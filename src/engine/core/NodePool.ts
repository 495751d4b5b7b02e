import type { Node } from "./Node";
import type { Component } from "./Component";
import type { ComponentClass } from "./ClassRegistry";
import { getClassName } from "./ClassRegistry";
import { safeCall } from "../util/safeCall";

/** The hooks a pooled node's handler component may have. */
interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse. Bound to a component type (class or registered name): `put`
 * calls that component's `unuse()`, `get` its `reuse(...args)`.
 */
export class NodePool {
  readonly #pooled: Node[] = [];

  readonly #handler: ComponentClass | string | undefined;

  constructor(handler?: ComponentClass | string) {
    this.#handler = handler;
  }

  size(): number {
    return this.#pooled.length;
  }

  /** Takes the node off its parent (keeping its listeners) and keeps it. */
  put(node: Node): void {
    if (!node || !node.isValid || node.isDestroying) {
      console.warn("[engine] NodePool.put: a destroyed node cannot be pooled");
      return;
    }
    if (this.#pooled.includes(node)) {
      console.warn(`[engine] NodePool.put: "${node.name}" is in the pool already`);
      return;
    }
    node.removeFromParent(false);
    const comp = this.#handlerOf(node);
    if (comp?.unuse) safeCall(`${getClassName(comp)}.unuse`, () => comp.unuse!());
    this.#pooled.push(node);
  }

  /** The node put last, after its handler's `reuse(...args)`; null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    for (let node = this.#pooled.pop(); node; node = this.#pooled.pop()) {
      // a node destroyed while pooled is dropped
      if (!node.isValid || node.isDestroying) continue;
      const comp = this.#handlerOf(node);
      if (comp?.reuse) safeCall(`${getClassName(comp)}.reuse`, () => comp.reuse!(...args));
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.#pooled.splice(0)) if (node.isValid) node.destroy();
  }

  #handlerOf(node: Node): PoolHandler | null {
    return this.#handler ? node.getComponent<PoolHandler>(this.#handler) : null;
  }
}
