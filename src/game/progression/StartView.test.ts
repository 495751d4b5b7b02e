/*
 * Tests the home screen inside a started game: which chapter it shows, what Start costs and opens,
 * what an activation resets, and how its tabs and side buttons react. A test prepares storage and
 * options, starts the world through home(), taps nodes by path, then reads labels, stores, the ad
 * log and spies. Stored chapters and the shortcut answer must be passed to home(), because the
 * screen reads them while it starts. Time moves only through the world's engine, so delays such as
 * the badge's one second are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Node, registerClass } from "../../engine";
import { Sprite } from "../../engine/render";
import { AdType } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import { GameData } from "../battle/GameData";
import { CCView } from "../framework/bases/CCView";
import { FrameManager } from "../framework/loop/FrameManager";
import { ViewManager } from "../framework/screens/ViewManager";
import {
  GAME_START_TIMEOUT_MS,
  startHome,
  until,
  type HomeOptions,
  type HomeWorld,
} from "../testing/homeTestWorld";
import { ItemsData } from "./ItemsData";
import { PracticeData } from "./PracticeData";
import { captureConsole } from "../../engine/testing";

// The game is started inside the test bodies here, so the test limit has to cover a whole start,
// not just the hook limit.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

/** A full screen of its own that the home screen can give way to. */
class ProbeView extends CCView {}
registerClass("ProbeView", ProbeView);

const HOME = "viewsNode/StartView/";
const STAGE = HOME + "Stage/";
const START = HOME + "StartRow/StartGame";

let world: HomeWorld;

/**
 * Spy on the screen manager's show, which still does its work. It is set before the world starts,
 * so asked() also sees requests made during start-up.
 */
let shows: MockInstance;

beforeEach(() => {
  captureConsole("warn");
  shows = vi.spyOn(ViewManager.prototype, "show");
});
afterEach(() => {
  world.dispose();
});

/**
 * Keeps the world in the shared variable as well as returning it, so afterEach can dispose it.
 */
async function home(options: HomeOptions = {}): Promise<HomeWorld> {
  world = await startHome(options);
  return world;
}

/** The open-chapter keys for chapters 1 to n, as the victory screen writes them. */
function openUpTo(n: number): Record<string, string> {
  // openUpTo(2) gives Chapter1 = "1" and Chapter2 = "2". Chapter 0 gets no key because it is open
  // without one.
  const stored: Record<string, string> = {};
  for (let c = 1; c <= n; c++) stored["Chapter" + c] = String(c);
  return stored;
}

/**
 * Looks at the whole parent chain, so a button inside a hidden home screen counts as not shown.
 */
const shown = (path: string) => world.screen(path).activeInHierarchy;
const energy = () => ItemsData.ins.getItemNum(EItemCfgID.Energy);
const chapterTint = () =>
  world
    .screen(STAGE + "ChapterSp")
    .color.toHex()
    .slice(0, 7)
    .toUpperCase();
const toastText = () => world.text("FlyTips/FlyBg/Desc");
/** Whether the screen manager was asked to show the screen (the screen itself may open or be refused). */
const asked = (id: string) => shows.mock.calls.some((call) => call[0] === id && call[1] !== false);

/** Gives way to another full screen, then comes back to the home screen. */
async function leaveAndComeBack(): Promise<void> {
  // The node carries the id later passed to show, and stays inactive until the manager is asked
  // for it.
  const probe = new Node("ProbeView");
  probe.active = false;
  probe.addComponent(ProbeView);
  world.screen("viewsNode").addChild(probe);
  ViewManager.instance.show("ProbeView", true);
  await world.run(50);
  // Makes sure the home screen really went away; otherwise coming back would be no new activation
  // and the callers would prove nothing.
  expect(shown(HOME)).toBe(false);
  ViewManager.instance.show("StartView", true);
  await world.run(50);
}

describe("chapter choice", () => {
  it("a first start shows chapter 0 untinted with only the right arrow, and writes the closed keys as 0", async () => {
    await home();
    expect(GameData.ins.gameChapter).toBe(0);
    // The keys were absent from storage, so these zeros were written during start-up.
    for (const c of [1, 2, 3, 4]) expect(world.storage.getItem("Chapter" + c)).toBe("0");
    expect(world.storage.getItem("Chapter0Level")).toBe("0");
    expect(world.text(STAGE + "MaxLevelBg/MaxLevel")).toBe("最高纪录：0");
    expect(chapterTint()).toBe("#FFFFFF");
    expect(shown(STAGE + "ArrowLeft")).toBe(false);
    expect(shown(STAGE + "ArrowRight")).toBe(true);
    expect(shown(STAGE + "ChapterLock")).toBe(false);
    expect(world.text(STAGE + "Chapter/ChapterName")).toBe("雾隐群山");
  });

  it("opens on the highest open chapter with both arrows and its best wave; browsing on shows the next one locked", async () => {
    await home({ stored: { ...openUpTo(2), Chapter2Level: "14" } });
    expect(GameData.ins.gameChapter).toBe(2);
    expect(shown(STAGE + "ArrowLeft")).toBe(true);
    expect(shown(STAGE + "ArrowRight")).toBe(true);
    expect(world.text(STAGE + "MaxLevelBg/MaxLevel")).toBe("最高纪录：14");
    // With the key gone, browsing to chapter 3 has to treat it as closed and write "0" back, which
    // is checked below.
    world.storage.removeItem("Chapter3");
    world.tap(STAGE + "ArrowRight");
    expect(GameData.ins.gameChapter).toBe(3);
    expect(chapterTint()).toBe("#4F4444");
    expect(shown(STAGE + "ChapterLock")).toBe(true);
    expect(world.storage.getItem("Chapter3")).toBe("0");
    expect(world.text(STAGE + "MaxLevelBg/MaxLevel")).toBe("最高纪录：0");
  });

  it("the arrows vanish at the last chapter and step back down", async () => {
    await home({ stored: openUpTo(4) });
    expect(GameData.ins.gameChapter).toBe(4);
    // The right arrow hides only on the last chapter, 4; one step left makes the current chapter 3
    // and brings it back.
    expect(shown(STAGE + "ArrowRight")).toBe(false);
    world.tap(STAGE + "ArrowLeft");
    expect(GameData.ins.gameChapter).toBe(3);
    expect(shown(STAGE + "ArrowRight")).toBe(true);
    expect(chapterTint()).toBe("#FFFFFF");
  });

  // The chapter number comes from the key, not from its value: "7" under Chapter3 opens chapter 3,
  // whose name is the fourth in the list.
  it.each([["7"], ["true"], ['"Chapter3"'], ["-2"]])(
    "an open key holding %s still shows the key's own chapter",
    async (stored) => {
      await home({ stored: { ...openUpTo(2), Chapter3: stored } });
      expect(GameData.ins.gameChapter).toBe(3);
      expect(world.text(STAGE + "Chapter/ChapterName")).toBe("焚天火谷");
    },
  );

  it("loads the title and the picture of the chapter shown", async () => {
    await home({ stored: openUpTo(1) });
    const title = world.screen(STAGE + "Chapter").getComponent(Sprite)!;
    const picture = world.screen(STAGE + "ChapterSp").getComponent(Sprite)!;
    // Pictures arrive asynchronously. Waiting for the old path to change, not for the expected
    // one, lets a wrong picture fail below with its path instead of as a timeout.
    await until(world.engine, () => picture.spriteFrame?.path !== "Textures/Chapter/Level0");
    await until(world.engine, () => title.spriteFrame?.path !== "Textures/Chapter/Chapter0");
    expect(title.spriteFrame?.path).toBe("Textures/Chapter/Chapter1");
    expect(picture.spriteFrame?.path).toBe("Textures/Chapter/Level1");
  });
});

describe("start button", () => {
  // The cost is 5 and holding exactly 5 is enough: 4 spends nothing and opens the pop-up, 5 leaves
  // 0, and 45 leaves 40 although it was above the cap.
  it.each([
    [4, 4, "EnergyView"],
    [5, 0, "GameView"],
    [45, 40, "GameView"],
  ])("with %i energy: %i left, %s asked for", async (held, left, screen) => {
    await home();
    ItemsData.ins.setItemNum(EItemCfgID.Energy, held, false);
    world.ads.calls.length = 0;
    world.tap(START);
    await world.run(50);
    expect(energy()).toBe(left);
    if (screen === "EnergyView") {
      await until(world.engine, () => !!world.screen("popsNode").getChildByName("EnergyView")?.active);
      expect(asked("GameView")).toBe(false);
      // only the pop-up's own swap to the big native ad
      expect(world.ads.calls).toEqual([
        `hide ${AdType.NativeExpressBannerAd}`,
        `show ${AdType.NativeExpressBigAd}`,
      ]);
    } else {
      expect(asked("GameView")).toBe(true);
      // Checks only that the banner is hidden, so other ad calls made while the battle view opens
      // do not matter.
      expect(world.ads.calls).toContain(`hide ${AdType.NativeExpressBannerAd}`);
    }
  });

  it("past the cap a start spends 5 and starts no regeneration while 30 or more remain", async () => {
    await home();
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 45, false);
    world.tap(START);
    // 45 - 5 = 40 is still at least 30. A missing field and a null one both pass, but a missing
    // EnergyDate entry fails, since reading a field of null throws.
    expect(JSON.parse(world.storage.getItem("EnergyDate")!).lastEnergyReviveTime ?? null).toBeNull();
  });

  it("a closed chapter answers with the toast and spends nothing", async () => {
    await home({ stored: openUpTo(2) });
    world.tap(STAGE + "ArrowRight");
    world.tap(START);
    await world.run(100);
    expect(toastText()).toBe("请先通过上一个章节");
    // The full 30 shows that the lock is checked before energy is taken; the energy check itself
    // passed, or the pop-up would have opened instead of the toast.
    expect(energy()).toBe(30);
    expect(asked("GameView")).toBe(false);
  });

  it("chapter 0 starts whatever is stored under its key", async () => {
    // "0" means closed for the other chapters, but Start skips the lock check for chapter 0, so
    // the run costs its 5: 30 - 5 = 25.
    await home({ stored: { Chapter0: "0" } });
    world.tap(START);
    expect(energy()).toBe(25);
    expect(asked("GameView")).toBe(true);
  });
});

describe("activation", () => {
  it("every return to the home screen resets the revive count, rescans the chapters, stops the loop and refreshes the badge 1 s later", async () => {
    await home({ stored: openUpTo(2) });
    // Moves from chapter 2 to 1 and then uses up a revive, so finding 2 and 0 after the return
    // proves that both were set again.
    world.tap(STAGE + "ArrowLeft");
    GameData.ins.RebornCount = 1;
    // Spied on only after start-up, so the counts below belong to the return alone.
    const stop = vi.spyOn(FrameManager.prototype, "stopGame");
    const badge = vi.spyOn(PracticeData.prototype, "checkRedPoint");
    await leaveAndComeBack();
    expect(GameData.ins.gameChapter).toBe(2);
    expect(GameData.ins.RebornCount).toBe(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(badge).not.toHaveBeenCalled();
    // the return ran its steps within the 50 ms above; the badge waits a full second after it, even
    // though the start-up's refresh was still pending when the screen went away
    world.engine.advance(900);
    expect(badge).not.toHaveBeenCalled();
    // The return was 50 ms before the first step: 50 + 900 = 950 ms is still too early, and
    // another 200 ms passes the one-second mark. A timer left over from start-up would have fired
    // sooner.
    world.engine.advance(200);
    expect(badge).toHaveBeenCalledTimes(1);
  });

  it("the first activation at start-up stops the loop too, and announces the practice badge a second later", async () => {
    // These spies must exist before the game starts, because the first activation happens inside
    // home().
    const open = vi.spyOn(ViewManager.prototype, "show");
    const stop = vi.spyOn(FrameManager.prototype, "stopGame");
    const badge = vi.spyOn(PracticeData.prototype, "checkRedPoint");
    await home();
    const homeOpened = open.mock.calls.findIndex((call) => call[0] === "StartView");
    // Call order numbers are shared by all mocks, so calls of show and stopGame can be compared.
    // If the home screen was never requested, this is undefined and the check below fails.
    const openOrder = open.mock.invocationCallOrder[homeOpened]!;
    expect(stop.mock.invocationCallOrder.some((order) => order > openOrder)).toBe(true);
    expect(GameData.ins.RebornCount).toBe(0);
    // Start-up may have checked the badge already, so only the increase is tested; 1100 ms covers
    // the one-second delay.
    const badgesAtStart = badge.mock.calls.length;
    world.engine.advance(1100);
    expect(badge.mock.calls.length).toBe(badgesAtStart + 1);
  });

  it("a pop-up opened and closed over the home screen is no new activation", async () => {
    await home({ stored: openUpTo(2) });
    world.tap(STAGE + "ArrowLeft");
    GameData.ins.RebornCount = 1;
    const stop = vi.spyOn(FrameManager.prototype, "stopGame");
    world.tap("menuNode/MainMenu/Info/Energy/EnergyAddBtn");
    await until(world.engine, () => !!world.screen("popsNode").getChildByName("EnergyView")?.active);
    await world.run(400);
    ViewManager.instance.closeView("EnergyView");
    // A new activation would have put the chapter back to 2 and the revive count to 0, and stopped
    // the loop; the values set above must survive.
    await world.run(1100);
    expect(world.screen("popsNode/EnergyView").active).toBe(false);
    expect(GameData.ins.gameChapter).toBe(1);
    expect(GameData.ins.RebornCount).toBe(1);
    expect(stop).not.toHaveBeenCalled();
  });

  it("the Fight tab on the home screen changes nothing", async () => {
    await home({ stored: openUpTo(2) });
    world.tap(STAGE + "ArrowLeft");
    GameData.ins.RebornCount = 1;
    const stop = vi.spyOn(FrameManager.prototype, "stopGame");
    // Asks for the screen that is already current, which must not run the activation steps again.
    world.tap(HOME + "Tabs/FightBtn");
    await world.run(1100);
    expect(GameData.ins.gameChapter).toBe(1);
    expect(GameData.ins.RebornCount).toBe(1);
    expect(stop).not.toHaveBeenCalled();
  });

  it("the privacy policy hides the home screen until the player agrees, which is a new activation", async () => {
    await home({ stored: openUpTo(1) });
    // Steps down to chapter 0, so that chapter 1 after agreeing shows the screen was activated
    // anew and not merely left as it was.
    world.tap(STAGE + "ArrowLeft");
    world.tap(HOME + "StartRow/PolicyBtn");
    expect(world.common.policyRequests).toHaveLength(1);
    expect(world.common.policyRequests[0]!.force).toBe(true);
    expect(shown(HOME)).toBe(false);
    // Agreeing reactivates the node at once, so the checks need no time to pass.
    world.common.policyRequests[0]!.agree!();
    expect(shown(HOME)).toBe(true);
    expect(GameData.ins.gameChapter).toBe(1);
  });

  it("on the Android app, whose own policy page never answers, the home screen stays shown", async () => {
    await home();
    // The platform is read when the button is tapped, so switching it after start-up is enough.
    // The agree callback is never called here, and a hidden screen would stay hidden.
    world.engine.host.platform = { ...world.engine.host.platform, os: "android", runtime: "android-app" };
    world.tap(HOME + "StartRow/PolicyBtn");
    expect(world.common.policyRequests).toHaveLength(1);
    expect(world.common.policyRequests[0]!.force).toBe(true);
    expect(shown(HOME)).toBe(true);
  });
});

describe("tabs and side buttons", () => {
  it("the equipment tab is not open yet", async () => {
    await home();
    world.tap(HOME + "Tabs/EquipBtn");
    await world.run(100);
    expect(toastText()).toBe("暂未开放");
  });

  it("the power-up tab hides the native banner, then asks for the practice screen", async () => {
    await home();
    world.ads.calls.length = 0;
    world.tap(HOME + "Tabs/PowerUpBtn");
    // Checked before any time runs, so the log holds just the tab's own call and nothing the
    // practice screen does later.
    expect(world.ads.calls).toEqual([`hide ${AdType.NativeExpressBannerAd}`]);
    expect(asked("PracticeView")).toBe(true);
  });

  // With null the button stays as hidden as it was before the question; passing null on as an
  // answer would show it, since the button follows the negated answer.
  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])("with the shortcut answer %s the add-to-desktop button shows: %s", async (exists, visible) => {
    await home({ shortcutExists: exists });
    expect(shown(HOME + "StartRow/AddShortcut")).toBe(visible);
  });

  it("the add-to-desktop button asks the plug-in to install the shortcut", async () => {
    await home();
    world.tap(HOME + "StartRow/AddShortcut");
    expect(world.ads.calls).toContain("installShortcut");
  });

  it.each([
    [true, false],
    [false, true],
  ])("an install answered %s leaves the add-to-desktop button shown: %s", async (added, visible) => {
    await home();
    // The size of the reward is left open: a successful install must raise the coins, and a
    // refused one must not.
    const coins = ItemsData.ins.getItemNum(EItemCfgID.Coin);
    world.ads.shortcutInstalled = added;
    world.tap(HOME + "StartRow/AddShortcut");
    expect(shown(HOME + "StartRow/AddShortcut")).toBe(visible);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Coin) > coins).toBe(added);
  });

  it("the rank and profile buttons stay hidden without a platform adapter", async () => {
    await home();
    // The rank button needs an adapter that offers getRankList, while the profile button is
    // switched off when the screen loads.
    expect(shown(HOME + "StartRow/RankBtn")).toBe(false);
    expect(shown(HOME + "StartRow/ToMain")).toBe(false);
  });
});
