// The talent and side-game tables. The game ships neither: the loader publishes them when their files exist.

/** 天赋: one talent per row. */
export interface UpgradeCfg {
  ID: string | number;
}

/** 小游戏: one side game per row, with its flag at the start. */
export interface ChallengeCfg {
  GameID: string | number;
  IsUnlock: boolean | number;
}

declare global {
  var UpgradeCfgs: UpgradeCfg[] | undefined;
  var ChallengeCfgs: ChallengeCfg[] | undefined;
}

export function upgradeRows(): readonly UpgradeCfg[] {
  return globalThis.UpgradeCfgs ?? [];
}

export function challengeRows(): readonly ChallengeCfg[] {
  return globalThis.ChallengeCfgs ?? [];
}
