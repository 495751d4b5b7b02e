/*
 * Checks avatar defaults, the ways to open an avatar, and choosing one. Every test runs on a
 * published avatar table with a fake ad service in place of the SDK, so a test decides itself when
 * a video closes and whether it was watched. Events for opened views and for the avatar in use are
 * collected in `seen`, in the order they arrive. Apart from the set-up group, the record is loaded
 * before each test, since opening and choosing do nothing without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { AdType, KQSDK } from "../../../SdkPlugin/KQSDK";
import type { SdkManager } from "../../../SdkPlugin/core/sdk/SdkManager";
import { EItemCfgID } from "../../battle/CfgEnums";
import { EViewEvent } from "../../framework/bases/ZrBaseEnum";
import { DataManager } from "../../framework/save/DataManager";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { FakeAds } from "../../testing/homeTestWorld";
import { ItemsData } from "../ItemsData";
import { EventHeadData, HeadData } from "./HeadData";
import { publishHeadTable, withdrawHeadTable } from "./testing/headTables";

let world: GameTestWorld;
let ads: FakeAds;
/**
 * The array doubles as the listener target, so one `targetOff(seen)` removes both listeners.
 */
const seen: unknown[][] = [];

beforeEach(async () => {
  world = await startGameWorld();
  await ItemsData.ins.init();
  publishHeadTable();
  ads = new FakeAds();
  KQSDK.sdk = ads as unknown as SdkManager;
  // Emptied in place because the same array object is the listener target.
  seen.length = 0;
  systemEvent.on(EViewEvent.OpenView, (...args: unknown[]) => seen.push(["open", ...args]), seen);
  systemEvent.on(EventHeadData.UsingHead, (id: unknown) => seen.push(["using", id]), seen);
});
afterEach(() => {
  systemEvent.targetOff(seen);
  KQSDK.sdk = null;
  withdrawHeadTable();
  world.engine.dispose();
});

const heads = () => HeadData.ins;
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
const video = () => ads.lastRequest(AdType.VideoAd);

describe("set-up", () => {
  it("defaults to the first avatar; avatars with neither price nor video start open", async () => {
    expect(heads().usingHead).toBeNull();
    await heads().init();
    expect(heads().usingHead).toBe("Head0");
    expect(world.savedRecord("HeadData")).toEqual({
      usingID: "Head0",
      headUnlock: { Head0: true, Head1: false, Head2: false, Head3: true },
    });
  });

  // Accepted values become open only when they loosely equal 1, so 1 opens and "0" closes. An
  // entry that is not accepted falls back to the table, where the coin price of Head2 keeps it
  // closed.
  it.each([
    ["true", true, true],
    ["false", false, false],
    ["1", 1, true],
    ['the text "0"', "0", false],
    ["a text", "yes", false],
    ["null", null, false],
  ])("a stored entry %s is kept only when it reads as a boolean", async (_, stored, expected) => {
    await DataManager.instance.setDataByName("HeadData", { usingID: "Head3", headUnlock: { Head2: stored } });
    await heads().init();
    expect(heads().data!.headUnlock.Head2).toBe(expected);
    expect(heads().usingHead).toBe("Head3");
  });

  it("ready loads the record once for every caller", async () => {
    // The spy sees the call because `ready` goes through `this.init()`. The first call stores its
    // promise at once, and the second gets that same promise.
    const init = vi.spyOn(heads(), "init");
    await Promise.all([heads().ready(), heads().ready()]);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe("opening an avatar", () => {
  beforeEach(() => heads().init());

  it("a video avatar opens only once its video was watched, and is stored", async () => {
    heads().unlockHead("Head1");
    // An unwatched close leaves the avatar shut, and the next attempt makes a new ad request with
    // its own answered flag.
    video()!.close!(false);
    expect(heads().isUnlock("Head1")).toBe(false);
    heads().unlockHead("Head1");
    video()!.close!(true);
    // A repeated answer to the same request returns early on that flag.
    video()!.close!(true);
    expect(heads().isUnlock("Head1")).toBe(true);
    expect((world.savedRecord("HeadData") as { headUnlock: object }).headUnlock).toMatchObject({
      Head1: true,
    });
  });

  it("a coin avatar checks the price first: with enough coins it is paid, without any video", () => {
    // The price is 500, so 600 coins leave 100.
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 600, false);
    heads().unlockHead("Head2");
    expect(ads.requests).toEqual([]);
    expect(coins()).toBe(100);
    expect(heads().isUnlock("Head2")).toBe(true);
  });

  it("a coin avatar without enough coins opens the coin pop-up; no video, no payment", () => {
    // One coin below the price is the nearest amount that must be refused.
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 499, false);
    heads().unlockHead("Head2");
    expect(ads.requests).toEqual([]);
    expect(seen).toEqual([["open", "GoldView", true]]);
    expect(coins()).toBe(499);
    expect(heads().isUnlock("Head2")).toBe(false);
  });

  it("a free opening of a coin avatar takes a watched video and no coins", () => {
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 600, false);
    // The free flag skips the coin branch even though Head2 has no video of its own, and the
    // avatar stays closed until the ad reports it was watched.
    heads().unlockHead("Head2", true);
    expect(heads().isUnlock("Head2")).toBe(false);
    video()!.close!(true);
    expect(heads().isUnlock("Head2")).toBe(true);
    expect(coins()).toBe(600);
  });

  it("an avatar the table does not have is refused", () => {
    const warn = captureConsole("warn");
    heads().unlockHead("Head99");
    expect(warn.has("头像不存在")).toBe(true);
    expect(ads.requests).toEqual([]);
  });
});

describe("choosing an avatar", () => {
  beforeEach(() => heads().init());

  it("an open avatar is put in use, announced and kept across a restart", async () => {
    heads().useHead("Head3");
    expect(seen).toEqual([["using", "Head3"]]);
    await world.restart();
    await heads().init();
    expect(heads().usingHead).toBe("Head3");
  });

  it("a closed avatar is not put in use", () => {
    // Head1 needs a video, so it starts closed and `useHead` returns before it saves or emits.
    heads().useHead("Head1");
    expect(heads().usingHead).toBe("Head0");
    expect(seen).toEqual([]);
  });
});
