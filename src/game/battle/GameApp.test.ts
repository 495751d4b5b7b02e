/*
 * Boots the whole game in a test world and checks its life cycle: the order of start-up, the stops
 * when tables or records fail, the repeated save flush, and the handling of background, foreground
 * and back key. Spies on manager prototypes record or replace single start-up stages, so they must
 * be set before startHome runs the scene. Tests that need to halt midway start only the scene and
 * then advance it themselves. Stored saves, ad requests and on-screen messages are read back from
 * the world, which is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { collisionManager, director, game, systemEvent } from "../../engine";
import { AdType } from "../../SdkPlugin/KQSDK";
import { QuadTree } from "../extensions/QuadTree";
import { CfgsManager } from "../framework/tables/CfgsManager";
import { DataManager } from "../framework/save/DataManager";
import { EffectManager } from "../framework/effects/EffectManager";
import { FrameManager } from "../framework/loop/FrameManager";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { SDKManager } from "../platform/SDKManager";
import { Umeng } from "../platform/Umeng";
import { AchieveData } from "../progression/achieve/AchieveData";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import { ItemsData } from "../progression/ItemsData";
import { PracticeData } from "../progression/PracticeData";
import { SignData } from "../progression/sign/SignData";
import { EItemCfgID } from "./CfgEnums";
import { GameApp } from "./GameApp";
import { GameData } from "./GameData";
import { captureConsole, type ConsoleCapture } from "../../engine/testing";

// Each test runs a real start of the game, so tests and hooks both get the longer limit.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

let world: HomeWorld | null = null;
let warn: ConsoleCapture;
let error: ConsoleCapture;

beforeEach(() => {
  warn = captureConsole("warn");
  error = captureConsole("error");
});
afterEach(() => {
  // The world may still be null if a test failed before its start finished.
  world?.dispose();
  world = null;
});

/** Spies that call through, named as the start-up log reads them. */
function spyStartUp(): Record<string, MockInstance> {
  // The spies sit on the prototypes, so they catch the calls whichever instance makes them and can
  // be set before the managers are created.
  return {
    tables: vi.spyOn(CfgsManager.prototype, "init"),
    loop: vi.spyOn(FrameManager.prototype, "initFrameTask"),
    views: vi.spyOn(ViewManager.prototype, "initViewManager"),
    effects: vi.spyOn(EffectManager.prototype, "initEffectManager"),
    pools: vi.spyOn(ObjPoolMgr.prototype, "init"),
    sound: vi.spyOn(SoundManager.prototype, "init"),
    platform: vi.spyOn(SDKManager.prototype, "init"),
    analytics: vi.spyOn(Umeng.prototype, "init"),
    store: vi.spyOn(DataManager.prototype, "initData"),
    run: vi.spyOn(GameData.prototype, "init"),
    practice: vi.spyOn(PracticeData.prototype, "init"),
    items: vi.spyOn(ItemsData.prototype, "init"),
    missions: vi.spyOn(AchieveData.prototype, "initDayMissions"),
    signIn: vi.spyOn(SignData.prototype, "init"),
    open: vi.spyOn(ViewManager.prototype, "show"),
  };
}

/** The spies in the order of their first call. */
function callOrder(spies: Record<string, MockInstance>): string[] {
  // Vitest numbers calls across all mocks in one sequence, so first calls of different spies can
  // be compared. A stage that never ran drops out of the list and makes the comparison fail.
  return Object.entries(spies)
    .filter(([, spy]) => spy.mock.invocationCallOrder.length > 0)
    .sort(([, a], [, b]) => a.mock.invocationCallOrder[0]! - b.mock.invocationCallOrder[0]!)
    .map(([name]) => name);
}

const openedIds = (open: MockInstance) => open.mock.calls.map((call) => call[0] as string);

describe("start-up", () => {
  it("starts the managers in order, then loads the records, opens the top bar and the home screen and asks for the banner", async () => {
    const spies = spyStartUp();
    world = await startHome();
    expect(callOrder(spies)).toEqual([
      "tables",
      "loop",
      "views",
      "effects",
      "pools",
      "sound",
      "platform",
      "analytics",
      "store",
      "run",
      "practice",
      "items",
      "missions",
      "signIn",
      "open",
    ]);
    const open = spies.open!;
    // Only the first two openings are fixed; screens opened after them do not matter here.
    expect(openedIds(open).slice(0, 2)).toEqual(["MainMenu", "StartView"]);
    expect(open.mock.invocationCallOrder[0]!).toBeGreaterThan(spies.signIn!.mock.invocationCallOrder[0]!);
    expect(world.ads.calls[0]).toBe(`show ${AdType.NativeExpressBannerAd}`);
    expect(world.ads.lastRequest(AdType.NativeExpressBannerAd)?.close).toBeUndefined();
    expect(collisionManager.enabled).toBe(true);
    expect(collisionManager.enabledDebugDraw).toBe(false);
    expect(QuadTree.instance.startCollider).toBe(false);
    expect(director.getScene()?.getChildByName("Collider")).not.toBeNull();
    expect(director.isPersistRootNode(world.node("Canvas"))).toBe(true);
    expect(GameApp.instance?.usingCameras.has("Main Camera")).toBe(true);
  });

  it("waits for the tables before anything else starts", async () => {
    // Holds the table loading open: the mocked init stores its resolve function here, and the test
    // calls it when it wants loading to end.
    let finishTables: (ok: boolean) => void = () => {};
    vi.spyOn(CfgsManager.prototype, "init").mockImplementation(
      () => new Promise<boolean>((resolve) => (finishTables = resolve)),
    );
    const loop = vi.spyOn(FrameManager.prototype, "initFrameTask");
    world = await startHome({ sceneOnly: true });
    await world.run(2000);
    expect(loop).not.toHaveBeenCalled();
    finishTables(true);
    // A constant keeps the non-null type inside the callback below, where TypeScript would treat
    // the reassignable world as possibly null.
    const started = world;
    await until(started.engine, () => !!started.node("Canvas/viewsNode").getChildByName("StartView")?.active);
    expect(loop).toHaveBeenCalledTimes(1);
  });

  it("stops with a logged error and a message on screen when the tables cannot be loaded", async () => {
    // A failed table load is reported by resolving to false, not by a rejection, so this is the
    // path under test.
    vi.spyOn(CfgsManager.prototype, "init").mockResolvedValue(false);
    const loop = vi.spyOn(FrameManager.prototype, "initFrameTask");
    const open = vi.spyOn(ViewManager.prototype, "show");
    world = await startHome({ sceneOnly: true });
    await world.run(1000);
    expect(error.has("配置表加载失败")).toBe(true);
    expect(world.node("Canvas/StartFail").activeInHierarchy).toBe(true);
    expect(world.text("StartFail/Board/Message")).toContain("游戏配置加载失败");
    expect(loop).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(world.ads.calls).toEqual([]);
  });

  it("loads the records only once the save store has called back", async () => {
    const realInitData = DataManager.prototype.initData;
    let releaseStore: () => void = () => {};
    // A function expression is needed instead of an arrow, because the stored call must later run
    // the real initData on the same manager with the same callback.
    const store = vi.spyOn(DataManager.prototype, "initData").mockImplementation(function (
      this: DataManager,
      done,
    ) {
      releaseStore = () => realInitData.call(this, done);
    });
    const records = vi.spyOn(GameData.prototype, "init");
    world = await startHome({ sceneOnly: true });
    const started = world;
    // Waits until start-up has really reached the store; otherwise the idle 2000 ms below could
    // pass merely because loading was still under way.
    await until(started.engine, () => store.mock.calls.length > 0);
    await started.run(2000);
    expect(records).not.toHaveBeenCalled();
    expect(started.node("Canvas/viewsNode").getChildByName("StartView")).toBeNull();
    releaseStore();
    await until(started.engine, () => !!started.node("Canvas/viewsNode").getChildByName("StartView")?.active);
    expect(records).toHaveBeenCalledTimes(1);
  });

  it("stops with a logged error and a message on screen when a record cannot be loaded", async () => {
    // The run and practice records load before the items, so this failure comes in the middle of
    // loading.
    vi.spyOn(ItemsData.prototype, "init").mockRejectedValue(new Error("corrupt record"));
    const open = vi.spyOn(ViewManager.prototype, "show");
    const flush = vi.spyOn(DataManager.prototype, "trySaveData");
    world = await startHome({ sceneOnly: true });
    const started = world;
    await until(started.engine, () => started.node("Canvas/StartFail").activeInHierarchy);
    // Two more seconds are long enough for several half-second flushes, so the check that none
    // happened means something.
    await started.run(2000);
    expect(error.has("存档加载失败")).toBe(true);
    expect(started.text("StartFail/Board/Message")).toContain("存档读取失败");
    expect(open).not.toHaveBeenCalled();
    // With a record not loaded, a flush could write incomplete data over the player's stored save.
    expect(flush).not.toHaveBeenCalled();
    expect(started.ads.calls).toEqual([]);
  });

  it("numbers the records of a first start GameData 0, PracticeData 1 and ItemsData 2", async () => {
    world = await startHome();
    // Keys are numbered in the order the records load: run, practice, items. The index maps each
    // record name to its storage key, so changing that order changes the keys of a new save.
    expect(JSON.parse(world.storage.getItem("DrovenmarchindexList") ?? "{}")).toEqual({
      GameData: "Drovenmarch0",
      PracticeData: "Drovenmarch1",
      ItemsData: "Drovenmarch2",
    });
  });
});

describe("lost save index", () => {
  it("a start with the index and its copy unreadable gets the 90,000 coins behind them back", async () => {
    world = await startHome({
      stored: {
        DrovenmarchindexList: '{"GameData":"Drove',
        Drovenmarch0:
          '{"level":0,"exp":0,"bossKills":4,"firstNoAdd":true,"levelPass":{},"levelUnlock":[[true]]}',
        Drovenmarch2: '{"Energy":30,"Coin":90000}',
      },
    });
    expect(ItemsData.ins.getItemNum(EItemCfgID.Coin)).toBe(90000);
    expect(GameData.ins.data).toMatchObject({ bossKills: 4, firstNoAdd: true });
    // Gives the half-second flush time to run before the copy of the index is read.
    await world.run(600);
    expect(JSON.parse(world.storage.getItem("DrovenmarchindexListCopy")!)).toEqual({
      GameData: "Drovenmarch0",
      PracticeData: "Drovenmarch1",
      ItemsData: "Drovenmarch2",
    });
  });
});

describe("save flush", () => {
  it("writes changed records every 0.5 s of game time, the first time 0.5 s after the home screen opens", async () => {
    const homeOpenedAt: number[] = [];
    const flushedAt: number[] = [];
    const realShow = ViewManager.prototype.show;
    vi.spyOn(ViewManager.prototype, "show").mockImplementation(function (this: ViewManager, ...args) {
      // The time is taken before the real call, so the measured gap starts at the moment the home
      // screen is requested.
      if (args[0] === "StartView") homeOpenedAt.push(director.getTotalTime());
      realShow.apply(this, args);
    });
    const realFlush = DataManager.prototype.trySaveData;
    vi.spyOn(DataManager.prototype, "trySaveData").mockImplementation(function (this: DataManager) {
      flushedAt.push(director.getTotalTime());
      realFlush.call(this);
    });
    world = await startHome();
    // Changes a record so that the flushes have something to write, which the last check reads
    // back from storage.
    ItemsData.ins.setItemNum(EItemCfgID.Coin, 77, false);
    world.engine.advance(2000);
    const sinceOpen = flushedAt.map((t) => t - homeOpenedAt[0]!);
    const frameMs = 1000 / 60;
    expect(sinceOpen.length).toBeGreaterThanOrEqual(4);
    sinceOpen.forEach((ms, i) => {
      // Flush i is due 500 x (i + 1) ms after the opening and runs on the first frame from then
      // on, so the second falls between 1000 and about 1016.7 ms. Measuring each from the opening
      // also shows that the lateness does not add up; the 0.01 covers rounding.
      expect(ms).toBeGreaterThanOrEqual(500 * (i + 1) - 0.01);
      expect(ms).toBeLessThan(500 * (i + 1) + frameMs + 0.01);
    });
    expect(JSON.parse(world.storage.getItem("Drovenmarch2") ?? "{}").Coin).toBe(77);
  });

  it('a second "PrivateView" runs the whole start handler again, with a second flush', async () => {
    world = await startHome();
    // These spies are set after the first start, so they count only what the repeated start does.
    const open = vi.spyOn(ViewManager.prototype, "show");
    const records = vi.spyOn(GameData.prototype, "init");
    const flush = vi.spyOn(DataManager.prototype, "trySaveData");
    world.engine.advance(1000);
    // The number of flushes in one second with a single schedule, used as the yardstick for the
    // doubled rate below.
    const oneSchedule = flush.mock.calls.length;
    systemEvent.emit("PrivateView");
    await world.run(50);
    // Discards flushes made while the second start was settling, so that both counts cover exactly
    // one second.
    flush.mockClear();
    world.engine.advance(1000);
    expect(records).toHaveBeenCalledTimes(1);
    expect(openedIds(open)).toEqual(["MainMenu", "StartView"]);
    // The first schedule keeps running beside the new one, so every repeat of the event adds
    // another set of flushes.
    expect(flush.mock.calls.length).toBe(oneSchedule * 2);
    expect(world.ads.calls.filter((c) => c === `show ${AdType.NativeExpressBannerAd}`)).toHaveLength(2);
  });
});

describe("background, foreground and back key", () => {
  it("going to the background pauses the loop and the engine; back during a run, it resumes from now without catching up", async () => {
    world = await startHome();
    const loop = FrameManager.ins;
    const flush = vi.spyOn(DataManager.prototype, "trySaveData");
    const music = vi.spyOn(SoundManager.prototype, "setBgOpen");
    // Both the running loop and the run flag are needed: coming to the foreground resumes the loop
    // only while a run is on.
    loop.startGame();
    GameData.ins.isGameOn = true;
    world.engine.advance(300);
    expect(loop.frameIndex).toBeGreaterThan(5);
    flush.mockClear();
    world.engine.host.raise("hide");
    expect(loop.isPause).toBe(true);
    expect(game.isPaused()).toBe(true);
    const stepsBefore = loop.frameIndex;
    world.engine.advance(20_000);
    // The single call is the one made on hiding; the repeating flush stands still with the paused
    // engine for the whole 20 s.
    expect(flush).toHaveBeenCalledTimes(1);
    world.engine.host.raise("show");
    expect(game.isPaused()).toBe(false);
    expect(loop.isPause).toBe(false);
    // The music gets the player's own setting back, so music that was switched off is not switched
    // on by returning.
    expect(music).toHaveBeenCalledWith(SoundManager.instance.bgOpen);
    world.engine.advance(300);
    expect(loop.frameIndex - stepsBefore).toBeGreaterThan(5);
    // 300 ms of play is about ten 30 ms steps, not the 20 s spent away
    expect(loop.frameIndex - stepsBefore).toBeLessThanOrEqual(12);
  });

  it("stores the progress of the last half second when the app goes to the background", async () => {
    world = await startHome();
    // Lets the first regular flush pass. No time runs between the change below and the hide, so
    // only the hide itself can have stored it.
    world.engine.advance(600);
    const items = ItemsData.ins;
    items.setItemNum(EItemCfgID.Coin, 123);
    world.engine.host.raise("hide");
    const stored = JSON.parse(
      world.engine.host.storage.getItem(DataManager.instance.getDataKey("ItemsData")!)!,
    );
    expect(stored[EItemCfgID.Coin]).toBe(items.getItemNum(EItemCfgID.Coin));
  });

  // In both cases the engine resumes but the battle loop must not: either there is no run to
  // continue, or the player still has to close the pop-up that paused it.
  it.each([
    ["no run is on", () => {}],
    [
      "the run is paused by its own pop-up",
      () => {
        FrameManager.ins.startGame();
        GameData.ins.isGameOn = true;
        GameData.ins.setGamePause(true);
      },
    ],
  ])("coming back while %s leaves the loop paused", async (_case, setUp) => {
    world = await startHome();
    setUp();
    world.engine.host.raise("hide");
    world.engine.host.raise("show");
    expect(game.isPaused()).toBe(false);
    expect(FrameManager.ins.isPause).toBe(true);
  });

  it("hands the back key to the platform facade and ignores other keys", async () => {
    world = await startHome();
    const back = vi.spyOn(SDKManager.prototype, "backPressed");
    world.engine.host.raise("keydown", 65);
    expect(back).not.toHaveBeenCalled();
    world.engine.host.raise("back");
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("screens without a class", () => {
  it("asking for GMView opens nothing", async () => {
    world = await startHome();
    // Drops warnings left from start-up, so the one checked below comes from this request.
    warn.mockClear();
    ViewManager.instance.show("GMView", true);
    await world.run(100);
    expect(warn).toHaveBeenCalledWith("界面类GMView不存在");
    // The failed request must also leave the current screen open, or the player would face an
    // empty view.
    expect(world.node("Canvas/viewsNode/StartView").active).toBe(true);
  });
});
