/*
 * Drives the touch system with simulated starts, moves, ends and cancels, and checks which nodes
 * hear them, in what order and with what coordinates. Tests put overlapping boxes in the scene of
 * a fresh engine; their listeners append to a log, which is then compared with the expected
 * sequence. Order matters throughout: nodes added later are drawn on top and are asked first, and
 * a touch that has started stays with the nodes that took it. The groups go from picking a node,
 * through bubbling, swallowing, pausing and masks, to the life of a single touch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, NodeEvent, registerClass } from "../index";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { BlockInputEvents } from "../ui";
import { touchSystem, type EventTouch } from "./index";

/**
 * Pairs each touch event with the short word it leaves in the log.
 */
const PHASES: Array<[string, string]> = [
  [NodeEvent.TOUCH_START, "start"],
  [NodeEvent.TOUCH_MOVE, "move"],
  [NodeEvent.TOUCH_END, "end"],
  [NodeEvent.TOUCH_CANCEL, "cancel"],
];

/**
 * Both are replaced before each test. Listeners look up `log` when they fire, so they write to the
 * current test's array.
 */
let engine: TestEngine;
let log: string[];

beforeEach(() => {
  engine = startTestEngine();
  log = [];
});
afterEach(() => engine.dispose());

/** A node whose box spans (x, y) .. (x + w, y + h) in its parent's space. */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = engine.scene): Node {
  const node = new Node(name);
  // With the anchor at the corner, the position is the box's minimum corner. Another anchor would
  // shift the box and spoil the coordinates used in the tests.
  node.setAnchorPoint(0, 0);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  // Adding order counts: of siblings with equal zIndex, the later one lies on top.
  parent.addChild(node);
  return node;
}

/**
 * Logs all four phases as "name:phase" and returns the node, so that it can wrap a `box` call.
 */
function listen(node: Node): Node {
  for (const [type, short] of PHASES) node.on(type, () => log.push(`${node.name}:${short}`));
  return node;
}

/**
 * Start and end share one point, so the release falls inside the box that took the start and
 * arrives as an end, not a cancel.
 */
function tap(x: number, y: number, id = 1): void {
  touchSystem.simulateTouch("start", id, x, y);
  touchSystem.simulateTouch("end", id, x, y);
}

/** Clips hits of its node's subtree to a world rectangle, as a mask does. */
class FakeClip extends Component {
  /**
   * Until a test sets it, the rectangle has no size and holds only the point (0, 0).
   */
  rect = { x: 0, y: 0, w: 0, h: 0 };
  /**
   * Despite its name, this returns true for a point that stays touchable, edges included;
   * `clipsOut` negates the answer.
   */
  clipsHit(p: { x: number; y: number }): boolean {
    const r = this.rect;
    return p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
  }
}
registerClass("TestFakeClip", FakeClip);

describe("hit testing by draw order", () => {
  it("gives the touch to the topmost overlapping node only, and it keeps the touch to the end", () => {
    listen(box("below", 0, 0, 200, 200));
    listen(box("above", 100, 100, 200, 200));
    // The boxes span 0..200 and 100..300 on both axes, so this point is in both and draw order
    // decides. The later tap at (50, 50) is in "below" alone.
    touchSystem.simulateTouch("start", 1, 150, 150);
    touchSystem.simulateTouch("move", 1, 160, 150);
    touchSystem.simulateTouch("end", 1, 160, 150);
    tap(50, 50);
    expect(log).toEqual(["above:start", "above:move", "above:end", "below:start", "below:end"]);
  });

  it("puts the node with the higher zIndex on top, and follows a change of it", () => {
    const first = listen(box("first", 0, 0, 100, 100));
    listen(box("second", 0, 0, 100, 100));
    tap(50, 50);
    // Same point, same boxes: only the zIndex changes between the taps, so the order must be read
    // afresh for a new touch.
    first.zIndex = 1;
    tap(50, 50);
    expect(log).toEqual(["second:start", "second:end", "first:start", "first:end"]);
  });

  it("tests children, drawn over their parent, before the parent", () => {
    const parent = listen(box("parent", 0, 0, 300, 300));
    listen(box("child", 0, 0, 100, 100, parent));
    // (250, 250) is outside the child's 100 by 100 box, so the parent is hit directly; (50, 50) is
    // in both.
    tap(250, 250);
    tap(50, 50);
    // the child's start bubbles to the listening parent; the parent is not hit a second time
    expect(log).toEqual([
      "parent:start",
      "parent:end",
      "child:start",
      "parent:start",
      "child:end",
      "parent:end",
    ]);
  });

  it("skips nodes without touch listeners, inactive nodes and nodes scaled to nothing", () => {
    listen(box("target", 0, 0, 100, 100));
    // This node and the next two all lie above the target, so if any one were wrongly hit, the
    // target would lose the tap.
    box("plain cover", 0, 0, 100, 100);
    listen(box("hidden", 0, 0, 100, 100)).active = false;
    // A zero scale makes the matrix determinant 0, which `boxHolds` rejects before it calls
    // `hitTest`.
    listen(box("flat", 0, 0, 100, 100)).scaleY = 0;
    tap(50, 50);
    expect(log).toEqual(["target:start", "target:end"]);
  });

  it("hits a turned node inside its turned box only", () => {
    const node = listen(new Node("turned"));
    node.setContentSize(200, 20);
    node.setPosition(300, 300);
    // The quarter turn stands the 200 by 20 box upright, so a point 90 units to the side misses it
    // while one 90 units up hits.
    node.angle = 90;
    engine.scene.addChild(node);
    tap(390, 300); // inside the unturned box, outside the turned one
    tap(300, 390);
    expect(log).toEqual(["turned:start", "turned:end"]);
  });
});

describe("bubbling", () => {
  it("bubbles through listening ancestors with the target kept and currentTarget moving", () => {
    const root = box("root", 0, 0, 300, 300);
    const middle = box("middle", 0, 0, 300, 300, root);
    const leaf = box("leaf", 0, 0, 50, 50, middle);
    const seen: string[] = [];
    // "middle" gets no listener, so the event has to pass over it and still reach the root.
    for (const n of [root, leaf]) {
      n.on(NodeEvent.TOUCH_START, (e: EventTouch) => seen.push(`${e.currentTarget.name}<-${e.target.name}`));
    }
    touchSystem.simulateTouch("start", 1, 10, 10);
    expect(seen).toEqual(["leaf<-leaf", "root<-leaf"]);
  });

  it("a parent of two overlapping children that both take the touch hears each phase once", () => {
    const parent = listen(box("parent", 0, 0, 300, 300));
    listen(box("lower", 0, 0, 100, 100, parent));
    // With swallowing off, the touch goes on to "lower". Both children then bubble to the same
    // parent, which must be told only once per phase, right after the first child.
    listen(box("upper", 0, 0, 100, 100, parent)).swallowTouches = false;
    touchSystem.simulateTouch("start", 1, 10, 10);
    touchSystem.simulateTouch("move", 1, 20, 10);
    touchSystem.simulateTouch("end", 1, 20, 10);
    expect(log).toEqual([
      "upper:start",
      "parent:start",
      "lower:start",
      "upper:move",
      "parent:move",
      "lower:move",
      "upper:end",
      "parent:end",
      "lower:end",
    ]);
  });

  it("stops at a listener that calls stopPropagation", () => {
    const parent = listen(box("parent", 0, 0, 300, 300));
    const child = listen(box("child", 0, 0, 100, 100, parent));
    // Added after the logging listener, so "child:start" is still written before the event is
    // stopped.
    child.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    touchSystem.simulateTouch("start", 1, 10, 10);
    expect(log).toEqual(["child:start"]);
  });
});

describe("swallowing", () => {
  // The third case changes the flag during the start itself, so the flag must be read after the
  // start handlers have run, not before.
  it.each([
    ["the node's swallowTouches flag", (n: Node) => (n.swallowTouches = false)],
    [
      "the event's swallow flag",
      (n: Node) => n.on(NodeEvent.TOUCH_START, (e: EventTouch) => (e.swallow = false)),
    ],
    [
      "swallowTouches switched off by its own start handler",
      (n: Node) => n.on(NodeEvent.TOUCH_START, () => (n.swallowTouches = false)),
    ],
  ])("lets the touch through to the next node below through %s", (_how, letThrough) => {
    listen(box("bottom", 0, 0, 100, 100));
    listen(box("middle", 0, 0, 100, 100));
    const top = listen(box("top", 0, 0, 100, 100));
    // Runs after `listen`, so the top node still logs its own start in all the cases.
    letThrough(top);
    touchSystem.simulateTouch("start", 1, 50, 50);
    touchSystem.simulateTouch("move", 1, 60, 50);
    touchSystem.simulateTouch("end", 1, 60, 50);
    // the middle node swallows, so the bottom one never hears of it
    expect(log).toEqual(["top:start", "middle:start", "top:move", "middle:move", "top:end", "middle:end"]);
  });

  it("a BlockInputEvents layer keeps every touch from the nodes below it", () => {
    const button = listen(box("button", 0, 0, 100, 100));
    const layer = box("layer", 0, 0, 720, 1280);
    // The test adds no listeners to the layer, so it is the component that takes the touch; once
    // disabled, the same tap reaches the button.
    layer.addComponent(BlockInputEvents);
    tap(50, 50);
    expect(log).toEqual([]);
    layer.getComponent(BlockInputEvents)!.enabled = false;
    tap(50, 50);
    expect(log).toEqual(["button:start", "button:end"]);
    expect(button.isValid).toBe(true);
  });
});

describe("pass-through with paused system events", () => {
  it("lets touches through a paused node to the node below, until resumed", () => {
    listen(box("below", 0, 0, 100, 100));
    const cover = listen(box("cover", 0, 0, 100, 100));
    cover.pauseSystemEvents();
    tap(50, 50);
    cover.resumeSystemEvents();
    tap(50, 50);
    expect(log).toEqual(["below:start", "below:end", "cover:start", "cover:end"]);
  });

  // (20, 20) lies in all three boxes. In the first case the child takes the touch, and the
  // parent's absence from the list shows that a paused node is also left out of bubbling.
  it.each([
    [false, ["child:start", "child:end"]],
    [true, ["below:start", "below:end"]],
  ])(
    "pausing a parent (recursive %s) passes its children through only when recursive",
    (recursive, expected) => {
      listen(box("below", 0, 0, 100, 100));
      const parent = listen(box("parent", 0, 0, 100, 100));
      listen(box("child", 0, 0, 50, 50, parent));
      parent.pauseSystemEvents(recursive);
      tap(20, 20);
      expect(log).toEqual(expected);
    },
  );
});

describe("masks", () => {
  it("does not hit the part of a child outside its ancestor's mask; the touch goes below instead", () => {
    listen(box("below", 0, 0, 400, 400));
    const view = box("view", 0, 0, 100, 100);
    view.addComponent(FakeClip).rect = { x: 0, y: 0, w: 100, h: 100 };
    // The content is larger than its masked parent. At (250, 250) the mask on "view" hides the
    // whole subtree, so the search moves on to "below".
    listen(box("content", 0, 0, 400, 400, view));
    tap(50, 50);
    tap(250, 250);
    expect(log).toEqual(["content:start", "content:end", "below:start", "below:end"]);
  });

  it("a disabled mask clips nothing", () => {
    const view = box("view", 0, 0, 100, 100);
    const clip = view.addComponent(FakeClip);
    clip.rect = { x: 0, y: 0, w: 100, h: 100 };
    // `clipsOut` asks only enabled components, so the same tap outside the rectangle now reaches
    // the content.
    clip.enabled = false;
    listen(box("content", 0, 0, 400, 400, view));
    tap(250, 250);
    expect(log).toEqual(["content:start", "content:end"]);
  });
});

describe("touch life", () => {
  it("reaches the owner as a cancel when released outside its box", () => {
    listen(box("node", 0, 0, 100, 100));
    touchSystem.simulateTouch("start", 1, 50, 50);
    // The owner still hears moves outside its box; only the place of release turns the end into a
    // cancel.
    touchSystem.simulateTouch("move", 1, 300, 300);
    touchSystem.simulateTouch("end", 1, 300, 300);
    expect(log).toEqual(["node:start", "node:move", "node:cancel"]);
  });

  it.each([
    ["switched off", (n: Node) => (n.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
    ["switched off with its parent", (n: Node) => (n.parent!.active = false)],
    ["removed from the tree", (n: Node) => n.removeFromParent()],
  ])("cancels the touch of a node %s mid-touch, and sends it nothing more", (_what, takeAway) => {
    // The holder gives the node a parent other than the scene, which the "switched off with its
    // parent" case needs.
    const holder = box("holder", 0, 0, 100, 100);
    const node = listen(box("node", 0, 0, 100, 100, holder));
    touchSystem.simulateTouch("start", 1, 50, 50);
    takeAway(node);
    touchSystem.simulateTouch("move", 1, 60, 50);
    touchSystem.simulateTouch("end", 1, 60, 50);
    expect(log).toEqual(["node:start", "node:cancel"]);
    // The touch is dropped at the cancel, and the later move and end must not bring it back.
    expect(touchSystem.activeTouchCount).toBe(0);
  });

  it("keeps several touches apart by id, with their own locations and deltas", () => {
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 200, 0, 100, 100);
    const moves: string[] = [];
    for (const n of [a, b]) {
      n.on(NodeEvent.TOUCH_START, () => undefined);
      n.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
        const d = e.getDelta();
        const s = e.getStartLocation();
        moves.push(`${n.name}#${e.getID()} from ${s.x},${s.y} by ${d.x},${d.y}`);
      });
    }
    touchSystem.simulateTouch("start", 7, 10, 10);
    touchSystem.simulateTouch("start", 8, 210, 10);
    touchSystem.simulateTouch("move", 8, 215, 12);
    touchSystem.simulateTouch("move", 7, 13, 10);
    touchSystem.simulateTouch("move", 7, 13, 20);
    // The delta runs from the touch's previous point, not its start: id 7 goes from (10, 10) to
    // (13, 10) to (13, 20), giving 3,0 and then 0,10. The start location stays fixed.
    expect(moves).toEqual(["b#8 from 210,10 by 5,2", "a#7 from 10,10 by 3,0", "a#7 from 10,10 by 0,10"]);
    expect(touchSystem.activeTouchCount).toBe(2);
  });

  it("maps window pixels to the world through the view, letterbox included", () => {
    const node = box("corner", 0, 0, 10, 10);
    const at: string[] = [];
    node.on(NodeEvent.TOUCH_START, (e: EventTouch) => at.push(`${e.getLocationX()},${e.getLocationY()}`));
    // Window y runs down and world y up: 2 px from the left and 640 - 638 = 2 px from the bottom
    // become (4, 4) at half scale.
    engine.host.resize(360, 640); // half scale
    touchSystem.handlePointer("start", 1, 2, 638);
    touchSystem.handlePointer("cancel", 1, 2, 638);
    // Here the scale is 1, so x is 145 - 140 = 5 and y is 1280 - 1275 = 5.
    engine.host.resize(1000, 1280); // 140 px bars left and right
    touchSystem.handlePointer("start", 2, 145, 1275);
    expect(at).toEqual(["4,4", "5,5"]);
  });

  it("warns about an unreadable point and ignores it", () => {
    // Capture has to begin before the bad touch, or the warning would be missed.
    const warn = captureConsole("warn");
    listen(box("node", 0, 0, 100, 100));
    touchSystem.simulateTouch("start", 1, Number.NaN, 5);
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
