/*
 * Runs the Vivo controller against a fake quick-game runtime and checks what it asks of that
 * runtime and what it answers its callers. The vivo() helper sets platform version, consent and ad
 * switch, then builds the controller, which starts its first ads by itself. Tests then fetch the
 * fake ad objects, drive them with succeed(), fail() or close(), and read callbacks, bus events,
 * toasts and log lines. The test bed and the event bus are shared by all the tests.
 */
import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../../../engine/testing";
import { quickGameConfig } from "../../../../testing/fakeQuickGame";
import { useQuickGameBed } from "../../../../testing/quickGameBed";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { KQEvent } from "../../../utils/KQEvent";
import { AdType } from "../../define/enum/AdType";
import { VivoMiniSdk } from "./VivoMiniSdk";

const t = useQuickGameBed("vivo-quick-game");
const bus = KQEvent.getInstance();

/**
 * Version and consent are set before the constructor runs, because construction already decides
 * which ads to start. The defaults let everything through: 1100 is above the highest ad minimum,
 * 1092, consent is given and the ad switch is on.
 */
async function vivo(
  options: { version?: number; consent?: boolean; advertSwitch?: boolean } = {},
): Promise<VivoMiniSdk> {
  t.runtime.platformVersionCode = options.version ?? 1100;
  if (options.consent ?? true) t.agree();
  return new VivoMiniSdk(await quickGameConfig(ChannelEnum.Vivo, options.advertSwitch ?? true));
}

describe("start-up", () => {
  it("makes the rewarded video, which the runtime fetches without a load call, and asks for the box portal", async () => {
    await vivo();
    const video = t.runtime.last("createRewardedVideoAd");
    expect(video.options).toEqual({ posId: "vivo-video" });
    // Zero load calls: VivoMiniVideoAd only attaches the object and leaves the fetching to the
    // runtime.
    expect(video.loadCalls).toBe(0);
    expect(t.runtime.last("createBoxPortalAd").options).toEqual({ posId: "vivo-box-portal", marginTop: 400 });
  });

  it.each([
    ["below the portal's version 1092", { version: 1091 }],
    ["with the master ad switch off", { advertSwitch: false }],
  ])("asks for no box portal %s", async (_case, options) => {
    // 1091 is one short of the portal's 1092 but well over the video's 1041, so only the portal
    // drops out; the switch row has the same outcome.
    await vivo(options);
    expect(t.runtime.made("createBoxPortalAd")).toEqual([]);
    expect(t.runtime.made("createRewardedVideoAd")).toHaveLength(1);
  });

  it("asks the runtime for nothing before the player agrees to the privacy policy", async () => {
    const sdk = await vivo({ consent: false });
    const loaded = vi.fn();
    // Each of these three calls meets a consent check and stops there, leaving the runtime
    // untouched.
    sdk.showAd(AdType.BannerAd, undefined, loaded);
    sdk.login();
    sdk.getSumRank();
    expect(t.runtime.ads).toEqual([]);
    expect(t.runtime.logins + t.runtime.rankQueries.length).toBe(0);
    expect(t.log.has("isCanLoad: BannerAd 隐私政策尚未同意, 暂不请求广告")).toBe(true);
    t.agree();
    // The event, sent once the agreement is stored, triggers the start-up ads. The banner refused
    // earlier is not replayed, so its callback stays silent.
    bus.dispatchEvent("PolicyAgree");
    expect(t.runtime.made("createRewardedVideoAd")).toHaveLength(1);
    expect(t.runtime.made("createBoxPortalAd")).toHaveLength(1);
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe("ads the controller shows once loaded", () => {
  it.each([
    [AdType.BannerAd, "createBannerAd", { posId: "vivo-banner", style: undefined, adIntervals: 30 }],
    [AdType.InsertAd, "createInterstitialAd", { posId: "vivo-insert" }],
    [AdType.NativeExpressBannerAd, "createCustomAd", { posId: "vivo-native-banner", style: undefined }],
    [AdType.NativeExpressBigAd, "createCustomAd", { posId: "vivo-native-big", style: undefined }],
  ] as const)(
    "kind %i is made by %s with its options and shown when it loads",
    async (kind, maker, options) => {
      const sdk = await vivo();
      const loaded = vi.fn();
      sdk.showAd(kind, undefined, loaded);
      const ad = t.runtime.last(maker);
      expect(ad.options).toEqual(options);
      // Creation alone must not show the ad; the show comes from onAdLoadedAction after succeed().
      expect(ad.showCalls).toBe(0);
      ad.succeed();
      expect(ad.shows).toBe(1);
      expect(loaded.mock.calls).toEqual([[true]]);
    },
  );

  it("shows nothing for a load that failed, nor for a late load of an ad hidden meanwhile", async () => {
    const sdk = await vivo();
    sdk.showAd(AdType.BannerAd);
    const failed = t.runtime.last("createBannerAd");
    failed.fail();
    t.engine.advance(3000);
    sdk.showAd(AdType.BannerAd);
    const late = t.runtime.last("createBannerAd");
    sdk.hideAd(AdType.BannerAd);
    // This load arrives after hideAd and must not bring the banner back.
    late.succeed();
    expect(failed.showCalls + late.showCalls).toBe(0);
  });

  it("a runtime without the ad kind answers the loaded callback with false", async () => {
    const sdk = await vivo();
    // Removing the maker makes the optional call in load() yield undefined, which has to surface
    // as a failed load and not as a close.
    delete (t.runtime as { createInterstitialAd?: unknown }).createInterstitialAd;
    const close = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.InsertAd, close, loaded);
    expect(loaded.mock.calls).toEqual([[false]]);
    expect(close).not.toHaveBeenCalled();
  });

  it("an interstitial request takes the box portal down", async () => {
    const sdk = await vivo();
    const portal = t.runtime.last("createBoxPortalAd");
    portal.succeed();
    expect(portal.shows).toBe(1);
    // BoxPortalAd is in the InsertAd row of HIDES_BEFORE, so this request destroys the portal
    // already on screen.
    sdk.showAd(AdType.InsertAd);
    expect(portal.destroyed).toBe(true);
  });
});

describe("the native interstitial", () => {
  it("lowers the mask, hides the banners, raises the mask on load and answers true at the player's close", async () => {
    const sdk = await vivo();
    sdk.showAd(AdType.BannerAd);
    const banner = t.runtime.last("createBannerAd");
    const mask: string[] = [];
    // Listeners go on before the request, so the hides it sends are recorded too.
    bus.on("MaskShow", () => mask.push("show"));
    bus.on("MaskHide", () => mask.push("hide"));
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    expect(banner.destroyed).toBe(true);
    const insert = t.runtime.last("createCustomAd");
    expect(insert.options).toEqual({ posId: "vivo-native-insert", style: { top: 600 } });
    insert.succeed();
    await flushPromises();
    expect(t.log.has("NativeInsert Show Success")).toBe(true);
    insert.close();
    expect(close.mock.calls).toEqual([[true]]);
    // Both first hides happen before the mask goes up; the show comes with the load and the last
    // hide with the close.
    expect(mask).toEqual(["hide", "hide", "show", "hide"]);
  });

  it("a show the runtime refuses answers false and takes the mask down", async () => {
    const sdk = await vivo();
    const maskHide = vi.fn();
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    // Registered after the request, so only the hide caused by the refused show is counted.
    bus.on("MaskHide", maskHide);
    const insert = t.runtime.last("createCustomAd");
    // The object loads normally and only its show is rejected, which the entity turns into
    // emitAdvertClose(false).
    insert.refuseShow = true;
    insert.succeed();
    await flushPromises();
    expect(close.mock.calls).toEqual([[false]]);
    expect(maskHide).toHaveBeenCalledOnce();
    expect(t.log.has('NativeInsert Show Failed{"errCode":30003,"errMsg":"ad not ready"}')).toBe(true);
  });

  it("one that fails to load is replaced by an interstitial, and its own close callback is never called", async () => {
    const sdk = await vivo();
    const close = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, close);
    // The failure reaches onAdLoadedAction, which calls showAd(AdType.InsertAd) without passing
    // the waiting callback on.
    t.runtime.last("createCustomAd").fail();
    expect(t.runtime.made("createInterstitialAd")).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the rewarded video", () => {
  it("on a runtime that hands back one video object, pays exactly once for each watched video", async () => {
    const sdk = await vivo();
    const video = t.runtime.last("createRewardedVideoAd");
    const reward = vi.fn();
    // Three rounds on the same object: a close listener left over from an earlier round would pay
    // a later video twice.
    for (let round = 0; round < 3; round++) {
      video.succeed();
      sdk.showAd(AdType.VideoAd, reward);
      video.close({ isEnded: true });
      t.engine.advance(3000);
    }
    expect(t.runtime.made("createRewardedVideoAd")).toHaveLength(1);
    expect(video.listenerCount("close")).toBe(1);
    expect(reward.mock.calls).toEqual([[true], [true], [true]]);
  });

  it("asked for before it loaded, plays when the runtime reports it loaded", async () => {
    const sdk = await vivo();
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    const video = t.runtime.last("createRewardedVideoAd");
    // VideoAd is not in SHOWN_ON_LOAD, so this play does not come from the branches in
    // VivoMiniSdk's onAdLoadedAction.
    video.succeed();
    expect(video.shows).toBe(1);
    video.close({ isEnded: true });
    expect(reward.mock.calls).toEqual([[true]]);
    expect(t.runtime.toasts).toEqual([]);
  });

  it("a failed load with a waiting player shows the toast by message", async () => {
    const sdk = await vivo();
    sdk.showAd(AdType.VideoAd, vi.fn());
    t.runtime.last("createRewardedVideoAd").fail();
    expect(t.runtime.toasts).toEqual([{ message: "网络不稳定, 请稍后再试!" }]);
  });
});

describe("share, shortcut start and login", () => {
  // The second column lists the expected callback calls, so the empty list for cancel means the
  // callback is never called.
  it.each([
    ["success", [[true]], "分享成功"],
    ["fail", [[false]], "分享失败"],
    ["cancel", [], "分享取消"],
  ] as const)("a share that ends in %s answers %j", async (outcome, answers, line) => {
    const sdk = await vivo();
    t.runtime.shareAnswer = outcome;
    const answer = vi.fn();
    sdk.share(answer);
    expect(answer.mock.calls).toEqual(answers);
    expect(t.log.has(line)).toBe(true);
  });

  it.each([
    [true, "桌面图标启动应用: Yes"],
    [false, "桌面图标启动应用: No"],
  ])("started from the icon %s, the query answers so", async (fromIcon, line) => {
    const sdk = await vivo();
    t.runtime.startedByShortcut = fromIcon;
    const answer = vi.fn();
    sdk.isStartByShortcut(answer);
    expect(answer.mock.calls).toEqual([[fromIcon]]);
    expect(t.log.has(line)).toBe(true);
  });

  it("logs in through the promise form and writes a failure with its JSON text", async () => {
    const sdk = await vivo();
    t.runtime.loginAnswer = "fail";
    sdk.login();
    // The rejection arrives through a promise, so the log line exists only after a flush.
    await flushPromises();
    expect(t.log.has('登录失败{"errMsg":"login failed"}')).toBe(true);
  });

  it("toasts by message and exits without options", async () => {
    const sdk = await vivo();
    sdk.showToast("提示");
    sdk.exit();
    expect(t.runtime.toasts).toEqual([{ message: "提示" }]);
    expect(t.runtime.exits).toEqual([undefined]);
  });
});

describe("score and ranking", () => {
  it("fetches the ranking after the first upload and serves it from the cache for 60 s", async () => {
    const sdk = await vivo();
    sdk.reportScore(10);
    expect(t.runtime.rankQueries).toEqual(["4"]);
    // The cached answer is 30 s old here, and 30,000 < 60,000 keeps it in use.
    t.engine.advance(30_000);
    sdk.reportScore(20);
    expect(t.runtime.rankQueries).toEqual(["4"]);
    expect(t.log.has('已加载过缓存数据 {"list":[{"rank":1,"score":10}]}')).toBe(true);
    // Now the age is exactly 60,000 ms; the comparison is strict, so the cache has expired and a
    // second query goes out.
    t.engine.advance(30_000);
    sdk.reportScore(30);
    expect(t.runtime.rankQueries).toEqual(["4", "4"]);
    expect(t.runtime.scores).toEqual([10, 20, 30]);
  });

  it("a failed fetch keeps the cache as it was; a failed upload fetches nothing", async () => {
    const sdk = await vivo();
    t.runtime.rankAnswer = "fail";
    // Passing "1" replaces the default dimension "4", which makes this query easy to tell from one
    // made after an upload.
    sdk.getSumRank("1");
    expect(sdk.cacheRankRank).toBeNull();
    expect(t.log.has('获取游戏总排行榜信息失败, {"errMsg":"rank failed"}')).toBe(true);
    t.runtime.scoreAnswer = "fail";
    sdk.reportScore(5);
    // Still one query: reportScore calls getSumRank only from the upload's success handler.
    expect(t.runtime.rankQueries).toEqual(["1"]);
    expect(t.log.has('上传分数失败, {"errMsg":"upload failed"}')).toBe(true);
  });
});
