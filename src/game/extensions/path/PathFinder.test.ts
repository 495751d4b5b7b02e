/*
 * Drives the grid path search and its block bookkeeping through the one shared finder, which is
 * made anew for each test and started with 50 by 50 cells. Tests set static blocks directly, while
 * dynamic ones are registered first and take effect at a refresh. A search then runs for a stub
 * mover, and its result lists the goal first and leaves the start out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, systemEvent } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { cellKey, PathFinder, type Cell, type CellMap, type PathMover } from "./PathFinder";

const BLOCK = 50;
let engine: TestEngine;
let finder: PathFinder;

// The engine comes first because initMap looks up the running scene for its debug node. Without
// initMap the finder ignores block changes.
beforeEach(() => {
  engine = startTestEngine();
  PathFinder.resetForTests();
  finder = PathFinder.instance;
  finder.initMap({ width: BLOCK, height: BLOCK });
});
// Resetting first takes the refresh handler off while the engine is still up.
afterEach(() => {
  PathFinder.resetForTests();
  engine.dispose();
});

/** A one-cell mover standing at the centre of a cell. */
function moverAt(cell: Cell, own: CellMap = {}, around: Cell[] = []): PathMover {
  // The mover's own cells matter only against dynamic blocks; a static block stops it even there.
  return {
    blockMap: own,
    aroundArray: around,
    getWPos: () => ({ x: (cell.x + 0.5) * BLOCK, y: (cell.y + 0.5) * BLOCK }),
  };
}

const cells = (path: { x: number; y: number }[]) => path.map((n) => [n.x, n.y]);

/**
 * The value must be truthy, since static blocks are tested by value and not by the key's presence.
 */
function blocks(...list: [number, number][]): CellMap {
  return Object.fromEntries(list.map(([x, y]) => [cellKey(x, y), 1]));
}

describe("PathFinder search", () => {
  // For the start as its own goal, the four straight neighbours tie at 50 + 50 = 100 and the
  // newest, (0, -1), is taken first. The start is not in the open map, so its cell can be opened
  // again from there.
  it.each([
    ["a free goal next to the start", [0, 0], [1, 0], [[1, 0]]],
    [
      "a goal two cells to the right",
      [0, 0],
      [2, 0],
      [
        [2, 0],
        [1, 0],
      ],
    ],
    [
      "the start itself, stepping out and back",
      [0, 0],
      [0, 0],
      [
        [0, 0],
        [0, -1],
      ],
    ],
    ["a diagonal goal", [0, 0], [1, 1], [[1, 1]]],
  ])("finds %s", (_name, [sx, sy], [gx, gy], expected) => {
    expect(cells(finder.getPathDirctive(moverAt({ x: sx!, y: sy! }), { x: gx!, y: gy! }))).toEqual(expected);
    expect(cells(finder.lastPath)).toEqual(expected);
    // The search drops its mover however it ends, so a later footprint check has none unless one
    // is set again.
    expect(finder.moveObj).toBeNull();
  });

  // Only the cell stepped onto is checked, not the two beside the diagonal.
  it("steps diagonally between two blocks that touch at a corner", () => {
    finder.setStaticPoints(blocks([1, 0], [0, 1]));
    expect(cells(finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 1, y: 1 }))).toEqual([[1, 1]]);
  });

  it("walks round a wall in adjacent free steps, goal first", () => {
    finder.setStaticPoints(blocks([1, 1], [1, 0], [1, -1]));
    const path = cells(finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 2, y: 0 }));
    expect(path).toHaveLength(4);
    expect(path[0]).toEqual([2, 0]);
    // The path runs goal first without the start, so it is reversed and the start put back before
    // adjacent pairs are compared.
    const walk = [[0, 0], ...[...path].reverse()];
    for (let i = 1; i < walk.length; i++) {
      const [[ax, ay], [bx, by]] = [walk[i - 1]!, walk[i]!];
      expect(Math.max(Math.abs(ax! - bx!), Math.abs(ay! - by!))).toBe(1);
      expect(finder.staticPoints[cellKey(bx!, by!)]).toBeUndefined();
    }
  });

  // A blocked goal is linked as soon as a neighbour of it is expanded, without being opened
  // itself.
  it("ends on a goal that another mover's dynamic block occupies", () => {
    finder.addDynamicPoint("other", blocks([2, 0]));
    finder.refreshDynamic();
    expect(cells(finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 2, y: 0 }))).toEqual([
      [2, 0],
      [1, 0],
    ]);
  });

  it("keeps a wide mover's whole footprint clear of blocks", () => {
    const ring: Cell[] = [];
    for (let x = -1; x <= 1; x++) for (let y = -1; y <= 1; y++) ring.push({ x, y });
    // a wall at x = 3 with a one-cell gap at y = 0: too narrow for a 3 x 3 body
    const wall: [number, number][] = [];
    // The 3 x 3 body also needs the cells above and below it free. At x = 3, y = 7 still touches
    // the block at 6, so 8 is the nearest row that clears the wall.
    for (let y = -6; y <= 6; y++) if (y !== 0) wall.push([3, y]);
    finder.setStaticPoints(blocks(...wall));
    const wide = finder.getPathDirctive(moverAt({ x: 0, y: 0 }, {}, ring), { x: 6, y: 0 });
    expect(wide.filter((n) => n.x === 3).every((n) => Math.abs(n.y) >= 8)).toBe(true);
    // An empty path would pass the check above, so this makes sure the goal was reached.
    expect(wide[0]).toMatchObject({ x: 6, y: 0 });
    expect(cells(finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 6, y: 0 })).map(([x]) => x)).toContain(
      3,
    );
  });

  // The margin is 1000 / 50 = 20 cells and the lower bound counts as 0 without blocks, so -21 is
  // outside. The first search leaves a path behind for the empty one to replace.
  it("gives an empty list at once for a goal beyond the bounds' margin, and keeps it as the last path", () => {
    finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 1, y: 0 });
    expect(finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: -21, y: 0 })).toEqual([]);
    expect(finder.lastPath).toEqual([]);
  });

  // The budget is 5 + 100 * 0.1 = 15 ms, and only a larger time stops the search.
  it.each([
    ["within", 15, 100],
    ["past", 15.01, 0],
  ])("spends a budget of 15 ms on cells 100 apart: %s it the path is kept", (_name, laterMs, length) => {
    let calls = 0;
    // The first reading is the search's start; every later one reports the same elapsed time, so
    // 15.01 gives up after the first cell taken from the open list.
    finder.clock = () => (calls++ === 0 ? 0 : laterMs);
    expect(finder.getPathDirctive(moverAt({ x: 0, y: 0 }), { x: 100, y: 0 })).toHaveLength(length);
    expect(finder.moveObj).toBeNull();
  });

  it("asks for a path to a node or a point, and none for a goal it cannot stand on when asked so", () => {
    const target = new Node("Target");
    // 110 / 50 rounds down to 2, so the node stands in cell (2, 0).
    target.setPosition(2 * BLOCK + 10, 10);
    engine.scene.addChild(target);
    expect(cells(finder.getPath(moverAt({ x: 0, y: 0 }), target))).toEqual([
      [2, 0],
      [1, 0],
    ]);
    expect(cells(finder.getPath(moverAt({ x: 0, y: 0 }), { x: 60, y: 10 }))).toEqual([[1, 0]]);
    finder.setStaticPoints(blocks([1, 0]));
    // With the flag set, the blocked goal is turned down before any search; without it the path
    // would end on that cell.
    expect(finder.getPath(moverAt({ x: 0, y: 0 }), { x: 60, y: 10 }, true)).toEqual([]);
    expect(finder.getPath(moverAt({ x: 0, y: 0 }), null)).toEqual([]);
  });
});

describe("PathFinder blocks and bounds", () => {
  // The first block sets both ends to 5, then 8 raises the upper and 2 lowers the lower.
  it("widens the x bounds by static blocks at 5, then 8, then 2", () => {
    for (const x of [5, 8, 2]) finder.addStaticPoint(blocks([x, 0]));
    expect(finder.widths).toEqual([2, 8]);
    expect(finder.heights).toEqual([0, 0]);
  });

  // With no blocks there is no upper limit, so any large x passes.
  it.each([
    [-20, true],
    [-21, false],
    [100000, true],
  ])("without blocks a cell at x %i lies inside: %s", (x, inside) => {
    expect(finder.checkPointIn(x, 0)).toBe(inside);
  });

  it("takes a dynamic map from the next refresh on, whatever its values", () => {
    finder.addDynamicPoint("rock", { [cellKey(1, 0)]: false });
    expect(finder.dynamicPoints).toEqual({});
    // initMap subscribed the finder to this event, so emitting it runs the refresh.
    systemEvent.emit("DalteTimeRefresh", 0.03, 1);
    expect(finder.dynamicPoints).toEqual({ [cellKey(1, 0)]: true });
    finder.deleteDynamicPoint("rock");
    finder.refreshDynamic();
    expect(finder.dynamicPoints).toEqual({});
  });

  it("answers whether the mover can stand on a cell: never blocked by its own dynamic cells", () => {
    finder.setStaticPoints(blocks([3, 0]));
    finder.addDynamicPoint("me", blocks([0, 0], [1, 0]));
    finder.addDynamicPoint("other", blocks([5, 0]));
    finder.refreshDynamic();
    // Set by hand, because outside a search no mover is current. Its footprint also covers the
    // cell to the right: 2 fails on the static block at 3, and 4 on the other owner's cell at 5.
    finder.moveObj = moverAt({ x: 0, y: 0 }, blocks([0, 0], [1, 0]), [{ x: 1, y: 0 }]);
    expect([0, 1, 2, 3, 4, 5].map((x) => finder.checkPointCanMove(x, 0))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // checkStatic looks at the one cell and ignores the footprint, so 4 is free here.
    expect([finder.checkStatic({ x: 3, y: 0 }), finder.checkStatic({ x: 4, y: 0 })]).toEqual([true, false]);
    // The y bounds are 0 to 0 with a margin of 20, so -30 counts as blocked for being outside.
    expect(finder.checkStatic({ x: 0, y: -30 })).toBe(true);
  });

  it("answers free cells and free maps as their names say", () => {
    finder.setStaticPoints(blocks([1, 0]));
    finder.addDynamicPoint("other", blocks([2, 0]));
    finder.refreshDynamic();
    expect([0, 1, 2].map((x) => finder.isPointCanMove(x, 0))).toEqual([true, false, false]);
    expect(finder.isMapIsAvaluable(blocks([0, 0]))).toBe(true);
    expect(finder.isMapIsAvaluable(blocks([0, 0], [2, 0]))).toBe(false);
    // A key with a falsy value is skipped, even though its cell is a static block.
    expect(finder.isMapIsAvaluable({ [cellKey(1, 0)]: 0 })).toBe(true);
  });

  it("ignores block changes before the grid is started", () => {
    PathFinder.resetForTests();
    const fresh = PathFinder.instance;
    fresh.setStaticPoints(blocks([1, 0]));
    fresh.addStaticPoint(blocks([2, 0]));
    fresh.addDynamicPoint("me", blocks([3, 0]));
    fresh.refreshDynamic();
    expect([fresh.staticPoints, fresh.nextDynamicPoints, fresh.dynamicPoints]).toEqual([{}, {}, {}]);
  });

  it("gives a body's footprint, its ring and the cells' rectangles", () => {
    const print = finder.getMapByWPos({ x: 25, y: 25 }, { width: 60, height: 40 });
    // half-extents 0.5 * 60 / 50 -> 1 and 0.5 * 40 / 50 -> 0; centres 50 away lie within the width
    expect(print.around).toEqual([
      { x: -1, y: 0 },
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    // The centre key is entered before the loop, so it comes first.
    expect(Object.keys(print.blockMap)).toEqual(["0*0", "-1*0", "1*0"]);
    // With one row, each cell lies on both its lowest and highest y, so all three belong to the
    // ring.
    expect(print.outer).toHaveLength(3);
    expect(finder.getRectByXYStr("3*-2")).toEqual({ x: 150, y: -100, width: 50, height: 50 });
    expect(PathFinder.pointToWorldPos({ x: -1, y: 2 })).toEqual({ x: -25, y: 125, z: 0 });
    // Rounding down puts -1 in cell -1; cutting towards zero would merge it with cell 0.
    expect(PathFinder.worldPosToPoint({ x: -1, y: 99 })).toEqual({ x: -1, y: 1 });
  });

  it("draws the blocks and the last path on its debug node when asked", () => {
    // The flag must be set before the blocks change, as that change triggers the drawing. The node
    // itself dates from initMap.
    finder.isDraw = true;
    finder.addStaticPoint(blocks([1, 0]));
    const node = engine.scene.getChildByName("PathFinder")!;
    expect(node.group).toBe("Game");
    expect(node.width).toBe(20000 * BLOCK);
    expect(finder.graphics!.ops.length).toBeGreaterThan(0);
  });
});
