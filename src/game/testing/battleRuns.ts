// Test support: whole runs played by the bot, with a seeded random so a run can be played again.
import { GameData } from "../battle/GameData";
import { BattleBot, type BotOptions } from "./battleBot";
import { startBattle, STEP_MS, type BattleWorld } from "./battleTestWorld";
import type { HomeOptions } from "./homeTestWorld";
import { seedMathRandom } from "../../engine/testing";

export interface RunResult {
  won: boolean;
  /** Seconds of game time from the start button to the result screen. */
  seconds: number;
  /** The wave reached, as the battle view counts it. */
  wave: number;
  /** Waves in the chapter. */
  waves: number;
  /** Hero's level at the end. */
  level: number;
  revives: number;
}

/** How often the bot looks at the screen, in fixed steps. */
const LOOK_EVERY_STEPS = 2;
/** A run longer than this is a hang. */
const MAX_RUN_S = 900;

/** Plays the open run with the bot until a result screen shows. */
export async function playOpenRun(world: BattleWorld, bot: BattleBot): Promise<RunResult> {
  const startMs = world.engine.host.clock.monotonicNow();
  const view = world.view();
  for (;;) {
    if (world.openScreen("WinView") || world.openScreen("FailView")) break;
    if (world.engine.host.clock.monotonicNow() - startMs > MAX_RUN_S * 1000)
      throw new Error("the run never ended");
    bot.act();
    await world.steps(LOOK_EVERY_STEPS);
  }
  return {
    won: !!world.openScreen("WinView"),
    seconds: (world.engine.host.clock.monotonicNow() - startMs) / 1000,
    wave: view.curWave,
    waves: view.curLevelCfg.length,
    level: GameData.ins.gamingData.level,
    revives: GameData.ins.RebornCount,
  };
}

/**
 * Starts the game (on the save and day `home` gives), opens a run of the chapter and plays it to its
 * result screen; the world is left open.
 */
export async function playChapter(
  chapter: number,
  seed: number,
  options: BotOptions = {},
  home: HomeOptions = {},
): Promise<{ world: BattleWorld; result: RunResult }> {
  const restore = seedMathRandom(seed);
  try {
    const world = await startBattle(chapter, home);
    const result = await playOpenRun(world, new BattleBot(world, options));
    return { world, result };
  } finally {
    restore();
  }
}

export { STEP_MS };
