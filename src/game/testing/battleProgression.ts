// Test support: the save of a player about to play a chapter, built by the game's own stores from the
// chests of the chapters won before, so balance runs of later chapters meet the hero a player would bring.
import { chestAmount, chestReward, chestRewardCount, CHEST_ROW_PREFIX } from "../battle/ChestRewards";
import { EItemCfgID } from "../battle/CfgEnums";
import { GameData } from "../battle/GameData";
import { DataManager } from "../framework/save/DataManager";
import { ItemsData } from "../progression/ItemsData";
import { PracticeData, pillPrice } from "../progression/PracticeData";
import { startGameWorld } from "./gameTestWorld";
import { seedMathRandom } from "../../engine/testing";

/** Start-buff prices by the number already bought in a run. */
const START_BUFF_PRICES = [300, 600, 900];
/** A victory opens all three chests. */
const CHESTS_OF_A_WIN = 3;
/** The game day on which the player first started; each chapter is played on a day of its own. */
const FIRST_DAY_MS = Date.UTC(2026, 0, 5, 10);
const DAY_MS = 24 * 3600 * 1000;

/** What a player brings to a chapter: the save to start the game on and a summary of it. */
export interface PlayerStage {
  /** Local storage of the game as the player left it. */
  stored: Record<string, string>;
  /** Local time of the day on which the chapter is played. */
  startWallMs: number;
  coins: number;
  /** Buff ids gained by practice, oldest first. */
  practiced: string[];
}

/** The stores the game's start-up loads, in its order. */
function loadStores(): Promise<unknown> {
  return Promise.all([GameData.ins.init(), PracticeData.ins.init(), ItemsData.ins.init()]);
}

/** Coins left after buying the start buffs of one run, cheapest first, as far as they reach. */
function afterStartBuffs(coins: number): number {
  for (const price of START_BUFF_PRICES) {
    if (coins < price) break;
    coins -= price;
  }
  return coins;
}

/** Opens the first `count` chests as a result screen does and grants their rewards once. */
function openChests(count: number, random: () => number): void {
  const items = ItemsData.ins;
  for (let k = 0; k < count; k++) {
    const row = globalThis.BoxCfgsMap?.[CHEST_ROW_PREFIX + k];
    const rewards = chestRewardCount(random());
    for (let j = 0; j < rewards; j++) {
      const reward = chestReward(row, j);
      if (reward) items.setItemNum(reward.itemId, chestAmount(reward.range, random()));
    }
  }
}

/** Spends the day's pills on practices, each paid at its price before it is done. */
function practiseWithPills(practiced: string[]): void {
  const items = ItemsData.ins;
  const practice = PracticeData.ins;
  for (;;) {
    const price = pillPrice(practice.data?.pTimes ?? 0);
    if (items.getItemNum(EItemCfgID.SuperPill) < price) return;
    items.setItemNum(EItemCfgID.SuperPill, -price);
    for (const row of practice.getBuffReward(false)) if (row.BuffID) practiced.push(row.BuffID);
  }
}

/**
 * The player who reaches `chapter`: each chapter before it was played on a day of its own, first a
 * run lost after its first chest-marked wave, then the winning run; before each run the coins buy the
 * start buffs they can, after it the chests are opened and left without a video, and at the end of the
 * day the pills go into practice. Chapter 0 is met by a fresh hero. Draws come from `random`.
 */
export async function playerBefore(chapter: number, random: () => number): Promise<PlayerStage> {
  // the practice draws come from the game's own random numbers: they follow `random` as well
  const restore = seedMathRandom(Math.floor(random() * 2 ** 32));
  try {
    return await playDays(chapter, random);
  } finally {
    restore();
  }
}

async function playDays(chapter: number, random: () => number): Promise<PlayerStage> {
  const world = await startGameWorld(FIRST_DAY_MS);
  const practiced: string[] = [];
  try {
    await loadStores();
    let coins = 0;
    for (let c = 0; c < chapter; c++) {
      if (c > 0) {
        world.moveWallClock(DAY_MS);
        await world.restart();
        await loadStores();
      }
      for (const chests of [1, CHESTS_OF_A_WIN]) {
        const left = afterStartBuffs(coins);
        ItemsData.ins.setItemNum(EItemCfgID.Coin, left - coins);
        openChests(chests, random);
        coins = ItemsData.ins.getItemNum(EItemCfgID.Coin);
      }
      practiseWithPills(practiced);
    }
    DataManager.instance.trySaveData();
    const storage = world.engine.host.storage;
    const stored: Record<string, string> = {};
    for (const key of storage.keys()) stored[key] = storage.getItem(key) ?? "";
    return {
      stored,
      startWallMs: world.engine.host.clock.now() + (chapter > 0 ? DAY_MS : 0),
      coins: ItemsData.ins.getItemNum(EItemCfgID.Coin),
      practiced,
    };
  } finally {
    world.engine.dispose();
  }
}
