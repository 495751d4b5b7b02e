/*
 * Checks how an animation component drives a small node tree from clip data. Before each test a
 * new engine gets a scene holding Fx, Icon and Glow nested in that order, and a shared log that
 * records the playback events sent on Fx. Tests add the component, play or seek the clip, step the
 * engine by frames, then compare node properties, the log or captured warnings. The engine is
 * disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Component, Node, director, instantiate, scheduler } from "../index";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { Animation, AnimationClip, type AnimationClipData, type WrapMode } from "./index";

const FRAME_S = 1 / 60;

/**
 * Keeps the arguments of each call as one list, so a test sees both how often the event fired and
 * that its params arrive as separate arguments.
 */
class Listener extends Component {
  calls: unknown[][] = [];
  onHit(...args: unknown[]) {
    this.calls.push(args);
  }
}

/**
 * Builds new data per call. The duration and key times are simple so results can be worked out by
 * hand: x at time t is 100 * t.
 */
function clipData(wrapMode: WrapMode = "normal"): AnimationClipData {
  return {
    name: "Pop",
    duration: 1,
    wrapMode,
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 1, value: 100 },
      ],
      scale: [
        { time: 0, value: 1, easing: "quadIn" },
        { time: 1, value: 3 },
      ],
      opacity: [
        { time: 0, value: 255, easing: "stepped" },
        { time: 0.5, value: 0 },
      ],
      color: [
        { time: 0, value: "#000000" },
        { time: 1, value: "#ff0000" },
      ],
    },
    paths: {
      "Icon/Glow": {
        position: [
          { time: 0, value: [0, 0] },
          { time: 1, value: { x: 10, y: -10 } },
        ],
      },
    },
    events: [{ time: 0.25, func: "onHit", params: ["quarter", 1] }],
  };
}

let engine: TestEngine;
let node: Node;
let glow: Node;
let log: string[];
// The nesting Icon, then Glow, must match the clip's path "Icon/Glow". Listeners go on before a
// test plays anything, so the log misses no event.
beforeEach(() => {
  engine = startTestEngine();
  node = new Node("Fx");
  const icon = new Node("Icon");
  glow = new Node("Glow");
  icon.addChild(glow);
  node.addChild(icon);
  engine.scene.addChild(node);
  log = [];
  for (const type of ["play", "stop", "pause", "resume", "lastframe", "finished"]) {
    node.on(type, (t: string, state: { name: string }) => log.push(`${t}:${state.name}`));
  }
});
afterEach(() => engine.dispose());

/**
 * Rounding gives a whole number of frames despite floating-point division: 1.2 s becomes 72
 * frames.
 */
function seconds(s: number): void {
  engine.frames(Math.round(s / FRAME_S));
}

function animate(wrapMode: WrapMode = "normal"): Animation {
  const anim = node.addComponent(Animation);
  anim.clips = [clipData(wrapMode)];
  return anim;
}

describe("clip sampling", () => {
  it("sets node properties from the keys, with each key's easing up to the next", () => {
    const anim = animate();
    // Seeking poses the nodes without play. Halfway, quadIn gives 0.5 * 0.5 = 0.25 of the way from
    // 1 to 3, so the scale is 1.5; red is 127.5, rounded to 128. Opacity is already 0 because its
    // second key sits exactly at 0.5.
    anim.setCurrentTime(0.5, "Pop");
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.scaleX).toBeCloseTo(1 + 2 * 0.25, 6);
    expect(node.scaleY).toBe(node.scaleX);
    expect(node.opacity).toBe(0);
    expect(node.color.equals(new Color(128, 0, 0))).toBe(true);
    expect(glow).toBeAt(5, -5);
    anim.setCurrentTime(0.4, "Pop");
    // stepped: held until the next key
    expect(node.opacity).toBe(255);
  });

  it("shows the first frame as soon as it plays", () => {
    // 42 differs from the first key's 0, and no frame is run, so the 0 below can only come from
    // play itself.
    node.x = 42;
    animate().play("Pop");
    expect(node.x).toBe(0);
  });
});

describe("wrap modes", () => {
  it("normal: stops on the last frame with lastframe, then finished", () => {
    const anim = animate();
    anim.play("Pop");
    // Runs past the 1 s duration; x must then be exactly the last key's value, not merely close to
    // it.
    seconds(1.2);
    expect(node.x).toBe(100);
    expect(log).toEqual(["play:Pop", "lastframe:Pop", "finished:Pop"]);
    expect(anim.getAnimationState("Pop")!.isPlaying).toBe(false);
    expect(anim.currentClip).toBeNull();
  });

  it("loop: starts over, with lastframe at every loop", () => {
    const anim = animate("loop");
    anim.play("Pop");
    // 2.5 s crosses the end at 1 s and 2 s, hence two lastframe entries and no finished, and
    // stands at 0.5 s of the third pass. The tolerance of 0.5 is smaller than one frame's step in
    // x, about 1.67.
    seconds(2.5);
    expect(node.x).toBeCloseTo(50, 0);
    expect(log).toEqual(["play:Pop", "lastframe:Pop", "lastframe:Pop"]);
    expect(anim.getAnimationState("Pop")!.isPlaying).toBe(true);
  });

  it("pingpong: goes back on every second pass", () => {
    const anim = animate("pingpong");
    anim.play("Pop");
    // 1.25 s is a quarter into the way back, so x is 100 - 25 = 75. One second later the third
    // pass runs forward again and x is 25.
    seconds(1.25);
    expect(node.x).toBeCloseTo(75, 0);
    seconds(1);
    expect(node.x).toBeCloseTo(25, 0);
  });
});

describe("clip events", () => {
  it("call the named method with its parameters on the node's components, every pass and both ways", () => {
    const listener = node.addComponent(Listener);
    animate("pingpong").play("Pop");
    seconds(1);
    expect(listener.calls).toEqual([["quarter", 1]]);
    // the way back passes 0.25 near the end of the second pass
    seconds(0.9);
    // 1.9 s have run by now, and the way back met the event at 2 - 0.25 = 1.75 s.
    expect(listener.calls).toHaveLength(2);
  });

  it("warn when no component has the method", () => {
    // Capturing starts before play, and the node has no Listener, so the event at 0.25 s finds no
    // onHit.
    const warn = captureConsole("warn");
    animate().play("Pop");
    seconds(0.5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('method "onHit"'));
  });
});

describe("playing", () => {
  it("sends play, pause, resume and stop on the node; playing another clip stops the first", () => {
    const anim = animate();
    anim.addClip(
      AnimationClip.fromData({ name: "Other", duration: 1, curves: { y: [{ time: 0, value: 5 }] } }),
    );
    anim.play("Pop");
    anim.pause();
    anim.resume();
    anim.play("Other");
    anim.stop();
    // No frame runs in this test, so the calls themselves send these events. The old clip's stop
    // comes before the new clip's play.
    expect(log).toEqual(["play:Pop", "pause:Pop", "resume:Pop", "stop:Pop", "play:Other", "stop:Other"]);
  });

  it("stands still while paused and follows its speed and the scheduler's time scale", () => {
    const anim = animate("loop");
    const state = anim.play("Pop")!;
    anim.pause();
    seconds(0.5);
    expect(node.x).toBe(0);
    anim.resume();
    state.speed = 0.5;
    // The two factors multiply to 0.5 * 2 = 1, so 0.25 s of frames moves x to 25. Pausing the
    // director then holds it there.
    scheduler.timeScale = 2;
    seconds(0.25);
    expect(node.x).toBeCloseTo(25, 0);
    director.pause();
    seconds(0.5);
    expect(node.x).toBeCloseTo(25, 0);
  });

  it("a copy of a live node keeps the clips, under their names, and the default clip", () => {
    captureConsole("warn");
    const anim = animate();
    anim.addClip(anim.clips[0]!, "PopAgain");
    anim.defaultClip = anim.clips[0]!;
    // The node is already in the scene, so setting this now does not start the original, whose x
    // stays 0. The copy joins the scene later with the flag set and plays.
    anim.playOnLoad = true;
    const copy = instantiate(node);
    engine.scene.addChild(copy);
    const copied = copy.getComponent(Animation)!;
    // One clip registered under two names is listed once, and the copy shares the clip object
    // instead of cloning it.
    expect(copied.clips).toHaveLength(1);
    expect(copied.clips[0]).toBe(anim.clips[0]);
    expect(copied.getAnimationState("PopAgain")!.clip).toBe(anim.clips[0]);
    expect(copied.currentClip!.name).toBe("Pop");
    seconds(0.5);
    expect(copy.x).toBeCloseTo(50, 0);
    expect(node.x).toBe(0);
  });

  it("plays its default clip on load when asked to", () => {
    const other = new Node();
    const anim = other.addComponent(Animation);
    anim.defaultClip = clipData();
    anim.playOnLoad = true;
    // The clip and the flag are set before the node enters the scene, since joining it is what
    // starts playback.
    engine.scene.addChild(other);
    expect(anim.currentClip!.name).toBe("Pop");
  });

  it("leaves out clip data it cannot read, with a warning, and warns on an unknown clip name", () => {
    const warn = captureConsole("warn");
    const anim = node.addComponent(Animation);
    anim.clips = [clipData(), { name: "Bad", duration: 1, curves: { spin: [] } }];
    // One unreadable curve drops the whole clip "Bad", while the valid clip in the same list is
    // kept. Playing the dropped name then answers null.
    expect(anim.clips.map((c) => c.name)).toEqual(["Pop"]);
    expect(anim.play("Bad")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cannot animate "spin"'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no clip "Bad"'));
  });
});
