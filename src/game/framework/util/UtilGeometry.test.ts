/*
 * Checks the node geometry helpers against hand-worked numbers. Each test runs with an engine of
 * its own, started before it and disposed after it. Pure vector cases pass plain points, while the
 * others place boxes in that engine's scene, often under a parent, so that world positions have to
 * come through the hierarchy. The tables sit largely on the limits where a result changes, so a
 * shifted comparison or rounding shows up there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventTouch, Node, NodeEvent, type Touch } from "../../../engine";
import { startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { UtilGeometry as G, type Point } from "./UtilGeometry";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => {
  engine.dispose();
});

/**
 * The position is relative to the parent. The default parent is read at call time, so it is the
 * scene of the engine started for the running test.
 */
function box(x: number, y: number, w: number, h: number, parent: Node = engine.scene): Node {
  const node = new Node("box");
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/**
 * Turning by sine and cosine leaves tiny fractions, which would break an exact comparison of
 * corners.
 */
const rounded = (points: readonly Point[]) => points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));

describe("geometry: boxes and centres", () => {
  // Three points are not always a triangle: when the third repeats the first they count as a pair
  // and give the midpoint (2,1), where the polygon formula would find no area and give zero. The
  // real triangle has its centroid at 4/3 on each axis, floored to 1.
  it.each([
    [
      "a square",
      [
        { x: 0, y: 0 },
        { x: 2, y: 0 },
        { x: 2, y: 2 },
        { x: 0, y: 2 },
      ],
      { x: 1, y: 1 },
    ],
    [
      "three points on one line",
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
        { x: 3, y: 3 },
      ],
      { x: 0, y: 0 },
    ],
    [
      "two points",
      [
        { x: 0, y: 0 },
        { x: 4, y: 2 },
      ],
      { x: 2, y: 1 },
    ],
    [
      "three points closing on the first",
      [
        { x: 0, y: 0 },
        { x: 4, y: 2 },
        { x: 0, y: 0 },
      ],
      { x: 2, y: 1 },
    ],
    [
      "a triangle, rounded down",
      [
        { x: 0, y: 0 },
        { x: 4, y: 0 },
        { x: 0, y: 4 },
      ],
      { x: 1, y: 1 },
    ],
    ["no list", null, { x: 0, y: 0 }],
  ])("the centre of %s", (_case, points, centre) => {
    expect({ ...G.getCenterPoint(points) }).toEqual(centre);
  });

  // The same object comes back, not a copy, so a caller that changes the result changes its input.
  it("gives a single point back itself", () => {
    const p = { x: 3, y: 4 };
    expect(G.getCenterPoint([p])).toBe(p);
  });

  it("finds a turned node's corners in world space, and its unscaled world box", () => {
    const parent = box(100, 200, 0, 0);
    const node = box(10, 0, 40, 20, parent);
    expect(rounded(G.getNodeAABB(node))).toEqual([
      { x: 90, y: 190 },
      { x: 130, y: 190 },
      { x: 130, y: 210 },
      { x: 90, y: 210 },
    ]);
    // Corners follow turn and scale: the bottom-right offset (20,-10) grows to (60,-30), turns to
    // (30,60) and lands at (140,260) from the centre (110,200). The world box ignores both and
    // stays 40 by 20.
    node.angle = 90;
    node.scale = 3;
    expect(rounded(G.getNodeAABB(node))[1]).toEqual({ x: 140, y: 260 });
    const rect = G.worldRect(node);
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([90, 190, 40, 20]);
    expect(G.getNodeMaxLength(node)).toBeCloseTo(Math.hypot(120, 60));
  });
});

describe("geometry: directions", () => {
  it.each([
    [0, -5, 3],
    [3, 2, 1],
    [1, 4, 1],
    [2, -2, 0],
  ])("rotateDir(%d, %d) is %d", (index, steps, dir) => {
    expect(G.rotateDir(index, steps)).toBe(dir);
  });

  it("moves every entry of a direction list by the steps", () => {
    expect(G.rotateDirArr(["up", "right", "down", "left"], 1)).toEqual(["left", "up", "right", "down"]);
  });

  // Steps change just past 5, 95, 185 and 275 degrees, and the sign is opposite to the angle's.
  // For -96, (96 - 5) / 90 is just over 1 and rounds up to 2; -800 first wraps to 80 and gives 1.
  // Adding 0 turns a negative zero into 0, which `toBe` tells apart.
  it.each([
    [0, 0],
    [5, -0],
    [-5, 0],
    [-6, 1],
    [-95, 1],
    [-96, 2],
    [-275, 3],
    [-300, 4],
    [100, -2],
    [-800, 1],
  ])("getNodeDir of an angle of %d is %d", (angle, dir) => {
    const node = box(0, 0, 1, 1);
    node.angle = angle;
    expect(G.getNodeDir(node)).toBe(dir + 0);
  });

  it("projects one vector on another, optionally never backwards", () => {
    expect({ ...G.vectorsOnVectors({ x: 3, y: 4 }, { x: 2, y: 0 }) }).toEqual({ x: 3, y: 0 });
    expect({ ...G.vectorsOnVectors({ x: -3, y: 4 }, { x: 2, y: 0 }, true) }).toEqual({ x: 0, y: 0 });
  });

  it("makes the quaternion turning one vector to another", () => {
    expect(G.getQuatFromTwoVector({ x: 1, y: 0, z: 0 }, { x: 0, y: 1, z: 0 })).toEqual({
      x: 0,
      y: 0,
      z: 1,
      w: 1,
    });
  });

  it("turns points about a centre, listing them from the last", () => {
    const turned = G.pointsRotate(
      { x: 1, y: 1 },
      [
        { x: 2, y: 1 },
        { x: 1, y: 3 },
      ],
      90,
    );
    expect(turned).toEqual([
      { x: -1, y: 1 },
      { x: 1, y: 2 },
    ]);
    // With a 3D centre the turn moves x into z and keeps y at 5; the flat second point is dropped.
    // The comparison is exact, so the cosine of 90 degrees has to come out as 0 here.
    const inPlane = G.pointsRotate({ x: 0, y: 0, z: 0 }, [{ x: 1, y: 5, z: 0 }, { x: 1, y: 1 } as never], 90);
    expect(inPlane).toEqual([{ x: 0, y: 5, z: 1 }]);
  });

  it("turns a node to face a target within 0.1 s and answers the turn", () => {
    const node = box(0, 0, 10, 10);
    node.angle = 30;
    const target = box(0, 100, 10, 10);
    // The target lies at 90 degrees, so the turn is 90 - 30 + 10 = 70 and the node ends at 100.
    expect(G.lookAt(node, target, true, 10)).toBe(70);
    engine.advance(60);
    expect(node.angle).toBeGreaterThan(30);
    engine.advance(100);
    expect(node.angle).toBeCloseTo(100);
  });

  it.each([
    [0, { x: 0, y: 100 }, 90],
    [0, { x: 0, y: -100 }, 270],
    [90, { x: 100, y: 0 }, 270],
  ])("from a node turned %d the target at %j lies %d degrees round", (angle, at, degrees) => {
    const node = box(0, 0, 1, 1);
    node.angle = angle;
    expect(G.objOnDirDegress(node, box(at.x, at.y, 1, 1))).toBeCloseTo(degrees);
  });
});

describe("geometry: tests", () => {
  it("tests a point against the unturned, unscaled box of a node", () => {
    const parent = box(100, 100, 0, 0);
    const node = box(0, 0, 40, 20, parent);
    node.angle = 45;
    node.scale = 2;
    expect(G.pointInNode({ x: 119, y: 109 }, node)).toBe(true);
    expect(G.pointInNode({ x: 121, y: 100 }, node)).toBe(false);
    expect(G.pointInNode({ x: 139, y: 100 }, node, 1)).toBe(true);
    // With the anchor in the corner the box centre moves to (120,110), so (135,115) is inside.
    // Measured from the anchor at (100,100) instead, (85,95) is inside too, though it lies 35 from
    // the centre.
    node.setAnchorPoint(0, 0);
    expect(G.pointInNode({ x: 135, y: 115 }, node)).toBe(true);
    expect(G.pointInNode({ x: 85, y: 95 }, node, undefined, false)).toBe(true);
    expect(G.pointInNode({ x: 0, y: 0 }, null)).toBe(false);
  });

  // The slope is 1, so a point passes while its y and x differ by at most 5; (50,49) shows that
  // the band runs on beyond the two points.
  it.each([
    [{ x: 5, y: 5 }, true],
    [{ x: 5, y: 9 }, true],
    [{ x: 5, y: 11 }, false],
    [{ x: 50, y: 49 }, true],
  ])("lies in a band of width 10 around the line through (0,0) and (1,1): %j %s", (point, inside) => {
    expect(
      G.judgePointInTrack(
        point,
        [
          { x: 0, y: 0 },
          { x: 1, y: 1 },
        ],
        10,
      ),
    ).toBe(inside);
  });

  // An upright line has an infinite slope; times an x offset of 0 that gives NaN, and every
  // comparison with NaN is false.
  it("finds no point in the band of an upright line", () => {
    expect(
      G.judgePointInTrack(
        { x: 0, y: 5 },
        [
          { x: 0, y: 0 },
          { x: 0, y: 10 },
        ],
        100,
      ),
    ).toBe(false);
  });

  it("compares world positions within half a size", () => {
    const a = box(0, 0, 10, 10);
    const b = box(20, 10, 40, 20);
    // The offsets of 20 and 10 are exactly half of b's size, so the limit itself counts as inside.
    expect(G.inRect(a, b)).toBe(true);
    expect(G.inRect(a, b, { width: 30, height: 30 })).toBe(false);
    expect(G.inScreen(null, a)).toBe(true);
  });

  it("clamps a vector into a box and pulls it in by the inset", () => {
    const v = G.vectorInRect({ x: 500, y: 0 }, { width: 200, height: 100 }, 10);
    expect({ ...v }).toEqual({ x: 90, y: 0 });
  });

  // An x of 0 is a given coordinate; only undefined or null counts as missing.
  it.each([
    [undefined, 3, 1, 4],
    [undefined, 3, -1, -4],
    [4, undefined, 1, 3],
    [0, undefined, 1, 5],
  ])("finds the missing coordinate on a circle of radius 5: x %s, y %s", (x, y, sign, answer) => {
    expect(G.circlePosition({ x: 0, y: 0 }, 5, x, y, sign)).toBeCloseTo(answer);
  });

  it("warns and gives 0 when neither coordinate is given", () => {
    const warn = captureConsole("warn");
    expect(G.circlePosition({ x: 0, y: 0 }, 5)).toBe(0);
    expect(warn).toHaveBeenCalledWith("不输入X要输入Y来求X");
  });

  it.each([
    [NodeEvent.TOUCH_START, { x: 5, y: 5 }, false],
    [NodeEvent.TOUCH_END, { x: 500, y: 500 }, true],
  ])("a %s at %j inside the hole lets the touch through: swallow %s", (type, at, swallow) => {
    const hole = box(0, 0, 20, 20);
    const target = box(0, 0, 720, 1280);
    const touch = { getLocation: () => at } as unknown as Touch;
    G.filterTouchEvent(hole, new EventTouch(type, touch, target));
    expect(target.swallowTouches).toBe(swallow);
  });
});
