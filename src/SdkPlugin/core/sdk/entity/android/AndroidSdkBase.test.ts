/*
 * Runs the Vivo and Oppo Android controllers against a fake host that logs the calls it receives
 * and raises load and close events on request. A test builds a controller with controller(), or
 * with pastSplash() when start-up is not its subject, then compares host.log or host.adCalls with
 * the exact calls expected. The clock is advanced by hand, which pins the splash request to 500 ms
 * and the opening of the splash gate to 5 s. Each helper call replaces the shared host, so the
 * variable names the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../../engine";
import { MONDAY_MORNING_MS, usePluginBed } from "../../../../testing/pluginBed";
import { resetPlugin } from "../../../../testing/pluginTestKit";
import { androidConfig, installAndroidHost, type FakeAndroidHost } from "../../../../testing/fakeAndroidHost";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { PlatformEnum } from "../../../define/PlatformEnum";
import { KQEvent } from "../../../utils/KQEvent";
import { AdType } from "../../define/enum/AdType";
import type { AndroidSdkBase } from "./AndroidSdkBase";
import { OppoAndroidSdk } from "./OppoAndroidSdk";
import { VivoAndroidSdk } from "./VivoAndroidSdk";

const t = usePluginBed({ startWallMs: MONDAY_MORNING_MS });
let host: FakeAndroidHost;
/** "MaskShow" and "MaskHide" as the bus carried them. */
let masks: string[];

/**
 * The host is installed first because the controller calls it while being constructed. Consent is
 * recorded beforehand without a PolicyAgree event, so the controller starts as on a launch where
 * the user had already agreed. Any channel other than Oppo gets the Vivo controller.
 */
async function controller(
  options: { channel?: ChannelEnum; consent?: boolean } = {},
): Promise<AndroidSdkBase> {
  const { channel = ChannelEnum.Vivo, consent = true } = options;
  host = installAndroidHost(t.engine);
  if (consent) t.agree();
  const config = await androidConfig(channel);
  return channel === ChannelEnum.Oppo ? new OppoAndroidSdk(config) : new VivoAndroidSdk(config);
}

/** A controller past its splash: requested at 0.5 s, loaded and closed by the host; the calls forgotten. */
async function pastSplash(): Promise<AndroidSdkBase> {
  const sdk = await controller();
  // The splash is requested at exactly this moment, so the load and close below belong to an ad
  // the host was asked for; the close opens the gate.
  t.engine.advance(500);
  host.loaded(1, "true");
  host.closed(1, "true");
  // Drops setParams and the splash request, so later assertions can list calls from an empty log.
  host.clear();
  t.log.clear();
  return sdk;
}

/**
 * Consent is recorded before the event goes out, so a listener that checks it during the dispatch
 * finds it given.
 */
function agree(): void {
  t.agree();
  KQEvent.getInstance().dispatchEvent("PolicyAgree");
}

beforeEach(() => {
  masks = [];
  const bus = KQEvent.getInstance();
  bus.on("MaskShow", () => masks.push("MaskShow"));
  bus.on("MaskHide", () => masks.push("MaskHide"));
});
afterEach(() => {
  // The optional call covers a test that failed before it installed a host.
  host?.dispose();
});

describe("creation", () => {
  it("hands the host the twelve ids at once, before consent and before anything else", async () => {
    await controller({ consent: false });
    expect(host.log[0]?.startsWith("setParams ")).toBe(true);
    // The host gets twelve positional texts, so their order is part of the contract: a swap would
    // give one ad kind another's id.
    expect(host.argsOf("setParams")).toEqual([
      [
        "vivo-AppName",
        "vivo-AppId",
        "vivo-AppKey",
        "vivo-MediaId",
        "vivo-SplashAdId",
        "vivo-BannerAdId",
        "vivo-InsertImgAdId",
        "vivo-InsertVideoAdId",
        "vivo-VideoAdId",
        "vivo-NativeExpressBannerAdId",
        "vivo-NativeExpressBigAdId",
        "vivo-NativeExpressInsertAdId",
      ],
    ]);
    // Without consent, creation makes no second call: neither initSdk nor a splash request.
    expect(host.log).toHaveLength(1);
  });

  // The empty text keeps the slot filled, so the values after it do not shift to a wrong position.
  it("sends an empty text for a value the channel's block lacks", async () => {
    const config = await androidConfig(ChannelEnum.Oppo);
    // The cast gets a missing value past the type, which declares appId as a string.
    config.androidConfig!.appId = undefined as unknown as string;
    host = installAndroidHost(t.engine);
    new OppoAndroidSdk(config);
    expect(host.argsOf("setParams")[0]?.slice(0, 2)).toEqual(["oppo-AppName", ""]);
  });

  // Both the key's value and its field name must be absent from the line.
  it("logs the configuration without the app key", async () => {
    await controller();
    const line = t.log.lines().find((l) => l.includes("AndroidConfig: "));
    expect(line).toContain("vivo-AppName");
    expect(line).toContain("vivo-BannerAdId");
    expect(line).not.toContain("vivo-AppKey");
    expect(line).not.toContain("appKey");
  });
});

describe("the splash gate", () => {
  // 499 ms and 500 ms are the two sides of the timer's edge.
  it("asks for the splash 500 ms after creation", async () => {
    await controller();
    t.engine.advance(499);
    expect(host.adCalls).toEqual([]);
    t.engine.advance(1);
    expect(host.adCalls).toEqual(["showAd 1"]);
  });

  // No splash outcome arrives here, so just the 5 s limit can open the gate. The request at 4900
  // ms is dropped rather than queued: when the host reports a banner at 5900 ms, with the gate
  // open by then, its callbacks stay silent.
  it.each([
    [4900, false],
    [5100, true],
  ])("a banner asked for %i ms after creation, with no splash close, passes: %s", async (at, passes) => {
    const sdk = await controller();
    t.engine.advance(at);
    const close = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.BannerAd, close, loaded);
    expect(host.adCalls.includes("showAd 2")).toBe(passes);
    expect(t.log.has("等待开屏广告结束...")).toBe(!passes);
    t.engine.advance(1000);
    host.loaded(2, "true");
    host.closed(2, "true");
    expect(loaded.mock.calls).toEqual(passes ? [[true]] : []);
    expect(close.mock.calls).toEqual(passes ? [[true]] : []);
  });

  // The splash gate holds the video back too, though that kind has no load interval, and it
  // refuses before a callback is stored.
  it("a dropped request keeps the kind's earlier callbacks and its last-load time", async () => {
    const sdk = await controller();
    t.engine.advance(1000);
    sdk.showAd(AdType.VideoAd, vi.fn());
    expect(sdk.adLastCloseCbMap.Contains(AdType.VideoAd)).toBe(false);
    expect(sdk.adLastLoadedTimeMap.Contains(AdType.VideoAd)).toBe(false);
  });

  // The flag makes no difference to the gate: a completed, a skipped and an unflagged close open
  // it alike, here at 500 + 1500 = 2000 ms instead of 5000.
  it.each(["true", "false", undefined])(
    "a splash close at 2 s with flag %s opens the gate at once",
    async (flag) => {
      const sdk = await controller();
      t.engine.advance(500);
      host.loaded(1, "true");
      t.engine.advance(1500);
      host.closed(1, flag);
      expect(sdk.isSplashPlayed).toBe(true);
      sdk.showAd(AdType.BannerAd);
      expect(host.adCalls).toEqual(["showAd 1", "showAd 2"]);
    },
  );

  // Pausing the director must not delay start-up. The steps add up to 500 + 4499 = 4999 ms with
  // the gate shut, and one more millisecond opens it.
  it("both start-up timers run on real time, with the game paused", async () => {
    const sdk = await controller();
    director.pause();
    t.engine.advance(500);
    expect(host.adCalls).toEqual(["showAd 1"]);
    t.engine.advance(4499);
    expect(sdk.isSplashPlayed).toBe(false);
    t.engine.advance(1);
    expect(sdk.isSplashPlayed).toBe(true);
  });

  // The 500 ms timer has passed by the time of the agreement, so the waiting splash follows at
  // once, after initSdk.
  it("without consent the splash waits; the agreement sends initSdk and then the splash", async () => {
    await controller({ consent: false });
    t.engine.advance(1000);
    expect(host.adCalls).toEqual([]);
    expect(t.log.has("开屏广告等待隐私政策同意...")).toBe(true);
    agree();
    // The slice skips setParams, which was sent at creation.
    expect(host.log.slice(1)).toEqual(["initSdk false", "showAd 1"]);
  });

  // At 6 s the 5 s gate is already open, so the agreement still initialises the host's SDK but the
  // splash is given up for this launch.
  it("an agreement after the gate has opened brings no splash", async () => {
    await controller({ consent: false });
    t.engine.advance(6000);
    agree();
    expect(host.log.slice(1)).toEqual(["initSdk false"]);
    expect(t.log.has("开屏时间已过, 本次启动不再展示开屏广告")).toBe(true);
  });

  it("before consent no ad goes to the host and no callback is called, the video included", async () => {
    const sdk = await controller({ consent: false });
    // Past the splash gate, so the missing consent is the one thing left to refuse these requests.
    t.engine.advance(6000);
    const close = vi.fn();
    sdk.showAd(AdType.VideoAd, close);
    sdk.showAd(AdType.BannerAd);
    expect(host.adCalls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(t.log.has("isCanLoad: VideoAd 隐私政策尚未同意, 暂不请求广告")).toBe(true);
  });
});

describe("the kinds served", () => {
  // Showing these four once creates their entities. No load is reported for them, so the interval
  // gate does not interfere with a repeated request.
  const SHOWN_BEFORE = [
    AdType.BannerAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressBigAd,
    AdType.NativeExpressInsertAd,
  ];
  // In the first list no replaced kind has an entity yet, so no hide is sent. In the second,
  // entities stay in adInsMap after a hide and are told to hide again: showing kind 8 last already
  // hid kind 2, yet the next banner request sends hideAd 2 once more. An interstitial leaves the
  // banner alone, a video hides nothing, and the last four kinds do not reach the host.
  it.each([
    [AdType.SplashAd, ["showAd 1"], ["showAd 1"]],
    [AdType.BannerAd, ["showAd 2"], ["hideAd 2", "hideAd 6", "hideAd 7", "showAd 2"]],
    [AdType.InsertAd, ["showAd 3"], ["hideAd 6", "hideAd 7", "showAd 3"]],
    [AdType.InsertVideoAd, ["showAd 4"], ["hideAd 6", "hideAd 7", "showAd 4"]],
    [AdType.VideoAd, ["showAd 5"], ["showAd 5"]],
    [AdType.NativeExpressBannerAd, ["showAd 6"], ["hideAd 2", "hideAd 6", "hideAd 7", "showAd 6"]],
    [AdType.NativeExpressBigAd, ["showAd 7"], ["hideAd 2", "hideAd 6", "hideAd 7", "showAd 7"]],
    [
      AdType.NativeExpressInsertAd,
      ["showAd 8"],
      ["hideAd 2", "hideAd 7", "hideAd 6", "hideAd 8", "showAd 8"],
    ],
    [AdType.NativeCustomBannerAd, [], []],
    [AdType.NativeCustomBigAd, [], []],
    [AdType.NativeCustomInsertAd, [], []],
    [AdType.BoxPortalAd, [], []],
  ])("kind %i sends %j first, and %j once the banner-like kinds exist", async (kind, first, later) => {
    const fresh = await pastSplash();
    fresh.showAd(kind);
    expect(host.adCalls).toEqual(first);

    // The second list needs a new controller and host; the clock simply runs on.
    resetPlugin();
    host.dispose();
    const sdk = await pastSplash();
    for (const shown of SHOWN_BEFORE) sdk.showAd(shown);
    host.clear();
    sdk.showAd(kind);
    expect(host.adCalls).toEqual(later);
  });

  // The hides run and the callbacks are stored before the switch is read. Just hideAd 6 is sent,
  // because no banner entity was ever created.
  it("a switched-off kind still hides what it would replace, and shows nothing", async () => {
    const sdk = await pastSplash();
    sdk.showAd(AdType.NativeExpressBannerAd);
    sdk.sdkConfig.bannerConfig.switch = false;
    host.clear();
    const close = vi.fn();
    sdk.showAd(AdType.BannerAd, close);
    expect(host.adCalls).toEqual(["hideAd 6"]);
    expect(t.log.has("Banner: 广告已关闭")).toBe(true);
    expect(sdk.adLastCloseCbMap.Get(AdType.BannerAd)).toBe(close);
  });

  // The entity took its id when it was built and is reused from adInsMap, and the show call
  // carries the kind number alone.
  it("shows the same entity again by its kind number alone: an id changed later never reaches the host", async () => {
    const sdk = await pastSplash();
    sdk.showAd(AdType.VideoAd);
    const entity = sdk.adInsMap.Get(AdType.VideoAd);
    sdk.sdkConfig.videoConfig.id = "changed";
    sdk.showAd(AdType.VideoAd);
    expect(sdk.adInsMap.Get(AdType.VideoAd)).toBe(entity);
    expect(host.adCalls).toEqual(["showAd 5", "showAd 5"]);
  });

  it("a native interstitial lowers the mask before its hides; hiding the video or an interstitial sends nothing", async () => {
    const sdk = await pastSplash();
    sdk.showAd(AdType.NativeExpressInsertAd);
    // The base's hideAd dispatches MaskHide for this kind even when no entity exists, which
    // accounts for one of the two.
    expect(masks).toEqual(["MaskHide", "MaskHide"]);
    host.clear();
    sdk.hideAd(AdType.VideoAd);
    sdk.hideAd(AdType.InsertAd);
    sdk.hideAd(AdType.InsertVideoAd);
    expect(host.adCalls).toEqual([]);
  });
});

describe("the loaded and close steps", () => {
  // Just the text "true" counts as completed; a missing flag is answered as false.
  it.each([
    ["true", [true]],
    ["false", [false]],
    [undefined, [false]],
  ])("a video closed with flag %s answers %j", async (flag, answer) => {
    const sdk = await pastSplash();
    const close = vi.fn();
    sdk.showAd(AdType.VideoAd, close);
    host.loaded(5, "true");
    host.closed(5, flag);
    expect(close.mock.calls).toEqual([answer]);
  });

  // A failed load raises no mask, since no ad would cover the game, but it still answers the
  // loaded callback.
  it.each([
    ["true", ["MaskShow"], [[true]]],
    ["false", [], [[false]]],
  ])("a native interstitial loaded %s raises the mask only when it is there", async (flag, shown, answer) => {
    const sdk = await pastSplash();
    const loaded = vi.fn();
    sdk.showAd(AdType.NativeExpressInsertAd, undefined, loaded);
    // Drops the MaskHide events that the request itself caused.
    masks.length = 0;
    host.loaded(8, flag);
    expect(masks).toEqual(shown);
    expect(loaded.mock.calls).toEqual(answer);
  });

  it("a native interstitial closed completed lowers the mask and asks for nothing more", async () => {
    const sdk = await pastSplash();
    sdk.showAd(AdType.NativeExpressInsertAd);
    host.loaded(8, "true");
    host.clear();
    masks.length = 0;
    host.closed(8, "true");
    expect(masks).toEqual(["MaskHide"]);
    expect(host.adCalls).toEqual([]);
  });

  // An early close goes on to request the interstitial, and that request passes the usual checks.
  // The third value is the seconds since the interstitial's last load: 10 is past its interval and
  // 1 is inside it, so the last row sends nothing although the switch is on.
  it.each([
    ["on", true, 10, ["showAd 3"]],
    ["off", false, 10, []],
    ["on, inside its interval", true, 1, []],
  ])(
    "a native interstitial closed early lowers the mask and asks for the interstitial (switch %s)",
    async (_case, on, sinceInsertLoadS, calls) => {
      const sdk = await pastSplash();
      sdk.sdkConfig.insertConfig.switch = on;
      sdk.showAd(AdType.InsertAd);
      // Gives the interstitial a last-load time; without one its interval gate would let every
      // request through.
      host.loaded(3, "true");
      host.closed(3, "true");
      t.engine.advance(sinceInsertLoadS * 1000);
      sdk.showAd(AdType.NativeExpressInsertAd);
      host.loaded(8, "true");
      host.clear();
      masks.length = 0;
      host.closed(8, "false");
      expect(masks).toEqual(["MaskHide"]);
      expect(host.adCalls).toEqual(calls);
    },
  );

  // A banner close triggers no follow-up on Android, but the flag still reaches the stored
  // callback.
  it("a close of a kind without a step of its own is logged and still answers its caller", async () => {
    const sdk = await pastSplash();
    const close = vi.fn();
    sdk.showAd(AdType.BannerAd, close);
    host.closed(2, "false");
    expect(close.mock.calls).toEqual([[false]]);
    expect(t.log.has("[BannerAd] 无需处理")).toBe(true);
  });
});

describe("duplicate and late events", () => {
  // Two videos with two loads and two closes each make four closes but two rewards; every accepted
  // request allows one new answer.
  it("pays one reward per watched video, however often the host repeats the close", async () => {
    const sdk = await pastSplash();
    const reward = vi.fn();
    for (let video = 0; video < 2; video++) {
      sdk.showAd(AdType.VideoAd, reward);
      host.loaded(5, "true");
      host.loaded(5, "true");
      host.closed(5, "true");
      host.closed(5, "true");
    }
    expect(reward.mock.calls).toEqual([[true], [true]]);
  });

  // The first close settles the showing whatever its flag, so a later "true" cannot turn false
  // into a reward.
  it("a video left early is not paid by a later repeated close with true", async () => {
    const sdk = await pastSplash();
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    host.closed(5, "false");
    host.closed(5, "true");
    expect(reward.mock.calls).toEqual([[false]]);
  });

  // The base keeps the close callback after a failed load, so it is the Android controller that
  // has to drop this close: it has no video on show.
  it("a close of a video whose load failed answers nothing", async () => {
    const sdk = await pastSplash();
    const close = vi.fn();
    sdk.showAd(AdType.VideoAd, close);
    host.loaded(5, "false");
    host.closed(5, "true");
    expect(close).not.toHaveBeenCalled();
    expect(t.log.has("[VideoAd] 没有展示中的广告, 忽略关闭事件")).toBe(true);
  });

  it("a native interstitial's late load after its hide raises no mask; a repeated early close asks once", async () => {
    const sdk = await pastSplash();
    sdk.showAd(AdType.NativeExpressInsertAd);
    sdk.hideAd(AdType.NativeExpressInsertAd);
    masks.length = 0;
    host.loaded(8, "true");
    expect(masks).toEqual([]);

    // Moves the next request clear of the interval that a load result starts.
    t.engine.advance(4000);
    sdk.showAd(AdType.NativeExpressInsertAd);
    host.loaded(8, "true");
    host.clear();
    host.closed(8, "false");
    host.closed(8, "false");
    // The interstitial never loaded in this test, so its interval could not have stopped a second
    // request; the single call shows that the repeated close itself was ignored.
    expect(host.adCalls).toEqual(["showAd 3"]);
  });

  // "9" is a valid number but no member of AdType, while "abc" and the empty text hold no integer
  // at all. All three end in the same log line.
  it.each(["abc", "9", ""])(
    "a host event whose kind text %j names no kind is logged and answers nothing",
    async (text) => {
      const sdk = await pastSplash();
      const close = vi.fn();
      const loaded = vi.fn();
      sdk.showAd(AdType.VideoAd, close, loaded);
      host.loaded(text, "true");
      host.closed(text, "true");
      expect(loaded).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
      expect(t.log.has(`AdvertCloseEvent: 未知广告类型 ${text}`)).toBe(true);
    },
  );

  // The trailing space does not matter: "5 " is still read as kind 5, the video.
  it("reads the kind from the integer at the start of the host's text", async () => {
    const sdk = await pastSplash();
    const loaded = vi.fn();
    sdk.showAd(AdType.VideoAd, undefined, loaded);
    host.loaded("5 ", "true");
    expect(loaded.mock.calls).toEqual([[true]]);
  });

  // If both controllers kept listening to the host, each would pass the close on and the bus would
  // carry it twice.
  it("a second Android controller takes the host's events over: one host close is one close on the bus", async () => {
    await controller();
    const second = await controller();
    // Neither splash is closed here, so the time limit has to open the gate.
    t.engine.advance(5000);
    const closes = vi.fn();
    KQEvent.getInstance().on("AdvertCloseEvent", closes);
    const reward = vi.fn();
    second.showAd(AdType.VideoAd, reward);
    host.closed(5, "true");
    expect(closes).toHaveBeenCalledTimes(1);
  });
});

describe("failures answer the callbacks they can", () => {
  // The failure is reported during showAd itself, as a failed load. The later close then finds no
  // video on show, even though the bridge works again.
  it("a show the bridge cannot pass on answers the loaded callback with false and never the close one", async () => {
    const sdk = await pastSplash();
    host.broken = true;
    const close = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.VideoAd, close, loaded);
    expect(loaded.mock.calls).toEqual([[false]]);
    host.broken = false;
    host.closed(5, "true");
    expect(close).not.toHaveBeenCalled();
    // The log names the Java method with its JNI signature: one int in, nothing returned.
    expect(t.log.has("安卓调用失败: showAd(I)V")).toBe(true);
  });

  // Two minutes without a call show that no retry timer runs. The second request goes out at once
  // because a video has no load interval.
  it("a failed video load asks the host for nothing more until the next request", async () => {
    const sdk = await pastSplash();
    sdk.showAd(AdType.VideoAd, vi.fn());
    host.loaded(5, "false");
    t.engine.advance(120_000);
    expect(host.adCalls).toEqual(["showAd 5"]);
    sdk.showAd(AdType.VideoAd, vi.fn());
    expect(host.adCalls).toEqual(["showAd 5", "showAd 5"]);
  });
});

describe("the host's other services", () => {
  it.each([
    ["UserLoginSuccess", "User Login Success"],
    ["UserLoginFailure", "User Login Failed"],
    ["UserCancelExit", "User Exit"],
  ] as const)("relays %s onto the plug-in's bus", async (event, line) => {
    await controller();
    const heard = vi.fn();
    KQEvent.getInstance().on(event, heard);
    host.raise(event);
    // One call with an empty argument list: the relay passes on the event and no data.
    expect(heard.mock.calls).toEqual([[]]);
    expect(t.log.has(line)).toBe(true);
  });

  // Repeated agreements are not merged: each sends its own initSdk. No splash request appears
  // because the clock still stands at creation, before the 500 ms timer.
  it("answers each agreement with initSdk and each policy link with the host's policy page", async () => {
    await controller();
    host.clear();
    KQEvent.getInstance().dispatchEvent("PolicyAgree");
    KQEvent.getInstance().dispatchEvent("PolicyAgree");
    KQEvent.getInstance().dispatchEvent("PolicyLink");
    expect(host.log).toEqual(["initSdk false", "initSdk false", "openPolicy"]);
  });

  // The exact log also shows that initVideo sends nothing: no entry stands between the toast and
  // the ad request.
  it("exits, logs in and toasts through the host; needs no video set-up; never sets the video tip", async () => {
    const sdk = await pastSplash();
    sdk.exit();
    sdk.login();
    sdk.showToast("你好");
    sdk.initVideo();
    sdk.showAd(AdType.VideoAd);
    expect(host.log).toEqual(["exitGame", "login", "toast 你好", "showAd 5"]);
    expect(t.log.has("Android 无需初始化")).toBe(true);
    expect(sdk.isShowVideoTip).toBe(false);
  });

  // The jump needs both the Oppo channel and the Android platform. The platform is changed after
  // construction, so it must be read at the time of the call.
  it.each([
    [ChannelEnum.Vivo, PlatformEnum.Android, []],
    [ChannelEnum.Oppo, PlatformEnum.Android, ["jumpLeisureSubject"]],
    [ChannelEnum.Oppo, PlatformEnum.WebH5, []],
  ])("the store jump on %s (platform %i) sends %j", async (channel, platform, calls) => {
    const sdk = await controller({ channel });
    sdk.sdkConfig.platform = platform;
    host.clear();
    sdk.jumpStore();
    expect(host.log).toEqual(calls);
  });

  // Neither question reaches the host, and the callback stays uncalled rather than receiving
  // false, so a caller must not wait for it.
  it("gives no answer to share or to the shortcut question", async () => {
    const sdk = await pastSplash();
    const answer = vi.fn();
    sdk.share(answer);
    sdk.isHadDeskTopShortCut(answer);
    expect(answer).not.toHaveBeenCalled();
    expect(host.log).toEqual([]);
  });
});
