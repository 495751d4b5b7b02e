// Test support: a small skin table and a free-coin rule in the shape of the ones the game does not ship.
import { CfgsManager } from "../../../framework/tables/CfgsManager";
import type { SkinCfg } from "../ShopTables";

const tables = globalThis as unknown as Record<string, unknown>;

/** A free skin, one of three videos, one of 500 coins and one with neither price nor videos set. */
export const SKINS: SkinCfg[] = [
  { SkinID: "Skin0", price: 0, video: 0 },
  { SkinID: "Skin1", price: 0, video: 3 },
  { SkinID: "Skin2", price: 500, video: 0 },
  { SkinID: "Skin3", price: -1, video: 0 },
];

/** 200 coins a claim, 3 claims a day, 300 s apart. */
export const GET_GOLD = [200, 3, 300];

/** Publishes the skin table as the loader would and puts `getGold` on the shipped data row. */
export function publishShopTables(skins: SkinCfg[] = SKINS, getGold: unknown = GET_GOLD): void {
  tables.SkinCfgs = skins;
  CfgsManager.instance.buildMaping("SkinCfgs", skins as unknown as Record<string, unknown>[]);
  const row = globalThis.DataCfgs?.[0] as Record<string, unknown> | undefined;
  if (row) row.getGold = getGold;
}

/** Takes them away again. */
export function withdrawShopTables(): void {
  delete tables.SkinCfgs;
  delete tables.SkinCfgsMap;
  const row = globalThis.DataCfgs?.[0] as Record<string, unknown> | undefined;
  if (row) delete row.getGold;
}
