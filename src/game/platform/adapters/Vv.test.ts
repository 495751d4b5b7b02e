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
import type { PlatformAdapter } from "../PlatformAdapter";
import { EADPos, ESDK, ESDKEvent as E, SDKManager } from "../SDKManager";
import { HttpManager } from "./HttpMarger";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("qg");
const { default: Vv } = await import("./Vv");

let engine: TestEngine;
let qg: FakeMiniRuntime;
let vv: InstanceType<typeof Vv>;
let events: EventLog;
let log: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  qg = slot.use(new FakeMiniRuntime());
  HttpManager.resetForTests();
  events = recordAdapterEvents();
  log = captureConsole("log");
  vv = new Vv();
});
afterEach(() => {
  events.stop();
  engine.dispose();
});

describe("Vivo adapter: start, user and report", () => {
  it("reads the user id, relays hide and show, calls back, then reads the user info", async () => {
    engine.host.storage.setItem("uid", "77");
    const callback = vi.fn();
    vv.init(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vv.uid).toBe("77");
    qg.fireHide();
    qg.fireShow();
    expect(events.names()).toEqual([E.SDKHide, E.SDKShow]);
    await flushPromises();
    expect(vv.userInfo).toEqual({ name: "道友", head: "https://avatar.test/s.png?aaa=aa.jpg" });
  });

  it("tells a caller of getUserInfo the info, and logs a refusal keeping the old info", async () => {
    const told = vi.fn();
    vv.getUserInfo(told);
    await flushPromises();
    expect(told).toHaveBeenCalledWith(vv.userInfo);
    qg.userInfo = "refuse";
    vv.getUserInfo(told);
    await flushPromises();
    expect(told).toHaveBeenCalledTimes(1);
    expect(log.has('获取用户信息失败{"errMsg":"auth deny"}')).toBe(true);
    expect(vv.userInfo?.name).toBe("道友");
  });

  it("sends a report before init with a null uid", async () => {
    engine.host.respondWith(() => ({ status: 200, text: "" }));
    HttpManager.getInstance().reportUrl = "http://report.test/";
    vv.eventLog("open", "ignored");
    await flushPromises();
    expect(JSON.parse(engine.host.requests[0]!.body!)).toMatchObject({
      channel: "Vivo",
      uid: null,
      key: "open",
    });
  });

  it.each([
    [true, "long"],
    [false, "short"],
    [undefined, "short"],
  ])("vibrates %j as %s", (long, kind) => {
    vv.vibrate(long);
    expect(qg.vibrations).toEqual([kind]);
  });

  it("resolves the location, and rejects a failed query with its code", async () => {
    await expect(vv.getLocation()).resolves.toEqual({ longitude: 120.1, latitude: 30.2 });
    expect(log.has("handling success: longitude = 120.1, latitude = 30.2")).toBe(true);
    qg.location = "fail";
    await expect(vv.getLocation()).rejects.toBe("handling fail, code = 402");
  });
});

describe("Vivo adapter in the facade's slot", () => {
  it("answers the shortcut query and vibrates through the facade", () => {
    SDKManager.resetForTests();
    const facade = SDKManager.instance;
    facade.installAdapter(vv as unknown as PlatformAdapter, ESDK.Vivo);
    facade.setIsVibe(true);
    qg.shortcut.installed = true;
    const told = vi.fn();
    facade.isHasShortcut(told);
    facade.vibrate(true);
    expect(told).toHaveBeenCalledWith(true);
    expect(qg.vibrations).toEqual(["long"]);
    SDKManager.resetForTests();
  });
});

describe("Vivo adapter: storage", () => {
  it("reads a value with its key, and nothing as 0", () => {
    qg.storage.set("coins", "12");
    const read = vi.fn();
    vv.getData("coins", read);
    vv.getData("none", read);
    expect(read.mock.calls).toEqual([
      ["12", "coins"],
      [0, "none"],
    ]);
  });

  it("answers a failed read with 0 and a failed write with false, logging the code", () => {
    qg.storageFails = true;
    const read = vi.fn();
    const wrote = vi.fn();
    vv.getData("coins", read);
    vv.setData({ a: 1, b: 2 }, wrote);
    expect(read).toHaveBeenCalledWith(0, "coins");
    expect(wrote.mock.calls).toEqual([[false], [false]]);
    expect(log.has("handling fail, code = 202")).toBe(true);
    expect(log.has("handling fail, code = 203")).toBe(true);
  });

  it("writes each key of the map, answering once per key", () => {
    const wrote = vi.fn();
    vv.setData({ a: 1, b: "x" }, wrote);
    expect([...qg.storage]).toEqual([
      ["a", 1],
      ["b", "x"],
    ]);
    expect(wrote.mock.calls).toEqual([[true], [true]]);
    expect(() => vv.setData({ c: 3 })).not.toThrow();
  });
});

describe("Vivo adapter: desktop shortcut", () => {
  it.each([
    [{ installed: true, queryFails: false, installFails: false }, true],
    [{ installed: false, queryFails: false, installFails: false }, false],
    [{ installed: true, queryFails: true, installFails: false }, false],
  ])("answers whether the icon is there (%j): %j", (script, has) => {
    qg.shortcut = script;
    const told = vi.fn();
    vv.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[has]]);
  });

  it.each([
    ["installed", { installed: true, queryFails: false, installFails: false }, [E.AddShortcutFail], "已创建"],
    ["added", { installed: false, queryFails: false, installFails: false }, [E.AddShortcut], "创建成功"],
    ["refused", { installed: false, queryFails: false, installFails: true }, [E.AddShortcutFail], null],
    ["unknown", { installed: false, queryFails: true, installFails: false }, [E.AddShortcutFail], null],
  ])("raises an outcome for every shortcut install (%s)", (_case, script, raised, line) => {
    qg.shortcut = { ...script };
    vv.createShortcut();
    expect(events.names()).toEqual(raised);
    if (line) expect(log.has(line)).toBe(true);
  });

  it("asks to install with the shortcut message", () => {
    vv.createShortcut();
    expect(qg.shortcutMessages).toEqual(["在桌面创建快捷图标，可以快速打开游戏哦！"]);
  });
});

describe("Vivo adapter: banners", () => {
  it("makes a banner for a unit on its first show and shows it", async () => {
    vv.showBanner("B1");
    const banner = qg.last("banner")!;
    expect(banner.options).toEqual({ posId: "B1", style: {} });
    await flushPromises();
    expect(events.all).toEqual([
      [E.AdPull, EADPos.Banner, "B1"],
      [E.AdLoad, EADPos.Banner, "B1"],
      [E.AdShow, EADPos.Banner, "B1"],
    ]);
    expect(banner.visible).toBe(true);
    expect(log.has("banner广告展示成功")).toBe(true);
  });

  it("hides a banner whose show completes after a hide, without AdShow", async () => {
    vv.loadBanner("B1");
    const banner = qg.last("banner")!;
    banner.showAnswer = "hold";
    vv.showBanner("B1", true);
    vv.showBanner("B1", false);
    banner.finishShow();
    await flushPromises();
    expect(banner.visible).toBe(false);
    expect(events.names()).not.toContain(E.AdShow);
    expect(log.has("banner广告展示成功")).toBe(true);
  });

  it("hides a banner whose show completes after another unit was asked for", async () => {
    vv.loadBanner("B1");
    const first = qg.last("banner")!;
    first.showAnswer = "hold";
    vv.showBanner("B1");
    vv.showBanner("B2");
    first.finishShow();
    await flushPromises();
    expect(first.visible).toBe(false);
    expect(events.of(E.AdShow)).toEqual([[EADPos.Banner, "B2"]]);
  });

  it("does nothing to hide a unit that has no banner", () => {
    vv.showBanner("B9", false);
    expect(qg.ads).toHaveLength(0);
    expect(events.all).toEqual([]);
  });

  it("drops a banner that fails, so the next show makes a new one; the old one's late events do nothing", async () => {
    vv.showBanner("B1");
    const first = qg.last("banner")!;
    first.fire("Error", { errCode: 1 });
    expect(first.isDestroyed).toBe(true);
    expect(vv.bannerAd.get("B1")).toBeNull();
    vv.showBanner("B1");
    const second = qg.last("banner")!;
    expect(second).not.toBe(first);
    first.fire("Close");
    first.fire("Error", {});
    expect(vv.bannerAd.get("B1")).toBe(second);
    expect(events.of(E.AdError)).toEqual([[EADPos.Banner, "B1", { errCode: 1 }]]);
    expect(events.of(E.AdClose)).toEqual([]);
  });

  it("logs a refused banner show instead of leaving it unhandled", async () => {
    vv.loadBanner("B1");
    qg.last("banner")!.showAnswer = "reject";
    vv.showBanner("B1");
    await flushPromises();
    expect(log.has("banner广告展示失败")).toBe(true);
    expect(events.names()).not.toContain(E.AdShow);
  });

  it("makes nothing on a runtime without banners", () => {
    qg.lacking.add("createBannerAd");
    vv.showBanner("B1");
    expect(events.all).toEqual([]);
  });
});

describe("Vivo adapter: interstitials", () => {
  it("makes an interstitial without showing it, and shows it on the next request whatever the flag", async () => {
    vv.loadInsert("I1", false);
    const insert = qg.last("insert")!;
    expect(insert.options).toEqual({ posId: "I1" });
    expect(insert.shows).toBe(0);
    vv.loadInsert("I1", false);
    await flushPromises();
    expect(insert.shows).toBe(1);
    expect(events.names()).toEqual([E.AdPull, E.AdLoad, E.AdLoad, E.ShowInsert, E.AdShow]);
  });

  it("drops a closed interstitial once, even when the close comes twice", async () => {
    vv.showInsert("I1");
    const insert = qg.last("insert")!;
    insert.fire("Close");
    insert.fire("Close");
    expect(insert.isDestroyed).toBe(true);
    expect(events.of(E.CloseInsert)).toHaveLength(1);
    expect(events.of(E.AdClose)).toEqual([[EADPos.Insert, "I1"]]);
    vv.showInsert("I1");
    expect(qg.all("insert")).toHaveLength(2);
  });
});

describe("Vivo adapter: rewarded video", () => {
  it("quiets the sound before the video shows and pays a video watched to its end once", async () => {
    const paid = vi.fn();
    vv.showVideo("V1", paid);
    const video = qg.last("video")!;
    expect(video.options).toEqual({ posId: "V1" });
    expect(video.loads).toBe(1);
    video.fire("Load");
    expect(events.names()).toEqual([E.AdPull, E.AdLoad, E.PlayVideo]);
    await flushPromises();
    video.fire("Close", { isEnded: true });
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(events.of(E.PlayVideo)).toEqual([[true], [false]]);
    expect(events.all.slice(3, 6)).toEqual([
      [E.AdShow, EADPos.Video, "V1"],
      [E.PlayVideo, false],
      [E.AdClose, EADPos.Video, "V1", true],
    ]);
    expect(vv.videoCb).toBeNull();
  });

  it.each([
    ["left early", { isEnded: false }],
    ["closed without a result", undefined],
  ])("answers false for a video %s, with the sound back first", async (_case, result) => {
    const paid = vi.fn();
    vv.showVideo("V1", paid);
    const video = qg.last("video")!;
    video.fire("Load");
    await flushPromises();
    video.fire("Close", result);
    expect(paid.mock.calls).toEqual([[false]]);
    expect(events.all.slice(-2)).toEqual([
      [E.PlayVideo, false],
      [E.AdClose, EADPos.Video, "V1", false],
    ]);
  });

  it.each([
    ["an error while playing", "error", [[true], [false]]],
    ["a refused show", "show", [[true], [false]]],
    ["a refused load", "load", []],
  ])("answers false after %s, the sound back if it went quiet", async (_case, failure, sound) => {
    const paid = vi.fn();
    vv.loadVideo("V1");
    const video = qg.last("video")!;
    if (failure === "load") video.loadAnswer = "reject";
    if (failure === "show") video.showAnswer = "reject";
    vv.showVideo("V1", paid);
    if (failure !== "load") video.fire("Load");
    if (failure === "error") video.fire("Error", { errCode: 5 });
    await flushPromises();
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[false]]);
    expect(events.of(E.PlayVideo)).toEqual(sound);
  });

  it("reloads the same ad for a second request of the unit and pays each watched video once", async () => {
    const first = vi.fn();
    const second = vi.fn();
    vv.showVideo("V1", first);
    const video = qg.last("video")!;
    video.fire("Load");
    await flushPromises();
    video.fire("Close", { isEnded: true });
    events.clear();
    vv.showVideo("V1", second);
    expect(qg.all("video")).toHaveLength(1);
    expect(video.loads).toBe(2);
    expect(events.all).toEqual([[E.AdPull, EADPos.Video, "V1"]]);
    video.fire("Load");
    await flushPromises();
    video.fire("Close", { isEnded: true });
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  it("destroys the video of another unit, whose late close answers nobody", async () => {
    const paid = vi.fn();
    vv.showVideo("V1", vi.fn());
    const old = qg.last("video")!;
    vv.showVideo("V2", paid);
    expect(old.isDestroyed).toBe(true);
    old.fire("Close", { isEnded: true });
    expect(paid).not.toHaveBeenCalled();
    qg.last("video")!.fire("Close", { isEnded: true });
    expect(paid).toHaveBeenCalledWith(true);
  });
});

describe("Vivo adapter: native ads", () => {
  it("asks a new native ad to load, and hands out the last entry of its list", () => {
    vv.showNativeAd("N1");
    const native = qg.last("native")!;
    expect(native.options).toEqual({ posId: "N1" });
    expect(native.loads).toBe(1);
    native.fire("Load", { adList: [{ adId: 1 }, { adId: 2 }] });
    expect(events.of(E.OriginLoaded)).toEqual([["N1", { adId: 2 }]]);
    expect(vv.isLoading).toBe(false);
    expect(log.has("N1原生广告加载完成")).toBe(true);
  });

  it("lets a second unit wait and starts it before the first one's AdLoad", () => {
    vv.showNativeAd("A");
    vv.showNativeAd("B");
    expect(qg.all("native")).toHaveLength(1);
    expect([...vv.originList.keys()]).toEqual(["A", "B"]);
    qg.last("native")!.fire("Load", { adList: [{ adId: 9 }] });
    expect(qg.all("native")).toHaveLength(2);
    expect(events.all.slice(1, 3)).toEqual([
      [E.AdPull, EADPos.Origin, "B"],
      [E.AdLoad, EADPos.Origin, "A"],
    ]);
    expect(vv.isLoading).toBe(true);
  });

  it.each([
    ["a load without a list", (ad: { fire(e: string, r?: unknown): void }) => ad.fire("Load", {})],
    ["an error", (ad: { fire(e: string, r?: unknown): void }) => ad.fire("Error", { code: 3 })],
  ])("falls back to the stored data after %s, or fails without any", (_case, fail) => {
    vv.showNativeAd("N1");
    const native = qg.last("native")!;
    fail(native);
    expect(events.of(E.OriginFailed)).toEqual([["N1"]]);
    vv.showNativeAd("N1");
    native.fire("Load", { adList: [{ adId: 4 }] });
    vv.showNativeAd("N1");
    fail(native);
    expect(events.of(E.OriginLoaded)).toEqual([
      ["N1", { adId: 4 }],
      ["N1", { adId: 4 }],
    ]);
  });

  it("answers one load once, though the runtime repeats the event, and keeps one set of handlers", () => {
    vv.showNativeAd("N1");
    const native = qg.last("native")!;
    vv.tryLoadNative("N1");
    vv.showNativeAd("N1");
    expect([native.listeners("Load"), native.listeners("Error")]).toEqual([1, 1]);
    native.fire("Load", { adList: [{ adId: 1 }] });
    native.fire("Load", { adList: [{ adId: 2 }] });
    expect(events.of(E.OriginLoaded)).toHaveLength(1);
  });

  it("reports an impression and a click by the stored adId, then forgets the data", () => {
    vv.reportAdShow("N1");
    vv.showNativeAd("N1");
    const native = qg.last("native")!;
    native.fire("Load", { adList: [{ adId: 42 }] });
    vv.reportAdShow("N1");
    vv.reportAdClick("N1");
    vv.reportAdClick("N1");
    expect([native.impressions, native.clicks]).toEqual([["42"], ["42"]]);
    expect(vv.originAdData.get("N1")).toBeNull();
  });
});

describe("Vivo adapter: template ads", () => {
  it("makes a template from a copy of its layout, and shows it once loaded", async () => {
    const layout = { width: 600, horizontal: "M-0", oCInsert: true };
    vv.showCustomAd("T1", true, layout);
    const custom = qg.last("custom")!;
    expect(layout).not.toHaveProperty("vertical");
    expect(Object.keys(custom.options.style).sort()).toEqual(["left", "top", "width"]);
    custom.fire("Load");
    await flushPromises();
    expect(events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
  });

  it("destroys a template whose show completes after it was hidden", async () => {
    vv.showCustomAd("T1", true);
    const custom = qg.last("custom")!;
    custom.showAnswer = "hold";
    custom.fire("Load");
    vv.customShow.set("T1", false);
    custom.finishShow();
    await flushPromises();
    expect(custom.isDestroyed).toBe(true);
    expect(vv.customAd.has("T1")).toBe(false);
    expect(events.names()).not.toContain(E.AdShow);
  });

  it("destroys a template on hide and on close, and keeps it after an error", () => {
    vv.showCustomAd("T1", true);
    const first = qg.last("custom")!;
    first.fire("Error", { code: 1 });
    expect(vv.customAd.get("T1")).toBe(first);
    vv.showCustomAd("T1", false);
    expect(first.isDestroyed).toBe(true);
    vv.showCustomAd("T1", true);
    const second = qg.last("custom")!;
    second.fire("Close");
    second.fire("Close");
    expect(second.isDestroyed).toBe(true);
    expect(events.of(E.AdClose)).toEqual([[EADPos.OriginCustom, "T1"]]);
  });
});

describe("Vivo adapter: box portal", () => {
  it("makes the portal once, shows it when loaded and again after each close", async () => {
    vv.moreGame("P1", true);
    const portal = qg.last("portal")!;
    expect(portal.options).toMatchObject({ posId: "P1", Image: "" });
    expect(portal.options.marginTop).toBeCloseTo(1170 - (2340 / 1280) * 220);
    portal.fire("Load");
    await flushPromises();
    expect(log.has("显示了Icon")).toBe(true);
    portal.fire("Show");
    portal.fire("Close");
    expect(portal.shows).toBe(2);
    vv.moreGame("P1", true);
    expect(qg.all("portal")).toHaveLength(1);
    expect(portal.shows).toBe(3);
    vv.moreGame("P1");
    expect(portal.hides).toBe(1);
    expect(events.names()).toEqual([E.ShowBoxAD, E.CloseBoxAD]);
  });

  it("raises FailBoxAD on an error and does not show a destroyed portal again", () => {
    vv.moreGame("P1", true);
    const portal = qg.last("portal")!;
    portal.fire("Error", { code: 2 });
    portal.isDestroyed = true;
    portal.fire("Close");
    expect(portal.shows).toBe(0);
    expect(events.names()).toEqual([E.FailBoxAD, E.CloseBoxAD]);
  });
});
