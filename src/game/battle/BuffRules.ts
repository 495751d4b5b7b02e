// Buff table, experience and volley arithmetic over plain data.
import type { BuffType } from "./CfgTypes";

/** The buff table: target ("Role" or a weapon id), then buff type, then the values by data index. */
export type BuffList = Record<string, Record<string, number[]>>;

/** The run's record: experience toward the next level, level from 0, the hero's health. */
export interface GamingData {
  exp: number;
  level: number;
  blood: number;
}

/** Longest time between two volleys; also the period of a weapon whose rate was driven to 0 or below. */
export const MAX_VOLLEY_PERIOD_S = 5;

/** The target's entry, made on first use with a copy of every type's defaults. */
export function targetEntry(
  list: BuffList,
  types: readonly BuffType[],
  target: string,
): Record<string, number[]> {
  let entry = list[target];
  if (!entry) {
    entry = {};
    for (const type of types)
      if (type.TypeID && !entry[type.TypeID]) entry[type.TypeID] = [...(type.default ?? [])];
    list[target] = entry;
  }
  return entry;
}

/** The table value of (target, type, index); an index the type has no value for reads 0. */
export function readBuffVal(
  list: BuffList,
  types: readonly BuffType[],
  target: string,
  typeId: string,
  index = 0,
): number {
  return targetEntry(list, types, target)[typeId]?.[index] ?? 0;
}

/** A buff's amount at an index in the table's unit: its data divided by the type's divisor there. */
export function buffAmount(buffData: readonly number[], type: BuffType | undefined, index = 0): number {
  const divisor = type?.fixed?.[index];
  return (buffData[index] ?? 0) / (divisor === undefined || divisor === 0 ? 1 : divisor);
}

/** Adds each entry of a buff's data, divided by the type's divisor, to the target's values. Never bounded. */
export function applyBuffData(
  list: BuffList,
  types: readonly BuffType[],
  target: string,
  typeId: string,
  buffData: readonly number[],
): void {
  const type = types.find((t) => t.TypeID === typeId);
  const entry = targetEntry(list, types, target);
  for (let n = 0; n < buffData.length; n++) {
    const current = readBuffVal(list, types, target, typeId, n);
    (entry[typeId] ??= [])[n] = current + buffAmount(buffData, type, n);
  }
}

/** Health gained on reaching a level: the difference of the next two thresholds; 0 past the last one. */
export function levelUpHealth(thresholds: readonly number[], newLevel: number): number {
  const next = thresholds[newLevel + 1];
  const current = thresholds[newLevel];
  return next === undefined || current === undefined ? 0 : next - current;
}

/**
 * Adds experience and levels up while the threshold of the level being left is reached, up to the
 * last index of the thresholds; answers the number of level-ups.
 */
export function gainExp(run: GamingData, amount: number, thresholds: readonly number[]): number {
  run.exp += amount;
  const lastLevel = thresholds.length - 1;
  let levelUps = 0;
  while (run.level < lastLevel) {
    const need = thresholds[run.level];
    if (need === undefined || !(need > 0) || run.exp < need) break;
    run.exp -= need;
    run.level += 1;
    levelUps += 1;
    run.blood += levelUpHealth(thresholds, run.level);
  }
  return levelUps;
}

/** Seconds between two volleys at a rate in volleys per second, bounded for slow, zero or negative rates. */
export function volleyPeriod(ratePerS: number): number {
  return ratePerS > 1 / MAX_VOLLEY_PERIOD_S ? 1 / ratePerS : MAX_VOLLEY_PERIOD_S;
}
