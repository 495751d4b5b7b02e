import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";

/** A colour from a Color, "#rrggbb[aa]" or {r, g, b, a?} (as prefab data gives it); white otherwise. */
export function toColor(value: unknown): Color {
  if (value instanceof Color) return value.clone();
  if (typeof value === "string") return Color.fromHex(value);
  if (value && typeof value === "object") {
    const v = value as Record<string, unknown>;
    const channel = (k: string, fallback: number) =>
      typeof v[k] === "number" ? Math.max(0, Math.min(255, v[k] as number)) : fallback;
    return new Color(channel("r", 255), channel("g", 255), channel("b", 255), channel("a", 255));
  }
  console.warn(`[render] unreadable colour ${String(value)}, using white`);
  return new Color();
}

/** A vector from a Vec2 or {x, y}; zero otherwise. */
export function toVec2(value: unknown): Vec2 {
  if (value && typeof value === "object") {
    const v = value as Record<string, unknown>;
    return new Vec2(typeof v.x === "number" ? v.x : 0, typeof v.y === "number" ? v.y : 0);
  }
  return new Vec2();
}

/** A finite number, or the fallback. */
export function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** An enum member from its number or its name; the fallback when neither matches. */
export function toEnum<T extends Record<string, number>>(
  table: T,
  value: unknown,
  fallback: T[keyof T],
): T[keyof T] {
  if (typeof value === "number" && Object.values(table).includes(value)) return value as T[keyof T];
  if (typeof value === "string" && value in table) return table[value as keyof T];
  console.warn(`[render] unknown setting ${String(value)}, keeping the default`);
  return fallback;
}
