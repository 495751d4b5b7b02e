/*
 * Checks the view mask in two parts: the material state that showing and hiding produce, and the
 * movement towards a target node. Requests arrive both by direct call and through the system event
 * bus, which lead to the same handlers. The engine is renewed for each test, and the helper's
 * single frame has the mask loaded and listening before events are sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Mask, Node, Sprite, systemEvent } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { EViewMaskEvent, ViewMask, viewMaskMaterialOf } from "./ViewMask";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine({ frameMs: 10 });
});
afterEach(() => engine.dispose());

/**
 * Mask and target share the canvas as parent, so positions compare directly: the mask starts at 0
 * and the target 100 to its right.
 */
function makeMask() {
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  const node = new Node("ViewMask");
  const sprite = node.addComponent(Sprite);
  const mask = node.addComponent(ViewMask);
  mask.baseEventInit(false);
  canvas.addChild(node);
  const target = new Node("Hero");
  target.setPosition(100, 0);
  canvas.addChild(target);
  engine.scene.addChild(canvas);
  engine.frames(1);
  return { mask, sprite, node, target };
}

describe("view mask", () => {
  it("showing switches the view define on with its properties; hiding switches it off", () => {
    const { mask, sprite } = makeMask();
    expect(ViewMask.instance).toBe(mask);
    const material = viewMaskMaterialOf(sprite);
    mask.setShow(true, 300);
    expect(material.defines.get("VIEWMASK")).toBe(true);
    expect(Object.fromEntries(material.properties)).toEqual({
      viewMax: 5000,
      viewRadius: 300,
      turnRange: 0.8,
    });
    systemEvent.emit(EViewMaskEvent.SetShow, false);
    expect(material.defines.get("VIEWMASK")).toBe(false);
    systemEvent.emit(EViewMaskEvent.SetShow, true);
    // The event carried no radius, so the default of 500 replaces the earlier 300.
    expect(material.properties.get("viewRadius")).toBe(500);
  });

  it("switched on, the cover shows everywhere but inside the view circle round its centre", () => {
    const { mask, node } = makeMask();
    node.setContentSize(720, 1280);
    mask.setShow(true, 300);
    const cut = node.getComponent(Mask)!;
    const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(cut.clipsHit(centre)).toBe(false);
    // The probes at 290 and 310 lie on either side of the radius of 300.
    expect(cut.clipsHit({ x: centre.x + 290, y: centre.y })).toBe(false);
    expect(cut.clipsHit({ x: centre.x + 310, y: centre.y })).toBe(true);
    mask.setShow(false);
    expect(cut.clipsHit(centre)).toBe(true);
  });

  it("glides after its target by 5 x dt of the remaining distance a frame", () => {
    const { node, target } = makeMask();
    systemEvent.emit(EViewMaskEvent.SetTarget, target);
    engine.frames(1);
    // 5 x 0.01 of 100
    expect(node.x).toBeCloseTo(5, 9);
    engine.frames(1);
    // The second step covers 5% of the remaining 95, which gives 9.75.
    expect(node.x).toBeCloseTo(5 + 95 * 0.05, 9);
  });

  it("a frame longer than 0.2 s lands on the target instead of passing it", () => {
    const { mask, node, target } = makeMask();
    mask.setTarget(target);
    // The share 5 x 0.5 = 2.5 is capped at 1; uncapped, the mask would land at 250.
    mask.update(0.5);
    expect(node).toBeAt(100, 0);
  });

  it("does not move after an inactive target", () => {
    const { mask, node, target } = makeMask();
    mask.setTarget(target);
    // Deactivated before a frame runs, so the mask has not yet left its origin.
    target.active = false;
    engine.frames(3);
    expect(node).toBeAt(0, 0);
  });
});
