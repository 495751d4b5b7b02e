/*
 * Drives OppoMiniSdk directly on a fake Oppo runtime, without the manager in between. The helper
 * sets the platform version and consent before building the controller, because both decide what
 * it may ask of the runtime. Tests then request ads or dispatch bus events, answer for the runtime
 * with succeed, fail, close or emit, and read the recorded calls, toasts and log. Time-based
 * behaviour is stepped with the test engine's clock.
 */
import { describe, expect, it, vi } from "vitest";
import { captureConsole, flushPromises } from "../../../../../engine/testing";
import { KQSDKConfig } from "../../../../KQSDKConfig";
import { quickGameConfig } from "../../../../testing/fakeQuickGame";
import { useQuickGameBed } from "../../../../testing/quickGameBed";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { KQEvent } from "../../../utils/KQEvent";
import { AdType } from "../../define/enum/AdType";
import { OppoMiniSdk } from "./OppoMiniSdk";

const t = useQuickGameBed("oppo-quick-game");
let config: KQSDKConfig;
const bus = KQEvent.getInstance();

/**
 * The default version 1100 meets each minimum in the controller's table except the interstitial's
 * 9999. Passing false for consent leaves the video and the reports waiting.
 */
async function oppo(version = 1100, consent = true): Promise<OppoMiniSdk> {
  t.runtime.platformVersionCode = version;
  if (consent) t.agree();
  config = await quickGameConfig(ChannelEnum.Oppo);
  return new OppoMiniSdk(config);
}

describe("the rewarded video", () => {
  it("is made and asked to load at creation", async () => {
    await oppo();
    const video = t.runtime.last("createRewardedVideoAd");
    expect(video.options).toEqual({ adUnitId: "oppo-video" });
    expect(video.loadCalls).toBe(1);
  });

  it("asked for before its load finished, plays as soon as it loads and pays once", async () => {
    const sdk = await oppo();
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    const video = t.runtime.last("createRewardedVideoAd");
    // showCalls counts the request made before the load finished. The request is remembered, so
    // the load below leads to one real playback, counted in shows.
    expect(video.showCalls).toBe(1);
    video.succeed();
    expect(video.shows).toBe(1);
    video.close({ isEnded: true });
    // No showing lies between the two closes, so the repeat must not pay a second reward.
    video.close({ isEnded: true });
    expect(reward.mock.calls).toEqual([[true]]);
  });

  // The reward needs isEnded to be exactly true; a false value and a missing result both count as
  // leaving early.
  it.each([
    ["left early", { isEnded: false }],
    ["closed without a result", undefined],
  ])("%s, it answers false", async (_case, result) => {
    const sdk = await oppo();
    const video = t.runtime.last("createRewardedVideoAd");
    video.succeed();
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    video.close(result);
    expect(reward.mock.calls).toEqual([[false]]);
    expect(t.log.has("VideoAd 关闭: 中途退出")).toBe(true);
  });

  it("a failed load tells the waiting player once, calls no close callback and tries again 3 s later", async () => {
    const sdk = await oppo();
    const video = t.runtime.last("createRewardedVideoAd");
    const close = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.VideoAd, close, loaded);
    video.fail();
    // Lets the promise callbacks left by the early show and the failed load run before the results
    // are read.
    await flushPromises();
    expect(loaded.mock.calls).toEqual([[false]]);
    expect(t.runtime.toasts).toEqual([{ title: "网络不稳定, 请稍后再试!", duration: 1500 }]);
    // The first retry waits 3000 ms, so 2999 ms leaves the load count at 1 and one more
    // millisecond raises it to 2.
    t.engine.advance(2999);
    expect(video.loadCalls).toBe(1);
    t.engine.advance(1);
    expect(video.loadCalls).toBe(2);
    video.fail();
    // The waiting player was already answered by the first failure, so a failed retry adds no
    // second toast.
    expect(t.runtime.toasts).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the monitor report", () => {
  it("sends each tag once per run", async () => {
    await oppo();
    bus.dispatchEvent("OppoEventReport", "game_scene");
    bus.dispatchEvent("OppoEventReport", "game_scene");
    expect(t.runtime.monitorReports).toEqual([["game_scene", 0]]);
    expect(t.log.has("Oppo 已上报过改数据: game_scene")).toBe(true);
  });

  // The two rows sit on either side of the minimum: 1056 is itself accepted, while 1055 is refused
  // with a log line.
  it.each([
    [1056, [["load_res_begin", 0]]],
    [1055, []],
  ])("at platform version %i sends %j", async (version, sent) => {
    await oppo(version);
    bus.dispatchEvent("OppoEventReport", "load_res_begin");
    expect(t.runtime.monitorReports).toEqual(sent);
    if (!sent.length) expect(t.log.has("当前设备版本号过低: 1055 < 1056")).toBe(true);
  });

  it("holds the reports and the video back until the player agrees to the privacy policy", async () => {
    // Both tags are raised before the agreement and must survive the wait, so the lists stay empty
    // here and the reports later go out in the order they were raised.
    await oppo(1100, false);
    bus.dispatchEvent("OppoEventReport", "load_res_begin");
    bus.dispatchEvent("OppoEventReport", "load_res_complete");
    expect(t.runtime.monitorReports).toEqual([]);
    expect(t.runtime.ads).toEqual([]);
    t.agree();
    bus.dispatchEvent("PolicyAgree");
    expect(t.runtime.monitorReports).toEqual([
      ["load_res_begin", 0],
      ["load_res_complete", 0],
    ]);
    expect(t.runtime.made("createRewardedVideoAd")).toHaveLength(1);
  });
});

describe("banners and native templates", () => {
  // The controller lists both native kinds among those to hide before a banner. A loaded banner
  // has no show step in its loaded action, hence the show count of 0 at the end.
  it("a banner request destroys the banner and both native templates, then makes a banner it never shows", async () => {
    const sdk = await oppo();
    sdk.showAd(AdType.NativeExpressBannerAd);
    sdk.showAd(AdType.NativeExpressBigAd);
    sdk.showAd(AdType.BannerAd);
    const [nativeBanner, nativeBig] = t.runtime.made("createCustomAd");
    expect(nativeBanner!.destroyed && nativeBig!.destroyed).toBe(true);
    const banner = t.runtime.last("createBannerAd");
    expect(banner.options).toEqual({ adUnitId: "oppo-banner", style: {} });
    banner.succeed();
    expect(banner.showCalls).toBe(0);
  });

  it("asks a native template to show right after making it, before its load report", async () => {
    const sdk = await oppo();
    sdk.showAd(AdType.NativeExpressBigAd);
    const big = t.runtime.last("createCustomAd");
    expect(big.options).toEqual({ adUnitId: "oppo-native-big", style: undefined });
    expect(big.showCalls).toBe(1);
    // The show was asked for before the template loaded, so its outcome is left to settle inside
    // this test.
    await flushPromises();
  });

  it("raises the mask when the native interstitial loads and lowers it at its hide, answering true", async () => {
    const sdk = await oppo();
    const mask: string[] = [];
    bus.on("MaskShow", () => mask.push("show"));
    bus.on("MaskHide", () => mask.push("hide"));
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    const insert = t.runtime.last("createCustomAd");
    expect(insert.options).toEqual({ adUnitId: "oppo-native-insert", style: { top: 600 } });
    insert.succeed();
    insert.emit("hide");
    insert.emit("hide");
    expect(close.mock.calls).toEqual([[true]]);
    // Two hides come before the load raises the mask. The first hide notification lowers it again,
    // and the repeated one adds neither a mask event nor a second answer.
    expect(mask).toEqual(["hide", "hide", "show", "hide"]);
  });

  it("a native interstitial that fails to load asks for the interstitial, which Oppo refuses", async () => {
    const sdk = await oppo();
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    // The failure makes the controller request the interstitial instead. Its minimum is 9999, so
    // version 1100 is refused before any object is made, and the close callback stays uncalled.
    t.runtime.last("createCustomAd").fail();
    expect(t.log.has("isCanLoad: InsertAd 当前设备版本号过低: 1100 < 9999")).toBe(true);
    expect(t.runtime.made("createInterstitialAd")).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the box portal", () => {
  it("is made with its position id and top margin, loaded, shown once loaded and destroyed by a hide", async () => {
    const sdk = await oppo();
    sdk.showAd(AdType.BoxPortalAd);
    const portal = t.runtime.last("createGamePortalAd");
    expect(portal.options).toEqual({ posId: "oppo-box-portal", marginTop: 400 });
    expect(portal.loadCalls).toBe(1);
    // The portal's loaded action in the controller does the showing, so shows rises only after
    // this point.
    portal.succeed();
    expect(portal.shows).toBe(1);
    sdk.hideAd(AdType.BoxPortalAd);
    expect(portal.destroyed).toBe(true);
  });
});

describe("the runtime's other services", () => {
  it("toasts with a title for 1.5 s, exits without options, never answers a share or the start-by-shortcut query", async () => {
    const sdk = await oppo();
    // One spy serves both calls, so the check below proves that neither of them answers. Callers
    // cannot rely on these callbacks on Oppo.
    const answer = vi.fn();
    sdk.showToast("你好");
    sdk.exit();
    sdk.share(answer);
    sdk.isStartByShortcut(answer);
    expect(t.runtime.toasts).toEqual([{ title: "你好", duration: 1500 }]);
    expect(t.runtime.exits).toEqual([undefined]);
    expect(answer).not.toHaveBeenCalled();
    expect(t.log.has("Oppo不支持分享")).toBe(true);
    expect(t.log.has("Oppo 不支持快捷方式启动检测")).toBe(true);
  });

  it("logs in from version 1040 and writes a failure to the console as JSON", async () => {
    // Version 1040 is exactly the login minimum and is accepted. Lowering it to 1039 below leaves
    // the login count at 1, which shows the runtime was not asked again.
    const sdk = await oppo(1040);
    t.runtime.loginAnswer = "fail";
    sdk.login();
    expect(t.runtime.logins).toBe(1);
    expect(t.log.has('{"errMsg":"login failed"}')).toBe(true);
    sdk.curPlatformVersion = 1039;
    sdk.login();
    expect(t.runtime.logins).toBe(1);
    expect(t.log.has("当前设备版本号过低: 1039 < 1040")).toBe(true);
  });

  it("writes an error the runtime reports outside any call to the error log", async () => {
    await oppo();
    // The error channel gets a capture of its own, put in place before the runtime raises the
    // error.
    const errors = captureConsole("error");
    t.runtime.raiseError({ message: "script error" });
    expect(errors.has('{"message":"script error"}')).toBe(true);
  });
});
