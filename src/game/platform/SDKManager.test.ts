/*
 * Exercises the platform facade from its event names to rewarded video, first with the adapter
 * slot empty and then with small fake adapters. Each test begins with a new engine, a forgotten
 * facade and captured warnings, so stored values and installed adapters do not carry over. Video
 * tests also replace the plug-in's shared ad slot and finish the video by hand through the close
 * callback it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../engine";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../../engine/testing";
import { EADPos, ESDK, ESDKEvent, SDKManager } from "./SDKManager";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import type { SdkManager } from "../../SdkPlugin/core/sdk/SdkManager";
import type { PlatformAdapter } from "./PlatformAdapter";

let engine: TestEngine;
let warn: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  // The next read of `instance` builds a new facade, with no adapter and platform `Nothing`.
  SDKManager.resetForTests();
  warn = captureConsole("warn");
});
afterEach(() => {
  engine.dispose();
  // The event bus is shared by all tests, and `init` leaves a login listener on it that would
  // otherwise still fire for an old facade.
  systemEvent.removeAllListeners();
});

const storage = () => engine.host.storage;

describe("platform facade: names", () => {
  it("spells the platform events after their members, but CloseOriginInsert as the system does", () => {
    // Listeners and emitters may use the plain strings, so a renamed value would silently cut them
    // off. The loop ties each value to its member name.
    for (const [member, value] of Object.entries(ESDKEvent)) {
      if (member !== "CloseOriginInsert") expect(value).toBe("ESDKEvent." + member);
    }
    // Here the member and its string differ in spelling: the string has "Orgin". `ShowOrginInsert`
    // has that spelling in both places.
    expect(ESDKEvent.CloseOriginInsert).toBe("ESDKEvent.CloseOrginInsert");
    expect(ESDKEvent.ShowOrginInsert).toBe("ESDKEvent.ShowOrginInsert");
    const heard = vi.fn();
    systemEvent.on(ESDKEvent.CloseOriginInsert, heard);
    systemEvent.emit("ESDKEvent.CloseOrginInsert");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("numbers the platforms and ad positions", () => {
    // Callers may pass these ids as bare numbers, so the test pins the values and not just the
    // order.
    expect([ESDK.Nothing, ESDK.Vivo, ESDK.Android, ESDK.Meizu, ESDK.IOS, ESDK.H5_Hippoo]).toEqual([
      -1, 0, 4, 9, 12, 14,
    ]);
    expect([EADPos.Banner, EADPos.Video, EADPos.Gird]).toEqual([0, 2, 5]);
  });
});

describe("platform facade: start and vibration switch", () => {
  // Columns are the stored text, the switch value after `init`, and the text stored afterwards.
  // `init` writes back what it read, so a missing key becomes "null" and junk is overwritten with
  // "null".
  it.each([
    ["true", true, "true"],
    ["false", false, "false"],
    [null, null, "null"],
    ["not json", null, "null"],
  ])("init with VibeOn %j keeps %j and stores %j", (text, vibe, written) => {
    if (text !== null) storage().setItem("VibeOn", text);
    const order: string[] = [];
    SDKManager.instance.init(() => order.push("callback"));
    order.push("returned");
    // The callback runs inside `init`, before it returns, so the caller must be ready for it at
    // the time of the call.
    expect(order).toEqual(["callback", "returned"]);
    expect(SDKManager.instance.isVibe).toBe(vibe);
    expect(storage().getItem("VibeOn")).toBe(written);
    if (text === "not json") expect(warn).toHaveBeenCalledWith("数据有问题", expect.any(SyntaxError));
  });

  it("switches vibration and stores it; twice gives the first value back", () => {
    storage().setItem("VibeOn", "true");
    const sdk = SDKManager.instance;
    sdk.init(() => {});
    sdk.switchVibe();
    expect([sdk.getVibe, storage().getItem("VibeOn")]).toEqual([false, "false"]);
    sdk.switchVibe();
    expect([sdk.getVibe, storage().getItem("VibeOn")]).toEqual([true, "true"]);
  });

  it("marks the login when the login event arrives", () => {
    const sdk = SDKManager.instance;
    sdk.init(() => {});
    // Undefined, not false, until the login event comes; `init` must have run first, since it adds
    // the listener.
    expect(sdk.isLogin).toBeUndefined();
    systemEvent.emit(ESDKEvent.LoginSuccess);
    expect(sdk.isLogin).toBe(true);
  });
});

describe("platform facade: empty adapter slot", () => {
  // Callers get no sign that an operation was skipped, so code that waits for one of these
  // callbacks does not continue without an adapter.
  it("calls no callback and answers nothing", () => {
    const sdk = SDKManager.instance;
    const callback = vi.fn();
    sdk.getUserInfo(callback);
    sdk.isHasShortcut(callback);
    sdk.getChannel(callback);
    sdk.getPackageType(callback);
    sdk.isShowFollowBtn(callback);
    sdk.setData("k", 1, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(sdk.evir).toBeNull();
    expect(sdk.getRankList({ timeType: 3, dataType: 0, ext: "个魔头", rankRange: 0 })).toBeUndefined();
    expect(sdk.setRankData({ value: "3", type: 0, priority: 0 })).toBeUndefined();
    expect(sdk.sType).toBe(ESDK.Nothing);
  });

  // With no adapter, `getData` falls back to local storage. Missing, JSON null and unreadable text
  // all become 0, while empty text stays empty because it is returned before any parsing.
  it.each([
    ["missing", null, 0],
    ["holding 5", "5", 5],
    ["holding null", "null", 0],
    ["holding the empty text", "", ""],
    ["holding an object", '{"a":[1]}', { a: [1] }],
    ["holding junk", "{oops", 0],
  ])("reads a key %s from local storage as %j", (_case, text, value) => {
    if (text !== null) storage().setItem("k", text);
    const got = vi.fn();
    SDKManager.instance.getData("k", got);
    expect(got).toHaveBeenCalledWith(value);
  });

  // Unlike `getData`, this helper does not replace a missing value with 0, and empty text also
  // gives null.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["blank", "  \n"],
    ["junk", "{oops"],
  ])("getLocalData of a key %s gives null", (_case, text) => {
    if (text !== null) storage().setItem("k", text);
    expect(SDKManager.instance.getLocalData("k")).toBeNull();
  });

  it("warns instead of throwing when local storage is full", () => {
    // Makes storage writes fail, so the helper has to turn the error into a warning.
    storage().failWrites = true;
    expect(() => SDKManager.instance.setLocalData("VibeOn", true)).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe("platform facade: an installed adapter", () => {
  function install(adapter: PlatformAdapter) {
    // Installing also sets the environment flag; without it the facade would not forward to the
    // adapter even with the slot filled.
    SDKManager.instance.installAdapter(adapter, ESDK.Vivo);
    return SDKManager.instance;
  }

  // Each row holds a name, the facade call, the adapter method and the arguments expected there.
  // `showBoxAD` and `showGameBanner` are called without their last argument to show that it
  // defaults to true.
  it.each([
    ["login", (s: SDKManager) => s.login(), "login", []],
    ["setScore", (s: SDKManager) => s.setScore(7), "setScore", [7]],
    ["showBoxAD", (s: SDKManager) => s.showBoxAD(), "showBoxAD", [true]],
    ["showGameBanner", (s: SDKManager) => s.showGameBanner("u1"), "showGameBanner", ["u1", true]],
    ["showBanner", (s: SDKManager) => s.showBanner("u2", false), "showBanner", ["u2", false, undefined]],
    ["eventLog", (s: SDKManager) => s.eventLog("k", 2), "eventLog", ["k", 2]],
    ["backPressed", (s: SDKManager) => s.backPressed(), "backPressed", []],
    ["toMain", (s: SDKManager) => s.toMain(), "toMain", []],
  ] as const)("forwards %s", (_name, call, method, args) => {
    // The adapter has just this one operation, which is enough because the facade checks for each
    // method before calling it.
    const op = vi.fn();
    call(install({ [method]: op }));
    expect(op).toHaveBeenCalledWith(...args);
  });

  it("answers what the adapter answers for rank data and the rank list", () => {
    const sdk = install({ setRankData: () => true, getRankList: () => ["r"] });
    expect(sdk.setRankData({ value: "1", type: 0, priority: 0 })).toBe(true);
    expect(sdk.getRankList({ timeType: 3, dataType: 0, ext: "", rankRange: 0 })).toEqual(["r"]);
  });

  it("vibrates only while the switch is on", () => {
    const vibrate = vi.fn();
    const sdk = install({ vibrate });
    sdk.setIsVibe(false);
    sdk.vibrate();
    sdk.setIsVibe(true);
    sdk.vibrate(true);
    // Exactly one call is recorded: the first `vibrate` stops at the switch, and the second passes
    // its long flag on.
    expect(vibrate.mock.calls).toEqual([[true]]);
  });

  it("reads data through the adapter when it offers getData", () => {
    const sdk = install({ getData: (key, cb) => cb("cloud:" + key) });
    const got = vi.fn();
    sdk.getData("k", got);
    expect(got).toHaveBeenCalledWith("cloud:k");
  });
});

describe("platform facade: rewarded video", () => {
  type Close = (watched: boolean) => void;
  // Collects the close callbacks given to `showAd`, so a test can choose when the video ends and
  // whether it was watched.
  let closes: Close[];
  const showAd = vi.fn((_kind: AdType, close?: Close) => {
    if (close) closes.push(close);
  });

  beforeEach(() => {
    closes = [];
    // The mock is shared by the tests in this group; this drops its recorded calls but keeps its
    // behaviour.
    showAd.mockClear();
    // Only `showAd` is provided, since that is all the facade uses for a video; the cast covers
    // the rest of the type.
    KQSDK.sdk = { showAd } as unknown as SdkManager;
  });
  afterEach(() => {
    KQSDK.sdk = null;
  });

  it("asks the plug-in for a video; a watched one raises VideoResult, then calls back with true", () => {
    const order: string[] = [];
    systemEvent.on(ESDKEvent.VideoResult, (ok: boolean) => order.push("event " + ok));
    SDKManager.instance.showVideo("unit", (ok) => order.push("callback " + ok));
    expect(showAd).toHaveBeenCalledWith(AdType.VideoAd, expect.any(Function));
    closes[0](true);
    // The order matters: listeners on the bus have handled the result before the caller's own
    // callback continues.
    expect(order).toEqual(["event true", "callback true"]);
  });

  // A video closed early is silent: neither the event nor the callback reports false, so a caller
  // cannot use them to notice it.
  it("gives nothing for a video left early", () => {
    const heard = vi.fn();
    systemEvent.on(ESDKEvent.VideoResult, heard);
    const callback = vi.fn();
    SDKManager.instance.showVideo("unit", callback);
    closes[0](false);
    expect(heard).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it("refuses with a warning while the plug-in's ad slot is empty", () => {
    // Undoes the slot filled in `beforeEach`; the facade then warns and returns without keeping
    // the callback for later.
    KQSDK.sdk = null;
    const callback = vi.fn();
    SDKManager.instance.showVideo("unit", callback);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("激励视频"));
    expect(callback).not.toHaveBeenCalled();
  });
});
