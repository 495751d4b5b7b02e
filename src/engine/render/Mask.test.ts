/*
 * Checks which world points a mask lets show: for each shape, inverted, under a scaled parent and
 * disabled. Each case gets a fresh engine; maskAt puts a node into its scene, and the cases then
 * ask clipsHit directly, without running a frame. By default the box spans x 50 to 150 and y 175
 * to 225.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { startTestEngine, type TestEngine } from "../testing";
import { Mask } from "./Mask";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

function maskAt(type: number, x = 100, y = 200, w = 100, h = 50): Mask {
  const node = new Node("Mask");
  node.setPosition(x, y);
  node.setContentSize(w, h);
  engine.scene.addChild(node);
  const mask = node.addComponent(Mask);
  mask.type = type as typeof Mask.Type.RECT;
  return mask;
}

describe("Mask.clipsHit", () => {
  it.each([
    [{ x: 100, y: 200 }, true],
    [{ x: 149, y: 224 }, true],
    [{ x: 151, y: 200 }, false],
    [{ x: 100, y: 226 }, false],
  ])("a rect mask at (100, 200) sized 100 x 50 lets %j show: %s", (p, shown) => {
    expect(maskAt(Mask.Type.RECT).clipsHit(p)).toBe(shown);
  });

  it("an ellipse leaves out the corners of its box", () => {
    const mask = maskAt(Mask.Type.ELLIPSE);
    expect(mask.clipsHit({ x: 145, y: 200 })).toBe(true);
    // With half-axes 50 and 25 the scaled offsets are 0.9 and 0.88; 0.81 + 0.7744 exceeds 1,
    // though the point is inside the box.
    expect(mask.clipsHit({ x: 145, y: 222 })).toBe(false);
  });

  it("inverted shows only what lies outside", () => {
    const mask = maskAt(Mask.Type.RECT);
    mask.inverted = true;
    expect(mask.clipsHit({ x: 100, y: 200 })).toBe(false);
    expect(mask.clipsHit({ x: 300, y: 200 })).toBe(true);
  });

  it("a stencil mask follows what its graphics fill, in the node's space", () => {
    const mask = maskAt(Mask.Type.GRAPHICS_STENCIL);
    const g = mask.graphics;
    g.circle(0, 0, 10);
    g.rect(30, 0, 10, 10);
    g.stroke();
    // A stroke alone fills nothing, so the centre stays hidden until fill() runs.
    expect(mask.clipsHit({ x: 100, y: 200 })).toBe(false);
    g.fill();
    expect(mask.clipsHit({ x: 100, y: 200 })).toBe(true);
    expect(mask.clipsHit({ x: 135, y: 205 })).toBe(true);
    // Local (20, 0) lies in the gap between the circle, which ends at x 10, and the rect, which
    // starts at x 30.
    expect(mask.clipsHit({ x: 120, y: 200 })).toBe(false);
    mask.inverted = true;
    expect(mask.clipsHit({ x: 120, y: 200 })).toBe(true);
  });

  it("follows the mask node's turn and its parent's scale", () => {
    const mask = maskAt(Mask.Type.RECT, 0, 0, 100, 20);
    const parent = new Node("Parent");
    parent.setPosition(300, 300);
    parent.scale = 2;
    engine.scene.addChild(parent);
    mask.node.setParent(parent);
    mask.node.angle = 90;
    // turned upright and doubled: 40 wide, 200 high around (300, 300)
    expect(mask.clipsHit({ x: 300, y: 390 })).toBe(true);
    // In node space this is (0, -15), beyond the half height of 10.
    expect(mask.clipsHit({ x: 330, y: 300 })).toBe(false);
  });

  it("a disabled mask hides nothing", () => {
    const mask = maskAt(Mask.Type.RECT);
    mask.enabled = false;
    expect(mask.clipsHit({ x: 500, y: 500 })).toBe(true);
  });
});
