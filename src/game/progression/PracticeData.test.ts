/*
 * Runs the practice store in a fresh game world whose clock starts at 09:00 local time on 5
 * January 2026. The save tests share one cycle: load, edit the live record, hand it to the save
 * store, restart the world, load again and compare. The practice tests set the counters directly
 * and fix the random draws where an exact result is expected. The badge tests also load the item
 * store, because item changes are what make practice announce its count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import { DataManager } from "../framework/save/DataManager";
import { ERedPoint } from "../framework/screens/RedPoint";
import { startGameWorld, type GameTestWorld } from "../testing/gameTestWorld";
import { ItemsData } from "./ItemsData";
import { EPracticeDataEvent, GiftArr, pillPrice, PracticeData, type PracticeRecord } from "./PracticeData";
import { captureConsole, mockSeededRandom, randomGives } from "../../engine/testing";

const DAY = 86_400_000;
/**
 * Local midnight, as months count from 0. The store must cut the 09:00 start down to this value
 * before writing `lastDay`.
 */
const TODAY = new Date(2026, 0, 5).getTime();

let world: GameTestWorld;

beforeEach(async () => {
  world = await startGameWorld(new Date(2026, 0, 5, 9, 0, 0).getTime());
  captureConsole("warn");
});
afterEach(() => {
  world.engine.dispose();
});

/**
 * Looks the store up on each call, since a reference kept across `resetForTests` would point to a
 * dropped one.
 */
const practice = () => PracticeData.ins;
const data = () => practice().data!;

/** Starts practice and items as start-up does: practice first, so it hears the refill. */
async function startUp(): Promise<void> {
  await Promise.all([practice().init(), ItemsData.ins.init()]);
}

/** The level digit of a stored buff id. */
const levelOf = (id: string | undefined) => Number(id?.slice(-1));

describe("practice: start-up and the daily reset", () => {
  it("a new record is filled in order and handed to the save store at once", async () => {
    await practice().init();
    const saved = world.savedRecord("PracticeData") as Record<string, unknown>;
    // `setUp` assigns the fields of an empty record in this order and objects keep insertion
    // order, so reordering those assignments fails here.
    expect(Object.keys(saved)).toEqual(["powerVal", "pTimes", "vTimes", "hasStart", "buffList", "lastDay"]);
    expect(saved).toEqual({
      powerVal: 0,
      pTimes: 0,
      vTimes: 999,
      hasStart: false,
      buffList: {},
      lastDay: new Date(TODAY).toJSON(),
    });
  });

  it("the next day resets the bar and counters but keeps every buff", async () => {
    await practice().init();
    // Each call gets its own copy of the kinds, because `randomOneBuff` takes the drawn kind out
    // of the list it is given. Levels 0 to 4 are each stored twice.
    for (let i = 0; i < 10; i++) practice().randomOneBuff([...GiftArr], i % 5);
    Object.assign(data(), { powerVal: 100, pTimes: 7, vTimes: 3 });
    void DataManager.instance.setDataByName("PracticeData", data());
    world.moveWallClock(DAY);
    await world.restart();
    await practice().init();
    expect(data()).toMatchObject({
      powerVal: 0,
      pTimes: 0,
      vTimes: 999,
      lastDay: new Date(TODAY + DAY).toJSON(),
    });
    expect(Object.values(data().buffList).flat()).toHaveLength(10);
  });

  it("the same day saves nothing at start-up and keeps the counters", async () => {
    await practice().init();
    Object.assign(data(), { powerVal: 60, pTimes: 4, vTimes: 990 });
    void DataManager.instance.setDataByName("PracticeData", data());
    const before = world.savedRecord("PracticeData");
    await world.restart();
    // The spy is set after the restart and just before loading, so the save made above does not
    // count.
    const setData = vi.spyOn(DataManager.instance, "setDataByName");
    await practice().init();
    expect(setData).not.toHaveBeenCalled();
    expect(data()).toEqual(before);
  });

  it("broken fields are filled without a reset of the day", async () => {
    await practice().init();
    Object.assign(data(), {
      powerVal: "x",
      pTimes: null,
      buffList: { RuneBlast: [{ BuffID: "RuneBlast2" }, 7] },
    });
    void DataManager.instance.setDataByName("PracticeData", data());
    await world.restart();
    await practice().init();
    // The saved day is still today, so these zeros come from the per-field fallback and not from a
    // reset. Of the buff list only the row that is not an object is dropped.
    expect(data()).toMatchObject({ powerVal: 0, pTimes: 0, vTimes: 999 });
    expect(data().buffList.RuneBlast).toEqual([{ BuffID: "RuneBlast2" }]);
  });

  // counts as raw stored text: 1e999 is how an infinite number comes back from JSON
  it.each([
    ["a bar above full, negative pill practices, too many videos", "250", "-5", "5000", [100, 0, 999]],
    ["numeric text", '"40"', '"3"', '"990"', [40, 3, 990]],
    ["infinite counts", "1e999", "-1e999", "1e999", [0, 0, 999]],
    ["video practices used past 0", "10", "2", "-4", [10, 2, -4]],
  ])("stored counts read back bounded: %s", async (_case, powerVal, pTimes, vTimes, expected) => {
    await practice().init();
    world.savedRecord("PracticeData");
    const key = DataManager.instance.getDataKey("PracticeData")!;
    const lastDay = JSON.stringify(new Date(TODAY).toJSON());
    // The text is written straight to storage because `JSON.stringify` turns an infinite number
    // into null, so the normal save could not produce 1e999.
    world.engine.host.storage.setItem(
      key,
      `{"powerVal":${powerVal},"pTimes":${pTimes},"vTimes":${vTimes},"hasStart":false,"buffList":{},"lastDay":${lastDay}}`,
    );
    await world.restart();
    await practice().init();
    // Finite values are clamped: 250 becomes 100 and 5000 becomes 999. Infinite ones take the
    // default instead, so infinite power reads 0 and not the cap of 100. Only `vTimes` may stay
    // negative, as with -4.
    expect([data().powerVal, data().pTimes, data().vTimes]).toEqual(expected);
  });

  it("a missing day is filled with today and keeps the day's counters", async () => {
    await practice().init();
    Object.assign(data(), { powerVal: 60, pTimes: 4, vTimes: 990 });
    delete (data() as Partial<PracticeRecord>).lastDay;
    void DataManager.instance.setDataByName("PracticeData", data());
    // A day has passed, yet an absent `lastDay` parses to NaN, which `setUp` does not treat as a
    // new day. The counters stay and only the date is filled in.
    world.moveWallClock(DAY);
    await world.restart();
    await practice().init();
    expect(data()).toMatchObject({
      powerVal: 60,
      pTimes: 4,
      vTimes: 990,
      lastDay: new Date(TODAY + DAY).toJSON(),
    });
  });
});

describe("practice: one practice", () => {
  beforeEach(async () => {
    await practice().init();
  });

  it.each([
    // random value, power gained, level, kind
    ["the lowest draw", 0, 5, 2, GiftArr[0]],
    ["the highest draw", 0.999999, 14, 3, GiftArr[4]],
  ])(
    "the day's first pill practice, %s: power +5 to 14 and a level 2 or 3 buff",
    (_name, r, gain, level, kind) => {
      data().powerVal = 40;
      // Fixes the draws inside one practice. With 0.999999 the power range 5 up to 15 gives 14,
      // the levels 2 and 3 give 3, and the kinds give the last one.
      randomGives(r);
      const gained = practice().getBuffReward();
      expect(data().pTimes).toBe(1);
      expect(data().powerVal).toBe(40 + gain);
      expect(gained.map((row) => row.BuffID)).toEqual([kind + level]);
    },
  );

  it.each([
    ["the lowest draw", 0, 5, 0],
    ["the highest draw", 0.999999, 9, 3],
  ])("the third pill practice, %s: power +5 to 9 and a level 0 to 3 buff", (_name, r, gain, level) => {
    // Two practices are done, so this one raises the count to 3 and leaves the early range. The
    // price goes from 1 + floor(4/3) = 2 to 1 + floor(6/3) = 3.
    data().pTimes = 2;
    expect(pillPrice(data().pTimes)).toBe(2);
    randomGives(r);
    const gained = practice().getBuffReward();
    expect(data().powerVal).toBe(gain);
    expect(levelOf(gained[0]?.BuffID)).toBe(level);
    expect(pillPrice(data().pTimes)).toBe(3);
  });

  it.each([
    ["lowest", 0, 16],
    ["highest", 0.999999, 24],
  ])(
    "a video practice with a full bar, %s draw: the bar is spent, power %i after, one level-4 buff",
    (_name, r, power) => {
      // The full bar is taken off before the gain is added, so 100 - 100 + 16 = 16 and the cap
      // does not cut the gain.
      data().powerVal = 100;
      randomGives(r);
      const gained = practice().getBuffReward(true);
      expect(data().vTimes).toBe(998);
      expect(data().powerVal).toBe(power);
      expect(gained).toHaveLength(1);
      expect(levelOf(gained[0]?.BuffID)).toBe(4);
    },
  );

  it("a video practice with 95 power caps the bar at 100 and gives one level-4 buff", () => {
    // Even the lowest video gain makes 95 + 16 = 111, so the result is 100 for any draw and none
    // needs fixing. The bar was not full beforehand, so level 4 comes from the video.
    data().powerVal = 95;
    const gained = practice().getBuffReward(true);
    expect(data().powerVal).toBe(100);
    expect(gained).toHaveLength(1);
    expect(levelOf(gained[0]?.BuffID)).toBe(4);
  });

  it("a pill practice with a full bar spends it first and gives one level-4 buff and no other", () => {
    data().powerVal = 100;
    const gained = practice().getBuffReward();
    expect(data().powerVal).toBeGreaterThanOrEqual(5);
    expect(data().powerVal).toBeLessThanOrEqual(14);
    expect(gained).toHaveLength(1);
    expect(levelOf(gained[0]?.BuffID)).toBe(4);
    expect(Object.values(data().buffList).flat()).toHaveLength(1);
  });

  it("many draws stay within their bounds and reach both ends", () => {
    mockSeededRandom(7);
    const gains = { first: new Set<number>(), later: new Set<number>(), video: new Set<number>() };
    const levels = { first: new Set<number>(), later: new Set<number>() };
    for (let i = 0; i < 3000; i++) {
      const kind = (["first", "later", "video"] as const)[i % 3];
      // Starting from 0 power makes the bar afterwards equal the gain. A count of 0 becomes 1, an
      // early practice, while 5 becomes 6, a later one.
      Object.assign(data(), { powerVal: 0, pTimes: kind === "first" ? 0 : 5 });
      const [row] = practice().getBuffReward(kind === "video");
      gains[kind].add(data().powerVal);
      if (kind === "video") expect(levelOf(row?.BuffID)).toBe(4);
      else levels[kind].add(levelOf(row?.BuffID));
    }
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // The default sort compares as text and would put 10 before 5, hence the numeric comparison.
    expect([...gains.first].sort((a, b) => a - b)).toEqual(range(5, 14));
    expect([...gains.later].sort((a, b) => a - b)).toEqual(range(5, 9));
    expect([...gains.video].sort((a, b) => a - b)).toEqual(range(16, 24));
    expect([...levels.first].sort()).toEqual([2, 3]);
    expect([...levels.later].sort()).toEqual([0, 1, 2, 3]);
  });

  it("storing a buff takes its kind out of the list, keeps a copy of the row and announces the kind", () => {
    const heard: string[] = [];
    systemEvent.on(EPracticeDataEvent.UpdateIncense, (kind: string) => heard.push(kind), heard);
    const kinds = ["RuneBlast", "SwordAttack"];
    randomGives(0);
    const row = practice().randomOneBuff(kinds, 2);
    expect(row).toBe(BuffCfgsMap["RuneBlast2"]);
    expect(kinds).toEqual(["SwordAttack"]);
    expect(data().buffList.RuneBlast).toEqual([BuffCfgsMap["RuneBlast2"]]);
    // The answer is the shared table row itself, but the record must hold a copy, or a change to
    // the saved row would also change the table.
    expect(data().buffList.RuneBlast![0]).not.toBe(BuffCfgsMap["RuneBlast2"]);
    expect(Object.keys(data().buffList.RuneBlast![0]!)).toEqual(Object.keys(BuffCfgsMap["RuneBlast2"]!));
    expect(heard).toEqual(["RuneBlast"]);
    systemEvent.targetOff(heard);
  });

  it("a kind's sum is the total of its stored values: RuneBlast 2, 2 and 4 give 3", () => {
    // Each call needs a new list, since the draw empties it. The level-2 rows count 0.5 each and
    // the level-4 row 2, which makes 3.
    for (const level of [2, 2, 4]) practice().randomOneBuff(["RuneBlast"], level);
    expect(practice().getBuffNum("RuneBlast")).toBeCloseTo(3, 10);
    expect(practice().getBuffNum("SwordAttack")).toBe(0);
    // Asking for the sum of a kind without buffs creates its empty list in the record.
    expect(data().buffList.SwordAttack).toEqual([]);
  });
});

describe("practice: pill price and badge count", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8].map((p, i) => [p, [1, 1, 2, 3, 3, 4, 5, 5, 6][i]]))(
    "after %i pill practices the next costs %i pills",
    (pTimes, price) => {
      expect(pillPrice(pTimes!)).toBe(price);
    },
  );

  it("counts the video practices left, plus one only when the pills held exceed the price", async () => {
    const counts: number[] = [];
    systemEvent.on(String(ERedPoint.IGift), (n: number) => counts.push(n), counts);
    await startUp();
    // Loading practice only subscribes to item changes and announces nothing itself, so this one
    // count arrives through the item store's start-up.
    expect(counts).toEqual([999]);
    data().pTimes = 2;
    // After two practices the price is 2. Holding 2 pills only equals it and adds nothing; holding
    // 3 exceeds it and gives 999 + 1.
    ItemsData.ins.setItemNum(EItemCfgID.SuperPill, 2, false);
    ItemsData.ins.setItemNum(EItemCfgID.SuperPill, 3, false);
    expect(counts.slice(1)).toEqual([999, 1000]);
    systemEvent.targetOff(counts);
  });
});
