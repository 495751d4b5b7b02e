/*
 * Plays the skin store against a fake ad service and a four-skin table, and judges it by the saved
 * record, the coin balance, the pop-ups shown and the events sent. The outer set-up drops the old
 * store and publishes the tables before a test calls `init`, because `init` builds its flags from
 * the rows it finds then. `unlock` asks for a video and answers it in one step. `restart` empties
 * the store in memory and loads it again, so what a test reads afterwards had been saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole, randomGives } from "../../../engine/testing";
import { KQSDK } from "../../../SdkPlugin/KQSDK";
import type { SdkManager } from "../../../SdkPlugin/core/sdk/SdkManager";
import { EItemCfgID } from "../../battle/CfgEnums";
import { EViewId } from "../../battle/EViewId";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { FakeAds } from "../../testing/homeTestWorld";
import { ItemsData } from "../ItemsData";
import { EventSkinData, SkinData } from "./SkinData";
import { publishShopTables, withdrawShopTables } from "./testing/shopTables";

let world: GameTestWorld;
let ads: FakeAds;
let shown: unknown[][];
let events: unknown[][];

beforeEach(async () => {
  world = await startGameWorld();
  await ItemsData.ins.init();
  // The store sits in a static field that outlives a test; without the reset the next test would
  // begin with the last one's record in memory.
  SkinData.resetForTests();
  publishShopTables();
  ads = new FakeAds();
  KQSDK.sdk = ads as unknown as SdkManager;
  shown = [];
  vi.spyOn(ViewManager.instance, "show").mockImplementation((...args: unknown[]) => void shown.push(args));
  events = [];
  // The `events` array is also the listener target, so one `targetOff(events)` in the clean-up
  // removes both listeners.
  for (const name of [EventSkinData.UpdateVideoTimes, EventSkinData.UsingSkin])
    systemEvent.on(name, (id: unknown) => events.push([name, id]), events);
});
afterEach(() => {
  systemEvent.targetOff(events);
  KQSDK.sdk = null;
  SkinData.resetForTests();
  withdrawShopTables();
  world.engine.dispose();
});

/**
 * Read through `ins` at each call: a reset replaces the store, and a kept reference would go on
 * answering from the old one.
 */
const skins = () => SkinData.ins;
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
const record = () => world.savedRecord("SkinData") as Record<string, Record<string, unknown>>;

/** Tries an unlock and answers its video, if one was asked for; true when a video was asked for. */
function unlock(id: string, watched = true, free = false): boolean {
  const before = ads.requests.length;
  skins().unlockSkin(id, free);
  if (ads.requests.length === before) return false;
  ads.requests.at(-1)!.close?.(watched);
  return true;
}

/** The next start of the game on the same storage. */
async function restart(): Promise<void> {
  await world.restart();
  SkinData.resetForTests();
  await ItemsData.ins.init();
  await skins().init();
}

describe("set-up", () => {
  // Skin3 stays locked because a price of -1 is not the 0 that a free row needs, although it asks
  // for no videos.
  it("a first start unlocks only the free skin, uses the first row and saves", async () => {
    await skins().init();
    expect(record()).toEqual({
      usingID: "Skin0",
      skinUnlock: { Skin0: true, Skin1: false, Skin2: false, Skin3: false },
      skinVideoTimes: {},
    });
  });

  // Skin1 is not free, so a flag taken as missing would be rewritten to false; `toBe(flag)` shows
  // that the 0 or 1 itself survives `init`.
  it.each([0, 1])("a stored flag of %s counts as set and is kept", async (flag) => {
    await DataManager.instance.setDataByName("SkinData", { usingID: "Skin0", skinUnlock: { Skin1: flag } });
    await skins().init();
    expect(skins().data!.skinUnlock.Skin1).toBe(flag);
    expect(skins().isUnlock("Skin1")).toBe(flag === 1);
  });

  it("a stored 1 counts as unlocked for the trial pick and the all-unlocked check too", async () => {
    const skinUnlock = { Skin0: true, Skin1: 1, Skin2: true, Skin3: false };
    await DataManager.instance.setDataByName("SkinData", { usingID: "Skin0", skinUnlock });
    await skins().init();
    expect(skins().trailSkinByRandom()).toBe("Skin3");
    expect(skins().isAllSkinUnlock()).toBe(false);
    skins().data!.skinUnlock.Skin3 = 1;
    expect(skins().isAllSkinUnlock()).toBe(true);
  });
});

describe("unlocking", () => {
  beforeEach(() => skins().init());

  // Skin1 needs 3 videos: watched, refused, watched leaves the count at 2, and the next one makes
  // 3 >= 3. The refused video sends no event either, hence three events from four attempts.
  it("a skin of three videos unlocks on the third watched one, a refused video not counting", () => {
    for (const watched of [true, false, true]) unlock("Skin1", watched);
    expect([skins().isUnlock("Skin1"), skins().videoTimes("Skin1")]).toEqual([false, 2]);
    unlock("Skin1");
    expect(skins().isUnlock("Skin1")).toBe(true);
    expect(events).toEqual(Array.from({ length: 3 }, () => [EventSkinData.UpdateVideoTimes, "Skin1"]));
    expect(record().skinVideoTimes).toEqual({ Skin1: 3 });
    expect(record().skinUnlock!.Skin1).toBe(true);
  });

  it("a video counted toward a skin still locked is kept across a restart", async () => {
    unlock("Skin1");
    await restart();
    expect(skins().videoTimes("Skin1")).toBe(1);
  });

  it("a coin-priced skin with too few coins opens the coin pop-up without asking for a video", () => {
    // `setItemNum` adds to the balance, which starts at 0, so this leaves 499, one short of
    // Skin2's price.
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 499);
    expect(unlock("Skin2")).toBe(false);
    expect(shown).toEqual([[EViewId.GoldView]]);
    expect([skins().isUnlock("Skin2"), coins()]).toEqual([false, 499]);
  });

  // The price is taken when the video is answered, not when it is asked for: a refused video
  // leaves 600, a watched one 600 - 500 = 100.
  it("a coin-priced skin with the coins takes them after the watched video and unlocks", () => {
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 600);
    expect(unlock("Skin2", false)).toBe(true);
    expect([skins().isUnlock("Skin2"), coins()]).toEqual([false, 600]);
    expect(unlock("Skin2")).toBe(true);
    expect([skins().isUnlock("Skin2"), coins()]).toEqual([true, 100]);
    expect(record().skinUnlock!.Skin2).toBe(true);
  });

  it("coins spent while the video played leave the skin locked and open the coin pop-up", () => {
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 500);
    // Called directly because `unlock` would answer the video at once; here the balance has to
    // drop from 500 to 400 between request and answer, so that the second coin check fails.
    skins().unlockSkin("Skin2");
    ItemsData.ins.setItemNum(EItemCfgID.Coin, -100);
    ads.requests[0]!.close!(true);
    expect([skins().isUnlock("Skin2"), coins()]).toEqual([false, 400]);
    expect(shown).toEqual([[EViewId.GoldView]]);
  });

  // Both cases start with no coins. The free flag skips the coin check and the price, so Skin2
  // unlocks at a balance of 0. Skin3, with price -1 and 0 videos, still gets its video but then
  // matches no unlocking branch.
  it.each([
    ["with the free flag, any skin", "Skin2", true, true],
    ["without price or videos", "Skin3", false, false],
  ])("after a watched video %s unlocks: %s", (_what, id, free, unlocks) => {
    expect(unlock(id, true, free)).toBe(true);
    expect(skins().isUnlock(id)).toBe(unlocks);
    expect(coins()).toBe(0);
  });

  it("a skin the table does not have asks for nothing", () => {
    const warn = captureConsole("warn");
    expect(unlock("Skin9")).toBe(false);
    expect(warn.has("皮肤不存在")).toBe(true);
  });
});

describe("the skin in use", () => {
  beforeEach(() => skins().init());

  it("choosing an unlocked skin is saved and announced", async () => {
    unlock("Skin2", true, true);
    skins().useSkin("Skin2");
    expect(events).toEqual([[EventSkinData.UsingSkin, "Skin2"]]);
    await restart();
    expect(skins().usingSkin).toBe("Skin2");
  });

  it("choosing a locked skin changes and sends nothing", () => {
    skins().useSkin("Skin1");
    expect(skins().usingSkin).toBe("Skin0");
    expect(events).toEqual([]);
  });
});

describe("queries", () => {
  beforeEach(() => skins().init());

  it("a random trial skin comes from the locked ones, in the map's order", () => {
    // The locked ids are Skin1, Skin2 and Skin3 in table order; 0.99 lands on the last and 0 on
    // the first.
    randomGives(0.99, 0);
    expect([skins().trailSkinByRandom(), skins().trailSkinByRandom()]).toEqual(["Skin3", "Skin1"]);
  });

  it("with every skin unlocked there is no trial skin and all count as unlocked", () => {
    expect(skins().isAllSkinUnlock()).toBe(false);
    for (const id of ["Skin1", "Skin2", "Skin3"]) unlock(id, true, true);
    expect(skins().isAllSkinUnlock()).toBe(true);
    expect(skins().trailSkinByRandom()).toBeUndefined();
  });
});
