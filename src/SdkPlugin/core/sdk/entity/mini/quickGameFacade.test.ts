/*
 * Checks the quick-game controllers through SdkManager, the way the rest of the plugin reaches
 * them. Each test installs a fake runtime for one host, builds a manager for the matching channel,
 * and then calls the manager or dispatches an event. Results are read from the ad objects the fake
 * runtime recorded, from callback spies or from the scene node. The runtime has to be in place
 * before the manager is built.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine";
import { usePluginBed } from "../../../../testing/pluginBed";
import { resetPlugin } from "../../../../testing/pluginTestKit";
import {
  installQuickGame,
  quickGameConfig,
  type FakeQuickGame,
  type QuickGameRuntime,
} from "../../../../testing/fakeQuickGame";
import { ChannelEnum } from "../../../define/ChannelEnum";
import { KQEvent } from "../../../utils/KQEvent";
import { SdkManager } from "../../SdkManager";
import { AdType } from "../../define/enum/AdType";
import { OppoMiniSdk } from "../oppo/OppoMiniSdk";
import { VivoMiniSdk } from "../vivo/VivoMiniSdk";
import { XiaoMiMiniSdk } from "../xiaomi/XiaoMiMiniSdk";

const t = usePluginBed();
let runtime: FakeQuickGame;

async function facade(
  host: QuickGameRuntime,
  channel: ChannelEnum,
  advertSwitch = true,
): Promise<SdkManager> {
  // The order matters: the runtime is installed first, and the agreement is given before the
  // manager exists, so work that waits for consent, such as the first video, is not held back.
  runtime = installQuickGame(t.engine, host);
  t.agree();
  return new SdkManager(await quickGameConfig(channel, advertSwitch));
}

describe("the controller of each quick game", () => {
  it.each([
    ["vivo-quick-game", ChannelEnum.Vivo, VivoMiniSdk],
    ["oppo-quick-game", ChannelEnum.Oppo, OppoMiniSdk],
    ["xiaomi-quick-game", ChannelEnum.XiaoMi, XiaoMiMiniSdk],
  ] as const)("%s gets its own controller", async (host, channel, type) => {
    const sdk = await facade(host, channel);
    expect(sdk.advertControlIns).toBeInstanceOf(type);
  });

  it("refuses a quick-game channel it does not know", async () => {
    installQuickGame(t.engine, "vivo-quick-game");
    const config = await quickGameConfig(ChannelEnum.Vivo);
    // The configuration is built for a valid channel and changed afterwards, so the vivo runtime
    // is still installed and the channel alone makes the constructor throw.
    config.channel = ChannelEnum.WebH5;
    expect(() => new SdkManager(config)).toThrow("Mini-渠道不支持 WebH5");
  });
});

describe("the facade on the quick games", () => {
  it("on Oppo the end-of-screen chain shows the given kind at once; on XiaoMi it shows nothing", async () => {
    const oppo = await facade("oppo-quick-game", ChannelEnum.Oppo);
    oppo.showEndAd(AdType.NativeExpressBannerAd);
    expect(runtime.made("createCustomAd")).toHaveLength(1);
    resetPlugin();
    const xiaomi = await facade("xiaomi-quick-game", ChannelEnum.XiaoMi);
    // Building the manager may already have made ads, so the count is taken here and compared
    // after the call instead of expecting an empty list.
    const made = runtime.ads.length;
    xiaomi.showEndAd(AdType.BannerAd);
    expect(runtime.ads).toHaveLength(made);
  });

  it("a tap on the box-portal button asks for the portal", async () => {
    await facade("oppo-quick-game", ChannelEnum.Oppo);
    KQEvent.getInstance().dispatchEvent("OppoMiniBoxPortalClick");
    expect(runtime.made("createGamePortalAd")).toHaveLength(1);
  });

  it("with the master switch off, a video is answered at once and the runtime is never asked to show", async () => {
    const sdk = await facade("vivo-quick-game", ChannelEnum.Vivo, false);
    const reward = vi.fn();
    sdk.showAd(AdType.VideoAd, reward);
    // The callback gets true without any playback. The video object does exist, as the next check
    // reads its show count, so the switch stops the showing and not the making.
    expect(reward.mock.calls).toEqual([[true]]);
    expect(runtime.last("createRewardedVideoAd").showCalls).toBe(0);
    expect(runtime.made("createBoxPortalAd")).toEqual([]);
  });

  it.each([
    ["installed now", "success", true, false],
    ["install failing", "fail", false, true],
  ] as const)("the add-to-desktop button goes once the icon is %s", async (_case, install, answer, stays) => {
    const sdk = await facade("vivo-quick-game", ChannelEnum.Vivo);
    // The answer is chosen before installShortcut runs, because the callback is expected to have
    // been called by the time that method returns.
    runtime.installAnswer = install;
    const button = new Node("MiniShortcut");
    t.engine.scene.addChild(button);
    sdk.miniShortcutNode = button;
    const done = vi.fn();
    sdk.installShortcut(done);
    expect(done.mock.calls).toEqual([[answer]]);
    // Success clears the manager's reference as well as removing the node; a failed install leaves
    // both, so the player can try again.
    expect(sdk.miniShortcutNode !== null).toBe(stays);
    // One frame is run before the node is checked, which gives a removal that waits for the
    // frame's end time to happen.
    t.engine.frames(1);
    expect(button.isValid).toBe(stays);
  });
});
