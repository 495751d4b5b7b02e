/*
 * Checks the simulated player that balance runs of later chapters start from. The first tests call
 * `playerBefore` with seeded draws and look only at the summary it returns: coins, practiced buffs
 * and stored save. The last one feeds that save and its day into a real battle, compares the
 * loaded stores with the summary, then lets the bot shop until the run begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EItemCfgID } from "../battle/CfgEnums";
import { GameData } from "../battle/GameData";
import { ItemsData } from "../progression/ItemsData";
import { BattleBot } from "./battleBot";
import { playerBefore } from "./battleProgression";
import { startBattle, type BattleWorld } from "./battleTestWorld";
import { captureConsole, seededRandom } from "../../engine/testing";

// Leaves room for the waits bounded in real time: up to 40 s for the battle screen in
// `startBattle` and 30 s in the last test's loop.
vi.setConfig({ testTimeout: 120_000, hookTimeout: 60_000 });

let world: BattleWorld | null = null;

beforeEach(() => {
  for (const level of ["warn", "log", "info"] as const) captureConsole(level);
});
// Only the last test opens a world here; `playerBefore` disposes of its own, so for the others
// this does nothing.
afterEach(async () => {
  await world?.settle();
  world?.dispose();
  world = null;
});

/** The summed amounts of the practiced buffs of one kind. */
function practicedAmount(practiced: string[], kind: string): number {
  // Dropping the final digit and comparing the whole rest keeps kinds apart: "SwordAttackSpeed2"
  // becomes "SwordAttackSpeed", which doesn't count as "SwordAttack".
  return practiced
    .filter((id) => id.slice(0, -1) === kind)
    .reduce((sum, id) => sum + (globalThis.BuffCfgsMap[id]?.buffData?.[0] ?? 0), 0);
}

describe("the player who reaches a chapter", () => {
  it("meets chapter 0 as a fresh hero", async () => {
    const stage = await playerBefore(0, seededRandom(3));
    expect(stage.coins).toBe(0);
    expect(stage.practiced).toEqual([]);
  });

  it.each([1, 3])(
    "brings to chapter %i practice bought with chest pills, one day per chapter",
    async (chapter) => {
      const stage = await playerBefore(chapter, seededRandom(5));
      // a day's chests give 6 to 11 pills and fewer than 4 are left over: three to six practices
      expect(stage.practiced.length).toBeGreaterThanOrEqual(3 * chapter);
      expect(stage.practiced.length).toBeLessThanOrEqual(6 * chapter);
      // pills alone never fill the power bar in a day
      for (const id of stage.practiced)
        expect(id).toMatch(/^(RoleHpChange|RuneAttack|RuneBlast|SwordAttack|SwordAttackSpeed)[0-3]$/);
      expect(stage.coins).toBeGreaterThanOrEqual(0);
      expect(stage.coins).toBeLessThanOrEqual(2600);
    },
  );

  // Each call needs a new generator, since draws advance it. Its first draw also seeds
  // Math.random, so the practice draws repeat too.
  it("is built again the same from the same draws", async () => {
    const first = await playerBefore(3, seededRandom(9));
    const again = await playerBefore(3, seededRandom(9));
    expect(again.practiced).toEqual(first.practiced);
    expect(again.stored).toEqual(first.stored);
    expect(again.coins).toBe(first.coins);
  });

  it("starts the run with the practice applied and spends the coins on start buffs through the pop-ups", async () => {
    const stage = await playerBefore(2, seededRandom(11));
    world = await startBattle(2, { stored: stage.stored, startWallMs: stage.startWallMs });
    const game = GameData.ins;
    // Must be read before the bot acts, as its purchases lower the coins.
    expect(ItemsData.ins.getItemNum(EItemCfgID.Coin)).toBe(stage.coins);
    expect(game.getBuffVals("Sword", "Attack")).toBeCloseTo(practicedAmount(stage.practiced, "SwordAttack"));
    expect(game.getBuffVals("Rune", "Blast")).toBeCloseTo(practicedAmount(stage.practiced, "RuneBlast"));

    const bot = new BattleBot(world, { buyStartBuffs: true });
    // The pop-ups' modules and prefabs load for real, so the wait is bounded in real time, not steps.
    const started = performance.now();
    while (!game.isGameOn && performance.now() - started < 30_000) {
      bot.act();
      await world.steps(2);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    expect(game.isGameOn).toBe(true);
    let coins = stage.coins;
    // Works out what the bot should have left: 1000 coins pay 300 and 600, and the remaining 100
    // stop at 900.
    for (const price of [300, 600, 900]) {
      if (coins < price) break;
      coins -= price;
    }
    expect(ItemsData.ins.getItemNum(EItemCfgID.Coin)).toBe(coins);
    expect(game.buffIdArr).toEqual([]);
  });
});
