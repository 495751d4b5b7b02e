// Test support: small talent and side-game tables in the shape of the ones the game does not ship.
import type { ChallengeCfg, UpgradeCfg } from "../UpgradeTables";

const tables = globalThis as unknown as Record<string, unknown>;

export const TALENTS: UpgradeCfg[] = [{ ID: 1 }, { ID: 2 }, { ID: 3 }];

export const CHALLENGES: ChallengeCfg[] = [
  { GameID: "FindWord", IsUnlock: true },
  { GameID: "FindFont", IsUnlock: 0 },
  { GameID: "SpellFont", IsUnlock: 1 },
];

export function publishUpgradeTables(talents = TALENTS, challenges = CHALLENGES): void {
  tables.UpgradeCfgs = talents;
  tables.ChallengeCfgs = challenges;
}

export function withdrawUpgradeTables(): void {
  delete tables.UpgradeCfgs;
  delete tables.ChallengeCfgs;
}
