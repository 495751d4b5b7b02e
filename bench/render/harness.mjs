// Builds the bench pages with Vite, serves them on the loopback and drives chromium (the system's, else the bundled one).
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { CHROMIUM_FLAGS, findChromium } from "../../e2e/support/chromium.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const projectRoot = resolve(here, "../..");

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

export function hasPixi() {
  try {
    createRequire(join(projectRoot, "package.json")).resolve("pixi.js");
    return true;
  } catch {
    return false;
  }
}

/** Builds the pages of bench/render/page into a temporary folder. */
export async function buildPages() {
  const { build } = await import("vite");
  const outDir = mkdtempSync(join(tmpdir(), "render-bench-"));
  const pageRoot = join(here, "page");
  await build({
    configFile: false,
    root: pageRoot,
    base: "./",
    logLevel: "warn",
    resolve: hasPixi() ? {} : { alias: { "pixi.js": join(pageRoot, "pixiMissing.js") } },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      chunkSizeWarningLimit: 4000,
      rollupOptions: {
        input: { index: join(pageRoot, "index.html"), visual: join(pageRoot, "visual.html") },
        // without pixi.js its stand-in has none of the names the PixiJS scene imports
        onwarn(warning, warn) {
          if (warning.code !== "IMPORT_IS_UNDEFINED") warn(warning);
        },
      },
    },
  });
  return { outDir, dispose: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** Serves a folder on 127.0.0.1 at a free port. */
export async function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    const file = join(dir, path === "/" ? "index.html" : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(ok)) };
}

export async function launchBrowser() {
  const { chromium } = await import("playwright-core");
  return chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_FLAGS });
}

/** A numeric command-line option `--name value`, else the fallback. */
export function numberArg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

/** Median and 95th percentile of frame times. */
export function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

export const fmt = (ms) => `${ms.toFixed(2)} ms`;

/**
 * Serves the built bench page and times each renderer in a fresh page of the viewport's size; a renderer
 * the page cannot run is reported as skipped.
 */
export async function timeRenderers(outDir, viewport, frames, warmup) {
  const server = await serve(outDir);
  const browser = await launchBrowser();
  const results = {};
  try {
    for (const renderer of ["ours", "pixi"]) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
      const errors = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${server.url}index.html`);
      const out = await page.evaluate(([r, f, w]) => window.runBench(r, f, w), [renderer, frames, warmup]);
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
  }
  return results;
}
