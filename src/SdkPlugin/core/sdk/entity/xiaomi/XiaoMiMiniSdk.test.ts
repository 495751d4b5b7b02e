/*
 * Drives the XiaoMi controller against a fake quick-game runtime and checks which platform calls
 * it makes and which callbacks it answers. Each test builds its controller through `xiaomi()`,
 * then triggers answers on the fake ad objects by hand and reads the calls that `t.runtime`
 * recorded. Start-up already loads a video and displays the box portal, so the expected counts
 * include that work.
 */
import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../../engine/testing";
import { quickGameConfig } from "../../../../testing/fakeQuickGame";
import { useQuickGameBed } from "../../../../testing/quickGameBed";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { AdType } from "../../define/enum/AdType";
import { XiaoMiMiniSdk } from "./XiaoMiMiniSdk";

// a version code the XiaoMi controller must not read
const t = useQuickGameBed("xiaomi-quick-game", 1);

async function xiaomi(): Promise<XiaoMiMiniSdk> {
  // Consent comes first because the constructor ends in `startAfterConsent`, and the tests expect
  // the start-up ads to exist as soon as this helper resolves.
  t.agree();
  return new XiaoMiMiniSdk(await quickGameConfig(ChannelEnum.XiaoMi));
}

describe("start-up", () => {
  it("reads no version, preloads the video and displays the box portal as type 100", async () => {
    const sdk = await xiaomi();
    // The bed was given version code 1, so 999999 shows that the code was not taken over.
    expect(sdk.curPlatformVersion).toBe(999999);
    const video = t.runtime.last("createRewardedVideoAd");
    expect(video.options).toEqual({ adUnitId: "xiaomi-video" });
    expect(video.loadCalls).toBe(1);
    expect(t.runtime.displays).toHaveLength(1);
    expect(t.runtime.displays[0]!.options).toMatchObject({ type: 100, upid: "xiaomi-box-portal" });
  });

  it("an interstitial request closes the box portal through the close call", async () => {
    const sdk = await xiaomi();
    sdk.showAd(AdType.InsertAd);
    // The portal displayed at start-up is in the interstitial's hide list, so it is closed without
    // the test asking for it.
    expect(t.runtime.closedAds).toEqual([expect.objectContaining({ type: 100 })]);
    expect(t.runtime.last("createInterstitialAd").options).toEqual({ adUnitId: "xiaomi-insert" });
  });

  it("without an object from the display call, the close only warns", async () => {
    // Must be set before the controller is built, since the portal is displayed during start-up.
    t.runtime.displayGivesNothing = true;
    const sdk = await xiaomi();
    sdk.hideAd(AdType.BoxPortalAd);
    expect(t.runtime.closedAds).toEqual([]);
    expect(t.log.has("BoxPortalAd adIns destroy failed, ins is null")).toBe(true);
  });
});

describe("native ads", () => {
  it("a native-template request only warns and answers nothing", async () => {
    const sdk = await xiaomi();
    const close = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.NativeExpressBannerAd, close, loaded);
    expect(t.log.has("XiaoMi 不支持原生模板广告")).toBe(true);
    expect(t.runtime.made("createCustomAd")).toEqual([]);
    // Neither callback is answered, so a caller cannot wait for one after requesting a template
    // kind.
    expect(close).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
  });

  it.each([
    [AdType.NativeCustomBannerAd, "xiaomi-native-banner"],
    [AdType.NativeCustomBigAd, "xiaomi-native-big"],
    [AdType.NativeCustomInsertAd, "xiaomi-native-insert"],
  ])(
    "a self-rendered kind %i loads through createNativeAd, reports one show and answers loaded",
    async (kind, id) => {
      const sdk = await xiaomi();
      const close = vi.fn();
      const loaded = vi.fn();
      sdk.showAd(kind, close, loaded);
      const native = t.runtime.last("createNativeAd");
      expect(native.options).toEqual({ adUnitId: id });
      expect(native.loadCalls).toBe(1);
      native.succeed({ adList: [{ adId: "a1" }] });
      // The reported id is the ad unit's, not the `a1` of the loaded list: for the banner row it
      // is `xiaomi-native-banner`.
      expect(native.reportedShows).toEqual([{ adId: id }]);
      // Comparing the whole call list checks the argument and also that the callback ran exactly
      // once.
      expect(loaded.mock.calls).toEqual([[true]]);
      expect(close).not.toHaveBeenCalled();
    },
  );
});

describe("the rewarded video", () => {
  it("asked for before its preload finished, is shown once the preload succeeds", async () => {
    const sdk = await xiaomi();
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    const video = t.runtime.last("createRewardedVideoAd");
    // The controller has already tried to show the video although its load has not been answered
    // yet.
    expect(video.showCalls).toBe(1);
    video.succeed();
    // Lets the pending promise callbacks run; the show that follows the load is checked only after
    // them.
    await flushPromises();
    expect(video.shows).toBe(1);
    video.close({ isEnded: true });
    expect(reward.mock.calls).toEqual([[true]]);
  });

  it("a failed preload is tried again 3 s later", async () => {
    await xiaomi();
    const video = t.runtime.last("createRewardedVideoAd");
    video.fail();
    t.engine.advance(3000);
    // One load from start-up plus one retry after the fake clock moves 3000 ms makes 2.
    expect(video.loadCalls).toBe(2);
  });
});

describe("the runtime's other services", () => {
  it("never answers a share or the start-by-shortcut query, toasts nothing, exits with empty options", async () => {
    const sdk = await xiaomi();
    const answer = vi.fn();
    sdk.share(answer);
    sdk.isStartByShortcut(answer);
    sdk.showToast("提示");
    sdk.exit();
    expect(answer).not.toHaveBeenCalled();
    expect(t.runtime.toasts).toEqual([]);
    expect(t.runtime.exits).toEqual([{}]);
    expect(t.log.has("XiaoMi 不支持快捷方式启动检测")).toBe(true);
  });

  it("logs in without a version check and stays silent on a failure", async () => {
    const sdk = await xiaomi();
    // Set before `login`, so that the fake answers this very call with a failure.
    t.runtime.loginAnswer = "fail";
    sdk.login();
    expect(t.runtime.logins).toBe(1);
    // The controller passes an empty `fail` handler, so a failed login leaves no log line.
    expect(t.log.has("登录失败")).toBe(false);
  });
});
