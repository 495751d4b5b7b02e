// Rewarded videos of a run played through the plug-in's desktop-browser ads: the video stays on screen
// well past its countdown while the game moves on, then its close is tapped. A late answer must change nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director, game, systemEvent, type Node } from "../../engine";
import { Label } from "../../engine/render";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { registerGameBundles } from "../../bundles";
import { AdType } from "../../SdkPlugin/KQSDK";
import { KQConst } from "../../SdkPlugin/KQConst";
import { KQEvent } from "../../SdkPlugin/core/utils/KQEvent";
import { resetPlugin } from "../../SdkPlugin/testing/pluginTestKit";
import { CCView } from "../framework/bases/CCView";
import { ViewManager } from "../framework/screens/ViewManager";
import { ItemsData } from "../progression/ItemsData";
import { GAME_START_TIMEOUT_MS, managersOff, tapNode, until } from "../testing/homeTestWorld";
import { EItemCfgID } from "./CfgEnums";
import { EventGameView } from "./EventGameView";
import { GameData } from "./GameData";
import { GameView } from "./GameView";
import { LevelUpView } from "./LevelUpView";
import { FailView } from "./FailView";
import type { ResultView } from "./ResultView";
import { WinView } from "./WinView";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const HOME = "Canvas/viewsNode/StartView";
const CONSENT = "Canvas/PolicyMini/Control/AgreeBtn";
const VIDEO = "Canvas/WebVideoAd";
const INSERT = "Canvas/WebNativeInsertAd";
/** The simulated video counts down 5 s; its close is tapped well after. */
const CLOSE_AFTER_MS = 8000;
const SHOW_MS = 400;
const LAYERS = ["viewsNode", "popsNode", "guideNode"];

let engine: TestEngine;
/** Screens that came on screen, in order. */
let opened: string[];
let playAgain: number;

function everythingOff(): void {
  managersOff();
  resetPlugin();
}

beforeEach(async () => {
  engine = startTestEngine();
  engine.host.platform = { os: "linux", runtime: "desktop-browser", isNative: false, isBrowser: true };
  everythingOff();
  registerGameBundles();
  for (const method of ["log", "info", "warn"] as const) captureConsole(method);
  opened = [];
  playAgain = 0;
  const show = CCView.prototype.show;
  vi.spyOn(CCView.prototype, "show").mockImplementation(function (this: CCView, visible: boolean) {
    if (visible && !this.node.active) opened.push(this.node.name);
    show.call(this, visible);
  });
  systemEvent.on(EventGameView.PlayAgain, () => (playAgain += 1), opened);
  director.loadScene("Splash");
  await until(engine, () => has(CONSENT));
  tapNode(engine, CONSENT);
  await until(engine, () => has(HOME));
  await engine.advanceAsync(1500);
});
afterEach(async () => {
  await until(engine, () => ViewManager.instance.loadingClass.size === 0);
  game.resume();
  systemEvent.targetOff(opened);
  engine.dispose();
  everythingOff();
});

const has = (path: string) => !!director.getScene()?.getChildByPath(path)?.activeInHierarchy;
const run = () => GameData.ins;
const items = () => ItemsData.ins;
const timesOpened = (id: string) => opened.filter((o) => o === id).length;

function screen(id: string): Node | null {
  for (const layer of LAYERS) {
    const node = director.getScene()?.getChildByPath(`Canvas/${layer}/${id}`);
    if (node?.activeInHierarchy) return node;
  }
  return null;
}

function findByName(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

/** A real tap on a control of an open screen. */
function tap(id: string, name: string): void {
  const node = screen(id) && findByName(screen(id)!, name);
  if (!node?.activeInHierarchy) throw new Error(`no "${name}" shown on "${id}"`);
  tapNode(engine, pathOf(node));
}

/**
 * A press of a control under the video: the simulated video takes every touch, so the press reaches
 * the button as its click, as when a platform's answer comes after the player is back in the game.
 */
function pressUnderVideo(id: string, name: string): void {
  const node = screen(id) && findByName(screen(id)!, name);
  if (!node?.activeInHierarchy) throw new Error(`no "${name}" shown on "${id}"`);
  node.emit(Button.EventType.CLICK, node.getComponent(Button)!);
  engine.frames(1);
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== director.getScene(); n = n.parent) names.unshift(n.name);
  return names.join("/");
}

async function opening(id: string): Promise<void> {
  await until(engine, () => !!screen(id));
  await engine.advanceAsync(SHOW_MS);
}

/** The simulated video of the latest request is on screen; screens are counted from here on. */
async function videoShown(): Promise<void> {
  await until(engine, () => has(VIDEO));
  opened.length = 0;
}

/** Waits far past the video's countdown, then taps its close, which claims the reward. */
async function closeVideoLate(): Promise<void> {
  await engine.advanceAsync(CLOSE_AFTER_MS);
  // the countdown is over: closing now claims the reward
  expect(
    director
      .getScene()!
      .getChildByPath(VIDEO + "/CloseBtn/Caption")
      ?.getComponent(Label)?.string,
  ).toBe("领取奖励");
  tapNode(engine, VIDEO + "/CloseBtn");
  await engine.advanceAsync(SHOW_MS);
  expect(has(VIDEO)).toBe(false);
}

/** The platform repeats the close of the video it showed last. */
function repeatedClose(): void {
  KQEvent.getInstance().dispatchEvent(KQConst.AdvertCloseEvent, AdType.VideoAd, true);
  engine.frames(1);
}

/** From home, the start button into the run's start-buff shop with the coins given. */
async function toShop(coins: number): Promise<void> {
  items().setItemNum(EItemCfgID.Energy, 30, false);
  items().setItemNum(EItemCfgID.Coin, coins, false);
  tapNode(engine, HOME + "/StartRow/StartGame");
  await until(engine, () => !!screen("GameView") && GameView.ins !== null);
  await opening("StartBuffView");
}

/** Past the shop into the running run. */
async function toRunning(): Promise<void> {
  await toShop(0);
  tap("StartBuffView", "NoBtn");
  await until(engine, () => run().isGameOn);
}

/** The get-buff screen of a buff bought with coins. */
async function toGetBuff(): Promise<void> {
  await toShop(300);
  tap("StartBuffView", "GoldGetBtn");
  await opening("GetBuffView");
}

/** A level-up of `times` picks, its cards dealt. */
async function toLevelUp(exp: number): Promise<LevelUpView> {
  await toRunning();
  run().addExp(exp);
  await opening("LevelUpView");
  const view = screen("LevelUpView")!.getComponent(LevelUpView)!;
  await until(engine, () => view.isClickAble);
  return view;
}

/** The revive offer of a first defeat. */
async function toRevive(): Promise<void> {
  await toRunning();
  run().bloodChange(-1e6);
  await opening("RebornView");
}

/** A result screen with its chests opened and their rewards held. */
async function toResult(id: "WinView" | "FailView"): Promise<ResultView> {
  await toRunning();
  if (id === "WinView") run().endGame(true);
  else {
    run().RebornCount = 1;
    run().canGetBoxNum = 2;
    run().bloodChange(-1e6);
  }
  await opening(id);
  // the end-of-screen interstitial comes first; the player closes it
  await until(engine, () => has(INSERT));
  tapNode(engine, INSERT + "/CloseBtn");
  await engine.advanceAsync(SHOW_MS);
  tap(id, "OpenBoxBtn");
  await engine.advanceAsync(1500);
  const node = screen(id)!;
  const view: ResultView = id === "WinView" ? node.getComponent(WinView)! : node.getComponent(FailView)!;
  await until(engine, () => view.rewardIdArr.length > 0 && findByName(screen(id)!, "DoubleBtn")!.active);
  return view;
}

/** The stored amounts of the held rewards' items. */
function amounts(ids: readonly string[]): number[] {
  return ids.map((id) => items().getItemNum(id));
}

describe("a start-buff video answered late", () => {
  it("after the run began on NoBtn adds no buff and opens nothing", async () => {
    await toShop(0);
    tap("StartBuffView", "VideoGetBtn");
    await videoShown();
    pressUnderVideo("StartBuffView", "NoBtn");
    expect(run().isGameOn).toBe(true);
    await closeVideoLate();
    expect(run().buffIdArr).toEqual([]);
    expect(timesOpened("GetBuffView")).toBe(0);
    expect(screen("StartBuffView")).toBeNull();
  });

  it("after its buff was given (asked twice, closed once, the close repeated) gives one buff and one screen", async () => {
    await toShop(0);
    tap("StartBuffView", "VideoGetBtn");
    await videoShown();
    pressUnderVideo("StartBuffView", "VideoGetBtn");
    await closeVideoLate();
    repeatedClose();
    await opening("GetBuffView");
    repeatedClose();
    await engine.advanceAsync(SHOW_MS);
    expect(run().buffIdArr).toHaveLength(1);
    expect(timesOpened("GetBuffView")).toBe(1);
    expect(items().getItemNum(EItemCfgID.Coin)).toBe(0);
  });
});

describe("a get-buff re-draw video answered late", () => {
  it("after the buff was taken re-draws nothing", async () => {
    await toGetBuff();
    const taken = [...run().buffIdArr];
    const level = run().buffLevel;
    tap("GetBuffView", "VideoChangeBtn");
    await videoShown();
    pressUnderVideo("GetBuffView", "GetBtn");
    await opening("StartBuffView");
    await closeVideoLate();
    expect(run().buffIdArr).toEqual(taken);
    expect(run().buffLevel).toBe(level);
    expect(timesOpened("GetBuffView")).toBe(0);
    expect(timesOpened("StartBuffView")).toBe(1);
  });

  it("after its re-draw was given re-draws once", async () => {
    await toGetBuff();
    const level = run().buffLevel;
    tap("GetBuffView", "VideoChangeBtn");
    await videoShown();
    await closeVideoLate();
    repeatedClose();
    expect(run().buffLevel).toBe(Math.min(level + 1, 4));
    expect(run().buffIdArr).toHaveLength(1);
    expect(screen("GetBuffView")).not.toBeNull();
  });
});

describe("a level-up refresh video answered late", () => {
  it.each([
    ["after the last pick closed the screen", 8, 0],
    ["after a pick, during the next deal's animation", 18, 1],
  ])("%s deals nothing more", async (_case, exp, owedDeals) => {
    // groups without experience, so a pick never opens a level-up of its own
    const deals = vi
      .spyOn(GameData.ins, "getLevelUpBuffs")
      .mockImplementation(() =>
        ["Group100", "Group10", "Group20"].map((id) => globalThis.BuffGroupCfgsMap[id]!),
      );
    await toLevelUp(exp);
    deals.mockClear();
    tap("LevelUpView", "Refresh");
    await videoShown();
    pressUnderVideo("LevelUpView", "SkillItem0");
    await engine.advanceAsync(SHOW_MS);
    expect(!!screen("LevelUpView")).toBe(owedDeals > 0);
    expect(run().isGameOn).toBe(owedDeals === 0);
    await closeVideoLate();
    // the re-deals: only the one owed by a second pick, none for the video (the run may level up
    // again on its own while the video plays, which deals without a refresh)
    expect(deals.mock.calls.filter((c) => c[0] === true)).toHaveLength(owedDeals);
  });
});

describe("a revive video answered late", () => {
  it("after giving up revives nothing: the lost run stays lost", async () => {
    await toRevive();
    tap("RebornView", "RebornBtn");
    await videoShown();
    pressUnderVideo("RebornView", "GiveBtn");
    await opening("FailView");
    const blood = run().gamingData.blood;
    await closeVideoLate();
    expect(run().RebornCount).toBe(0);
    expect(run().gamingData.blood).toBe(blood);
    expect(run().isGameOn).toBe(false);
    expect(screen("FailView")).not.toBeNull();
    expect(timesOpened("FailView")).toBe(1);
  });

  it("after its revive was given (asked twice, close repeated) revives once", async () => {
    await toRevive();
    tap("RebornView", "RebornBtn");
    await videoShown();
    pressUnderVideo("RebornView", "RebornBtn");
    await closeVideoLate();
    repeatedClose();
    expect(run().RebornCount).toBe(1);
    expect(run().isGameOn).toBe(true);
    expect(screen("RebornView")).toBeNull();
    expect(timesOpened("RebornView")).toBe(0);
  });
});

describe("a double-rewards video answered late", () => {
  it.each([
    ["WinView", "BackBtn"],
    ["FailView", "AgainBtn"],
  ] as const)("on %s after %s pays the rewards once and opens nothing", async (id, other) => {
    const view = await toResult(id);
    const ids = [...view.rewardIdArr];
    const nums = [...view.rewardNum];
    const before = amounts(ids);
    tap(id, "DoubleBtn");
    await videoShown();
    pressUnderVideo(id, other);
    await engine.advanceAsync(SHOW_MS);
    const once = amounts(ids);
    // Again pays its energy, which a chest may also hold
    const kept = ids.map((itemId) => itemId !== EItemCfgID.Energy);
    await closeVideoLate();
    repeatedClose();
    expect(amounts(ids)).toEqual(once);
    // each id's total went up by its amounts once
    const gained = new Map<string, number>();
    ids.forEach((itemId, i) => gained.set(itemId, (gained.get(itemId) ?? 0) + nums[i]!));
    ids.forEach((itemId, i) => kept[i] && expect(once[i]! - before[i]!).toBe(gained.get(itemId)));
    expect(timesOpened("StartView")).toBe(id === "WinView" ? 1 : 0);
    expect(playAgain).toBe(id === "FailView" ? 1 : 0);
  });

  it("after its double was given pays twice, once", async () => {
    const view = await toResult("WinView");
    const ids = [...view.rewardIdArr];
    const nums = [...view.rewardNum];
    const before = amounts(ids);
    tap("WinView", "DoubleBtn");
    await videoShown();
    await closeVideoLate();
    repeatedClose();
    const gained = new Map<string, number>();
    ids.forEach((itemId, i) => gained.set(itemId, (gained.get(itemId) ?? 0) + 2 * nums[i]!));
    ids.forEach((itemId, i) => expect(amounts(ids)[i]! - before[i]!).toBe(gained.get(itemId)));
    expect(timesOpened("StartView")).toBe(1);
  });
});
