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
import { EADPos, ESDKEvent as E } from "../SDKManager";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("tt");
const { default: Zj } = await import("./Zj");

let engine: TestEngine;
let tt: FakeMiniRuntime;
let zj: InstanceType<typeof Zj>;
let events: EventLog;
let log: ConsoleCapture;
let warn: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  tt = slot.use(new FakeMiniRuntime());
  events = recordAdapterEvents();
  log = captureConsole("log");
  warn = captureConsole("warn");
  captureConsole("error");
  zj = new Zj();
});
afterEach(() => {
  events.stop();
  engine.dispose();
});

describe("ByteDance adapter: start, share, profile and ranking", () => {
  it("logs in, takes the recorder, answers share requests with its title and calls back", () => {
    const callback = vi.fn();
    zj.init(callback);
    expect([tt.logins, zj.recorder === tt.recorder, callback.mock.calls.length]).toEqual([1, true, 1]);
    const answer = tt.askShare({ channel: "video" });
    expect(answer).toMatchObject({ title: "这次我很强", imageUrl: "", query: "" });
    answer.success();
    expect([log.has("video"), log.has("分享成功"), log.has("recorder 获取")]).toEqual([true, true, true]);
  });

  it.each([
    ["Douyin", 1],
    ["douyin_lite", 1],
    ["Toutiao", 0],
  ])("opens the profile page inside %s: %d", (appName, opens) => {
    tt.systemInfo.appName = appName;
    zj.toMain();
    expect(tt.profileOpens).toBe(opens);
  });

  it("sends score and rank from the class, not an instance", () => {
    Zj.setScore(5);
    Zj.getRank();
    expect(tt.posted).toEqual([{ event: "setScore", score: 5 }, { event: "getRank" }]);
    expect("setScore" in zj).toBe(false);
  });
});

describe("ByteDance adapter: desktop shortcut", () => {
  it("answers false on an iPhone without asking the runtime", () => {
    tt.systemInfo.brand = "Apple";
    tt.shortcut.installed = true;
    const told = vi.fn();
    zj.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[false]]);
    expect(warn.has("不是安卓机")).toBe(true);
  });

  it.each([
    [{ installed: true, queryFails: false, installFails: false }, true],
    [{ installed: false, queryFails: false, installFails: false }, false],
    [{ installed: true, queryFails: true, installFails: false }, false],
  ])("answers the check (%j) with %j", (script, has) => {
    tt.shortcut = script;
    const told = vi.fn();
    zj.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[has]]);
  });

  it("answers false on a runtime without the check", () => {
    tt.lacking.add("checkShortcut");
    const told = vi.fn();
    zj.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[false]]);
  });

  it.each([
    [false, E.AddShortcut],
    [true, E.AddShortcutFail],
  ])("raises the install's outcome (fails %j: %s)", (fails, raised) => {
    tt.shortcut.installFails = fails;
    zj.createShortcut();
    expect(events.names()).toEqual([raised]);
  });
});

describe("ByteDance adapter: banner", () => {
  it("makes one banner centred at the bottom of the window and follows its resize", async () => {
    zj.showBanner("A");
    const banner = tt.last("banner")!;
    expect(banner.options).toEqual({
      adUnitId: "A",
      adIntervals: 30,
      style: { width: 200, top: 580, left: 30 },
    });
    expect(banner.style.left).toBe(80);
    banner.fire("Resize", { width: 300, height: 100 });
    expect(banner.style).toMatchObject({ top: 680, left: 30 });
    await flushPromises();
    expect(events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
  });

  it("destroys the banner of A when B is asked for, and shows B's", async () => {
    zj.showBanner("A");
    zj.showBanner("B");
    const [a, b] = tt.all("banner");
    expect([a!.isDestroyed, b!.options.adUnitId]).toEqual([true, "B"]);
    a!.fire("Error", {});
    await flushPromises();
    expect(events.of(E.AdError)).toEqual([]);
    expect(b!.visible).toBe(true);
  });

  it("hides a banner whose show completes after a hide, without AdShow", async () => {
    zj.loadBanner("A");
    const banner = tt.last("banner")!;
    banner.showAnswer = "hold";
    zj.showBanner("A");
    zj.showBanner("A", false);
    banner.finishShow();
    await flushPromises();
    expect(banner.visible).toBe(false);
    expect(events.names()).not.toContain(E.AdShow);
  });

  it("keeps the banner after an error", () => {
    zj.showBanner("A");
    tt.last("banner")!.fire("Error", { errCode: 3 });
    zj.showBanner("A");
    expect(tt.all("banner")).toHaveLength(1);
    expect(events.of(E.AdError)).toEqual([[EADPos.Banner, "A", { errCode: 3 }]]);
  });
});

describe("ByteDance adapter: rewarded videos", () => {
  it("shows a new video at once and pays it once when watched to its end", async () => {
    const paid = vi.fn();
    zj.showVideo("V1", paid);
    const video = tt.last("video")!;
    expect(video.options).toEqual({ adUnitId: "V1", multiton: false });
    await flushPromises();
    video.fire("Close", { isEnded: true });
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(events.names().slice(0, 5)).toEqual([E.AdPull, E.PlayVideo, E.AdShow, E.PlayVideo, E.AdClose]);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false]]);
  });

  it("loads a video that was not ready and shows it once loaded; a later load shows nothing", async () => {
    const paid = vi.fn();
    tt.adDefaults.showAnswer = "reject";
    zj.showVideo("V1", paid);
    const video = tt.last("video")!;
    await flushPromises();
    expect(video.loads).toBe(1);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false]]);
    video.showAnswer = "resolve";
    video.fire("Load");
    await flushPromises();
    video.fire("Load");
    await flushPromises();
    expect(video.shows).toBe(2);
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false], [true], [false]]);
  });

  it("answers false when a repeat request's show is refused, bringing the sound back", async () => {
    zj.loadVideo("V1");
    const video = tt.last("video")!;
    await flushPromises();
    video.fire("Close", { isEnded: true });
    video.showAnswer = "reject";
    const paid = vi.fn();
    zj.showVideo("V1", paid);
    await flushPromises();
    expect(paid.mock.calls).toEqual([[false]]);
    expect(events.of(E.PlayVideo).at(-1)).toEqual([false]);
  });

  it("answers false when the runtime gives no video", () => {
    const runtime = tt as unknown as { createRewardedVideoAd: () => null };
    runtime.createRewardedVideoAd = () => null;
    const paid = vi.fn();
    zj.showVideo("V1", paid);
    expect(paid.mock.calls).toEqual([[false]]);
    expect(events.names()).toEqual([E.AdPull]);
  });

  it("pays a multi-reward video with its count and makes it anew on every request", async () => {
    const paid = vi.fn();
    zj.showMVideo("M1", "再看一个", 3, true, paid);
    const video = tt.last("video")!;
    expect(video.options).toEqual({
      adUnitId: "M1",
      multiton: true,
      multitonRewardMsg: "再看一个",
      multitonRewardTimes: 3,
      progressTip: true,
    });
    await flushPromises();
    video.fire("Close", { isEnded: true, count: 2 });
    expect(paid.mock.calls).toEqual([[true, 2]]);
    zj.showMVideo("M1", "再看一个", 3, true, vi.fn());
    expect(tt.all("video")).toHaveLength(2);
    expect(video.isDestroyed).toBe(true);
  });

  it("makes a plain video on iOS and leaves the recorded unit as it was", () => {
    engine.host.platform = { ...engine.host.platform, os: "ios" };
    zj.loadVideo("V1");
    zj.loadMVideo("M1", "msg", 3, false);
    expect(tt.last("video")!.options).toEqual({ adUnitId: "M1", multiton: false });
    expect(zj.curVideoId).toBe("V1");
  });
});

describe("ByteDance adapter: interstitial", () => {
  it("loads an interstitial made without a show again on request, without showing it", () => {
    zj.loadInsert("I1", false);
    const insert = tt.last("insert")!;
    zj.showInsert("I1");
    insert.fire("Load");
    expect([insert.loads, insert.shows]).toEqual([1, 0]);
    expect(events.names()).toEqual([E.AdPull, E.AdPull, E.AdLoad]);
  });

  it("shows one made to show when it loads, and destroys it when another unit is asked for", async () => {
    zj.showInsert("I1");
    const insert = tt.last("insert")!;
    insert.fire("Load");
    await flushPromises();
    expect(events.of(E.AdShow)).toEqual([[EADPos.Insert, "I1"]]);
    zj.showInsert("I2");
    expect(insert.isDestroyed).toBe(true);
    insert.fire("Close");
    expect(events.of(E.AdClose)).toEqual([]);
  });
});

describe("ByteDance adapter: screen recorder", () => {
  it("counts seconds, cuts a 5 s clip and a closing clip, and has the cut ready after a stop", () => {
    zj.init();
    zj.startRecord();
    expect(tt.recorder.starts).toEqual([{ duration: 300 }]);
    tt.recorder.fireStart();
    expect(zj.videopath).toBeNull();
    engine.advance(10_000);
    expect(zj.recorderTimer).toBe(10);
    expect(tt.recorder.clipRequests).toMatchObject([{ timeRange: [5, 0] }]);
    tt.recorder.clipRequests[0]!.success({ index: 0 });
    zj.stopRecord();
    tt.recorder.fireStop("ttfile://r.mp4");
    engine.advance(3000);
    expect(zj.recorderTimer).toBe(10);
    tt.recorder.clipRequests[1]!.success({ index: 1 });
    expect(tt.recorder.cutRequests).toMatchObject([{ path: "ttfile://r.mp4" }]);
    tt.recorder.cutRequests[0]!.success({ videoPath: "ttfile://clip.mp4" });
    expect(zj.clipIndexList).toEqual([0, 1]);
    expect(zj.videopath).toBe("ttfile://clip.mp4");
    expect(events.names()).toEqual([E.RecordStart, E.RecordStop, E.RecordShare]);
  });

  it("stops counting on an error, and keeps one counter across two starts", () => {
    zj.init();
    tt.recorder.fireStart();
    engine.advance(2000);
    tt.recorder.fireStart();
    engine.advance(3000);
    expect(zj.recorderTimer).toBe(3);
    tt.recorder.fireError();
    engine.advance(5000);
    expect(zj.recorderTimer).toBe(3);
    expect(events.names()).toEqual([E.RecordStart, E.RecordStart, E.RecordStop]);
    expect(log.has("录屏错误： ")).toBe(true);
  });
});
