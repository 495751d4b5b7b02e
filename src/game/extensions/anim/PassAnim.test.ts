/*
 * Drives the transition curtain on a test engine and checks when its promises settle and how its
 * cover and armature look then. One helper builds the node tree with or without an armature,
 * another logs settled promises as text, and a third advances engine time. The tests advance to
 * just before or after an expected end and compare the log, whose order shows which request
 * finished first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Armature, ArmatureData, Node } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { PassAnim } from "./PassAnim";

const FRAME_MS = 10;

/** 24 frames a second: "Close" lasts 1.25 s, "Open" 0.5 s, "Close2" loops. */
const curtain = {
  frameRate: 24,
  armatures: [
    {
      name: "Armature",
      parts: [{ name: "cloth" }],
      animations: { Close: { duration: 30 }, Close2: { duration: 12, playTimes: 0 }, Open: { duration: 12 } },
    },
  ],
};

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
});
afterEach(() => engine.dispose());

/**
 * The fields are set before the node joins the scene, because start reads Dragon, DWidth and
 * DHeight once to place the node.
 */
function makeCurtain(options: { armature?: boolean; time?: number } = {}) {
  const node = new Node("PassAnim");
  const black = new Node("Black");
  node.addChild(black);
  const pass = node.addComponent(PassAnim);
  pass.Black = black;
  pass.Time = options.time ?? 0.5;
  let dragon: Armature | null = null;
  if (options.armature) {
    const dragonNode = new Node("Dragon");
    // At scale 2 the halving in start cancels out, so the node's offset equals DWidth and DHeight
    // themselves.
    dragonNode.setScale(2, 2);
    dragon = dragonNode.addComponent(Armature);
    dragon.armatureData = ArmatureData.fromJson(curtain, "Curtain");
    node.addChild(dragonNode);
    pass.Dragon = dragon;
    pass.DWidth = 100;
    pass.DHeight = 200;
  }
  pass.baseEventInit(false);
  engine.scene.addChild(node);
  // This frame lets start run before a test asks for anything; run later, it would hide the cover
  // a close had just shown.
  engine.frames(1);
  return { pass, black, dragon, node };
}

/** Records when each promise settles, and with what. */
function watch(promise: Promise<boolean>, log: string[], tag: string) {
  void promise.then((value) => log.push(`${tag}:${value}`));
}

const seconds = (s: number) => engine.advanceAsync(Math.round(s * 1000));

describe("curtain without an armature", () => {
  it("starts open: cover hidden and transparent; it is the instance", () => {
    const { pass, black } = makeCurtain();
    expect(PassAnim.instance).toBe(pass);
    expect(black.active).toBe(false);
    expect(black.opacity).toBe(0);
  });

  it("a close fades the cover in over Time and settles true; an open fades it out, hides it and settles false", async () => {
    const { pass, black } = makeCurtain();
    const log: string[] = [];
    watch(pass.showPass(true), log, "close");
    expect(black.active).toBe(true);
    // Half of the 0.5 s fade gives about 127 of 255. A 10 ms frame is worth about 5, so the window
    // tolerates a few frames either way.
    await seconds(0.25);
    expect(black.opacity).toBeGreaterThan(100);
    expect(black.opacity).toBeLessThan(155);
    expect(log).toEqual([]);
    await seconds(0.3);
    expect(black.opacity).toBe(255);
    expect(log).toEqual(["close:true"]);
    expect(pass.isClosing).toBe(false);
    watch(pass.showPass(false), log, "open");
    await seconds(0.55);
    expect(black.opacity).toBe(0);
    expect(black.active).toBe(false);
    expect(log).toEqual(["close:true", "open:false"]);
  });

  // The second call only chains its resolver behind the first, as isClosing is already set. The
  // waits add up to 0.55 s, enough for one 0.5 s fade but not for one restarted at 0.2 s.
  it("two closes in a row: one close runs and both settle when it ends, the first one first", async () => {
    const { pass } = makeCurtain();
    const log: string[] = [];
    watch(pass.showPass(true), log, "first");
    await seconds(0.2);
    watch(pass.showPass(true), log, "second");
    await seconds(0.35);
    expect(log).toEqual(["first:true", "second:true"]);
  });

  it("with Time 0 the fade ends at once and the promise settles on the tween's completion", async () => {
    const { pass, black } = makeCurtain({ time: 0 });
    const log: string[] = [];
    watch(pass.showPass(true), log, "close");
    expect(log).toEqual([]);
    await seconds(0.02);
    expect(log).toEqual(["close:true"]);
    expect(black.opacity).toBe(255);
  });

  it("an open asked for while a close runs ends the close first, then opens", async () => {
    const { pass, black } = makeCurtain();
    const log: string[] = [];
    watch(pass.showPass(true), log, "close");
    await seconds(0.2);
    watch(pass.showPass(false), log, "open");
    // Adds no time, only lets the promise callbacks run: showPass has already ended the close
    // before starting the open.
    await seconds(0);
    expect(log).toEqual(["close:true"]);
    await seconds(0.55);
    expect(log).toEqual(["close:true", "open:false"]);
    expect(black.active).toBe(false);
    // the cut-short close's fade never comes back
    await seconds(0.5);
    expect(black.opacity).toBe(0);
  });
});

describe("curtain with an armature", () => {
  // The visible size is 720 by 1280, so x is 720 - 100 * 2 / 2 = 620 and y is 1280 - 200 * 2 / 2 =
  // 1080.
  it("is placed by the armature's size and scale", () => {
    const { node } = makeCurtain({ armature: true });
    expect(node).toBeAt(720 - 100, 1280 - 200);
  });

  it('a close plays "Close", fades over its 1.25 s, then loops "Close2" and settles', async () => {
    const { pass, dragon, black } = makeCurtain({ armature: true });
    const log: string[] = [];
    watch(pass.showPass(true), log, "close");
    // 30 frames at 24 a second; the animation's length replaces the 0.5 set by the helper.
    expect(pass.Time).toBe(1.25);
    expect(dragon!.lastAnimationName).toBe("Close");
    await seconds(1.2);
    expect(log).toEqual([]);
    await seconds(0.1);
    expect(log).toEqual(["close:true"]);
    expect(dragon!.lastAnimationName).toBe("Close2");
    expect(black.opacity).toBe(255);
    // Four rounds of the 0.5 s loop: still playing shows it was started without an end.
    await seconds(2);
    expect(dragon!.isPlaying).toBe(true);
  });

  it('an open plays "Open" over its 0.5 s, hides the armature and leaves the cover active and clear', async () => {
    const { pass, dragon, black } = makeCurtain({ armature: true });
    const log: string[] = [];
    watch(pass.showPass(true), log, "close");
    await seconds(1.3);
    watch(pass.showPass(false), log, "open");
    expect(pass.Time).toBe(0.5);
    await seconds(0.55);
    expect(log).toEqual(["close:true", "open:false"]);
    expect(dragon!.node.active).toBe(false);
    // Only the fade without an armature carries the callback that deactivates the cover; here the
    // end comes from the armature's event, which hides the armature alone.
    expect(black.active).toBe(true);
    expect(black.opacity).toBe(0);
  });

  it("a close asked for while an open runs ends the open, and the old open listener does not end the close", async () => {
    const { pass, dragon } = makeCurtain({ armature: true });
    const log: string[] = [];
    watch(pass.showPass(true), log, "close1");
    await seconds(1.3);
    watch(pass.showPass(false), log, "open");
    await seconds(0.2);
    watch(pass.showPass(true), log, "close2");
    await seconds(0);
    expect(log).toEqual(["close1:true", "open:false"]);
    expect(dragon!.node.active).toBe(true);
    // The open would have finished 0.3 s into this wait. Ending it early removed its listener, so
    // nothing hides the armature or settles the second close before its own 1.25 s are over.
    await seconds(0.6);
    expect(log).toEqual(["close1:true", "open:false"]);
    await seconds(0.7);
    expect(log).toEqual(["close1:true", "open:false", "close2:true"]);
  });
});
