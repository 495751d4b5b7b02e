import { Asset } from "../assets/Asset";
import type { Color } from "../math/Color";
import { readKeys, type Keyframe } from "./keyframes";
import {
  asArray,
  asColor,
  asNumber,
  asObject,
  asPair,
  asString,
  fail,
  optNumber,
  parseJsonText,
  type Json,
} from "./readData";

/** How a clip plays past its end. */
export const WrapMode = { Normal: "normal", Loop: "loop", PingPong: "pingpong" } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

type NumberProperty = "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity" | "width" | "height";
const NUMBER_PROPERTIES: readonly NumberProperty[] = [
  "x",
  "y",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "width",
  "height",
];

/** Keys of one node property; `path` finds the node below the animated one ("" for itself). */
export type ClipCurve =
  | { path: string; property: NumberProperty; keys: Keyframe<number>[] }
  | { path: string; property: "position" | "scale"; keys: Keyframe<[number, number]>[] }
  | { path: string; property: "color"; keys: Keyframe<Color>[] };

/** Calls `func` with `params` on every component of the animated node that has such a method. */
export interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

/** Data of a clip as prefabs and ".anim" files (JSON) give it. */
export interface AnimationClipData {
  name: string;
  duration: number;
  speed?: number;
  wrapMode?: WrapMode;
  /** Property name to keys `{ time, value, easing? }` (easing: from this key to the next). */
  curves?: Record<string, unknown[]>;
  /** The same for nodes below, by "/"-joined path. */
  paths?: Record<string, Record<string, unknown[]>>;
  events?: { time: number; func: string; params?: unknown[] }[];
}

/** Keyframed node properties (x, y, position, scale, angle, opacity, color, size) with events. */
export class AnimationClip extends Asset {
  static readonly kind = "AnimationClip";

  duration = 0;
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  curves: ClipCurve[] = [];
  /** Sorted by time. */
  events: ClipEvent[] = [];

  /** Reads clip data (an object or JSON text); throws a clear error when it is not a valid clip. */
  static fromData(raw: unknown, fallbackName = "clip"): AnimationClip {
    const json = asObject(
      parseJsonText(raw, `animation clip "${fallbackName}"`),
      `animation clip "${fallbackName}"`,
    );
    const clip = new AnimationClip();
    clip.name = json.name === undefined ? fallbackName : asString(json.name, "clip.name");
    const where = `animation clip "${clip.name}"`;
    clip.duration = asNumber(json.duration, `${where}.duration`);
    if (clip.duration < 0) fail(`${where}.duration`, "must not be negative");
    clip.speed = optNumber(json.speed, `${where}.speed`, 1);
    const wrap = json.wrapMode === undefined ? WrapMode.Normal : asString(json.wrapMode, `${where}.wrapMode`);
    if (!Object.values(WrapMode).includes(wrap as WrapMode)) {
      fail(`${where}.wrapMode`, `unknown wrap mode "${wrap}" (${Object.values(WrapMode).join(", ")})`);
    }
    clip.wrapMode = wrap as WrapMode;
    if (json.curves !== undefined) clip.curves.push(...readCurves(json.curves, "", `${where}.curves`));
    if (json.paths !== undefined) {
      for (const [path, curves] of Object.entries(asObject(json.paths, `${where}.paths`))) {
        clip.curves.push(...readCurves(curves, path, `${where}.paths.${path}`));
      }
    }
    clip.events = readEvents(json.events, `${where}.events`);
    return clip;
  }
}

function readCurves(raw: unknown, path: string, where: string): ClipCurve[] {
  return Object.entries(asObject(raw, where) as Json).map(([property, keys]): ClipCurve => {
    const at = `${where}.${property}`;
    if (property === "position") return { path, property, keys: readKeys(keys, at, asPair) };
    if (property === "scale") return { path, property, keys: readKeys(keys, at, asScale) };
    if (property === "color") return { path, property, keys: readKeys(keys, at, asColor) };
    if (!NUMBER_PROPERTIES.includes(property as NumberProperty)) {
      fail(
        at,
        `cannot animate "${property}" (${[...NUMBER_PROPERTIES, "position", "scale", "color"].join(", ")})`,
      );
    }
    return { path, property: property as NumberProperty, keys: readKeys(keys, at, asNumber) };
  });
}

function asScale(v: unknown, where: string): [number, number] {
  if (typeof v === "number") return [v, v];
  return asPair(v, where);
}

function readEvents(raw: unknown, where: string): ClipEvent[] {
  if (raw === undefined) return [];
  return asArray(raw, where)
    .map((item, i) => {
      const e = asObject(item, `${where}[${i}]`);
      return {
        time: asNumber(e.time, `${where}[${i}].time`),
        func: asString(e.func, `${where}[${i}].func`),
        params: e.params === undefined ? [] : asArray(e.params, `${where}[${i}].params`),
      };
    })
    .sort((a, b) => a.time - b.time);
}
