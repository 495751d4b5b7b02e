// The achievement tables. The game ships neither: the loader publishes them when their files exist.

/** How a row's count is kept. */
export enum EAccuType {
  /** counted over all time, worked through in the chain */
  AllTime = 0,
  /** counted per group since the group's last claim, in the chain */
  Group = 1,
  /** a daily mission, counted per day */
  Daily = 2,
}

export interface AchieveReward {
  /** item id */
  id: string;
  num: number;
}

/** 成就: one achievement or daily mission; `achieveID` stands first, so the lookup is keyed by it. */
export interface AchieveCfg {
  achieveID: string;
  /** the counted quantity */
  typeID: string;
  accuType: EAccuType;
  group?: string | number;
  goal: number;
  desc: string;
  rewards: AchieveReward[];
}

/** 成就类型: the screen that the achievement screen's Go button opens for a type. */
export interface AchieveTypeCfg {
  typeID: string;
  jump: string;
}

type Lookup<T> = { [key: string]: T };

declare global {
  var AchieveCfgs: AchieveCfg[] | undefined;
  var AchieveCfgsMap: Lookup<AchieveCfg> | undefined;
  var AchieveTypes: AchieveTypeCfg[] | undefined;
  var AchieveTypesMap: Lookup<AchieveTypeCfg> | undefined;
}

/** The rows of the achievement table, in table order; none while it is not loaded. */
export function achieveRows(): readonly AchieveCfg[] {
  return globalThis.AchieveCfgs ?? [];
}

export function achieveRow(id: string): AchieveCfg | null {
  return globalThis.AchieveCfgsMap?.[id] ?? null;
}

/** The screen id a type's Go button opens; null when the type has no row. */
export function jumpOf(typeID: string): string | null {
  const jump = globalThis.AchieveTypesMap?.[typeID]?.jump;
  return typeof jump === "string" && jump !== "" ? jump : null;
}
