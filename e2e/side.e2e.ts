/*
 * Loads one side screen per test by naming it in the fixture's query, presses a single control
 * with a real mouse click, and waits for the effect in the scene or in localStorage. Each test
 * opens its own browser context, so storage written by one is not seen by the other.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { waitForNode, type Inspected } from "./support/inspect";

const SIGN = "Canvas/popsNode/SignView/Board";
const SETTINGS = "Canvas/popsNode/SettingView/Board";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The query is glued on behind "?test", so it has to start with "&" or be empty.
 */
const fixture = (query: string) => `${inject("fixtureUrl")}e2e/fixtures/sideScreens.html?test${query}`;

/** Clicks the middle of a node once its pop-up has scaled in (its place is read after that). */
async function clickWhenShown(page: Page, path: string): Promise<void> {
  await waitForNode(page, path, 30_000);
  await page.waitForTimeout(800);
  const node: Inspected = await waitForNode(page, path);
  await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
}

describe("side screens in a browser", () => {
  // With signed=2 two days are already taken, so the tick is expected on Day3.
  it("the sign-in on its third day takes today's reward: the day is ticked and the reward list opens", async () => {
    const { page, errors } = await openGamePage(browser, fixture("&view=SignView&signed=2"));
    await clickWhenShown(page, SIGN + "/Btns/GetBtn");
    await waitForNode(page, SIGN + "/Days/Day3/Right");
    await waitForNode(page, "Canvas/popsNode/GameRewardView", 20_000);
    expect(errors).toEqual([]);
  });

  it("the settings' sound switch turns effects and music off together", async () => {
    const { page, errors } = await openGamePage(browser, fixture("&view=SettingView"));
    await clickWhenShown(page, SETTINGS + "/MToggleRow/MToggle");
    // Only SoundOn is waited for; MusicOn is read once right after, so it must be stored by then.
    await page.waitForFunction(() => localStorage.getItem("SoundOn") === "false");
    expect(await page.evaluate(() => localStorage.getItem("MusicOn"))).toBe("false");
    expect(errors).toEqual([]);
  });
});
