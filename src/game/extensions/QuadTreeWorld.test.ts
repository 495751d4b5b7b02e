/*
 * Pins down how colliders are filed into window-sized cells, pushed down each cell's quadtree,
 * found by queries and moved at refresh. The first three groups work on a bare world with
 * colliders whose bounds are set by hand; the last runs a started tree over real scene nodes,
 * because refreshing and removal go through the manager that owns the world. Every test gets a
 * fresh engine and world, but the map from collider to node is static and shared by all worlds, so
 * the tests look holders up by collider uuid.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Rect } from "../../engine";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { boxAt, startedTree, stopTree } from "../testing/colliderTestKit";
import { QBoxCollider } from "./QBoxCollider";
import type { QCollider } from "./QCollider";
import type { QuadTree } from "./QuadTree";
import { EEQuadrantIndex, MAX_TREE_LEVEL, type QuadTreeNode } from "./QuadTreeNode";
import { cellIndex, QuadTreeWorld } from "./QuadTreeWorld";

/**
 * The visible size the test engine reports. Cells take their size from it, so the expected cell
 * and quadrant rectangles below hold only while both agree.
 */
const W = 720;
const H = 1280;

let engine: TestEngine;
let world: QuadTreeWorld;

beforeEach(() => {
  engine = startTestEngine();
  // Built directly instead of through `QuadTreeWorld.instance`, so cells and the unfiled list
  // start empty. The static node id counter and holder map still carry over from earlier tests.
  world = new QuadTreeWorld();
});
afterEach(() => {
  engine.dispose();
});

/** A collider without a node whose world bounds are the given rectangle. */
function bounds(x: number, y: number, width: number, height: number): QCollider {
  const collider = new QBoxCollider();
  // Filing and querying read just the bounds and the uuid, so no scene node is needed. A refresh
  // would also update the shape, which is why the refresh tests use `boxAt` instead.
  collider.world.rect = new Rect(x, y, width, height);
  return collider;
}

/**
 * Undefined means the collider was not filed or has been forgotten; null means a refresh took it
 * out of its node and no node has taken it since.
 */
function holder(collider: QCollider): QuadTreeNode | null | undefined {
  return QuadTreeWorld.colliderToNodeMap.get(collider.uuid);
}

/** One small box in the middle of each quadrant of cell 1-1, then three more. */
const QUADRANT_SPOTS: Array<[number, number, EEQuadrantIndex]> = [
  [540, 960, EEQuadrantIndex.TopRight],
  [180, 960, EEQuadrantIndex.TopLeft],
  [180, 320, EEQuadrantIndex.DownLeft],
  [540, 320, EEQuadrantIndex.DownRight],
  [600, 1000, EEQuadrantIndex.TopRight],
  [100, 1000, EEQuadrantIndex.TopLeft],
  [100, 200, EEQuadrantIndex.DownLeft],
];

describe("cells", () => {
  // Positive indices round up, so a cell owns its far edge: 720 / 720 gives 1, while 721 / 720
  // gives 2. Negative values mirror this, and index 0 is left to the coordinate 0 alone.
  it.each([
    [0, 0],
    [1, 1],
    [W, 1],
    [W + 1, 2],
    [-1, -1],
    [-W, -1],
    [-W - 1, -2],
  ])("coordinate %d lies in cell %d", (value, index) => {
    expect(cellIndex(value, W)).toBe(index);
  });

  // A key joins the two indices with a dash, so "2--1" is column 2, row -1. For the first row the
  // centre is x = -1080: 1080 / 720 = 1.5 rounds up to 2, giving column -2, which starts at -2 *
  // 720 = -1440.
  it.each([
    ["left of the origin by one and a half windows", -1.5 * W, 10, "-2-1", [-2 * W, 0]],
    ["left of the origin by half a window", -0.5 * W, 10, "-1-1", [-W, 0]],
    ["right and below", 1.5 * W, -10, "2--1", [W, -H]],
    ["in the first window", 100, 100, "1-1", [0, 0]],
  ])("a collider centred %s files into its cell", (_name, cx, cy, key, [x0, y0]) => {
    const collider = bounds(cx - 5, cy - 5, 10, 10);
    world.insert(collider);
    const cell = world.screensNode.get(key as string)!;
    expect(cell.rect).toEqual(new Rect(x0, y0, W, H));
    expect(cell.objects).toEqual([collider]);
    expect(holder(collider)).toBe(cell);
  });

  // Both indices are 0 here, and the world gives up before it asks for a cell. A centre that is 0
  // on one axis only would still get a cell.
  it("keeps a collider centred on the origin unfiled, without making a cell", () => {
    const collider = bounds(-5, -5, 10, 10);
    world.insert(collider);
    expect(world.objects).toEqual([collider]);
    expect(world.screensNode.size).toBe(0);
  });

  // The first box spans x 710 to 730. Its centre, 720, picks column 1, which ends at 720, so the
  // box does not fit and stays unfiled. A query starts from a copy of the unfiled list, which puts
  // this box ahead of the distant one.
  it("keeps a collider across a cell border unfiled and hands it to every query", () => {
    const across = bounds(W - 10, 100, 20, 20);
    const far = bounds(3 * W + 50, 2 * H + 50, 10, 10);
    world.insert(across);
    world.insert(far);
    expect(world.objects).toEqual([across]);
    expect(world.retrieve(far)).toEqual([across, far]);
  });
});

describe("filing", () => {
  it("splits a cell's root when the 7th collider arrives; all seven move down, one across a centre line stays", () => {
    const colliders = QUADRANT_SPOTS.map(([x, y]) => bounds(x - 5, y - 5, 10, 10));
    colliders.slice(0, 6).forEach((c) => world.insert(c));
    const root = world.screensNode.get("1-1")!;
    expect(root.nodes).toHaveLength(0);
    expect(root.objects).toHaveLength(6);

    // Six colliders are still within the limit. The seventh is added to the root first, making 7 >
    // 6, and the split then hands each one to its quadrant, whose own insert rewrites the holder
    // map.
    world.insert(colliders[6]!);
    expect(root.nodes).toHaveLength(4);
    expect(root.objects).toHaveLength(0);
    QUADRANT_SPOTS.forEach(([, , quadrant], i) => {
      expect(holder(colliders[i]!)).toBe(root.nodes[quadrant]);
    });
    expect(root.nodes[EEQuadrantIndex.TopRight]!.rect).toEqual(new Rect(W / 2, H / 2, W / 2, H / 2));
    expect(root.nodes[EEQuadrantIndex.DownRight]!.rect).toEqual(new Rect(W / 2, 0, W / 2, H / 2));

    // Spans x 355 to 365 across the centre line at 360, so no quadrant holds it and the already
    // split root keeps it.
    const across = bounds(W / 2 - 5, 100, 10, 10);
    world.insert(across);
    expect(root.objects).toEqual([across]);
  });

  // The 7th box sets off a chain: each new down-left child receives all seven and splits in turn
  // until level 6, whose node measures 11.25 by 20 and still holds the box from 1 to 3. The other
  // ten boxes follow the same path down.
  it("splits down to level 6, whose node then keeps every collider it gets", () => {
    const crowd = Array.from({ length: 17 }, () => bounds(1, 1, 2, 2));
    crowd.forEach((c) => world.insert(c));
    const deepest = holder(crowd[0]!)!;
    expect(deepest.level).toBe(MAX_TREE_LEVEL);
    expect(deepest.nodes).toHaveLength(0);
    expect(deepest.objects).toHaveLength(17);
    expect(crowd.every((c) => holder(c) === deepest)).toBe(true);
  });

  // A flat rectangle on a centre line satisfies both sides at once, so the order of the checks in
  // `getIndex` decides. At x = 360 with no width, upper tests right first and gives TopRight, but
  // lower tests left first and gives DownLeft.
  it.each([
    [
      "a rectangle of no height on the centre line, right of centre",
      new Rect(400, 640, 10, 0),
      EEQuadrantIndex.TopRight,
    ],
    [
      "a rectangle of no width on the centre line, upper half",
      new Rect(360, 700, 0, 10),
      EEQuadrantIndex.TopRight,
    ],
    [
      "a rectangle of no width on the centre line, lower half",
      new Rect(360, 100, 0, 10),
      EEQuadrantIndex.DownLeft,
    ],
    ["a rectangle across the vertical centre line", new Rect(350, 100, 20, 10), -1],
  ])("getIndex: %s", (_name, rect, expected) => {
    // Filed just to bring cell 1-1 into being; `getIndex` works from the cell's rectangle and
    // needs no children.
    world.insert(bounds(10, 10, 5, 5));
    expect(world.screensNode.get("1-1")!.getIndex(rect)).toBe(expected);
  });
});

describe("queries", () => {
  it("hands a query the unfiled colliders and those on its path, itself included, each once", () => {
    const colliders = QUADRANT_SPOTS.map(([x, y]) => bounds(x - 5, y - 5, 10, 10));
    colliders.forEach((c) => world.insert(c));
    const unfiled = bounds(-5, -5, 10, 10);
    world.insert(unfiled);
    const topRight = colliders.filter((_, i) => QUADRANT_SPOTS[i]![2] === EEQuadrantIndex.TopRight);
    const found = world.retrieve(colliders[0]!);
    expect(found[0]).toBe(unfiled);
    expect(new Set(found)).toEqual(new Set([unfiled, ...topRight]));
    // The sets above would hide a collider handed out twice, so the length is checked as well.
    expect(found).toHaveLength(1 + topRight.length);
  });

  it("cuts a query across the centre lines into the quadrants it covers", () => {
    const colliders = QUADRANT_SPOTS.map(([x, y]) => bounds(x - 5, y - 5, 10, 10));
    colliders.forEach((c) => world.insert(c));
    // Spans x 100 to 600 above the centre at y = 640, so it is cut at x = 360 into two upper
    // pieces. It is not filed itself, so it is missing from the result.
    const wide = bounds(100, 900, 500, 200);
    const found = world.retrieve(wide);
    const upper = colliders.filter((_, i) => QUADRANT_SPOTS[i]![2] <= EEQuadrantIndex.TopLeft);
    expect(new Set(found)).toEqual(new Set(upper));
    expect(found).toHaveLength(upper.length);
  });

  // The query covers x 660 to 780 and its centre's cell ends at 720, so it is clipped to cells 1-1
  // and 2-1. The third box lies one row up, in cell 2-2, which is not visited.
  it("cuts a query across a cell border by the cells it covers", () => {
    const left = bounds(W - 50, 100, 10, 10);
    const right = bounds(W + 40, 100, 10, 10);
    const elsewhere = bounds(W + 40, H + 100, 10, 10);
    [left, right, elsewhere].forEach((c) => world.insert(c));
    expect(new Set(world.retrieve(bounds(W - 60, 90, 120, 40)))).toEqual(new Set([left, right]));
  });
});

describe("refresh and removal", () => {
  let tree: QuadTree;
  beforeEach(() => {
    tree = startedTree();
    captureConsole("warn");
  });
  afterEach(() => stopTree(tree));

  function spread(): QBoxCollider[] {
    const colliders = QUADRANT_SPOTS.map(([x, y], i) => boxAt(engine.scene, `B${i}`, x, y, 10));
    // The frame lets the tree file the new colliders. There are seven, so the root of cell 1-1 has
    // split by the time they are returned.
    engine.frames(1);
    return colliders;
  }

  it("files a collider that moved out of its quadrant anew at the next refresh", () => {
    const colliders = spread();
    const root = tree.worldTree!.screensNode.get("1-1")!;
    const mover = colliders[2]!;
    expect(holder(mover)).toBe(root.nodes[EEQuadrantIndex.DownLeft]);
    mover.node.setPosition(500, 1100);
    expect(mover.world.rect).toEqual(new Rect(495, 1095, 10, 10));
    // The bounds follow the node at once, but the holder changes only at a refresh: the old node
    // finds that the box no longer fits and files it again from the top.
    expect(holder(mover)).toBe(root.nodes[EEQuadrantIndex.DownLeft]);
    tree.refreshTree();
    expect(holder(mover)).toBe(root.nodes[EEQuadrantIndex.TopRight]);
    mover.node.setPosition(W + 300, 100);
    tree.refreshTree();
    expect(holder(mover)).toBe(tree.worldTree!.screensNode.get("2-1"));
  });

  it("takes an unfiled collider into its cell once it fits one", () => {
    const straddler = boxAt(engine.scene, "S", W, 100, 20);
    engine.frames(1);
    expect(tree.worldTree!.objects).toEqual([straddler]);
    // At x = 720 the box straddled the border; at 820 it spans 810 to 830, inside cell 2-1, which
    // starts at 720.
    straddler.node.x = W + 100;
    tree.refreshTree();
    expect(tree.worldTree!.objects).toEqual([]);
    expect(holder(straddler)).toBe(tree.worldTree!.screensNode.get("2-1"));
  });

  it("takes a removed collider out of its node, and an unfiled one out of the unfiled list", () => {
    const colliders = spread();
    const filed = colliders[0]!;
    const node = holder(filed)!;
    filed.removeOnTree();
    expect(node.objects).not.toContain(filed);
    expect(QuadTreeWorld.colliderToNodeMap.has(filed.uuid)).toBe(false);
    expect(tree.objMap.has(filed.uuid)).toBe(false);

    // Centred on the origin, so it has no holder node and has to be taken out of the world's own
    // list.
    const unfiled = boxAt(engine.scene, "U", 0, 0, 10);
    engine.frames(1);
    unfiled.removeOnTree();
    expect(tree.worldTree!.objects).not.toContain(unfiled);
  });

  it("drops a destroyed collider that never said so at the next refresh, with a warning", () => {
    const [kept, lost] = spread();
    // the manager misses the withdrawal, as when a collider goes without its destroy hook
    tree.off("EEventCollider.RemoveCollider", tree.removeObj);
    lost!.node.destroy();
    engine.frames(1);
    expect(tree.objMap.has(lost!.uuid)).toBe(true);
    tree.refreshTree();
    expect(tree.objMap.has(lost!.uuid)).toBe(false);
    expect(tree.objMap.has(kept!.uuid)).toBe(true);
    expect(holder(lost!)).toBeUndefined();
    // Node ids come from a static counter that runs on across tests, so the id is matched by
    // pattern.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^ID:\d+$/), lost!.uuid, lost!.world, {
      isValid: false,
      isDestroying: true,
    });
  });
});
