/*
 * Runs the Test component in a scene with a Graphics and a small skeleton, and checks the
 * debug-draw switches, the recorded drawing commands and the timed animation sequence. Both parts
 * are assigned before the node enters the scene, since start draws and plays once and skips
 * whichever is null. Time moves in frames of 10 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { collisionManager, Graphics, Node, Skeleton, SkeletonData } from "../../../engine";
import { captureConsole, startTestEngine, type TestEngine } from "../../../engine/testing";
import { Test } from "./Test";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine({ frameMs: 10 });
});
afterEach(() => engine.dispose());

const roleData = {
  parts: [{ name: "root" }],
  animations: { Die0: { duration: 0.2 }, Stay0: { duration: 0.3 }, Run0: { duration: 0.3 } },
};

function makeTest() {
  const node = new Node("Test");
  const graphics = node.addComponent(Graphics);
  const role = new Node("Role").addComponent(Skeleton);
  role.skeletonData = SkeletonData.fromJson(roleData, "Role");
  node.addChild(role.node);
  const test = node.addComponent(Test);
  test.graphics = graphics;
  test.Role = role;
  engine.scene.addChild(node);
  return { graphics, role };
}

describe("developer test component", () => {
  it("switches the world's debug drawing on", () => {
    makeTest();
    engine.frames(1);
    expect(collisionManager.enabled).toBe(true);
    expect(collisionManager.enabledDebugDraw).toBe(true);
  });

  it("draws two dots on every even row inside the ellipse of half-width 400 and half-height 200", () => {
    const { graphics } = makeTest();
    engine.frames(1);
    // fill() runs after every drawn row, so the commands are gathered from all ops before they are
    // counted.
    const dots = graphics.ops.flatMap((op) => op.commands);
    // rows -200 to 200 in steps of 2
    expect(dots).toHaveLength(2 * 201);
    expect(dots).toContainEqual({ op: "ellipse", cx: 400, cy: 0, rx: 2, ry: 2 });
    // At y = 200 the square root is 0, so the left dot is drawn at -0, which equality in the
    // matcher tells apart from 0.
    expect(dots).toContainEqual({ op: "ellipse", cx: -0, cy: 200, rx: 2, ry: 2 });
  });

  it("plays Die0 once, then Stay0 looping on the next frame, and Run0 five seconds later", () => {
    const warn = captureConsole("warn");
    const { role } = makeTest();
    engine.frames(1);
    expect(role.animation).toBe("Die0");
    engine.advance(200);
    // The completion of Die0 merely requests a frame, and Stay0 starts inside it, so the test runs
    // on a little past the 0.2 s.
    engine.frames(2);
    expect(role.animation).toBe("Stay0");
    expect(role.getCurrent(0)!.loop).toBe(true);
    expect(warn.lines()).toEqual(["1"]);
    engine.advance(4900);
    expect(role.animation).toBe("Stay0");
    engine.advance(200);
    expect(role.animation).toBe("Run0");
    // Stay0 has completed many 0.3 s loops by now, yet there is no second "1", because the
    // complete listener was removed when Die0 ended.
    expect(warn.lines()).toEqual(["1", "2"]);
  });
});
