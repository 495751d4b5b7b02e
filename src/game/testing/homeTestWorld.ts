// Test support: the "Game" scene started headless on the fake clock, with a scripted ad layer.
import { director, systemEvent, touchSystem, type Node } from "../../engine";
import { Label } from "../../engine/render";
import { startTestEngine, type TestEngine } from "../../engine/testing";
import { registerGameBundles } from "../../bundles";
import { KQSDK, type AdType } from "../../SdkPlugin/KQSDK";
import type { CommonManager } from "../../SdkPlugin/core/common/CommonManager";
import type { SdkManager } from "../../SdkPlugin/core/sdk/SdkManager";
import { QuadTree } from "../extensions/QuadTree";
import { CCBaseAssets } from "../framework/bases/CCBaseAssets";
import { EffectManager } from "../framework/effects/EffectManager";
import { FrameManager } from "../framework/loop/FrameManager";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { Umeng } from "../platform/Umeng";
import { forgetStores } from "./gameTestWorld";

type AdAnswer = (ok: boolean) => void;

export interface AdRequest {
  kind: AdType;
  close?: AdAnswer;
  loaded?: AdAnswer;
}

/** The plug-in's ad layer as the game sees it: every call is noted, answers are given by the test. */
export class FakeAds {
  readonly calls: string[] = [];
  readonly requests: AdRequest[] = [];
  readonly shares: AdAnswer[] = [];
  /** The answer to `checkShortcut`; null leaves it unanswered. */
  shortcutExists: boolean | null = false;

  showAd(kind: AdType, close?: AdAnswer, loaded?: AdAnswer): void {
    this.calls.push(`show ${kind}`);
    this.requests.push({ kind, close, loaded });
  }
  hideAd(kind: AdType): void {
    this.calls.push(`hide ${kind}`);
  }
  checkShortcut(callback?: AdAnswer): void {
    this.calls.push("checkShortcut");
    if (this.shortcutExists !== null) callback?.(this.shortcutExists);
  }
  /** The answer to `installShortcut`; null leaves it unanswered. */
  shortcutInstalled: boolean | null = null;
  installShortcut(callback?: AdAnswer): void {
    this.calls.push("installShortcut");
    if (this.shortcutInstalled !== null) callback?.(this.shortcutInstalled);
  }
  showEndAd(kind?: AdType): void {
    this.calls.push(`endAd ${kind}`);
  }
  hideAllAd(): void {
    this.calls.push("hideAllAd");
  }
  /** Notes the share; its answer waits in `shares` for the test. */
  share(answer?: AdAnswer): void {
    this.calls.push("share");
    if (answer) this.shares.push(answer);
  }

  /** The close callback of the latest request of a kind. */
  lastRequest(kind: AdType): AdRequest | undefined {
    return this.requests.filter((r) => r.kind === kind).at(-1);
  }
}

/** The plug-in's common services: the policy dialog, answered by the test. */
export class FakeCommon {
  readonly policyRequests: Array<{ force: boolean; agree?: () => void }> = [];
  showPolicy(force = false, _group?: string, agree?: () => void): void {
    this.policyRequests.push({ force, agree });
  }
}

export interface HomeWorld {
  engine: TestEngine;
  ads: FakeAds;
  common: FakeCommon;
  storage: TestEngine["host"]["storage"];
  /** A node of the running scene by its path from the scene root. */
  node(path: string): Node;
  /** A screen's node part by its path under the screen's layer ("viewsNode/StartView/..."). */
  screen(path: string): Node;
  text(path: string): string | undefined;
  /** A finger tap in the middle of the node, then a display frame. */
  tap(path: string): void;
  /** Lets frames, timers and promises run. */
  run(ms: number): Promise<void>;
  dispose(): void;
}

/** Unhooks every game manager and forgets the stores, so the next world starts clean. */
export function managersOff(): void {
  for (const owner of [FrameManager.ins, ViewManager.instance, QuadTree.instance, ObjPoolMgr.ins]) {
    systemEvent.targetOff(owner);
  }
  FrameManager.ins.stopGame();
  FrameManager.ins.isPause = false;
  forgetStores();
  SoundManager.resetForTests();
  EffectManager.resetForTests();
  Umeng.resetForTests();
  CCBaseAssets.resAsset.clear();
  CCBaseAssets.dirMap.clear();
}

export interface HomeOptions {
  /** Local storage before the game starts (values stored as given). */
  stored?: Record<string, string>;
  startWallMs?: number;
  /** Stops once the scene is loaded, before the managers start. */
  sceneOnly?: boolean;
  /** The window in pixels (720 x 1280 by default). */
  window?: { width: number; height: number };
  /** The plug-in's answer to the shortcut check; null leaves it unanswered. */
  shortcutExists?: boolean | null;
}

/** A node of the running scene by its path from the scene root. */
export function sceneNode(path: string): Node {
  const found = director.getScene()?.getChildByPath(path);
  if (!found) throw new Error(`no node at "${path}"`);
  return found;
}

/** A finger tap in the middle of the node, or `fromTop` units below its top edge, then a display frame. */
export function tapNode(engine: TestEngine, path: string, fromTop?: number): void {
  const box = sceneNode(path).getBoundingBoxToWorld();
  const x = box.x + box.width / 2;
  const y = fromTop === undefined ? box.y + box.height / 2 : box.y + box.height - fromTop;
  touchSystem.simulateTouch("start", 1, x, y);
  touchSystem.simulateTouch("end", 1, x, y);
  engine.frames(1);
}

/** Starts the engine, loads "Game" and lets it come up to the home screen under the top bar. */
export async function startHome(options: HomeOptions = {}): Promise<HomeWorld> {
  const engine = startTestEngine(
    options.startWallMs === undefined ? {} : { startWallMs: options.startWallMs },
  );
  managersOff();
  if (options.window) engine.host.resize(options.window.width, options.window.height);
  registerGameBundles();
  for (const [key, value] of Object.entries(options.stored ?? {})) engine.host.storage.setItem(key, value);
  const ads = new FakeAds();
  if (options.shortcutExists !== undefined) ads.shortcutExists = options.shortcutExists;
  const common = new FakeCommon();
  KQSDK.sdk = ads as unknown as SdkManager;
  KQSDK.common = common as unknown as CommonManager;
  const node = sceneNode;
  const run = (ms: number) => engine.advanceAsync(ms);
  const world: HomeWorld = {
    engine,
    ads,
    common,
    storage: engine.host.storage,
    node,
    screen: (path) => node("Canvas/" + path),
    text: (path) => node("Canvas/" + path).getComponent(Label)?.string,
    tap: (path) => tapNode(engine, "Canvas/" + path),
    run,
    dispose: () => {
      engine.dispose();
      managersOff();
      KQSDK.sdk = null;
      KQSDK.common = null;
    },
  };
  let loadError: Error | null = null;
  director.loadScene("Game", (err) => (loadError = err));
  const ready = options.sceneOnly
    ? () => !!director.getScene()?.getChildByName("Canvas")
    : () => !!director.getScene()?.getChildByPath("Canvas/viewsNode/StartView")?.activeInHierarchy;
  await until(engine, () => ready() || loadError !== null);
  if (loadError) throw loadError;
  // the top bar joins the home screen once the home screen's show has finished
  await run(100);
  return world;
}

/**
 * Test and hook time limit for files that start the game: the first start in a worker loads the scene's
 * modules for real, which a loaded machine can stretch to many seconds.
 */
export const GAME_START_TIMEOUT_MS = 60_000;

/**
 * Runs display frames until the condition holds. Modules and files load for real (outside the fake
 * clock), so every frame also waits for a real macrotask. The limit only turns a hang into a clear
 * failure before the test's own time limit.
 */
export async function until(engine: TestEngine, condition: () => boolean, limitMs = 40_000): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > limitMs) throw new Error("the game did not get there in time");
    engine.frames(1);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
