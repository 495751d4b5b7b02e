/*
 * Checks three linked parts: the enter, stay and exit callbacks a collider derives from successive
 * hit lists, the world shape it keeps for its node, and the forwarding done by `ColliderPost`. The
 * contact tests pass hit lists straight to `getNewColliderObjs`, so they depend on list contents
 * and not on real overlaps. Each test gets its own engine and a started quadtree, and the tree is
 * stopped before the engine is disposed. `logOf` returns the callbacks heard on a collider's node,
 * written as the other node's name and then the own one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, Rect, registerClass, Size, Vec2 } from "../../engine";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { EObjPoolEvent } from "../framework/bases/ZrBaseEnum";
import { ColliderPost } from "./ColliderPost";
import { updateWorldShape } from "./colliderShape";
import { boxAt, circleAt, logOf, polygonAt, startedTree, stopTree } from "../testing/colliderTestKit";
import { QCircleCollider } from "./QCircleCollider";
import type { QCollider } from "./QCollider";
import type { QuadTree } from "./QuadTree";

let engine: TestEngine;
let tree: QuadTree;

beforeEach(() => {
  engine = startTestEngine();
  tree = startedTree();
});
afterEach(() => {
  stopTree(tree);
  engine.dispose();
});

describe("contact callbacks", () => {
  // Four boxes 20 wide, the last three 50 apart, so none overlap and contacts come only from the
  // lists a test passes in. The frame lets them start.
  function trio(): [QCollider, QCollider, QCollider, QCollider] {
    const self = boxAt(engine.scene, "Self", 100, 100);
    const [a, b, c] = ["A", "B", "C"].map((name, i) => boxAt(engine.scene, name, 300 + 50 * i, 300));
    engine.frames(1);
    return [self, a!, b!, c!];
  }

  it("turns hits [A, B] after contacts [B, C] into enter A, stay B, exit C", () => {
    const [self, a, b, c] = trio();
    self.getNewColliderObjs([b, c]);
    // Empties the log of the enters for B and C, which only set up the earlier contacts.
    logOf(self).length = 0;
    const hits = [a, b];
    self.getNewColliderObjs(hits);
    expect(logOf(self)).toEqual(["enter A by Self", "stay B by Self", "exit C by Self"]);
    // The list passed in becomes the contact list itself, without a copy, so a caller that reuses
    // its array would change the collider's record.
    expect(self.collidingObjs).toBe(hits);
  });

  it("raises only stays for the same hits twice, and one exit for an empty list after one contact", () => {
    const [self, a, b] = trio();
    self.getNewColliderObjs([a, b]);
    self.getNewColliderObjs([a, b]);
    self.getNewColliderObjs([a]);
    self.getNewColliderObjs([]);
    expect(logOf(self)).toEqual([
      "enter A by Self",
      "enter B by Self",
      "stay A by Self",
      "stay B by Self",
      "stay A by Self",
      "exit B by Self",
      "exit A by Self",
    ]);
  });

  it("hands callbacks to the node's game components only, never to a second collider", () => {
    const self = boxAt(engine.scene, "Self", 100, 100);
    const second = self.node.addComponent(QCircleCollider);
    second.baseEventInit(false);
    // A collider has an `onCollisionEnter` of its own, so a pass that called every component on
    // the node would reach this one as well. The spy shows that it does not.
    const secondEnter = vi.spyOn(second, "onCollisionEnter");
    const other = boxAt(engine.scene, "Other", 300, 300);
    engine.frames(1);
    self.getNewColliderObjs([other]);
    second.getNewColliderObjs([other]);
    expect(logOf(self)).toEqual(["enter Other by Self", "enter Other by Self"]);
    // the second collider heard only its own pass
    expect(secondEnter).toHaveBeenCalledTimes(1);
  });

  it("answers a copy of the contact list", () => {
    const [self, a] = trio();
    self.getNewColliderObjs([a]);
    // `CollidingObjs` is the copying accessor and `collidingObjs` the live list. Popping from the
    // copy must not lose a contact, or its exit would never be raised.
    self.CollidingObjs.pop();
    expect(self.CollidingObjs).toEqual([a]);
  });

  it("raises exit on both holders when a collider withdraws, and nothing on the one withdrawing", () => {
    const [left, right, gone] = trio();
    left.getNewColliderObjs([gone]);
    right.getNewColliderObjs([gone]);
    gone.getNewColliderObjs([left]);
    gone.removeOnTree();
    expect(logOf(left)).toEqual(["enter B by Self", "exit B by Self"]);
    expect(logOf(right)).toEqual(["enter B by A", "exit B by A"]);
    // The withdrawing collider's list is emptied without an exit for Self, so a component on its
    // node cannot count on enters and exits being paired.
    expect(logOf(gone)).toEqual(["enter Self by B"]);
    expect(gone.collidingObjs).toEqual([]);
  });

  it("ignores the withdrawal of a collider it was not touching", () => {
    const [self, a, b] = trio();
    self.getNewColliderObjs([a]);
    self.updateColliding(b);
    expect(self.collidingObjs).toEqual([a]);
    expect(logOf(self)).toEqual(["enter A by Self"]);
  });

  it("starts with an empty contact list and registers again when a pool hands its node out again", () => {
    const [self, a] = trio();
    self.getNewColliderObjs([a]);
    // what the object pool does when it takes the node back and when it hands it out again
    self.node.emit(EObjPoolEvent.Recovery);
    self.node.emit(EObjPoolEvent.FreeEvent);
    // Out of the pool alone is not enough: the collider is back in the tree only after
    // `baseEventInit(true)` below.
    expect(tree.objMap.has(self.uuid)).toBe(false);
    expect(self.collidingObjs).toEqual([]);
    self.baseEventInit(true);
    expect(tree.objMap.get(self.uuid)).toBe(self);
    expect(self.collidingObjs).toEqual([]);
    // Moving the node shows that it still drives the world shape after reuse: a box 20 wide at
    // (400, 100) starts at (390, 90).
    self.node.x = 400;
    expect(self.world.rect).toEqual(new Rect(390, 90, 20, 20));
  });
});

describe("world shape", () => {
  it("keeps a turned box's four corners, top-left first, and their bounds", () => {
    const box = boxAt(engine.scene, "Box", 100, 200, 20, { angle: 90 });
    box.size = new Size(20, 10);
    box.offset = new Vec2(5, 0);
    const corners = box.world.points!;
    updateWorldShape(box);
    expect(box.world.points).toBe(corners);
    // The quarter turn goes through floating-point arithmetic, so the corners are rounded before
    // they are compared.
    const rounded = corners.map((p) => [Math.round(p.x), Math.round(p.y)]);
    // The unturned top-left corner is (-5, 5): half the size, shifted 5 right by the offset. A
    // turn of 90 degrees makes it (-5, -5), and the node's place (100, 200) makes it (95, 195).
    // The order still starts from the unturned top-left, wherever that corner ends up.
    expect(rounded).toEqual([
      [95, 195],
      [105, 195],
      [105, 215],
      [95, 215],
    ]);
    const r = box.world.rect!;
    expect([r.x, r.y, r.width, r.height].map(Math.round)).toEqual([95, 195, 10, 20]);
  });

  it("keeps a scaled circle's world centre and radius", () => {
    const circle = circleAt(engine.scene, "Circle", 50, 50, 20, { scale: 2 });
    circle.offset = new Vec2(10, 0);
    updateWorldShape(circle);
    // The scale applies to the offset too: 10 * 2 = 20 puts the centre at x = 70. The radius
    // becomes 20 * 2 = 40, so the bounds start at (30, 10) and measure 80 each way.
    expect(circle.world.position).toEqual({ x: 70, y: 50, z: 0 });
    expect(circle.world.radius).toBe(40);
    expect(circle.world.rect).toEqual(new Rect(30, 10, 80, 80));
  });

  it("resizes a polygon's world points in place to its point list", () => {
    const polygon = polygonAt(engine.scene, "Poly", 10, 20, [
      [0, 0],
      [10, 0],
      [0, 10],
    ]);
    polygon.offset = new Vec2(1, 1);
    const list = polygon.world.points!;
    updateWorldShape(polygon);
    expect(list).toEqual([new Vec2(11, 21), new Vec2(21, 21), new Vec2(11, 31)]);
    polygon.points = [new Vec2(-5, -5), new Vec2(5, 5)];
    updateWorldShape(polygon);
    // Going from three points to two shortens the same array, so a holder of the list sees no
    // stale third point.
    expect(polygon.world.points).toBe(list);
    // The offset (1, 1) and the node's place (10, 20) are added to each point: (-5, -5) becomes
    // (6, 16).
    expect(list).toEqual([new Vec2(6, 16), new Vec2(16, 26)]);
    expect(polygon.world.rect).toEqual(new Rect(6, 16, 10, 10));
  });

  it("follows its node's moves as they happen", () => {
    const box = boxAt(engine.scene, "Box", 100, 100, 20);
    engine.frames(1);
    box.node.setPosition(-300, 50);
    // No frame runs and no update is called between the move and this check, so the shape must be
    // refreshed by the move itself.
    expect(box.world.rect).toEqual(new Rect(-310, 40, 20, 20));
  });
});

/**
 * Implements enter alone, so the exit raised in the test below finds no matching method and is
 * dropped quietly.
 */
class Receiver extends Component {
  heard: string[] = [];
  onCollisionEnter(other: QCollider, self: QCollider): void {
    this.heard.push(`enter ${other.node.name} ${self.node.name}`);
  }
}
registerClass("TestReceiver", Receiver);

describe("ColliderPost", () => {
  it("passes its node's callbacks on to its target, when the target has them", () => {
    const self = boxAt(engine.scene, "Self", 100, 100);
    const other = boxAt(engine.scene, "Other", 300, 300);
    // This node never joins the scene; forwarding calls the component directly and needs no
    // collider or tree on its side.
    const receiver = new Node("Receiver").addComponent(Receiver);
    const post = self.node.addComponent(ColliderPost);
    post.postTarget = receiver;
    engine.frames(1);
    self.getNewColliderObjs([other]);
    self.getNewColliderObjs([]);
    expect(receiver.heard).toEqual(["enter Other Self"]);
  });

  it("warns when it has no target and forwards nothing", () => {
    const warn = captureConsole("warn");
    const node = new Node("Lonely");
    const post = node.addComponent(ColliderPost);
    engine.scene.addChild(node);
    engine.frames(1);
    expect(warn).toHaveBeenCalledWith("碰撞转发 Lonely 没有设置目标");
    // Without a target the call returns before either argument is used, so nulls do no harm here.
    expect(() => post.onCollisionEnter(null, null)).not.toThrow();
  });
});
