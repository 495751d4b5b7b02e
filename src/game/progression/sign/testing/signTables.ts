// Test support: small sign-in tables in the shape of the ones the game does not ship.
import { CfgsManager } from "../../../framework/tables/CfgsManager";
import type { DailyGiftCfg, DogCfg } from "../SignTables";

const tables = globalThis as unknown as Record<string, unknown>;

/** Seven days of coins and pills: day n gives 100 x n coins, the last day 5 pills. */
export const DAILY_GIFTS: DailyGiftCfg[] = Array.from({ length: 7 }, (_, i) => ({
  DayID: "Day" + (i + 1),
  reward: (i === 6 ? { SuperPill: 5 } : { Coin: 100 * (i + 1) }) as Record<string, number>,
}));

export const DOGS: DogCfg[] = [
  { DogID: 21, name: "赤焰幼狮" },
  { DogID: 28, name: "雷鸟" },
];

/** Publishes the tables as the loader would, and item descriptions on the shipped item rows. */
export function publishSignTables(gifts: DailyGiftCfg[] = DAILY_GIFTS, dogs: DogCfg[] = DOGS): void {
  for (const [name, rows] of [
    ["DailyGiftCfgs", gifts],
    ["DogCfgs", dogs],
  ] as const) {
    tables[name] = rows;
    CfgsManager.instance.buildMaping(name, rows as unknown as Record<string, unknown>[]);
  }
  const coin = globalThis.ItemCfgsMap?.Coin as Record<string, unknown> | undefined;
  if (coin) coin.decs = "金币可用于购买道具";
}

/** Takes the tables away again. */
export function withdrawSignTables(): void {
  for (const name of ["DailyGiftCfgs", "DogCfgs"]) {
    delete tables[name];
    delete tables[name + "Map"];
  }
  const coin = globalThis.ItemCfgsMap?.Coin as Record<string, unknown> | undefined;
  if (coin) delete coin.decs;
}
