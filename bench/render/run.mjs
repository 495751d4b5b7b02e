// Frame times of the battle-sized bench scene, drawn by our canvas renderer and by PixiJS 8.
//   node bench/render/run.mjs [--frames 400] [--warmup 30]
import { buildPages, hasPixi, launchBrowser, serve } from "./harness.mjs";

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const FRAMES = arg("frames", 400);
const WARMUP = arg("warmup", 30);

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

const fmt = (ms) => `${ms.toFixed(2)} ms`;

const pages = await buildPages();
const server = await serve(pages.outDir);
const browser = await launchBrowser();
const results = {};
try {
  for (const renderer of ["ours", "pixi"]) {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    const errors = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}index.html`);
    const out = await page.evaluate(([r, f, w]) => window.runBench(r, f, w), [renderer, FRAMES, WARMUP]);
    await page.close();
    if (errors.length > 0) console.warn(`[bench] ${renderer}: ${errors.join("; ")}`);
    if (typeof out === "string") {
      console.log(`${renderer.padEnd(5)} skipped: ${out}`);
      continue;
    }
    results[renderer] = stats(out);
  }
} finally {
  await browser.close();
  await server.close();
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
if (results.ours && results.pixi) {
  const ratio = results.ours.median / results.pixi.median;
  console.log(
    `ratio ours / PixiJS (median): ${ratio.toFixed(2)} (target at most 0.50: ${ratio <= 0.5 ? "met" : "missed"})`,
  );
} else if (!hasPixi()) {
  console.log("PixiJS comparison skipped: install the dev dependency pixi.js@8.23.0");
}
