/*
 * Plays the revive offer on a simulated clock: a defeat opens the pop-up, taps press its buttons,
 * and the test itself answers the recorded video requests through their `close` callback. Outcomes
 * are read from the run's state in `GameData`, the list of ad calls and the list of screens shown.
 * `firstDefeat` must come before `until`, because it sets the opening time that `until` counts
 * from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdType } from "../../SdkPlugin/KQSDK";
import { FrameManager } from "../framework/loop/FrameManager";
import { GAME_START_TIMEOUT_MS, until as waitFor } from "../testing/homeTestWorld";
import { startPopupWorld, type PopupWorld } from "../testing/runPopupWorld";
import { GameData } from "./GameData";
import { RebornView } from "./RebornView";
import { captureConsole } from "../../engine/testing";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const REVIVE = "popsNode/RebornView/Btns/RebornBtn";
const GIVE_UP = "popsNode/RebornView/Btns/GiveBtn";

let world: PopupWorld;
/** The fake clock's time when the pop-up became active. */
let openedAt = 0;

beforeEach(async () => {
  captureConsole("warn");
  world = await startPopupWorld();
});
afterEach(async () => {
  await world.settle();
  world.dispose();
});

const run = () => GameData.ins;
const screen = () => world.popup("RebornView")?.getComponent(RebornView) ?? null;
/**
 * Looks up the newest request on every call, so a test that needs an older one must keep it before
 * pressing again.
 */
const video = () => world.ads.lastRequest(AdType.VideoAd);
const failViewAsked = () => world.shown.includes("FailView");
/** Digits visible under the countdown. */
const digits = () =>
  world
    .screen("popsNode/RebornView/CountDown")
    .children.filter((d) => d.active)
    .map((d) => d.name);

/** The hero's first defeat of a run: the run pauses and the pop-up opens. */
async function firstDefeat(): Promise<void> {
  world.beginRun();
  run().bloodChange(-100);
  await world.opened("RebornView");
  // the countdown started with the frame that enabled the pop-up, at most one frame before it showed
  openedAt = world.now() - 400;
}

/** Runs the clock until `seconds` after the pop-up opened. */
async function until(seconds: number): Promise<void> {
  await world.run(openedAt + seconds * 1000 - world.now());
}

describe("the countdown", () => {
  it("without input shows 5, 4, 3, 2, 1 for a second each and opens the defeat screen after 5 s", async () => {
    world.beginRun();
    run().bloodChange(-100);
    await waitFor(world.engine, () => !!world.popup("RebornView"));
    const started = world.now();
    const seen: string[] = [];
    // The 7 s cap ends the loop if the defeat screen is never asked for, leaving the checks below
    // to fail.
    while (!failViewAsked() && world.now() - started < 7000) {
      const shownDigits = digits();
      // Samples with several digits active or none are skipped, and a digit is recorded only when
      // it differs from the last one.
      if (shownDigits.length === 1 && seen.at(-1) !== shownDigits[0]) seen.push(shownDigits[0]!);
      await world.run(50);
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1"]);
    expect(world.now() - started).toBeGreaterThanOrEqual(4950);
    expect(world.now() - started).toBeLessThanOrEqual(5100);
    await world.opened("FailView");
    expect(world.popup("RebornView")).toBeNull();
  });

  it("runs on display frames while the game loop stands paused", async () => {
    await firstDefeat();
    expect(FrameManager.ins.isPause).toBe(true);
    expect(run().isGameOn).toBe(false);
    await until(2.5);
    expect(screen()!.countNum).toBeCloseTo(2.5, 1);
    // With about 2.5 s left the whole second is 2, and the child at index 2 is the digit "3".
    expect(digits()).toEqual(["3"]);
  });

  it("opening swaps the banner for the native banner", async () => {
    world.beginRun();
    // Emptied after the run begins, so the list holds only the calls made by the defeat and the
    // opening.
    world.ads.calls.length = 0;
    run().bloodChange(-100);
    await world.opened("RebornView");
    expect(world.ads.calls).toEqual([`hide ${AdType.BannerAd}`, `show ${AdType.NativeExpressBannerAd}`]);
  });
});

describe("revive by video", () => {
  it("pressed at 2.4 s left and watched: full blood, 2 s invincibility, the run resumes, banner back", async () => {
    await firstDefeat();
    await until(2.6);
    world.tap(REVIVE);
    const left = screen()!.countNum;
    // Longer than the 2.4 s left, so a countdown that kept running would time out here.
    await world.run(3000);
    expect(screen()!.countNum).toBe(left);
    world.ads.calls.length = 0;
    // The callback revives the hero synchronously, so the checks that follow need no further
    // frame.
    video()!.close!(true);
    expect(run().gamingData.blood).toBe(10);
    expect(run().isInvincible).toBe(true);
    expect(run().inVincibleTime).toBe(2);
    expect(run().RebornCount).toBe(1);
    expect(run().isGameOn).toBe(true);
    expect(FrameManager.ins.isPause).toBe(false);
    expect(world.ads.calls).toEqual([`hide ${AdType.NativeExpressBannerAd}`, `show ${AdType.BannerAd}`]);
    await world.run(400);
    expect(world.popup("RebornView")).toBeNull();
    expect(failViewAsked()).toBe(false);
  });

  // The answer lifts the pause with about 0.2 s left; only the decided flag then keeps `update`
  // from timing out during the 2 s that follow.
  it("watched with less than 0.3 s left: the defeat screen never opens while the pop-up hides", async () => {
    await firstDefeat();
    await until(4.8);
    world.tap(REVIVE);
    video()!.close!(true);
    await world.run(2000);
    expect(failViewAsked()).toBe(false);
    expect(run().isGameOn).toBe(true);
  });

  it("left early at 3.7 s left: nothing granted, 3.7 s remain and the countdown goes on", async () => {
    await firstDefeat();
    await until(1.3);
    world.tap(REVIVE);
    const left = screen()!.countNum;
    expect(left).toBeCloseTo(3.7, 1);
    await world.run(4000);
    video()!.close!(false);
    expect(run().gamingData.blood).toBeLessThanOrEqual(0);
    expect(run().RebornCount).toBe(0);
    expect(screen()!.countNum).toBe(left);
    // An unwatched video lifts the pause without deciding the offer. This stops 200 ms short of
    // zero, and the next 400 ms cross it.
    await world.run(left * 1000 - 200);
    expect(failViewAsked()).toBe(false);
    await world.run(400);
    expect(failViewAsked()).toBe(true);
  });

  it("a video that never answers freezes the countdown; both buttons still work", async () => {
    await firstDefeat();
    world.tap(REVIVE);
    await world.run(10_000);
    expect(failViewAsked()).toBe(false);
    // A pending video does not block the button: a second press sends a new request, which
    // outdates the first.
    world.tap(REVIVE);
    expect(world.ads.requests.filter((r) => r.kind === AdType.VideoAd)).toHaveLength(2);
    world.tap(GIVE_UP);
    expect(failViewAsked()).toBe(true);
  });
});

// Giving up both decides the offer and raises the request number. A second press only raises the
// number, so in that case the number alone rejects the first video.
describe("a video that answers too late revives nothing", () => {
  it.each([
    ["after giving up", async () => world.tap(GIVE_UP)],
    [
      "after a second press asked again",
      async () => {
        world.tap(REVIVE);
      },
    ],
  ])("%s", async (_case, then) => {
    await firstDefeat();
    world.tap(REVIVE);
    const first = video()!;
    await then();
    first.close!(true);
    expect(run().RebornCount).toBe(0);
    expect(run().isGameOn).toBe(false);
  });

  it("after the time ran out", async () => {
    await firstDefeat();
    world.tap(REVIVE);
    const pending = video()!;
    // Answered at once, so the freeze costs no clock time and 5.5 s is past the end of the
    // countdown. The same callback is then called again as watched.
    pending.close!(false);
    await until(5.5);
    expect(failViewAsked()).toBe(true);
    pending.close!(true);
    expect(run().RebornCount).toBe(0);
    expect(run().isGameOn).toBe(false);
  });

  // A revive sets the decided flag but leaves the request number unchanged, so the second answer
  // still matches its request and is stopped by the flag.
  it("a watched video answered twice revives once", async () => {
    await firstDefeat();
    world.tap(REVIVE);
    video()!.close!(true);
    video()!.close!(true);
    expect(run().RebornCount).toBe(1);
  });
});

describe("once per run", () => {
  it("giving up opens the defeat screen and the run stays lost", async () => {
    await firstDefeat();
    world.ads.calls.length = 0;
    world.tap(GIVE_UP);
    // Only the first call is checked: the native banner is hidden before the defeat screen is
    // asked for.
    expect(world.ads.calls[0]).toBe(`hide ${AdType.NativeExpressBannerAd}`);
    await world.opened("FailView");
    expect(world.popup("RebornView")).toBeNull();
    expect(run().isGameOn).toBe(false);
  });

  it("a second defeat after the revive opens the defeat screen directly", async () => {
    await firstDefeat();
    world.tap(REVIVE);
    video()!.close!(true);
    await world.run(2500);
    // the battle view's step ends the invincibility; there is none in this world
    run().isInvincible = false;
    run().inVincibleTime = 0;
    // Clears the entry left by the first defeat, which would otherwise break the check that
    // RebornView is not shown again.
    world.shown.length = 0;
    run().bloodChange(-100);
    expect(world.shown).toContain("FailView");
    expect(world.shown).not.toContain("RebornView");
  });

  it("a new opening restarts the countdown at 5", async () => {
    await firstDefeat();
    world.tap(REVIVE);
    video()!.close!(true);
    await world.run(500);
    // A new run makes the offer available again after the earlier revive.
    world.beginRun();
    run().bloodChange(-100);
    await world.opened("RebornView");
    // Opening takes some of the countdown, so the bound is 4.5 rather than 5; the digit "5" stays
    // until less than 4 s are left.
    expect(screen()!.countNum).toBeGreaterThan(4.5);
    expect(digits()).toEqual(["5"]);
  });
});
