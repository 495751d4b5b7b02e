// The size of the built game: every file of the build, and the gzipped JS that the page loads
// before the first scene draws its first frame.
//   node scripts/build-size.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/support/chromium.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const WHOLE_BUILD_TARGET = 2.5 * 1024 * 1024;
export const START_JS_TARGET = 250 * 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Builds the game into a folder of its own, so a build that others are testing is left alone. */
function build() {
  const outDir = mkdtempSync(join(tmpdir(), "drovenmarch-size-"));
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const run = spawnSync(
    process.execPath,
    [vite, "build", "--logLevel", "warn", "--emptyOutDir", "--outDir", outDir],
    {
      cwd: ROOT,
      stdio: "inherit",
    },
  );
  if (run.status !== 0) throw new Error("the build failed");
  return outDir;
}

/** The paths, relative to the build, of the JS files fetched until the first scene's first frame. */
async function startUpScripts(outDir) {
  const site = await preview({
    root: ROOT,
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "warn",
  });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_FLAGS });
  try {
    const base = site.resolvedUrls.local[0];
    const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
    const scripts = new Set();
    page.on("request", (req) => {
      const path = new URL(req.url()).pathname;
      if (path.endsWith(".js")) scripts.add(path.slice(new URL(base).pathname.length));
    });
    await page.goto(`${base}?test`);
    // the inspection hook lists the first scene once it runs, in the frame that first draws it
    await page.waitForFunction(
      () => window.__inspect?.().some((node) => node.path === "Canvas" && node.active),
      null,
      { timeout: 30_000 },
    );
    return [...scripts].sort();
  } finally {
    await browser.close();
    await site.close();
  }
}

export async function measureBuild() {
  const outDir = build();
  try {
    const files = filesUnder(outDir);
    const whole = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const byKind = {};
    for (const file of files) {
      const kind = file.slice(file.lastIndexOf(".") + 1);
      byKind[kind] = (byKind[kind] ?? 0) + statSync(file).size;
    }
    const scripts = await startUpScripts(outDir);
    const startJs = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
    const allJs = files
      .filter((file) => file.endsWith(".js"))
      .map((file) => relative(outDir, file))
      .reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
    return { whole, byKind, startJs, startFiles: scripts.length, allJs };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (value, target) => (value <= target ? "within target" : "OVER TARGET");

export function report({ whole, byKind, startJs, startFiles, allJs }) {
  const kinds = Object.entries(byKind)
    .sort(([, a], [, b]) => b - a)
    .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
    .join(", ");
  return [
    `whole build: ${mb(whole)} (${kinds}); target at most ${mb(WHOLE_BUILD_TARGET)}: ${verdict(whole, WHOLE_BUILD_TARGET)}`,
    `JS before the first frame: ${kb(startJs)} gzipped in ${startFiles} files (all JS ${kb(allJs)} gzipped); target at most ${kb(START_JS_TARGET)}: ${verdict(startJs, START_JS_TARGET)}`,
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sizes = await measureBuild();
  console.log(report(sizes));
  if (sizes.whole > WHOLE_BUILD_TARGET || sizes.startJs > START_JS_TARGET) process.exitCode = 1;
}
