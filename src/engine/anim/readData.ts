import { Color } from "../math/Color";

/** Reading of untrusted JSON data: every check names where in the file it failed. */
export class DataError extends Error {}

/** A parsed JSON object. */
export type Json = Record<string, unknown>;

/** Throws a data error naming where in the data it is. */
export function fail(where: string, what: string): never {
  throw new DataError(`${where}: ${what}`);
}

/** The value as an object; throws a data error otherwise. */
export function asObject(v: unknown, where: string): Json {
  if (typeof v !== "object" || v === null || Array.isArray(v)) fail(where, "expected an object");
  return v as Json;
}

/** The value as a list; throws a data error otherwise. */
export function asArray(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) fail(where, "expected a list");
  return v;
}

/** The value as a text; throws a data error otherwise. */
export function asString(v: unknown, where: string): string {
  if (typeof v !== "string") fail(where, "expected a text");
  return v;
}

/** The value as a finite number; throws a data error otherwise. */
export function asNumber(v: unknown, where: string): number {
  if (typeof v !== "number" || !Number.isFinite(v)) fail(where, "expected a number");
  return v;
}

/** The value as a number, or the fallback when it is missing. */
export function optNumber(v: unknown, where: string, fallback: number): number {
  return v === undefined ? fallback : asNumber(v, where);
}

/** The value as a text, or the fallback when it is missing. */
export function optString(v: unknown, where: string, fallback: string): string {
  return v === undefined ? fallback : asString(v, where);
}

/** "#rrggbb", "#rrggbbaa" or { r, g, b, a? }. */
export function asColor(v: unknown, where: string): Color {
  if (typeof v === "string") {
    if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) fail(where, `unreadable colour "${v}"`);
    return Color.fromHex(v);
  }
  const o = asObject(v, where);
  return new Color(
    asNumber(o.r, `${where}.r`),
    asNumber(o.g, `${where}.g`),
    asNumber(o.b, `${where}.b`),
    optNumber(o.a, `${where}.a`, 255),
  );
}

/** [x, y] or { x, y }. */
export function asPair(v: unknown, where: string): [number, number] {
  if (Array.isArray(v)) {
    if (v.length !== 2) fail(where, "expected two numbers");
    return [asNumber(v[0], `${where}[0]`), asNumber(v[1], `${where}[1]`)];
  }
  const o = asObject(v, where);
  return [asNumber(o.x, `${where}.x`), asNumber(o.y, `${where}.y`)];
}

/** Parses JSON text (or takes an already parsed value), failing with a clear message. */
export function parseJsonText(raw: unknown, what: string): unknown {
  if (typeof raw !== "string") return raw;
  try {
    return JSON.parse(raw);
  } catch (err) {
    throw new DataError(`${what} is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
}
