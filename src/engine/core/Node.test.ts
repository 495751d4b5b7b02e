/*
 * Checks the scene graph through its public behaviour: converting points between node and world
 * space, ordering and moving children, finding them by path, mapping design points to window
 * pixels, and typing node events. Every test builds its own nodes or view, so no state passes from
 * one to the next. The coordinate cases use positions, scales and angles simple enough to work out
 * by hand. The event cases mix checks made by the compiler with checks of what listeners really
 * receive.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { Button, EventTouch, Node, NodeEvent, Vec2 } from "../index";

describe("node coordinates", () => {
  it("positions children relative to the parent's anchor point", () => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640); // window centre, anchor 0.5
    const corner = new Node("corner");
    // With its anchor at its own bottom-left, the box starts exactly at the node's position. That
    // position is the parent's (360, 640) plus (-360, -640), which is the world origin.
    corner.setAnchorPoint(0, 0);
    corner.setContentSize(100, 50);
    corner.setPosition(-360, -640);
    canvas.addChild(corner);
    expect(corner.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(0, 0);
    const box = corner.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 100, 50]);
  });

  it("converts through scale and counter-clockwise rotation of every ancestor", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 100);
    parent.angle = 90; // counter-clockwise: local +x points to world +y
    parent.scale = 2;
    const child = new Node("child");
    child.setPosition(10, 0);
    parent.addChild(child);
    // The child's (10, 0) is doubled to (20, 0), turned to (0, 20) and moved by the parent's (100,
    // 100), giving (100, 120). The point (5, 0) on the next line starts from 15 instead and ends
    // at y 130.
    expect(child.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(100, 120);
    expect(child.convertToWorldSpaceAR({ x: 5, y: 0 })).toBeAt(100, 130);
    expect(parent.convertToNodeSpaceAR({ x: 100, y: 120 })).toBeAt(10, 0);
    expect(child.convertToNodeSpaceAR(child.convertToWorldSpaceAR({ x: 3, y: -7 }))).toBeAt(3, -7);
  });

  it("writes a conversion into a given point, which may be the point converted", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 100);
    parent.angle = 90;
    const out = new Vec2(0, 0);
    expect(parent.convertToWorldSpaceAR({ x: 10, y: 0 }, out)).toBe(out);
    expect(out).toBeAt(100, 110);
    // The same object is both input and result, so both coordinates must be read before either is
    // written. From (100, 110), taking off the position leaves (0, 10), and turning back by 90
    // degrees gives (10, 0).
    expect(parent.convertToNodeSpaceAR(out, out)).toBe(out);
    expect(out).toBeAt(10, 0);
    // a node is a point too: its position in its parent's space
    const child = new Node("child");
    child.setPosition(10, 0);
    parent.addChild(child);
    // The child is passed as a plain point, so its own x and y of (10, 0) are converted just like
    // the literal above.
    expect(parent.convertToWorldSpaceAR(child)).toBeAt(100, 110);
  });

  it("convertToNodeSpace measures from the bottom-left of the content box, the AR form from the anchor", () => {
    const node = new Node();
    node.setContentSize(200, 100);
    node.setAnchorPoint(0.5, 0.5);
    node.setPosition(300, 300);
    expect(node.convertToNodeSpaceAR({ x: 300, y: 300 })).toBeAt(0, 0);
    // Half of 200 by 100 lies to the left of and below the centred anchor, so the same world point
    // reads (100, 50) from the corner, and the corner itself is at (200, 250) in the world.
    expect(node.convertToNodeSpace({ x: 300, y: 300 })).toBeAt(100, 50);
    expect(node.convertToWorldSpace({ x: 0, y: 0 })).toBeAt(200, 250);
  });

  it("follows a moved ancestor without stale cached transforms", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    c.setPosition(1, 1);
    // Reading the position before each change matters, because a transform cached by this read
    // would give a wrong answer after the ancestor moves.
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(1, 1);
    a.setPosition(50, 0);
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(51, 1);
    b.scaleY = 3;
    // Scaling b turns c's local (1, 1) into (1, 3), and a then adds 50 to x.
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(51, 3);
    const d = new Node("d");
    d.setPosition(0, 100);
    // Changing the parent keeps the local position (1, 1) rather than the world one, so c jumps to
    // d's (0, 100) plus (1, 1).
    c.setParent(d);
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 })).toBeAt(1, 101);
  });

  it("hit-tests the turned content box, not its axis-aligned bounds", () => {
    const n = new Node();
    n.setContentSize(100, 10);
    n.angle = 45;
    // Both points lie about 42.4 from the centre. This one is along the box's long axis, inside
    // its half length of 50, while the next is across it, far beyond the half height of 5. The
    // upright bounds reach about 38.9 each way, so they contain both.
    expect(n.hitTest({ x: 30, y: 30 })).toBe(true);
    expect(n.hitTest({ x: 30, y: -30 })).toBe(false);
    expect(n.getBoundingBoxToWorld().contains({ x: 30, y: -30 })).toBe(true);
  });
});

describe("node hierarchy", () => {
  it("orders children for drawing by zIndex, then sibling index, and reports order changes", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    p.addChild(a!);
    p.addChild(b!);
    p.addChild(c!);
    const changed: string[] = [];
    // Listening starts after the children are added, so only the two changes below can be
    // recorded. Each is reported by the node that was changed, not by the siblings that shifted
    // around it.
    for (const n of [a!, b!, c!]) n.on(NodeEvent.SIBLING_ORDER_CHANGED, () => changed.push(n.name));
    a!.zIndex = 5;
    expect(p.drawOrderedChildren.map((n) => n.name)).toEqual(["b", "c", "a"]);
    c!.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    // Sibling order is now c, a, b, but a's zIndex of 5 still puts it last, so sibling index only
    // decides between c and b.
    expect(p.drawOrderedChildren.map((n) => n.name)).toEqual(["c", "b", "a"]);
    expect(changed).toEqual(["a", "c"]);
  });

  it("keeps sibling order and indexes through removals, insertions and reorders", () => {
    const parent = new Node("parent");
    const kids = ["a", "b", "c", "d", "e", "f"].map((name) => {
      const kid = new Node(name);
      parent.addChild(kid);
      return kid;
    });
    const [a, b, c, d, e, f] = kids as [Node, Node, Node, Node, Node, Node];
    const names = () => parent.children.map((n) => n.name).join("");
    b.removeFromParent();
    d.removeFromParent();
    expect(names()).toBe("acef");
    // Inserting d at the front of "acef" gives "dacef", and moving f to index 1 then gives
    // "dface".
    parent.insertChild(d, 0);
    f.setSiblingIndex(1);
    expect(names()).toBe("dface");
    // The index a node reports must match its real place in the array after every shift, not just
    // for the node that was moved.
    for (const kid of parent.children) expect(kid.getSiblingIndex()).toBe(parent.children.indexOf(kid));
    e.removeFromParent();
    a.removeFromParent();
    parent.addChild(b);
    expect(names()).toBe("dfcb");
    c.removeFromParent();
    d.removeFromParent();
    expect(names()).toBe("fb");
    expect([f.getSiblingIndex(), b.getSiblingIndex()]).toEqual([0, 1]);
  });

  it("refuses to make a node a child of its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // The call is ignored without throwing. Accepting it would make a loop of parents, and any
    // walk up to the root would never end.
    b.addChild(a);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
  });

  it("finds descendants by path and clamps opacity", () => {
    const root = new Node("root");
    const mid = new Node("Control");
    const leaf = new Node("AgreeBtn");
    root.addChild(mid);
    mid.addChild(leaf);
    // The path starts below the node it is asked of, so "root" is not part of it.
    expect(root.getChildByPath("Control/AgreeBtn")).toBe(leaf);
    expect(root.getChildByPath("Control/Missing")).toBeNull();
    leaf.opacity = 300;
    expect(leaf.opacity).toBe(255);
  });
});

describe("view mapping", () => {
  it("maps design points to window pixels and back, letterboxing a wide window", async () => {
    const { View } = await import("./View");
    const v = new View();
    v.setWindowSize({ width: 1440, height: 1280 }); // wider than 9:16: 720 x 1280 drawn at scale 1, centred
    expect(v.getVisibleSize()).toEqual({ width: 720, height: 1280 });
    // Design y grows upwards and window y downwards, so the design's top edge at 1280 maps to 0.
    // The 720 pixels left over in width are split into margins of 360 on each side.
    expect(v.designToWindow(0, 1280)).toEqual({ x: 360, y: 0 });
    v.setWindowSize({ width: 360, height: 800 }); // taller phone: visible height grows past 1280
    // The width sets the scale at 360 / 720 = 0.5, so a window 800 pixels high shows 800 / 0.5 =
    // 1600 design units.
    expect(v.getVisibleSize().height).toBe(1600);
    const px = v.designToWindow(720, 0);
    expect(px).toEqual({ x: 360, y: 800 });
    expect(v.windowToDesign(px.x, px.y)).toEqual({ x: 720, y: 0 });
  });
});

describe("node events", () => {
  it("types the scene graph's events and the ones other folders add, and lets the game add its own names", () => {
    const parent = new Node("Bag");
    const heard: string[] = [];
    parent.on(NodeEvent.CHILD_ADDED, (child) => {
      expectTypeOf(child).toEqualTypeOf<Node>();
      heard.push(`added ${child.name}`);
    });
    // No touch or click is sent in this test, so this listener and the next exist only for the
    // compiler to check their parameter types.
    parent.on(NodeEvent.TOUCH_START, (event) => expectTypeOf(event).toEqualTypeOf<EventTouch>());
    parent.on(Button.EventType.CLICK, (button) => expectTypeOf(button).toEqualTypeOf<Button>());
    parent.on("coins-dropped", (coins: number) => heard.push(`coins ${coins}`));
    // @ts-expect-error a child-added listener gets the child node, not a count
    parent.on(NodeEvent.CHILD_ADDED, (count: number) => heard.push(`count ${count.toFixed()}`), heard);
    // The array doubles as the owner of the wrongly typed listener. It has to go before a child is
    // added, or it would call toFixed on a node and throw.
    parent.targetOff(heard);
    new Node("Coin").parent = parent;
    parent.emit("coins-dropped", 5);
    expect(heard).toEqual(["added Coin", "coins 5"]);
  });

  it("keeps the typed names checked beside the game's loose ones", () => {
    const node = new Node("Door");
    const got: unknown[] = [];
    node.on(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, (active) => got.push(active));
    // @ts-expect-error active-in-hierarchy-changed carries a flag
    node.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, "yes");
    // @ts-expect-error a size change carries nothing
    node.emit(NodeEvent.SIZE_CHANGED, 3);
    // The string reaches the listener unchanged, since payload types are checked only by the
    // compiler. The size event has no listener here and adds nothing.
    expect(got).toEqual(["yes"]);
  });
});
