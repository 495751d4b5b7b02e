/*
 * Exercises SdkBase's ad contract through a scripted subclass, with no platform behind it. A test
 * calls showAd, then plays the platform itself by dispatching load and close events on the shared
 * KQEvent bus, where the controller's constructor has subscribed. Time moves when a test advances
 * the engine, so the interval gate can be checked to the second. What counts as the outcome is the
 * list of kinds that reached a show hook, the arguments the callbacks received and the captured
 * log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../../engine/testing";
import adConfig from "../../../resources/AdConfig.json";
import { KQSDKConfig } from "../../../KQSDKConfig";
import { ChannelEnum } from "../../define/ChannelEnum";
import { PlatformEnum } from "../../define/PlatformEnum";
import { KQEvent } from "../../utils/KQEvent";
import { KQLogger } from "../../utils/KQLogger";
import { AdType } from "../define/enum/AdType";
import { SdkBase } from "./SdkBase";

/** A controller whose host is the test: it records what it was asked to show. */
class ScriptedController extends SdkBase {
  /**
   * Kinds in the order their show hooks ran, repeats included; a request stopped by the gate or
   * the switch leaves no entry.
   */
  readonly shown: AdType[] = [];
  /**
   * Empty, so a request hides no other ad here and a stored callback can be lost just through
   * showAd or hideAd of its own kind.
   */
  protected onAdLoadBeforeAction(): void {}
  showBanner(): void {
    this.shown.push(AdType.BannerAd);
  }
  showInsert(): void {
    this.shown.push(AdType.InsertAd);
  }
  showVideo(): void {
    this.shown.push(AdType.VideoAd);
  }
  showNativeExpressBanner(): void {
    this.shown.push(AdType.NativeExpressBannerAd);
  }
  showNativeExpressBig(): void {
    this.shown.push(AdType.NativeExpressBigAd);
  }
  showNativeExpressInsert(): void {
    this.shown.push(AdType.NativeExpressInsertAd);
  }
  showNativeCustomBanner(): void {
    this.shown.push(AdType.NativeCustomBannerAd);
  }
  showNativeCustomBig(): void {
    this.shown.push(AdType.NativeCustomBigAd);
  }
  showNativeCustomInsert(): void {
    this.shown.push(AdType.NativeCustomInsertAd);
  }
  initVideo(): void {}
  exit(): void {}
  login(): void {}
  showToast(): void {}
  share(): void {}
  isHadDeskTopShortCut(): void {}
}

let engine: TestEngine;
let config: KQSDKConfig;
let controller: ScriptedController;
let log: ConsoleCapture;
/**
 * The bus is a singleton shared by all tests, so listeners would outlive their test if it were not
 * cleared.
 */
const bus = KQEvent.getInstance();
/**
 * The event names are written out as text rather than taken from KQConst, so a changed constant
 * makes these tests fail.
 */
const loaded = (kind: AdType, ok = true) => bus.dispatchEvent("AdvertLoadedEvent", kind, ok);
const closed = (kind: AdType, ok = true) => bus.dispatchEvent("AdvertCloseEvent", kind, ok);

beforeEach(async () => {
  // whole second: every stamp below is easy to read
  engine = startTestEngine({ startWallMs: new Date(2026, 0, 5, 9, 0, 0, 0).getTime() });
  // Has to come before the controller is built: its constructor subscribes to the bus, and
  // clearing afterwards would leave it without events.
  bus.clear();
  KQLogger.SetDebug(true);
  log = captureConsole("log");
  config = new KQSDKConfig(adConfig, PlatformEnum.WebH5, ChannelEnum.WebH5);
  await config.onlineConfigDone;
  controller = new ScriptedController(config);
});
afterEach(() => {
  bus.clear();
  engine.dispose();
});

describe("the load-interval gate", () => {
  // The two numbers are milliseconds after set-up for the load and the request. The stamps
  // compared are whole seconds: a load at 900 ms counts as second 0, so a request at 1950 ms is 1
  // s on and refused, while one at 2100 ms is 2 s on and passes, though just 1.2 s really went by.
  it.each([
    ["banner 2 s after its load", AdType.BannerAd, 0, 2000, false],
    ["banner 3 s after its load", AdType.BannerAd, 0, 3000, true],
    ["interstitial 1.9 s later but only one whole second on", AdType.InsertAd, 900, 1950, false],
    ["interstitial two whole seconds on", AdType.InsertAd, 900, 2100, true],
    ["native banner 1 s after its load", AdType.NativeExpressBannerAd, 0, 1000, false],
    ["native big 3 s after its load", AdType.NativeExpressBigAd, 0, 3000, true],
    ["native interstitial 2 s after its load", AdType.NativeExpressInsertAd, 0, 2000, false],
    ["video at once after its load", AdType.VideoAd, 0, 0, true],
    ["self-rendered banner at once after its load", AdType.NativeCustomBannerAd, 0, 0, true],
  ])("%s", (_case, kind, loadAtMs, requestAtMs, passes) => {
    engine.advance(loadAtMs);
    loaded(kind);
    // Advances by the difference, since the clock already stands at the load time.
    engine.advance(requestAtMs - loadAtMs);
    const close = vi.fn();
    controller.showAd(kind, close);
    expect(controller.shown.includes(kind)).toBe(passes);
    if (!passes) expect(log.has("广告加载频繁 请稍后再试")).toBe(true);
  });

  // With no load on record the last-load time falls back to 0, so the elapsed time is the whole
  // epoch time and exceeds the interval.
  it("passes a kind that never reported a load result, and refuses one whose record lost its interval", () => {
    controller.showAd(AdType.BannerAd);
    expect(controller.shown).toEqual([AdType.BannerAd]);
    // An undefined interval makes isLoadIntervalOver return false before it compares times, so the
    // interstitial is refused although it never loaded.
    delete config.insertConfig.loadIntervals;
    controller.showAd(AdType.InsertAd);
    expect(controller.shown).toEqual([AdType.BannerAd]);
  });

  // The video's route is not interval-gated: isCanLoad returns true before it looks at the load
  // time that each result here records.
  it("never holds back a rewarded video, however often it is asked for", () => {
    for (let i = 0; i < 5; i++) {
      controller.showAd(AdType.VideoAd);
      loaded(AdType.VideoAd);
    }
    expect(controller.shown).toHaveLength(5);
  });
});

describe("the callbacks of a request", () => {
  // showAd returns at the gate before it stores anything. The first close callback therefore
  // answers the later close, and the first loaded callback was already used up by the first load.
  it("a refused request calls nothing, now or later, and keeps the callbacks stored earlier", () => {
    const first = { close: vi.fn(), loaded: vi.fn() };
    const refused = { close: vi.fn(), loaded: vi.fn() };
    controller.showAd(AdType.NativeExpressInsertAd, first.close, first.loaded);
    loaded(AdType.NativeExpressInsertAd);
    // One second lies inside this kind's interval, so the next request is the refused one.
    engine.advance(1000);
    controller.showAd(AdType.NativeExpressInsertAd, refused.close, refused.loaded);
    closed(AdType.NativeExpressInsertAd);
    loaded(AdType.NativeExpressInsertAd);
    expect(refused.close).not.toHaveBeenCalled();
    expect(refused.loaded).not.toHaveBeenCalled();
    expect(first.loaded.mock.calls).toEqual([[true]]);
    expect(first.close.mock.calls).toEqual([[true]]);
    expect(log.has("[NativeExpressInsertAd] 条件不满足")).toBe(true);
  });

  // A missing callback is stored as undefined over the old one, so the first request's loaded
  // callback is gone although the second request passed none.
  it("an accepted request replaces both callbacks, absent ones included", () => {
    const first = { close: vi.fn(), loaded: vi.fn() };
    const second = vi.fn();
    controller.showAd(AdType.VideoAd, first.close, first.loaded);
    controller.showAd(AdType.VideoAd, second);
    loaded(AdType.VideoAd);
    closed(AdType.VideoAd);
    expect(first.close).not.toHaveBeenCalled();
    expect(first.loaded).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  // The callback is removed from the map before it is called, so the second load result finds
  // nothing to answer.
  it("calls the loaded callback once, at the next load result, with success or failure", () => {
    const loadedCb = vi.fn();
    const close = vi.fn();
    controller.showAd(AdType.BannerAd, close, loadedCb);
    loaded(AdType.BannerAd, false);
    loaded(AdType.BannerAd, true);
    expect(loadedCb.mock.calls).toEqual([[false]]);
    expect(close).not.toHaveBeenCalled();
  });

  // Close callbacks stay in the map after answering, and the once-per-showing rule applies to
  // VideoAd alone.
  it("calls a close callback at each close of its kind while it stays stored", () => {
    const close = vi.fn();
    controller.showAd(AdType.NativeExpressInsertAd, close);
    closed(AdType.NativeExpressInsertAd, true);
    closed(AdType.NativeExpressInsertAd, false);
    expect(close.mock.calls).toEqual([[true], [false]]);
  });

  // The first close marks the video as answered and the second is dropped by that mark; the next
  // accepted showAd clears it.
  it("grants a rewarded video once even when its close arrives twice, and again for the next video", () => {
    const reward = vi.fn();
    controller.showAd(AdType.VideoAd, reward);
    loaded(AdType.VideoAd);
    closed(AdType.VideoAd, true);
    closed(AdType.VideoAd, true);
    expect(reward).toHaveBeenCalledOnce();
    controller.showAd(AdType.VideoAd, reward);
    closed(AdType.VideoAd, true);
    expect(reward).toHaveBeenCalledTimes(2);
  });

  // The switch is read after the callbacks are stored, so a switched-off kind shows nothing yet
  // its callbacks still wait for an event.
  it("keeps the callbacks of a switched-off kind stored, shows nothing, and answers a later outcome", () => {
    config.nativeBannerConfig.switch = false;
    const close = vi.fn();
    const loadedCb = vi.fn();
    controller.showAd(AdType.NativeExpressBannerAd, close, loadedCb);
    expect(controller.shown).toEqual([]);
    expect(log.has("NativeExpressBanner: 广告已关闭")).toBe(true);
    loaded(AdType.NativeExpressBannerAd);
    closed(AdType.NativeExpressBannerAd);
    expect(loadedCb.mock.calls).toEqual([[true]]);
    expect(close.mock.calls).toEqual([[true]]);
  });

  // No load was reported for the banner, so the interval gate lets the second request through and
  // the switch alone stops it.
  it("reads the records live: a kind switched off later shows nothing from its next request", () => {
    controller.showAd(AdType.BannerAd);
    config.bannerConfig.switch = false;
    engine.advance(5000);
    controller.showAd(AdType.BannerAd);
    expect(controller.shown).toEqual([AdType.BannerAd]);
  });

  // For a video, hideAd has no entity to destroy: dropping the two callbacks is its whole effect,
  // and the close then finds none.
  it("drops both callbacks on hideAd, so a video that closes afterwards grants nothing", () => {
    const reward = vi.fn();
    controller.showAd(AdType.VideoAd, reward);
    controller.hideAd(AdType.VideoAd);
    closed(AdType.VideoAd, true);
    expect(reward).not.toHaveBeenCalled();
  });

  // A failed load uses up the loaded callback alone; the close callback stays stored, and no close
  // event follows here to call it.
  it("never calls the close callback of an ad that fails to load", () => {
    const close = vi.fn();
    const loadedCb = vi.fn();
    controller.showAd(AdType.VideoAd, close, loadedCb);
    loaded(AdType.VideoAd, false);
    expect(loadedCb.mock.calls).toEqual([[false]]);
    expect(close).not.toHaveBeenCalled();
  });

  // The listener added after the controller's shows that the dispatch goes on: the base catches
  // the error and writes it to console.error.
  it("keeps a failing caller callback inside it", () => {
    const error = captureConsole("error");
    const after = vi.fn();
    controller.showAd(AdType.VideoAd, () => {
      throw new Error("game fault");
    });
    bus.on("AdvertCloseEvent", after);
    closed(AdType.VideoAd);
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });

  // Two hides give one MaskHide, because the banner's branch does not dispatch it. The native
  // interstitial's does so even with no entity in adInsMap.
  it("hides the native interstitial's mask with it", () => {
    const maskHide = vi.fn();
    bus.on("MaskHide", maskHide);
    controller.hideAd(AdType.NativeExpressInsertAd);
    controller.hideAd(AdType.BannerAd);
    expect(maskHide).toHaveBeenCalledOnce();
  });
});
