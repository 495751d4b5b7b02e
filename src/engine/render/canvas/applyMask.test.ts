/*
 * Builds nested masks over one large picture and checks that a world point shows the picture
 * exactly when it can be touched. Each case places its masks from the outside in, puts the picture
 * under the innermost, then renders one frame and reads the recorded canvas calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture2D } from "../../assets/Texture2D";
import { isPointOnNode } from "../../input";
import { startTestEngine, type TestEngine } from "../../testing";
import { isShownAt, type DrawCall } from "../../testing/fakeCanvas";
import { installFakeScreen } from "../../testing/fakeScreen";
import { Mask } from "../Mask";
import { Sprite } from "../Sprite";

let engine: TestEngine;
let log: DrawCall[];

beforeEach(() => {
  engine = startTestEngine();
  log = installFakeScreen().log;
});
afterEach(() => engine.dispose());

function maskNode(name: string, parent: Node, w: number, h: number, type: number, inverted = false): Mask {
  const node = new Node(name);
  node.setContentSize(w, h);
  parent.addChild(node);
  const mask = node.addComponent(Mask);
  mask.type = type as typeof Mask.Type.RECT;
  mask.inverted = inverted;
  return mask;
}

/** A full-screen picture under `parent`, drawn only where the masks above it let it show. */
function cover(parent: Node): Node {
  const node = new Node("Cover");
  parent.addChild(node);
  const texture = new Texture2D();
  texture.image = { width: 8, height: 8, drawable: { name: "cover" } };
  node.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(texture);
  node.setContentSize(2000, 3000);
  // The point is converted once, so the masks above must already have their final position and
  // angle.
  node.setPosition(parent.convertToNodeSpaceAR({ x: 360, y: 640 }));
  return node;
}

/** For each world point: drawn there, and touchable there. */
function shownAndTouchable(node: Node, points: Array<[number, number]>): Array<[boolean, boolean]> {
  // Emptied in place, because the fake screen's own array is the one searched below; only the next
  // frame's calls remain.
  log.length = 0;
  engine.frames(1);
  const call = log.find((c) => c.target.name === "screen" && c.op === "drawImage")!;
  // World y runs up and canvas y runs down on a screen 1280 high: world y 900 is canvas y 380.
  return points.map(([x, y]) => [isShownAt(log, call, x, 1280 - y), isPointOnNode(node, { x, y })]);
}

describe("masks as drawn and as touched", () => {
  it("an inverted stencil of overlapping fills, inside a rect mask, hides the union of the fills", () => {
    const outer = maskNode("Clip", engine.scene, 400, 400, Mask.Type.RECT);
    outer.node.setPosition(360, 640);
    // A stencil takes its shape from its fills, so a node size of 0 x 0 does not matter.
    const hole = maskNode("Hole", outer.node, 0, 0, Mask.Type.GRAPHICS_STENCIL, true);
    hole.graphics.rect(-100, -50, 120, 100);
    hole.graphics.fill();
    // The fills span world x 260 to 380 and 360 to 460, so x = 370 lies in both. One even-odd path
    // of the canvas rectangle and both fills would cross three times there and show the picture
    // again.
    hole.graphics.rect(0, -50, 100, 100);
    hole.graphics.fill();
    const node = cover(hole.node);

    const points: Array<[number, number]> = [
      [370, 640], // in both fills
      [300, 640], // in the first only
      [440, 640], // in the second only
      [360, 790], // outside the fills, inside the outer mask
      [360, 900], // outside the outer mask
    ];
    const expected: Array<[boolean, boolean]> = [
      [false, false],
      [false, false],
      [false, false],
      [true, true],
      [false, false],
    ];
    expect(shownAndTouchable(node, points)).toEqual(expected);
  });

  it.each([
    ["an ellipse", Mask.Type.ELLIPSE, false],
    ["an inverted ellipse", Mask.Type.ELLIPSE, true],
    ["an inverted rect", Mask.Type.RECT, true],
  ])("%s inside a turned rect mask clips drawing and touches alike", (_name, type, inverted) => {
    const outer = maskNode("Clip", engine.scene, 300, 200, Mask.Type.RECT);
    outer.node.setPosition(360, 640);
    outer.node.angle = 30;
    const inner = maskNode("Inner", outer.node, 200, 100, type, inverted);
    inner.node.setPosition(40, 0);
    const node = cover(inner.node);
    const points: Array<[number, number]> = [];
    // A grid of 21 x 17 points, 357 in all, shifted by half a unit off whole coordinates.
    for (let x = 160; x <= 560; x += 20) for (let y = 480; y <= 800; y += 20) points.push([x + 0.5, y + 0.5]);
    const results = shownAndTouchable(node, points);
    // Both outcomes must occur, or a mask that hides everything or nothing could pass the
    // comparison below.
    expect(results.filter(([shown]) => shown).length).toBeGreaterThan(5);
    expect(results.filter(([shown]) => !shown).length).toBeGreaterThan(5);
    expect(results.filter(([shown, touched]) => shown !== touched)).toEqual([]);
  });
});
