/*
 * Checks how the settings of a progress bar become the box of its bar node or the fill of its
 * sprite. barOf builds a small tree and lets the test configure it before it enters the scene.
 * Tests then compare the bar's edges, its width or the sprite's fill fields, each with a fresh
 * engine.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, getClassByName, registerClass } from "../index";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { ProgressBar } from "./ProgressBar";

/** Whatever class is registered as "Sprite" (a stand-in with fill settings when none is). */
const SpriteClass =
  getClassByName("Sprite") ??
  registerClass(
    "Sprite",
    class extends Component {
      /**
       * A component counts as fillable only when it has both fields, so the fallback class
       * declares the pair.
       */
      fillStart = 0;
      fillRange = 1;
    },
  );

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/** A bar node 200 x 20, centred (anchor 0.5) at (0, 0) under the progress bar's node. */
function barOf(setup: (pb: ProgressBar, bar: Node) => void): { pb: ProgressBar; bar: Node } {
  const node = new Node("progress");
  const bar = new Node("bar");
  bar.setContentSize(200, 20);
  node.addChild(bar);
  const pb = node.addComponent(ProgressBar);
  pb.barSprite = bar;
  // Runs before the component loads, so the setters only store their values and loading applies
  // them together.
  setup(pb, bar);
  engine.scene.addChild(node);
  return { pb, bar };
}

function edges(bar: Node): number[] {
  const r = bar.getBoundingBox();
  return [r.xMin, r.xMax, r.yMin, r.yMax].map((v) => Math.round(v * 1000) / 1000);
}

describe("ProgressBar", () => {
  it.each([
    ["horizontal", ProgressBar.Mode.HORIZONTAL, false, 0.25, [-100, -50, -10, 10]],
    ["horizontal reversed", ProgressBar.Mode.HORIZONTAL, true, 0.25, [50, 100, -10, 10]],
    ["vertical", ProgressBar.Mode.VERTICAL, false, 0.5, [-100, 100, -10, 0]],
    ["vertical reversed", ProgressBar.Mode.VERTICAL, true, 0.5, [-100, 100, 0, 10]],
    ["horizontal above 1, shown full", ProgressBar.Mode.HORIZONTAL, false, 1.7, [-100, 100, -10, 10]],
    ["horizontal below 0, shown empty", ProgressBar.Mode.HORIZONTAL, false, -3, [-100, -100, -10, 10]],
  ])("%s keeps the fixed edge where the full bar had it", (_name, mode, reverse, progress, expected) => {
    const { pb, bar } = barOf((p) => {
      p.mode = mode;
      p.reverse = reverse;
      p.totalLength = mode === ProgressBar.Mode.VERTICAL ? 20 : 200;
    });
    // The bar was already shown full, with its anchor moved to the fixed edge. Reversed at 0.25,
    // that edge is x 100 and the length 200 * 0.25 = 50, hence 50..100.
    pb.progress = progress;
    expect(edges(bar)).toEqual(expected);
    expect(pb.progress).toBe(progress);
  });

  it("takes the bar's own length when no total length is given, and follows later changes", () => {
    const { pb, bar } = barOf((p) => (p.progress = 0.5));
    expect(pb.totalLength).toBe(200);
    expect(bar.width).toBe(100);
    // Loading stored 200 as the total length, so this gives 180; measuring the current width of
    // 100 would give 90.
    pb.progress = 0.9;
    expect(bar.width).toBeCloseTo(180, 6);
    expect(edges(bar)[0]).toBe(-100);
  });

  it("FILLED sets the fill range of the bar's sprite, from the far end when reversed", () => {
    const { pb, bar } = barOf((p, b) => {
      b.addComponent(SpriteClass);
      p.mode = ProgressBar.Mode.FILLED;
      p.progress = 0.3;
    });
    const sprite = bar.getComponent("Sprite") as unknown as { fillStart: number; fillRange: number };
    expect(sprite.fillRange).toBeCloseTo(0.3, 6);
    expect(bar.width).toBe(200);
    // The total length defaulted to 1, so the start becomes 1 - 0.3 = 0.7.
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(0.3, 6);
    expect(sprite.fillStart).toBeCloseTo(0.7, 6);
  });

  it("warns and leaves the bar alone when FILLED has no sprite to fill", () => {
    // Capturing starts before barOf because the warning is issued during loading.
    const warn = captureConsole("warn");
    const { bar } = barOf((p) => {
      p.mode = ProgressBar.Mode.FILLED;
      p.progress = 0.5;
    });
    expect(bar.width).toBe(200);
    expect(warn).toHaveBeenCalled();
  });
});
