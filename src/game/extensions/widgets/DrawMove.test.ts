/*
 * Drives both drag components with simulated touches and checks where the node ends up and which
 * events it raises. `dragged` builds the same scene for either kind. The parent's offset matters:
 * it shows whether screen points are turned into the parent's space or used as differences.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, touchSystem } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { DrawEditorMove } from "./DrawEditorMove";
import { DrawMove, EDrawMoveEvent } from "./DrawMove";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/** A 100 by 100 node at (100, 100) inside a parent placed at (300, 500). */
function dragged<T extends DrawMove | DrawEditorMove>(kind: new () => T) {
  const parent = new Node("Parent");
  parent.setPosition(300, 500);
  const node = new Node("Dragged");
  node.setContentSize(100, 100);
  node.setPosition(100, 100);
  parent.addChild(node);
  const mover = node.addComponent(kind);
  mover.baseEventInit(false);
  engine.scene.addChild(parent);
  engine.frames(1);
  const heard: string[] = [];
  // Listening begins after the first frame, so `heard` records only what the touches that follow
  // raise.
  node.on(EDrawMoveEvent.MoveStart, () => heard.push("start"));
  node.on(EDrawMoveEvent.MoveEnd, () => heard.push("end"));
  return { node, mover, heard };
}

const touch = (phase: "start" | "move" | "end" | "cancel", x: number, y: number) =>
  touchSystem.simulateTouch(phase, 1, x, y);

describe("DrawMove", () => {
  it("puts the node's anchor under the finger on every move", () => {
    const { node, heard } = dragged(DrawMove);
    touch("start", 400, 600);
    touch("move", 420, 630);
    // The finger at (420, 630) less the parent's (300, 500) is (120, 130).
    expect(node).toBeAt(120, 130);
    touch("move", 450, 600);
    touch("end", 450, 600);
    expect(node).toBeAt(150, 100);
    expect(heard).toEqual(["start", "start", "end"]);
  });

  it("disabled, it still raises its events but leaves the node in place", () => {
    const { node, mover, heard } = dragged(DrawMove);
    mover.enabled = false;
    touch("start", 400, 600);
    touch("move", 420, 630);
    touch("cancel", 420, 630);
    expect(node).toBeAt(100, 100);
    // One "start" although the finger moved: a disabled `DrawMove` raises nothing on a move. A
    // cancelled touch ends the drag like a lifted one.
    expect(heard).toEqual(["start", "end"]);
  });
});

describe("DrawEditorMove", () => {
  it("moves the node by the finger's movement since the last point", () => {
    const { node, heard } = dragged(DrawEditorMove);
    touch("start", 380, 590);
    touch("move", 390, 600);
    touch("move", 400, 580);
    touch("end", 400, 580);
    // The grip is off the anchor, and touching down does not shift the node. The moves add (10,
    // 10) and (10, -20), taking (100, 100) to (120, 90).
    expect(node).toBeAt(120, 90);
    expect(heard).toEqual(["start", "start", "start", "end"]);
  });

  it("disabled, touches raise MoveStart and MoveEnd and the node does not move", () => {
    const { node, mover, heard } = dragged(DrawEditorMove);
    mover.enabled = false;
    touch("start", 380, 590);
    touch("move", 420, 620);
    touch("end", 420, 620);
    expect(node).toBeAt(100, 100);
    // Unlike `DrawMove`, the move raises its event before the enabled check, hence the second
    // "start".
    expect(heard).toEqual(["start", "start", "end"]);
    expect(mover.lastPoint).toBeNull();
  });
});
