/*
 * Checks the item counts and the energy record together, through payments, grants, videos, shares,
 * the passing of time and restarts. The counts lie in the save data under ItemsData, while the
 * refill day, the start of regeneration, the video counter and the share bonus lie in a separate
 * EnergyDate entry, so many tests read both. Time is moved first; energyTime or a new start then
 * books the regenerated points. A start time of null means that nothing is regenerating. init has
 * to run first: before it, energyTime answers 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { systemEvent } from "../../engine";
import { KQSDK } from "../../SdkPlugin/KQSDK";
import type { SdkManager } from "../../SdkPlugin/core/sdk/SdkManager";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewId } from "../battle/EViewId";
import { ViewManager } from "../framework/screens/ViewManager";
import { forgetStores, startGameWorld, type GameTestWorld } from "../testing/gameTestWorld";
import { DataManager } from "../framework/save/DataManager";
import { EventItemData, ItemsData, MAXEnergy, ReviveTime } from "./ItemsData";
import { captureConsole, type ConsoleCapture } from "../../engine/testing";

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * START lies nine hours after TODAY, which is local midnight, so lastDay can be compared exactly
 * and a move of 16 hours ends at one o'clock the next day.
 */
const START = new Date(2026, 0, 5, 9, 0, 0).getTime();
const TODAY = new Date(2026, 0, 5).getTime();

let world: GameTestWorld;
let warn: ConsoleCapture;
let showView: MockInstance<ViewManager["show"]>;

beforeEach(async () => {
  world = await startGameWorld(START);
  warn = captureConsole("warn");
  showView = vi.spyOn(ViewManager.instance, "show").mockImplementation(() => {});
});
afterEach(() => {
  world.engine.dispose();
  // Some tests put their own object into this static field, where it would otherwise still be
  // found by the next test.
  KQSDK.sdk = null;
});

const items = () => ItemsData.ins;
const energy = () => items().getItemNum(EItemCfgID.Energy);
/**
 * Gives the saved start of regeneration in milliseconds. JSON turns a Date into text, which is
 * parsed here; a number or null comes back as it is, so a stopped clock stays distinct from a
 * time.
 */
const anchorMs = () => {
  const anchor = world.energyRecord()?.lastEnergyReviveTime;
  return typeof anchor === "string" ? Date.parse(anchor) : anchor;
};

/** First start, then the energy count set to the given value (the clock left idle). */
async function firstStartWith(count: number): Promise<void> {
  await items().init();
  // With false the call sets the count; without it the number is added. init has just put 30 in,
  // so adding would give 30 + count.
  items().setItemNum(EItemCfgID.Energy, count, false);
}

/** Starts the stores again on the same storage, as the next start of the game. */
async function nextStart(): Promise<void> {
  await world.restart();
  await items().init();
}

describe("items store: start-up and the daily refill", () => {
  it("exports the cap of 30 and 5 minutes per point", () => {
    expect(MAXEnergy).toBe(30);
    expect(ReviveTime).toBe(5);
  });

  it("first start ever: 30 energy saved and a new energy record, its fields in order", async () => {
    await items().init();
    expect(energy()).toBe(30);
    expect(world.savedRecord("ItemsData")).toEqual({ Energy: 30 });
    expect(world.stored("EnergyDate")).toBe(
      JSON.stringify({
        freeVideoTimes: 100,
        lastDay: new Date(TODAY).toJSON(),
        lastEnergyReviveTime: null,
        firstShare: true,
      }),
    );
  });

  it("a later day sets 45 energy to 30 and renews the share bonus, leaving the video counter and window alone", async () => {
    await firstStartWith(45);
    const record = items().detailData!;
    record.freeVideoTimes = 42;
    record.lastUnlimit = new Date(START - DAY).toJSON();
    items().hasShare();
    expect(world.energyRecord()?.firstShare).toBe(false);
    world.moveWallClock(DAY);
    await nextStart();
    expect(energy()).toBe(30);
    expect(world.energyRecord()).toMatchObject({
      freeVideoTimes: 42,
      firstShare: true,
      lastDay: new Date(TODAY + DAY).toJSON(),
      lastUnlimit: new Date(START - DAY).toJSON(),
      lastEnergyReviveTime: null,
    });
  });

  it("a game left running over midnight refills only at its next start", async () => {
    await firstStartWith(30);
    items().dealEnergy(-25);
    world.moveWallClock(16 * HOUR);
    // The 16 hours alone bring the count back to the cap: 5 plus 192 points, held at 30. That is
    // why 25 is paid again afterwards: no time passes from then on, so the 30 after the restart
    // can only come from the daily refill.
    items().energyTime();
    expect(energy()).toBe(30);
    items().dealEnergy(-25);
    expect(energy()).toBe(5);
    await nextStart();
    expect(energy()).toBe(30);
    expect(world.energyRecord()?.lastDay).toBe(new Date(TODAY + DAY).toJSON());
  });

  it("a clock set back by a day counts as a new day", async () => {
    await firstStartWith(12);
    world.moveWallClock(-DAY);
    await nextStart();
    expect(energy()).toBe(30);
    expect(world.energyRecord()?.lastDay).toBe(new Date(TODAY - DAY).toJSON());
  });

  it("an unreadable energy record is a first start, with a warning", async () => {
    world.engine.host.storage.setItem("EnergyDate", "[1,2");
    await items().init();
    expect(energy()).toBe(30);
    expect(world.energyRecord()).toMatchObject({ freeVideoTimes: 100, firstShare: true });
    expect(warn).toHaveBeenCalled();
  });

  it("same day, 20 energy and the clock 17 min 30 s old: 23 energy, 150 s carried into the next point", async () => {
    await firstStartWith(25);
    items().dealEnergy(-5);
    // 17 min 30 s holds three whole steps of 5 min, so 20 becomes 23. The remaining 150 s are kept
    // by moving the start time to 150 s before now instead of to now.
    world.moveWallClock(17 * MIN + 30_000);
    await nextStart();
    expect(energy()).toBe(23);
    expect(anchorMs()).toBe(Date.now() - 150_000);
    expect(items().energyTime()).toBeCloseTo(150, 6);
  });

  it("same day, 10 energy and the clock 2 h old: 24 points stop at exactly 30 and the clock stops", async () => {
    await firstStartWith(30);
    for (let i = 0; i < 4; i++) items().dealEnergy(-5);
    expect(energy()).toBe(10);
    // 120 min are worth 24 points, and 10 + 24 = 34 is held at 30. At the cap nothing is carried
    // over, so the start time is cleared.
    world.moveWallClock(2 * HOUR);
    await nextStart();
    expect(energy()).toBe(30);
    expect(anchorMs()).toBeNull();
  });
});

describe("items store: regeneration while the game runs", () => {
  it("a point comes back every 300 s when asked, and no whole step changes nothing", async () => {
    await firstStartWith(30);
    items().dealEnergy(-5);
    const paidAt = Date.now();
    world.engine.advance(299_000);
    const before = world.stored("EnergyDate");
    // frames of 1/60 s leave the clock a fraction of a millisecond off whole numbers
    expect(items().energyTime()).toBeCloseTo(299, 1);
    expect(energy()).toBe(25);
    expect(world.stored("EnergyDate")).toBe(before);
    // With the first 299 s this makes 630 s since the payment: two points, 25 to 27, and 30 s left
    // over. The start time moves on by whole steps, here 600 s, so asking often costs the player
    // nothing.
    world.engine.advance(1_000 + 300_000 + 30_000);
    expect(items().energyTime()).toBeCloseTo(30, 1);
    expect(energy()).toBe(27);
    expect(Math.abs((anchorMs() as number) - (paidAt + 600_000))).toBeLessThan(2);
  });

  it("a clock set back 10 minutes behind the clock's start counts as 10 minutes: 2 points", async () => {
    await firstStartWith(30);
    items().dealEnergy(-10);
    // The distance between now and the start time counts, whichever comes first: 10 min give two
    // points, 20 to 22. The start time then moves to the present, so the same gap is not credited
    // twice.
    world.moveWallClock(-10 * MIN);
    expect(items().energyTime()).toBe(0);
    expect(energy()).toBe(22);
    expect(anchorMs()).toBe(Date.now());
  });

  it("regeneration never lifts energy above 30", async () => {
    await firstStartWith(30);
    items().dealEnergy(-5);
    world.moveWallClock(10 * HOUR);
    expect(items().energyTime()).toBe(0);
    expect(energy()).toBe(30);
    expect(anchorMs()).toBeNull();
  });

  it("the energy pop-up's +30 is not capped; the next call answers the seconds since the clock started and stops it", async () => {
    await firstStartWith(30);
    items().dealEnergy(-10);
    world.moveWallClock(100_000);
    // The third argument is left out, so 30 is added and 20 becomes 50. The next energyTime still
    // answers the 100 s that had passed while clearing the start time, and the call after it gives
    // 0.
    items().setItemNum(EItemCfgID.Energy, 30);
    expect(energy()).toBe(50);
    expect(items().energyTime()).toBeCloseTo(100, 6);
    expect(energy()).toBe(50);
    expect(anchorMs()).toBeNull();
    expect(items().energyTime()).toBe(0);
  });

  it("answers 0 before start-up", () => {
    expect(items().energyTime()).toBe(0);
  });
});

describe("items store: paying and granting energy", () => {
  it("paying 5 of 32 leaves 27 and starts the clock; paying again 2 minutes later keeps its start", async () => {
    await firstStartWith(32);
    const first = Date.now();
    expect(items().dealEnergy(-5)).toBe(true);
    expect(energy()).toBe(27);
    expect(anchorMs()).toBe(first);
    // The start time must survive a second payment; if each payment reset it, the two minutes
    // already waited would be lost.
    world.moveWallClock(2 * MIN);
    expect(items().dealEnergy(-5)).toBe(true);
    expect(energy()).toBe(22);
    expect(anchorMs()).toBe(first);
  });

  it("paying 5 of 40 leaves 35 and starts no clock", async () => {
    await firstStartWith(40);
    expect(items().dealEnergy(-5)).toBe(true);
    expect(energy()).toBe(35);
    expect(anchorMs()).toBeNull();
  });

  it("paying 5 of 4 pays nothing and asks for the energy pop-up", async () => {
    await firstStartWith(4);
    expect(items().dealEnergy(-5)).toBe(false);
    expect(energy()).toBe(4);
    expect(showView).toHaveBeenCalledWith(EViewId.EnergyView, true);
  });

  it("a grant that reaches 30 stops the clock, and is capped by nothing", async () => {
    await firstStartWith(30);
    items().dealEnergy(-5);
    // false is no refusal here: the 10 points are added, 25 to 35. The result of a grant must not
    // be read as success or failure.
    expect(items().dealEnergy(10)).toBe(false);
    expect(energy()).toBe(35);
    expect(anchorMs()).toBeNull();
  });
});

describe("items store: counts and their events", () => {
  it("announces a change under the id-suffixed name with the count, then under the plain name with the id", async () => {
    await items().init();
    const heard: unknown[][] = [];
    const owner = {};
    systemEvent.on(EventItemData.UpdateNum + EItemCfgID.Coin, (n: number) => heard.push(["Coin", n]), owner);
    systemEvent.on(EventItemData.UpdateNum, (id: string) => heard.push(["plain", id]), owner);
    items().setItemNum(EItemCfgID.Coin, 1000);
    items().setItemNum(EItemCfgID.Coin, 250, false);
    expect(heard).toEqual([
      ["Coin", 1000],
      ["plain", "Coin"],
      ["Coin", 250],
      ["plain", "Coin"],
    ]);
    systemEvent.targetOff(owner);
    expect(world.savedRecord("ItemsData")).toMatchObject({ Coin: 250 });
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["NaN", NaN],
    ["infinite", Infinity],
    ["negative infinite", -Infinity],
  ])("refuses an %s value with the console line, changing and sending nothing", async (_name, value) => {
    await items().init();
    const heard = vi.fn();
    systemEvent.on(EventItemData.UpdateNum, heard, heard);
    items().setItemNum(EItemCfgID.Coin, value as unknown as number);
    expect(warn).toHaveBeenCalledWith(`set Item[Coin] fail,${value} is not invaild`);
    expect(heard).not.toHaveBeenCalled();
    expect(items().getItemNum(EItemCfgID.Coin)).toBe(0);
    systemEvent.targetOff(heard);
  });

  it("reads stored counts back as bounded numbers: numeric text, a negative and an infinite count", async () => {
    const key = DataManager.instance.getDataKey("ItemsData")!;
    // Written as raw text because JSON.stringify would turn an infinite count into null, whereas
    // JSON.parse reads 1e999 as Infinity.
    world.engine.host.storage.setItem(key, '{"Coin":"90000","SuperPill":-3,"Energy":1e999}');
    await items().init();
    expect(items().itemsData).toEqual({ Coin: 90000, SuperPill: 0, Energy: 30 });
    expect(warn).toHaveBeenCalledWith("道具[SuperPill]数量超出范围，按0处理:", -3);
  });

  it("has no lower bound: -1200 of 1000 coins leaves -200", async () => {
    await items().init();
    items().setItemNum(EItemCfgID.Coin, 1000);
    items().setItemNum(EItemCfgID.Coin, -1200);
    expect(items().getItemNum(EItemCfgID.Coin)).toBe(-200);
  });

  it("reads an absent count as 0 without saving or sending", async () => {
    await items().init();
    const heard = vi.fn();
    systemEvent.on(EventItemData.UpdateNum, heard, heard);
    expect(items().getItemNum(EItemCfgID.SuperPill)).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    systemEvent.targetOff(heard);
  });
});

describe("items store: counts and the energy record stay in step", () => {
  /** The game killed now: no flush, the next start reads what storage holds. */
  async function startAfterKill(): Promise<void> {
    forgetStores();
    // init works on the loaded save data, so it has to wait for initData's callback.
    await new Promise<void>((resolve) => DataManager.instance.initData(resolve));
    await items().init();
  }

  const videos = () => {
    KQSDK.sdk = {
      showAd: (_kind: number, close?: (w: boolean) => void) => close?.(true),
    } as unknown as SdkManager;
  };

  // Counts and record are stored under separate keys, and a change may touch both. If only one
  // were kept, a kill could leave regenerated points beside the old start time, and the next start
  // would credit them again. In that case here, 11 min after paying down to 25, the two must agree
  // on 27 points and one minute left over.
  it.each<[string, () => Promise<unknown> | unknown]>([
    ["the share bonus", () => items().hasShare()],
    ["a watched energy video", () => (videos(), items().videoEnergy())],
    ["a payment that starts the clock", () => items().dealEnergy(-5)],
    [
      "a grant that stops the clock",
      () => (items().dealEnergy(-10), DataManager.instance.trySaveData(), items().dealEnergy(40)),
    ],
    [
      "points regenerated",
      () => (items().dealEnergy(-5), world.moveWallClock(11 * MIN), items().energyTime()),
    ],
    [
      "the daily refill",
      () => {
        items().setItemNum(EItemCfgID.Energy, 45, false);
        DataManager.instance.trySaveData();
        world.moveWallClock(DAY);
        // The refill happens during a start, so here the change is itself a restart; the shared
        // test body then kills the game again to see whether the refill was kept.
        return startAfterKill();
      },
    ],
  ])("%s is kept whole by a kill right after it", async (_case, change) => {
    await items().init();
    world.engine.advance(600);
    // Earlier writes are saved before the change, so that a difference after the kill points to
    // the change itself.
    DataManager.instance.trySaveData();
    await change();
    const counts = { ...items().itemsData };
    const record = world.stored("EnergyDate");
    await startAfterKill();
    expect(items().itemsData).toEqual(counts);
    expect(world.stored("EnergyDate")).toBe(record);
  });
});

describe("items store: share bonus and energy videos", () => {
  it("the first share of a day grants 666 coins once; the next day's first share grants again", async () => {
    await items().init();
    items().hasShare();
    items().hasShare();
    expect(items().getItemNum(EItemCfgID.Coin)).toBe(666);
    expect(world.energyRecord()?.firstShare).toBe(false);
    // The bonus comes back through a start on another day, which makes the total 666 + 666 = 1332.
    world.moveWallClock(DAY);
    await nextStart();
    items().hasShare();
    expect(items().getItemNum(EItemCfgID.Coin)).toBe(1332);
  });

  it("the 101st watched energy video opens the 7200 s window, during which energy is free", async () => {
    const requests: number[] = [];
    KQSDK.sdk = {
      showAd: (kind: number, close?: (watched: boolean) => void) => {
        requests.push(kind);
        close?.(true);
      },
    } as unknown as SdkManager;
    await items().init();
    // Each watched video adds 30 energy and takes one off the counter: 100 of them give 30 + 3000
    // = 3030 and a counter of 0. Reaching 0 does not open the window yet, and getUnlimitTime is
    // still negative; the next video opens it and puts the counter back to 100.
    for (let i = 0; i < 100; i++) await items().videoEnergy();
    expect(items().detailData?.freeVideoTimes).toBe(0);
    expect(items().getUnlimitTime()).toBe(-2800);
    expect(energy()).toBe(3030);
    await items().videoEnergy();
    expect(requests.every((kind) => kind === 5)).toBe(true);
    expect(world.energyRecord()).toMatchObject({
      freeVideoTimes: 100,
      lastUnlimit: new Date(Date.now()).toJSON(),
    });
    expect(items().getUnlimitTime()).toBe(7200);
    expect(energy()).toBe(3060);
    // 5000 is more than the 3060 at hand, so only the open window explains why the payment
    // succeeds and the count stays.
    expect(items().dealEnergy(-5000)).toBe(true);
    expect(energy()).toBe(3060);
  });

  it("a video left early grants nothing", async () => {
    KQSDK.sdk = {
      showAd: (_kind: number, close?: (w: boolean) => void) => close?.(false),
    } as unknown as SdkManager;
    await items().init();
    expect(await items().videoEnergy()).toBe(false);
    expect(energy()).toBe(30);
    expect(items().detailData?.freeVideoTimes).toBe(100);
  });

  it("without the ad plug-in an energy video is refused with a warning", async () => {
    await items().init();
    // With no ad plug-in the promise still settles, with false, instead of rejecting.
    expect(await items().videoEnergy()).toBe(false);
    expect(warn).toHaveBeenCalled();
    expect(energy()).toBe(30);
  });
});
