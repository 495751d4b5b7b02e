import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../engine/testing";
import { firstReport, useAdapterBed } from "../../testing/adapterTestBed";
import { installRuntimeSlot } from "../../testing/miniRuntimeFakes";
import type { PlatformAdapter } from "../PlatformAdapter";
import { EADPos, ESDK, ESDKEvent as E, SDKManager } from "../SDKManager";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("qg");
const { default: Vv } = await import("./Vv");
const t = useAdapterBed(slot, () => new Vv());

describe("Vivo adapter: start, user and report", () => {
  it("reads the user id, relays hide and show, calls back, then reads the user info", async () => {
    t.engine.host.storage.setItem("uid", "77");
    const callback = vi.fn();
    t.adapter.init(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(t.adapter.uid).toBe("77");
    t.runtime.fireHide();
    t.runtime.fireShow();
    expect(t.events.names()).toEqual([E.SDKHide, E.SDKShow]);
    await flushPromises();
    expect(t.adapter.userInfo).toEqual({ name: "道友", head: "https://avatar.test/s.png?aaa=aa.jpg" });
  });

  it("tells a caller of getUserInfo the info, and logs a refusal keeping the old info", async () => {
    const told = vi.fn();
    t.adapter.getUserInfo(told);
    await flushPromises();
    expect(told).toHaveBeenCalledWith(t.adapter.userInfo);
    t.runtime.userInfo = "refuse";
    t.adapter.getUserInfo(told);
    await flushPromises();
    expect(told).toHaveBeenCalledTimes(1);
    expect(t.log.has('获取用户信息失败{"errMsg":"auth deny"}')).toBe(true);
    expect(t.adapter.userInfo?.name).toBe("道友");
  });

  it("sends a report before init with a null uid", async () => {
    const post = await firstReport(t.engine, () => t.adapter.eventLog("open", "ignored"));
    expect(post).toMatchObject({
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
    t.adapter.vibrate(long);
    expect(t.runtime.vibrations).toEqual([kind]);
  });

  it("resolves the location, and rejects a failed query with its code", async () => {
    await expect(t.adapter.getLocation()).resolves.toEqual({ longitude: 120.1, latitude: 30.2 });
    expect(t.log.has("handling success: longitude = 120.1, latitude = 30.2")).toBe(true);
    t.runtime.location = "fail";
    await expect(t.adapter.getLocation()).rejects.toBe("handling fail, code = 402");
  });
});

describe("Vivo adapter in the facade's slot", () => {
  it("answers the shortcut query and vibrates through the facade", () => {
    SDKManager.resetForTests();
    const facade = SDKManager.instance;
    facade.installAdapter(t.adapter as unknown as PlatformAdapter, ESDK.Vivo);
    facade.setIsVibe(true);
    t.runtime.shortcut.installed = true;
    const told = vi.fn();
    facade.isHasShortcut(told);
    facade.vibrate(true);
    expect(told).toHaveBeenCalledWith(true);
    expect(t.runtime.vibrations).toEqual(["long"]);
    SDKManager.resetForTests();
  });
});

describe("Vivo adapter: storage", () => {
  it("reads a value with its key, and nothing as 0", () => {
    t.runtime.storage.set("coins", "12");
    const read = vi.fn();
    t.adapter.getData("coins", read);
    t.adapter.getData("none", read);
    expect(read.mock.calls).toEqual([
      ["12", "coins"],
      [0, "none"],
    ]);
  });

  it("answers a failed read with 0 and a failed write with false, logging the code", () => {
    t.runtime.storageFails = true;
    const read = vi.fn();
    const wrote = vi.fn();
    t.adapter.getData("coins", read);
    t.adapter.setData({ a: 1, b: 2 }, wrote);
    expect(read).toHaveBeenCalledWith(0, "coins");
    expect(wrote.mock.calls).toEqual([[false], [false]]);
    expect(t.log.has("handling fail, code = 202")).toBe(true);
    expect(t.log.has("handling fail, code = 203")).toBe(true);
  });

  it("writes each key of the map, answering once per key", () => {
    const wrote = vi.fn();
    t.adapter.setData({ a: 1, b: "x" }, wrote);
    expect([...t.runtime.storage]).toEqual([
      ["a", 1],
      ["b", "x"],
    ]);
    expect(wrote.mock.calls).toEqual([[true], [true]]);
    expect(() => t.adapter.setData({ c: 3 })).not.toThrow();
  });
});

describe("Vivo adapter: desktop shortcut", () => {
  it.each([
    [{ installed: true, queryFails: false, installFails: false }, true],
    [{ installed: false, queryFails: false, installFails: false }, false],
    [{ installed: true, queryFails: true, installFails: false }, false],
  ])("answers whether the icon is there (%j): %j", (script, has) => {
    t.runtime.shortcut = script;
    const told = vi.fn();
    t.adapter.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[has]]);
  });

  it.each([
    ["installed", { installed: true, queryFails: false, installFails: false }, [E.AddShortcutFail], "已创建"],
    ["added", { installed: false, queryFails: false, installFails: false }, [E.AddShortcut], "创建成功"],
    ["refused", { installed: false, queryFails: false, installFails: true }, [E.AddShortcutFail], null],
    ["unknown", { installed: false, queryFails: true, installFails: false }, [E.AddShortcutFail], null],
  ])("raises an outcome for every shortcut install (%s)", (_case, script, raised, line) => {
    t.runtime.shortcut = { ...script };
    t.adapter.createShortcut();
    expect(t.events.names()).toEqual(raised);
    if (line) expect(t.log.has(line)).toBe(true);
  });

  it("asks to install with the shortcut message", () => {
    t.adapter.createShortcut();
    expect(t.runtime.shortcutMessages).toEqual(["在桌面创建快捷图标，可以快速打开游戏哦！"]);
  });
});

describe("Vivo adapter: banners", () => {
  it("makes a banner for a unit on its first show and shows it", async () => {
    t.adapter.showBanner("B1");
    const banner = t.runtime.last("banner")!;
    expect(banner.options).toEqual({ posId: "B1", style: {} });
    await flushPromises();
    expect(t.events.all).toEqual([
      [E.AdPull, EADPos.Banner, "B1"],
      [E.AdLoad, EADPos.Banner, "B1"],
      [E.AdShow, EADPos.Banner, "B1"],
    ]);
    expect(banner.visible).toBe(true);
    expect(t.log.has("banner广告展示成功")).toBe(true);
  });

  it("hides a banner whose show completes after a hide, without AdShow", async () => {
    t.adapter.loadBanner("B1");
    const banner = t.runtime.last("banner")!;
    banner.showAnswer = "hold";
    t.adapter.showBanner("B1", true);
    t.adapter.showBanner("B1", false);
    banner.finishShow();
    await flushPromises();
    expect(banner.visible).toBe(false);
    expect(t.events.names()).not.toContain(E.AdShow);
    expect(t.log.has("banner广告展示成功")).toBe(true);
  });

  it("hides a banner whose show completes after another unit was asked for", async () => {
    t.adapter.loadBanner("B1");
    const first = t.runtime.last("banner")!;
    first.showAnswer = "hold";
    t.adapter.showBanner("B1");
    t.adapter.showBanner("B2");
    first.finishShow();
    await flushPromises();
    expect(first.visible).toBe(false);
    expect(t.events.of(E.AdShow)).toEqual([[EADPos.Banner, "B2"]]);
  });

  it("does nothing to hide a unit that has no banner", () => {
    t.adapter.showBanner("B9", false);
    expect(t.runtime.ads).toHaveLength(0);
    expect(t.events.all).toEqual([]);
  });

  it("drops a banner that fails, so the next show makes a new one; the old one's late events do nothing", async () => {
    t.adapter.showBanner("B1");
    const first = t.runtime.last("banner")!;
    first.fire("Error", { errCode: 1 });
    expect(first.isDestroyed).toBe(true);
    expect(t.adapter.bannerAd.get("B1")).toBeNull();
    t.adapter.showBanner("B1");
    const second = t.runtime.last("banner")!;
    expect(second).not.toBe(first);
    first.fire("Close");
    first.fire("Error", {});
    expect(t.adapter.bannerAd.get("B1")).toBe(second);
    expect(t.events.of(E.AdError)).toEqual([[EADPos.Banner, "B1", { errCode: 1 }]]);
    expect(t.events.of(E.AdClose)).toEqual([]);
  });

  it("logs a refused banner show instead of leaving it unhandled", async () => {
    t.adapter.loadBanner("B1");
    t.runtime.last("banner")!.showAnswer = "reject";
    t.adapter.showBanner("B1");
    await flushPromises();
    expect(t.log.has("banner广告展示失败")).toBe(true);
    expect(t.events.names()).not.toContain(E.AdShow);
  });

  it("makes nothing on a runtime without banners", () => {
    t.runtime.lacking.add("createBannerAd");
    t.adapter.showBanner("B1");
    expect(t.events.all).toEqual([]);
  });
});

describe("Vivo adapter: interstitials", () => {
  it("makes an interstitial without showing it, and shows it on the next request whatever the flag", async () => {
    t.adapter.loadInsert("I1", false);
    const insert = t.runtime.last("insert")!;
    expect(insert.options).toEqual({ posId: "I1" });
    expect(insert.shows).toBe(0);
    t.adapter.loadInsert("I1", false);
    await flushPromises();
    expect(insert.shows).toBe(1);
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.AdLoad, E.ShowInsert, E.AdShow]);
  });

  it("drops a closed interstitial once, even when the close comes twice", async () => {
    t.adapter.showInsert("I1");
    const insert = t.runtime.last("insert")!;
    insert.fire("Close");
    insert.fire("Close");
    expect(insert.isDestroyed).toBe(true);
    expect(t.events.of(E.CloseInsert)).toHaveLength(1);
    expect(t.events.of(E.AdClose)).toEqual([[EADPos.Insert, "I1"]]);
    t.adapter.showInsert("I1");
    expect(t.runtime.all("insert")).toHaveLength(2);
  });
});

describe("Vivo adapter: rewarded video", () => {
  it("quiets the sound before the video shows and pays a video watched to its end once", async () => {
    const paid = vi.fn();
    t.adapter.showVideo("V1", paid);
    const video = t.runtime.last("video")!;
    expect(video.options).toEqual({ posId: "V1" });
    expect(video.loads).toBe(1);
    video.fire("Load");
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.PlayVideo]);
    await flushPromises();
    video.fire("Close", { isEnded: true });
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[true]]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false]]);
    expect(t.events.all.slice(3, 6)).toEqual([
      [E.AdShow, EADPos.Video, "V1"],
      [E.PlayVideo, false],
      [E.AdClose, EADPos.Video, "V1", true],
    ]);
    expect(t.adapter.videoCb).toBeNull();
  });

  it.each([
    ["left early", { isEnded: false }],
    ["closed without a result", undefined],
  ])("answers false for a video %s, with the sound back first", async (_case, result) => {
    const paid = vi.fn();
    t.adapter.showVideo("V1", paid);
    const video = t.runtime.last("video")!;
    video.fire("Load");
    await flushPromises();
    video.fire("Close", result);
    expect(paid.mock.calls).toEqual([[false]]);
    expect(t.events.all.slice(-2)).toEqual([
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
    t.adapter.loadVideo("V1");
    const video = t.runtime.last("video")!;
    if (failure === "load") video.loadAnswer = "reject";
    if (failure === "show") video.showAnswer = "reject";
    t.adapter.showVideo("V1", paid);
    if (failure !== "load") video.fire("Load");
    if (failure === "error") video.fire("Error", { errCode: 5 });
    await flushPromises();
    video.fire("Close", { isEnded: true });
    expect(paid.mock.calls).toEqual([[false]]);
    expect(t.events.of(E.PlayVideo)).toEqual(sound);
  });

  it("reloads the same ad for a second request of the unit and pays each watched video once", async () => {
    const first = vi.fn();
    const second = vi.fn();
    t.adapter.showVideo("V1", first);
    const video = t.runtime.last("video")!;
    video.fire("Load");
    await flushPromises();
    video.fire("Close", { isEnded: true });
    t.events.clear();
    t.adapter.showVideo("V1", second);
    expect(t.runtime.all("video")).toHaveLength(1);
    expect(video.loads).toBe(2);
    expect(t.events.all).toEqual([[E.AdPull, EADPos.Video, "V1"]]);
    video.fire("Load");
    await flushPromises();
    video.fire("Close", { isEnded: true });
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  it("destroys the video of another unit, whose late close answers nobody", async () => {
    const paid = vi.fn();
    t.adapter.showVideo("V1", vi.fn());
    const old = t.runtime.last("video")!;
    t.adapter.showVideo("V2", paid);
    expect(old.isDestroyed).toBe(true);
    old.fire("Close", { isEnded: true });
    expect(paid).not.toHaveBeenCalled();
    t.runtime.last("video")!.fire("Close", { isEnded: true });
    expect(paid).toHaveBeenCalledWith(true);
  });
});

describe("Vivo adapter: native ads", () => {
  it("asks a new native ad to load, and hands out the last entry of its list", () => {
    t.adapter.showNativeAd("N1");
    const native = t.runtime.last("native")!;
    expect(native.options).toEqual({ posId: "N1" });
    expect(native.loads).toBe(1);
    native.fire("Load", { adList: [{ adId: 1 }, { adId: 2 }] });
    expect(t.events.of(E.OriginLoaded)).toEqual([["N1", { adId: 2 }]]);
    expect(t.adapter.isLoading).toBe(false);
    expect(t.log.has("N1原生广告加载完成")).toBe(true);
  });

  it("lets a second unit wait and starts it before the first one's AdLoad", () => {
    t.adapter.showNativeAd("A");
    t.adapter.showNativeAd("B");
    expect(t.runtime.all("native")).toHaveLength(1);
    expect([...t.adapter.originList.keys()]).toEqual(["A", "B"]);
    t.runtime.last("native")!.fire("Load", { adList: [{ adId: 9 }] });
    expect(t.runtime.all("native")).toHaveLength(2);
    expect(t.events.all.slice(1, 3)).toEqual([
      [E.AdPull, EADPos.Origin, "B"],
      [E.AdLoad, EADPos.Origin, "A"],
    ]);
    expect(t.adapter.isLoading).toBe(true);
  });

  it.each([
    ["a load without a list", (ad: { fire(e: string, r?: unknown): void }) => ad.fire("Load", {})],
    ["an error", (ad: { fire(e: string, r?: unknown): void }) => ad.fire("Error", { code: 3 })],
  ])("falls back to the stored data after %s, or fails without any", (_case, fail) => {
    t.adapter.showNativeAd("N1");
    const native = t.runtime.last("native")!;
    fail(native);
    expect(t.events.of(E.OriginFailed)).toEqual([["N1"]]);
    t.adapter.showNativeAd("N1");
    native.fire("Load", { adList: [{ adId: 4 }] });
    t.adapter.showNativeAd("N1");
    fail(native);
    expect(t.events.of(E.OriginLoaded)).toEqual([
      ["N1", { adId: 4 }],
      ["N1", { adId: 4 }],
    ]);
  });

  it("answers one load once, though the runtime repeats the event, and keeps one set of handlers", () => {
    t.adapter.showNativeAd("N1");
    const native = t.runtime.last("native")!;
    t.adapter.tryLoadNative("N1");
    t.adapter.showNativeAd("N1");
    expect([native.listeners("Load"), native.listeners("Error")]).toEqual([1, 1]);
    native.fire("Load", { adList: [{ adId: 1 }] });
    native.fire("Load", { adList: [{ adId: 2 }] });
    expect(t.events.of(E.OriginLoaded)).toHaveLength(1);
  });

  it("reports an impression and a click by the stored adId, then forgets the data", () => {
    t.adapter.reportAdShow("N1");
    t.adapter.showNativeAd("N1");
    const native = t.runtime.last("native")!;
    native.fire("Load", { adList: [{ adId: 42 }] });
    t.adapter.reportAdShow("N1");
    t.adapter.reportAdClick("N1");
    t.adapter.reportAdClick("N1");
    expect([native.impressions, native.clicks]).toEqual([["42"], ["42"]]);
    expect(t.adapter.originAdData.get("N1")).toBeNull();
  });
});

describe("Vivo adapter: template ads", () => {
  it("makes a template from a copy of its layout, and shows it once loaded", async () => {
    const layout = { width: 600, horizontal: "M-0", oCInsert: true };
    t.adapter.showCustomAd("T1", true, layout);
    const custom = t.runtime.last("custom")!;
    expect(layout).not.toHaveProperty("vertical");
    expect(Object.keys(custom.options.style).sort()).toEqual(["left", "top", "width"]);
    custom.fire("Load");
    await flushPromises();
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
  });

  it("destroys a template whose show completes after it was hidden", async () => {
    t.adapter.showCustomAd("T1", true);
    const custom = t.runtime.last("custom")!;
    custom.showAnswer = "hold";
    custom.fire("Load");
    t.adapter.customShow.set("T1", false);
    custom.finishShow();
    await flushPromises();
    expect(custom.isDestroyed).toBe(true);
    expect(t.adapter.customAd.has("T1")).toBe(false);
    expect(t.events.names()).not.toContain(E.AdShow);
  });

  it("destroys a template on hide and on close, and keeps it after an error", () => {
    t.adapter.showCustomAd("T1", true);
    const first = t.runtime.last("custom")!;
    first.fire("Error", { code: 1 });
    expect(t.adapter.customAd.get("T1")).toBe(first);
    t.adapter.showCustomAd("T1", false);
    expect(first.isDestroyed).toBe(true);
    t.adapter.showCustomAd("T1", true);
    const second = t.runtime.last("custom")!;
    second.fire("Close");
    second.fire("Close");
    expect(second.isDestroyed).toBe(true);
    expect(t.events.of(E.AdClose)).toEqual([[EADPos.OriginCustom, "T1"]]);
  });
});

describe("Vivo adapter: box portal", () => {
  it("makes the portal once, shows it when loaded and again after each close", async () => {
    t.adapter.moreGame("P1", true);
    const portal = t.runtime.last("portal")!;
    expect(portal.options).toMatchObject({ posId: "P1", Image: "" });
    expect(portal.options.marginTop).toBeCloseTo(1170 - (2340 / 1280) * 220);
    portal.fire("Load");
    await flushPromises();
    expect(t.log.has("显示了Icon")).toBe(true);
    portal.fire("Show");
    portal.fire("Close");
    expect(portal.shows).toBe(2);
    t.adapter.moreGame("P1", true);
    expect(t.runtime.all("portal")).toHaveLength(1);
    expect(portal.shows).toBe(3);
    t.adapter.moreGame("P1");
    expect(portal.hides).toBe(1);
    expect(t.events.names()).toEqual([E.ShowBoxAD, E.CloseBoxAD]);
  });

  it("raises FailBoxAD on an error and does not show a destroyed portal again", () => {
    t.adapter.moreGame("P1", true);
    const portal = t.runtime.last("portal")!;
    portal.fire("Error", { code: 2 });
    portal.isDestroyed = true;
    portal.fire("Close");
    expect(portal.shows).toBe(0);
    expect(t.events.names()).toEqual([E.FailBoxAD, E.CloseBoxAD]);
  });
});
