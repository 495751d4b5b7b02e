/*
 * Walks a new player's path once from start to finish: consent, loading, home screen, then Start
 * and the opening of the battle. Console warnings are gathered beside the page's errors, and both
 * lists are judged at the end, so a problem at any stage before that fails the test.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, ConsoleMessage } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, waitForNode, waitForText } from "./support/inspect";
import { answerConfigServer } from "./support/configServer";

const HOME = "Canvas/viewsNode/StartView";
const ENERGY = "Canvas/menuNode/MainMenu/Info/Energy/EnergyNum";
const START = HOME + "/StartRow/StartGame";
const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const TEXT_TIMEOUT = 10_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("first start to the home screen", () => {
  it("goes through consent and loading to the home screen, where Start spends 5 energy and opens the battle", async () => {
    // The page starts blank so that the config answers and the warning listener are in place
    // before the game first loads.
    const { page, errors } = await openGamePage(browser, "about:blank");
    await answerConfigServer(page);
    const warnings: string[] = [];
    page.on("console", (msg: ConsoleMessage) => {
      if (msg.type() === "warning") warnings.push(msg.text());
    });
    await page.goto(`${inject("baseUrl")}?test`);

    await clickNode(page, AGREE);
    await waitForNode(page, HOME, 30_000);
    expect((await waitForNode(page, HOME + "/Stage/MaxLevelBg/MaxLevel")).text).toBe("最高纪录：0");
    expect((await waitForNode(page, HOME + "/Stage/Chapter/ChapterName")).text).toBe("雾隐群山");
    await waitForText(page, ENERGY, "30/30", TEXT_TIMEOUT);
    const index = await page.evaluate(() => localStorage.getItem("DrovenmarchindexList"));
    // toEqual compares arrays by position, so the order in which the index lists its entries
    // counts too. A missing index reads as an empty list and fails here as a plain mismatch.
    expect(Object.keys(JSON.parse(index ?? "{}"))).toEqual(["GameData", "PracticeData", "ItemsData"]);

    await clickNode(page, START);
    // 30 at the start less the 5 that a run costs.
    await waitForText(page, ENERGY, "25/30", TEXT_TIMEOUT);
    await waitForNode(page, "Canvas/viewsNode/GameView/Field/Role");
    await waitForNode(page, "Canvas/popsNode/StartBuffView/Board/Btns/NoBtn");
    expect(warnings.filter((w) => w.startsWith("界面类"))).toEqual([]);

    expect(errors).toEqual([]);
    await page.close();
  });
});
