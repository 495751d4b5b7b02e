// Test support: a small avatar table in the shape of the one the game does not ship.
import { CfgsManager } from "../../../framework/tables/CfgsManager";
import type { HeadCfg } from "../HeadData";

const tables = globalThis as unknown as Record<string, unknown>;

/** Free, video, coin-priced and another free avatar. */
export const HEADS: HeadCfg[] = [
  { HeadID: "Head0", price: 0, video: 0 },
  { HeadID: "Head1", price: 0, video: 1 },
  { HeadID: "Head2", price: 500, video: 0 },
  { HeadID: "Head3", price: 0, video: 0 },
];

/** Publishes the table as the loader would. */
export function publishHeadTable(rows: HeadCfg[] = HEADS): void {
  tables.HeadCfgs = rows;
  CfgsManager.instance.buildMaping("HeadCfgs", rows as unknown as Record<string, unknown>[]);
}

export function withdrawHeadTable(): void {
  delete tables.HeadCfgs;
  delete tables.HeadCfgsMap;
}
