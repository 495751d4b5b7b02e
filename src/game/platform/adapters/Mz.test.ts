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
const slot = installRuntimeSlot("qg");
const { default: Mz } = await import("./Mz");

let engine: TestEngine;
let qg: FakeMiniRuntime;
let mz: InstanceType<typeof Mz>;
let events: EventLog;
let log: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  qg = slot.use(new FakeMiniRuntime());
  events = recordAdapterEvents();
  log = captureConsole("log");
  mz = new Mz();
});
afterEach(() => {
  events.stop();
  engine.dispose();
});

describe("Meizu adapter: start and shortcut", () => {
  it("relays hide and show and calls back", () => {
    const callback = vi.fn();
    mz.init(callback);
    qg.fireHide();
    qg.fireShow();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(events.names()).toEqual([E.SDKHide, E.SDKShow]);
  });

  it.each([
    [{ installed: true, queryFails: false, installFails: false }, true],
    [{ installed: false, queryFails: false, installFails: false }, false],
    [{ installed: true, queryFails: true, installFails: false }, false],
  ])("answers every shortcut query (%j): %j", (script, has) => {
    qg.shortcut = script;
    const told = vi.fn();
    mz.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[has]]);
  });

  it("installs a missing icon and raises createIcon, and only logs an icon already there", () => {
    mz.createShortcut();
    expect(qg.shortcutMessages).toEqual(["在桌面创建快捷图标，可以快速打开游戏哦！"]);
    expect(events.names()).toEqual(["createIcon"]);
    expect(log.has("创建成功")).toBe(true);
    mz.createShortcut();
    expect(log.has("已创建")).toBe(true);
    expect(events.names()).toEqual(["createIcon"]);
  });
});

describe("Meizu adapter: banner", () => {
  it("makes the banner with its style, shows it by its own load and fits it to the screen on resize", async () => {
    mz.showBanner("B1", true);
    const banner = qg.last("banner")!;
    expect(banner.options).toEqual({ adUnitId: "B1", style: { left: 0, top: -1, width: 1440, height: 90 } });
    expect(banner.loads).toBe(0);
    banner.fire("Load");
    await flushPromises();
    expect(events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
    banner.fire("Resize", { width: 1000, height: 120 });
    expect(banner.style).toEqual({ top: 2340 - 120, left: 40, width: 1080, height: 120 });
    expect(log.has("Banner\u00a0尺寸改变")).toBe(true);
  });

  it("shows the banner there for another unit, with that unit in its events", async () => {
    mz.loadBanner("A");
    events.clear();
    mz.showBanner("B", true);
    await flushPromises();
    expect(qg.all("banner")).toHaveLength(1);
    expect(events.all).toEqual([
      [E.AdLoad, EADPos.Banner, "B"],
      [E.AdShow, EADPos.Banner, "B"],
    ]);
  });

  it("hides the banner when asked without a show value", () => {
    mz.loadBanner("A");
    mz.showBanner("A");
    expect(qg.last("banner")!.hides).toBe(1);
    expect(mz.hideBanner).toBe(true);
  });

  it("destroys the banner of another unit when it makes a new one; the old one's events do nothing", () => {
    mz.loadBanner("A");
    const old = qg.last("banner")!;
    mz.loadBanner("B");
    expect(old.isDestroyed).toBe(true);
    events.clear();
    old.fire("Load");
    old.fire("Close");
    expect(events.all).toEqual([]);
  });
});

describe("Meizu adapter: rewarded video", () => {
  it("raises AdPull twice for a new video and once for the same unit, reloading the same ad", () => {
    mz.showVideo("V1", vi.fn());
    expect(events.of(E.AdPull)).toHaveLength(2);
    const video = qg.last("video")!;
    expect(video.options).toEqual({ adUnitId: "V1" });
    events.clear();
    mz.showVideo("V1", vi.fn());
    expect(events.of(E.AdPull)).toHaveLength(1);
    expect([qg.all("video").length, video.loads]).toEqual([1, 2]);
  });

  it.each([
    [{ isEnded: true }, true],
    [{ isEnded: false }, false],
    [undefined, false],
  ])("pays only a video watched to its end (close %j: %j), once", async (result, watched) => {
    const paid = vi.fn();
    mz.showVideo("V1", paid);
    const video = qg.last("video")!;
    video.fire("Load");
    expect(events.names().slice(-3)).toEqual([E.AdLoad, E.PlayVideo, E.AdShow]);
    await flushPromises();
    video.fire("Close", result);
    video.fire("Close", result);
    expect(paid.mock.calls).toEqual([[watched]]);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false]]);
    expect(events.of(E.AdClose)[0]).toEqual([EADPos.Video, "V1", watched]);
  });

  it("answers false on an error and on a refused show, with the sound back", async () => {
    const failedByError = vi.fn();
    mz.showVideo("V1", failedByError);
    const video = qg.last("video")!;
    video.fire("Load");
    video.fire("Error", { code: 1 });
    const failedByShow = vi.fn();
    video.showAnswer = "reject";
    mz.showVideo("V1", failedByShow);
    video.fire("Load");
    await flushPromises();
    expect([failedByError.mock.calls, failedByShow.mock.calls]).toEqual([[[false]], [[false]]]);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false], [true], [false]]);
  });
});

describe("Meizu adapter: interstitial", () => {
  it("raises AdShow before asking the runtime to show, and shows every load", async () => {
    mz.showInsert("I1");
    const insert = qg.last("insert")!;
    expect(insert.options).toEqual({ adUnitId: "I1" });
    expect(insert.loads).toBe(1);
    insert.showAnswer = "hold";
    insert.fire("Load");
    expect(events.names().slice(-2)).toEqual([E.AdLoad, E.AdShow]);
    expect(insert.shows).toBe(1);
    insert.finishShow();
    await flushPromises();
    expect(log.has("插屏广告展示成功")).toBe(true);
    mz.showInsert("I1");
    expect([qg.all("insert").length, insert.loads]).toEqual([1, 2]);
  });

  it("replaces the interstitial of another unit, destroying the old one", () => {
    mz.loadInsert("I1");
    const old = qg.last("insert")!;
    mz.loadInsert("I2");
    expect(old.isDestroyed).toBe(true);
    old.fire("Error", {});
    expect(events.of(E.AdError)).toEqual([]);
  });
});

describe("Meizu adapter: native ads", () => {
  it("makes its native ads with adUnitId and queues them as the Vivo adapter does", () => {
    mz.showNativeAd("A");
    mz.showNativeAd("B");
    const native = qg.last("native")!;
    expect(native.options).toEqual({ adUnitId: "A" });
    native.fire("Error", { code: 1 });
    expect(qg.last("native")!.options).toEqual({ adUnitId: "B" });
    expect(events.of(E.OriginFailed)).toEqual([["A"]]);
  });
});
