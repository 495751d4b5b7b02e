/*
 * Runs the analytics facade against a test engine's storage and runtimes. Counters are written
 * through SDKManager and land in storage as JSON, while reading them back depends on the stored
 * first-start date. Both singletons are reset before each test, and init() has to run after
 * storage is seeded, because that is when the date and the counter table are loaded. The last
 * table covers the platforms that have service options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../../engine/testing";
import { ESDK, SDKManager } from "./SDKManager";
import { Umeng, type UmaService } from "./Umeng";

const DAY_MS = 86_400_000;
let engine: TestEngine;
let warn: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  SDKManager.resetForTests();
  Umeng.resetForTests();
  warn = captureConsole("warn");
  captureConsole("log");
});
afterEach(() => {
  engine.dispose();
});

const storage = () => engine.host.storage;
/**
 * Stores the date as setLocalData would, as a JSON text; a negative msAgo puts the first start in
 * the future.
 */
const storeFirstStart = (msAgo: number) =>
  storage().setItem("UmengDate", JSON.stringify(new Date(Date.now() - msAgo)));

describe("analytics facade", () => {
  it("without an analytics host sets nothing up, so events go nowhere and log nothing", () => {
    Umeng.instance.init();
    // The same text goes to console.log when a platform has options but its runtime is absent.
    // Seeing it as a warning shows that the platform had no options at all.
    expect(warn).toHaveBeenCalledWith("uma变量不存在");
    warn.mockClear();
    Umeng.instance.trackEvent("C1-pass");
    expect(warn).not.toHaveBeenCalled();
  });

  it("on the start that stores the first-start date reads every counter as 0", () => {
    Umeng.instance.init();
    // Exact equality needs a clock that stands still between init() and this line.
    expect(storage().getItem("UmengDate")).toBe(JSON.stringify(new Date()));
    Umeng.instance.setData("runs", 3);
    // init() found no date, so isInDate stays false and the 3 just stored reads as 0. Storage
    // still receives it.
    expect(Umeng.instance.getData("runs")).toBe(0);
    expect(storage().getItem("UmengData")).toBe('{"runs":3}');
  });

  // The window is the absolute distance in days and excludes its end: 6.9 < 7 reads the stored 4,
  // -6.9 counts as 6.9, and exactly 7 reads 0.
  it.each([
    [6.9 * DAY_MS, 4],
    [-6.9 * DAY_MS, 4],
    [7 * DAY_MS, 0],
    [30 * DAY_MS, 0],
  ])("reads counters back %d ms after the first start: %d", (ago, value) => {
    storeFirstStart(ago);
    storage().setItem("UmengData", '{"runs":4}');
    Umeng.instance.init();
    expect(Umeng.instance.getData("runs")).toBe(value);
  });

  it("adds to a counter or replaces it, storing the whole table", () => {
    storeFirstStart(DAY_MS);
    Umeng.instance.init();
    Umeng.instance.setData("k", 2, true);
    Umeng.instance.setData("k", 2, true);
    // 0 + 2, then 2 + 2; a missing counter starts from 0.
    expect(storage().getItem("UmengData")).toBe('{"k":4}');
    Umeng.instance.setData("k", 5);
    expect(storage().getItem("UmengData")).toBe('{"k":5}');
  });

  it("adds a missing counter with 0 in memory only", () => {
    storeFirstStart(DAY_MS);
    storage().setItem("UmengData", '{"a":1}');
    Umeng.instance.init();
    expect(Umeng.instance.getData("b")).toBe(0);
    // getData() fills in b without saving, so the stored text keeps just a until the next
    // setData().
    expect(storage().getItem("UmengData")).toBe('{"a":1}');
  });

  // Some rows are valid JSON of the wrong shape: an array, a table holding a text, a number where
  // a date text belongs, and a text Date.parse cannot read.
  it.each([
    ["UmengData", "{not json"],
    ["UmengData", "[1,2]"],
    ["UmengData", '{"a":"x"}'],
    ["UmengDate", "{not json"],
    ["UmengDate", "12345"],
    ["UmengDate", '"yesterday"'],
  ])("treats junk in %s (%s) as absent", (key, junk) => {
    storage().setItem(key, junk);
    expect(() => Umeng.instance.init()).not.toThrow();
    Umeng.instance.setData("runs", 1, true);
    expect(storage().getItem("UmengData")).toBe('{"runs":1}');
    // An unreadable date counts as a first start, so init() overwrites it with the current time.
    if (key === "UmengDate") expect(storage().getItem("UmengDate")).toBe(JSON.stringify(new Date()));
  });

  it.each([
    [ESDK.Wechat, { useOpenid: true, debug: true }],
    [ESDK.Zijie, { debug: false }],
  ])("on platform %d sets the service up and forwards events", (platform, options) => {
    const uma: UmaService = { init: vi.fn(), trackEvent: vi.fn() };
    engine.host.runtimes.uma = uma;
    // init() picks its options by the platform set here, so the adapter must be installed first.
    SDKManager.instance.installAdapter({}, platform);
    Umeng.instance.init();
    expect(uma.init).toHaveBeenCalledWith(
      expect.objectContaining({ ...options, autoGetOpenid: true, uploadUserInfo: true }),
    );
    const appKey = vi.mocked(uma.init).mock.calls[0][0].appKey;
    expect(appKey).toMatch(/^[0-9a-f]{24}$/);
    Umeng.instance.trackEvent("Practice");
    expect(uma.trackEvent).toHaveBeenCalledWith("Practice");
    expect(warn).toHaveBeenCalledWith("Practice");
  });
});
