/*
 * Checks the perspective formulas and the single falling step against worked numbers. A new engine
 * and objects layer are built before each test, and fallers hang under that layer or a scaled
 * child of it. World positions are read before and after a step, because its length depends on the
 * height before the move. Passing 1280 explicitly keeps a result independent of the window size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, view } from "../../engine";
import { startTestEngine, type TestEngine } from "../../engine/testing";
import { fallStep, perspectiveFactor, perspectiveScale, screenHeight } from "./Perspective";

let engine: TestEngine;
let layer: Node;

beforeEach(() => {
  engine = startTestEngine();
  layer = new Node("Objects");
  layer.setPosition(360, 1000);
  engine.scene.addChild(layer);
});
afterEach(() => engine.dispose());

function fallerAt(x: number, y: number, parent: Node = layer): Node {
  const node = new Node("Faller");
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

const worldOf = (node: Node) => node.parent!.convertToWorldSpaceAR(node.position);

describe("perspective", () => {
  it("the visible screen is the test window's height", () => {
    expect(screenHeight()).toBe(1280);
  });

  it("follows the visible height when the window changes shape, and back", () => {
    expect(screenHeight()).toBe(1280);
    view.setWindowSize({ width: 360, height: 800 });
    expect(screenHeight()).toBe(1600);
    view.setWindowSize({ width: 720, height: 1280 });
    expect(screenHeight()).toBe(1280);
  });

  // The factor is not clamped: at -100 the object is 1380 px below the top edge, so it grows past
  // the 5.8 of the bottom edge.
  it.each([
    [1280, 1],
    [0, 5.8],
    [640, 3.4],
    [-100, 1 + (1380 / 1280) * 4.8],
  ])("at world height %d the speed factor is %d", (y, factor) => {
    expect(perspectiveFactor(y, 1280)).toBeCloseTo(factor, 9);
  });

  it.each([
    [0.4, 1280, 0.4],
    [0.4, 0, 1.2],
    [0.8, 640, 1.2],
  ])("an object of top scale %d at world height %d has scale %d", (top, y, scale) => {
    expect(perspectiveScale(top, y, 1280)).toBeCloseTo(scale, 9);
  });
});

describe("fallStep", () => {
  // The lane test is a strict "greater than 0.1", so x = ±0.1 still falls straight, as does x = 60
  // with lanes off.
  it.each([
    [false, 60],
    [true, 0.1],
    [true, -0.1],
  ])("lanes %s at x %d: straight down by 45 px/s times the factor where it stood", (lanes, x) => {
    const node = fallerAt(x, -200);
    const before = worldOf(node).y;
    const after = fallStep(node, layer, 0.03, lanes, 1280);
    const step = 0.03 * 45 * perspectiveFactor(before, 1280);
    expect(node).toBeAt(x, -200 - step, 9);
    expect(after).toBeCloseTo(before - step, 9);
  });

  // Just past the centre lane, -0.2 already steers toward the full -110; the sign of x alone picks
  // the side.
  it.each([
    [60, 110],
    [-0.2, -110],
  ])("an object at x %d steers toward (%d, -H - 200) of the layer", (x, targetX) => {
    const node = fallerAt(x, 0);
    const from = worldOf(node);
    const to = layer.convertToWorldSpaceAR({ x: targetX, y: -1280 - 200 });
    fallStep(node, layer, 0.03, true, 1280);
    const moved = worldOf(node);
    const step = 0.03 * 45 * perspectiveFactor(from.y, 1280);
    expect(Math.hypot(moved.x - from.x, moved.y - from.y)).toBeCloseTo(step, 9);
    expect((moved.x - from.x) / (moved.y - from.y)).toBeCloseTo((to.x - from.x) / (to.y - from.y), 9);
  });

  // Scale 2 halves the local change, yet the world drop must stay one full step.
  it("steps in world space under a scaled parent", () => {
    const scaled = new Node("Scaled");
    scaled.setScale(2, 2);
    layer.addChild(scaled);
    const node = fallerAt(0, -100, scaled);
    const before = worldOf(node).y;
    const after = fallStep(node, layer, 0.03, false, 1280);
    const step = 0.03 * 45 * perspectiveFactor(before, 1280);
    expect(after).toBeCloseTo(before - step, 9);
    expect(worldOf(node).y).toBeCloseTo(before - step, 9);
  });

  // Negative infinity lies below LEAVE_WORLD_HEIGHT, so a comparison with that limit counts the
  // object as gone.
  it("an object without a parent has left the field", () => {
    expect(fallStep(new Node("Loose"), layer, 0.03, true)).toBe(Number.NEGATIVE_INFINITY);
  });
});
