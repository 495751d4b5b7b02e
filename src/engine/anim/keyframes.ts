import { applyEasing, resolveEasing, type EasingFunction } from "../tween";
import { Color } from "../math/Color";
import { asArray, asNumber, asObject, asString, fail } from "./readData";

/** Holds a key's value until the next key instead of blending. */
export const STEPPED = "stepped";

/** A value at a time on a timeline, and the curve to the next key. */
export interface Keyframe<V> {
  time: number;
  value: V;
  /** The curve from this key to the next. */
  easing: EasingFunction | typeof STEPPED;
}

/** Mixes two key values by a ratio 0..1. */
export type Blend<V> = (a: V, b: V, k: number) => V;

/** Mixes two numbers in a straight line. */
export const blendNumber: Blend<number> = (a, b, k) => a + (b - a) * k;

/** Mixes two number pairs in a straight line. */
export const blendPair: Blend<[number, number]> = (a, b, k) => [
  a[0] + (b[0] - a[0]) * k,
  a[1] + (b[1] - a[1]) * k,
];

/** Colours blend channel by channel, to whole channel values. */
export const blendColor: Blend<Color> = (a, b, k) =>
  new Color(
    Math.round(a.r + (b.r - a.r) * k),
    Math.round(a.g + (b.g - a.g) * k),
    Math.round(a.b + (b.b - a.b) * k),
    Math.round(a.a + (b.a - a.a) * k),
  );

/**
 * Reads a list of `{ time, value, easing? }` keys, sorted by time, with times multiplied by
 * `timeUnit` (1 for seconds, 1 / frame rate for frames).
 */
export function readKeys<V>(
  raw: unknown,
  where: string,
  readValue: (v: unknown, where: string) => V,
  timeUnit = 1,
): Keyframe<V>[] {
  const list = asArray(raw, where);
  if (list.length === 0) fail(where, "needs at least one key");
  const keys = list.map((item, i): Keyframe<V> => {
    const at = `${where}[${i}]`;
    const key = asObject(item, at);
    const time = asNumber(key.time, `${at}.time`) * timeUnit;
    if (time < 0) fail(`${at}.time`, "must not be negative");
    const easingName = key.easing === undefined ? "linear" : asString(key.easing, `${at}.easing`);
    return {
      time,
      value: readValue(key.value, `${at}.value`),
      easing: easingName === STEPPED ? STEPPED : resolveEasing(easingName),
    };
  });
  return keys.sort((a, b) => a.time - b.time);
}

/** The value at `time`: the first key's before it, the last key's after it, eased between keys. */
export function sampleKeys<V>(keys: readonly Keyframe<V>[], time: number, blend: Blend<V>): V {
  const first = keys[0]!;
  if (time <= first.time) return first.value;
  const last = keys[keys.length - 1]!;
  if (time >= last.time) return last.value;
  let i = 1;
  while (keys[i]!.time <= time) i += 1;
  const from = keys[i - 1]!;
  const to = keys[i]!;
  if (from.easing === STEPPED) return from.value;
  const span = to.time - from.time;
  return blend(from.value, to.value, from.easing((time - from.time) / span));
}

/**
 * Number keys side by side in typed arrays, sampled as `sampleKeys` samples them: the per-frame
 * path of every skeleton part. Key objects hold values of every kind, so numbers read from them
 * come boxed; these arrays hold plain numbers.
 */
export class NumberCurve {
  readonly times: Float64Array;
  readonly values: Float64Array;
  /** Each key's curve to the next; null where the key holds its value until the next (stepped). */
  readonly easings: readonly (EasingFunction | null)[];

  constructor(keys: readonly Keyframe<number>[]) {
    this.times = Float64Array.from(keys, (key) => key.time);
    this.values = Float64Array.from(keys, (key) => key.value);
    this.easings = keys.map((key) => (key.easing === STEPPED ? null : key.easing));
  }

  /** The value at `time`: the first key's before it, the last key's after it, eased between keys. */
  sample(time: number): number {
    const times = this.times;
    const values = this.values;
    if (time <= times[0]!) return values[0]!;
    const lastIndex = times.length - 1;
    if (time >= times[lastIndex]!) return values[lastIndex]!;
    let i = 1;
    while (times[i]! <= time) i += 1;
    const a = values[i - 1]!;
    const easing = this.easings[i - 1]!;
    if (easing === null) return a;
    const from = times[i - 1]!;
    return a + (values[i]! - a) * applyEasing(easing, (time - from) / (times[i]! - from));
  }
}

/**
 * `sampleKeys` for colours that blends into `out` instead of making a colour: answers a key's own
 * colour where no blend is needed, else `out`.
 */
export function sampleColorKeysInto(keys: readonly Keyframe<Color>[], time: number, out: Color): Color {
  const first = keys[0]!;
  if (time <= first.time) return first.value;
  const last = keys[keys.length - 1]!;
  if (time >= last.time) return last.value;
  let i = 1;
  while (keys[i]!.time <= time) i += 1;
  const from = keys[i - 1]!;
  const to = keys[i]!;
  if (from.easing === STEPPED) return from.value;
  const k = applyEasing(from.easing, (time - from.time) / (to.time - from.time));
  const a = from.value;
  const b = to.value;
  out.r = Math.round(a.r + (b.r - a.r) * k);
  out.g = Math.round(a.g + (b.g - a.g) * k);
  out.b = Math.round(a.b + (b.b - a.b) * k);
  out.a = Math.round(a.a + (b.a - a.a) * k);
  return out;
}
