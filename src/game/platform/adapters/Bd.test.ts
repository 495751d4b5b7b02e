import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  captureConsole,
  flushPromises,
  startTestEngine,
  type ConsoleCapture,
  type TestEngine,
} from "../../../engine/testing";
import {
  FakeMiniRuntime,
  installRuntimeSlot,
  recordAdapterEvents,
  type EventLog,
} from "../../testing/miniRuntimeFakes";
import { ESDKEvent as E } from "../SDKManager";
import { HttpManager } from "./HttpMarger";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("swan");
const { default: Bd, BAIDU_APP_SID, BAIDU_BANNER_UNIT, BAIDU_VIDEO_UNIT } = await import("./Bd");

let engine: TestEngine;
let swan: FakeMiniRuntime;
let bd: InstanceType<typeof Bd>;
let events: EventLog;
let log: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  swan = slot.use(new FakeMiniRuntime());
  swan.storageAnswersRecord = true;
  HttpManager.resetForTests();
  events = recordAdapterEvents();
  log = captureConsole("log");
  captureConsole("warn");
  bd = new Bd();
});
afterEach(() => {
  events.stop();
  engine.dispose();
});

/** Starts the adapter and lets the first banner be made. */
async function started(): Promise<void> {
  bd.init();
  engine.advance(5000);
  await flushPromises();
}

describe("Baidu adapter: start", () => {
  it("makes the video at once and the banner 5 s later, hands over hide and show, and reads the user", async () => {
    const onHide = vi.fn();
    const told = vi.fn();
    const callback = vi.fn();
    bd.init(callback, told, undefined, onHide);
    expect(bd.isEnvironment).toBe(true);
    expect(swan.last("video")!.options).toEqual({ adUnitId: BAIDU_VIDEO_UNIT, appSid: BAIDU_APP_SID });
    expect(swan.all("banner")).toHaveLength(0);
    engine.advance(5000);
    const banner = swan.last("banner")!;
    expect(banner.options).toEqual({
      adUnitId: BAIDU_BANNER_UNIT,
      appSid: BAIDU_APP_SID,
      style: { left: 10, top: 1280 - 350, height: 150, width: 350 },
    });
    expect(banner.shows).toBe(0);
    swan.fireHide();
    await flushPromises();
    expect([onHide.mock.calls.length, callback.mock.calls.length]).toEqual([1, 1]);
    expect(told).toHaveBeenCalledWith({ name: "道友", head: "https://avatar.test/s.png?aaa=aa.jpg" });
  });

  it("logs a refused user info", async () => {
    swan.userInfo = "refuse";
    bd.init();
    await flushPromises();
    expect(log.has("获取用户信息失败")).toBe(true);
  });
});

describe("Baidu adapter: banner timers", () => {
  it("turns a shown banner over 35 s later, destroying the old one", async () => {
    await started();
    const first = swan.last("banner")!;
    const shown = vi.fn();
    bd.showBanner(shown);
    await flushPromises();
    expect(shown.mock.calls).toEqual([[true]]);
    engine.advance(35_000);
    await flushPromises();
    const second = swan.last("banner")!;
    expect([first.isDestroyed, second !== first, second.shows]).toEqual([true, true, 1]);
  });

  it("answers false for a failed show and tries again 15 s later without a callback", async () => {
    await started();
    const banner = swan.last("banner")!;
    banner.showAnswer = "reject";
    const shown = vi.fn();
    bd.showBanner(shown);
    await flushPromises();
    expect(shown.mock.calls).toEqual([[false]]);
    banner.showAnswer = "resolve";
    engine.advance(15_000);
    await flushPromises();
    expect(banner.shows).toBe(2);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("keeps one timer chain when shown again while a turnover is pending", async () => {
    await started();
    bd.showBanner();
    await flushPromises();
    engine.advance(10_000);
    bd.showBanner();
    await flushPromises();
    engine.advance(35_000);
    await flushPromises();
    // one turnover, 35 s after the later show
    expect(swan.all("banner")).toHaveLength(2);
    engine.advance(35_000);
    await flushPromises();
    expect(swan.all("banner")).toHaveLength(3);
  });

  it("shows the banner again 10 s after the player closes it", async () => {
    await started();
    const banner = swan.last("banner")!;
    bd.reshowBanner();
    bd.reshowBanner();
    banner.fire("Close");
    engine.advance(10_000);
    await flushPromises();
    expect(banner.shows).toBe(1);
  });

  it("takes the unit the facade passes for a callback as no callback", async () => {
    await started();
    expect(() => bd.showBanner("adunit-1")).not.toThrow();
    await flushPromises();
    expect(swan.last("banner")!.shows).toBe(1);
  });

  it("answers false before the banner is made", () => {
    bd.init();
    const shown = vi.fn();
    bd.showBanner(shown);
    expect(shown.mock.calls).toEqual([[false]]);
  });
});

describe("Baidu adapter: rewarded video", () => {
  it("pays a video watched to its end once, after EndVideo, with the game's sound quiet meanwhile", async () => {
    bd.init();
    const paid = vi.fn();
    bd.showVideo(paid);
    await flushPromises();
    const video = swan.last("video")!;
    expect([video.loads, video.shows]).toEqual([1, 1]);
    video.fire("Close", { isEnded: true });
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(events.names().slice(0, 4)).toEqual(["PlayVideo", E.PlayVideo, "EndVideo", E.PlayVideo]);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false]]);
  });

  it.each([
    ["a refused load", "load", []],
    ["a refused show", "show", [[true], [false]]],
    ["an error", "error", [[true], [false]]],
    ["a close before the end", "close", [[true], [false]]],
  ])("answers false once for %s, the sound back if it went quiet", async (_case, failure, sound) => {
    bd.init();
    const video = swan.last("video")!;
    if (failure === "load") video.loadAnswer = "reject";
    if (failure === "show") video.showAnswer = "reject";
    const paid = vi.fn();
    bd.showVideo(paid);
    await flushPromises();
    if (failure === "error") video.fire("Error", {});
    if (failure === "close") video.fire("Close", { isEnded: false });
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[false]]);
    expect(events.of(E.PlayVideo)).toEqual(sound);
  });
});

describe("Baidu adapter: shortcut, storage and report", () => {
  it.each([
    ["there", { installed: true, queryFails: false, installFails: false }, [[true]], 0],
    ["added", { installed: false, queryFails: false, installFails: false }, [[true]], 1],
    ["refused", { installed: false, queryFails: false, installFails: true }, [[false]], 1],
    ["unknown", { installed: false, queryFails: true, installFails: false }, [[false]], 0],
  ])("tells addCb about the icon (%s)", (_case, script, told, installs) => {
    const added = vi.fn();
    bd.init(undefined, undefined, added);
    swan.shortcut = { ...script };
    bd.createShortcut();
    expect(added.mock.calls).toEqual(told);
    expect(swan.shortcutMessages).toHaveLength(installs);
  });

  it("reads and writes through the runtime, answering failures", () => {
    bd.init();
    const read = vi.fn();
    const wrote = vi.fn();
    bd.setData({ a: 5, b: 6 }, wrote);
    bd.getData("a", read);
    swan.storageFails = true;
    bd.getData("a", read);
    bd.setData({ c: 1 }, wrote);
    expect(read.mock.calls).toEqual([
      [5, "a"],
      [0, "a"],
    ]);
    expect(wrote.mock.calls).toEqual([[true], [true], [false]]);
  });

  it("reports with the Baidu channel and logs the post", async () => {
    engine.host.respondWith(() => ({ status: 200, text: "" }));
    HttpManager.getInstance().reportUrl = "http://report.test/";
    bd.init();
    bd.eventLog("win");
    await flushPromises();
    expect(JSON.parse(engine.host.requests[0]!.body!)).toMatchObject({
      channel: "Baidu",
      uid: bd.uid,
      key: "win",
    });
  });

  it("vibrates long or short", () => {
    bd.init();
    bd.vibrate(true);
    bd.vibrate(false);
    expect(swan.vibrations).toEqual(["long", "short"]);
  });
});
