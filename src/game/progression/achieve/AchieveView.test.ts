/*
 * Opens the achievement screen through the real screen manager and checks what it shows and what
 * its Get and Go buttons do. Each test puts the store in a state first, by adding counts or
 * recording claims, then calls openAchieve, taps a button by its node path and compares the store,
 * the item counts and the log of opened screens. That log is filled by a wrapper around the
 * manager's show, which still passes each call on, so screens really load and need time to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProgressBar, type Node } from "../../../engine";
import { Label } from "../../../engine/render";
import { captureConsole } from "../../../engine/testing";
import { EItemCfgID } from "../../battle/CfgEnums";
import { GuideView } from "../../extensions/guide/GuideView";
import { ObjPoolMgr } from "../../framework/pools/ObjPoolMgr";
import { ViewManager } from "../../framework/screens/ViewManager";
import { NativeMgr } from "../../platform/NativeMgr";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../../testing/homeTestWorld";
import { ItemsData } from "../ItemsData";
import { AchieveData } from "./AchieveData";
import { REWARD_LIST_VIEW } from "./AchieveClaim";
import { ACHIEVE_VIEW } from "./AchieveItem";
import { CLAIMED_TIP } from "./AchieveView";
import { publishAchieveTables, withdrawAchieveTables } from "./testing/achieveTables";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

/**
 * Path prefix shared by node lookups and taps, so both address the same board.
 */
const BOARD = "popsNode/AchieveView/Board/";

let world: HomeWorld;
let shown: Array<[string, unknown]>;
beforeEach(async () => {
  captureConsole("warn");
  world = await startHome();
  publishAchieveTables();
  await AchieveData.ins.init();
  AchieveData.ins.initDayMissions();
  shown = [];
  const manager = ViewManager.instance;
  // The original method is bound before the spy replaces it; calling manager.show from inside the
  // mock would call the mock again without end.
  const show = manager.show.bind(manager);
  vi.spyOn(manager, "show").mockImplementation((id, visible = true, data, menus) => {
    // Only openings are logged, so a call that hides a screen does not disturb checks on the last
    // entry or on the log's length.
    if (visible) shown.push([id, data]);
    show(id, visible, data, menus);
  });
});
afterEach(async () => {
  await until(world.engine, () => ViewManager.instance.loadingClass.size === 0);
  // The filter list belongs to the pool manager's singleton, so the entry is removed by hand to
  // keep it from reaching the next test.
  ObjPoolMgr.ins.filterList.delete("GainItem");
  withdrawAchieveTables();
  world.dispose();
});

const store = () => AchieveData.ins;
const coins = () => ItemsData.ins.getItemNum(EItemCfgID.Coin);
const part = (name: string) => world.screen(BOARD + name);
/**
 * Uses the state in the hierarchy, so a part under a hidden parent counts as hidden even if its
 * own flag is on.
 */
const isShown = (name: string) => part(name).activeInHierarchy;
const label = (name: string) => part(name).getComponent(Label)!.string;
const progress = () => part("Progress").getComponent(ProgressBar)!.progress;
/** The reward cells on show, as their amount texts. */
const cells = () =>
  part("Rewards")
    .children.filter((n: Node) => n.active)
    .map((n: Node) => n.getChildByName("Num")!.getComponent(Label)!.string);

async function openAchieve(): Promise<void> {
  ViewManager.instance.show(ACHIEVE_VIEW, true);
  // The node may not exist until the screen has loaded, hence the optional lookup inside the
  // condition.
  await until(
    world.engine,
    () => !!world.node("Canvas/popsNode").getChildByName("AchieveView")?.activeInHierarchy,
  );
  // the show transition, and the reward cells from the pool
  await world.run(400);
  // Reward cells arrive separately from the screen, so the wait ends when the active ones match
  // the current row's reward count, or 0 when there is no current row.
  await until(world.engine, () => cells().length === (store().currentCfg?.rewards.length ?? 0));
}

describe("what it shows", () => {
  it("the current achievement with its count, bar, rewards and Go while it is not complete", async () => {
    store().setAchieveCount("Kill", 3);
    await openAchieve();
    expect(label("Desc")).toBe("击败10只妖兽");
    expect(label("Progress/ProText")).toBe("3/10");
    expect(progress()).toBeCloseTo(0.3);
    expect([isShown("Go"), isShown("Get"), isShown("FinishIcon")]).toEqual([true, false, false]);
    expect(cells()).toEqual(["x100"]);
  });

  it("a count past the goal fills the bar and no more; Get and the finish mark replace Go", async () => {
    store().setAchieveCount("Kill", 25);
    await openAchieve();
    expect(label("Progress/ProText")).toBe("25/10");
    // 25 of 10 would be 2.5; the bar stops at 1 while the text keeps the real count.
    expect(progress()).toBe(1);
    expect([isShown("Go"), isShown("Get"), isShown("FinishIcon")]).toEqual([false, true, true]);
  });

  it("follows the chain as it moves: cells are reused, and those a shorter list needs no more are hidden", async () => {
    // Recording a claim moves the chain on, so two of them make A3, with its three rewards, the
    // current row.
    store().addRewardCount("A1");
    store().addRewardCount("A2");
    await openAchieve();
    expect(cells()).toEqual(["x300", "x1", "x500"]);
    store().addRewardCount("A3");
    await world.run(100);
    expect(label("Desc")).toBe("修炼3次");
    expect(cells()).toEqual(["x3"]);
    // A4 has one reward, yet three cells remain as children: one is reused and two are merely
    // inactive, which is why cells() filters on active.
    expect(part("Rewards").children).toHaveLength(3);
  });
});

describe("Get", () => {
  it("on a complete, unclaimed achievement grants its rewards once, records the claim and shows the reward list", async () => {
    store().addRewardCount("A1");
    store().addRewardCount("A2");
    // A3 lists coins twice, 300 and then 500, with a pill between them. The claim therefore adds
    // 500 coins and not 800, and the reward list shows coins once.
    store().setAchieveCount("Kill", 30);
    await openAchieve();
    const pills = ItemsData.ins.getItemNum(EItemCfgID.SuperPill);
    const before = coins();
    world.tap(BOARD + "Get");
    // a later entry of an item replaces the earlier one
    expect(coins()).toBe(before + 500);
    expect(ItemsData.ins.getItemNum(EItemCfgID.SuperPill)).toBe(pills + 1);
    expect(store().getRewardCount("A3")).toBe(1);
    expect(store().currentCfg?.achieveID).toBe("A4");
    expect(shown.at(-1)).toEqual([
      REWARD_LIST_VIEW,
      {
        rewards: [
          { itemId: "Coin", num: 500 },
          { itemId: "SuperPill", num: 1 },
        ],
      },
    ]);
  });

  it("once claimed it grants and records nothing more; the toast says so and the chain moves past it", async () => {
    store().setAchieveCount("Kill", 10);
    // Writing the claim straight into the list leaves A1 as the current row, unlike
    // addRewardCount, which would move the chain on. The tap then meets a row that is complete but
    // already claimed.
    store().allAchieve!.rewardsList.A1 = 1;
    await openAchieve();
    const tips = vi.spyOn(world.node("Canvas/FlyTips").getComponent("FlyTips") as never, "showTips");
    const before = coins();
    world.tap(BOARD + "Get");
    expect(tips).toHaveBeenCalledWith(CLAIMED_TIP);
    expect(coins()).toBe(before);
    // Still 1 and not 2: the refused claim is not counted again, though the chain does advance to
    // A2.
    expect(store().getRewardCount("A1")).toBe(1);
    expect(store().currentCfg?.achieveID).toBe("A2");
    expect(shown.map(([id]) => id)).not.toContain(REWARD_LIST_VIEW);
  });

  it("on the last row once claimed, repeated taps change nothing", async () => {
    for (const id of ["A1", "A2", "A3"]) store().addRewardCount(id);
    // Three practices complete A4, the last row, so the first tap below is a real claim.
    store().setAchieveCount("Practice", 3);
    await openAchieve();
    world.tap(BOARD + "Get");
    await world.run(400);
    await openAchieve();
    // The baselines are read after that first claim, so any change from the two later taps would
    // show. A4's reward count of 1 confirms that one claim was recorded in all.
    const before = coins();
    const pills = ItemsData.ins.getItemNum(EItemCfgID.SuperPill);
    world.tap(BOARD + "Get");
    world.tap(BOARD + "Get");
    expect([coins(), ItemsData.ins.getItemNum(EItemCfgID.SuperPill)]).toEqual([before, pills]);
    expect(store().getRewardCount("A4")).toBe(1);
  });

  it("reports the guide step while the achievement guide runs", async () => {
    const guide = vi.spyOn(NativeMgr, "guideEvent");
    // Set before the screen opens, so the hint is already visible when it is checked.
    GuideView.ins!.isGuidingA = true;
    await openAchieve();
    expect(isShown("Guide")).toBe(true);
    store().setAchieveCount("Kill", 10);
    world.tap(BOARD + "Get");
    expect(guide).toHaveBeenCalledWith(21, "领取奖励");
  });
});

describe("Go", () => {
  it.each([
    ["A1", "StartView", []],
    ["A4", "PracticeView", ["A1", "A2", "A3"]],
  ])("for %s closes the pop-ups and opens %s", async (_, jump, claimed) => {
    // Claims are recorded in chain order to bring the wanted row to the front; for A1 the list is
    // empty and the chain stays at its start.
    for (const id of claimed) store().addRewardCount(id);
    await openAchieve();
    world.tap(BOARD + "Go");
    // The jump is logged during the tap itself, while the closing screen needs the 400 ms below
    // before it is inactive.
    expect(shown.at(-1)).toEqual([jump, undefined]);
    await world.run(400);
    expect(world.node("Canvas/popsNode/AchieveView").activeInHierarchy).toBe(false);
  });

  it("with the achievement guide running reports step 22 and hides the hint", async () => {
    const guide = vi.spyOn(NativeMgr, "guideEvent");
    GuideView.ins!.isGuidingA = true;
    await openAchieve();
    world.tap(BOARD + "Go");
    expect(guide).toHaveBeenCalledWith(22, "点击前往");
    // Checks the hint's own flag, because Go also closes the screen and the state in the hierarchy
    // would be false either way.
    expect(part("Guide").active).toBe(false);
  });

  it("a type without a screen to go to only closes the pop-ups", async () => {
    // jumpOf reads the global table on each call, so an empty type table takes effect even after
    // the store's init and yields null for the row's type.
    publishAchieveTables(undefined, []);
    const warn = captureConsole("warn");
    await openAchieve();
    const asked = shown.length;
    world.tap(BOARD + "Go");
    // No new opening is logged, so the missing jump leads to a warning and not to a show call with
    // an empty id.
    expect(shown.length).toBe(asked);
    expect(warn.has("成就类型没有跳转界面")).toBe(true);
  });
});
