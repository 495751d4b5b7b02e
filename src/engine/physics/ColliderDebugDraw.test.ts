/*
 * Checks the outlines that the collision manager draws for its colliders, using a recording pen in
 * place of real graphics. A test adds colliders, runs a frame and reads back the strokes from the
 * debug node in the running scene. The manager's drawing flags outlive a single test, so they are
 * set before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Component } from "../core/Component";
import { director } from "../app/Director";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import { startTestEngine, type TestEngine } from "../testing";
import { BoxCollider, CircleCollider, DEBUG_DRAW_NODE_NAME, collisionManager } from "./index";

/** Stands in for the Graphics component: keeps the strokes drawn since the last clear. */
class RecordingPen extends Component {
  lineWidth = 1;
  strokeColor = new Color();
  strokes: string[][] = [];
  /**
   * Holds the commands since the last `stroke`, which files them as one entry and starts a new
   * list.
   */
  #path: string[] = [];
  clear(): void {
    this.strokes = [];
    this.#path = [];
  }
  moveTo(x: number, y: number): void {
    // Rounding hides the tiny errors that sine and cosine leave in turned shapes.
    this.#path.push(`M${Math.round(x)},${Math.round(y)}`);
  }
  lineTo(x: number, y: number): void {
    this.#path.push(`L${Math.round(x)},${Math.round(y)}`);
  }
  circle(cx: number, cy: number, r: number): void {
    this.#path.push(`C${Math.round(cx)},${Math.round(cy)},${Math.round(r)}`);
  }
  close(): void {
    this.#path.push("Z");
  }
  stroke(): void {
    this.strokes.push(this.#path);
    this.#path = [];
  }
}
// The pen is registered under the name "Graphics", so debug drawing that asks for that class gets
// the recorder.
registerClass("Graphics", RecordingPen);

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
  collisionManager.enabled = true;
  collisionManager.enabledDebugDraw = true;
  collisionManager.enabledDrawBoundingBox = false;
});

afterEach(() => {
  collisionManager.enabledDebugDraw = false;
  engine.dispose();
});

/**
 * Gives null both when the debug node is absent and when it carries no pen.
 */
function penIn(scene: Scene): RecordingPen | null {
  return scene.getChildByName(DEBUG_DRAW_NODE_NAME)?.getComponent(RecordingPen) ?? null;
}

describe("collider debug drawing", () => {
  it("strokes every collider's world shape on a node above the scene, each frame", () => {
    const box = new Node("Box");
    box.setPosition(100, 100);
    box.angle = 90;
    box.addComponent(BoxCollider).size = { width: 40, height: 20 };
    const ball = new Node("Ball");
    ball.setPosition(300, 50);
    ball.addComponent(CircleCollider).radius = 15;
    engine.scene.addChild(box);
    engine.scene.addChild(ball);
    engine.frames(1);

    const node = engine.scene.getChildByName(DEBUG_DRAW_NODE_NAME)!;
    expect(node.zIndex).toBeGreaterThan(1000);
    expect(engine.scene.drawOrderedChildren.at(-1)).toBe(node);
    // The 40 by 20 box turned by 90 degrees spans 90..110 by 80..120. Box and circle share a
    // single stroke.
    expect(penIn(engine.scene)!.strokes).toEqual([
      ["M90,80", "L110,80", "L110,120", "L90,120", "Z", "C300,50,15"],
    ]);

    box.x = 200;
    engine.frames(1);
    // Reading the first stroke also shows that the previous frame's drawing was cleared.
    expect(penIn(engine.scene)!.strokes[0]!.slice(0, 2)).toEqual(["M190,80", "L210,80"]);
  });

  it("draws world bounds in a stroke of their own when asked", () => {
    collisionManager.enabledDebugDraw = false;
    collisionManager.enabledDrawBoundingBox = true;
    const box = new Node("Box");
    box.angle = 45;
    box.addComponent(BoxCollider).size = { width: 20, height: 20 };
    engine.scene.addChild(box);
    engine.frames(1);
    // Half the diagonal of a 20 by 20 square is about 14.14, hence bounds of -14..14 after the 45
    // degree turn.
    expect(penIn(engine.scene)!.strokes).toEqual([["M-14,-14", "L14,-14", "L14,14", "L-14,14", "Z"]]);
  });

  it("switching it off takes the node away", () => {
    engine.frames(1);
    expect(penIn(engine.scene)).not.toBeNull();
    collisionManager.enabledDebugDraw = false;
    engine.frames(2);
    expect(engine.scene.getChildByName(DEBUG_DRAW_NODE_NAME)).toBeNull();
  });

  it("follows the running scene to a new one", () => {
    engine.frames(1);
    const next = new Scene("Next");
    // The first scene already has its debug node, so the new scene must get one of its own.
    director.runScene(next);
    engine.frames(1);
    expect(penIn(next)).not.toBeNull();
  });
});
