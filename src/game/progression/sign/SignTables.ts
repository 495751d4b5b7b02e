// The sign-in's tables. The game ships neither: the loader publishes them when their files exist.

/** 每日签到: one row per day, keyed "Day1" to "Day7". */
export interface DailyGiftCfg {
  DayID?: string;
  /** item id to count; only the first entry is given */
  reward?: Record<string, number>;
}

/** 奖励宠物: the featured rewards' names. */
export interface DogCfg {
  DogID?: number;
  name?: string;
}

type Lookup<T> = { [key: string]: T };

declare global {
  var DailyGiftCfgs: DailyGiftCfg[] | undefined;
  var DailyGiftCfgsMap: Lookup<DailyGiftCfg> | undefined;
  var DogCfgs: DogCfg[] | undefined;
  var DogCfgsMap: Lookup<DogCfg> | undefined;
}

/** The first item of a day's reward (day index 0 to 6); null when the day has no row or no reward. */
export function dayReward(dayIndex: number): { itemId: string; num: number } | null {
  const row = globalThis.DailyGiftCfgsMap?.["Day" + (dayIndex + 1)];
  const first = row?.reward ? Object.entries(row.reward)[0] : undefined;
  if (!first) return null;
  const [itemId, num] = first;
  return typeof num === "number" && Number.isFinite(num) ? { itemId, num } : null;
}

/** The description of an item, for the day cells: its `decs`, else its name. */
export function itemDescription(itemId: string): string | null {
  const row = globalThis.ItemCfgsMap?.[itemId] as { decs?: unknown; name?: unknown } | undefined;
  if (!row) return null;
  if (typeof row.decs === "string") return row.decs;
  return typeof row.name === "string" ? row.name : "";
}
