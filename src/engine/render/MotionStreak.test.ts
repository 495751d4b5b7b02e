/*
 * Drives a streak frame by frame and checks which trail it records and how that trail is painted.
 * streakAt builds the node and its streak, each 20 ms engine frame brings one late update, and
 * positions leaves out the ages so that points compare as plain pairs. The drawing cases also
 * install a fake screen whose log collects canvas calls; they empty it before the frame they look
 * at, so that earlier frames don't count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { startTestEngine, type TestEngine } from "../testing";
import type { DrawCall } from "../testing/fakeCanvas";
import { installFakeScreen } from "../testing/fakeScreen";
import { MotionStreak } from "./MotionStreak";

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine({ frameMs: 20 });
});
afterEach(() => engine.dispose());

/** A streak on a node under a moved parent, so world and local positions differ. */
function streakAt(x: number, y: number): { node: Node; streak: MotionStreak } {
  const parent = new Node("Layer");
  parent.setPosition(100, 200);
  engine.scene.addChild(parent);
  const node = new Node("Shot");
  node.setPosition(x, y);
  parent.addChild(node);
  const streak = node.addComponent(MotionStreak);
  streak.fadeTime = 0.1;
  streak.minSeg = 5;
  return { node, streak };
}

const positions = (streak: MotionStreak) => streak.points.map((p) => [p.x, p.y]);

describe("MotionStreak recording", () => {
  it("records world positions once the node has moved the minimum segment, and follows with its head", () => {
    const { node, streak } = streakAt(0, 0);
    engine.frames(1);
    // Only 3 px from the recorded (100, 200), under the minimum of 5, so this frame adds no point.
    // The next position is measured from that same point and is 10 px away.
    node.setPosition(3, 0);
    engine.frames(1);
    node.setPosition(10, 0);
    engine.frames(1);
    expect(positions(streak)).toEqual([
      [100, 200],
      [110, 200],
    ]);
    expect(streak.head).toMatchObject({ x: 110, y: 200 });
  });

  // With a minimum of 0 no distance is too short, so even a node at rest gains a point each frame.
  // In the last row the squares would overflow a double.
  it.each([
    // a 3-4-5 step is exactly the minimum segment, which counts as far enough
    [3, 4, 5, 2],
    [3, 3.999999, 5, 1],
    [0.1, 0, 0, 2],
    [0, 0, 0, 2],
    // within a hair of the minimum, where the squares alone cannot tell
    [5, 0, 5, 2],
    [4.9999999999, 0, 5, 1],
    [1e200, 0, 1e160, 2],
  ])("a step of (%d, %d) with a minimum segment of %d leaves %d points", (dx, dy, minSeg, count) => {
    const { node, streak } = streakAt(0, 0);
    // Long enough that neither point expires, so the count depends on distance alone.
    streak.fadeTime = 10;
    streak.minSeg = minSeg;
    engine.frames(1);
    node.setPosition(dx, dy);
    engine.frames(1);
    expect(streak.points).toHaveLength(count);
  });

  it("drops points older than the fade time", () => {
    const { node, streak } = streakAt(0, 0);
    engine.frames(1);
    // By the last frame the point at x 110 has aged five frames, 0.1 s, and a point must be
    // younger than fadeTime to stay.
    for (let i = 1; i <= 6; i++) {
      node.setPosition(i * 10, 0);
      engine.frames(1);
    }
    // 20 ms frames and 0.1 s of life: the points of the last five frames remain
    expect(positions(streak).map(([x]) => x)).toEqual([120, 130, 140, 150, 160]);
  });

  it("a reset, or switching the node on again, starts a fresh trail where the node now is", () => {
    const { node, streak } = streakAt(0, 0);
    engine.frames(1);
    node.setPosition(50, 0);
    engine.frames(1);
    streak.reset();
    expect(streak.points).toEqual([]);
    expect(streak.head).toBeNull();
    node.active = false;
    node.setPosition(-50, 0);
    node.active = true;
    engine.frames(1);
    // World x is the parent's 100 plus the local -50.
    expect(positions(streak)).toEqual([[50, 200]]);
  });
});

describe("MotionStreak drawing", () => {
  let log: DrawCall[];
  beforeEach(() => {
    log = installFakeScreen().log;
  });

  it("draws one quad per segment, as wide as the stroke at the head and fading toward the tail", () => {
    const { node, streak } = streakAt(0, 0);
    streak.stroke = 20;
    streak.fadeTime = 1;
    node.angle = 90;
    node.setScale(3, 3);
    engine.frames(1);
    node.setPosition(0, 40);
    engine.frames(1);
    node.setPosition(0, 80);
    // Drops the calls of the first two frames; the third has points at y 200, 240 and 280, hence
    // two segments.
    log.length = 0;
    engine.frames(1);
    const fills = log.filter((c) => c.op === "fill");
    expect(fills).toHaveLength(2);
    // the newer segment is drawn first and more opaque
    expect(fills[0]!.alpha).toBeGreaterThan(fills[1]!.alpha);
    const firstMove = log.find((c) => c.op === "moveTo")!;
    // the head's corner: 10 px beside the node in world space, whatever the node's turn and scale
    const [a, b, c, d, tx, ty] = firstMove.transform;
    const [x, y] = firstMove.args as [number, number];
    const deviceX = a! * x + c! * y + tx!;
    const deviceY = b! * x + d! * y + ty!;
    const headDevice = { x: a! * 100 + c! * 280 + tx!, y: b! * 100 + d! * 280 + ty! };
    // Half the stroke of 20; a ribbon drawn in the node's own tripled space would be 30 off.
    expect(Math.hypot(deviceX - headDevice.x, deviceY - headDevice.y)).toBeCloseTo(10, 5);
  });

  it("draws nothing with a single point or a zero stroke", () => {
    const { node, streak } = streakAt(0, 0);
    log.length = 0;
    engine.frames(1);
    expect(log.filter((c) => c.op === "fill")).toHaveLength(0);
    // A second point follows, so the zero width alone has to keep the quad away.
    streak.stroke = 0;
    node.setPosition(0, 50);
    log.length = 0;
    engine.frames(1);
    expect(log.filter((c) => c.op === "fill")).toHaveLength(0);
  });
});
