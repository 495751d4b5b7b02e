/*
 * Checks armature playback against one small data set with two armatures. A helper puts an
 * armature in a running test engine and logs its events as short texts; tests then play
 * animations, step frames and compare the log, the part nodes or captured warnings. Animation
 * times are counted in data frames at 24 a second, while the engine is stepped at 60, so expected
 * times are converted by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate, Node } from "../index";
import "../render";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { Armature, ArmatureData, type ArmatureEvent, type ArmatureEventType } from "./index";

/**
 * The engine's step, not the data's: one data frame lasts 2.5 of these.
 */
const FRAME_S = 1 / 60;

/** A curtain: 24 frames a second, so "Close" (30 frames) lasts 1.25 s. */
const curtain = {
  frameRate: 24,
  armatures: [
    {
      name: "Armature",
      parts: [{ name: "cloth", shape: { type: "rect", width: 720, height: 1280, fill: "#000000" } }],
      events: { Thud: { string: "floor" } },
      animations: {
        Close: {
          duration: 30,
          parts: {
            cloth: {
              y: [
                { time: 0, value: 1280 },
                { time: 30, value: 0, easing: "quadIn" },
              ],
            },
          },
          events: [{ time: 24, name: "Thud" }],
        },
        Close2: { duration: 12, playTimes: 0 },
        Open: { duration: 12, playTimes: 2 },
      },
    },
    { name: "Small", parts: [{ name: "dot" }], animations: { Blink: { duration: 6 } } },
  ],
};

let engine: TestEngine;
beforeEach(() => (engine = startTestEngine()));
afterEach(() => engine.dispose());

function seconds(s: number): void {
  engine.frames(Math.round(s / FRAME_S));
}

/**
 * Loads the data from JSON text, while another test passes the parsed object. An empty name shows
 * the first armature in the file. Listeners are added before the caller plays anything, so the log
 * begins with start; the event's name and text are appended only when it has a name.
 */
function makeArmature(name = ""): { armature: Armature; log: string[] } {
  const node = new Node("Curtain");
  engine.scene.addChild(node);
  const armature = node.addComponent(Armature);
  armature.armatureName = name;
  armature.armatureData = ArmatureData.fromJson(JSON.stringify(curtain), "Curtain");
  const log: string[] = [];
  const types: ArmatureEventType[] = ["start", "loopComplete", "complete", "frameEvent"];
  for (const type of types) {
    armature.addEventListener(type, (e: ArmatureEvent) =>
      log.push(`${e.type}:${e.animationState.name}${e.name ? `:${e.name}:${e.stringValue}` : ""}`),
    );
  }
  return { armature, log };
}

describe("armature", () => {
  it("counts times in frames at the file's frame rate", () => {
    const { armature } = makeArmature();
    expect(armature.getAnimationDuration("Close")).toBeCloseTo(1.25, 10);
    expect(armature.getAnimationNames()).toEqual(["Close", "Close2", "Open"]);
  });

  it("sends start, frame events, a loop complete and the complete of a single play", () => {
    const { armature, log } = makeArmature();
    armature.playAnimation("Close", 1);
    // Thud at frame 24 falls at 24 / 24 = 1 s and the end at 30 / 24 = 1.25 s, so 1.1 s lies
    // between them. The next 0.3 s passes the end.
    seconds(1.1);
    expect(log).toEqual(["start:Close", "frameEvent:Close:Thud:floor"]);
    seconds(0.3);
    expect(log.slice(2)).toEqual(["loopComplete:Close", "complete:Close"]);
    expect(armature.isCompleted).toBe(true);
    expect(armature.findPart("cloth")!.y).toBe(0);
  });

  // "Close2" and "Open" last half a second; "Close2" loops of its own, "Open" plays twice
  it.each([
    ["n times", "Close2", 3, 3, true],
    ["its own count with -1", "Open", -1, 2, true],
    ["for ever with 0", "Open", 0, 4, false],
  ])("plays %s", (_what, name, playTimes, loops, completes) => {
    const { armature, log } = makeArmature();
    armature.playAnimation(name, playTimes);
    // A pass lasts 12 / 24 = 0.5 s, so 2.1 s leaves room for four passes and a little over. Limits
    // of 3 and 2 are reached and complete; the endless run shows four loops and no complete.
    seconds(2.1);
    expect(log.filter((l) => l.startsWith("loopComplete"))).toHaveLength(loops);
    // Matching the start of the text keeps "loopComplete" entries out of this count.
    expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(completes ? 1 : 0);
  });

  it("plays its default animation once loaded, and shows the armature chosen by name", () => {
    const node = new Node();
    const armature = node.addComponent(Armature);
    armature.armatureName = "Small";
    armature.animationName = "Blink";
    armature.playTimes = 0;
    armature.armatureData = ArmatureData.fromJson(curtain, "Curtain");
    // Everything is set before the node joins the scene, and no frame runs afterwards, so loading
    // alone must build the part nodes and start Blink.
    engine.scene.addChild(node);
    expect(node.getChildByName("dot")).not.toBeNull();
    expect(armature.isPlaying).toBe(true);
    expect(armature.lastAnimationName).toBe("Blink");
  });

  it("a copy of a live node shows the same armature with parts of its own", () => {
    const { armature } = makeArmature("Small");
    armature.animationName = "Blink";
    armature.playTimes = 0;
    const copy = instantiate(armature.node);
    engine.scene.addChild(copy);
    const copied = copy.getComponent(Armature)!;
    // The parsed data is shared between the copies, but the part nodes are not.
    expect(copied.armatureData).toBe(armature.armatureData);
    expect(copied.armatureName).toBe("Small");
    // Exactly one "dot": the copy must not end up with the original's part nodes as well as those
    // it builds for itself.
    expect(copy.children.map((n) => n.name)).toEqual(["dot"]);
    expect(copied.findPart("dot")).toBe(copy.getChildByName("dot"));
    expect(copied.isPlaying).toBe(true);
  });

  it("removes listeners by type and follows its time scale", () => {
    const { armature, log } = makeArmature();
    armature.removeEventListener("frameEvent");
    expect(armature.hasEventListener("frameEvent")).toBe(false);
    armature.timeScale = 2;
    armature.playAnimation("Close", 1);
    // At double speed Close takes 1.25 / 2 = 0.625 s, so 0.7 s completes it. Thud's time, 0.5 s,
    // has passed too, yet it is absent because its listener was removed.
    seconds(0.7);
    expect(log).toEqual(["start:Close", "loopComplete:Close", "complete:Close"]);
  });

  it("warns about a missing animation or armature", () => {
    const warn = captureConsole("warn");
    const { armature } = makeArmature();
    expect(armature.playAnimation("Fly")).toBeNull();
    // Changing the name once data is set looks the armature up at once, so the warning comes
    // without a frame.
    armature.armatureName = "Nope";
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no animation "Fly"'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no armature "Nope"'));
  });
});
