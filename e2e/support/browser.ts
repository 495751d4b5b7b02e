import { chromium, type Browser, type ConsoleMessage, type Page } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "./chromium.mjs";

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export interface PageShape {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
}

/**
 * A phone-shaped page that records every console error and page error. A test that plays long on the
 * page clock may ask for a smaller phone: drawing the frames is most of its cost.
 */
export async function openGamePage(
  browser: Browser,
  url: string,
  shape: PageShape = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: shape.viewport ?? { width: 405, height: 720 },
    deviceScaleFactor: shape.deviceScaleFactor ?? 2,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg: ConsoleMessage) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(url, { waitUntil: "load" });
  return { page, errors };
}
