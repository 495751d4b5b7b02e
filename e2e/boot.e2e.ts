import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";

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
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let left = 30;
          const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
