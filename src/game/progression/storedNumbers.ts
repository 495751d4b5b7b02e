// Numbers read back from storage: checked where they enter, so the stores can trust their counts.

export interface CountBounds {
  min?: number;
  max?: number;
}

/** A stored number, or numeric text as its number; null when it is no finite number. */
export function storedNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * A stored count brought inside its bounds (0 and up by default). A missing value answers the
 * fallback quietly; a value that is no number, or lies outside the bounds, is warned about.
 */
export function readStoredCount(
  value: unknown,
  what: string,
  fallback: number,
  { min = 0, max = Infinity }: CountBounds = {},
): number {
  if (value === undefined) return fallback;
  const count = storedNumber(value);
  if (count === null) {
    console.warn(`${what}不是有效数字，按${fallback}处理:`, value);
    return fallback;
  }
  const bounded = Math.min(max, Math.max(min, count));
  if (bounded !== count) console.warn(`${what}超出范围，按${bounded}处理:`, value);
  return bounded;
}
