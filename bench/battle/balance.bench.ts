import { bench, describe } from "vitest";
import { playChapter, type RunResult } from "../../src/game/testing/battleRuns";

const SEEDS = 20;
const CHAPTERS = [0, 1, 2, 3, 4];

function summary(chapter: number, results: RunResult[]): string {
  const wins = results.filter((r) => r.won).length;
  const seconds = results.map((r) => r.seconds).sort((a, b) => a - b);
  const waves = results.map((r) => r.wave);
  const mean = (list: number[]) => list.reduce((s, v) => s + v, 0) / list.length;
  return (
    `chapter ${chapter}: won ${wins}/${results.length}, ` +
    `run ${mean(seconds).toFixed(0)} s on average (${seconds[0]!.toFixed(0)}-${seconds.at(-1)!.toFixed(0)} s), ` +
    `wave reached ${mean(waves).toFixed(1)} of ${results[0]!.waves} on average`
  );
}

// The bot plays every chapter over the same seeds, with one revive by video; printed, not timed.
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
          for (let seed = 1; seed <= SEEDS; seed++) {
            const { world, result } = await playChapter(chapter, seed, { revive: true });
            world.dispose();
            results.push(result);
          }
          lines.push(summary(chapter, results));
        }
      } finally {
        quiet.forEach((level, i) => (console[level] = kept[i]!));
      }
      console.log(lines.join("\n"));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
