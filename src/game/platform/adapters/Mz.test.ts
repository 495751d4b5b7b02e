import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../engine/testing";
import { useAdapterBed } from "../../testing/adapterTestBed";
import { installRuntimeSlot } from "../../testing/miniRuntimeFakes";
import { EADPos, ESDKEvent as E } from "../SDKManager";

// the adapter takes the runtime as its module loads
const slot = installRuntimeSlot("qg");
const { default: Mz } = await import("./Mz");
const t = useAdapterBed(slot, () => new Mz());

describe("Meizu adapter: start and shortcut", () => {
  it("relays hide and show and calls back", () => {
    const callback = vi.fn();
    t.adapter.init(callback);
    t.runtime.fireHide();
    t.runtime.fireShow();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(t.events.names()).toEqual([E.SDKHide, E.SDKShow]);
  });

  it.each([
    [{ installed: true, queryFails: false, installFails: false }, true],
    [{ installed: false, queryFails: false, installFails: false }, false],
    [{ installed: true, queryFails: true, installFails: false }, false],
  ])("answers every shortcut query (%j): %j", (script, has) => {
    t.runtime.shortcut = script;
    const told = vi.fn();
    t.adapter.isHasShortcut(told);
    expect(told.mock.calls).toEqual([[has]]);
  });

  it("installs a missing icon and raises createIcon, and only logs an icon already there", () => {
    t.adapter.createShortcut();
    expect(t.runtime.shortcutMessages).toEqual(["在桌面创建快捷图标，可以快速打开游戏哦！"]);
    expect(t.events.names()).toEqual(["createIcon"]);
    expect(t.log.has("创建成功")).toBe(true);
    t.adapter.createShortcut();
    expect(t.log.has("已创建")).toBe(true);
    expect(t.events.names()).toEqual(["createIcon"]);
  });
});

describe("Meizu adapter: banner", () => {
  it("makes the banner with its style, shows it by its own load and fits it to the screen on resize", async () => {
    t.adapter.showBanner("B1", true);
    const banner = t.runtime.last("banner")!;
    expect(banner.options).toEqual({ adUnitId: "B1", style: { left: 0, top: -1, width: 1440, height: 90 } });
    expect(banner.loads).toBe(0);
    banner.fire("Load");
    await flushPromises();
    expect(t.events.names()).toEqual([E.AdPull, E.AdLoad, E.AdShow]);
    banner.fire("Resize", { width: 1000, height: 120 });
    expect(banner.style).toEqual({ top: 2340 - 120, left: 40, width: 1080, height: 120 });
    expect(t.log.has("Banner\u00a0尺寸改变")).toBe(true);
  });

  it("shows the banner there for another unit, with that unit in its events", async () => {
    t.adapter.loadBanner("A");
    t.events.clear();
    t.adapter.showBanner("B", true);
    await flushPromises();
    expect(t.runtime.all("banner")).toHaveLength(1);
    expect(t.events.all).toEqual([
      [E.AdLoad, EADPos.Banner, "B"],
      [E.AdShow, EADPos.Banner, "B"],
    ]);
  });

  it("hides the banner when asked without a show value", () => {
    t.adapter.loadBanner("A");
    t.adapter.showBanner("A");
    expect(t.runtime.last("banner")!.hides).toBe(1);
    expect(t.adapter.hideBanner).toBe(true);
  });

  it("destroys the banner of another unit when it makes a new one; the old one's events do nothing", () => {
    t.adapter.loadBanner("A");
    const old = t.runtime.last("banner")!;
    t.adapter.loadBanner("B");
    expect(old.isDestroyed).toBe(true);
    t.events.clear();
    old.fire("Load");
    old.fire("Close");
    expect(t.events.all).toEqual([]);
  });
});

describe("Meizu adapter: rewarded video", () => {
  it("raises AdPull twice for a new video and once for the same unit, reloading the same ad", () => {
    t.adapter.showVideo("V1", vi.fn());
    expect(t.events.of(E.AdPull)).toHaveLength(2);
    const video = t.runtime.last("video")!;
    expect(video.options).toEqual({ adUnitId: "V1" });
    t.events.clear();
    t.adapter.showVideo("V1", vi.fn());
    expect(t.events.of(E.AdPull)).toHaveLength(1);
    expect([t.runtime.all("video").length, video.loads]).toEqual([1, 2]);
  });

  it.each([
    [{ isEnded: true }, true],
    [{ isEnded: false }, false],
    [undefined, false],
  ])("pays only a video watched to its end (close %j: %j), once", async (result, watched) => {
    const paid = vi.fn();
    t.adapter.showVideo("V1", paid);
    const video = t.runtime.last("video")!;
    video.fire("Load");
    expect(t.events.names().slice(-3)).toEqual([E.AdLoad, E.PlayVideo, E.AdShow]);
    await flushPromises();
    video.fire("Close", result);
    video.fire("Close", result);
    expect(paid.mock.calls).toEqual([[watched]]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false]]);
    expect(t.events.of(E.AdClose)[0]).toEqual([EADPos.Video, "V1", watched]);
  });

  it("answers false on an error and on a refused show, with the sound back", async () => {
    const failedByError = vi.fn();
    t.adapter.showVideo("V1", failedByError);
    const video = t.runtime.last("video")!;
    video.fire("Load");
    video.fire("Error", { code: 1 });
    const failedByShow = vi.fn();
    video.showAnswer = "reject";
    t.adapter.showVideo("V1", failedByShow);
    video.fire("Load");
    await flushPromises();
    expect([failedByError.mock.calls, failedByShow.mock.calls]).toEqual([[[false]], [[false]]]);
    expect(t.events.of(E.PlayVideo)).toEqual([[true], [false], [true], [false]]);
  });
});

describe("Meizu adapter: interstitial", () => {
  it("raises AdShow before asking the runtime to show, and shows every load", async () => {
    t.adapter.showInsert("I1");
    const insert = t.runtime.last("insert")!;
    expect(insert.options).toEqual({ adUnitId: "I1" });
    expect(insert.loads).toBe(1);
    insert.showAnswer = "hold";
    insert.fire("Load");
    expect(t.events.names().slice(-2)).toEqual([E.AdLoad, E.AdShow]);
    expect(insert.shows).toBe(1);
    insert.finishShow();
    await flushPromises();
    expect(t.log.has("插屏广告展示成功")).toBe(true);
    t.adapter.showInsert("I1");
    expect([t.runtime.all("insert").length, insert.loads]).toEqual([1, 2]);
  });

  it("replaces the interstitial of another unit, destroying the old one", () => {
    t.adapter.loadInsert("I1");
    const old = t.runtime.last("insert")!;
    t.adapter.loadInsert("I2");
    expect(old.isDestroyed).toBe(true);
    old.fire("Error", {});
    expect(t.events.of(E.AdError)).toEqual([]);
  });
});

describe("Meizu adapter: native ads", () => {
  it("makes its native ads with adUnitId and queues them as the Vivo adapter does", () => {
    t.adapter.showNativeAd("A");
    t.adapter.showNativeAd("B");
    const native = t.runtime.last("native")!;
    expect(native.options).toEqual({ adUnitId: "A" });
    native.fire("Error", { code: 1 });
    expect(t.runtime.last("native")!.options).toEqual({ adUnitId: "B" });
    expect(t.events.of(E.OriginFailed)).toEqual([["A"]]);
  });
});
