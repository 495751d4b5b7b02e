/*
 * Drives a scroll view with simulated touches and a stepped clock, then checks where the content
 * ends up and which events were emitted. The scrollView helper builds the root, its clipped
 * viewport and the content, while drag leaves the finger down so that a test chooses when to
 * release it. Positions are read as scroll offsets: 0 is the top, and 700 the bottom of content
 * 1000 high in the 300 high viewport.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, registerClass, touchSystem } from "../index";
import { startTestEngine, type TestEngine } from "../testing";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";

/** Clips hits of its node's subtree to its own box, as a rectangular mask does. */
class BoxClip extends Component {
  clipsHit(p: { x: number; y: number }): boolean {
    return this.node.hitTest(p);
  }
}
registerClass("TestBoxClip", BoxClip);

const FRAME_MS = 1000 / 60;
let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/**
 * A vertical scroll view whose masked viewport covers world x 100..300, y 250..550, and a
 * content 200 wide (1000 high unless given) hanging from the viewport's top edge.
 */
function scrollView(contentHeight = 1000, setup: (sv: ScrollView) => void = () => undefined) {
  const root = new Node("scroll");
  root.setContentSize(200, 300);
  root.setPosition(200, 400);
  const view = new Node("view");
  view.setContentSize(200, 300);
  view.addComponent(BoxClip);
  root.addChild(view);
  const content = new Node("content");
  content.setContentSize(200, contentHeight);
  // With the anchor on the top edge, a height change grows or shrinks the content downwards and
  // leaves its scroll offset alone.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 150);
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  // Has to run before the root enters the scene, because enabling the scroll view is what pulls
  // misplaced content inside.
  setup(sv);
  engine.scene.addChild(root);
  const events: string[] = [];
  for (const name of Object.values(ScrollView.EventType)) root.on(name, () => events.push(name));
  engine.frames(1);
  return { sv, content, events };
}

/** Drags from (x, y) by steps, one display frame apart, without releasing. */
function drag(x: number, y: number, steps: Array<[number, number]>, id = 1): { x: number; y: number } {
  touchSystem.simulateTouch("start", id, x, y);
  for (const [dx, dy] of steps) {
    // Time must pass before each move: the flick speed is distance over elapsed time, and counts
    // as zero when no time has passed.
    engine.advance(FRAME_MS);
    x += dx;
    y += dy;
    touchSystem.simulateTouch("move", id, x, y);
  }
  return { x, y };
}

const offsetY = (sv: ScrollView) => sv.getScrollOffset().y;

describe("ScrollView", () => {
  it("moves the content with the finger on its enabled axis only, telling of the scroll", () => {
    const { sv, content, events } = scrollView();
    drag(200, 400, [
      [30, 20],
      [-50, 30],
    ]);
    // Only the vertical parts count, 20 + 30 = 50; the sideways 30 and -50 are dropped.
    expect(offsetY(sv)).toBeCloseTo(50, 6);
    expect(content.x).toBe(0);
    expect(sv.isScrolling()).toBe(true);
    expect(events).toEqual(["scroll-began", "scrolling", "scrolling"]);
  });

  it("coasts on after a flick, slowing down until it stops, then tells the scroll ended", () => {
    const { sv, events } = scrollView();
    // 40 units per frame at 60 frames a second is 2400 units/s, and all five moves fall within the
    // 100 ms flick window.
    const at = drag(200, 400, Array(5).fill([0, 40]));
    touchSystem.simulateTouch("end", 1, at.x, at.y);
    const released = offsetY(sv);
    expect(released).toBeCloseTo(200, 6);
    engine.frames(5);
    const early = offsetY(sv) - released;
    engine.frames(5);
    const later = offsetY(sv) - released - early;
    expect(early).toBeGreaterThan(later);
    expect(later).toBeGreaterThan(0);
    // The speed falls below the stopping limit of 10 after about 0.9 s, or 55 frames. Stopping
    // there leaves the content under 2 units short of the full travel, which the loose comparison
    // below allows.
    engine.frames(120);
    expect(sv.isAutoScrolling()).toBe(false);
    // an exponentially slowing speed of 2400 units/s travels speed / friction (6 at brake 0.5)
    expect(offsetY(sv)).toBeCloseTo(200 + 2400 / 6, -1);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it.each([
    ["the finger rested before the release", { inertia: true }, 300],
    ["inertia is off", { inertia: false }, 0],
  ])("does not coast when %s", (_case, settings, restMs) => {
    const { sv, events } = scrollView(1000, (s) => Object.assign(s, settings));
    const at = drag(200, 400, Array(5).fill([0, 40]));
    // After 300 ms no move lies within the 100 ms window, so the release speed is zero and the
    // scroll ends at once.
    engine.advance(restMs);
    touchSystem.simulateTouch("end", 1, at.x, at.y);
    engine.frames(30);
    expect(offsetY(sv)).toBeCloseTo(200, 6);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("resists a drag past the edge and springs back inside over the bounce duration", () => {
    const { sv } = scrollView(1000, (s) => (s.bounceDuration = 0.5));
    const at = drag(200, 400, Array(4).fill([0, -20]));
    // the first step was inside; the rest pulled at half speed
    expect(offsetY(sv)).toBeCloseTo(-20 - 3 * 10, 6);
    touchSystem.simulateTouch("end", 1, at.x, at.y);
    // Half of the 0.5 s bounce has passed; the ease-out has covered 1 - 0.5^3 = 0.875 of the way,
    // leaving the offset near -6.25.
    engine.frames(15);
    expect(offsetY(sv)).toBeGreaterThan(-50);
    expect(offsetY(sv)).toBeLessThan(0);
    engine.frames(16);
    expect(offsetY(sv)).toBeCloseTo(0, 6);
  });

  it("without elastic the content stops at either edge", () => {
    const { sv } = scrollView(1000, (s) => (s.elastic = false));
    const first = drag(200, 400, [[0, -100]]);
    expect(offsetY(sv)).toBe(0);
    // The flick sample keeps the unclamped move of -100, so this release starts coasting; the next
    // touch start stops it.
    touchSystem.simulateTouch("end", 1, first.x, first.y);
    drag(200, 400, [[0, 5000]]);
    expect(offsetY(sv)).toBeCloseTo(700, 6);
    expect(sv.getMaxScrollOffset().y).toBe(700);
  });

  it("scrolls to offsets at once or over time, clamped to the content", () => {
    const { sv } = scrollView();
    sv.scrollToBottom();
    expect(offsetY(sv)).toBeCloseTo(700, 6);
    // Without attenuation the motion is linear: 15 of 30 frames cover half of the way from 700 to
    // 100, giving 400.
    sv.scrollToOffset({ x: 0, y: 100 }, 0.5, false);
    engine.frames(15);
    expect(offsetY(sv)).toBeCloseTo(400, 6);
    engine.frames(15);
    expect(offsetY(sv)).toBeCloseTo(100, 6);
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(offsetY(sv)).toBe(0);
  });

  it("keeps content shorter than the viewport at the top, and puts misplaced content inside", () => {
    // The content is only 100 high, so it is aligned to the viewport's top edge at y 150 and its
    // largest offset is 0.
    const { sv, content } = scrollView(100, (s) => s.content!.setPosition(0, -400));
    expect(content.y).toBe(150);
    sv.scrollToBottom();
    expect(offsetY(sv)).toBe(0);
  });

  it.each([
    ["the content shrinks", (content: Node) => content.setContentSize(200, 500)],
    ["the viewport grows", (content: Node) => content.parent!.setContentSize(200, 800)],
  ])("scrolled to the bottom, stays inside without a gap when %s", (_what, reshape) => {
    const { sv, content } = scrollView(1000);
    sv.scrollToBottom();
    expect(offsetY(sv)).toBe(700);
    // The correction happens inside the size event, so no frame is needed. Both cases leave the
    // same range: 500 - 300 and 1000 - 800 are 200.
    reshape(content);
    expect(offsetY(sv)).toBe(sv.getMaxScrollOffset().y);
    expect(sv.getMaxScrollOffset().y).toBe(200);
  });

  it("leaves content reshaped mid-drag to the drag and its spring back", () => {
    const { sv, content } = scrollView(1000);
    sv.scrollToBottom();
    const at = drag(200, 400, [[0, 10]]);
    // The finger is still down, so the reshape handler leaves the offset at 710, although the
    // largest is now 200. The release then starts the spring back, which takes 60 of the 90
    // frames.
    content.setContentSize(200, 500);
    expect(offsetY(sv)).toBeGreaterThan(200);
    touchSystem.simulateTouch("end", 1, at.x, at.y);
    engine.frames(90);
    expect(offsetY(sv)).toBeCloseTo(200, 6);
  });

  describe("with a button in the content", () => {
    function withButton(y: number) {
      const made = scrollView();
      const node = new Node("cell");
      node.setContentSize(200, 100);
      // Counted from the content's top edge at world y 550, so the cell's centre lies at world y
      // 550 + y.
      node.setPosition(0, y);
      made.content.addChild(node);
      const button = node.addComponent(Button);
      let clicks = 0;
      node.on("click", () => clicks++);
      return { ...made, clicks: () => clicks, button };
    }

    it("a tap clicks the button; a drag that starts on it scrolls and cancels it", () => {
      const { sv, clicks } = withButton(-50); // world y 450..550
      touchSystem.simulateTouch("start", 1, 200, 500);
      touchSystem.simulateTouch("end", 1, 200, 500);
      expect(clicks()).toBe(1);
      // The finger is 4 units from its start after the first move and 10 after the second, which
      // passes the cancel distance of 7, so the release adds no click.
      const at = drag(200, 500, [
        [0, 4],
        [0, 6],
      ]);
      expect(offsetY(sv)).toBeCloseTo(10, 6);
      touchSystem.simulateTouch("end", 1, at.x, at.y);
      expect(clicks()).toBe(1);
    });

    it("a part of the content hidden by the viewport's mask takes no touches", () => {
      const { clicks } = withButton(-600); // world y -100..0, below the viewport
      // The point hits the cell's centre and lies within the content, which reaches down to world
      // y -450; only the viewport's clip keeps the tap from it.
      touchSystem.simulateTouch("start", 1, 200, -50);
      touchSystem.simulateTouch("end", 1, 200, -50);
      expect(clicks()).toBe(0);
    });
  });
});
