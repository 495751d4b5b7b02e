/*
 * Keeps handlers by event name and calls them in the order they were added, logging a handler's
 * fault so that the rest still run.
 */
import type { HostEventMap, HostEventName, HostListener } from "./Host";

/** A tiny event list shared by host implementations. */
export class HostEvents {
  #handlers = new Map<HostEventName, Array<HostListener<any>>>();

  on<K extends HostEventName>(event: K, handler: HostListener<K>): void {
    const list = this.#handlers.get(event) ?? [];
    // Adding the same handler twice still gives one call per event.
    if (!list.includes(handler)) list.push(handler);
    this.#handlers.set(event, list);
  }

  off<K extends HostEventName>(event: K, handler: HostListener<K>): void {
    const list = this.#handlers.get(event);
    if (list)
      this.#handlers.set(
        event,
        list.filter((h) => h !== handler),
      );
  }

  emit<K extends HostEventName>(event: K, ...args: HostEventMap[K]): void {
    // Iterates over a copy, so a handler added during the emit waits for the next one.
    for (const h of (this.#handlers.get(event) ?? []).slice()) {
      try {
        h(...args);
      } catch (err) {
        console.error(`[engine] host "${event}" handler threw:`, err);
      }
    }
  }
}
