/*
 * Checks in a real browser that the engine draws a page and answers the mouse, using a fixture
 * page from the fixture server. One browser serves the suite, and the test opens its own page in
 * it. Nodes are looked up by scene path for their text and rectangle, a click goes through the
 * page's mouse, and screenshots from before and after must differ.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { frames, waitForNode, waitForText } from "./support/inspect";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("engine drawing and input in a browser", () => {
  it("clicks a button through real pointer events and redraws the label it changes", async () => {
    const { page, errors } = await openGamePage(browser, `${inject("fixtureUrl")}e2e/fixtures/ui.html?test`);
    const title = await waitForNode(page, "Canvas/Title");
    expect(title.text).toBe("尚未点击");
    const button = await waitForNode(page, "Canvas/StartBtn");
    expect(button.interactable).toBe(true);
    await frames(page, 10);
    const before = await page.screenshot();

    await page.mouse.click(button.rect.x + button.rect.width / 2, button.rect.y + button.rect.height / 2);
    await waitForText(page, "Canvas/Title", "点击了 1 次");
    await frames(page, 30);
    const after = await page.screenshot();
    expect(after.equals(before)).toBe(false);

    // the picture is not blank: many distinct colours were drawn
    const colours = await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const probe = document.createElement("canvas");
      probe.width = 90;
      probe.height = 160;
      const ctx = probe.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0, 90, 160);
      const data = ctx.getImageData(0, 0, 90, 160).data;
      const seen = new Set<number>();
      // Each channel keeps its top 4 bits, so near-equal shades count once: red 255, green 128,
      // blue 0 gives 15 * 256 + 8 * 16 + 0 = 3968.
      for (let i = 0; i < data.length; i += 4)
        seen.add((data[i]! >> 4) * 256 + (data[i + 1]! >> 4) * 16 + (data[i + 2]! >> 4));
      return seen.size;
    });
    expect(colours).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.close();
  });
});
