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

describe("inspection hook", () => {
  it("lists the running scene's nodes only when the page is opened with ?test", async () => {
    const base = inject("baseUrl");
    const withHook = await openGamePage(browser, `${base}?test`);
    await withHook.page.waitForFunction(() => {
      const inspect = (window as unknown as { __inspect?: () => Array<{ path: string }> }).__inspect;
      return !!inspect && inspect().some((n) => n.path === "Canvas");
    });
    const canvas = await withHook.page.evaluate(() =>
      (
        window as unknown as {
          __inspect: () => Array<{ path: string; rect: { width: number; height: number } }>;
        }
      )
        .__inspect()
        .find((n) => n.path === "Canvas"),
    );
    // the 720 x 1280 design canvas fills the 405 x 720 page
    expect(canvas!.rect.width).toBeCloseTo(405, 0);
    expect(canvas!.rect.height).toBeCloseTo(720, 0);
    await withHook.page.close();

    const plain = await openGamePage(browser, base);
    expect(await plain.page.evaluate(() => "__inspect" in window)).toBe(false);
    await plain.page.close();
  });
});
