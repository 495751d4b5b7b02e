import type { BoxCfg } from "./CfgTypes";

/** The chest rows by chest index: chest k is the row "Box" + k. */
export const CHEST_ROW_PREFIX = "Box";

/** How many rewards a chest gives for a uniform draw in [0, 1): the pills alone above one half, else pills and coins. */
export function chestRewardCount(draw: number): 1 | 2 {
  return draw > 0.5 ? 1 : 2;
}

/**
 * A whole amount in [min, max] from a uniform draw in [0, 1), rounded to the nearest whole number
 * with halves upward, so both ends of the range come up half as often as the values between.
 */
export function chestAmount(range: readonly number[] | undefined, draw: number): number {
  const min = range?.[0] ?? 0;
  const max = range?.[1] ?? min;
  return Math.floor(draw * (max - min) + min + 0.5);
}

/** The item id and the range of a chest's reward j (0 the pills, 1 the coins); null when the row lacks it. */
export function chestReward(row: BoxCfg | undefined, j: number): { itemId: string; range: number[] } | null {
  const itemId = row?.Itmes?.[j];
  const range = j === 0 ? row?.SRandomRage : row?.CRandomRage;
  if (!itemId || !range) return null;
  return { itemId, range };
}
