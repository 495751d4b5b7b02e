/*
 * Plays whole battles through the real screens, one won by a steering bot and one lost by a player
 * who stands idle, and follows each out through its result screen. Each test stores its world in
 * `world` as soon as it has one, so that the cleanup also reaches it after a failed expectation.
 * Console errors are collected in `errors`, which both tests expect to be empty at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleBot } from "../testing/battleBot";
import { playChapter, playOpenRun } from "../testing/battleRuns";
import { startBattle, type BattleWorld } from "../testing/battleTestWorld";
import { until } from "../testing/homeTestWorld";
import { GameData } from "./GameData";
import { captureConsole, seedMathRandom } from "../../engine/testing";

vi.setConfig({ testTimeout: 120_000, hookTimeout: 60_000 });

let world: BattleWorld | null = null;
let errors: unknown[][];

beforeEach(() => {
  errors = [];
  // `safeCall` logs a callback's fault instead of passing it on, so a broken callback shows up
  // only through this list.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
  captureConsole("warn");
  captureConsole("log");
  captureConsole("info");
});
afterEach(async () => {
  // Stays a no-op when the test failed before it had a world. Settling is awaited first, so that
  // disposal does not overtake it.
  await world?.settle();
  world?.dispose();
  world = null;
});

/** Opens the chests of the result screen when there are any, then presses one of its buttons. */
async function leaveBy(played: BattleWorld, screen: string, exit: string): Promise<void> {
  // The chests are optional, but the exit button may appear only later, hence the wait before
  // pressing it.
  if (played.shown(screen, "OpenBoxBtn")) played.press(screen, "OpenBoxBtn");
  await until(played.engine, () => played.shown(screen, exit));
  played.press(screen, exit);
}

describe("a whole run", () => {
  it("the steering bot plays chapter 0 from the start button to its result screen and back home", async () => {
    const played = await playChapter(0, 7, { revive: true });
    world = played.world;
    const { result } = played;
    expect(result.won).toBe(true);
    // a chapter of 15 waves walked at 220 px/s lasts about five minutes
    expect(result.seconds).toBeGreaterThan(200);
    expect(result.wave).toBeGreaterThanOrEqual(result.waves - 1);
    const won = played.world;
    await leaveBy(won, "WinView", "BackBtn");
    await until(won.engine, () => !!won.openScreen("StartView"));
    expect(won.openScreen("GameView")).toBeNull();
    // Storage holds text, so the saved wave is converted before it is compared.
    expect(Number(won.storage.getItem("Chapter0Level"))).toBe(result.wave);
    expect(GameData.ins.isGameOn).toBe(false);
    expect(errors).toEqual([]);
  });

  it("a player who never steers is caught, gives up the revive, and plays again from the defeat screen", async () => {
    // Fixes the random numbers so the run can be repeated; the `finally` block puts the generator
    // back even when an expectation fails.
    const restore = seedMathRandom(5);
    try {
      const idle = await startBattle(0);
      world = idle;
      const result = await playOpenRun(idle, new BattleBot(idle, { idle: true }));
      expect(result.won).toBe(false);
      expect(result.revives).toBe(0);
      expect(result.wave).toBeLessThan(result.waves - 1);
      expect(idle.view().monsters.size).toBe(0);
      expect(idle.openScreen("WinView")).toBeNull();
      await leaveBy(idle, "FailView", "AgainBtn");
      // the same view opens a new run in place, and the wave the lost run reached is kept
      await until(idle.engine, () => !!idle.openScreen("StartBuffView"));
      // The running wave starts over at 0 while the stored one stays, so the two are checked
      // separately.
      expect(idle.view().curWave).toBe(0);
      expect(Number(idle.storage.getItem("Chapter0Level"))).toBe(result.wave);
      expect(errors).toEqual([]);
    } finally {
      restore();
    }
  });
});
