/*
 * Runs a follower against the real PathFinder on a grid of square blocks. The tests place a node,
 * call init, then move it by hand. A position change reaches the helper synchronously, so blockMap
 * and targetPosition can be read straight after setPosition without running a frame. PathFinder is
 * a shared singleton, reset around each test so that no blocks leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { EObjPoolEvent } from "../../framework/bases/ZrBaseEnum";
import { cellKey, PathFinder } from "./PathFinder";
import { EPathType, PathHelper } from "./PathHelper";

/**
 * World x 125 falls in cell 2, whose centre is also 125. A waypoint is passed when the node is
 * closer than 50 / 2 = 25.
 */
const BLOCK = 50;
let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
  PathFinder.resetForTests();
  PathFinder.instance.initMap({ width: BLOCK, height: BLOCK });
});
afterEach(() => {
  PathFinder.resetForTests();
  engine.dispose();
});

/** A follower on a node at a world point (the scene's origin is the world's). */
function follower(x: number, y: number, scale: [number, number] = [1, 1]): PathHelper {
  const node = new Node("Mover");
  node.setPosition(x, y);
  node.setScale(scale[0], scale[1]);
  engine.scene.addChild(node);
  const helper = node.addComponent(PathHelper);
  helper.baseEventInit(false);
  return helper;
}

const keys = (map: Record<string, unknown>) => Object.keys(map).sort();
const around = (x: number, y: number, r: number) => {
  const list: string[] = [];
  for (let dx = -r; dx <= r; dx++) for (let dy = -r; dy <= r; dy++) list.push(cellKey(x + dx, y + dy));
  return list.sort();
};

describe("PathHelper footprint", () => {
  // The half-extent is a quarter of the size in cells: 100 / 50 * 0.25 = 0.5 must reach one cell
  // out, 40 / 50 * 0.25 = 0.2 none. The mirrored row needs the absolute scale in getColliderMap.
  it.each([
    ["(100, 100) covers the centre and its 8 neighbours", 100, [1, 1], around(2, 2, 1)],
    ["(40, 40) covers the centre alone", 40, [1, 1], [cellKey(2, 2)]],
    ["(100, 100) scaled -1 on x covers the same as unscaled", 100, [-1, 1], around(2, 2, 1)],
  ])("a body of %s", (_name, side, scale, expected) => {
    const helper = follower(125, 125, scale as [number, number]);
    helper.init({ width: side, height: side }, EPathType.Dynamic);
    expect(keys(helper.blockMap)).toEqual(expected);
    expect(keys(helper.getBodyMap()!.blockMap)).toEqual(expected);
  });

  it("a static body's cells become static blocks at once, and leave when its node returns to a pool", () => {
    const helper = follower(125, 125);
    helper.init({ width: 100, height: 100 });
    const finder = PathFinder.instance;
    expect(keys(finder.staticPoints)).toEqual(around(2, 2, 1));
    helper.node.emit(EObjPoolEvent.Recovery);
    expect(finder.staticPoints).toEqual({});
  });

  it("works the footprint out again on every second move after init", () => {
    const helper = follower(125, 125);
    helper.init({ width: 40, height: 40 }, EPathType.Dynamic);
    helper.node.setPosition(225, 125);
    // The forced calculation in init left curInterval at 0, so this move only raises it to 1,
    // below the default interval of 2, and the old cell stays.
    expect(keys(helper.blockMap)).toEqual([cellKey(2, 2)]);
    helper.node.setPosition(275, 125);
    expect(keys(helper.blockMap)).toEqual([cellKey(5, 2)]);
  });

  it("registers a dynamic body only while its switch is on, and withdraws it in a pool", () => {
    const finder = PathFinder.instance;
    const helper = follower(125, 125);
    helper.init({ width: 40, height: 40 }, EPathType.Dynamic, 1);
    helper.node.setPosition(175, 125);
    // Interval 1 makes this move due, so the switch alone keeps the cell out.
    expect(finder.nextDynamicPoints).toEqual({});
    helper.isDynamicOn = true;
    helper.node.setPosition(225, 125);
    finder.refreshDynamic();
    expect(finder.dynamicPoints).toEqual({ [cellKey(4, 2)]: true });
    helper.node.emit(EObjPoolEvent.Recovery);
    finder.refreshDynamic();
    expect(finder.dynamicPoints).toEqual({});
  });

  it("before the grid is started registers nothing and counts no moves", () => {
    // Undoes the initMap of beforeEach. With isInit false, getBlockMap returns before it raises
    // curInterval, even for the forced call in init.
    PathFinder.resetForTests();
    const helper = follower(125, 125);
    helper.init({ width: 100, height: 100 });
    helper.node.setPosition(10, 10);
    expect([helper.getBodyMap(), helper.curInterval, helper.blockMap]).toEqual([undefined, 0, {}]);
  });
});

describe("PathHelper waypoints", () => {
  it("takes a path's next step as target and passes each waypoint within half a block", () => {
    const helper = follower(25, 25);
    helper.init({ width: 40, height: 40 }, EPathType.Dynamic);
    expect(helper.getPathDirctive({ x: 175, y: 25 })).toBe(true);
    expect(helper.path.map((c) => c.x)).toEqual([3, 2, 1]);
    expect(helper.targetPosition).toBeAt(75, 25);
    // 30 away from x 75 is outside the reach of 25, so the target holds.
    helper.node.setPosition(45, 25);
    helper.run(0.03);
    expect(helper.targetPosition).toBeAt(75, 25);
    // 15 away, and the second move since init: the position event already passes the waypoint
    // through getBlockMap. The run that follows measures 65 to the next one and leaves it.
    helper.node.setPosition(60, 25);
    helper.run(0.03);
    expect(helper.targetPosition).toBeAt(125, 25);
    // This move is not due, so here it is run that passes the waypoint.
    helper.node.setPosition(110, 25);
    helper.run(0.03);
    helper.node.setPosition(170, 25);
    helper.run(0.03);
    expect([helper.targetPosition, helper.path]).toEqual([null, []]);
  });

  it("keeps its path when a request finds nothing", () => {
    const helper = follower(25, 25);
    helper.init({ width: 40, height: 40 }, EPathType.Dynamic);
    helper.getPath({ x: 125, y: 25 });
    const before = helper.targetPosition;
    expect(helper.getPathDirctive({ x: -5000, y: 25 })).toBe(false);
    helper.getPath(null);
    // Identity matters: an empty result must not reach #takePath, which would replace the target.
    expect(helper.targetPosition).toBe(before);
    expect(helper.path).toHaveLength(2);
  });

  // The waypoint is (75, 25). Centred, y is 25 + 20 = 45. With anchor 0 the node's position is
  // half of 40 off its centre on both axes, giving 75 - 20 = 55 and 45 - 20 = 25.
  it.each([
    ["centred", 0.5, 0.5, 75, 45],
    ["anchored at its corner", 0, 0, 55, 25],
  ])("stands its %s node's centre 20 above the waypoint", (_name, ax, ay, x, y) => {
    const helper = follower(25, 25);
    helper.node.setContentSize(40, 40);
    helper.node.setAnchorPoint(ax, ay);
    helper.init({ width: 40, height: 40 }, EPathType.Dynamic);
    helper.getPathDirctive({ x: 75, y: 25 });
    expect(helper.targetPosConvertToNodeSpacesAR(engine.scene)).toBeAt(x, y);
  });
});
