/*
 * Checks where Widget puts and sizes a node, when it does so again, and how Canvas fits itself to
 * the window. Every test gets its own engine through the shared `engine` variable, disposed
 * afterwards. The widget tests set the widget's fields first and attach the tree to the scene
 * last, because enabling the component triggers the first alignment. Expected positions are in the
 * parent's space, measured from its anchor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../index";
import { startTestEngine, type TestEngine } from "../testing";
import { Canvas } from "./Canvas";
import { Widget } from "./Widget";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/** A 400 x 300 parent (anchor 0.5) under the scene with a 100 x 50 child carrying a widget. */
function aligned(setup: (w: Widget, child: Node) => void): { parent: Node; child: Node; widget: Widget } {
  const parent = new Node("parent");
  parent.setContentSize(400, 300);
  parent.setPosition(360, 640);
  const child = new Node("child");
  child.setContentSize(100, 50);
  parent.addChild(child);
  const widget = child.addComponent(Widget);
  // Runs before the tree joins the scene: `onEnable` reads `alignMode` and `target` to choose its
  // listeners and aligns at once, so fields set later would miss that pass.
  setup(widget, child);
  engine.scene.addChild(parent);
  return { parent, child, widget };
}

describe("Widget", () => {
  // The parent's box runs from -200 to 200 and from -150 to 150. Left 10 gives x = -200 + 10 + 50
  // = -140, and top 20 gives y = 150 - 20 - 25 = 105.
  it.each([
    ["left and top", { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-140, 105]],
    ["right and bottom", { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 20 }, [140, -105]],
    [
      "the centre with offsets",
      {
        isAlignHorizontalCenter: true,
        horizontalCenter: 15,
        isAlignVerticalCenter: true,
        verticalCenter: -5,
      },
      [15, -5],
    ],
  ])("keeps the margins to the parent's %s", (_name, settings, [x, y]) => {
    const { child } = aligned((w) => Object.assign(w, settings));
    expect(child).toBeAt(x, y);
  });

  it("stretches between opposite edges, measuring the node with its scale", () => {
    // The width is divided by the scale, (400 - 10 - 30) / 2 = 180, so the node covers 360 units
    // on screen axes of the parent. With the anchor at 0 the position is the lower left corner:
    // -200 + 10 and -150 + 100.
    const { child } = aligned((w, c) => {
      Object.assign(w, { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 });
      Object.assign(w, { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 100 });
      c.setAnchorPoint(0, 0);
      c.scaleX = 2;
    });
    expect([child.width, child.height]).toEqual([180, 200]);
    expect(child).toBeAt(-190, -50);
  });

  it("aligns again when the parent is resized", () => {
    const { parent, child } = aligned((w) => Object.assign(w, { isAlignRight: true, right: 0 }));
    expect(child.x).toBe(150);
    // No frame is run here: the widget listens to its parent's size event, so x follows at once as
    // the right edge moves from 200 to 300.
    parent.width = 600;
    expect(child.x).toBe(250);
  });

  it("aligns to another target's box when one is given", () => {
    const parent = new Node("parent");
    const other = new Node("other");
    other.setContentSize(200, 200);
    other.setPosition(500, 0);
    const child = new Node("child");
    child.setContentSize(20, 20);
    parent.addChild(other);
    parent.addChild(child);
    const widget = child.addComponent(Widget);
    Object.assign(widget, { target: other, isAlignLeft: true, left: 5 });
    engine.scene.addChild(parent);
    // The target's left edge is at 500 - 100 = 400; the margin 5 and half the child's width, 10,
    // are added.
    expect(child.x).toBe(415);
  });

  it.each([
    // in the canvas's space: half its height, less the margin and half the bar
    [Widget.AlignMode.ONCE, 640 - 10 - 25],
    [Widget.AlignMode.ON_WINDOW_RESIZE, 800 - 10 - 25],
  ])("under a Canvas, mode %s follows a window resize only when asked to", (mode, yAfterResize) => {
    const canvasNode = new Node("Canvas");
    canvasNode.addComponent(Canvas);
    const bar = new Node("TopBar");
    bar.setContentSize(720, 50);
    canvasNode.addChild(bar);
    Object.assign(bar.addComponent(Widget), { alignMode: mode, isAlignTop: true, top: 10 });
    engine.scene.addChild(canvasNode);
    // Uses up the extra alignment at the end of the first frame. Without it a ONCE widget would
    // align again after the resize and look as if it had followed.
    engine.frames(1);
    expect(bar.y).toBe(640 - 10 - 25);
    engine.host.resize(720, 1600);
    engine.frames(1);
    expect(canvasNode.height).toBe(1600);
    expect(bar.y).toBe(yAfterResize);
  });

  it("ALWAYS puts a node moved by code back at the end of the frame; ON_WINDOW_RESIZE leaves it", () => {
    const always = aligned((w) =>
      Object.assign(w, { alignMode: Widget.AlignMode.ALWAYS, isAlignLeft: true }),
    );
    const resize = aligned((w) => Object.assign(w, { isAlignLeft: true }));
    // Both widgets align once more in their first frame whatever their mode, so the nodes may be
    // moved only after it has passed.
    engine.frames(1);
    always.child.x = 999;
    resize.child.x = 999;
    engine.frames(1);
    expect([always.child.x, resize.child.x]).toEqual([-150, 999]);
  });

  it("a node right under the scene aligns to the visible area", () => {
    const node = new Node("cover");
    node.setAnchorPoint(0, 0);
    Object.assign(node.addComponent(Widget), {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
    });
    // Resized before the node is added, so the alignment on enabling already sees 1440. The node
    // has no size of its own; all of it comes from stretching between the edges.
    engine.host.resize(720, 1440);
    engine.scene.addChild(node);
    expect([node.x, node.y, node.width, node.height]).toEqual([0, 0, 720, 1440]);
  });
});

describe("Canvas", () => {
  // A 360 x 720 window shows 720 units across, so its height becomes 720 * 2 = 1440 with the
  // centre at 720. The wide window keeps the full 720 x 1280.
  it.each([
    ["a phone-shaped window", 360, 720, [360, 720, 720, 1440]],
    ["the design shape", 720, 1280, [360, 640, 720, 1280]],
    ["a wide desktop window", 1600, 900, [360, 640, 720, 1280]],
  ])("sits at the centre of %s with the visible size, following resizes", (_name, w, h, expected) => {
    const node = new Node("Canvas");
    node.addComponent(Canvas);
    engine.scene.addChild(node);
    engine.host.resize(w, h);
    expect([node.x, node.y, node.width, node.height]).toEqual(expected);
    expect(Canvas.instance?.node).toBe(node);
  });
});
