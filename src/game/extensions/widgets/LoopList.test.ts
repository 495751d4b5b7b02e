/*
 * Checks LoopList's arithmetic and touch handling on a running test engine. makeLoop builds a
 * carousel whose clip turns progress directly into x, initCells fills it, and two helpers read
 * back the loop position and clip point kept on the cells. The engine is started before a test and
 * disposed after it, so the scene is built anew for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Animation, Node, registerClass, touchSystem } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { CellItem } from "./CellItem";
import { LoopList } from "./LoopList";

/** A cell that keeps the entry it was given. */
class WordCell extends CellItem<string> {
  entry = "";
  override updateOrInit(entry: string): void {
    this.entry = entry;
  }
}
registerClass("WordCell", WordCell);

const CELL_WIDTH = 100;

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/** A carousel at the centre of the screen whose template cell slides x from 0 to 1000 along its clip. */
function makeLoop() {
  const root = new Node("Loop");
  root.setPosition(360, 640);
  root.height = 200;
  const template = new Node("Cell");
  template.width = CELL_WIDTH;
  const anim = template.addComponent(Animation);
  // The slide makes poses easy to read: clip progress 0.6 must show up as x 600.
  anim.defaultClip = {
    name: "Slide",
    duration: 1,
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 1, value: 1000 },
      ],
    },
  };
  const cell = template.addComponent(WordCell);
  root.addChild(template);
  const loop = root.addComponent(LoopList<string>);
  loop.GameItem = cell;
  engine.scene.addChild(root);
  engine.frames(1);
  // initCells switches its clones on itself, so the template can stay off without hiding them.
  template.active = false;
  return { loop, root, template };
}

/**
 * Rounding to six decimals drops floating-point residue, so toEqual can compare with plain
 * literals.
 */
const loopPositions = (loop: LoopList<string>) => loop.items.map((item) => +item.dataProgress.toFixed(6));
const clipPoints = (loop: LoopList<string>) => loop.items.map((item) => +item.progress.toFixed(6));

describe("carousel mapping", () => {
  it("four entries: loop positions 0.5, 0.75, 0, 0.25 in the window (0.3, 0.7)", () => {
    const { loop, root } = makeLoop();
    loop.initCells(["a", "b", "c", "d"]);
    expect(loopPositions(loop)).toEqual([0.5, 0.75, 0, 0.25]);
    expect(loop.range.map((v) => +v.toFixed(6))).toEqual([0.3, 0.7]);
    // With n = 4 the half window is 4 / 20 = 0.2. Loop position 0.75 then gives 0.5 + 2 * 0.25 *
    // 0.2 = 0.6, and position 0 gives the window's start, 0.3.
    expect(clipPoints(loop)).toEqual([0.5, 0.6, 0.3, 0.4]);
    expect(root.width).toBe(4 * CELL_WIDTH);
    expect(loop.items.map((item) => (item as WordCell).entry)).toEqual(["a", "b", "c", "d"]);
    expect(loop.getCenterIndex()).toBe(0);
  });

  it("ten entries: clip progress equals loop position", () => {
    // Ten cells make the half window 10 / 20 = 0.5, so the range is [0, 1] and clipProgress
    // returns its argument.
    const { loop } = makeLoop();
    loop.initCells("abcdefghij".split(""));
    expect(clipPoints(loop)).toEqual(loopPositions(loop));
  });

  it("a cell is posed at its clip point every frame instead of the clip running on", () => {
    const { loop } = makeLoop();
    loop.initCells(["a", "b", "c", "d"]);
    engine.frames(30);
    expect(loop.items.map((item) => Math.round(item.node.x))).toEqual([500, 600, 300, 400]);
  });

  it("setting progress to -0.25 puts the first cell at 0.75", () => {
    const { loop } = makeLoop();
    loop.initCells(["a", "b", "c", "d"]);
    // The setter wraps -0.25 to 0.75; nowPros is 0.5 after the fill, so the cells move by 0.25.
    loop.progress = -0.25;
    expect(loopPositions(loop)[0]).toBe(0.75);
    expect(loop.nowPros).toBeCloseTo(0.75, 9);
  });

  it("a second fill removes the clones of the first", () => {
    const { loop, root, template } = makeLoop();
    loop.initCells(["a", "b", "c", "d"]);
    const first = loop.items.map((item) => item.node);
    loop.initCells(["x", "y"]);
    engine.frames(1);
    expect(first.every((node) => !node.isValid)).toBe(true);
    // Clones go under the template's own parent, so the template is still among the root's
    // children and has to be filtered out.
    expect(root.children.filter((node) => node !== template)).toEqual(loop.items.map((item) => item.node));
    expect(loopPositions(loop)).toEqual([0.5, 0]);
  });
});

describe("dragging and snapping", () => {
  it("a drag by half the width moves every cell by 0.5; releasing snaps the nearest cell to the centre", () => {
    const { loop } = makeLoop();
    loop.initCells(["a", "b", "c", "d"]);
    touchSystem.simulateTouch("start", 1, 360, 640);
    // The fill made the root 4 * 100 = 400 wide, so 200 is half a turn, and the first cell's 0.5 +
    // 0.5 wraps to 0.
    touchSystem.simulateTouch("move", 1, 360 + 200, 640);
    expect(loopPositions(loop)).toEqual([0, 0.25, 0.5, 0.75]);
    // Another 30 adds 30 / 400 = 0.075. The third cell, at 0.575, is now nearest to 0.5, and the
    // release moves the loop back by 0.075.
    touchSystem.simulateTouch("move", 1, 360 + 230, 640);
    expect(loop.getCenterIndex()).toBe(2);
    touchSystem.simulateTouch("end", 1, 360 + 230, 640);
    expect(loopPositions(loop)).toEqual([0, 0.25, 0.5, 0.75]);
  });

  it("a disabled carousel ignores drags", () => {
    const { loop } = makeLoop();
    loop.initCells(["a", "b", "c", "d"]);
    // onDisable takes the touch listeners off the node; with them in place this drag of 100 would
    // shift the cells by 0.25.
    loop.enabled = false;
    touchSystem.simulateTouch("start", 1, 360, 640);
    touchSystem.simulateTouch("move", 1, 460, 640);
    touchSystem.simulateTouch("end", 1, 460, 640);
    expect(loopPositions(loop)).toEqual([0.5, 0.75, 0, 0.25]);
  });

  it("without cells there is no centre", () => {
    const { loop } = makeLoop();
    expect(loop.getCenterIndex()).toBe(-1);
  });
});
