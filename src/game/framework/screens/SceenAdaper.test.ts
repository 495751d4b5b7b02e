/*
 * Runs the adapter on a test engine and checks its two duties: fitting its node to the visible
 * area, and emitting the bus event without arguments. Both tests drive it through the host's
 * resize and remove their bus listeners through the node used as target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, systemEvent } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { SceenAdaper } from "./SceenAdaper";
import { ESYSEvent } from "../bases/ZrBaseEnum";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

describe("screen adapter", () => {
  it('sends "ESYSEvent.VIEWRESIZE" without arguments whenever the visible area changes', () => {
    const node = new Node("Adapter");
    node.addComponent(SceenAdaper);
    engine.scene.addChild(node);
    const resized = vi.fn();
    systemEvent.on(ESYSEvent.VIEWRESIZE, resized, node);
    engine.host.resize(720, 1600);
    // Repeating the same size must not count as a change, hence the single call.
    engine.host.resize(720, 1600);
    expect(resized).toHaveBeenCalledTimes(1);
    expect(resized).toHaveBeenCalledWith();
    node.destroy();
    // Destruction completes with the frame; onDestroy then drops the view listener.
    engine.frames(1);
    engine.host.resize(720, 1280);
    expect(resized).toHaveBeenCalledTimes(1);
    systemEvent.targetOff(node);
  });

  it("fits its canvas to the visible area before the screens hear of the change", () => {
    const canvas = new Node("Canvas");
    canvas.addComponent(SceenAdaper);
    engine.scene.addChild(canvas);
    const seen: Array<[number, number, number]> = [];
    systemEvent.on(ESYSEvent.VIEWRESIZE, () => seen.push([canvas.width, canvas.height, canvas.y]), canvas);
    engine.host.resize(405, 900);
    // 900 × 720 / 405 gives height 1600, and anchor 0.5 gives y 800.
    expect(seen).toEqual([[720, 1600, 800]]);
    systemEvent.targetOff(canvas);
  });
});
