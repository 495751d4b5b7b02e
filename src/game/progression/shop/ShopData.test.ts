/*
 * Checks the free-coin offer against a movable wall clock, a fake ad service and published shop
 * tables. Claims go through `getFreeCoin`, and the test decides how the video ends by calling the
 * recorded request's `close`. Toasts, events and reward lists are collected in arrays that are
 * renewed before each case. `startLater` imitates a later start of the game, so saved data can be
 * checked across days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { AdType, KQSDK } from "../../../SdkPlugin/KQSDK";
import type { SdkManager } from "../../../SdkPlugin/core/sdk/SdkManager";
import { EItemCfgID } from "../../battle/CfgEnums";
import { FlyTips } from "../../framework/effects/FlyTips";
import { ViewManager } from "../../framework/screens/ViewManager";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { FakeAds } from "../../testing/homeTestWorld";
import { ItemsData } from "../ItemsData";
import { EStartViewEvent } from "../StartView";
import {
  BONUS_ITEM,
  coolDownTip,
  EGoldViewEvent,
  EventShopData,
  ShopData,
  VIDEO_TIMES_KEY,
} from "./ShopData";
import { GET_GOLD, publishShopTables, withdrawShopTables } from "./testing/shopTables";

const DAY_MS = 86_400_000;
/** 10:00 local time. */
const START = new Date(2026, 5, 1, 10, 0, 0).getTime();
/**
 * The rule's row is read by position: coins per claim, claims per day, cool-down in seconds.
 */
const [COINS, PER_DAY, COOL_DOWN_S] = GET_GOLD as [number, number, number];

let world: GameTestWorld;
let ads: FakeAds;
let shown: unknown[][];
let tips: string[];
let events: string[];

beforeEach(async () => {
  world = await startGameWorld(START);
  await ItemsData.ins.init();
  ShopData.resetForTests();
  // Has to come before `init`, which takes the day's number of claims from this rule and would
  // otherwise set 0.
  publishShopTables();
  ads = new FakeAds();
  KQSDK.sdk = ads as unknown as SdkManager;
  shown = [];
  vi.spyOn(ViewManager.instance, "show").mockImplementation((...args: unknown[]) => void shown.push(args));
  tips = [];
  FlyTips.ins = { showTips: (text: string) => (tips.push(text), Promise.resolve()) } as unknown as FlyTips;
  events = [];
  // One array collects all three events, so their order is tested too. It is also the listeners'
  // target, by which `afterEach` removes them.
  for (const name of [
    EGoldViewEvent.UpdateLbDes,
    EventShopData.UpgradeFreeCoin,
    EStartViewEvent.UpdataRedPoint,
  ])
    systemEvent.on(name, () => events.push(name), events);
});
afterEach(() => {
  systemEvent.targetOff(events);
  FlyTips.ins = null;
  KQSDK.sdk = null;
  ShopData.resetForTests();
  withdrawShopTables();
  world.engine.dispose();
});

const shop = () => ShopData.ins;
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
const record = () => world.savedRecord("ShopData") as Record<string, unknown>;

/** Asks for a claim and answers its video, if one was asked for. */
function claim(watched = true): boolean {
  // A refused claim adds no request, so comparing the count tells a refusal from a video that was
  // asked for.
  const before = ads.requests.length;
  shop().getFreeCoin();
  if (ads.requests.length === before) return false;
  ads.requests.at(-1)!.close?.(watched);
  return true;
}

/** The next start of the game after `ms`. */
async function startLater(ms: number): Promise<void> {
  // The clock moves first, so that the restart and `init` see the new time. Dropping the store
  // makes `ins` build a new one, which has to read the saved record.
  world.moveWallClock(ms);
  await world.restart();
  ShopData.resetForTests();
  await ItemsData.ins.init();
  await shop().init();
}

describe("the day's allowance", () => {
  it("a first start sets today's allowance and saves it", async () => {
    await shop().init();
    expect(record()).toEqual({
      freeDay: new Date(2026, 5, 1).toJSON(),
      freeCoinTimes: PER_DAY,
      lastCoinTime: 0,
    });
  });

  // From 10:00, three hours later is 13:00 on the same day, so the used claim stays used. A day
  // forward or back is another calendar day, and both refill.
  it.each([
    ["later the same day", 3 * 3_600_000, false],
    ["the next day", DAY_MS, true],
    ["with the clock set back a day", -DAY_MS, true],
  ])("a start %s refills: %s", async (_when, ms, refills) => {
    await shop().init();
    claim();
    await startLater(ms);
    expect(shop().data!.freeCoinTimes).toBe(refills ? PER_DAY : PER_DAY - 1);
    expect(shop().data!.lastCoinTime).toBe(refills ? 0 : START / 1000);
  });
});

describe("a free-coin claim", () => {
  beforeEach(() => shop().init());

  it("after a watched video grants the coins it lists, uses up a claim and starts the cool-down at the request", () => {
    shop().getFreeCoin();
    expect(ads.requests.map((r) => r.kind)).toEqual([AdType.VideoAd]);
    // The video takes 30 s, yet `lastCoinTime` below is still the start time, because
    // `getFreeCoin` notes the time before it shows the ad.
    world.moveWallClock(30_000);
    ads.requests[0]!.close!(true);
    expect(coins()).toBe(COINS);
    expect(shop().data).toEqual({
      freeDay: expect.any(String),
      freeCoinTimes: PER_DAY - 1,
      lastCoinTime: START / 1000,
    });
    expect(world.stored(VIDEO_TIMES_KEY)).toBe("1");
    expect(events).toEqual([
      EGoldViewEvent.UpdateLbDes,
      EventShopData.UpgradeFreeCoin,
      EStartViewEvent.UpdataRedPoint,
    ]);
    expect(shown).toEqual([["GameRewardView", true, { rewards: [{ itemId: EItemCfgID.Coin, num: COINS }] }]]);
    expect(record().freeCoinTimes).toBe(PER_DAY - 1);
  });

  it("a video not watched changes nothing", () => {
    expect(claim(false)).toBe(true);
    expect([coins(), shop().data!.freeCoinTimes, shop().data!.lastCoinTime]).toEqual([0, PER_DAY, 0]);
    expect(world.stored(VIDEO_TIMES_KEY)).toBeNull();
    expect(shown).toEqual([]);
    expect(events).toEqual([]);
  });

  it("during the cool-down only a toast says how long is left, and no video is asked for", () => {
    claim();
    world.moveWallClock(0.5 * 1000);
    expect(claim()).toBe(false);
    // Half a second into a cool-down of 300 s, 299.5 s are left, shown as 04:59.
    expect(tips).toEqual(["还在冷却哦,04:59后再购买吧~"]);
    // With the earlier half second this passes the limit. Exactly the cool-down would not do, as
    // `getFreeCoin` still refuses when the elapsed time equals it.
    world.moveWallClock(COOL_DOWN_S * 1000);
    expect(claim()).toBe(true);
    expect(coins()).toBe(2 * COINS);
  });

  it("once the day's claims are used up nothing more is asked for or granted", () => {
    for (let i = 0; i < PER_DAY; i++) {
      expect(claim()).toBe(true);
      world.moveWallClock((COOL_DOWN_S + 1) * 1000);
    }
    expect(claim()).toBe(false);
    expect(coins()).toBe(PER_DAY * COINS);
    expect(shop().data!.freeCoinTimes).toBe(0);
    // The check for remaining claims comes before the cool-down check, so a used-up day ends
    // silently, without a toast.
    expect(tips).toEqual([]);
  });

  it("a clock set back behind the last claim waits one full cool-down from now, not until the clock catches up", () => {
    claim();
    // Now lies before the last claim, so `getFreeCoin` moves `lastCoinTime` to now. Elapsed time
    // is then 0 and the whole cool-down is left.
    world.moveWallClock(-DAY_MS);
    expect(claim()).toBe(false);
    expect(tips).toEqual([coolDownTip(COOL_DOWN_S)]);
    world.moveWallClock((COOL_DOWN_S + 1) * 1000);
    expect(claim()).toBe(true);
  });

  // The allowance refills on the second day, but the video count lives under its own key and goes
  // on. With three claims a day, the fifth video is the second claim of day two.
  it("the fifth video ever, over several days, also lists and grants the bonus item; the sixth does not", async () => {
    for (let day = 0; day < 2; day++) {
      for (let i = 0; i < PER_DAY; i++) {
        claim();
        world.moveWallClock((COOL_DOWN_S + 1) * 1000);
      }
      await startLater(DAY_MS);
    }
    // The third argument of `show` carries the reward list; index 4 is the fifth video.
    const lists = shown.map((args) => (args[2] as { rewards: unknown[] }).rewards);
    expect(lists.map((list) => list.length)).toEqual([1, 1, 1, 1, 2, 1]);
    expect(lists[4]).toEqual([
      { itemId: EItemCfgID.Coin, num: COINS },
      { itemId: BONUS_ITEM, num: 1 },
    ]);
    expect(ItemsData.ins.getItemNum(BONUS_ITEM)).toBe(1);
    expect(coins()).toBe(6 * COINS);
  });

  it("without the free-coin rule it warns and asks for nothing", async () => {
    const warn = captureConsole("warn");
    // `init` has already loaded the record, so the missing rule alone stops the claim.
    withdrawShopTables();
    expect(claim()).toBe(false);
    expect(warn.has("免费金币未就绪")).toBe(true);
  });
});

describe("the cool-down text", () => {
  // Fractions of a second are dropped, and hours appear only when needed: 3725 s is 1 h, 2 min and
  // 5 s, so 01:02:05.
  it.each([
    [299.5, "还在冷却哦,04:59后再购买吧~"],
    [59, "还在冷却哦,00:59后再购买吧~"],
    [3725, "还在冷却哦,01:02:05后再购买吧~"],
  ])("%s s left reads %s", (seconds, text) => {
    expect(coolDownTip(seconds)).toBe(text);
  });
});
