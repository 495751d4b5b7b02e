/*
 * Drives the collision manager through the same bus events the game uses and checks what colliders
 * report and what the queries return. Each test places colliders in a fresh scene, calls settle()
 * so they start and register, then calls pass() to run one collision round or queries the tree
 * directly. Results are read from a log component on each node, whose lines such as "enter B by A"
 * name the other collider first and the reporting one second. Forgetting settle() leaves the
 * manager with no colliders to test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, director, Node, Rect, systemEvent } from "../../engine";
import { Graphics, Label } from "../../engine/render";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { EFrameEvent } from "../framework/bases/ZrBaseEnum";
import {
  boxAt,
  circleAt,
  CollisionLog,
  logOf,
  polygonAt,
  startedTree,
  stopTree,
} from "../testing/colliderTestKit";
import { QBoxCollider } from "./QBoxCollider";
import { EColliderGroup } from "./QCollider";
import { QuadTree } from "./QuadTree";
import { QuadTreeWorld } from "./QuadTreeWorld";

let engine: TestEngine;
let tree: QuadTree;

beforeEach(() => {
  engine = startTestEngine();
  // The engine has to come first, because the manager looks up the running scene for its drawing
  // node.
  tree = startedTree();
  // The switch is off by default, and while it is off the refresh event has no effect.
  tree.startCollider = true;
});
afterEach(() => {
  stopTree(tree);
  engine.dispose();
});

/** Seven small-box spots spread over the quadrants of the first cell. */
const QUADRANT_CROWD: Array<[number, number]> = [
  [540, 960],
  [180, 960],
  [180, 320],
  [540, 320],
  [600, 1000],
  [100, 1000],
  [100, 200],
];

/** What the game loop sends every second fixed step. */
function pass(): void {
  // The handler runs inside this emit, so logs can be read as soon as pass() returns.
  systemEvent.emit(EFrameEvent.ColliderRefresh);
}

/** Starts the colliders placed so far (the engine starts components on the next frame). */
function settle(): void {
  // That frame runs start(), which emits InsertCollider; the manager then computes the world shape
  // and files the collider.
  engine.frames(1);
}

describe("initQuadTree", () => {
  it("takes or makes the scene's drawing node and sets the groups as the game uses them", () => {
    const node = director.getScene()!.getChildByName("Collider")!;
    const graphics = node.getComponent(Graphics)!;
    expect(graphics).toBe(tree.graphics);
    expect(graphics.fillColor).toEqual(new Color(255, 255, 255, 10));
    expect(graphics.lineWidth).toBe(5);
    expect(node.getContentSize()).toEqual({ width: 720, height: 1280 });
    expect([node.x, node.y, node.anchorX, node.anchorY]).toEqual([0, 0, 0, 0]);
    // The table is written with object keys, which Object.entries returns as strings. They must be
    // turned back into numbers, or lookups by a collider's tag would miss. Static and Other have
    // no row, so they start no tests.
    expect(tree.colliderGroup).toEqual(
      new Map([
        [EColliderGroup.Default, new Set([EColliderGroup.Default])],
        [EColliderGroup.Dynamic, new Set([EColliderGroup.Static])],
      ]),
    );

    // A second manager must find the node by name and reuse it instead of adding another.
    const second = startedTree();
    expect(second.graphics!.node).toBe(node);
    expect(engine.scene.children.filter((c) => c.name === "Collider")).toHaveLength(1);
    stopTree(second);
  });

  it("is one manager, made on first use, whose start answers the shared world", () => {
    const shared = QuadTree.instance;
    expect(QuadTree.instance).toBe(shared);
    expect(shared.initQuadTree()).toBe(QuadTreeWorld.instance);
    // The switch set in beforeEach belongs to another instance; initialising a manager leaves its
    // own switch off.
    expect(shared.startCollider).toBe(false);
    stopTree(shared);
  });

  it("registers colliders as they start, and runs no pass while the switch is off", () => {
    const a = boxAt(engine.scene, "A", 100, 100);
    const b = boxAt(engine.scene, "B", 105, 100);
    settle();
    // Map iteration follows insertion order, so this also fixes the order in which a pass visits
    // the colliders.
    expect([...tree.objMap.values()]).toEqual([a, b]);
    tree.startCollider = false;
    pass();
    expect(logOf(a)).toEqual([]);
    tree.startCollider = true;
    pass();
    expect(logOf(a)).toEqual(["enter B by A"]);
  });

  it("answers use before the world exists with the error and no change", () => {
    // Without initQuadTree() there is no world. Removal, refresh and the box query log the error,
    // while insertObj stays silent unless debug mode is on, and returns before touching objMap.
    const bare = new QuadTree();
    const error = captureConsole("error");
    const probe = boxAt(engine.scene, "P", 100, 100);
    bare.removeObj(probe);
    bare.refreshTree();
    expect(bare.colliderBoxCheck(new Rect(0, 0, 10, 10))).toEqual([]);
    expect(error).toHaveBeenCalledWith(" tree is not exist!");
    bare.insertObj(probe);
    expect(bare.objMap.size).toBe(0);
  });

  it("logs repeated and unknown registrations in debug mode and changes nothing", () => {
    const warn = captureConsole("warn");
    // Set before settle(), so the first registration is logged too. The four messages then follow
    // in order: insert, repeated insert, removal, removal of an unknown collider.
    tree.isDebug = true;
    const a = boxAt(engine.scene, "A", 100, 100);
    settle();
    tree.insertObj(a);
    a.removeOnTree();
    a.removeOnTree();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "插入碰撞体:" + a.uuid,
      "已经插入过该碰撞体:" + a.uuid,
      "删除碰撞体:" + a.uuid,
      "没有该碰撞体:" + a.uuid,
    ]);
  });
});

describe("a pass", () => {
  it("lets a Dynamic collider over a Static one raise enter, then stay, then exit; the Static one raises nothing", () => {
    const hero = boxAt(engine.scene, "Hero", 100, 100, 20, { group: EColliderGroup.Dynamic });
    const wall = boxAt(engine.scene, "Wall", 110, 100, 20, { group: EColliderGroup.Static });
    settle();
    pass();
    pass();
    // The hero spans 90 to 110 and the wall 100 to 120, so the first two passes touch. At 300 the
    // hero spans 290 to 310, and the third pass finds the contact gone.
    hero.node.x = 300;
    pass();
    expect(logOf(hero)).toEqual(["enter Wall by Hero", "stay Wall by Hero", "exit Wall by Hero"]);
    expect(logOf(wall)).toEqual([]);
  });

  it("lets two overlapping Default colliders each raise their own enter", () => {
    const a = boxAt(engine.scene, "A", 100, 100);
    const b = boxAt(engine.scene, "B", 110, 110);
    settle();
    pass();
    expect(logOf(a)).toEqual(["enter B by A"]);
    expect(logOf(b)).toEqual(["enter A by B"]);
  });

  it.each([
    ["static flag", { isStatic: true }],
    ["group without an entry in the table", { group: EColliderGroup.Other }],
  ])("starts no test for a collider with the %s, which can still be hit", (_name, options) => {
    const quiet = boxAt(engine.scene, "Quiet", 100, 100, 20, options);
    const seeker = boxAt(engine.scene, "Seeker", 110, 100, 20, { group: EColliderGroup.Dynamic });
    // Replaces only the Dynamic row. Default is listed for the static-flag case, which keeps its
    // default tag, and Other for the second case.
    tree.setColliderGroup({ [EColliderGroup.Dynamic]: [EColliderGroup.Default, EColliderGroup.Other] });
    settle();
    pass();
    expect(logOf(quiet)).toEqual([]);
    expect(logOf(seeker)).toEqual(["enter Quiet by Seeker"]);
  });

  it("never pairs two colliders on one node", () => {
    const a = boxAt(engine.scene, "Twin", 100, 100);
    a.node.addComponent(QBoxCollider).baseEventInit(false);
    settle();
    pass();
    // Both colliders are registered and lie on the same spot, so the empty log comes from the
    // check that skips candidates sharing the node.
    expect(tree.objMap.size).toBe(2);
    expect(logOf(a)).toEqual([]);
  });

  it("lets the others raise exit when a node goes inactive, while its own contact list stays", () => {
    const a = boxAt(engine.scene, "A", 100, 100);
    const b = boxAt(engine.scene, "B", 110, 100);
    settle();
    pass();
    // The collider stays registered. A's pass drops it as a candidate and so reports an exit,
    // while B's own turn ends before its contact list is replaced.
    b.node.active = false;
    pass();
    expect(logOf(a)).toEqual(["enter B by A", "exit B by A"]);
    expect(b.CollidingObjs).toEqual([a]);
  });

  it("raises one exit on each collider touching one that leaves, before it leaves the tree", () => {
    const middle = boxAt(engine.scene, "Middle", 200, 100, 40);
    const left = boxAt(engine.scene, "Left", 170, 100, 30);
    const right = boxAt(engine.scene, "Right", 230, 100, 30);
    settle();
    pass();
    expect(middle.CollidingObjs).toHaveLength(2);
    const stillFiled: boolean[] = [];
    // removeObj tells the other colliders first and only then has the world forget the collider.
    // Retrieving from within the exit callback shows that order: the middle box must still be
    // found.
    left.node.getComponent(CollisionLog)!.onCollisionExit = () => {
      stillFiled.push(tree.worldTree!.retrieve(left).includes(middle));
    };
    const middleLog = logOf(middle);
    middle.node.destroy();
    settle();
    expect(stillFiled).toEqual([true]);
    expect(logOf(right)).toEqual(["enter Middle by Right", "exit Middle by Right"]);
    // No exit appears here, because a leaving collider empties its contact list before it asks to
    // be removed. Right precedes Left since the pass walks its candidates from last to first.
    expect(middleLog).toEqual(["enter Right by Middle", "enter Left by Middle"]);
    expect(tree.objMap.has(middle.uuid)).toBe(false);
    expect(QuadTreeWorld.colliderToNodeMap.has(middle.uuid)).toBe(false);
  });

  it("skips a collider that a callback earlier in the pass took out of the manager", () => {
    const a = boxAt(engine.scene, "A", 100, 100);
    const b = boxAt(engine.scene, "B", 110, 100);
    settle();
    // A registered first, so its turn comes first. The pass iterates over a copy of the uuids and
    // looks each one up again, so B's lookup then yields nothing and its turn is skipped.
    a.node.getComponent(CollisionLog)!.onCollisionEnter = () => b.removeOnTree();
    pass();
    expect(logOf(b)).toEqual([]);
  });

  it("files a collider that moved into another quadrant anew before the pass's tests", () => {
    // The seventh spot is left out because it is the hero's own position; a Static box there would
    // add a second enter.
    const crowd = QUADRANT_CROWD.slice(0, 6).map(([x, y], i) =>
      boxAt(engine.scene, `C${i}`, x, y, 10, { group: EColliderGroup.Static }),
    );
    const wall = boxAt(engine.scene, "Wall", 620, 1100, 30, { group: EColliderGroup.Static });
    const hero = boxAt(engine.scene, "Hero", 100, 200, 30, { group: EColliderGroup.Dynamic });
    settle();
    const root = tree.worldTree!.screensNode.get("1-1")!;
    // Confirms the starting point: the root has split and the wall is filed in the upper-right
    // child.
    expect(root.nodes[0]!.objects).toContain(wall);
    expect(crowd).toHaveLength(6);
    // the hero's query only visits its own quadrant, so the wall is found only once it is filed there
    wall.node.setPosition(110, 210);
    pass();
    expect(logOf(hero)).toEqual(["enter Wall by Hero"]);
  });

  it("hands the callbacks on even when one game callback fails", () => {
    const warn = captureConsole("warn");
    const a = boxAt(engine.scene, "A", 100, 100);
    const b = boxAt(engine.scene, "B", 110, 100);
    settle();
    a.node.getComponent(CollisionLog)!.onCollisionEnter = () => {
      throw new Error("broken");
    };
    // The error is caught around the single callback. If it escaped, the pass would end during A's
    // turn and B would never report.
    pass();
    expect(logOf(b)).toEqual(["enter A by B"]);
    // The class name comes from getClassName, so it reads TestCollisionLog and not the imported
    // name.
    expect(warn).toHaveBeenCalledWith("TestCollisionLog.onCollisionEnter 碰撞回调出错", expect.any(Error));
  });
});

describe("pair test", () => {
  // Several rows overlap in bounds but not in outline. The circle of radius 10 at (100, 100) is
  // about 11.3 from the box corner at (108, 108). A 20-wide box turned by 45 degrees reaches 14.1
  // along each axis, so it passes the edge at 113, yet stays clear of a triangle corner at (112,
  // 112). The scaled circles touch at distance 75 only because their radii grow to 40 each.
  it.each([
    [
      "circles by the sum of their world radii",
      () => circleAt(engine.scene, "A", 100, 100, 20, { scale: 2 }),
      () => circleAt(engine.scene, "B", 175, 100, 20, { scale: 2 }),
      true,
    ],
    [
      "circles out of reach",
      () => circleAt(engine.scene, "A", 100, 100, 20),
      () => circleAt(engine.scene, "B", 141, 100, 20),
      false,
    ],
    [
      "a circle reaching a box",
      () => circleAt(engine.scene, "A", 100, 100, 20),
      () => boxAt(engine.scene, "B", 125, 100, 20),
      true,
    ],
    [
      "a circle beside a box's corner",
      () => circleAt(engine.scene, "A", 100, 100, 10),
      () => boxAt(engine.scene, "B", 118, 118, 20),
      false,
    ],
    [
      "a box reaching a circle",
      () => boxAt(engine.scene, "A", 125, 100, 20),
      () => circleAt(engine.scene, "B", 100, 100, 20),
      true,
    ],
    [
      "boxes side by side with a gap",
      () => boxAt(engine.scene, "A", 100, 100, 20),
      () => boxAt(engine.scene, "B", 121, 100, 20),
      false,
    ],
    [
      "a turned box corner into another box",
      () => boxAt(engine.scene, "A", 100, 100, 20, { angle: 45 }),
      () => boxAt(engine.scene, "B", 123, 100, 20),
      true,
    ],
    [
      "a turned box whose bounds but not outline reach a triangle",
      () => boxAt(engine.scene, "A", 100, 100, 20, { angle: 45 }),
      () =>
        polygonAt(engine.scene, "B", 112, 112, [
          [0, 0],
          [10, 0],
          [0, 10],
        ]),
      false,
    ],
    [
      "a box over a triangle",
      () => boxAt(engine.scene, "A", 100, 100, 20),
      () =>
        polygonAt(engine.scene, "B", 105, 105, [
          [0, 0],
          [10, 0],
          [0, 10],
        ]),
      true,
    ],
    [
      "a triangle reaching a circle",
      () =>
        polygonAt(engine.scene, "A", 100, 100, [
          [0, 0],
          [30, 0],
          [0, 30],
        ]),
      () => circleAt(engine.scene, "B", 120, 120, 8),
      true,
    ],
    [
      "triangles apart",
      () =>
        polygonAt(engine.scene, "A", 100, 100, [
          [0, 0],
          [10, 0],
          [0, 10],
        ]),
      () =>
        polygonAt(engine.scene, "B", 108, 108, [
          [0, 0],
          [10, 0],
          [0, 10],
        ]),
      false,
    ],
  ])("%s", (_name, makeA, makeB, expected) => {
    // The rows hold functions because the table is built before beforeEach has made an engine;
    // colliders can only be placed once the test runs.
    const a = makeA();
    const b = makeB();
    settle();
    expect(tree.isCollider(a, b)).toBe(expected);
    // The answer must not depend on argument order, even when the two shapes differ in kind.
    expect(tree.isCollider(b, a)).toBe(expected);
  });

  it("is false for a collider that has never started", () => {
    const a = boxAt(engine.scene, "A", 100, 100);
    settle();
    // start() is what gives a collider its world position, matrix and rectangle, and it has not
    // run for this one.
    expect(tree.isCollider(a, new QBoxCollider())).toBe(false);
  });
});

describe("queries", () => {
  it("the box query finds colliders of every group, static ones too, and nothing in an empty rectangle", () => {
    const a = boxAt(engine.scene, "A", 100, 100, 20, { group: EColliderGroup.Static, isStatic: true });
    const b = circleAt(engine.scene, "B", 130, 100, 10, { group: EColliderGroup.Other });
    const c = boxAt(engine.scene, "C", 400, 400, 20);
    const hidden = boxAt(engine.scene, "Hidden", 110, 100, 20);
    settle();
    // Hidden after settle(), so it is registered and inside the rectangle, and only the active
    // check keeps it out.
    hidden.node.active = false;
    // The rectangle spans 90 to 135 across, reaching the box at 90 to 110 and the circle at 120 to
    // 140. Sets are compared so that result order does not matter.
    expect(new Set(tree.colliderBoxCheck(new Rect(90, 90, 45, 20)))).toEqual(new Set([a, b]));
    expect(tree.colliderBoxCheck(new Rect(600, 1000, 50, 50))).toEqual([]);
    expect(tree.colliderBoxCheck(new Rect(380, 380, 40, 40))).toEqual([c]);
  });

  it.each([
    ["no list takes every group", [], ["A", "B"]],
    ["a list takes only its groups", [EColliderGroup.Dynamic], ["B"]],
    ["a list of several groups", [EColliderGroup.Default, EColliderGroup.Dynamic], ["A", "B"]],
  ])("the circle query: %s", (_name, groups, names) => {
    boxAt(engine.scene, "A", 100, 100, 20);
    circleAt(engine.scene, "B", 130, 100, 10, { group: EColliderGroup.Dynamic });
    boxAt(engine.scene, "Far", 300, 100, 20);
    settle();
    // The circle covers 95 to 135 across, so it meets A, ending at 110, and B, 15 away with radii
    // summing to 30. Far begins at 290.
    const found = tree.colliderCircleCheck(20, { x: 115, y: 100 }, groups);
    expect(found.map((c) => c.node.name).sort()).toEqual(names);
  });

  it("the circle query reaches colliders filed in a neighbouring quadrant", () => {
    QUADRANT_CROWD.slice(0, 6).forEach(([x, y], i) => boxAt(engine.scene, `C${i}`, x, y, 10));
    const across = boxAt(engine.scene, "Across", 375, 650, 10);
    settle();
    const root = tree.worldTree!.screensNode.get("1-1")!;
    // The root splits at (360, 640), and the box's nearest corner is (370, 645). That is 20 across
    // and 15 up from the centre at (350, 630), a distance of 25, within the radius of 30.
    expect(root.nodes[0]!.objects).toContain(across);
    // the centre lies in the lower-left quadrant; the circle reaches over into the upper-right one
    const found = tree.colliderCircleCheck(30, { x: 350, y: 630 });
    expect(found).toEqual([across]);
  });
});

describe("debug drawing", () => {
  it("draws a polygon collider as a closed outline", () => {
    tree.isDraw = true;
    const triangle = polygonAt(engine.scene, "T", 100, 100, [
      [0, 0],
      [30, 0],
      [0, 30],
    ]);
    settle();
    pass();
    const stroke = tree.graphics!.ops.find((op) => op.kind === "stroke")!;
    expect(triangle.world.points).toEqual([
      { x: 100, y: 100 },
      { x: 130, y: 100 },
      { x: 100, y: 130 },
    ]);
    // The outline starts at the last point, walks back to the first and returns to the last, which
    // closes it.
    expect(stroke.commands).toEqual([
      { op: "moveTo", x: 100, y: 130 },
      { op: "lineTo", x: 130, y: 100 },
      { op: "lineTo", x: 100, y: 100 },
      { op: "lineTo", x: 100, y: 130 },
    ]);
  });

  it("labels every tree node once and marks the nodes the watched collider's query visited", () => {
    tree.isDrawBorder = true;
    const crowd = QUADRANT_CROWD.map(([x, y], i) => boxAt(engine.scene, `C${i}`, x, y, 10));
    settle();
    tree.setViewCollider(crowd[0]!);
    pass();
    // The second pass shows that nothing piles up: the visited list is emptied at the start of
    // each pass, and a node that already has its label gets no other.
    pass();
    const root = tree.worldTree!.screensNode.get("1-1")!;
    const topRight = root.nodes[0]!;
    // The watched box lies in the upper-right quadrant, so its query visits that child and the
    // root, and no sibling.
    expect(tree.collectList).toEqual([topRight.uuid, root.uuid]);
    const labels = engine.scene.children.filter((n: Node) => n.getComponent(Label));
    // Label nodes are named with the uuid plus a trailing space, so lookups by name must include
    // it.
    expect(labels.map((n) => n.name).sort()).toEqual([root, ...root.nodes].map((t) => `${t.uuid} `).sort());
    const rootLabel = labels.find((n) => n.name === `${root.uuid} `)!;
    expect(rootLabel.getComponent(Label)!.string).toBe(String(root.uuid));
    expect([rootLabel.group, rootLabel.zIndex, rootLabel.x, rootLabel.y]).toEqual(["Game", 1000, 360, 640]);
    const redFill = tree.graphics!.ops.find(
      (op) => op.kind === "fill" && op.color.r === 255 && op.color.g === 0,
    );
    // The alpha is 20 plus 5 per level, so 20 marks the root at level 0. The visited child has no
    // children of its own and is labelled but not filled.
    expect(redFill?.color.a).toBe(20);
  });
});
