/*
 * Checks where a layout puts its children and how it sizes its container, for rows, columns and
 * wrapping grids. `container` builds a node with children of given sizes, applies a test's
 * settings and adds it to the scene; `xs` and `ys` then read the resulting centres. Initial
 * positions are asserted without running a frame, while later changes to children are followed by
 * one frame before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../index";
import { startTestEngine, type TestEngine } from "../testing";
import { Layout } from "./Layout";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

function container(w: number, h: number, sizes: Array<[number, number]>, setup: (l: Layout) => void) {
  const node = new Node("layout");
  node.setContentSize(w, h);
  const children = sizes.map(([cw, ch], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    node.addChild(c);
    return c;
  });
  const layout = node.addComponent(Layout);
  // Settings are applied before the node joins the scene, so the first positions a test reads
  // already reflect them.
  setup(layout);
  engine.scene.addChild(node);
  return { node, layout, children };
}

const xs = (nodes: Node[]) => nodes.map((n) => n.x);
const ys = (nodes: Node[]) => nodes.map((n) => n.y);

describe("Layout", () => {
  it("lays a row from the left edge with padding and spacing, resizing the container to fit", () => {
    const { node, children } = container(
      0,
      50,
      [
        [100, 40],
        [50, 40],
        [30, 40],
      ],
      (l) => {
        l.type = Layout.Type.HORIZONTAL;
        l.resizeMode = Layout.ResizeMode.CONTAINER;
        l.paddingLeft = 10;
        l.paddingRight = 20;
        l.spacingX = 5;
      },
    );
    // Children start at -110 + 10 = -100, so the first centre is -100 + 50 = -50. The second
    // starts at 0 + 5 and is centred at 30, the third starts at 60 and is centred at 75.
    expect(node.width).toBe(10 + 100 + 5 + 50 + 5 + 30 + 20);
    // container 220 wide, anchor 0.5: left edge at -110
    expect(xs(children)).toEqual([-50, 30, 75]);
    expect(ys(children)).toEqual([0, 0, 0]);
  });

  it("lays a row from the right edge when right to left", () => {
    const { children } = container(
      300,
      50,
      [
        [100, 40],
        [50, 40],
      ],
      (l) => {
        l.type = Layout.Type.HORIZONTAL;
        l.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
        l.paddingRight = 10;
      },
    );
    // The right edge is 150, less 10 padding is 140: centres are 140 - 25 - 25 = 90, then 90 - 25
    // - 50 = 15.
    expect(xs(children)).toEqual([90, 15]);
  });

  it.each([
    [Layout.VerticalDirection.TOP_TO_BOTTOM, [180, 100]],
    [Layout.VerticalDirection.BOTTOM_TO_TOP, [-180, -100]],
  ])("lays a column in direction %s with the children's own anchors", (direction, expected) => {
    const { children } = container(
      100,
      400,
      [
        [80, 40],
        [80, 100],
      ],
      (l) => {
        l.type = Layout.Type.VERTICAL;
        l.verticalDirection = direction;
        l.spacingY = 10;
      },
    );
    // From the top edge at 200, the first centre is 200 - 20 = 180 and the second 200 - 40 - 10 -
    // 50 = 100; from the bottom the signs flip.
    expect(ys(children)).toEqual(expected);
    expect(xs(children)).toEqual([0, 0]);
  });

  it("wraps a grid at the container's width and grows it downward to fit the rows", () => {
    const { node, children } = container(
      250,
      0,
      [
        [100, 50],
        [100, 50],
        [100, 30],
        [100, 50],
      ],
      (l) => {
        l.type = Layout.Type.GRID;
        l.resizeMode = Layout.ResizeMode.CONTAINER;
        l.spacingX = 10;
        l.spacingY = 20;
        l.paddingTop = 5;
      },
    );
    // rows of two: 50 + 20 + 50 + 5 padding
    expect(node.height).toBe(125);
    // Two children need 100 + 10 + 100 = 210 of the 250 width and a third would need 320, so it
    // wraps. The second row's top is 62.5 - 5 - 50 - 20 = -12.5, which centres the 30-high child
    // at -27.5 and the 50-high one at -37.5.
    expect(xs(children)).toEqual([-75, 35, -75, 35]);
    // children sit at the top of their row
    expect(ys(children)).toEqual([32.5, 32.5, -27.5, -37.5]);
  });

  it("lays out again at the end of a frame in which children changed size, activity or order", () => {
    const { node, children } = container(
      0,
      50,
      [
        [100, 40],
        [100, 40],
        [100, 40],
      ],
      (l) => {
        l.type = Layout.Type.HORIZONTAL;
        l.resizeMode = Layout.ResizeMode.CONTAINER;
      },
    );
    const [a, b, c] = children as [Node, Node, Node];
    expect(xs(children)).toEqual([-100, 0, 100]);

    a.width = 200;
    // The new width takes effect at the end of a frame, so one must run before reading positions.
    engine.frames(1);
    expect(node.width).toBe(400);
    expect(xs([a, b, c])).toEqual([-100, 50, 150]);

    b.active = false;
    engine.frames(1);
    // The inactive child takes no room: 200 + 100 = 300.
    expect(node.width).toBe(300);
    expect(xs([a, c])).toEqual([-50, 100]);

    c.setSiblingIndex(0);
    engine.frames(1);
    expect(xs([c, a])).toEqual([-100, 50]);

    const added = new Node("added");
    added.setContentSize(60, 10);
    node.addChild(added);
    engine.frames(1);
    expect(node.width).toBe(360);
    // Children before it fill 300 of the 360, so its centre is -180 + 300 + 30 = 150.
    expect(added.x).toBe(150);
  });

  it("stops following children once disabled", () => {
    const { layout, children } = container(
      0,
      50,
      [
        [100, 40],
        [100, 40],
      ],
      (l) => {
        l.type = Layout.Type.HORIZONTAL;
      },
    );
    layout.enabled = false;
    children[0]!.width = 300;
    engine.frames(1);
    // The container stays 0 wide, putting its left edge at 0. Had the layout still followed the
    // 300-wide child, the centres would be 150 and 350.
    expect(xs(children)).toEqual([50, 150]);
  });
});
