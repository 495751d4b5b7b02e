/*
 * Plays simulated touches on a joystick and checks what it broadcasts and where its base, ring and
 * knob stand. Each test starts with a stick that has already run its `start`, so `heard` opens
 * with the zero direction sent there. The bus listeners record each message twice, as rounded text
 * in `heard` and as the vector itself in `directions`. Finger positions are in world units, while
 * the base's position is relative to the area's centre.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEvent, systemEvent, Touch, touchSystem, type EventTouch } from "../../engine";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import type { Vec3Like } from "../framework/util/UtilTool";
import { EJoyEvent, JoyStick } from "./JoyStick";

let engine: TestEngine;
let joy: JoyStick;
let base: Node;
let ring: Node;
let knob: Node;
/** What the bus heard: "dir x,y" (rounded to 2 places) and "click". */
let heard: string[];
let directions: Vec3Like[];
const listener = {};

/** The area's centre, where the base rests. */
const CX = 360;
const CY = 640;

beforeEach(() => {
  engine = startTestEngine();
  heard = [];
  directions = [];
  systemEvent.on(
    EJoyEvent.JotStick,
    (d: Vec3Like) => {
      // The vector is kept by reference so that a test can compare identities; the text beside it
      // preserves the values, which the stick overwrites during a drag.
      directions.push(d);
      heard.push(`dir ${+d.x.toFixed(2)},${+d.y.toFixed(2)}`);
    },
    listener,
  );
  systemEvent.on(EJoyEvent.Click, () => heard.push("click"), listener);
  const area = new Node("JoyArea");
  area.setContentSize(720, 1280);
  area.setPosition(CX, CY);
  base = new Node("StickBg");
  ring = new Node("Ring");
  knob = new Node("Knob");
  base.addChild(ring);
  base.addChild(knob);
  area.addChild(base);
  joy = area.addComponent(JoyStick);
  joy.stickBg = base;
  joy.stick = knob;
  joy.baseEventInit(false);
  engine.scene.addChild(area);
  // The stick subscribes to touches in `start`, so a frame has to pass before any test may touch
  // it.
  engine.frames(1);
});
afterEach(() => {
  // The bus is shared by all tests here, so listeners left on it would go on recording in later
  // ones.
  systemEvent.targetOff(listener);
  engine.dispose();
});

const touch = (phase: "start" | "move" | "end" | "cancel", x: number, y: number, id = 1) =>
  touchSystem.simulateTouch(phase, id, x, y);

/** Puts a finger down at (x, y) and drags it a little, which places the base there. */
function grab(x: number, y: number, id = 1): void {
  touch("start", x - 10, y, id);
  // The first move centres the base under the finger, so the offset is zero and no direction goes
  // out; `heard` grows only with the next move.
  touch("move", x, y, id);
}

describe("JoyStick", () => {
  it("rests at start: max range 120, ring hidden, a zero direction sent", () => {
    expect(joy.max_R).toBe(120);
    expect(ring.active).toBe(false);
    expect(heard).toEqual(["dir 0,0"]);
  });

  it("reports a tap without movement as a click on release, with no direction", () => {
    touch("start", 100, 200);
    touch("end", 100, 200);
    expect(heard).toEqual(["dir 0,0", "click"]);
  });

  it("drags: the base jumps under the finger, directions follow it, release sends zero and no click", () => {
    grab(100, 200);
    expect(ring.active).toBe(true);
    expect(base.position).toEqual({ x: 100 - CX, y: 200 - CY });
    touch("move", 140, 230);
    // The finger is (40, 30) from the base, a distance of 50. That is within the range of 120, so
    // the knob sits at the full offset and the direction is (0.8, 0.6).
    expect(knob.position).toEqual({ x: 40, y: 30 });
    touch("end", 140, 230);
    // No click follows, because turning the touch into the drag cleared it as the pending click.
    expect(heard).toEqual(["dir 0,0", "dir 0.8,0.6", "dir 0,0"]);
    expect(ring.active).toBe(false);
    expect([base.position, knob.position]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it("updates one direction vector in place while a drag lasts, and sends a new one at rest", () => {
    grab(100, 200);
    touch("move", 140, 200);
    touch("move", 100, 260);
    touch("end", 100, 260);
    const [rest, first, second, released] = directions;
    expect(first).toBe(second);
    // `reset` assigns a fresh zero vector instead of clearing the old one, so a receiver still
    // holding the drag's vector does not see it drop to zero.
    expect(released).not.toBe(first);
    expect(released).not.toBe(rest);
    expect(released).toEqual({ x: 0, y: 0, z: 0 });
  });

  it("keeps the knob within its range: 300 units right of the base puts it 120 right, pointing (1, 0, 0)", () => {
    grab(100, 200);
    touch("move", 400, 200);
    expect(knob.position).toEqual({ x: 120, y: 0 });
    expect(joy.dir).toEqual({ x: 1, y: 0, z: 0 });
  });

  it("does nothing when the finger sits exactly on the base's centre", () => {
    grab(100, 200);
    touch("move", 130, 240);
    touch("move", 100, 200);
    // A zero distance has no direction, so the stick returns before changing anything: the knob
    // and `dir` keep the values of the offset (30, 40).
    expect(heard).toEqual(["dir 0,0", "dir 0.6,0.8"]);
    expect(knob.position).toEqual({ x: 30, y: 40 });
    expect(joy.dir).toEqual({ x: 0.6, y: 0.8, z: 0 });
  });

  it("reports a second finger's tap as a click while the first one drags on", () => {
    grab(100, 200, 1);
    touch("start", 600, 900, 2);
    touch("end", 600, 900, 2);
    touch("move", 100, 300, 1);
    // The second finger becomes the pending click without touching the drag's id, so its release
    // leaves the first finger in control.
    expect(heard).toEqual(["dir 0,0", "click", "dir 0,1"]);
    expect(ring.active).toBe(true);
  });

  it("starts no drag from a move that carries two touches", () => {
    // The event is built by hand to carry two touches at once; a drag begins only from a move with
    // exactly one.
    const pair = [new Touch(1, 100, 200), new Touch(2, 300, 400)];
    joy.node.emit(NodeEvent.TOUCH_MOVE, { getTouches: () => pair } as unknown as EventTouch);
    expect(ring.active).toBe(false);
    expect(heard).toEqual(["dir 0,0"]);
  });

  it.each([
    ["disabled", () => (joy.enabled = false)],
    ["told to stop", () => systemEvent.emit(EJoyEvent.Stop)],
  ])("lets go when %s while dragging", (_name, stop) => {
    grab(100, 200);
    touch("move", 100, 300);
    stop();
    // Both ways of stopping end in `reset`, which sends one zero direction.
    expect(heard).toEqual(["dir 0,0", "dir 0,1", "dir 0,0"]);
    expect(ring.active).toBe(false);
  });

  it("warns about a base without a ring and stays quiet under touches", () => {
    const warn = captureConsole("warn");
    const bare = new Node("Bare");
    bare.setContentSize(100, 100);
    bare.setPosition(100, 100);
    const stick = bare.addComponent(JoyStick);
    stick.stickBg = new Node("EmptyBase");
    bare.addChild(stick.stickBg);
    stick.baseEventInit(false);
    engine.scene.addChild(bare);
    engine.frames(1);
    expect(warn).toHaveBeenCalledWith("摇杆 Bare 缺少底座、底座子节点或摇杆节点");
    // Drops the zero direction this second stick sent when it started.
    heard.length = 0;
    touch("start", 100, 100, 3);
    touch("move", 120, 100, 3);
    touch("move", 140, 100, 3);
    touch("end", 140, 100, 3);
    // Without a ring the stick never counts as dragging, so each move starts the drag again and
    // sends nothing. The touch still owns the drag, and its release runs `reset`, the source of
    // this single message.
    expect(heard).toEqual(["dir 0,0"]);
  });
});
