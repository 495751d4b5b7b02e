import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { answerConfigServer } from "./support/configServer";
import {
  clickNode,
  frames,
  gone,
  inspect,
  showing,
  tapUntil,
  waitForGone,
  waitForNode,
  waitForText,
  type Inspected,
} from "./support/inspect";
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
  VIDEO,
  VIDEO_CLOSE,
  VIDEO_TIMEOUT_MS,
} from "./support/play";

const PRACTICE = "Canvas/viewsNode/PracticeView";
const PILLS = PRACTICE + "/NorlmalPractice/Btns/PriceGet/Price";
const WAVES = BATTLE + "/Hud/WaveBox/WavePros";
/** The advert every result screen opens with, over the screen until closed. */
const END_AD_CLOSE = "Canvas/WebNativeInsertAd/CloseBtn";
/** The two result screens and the parent of their buttons. */
const RESULTS = [
  { screen: "Canvas/popsNode/FailView", buttons: "Canvas/popsNode/FailView" },
  { screen: "Canvas/popsNode/WinView", buttons: "Canvas/popsNode/WinView/Btns" },
] as const;
type Result = (typeof RESULTS)[number];
/** Chapter 1's first chest is earned when its sixth wave ends. */
const CHEST_WAVES_DONE = 6;
/** The phone the run is played on: small, as drawing the frames is most of the test's time. */
const SMALL_PHONE = { viewport: { width: 270, height: 480 }, deviceScaleFactor: 1 };
/** Real pointer moves a drag is made of. */
const DRAG_STEPS = 4;
/** Game time per step of play on the paused clock, run as fast as the page can. */
const STEP_MS = 250;
/** Game time and real time given to the run: a fall comes after about 2 min of game, a victory after 5. */
const PLAY_LIMIT_MS = 420_000;
const REAL_LIMIT_MS = 180_000;
const TEST_TIMEOUT_MS = 260_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A save of an earlier session whose practice raised the hero's health by 80, so a stray touch before the
 * first chest does not end the run; written once before the game's first page load.
 */
async function seedPractisedHealth(page: Page): Promise<void> {
  const row = {
    BuffID: "RoleHpChange4",
    name: "生命+20",
    buffType: "HpChange",
    level: 4,
    target: "Role",
    buffData: [20],
  };
  const practice = {
    powerVal: 0,
    pTimes: 0,
    vTimes: 999,
    hasStart: true,
    buffList: { RoleHpChange: [row, row, row, row] },
    lastDay: "",
  };
  await seedSave(page, { PracticeData: practice });
}

/** The active nodes of the hero, the field's objects, the head-up display and the pop-ups, filtered in the page. */
function battleNodes(page: Page): Promise<Inspected[]> {
  return page.evaluate(() =>
    (window as unknown as { __inspect: () => Inspected[] })
      .__inspect()
      .filter(
        (n) =>
          n.active &&
          /^Canvas\/(viewsNode\/GameView\/(Field\/(Role|Objects\/)|Hud)|popsNode|WebVideoAd)/.test(n.path),
      ),
  );
}

/** The waves done, as the head-up display counts them ("done/all"). */
function wavesDone(nodes: Inspected[]): number {
  return Number((nodes.find((n) => n.path === WAVES)?.text ?? "0/0").split("/")[0]);
}

/**
 * Plays on the paused page clock until a result screen opens. Until the first chest is earned the hero
 * keeps out of the monsters' way (a fall is revived once by a video); then it waits beside the next
 * monster and steps into it at the last moment, so the shots cannot wear it down, and gives up the fall.
 * A hero that outlives every monster wins instead.
 */
async function playToResult(page: Page): Promise<Result> {
  const field = await waitForNode(page, BATTLE);
  const unit = field.rect.width / 720;
  const middle = field.rect.x + 360 * unit;
  const realDeadline = Date.now() + REAL_LIMIT_MS;
  /** Lets a pop-up's opening play on the clock, then taps its control if it is still shown. */
  const tap = async (path: string) => {
    await page.clock.runFor(OPENING_MS);
    const node = (await battleNodes(page)).find((n) => n.path === path);
    if (node) await page.mouse.click(centre(node).x, centre(node).y);
  };
  for (let played = 0; played < PLAY_LIMIT_MS && Date.now() < realDeadline; played += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    const nodes = await battleNodes(page);
    const shown = (path: string) => nodes.find((n) => n.path === path);
    const result = RESULTS.find((r) => shown(r.screen));
    if (result) return result;
    const earned = wavesDone(nodes) >= CHEST_WAVES_DONE;
    if (shown(VIDEO_CLOSE + "/Caption")?.text === "领取奖励") await tap(VIDEO_CLOSE);
    else if (shown(REVIVE) && !shown(VIDEO))
      await tap(REVIVE + (earned ? "/Btns/GiveBtn" : "/Btns/RebornBtn"));
    else if (shown(CARD) && shown(LEVEL_UP + "/MainUI")) await tap(CARD);
    else {
      const hero = shown(HERO);
      const popUp = nodes.some(isPopUp);
      if (!hero || popUp) continue;
      const heroAt = centre(hero);
      // the closest monster still coming; one that has passed the hero touches it no more
      const near = nodes
        .filter((m) => m.path.startsWith(OBJECTS) && m.name === "Monster")
        .filter((m) => m.rect.y < heroAt.y && m.rect.y + m.rect.height > heroAt.y - 420 * unit)
        .sort((a, b) => b.rect.y - a.rect.y)[0];
      if (!near) continue;
      const aside = centre(near).x > middle ? middle - 150 * unit : middle + 150 * unit;
      const touching = near.rect.y + near.rect.height > hero.rect.y - 60 * unit;
      const to = earned && touching ? centre(near).x : aside;
      if (Math.abs(to - heroAt.x) > 20 * unit) await drag(page, heroAt.x, to, heroAt.y, DRAG_STEPS);
    }
  }
  const waves = (await battleNodes(page)).find((n) => n.path === WAVES)?.text;
  throw new Error(`no result screen within the time given to play (waves ${waves})`);
}

/** Home's coins and the practice screen's pills ("held/price"), read from home and back. */
async function held(page: Page): Promise<{ coins: number; pills: number }> {
  const coins = Number((await waitForNode(page, COINS, 30_000)).text);
  await tapUntil(page, HOME + "/Tabs/PowerUpBtn", showing(PILLS));
  const pills = Number(((await waitForNode(page, PILLS)).text ?? "").split("/")[0]);
  await tapUntil(page, PRACTICE + "/Tabs/FightBtn", showing(START));
  return { coins, pills };
}

/** The summed reward entries on the screen: a chest's pills come in ones to fours, its coins in hundreds. */
function shownRewards(nodes: Inspected[], result: Result): { coins: number; pills: number } {
  const amounts = nodes
    .filter((n) => n.active && n.path.startsWith(result.screen + "/Rewards/") && n.name === "RewardNum")
    .map((n) => Number((n.text ?? "").replace(/^x/, "")));
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  return { coins: sum(amounts.filter((a) => a >= 100)), pills: sum(amounts.filter((a) => a < 100)) };
}

describe("a run to its result screen", () => {
  it(
    "a run past the first chest to a result screen; the chests' coins and pills, doubled by a video, are held at home and across a reload",
    async () => {
      const { page, errors } = await openGamePage(browser, "about:blank", SMALL_PHONE);
      await answerConfigServer(page);
      await seedPractisedHealth(page);
      // time runs as usual until the battle, which is then played on the paused clock
      await page.clock.install();
      await page.goto(`${inject("baseUrl")}?test`);
      await clickNode(page, AGREE);
      await waitForNode(page, HOME, 30_000);
      const before = await held(page);

      await clickNode(page, START);
      await waitForNode(page, SHOP + "/Board/Btns/NoBtn", 30_000);
      await tapUntil(page, SHOP + "/Board/Btns/NoBtn", gone(SHOP));
      // 10 of its own and the 80 practised
      await waitForText(page, BATTLE + "/Hud/HpBox/Hp", "90");
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      const result = await playToResult(page);
      await page.clock.resume();

      // the player closes the advert over the screen, then opens the chests
      await waitForNode(page, END_AD_CLOSE, 30_000);
      await tapUntil(page, END_AD_CLOSE, gone(END_AD_CLOSE));
      const noChest = (await inspect(page)).some((n) => n.active && n.path === result.screen + "/FailDes");
      expect(noChest, "the run was lost before its first chest").toBe(false);
      await tapUntil(page, result.buttons + "/OpenBoxBtn", showing(result.screen + "/BlockMask"));
      await waitForNode(page, result.buttons + "/DoubleBtn");
      await waitForNode(page, result.screen + "/Rewards/Reward/RewardNum");
      // the entries come out of the pool together, within a frame or two of the first
      await frames(page, 10);
      const rewards = shownRewards(await inspect(page), result);
      // every chest holds pills
      expect(rewards.pills).toBeGreaterThan(0);

      // a watched video pays the rewards twice and leads home
      await tapUntil(page, result.buttons + "/DoubleBtn", showing(VIDEO));
      await waitForText(page, VIDEO_CLOSE + "/Caption", "领取奖励", VIDEO_TIMEOUT_MS);
      await tapUntil(page, VIDEO_CLOSE, gone(VIDEO));
      await waitForNode(page, START, 30_000);
      await waitForGone(page, result.screen);
      const expected = { coins: before.coins + 2 * rewards.coins, pills: before.pills + 2 * rewards.pills };
      expect(await held(page)).toEqual(expected);

      // the save store writes every 0.5 s
      await page.waitForTimeout(1500);
      await page.reload();
      await waitForNode(page, HOME, 30_000);
      expect(await held(page)).toEqual(expected);

      expect(errors).toEqual([]);
      await page.close();
    },
    TEST_TIMEOUT_MS,
  );
});
