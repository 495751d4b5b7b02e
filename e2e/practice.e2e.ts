/*
 * Follows one practice buff from a watched video to the battle: claimed on the practice screen,
 * saved, read again after a reload, and finally seen in the hero's health. The steps build on each
 * other within a single page, whose storage carries the save across the reload. Chance is taken
 * out just around the claim, so that the drawn buff is known.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { answerConfigServer } from "./support/configServer";
import { clickNode, waitForNode, waitForText } from "./support/inspect";

const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const HOME = "Canvas/viewsNode/StartView";
const PRACTICE = "Canvas/viewsNode/PracticeView";
const HEALTH_TEXT = PRACTICE + "/Practice/Circle/RoleHpChange/DescBg/Desc";
const VIDEO_GET = PRACTICE + "/NorlmalPractice/Btns/VideoGet";
const VTIMES = VIDEO_GET + "/VTimes";
const VIDEO_CLOSE = "Canvas/WebVideoAd/CloseBtn";
const HUD_HP = "Canvas/viewsNode/GameView/Hud/HpBox/Hp";
const NO_BUFF = "Canvas/popsNode/StartBuffView/Board/Btns/NoBtn";
/** The simulated video runs 5 s before it can be claimed. */
const VIDEO_TIMEOUT = 20_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Pins the page's random numbers to 0 while the claim is answered, so the practice draws the first
 * kind (health); the game is driven only through pointer events.
 */
async function withPinnedRandom(page: Page, action: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __random?: () => number };
    // The original function is kept on window because the two evaluate calls share no variables;
    // the page's global object is what lasts between them.
    w.__random = Math.random;
    Math.random = () => 0;
  });
  // The finally block puts the real random function back even when the action throws.
  try {
    await action();
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as { __random?: () => number };
      if (w.__random) Math.random = w.__random;
    });
  }
}

describe("practice", () => {
  it("home → 修炼 → a watched video raises a buff, which stays after a reload and starts the next run", async () => {
    // Opening a blank page first lets the config answers be set up before the game loads.
    const { page, errors } = await openGamePage(browser, "about:blank");
    await answerConfigServer(page);
    await page.goto(`${inject("baseUrl")}?test`);
    await clickNode(page, AGREE);
    await waitForNode(page, HOME, 30_000);

    await clickNode(page, HOME + "/Tabs/PowerUpBtn");
    await waitForText(page, HEALTH_TEXT, "角色生命+0");
    expect((await waitForNode(page, VTIMES)).text).toBe("999/999");
    expect((await waitForNode(page, VIDEO_GET)).interactable).toBe(true);

    await clickNode(page, VIDEO_GET);
    // The caption changes to 领取奖励 once the reward can be claimed; closing the video before that
    // would not test the claim.
    await waitForText(page, VIDEO_CLOSE + "/Caption", "领取奖励", VIDEO_TIMEOUT);
    await withPinnedRandom(page, async () => {
      await clickNode(page, VIDEO_CLOSE);
      // Waiting for the result inside the pinned section makes sure the draw has happened before
      // random numbers are restored.
      await waitForText(page, HEALTH_TEXT, "角色生命+20");
    });
    // One video is used up: 999 - 1 = 998.
    await waitForText(page, VTIMES, "998/999");

    // the save store writes every 0.5 s
    await page.waitForTimeout(1500);
    await page.reload();
    // No consent click this time: the stored agreement leads straight to the home screen.
    await waitForNode(page, HOME, 30_000);
    await clickNode(page, HOME + "/Tabs/PowerUpBtn");
    await waitForText(page, HEALTH_TEXT, "角色生命+20");

    await clickNode(page, PRACTICE + "/Tabs/FightBtn");
    await clickNode(page, HOME + "/StartRow/StartGame");
    // the run begins once the start buffs are passed; their pop-up grows in first
    await waitForNode(page, NO_BUFF, 30_000);
    await page.waitForTimeout(600);
    await clickNode(page, NO_BUFF);
    // The hero's own 10 and the 20 from practice, which shows that the reloaded buff counts in the
    // run.
    await waitForText(page, HUD_HP, "30", 30_000);

    expect(errors).toEqual([]);
    await page.close();
  });
});
