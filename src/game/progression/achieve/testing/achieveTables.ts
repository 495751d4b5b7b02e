// Test support: small achievement tables in the shape of the ones the game does not ship.
import { CfgsManager } from "../../../framework/tables/CfgsManager";
import { EAccuType, type AchieveCfg, type AchieveTypeCfg } from "../AchieveTables";

const tables = globalThis as unknown as Record<string, unknown>;

const daily = (achieveID: string, typeID: string, goal: number): AchieveCfg => ({
  achieveID,
  typeID,
  accuType: EAccuType.Daily,
  goal,
  desc: `每日${typeID}${goal}次`,
  rewards: [{ id: "Coin", num: 50 }],
});

/**
 * A chain of four (A1 all-time kills, A2 chapter wins of group 1, A3 kills of group 2, A4 all-time
 * practice) with six daily missions standing between its rows.
 */
export const ACHIEVES: AchieveCfg[] = [
  {
    achieveID: "A1",
    typeID: "Kill",
    accuType: EAccuType.AllTime,
    goal: 10,
    desc: "击败10只妖兽",
    rewards: [{ id: "Coin", num: 100 }],
  },
  {
    achieveID: "A2",
    typeID: "Chapter",
    accuType: EAccuType.Group,
    group: 1,
    goal: 2,
    desc: "通关第一章2次",
    rewards: [
      { id: "Coin", num: 200 },
      { id: "SuperPill", num: 2 },
    ],
  },
  daily("D1", "Kill", 20),
  daily("D2", "Run", 3),
  daily("D3", "Practice", 1),
  {
    achieveID: "A3",
    typeID: "Kill",
    accuType: EAccuType.Group,
    group: 2,
    goal: 30,
    desc: "再击败30只妖兽",
    // a later entry of the same item replaces the earlier one
    rewards: [
      { id: "Coin", num: 300 },
      { id: "SuperPill", num: 1 },
      { id: "Coin", num: 500 },
    ],
  },
  daily("D4", "Video", 2),
  daily("D5", "Share", 1),
  daily("D6", "Login", 1),
  {
    achieveID: "A4",
    typeID: "Practice",
    accuType: EAccuType.AllTime,
    goal: 3,
    desc: "修炼3次",
    rewards: [{ id: "SuperPill", num: 3 }],
  },
];

export const ACHIEVE_TYPES: AchieveTypeCfg[] = [
  { typeID: "Kill", jump: "StartView" },
  { typeID: "Chapter", jump: "StartView" },
  { typeID: "Practice", jump: "PracticeView" },
];

/** Publishes the tables as the loader would. */
export function publishAchieveTables(
  rows: AchieveCfg[] = ACHIEVES,
  types: AchieveTypeCfg[] = ACHIEVE_TYPES,
): void {
  for (const [name, list] of [
    ["AchieveCfgs", rows],
    ["AchieveTypes", types],
  ] as const) {
    tables[name] = list;
    CfgsManager.instance.buildMaping(name, list as unknown as Record<string, unknown>[]);
  }
}

/** Takes the tables away again. */
export function withdrawAchieveTables(): void {
  for (const name of ["AchieveCfgs", "AchieveTypes"]) {
    delete tables[name];
    delete tables[name + "Map"];
  }
}
