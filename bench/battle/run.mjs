// The battle frame of the logic benchmark's heaviest moment, drawn by our canvas renderer and by PixiJS 8.
//   node bench/battle/run.mjs [--frames 400] [--warmup 30]
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fmt, hasPixi, numberArg, projectRoot, timeRenderers } from "../render/harness.mjs";
import { FRAME_FILE } from "./framePath.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const FRAMES = numberArg("frames", 400);
const WARMUP = numberArg("warmup", 30);

// the logic benchmark leaves the frame behind; make it when it is missing
if (!existsSync(FRAME_FILE)) {
  // The name filter picks the logic benchmark's heaviest moment, which writes the file while it
  // sets up. Its exit status is not looked at; the check below decides. A frame file already there
  // is reused as it is.
  spawnSync("npx", ["vitest", "bench", "--run", "bench/battle/logic.bench.ts", "-t", "heaviest"], {
    stdio: "ignore",
    cwd: projectRoot,
  });
}
// Ends with code 0, so a missing frame counts as a skip and not as a failure.
if (!existsSync(FRAME_FILE)) {
  console.log("battle render bench skipped: the logic benchmark left no frame");
  process.exit(0);
}
const frame = JSON.parse(readFileSync(FRAME_FILE, "utf8"));

/**
 * Vite is imported only here, so the skip above does not need it.
 */
const { build } = await import("vite");
const outDir = mkdtempSync(join(tmpdir(), "battle-render-bench-"));
const pageRoot = join(here, "page");
const renderPage = join(here, "../render/page");
// Without pixi.js the alias lets the page still build, and our renderer can be timed alone.
await build({
  configFile: false,
  root: pageRoot,
  base: "./",
  logLevel: "warn",
  resolve: hasPixi() ? {} : { alias: { "pixi.js": join(renderPage, "pixiMissing.js") } },
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      // Names that the aliased module lacks raise this warning, which is expected; other warnings
      // go through.
      onwarn(warning, warn) {
        if (warning.code !== "IMPORT_IS_UNDEFINED") warn(warning);
      },
    },
  },
});
// Written after the build, because emptyOutDir clears the folder when the build writes its output.
writeFileSync(join(outDir, "frame.json"), JSON.stringify(frame));
// Copies each picture once, to the address the page asks for: "Textures/Monsters/Monster0" lands
// in pics/Textures/Monsters/Monster0.svg.
for (const path of new Set(frame.items.filter((i) => i.kind === "sprite").map((i) => i.picture))) {
  const target = join(outDir, "pics", `${path}.svg`);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(join(projectRoot, "src/resources", `${path}.svg`), target);
}

let results;
try {
  results = await timeRenderers(outDir, { width: frame.width, height: frame.height }, FRAMES, WARMUP);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const sprites = frame.items.filter((i) => i.kind === "sprite").length;
const labels = frame.items.length - sprites;
console.log(
  `battle render bench: chapter 4's heaviest frame, ${frame.width} x ${frame.height}, ${sprites} pictures and ` +
    `${labels} texts (${frame.shapesLeftOut} vector shapes left out), ${FRAMES} frames after ${WARMUP} warm-up`,
);
// A renderer the page could not run has no entry here, so the ratio below needs both.
for (const [name, s] of Object.entries(results)) {
  console.log(
    `${(name === "ours" ? "ours" : "PixiJS 8").padEnd(9)} median ${fmt(s.median)}  p95 ${fmt(s.p95)}`,
  );
}
// Above 1 our renderer is the slower one: 3 ms against 2 ms prints 1.50.
if (results.ours && results.pixi) {
  console.log(`ratio ours / PixiJS (median): ${(results.ours.median / results.pixi.median).toFixed(2)}`);
}
