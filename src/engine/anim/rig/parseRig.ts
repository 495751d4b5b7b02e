/*
 * Turns the parsed JSON of a rig into typed data, checking every name that one section uses from
 * another. Parts are read first, because skins and animations refer to them by name and are stored
 * by part index; event definitions come before animations, whose event keys point at them. Each
 * reader passes on a growing path such as "X.parts[2].name", so an error names the exact place.
 * Absent optional fields get their defaults here, so users of the result need not handle them.
 */
import { Color } from "../../math/Color";
import { readKeys } from "../keyframes";
import {
  asArray,
  asColor,
  asNumber,
  asObject,
  asPair,
  asString,
  fail,
  optNumber,
  optString,
  type Json,
} from "../readData";
import {
  RigAnimation,
  type ColorTimeline,
  type EventKey,
  type LookData,
  type NumberProperty,
  type NumberTimeline,
  type PartData,
  type RigData,
  type ShapeData,
  type SkeletonEventData,
} from "./RigData";

const NUMBER_PROPERTIES: readonly NumberProperty[] = [
  "x",
  "y",
  "angle",
  "scale",
  "scaleX",
  "scaleY",
  "opacity",
  "flash",
];
const SHAPE_TYPES: readonly ShapeData["type"][] = ["circle", "ellipse", "rect", "polygon", "line"];

/**
 * Reads a rig (parts, skins, events, animations) from parsed JSON. Animation and event times are
 * multiplied by `timeUnit` to give seconds. Throws a `DataError` naming the faulty place.
 */
export function parseRig(raw: unknown, where: string, timeUnit = 1): RigData {
  const json = asObject(raw, where);
  const parts = parseParts(json.parts, `${where}.parts`);
  // A part's index is its place in the file's list; skins and timelines keep this number instead
  // of the name.
  const partIndex = new Map(parts.map((p, i) => [p.name, i]));
  const skins = parseSkins(json.skins, `${where}.skins`, partIndex);
  const events = parseEventDefinitions(json.events, `${where}.events`);
  const animations = parseAnimations(json.animations, `${where}.animations`, partIndex, events, timeUnit);
  return { parts, skins, animations, events };
}

/**
 * Builds the parts in file order. A parent has to stand earlier in the list, so its index is
 * smaller than the child's and one forward pass over the result meets parents before children.
 */
function parseParts(raw: unknown, where: string): PartData[] {
  const list = asArray(raw, where);
  if (list.length === 0) fail(where, "needs at least one part");
  const parts: PartData[] = [];
  const seen = new Map<string, number>();
  list.forEach((item, i) => {
    const at = `${where}[${i}]`;
    const p = asObject(item, at);
    const name = asString(p.name, `${at}.name`);
    if (seen.has(name)) fail(`${at}.name`, `part "${name}" is declared twice`);
    // -1 marks a part without a parent; an explicit null in the file means the same as leaving the
    // field out.
    let parent = -1;
    if (p.parent !== undefined && p.parent !== null) {
      const parentName = asString(p.parent, `${at}.parent`);
      const found = seen.get(parentName);
      if (found === undefined) fail(`${at}.parent`, `part "${parentName}" must be declared before "${name}"`);
      parent = found;
    }
    // The common scale is the default for both axes: scale 2 with scaleX 3 gives 3 across and 2
    // upwards.
    const scale = optNumber(p.scale, `${at}.scale`, 1);
    const [pivotX, pivotY] = p.pivot === undefined ? [0.5, 0.5] : asPair(p.pivot, `${at}.pivot`);
    // A null width or height means the file gave none, which showLook fills from the picture's
    // size, or with 0 when shapes are drawn.
    parts.push({
      name,
      parent,
      x: optNumber(p.x, `${at}.x`, 0),
      y: optNumber(p.y, `${at}.y`, 0),
      angle: optNumber(p.angle, `${at}.angle`, 0),
      scaleX: optNumber(p.scaleX, `${at}.scaleX`, scale),
      scaleY: optNumber(p.scaleY, `${at}.scaleY`, scale),
      opacity: optNumber(p.opacity, `${at}.opacity`, 255),
      color: p.color === undefined ? new Color() : asColor(p.color, `${at}.color`),
      flash: optNumber(p.flash, `${at}.flash`, 0),
      pivotX,
      pivotY,
      width: p.width === undefined ? null : asNumber(p.width, `${at}.width`),
      height: p.height === undefined ? null : asNumber(p.height, `${at}.height`),
      look: parseLook(p, at),
    });
    // Entered after the parent lookup above, so a part that names itself as parent is refused like
    // any undeclared one.
    seen.set(name, i);
  });
  return parts;
}

/**
 * Serves parts and skin entries alike, since both carry "sprite" and "shape" directly on their
 * object. A look may have both; the shapes then stand in when the picture is not loaded.
 */
function parseLook(o: Json, where: string): LookData {
  const sprite = o.sprite === undefined || o.sprite === null ? null : asString(o.sprite, `${where}.sprite`);
  const shapes =
    o.shape === undefined
      ? []
      : Array.isArray(o.shape)
        ? o.shape.map((s, i) => parseShape(s, `${where}.shape[${i}]`))
        : [parseShape(o.shape, `${where}.shape`)];
  return { sprite, shapes };
}

function parseShape(raw: unknown, where: string): ShapeData {
  const s = asObject(raw, where);
  // The cast is a mere claim until the check below has compared the text with the known types.
  const type = asString(s.type, `${where}.type`) as ShapeData["type"];
  if (!SHAPE_TYPES.includes(type))
    fail(`${where}.type`, `unknown shape "${type}" (${SHAPE_TYPES.join(", ")})`);
  const stroke = s.stroke === undefined ? null : asColor(s.stroke, `${where}.stroke`);
  const fill = s.fill === undefined ? null : asColor(s.fill, `${where}.fill`);
  // With neither colour, drawShape would trace a path and paint nothing.
  if (!fill && !stroke) fail(where, "needs a fill or a stroke colour");
  // Read ahead of the other numbers because it is also the default for rx and ry: an ellipse with
  // r 8 and ry 3 is 8 by 3.
  const r = optNumber(s.r, `${where}.r`, 0);
  const points = s.points === undefined ? [] : parsePoints(s.points, `${where}.points`);
  if ((type === "polygon" || type === "line") && points.length < 2)
    fail(`${where}.points`, "needs at least two points");
  // Every shape gets all the fields, whatever its type; drawShape reads just those its type needs.
  return {
    type,
    x: optNumber(s.x, `${where}.x`, 0),
    y: optNumber(s.y, `${where}.y`, 0),
    r,
    rx: optNumber(s.rx, `${where}.rx`, r),
    ry: optNumber(s.ry, `${where}.ry`, r),
    width: optNumber(s.width, `${where}.width`, 0),
    height: optNumber(s.height, `${where}.height`, 0),
    radius: optNumber(s.radius, `${where}.radius`, 0),
    points,
    fill,
    stroke,
    lineWidth: optNumber(s.lineWidth, `${where}.lineWidth`, 2),
  };
}

/** [[x, y], ...] or a flat [x0, y0, x1, y1, ...]. */
function parsePoints(raw: unknown, where: string): [number, number][] {
  const list = asArray(raw, where);
  // An empty list passes this test too and gives no points, which parseShape then refuses for a
  // polygon or a line. A flat [0, 0, 10, 5] becomes [[0, 0], [10, 5]].
  if (list.every((v) => typeof v === "number")) {
    if (list.length % 2 !== 0) fail(where, "a flat list of points needs an even count of numbers");
    const out: [number, number][] = [];
    for (let i = 0; i < list.length; i += 2) out.push([list[i] as number, list[i + 1] as number]);
    return out;
  }
  return list.map((p, i) => asPair(p, `${where}[${i}]`));
}

function parseSkins(
  raw: unknown,
  where: string,
  partIndex: ReadonlyMap<string, number>,
): Map<string, Map<number, LookData>> {
  // "default" exists even when the file has no skins, with no looks of its own; a skin of that
  // name in the file replaces it.
  const skins = new Map<string, Map<number, LookData>>([["default", new Map()]]);
  if (raw === undefined) return skins;
  for (const [skinName, skinRaw] of Object.entries(asObject(raw, where))) {
    const at = `${where}.${skinName}`;
    const looks = new Map<number, LookData>();
    for (const [partName, lookRaw] of Object.entries(asObject(skinRaw, at))) {
      const index = partIndex.get(partName);
      if (index === undefined) fail(`${at}.${partName}`, `no part named "${partName}"`);
      // A bare string is short for a look with that picture and no shapes, as in { body:
      // "Textures/GoldBody" }.
      looks.set(
        index,
        typeof lookRaw === "string"
          ? { sprite: lookRaw, shapes: [] }
          : parseLook(asObject(lookRaw, `${at}.${partName}`), `${at}.${partName}`),
      );
    }
    skins.set(skinName, looks);
  }
  return skins;
}

function parseEventDefinitions(raw: unknown, where: string): Map<string, SkeletonEventData> {
  const events = new Map<string, SkeletonEventData>();
  if (raw === undefined) return events;
  for (const [name, defRaw] of Object.entries(asObject(raw, where))) {
    const at = `${where}.${name}`;
    // A null definition declares the event with default values throughout.
    const d = defRaw === null ? {} : asObject(defRaw, at);
    // Fractions are cut towards zero, so an int of 1.9 becomes 1 and -1.9 becomes -1. An empty
    // audio path counts as none.
    events.set(name, {
      name,
      intValue: Math.trunc(optNumber(d.int, `${at}.int`, 0)),
      floatValue: optNumber(d.float, `${at}.float`, 0),
      stringValue: optString(d.string, `${at}.string`, ""),
      audioPath:
        d.audioPath === undefined || d.audioPath === "" ? null : asString(d.audioPath, `${at}.audioPath`),
    });
  }
  return events;
}

/**
 * Sorts each part's keyed properties into number and colour timelines, and works out how long each
 * animation lasts. Key times arrive in seconds, since timeUnit is handed down to the readers.
 */
function parseAnimations(
  raw: unknown,
  where: string,
  partIndex: ReadonlyMap<string, number>,
  events: ReadonlyMap<string, SkeletonEventData>,
  timeUnit: number,
): Map<string, RigAnimation> {
  const animations = new Map<string, RigAnimation>();
  if (raw === undefined) return animations;
  for (const [name, animRaw] of Object.entries(asObject(raw, where))) {
    const at = `${where}.${name}`;
    const a = asObject(animRaw, at);
    const numberTimelines: NumberTimeline[] = [];
    const colorTimelines: ColorTimeline[] = [];
    // Latest time among all keys and events, in seconds; stays 0 for an animation without any.
    let lastKey = 0;
    for (const [partName, propsRaw] of Object.entries(
      a.parts === undefined ? {} : asObject(a.parts, `${at}.parts`),
    )) {
      const pat = `${at}.parts.${partName}`;
      const part = partIndex.get(partName);
      if (part === undefined) fail(pat, `no part named "${partName}"`);
      for (const [prop, keysRaw] of Object.entries(asObject(propsRaw, pat))) {
        if (prop === "color") {
          const keys = readKeys(keysRaw, `${pat}.color`, asColor, timeUnit);
          colorTimelines.push({ part, keys });
          // Takes the last key as the latest, which relies on readKeys giving a list that is not
          // empty and is in time order.
          lastKey = Math.max(lastKey, keys[keys.length - 1]!.time);
          // Colour is not in NUMBER_PROPERTIES, so going on would reject it.
          continue;
        }
        if (!NUMBER_PROPERTIES.includes(prop as NumberProperty)) {
          fail(`${pat}.${prop}`, `cannot animate "${prop}" (${[...NUMBER_PROPERTIES, "color"].join(", ")})`);
        }
        const keys = readKeys(keysRaw, `${pat}.${prop}`, asNumber, timeUnit);
        numberTimelines.push({ part, property: prop as NumberProperty, keys });
        lastKey = Math.max(lastKey, keys[keys.length - 1]!.time);
      }
    }
    const eventKeys = parseEventKeys(a.events, `${at}.events`, events, timeUnit);
    for (const e of eventKeys) lastKey = Math.max(lastKey, e.time);
    // A declared duration wins even when keys lie beyond it. It is still in file units and needs
    // scaling, unlike lastKey: 15 with a timeUnit of 1/30 gives 0.5 s.
    const duration = a.duration === undefined ? lastKey : asNumber(a.duration, `${at}.duration`) * timeUnit;
    if (duration < 0) fail(`${at}.duration`, "must not be negative");
    animations.set(name, new RigAnimation(name, duration, numberTimelines, colorTimelines, eventKeys));
  }
  return animations;
}

/**
 * Joins each key with its event's definition: a value on the key overrides the declared one, and
 * the audio path comes from the definition alone. Step declared with int 1 and string "left",
 * keyed with string "right", gives 1 and "right".
 */
function parseEventKeys(
  raw: unknown,
  where: string,
  events: ReadonlyMap<string, SkeletonEventData>,
  timeUnit: number,
): EventKey[] {
  if (raw === undefined) return [];
  const keys = asArray(raw, where).map((item, i) => {
    const at = `${where}[${i}]`;
    const e = asObject(item, at);
    const name = asString(e.name, `${at}.name`);
    const data = events.get(name);
    if (!data) fail(`${at}.name`, `event "${name}" is not declared in the events`);
    return {
      time: asNumber(e.time, `${at}.time`) * timeUnit,
      data,
      name,
      audioPath: data.audioPath,
      intValue: e.int === undefined ? data.intValue : Math.trunc(asNumber(e.int, `${at}.int`)),
      floatValue: optNumber(e.float, `${at}.float`, data.floatValue),
      stringValue: optString(e.string, `${at}.string`, data.stringValue),
    };
  });
  // The file may list events in any order. The sort is stable, so events at the same time keep
  // their file order; it works on the new array made by map, not on the raw data.
  return keys.sort((a, b) => a.time - b.time);
}
