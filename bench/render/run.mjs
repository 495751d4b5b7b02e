// Frame times of the battle-sized bench scene, drawn by our canvas renderer and by PixiJS 8.
//   node bench/render/run.mjs [--frames 400] [--warmup 30]
import { buildPages, fmt, hasPixi, numberArg, timeRenderers } from "./harness.mjs";

const FRAMES = numberArg("frames", 400);
const WARMUP = numberArg("warmup", 30);

const pages = await buildPages();
/**
 * Declared outside the try block because the results are printed after the built pages have been
 * disposed of.
 */
let results;
try {
  // The size repeats WIDTH and HEIGHT from benchScene.ts and has to be changed together with them.
  results = await timeRenderers(pages.outDir, { width: 720, height: 1280 }, FRAMES, WARMUP);
} finally {
  pages.dispose();
}

console.log(
  `render bench: 720 x 1280, ${FRAMES} frames after ${WARMUP} warm-up frames (update + draw + 1 px read-back)`,
);
for (const [name, s] of Object.entries(results)) {
  console.log(
    `${(name === "ours" ? "ours" : "PixiJS 8").padEnd(9)} median ${fmt(s.median)}  p95 ${fmt(s.p95)}`,
  );
}
// A ratio needs both results. Medians of 2 ms and 5 ms, for example, give 0.40, which meets the
// target; a smaller ratio means our renderer is faster.
if (results.ours && results.pixi) {
  const ratio = results.ours.median / results.pixi.median;
  console.log(
    `ratio ours / PixiJS (median): ${ratio.toFixed(2)} (target at most 0.50: ${ratio <= 0.5 ? "met" : "missed"})`,
  );
} else if (!hasPixi()) {
  console.log("PixiJS comparison skipped: install the dev dependency pixi.js@8.23.0");
}
