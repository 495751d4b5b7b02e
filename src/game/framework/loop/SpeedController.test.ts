/*
 * Checks that the controller pushes one speed to everything registered with it, both at
 * registration and on a later change. Each test builds its own controller on a newly started
 * engine, while the loop manager and the scheduler it writes to are shared objects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scheduler } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { FrameManager } from "./FrameManager";
import { SpeedController } from "./SpeedController";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/**
 * Starting at 3, a scale neither test sets, means a later 1 or 2 can only have come from the
 * controller.
 */
const animation = (uuid: string) => ({ uuid, timeScale: 3 });

describe("game speed", () => {
  it("sets a registered animation to the game speed at once and forgets it on removal", () => {
    const speed = new SpeedController();
    const skeleton = animation("s1");
    speed.addSpine(skeleton);
    expect(skeleton.timeScale).toBe(1);
    speed.removeSpine(undefined);
    speed.removeDragonBone(null);
    expect(speed.spines.size).toBe(1);
    speed.removeSpine(skeleton);
    expect(speed.spines.size).toBe(0);
  });

  it("applies a new speed to the loop, the scheduler and every registered animation", () => {
    const speed = new SpeedController();
    const skeleton = animation("s1");
    const armature = animation("a1");
    speed.addSpine(skeleton);
    speed.addDragonBone(armature);
    speed.setGameSpeed(2);
    expect([FrameManager.ins.timeScale, scheduler.timeScale, skeleton.timeScale, armature.timeScale]).toEqual(
      [2, 2, 2, 2],
    );
    // Registered after the change, so it must take the stored speed 2 rather than the initial 1.
    const late = animation("a2");
    speed.addDragonBone(late);
    expect(late.timeScale).toBe(2);
  });
});
