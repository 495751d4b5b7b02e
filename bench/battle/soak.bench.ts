import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { bench, describe } from "vitest";
import { EItemCfgID } from "../../src/game/battle/CfgEnums";
import { GameData } from "../../src/game/battle/GameData";
import { GameView } from "../../src/game/battle/GameView";
import { ItemsData } from "../../src/game/progression/ItemsData";
import { BattleBot } from "../../src/game/testing/battleBot";
import { seedMathRandom } from "../../src/engine/testing";
import { playOpenRun, type RunResult } from "../../src/game/testing/battleRuns";
import { startBattle, type BattleWorld } from "../../src/game/testing/battleTestWorld";
import { until } from "../../src/game/testing/homeTestWorld";

const RUNS = 20;
const SEED = 11;
const CHAPTER = 0;
/**
 * The run the growth is measured from. Over the first runs the heap also holds the engine's compiled
 * code of what runs once a run (screens, start, chests), which a run's few collections never let go;
 * that levels off, and game objects kept by every run still show from here.
 */
const BASE_RUN = 10;
/** From the base run to the last the heap may grow this much at most. */
const MAX_GROWTH = 0.03;
/** Fixed steps let run before the heap is read, so timers and pool deliveries of the run have landed. */
const SETTLE_STEPS = 60;
/** A chest's opening plays this long before its rewards are drawn, with some room. */
const CHEST_WAIT_STEPS = 60;
const ENERGY = 500;

/**
 * A full collection before each reading. The flag can be set at run time, so the benchmark does not
 * depend on how the bench runner starts its workers.
 */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/** The result screen open now, or null. */
function resultScreen(world: BattleWorld): "WinView" | "FailView" | null {
  if (world.openScreen("WinView")) return "WinView";
  if (world.openScreen("FailView")) return "FailView";
  return null;
}

/** Opens the chests when they are offered and waits for their rewards to be drawn. */
async function openChests(world: BattleWorld, id: "WinView" | "FailView"): Promise<void> {
  if (!world.shown(id, "OpenBoxBtn")) return;
  world.press(id, "OpenBoxBtn");
  await world.steps(CHEST_WAIT_STEPS);
}

/** Leaves the result screen: home after a victory, Again after a defeat; answers when the next run is open. */
async function nextRun(world: BattleWorld, id: "WinView" | "FailView"): Promise<void> {
  if (id === "WinView") {
    world.press(id, "BackBtn");
    await until(world.engine, () => !!world.openScreen("StartView"));
    // the victory opened the next chapter: step back so every run plays the same one
    while (GameData.ins.gameChapter > CHAPTER) world.press("StartView", "ArrowLeft");
    world.tap("viewsNode/StartView/StartRow/StartGame");
  } else {
    world.press(id, "AgainBtn");
  }
  await until(
    world.engine,
    () => !!world.openScreen("GameView") && GameView.ins !== null && !resultScreen(world),
  );
}

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2) + " MB";
}

// Twenty runs back to back in one game, left each time by the result screen's own buttons.
describe("soak: 20 runs back to back", () => {
  bench(
    "chapter 0 twenty times, the heap read after each run",
    async () => {
      const gc = collector();
      const quiet = ["log", "info", "warn", "error"] as const;
      const kept = quiet.map((level) => console[level]);
      const errors: unknown[][] = [];
      const lines: string[] = [];
      console.log = console.info = console.warn = () => {};
      console.error = (...args: unknown[]) => {
        errors.push(args);
      };
      const restore = seedMathRandom(SEED);
      const heaps: number[] = [];
      const results: RunResult[] = [];
      let world: BattleWorld | null = null;
      try {
        world = await startBattle(CHAPTER);
        for (let run = 1; run <= RUNS; run++) {
          ItemsData.ins.setItemNum(EItemCfgID.Energy, ENERGY, false);
          const started = performance.now();
          const result = await playOpenRun(world, new BattleBot(world, { revive: true }));
          results.push(result);
          const id = resultScreen(world)!;
          await openChests(world, id);
          await world.steps(SETTLE_STEPS);
          gc();
          const heap = process.memoryUsage().heapUsed;
          heaps.push(heap);
          lines.push(
            `run ${String(run).padStart(2)}: ${result.won ? "won " : "lost"} at wave ${result.wave}/${result.waves}, ` +
              `${result.seconds.toFixed(0)} s of game time in ${(performance.now() - started).toFixed(0)} ms, ` +
              `heap ${mb(heap)}`,
          );
          if (run < RUNS) await nextRun(world, id);
        }
        await world.settle();
      } finally {
        world?.dispose();
        restore();
        quiet.forEach((level, i) => (console[level] = kept[i]!));
      }
      const base = heaps[BASE_RUN - 1]!;
      const growth = heaps.at(-1)! / base - 1;
      lines.push(
        `heap from run ${BASE_RUN} to run ${RUNS}: ${mb(base)} -> ${mb(heaps.at(-1)!)} ` +
          `(${(growth * 100).toFixed(1)} %, at most ${MAX_GROWTH * 100} % allowed; ` +
          `from run 2: ${((heaps.at(-1)! / heaps[1]! - 1) * 100).toFixed(1)} %); ` +
          `won ${results.filter((r) => r.won).length}/${RUNS}; errors logged: ${errors.length}`,
      );
      console.log(lines.join("\n"));
      if (errors.length > 0)
        throw new Error("errors were logged: " + errors.map((e) => e.join(" ")).join("; "));
      if (growth > MAX_GROWTH) throw new Error(`the heap grew ${(growth * 100).toFixed(1)} % over the runs`);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
