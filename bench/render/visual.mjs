// Screenshots of the renderer's visual check page: portrait, a wide window (letterbox), DPR 2 and a close-up.
//   node bench/render/visual.mjs [outDir]
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { buildPages, launchBrowser, serve } from "./harness.mjs";

const outDir = process.argv[2] ?? "/tmp/render-visual";
mkdirSync(outDir, { recursive: true });
const shots = [
  { name: "portrait", viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 },
  { name: "wide", viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  { name: "dpr2", viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
  // close-up of the sprite rows and the panel's corner at three device pixels per CSS pixel
  {
    name: "detail",
    viewport: { width: 720, height: 1280 },
    deviceScaleFactor: 3,
    clip: { x: 0, y: 100, width: 360, height: 260 },
  },
];
const pages = await buildPages();
const server = await serve(pages.outDir);
const browser = await launchBrowser();
try {
  for (const shot of shots) {
    const page = await browser.newPage({
      viewport: shot.viewport,
      deviceScaleFactor: shot.deviceScaleFactor,
    });
    page.on("pageerror", (e) => console.warn(`[visual] ${shot.name}: ${e.message}`));
    page.on("console", (m) => m.type() === "warning" && console.warn(`[visual] ${shot.name}: ${m.text()}`));
    await page.goto(`${server.url}visual.html`);
    await page.waitForFunction(() => window.visualReady === true, null, { timeout: 15000 });
    await page.waitForTimeout(200);
    const file = join(outDir, `${shot.name}.png`);
    await page.screenshot({ path: file, ...(shot.clip ? { clip: shot.clip } : {}) });
    console.log(file);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
  pages.dispose();
}
