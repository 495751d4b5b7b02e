/*
 * Drives the ad and service calls of the Android app through SdkManager against a fake host that
 * logs what it receives and raises load and close events when told to. Tests built with facade()
 * start from an empty host log, so the expected lists hold only what the test itself caused. Ads
 * appear there by the number of their kind: 4 is the interstitial video, 8 the native interstitial
 * and 3 the plain one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { usePluginBed } from "../../../../testing/pluginBed";
import { androidConfig, installAndroidHost, type FakeAndroidHost } from "../../../../testing/fakeAndroidHost";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { KQEvent } from "../../../utils/KQEvent";
import { SdkManager } from "../../SdkManager";
import { AdType } from "../../define/enum/AdType";
import { OppoAndroidSdk } from "./OppoAndroidSdk";
import { VivoAndroidSdk } from "./VivoAndroidSdk";

const t = usePluginBed();
let host: FakeAndroidHost;

/** The facade on the Android app with consent stored, past its splash. */
async function facade(channel = ChannelEnum.Vivo, advertSwitch = true): Promise<SdkManager> {
  // Host and stored consent must both be in place before the facade is built, because its start-up
  // already depends on them.
  host = installAndroidHost(t.engine);
  t.agree();
  const sdk = new SdkManager(await androidConfig(channel, advertSwitch));
  t.engine.advance(5000);
  host.clear();
  return sdk;
}

/**
 * Hide calls are left out, so the chain tests compare just the order in which kinds were asked
 * for.
 */
const shows = () => host.adCalls.filter((call) => call.startsWith("showAd"));

afterEach(() => {
  // The optional call covers a test that bypasses facade() and runs alone, which leaves this
  // variable unset.
  host?.dispose();
});

describe("the controller of the Android app", () => {
  it.each([
    [ChannelEnum.Vivo, VivoAndroidSdk],
    [ChannelEnum.Oppo, OppoAndroidSdk],
  ] as const)("the %s channel gets its own controller", async (channel, type) => {
    const sdk = await facade(channel);
    expect(sdk.advertControlIns).toBeInstanceOf(type);
  });

  it("refuses an Android channel it does not know", async () => {
    installAndroidHost(t.engine);
    const config = await androidConfig(ChannelEnum.Vivo);
    // The channel is swapped after the configuration was built, so the error can only come from
    // the SdkManager constructor.
    config.channel = ChannelEnum.XiaoMi;
    expect(() => new SdkManager(config)).toThrow("安卓-渠道不支持 XiaoMi");
  });
});

describe("the end-of-screen chain on Android", () => {
  it("the interstitial video first, then the given kind after its completed close", async () => {
    const sdk = await facade();
    sdk.showEndAd(AdType.NativeExpressBannerAd);
    expect(shows()).toEqual(["showAd 4"]);
    host.loaded(4, "true");
    host.closed(4, "true");
    expect(shows()).toEqual(["showAd 4", "showAd 6"]);
  });

  it("a failed interstitial video gives way to the native interstitial, which ends the chain when it loads", async () => {
    const sdk = await facade();
    sdk.showEndAd(AdType.NativeExpressBannerAd);
    host.loaded(4, "false");
    expect(shows()).toEqual(["showAd 4", "showAd 8"]);
    host.loaded(8, "true");
    // By now the chain is over; if it were still waiting for a close, this event would add "showAd
    // 6".
    host.closed(8, "true");
    expect(shows()).toEqual(["showAd 4", "showAd 8"]);
  });

  it("when the native interstitial fails too, the plain one follows and then the kind", async () => {
    const sdk = await facade();
    sdk.showEndAd(AdType.BannerAd);
    host.loaded(4, "false");
    host.loaded(8, "false");
    expect(shows()).toEqual(["showAd 4", "showAd 8", "showAd 3"]);
    host.loaded(3, "true");
    // The plain interstitial hands over to the requested kind on its close, here kind 2.
    host.closed(3, "true");
    expect(shows()).toEqual(["showAd 4", "showAd 8", "showAd 3", "showAd 2"]);
  });

  it("with a bridge that passes nothing on, each step fails at once and the chain ends without the kind", async () => {
    const sdk = await facade();
    // With the bridge broken, show() learns that its call was not sent and reports a failed load
    // itself, so kinds 4, 8 and 3 fail one after another inside showEndAd. That gives the three
    // log lines below.
    host.broken = true;
    expect(() => sdk.showEndAd(AdType.BannerAd)).not.toThrow();
    expect(t.log.lines().filter((line) => line.includes("安卓调用失败: showAd(I)V"))).toHaveLength(3);
    host.broken = false;
    // The repaired bridge would let a banner request through, so an empty list proves that the
    // close of kind 3 starts nothing.
    host.closed(3, "true");
    expect(shows()).toEqual([]);
    // The entity stays in the map, which shows that the chain did reach its last interstitial.
    expect(sdk.advertControlIns.adInsMap.Contains(AdType.InsertAd)).toBe(true);
  });

  it("with the master switch off, shows nothing at all and answers a video with true at once", async () => {
    const sdk = await facade(ChannelEnum.Vivo, false);
    sdk.showEndAd(AdType.BannerAd);
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    // Callers waiting for a reward must not hang when ads are off, so the answer comes once,
    // without any host event.
    expect(reward.mock.calls).toEqual([[true]]);
    expect(host.log).toEqual([]);
  });
});

describe("the facade's other operations on Android", () => {
  it("a refused consent exits through the host", async () => {
    await facade();
    KQEvent.getInstance().dispatchEvent("PolicyRefuse");
    expect(host.log).toEqual(["exitGame"]);
  });

  it.each([
    [ChannelEnum.Vivo, []],
    [ChannelEnum.Oppo, ["jumpLeisureSubject"]],
  ] as const)("a tap on the more-games button on %s sends %j", async (channel, calls) => {
    await facade(channel);
    KQEvent.getInstance().dispatchEvent("AndroidMoreClick");
    expect(host.log).toEqual(calls);
  });

  it("hideAllAd hides the three banner-like kinds that were shown, in order", async () => {
    const sdk = await facade();
    sdk.showAd(AdType.BannerAd);
    sdk.showAd(AdType.NativeExpressBigAd);
    // The kinds are shown as 2, 7, 6 but hidden as 2, 6, 7: the order belongs to hideAllAd, not to
    // the requests.
    sdk.showAd(AdType.NativeExpressBannerAd);
    host.clear();
    sdk.hideAllAd();
    expect(host.log).toEqual(["hideAd 2", "hideAd 6", "hideAd 7"]);
  });

  it("the shortcut, share and toast give no answer and send nothing", async () => {
    const sdk = await facade();
    const answer = vi.fn();
    sdk.checkShortcut(answer);
    sdk.installShortcut(answer);
    sdk.share(answer);
    sdk.toast("嗨");
    expect(answer).not.toHaveBeenCalled();
    expect(host.log).toEqual([]);
  });
});
