/*
 * Runs the tutorial on a fixture page instead of the full game, in a browser shared by both tests.
 * The first test taps beside the target, then on it, and reads the shop's title and the touch mask
 * to tell which taps got through; the second opens the story variant and waits for its text.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, frames, inspect, waitForGone, waitForNode, waitForText } from "./support/inspect";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The extra query is joined straight onto ?test, so it must be empty or begin with an ampersand.
 */
const fixture = (query: string) => `${inject("fixtureUrl")}e2e/fixtures/guide.html?test${query}`;

describe("tutorial in a browser", () => {
  it("keeps a tap off the target from the screen and ends the step on a tap on it", async () => {
    const { page, errors } = await openGamePage(browser, fixture(""));
    await waitForNode(page, "Canvas/guideNode/TouchMask");
    await waitForNode(page, "Canvas/guideNode/GuideFinger");
    await frames(page, 10);
    await clickNode(page, "Canvas/viewsNode/GuideFixtureShop/Board/BackBtn");
    await frames(page, 10);
    const seen = await inspect(page);
    expect(seen.filter((n) => n.name === "TouchMask" && n.active)).toHaveLength(1);
    // The title records whether the back button was hit: it turns to 已返回 at the end of this test,
    // so the unchanged text proves that the mask held the first tap back.
    expect(seen.find((n) => n.path.endsWith("Board/Title"))?.text).toBe("修炼丹铺");
    await clickNode(page, "Canvas/viewsNode/GuideFixtureShop/Board/BuyBtn");
    await waitForGone(page, "Canvas/guideNode/TouchMask");
    // with the tutorial done, the back button takes its taps again
    await clickNode(page, "Canvas/viewsNode/GuideFixtureShop/Board/BackBtn");
    await waitForText(page, "Canvas/viewsNode/GuideFixtureShop/Board/Title", "已返回");
    expect(errors).toEqual([]);
  });

  it("types the story's first line on the talk panel", async () => {
    const { page, errors } = await openGamePage(browser, fixture("&story"));
    await waitForText(
      page,
      "Canvas/guideNode/GuideView/Main/TalkPannel/TalkContent",
      "少侠，你终于醒了。\n妖兽已经逼近山门！",
    );
    await waitForNode(page, "Canvas/guideNode/GuideView/Main/TalkPannel/Continue");
    expect(errors).toEqual([]);
  });
});
