import { bench, describe } from "vitest";
import { BattleBot } from "../../src/game/testing/battleBot";
import { seedMathRandom } from "../../src/engine/testing";
import { playOpenRun } from "../../src/game/testing/battleRuns";
import { startBattle } from "../../src/game/testing/battleTestWorld";

// The first run of a process compiles the game's code as it goes; it is played once before the five measured.
describe("a whole chapter with the bot", () => {
  let seed = 1;
  bench(
    "chapter 0: the game started, then the run from the start button to its result screen",
    async () => {
      const restore = seedMathRandom(seed++);
      try {
        const world = await startBattle(0);
        const started = performance.now();
        const result = await playOpenRun(world, new BattleBot(world, { revive: true }));
        // the run alone, without the game's start-up that the figure above includes
        console.log(
          `run of ${result.seconds.toFixed(1)} s of game time (${result.won ? "won" : "lost"}, wave ${result.wave}) ` +
            `simulated in ${(performance.now() - started).toFixed(0)} ms`,
        );
        await world.settle();
        world.dispose();
      } finally {
        restore();
      }
    },
    { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 },
  );
});
