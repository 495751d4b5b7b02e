import type { Component } from "./Component";
import { reportThrow, safeCall } from "../util/safeCall";
import { getClassName } from "./ClassRegistry";

/** A list that tolerates removal while being walked; removed slots are compacted after the walk. */
class CallList {
  #items: (Component | null)[] = [];
  /** Where each component sits in `#items`, so removal needs no search. */
  #slots = new Map<Component, number>();
  #walking = 0;
  #holes = 0;

  add(c: Component): void {
    if (!this.#slots.has(c)) this.#slots.set(c, this.#items.length);
    this.#items.push(c);
  }

  remove(c: Component): void {
    let i = this.#slots.get(c);
    if (i === undefined) {
      // a second entry of the same component is not indexed
      i = this.#items.indexOf(c);
      if (i < 0) return;
    } else this.#slots.delete(c);
    // removed slots are left empty and compacted later, so no index moves here
    this.#items[i] = null;
    this.#holes += 1;
    if (this.#walking === 0 && this.#holes * 2 > this.#items.length) this.#compact();
  }

  clear(): void {
    this.#slots.clear();
    if (this.#walking > 0) {
      this.#holes = this.#items.length;
      this.#items.fill(null);
    } else {
      this.#items = [];
      this.#holes = 0;
    }
  }

  #compact(): void {
    const kept: Component[] = [];
    this.#slots.clear();
    for (const c of this.#items) {
      if (!c) continue;
      if (!this.#slots.has(c)) this.#slots.set(c, kept.length);
      kept.push(c);
    }
    this.#items = kept;
    this.#holes = 0;
  }

  get size(): number {
    return this.#items.length - this.#holes;
  }

  /** Calls a frame hook of every component in the list, tolerating removal during the walk. */
  callHook(hook: "update" | "lateUpdate", dt: number): void {
    this.#walking += 1;
    try {
      const n = this.#items.length;
      for (let i = 0; i < n; i++) {
        const c = this.#items[i];
        if (c) callFrameHook(c, hook, dt);
      }
    } finally {
      this.#walking -= 1;
      if (this.#walking === 0 && this.#holes * 2 > this.#items.length) this.#compact();
    }
  }
}

/** Component start/update bookkeeping, driven once per frame by the director. */
export class Lifecycle {
  #pendingStart: Component[] = [];
  readonly #updates = new CallList();
  readonly #lateUpdates = new CallList();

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
        safeCall(`${getClassName(c)}.start`, () => c.start?.());
        if (c.enabledInHierarchy) this.#track(c);
      }
    }
  }

  runUpdates(dt: number): void {
    this.#updates.callHook("update", dt);
  }

  runLateUpdates(dt: number): void {
    this.#lateUpdates.callHook("lateUpdate", dt);
  }

  #track(c: Component): void {
    if (c.update) this.#updates.add(c);
    if (c.lateUpdate) this.#lateUpdates.add(c);
  }
}

/** Per component per frame: the fault label is only built when the hook throws. */
function callFrameHook(c: Component, hook: "update" | "lateUpdate", dt: number): void {
  if (!c.enabledInHierarchy) return;
  try {
    c[hook]!(dt);
  } catch (err) {
    reportThrow(`${getClassName(c)}.${hook}`, err);
  }
}

/** The lifecycle bookkeeping the director drives. */
export const lifecycle = new Lifecycle();
