/*
 * Runs the achievement cell on a started home screen and checks its text, scroll animation, tap
 * and claim, plus the badges that follow the same store. Setup starts the world, publishes the
 * tables, initialises the store and only then creates the cell. The tests feed counts into the
 * store, whose update event redraws a shown cell, and then read the cell's nodes back. The store
 * is reached through a singleton, so teardown withdraws the tables and disposes of the world for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Skeleton, systemEvent } from "../../../engine";
import { RichText } from "../../../engine/render";
import { captureConsole } from "../../../engine/testing";
import { EItemCfgID } from "../../battle/CfgEnums";
import { GuideView } from "../../extensions/guide/GuideView";
import { ERedPoint, RedPoint } from "../../framework/screens/RedPoint";
import { ViewManager } from "../../framework/screens/ViewManager";
import {
  GAME_START_TIMEOUT_MS,
  sceneNode,
  startHome,
  until,
  type HomeWorld,
} from "../../testing/homeTestWorld";
import { ItemsData } from "../ItemsData";
import { AchieveData } from "./AchieveData";
import { REWARD_LIST_VIEW } from "./AchieveClaim";
import { ACHIEVE_VIEW, AchieveItem, missionText } from "./AchieveItem";
import { publishAchieveTables, withdrawAchieveTables } from "./testing/achieveTables";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

let world: HomeWorld;
let item: AchieveItem;
beforeEach(async () => {
  captureConsole("warn");
  world = await startHome();
  publishAchieveTables();
  await AchieveData.ins.init();
  let made: AchieveItem | null = null;
  void AchieveItem.create(sceneNode("Canvas")).then((created) => (made = created));
  await until(world.engine, () => made !== null);
  item = made!;
  // over the home screen's layers, so a tap reaches it
  item.node.zIndex = 100;
  item.node.active = true;
  // The cell's start registers the tap handler and the update listener, so a frame has to pass
  // before either can respond.
  world.engine.frames(1);
});
afterEach(async () => {
  // Some tests tap the cell and end without waiting for the screen it opens, so loading has to
  // finish before the tables and the world go away.
  await until(world.engine, () => ViewManager.instance.loadingClass.size === 0);
  withdrawAchieveTables();
  world.dispose();
});

const store = () => AchieveData.ins;
const text = () => item.node.getChildByName("MissionDesc")!.getComponent(RichText)!.string;
const scroll = () => item.node.getChildByName("Scroll")!.getComponent(Skeleton)!;
const tapItem = () => world.tap("AchieveItem");

describe("AchieveItem", () => {
  it("writes the current achievement's progress in its rich text exactly", () => {
    expect(text()).toBe(
      "<b><outline color=#000000  width =4>击败10只妖兽(<color=3cfc42>0</color>/10)</outline></b>",
    );
    // The count is not capped at the goal: 4 of 3 is written as it stands.
    expect(missionText("修炼3次", 4, 3)).toBe(
      "<b><outline color=#000000  width =4>修炼3次(<color=3cfc42>4</color>/3)</outline></b>",
    );
  });

  it("refreshes on a count while shown, and on being shown again after a count while hidden", () => {
    store().setAchieveCount("Kill", 4);
    expect(text()).toContain("<color=3cfc42>4</color>/10");
    item.node.active = false;
    // setAchieveCount adds to the count, so 4 and then 2 give 6. The hidden cell ignores the event
    // and keeps its old 4 until onEnable redraws it.
    store().setAchieveCount("Kill", 2);
    expect(text()).toContain("<color=3cfc42>4</color>");
    item.node.active = true;
    expect(text()).toContain("<color=3cfc42>6</color>");
  });

  it("rolled up while not complete; on completion the scroll unrolls once, then glows in a loop", async () => {
    expect(scroll().animation).toBe("Stay0");
    store().setAchieveCount("Kill", 10);
    expect(scroll().animation).toBe("Move");
    // The duration is in seconds and run takes milliseconds; the extra 100 lets the completion
    // listener switch to the looping glow.
    await world.run(scroll().findAnimation("Move")!.duration * 1000 + 100);
    expect(scroll().animation).toBe("Stay1");
    expect(scroll().getCurrent(0)!.passes).toBe(Infinity);
    // With the scroll no longer in Stay0, a further count goes straight to Stay1 and Move is not
    // replayed.
    store().setAchieveCount("Kill", 1);
    expect(scroll().animation).toBe("Stay1");
  });

  it("a tap opens the achievement screen; while the achievement guide runs it also sends the guide's step", async () => {
    const heard: string[] = [];
    // The array is both the record and the listener's target, which lets targetOff remove the
    // listener at the end.
    systemEvent.on("EventGuideView.ShowGuideA1-1", () => heard.push("A1-1"), heard);
    const show = vi.spyOn(ViewManager.instance, "show");
    tapItem();
    expect(show).toHaveBeenLastCalledWith(ACHIEVE_VIEW, true);
    expect(heard).toEqual([]);
    GuideView.ins!.isGuidingA = true;
    await world.run(400);
    tapItem();
    expect(heard).toEqual(["A1-1"]);
    systemEvent.targetOff(heard);
  });

  it("getReward takes a complete achievement's rewards once and shows them", () => {
    const show = vi.spyOn(ViewManager.instance, "show");
    // At 0 of 10 the claim is refused, so A1's reward count stays 0.
    item.getReward();
    expect(store().getRewardCount("A1")).toBe(0);
    store().setAchieveCount("Kill", 10);
    const coins = ItemsData.ins.getItemNum(EItemCfgID.Coin);
    item.getReward();
    // The first claim moved the chain to the next row, which is not complete, so this call grants
    // nothing and the gain stays at 100 coins.
    item.getReward();
    expect(ItemsData.ins.getItemNum(EItemCfgID.Coin)).toBe(coins + 100);
    expect(store().getRewardCount("A1")).toBe(1);
    expect(show).toHaveBeenCalledWith(REWARD_LIST_VIEW, true, { rewards: [{ itemId: "Coin", num: 100 }] });
    expect(text()).toContain("通关第一章2次");
  });

  it.each([
    [ERedPoint.Mission, [true, true, false]],
    [ERedPoint.DailyMission, [false, true, false]],
  ])("a badge of kind %i follows the store's counts", (kind, seen) => {
    const badge = new Node("Badge");
    const point = badge.addComponent(RedPoint);
    // The kind is set before the badge joins the scene, so it is in place when the component first
    // runs.
    point.RedPointType = kind;
    sceneNode("Canvas").addChild(badge);
    world.engine.frames(1);
    const shows: boolean[] = [];
    AchieveData.ins.initDayMissions();
    store().setAchieveCount("Kill", 10);
    shows.push(badge.active);
    // Fixing the day's list to D1 makes the next kills complete a known daily mission; until then
    // only the Mission badge is lit.
    store().dayAchieve!.missionList = ["D1"];
    store().setAchieveCount("Kill", 10);
    shows.push(badge.active);
    // Both claims are recorded directly, without granting rewards. With A1 and D1 claimed, neither
    // kind has anything left to collect.
    store().addRewardCount("A1");
    store().addRewardCount("D1");
    shows.push(badge.active);
    expect(shows).toEqual(seen);
  });
});
