export type EventHandler = (...args: any[]) => void;

interface Listener {
  handler: EventHandler;
  owner: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners identified by handler plus owner.
 * Listeners may be added or removed while an event is being dispatched:
 * the dispatch walks the listeners present when it began and skips entries removed in the meantime.
 */
export class EventTarget {
  private listenerMap: Map<string, Listener[]> | null = null;

  on<T extends EventHandler>(name: string, handler: T, owner?: unknown, once = false): T {
    const list = this.listenersOf(name, true)!;
    if (list.some((l) => !l.removed && l.handler === handler && l.owner === owner)) return handler;
    list.push({ handler, owner, once, removed: false });
    return handler;
  }

  once<T extends EventHandler>(name: string, handler: T, owner?: unknown): T {
    return this.on(name, handler, owner, true);
  }

  /** Without a handler, drops every listener of the event (for that owner when one is given). */
  off(name: string, handler?: EventHandler, owner?: unknown): void {
    const list = this.listenersOf(name, false);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (handler !== undefined && l.handler !== handler) continue;
      if (owner !== undefined && l.owner !== owner) continue;
      if (handler !== undefined && owner === undefined && l.owner !== undefined) continue;
      l.removed = true;
    }
    this.compact(name);
  }

  /** Drops every listener registered with this owner, on every event. */
  targetOff(owner: unknown): void {
    if (!this.listenerMap || owner === undefined || owner === null) return;
    for (const [name, list] of this.listenerMap) {
      for (const l of list) if (l.owner === owner) l.removed = true;
      this.compact(name);
    }
  }

  hasEventListener(name: string, handler?: EventHandler, owner?: unknown): boolean {
    const list = this.listenersOf(name, false);
    if (!list) return false;
    return list.some(
      (l) =>
        !l.removed &&
        (handler === undefined || l.handler === handler) &&
        (owner === undefined || l.owner === owner),
    );
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listenersOf(name, false);
    if (!list || list.length === 0) return;
    // a list only ever grows in place (removal swaps in a new array), so its first `count`
    // entries are the snapshot: listeners added meanwhile wait for the next emit
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const l = list[i]!;
      if (l.removed) continue;
      if (l.once) {
        l.removed = true;
        this.compact(name);
      }
      l.handler.apply(l.owner, args);
    }
  }

  removeAllListeners(): void {
    if (!this.listenerMap) return;
    for (const list of this.listenerMap.values()) for (const l of list) l.removed = true;
    this.listenerMap.clear();
  }

  private listenersOf(name: string, create: boolean): Listener[] | undefined {
    if (!this.listenerMap) {
      if (!create) return undefined;
      this.listenerMap = new Map();
    }
    let list = this.listenerMap.get(name);
    if (!list && create) {
      list = [];
      this.listenerMap.set(name, list);
    }
    return list;
  }

  private compact(name: string): void {
    const list = this.listenerMap?.get(name);
    if (!list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this.listenerMap!.delete(name);
    else if (kept.length !== list.length) this.listenerMap!.set(name, kept);
  }
}
