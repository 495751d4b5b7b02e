/*
 * Plays the privacy pop-up and the refusal notice through taps in a started home world. Each group
 * starts its world through `startWith`, with or without the stored consent, because the pop-up
 * reads that key when it is enabled. The cases then open the pop-up, tap, let the world run and
 * compare visible screens, stored consent and the count of start events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { ViewManager } from "../../framework/screens/ViewManager";
import {
  GAME_START_TIMEOUT_MS,
  startHome,
  tapNode,
  until,
  type HomeWorld,
} from "../../testing/homeTestWorld";

// Hooks need the long limit as well, since the world is started inside `beforeEach`.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const POP = "popsNode/PrivateView";
const NOTICE = "popsNode/PrivateConfert";

let world: HomeWorld;
let starts: number;

async function startWith(stored: Record<string, string> = {}): Promise<void> {
  world = await startHome({ stored });
  starts = 0;
  // The world doubles as the listener's target, so `targetOff(world)` in `afterEach` removes it
  // again.
  systemEvent.on("PrivateView", () => (starts += 1), world);
}

beforeEach(() => {
  captureConsole("info");
  captureConsole("warn");
});
afterEach(() => {
  systemEvent.targetOff(world);
  world.dispose();
});

/**
 * A screen that is missing under `popsNode` and one that is inactive both count as not shown.
 */
const shown = (id: string) => !!world.screen("popsNode").getChildByName(id)?.activeInHierarchy;
const isOpen = (path: string) => world.screen(path).activeInHierarchy;

async function open(id: string): Promise<void> {
  ViewManager.instance.show(id, true);
  await until(world.engine, () => shown(id));
  await world.run(400);
}

/** A tap on the dim background above the board, once the background has faded in and takes taps. */
async function tapBackground(): Promise<void> {
  await world.run(300);
  tapNode(world.engine, "Canvas/popsNode/closePop", 20);
}

describe("before consent", () => {
  beforeEach(() => startWith());

  it("agree keeps the consent, closes the pop-up and starts the game once", async () => {
    await open("PrivateView");
    expect([isOpen(POP + "/Board/Refuse"), isOpen(POP + "/Board/Agree")]).toEqual([true, true]);
    world.tap(POP + "/Board/Agree");
    expect(world.storage.getItem("Private")).toBe("true");
    // Checked right after the tap, because `agree` stores the consent and emits the event before
    // it returns; only the closing needs more time.
    expect(starts).toBe(1);
    await world.run(400);
    expect(shown("PrivateView")).toBe(false);
  });

  it("refuse closes it and opens the notice, whose confirm leads back to the policy", async () => {
    await open("PrivateView");
    world.tap(POP + "/Board/Refuse");
    await until(world.engine, () => shown("PrivateConfert"));
    await world.run(400);
    expect(shown("PrivateView")).toBe(false);
    expect(world.storage.getItem("Private")).toBeNull();
    expect(starts).toBe(0);
    world.tap(NOTICE + "/Board/Confert");
    await until(world.engine, () => shown("PrivateView"));
    await world.run(400);
    expect(shown("PrivateConfert")).toBe(false);
  });

  it("a tap on the dim background does not close it", async () => {
    await open("PrivateView");
    await tapBackground();
    await world.run(400);
    // Without consent `onEnable` leaves `isMaskClose` false, so the player has to choose a button.
    expect(shown("PrivateView")).toBe(true);
  });
});

describe("with the consent held", () => {
  beforeEach(() => startWith({ Private: "true" }));

  it("shows only the policy; a tap on the board keeps it, a tap on the dim background closes it", async () => {
    await open("PrivateView");
    expect([isOpen(POP + "/Board/Refuse"), isOpen(POP + "/Board/Agree")]).toEqual([false, false]);
    world.tap(POP + "/Board/Scroll");
    await world.run(400);
    expect(shown("PrivateView")).toBe(true);
    await tapBackground();
    await world.run(400);
    expect(shown("PrivateView")).toBe(false);
    // Closing by the background runs neither `agree` nor `refuse`, so rereading the policy starts
    // nothing.
    expect(starts).toBe(0);
  });
});
