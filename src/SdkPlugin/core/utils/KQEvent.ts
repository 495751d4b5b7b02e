import { KQLogger } from "./KQLogger";

export type KQListener = (...args: any[]) => void;

interface ListenerRecord {
  event: string;
  listener: KQListener;
  object: unknown;
}

/** The plug-in's own event bus: listeners run in registration order, an identical one is refused. */
export class KQEvent {
  private static instance: KQEvent | null = null;

  static getInstance(): KQEvent {
    return (KQEvent.instance ??= new KQEvent());
  }

  private readonly lists = new Map<string, ListenerRecord[]>();

  on(event: string, listener: KQListener, object?: unknown): void {
    if (!event || typeof listener !== "function") {
      KQLogger.Warn(`注册【${event}】事件的侦听器函数为空`);
      return;
    }
    let list = this.lists.get(event);
    if (!list) {
      list = [];
      this.lists.set(event, list);
    }
    if (list.some((r) => r.listener === listener && r.object === object)) {
      KQLogger.Warn("不能重复添加监听");
      return;
    }
    list.push({ event, listener, object });
  }

  /** Runs the listener on the next dispatch only, with every argument of that dispatch. */
  once(event: string, listener: KQListener, object?: unknown): void {
    const wrapper: KQListener = (...args) => {
      this.off(event, wrapper, object);
      listener.apply(object, args);
    };
    this.on(event, wrapper, object);
  }

  /** Without listener and object, drops the event's whole list; else the first equal record. */
  off(event: string, listener?: KQListener, object?: unknown): void {
    const list = this.lists.get(event);
    if (!list) {
      KQLogger.Warn(`名为【${event}】的事件不存在`);
      return;
    }
    if (listener === undefined && object === undefined) {
      this.lists.delete(event);
      return;
    }
    const at = list.findIndex((r) => r.listener === listener && r.object === object);
    if (at >= 0) list.splice(at, 1);
  }

  clear(): void {
    this.lists.clear();
  }

  dispatchEvent(event: string, ...args: unknown[]): void {
    const list = this.lists.get(event);
    if (!list) {
      KQLogger.Warn(`名为【${event}】的事件不存在`);
      return;
    }
    // a record taken off during this dispatch does not run any more
    for (const record of list.slice()) {
      if (!list.includes(record)) continue;
      try {
        record.listener.apply(record.object, args);
      } catch (err) {
        console.error(`[KQEvent] a listener of "${event}" failed:`, err);
      }
    }
  }
}
