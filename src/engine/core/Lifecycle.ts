import type { Component } from "./Component";
import { reportThrow } from "../util/safeCall";
import { getClassName } from "./ClassRegistry";

type FrameHook = "update" | "lateUpdate";

/**
 * A list that tolerates removal while being walked; removed slots are squeezed out in place after
 * the walk.
 */
class CallList {
  /** The first `#size` slots are the list, removed ones null; the room past it stays for later adds. */
  readonly #items: (Component | null)[] = [];
  /**
   * Where each component sits in `#items`, so removal needs no search; -1 once removed. Entries stay
   * (weakly) instead of leaving, so switching components on and off does not grow and shrink a map.
   */
  readonly #slots = new WeakMap<Component, number>();
  #size = 0;
  #walking = 0;
  #holes = 0;
  /** Entries of components listed twice that are not the indexed one; while none, a miss needs no search. */
  #unindexed = 0;

  constructor(readonly hook: FrameHook) {}

  #slotOf(c: Component): number {
    return this.#slots.get(c) ?? -1;
  }

  add(c: Component): void {
    if (this.#slotOf(c) < 0) this.#slots.set(c, this.#size);
    else this.#unindexed += 1;
    if (this.#size < this.#items.length) this.#items[this.#size] = c;
    else this.#items.push(c);
    this.#size += 1;
  }

  remove(c: Component): void {
    let i = this.#slotOf(c);
    if (i < 0) {
      // a second entry of the same component is not indexed; components not listed at all are the rule
      if (this.#unindexed === 0) return;
      i = this.#items.indexOf(c);
      if (i < 0 || i >= this.#size) return;
      this.#unindexed -= 1;
    } else this.#slots.set(c, -1);
    // removed slots are left empty and squeezed out later, so no index moves here
    this.#items[i] = null;
    this.#holes += 1;
    if (this.#walking === 0 && this.#holes * 2 > this.#size) this.#squeeze();
  }

  clear(): void {
    for (let i = 0; i < this.#size; i++) {
      const c = this.#items[i];
      if (c) this.#slots.set(c, -1);
      this.#items[i] = null;
    }
    this.#unindexed = 0;
    if (this.#walking > 0) this.#holes = this.#size;
    else {
      this.#size = 0;
      this.#holes = 0;
    }
  }

  #squeeze(): void {
    const items = this.#items;
    let kept = 0;
    for (let i = 0; i < this.#size; i++) {
      const c = items[i];
      if (!c) continue;
      this.#slots.set(c, -1);
      items[kept++] = c;
    }
    for (let i = kept; i < this.#size; i++) items[i] = null;
    this.#size = kept;
    this.#holes = 0;
    // a component listed twice is indexed at its first entry
    this.#unindexed = 0;
    for (let i = 0; i < kept; i++) {
      if (this.#slotOf(items[i]!) < 0) this.#slots.set(items[i]!, i);
      else this.#unindexed += 1;
    }
  }

  get size(): number {
    return this.#size - this.#holes;
  }

  /** Calls the list's frame hook of every component in it, tolerating removal during the walk. */
  callHook(dt: number): void {
    this.#walking += 1;
    try {
      // one loop per hook, so each calls its method by name rather than by a key looked up per component
      const items = this.#items;
      const n = this.#size;
      if (this.hook === "update") {
        for (let i = 0; i < n; i++) {
          const c = items[i];
          if (c?.internalActive) callUpdate(c, dt);
        }
      } else {
        for (let i = 0; i < n; i++) {
          const c = items[i];
          if (c?.internalActive) callLateUpdate(c, dt);
        }
      }
    } finally {
      this.#walking -= 1;
      if (this.#walking === 0 && this.#holes * 2 > this.#size) this.#squeeze();
    }
  }
}

/** Component start/update bookkeeping, driven once per frame by the director. */
export class Lifecycle {
  #pendingStart: Component[] = [];
  readonly #updates = new CallList("update");
  readonly #lateUpdates = new CallList("lateUpdate");

  /** Called when a component becomes enabled in an active hierarchy. */
  enabled(c: Component): void {
    if (!c.internalStarted) {
      if (!this.#pendingStart.includes(c)) this.#pendingStart.push(c);
      return;
    }
    this.#track(c);
  }

  disabled(c: Component): void {
    const i = this.#pendingStart.indexOf(c);
    if (i >= 0) this.#pendingStart.splice(i, 1);
    this.#updates.remove(c);
    this.#lateUpdates.remove(c);
  }

  reset(): void {
    this.#pendingStart = [];
    this.#updates.clear();
    this.#lateUpdates.clear();
  }

  get updatingCount(): number {
    return this.#updates.size;
  }

  /** Runs `start` of every component enabled since the last frame, including ones enabled by those starts. */
  runStarts(): void {
    while (this.#pendingStart.length > 0) {
      const batch = this.#pendingStart;
      this.#pendingStart = [];
      for (const c of batch) {
        if (c.internalStarted || !c.enabledInHierarchy) continue;
        c.internalStarted = true;
        callStart(c);
        if (c.enabledInHierarchy) this.#track(c);
      }
    }
  }

  runUpdates(dt: number): void {
    this.#updates.callHook(dt);
  }

  runLateUpdates(dt: number): void {
    this.#lateUpdates.callHook(dt);
  }

  #track(c: Component): void {
    if (c.update) this.#updates.add(c);
    if (c.lateUpdate) this.#lateUpdates.add(c);
  }
}

/** The fault label is only built when `start` throws. */
function callStart(c: Component): void {
  if (!c.start) return;
  try {
    c.start();
  } catch (err) {
    reportThrow(`${getClassName(c)}.start`, err);
  }
}

/** Per component per frame: the fault label is only built when the hook throws. */
function callUpdate(c: Component, dt: number): void {
  try {
    c.update!(dt);
  } catch (err) {
    reportThrow(`${getClassName(c)}.update`, err);
  }
}

function callLateUpdate(c: Component, dt: number): void {
  try {
    c.lateUpdate!(dt);
  } catch (err) {
    reportThrow(`${getClassName(c)}.lateUpdate`, err);
  }
}

/** The lifecycle bookkeeping the director drives. */
export const lifecycle = new Lifecycle();
