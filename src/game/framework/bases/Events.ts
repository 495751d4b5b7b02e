// A small static event hub with class-level bindings; no module of the game uses it.

import type { EventHandler } from "../../../engine";

interface HubListener {
  handler: EventHandler;
  owner: unknown;
  once: boolean;
}

interface MethodBinding {
  event: string;
  method: string;
}

type AnyClass = abstract new (...args: any[]) => object;

export class Events {
  /** Per class: the events its methods answer once the class is bound by a decorator below. */
  static classMap = new Map<AnyClass, MethodBinding[]>();
  static _eventsMap = new Map<string, HubListener[]>();

  static on(event: string, handler: EventHandler, owner?: unknown, once = false): void {
    const list = Events._eventsMap.get(event) ?? [];
    if (list.some((l) => l.handler === handler && l.owner === owner)) return;
    list.push({ handler, owner, once });
    Events._eventsMap.set(event, list);
  }

  static once(event: string, handler: EventHandler, owner?: unknown): void {
    Events.on(event, handler, owner, true);
  }

  static off(event: string, handler: EventHandler, owner?: unknown): void {
    const list = Events._eventsMap.get(event);
    if (!list) return;
    const kept = list.filter((l) => !(l.handler === handler && l.owner === owner));
    if (kept.length > 0) Events._eventsMap.set(event, kept);
    else Events._eventsMap.delete(event);
  }

  /** Drops every listener of the owner. */
  static targetOff(owner: unknown): void {
    for (const [event, list] of [...Events._eventsMap]) {
      const kept = list.filter((l) => l.owner !== owner);
      if (kept.length > 0) Events._eventsMap.set(event, kept);
      else Events._eventsMap.delete(event);
    }
  }

  static emit(event: string, ...args: unknown[]): void {
    const list = Events._eventsMap.get(event);
    if (!list) return;
    for (const l of list.slice()) {
      if (l.once) Events.off(event, l.handler, l.owner);
      l.handler.apply(l.owner, args);
    }
  }

  /** Declares that instances of `cls` answer `event` with their method `method` while bound. */
  static handle(cls: AnyClass, event: string, method: string): void {
    const list = Events.classMap.get(cls) ?? [];
    list.push({ event, method });
    Events.classMap.set(cls, list);
  }
}

/** Bindings declared for the class and its ancestors, nearest class last. */
function bindingsOf(instance: object): MethodBinding[] {
  const chain: MethodBinding[][] = [];
  for (
    let proto = Object.getPrototypeOf(instance);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const found = Events.classMap.get(proto.constructor as AnyClass);
    if (found) chain.unshift(found);
  }
  return chain.flat();
}

/** Wraps two lifecycle methods: the first registers the class's bindings, the second drops them. */
function bindLifecycle(cls: AnyClass, bindHook: string, unbindHook: string, enabled: boolean): void {
  if (!enabled) return;
  const proto = cls.prototype as Record<string, unknown>;
  const originalBind = proto[bindHook] as EventHandler | undefined;
  const originalUnbind = proto[unbindHook] as EventHandler | undefined;
  proto[bindHook] = function (this: Record<string, unknown>, ...args: unknown[]) {
    originalBind?.apply(this, args);
    for (const { event, method } of bindingsOf(this)) {
      const handler = this[method];
      if (typeof handler === "function") Events.on(event, handler as EventHandler, this);
    }
  };
  proto[unbindHook] = function (this: Record<string, unknown>, ...args: unknown[]) {
    Events.targetOff(this);
    originalUnbind?.apply(this, args);
  };
}

/** Class decorator: bindings live from onLoad to onDestroy. */
export function eventsOnLoad(enabled = true) {
  return (cls: AnyClass, _context?: unknown): void => bindLifecycle(cls, "onLoad", "onDestroy", enabled);
}

/** Class decorator: bindings live from onEnable to onDisable. */
export function eventsOnEnable(enabled = true) {
  return (cls: AnyClass, _context?: unknown): void => bindLifecycle(cls, "onEnable", "onDisable", enabled);
}
