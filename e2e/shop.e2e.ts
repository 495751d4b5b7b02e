/*
 * Opens a fixture page in a headless browser and checks the free-coin shop from the outside,
 * through the scene nodes the page reports and what it leaves in localStorage. The reward list
 * must be up before the cool-down toast is awaited, and the amounts are read last from one
 * snapshot.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { inspect, waitForNode } from "./support/inspect";

const REWARDS = "Canvas/popsNode/GameRewardView/Board/Scroll/View/Content";
const TOAST = "Canvas/FlyTips/FlyBg/Desc";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("free-coin shop in a browser", () => {
  it("the fifth video lists the coins and the bonus entry, and a claim in the cool-down toasts the time left", async () => {
    const { page, errors } = await openGamePage(
      browser,
      `${inject("fixtureUrl")}e2e/fixtures/shop.html?test`,
    );
    await waitForNode(page, REWARDS, 30_000);
    // the second claim comes 2.5 s after the first, so a little under five minutes are left
    await page.waitForFunction(
      (path) =>
        (window as unknown as { __inspect: () => Array<{ path: string; active: boolean; text?: string }> })
          .__inspect()
          .some((n) => n.path === path && n.active && /^还在冷却哦,04:5\d后再购买吧~$/.test(n.text ?? "")),
      TOAST,
      { timeout: 10_000 },
    );
    // The filter keeps the snapshot's order, so the comparison demands exactly two entries with
    // x200 first; an extra or swapped entry fails.
    const amounts = (await inspect(page))
      .filter((n) => n.active && n.path.startsWith(REWARDS + "/GainItem") && n.name === "Num")
      .map((n) => n.text);
    expect(amounts).toEqual(["x200", "x1"]);
    const stored = await page.evaluate(() => localStorage.getItem("VideoTimes"));
    expect(stored).toBe("5");
    expect(errors).toEqual([]);
  });
});
