/*
 * Drives the reward pop-up on a started home screen and checks the order of its reveal, the reuse
 * of its entries and the return of touch. The tests open it through ViewManager, move the world's
 * time forward and read the scene nodes back. Waits are built on the real length of the opening
 * animation, so they follow it if that changes. An entry waiting for its reveal has scale 0, while
 * one that is not needed has an inactive node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton, type Node } from "../../engine";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import { AdStates } from "./AdStates";
import type { GameRewardView } from "./GameRewardView";
import { captureConsole, type ConsoleCapture } from "../../engine/testing";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const VIEW = "popsNode/GameRewardView";
const CONTENT = VIEW + "/Board/Scroll/View/Content";

let world: HomeWorld;
let warn: ConsoleCapture;
beforeEach(async () => {
  warn = captureConsole("warn");
  world = await startHome();
});
afterEach(() => {
  // the pools outlive a game start
  ObjPoolMgr.ins.filterList.delete("GainItem");
  world.dispose();
  AdStates.resetForTests();
});

/**
 * Ids alternate and amounts rise by ten, so an entry can be told by its text: rewards(3) gives
 * SuperPill 10, Coin 20, SuperPill 30.
 */
const rewards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ itemId: i % 2 ? "Coin" : "SuperPill", num: 10 * (i + 1) }));
const popUp = () => world.screen("popsNode").getChildByName("GameRewardView");
const screen = () => popUp()!.getComponent("GameRewardView") as GameRewardView;
const entries = (): Node[] => world.screen(CONTENT).children.filter((n) => n.name === "GainItem");
/**
 * A waiting entry is already active but has scale 0, and a hidden one may keep its full scale from
 * an earlier opening, so both are checked.
 */
const revealed = () => entries().filter((n) => n.active && n.scale > 0).length;
const gain = () => world.screen(VIEW + "/Board/Gain").getComponent(Skeleton)!;
const openingS = () => gain().findAnimation("Show0")!.duration;

/** Opens the list and waits until its entries came from the pool (the opening has begun). */
async function open(list: unknown[], ready = () => gain().getCurrent(0) !== null): Promise<void> {
  // The view sets the skeleton's track only after its entry loop, so a track on a new pop-up shows
  // that the entries were placed.
  ViewManager.instance.show("GameRewardView", true, { rewards: list });
  await until(world.engine, () => !!popUp()?.active && ready());
}

/** Taps the confirm button; true when the pop-up closed. */
async function confirm(): Promise<boolean> {
  world.tap(VIEW + "/Board/Sure");
  await world.run(100);
  return !popUp()?.active;
}

describe("reveal", () => {
  it("plays Reward, then after Show0 the entries appear at 0, 0.5 and 1 s; touch comes back with the last", async () => {
    const sound = vi.spyOn(SoundManager.instance, "playSound");
    await open(rewards(3));
    expect(sound).toHaveBeenCalledWith("Reward");
    expect(warn).toHaveBeenCalledWith("奖励", rewards(3));
    expect(screen().isRevealing).toBe(true);
    expect(entries().map((n) => n.active)).toEqual([true, true, true]);
    expect(revealed()).toBe(0);
    await world.run(openingS() * 1000 + 100);
    expect(revealed()).toBe(1);
    await world.run(500);
    expect(revealed()).toBe(2);
    expect(screen().isRevealing).toBe(true);
    // The tap does nothing because events are paused on the whole pop-up. confirm itself runs 100
    // ms, so the next check comes about 1200 ms after the opening, past the third reveal at 1000
    // ms.
    expect(await confirm()).toBe(false);
    await world.run(500);
    expect(revealed()).toBe(3);
    expect(screen().isRevealing).toBe(false);
    expect(await confirm()).toBe(true);
  });

  it("on the next display frame the scroll view takes the content's width + 1 (at most 1500) and centres it", async () => {
    await open(rewards(2));
    await world.run(50);
    const content = world.screen(CONTENT);
    const scroll = world.screen(VIEW + "/Board/Scroll");
    expect(scroll.width).toBe(Math.min(1500, content.width + 1));
    expect(content.x).toBe(-scroll.width / 2);
  });

  it("a second opening with one reward reuses the first entry and hides the others", async () => {
    await open(rewards(3));
    const first = entries()[0];
    await world.run(openingS() * 1000 + 1200);
    expect(await confirm()).toBe(true);
    await world.run(600);
    expect(entries().every((n) => !n.active)).toBe(true);
    await open(rewards(1));
    expect(entries()).toHaveLength(3);
    expect(entries()[0]).toBe(first);
    expect(entries().map((n) => n.active)).toEqual([true, false, false]);
    expect(world.text(CONTENT + "/GainItem/Num")).toBe("x10");
  });
});

describe("input never stays blocked", () => {
  it("an empty list gives touch back once the opening ends", async () => {
    await open([]);
    expect(screen().isRevealing).toBe(true);
    await world.run(openingS() * 1000 + 100);
    expect(screen().isRevealing).toBe(false);
    expect(await confirm()).toBe(true);
  });

  it("entries the pool cannot deliver are skipped", async () => {
    ObjPoolMgr.ins.filterList.set("GainItem", true);
    await open(rewards(2));
    // Reveal timers are scheduled by the number of rewards, not of delivered entries, so the one
    // at 0.5 s still gives touch back with no entry to show.
    await world.run(openingS() * 1000 + 600);
    expect(entries()).toHaveLength(0);
    expect(screen().isRevealing).toBe(false);
  });

  it("an opening that cannot play reveals at once", async () => {
    // The empty opening is there to create the pop-up, whose skeleton data cannot be cleared
    // before it exists.
    await open([]);
    await world.run(openingS() * 1000 + 100);
    expect(await confirm()).toBe(true);
    await world.run(100);
    gain().skeletonData = null;
    ViewManager.instance.show("GameRewardView", true, { rewards: rewards(2) });
    await until(world.engine, () => entries().length === 2 && !!popUp()?.active);
    await world.run(600);
    expect(revealed()).toBe(2);
    expect(screen().isRevealing).toBe(false);
  });

  it("an opening that never completes is waited for only a little past its length", async () => {
    await open(rewards(1));
    gain().timeScale = 0;
    // A frozen track never completes, which leaves only the guard at the animation's length plus 1
    // s: after 900 ms it has not fired, after 1100 ms it has.
    await world.run(openingS() * 1000 + 900);
    expect(screen().isRevealing).toBe(true);
    await world.run(200);
    expect(revealed()).toBe(1);
    expect(screen().isRevealing).toBe(false);
  });

  it("closing while it reveals gives touch back and stops the reveals", async () => {
    await open(rewards(3));
    ViewManager.instance.closeView("GameRewardView");
    await world.run(100);
    expect(popUp()?.active).toBe(false);
    expect(popUp()!.systemEventsPaused).toBe(false);
    // Runs past both the opening and its guard, the two moments at which the closed reveal could
    // have gone on.
    await world.run(openingS() * 1000 + 1500);
    expect(revealed()).toBe(0);
  });
});
