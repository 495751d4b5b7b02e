/*
 * Starts the whole game in a simulated desktop browser, accepts the plug-in's consent dialog and
 * then opens the same dialog again from the home screen. One test checks that it covers everything
 * else on the canvas, the other that refusing removes the stored consent before the game ends.
 * Managers and plug-in are reset both before and after a test, so that no start inherits their
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game } from "../../engine";
import { inspectScene } from "../../engine/host/browser";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { registerGameBundles } from "../../bundles";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { resetPlugin } from "../../SdkPlugin/testing/pluginTestKit";
import { ViewManager } from "../framework/screens/ViewManager";
import { GAME_START_TIMEOUT_MS, managersOff, tapNode, until } from "../testing/homeTestWorld";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const HOME = "Canvas/viewsNode/StartView";
const DIALOG = "Canvas/PolicyMini";
const GOLD_PLUS = "Canvas/menuNode/MainMenu/Info/Gold/GoldAddBtn";

let engine: TestEngine;

function everythingOff(): void {
  managersOff();
  resetPlugin();
}

beforeEach(() => {
  engine = startTestEngine();
  engine.host.platform = { os: "linux", runtime: "desktop-browser", isNative: false, isBrowser: true };
  everythingOff();
  registerGameBundles();
  for (const method of ["log", "warn", "error"] as const) captureConsole(method);
});
afterEach(() => {
  // The refusal test leaves the game paused, so it is resumed before the engine is disposed.
  game.resume();
  engine.dispose();
  everythingOff();
});

const has = (path: string) => !!director.getScene()?.getChildByPath(path)?.activeInHierarchy;

/** A first start in the browser: the plug-in's own consent, then the game's scenes up to the home screen. */
async function startToHome(): Promise<void> {
  director.loadScene("Splash");
  await until(engine, () => has(`${DIALOG}/Control/AgreeBtn`));
  tapNode(engine, `${DIALOG}/Control/AgreeBtn`);
  await until(engine, () => has(HOME));
  await engine.advanceAsync(1500);
}

/** The active nodes on the canvas drawn after the given node's subtree. */
function drawnAbove(path: string): string[] {
  const drawn = inspectScene(null).filter((n) => n.active && n.path.startsWith("Canvas/"));
  const at = drawn.findIndex((n) => n.path === path);
  // findIndex gives -1 for a node that is not drawn, and slice(-1) would then keep just the last
  // node, so a missing dialog could pass for one with little or nothing above it.
  expect(at).toBeGreaterThan(-1);
  return drawn
    .slice(at)
    .filter((n) => !n.path.startsWith(path))
    .map((n) => n.path);
}

describe("the privacy policy opened from the home screen", () => {
  it("lies above the top bar, every layer and an ad overlay, and takes the touches meant for them", async () => {
    await startToHome();
    tapNode(engine, `${HOME}/StartRow/PolicyBtn`);
    await engine.advanceAsync(100);
    // The spy is set once the dialog is open, so it counts only what the tap on the gold button
    // would open.
    const opened = vi.spyOn(ViewManager.instance, "show");
    tapNode(engine, GOLD_PLUS);
    await engine.advanceAsync(100);
    expect(opened).not.toHaveBeenCalled();

    KQSDK.sdk!.showAd(AdType.InsertAd);
    await engine.advanceAsync(100);
    expect(has(DIALOG)).toBe(true);
    expect(has("Canvas/WebInsertAd")).toBe(true);
    expect(drawnAbove(DIALOG)).toEqual([]);
  });

  it("refused, takes the stored consent back before the game ends, so the next start asks again", async () => {
    await startToHome();
    expect(engine.host.storage.getItem("AgreePolicy")).toBe("true");
    let consentAtEnd: string | null | undefined;
    const end = KQSDK.sdk!.advertControlIns;
    // The real exit is bound before the spy replaces it; calling end.exit inside the mock would
    // only call the mock again.
    const exit = end.exit.bind(end);
    vi.spyOn(end, "exit").mockImplementation(() => {
      consentAtEnd = engine.host.storage.getItem("AgreePolicy");
      exit();
    });
    tapNode(engine, `${HOME}/StartRow/PolicyBtn`);
    tapNode(engine, `${DIALOG}/Control/RefuseBtn`);
    await engine.advanceAsync(500);
    // null means that exit ran with the consent already gone; had exit never run, the variable
    // would still be undefined and this would fail.
    expect(consentAtEnd).toBeNull();
    expect(engine.host.storage.getItem("AgreePolicy")).toBeNull();
    expect(game.isPaused()).toBe(true);
    const ended = inspectScene(null).filter((n) => n.active && n.text === "游戏已结束");
    expect(ended).toHaveLength(1);
    expect(has(HOME)).toBe(false);
  });
});
