/*
 * Runs the online-gift store in a simulated game world, where played seconds arrive as display
 * frames and the wall clock can be moved apart from them. Each case gets a fresh world, store and
 * gift table, loads the record through init, and compares the record in memory with the saved one,
 * the badge counts and the stage events. The clock is sampled about once a second, so cases play
 * slightly past a stage's time and compare seconds loosely.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { GuideView } from "../../extensions/guide/GuideView";
import { DataManager } from "../../framework/save/DataManager";
import { ERedPoint, redPointEvent } from "../../framework/screens/RedPoint";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { EOnlineDataEvent, OnlineData } from "./OnlineData";
import { MAX_SAMPLE_S } from "./OnlineTables";
import { ONLINE_GIFTS, publishOnlineTables, withdrawOnlineTables } from "./testing/onlineTables";

const DAY_MS = 86_400_000;

let world: GameTestWorld;
let badge: number[];
let updates: number;

beforeEach(async () => {
  world = await startGameWorld();
  OnlineData.resetForTests();
  publishOnlineTables();
  GuideView.ins = { isGuiding: false } as GuideView;
  badge = [];
  updates = 0;
  // The badge array is also the target of both listeners, so one targetOff(badge) in the tear-down
  // removes them together.
  systemEvent.on(redPointEvent(ERedPoint.Online), (n: number) => badge.push(n), badge);
  systemEvent.on(EOnlineDataEvent.UpdateOnline, () => (updates += 1), badge);
});
afterEach(() => {
  systemEvent.targetOff(badge);
  GuideView.ins = null;
  OnlineData.resetForTests();
  withdrawOnlineTables();
  world.engine.dispose();
});

/**
 * Looked up on each call, because resetForTests drops the instance and the next read of ins builds
 * a new one.
 */
const online = () => OnlineData.ins;
const data = () => online().onlineData!;
const saved = () => world.savedRecord("OnlineData") as Record<string, unknown> | undefined;
/** Runs the game for that many seconds of display frames. */
const play = (seconds: number) => world.engine.advance(seconds * 1000);

describe("set-up and start", () => {
  it("a new player's record is not saved until the timing begins", async () => {
    // Without a guide screen each sample returns before begin, whose save would be the first, so
    // the record stays in memory only.
    GuideView.ins = null;
    await online().init();
    play(3);
    expect(data()).toEqual({ onlineStage: 1, rewardInfo: [false], accumulateTime: 0, hasStart: false });
    // the store writes an absent record as its empty value
    expect(saved()).toBeFalsy();
  });

  it.each([
    ["no guide screen", null, false],
    ["a guide still guiding", true, false],
    ["a guide done", false, true],
  ])("with %s the timing begins: %s", async (_what, guiding, begins) => {
    GuideView.ins = guiding === null ? null : ({ isGuiding: guiding } as GuideView);
    await online().init();
    // No frames are played after init, so the timing must have begun by the time init resolves.
    expect(data().hasStart).toBe(begins);
    expect(!!saved()).toBe(begins);
  });

  it("begins once: a second call leaves the timing alone", async () => {
    await online().init();
    play(10);
    const counted = online().passTime;
    online().begin();
    expect(online().passTime).toBe(counted);
  });
});

describe("the timer", () => {
  beforeEach(() => online().init());

  it("completes stage 1 at the first sample after its 60 s, drops the time beyond it and times stage 2 at once", () => {
    // A sample either adds time or completes the stage, not both. The one that brings passTime to
    // 60 only adds; the next one completes, so stage 1 still stands here and is done 1.5 s later.
    play(60);
    expect([data().onlineStage, badge]).toEqual([1, []]);
    play(1.5);
    expect(data().onlineStage).toBe(2);
    expect(data().accumulateTime).toBeLessThan(1.01);
    expect([updates, badge]).toEqual([1, [1]]);
    play(30);
    expect(saved()).toMatchObject({ onlineStage: 2, accumulateTime: expect.closeTo(30, 0) });
  });

  it("a claim pays the waiting stage, marks it and restarts the timing of the next one", () => {
    play(62);
    // These seconds count toward stage 2 and are lost with the claim, which sets the count back to
    // 0.
    play(20);
    expect(online().getReward()).toEqual(ONLINE_GIFTS[1]!.reward);
    expect(data()).toMatchObject({ onlineStage: 2, rewardInfo: [false, true], accumulateTime: 0 });
    expect(online().passTime).toBe(0);
    expect(badge.at(-1)).toBe(0);
  });

  it("a claim with no stage waiting is refused: nothing is marked, paid or saved", () => {
    const warn = captureConsole("warn");
    play(30);
    const before = JSON.stringify(saved());
    expect(online().getReward()).toBeUndefined();
    expect(data().rewardInfo).toEqual([false]);
    expect(JSON.stringify(saved())).toBe(before);
    expect(warn.has("没有可领取的在线礼包")).toBe(true);
  });

  it("with two stages waiting each claim pays the stage it marks, earliest first", () => {
    captureConsole("warn");
    play(62);
    play(122);
    // With nothing claimed showStage is 1, so the badge is 3 - 1 = 2. Each claim moves showStage
    // up by one, and at 3 - 3 = 0 the third claim is refused.
    expect([data().onlineStage, badge.at(-1)]).toEqual([3, 2]);
    expect([online().getReward(), online().getReward()]).toEqual([
      ONLINE_GIFTS[1]!.reward,
      ONLINE_GIFTS[2]!.reward,
    ]);
    expect(data().rewardInfo).toEqual([false, true, true]);
    expect(online().getReward()).toBeUndefined();
  });

  it("once the last stage is done it is never timed again, and the last claim clears the start", () => {
    play(62);
    play(122);
    play(300);
    expect([data().onlineStage, data().accumulateTime]).toEqual([3, 0]);
    // A claim made while onlineStage equals the table's row count sets hasStart to false.
    online().getReward();
    online().getReward();
    expect(data().hasStart).toBe(false);
    play(10);
    expect([data().onlineStage, data().hasStart, online().passTime]).toEqual([3, false, 0]);
  });
});

describe("the wall clock", () => {
  beforeEach(() => online().init());

  it.each([
    ["forward a day", DAY_MS],
    ["back a day", -DAY_MS],
  ])("set %s, neither completes the stage nor breaks the count", (_how, ms) => {
    play(10);
    const before = online().passTime;
    world.moveWallClock(ms);
    // The sample after the jump adds 5 s at most for a day forward and 0 for a day back.
    play(1);
    expect(online().passTime - before).toBeGreaterThanOrEqual(0);
    expect(online().passTime - before).toBeLessThanOrEqual(MAX_SAMPLE_S);
    expect(data().onlineStage).toBe(1);
    const afterJump = online().passTime;
    // That sample also moved lastStamp to the new clock time, so counting goes on normally instead
    // of stalling until the clock catches up.
    play(10);
    expect(online().passTime - afterJump).toBeCloseTo(10, 0);
  });

  it("the time counted is kept over a restart; the time the game was closed is not counted", async () => {
    play(40);
    await world.restart();
    OnlineData.resetForTests();
    // The hour passes with no store running, and init takes a new lastStamp, so it is not counted.
    // The 40 s kept plus 21.5 s played then pass stage 1's 60 s.
    world.moveWallClock(3_600_000);
    await online().init();
    expect(online().passTime).toBeCloseTo(40, 0);
    play(21.5);
    expect(data().onlineStage).toBe(2);
  });

  it("a stored record that does not read is taken as a new player's", async () => {
    const warn = captureConsole("warn");
    OnlineData.resetForTests();
    // Each field falls back by itself: "x" to stage 1, 3 to [false], -5 to 0. The missing hasStart
    // reads as false, then the timing begins as for a new player.
    await DataManager.instance.setDataByName("OnlineData", {
      onlineStage: "x",
      rewardInfo: 3,
      accumulateTime: -5,
    });
    await online().init();
    expect(data()).toEqual({ onlineStage: 1, rewardInfo: [false], accumulateTime: 0, hasStart: true });
    expect(warn.has("在线礼包阶段")).toBe(true);
  });
});
