// The shop's and skins' tables. The game ships neither the skin table nor the free-coin field of the
// data row: the loader publishes them when their files exist.

/** 皮肤: one row per skin, keyed by `SkinID`. */
export interface SkinCfg {
  SkinID?: string | number;
  /** coins to unlock; 0 when not sold for coins */
  price?: number;
  /** rewarded videos to unlock; 0 when not unlocked by videos */
  video?: number;
}

/** The free-coin offer of the data row: coins per claim, claims a day, cool-down in seconds. */
export interface FreeCoinRule {
  coins: number;
  perDay: number;
  coolDownS: number;
}

type Lookup<T> = { [key: string]: T };

declare global {
  var SkinCfgs: SkinCfg[] | undefined;
  var SkinCfgsMap: Lookup<SkinCfg> | undefined;
}

/** The skin rows, in table order; empty when the table is not published. */
export function skinRows(): SkinCfg[] {
  return Array.isArray(globalThis.SkinCfgs) ? globalThis.SkinCfgs : [];
}

/** The free-coin rule of data row 0; null when the row has no readable `getGold`. */
export function freeCoinRule(): FreeCoinRule | null {
  const row = globalThis.DataCfgs?.[0] as { getGold?: unknown } | undefined;
  const list = row?.getGold;
  if (!Array.isArray(list) || list.length < 3) return null;
  const [coins, perDay, coolDownS] = list as unknown[];
  const numbers = [coins, perDay, coolDownS];
  if (!numbers.every((n) => typeof n === "number" && Number.isFinite(n))) return null;
  return { coins: coins as number, perDay: perDay as number, coolDownS: coolDownS as number };
}
