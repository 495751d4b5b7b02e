import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../battle/GameData";
import { BattleBot } from "./battleBot";
import { startBattle, type BattleWorld } from "./battleTestWorld";
import { captureConsole, seedMathRandom } from "../../engine/testing";

vi.setConfig({ testTimeout: 120_000, hookTimeout: 60_000 });

let world: BattleWorld | null = null;

beforeEach(() => {
  for (const level of ["warn", "log", "info"] as const) captureConsole(level);
});
afterEach(async () => {
  await world?.settle();
  world?.dispose();
  world = null;
});

/** What the field looks like now: the hero, every monster with its health, the pickups and the hero's gains. */
function snapshot(played: BattleWorld): string {
  const game = GameData.ins;
  const view = played.view();
  const monsters = [...view.monsters.values()].map(
    (m) => `${m.cfg?.MonID}@${m.node.x.toFixed(1)},${m.node.y.toFixed(1)}:${m.curHp}`,
  );
  return [
    played.engine.host.clock.monotonicNow().toFixed(0),
    `hero ${view.Role?.x.toFixed(1)}`,
    `wave ${view.curWave}`,
    monsters.join(" "),
    `pickups ${view.dropItems.size}`,
    `exp ${game.gamingData.exp} level ${game.gamingData.level} blood ${game.gamingData.blood}`,
    `sword ${game.getBuffVals("Sword", "Attack")} rune ${game.getBuffVals("Rune", "Attack")}`,
  ].join(" | ");
}

/** The first seconds of a chapter-0 run played by the bot, one snapshot per look. */
async function firstSeconds(seed: number, seconds: number): Promise<string[]> {
  const restore = seedMathRandom(seed);
  try {
    world = await startBattle(0);
    const bot = new BattleBot(world, { revive: true });
    const looks: string[] = [];
    const until = world.engine.host.clock.monotonicNow() + seconds * 1000;
    while (world.engine.host.clock.monotonicNow() < until) {
      bot.act();
      await world.steps(2);
      looks.push(snapshot(world));
    }
    await world.settle();
    world.dispose();
    world = null;
    return looks;
  } finally {
    restore();
  }
}

describe("a seeded run", () => {
  it("plays the same every time, files read from disk or from memory alike", async () => {
    // the first run of the process reads the battle's files from disk, the second finds them loaded
    const first = await firstSeconds(5, 40);
    const second = await firstSeconds(5, 40);
    expect(second).toEqual(first);
    // the stretch reaches the first monsters, and the bot steers around them
    expect(first.some((look) => look.includes("M0@"))).toBe(true);
    expect(first.some((look) => !look.includes("hero 0.0"))).toBe(true);

    const other = await firstSeconds(6, 40);
    expect(other).not.toEqual(first);
  });
});
