import { Node } from "../core/Node";
import { Component } from "../core/Component";
import { safeCall } from "../util/safeCall";

/**
 * A callback wired in data: a function, or a method name on a target. The target is a component,
 * or a node whose component named by `component` (or else the first one that has the method) runs
 * it. The method gets the event's arguments followed by `customEventData`.
 */
export interface ComponentEventHandler {
  target?: Node | Component | null;
  component?: string;
  handler: string | ((...args: any[]) => void);
  customEventData?: unknown;
}

type Methods = Record<string, unknown>;

function resolveMethod(h: ComponentEventHandler): { self: unknown; fn: (...args: unknown[]) => void } | null {
  if (typeof h.handler === "function") return { self: h.target ?? null, fn: h.handler };
  const name = h.handler;
  const target = h.target;
  let candidates: unknown[] = [];
  if (target instanceof Component) candidates = [target];
  else if (target instanceof Node) {
    candidates = h.component ? [target.getComponent(h.component)] : [...target.components];
  }
  for (const c of candidates) {
    const fn = c ? (c as Methods)[name] : undefined;
    if (typeof fn === "function") return { self: c, fn: fn as (...args: unknown[]) => void };
  }
  return null;
}

/** Runs every handler in order; a missing target or method gives a warning and is skipped. */
export function emitComponentEvents(
  handlers: readonly ComponentEventHandler[] | null,
  ...args: unknown[]
): void {
  if (!handlers) return;
  for (const h of handlers.slice()) {
    if (!h) continue;
    const found = resolveMethod(h);
    if (!found) {
      const where = h.target instanceof Node ? `node "${h.target.name}"` : "its target";
      console.warn(`[engine] event handler "${String(h.handler)}" not found on ${where}`);
      continue;
    }
    const extra = h.customEventData === undefined ? [] : [h.customEventData];
    safeCall(`event handler "${typeof h.handler === "string" ? h.handler : "function"}"`, () =>
      found.fn.apply(found.self, [...args, ...extra]),
    );
  }
}
