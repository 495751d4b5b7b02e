import { bench, describe } from "vitest";
import { seededRandom } from "../../src/engine/testing";
import { playChapter, type RunResult } from "../../src/game/testing/battleRuns";
import { playerBefore, type PlayerStage } from "../../src/game/testing/battleProgression";

const SEEDS = 20;
/** `BALANCE_CHAPTERS=1,2` plays only those chapters, for tuning one at a time. */
const CHAPTERS = (process.env.BALANCE_CHAPTERS ?? "0,1,2,3,4").split(",").map(Number);
/** `BALANCE_DETAIL=1` also prints every run. */
const DETAIL = process.env.BALANCE_DETAIL === "1";
/** The player's history draws from its own stream, so it does not shift the run's draws. */
const HISTORY_SEED_BASE = 7919;

const mean = (list: number[]) => list.reduce((s, v) => s + v, 0) / list.length;

function summary(chapter: number, results: RunResult[], stages: PlayerStage[]): string {
  const wins = results.filter((r) => r.won).length;
  const seconds = results.map((r) => r.seconds).sort((a, b) => a - b);
  const waves = results.map((r) => r.wave);
  const coins = mean(stages.map((s) => s.coins));
  const practiced = mean(stages.map((s) => s.practiced.length));
  return (
    `chapter ${chapter}: won ${wins}/${results.length}, ` +
    `run ${mean(seconds).toFixed(0)} s on average (${seconds[0]!.toFixed(0)}-${seconds.at(-1)!.toFixed(0)} s), ` +
    `wave reached ${mean(waves).toFixed(1)} of ${results[0]!.waves} on average; ` +
    `the hero brings ${practiced.toFixed(1)} practice buffs and ${coins.toFixed(0)} coins for start buffs`
  );
}

// The bot plays every chapter over the same seeds as a player who won the chapters before it and
// spent their chests' pills on practice and coins on start buffs, with one revive by video; printed, not timed.
describe("balance: the steering bot over 20 seeds per chapter", () => {
  bench(
    "every chapter",
    async () => {
      const quiet = ["log", "info", "warn"] as const;
      const kept = quiet.map((level) => console[level]);
      for (const level of quiet) console[level] = () => {};
      const lines: string[] = [];
      try {
        for (const chapter of CHAPTERS) {
          const results: RunResult[] = [];
          const stages: PlayerStage[] = [];
          for (let seed = 1; seed <= SEEDS; seed++) {
            const stage = await playerBefore(chapter, seededRandom(HISTORY_SEED_BASE * chapter + seed));
            const { world, result } = await playChapter(
              chapter,
              seed,
              { revive: true, buyStartBuffs: true },
              { stored: stage.stored, startWallMs: stage.startWallMs },
            );
            world.dispose();
            results.push(result);
            stages.push(stage);
            if (DETAIL)
              lines.push(
                `  seed ${seed}: ${result.won ? "won" : "lost"} at wave ${result.wave} after ` +
                  `${result.seconds.toFixed(0)} s, level ${result.level + 1}, ${result.revives} revive(s), ` +
                  `practice ${stage.practiced.join(" ")}`,
              );
          }
          lines.push(summary(chapter, results, stages));
        }
      } finally {
        quiet.forEach((level, i) => (console[level] = kept[i]!));
      }
      console.log(lines.join("\n"));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
