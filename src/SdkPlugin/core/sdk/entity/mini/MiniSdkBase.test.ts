/*
 * Checks the behaviour that the Oppo, Vivo and XiaoMi quick-game controllers share through
 * MiniSdkBase: version gates, the desktop shortcut and the reloads of the rewarded video.
 * controller() installs a fake runtime, stores consent and builds the channel's controller, which
 * at once creates the video and starts its first load. Tests then steer the fake's answers and the
 * engine clock, and read its counters and the log.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../../../../engine";
import { MONDAY_MORNING_MS, usePluginBed } from "../../../../testing/pluginBed";
import { resetPlugin } from "../../../../testing/pluginTestKit";
import {
  installQuickGame,
  quickGameConfig,
  type FakeQuickGame,
  type QuickGameRuntime,
} from "../../../../testing/fakeQuickGame";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { AdType } from "../../define/enum/AdType";
import { OppoMiniSdk } from "../oppo/OppoMiniSdk";
import { VivoMiniSdk } from "../vivo/VivoMiniSdk";
import { XiaoMiMiniSdk } from "../xiaomi/XiaoMiMiniSdk";
import type { MiniSdkBase } from "./MiniSdkBase";
import { VIDEO_RETRY_LIMIT, videoRetryDelayMs } from "./videoReload";

type Channel = "oppo" | "vivo" | "xiaomi";

const HOSTS: Record<Channel, { runtime: QuickGameRuntime; channel: ChannelEnum }> = {
  oppo: { runtime: "oppo-quick-game", channel: ChannelEnum.Oppo },
  vivo: { runtime: "vivo-quick-game", channel: ChannelEnum.Vivo },
  xiaomi: { runtime: "xiaomi-quick-game", channel: ChannelEnum.XiaoMi },
};

const t = usePluginBed({ startWallMs: MONDAY_MORNING_MS });
let runtime: FakeQuickGame;

async function controller(channel: Channel, version = 1100): Promise<MiniSdkBase> {
  // The runtime must be installed first, since the controller reads the platform version once,
  // while it is being constructed.
  runtime = installQuickGame(t.engine, HOSTS[channel].runtime, version);
  // Without stored consent the video would not preload, and isCanLoad would refuse every kind.
  t.agree();
  const config = await quickGameConfig(HOSTS[channel].channel);
  if (channel === "oppo") return new OppoMiniSdk(config);
  if (channel === "vivo") return new VivoMiniSdk(config);
  return new XiaoMiMiniSdk(config);
}

describe("the version gate of the ad kinds", () => {
  it.each([
    ["oppo", AdType.BannerAd, 1051],
    ["oppo", AdType.VideoAd, 1051],
    ["oppo", AdType.NativeExpressBannerAd, 1094],
    ["oppo", AdType.NativeExpressBigAd, 1094],
    ["oppo", AdType.NativeExpressInsertAd, 1094],
    ["oppo", AdType.BoxPortalAd, 1076],
    ["oppo", AdType.InsertAd, 9999],
    ["vivo", AdType.BannerAd, 1031],
    ["vivo", AdType.InsertAd, 1031],
    ["vivo", AdType.VideoAd, 1041],
    ["vivo", AdType.NativeExpressBannerAd, 1091],
    ["vivo", AdType.NativeExpressBigAd, 1091],
    ["vivo", AdType.NativeExpressInsertAd, 1091],
    ["vivo", AdType.BoxPortalAd, 1092],
  ] as const)("%s kind %i passes at %i and is refused one below", async (channel, kind, minimum) => {
    // The gate compares with >=, so the minimum itself passes: Oppo's banner loads at 1051 and is
    // refused at 1050.
    const atMinimum = await controller(channel, minimum);
    atMinimum.showAd(kind);
    expect(t.log.has(`[${AdType[kind]}] 开始加载...`)).toBe(true);

    // The first controller and its log lines have to go, or the check for a missing start line
    // would find the one logged above.
    resetPlugin();
    t.log.clear();
    const below = await controller(channel, minimum - 1);
    const close = vi.fn();
    const loaded = vi.fn();
    below.showAd(kind, close, loaded);
    expect(t.log.has(`isCanLoad: ${AdType[kind]} 当前设备版本号过低: ${minimum - 1} < ${minimum}`)).toBe(
      true,
    );
    expect(t.log.has(`[${AdType[kind]}] 条件不满足`)).toBe(true);
    expect(t.log.has(`[${AdType[kind]}] 开始加载...`)).toBe(false);
    // A refused request must leave no close callback behind, or a later close of that kind could
    // answer a caller whose ad was never shown.
    expect(below.adLastCloseCbMap.Contains(kind)).toBe(false);
  });

  it.each([
    ["oppo", AdType.SplashAd],
    ["oppo", AdType.InsertVideoAd],
    ["oppo", AdType.NativeCustomBannerAd],
    ["vivo", AdType.NativeCustomInsertAd],
    ["xiaomi", AdType.SplashAd],
    ["xiaomi", AdType.InsertVideoAd],
  ] as const)("%s refuses kind %i, which has no minimum, at any version", async (channel, kind) => {
    // A kind without an entry in apiMinimumVersion has an undefined minimum, which no version
    // matches. XiaoMi ignores the number given here and counts as 999999, yet is refused as well.
    const sdk = await controller(channel, 99999);
    sdk.showAd(kind);
    expect(t.log.has(`isCanLoad: ${AdType[kind]} 当前设备版本号过低: `)).toBe(true);
    expect(t.log.has(`[${AdType[kind]}] 开始加载...`)).toBe(false);
  });

  it("a box portal refused by its version makes no portal, and hiding one never shown only logs", async () => {
    const sdk = await controller("oppo", 1075);
    sdk.showAd(AdType.BoxPortalAd);
    // No entity exists for the refused portal, so hideAd finds nothing to destroy and must cope
    // with that.
    sdk.hideAd(AdType.BoxPortalAd);
    expect(runtime.made("createGamePortalAd")).toEqual([]);
    expect(sdk.adInsMap.Contains(AdType.BoxPortalAd)).toBe(false);
    expect(t.log.has("[BoxPortalAd]: 广告隐藏!")).toBe(true);
  });
});

describe("the version gate of the runtime's services", () => {
  // Each entry makes one service call and then returns the runtime's counter for it, so a refused
  // call shows up as an unchanged number.
  const services: Record<string, (sdk: MiniSdkBase, runtime: FakeQuickGame) => number> = {
    "Oppo login": (sdk, rt) => (sdk.login(), rt.logins),
    "Vivo login": (sdk, rt) => (sdk.login(), rt.logins),
    "Vivo share": (sdk, rt) => (sdk.share(), rt.shares),
    "Vivo score upload": (sdk, rt) => ((sdk as VivoMiniSdk).reportScore(3), rt.scores.length),
    "Vivo ranking": (sdk, rt) => ((sdk as VivoMiniSdk).getSumRank(), rt.rankQueries.length),
    "Oppo shortcut install": (sdk, rt) => (sdk.installShortcut(), rt.installs),
    "Vivo shortcut install": (sdk, rt) => (sdk.installShortcut(), rt.installs),
  };
  it.each([
    ["Oppo login", 1040, "oppo"],
    ["Vivo login", 1063, "vivo"],
    ["Vivo share", 1056, "vivo"],
    ["Vivo score upload", 1061, "vivo"],
    ["Vivo ranking", 1061, "vivo"],
    ["Oppo shortcut install", 1041, "oppo"],
    ["Vivo shortcut install", 1041, "vivo"],
  ] as const)("%s is served from version %i", async (name, minimum, channel) => {
    const sdk = await controller(channel, minimum);
    expect(services[name]!(sdk, runtime)).toBe(1);
    // Lowering the field on the same controller is enough, because the version is not read again.
    // The counter must stay at 1, which means the second call was stopped before it reached the
    // runtime.
    sdk.curPlatformVersion = minimum - 1;
    expect(services[name]!(sdk, runtime)).toBe(1);
    expect(t.log.has(`当前设备版本号过低: ${minimum - 1} < ${minimum}`)).toBe(true);
  });

  it.each(["oppo", "vivo"] as const)("%s gives no shortcut answer below 1041", async (channel) => {
    const sdk = await controller(channel, 1040);
    // One mock serves all the calls: below the minimum the callback stays silent and does not even
    // get false.
    const answer = vi.fn();
    sdk.isHadDeskTopShortCut(answer);
    sdk.installShortcut(answer);
    if (channel === "vivo") sdk.isStartByShortcut(answer);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe("the desktop shortcut", () => {
  // The columns are the icon's presence, the runtime's reply to an install, the answers of the
  // query and of the install, and a log line to expect. With an existing icon the install answers
  // false, because that call created nothing.
  it.each([
    ["an existing icon", true, "success", [true], [false], "已创建桌面图标"],
    ["a missing icon, installed now", false, "success", [false], [true], "创建桌面图标成功"],
    ["a missing icon, install failing", false, "fail", [false], [false], "创建桌面失败"],
  ] as const)(
    "with %s, the query and the install answer so",
    async (_case, icon, install, had, made, line) => {
      for (const channel of ["oppo", "vivo", "xiaomi"] as const) {
        const sdk = await controller(channel);
        runtime.installAnswer = install;
        const hadAnswer = vi.fn();
        const madeAnswer = vi.fn();
        runtime.shortcut = icon;
        sdk.isHadDeskTopShortCut(hadAnswer);
        sdk.installShortcut(madeAnswer);
        // Comparing the whole call list also proves that each callback ran exactly once.
        expect(hadAnswer.mock.calls).toEqual([had]);
        expect(madeAnswer.mock.calls).toEqual([made]);
        expect(t.log.has(line)).toBe(true);
        resetPlugin();
      }
    },
  );

  it("a query the runtime fails gives no answer", async () => {
    const sdk = await controller("vivo");
    // The controller passes only a success handler to the query, so a failure reaches nobody. The
    // install runs inside that handler and therefore never starts.
    runtime.shortcut = "fail";
    const answer = vi.fn();
    sdk.isHadDeskTopShortCut(answer);
    sdk.installShortcut(answer);
    expect(answer).not.toHaveBeenCalled();
    expect(runtime.installs).toBe(0);
  });
});

describe("the video's reloads", () => {
  it.each([
    ["watched", { isEnded: true }],
    ["left early", { isEnded: false }],
  ])("a video %s loads again 3 s after its close, even with the game paused", async (_case, result) => {
    const sdk = await controller("oppo");
    const video = runtime.last("createRewardedVideoAd");
    // The preload finishes before anyone has asked for the video, so it is kept ready and not
    // shown.
    video.succeed();
    sdk.showAd(AdType.VideoAd);
    video.close(result);
    expect(sdk.isShowVideoTip).toBe(false);
    // The reload has to run on a timer that a paused director does not stop.
    director.pause();
    t.engine.advance(2999);
    // The single load so far is the preload; the reload comes at exactly 3000 ms.
    expect(video.loadCalls).toBe(1);
    t.engine.advance(1);
    expect(video.loadCalls).toBe(2);
  });

  it("two closes in a row lead to one reload, 3 s after the later", async () => {
    const sdk = await controller("oppo");
    const video = runtime.last("createRewardedVideoAd");
    video.succeed();
    sdk.showAd(AdType.VideoAd);
    video.close({ isEnded: true });
    // The second close comes at 1000 ms and moves the pending reload from 3000 to 4000 ms. The
    // check below runs at 3999 ms, when an unmoved timer would already have fired.
    t.engine.advance(1000);
    video.succeed();
    sdk.showAd(AdType.VideoAd);
    video.close({ isEnded: true });
    t.engine.advance(2999);
    expect(video.loadCalls).toBe(1);
    // Ten more seconds leave room for a second reload, so a count of 2 proves that the first timer
    // was replaced.
    t.engine.advance(10_000);
    expect(video.loadCalls).toBe(2);
  });

  it("retries failed loads with growing waits, stops after the last retry and starts over at the next request", async () => {
    const sdk = await controller("oppo");
    const video = runtime.last("createRewardedVideoAd");
    for (let failure = 1; failure <= VIDEO_RETRY_LIMIT; failure++) {
      video.fail();
      t.engine.advance(videoRetryDelayMs(failure) - 1);
      // Just before the n-th wait ends there have been n loads: the preload and n - 1 retries.
      expect(video.loadCalls).toBe(failure);
      t.engine.advance(1);
    }
    expect(video.loadCalls).toBe(VIDEO_RETRY_LIMIT + 1);
    // This failure takes the count above VIDEO_RETRY_LIMIT, so no further timer is set, however
    // long the clock runs.
    video.fail();
    t.engine.advance(600_000);
    expect(video.loadCalls).toBe(VIDEO_RETRY_LIMIT + 1);
    expect(t.log.has("VideoAd 多次加载失败, 等下次请求再试")).toBe(true);

    const reward = vi.fn();
    // showVideo sees the exhausted count, sets it back to zero and loads again instead of showing.
    // The request stays marked as waiting, so the video appears as soon as that load succeeds.
    sdk.showAd(AdType.VideoAd, reward);
    expect(video.loadCalls).toBe(VIDEO_RETRY_LIMIT + 2);
    video.succeed();
    expect(video.shows).toBe(1);
    video.close({ isEnded: true });
    expect(reward.mock.calls).toEqual([[true]]);
  });

  it("a successful load resets the count of failures", async () => {
    await controller("oppo");
    const video = runtime.last("createRewardedVideoAd");
    video.fail();
    t.engine.advance(3000);
    video.fail();
    t.engine.advance(6000);
    video.succeed();
    // After the success this counts as a first failure again, so 3000 ms are enough for the next
    // retry. The four loads are the preload, the two retries before the success and this one.
    video.fail();
    t.engine.advance(3000);
    expect(video.loadCalls).toBe(4);
  });
});
