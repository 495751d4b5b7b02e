/*
 * Exercises the browser's simulated ads, shortcut calls and function buttons through the SDK,
 * checking scene nodes, callbacks and bus events. Before each test a fresh engine, plugin state
 * and Splash scene are set up in a fixed order, and the shared engine, sdk and log variables are
 * reassigned. Most ad tests request an ad, await showing() until its node is on the canvas, then
 * move simulated time or tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../../../engine/testing";
import { KQSDK } from "../../../../KQSDK";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import {
  findNode,
  loadScene,
  loadSimulatedAdPrefabs,
  registerPluginBundles,
  resetPlugin,
  settle,
  tap,
  textOf,
} from "../../../../testing/pluginTestKit";
import type { SdkManager } from "../../SdkManager";
import { AdType } from "../../define/enum/AdType";
import { SIMULATED_VIDEO_LENGTH_S } from "./SimulatedVideo";

let engine: TestEngine;
let sdk: SdkManager;
let log: ConsoleCapture;
const bus = KQEvent.getInstance();

/** Lets the simulated ads' prefabs arrive and appear. */
async function showing(): Promise<void> {
  await settle();
  engine.frames(1);
}

beforeEach(async () => {
  engine = startTestEngine({ startWallMs: new Date(2026, 0, 5, 9, 0, 0, 0).getTime() });
  // Clears plugin state a previous test may have left, before storage and bundles are prepared for
  // this one.
  resetPlugin();
  engine.host.platform = { os: "linux", runtime: "desktop-browser", isNative: false, isBrowser: true };
  // Agreement is stored before the Splash scene loads, since no test here answers a consent
  // dialog.
  engine.host.storage.setItem("AgreePolicy", "true");
  engine.host.storage.setItem("Kaqvor", String(Date.now()));
  registerPluginBundles();
  log = captureConsole("log");
  // Warnings are captured as well, but no test reads them, so the handle is dropped.
  captureConsole("warn");
  await loadScene(engine, "Splash");
  // The assertion relies on the SDK existing once the scene has loaded.
  sdk = KQSDK.sdk!;
  // the preload screen has nowhere to go here: let it give up before the ads are tried
  await engine.advanceAsync(1500);
  await loadSimulatedAdPrefabs();
  // the shipped configuration switched logging off; these tests read its lines
  KQLogger.SetDebug(true);
});
afterEach(() => {
  engine.dispose();
  resetPlugin();
});

describe("the simulated rewarded video", () => {
  it("loads within the request and completes only after the whole countdown", async () => {
    const reward = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.VideoAd, reward, loaded);
    // The loaded answer is already there before showing(), so it does not wait for the ad to
    // appear.
    expect(loaded.mock.calls).toEqual([[true]]);
    await showing();
    expect(findNode("Canvas/WebVideoAd")?.activeInHierarchy).toBe(true);
    expect(textOf(findNode("Canvas/WebVideoAd/Top/Status"))).toBe(
      `${SIMULATED_VIDEO_LENGTH_S} 秒后可领取奖励`,
    );
    expect(textOf(findNode("Canvas/WebVideoAd/CloseBtn/Caption"))).toBe("关闭（无奖励）");
    // Five seconds bring the countdown to zero, yet the reward waits for the tap on the button.
    engine.advance(SIMULATED_VIDEO_LENGTH_S * 1000);
    expect(reward).not.toHaveBeenCalled();
    expect(textOf(findNode("Canvas/WebVideoAd/CloseBtn/Caption"))).toBe("领取奖励");
    tap(findNode("Canvas/WebVideoAd/CloseBtn")!, engine);
    expect(reward.mock.calls).toEqual([[true]]);
    expect(findNode("Canvas/WebVideoAd")).toBeNull();
  });

  it("closed early, it answers false and grants nothing", async () => {
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    await showing();
    // Only 2 of the 5 seconds have run, so the button still closes without a reward.
    engine.advance(2000);
    tap(findNode("Canvas/WebVideoAd/CloseBtn")!, engine);
    expect(reward.mock.calls).toEqual([[false]]);
  });

  // Nothing is awaited here, which proves the answer comes inside showAd. Only the video gets one:
  // the banner's spy is passed as both close and loaded callback and stays unused.
  it("answers a video with true at once, before returning, when the master switch is off", () => {
    sdk.sdkConfig.advertSwitch = false;
    const reward = vi.fn();
    const banner = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    sdk.showAd(AdType.BannerAd, banner, banner);
    expect(reward.mock.calls).toEqual([[true]]);
    expect(banner).not.toHaveBeenCalled();
    expect(log.has("广告开关已关闭")).toBe(true);
  });

  it("keeps the callbacks stored earlier when the master switch refuses a request", async () => {
    const first = vi.fn();
    const refused = vi.fn();
    // no interval: only the master switch stands in the way of the second request
    sdk.sdkConfig.nativeInsertConfig.loadIntervals = 0;
    sdk.showAd(AdType.NativeExpressInsertAd, first);
    await showing();
    sdk.sdkConfig.advertSwitch = false;
    sdk.showAd(AdType.NativeExpressInsertAd, refused, refused);
    // The first ad closes itself 3 s after it appears, and its close must still reach the callback
    // stored with the first request.
    engine.advance(3000);
    expect(first.mock.calls).toEqual([[true]]);
    expect(refused).not.toHaveBeenCalled();
  });
});

describe("the simulated banners", () => {
  it("show at the bottom, mark their load time for the interval gate, and go with hideAd", async () => {
    const loaded = vi.fn();
    sdk.showAd(AdType.BannerAd, undefined, loaded);
    await showing();
    const banner = findNode("Canvas/WebBannerAd")!;
    expect(banner.activeInHierarchy).toBe(true);
    // With precision 0 the lower edge may be off by less than half a unit.
    expect(banner.getBoundingBoxToWorld().yMin).toBeCloseTo(0, 0);
    expect(loaded.mock.calls).toEqual([[true]]);
    engine.advance(2000);
    // Two seconds after the load the interval gate still refuses, so the count stays at one.
    sdk.showAd(AdType.BannerAd, undefined, loaded);
    expect(loaded).toHaveBeenCalledOnce();
    sdk.hideAd(AdType.BannerAd);
    engine.frames(1);
    expect(findNode("Canvas/WebBannerAd")).toBeNull();
  });

  it("hideAllAd takes off exactly the banner, the native banner and the native big ad, in that order", async () => {
    // spyOn still calls the real hideAd, so the test can check both the order and the node's
    // removal.
    const hidden = vi.spyOn(sdk.advertControlIns, "hideAd");
    sdk.showAd(AdType.NativeExpressBigAd);
    await showing();
    expect(findNode("Canvas/WebNativeBigAd")?.activeInHierarchy).toBe(true);
    sdk.hideAllAd();
    engine.frames(1);
    expect(hidden.mock.calls.map((c) => c[0])).toEqual([
      AdType.BannerAd,
      AdType.NativeExpressBannerAd,
      AdType.NativeExpressBigAd,
    ]);
    expect(findNode("Canvas/WebNativeBigAd")).toBeNull();
  });

  it("are hidden when a consent dialog opens", async () => {
    sdk.showAd(AdType.NativeExpressBannerAd);
    await showing();
    expect(findNode("Canvas/WebNativeBannerAd")?.activeInHierarchy).toBe(true);
    // The event alone stands in for the dialog; the test opens no dialog node.
    bus.dispatchEvent("PolicyOpen");
    engine.frames(1);
    expect(findNode("Canvas/WebNativeBannerAd")).toBeNull();
  });
});

describe("the simulated interstitials", () => {
  it("put the mask up with the native interstitial and take it down 3 s later, after its close callback", async () => {
    const order: string[] = [];
    bus.on("MaskShow", () => order.push("MaskShow"));
    bus.on("MaskHide", () => order.push("MaskHide"));
    sdk.showAd(AdType.NativeExpressInsertAd, (done) => order.push(`close:${done}`));
    await showing();
    expect(order).toEqual(["MaskShow"]);
    expect(findNode("Canvas/Mask")?.activeInHierarchy).toBe(true);
    // A higher zIndex keeps the ad in front of the mask, which would otherwise cover it.
    expect(findNode("Canvas/WebNativeInsertAd")!.zIndex).toBeGreaterThan(findNode("Canvas/Mask")!.zIndex);
    expect(textOf(findNode("Canvas/WebNativeInsertAd/Status"))).toBe("3 秒后自动关闭");
    // 2,900 ms is just short of the 3 s limit; the next 100 ms complete it and fire the close
    // callback before MaskHide.
    engine.advance(2900);
    expect(order).toEqual(["MaskShow"]);
    engine.advance(100);
    expect(order).toEqual(["MaskShow", "close:true", "MaskHide"]);
    engine.frames(1);
    expect(findNode("Canvas/Mask")).toBeNull();
    expect(findNode("Canvas/WebNativeInsertAd")).toBeNull();
  });

  it("chain the end-of-screen ad: the given kind follows the native interstitial's close", async () => {
    const loadedBanner = vi.fn();
    // The native interstitial raises the same event for its own load, so the listener counts just
    // the chained kind.
    bus.on("AdvertLoadedEvent", (kind: AdType) => kind === AdType.NativeExpressBannerAd && loadedBanner());
    sdk.showEndAd(AdType.NativeExpressBannerAd);
    await showing();
    expect(loadedBanner).not.toHaveBeenCalled();
    engine.advance(3000);
    expect(loadedBanner).toHaveBeenCalledOnce();
    await showing();
    expect(findNode("Canvas/WebNativeBannerAd")?.activeInHierarchy).toBe(true);
  });

  it("show nothing at all at the end of a screen with the master switch off", async () => {
    sdk.sdkConfig.advertSwitch = false;
    sdk.showEndAd(AdType.BannerAd);
    await showing();
    // Four seconds outlast the 3 s interstitial, so a chained ad would have had time to appear as
    // well.
    engine.advance(4000);
    await showing();
    expect(findNode("Canvas/WebNativeInsertAd")).toBeNull();
    expect(findNode("Canvas/WebBannerAd")).toBeNull();
  });

  it("close the plain interstitial normally from its close button", async () => {
    const close = vi.fn();
    sdk.showAd(AdType.InsertAd, close);
    await showing();
    tap(findNode("Canvas/WebInsertAd/Card/CloseBtn")!, engine);
    expect(close.mock.calls).toEqual([[true]]);
  });

  it.each([
    ["self-rendered banner", AdType.NativeCustomBannerAd],
    ["splash", AdType.SplashAd],
    ["interstitial video", AdType.InsertVideoAd],
    ["box portal", AdType.BoxPortalAd],
  ])("do nothing for the %s: no event, no callback", async (_name, kind) => {
    const events = vi.fn();
    bus.on("AdvertLoadedEvent", events);
    bus.on("AdvertCloseEvent", events);
    const cb = vi.fn();
    sdk.showAd(kind, cb, cb);
    await showing();
    // Six seconds exceed both the 5 s video countdown and the 3 s interstitial, which rules out a
    // late answer from either kind of timer.
    engine.advance(6000);
    expect(events).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it("refuse a request without a kind", () => {
    const cb = vi.fn();
    // The cast gets 0 past the type checker; the request is refused with a log line and no
    // callback.
    sdk.showAd(0 as AdType, cb, cb);
    expect(log.has("广告类型为空: 0")).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("the browser's platform operations and function buttons", () => {
  it("answers the shortcut check with false and an install with true, at once", () => {
    const answers: boolean[] = [];
    sdk.checkShortcut((has) => answers.push(has));
    sdk.installShortcut((done) => answers.push(done));
    // Read straight after the two calls, so both callbacks must have run before their methods
    // returned.
    expect(answers).toEqual([false, true]);
  });

  it("places the add-to-desktop button, announces it, and a tap raises its click once", async () => {
    const seen: string[] = [];
    for (const name of ["MiniShortcutOpen", "MiniShortcutClick", "MiniShortcutClose"])
      bus.on(name, () => seen.push(name));
    sdk.showMiniShortCut();
    engine.frames(1);
    const button = findNode("Canvas/MiniShortcut")!;
    expect(button).toBeAt(280, -300);
    tap(button, engine);
    // Hiding comes after the tap, which puts the close event last and leaves a single click in the
    // list.
    sdk.hideMiniShortCut();
    engine.frames(1);
    expect(seen).toEqual(["MiniShortcutOpen", "MiniShortcutClick", "MiniShortcutClose"]);
    expect(findNode("Canvas/MiniShortcut")).toBeNull();
  });

  it("keeps one more-games button when it is placed twice", () => {
    sdk.showAndroidMore();
    sdk.showAndroidMore();
    engine.frames(1);
    // Filtering the canvas children by name counts duplicates, which findNode with its single
    // result would miss.
    expect(findNode("Canvas")!.children.filter((n) => n.name === "AndroidMore")).toHaveLength(1);
  });

  it("pulses a placed button: up to 1.2 in 0.2 s, back to 1 by 1 s, and again", () => {
    sdk.showMoreMiniOppo();
    engine.frames(1);
    const button = findNode("Canvas/OppoMiniBoxPortal")!;
    expect(button).toBeAt(-280, -300);
    // Samples at 200, 1,000 and 1,200 ms: the third falls 0.2 s into the second round and finds
    // the peak again, so one round takes 1 s. Precision 1 allows a deviation under 0.05.
    engine.advance(200);
    expect(button.scale).toBeCloseTo(1.2, 1);
    engine.advance(800);
    expect(button.scale).toBeCloseTo(1, 1);
    engine.advance(200);
    expect(button.scale).toBeCloseTo(1.2, 1);
  });

  it("does nothing beyond the events for taps on the more-games and box-portal buttons", () => {
    const seen: string[] = [];
    const outcomes = vi.fn();
    for (const name of ["AndroidMoreClick", "OppoMiniBoxPortalClick"]) bus.on(name, () => seen.push(name));
    // Listening for load events shows that neither tap leads on to a loaded ad.
    bus.on("AdvertLoadedEvent", outcomes);
    sdk.showAndroidMore(-280, 0);
    sdk.showMoreMiniOppo();
    engine.frames(1);
    tap(findNode("Canvas/AndroidMore")!, engine);
    tap(findNode("Canvas/OppoMiniBoxPortal")!, engine);
    expect(seen).toEqual(["AndroidMoreClick", "OppoMiniBoxPortalClick"]);
    expect(outcomes).not.toHaveBeenCalled();
  });

  it("never answers a share", () => {
    const cb = vi.fn();
    // Neither true nor false is sent, so callers in the browser must not wait for an answer.
    sdk.share(cb);
    expect(cb).not.toHaveBeenCalled();
  });
});
