/*
 * Checks the player's saved values, user record and name shortening through the real DataManager
 * and SDKManager singletons, which are reset before each test along with Player. Most value tests
 * start the store first, since reads wait for it and writes are refused without it. Writes are
 * observed in three places: the event sent on systemEvent under the value's name, the callback or
 * promise, and what the store then holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole, flushPromises, startTestEngine, type TestEngine } from "../../../engine/testing";
import { DataManager } from "../../framework/save/DataManager";
import { ESDK, SDKManager } from "../../platform/SDKManager";
import { Player } from "./Player";

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
  DataManager.resetForTests();
  SDKManager.resetForTests();
  Player.resetForTests();
});
afterEach(() => {
  systemEvent.targetOff(heard);
  engine.dispose();
});

/**
 * One array serves as both the log and the listener's target, so afterEach can take the listener
 * off by it. It is emptied in place to keep that identity.
 */
const heard: unknown[][] = [];
function hear(name: string): unknown[][] {
  heard.length = 0;
  systemEvent.on(name, (...args: unknown[]) => heard.push(args), heard);
  return heard;
}

const started = () => new Promise<void>((resolve) => DataManager.instance.initData(resolve));

describe("Player saved values", () => {
  // An empty text and null read as 0 but false stays false, so neither a plain "|| 0" nor "?? 0"
  // would satisfy all the rows.
  it.each([
    ["never written", undefined, 0],
    ["stored as false", false, false],
    ["stored as 0", 0, 0],
    ["stored as null", null, 0],
    ["stored as an empty text", "", 0],
    ["stored as 7", 7, 7],
  ])("reads a name %s", async (_name, stored, expected) => {
    await started();
    if (stored !== undefined) await DataManager.instance.setDataByName("Gems", stored);
    expect(await Player.instance.getPDataAsync("Gems")).toBe(expected);
    const viaCallback = await new Promise((resolve) => Player.instance.getPData("Gems", resolve));
    expect(viaCallback).toBe(expected);
  });

  it("answers a read made before the store has started once it starts", async () => {
    captureConsole("warn");
    // Left unawaited on purpose: awaiting here would hang, because the store starts only on the
    // next line.
    const answer = Player.instance.getPDataAsync("Gems");
    await started();
    expect(await answer).toBe(0);
  });

  // Each event is its argument list: the new value alone for a plain write, the total and then the
  // amount for an addition, as in 10 + 5 giving [15, 5]. The 0 row guards against refusing a falsy
  // number.
  it.each([
    ["0", 0, false, [[0]], 0],
    ["12", 12, false, [[12]], 12],
    ["5 added to a stored 10", 5, true, [[15, 5]], 15],
  ])("stores %s, announces it under its name, then calls back", async (_name, value, add, events, stored) => {
    await started();
    if (add) await DataManager.instance.setDataByName("Gems", 10);
    const events$ = hear("Gems");
    const seen: unknown[] = [];
    await new Promise<void>((resolve) =>
      Player.instance.setPData("Gems", value, add, () => {
        // The log is live, so a copy taken inside the callback proves that the event came first.
        seen.push(events$.slice());
        resolve();
      }),
    );
    expect(seen[0]).toEqual(events);
    expect(await DataManager.instance.getDataByName("Gems")).toBe(stored);
  });

  it("adds to a name never written from 0", async () => {
    await started();
    const events = hear("Gems");
    expect(await Player.instance.setPDataAsync("Gems", 5, true)).toBe(true);
    expect(events).toEqual([[5, 5]]);
  });

  // A text must be refused when adding because "+" would join it: 10 + "5" is "105".
  it.each([
    ["null", null, false],
    ["an absent value", undefined, false],
    ["not a number", Number.NaN, false],
    ["an infinite amount to add", Number.POSITIVE_INFINITY, true],
    ["a text to add", "5", true],
  ])("refuses %s: logs, stores, announces and calls back nothing", async (_name, value, add) => {
    await started();
    const log = captureConsole("log");
    const events = hear("Gems");
    const callback = vi.fn();
    Player.instance.setPData("Gems", value, add, callback);
    expect(await Player.instance.setPDataAsync("Gems", value, add)).toBe(false);
    // Gives a late callback the chance to run before its absence is checked.
    await flushPromises();
    expect(log.has("set pCurrency[Gems] fail," + String(value) + " is not invaild")).toBe(true);
    expect([events, callback.mock.calls.length]).toEqual([[], 0]);
    expect(await DataManager.instance.getDataByName("Gems")).toBeUndefined();
  });

  it("refuses a write before the store has started", async () => {
    const warn = captureConsole("warn");
    const callback = vi.fn();
    Player.instance.setPData("Gems", 3, false, callback);
    expect(await Player.instance.setPDataAsync("Gems", 3)).toBe(false);
    expect(warn.has("未进行初始化:Gems")).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("Player user record and names", () => {
  it("answers the empty record without a platform that gives one, and keeps the first that arrives", async () => {
    // This empty answer must not be kept, or the adapter installed below would never be asked.
    expect(await Player.instance.getInfo()).toEqual({});
    let calls = 0;
    SDKManager.instance.installAdapter(
      { getUserInfo: (cb) => cb({ avatarUrl: `a${++calls}.png` }) },
      ESDK.Nothing,
    );
    expect(await Player.instance.getInfo()).toEqual({ avatarUrl: "a1.png" });
    expect(await Player.instance.getInfo()).toEqual({ avatarUrl: "a1.png" });
    expect(calls).toBe(1);
  });

  // The Chinese characters count as 2 and Latin letters as 1, while the added " ..." is not
  // counted. For "a修为b" at width 4, a and 修 take 3 and 为 would make 5, so the cut falls before it.
  it.each([
    ["abcdef", 4, "abcd ..."],
    ["abc", 3, "abc"],
    ["修为", 3, "修 ..."],
    ["修为", 4, "修为"],
    ["a修为b", 4, "a修 ..."],
  ])("shortens %s to width %i as %s", (text, width, expected) => {
    expect(Player.instance.substrName(text, width)).toBe(expected);
  });
});
