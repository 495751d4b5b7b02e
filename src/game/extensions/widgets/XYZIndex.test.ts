/*
 * Checks XYZIndex's clamped depth formula directly, then counts its updates while the engine runs.
 * Position changes and the one-second repeats both raise times, and that shared count decides when
 * the repeating stops.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { MAX_Z_INDEX, MIN_Z_INDEX, XYZIndex } from "./XYZIndex";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine({ frameMs: 10 });
});
afterEach(() => engine.dispose());

function sorted(y: number) {
  const node = new Node("Sorted");
  node.y = y;
  const sorter = node.addComponent(XYZIndex);
  sorter.baseEventInit(false);
  engine.scene.addChild(node);
  return { node, sorter };
}

describe("depth sorting", () => {
  // Half of 32767 is 16383.5: y 100 gives 16283.5, y -40000 gives 56383.5 and is cut to the
  // maximum, y 60000 gives -43616.5 and is cut to the minimum.
  it.each([
    [100, MAX_Z_INDEX / 2 - 100],
    [-40000, MAX_Z_INDEX],
    [60000, MIN_Z_INDEX],
  ])("a node at y %d gets z-index %d", (y, z) => {
    const node = new Node();
    node.y = y;
    expect(XYZIndex.getZIndex(node)).toBe(z);
  });

  it("from start: an update at the first frame, then about once a second, six in all", () => {
    const { node, sorter } = sorted(100);
    engine.frames(2);
    expect(sorter.times).toBe(1);
    expect(node.zIndex).toBe(MAX_Z_INDEX / 2 - 100);
    // Updates 1 to 5 schedule another; the sixth finds times above 5 and does not, so the
    // remaining seconds add nothing.
    engine.advance(10_000);
    expect(sorter.times).toBe(6);
  });

  it("a move sorts again on the next frame, and counts toward the six", () => {
    const { node, sorter } = sorted(0);
    engine.frames(2);
    node.y = -50;
    // One 10 ms frame is far short of the 1 s repeat, so this second update comes from the move.
    engine.frames(1);
    expect(node.zIndex).toBe(MAX_Z_INDEX / 2 + 50);
    expect(sorter.times).toBe(2);
    engine.advance(10_000);
    expect(sorter.times).toBe(6);
  });

  it("an update whose node was destroyed meanwhile does nothing and stops repeating", () => {
    const { node, sorter } = sorted(0);
    engine.frames(2);
    node.destroy();
    engine.advance(3000);
    // No update gets past the validity checks once the node is gone, so times stays at 1 and
    // nothing is rescheduled.
    expect(sorter.times).toBe(1);
  });
});
