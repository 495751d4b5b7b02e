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

class Listener {
  /** Null while spare, so a spare listener keeps no list, handler or owner alive. */
  list: ListenerList | null = null;
  handler: EventHandler = noHandler;
  owner: unknown = undefined;
  once = false;
  removed = false;
  /** The owner's other listeners on the same target, linked so an owner needs no set of its own. */
  prevOwned: Listener | null = null;
  nextOwned: Listener | null = null;
}

function noHandler(): void {}

/** Listeners squeezed out of their lists, ready to be handed out again by `on`. */
const spareListeners: Listener[] = [];
const SPARE_LISTENERS_KEPT = 1024;

function makeListener(list: ListenerList, handler: EventHandler, owner: unknown, once: boolean): Listener {
  const l = spareListeners.pop() ?? new Listener();
  l.list = list;
  l.handler = handler;
  l.owner = owner;
  l.once = once;
  l.removed = false;
  l.prevOwned = null;
  l.nextOwned = null;
  return l;
}

class ListenerList {
  /**
   * The first `size` slots hold the listeners in registration order; removed ones stay marked until
   * no walk is under way, then are squeezed out in place. Slots past `size` are spare room.
   */
  readonly items: (Listener | null)[] = [];
  size = 0;
  live = 0;
  /** Dispatches and removals walking `items` right now. */
  walking = 0;

  constructor(readonly name: string) {}

  add(l: Listener): void {
    if (this.size < this.items.length) this.items[this.size] = l;
    else this.items.push(l);
    this.size += 1;
    this.live += 1;
  }

  /** Squeezes removed entries out once half are gone, unless a walk is under way. */
  squeeze(): void {
    if (this.walking > 0 || this.live * 2 >= this.size) return;
    const items = this.items;
    let kept = 0;
    for (let i = 0; i < this.size; i++) {
      const l = items[i]!;
      if (!l.removed) items[kept++] = l;
      else if (spareListeners.length < SPARE_LISTENERS_KEPT) {
        l.list = null;
        l.handler = noHandler;
        l.owner = undefined;
        spareListeners.push(l);
      }
    }
    // the room stays, so the list does not grow again as listeners come back
    for (let i = kept; i < this.size; i++) items[i] = null;
    this.size = kept;
  }
}

/** Up to this many event names a target finds a name's list by walking; past it, by a map. */
const NAMES_WALKED = 8;

/**
 * The listeners of one target. Kept apart from the target, whose classes are many, so the work
 * here reads fields of one class only.
 */
class ListenerTable {
  /** One list per event name ever listened to, kept when emptied, so listening again makes none. */
  #lists: ListenerList[] | null = null;
  #listsByName: Map<string, ListenerList> | null = null;
  /** The name last looked up and its list, or none: a node asks for one name many times in a row. */
  #lastName: string | null = null;
  #lastList: ListenerList | undefined = undefined;
  /** Owner to the head of its listeners' chain; entries stay (as null) and go when the owner is collected. */
  #ownerIndex: WeakMap<object, Listener | null> | null = null;

  on(name: string, handler: EventHandler, owner: unknown, once: boolean): void {
    const list = this.#listFor(name);
    if (indexed(owner)) {
      const head = this.#ownerIndex?.get(owner) ?? null;
      for (let l = head; l; l = l.nextOwned) if (l.list === list && l.handler === handler) return;
      const listener = makeListener(list, handler, owner, once);
      list.add(listener);
      this.#ownerIndex ??= new WeakMap();
      listener.nextOwned = head;
      if (head) head.prevOwned = listener;
      this.#ownerIndex.set(owner, listener);
      return;
    }
    const items = list.items;
    for (let i = 0; i < list.size; i++) {
      const l = items[i]!;
      if (!l.removed && l.handler === handler && l.owner === owner) return;
    }
    list.add(makeListener(list, handler, owner, once));
  }

  off(name: string, handler: EventHandler | undefined, owner: unknown): void {
    const list = this.#listenersOf(name);
    if (!list || list.live === 0) return;
    if (indexed(owner)) {
      let l = this.#ownerIndex?.get(owner) ?? null;
      while (l) {
        const next = l.nextOwned;
        if (l.list === list && (handler === undefined || l.handler === handler)) this.drop(l);
        l = next;
      }
      return;
    }
    const items = list.items;
    const count = list.size;
    list.walking += 1;
    try {
      for (let i = 0; i < count; i++) {
        const l = items[i]!;
        if (l.removed) continue;
        if (handler !== undefined && l.handler !== handler) continue;
        if (owner !== undefined && l.owner !== owner) continue;
        if (handler !== undefined && owner === undefined && l.owner !== undefined) continue;
        this.drop(l);
      }
    } finally {
      list.walking -= 1;
    }
    list.squeeze();
  }

  targetOff(owner: unknown): void {
    if (!this.#lists || owner === undefined || owner === null) return;
    if (!indexed(owner)) {
      // owners that cannot key the index (strings, numbers...) are looked for in every list
      for (const list of this.#lists) if (list.live > 0) this.off(list.name, undefined, owner);
      return;
    }
    let l = this.#ownerIndex?.get(owner) ?? null;
    while (l) {
      const next = l.nextOwned;
      this.drop(l);
      l = next;
    }
  }

  has(name: string, handler: EventHandler | undefined, owner: unknown): boolean {
    const list = this.#listenersOf(name);
    if (!list || list.live === 0) return false;
    if (handler === undefined && owner === undefined) return true;
    const items = list.items;
    for (let i = 0; i < list.size; i++) {
      const l = items[i]!;
      if (l.removed) continue;
      if ((handler === undefined || l.handler === handler) && (owner === undefined || l.owner === owner))
        return true;
    }
    return false;
  }

  /** The event's list when it has live listeners. */
  heard(name: string): ListenerList | undefined {
    const list = this.#listenersOf(name);
    return list && list.live > 0 ? list : undefined;
  }

  removeAll(): void {
    if (!this.#lists) return;
    for (const list of this.#lists) {
      const items = list.items;
      for (let i = 0; i < list.size; i++) {
        const l = items[i]!;
        if (!l.removed && indexed(l.owner)) this.#ownerIndex!.set(l.owner, null);
        l.removed = true;
      }
      list.live = 0;
      list.squeeze();
    }
  }

  #listenersOf(name: string): ListenerList | undefined {
    if (name === this.#lastName) return this.#lastList;
    const lists = this.#lists;
    if (!lists) return undefined;
    let found: ListenerList | undefined;
    if (this.#listsByName) found = this.#listsByName.get(name);
    else {
      for (let i = 0; i < lists.length && !found; i++) if (lists[i]!.name === name) found = lists[i];
    }
    // lists are only ever added, so a remembered answer holds until one is added for this name
    this.#lastName = name;
    this.#lastList = found;
    return found;
  }

  #listFor(name: string): ListenerList {
    const found = this.#listenersOf(name);
    if (found) return found;
    const list = new ListenerList(name);
    this.#lists ??= [];
    this.#lists.push(list);
    if (this.#listsByName) this.#listsByName.set(name, list);
    else if (this.#lists.length > NAMES_WALKED)
      this.#listsByName = new Map(this.#lists.map((l) => [l.name, l]));
    this.#lastName = name;
    this.#lastList = list;
    return list;
  }

  drop(l: Listener): void {
    if (l.removed) return;
    l.removed = true;
    // only listeners in a list are ever live
    const list = l.list!;
    list.live -= 1;
    if (indexed(l.owner)) this.#unlinkOwned(l);
    list.squeeze();
  }

  #unlinkOwned(l: Listener): void {
    const { prevOwned: prev, nextOwned: next } = l;
    if (prev) prev.nextOwned = next;
    else this.#ownerIndex!.set(l.owner as object, next);
    if (next) next.prevOwned = prev;
    l.prevOwned = null;
    l.nextOwned = null;
  }
}

/**
 * Named events with listeners identified by handler plus owner.
 * Listeners may be added or removed while an event is being dispatched:
 * the dispatch walks the listeners present when it began and skips entries removed in the meantime.
 */
export class EventTarget<E extends EventMap<E> = LooseEvents> {
  #table: ListenerTable | null = null;

  on<K extends EventName<E>, H extends ListenerOf<E, K>>(
    name: K,
    handler: H,
    owner?: unknown,
    once = false,
  ): H {
    (this.#table ??= new ListenerTable()).on(name, handler, owner, once);
    return handler;
  }

  once<K extends EventName<E>, H extends ListenerOf<E, K>>(name: K, handler: H, owner?: unknown): H {
    return this.on(name, handler, owner, true);
  }

  /** Without a handler, drops every listener of the event (for that owner when one is given). */
  off<K extends EventName<E>>(name: K, handler?: ListenerOf<E, K>, owner?: unknown): void {
    this.#table?.off(name, handler, owner);
  }

  /** Drops every listener registered with this owner, on every event. */
  targetOff(owner: unknown): void {
    this.#table?.targetOff(owner);
  }

  hasEventListener<K extends EventName<E>>(name: K, handler?: ListenerOf<E, K>, owner?: unknown): boolean {
    const table = this.#table;
    return table !== null && table.has(name, handler, owner);
  }

  emit<K extends EventName<E>>(name: K, ...args: E[K]): void {
    const table = this.#table;
    const list = table?.heard(name);
    if (!list) return;
    // entries only move once no walk is under way, so the first `count` entries are the snapshot:
    // listeners added meanwhile wait for the next emit. The walk stays here, beside the arguments
    // it was given, so handing them on makes no array.
    const items = list.items;
    const count = list.size;
    list.walking += 1;
    try {
      for (let i = 0; i < count; i++) {
        const l = items[i]!;
        if (l.removed) continue;
        if (l.once) table!.drop(l);
        l.handler.apply(l.owner, args);
      }
    } finally {
      list.walking -= 1;
    }
    list.squeeze();
  }

  removeAllListeners(): void {
    this.#table?.removeAll();
  }
}

/** Owners that are objects are indexed; others are found by walking the event's list. */
function indexed(owner: unknown): owner is object {
  return (typeof owner === "object" && owner !== null) || typeof owner === "function";
}
