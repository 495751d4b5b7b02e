/*
 * Runs the seven-day sign-in on a clock set to a Monday morning and checks day counts, claims and
 * the badge. `startLater` shifts the clock, restarts the world and sets the sign-in up again from
 * the stored records, so a series of calls stands for a series of visits. The sign-in begins
 * switched off, and `init(true)` has to run before days count or claims succeed. `badge` collects
 * the counts sent and is also the listener target cleared after a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { EItemCfgID } from "../../battle/CfgEnums";
import { ERedPoint, redPointEvent } from "../../framework/screens/RedPoint";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { ItemsData } from "../ItemsData";
import { ESignData, SignData } from "./SignData";
import { publishSignTables, withdrawSignTables } from "./testing/signTables";

const DAY_MS = 86_400_000;
/** 10:00 local time on a Monday. */
const MONDAY = new Date(2026, 5, 1, 10, 0, 0).getTime();

let world: GameTestWorld;
const badge: number[] = [];

beforeEach(async () => {
  world = await startGameWorld(MONDAY);
  await ItemsData.ins.init();
  publishSignTables();
  badge.length = 0;
  systemEvent.on(redPointEvent(ERedPoint.Sign), (n: number) => badge.push(n), badge);
});
afterEach(() => {
  systemEvent.targetOff(badge);
  withdrawSignTables();
  world.engine.dispose();
});

const sign = () => SignData.ins;
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);

/** The next start of the game, `days` calendar days (and a few hours) after the last one. */
async function startLater(days: number): Promise<boolean> {
  // The extra hour moves the time of day on at each start without passing midnight: even seven
  // starts take 10:00 no further than 17:00, so `days` alone decides the calendar date.
  world.moveWallClock(days * DAY_MS + 3_600_000);
  await world.restart();
  await ItemsData.ins.init();
  return sign().init(true);
}

function dateRecord(): Record<string, unknown> {
  return world.savedRecord(ESignData.DateData) as Record<string, unknown>;
}

describe("switched off, as the game starts it", () => {
  it("answers that nothing is to take, sends 0 on the badge and keeps no record", async () => {
    expect(await sign().init()).toBe(true);
    expect(badge).toEqual([]);
    expect([sign().checkCanSign(), sign().checkCanDoubleSign()]).toEqual([0, 0]);
    expect(badge).toEqual([0, 0]);
    expect([sign().canSign(0), sign().canDoubleSign(0), sign().checkIsGetAll()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(world.savedRecord(ESignData.DateData)).toBeUndefined();
  });

  it("a claim or a sign-in without records grants and records nothing", async () => {
    const warn = captureConsole("warn");
    await sign().init();
    // `claim` is turned away by `canSign` and returns null silently; the warning comes from
    // `signDay`, which tests the switch itself.
    expect(sign().claim(0, true)).toBeNull();
    sign().signDay(0);
    expect(coins()).toBe(0);
    expect(warn.has("签到未开启")).toBe(true);
    expect(world.savedRecord(ESignData.SignData)).toBeUndefined();
  });
});

describe("switched on", () => {
  it("a first start creates day 0 and counts one day to take", async () => {
    expect(await sign().init(true)).toBe(true);
    expect(dateRecord()).toEqual({
      firstData: new Date(2026, 5, 1).toJSON(),
      lastInData: new Date(2026, 5, 1).toJSON(),
      lastSignData: null,
      nowDay: 0,
    });
    expect(badge).toEqual([1]);
    expect(sign().checkToDaySign()).toBe(true);
  });

  it("starts on one calendar day count once; starts 1, 2 and 5 days apart count one day each", async () => {
    await sign().init(true);
    expect(await startLater(0)).toBe(false);
    expect(await startLater(0)).toBe(false);
    expect(sign().nowDay).toBe(0);
    // These starts fall on 2, 3 and 6 June. A gap of three days still raises the day by one, so
    // `nowDay` is 3, and days 0 to 3 make four to take.
    for (const gap of [1, 1, 3]) expect(await startLater(gap)).toBe(true);
    expect(sign().nowDay).toBe(3);
    expect(sign().checkCanSign()).toBe(4);
  });

  it("a clock set back counts no day and keeps the last day counted", async () => {
    await sign().init(true);
    await startLater(2);
    // 3 June less five days is 29 May, earlier than `lastInData`, so day and date both stay.
    // Moving `lastInData` back would let the same calendar days count again.
    expect(await startLater(-5)).toBe(false);
    expect(sign().nowDay).toBe(1);
    expect(dateRecord().lastInData).toBe(new Date(2026, 5, 3).toJSON());
  });

  it("the day after the seventh begins a new cycle at day 0 with nothing taken", async () => {
    await sign().init(true);
    for (let day = 1; day <= 6; day++) await startLater(1);
    expect(sign().nowDay).toBe(6);
    sign().signDay(6);
    expect(sign().checkIsGetAll()).toBe(true);
    expect(await startLater(1)).toBe(true);
    expect(sign().nowDay).toBe(0);
    expect(sign().signData).toEqual({ signArr: [], doubleArr: [] });
    expect(dateRecord().firstData).toBe(new Date(2026, 5, 8).toJSON());
    expect(world.savedRecord(ESignData.SignData)).toEqual({ signArr: [], doubleArr: [] });
  });

  // The stored day is brought within 0 to 6 on reading: 40 becomes 6, while -3 and text become 0.
  // The restart is on the same date, so no day is added on top.
  it.each([
    ["a day beyond the cycle", { nowDay: 40 }, 6],
    ["a negative day", { nowDay: -3 }, 0],
    ["a day that is no number", { nowDay: "x" }, 0],
  ])("a stored record with %s stays inside the cycle", async (_, stored, expected) => {
    captureConsole("warn");
    await sign().init(true);
    Object.assign(sign().dateData!, stored);
    await startLater(0);
    expect(sign().nowDay).toBe(expected);
    expect(() => sign().checkCanSign()).not.toThrow();
  });

  it("a missing day list or an unreadable date record starts afresh instead of failing", async () => {
    const warn = captureConsole("warn");
    await sign().init(true);
    // Text that does not parse as a date makes the whole date record unusable, so the next start
    // gives day 0 where a readable record would give day 1.
    sign().dateData!.lastInData = "soon" as unknown as Date;
    await startLater(1);
    expect(warn.has("签到日期记录无法读取")).toBe(true);
    expect(sign().nowDay).toBe(0);
    expect(sign().signData).toEqual({ signArr: [], doubleArr: [] });
  });
});

describe("claims", () => {
  beforeEach(async () => {
    await sign().init(true);
    // Makes `nowDay` 1, so days 0 and 1 are open and day 2 is still to come.
    await startLater(1);
  });

  it("a single claim grants the day's reward once and records the day and today", async () => {
    expect(sign().claim(0)).toEqual({ itemId: "Coin", num: 100 });
    expect(coins()).toBe(100);
    expect(sign().signData).toEqual({ signArr: [true], doubleArr: [] });
    expect(dateRecord().lastSignData).toBe(new Date(2026, 5, 2).toJSON());
    expect(world.savedRecord(ESignData.SignData)).toEqual({ signArr: [true], doubleArr: [] });
    // A single claim fills `signArr` alone: day 1 is left for a normal claim, while days 0 and 1
    // both still count as not doubled.
    expect(sign().checkCanSign()).toBe(1);
    expect(sign().checkCanDoubleSign()).toBe(2);
  });

  it("a doubled claim grants twice over and marks both lists", async () => {
    let updates = 0;
    systemEvent.on(ESignData.SignUpdate, () => (updates += 1), badge);
    expect(sign().claim(1, true)).toEqual({ itemId: "Coin", num: 400 });
    expect(coins()).toBe(400);
    expect(sign().signData).toEqual({ signArr: [undefined, true], doubleArr: [undefined, true] });
    expect(updates).toBe(1);
    expect(badge.at(-1)).toBe(1);
  });

  it.each([
    ["a day taken already", 0, true],
    ["a day still to come", 2, false],
    ["a day outside the cycle", 9, false],
  ])("refuses %s, granting nothing", (_, day, takeFirst) => {
    if (takeFirst) sign().claim(day);
    // Read after the first claim, so the 100 coins of day 0 are part of the amount that must not
    // change.
    const before = coins();
    expect(sign().claim(day, true)).toBeNull();
    expect(coins()).toBe(before);
  });

  it("a day without a reward row grants nothing and stays open", () => {
    captureConsole("warn");
    // The lack of a reward is found before coins are granted or the day is recorded, so day 0 can
    // still be claimed later.
    publishSignTables([]);
    expect(sign().claim(0)).toBeNull();
    expect(sign().canSign(0)).toBe(true);
  });
});
