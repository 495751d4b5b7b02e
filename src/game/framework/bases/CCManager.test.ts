/*
 * Checks the display-frame loop of CCManager and its event helpers. The loop tests write the
 * current frame number into frame before each frame and the hook copies it to runsAt, so an
 * expected list names the frames on which the hook ran. attachAnimationFrame does the work of the
 * first frame itself, and each engine frame then runs the request the previous pass left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, systemEvent } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { CCManager } from "./CCManager";

class CountingManager extends CCManager {
  runsAt: number[] = [];
  frame = 0;
  override animFrameTask(): void {
    this.runsAt.push(this.frame);
  }
}

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => {
  engine.dispose();
});

/** Starts the loop at display frame 1 and runs display frames up to `frames`, numbering them. */
function runFrames(manager: CountingManager, frames: number): void {
  manager.frame = 1;
  manager.attachAnimationFrame();
  // Starts at 2 because the attach call above was already frame 1.
  for (let i = 2; i <= frames; i++) {
    manager.frame = i;
    engine.frames(1);
  }
}

describe("display-frame loop", () => {
  it("runs the hook at once and then every display frame", () => {
    const m = new CountingManager();
    runFrames(m, 4);
    expect(m.runsAt).toEqual([1, 2, 3, 4]);
  });

  // The attach call raises grandFrames to 1, below 60, so the hook waits; at frame 60 it runs and
  // the count returns to 0.
  it("with 60 frames set before the first call runs first at the 60th frame, then every 60", () => {
    const m = new CountingManager();
    m.frameInterval = 60;
    runFrames(m, 180);
    expect(m.runsAt).toEqual([60, 120, 180]);
  });

  it("with 60 frames set right after the first call runs at once, then every 60", () => {
    const m = new CountingManager();
    m.frame = 1;
    m.attachAnimationFrame();
    // The first call has already run with the default interval of 1 and reset grandFrames to 0, so
    // 60 more frames lead to 61.
    m.frameInterval = 60;
    for (let i = 2; i <= 121; i++) {
      m.frame = i;
      engine.frames(1);
    }
    expect(m.runsAt).toEqual([1, 61, 121]);
  });

  it("keeps running after a display frame whose hook threw", () => {
    const m = new CountingManager();
    const fault = new Error("hook");
    const hook = vi.spyOn(m, "animFrameTask").mockImplementationOnce(() => {
      throw fault;
    });
    expect(() => m.attachAnimationFrame()).toThrow(fault);
    engine.frames(3);
    // One throwing call plus three frames: the next request is made in a finally block, so the
    // error reaches the caller and the loop still goes on.
    expect(hook).toHaveBeenCalledTimes(4);
  });

  it("ends when the pending request is cancelled", () => {
    const m = new CountingManager();
    runFrames(m, 2);
    m.offAnimationFrame();
    engine.frames(5);
    expect(m.runsAt).toEqual([1, 2]);
  });
});

describe("bus helpers", () => {
  it("listen with the manager as owner and send on nodes without binding", () => {
    const m = new CountingManager();
    const heard: unknown[] = [];
    function hear(this: unknown, ...args: unknown[]) {
      heard.push([this === m, ...args]);
    }
    m.on("ping", hear);
    m.emit("ping", 1, 2);
    m.off("ping", hear);
    m.emit("ping", 3);
    const node = new Node();
    m.targetOn(node, "poke", hear, true);
    m.targetEmit(node, "poke", "a");
    m.targetEmit(node, "poke", "b");
    expect(heard).toEqual([
      [true, 1, 2],
      [true, "a"],
    ]);
    systemEvent.targetOff(m);
  });
});
