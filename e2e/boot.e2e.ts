/*
 * Loads the served game page in a real browser and looks at it from outside: the error list
 * gathered while it runs, and the node list it exposes on request. One browser is launched for the
 * whole file, and the tests open and close their own pages in it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { frames, waitForNode } from "./support/inspect";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("built game page", () => {
  it("starts the engine and runs frames without any console error", async () => {
    const { page, errors } = await openGamePage(browser, inject("baseUrl"));
    // let thirty display frames pass with the first scene loaded
    await frames(page, 30);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("inspection hook", () => {
  it("lists the running scene's nodes only when the page is opened with ?test", async () => {
    const base = inject("baseUrl");
    const withHook = await openGamePage(browser, `${base}?test`);
    const canvas = await waitForNode(withHook.page, "Canvas");
    // the 720 x 1280 design canvas fills the 405 x 720 page
    expect(canvas.rect.width).toBeCloseTo(405, 0);
    expect(canvas.rect.height).toBeCloseTo(720, 0);
    await withHook.page.close();

    const plain = await openGamePage(browser, base);
    expect(await plain.page.evaluate(() => "__inspect" in window)).toBe(false);
    await plain.page.close();
  });
});
