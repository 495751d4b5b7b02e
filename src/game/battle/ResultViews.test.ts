/*
 * Plays the victory and defeat screens in a test game world and checks what they show, grant,
 * report and open. A test ends a run through `victory` or `defeat`, draws the rewards with
 * `openChests`, then taps a way out and compares item counts, the ad log, the opened screens and
 * the events gathered in `heard`. Where exact rewards matter, Math.random is fixed before the
 * chests open: 0.2 and 0.5 give two rewards a chest, 0.9 gives one. The world and `heard` are
 * rebuilt before each test, so nothing a test holds or pays carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent, type Node } from "../../engine";
import { Label, Sprite } from "../../engine/render";
import { AdType } from "../../SdkPlugin/KQSDK";
import { FrameManager } from "../framework/loop/FrameManager";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { PoolRequest } from "../framework/pools/PoolRequest";
import { Umeng } from "../platform/Umeng";
import { AdStates } from "../progression/AdStates";
import { ItemsData } from "../progression/ItemsData";
import { GAME_START_TIMEOUT_MS, until } from "../testing/homeTestWorld";
import { startPopupWorld, type PopupWorld } from "../testing/runPopupWorld";
import { EItemCfgID } from "./CfgEnums";
import { EventGameView } from "./EventGameView";
import { FailView } from "./FailView";
import { GameData } from "./GameData";
import { isScreenAvailable, type ResultView } from "./ResultView";
import { WinView } from "./WinView";
import { captureConsole } from "../../engine/testing";

// The hooks need the long limit as well as the tests, because beforeEach starts a whole game
// world.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

/**
 * Prefix for the paths of nodes inside the screen; the trailing slash lets a test append the
 * button path directly.
 */
const WIN = "popsNode/WinView/";
const FAIL = "popsNode/FailView/";

let world: PopupWorld;
/**
 * Events in the order they were emitted. The array also serves as the listeners' target, which is
 * how they are removed together afterwards.
 */
let heard: string[];

beforeEach(async () => {
  captureConsole("warn");
  // The ad states are reached through the class itself and not through the world, so a new world
  // alone would not clear them.
  AdStates.resetForTests();
  world = await startPopupWorld();
  heard = [];
  for (const event of [EventGameView.ClearAll, EventGameView.PlayAgain]) {
    // The third argument ties both listeners to this test's array, so one targetOff with the same
    // array removes them.
    systemEvent.on(event, () => heard.push(event), heard);
  }
  // With false as the last argument the amount is set outright; the screens pass true when they
  // grant, which adds. Starting from 0 lets a test read the grant straight from the count.
  ItemsData.ins.setItemNum(EItemCfgID.Coin, 0, false);
  ItemsData.ins.setItemNum(EItemCfgID.SuperPill, 0, false);
  // Enough for one replay, which costs 5 and leaves 25. Tests of the energy pop-up lower this to
  // 4.
  ItemsData.ins.setItemNum(EItemCfgID.Energy, 30, false);
});
afterEach(async () => {
  // Lets work still under way finish while the world exists; disposing first would pull it from
  // under that work.
  await world.settle();
  systemEvent.targetOff(heard);
  world.dispose();
});

const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
const pills = () => ItemsData.ins.getItemNum(EItemCfgID.SuperPill);
/**
 * Takes the parents into account: a button whose own flag is on still counts as hidden when its
 * group is switched off.
 */
const shown = (path: string) => world.screen(path).activeInHierarchy;
/**
 * Looks up the latest request at the time of the call, so a test that goes on pressing buttons
 * keeps the request in a variable first.
 */
const video = () => world.ads.lastRequest(AdType.VideoAd);
const winView = () => world.screen("popsNode/WinView").getComponent(WinView)!;
const failView = () => world.screen("popsNode/FailView").getComponent(FailView)!;
/** The amounts on show under the screen's `Rewards`, in order. */
const entries = (screen: ResultView) =>
  screen
    .Rewards!.children.filter((entry: Node) => entry.activeInHierarchy && entry.opacity > 0)
    .map((entry) => entry.getChildByName("RewardNum")!.getComponent(Label)!.string);
/**
 * Pairs the two lists by index, as in "Coin 240", so a comparison also catches ids and amounts
 * that have slipped out of step.
 */
const held = (screen: ResultView) => screen.rewardIdArr.map((id, i) => `${id} ${screen.rewardNum[i]}`);

/** A run of the chapter won: the victory screen is open. */
async function victory(chapter = 0): Promise<WinView> {
  // The chapter has to be set before the run ends, because the screen reports it while opening.
  world.beginRun(chapter);
  GameData.ins.endGame(true);
  await world.opened("WinView");
  return winView();
}

/** A run lost after its revive, with the chests it earned: the defeat screen is open. */
async function defeat(chests: number): Promise<FailView> {
  world.beginRun(0, chests);
  GameData.ins.RebornCount = 1;
  GameData.ins.endGame(false);
  await world.opened("FailView");
  return failView();
}

/** Taps the chests open and waits until `count` rewards have arrived. */
async function openChests(screen: ResultView, button: string, count: number): Promise<void> {
  // `count` must be exactly what the fixed random value yields, for instance 6 for three chests at
  // 0.2, since the wait below tests for equality. The mask is checked right after the tap, before
  // time moves, because the first entry to arrive takes it away. The 1000 ms then cover the
  // one-second delay before the rewards are drawn; the entries come from the pool asynchronously
  // after that.
  world.tap(button);
  expect(screen.BlockMask!.active).toBe(true);
  await world.run(1000);
  await until(world.engine, () => screen.rewardIdArr.length === count);
  await world.run(50);
}

describe("victory", () => {
  it("in chapter 2 opens chapter 3, reports C2-pass, clears the field and begins with the end ad", async () => {
    // The spy has to be in place before the run ends, since the chapter is reported during the
    // opening.
    const track = vi.spyOn(Umeng.instance, "trackEvent");
    // Drops the ad calls made while the world started, so the exact comparison below sees those of
    // this opening. The array is emptied in place because the world keeps writing to the same one.
    world.ads.calls.length = 0;
    await victory(2);
    expect(world.storage.getItem("Chapter3")).toBe("3");
    expect(track.mock.calls).toEqual([["C2-pass"]]);
    // once by the run state, once by the screen; the second finds the field empty
    expect(heard).toEqual([EventGameView.ClearAll, EventGameView.ClearAll]);
    expect(world.ads.calls).toEqual([`endAd ${AdType.NativeExpressBannerAd}`]);
  });

  it("offers only Open at first, with all three chests idling", async () => {
    const screen = await victory();
    expect([
      shown(WIN + "Btns/OpenBoxBtn"),
      shown(WIN + "Btns/BackBtn"),
      shown(WIN + "Btns/DoubleBtn"),
    ]).toEqual([true, false, false]);
    expect(shown(WIN + "Btns/RankBtn")).toBe(false);
    expect(screen.Treasure.map((chest) => [chest.node.active, chest.getCurrent(0)?.animation?.name])).toEqual(
      [
        [true, "Stay0"],
        [true, "Stay0"],
        [true, "Stay0"],
      ],
    );
  });

  it("its three chests open behind the mask and give between 3 and 6 entries, then Back and Double show", async () => {
    const screen = await victory();
    world.tap(WIN + "Btns/OpenBoxBtn");
    // Read before any time passes: the tap itself starts the opening animation, and only the
    // drawing of rewards waits for the timer.
    expect(screen.Treasure.map((chest) => chest.getCurrent(0)?.animation?.name)).toEqual([
      "Show0",
      "Show0",
      "Show0",
    ]);
    expect(screen.BlockMask!.active).toBe(true);
    await world.run(1000);
    // The first entry to arrive lifts the mask, so the others may still be on their way; the extra
    // 100 ms let them come in before they are counted. Random is left free here: one or two
    // rewards from each of three chests makes 3 to 6.
    await until(world.engine, () => !screen.BlockMask!.active);
    await world.run(100);
    expect(screen.rewardIdArr.length).toBeGreaterThanOrEqual(3);
    expect(screen.rewardIdArr.length).toBeLessThanOrEqual(6);
    expect(entries(screen)).toHaveLength(screen.rewardIdArr.length);
    expect([
      shown(WIN + "Btns/OpenBoxBtn"),
      shown(WIN + "Btns/BackBtn"),
      shown(WIN + "Btns/DoubleBtn"),
    ]).toEqual([false, true, true]);
  });

  it("with two rewards a chest, the entries come in chest order and Back grants them once and goes home", async () => {
    // Fixes both draws, the number of rewards and their amounts. At 0.2 each chest gives a
    // SuperPill and a Coin reward, six entries in all.
    vi.spyOn(Math, "random").mockReturnValue(0.2);
    const screen = await victory();
    await openChests(screen, WIN + "Btns/OpenBoxBtn", 6);
    expect(held(screen)).toEqual([
      "SuperPill 1",
      "Coin 240",
      "SuperPill 2",
      "Coin 440",
      "SuperPill 2",
      "Coin 680",
    ]);
    expect(entries(screen)).toEqual(["x1", "x240", "x2", "x440", "x2", "x680"]);
    world.ads.calls.length = 0;
    world.tap(WIN + "Btns/BackBtn");
    expect(world.ads.calls).toEqual(["hideAllAd"]);
    // The sums of the held lists taken once: 1 + 2 + 2 = 5 pills and 240 + 440 + 680 = 1360 coins.
    expect([pills(), coins()]).toEqual([5, 1360]);
    expect(world.shown).toContain("StartView");
    await world.run(400);
    expect(world.popup("WinView")).toBeNull();
  });

  it("a second victory shows only its own entries", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    let screen = await victory();
    await openChests(screen, WIN + "Btns/OpenBoxBtn", 3);
    world.tap(WIN + "Btns/BackBtn");
    await world.run(400);
    screen = await victory();
    // The lists are emptied on opening, before a chest is touched. If they were not, leaving would
    // grant the first victory's 2 + 3 + 4 pills again.
    expect(screen.rewardIdArr).toEqual([]);
    await world.run(100);
    expect(entries(screen)).toEqual([]);
    await openChests(screen, WIN + "Btns/OpenBoxBtn", 3);
    expect(entries(screen)).toEqual(["x2", "x3", "x4"]);
  });
});

describe("defeat", () => {
  it("without a chest: no Open, the note with Again and PowerUp, no Double; PowerUp grants nothing and leaves", async () => {
    const track = vi.spyOn(Umeng.instance, "trackEvent");
    world.ads.calls.length = 0;
    await defeat(0);
    // With no chest to open, the end ad is the native banner; the defeat with 2 chests below asks
    // for the plain banner instead.
    expect(world.ads.calls).toEqual([`hide ${AdType.BannerAd}`, `endAd ${AdType.NativeExpressBannerAd}`]);
    expect(track.mock.calls).toEqual([["C0-fail"]]);
    const parts = ["OpenBoxBtn", "DoubleBtn", "OtherBtns/AgainBtn", "OtherBtns/PowerUpBtn", "FailDes"];
    expect(parts.map((part) => shown(FAIL + part))).toEqual([false, false, true, true, true]);
    // Nothing was drawn, so the held lists are empty and leaving must work without granting
    // anything.
    world.tap(FAIL + "OtherBtns/PowerUpBtn");
    expect([pills(), coins()]).toEqual([0, 0]);
    expect(world.popup("FailView")).toBeNull();
    // the practice screen when it is there, else home: never the cleared battle
    expect(world.shown.at(-1)).toBe(isScreenAvailable("PracticeView") ? "PracticeView" : "StartView");
  });

  it("with 2 chests: the end ad with the banner, chests 0 and 1 idling, Open alone", async () => {
    world.ads.calls.length = 0;
    const screen = await defeat(2);
    expect(world.ads.calls).toEqual([`hide ${AdType.BannerAd}`, `endAd ${AdType.BannerAd}`]);
    expect(screen.Treasure.map((chest) => chest.node.active)).toEqual([true, true, false]);
    const parts = ["OpenBoxBtn", "DoubleBtn", "OtherBtns", "FailDes"];
    expect(parts.map((part) => shown(FAIL + part))).toEqual([true, false, false, false]);
  });

  it("Double after a watched video grants twice (Box0: 2 pills and 300 coins give 4 and 600), once", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const screen = await defeat(1);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    expect(held(screen)).toEqual(["SuperPill 2", "Coin 300"]);
    expect(["OpenBoxBtn", "DoubleBtn", "OtherBtns"].map((part) => shown(FAIL + part))).toEqual([
      false,
      true,
      true,
    ]);
    world.tap(FAIL + "DoubleBtn");
    // Asking for the video grants nothing yet; the rewards wait for its answer.
    expect([pills(), coins()]).toEqual([0, 0]);
    video()!.close!(true);
    // A repeated answer to the same request. The first one marked the opening as left, so this one
    // must neither add to the 4 pills and 600 coins nor open the start screen again.
    video()!.close!(true);
    expect([pills(), coins()]).toEqual([4, 600]);
    expect(world.shown.filter((id) => id === "StartView")).toHaveLength(1);
    expect(world.popup("FailView")).toBeNull();
  });

  it("Again with 4 energy opens the energy pop-up and keeps the rewards; after a refill it pays 5 and plays again", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    // One short of the 5 a replay costs. It is set before the defeat, and the refused press must
    // leave it at 4.
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 4, false);
    const screen = await defeat(2);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    world.tap(FAIL + "OtherBtns/AgainBtn");
    await world.opened("EnergyView");
    expect(ItemsData.ins.getItemNum(EItemCfgID.Energy)).toBe(4);
    expect(heard).not.toContain(EventGameView.PlayAgain);
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 30, false);
    world.tap("popsNode/EnergyView/Board/Btns/NoBtn");
    await world.opened("FailView");
    // The pop-up merely hid the defeat screen in the stack, so its return does not count as a new
    // opening. Were it treated as one, both lists would be emptied and the later grant of 2 + 3 =
    // 5 pills would be lost.
    expect(held(screen)).toEqual(["SuperPill 2", "SuperPill 3"]);
    expect(entries(screen)).toEqual(["x2", "x3"]);
    world.tap(FAIL + "OtherBtns/AgainBtn");
    // 30 - 5 = 25: the earlier press, refused for lack of energy, neither charged anything nor
    // used up the way out.
    expect(ItemsData.ins.getItemNum(EItemCfgID.Energy)).toBe(25);
    expect(pills()).toBe(5);
    expect(heard.filter((event) => event === EventGameView.PlayAgain)).toHaveLength(1);
    expect(world.popup("FailView")).toBeNull();
  });

  it("the energy pop-up over a defeat with chests gives the defeat screen its banner back, and only that", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 4, false);
    const screen = await defeat(2);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    world.tap(FAIL + "OtherBtns/AgainBtn");
    await world.opened("EnergyView");
    // Cleared once the pop-up is open, so the list below holds just the calls made while it closes
    // and the defeat screen comes back.
    world.ads.calls.length = 0;
    world.tap("popsNode/EnergyView/Board/Btns/NoBtn");
    await world.opened("FailView");
    expect(world.ads.calls).toEqual([`hide ${AdType.NativeExpressBigAd}`, `show ${AdType.BannerAd}`]);
  });

  it("Again pressed twice pays 5 energy and grants once", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const screen = await defeat(1);
    await openChests(screen, FAIL + "OpenBoxBtn", 1);
    // Calls the handler directly, so the second press arrives with no time between, even though
    // the first has already left the screen. A tap would depend on the button still being there.
    screen.againBtnClick();
    screen.againBtnClick();
    expect(ItemsData.ins.getItemNum(EItemCfgID.Energy)).toBe(25);
    expect(pills()).toBe(2);
    expect(heard.filter((event) => event === EventGameView.PlayAgain)).toHaveLength(1);
  });

  it("a defeat without a chest after one with chests grants nothing", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    let screen = await defeat(2);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    world.tap(FAIL + "OtherBtns/PowerUpBtn");
    expect(pills()).toBe(5);
    await world.settle();
    // Opened after a defeat that granted 5 pills: empty lists, no visible entries and hidden
    // chests show that nothing of it remains, and the count must still be 5 after leaving.
    screen = await defeat(0);
    await world.run(100);
    expect(screen.rewardIdArr).toEqual([]);
    expect(entries(screen)).toEqual([]);
    expect(screen.Treasure.map((chest) => chest.node.active)).toEqual([false, false, false]);
    world.tap(FAIL + "OtherBtns/PowerUpBtn");
    expect(pills()).toBe(5);
  });

  it("the mask goes away even when the pool cannot deliver an entry", async () => {
    const screen = await defeat(1);
    // Put in place after the screen has opened, so that just the reward entries are refused. Each
    // request fails at once, which takes the branch that lifts the mask without adding a reward.
    vi.spyOn(ObjPoolMgr.ins, "getObj").mockImplementation(() => {
      const { request, refuse } = PoolRequest.open<Node>();
      refuse();
      return request;
    });
    world.tap(FAIL + "OpenBoxBtn");
    await world.run(1100);
    expect(screen.BlockMask!.active).toBe(false);
    // The buttons appear when the rewards are drawn, not when entries arrive, so the player can
    // leave even with none delivered.
    expect(shown(FAIL + "OtherBtns/PowerUpBtn")).toBe(true);
  });

  it("leaves nothing paused: the defeat after a declined revive can still go home", async () => {
    world.beginRun();
    GameData.ins.bloodChange(-100);
    await world.opened("RebornView");
    world.tap("popsNode/RebornView/Btns/GiveBtn");
    await world.opened("FailView");
    // The game is still paused behind the defeat screen, and leaving has to work in that state.
    expect(FrameManager.ins.isPause).toBe(true);
    world.tap(FAIL + "OtherBtns/PowerUpBtn");
    await world.run(100);
    expect(world.popup("FailView")).toBeNull();
    expect(world.popup("RebornView")).toBeNull();
  });
});

describe("a video answer that comes too late grants nothing", () => {
  it.each([
    ["PowerUp", "OtherBtns/PowerUpBtn"],
    ["Again", "OtherBtns/AgainBtn"],
  ])("after %s was pressed", async (_name, button) => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const screen = await defeat(1);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    world.tap(FAIL + "DoubleBtn");
    // Kept before the next tap, so the late answer goes to exactly this request.
    const pending = video()!;
    world.tap(FAIL + button);
    // The button pressed grants the plain rewards, 2 pills and 300 coins. Had the late video
    // counted as well, its doubled share would bring them to 6 and 900.
    expect([pills(), coins()]).toEqual([2, 300]);
    const asked = world.shown.length;
    pending.close!(true);
    expect([pills(), coins()]).toEqual([2, 300]);
    // Comparing the number of opened screens holds for both buttons, though they lead to different
    // places.
    expect(world.shown).toHaveLength(asked);
  });

  it("a video left early grants nothing and the screen stays with its buttons", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const screen = await defeat(1);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    world.tap(FAIL + "DoubleBtn");
    // The video closes without having been watched, so the opening is not marked as left and
    // Double remains on offer.
    video()!.close!(false);
    await world.run(100);
    expect([pills(), coins()]).toEqual([0, 0]);
    expect(shown(FAIL + "DoubleBtn")).toBe(true);
  });

  it("on the victory screen after Back", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const screen = await victory();
    await openChests(screen, WIN + "Btns/OpenBoxBtn", 3);
    world.tap(WIN + "Btns/DoubleBtn");
    const pending = video()!;
    world.tap(WIN + "Btns/BackBtn");
    pending.close!(true);
    // 2 + 3 + 4 = 9 pills from Back alone; the watched video would have added 18.
    expect(pills()).toBe(9);
    expect(world.shown.filter((id) => id === "StartView")).toHaveLength(1);
  });
});

describe("share", () => {
  it("the defeat screen's bubble follows the day's first share; a successful share grants 666 and hides it", async () => {
    // Must come before the defeat screen loads, because the share button's visibility is decided
    // once, in onLoad.
    world.engine.host.platform = { ...world.engine.host.platform, runtime: "vivo-quick-game" };
    expect(ItemsData.ins.detailData?.firstShare).toBe(true);
    await defeat(0);
    expect(shown(FAIL + "ShareBtn")).toBe(true);
    expect(shown(FAIL + "ShareBtn/SpeakBgg")).toBe(true);
    world.tap(FAIL + "ShareBtn");
    // Answers the latest share request with success. The coins and the hidden bubble both depend
    // on that answer, not on the tap.
    world.shares.at(-1)!(true);
    expect(coins()).toBe(666);
    expect(shown(FAIL + "ShareBtn/SpeakBgg")).toBe(false);
  });

  it("is not offered off the Vivo quick game", async () => {
    await defeat(0);
    expect(shown(FAIL + "ShareBtn")).toBe(false);
  });
});

describe("the reward entry", () => {
  it("shows the item's picture and the amount, and a reused entry shows its new item", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.2);
    const screen = await defeat(1);
    await openChests(screen, FAIL + "OpenBoxBtn", 2);
    const pictures = () =>
      screen
        .Rewards!.children.filter((entry) => entry.opacity > 0)
        .map((entry) => entry.getChildByName("RewardSp")!.getComponent(Sprite)!.spriteFrame?.name);
    // Pictures load after the entry is already on show, so the names are read once each sprite has
    // a frame.
    await until(world.engine, () => pictures().every(Boolean));
    expect(pictures()).toEqual(["SuperPill", "Coin"]);
    world.tap(FAIL + "OtherBtns/PowerUpBtn");
    // Lets the closed screen's entries return to the pool, so that the next defeat can reuse them.
    await world.settle();
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const again = await defeat(1);
    await openChests(again, FAIL + "OpenBoxBtn", 1);
    await until(world.engine, () => pictures().every(Boolean));
    // One reward at 0.9, so one picture. A second name here would mean an entry of the earlier
    // defeat is still on show.
    expect(pictures()).toEqual(["SuperPill"]);
  });
});
