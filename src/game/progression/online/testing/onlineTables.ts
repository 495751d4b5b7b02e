// Test support: small online-gift, time-limited-gift and ladder tables in the shape of the ones the
// game does not ship.
import type { LimitgiftCfg, OnlineGiftCfg, RainbowCfg } from "../OnlineTables";

const tables = globalThis as unknown as Record<string, unknown>;

/** Stages of 0, 60 and 120 s; row 0 is never timed. */
export const ONLINE_GIFTS: OnlineGiftCfg[] = [
  { onlinetime: 0, reward: { Coin: 10 } },
  { onlinetime: 60, reward: { Coin: 100 } },
  { onlinetime: 120, reward: { SuperPill: 2 } },
];

/** Offers from row 1, open 30 and 45 s. */
export const LIMIT_GIFTS: LimitgiftCfg[] = [
  { time: 0, reward: { Coin: 1 } },
  { time: 30, reward: { Coin: 300 } },
  { time: 45, reward: { SuperPill: 5 } },
];

/** Rungs at 10, 20 and 30 points. */
export const RAINBOW_RUNGS: RainbowCfg[] = [
  { unlock: 10, reward: "Coin", num: 100 },
  { unlock: 20, reward: "SuperPill", num: 1 },
  { unlock: 30, reward: "Coin", num: 500 },
];

export function publishOnlineTables(
  online: OnlineGiftCfg[] = ONLINE_GIFTS,
  limit: LimitgiftCfg[] = LIMIT_GIFTS,
  rainbow: RainbowCfg[] = RAINBOW_RUNGS,
): void {
  tables.OnlineGiftCfgs = online;
  tables.LimitgiftCfgs = limit;
  tables.RainbowCfgs = rainbow;
}

export function withdrawOnlineTables(): void {
  for (const name of ["OnlineGiftCfgs", "LimitgiftCfgs", "RainbowCfgs"]) delete tables[name];
}
