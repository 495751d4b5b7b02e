import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { answerConfigServer } from "./support/configServer";
import { clickNode, frames, inspect, waitForNode, waitForText, type Inspected } from "./support/inspect";
import {
  AGREE,
  BATTLE,
  CARD,
  centre,
  COINS,
  drag,
  HERO,
  HOME,
  isPopUp,
  LEVEL_UP,
  OBJECTS,
  OPENING_MS,
  REVIVE,
  seedSave,
  SHOP,
  START,
  VIDEO_CLOSE,
  VIDEO_TIMEOUT_MS,
} from "./support/play";

const GET_BUFF = "Canvas/popsNode/GetBuffView";
const LEVEL_TEXT = BATTLE + "/Hud/LevelBox/LevelText";
/** A portal side's text that offers experience. */
const EXPERIENCE = /修为\+/;
/** The three start buffs cost 300, 600 and 900 coins. */
const SHOP_COINS = 1800;
/** Real pointer moves a drag is made of. */
const DRAG_STEPS = 8;
const PLAY_LIMIT_MS = 150_000;
const TEST_TIMEOUT_MS = 300_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hooked = { __inspect: () => Inspected[] };

/** The first active node a predicate picks, or undefined. */
async function find(page: Page, pick: (n: Inspected) => boolean): Promise<Inspected | undefined> {
  return (await inspect(page)).find((n) => n.active && pick(n));
}

/** Clicks the node if it is shown now; a pop-up that closed meanwhile is not waited for. */
async function clickIfShown(page: Page, path: string): Promise<boolean> {
  const node = await find(page, (n) => n.path === path);
  if (!node) return false;
  const at = centre(node);
  await page.mouse.click(at.x, at.y);
  return true;
}

/** Taps a pop-up's control once the pop-up has opened. */
async function tapWhenOpen(page: Page, path: string): Promise<void> {
  await waitForNode(page, path, 30_000);
  await page.waitForTimeout(OPENING_MS);
  await clickNode(page, path);
}

/** Waits for the simulated video to run to its end and claims it. */
async function watchVideo(page: Page): Promise<void> {
  await waitForText(page, VIDEO_CLOSE + "/Caption", "领取奖励", VIDEO_TIMEOUT_MS);
  await clickNode(page, VIDEO_CLOSE);
}

/**
 * Plays by dragging until a level-up card is picked: under the pickups coming down and through the
 * portal side that offers experience, else out of the way of monsters coming close. A defeat is
 * revived by a watched video.
 */
/** Picks a card at each further deal (several level-ups at once, or banked experience) until the pop-up is gone. */
async function pickUntilClosed(page: Page): Promise<void> {
  const deadline = Date.now() + PLAY_LIMIT_MS;
  while (Date.now() < deadline) {
    const nodes = await inspect(page);
    const shown = (path: string) => nodes.some((n) => n.active && n.path === path);
    if (!shown(LEVEL_UP)) return;
    if (shown(CARD) && shown(LEVEL_UP + "/MainUI")) {
      await page.waitForTimeout(OPENING_MS);
      await clickIfShown(page, CARD);
    }
    await frames(page, 5);
  }
  throw new Error("the level-up pop-up did not close");
}

async function playToLevelUp(page: Page): Promise<void> {
  const field = await waitForNode(page, BATTLE);
  const unit = field.rect.width / 720;
  const middle = field.rect.x + 360 * unit;
  const deadline = Date.now() + PLAY_LIMIT_MS;
  while (Date.now() < deadline) {
    const nodes = await inspect(page);
    const shown = (path: string) => nodes.find((n) => n.active && n.path === path);
    if (shown(CARD) && shown(LEVEL_UP + "/MainUI")) {
      await page.waitForTimeout(OPENING_MS);
      if (await clickIfShown(page, CARD)) return;
      continue;
    }
    if (shown(REVIVE + "/Btns/RebornBtn")) {
      await page.waitForTimeout(OPENING_MS);
      if (await clickIfShown(page, REVIVE + "/Btns/RebornBtn")) await watchVideo(page);
      continue;
    }
    const hero = shown(HERO);
    const popUp = nodes.some((n) => n.active && isPopUp(n));
    if (!hero || popUp) {
      await frames(page, 5);
      continue;
    }
    const heroAt = centre(hero);
    const onField = nodes.filter((n) => n.active && n.path.startsWith(OBJECTS));
    const above = (n: Inspected) => centre(n).y < heroAt.y && centre(n).y > heroAt.y - 700 * unit;
    const near = onField.find(
      (m) => m.name === "Monster" && m.rect.y + m.rect.height > heroAt.y - 420 * unit,
    );
    const wanted = onField
      .filter((n) => (n.name === "DropItem" || EXPERIENCE.test(n.text ?? "")) && above(n))
      .sort((a, b) => b.rect.y - a.rect.y)[0];
    // experience first: a hit on the way is paid for by the revive
    if (wanted) await drag(page, heroAt.x, centre(wanted).x, heroAt.y, DRAG_STEPS);
    else if (near) {
      const away = centre(near).x > middle ? middle - 150 * unit : middle + 150 * unit;
      await drag(page, heroAt.x, away, heroAt.y, DRAG_STEPS);
    }
    await frames(page, 6);
  }
  throw new Error("no level-up within the time given to play");
}

describe("a run in the browser", () => {
  it(
    "home → three start buffs bought with coins → play by dragging → a level-up card picked, the coins paid kept across a reload",
    async () => {
      const { page, errors } = await openGamePage(browser, "about:blank");
      await answerConfigServer(page);
      await seedSave(page, { ItemsData: { Coin: SHOP_COINS } });
      await page.goto(`${inject("baseUrl")}?test`);
      await clickNode(page, AGREE);
      await waitForNode(page, HOME, 30_000);
      await waitForText(page, COINS, String(SHOP_COINS));

      // three buffs bought with coins; the third take begins the run
      await clickNode(page, START);
      await waitForNode(page, BATTLE, 30_000);
      for (const price of [300, 600, 900]) {
        await waitForText(page, SHOP + "/Board/Btns/GoldGetBtn/Gold", String(price), 30_000);
        await tapWhenOpen(page, SHOP + "/Board/Btns/GoldGetBtn");
        await tapWhenOpen(page, GET_BUFF + "/Board/Btns/GetBtn");
      }
      await page.waitForFunction(
        (path) => !(window as unknown as Hooked).__inspect().some((n) => n.active && n.path === path),
        SHOP,
      );

      await playToLevelUp(page);
      // the last owed pick closes the pop-up and the run goes on
      await pickUntilClosed(page);
      await waitForNode(page, HERO);
      // the level shown counts from 1
      await page.waitForFunction(
        (path) =>
          (window as unknown as Hooked)
            .__inspect()
            .some((n) => n.active && n.path === path && Number(n.text) > 1),
        LEVEL_TEXT,
        { timeout: 10_000 },
      );

      // the coins paid for the buffs are stored: a reload starts at home with none left
      await page.waitForTimeout(1500);
      await page.reload();
      await waitForNode(page, HOME, 30_000);
      await waitForText(page, COINS, "0");

      expect(errors).toEqual([]);
      await page.close();
    },
    TEST_TIMEOUT_MS,
  );
});
