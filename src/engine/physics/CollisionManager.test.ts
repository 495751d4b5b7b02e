/*
 * Runs the collision manager on a small test engine and checks which contact callbacks go out and
 * in what order. Each test builds nodes with colliders, steps single frames and compares the lines
 * a logging component wrote, so the order of telling is checked along with the contacts. The
 * manager is a module-wide object shared by the tests, so its switches and group rules are set
 * back before each one, and the engine is disposed after it. Exits caused by disabling, switching
 * off or destroying arrive outside a frame; tests that want them empty the log and read it
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node";
import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { buildTree } from "../prefab/buildTree";
import {
  BoxCollider,
  CircleCollider,
  Collider,
  DEBUG_DRAW_NODE_NAME,
  PolygonCollider,
  collisionManager,
  type CollisionListener,
} from "./index";

/**
 * Replaced by a fresh array rather than emptied, so a result handed out by an earlier frame keeps
 * its lines.
 */
let log: string[] = [];

/** Logs "<own node> <phase> <other node>" and checks that `self` belongs to its own node. */
class ContactLog extends Component implements CollisionListener {
  /**
   * Tells apart two logs on one node; while it is empty the node's name is used.
   */
  label = "";
  /**
   * The assertion stands before the push: the manager catches what a callback throws, so a wrong
   * `self` shows up as a missing line in the log.
   */
  #write(phase: string, other: Collider, self: Collider): void {
    expect(self.node).toBe(this.node);
    log.push(`${this.label || this.node.name} ${phase} ${other.node.name}`);
  }
  onCollisionEnter(other: Collider, self: Collider): void {
    this.#write("enter", other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    this.#write("stay", other, self);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    this.#write("exit", other, self);
  }
}
registerClass("TestContactLog", ContactLog);

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
  // The manager starts switched off, and a check then returns before it reads any collider.
  collisionManager.enabled = true;
  collisionManager.enabledDebugDraw = false;
  // Group rules live in the shared manager, so a rule set by one test would otherwise carry over
  // into the next.
  collisionManager.resetGroups();
  log = [];
});

afterEach(() => engine.dispose());

/**
 * The box is centred on the node: size 100 at x = 0 spans -50 to 50, so two default boxes in a row
 * touch while their centres are at most 100 apart. The order of these calls is the order of
 * joining, which decides whose callback comes first. The node enters the tree last, with its size
 * and listener already in place.
 */
function boxNode(name: string, x: number, y = 0, size = 100, parent: Node = engine.scene): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(BoxCollider).size = { width: size, height: size };
  node.addComponent(ContactLog);
  parent.addChild(node);
  return node;
}

/** Runs one frame and gives the callbacks it made. */
function frame(): string[] {
  // Lines logged between frames, such as exits from a node switched off, are dropped here.
  log = [];
  engine.frames(1);
  return log;
}

describe("contacts across frames", () => {
  it("moving nodes get enter, then stay every frame, then exit, on both nodes", () => {
    boxNode("A", 0);
    const b = boxNode("B", 300);
    expect(frame()).toEqual([]);

    // B now spans 30 to 130 and overlaps A, which ends at 50.
    b.x = 80;
    expect(frame()).toEqual(["A enter B", "B enter A"]);
    expect(frame()).toEqual(["A stay B", "B stay A"]);
    b.x = 60;
    expect(frame()).toEqual(["A stay B", "B stay A"]);

    b.x = 250;
    expect(frame()).toEqual(["A exit B", "B exit A"]);
    expect(frame()).toEqual([]);

    // B now lies to the left of A, spanning -140 to -40, yet A is still told first because the
    // pair is ordered by joining and not by position.
    b.x = -90;
    expect(frame()).toEqual(["A enter B", "B enter A"]);
  });

  it("follows a parent's movement through the world matrix", () => {
    const holder = new Node("Holder");
    engine.scene.addChild(holder);
    boxNode("A", 0, 0, 20, holder);
    boxNode("B", 500, 0, 20);
    expect(frame()).toEqual([]);
    // Only the holder moves: A's own position stays 0, while its world box becomes 485 to 505 and
    // reaches B's left edge at 490.
    holder.x = 495;
    expect(frame()).toEqual(["A enter B", "B enter A"]);
  });

  // Colliders still join while the manager is off; they are just not checked, so the first check
  // after enabling finds the pair and begins it with an enter.
  it("a disabled manager checks nothing, and picks the contacts up again when enabled", () => {
    boxNode("A", 0);
    boxNode("B", 50);
    collisionManager.enabled = false;
    expect(frame()).toEqual([]);
    collisionManager.enabled = true;
    expect(frame()).toEqual(["A enter B", "B enter A"]);
  });

  // The components of the earlier joined node are all told, in component order, before those of
  // the other. The plain Component on B has no callbacks and is passed over.
  it("every component of both nodes hears the contact, with (other, self)", () => {
    const a = boxNode("A", 0);
    const second = a.addComponent(ContactLog);
    second.label = "A2";
    const b = boxNode("B", 50);
    b.addComponent(Component);
    expect(frame()).toEqual(["A enter B", "A2 enter B", "B enter A"]);
  });

  it("a disabled listener component hears no enter or stay", () => {
    const a = boxNode("A", 0);
    a.getComponent(ContactLog)!.enabled = false;
    boxNode("B", 50);
    expect(frame()).toEqual(["B enter A"]);
  });

  // The sweep meets the pairs as A-B, A-C, B-C, but within a pair the earlier joined node speaks
  // first, hence C before A. A ends at 50 exactly where C begins, and touching edges count as
  // contact.
  it("contacts begun in one check go out left to right, the earlier joined node first", () => {
    // joined C, A, B; lying A, B, C from left to right
    boxNode("C", 100);
    boxNode("A", 0);
    const b = boxNode("B", 50);
    const begun = ["A enter B", "B enter A", "C enter A", "A enter C", "C enter B", "B enter C"];
    expect(frame()).toEqual(begun);
    expect(frame()).toEqual(begun.map((line) => line.replace("enter", "stay")));
    // a collider leaving ends its contacts in the order they began
    log = [];
    // Disabling takes the collider out at once, so its exits are in the log before any frame runs.
    b.getComponent(BoxCollider)!.enabled = false;
    expect(log).toEqual(["A exit B", "B exit A", "C exit B", "B exit C"]);
    expect(frame()).toEqual(["C stay A", "A stay C"]);
    // back again, it joins last and its contacts begin after the others
    b.getComponent(BoxCollider)!.enabled = true;
    // The contact of C and A kept its place in the list, so its stay precedes the enters of the
    // two new contacts appended behind it.
    expect(frame()).toEqual(["C stay A", "A stay C", "A enter B", "B enter A", "C enter B", "B enter C"]);
  });

  it("a contact that ends and begins again goes out after the contacts that went on", () => {
    boxNode("A", 0);
    const b = boxNode("B", 50);
    boxNode("C", 100);
    frame();
    b.y = 500;
    // This check has to see B away; if B were back before it, the old contacts would simply go on
    // as stays.
    frame();
    b.y = 0;
    expect(frame()).toEqual(["A stay C", "C stay A", "A enter B", "B enter A", "B enter C", "C enter B"]);
  });

  it("colliders on the same node do not touch each other", () => {
    const a = boxNode("A", 0);
    a.addComponent(CircleCollider).radius = 10;
    expect(frame()).toEqual([]);
  });
});

describe("group matrix", () => {
  // Columns: A's group, B's group, the rules set beforehand, and whether the overlap is reported.
  // Without rules "hero" meets itself but not "enemy", while "default" meets "enemy". A rule holds
  // both ways round: one given as enemy, hero also lets hero touch enemy.
  it.each<[string, string, Array<[string, string, boolean]>, boolean]>([
    ["default", "enemy", [], true],
    ["hero", "hero", [], true],
    ["hero", "enemy", [], false],
    ["hero", "enemy", [["enemy", "hero", true]], true],
    ["hero", "hero", [["hero", "hero", false]], false],
    ["default", "enemy", [["default", "enemy", false]], false],
    ["hero", "enemy", [["hero", "bullet", true]], false],
    ["hero", "", [], false],
  ])("%s against %s with rules %j -> %s", (groupA, groupB, rules, collides) => {
    for (const [g1, g2, yes] of rules) collisionManager.setGroupCollides(g1, g2, yes);
    boxNode("A", 0).group = groupA;
    boxNode("B", 50).group = groupB;
    // The boxes overlap by 50 in each row, so the groups alone decide the outcome.
    expect(frame()).toEqual(collides ? ["A enter B", "B enter A"] : []);
  });

  it("a rule set between checks applies from the next one, to nodes already checked", () => {
    const a = boxNode("A", 0);
    a.group = "hero";
    const b = boxNode("B", 50);
    b.group = "enemy";
    expect(frame()).toEqual([]);
    // Neither node changes its group here; the matrix is asked again for each pair in each check,
    // so the new rule shows without touching the nodes.
    collisionManager.setGroupCollides("hero", "enemy", true);
    expect(frame()).toEqual(["A enter B", "B enter A"]);
    collisionManager.resetGroups();
    // The boxes still overlap, but a pair the matrix refuses is not marked as touching, and that
    // ends its contact.
    expect(frame()).toEqual(["A exit B", "B exit A"]);
  });

  it("a node moved to a group that does not collide ends its contact", () => {
    collisionManager.setGroupCollides("hero", "ghost", false);
    const a = boxNode("A", 0);
    a.group = "hero";
    const b = boxNode("B", 50);
    b.group = "hero";
    frame();
    // The group is compared by name when the next check reads the collider, so the exit comes with
    // that frame and not with this assignment.
    b.group = "ghost";
    expect(frame()).toEqual(["A exit B", "B exit A"]);
  });
});

describe("turned and shaped colliders", () => {
  it("turned boxes whose bounds overlap touch only when the shapes do", () => {
    const a = boxNode("A", 0);
    a.angle = 45;
    const b = boxNode("B", 100, 100);
    // Turned by 45 degrees, A is a diamond reaching about 70.7 along each axis, so its bounds pass
    // B's corner at (50, 50). The diamond's side lies where x + y is about 70.7, and that corner
    // has 100, so the shapes stay apart.
    expect(frame()).toEqual([]);
    expect(a.getComponent(BoxCollider)!.world.aabb.intersects(b.getComponent(BoxCollider)!.world.aabb)).toBe(
      true,
    );
    // unturned, the two squares meet corner to corner
    a.angle = 0;
    expect(frame()).toEqual(["A enter B", "B enter A"]);
  });

  // Worked through for the first corner: size 20 by 10 with offset 5 gives a local top left of
  // (-5, 5). Scale 2 makes it (-10, 10), the quarter turn (-10, -10), and the child's world
  // position (110, 200) brings it to (100, 190). The corners run counter-clockwise from there.
  it("a box's world outline follows offset, size, scale, turn and the parent", () => {
    const parent = new Node("Parent");
    parent.setPosition(100, 200);
    engine.scene.addChild(parent);
    const child = new Node("Child");
    child.setPosition(10, 0);
    child.angle = 90;
    child.scale = 2;
    parent.addChild(child);
    const box = child.addComponent(BoxCollider);
    box.size = { width: 20, height: 10 };
    box.offset = { x: 5, y: 0 };
    frame();
    const { aabb, points } = box.world;
    // Rounded because the sine and cosine of a quarter turn leave tiny errors.
    expect([aabb.x, aabb.y, aabb.width, aabb.height].map((v) => Math.round(v))).toEqual([100, 190, 20, 40]);
    const rounded = points.map((p) => [Math.round(p.x), Math.round(p.y)]);
    expect(rounded).toEqual([
      [100, 190],
      [120, 190],
      [120, 230],
      [100, 230],
    ]);
  });

  // The notch spans x 10 to 20 above y = 10. B, 6 wide, fits at x = 15 as 12 to 18; at x = 11 it
  // spans 8 to 14 and crosses the left arm's edge at 10. A test that took the outline for convex
  // would report the first position as well.
  it("a concave polygon leaves a box in its notch alone until the box reaches an arm", () => {
    const u = new Node("U");
    u.addComponent(PolygonCollider).points = [
      { x: 0, y: 0 },
      { x: 30, y: 0 },
      { x: 30, y: 30 },
      { x: 20, y: 30 },
      { x: 20, y: 10 },
      { x: 10, y: 10 },
      { x: 10, y: 30 },
      { x: 0, y: 30 },
    ];
    u.addComponent(ContactLog);
    engine.scene.addChild(u);
    const b = boxNode("B", 15, 20, 6);
    expect(frame()).toEqual([]);
    b.x = 11;
    expect(frame()).toEqual(["U enter B", "B enter U"]);
  });

  it("colliders built from prefab data take their size, offset and points", () => {
    const tree = buildTree(
      {
        name: "Root",
        children: [
          {
            name: "Monster",
            group: "enemy",
            x: 200,
            components: [
              { type: "BoxCollider", props: { size: { width: 40, height: 60 }, offset: { x: 0, y: 30 } } },
            ],
          },
          {
            name: "Spike",
            components: [
              {
                type: "PolygonCollider",
                props: {
                  points: [
                    { x: 0, y: 0 },
                    { x: 10, y: 0 },
                    { x: 5, y: 20 },
                  ],
                },
              },
            ],
          },
        ],
      },
      new Map(),
      "resources",
    );
    engine.scene.addChild(tree);
    // World shapes are recomputed by a check, so a frame must run before the bounds are read.
    frame();
    const box = tree.getChildByName("Monster")!.getComponent(BoxCollider)!;
    expect(box.size.width).toBe(40);
    const { x, y, width, height } = box.world.aabb;
    // Centre x 200 less half of 40 gives 180; the offset of 30 less half of 60 puts the lower edge
    // at 0.
    expect([x, y, width, height]).toEqual([180, 0, 40, 60]);
    expect(tree.getChildByName("Spike")!.getComponent(PolygonCollider)!.world.aabb.height).toBe(20);
  });

  it("a polygon edited in place is used at the next check", () => {
    const p = new Node("P");
    const poly = p.addComponent(PolygonCollider);
    poly.points = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ];
    p.addComponent(ContactLog);
    engine.scene.addChild(p);
    boxNode("B", 100, 0, 10);
    expect(frame()).toEqual([]);
    // No setter runs for this write; the outline is rebuilt from the points at each check. The
    // corner moves to (96, 0), inside B, which spans 95 to 105.
    poly.points[1]!.x = 96;
    expect(frame()).toEqual(["P enter B", "B enter P"]);
  });

  it("a scaled circle meets a box at its scaled radius", () => {
    const c = new Node("C");
    c.addComponent(CircleCollider).radius = 10;
    c.addComponent(ContactLog);
    engine.scene.addChild(c);
    boxNode("B", 60, 0, 20);
    expect(frame()).toEqual([]);
    // The radius grows from 10 to 50, just reaching B's left edge at 50, and touching counts.
    c.scale = 5;
    expect(frame()).toEqual(["C enter B", "B enter C"]);
  });

  // Columns: angle, x scale, y scale and expected world radius for a local radius of 10. The
  // radius uses the longer of the matrix's two axis vectors, whose lengths a turn does not change
  // and a negative scale does not make negative: scales -3 and 2 give 10 * 3 = 30.
  it.each([
    [0, 2, 3, 30],
    [0, -3, 2, 30],
    [90, 2, 3, 30],
    [30, 1, 4, 40],
  ])(
    "a circle turned %d degrees and scaled (%d, %d) has the radius of its larger scale",
    (angle, sx, sy, r) => {
      const c = new Node("C");
      c.angle = angle;
      c.setScale(sx, sy);
      c.addComponent(CircleCollider).radius = 10;
      engine.scene.addChild(c);
      frame();
      expect(c.getComponent(CircleCollider)!.world.radius).toBeCloseTo(r, 12);
    },
  );
});

describe("contacts ended by the tree", () => {
  it.each<[string, (node: Node) => void]>([
    ["its collider is disabled", (n) => (n.getComponent(BoxCollider)!.enabled = false)],
    ["its node is switched off", (n) => (n.active = false)],
    ["its parent is switched off", (n) => (n.parent!.active = false)],
    ["its node is destroyed", (n) => n.destroy()],
    ["its collider is destroyed", (n) => n.getComponent(BoxCollider)!.destroy()],
  ])("exit reaches both nodes at once when %s", (_case, end) => {
    // A gets a parent of its own so that the parent can be switched off without taking B along.
    const holder = new Node("Holder");
    engine.scene.addChild(holder);
    const a = boxNode("A", 0, 0, 100, holder);
    boxNode("B", 50);
    frame();
    log = [];
    end(a);
    expect(log).toEqual(["A exit B", "B exit A"]);
    // The exit is not told twice: the next check finds the contact already ended and drops it
    // without an event.
    expect(frame()).toEqual([]);
    expect(collisionManager.colliders.some((c) => c.node === a)).toBe(false);
  });

  it("a node switched back on enters again", () => {
    const a = boxNode("A", 0);
    boxNode("B", 50);
    frame();
    a.active = false;
    a.active = true;
    // Going off and on makes A join anew, after B, so B is now told first; sorting leaves that
    // order out of the comparison. The exits went to the log that this frame replaces.
    expect(frame().sort()).toEqual(["A enter B", "B enter A"]);
  });
});

describe("changes made by callbacks", () => {
  class SwitchOffOther extends Component {
    /**
     * The other node's collider leaves while this contact is still being told, so its exit waits
     * until both nodes have had their turn.
     */
    onCollisionEnter(other: Collider): void {
      other.node.active = false;
    }
  }
  class DestroySelf extends Component {
    onCollisionEnter(): void {
      this.node.destroy();
    }
  }
  registerClass("TestSwitchOffOther", SwitchOffOther);
  registerClass("TestDestroySelf", DestroySelf);

  it("an enter callback that destroys its own node: both nodes hear enter, then exit", () => {
    boxNode("A", 0).addComponent(DestroySelf);
    boxNode("B", 50);
    boxNode("C", 140);
    // The owed exit goes out as soon as the contact of A and B is fully told, ahead of the next
    // contact in the same check. C spans 90 to 190, so it touches B but not A.
    expect(frame()).toEqual(["A enter B", "B enter A", "A exit B", "B exit A", "B enter C", "C enter B"]);
    expect(frame()).toEqual(["B stay C", "C stay B"]);
  });

  it("an enter callback that switches the other node off ends that node's contacts at once", () => {
    boxNode("A", 0).addComponent(SwitchOffOther);
    boxNode("B", 50);
    // The enter of B and C was already collected by this check, but it is skipped because that
    // contact has ended, and no exit follows as no enter was told.
    boxNode("C", 140);
    // B is off before its own components hear the enter; its contact with C never starts
    expect(frame()).toEqual(["A enter B", "A exit B", "B exit A"]);
    expect(frame()).toEqual([]);
  });

  it("a collider added in a callback takes part from the next frame", () => {
    class SpawnTouching extends Component {
      onCollisionEnter(): void {
        // The later contact of A and D calls this again; without the guard it would add another D.
        if (engine.scene.getChildByName("D")) return;
        boxNode("D", 0);
      }
    }
    registerClass("TestSpawnTouching", SpawnTouching);
    boxNode("A", 0).addComponent(SpawnTouching);
    boxNode("B", 50);
    expect(frame()).toEqual(["A enter B", "B enter A"]);
    // The pairs of a check are gathered before its callbacks go out, so D is first swept in this
    // frame, and its contacts follow the stays.
    expect(frame()).toEqual(["A stay B", "B stay A", "A enter D", "D enter A", "B enter D", "D enter B"]);
  });

  it("a throwing callback is logged and the other node still hears the contact", () => {
    class Faulty extends Component {
      onCollisionEnter(): void {
        throw new Error("boom");
      }
    }
    registerClass("TestFaultyContact", Faulty);
    const error = captureConsole("error");
    boxNode("A", 0).addComponent(Faulty);
    boxNode("B", 50);
    // Each callback is caught on its own, so the throw stops neither this contact nor the other
    // node's turn.
    expect(frame()).toEqual(["A enter B", "B enter A"]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("onCollisionEnter"), expect.any(Error));
  });
});

describe("debug drawing without a Graphics component", () => {
  it("is skipped quietly", () => {
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    collisionManager.enabledDebugDraw = true;
    boxNode("A", 0);
    frame();
    // The drawing looks up the Graphics class before it creates its node, so nothing is left in
    // the scene. This holds as long as nothing loaded by this test registers a class of that name.
    expect(engine.scene.getChildByName(DEBUG_DRAW_NODE_NAME)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // The spies wrap the global console and would stay in place for later tests if not put back.
    warn.mockRestore();
    error.mockRestore();
  });
});
