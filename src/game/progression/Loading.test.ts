/*
 * Drives the real Loading scene through preloading, the hold before the game, its start-up
 * visibility rules and its failure panel, while the scene loads it triggers stay in the test's
 * hands. The setup swaps the preload for a recorder, so a test plays the engine by calling the
 * stored progress and done callbacks itself. Tests begin with startLoading, which returns once the
 * scene has asked for its preload or shown the failure panel. From there engine.advance moves the
 * creep and the 3 s hold, and gameLoads tells whether and how often the game was requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director } from "../../engine";
import { Label } from "../../engine/render";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../../engine/testing";
import { registerGameBundles } from "../../bundles";
import { GAME_START_TIMEOUT_MS, sceneNode, tapNode, until } from "../testing/homeTestWorld";
import { percentText } from "./Loading";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

type Progress = (finished: number, total: number) => void;
type Done = (err: Error | null) => void;

let engine: TestEngine;
let preloads: Array<{ name: string; progress?: Progress; done?: Done }>;
let gameLoads: string[];
let warn: ConsoleCapture;
let error: ConsoleCapture;

beforeEach(() => {
  warn = captureConsole("warn");
  error = captureConsole("error");
  engine = startTestEngine();
  registerGameBundles();
  preloads = [];
  gameLoads = [];
  // Nothing is answered here: the preload stays pending until a test calls done, which lets it
  // stop the scene at any point of the loading.
  vi.spyOn(director, "preloadScene").mockImplementation((name, progress, done) => {
    preloads.push({ name, progress, done });
  });
});
afterEach(() => {
  engine.dispose();
});

/** Runs the "Loading" scene; the game scene's load is only noted. */
async function startLoading(setUp: () => void = () => {}): Promise<void> {
  // Runs before the scene loads because Loading reads the platform once, in start; a platform
  // changed later would not affect the age tips or the logo.
  setUp();
  director.loadScene("Loading");
  await until(engine, () => !!director.getScene()?.getChildByPath("Canvas/Panel/Loading"));
  // Bound before the spy is installed; taken afterwards, it would be the stub itself and other
  // scene names would recurse without end.
  const realLoad = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
    if (name !== "Game") return realLoad(name, cb);
    gameLoads.push(name);
    return true;
  });
  // The bundle load answers later, and its outcome is either a preload request or the failure
  // panel, so waiting for both lets the failure tests share this helper.
  await until(engine, () => preloads.length > 0 || node("Canvas/LoadFail").active);
}

const node = sceneNode;

const percent = () => node("Canvas/Panel/ProsText").getComponent(Label)!.string;
const bar = () =>
  (node("Canvas/Panel/Loading").getComponent("ProgressBar") as unknown as { progress: number }).progress;

const tap = (path: string, fromTop?: number) => tapNode(engine, path, fromTop);

/** A tap on the dimmed area above the age-rating board. */
const tapBesideAgeBoard = () => tap("Canvas/AgeView/MaskClose", 100);

describe("progress", () => {
  // The halves matter here: 30.5 reads 31 and 99.5 reads 100, while 99.4 stays at 99.
  it.each([
    [0.3, "30%"],
    [0.305, "31%"],
    [0.994, "99%"],
    [0.995, "100%"],
  ])("%d reads %s", (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });

  it("loads the NoResources bundle before it preloads the game scene", async () => {
    await startLoading();
    expect(warn).toHaveBeenCalledWith("LoadPack:NoResources");
    expect(assetManager.getBundle("NoResources")).not.toBeNull();
    expect(preloads.map((p) => p.name)).toEqual(["Game"]);
  });

  it("creeps half a percent every 500 ms from a reported 30 % and never moves back", async () => {
    await startLoading();
    const { progress } = preloads[0]!;
    progress!(3, 10);
    expect(bar()).toBeCloseTo(0.3);
    expect(percent()).toBe("30%");
    // Two creep ticks of 0.005 each: 0.3 becomes 0.31.
    engine.advance(1000);
    expect(bar()).toBeCloseTo(0.31);
    expect(percent()).toBe("31%");
    // A report of 0.2 lies behind the crept 0.31 and is dropped; the later 0.6 lies ahead and is
    // taken.
    progress!(2, 10);
    expect(bar()).toBeCloseTo(0.31);
    progress!(6, 10);
    expect(percent()).toBe("60%");
  });

  it("the creep alone stops at 90 %", async () => {
    await startLoading();
    preloads[0]!.progress!(89, 100);
    // Ten ticks pass, but two already lift 0.89 to 0.9; from there addPros returns early, where
    // ten full steps would have given 0.94.
    engine.advance(5000);
    expect(bar()).toBeCloseTo(0.9);
    expect(percent()).toBe("90%");
  });
});

describe("into the game", () => {
  it("shows 100 % when the preload completes and loads the game 3 s later, never sooner", async () => {
    await startLoading();
    engine.advance(1000);
    preloads[0]!.done!(null);
    expect(percent()).toBe("100%");
    // The two advances straddle the 3 s hold: 2990 ms is still short of it, 3010 ms is past it.
    engine.advance(2990);
    expect(gameLoads).toEqual([]);
    engine.advance(20);
    expect(gameLoads).toEqual(["Game"]);
    // More time must not request the game again, since the hold is scheduled once.
    engine.advance(5000);
    expect(gameLoads).toEqual(["Game"]);
  });

  it("with the age-rating panel open the game waits until the panel is closed, then loads at once", async () => {
    await startLoading();
    node("Canvas/AgeView").active = true;
    preloads[0]!.done!(null);
    // The hold ends during this time and sets isFinishLoad, but the open panel holds the load
    // back; closing it then loads without a new wait.
    engine.advance(10_000);
    expect(gameLoads).toEqual([]);
    tapBesideAgeBoard();
    expect(node("Canvas/AgeView").active).toBe(false);
    expect(gameLoads).toEqual(["Game"]);
  });

  it("closing the panel before the preload completes leaves the load to the 3 s wait", async () => {
    await startLoading();
    node("Canvas/AgeView").active = true;
    // isFinishLoad is still false at this tap, so closing the panel requests nothing and the end
    // of the hold does it later.
    tapBesideAgeBoard();
    expect(gameLoads).toEqual([]);
    preloads[0]!.done!(null);
    engine.advance(3000);
    expect(gameLoads).toEqual(["Game"]);
  });
});

describe("age tips", () => {
  it.each([
    ["huawei-quick-game", true],
    ["desktop-browser", false],
  ])("on %s the second age tip shows: %s; the first is always hidden", async (runtime, second) => {
    await startLoading(() => (engine.host.platform = { ...engine.host.platform, runtime }));
    expect(node("Canvas/AgeTips").active).toBe(false);
    expect(node("Canvas/AgeTips1").active).toBe(second);
  });
});

describe("logo", () => {
  // Being native and not being Android must both be true for the logo to hide, so each of the
  // other two rows breaks one half of the condition.
  it.each([
    ["a native build on iOS", { os: "ios", isNative: true }, false],
    ["a native build on Android", { os: "android", isNative: true }, true],
    ["the browser", { os: "windows", isNative: false }, true],
  ] as const)("on %s the logo shows: %s", async (_name, identity, shown) => {
    await startLoading(() => (engine.host.platform = { ...engine.host.platform, ...identity }));
    expect(node("Canvas/Logo").active).toBe(shown);
  });
});

describe("failures", () => {
  it("a bundle that cannot be loaded shows its message with a retry instead of going on", async () => {
    const realLoadBundle = assetManager.loadBundle.bind(assetManager);
    const loadBundle = vi.spyOn(assetManager, "loadBundle").mockImplementation((_name, cb) => {
      // The error arrives in a microtask, after loadBundle has returned, so the scene meets it as
      // an asynchronous answer.
      Promise.resolve().then(() => cb?.(new Error("offline"), null));
    });
    await startLoading();
    expect(error.has("NoResources")).toBe(true);
    expect(node("Canvas/LoadFail").active).toBe(true);
    expect(node("Canvas/LoadFail/Board/FailText").getComponent(Label)!.string).toBe(
      "资源加载失败，请检查网络后重试",
    );
    // Ten idle seconds show that nothing is retried without the player's tap.
    engine.advance(10_000);
    expect(preloads).toEqual([]);
    expect(gameLoads).toEqual([]);
    // The real loader has to be back before the tap, because the retry runs the whole bundle step
    // again and would otherwise fail the same way.
    loadBundle.mockImplementation(realLoadBundle);
    tap("Canvas/LoadFail/Board/RetryBtn");
    await until(engine, () => preloads.length > 0);
    expect(node("Canvas/LoadFail").active).toBe(false);
  });

  it("a game scene that fails to load shows its message, and the retry loads it again", async () => {
    await startLoading();
    const answers: Array<(err: Error | null) => void> = [];
    // Takes over from the stub set in startLoading and keeps each callback, so the test chooses
    // when a requested load fails.
    vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
      gameLoads.push(name);
      answers.push((err) => cb?.(err, null as never));
      return true;
    });
    preloads[0]!.done!(null);
    engine.advance(3000);
    expect(gameLoads).toEqual(["Game"]);
    answers[0]!(new Error("scene data missing"));
    expect(node("Canvas/LoadFail").active).toBe(true);
    expect(error.has("游戏场景加载失败")).toBe(true);
    engine.advance(10_000);
    expect(gameLoads).toEqual(["Game"]);
    tap("Canvas/LoadFail/Board/RetryBtn");
    expect(node("Canvas/LoadFail").active).toBe(false);
    // The second request comes at once, without another 3 s hold. It depends on the failure having
    // cleared gameRequested; with the flag still set, loadGame would return early.
    expect(gameLoads).toEqual(["Game", "Game"]);
  });

  it("a failed preload shows its message, loads nothing, and the retry preloads again", async () => {
    await startLoading();
    preloads[0]!.progress!(1, 2);
    preloads[0]!.done!(new Error("scene data missing"));
    expect(node("Canvas/LoadFail").active).toBe(true);
    // A failure leaves the bar where the last report put it, 1 of 2. This is read before time
    // advances, as the creep keeps running behind the panel.
    expect(percent()).toBe("50%");
    engine.advance(10_000);
    expect(gameLoads).toEqual([]);
    tap("Canvas/LoadFail/Board/RetryBtn");
    // The retry repeats just the preload, not the bundle step, so the second request is there
    // right after the tap with no waiting.
    expect(preloads).toHaveLength(2);
    preloads[1]!.done!(null);
    engine.advance(3000);
    expect(gameLoads).toEqual(["Game"]);
  });
});
