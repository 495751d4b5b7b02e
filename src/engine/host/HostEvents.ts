import type { HostEventName } from "./Host";

/** A tiny event list shared by host implementations. */
export class HostEvents {
  private handlers = new Map<HostEventName, Array<(arg?: unknown) => void>>();

  on(event: HostEventName, handler: (arg?: unknown) => void): void {
    const list = this.handlers.get(event) ?? [];
    if (!list.includes(handler)) list.push(handler);
    this.handlers.set(event, list);
  }

  off(event: HostEventName, handler: (arg?: unknown) => void): void {
    const list = this.handlers.get(event);
    if (list)
      this.handlers.set(
        event,
        list.filter((h) => h !== handler),
      );
  }

  emit(event: HostEventName, arg?: unknown): void {
    for (const h of (this.handlers.get(event) ?? []).slice()) {
      try {
        h(arg);
      } catch (err) {
        console.error(`[engine] host "${event}" handler threw:`, err);
      }
    }
  }
}
