/** A listener of any event, for code that stores listeners without knowing their event. */
export type EventHandler = (...args: any[]) => void;

/** Event names to the argument tuples their listeners receive. */
export type EventMap<E> = { [K in keyof E]: unknown[] };

/** The map of a target whose events are named at run time: any name, any arguments. */
export interface LooseEvents {
  [name: string]: any[];
}

/** The event names of a map that code can pass as strings. */
export type EventName<E> = keyof E & string;

/** A listener of event `K` of map `E`. */
export type ListenerOf<E extends EventMap<E>, K extends keyof E> = (...args: E[K]) => void;

interface Listener {
  name: string;
  handler: EventHandler;
  owner: unknown;
  once: boolean;
  removed: boolean;
}

interface ListenerList {
  /** Grows in place; removed entries stay marked until the list is swapped for a compact copy. */
  items: Listener[];
  live: number;
}

/**
 * Named events with listeners identified by handler plus owner.
 * Listeners may be added or removed while an event is being dispatched:
 * the dispatch walks the listeners present when it began and skips entries removed in the meantime.
 */
export class EventTarget<E extends EventMap<E> = LooseEvents> {
  #listenerMap: Map<string, ListenerList> | null = null;
  /** Owner to its live listeners, so an owner's look-ups and clean-up visit only its own. */
  #ownerIndex: Map<unknown, Set<Listener>> | null = null;

  on<K extends EventName<E>, H extends ListenerOf<E, K>>(
    name: K,
    handler: H,
    owner?: unknown,
    once = false,
  ): H {
    const list = this.#listenersOf(name, true)!;
    const owned = this.#ownedBy(owner);
    if (owned) {
      for (const l of owned) if (l.name === name && l.handler === handler) return handler;
    } else if (!indexed(owner)) {
      for (const l of list.items)
        if (!l.removed && l.handler === handler && l.owner === owner) return handler;
    }
    const listener: Listener = { name, handler, owner, once, removed: false };
    list.items.push(listener);
    list.live += 1;
    if (indexed(owner)) {
      this.#ownerIndex ??= new Map();
      let set = this.#ownerIndex.get(owner);
      if (!set) {
        set = new Set();
        this.#ownerIndex.set(owner, set);
      }
      set.add(listener);
    }
    return handler;
  }

  once<K extends EventName<E>, H extends ListenerOf<E, K>>(name: K, handler: H, owner?: unknown): H {
    return this.on(name, handler, owner, true);
  }

  /** Without a handler, drops every listener of the event (for that owner when one is given). */
  off<K extends EventName<E>>(name: K, handler?: ListenerOf<E, K>, owner?: unknown): void {
    const list = this.#listenersOf(name, false);
    if (!list) return;
    if (indexed(owner)) {
      const owned = this.#ownedBy(owner);
      if (!owned) return;
      for (const l of [...owned]) {
        if (l.name === name && (handler === undefined || l.handler === handler)) this.#drop(list, l);
      }
      return;
    }
    for (const l of list.items) {
      if (l.removed) continue;
      if (handler !== undefined && l.handler !== handler) continue;
      if (owner !== undefined && l.owner !== owner) continue;
      if (handler !== undefined && owner === undefined && l.owner !== undefined) continue;
      this.#drop(list, l);
    }
  }

  /** Drops every listener registered with this owner, on every event. */
  targetOff(owner: unknown): void {
    if (!this.#listenerMap || !indexed(owner)) return;
    const owned = this.#ownedBy(owner);
    if (!owned) return;
    for (const l of [...owned]) {
      const list = this.#listenerMap.get(l.name);
      if (list) this.#drop(list, l);
    }
  }

  hasEventListener<K extends EventName<E>>(name: K, handler?: ListenerOf<E, K>, owner?: unknown): boolean {
    const list = this.#listenersOf(name, false);
    if (!list) return false;
    if (handler === undefined && owner === undefined) return list.live > 0;
    return list.items.some(
      (l) =>
        !l.removed &&
        (handler === undefined || l.handler === handler) &&
        (owner === undefined || l.owner === owner),
    );
  }

  emit<K extends EventName<E>>(name: K, ...args: E[K]): void {
    const list = this.#listenersOf(name, false);
    if (!list) return;
    // the items only ever grow in place (compaction swaps in a new array), so the first `count`
    // entries are the snapshot: listeners added meanwhile wait for the next emit
    const items = list.items;
    const count = items.length;
    for (let i = 0; i < count; i++) {
      const l = items[i]!;
      if (l.removed) continue;
      if (l.once) this.#drop(list, l);
      l.handler.apply(l.owner, args);
    }
  }

  removeAllListeners(): void {
    if (!this.#listenerMap) return;
    for (const list of this.#listenerMap.values()) for (const l of list.items) l.removed = true;
    this.#listenerMap.clear();
    this.#ownerIndex?.clear();
  }

  #listenersOf(name: string, create: boolean): ListenerList | undefined {
    if (!this.#listenerMap) {
      if (!create) return undefined;
      this.#listenerMap = new Map();
    }
    let list = this.#listenerMap.get(name);
    if (!list && create) {
      list = { items: [], live: 0 };
      this.#listenerMap.set(name, list);
    }
    return list;
  }

  #ownedBy(owner: unknown): Set<Listener> | undefined {
    return indexed(owner) ? this.#ownerIndex?.get(owner) : undefined;
  }

  #drop(list: ListenerList, l: Listener): void {
    if (l.removed) return;
    l.removed = true;
    list.live -= 1;
    if (indexed(l.owner)) {
      const owned = this.#ownerIndex?.get(l.owner);
      if (owned?.delete(l) && owned.size === 0) this.#ownerIndex!.delete(l.owner);
    }
    if (list.live === 0) {
      if (this.#listenerMap?.get(l.name) === list) this.#listenerMap.delete(l.name);
      return;
    }
    // compacting into a new array when half the entries are gone keeps removal cheap on long lists
    if (list.live * 2 < list.items.length) list.items = list.items.filter((item) => !item.removed);
  }
}

/** Owners that are real values are indexed; listeners without one are found by walking the event's list. */
function indexed(owner: unknown): boolean {
  return owner !== undefined && owner !== null;
}
