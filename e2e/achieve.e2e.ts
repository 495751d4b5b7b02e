/*
 * Checks in a real browser that claiming a finished achievement pays out and moves on to the next
 * one. The test opens a fixture page, finds nodes by their scene path, taps Get and then compares
 * the reward pop-up and the list cell with expected texts. One browser is shared by the suite,
 * while the page is opened inside the test.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, frames, inspect, waitForNode } from "./support/inspect";

const BOARD = "Canvas/popsNode/AchieveView/Board";
const REWARDS = "Canvas/popsNode/GameRewardView/Board/Scroll/View/Content";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined, and ?. keeps this hook from adding a second
  // error.
  await browser?.close();
});

describe("achievement screen in a browser", () => {
  it("Get on an achievement past its goal lists its rewards, and the cell moves on to the next one", async () => {
    const { page, errors } = await openGamePage(
      browser,
      `${inject("fixtureUrl")}e2e/fixtures/achieve.html?test`,
    );
    await waitForNode(page, BOARD + "/Rewards/GainItem", 30_000);
    const bar = (await inspect(page)).find((n) => n.path === BOARD + "/Progress/ProText");
    expect(bar?.text).toBe("45/30");
    // the show transition, so the button takes the tap
    await frames(page, 30);
    await clickNode(page, BOARD + "/Get");
    await waitForNode(page, REWARDS + "/GainItem", 10_000);
    // Takes a new snapshot, since the earlier one predates the tap.
    const nodes = await inspect(page);
    const amounts = nodes
      .filter((n) => n.active && n.path.startsWith(REWARDS + "/GainItem") && n.name === "Num")
      .map((n) => n.text);
    expect(amounts).toEqual(["x500", "x1"]);
    expect(nodes.find((n) => n.path === "Canvas/AchieveItem/MissionDesc")?.text).toContain("修炼3次(");
    expect(errors).toEqual([]);
  });
});
