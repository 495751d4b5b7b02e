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

const COLOR_CHANNELS = ["r", "g", "b", "a"] as const;

/**
 * Writes `combine(from[key], to[key])` into `out` for each own key of `to` that is a number in
 * both, walking the keys without building a list of them.
 */
function combineNumbers(
  out: Fields,
  from: Fields,
  to: Fields,
  combine: (a: number, b: number, k: number) => number,
  k: number,
): void {
  for (const key in to) {
    if (!Object.prototype.hasOwnProperty.call(to, key)) continue;
    const a = from[key];
    const b = to[key];
    if (typeof a === "number" && typeof b === "number") out[key] = combine(a, b, k);
  }
}

function settle(out: Fields, isColor: boolean): void {
  if (!isColor) return;
  for (const k of COLOR_CHANNELS) {
    if (typeof out[k] === "number") out[k] = Math.max(0, Math.min(255, Math.round(out[k] as number)));
  }
}

function add(a: number, b: number): number {
  return a + b;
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
    combineNumbers(out, from, to, lerp, k);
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
    combineNumbers(out, base, delta, add, 0);
    settle(out, base instanceof Color);
    return out;
  }
  console.warn("[tween] `by` needs numbers or objects of numbers; the value is left as it is");
  return base;
}
