import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  captureConsole,
  flushPromises,
  startTestEngine,
  type ConsoleCapture,
  type TestEngine,
} from "../../../../../engine/testing";
import { resetPlugin } from "../../../../testing/pluginTestKit";
import { installQuickGame, quickGameConfig, type FakeQuickGame } from "../../../../testing/fakeQuickGame";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { AdType } from "../../define/enum/AdType";
import { XiaoMiMiniSdk } from "./XiaoMiMiniSdk";

let engine: TestEngine;
let runtime: FakeQuickGame;
let log: ConsoleCapture;

async function xiaomi(): Promise<XiaoMiMiniSdk> {
  engine.host.storage.setItem("AgreePolicy", "true");
  return new XiaoMiMiniSdk(await quickGameConfig(ChannelEnum.XiaoMi));
}

beforeEach(() => {
  engine = startTestEngine({ startWallMs: new Date(2026, 0, 5, 9, 0, 0, 0).getTime() });
  resetPlugin();
  log = captureConsole("log");
  captureConsole("warn");
  // a version code the XiaoMi controller must not read
  runtime = installQuickGame(engine, "xiaomi-quick-game", 1);
});
afterEach(() => {
  engine.dispose();
  resetPlugin();
});

describe("start-up", () => {
  it("reads no version, preloads the video and displays the box portal as type 100", async () => {
    const sdk = await xiaomi();
    expect(sdk.curPlatformVersion).toBe(999999);
    const video = runtime.last("createRewardedVideoAd");
    expect(video.options).toEqual({ adUnitId: "xiaomi-video" });
    expect(video.loadCalls).toBe(1);
    expect(runtime.displays).toHaveLength(1);
    expect(runtime.displays[0]!.options).toMatchObject({ type: 100, upid: "xiaomi-box-portal" });
  });

  it("an interstitial request closes the box portal through the close call", async () => {
    const sdk = await xiaomi();
    sdk.showAd(AdType.InsertAd);
    expect(runtime.closedAds).toEqual([expect.objectContaining({ type: 100 })]);
    expect(runtime.last("createInterstitialAd").options).toEqual({ adUnitId: "xiaomi-insert" });
  });

  it("without an object from the display call, the close only warns", async () => {
    runtime.displayGivesNothing = true;
    const sdk = await xiaomi();
    sdk.hideAd(AdType.BoxPortalAd);
    expect(runtime.closedAds).toEqual([]);
    expect(log.has("BoxPortalAd adIns destroy failed, ins is null")).toBe(true);
  });
});

describe("native ads", () => {
  it("a native-template request only warns and answers nothing", async () => {
    const sdk = await xiaomi();
    const close = vi.fn();
    const loaded = vi.fn();
    sdk.showAd(AdType.NativeExpressBannerAd, close, loaded);
    expect(log.has("XiaoMi 不支持原生模板广告")).toBe(true);
    expect(runtime.made("createCustomAd")).toEqual([]);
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
      const native = runtime.last("createNativeAd");
      expect(native.options).toEqual({ adUnitId: id });
      expect(native.loadCalls).toBe(1);
      native.succeed({ adList: [{ adId: "a1" }] });
      expect(native.reportedShows).toEqual([{ adId: id }]);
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
    const video = runtime.last("createRewardedVideoAd");
    expect(video.showCalls).toBe(1);
    video.succeed();
    await flushPromises();
    expect(video.shows).toBe(1);
    video.close({ isEnded: true });
    expect(reward.mock.calls).toEqual([[true]]);
  });

  it("a failed preload is tried again 3 s later", async () => {
    await xiaomi();
    const video = runtime.last("createRewardedVideoAd");
    video.fail();
    engine.advance(3000);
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
    expect(runtime.toasts).toEqual([]);
    expect(runtime.exits).toEqual([{}]);
    expect(log.has("XiaoMi 不支持快捷方式启动检测")).toBe(true);
  });

  it("logs in without a version check and stays silent on a failure", async () => {
    const sdk = await xiaomi();
    runtime.loginAnswer = "fail";
    sdk.login();
    expect(runtime.logins).toBe(1);
    expect(log.has("登录失败")).toBe(false);
  });
});
