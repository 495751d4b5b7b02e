import { Color } from "../math/Color";

type Fields = Record<string, unknown>;

function isObject(v: unknown): v is Fields {
  return typeof v === "object" && v !== null;
}

/** A fresh copy of an object value (its own class kept), so assigning it runs the owner's setter. */
export function copyValue<T>(value: T): T {
  if (!isObject(value)) return value;
  const withClone = value as { clone?: () => T };
  if (typeof withClone.clone === "function") return withClone.clone();
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object | null) as object, value) as T;
}

function numericKeys(from: Fields, to: Fields): string[] {
  return Object.keys(to).filter((k) => typeof to[k] === "number" && typeof from[k] === "number");
}

function settle(out: Fields, isColor: boolean): void {
  if (!isColor) return;
  for (const k of ["r", "g", "b", "a"]) {
    if (typeof out[k] === "number") out[k] = Math.max(0, Math.min(255, Math.round(out[k] as number)));
  }
}

// the end is given exactly, so a finished tween leaves the value it was asked for
function lerp(a: number, b: number, k: number): number {
  return k === 1 ? b : a + (b - a) * k;
}

/**
 * The value at progress `k` between two values: numbers and the numeric fields of objects
 * (positions, colours) are interpolated; anything else switches to the end value at k >= 1.
 */
export function interpolate(from: unknown, to: unknown, k: number): unknown {
  if (typeof from === "number" && typeof to === "number") return lerp(from, to, k);
  if (isObject(from) && isObject(to)) {
    const out = copyValue(from);
    for (const key of numericKeys(from, to)) {
      out[key] = lerp(from[key] as number, to[key] as number, k);
    }
    settle(out, from instanceof Color);
    return out;
  }
  return k >= 1 ? to : from;
}

/** `base` moved by `delta`: numbers add, objects add field by field; other values cannot move. */
export function addValue(base: unknown, delta: unknown): unknown {
  if (typeof base === "number" && typeof delta === "number") return base + delta;
  if (isObject(base) && isObject(delta)) {
    const out = copyValue(base);
    for (const key of numericKeys(base, delta)) out[key] = (base[key] as number) + (delta[key] as number);
    settle(out, base instanceof Color);
    return out;
  }
  console.warn("[tween] `by` needs numbers or objects of numbers; the value is left as it is");
  return base;
}
