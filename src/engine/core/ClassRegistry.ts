import type { Component } from "./Component";

/** A component class, abstract ones included, as look-ups by type take it. */
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
type ConcreteComponentClass = new () => Component;

const byName = new Map<string, ConcreteComponentClass>();
type AnyClass = abstract new (...args: any[]) => unknown;
const nameOf = new Map<AnyClass, string>();

/**
 * Registers a component class under a stable name (class names do not survive minification),
 * so prefabs and screens can find it by that name.
 */
export function registerClass<T extends ConcreteComponentClass>(name: string, ctor: T): T {
  const existing = byName.get(name);
  if (existing && existing !== ctor)
    console.warn(`[engine] class name "${name}" registered twice; keeping the newer`);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
  return ctor;
}

/** The component class registered under `name`, if any. */
export function getClassByName(name: string): ConcreteComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class or of an instance's class, else its own name. */
export function getClassName(ctorOrInstance: AnyClass | object): string {
  const ctor = (
    typeof ctorOrInstance === "function" ? ctorOrInstance : ctorOrInstance.constructor
  ) as AnyClass;
  return nameOf.get(ctor) ?? ctor.name;
}
