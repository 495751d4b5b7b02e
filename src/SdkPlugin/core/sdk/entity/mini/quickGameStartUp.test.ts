/*
 * Starts the plugin from the Splash scene on a fake quick game and checks what happens before and
 * after the player answers the privacy panel. Each test installs a runtime, loads the scene, and
 * taps a button on the panel. The recorded ads, monitor reports and exits then show what was held
 * back and what the answer released.
 */
import { describe, expect, it } from "vitest";
import { KQSDK } from "../../../../KQSDK";
import { usePluginBed } from "../../../../testing/pluginBed";
import { findNode, loadScene, settle, tap } from "../../../../testing/pluginTestKit";
import {
  installQuickGame,
  type FakeQuickGame,
  type QuickGameRuntime,
} from "../../../../testing/fakeQuickGame";
import { OppoMiniSdk } from "../oppo/OppoMiniSdk";
import { VivoMiniSdk } from "../vivo/VivoMiniSdk";

const t = usePluginBed({ bundles: true, quiet: ["warn", "error"] });
let runtime: FakeQuickGame;

async function startOn(host: QuickGameRuntime): Promise<void> {
  // The runtime must be installed before Splash loads, since the start-up itself builds the
  // controller for the host it finds.
  runtime = installQuickGame(t.engine, host);
  await loadScene(t.engine, "Splash");
  await settle();
  t.engine.frames(1);
}

describe("the Splash start-up on a quick game", () => {
  it("on Oppo, sends the start-up monitor tags and asks for the video only once the player agrees", async () => {
    await startOn("oppo-quick-game");
    expect(KQSDK.sdk?.advertControlIns).toBeInstanceOf(OppoMiniSdk);
    expect(findNode("Canvas/PolicyMini")?.activeInHierarchy).toBe(true);
    expect(runtime.ads).toEqual([]);
    expect(runtime.monitorReports).toEqual([]);
    tap(findNode("Canvas/PolicyMini/Control/AgreeBtn")!, t.engine);
    // The Oppo controller passes its reports through the consent wait, so none goes out before the
    // tap. The comparison also fixes their order and that each tag is sent once.
    expect(runtime.monitorReports.map(([tag]) => tag)).toEqual([
      "load_res_begin",
      "load_res_complete",
      "game_scene",
    ]);
    expect(runtime.made("createRewardedVideoAd")).toHaveLength(1);
  });

  it("on Vivo, preloads the video and asks for the box portal after the agreement", async () => {
    await startOn("vivo-quick-game");
    expect(KQSDK.sdk?.advertControlIns).toBeInstanceOf(VivoMiniSdk);
    expect(runtime.ads).toEqual([]);
    tap(findNode("Canvas/PolicyMini/Control/AgreeBtn")!, t.engine);
    expect(runtime.made("createRewardedVideoAd")).toHaveLength(1);
    expect(runtime.made("createBoxPortalAd")).toHaveLength(1);
  });

  it("a player who refuses leaves through the runtime's exit", async () => {
    await startOn("vivo-quick-game");
    tap(findNode("Canvas/PolicyMini/Control/RefuseBtn")!, t.engine);
    // A single undefined entry means exit was called exactly once and without options.
    expect(runtime.exits).toEqual([undefined]);
    expect(runtime.ads).toEqual([]);
  });
});
