/*
 * Checks the part, tint, attached-node and timing helpers against a real two-part skeleton instead
 * of mocks. A fresh engine, node and data set are built before each test, so tests may recolour
 * parts or swap the data freely, while the manager itself is one shared instance that keeps no
 * per-skeleton state. No test advances a frame, so tints are read back before a pose update could
 * replace them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Armature, ArmatureData, Node, Skeleton, SkeletonData, SpriteFrame, Texture2D } from "../../engine";
import { startTestEngine, type TestEngine } from "../../engine/testing";
import { SpineManager } from "./SpineManager";

const json = {
  parts: [
    { name: "root", x: 10 },
    { name: "arm", parent: "root", x: 5, y: 7 },
  ],
  events: { Step: {} },
  animations: { Stay0: { duration: 1 } },
};

let engine: TestEngine;
let skeleton: Skeleton;
const mgr = SpineManager.instance;

beforeEach(() => {
  engine = startTestEngine();
  const node = new Node("Creature");
  node.setPosition(100, 200);
  engine.scene.addChild(node);
  skeleton = node.addComponent(Skeleton);
  const data = SkeletonData.fromJson(JSON.stringify(json), "Creature");
  const texture = new Texture2D();
  texture.image = { width: 8, height: 8 };
  const frame = SpriteFrame.fromTexture(texture);
  frame.path = "Textures/Sword";
  // The map key is what changeSlot looks up; the path set above merely lets the test recognise the
  // frame afterwards.
  data.frames.set("Textures/Sword", frame);
  skeleton.skeletonData = data;
});
afterEach(() => {
  engine.dispose();
});

describe("SpineManager", () => {
  it("answers parts and their positions, or null for a missing one", () => {
    expect(mgr.getBone(skeleton, "arm")).toBe(skeleton.findPart("arm"));
    expect(mgr.getSlot(skeleton, "arm")).toBe(skeleton.findPart("arm"));
    expect(mgr.getBonePosition(skeleton, "arm")).toMatchObject({ x: 5, y: 7 });
    // World position adds up the chain: 100 + 10 + 5 = 115 and 200 + 0 + 7 = 207.
    expect(mgr.getBoneWorldPosition(skeleton, "arm")).toMatchObject({ x: 115, y: 207 });
    expect([
      mgr.getBone(skeleton, "x"),
      mgr.getBonePosition(skeleton, "x"),
      mgr.getBoneWorldPosition(skeleton, "x"),
    ]).toEqual([null, null, null]);
  });

  it("tints a part from a colour text and shows a picture of the data in it", () => {
    mgr.slotColor(skeleton, "arm", "#ff000080");
    const arm = skeleton.findPart("arm")!;
    // The last pair, 0x80 = 128, lands in the node's opacity, not in the colour's alpha.
    expect([arm.color.r, arm.color.g, arm.color.b, arm.opacity]).toEqual([255, 0, 0, 128]);
    mgr.changeSlot(skeleton, "arm", "Textures/Sword");
    expect(arm.getComponent("Sprite")).toMatchObject({ spriteFrame: { path: "Textures/Sword" } });
    // There is no "tail" part; the call passes by not throwing.
    mgr.slotColor(skeleton, "tail", "#000000");
  });

  it("makes one following node per part, reuses it, and destroys them", () => {
    const all = mgr.generateAllNodes(skeleton);
    expect(all.map((n) => n.name)).toEqual(["ATTACHED_NODE:root", "ATTACHED_NODE:arm"]);
    expect(all[1]!.parent).toBe(skeleton.findPart("arm"));
    // Same object, because the existing child is found by its prefixed name before a new one is
    // made.
    expect(mgr.generateSomeNodes(skeleton, "arm")).toBe(all[1]);
    mgr.destroySomeNodes(skeleton, "arm");
    expect(skeleton.findPart("arm")!.getChildByName("ATTACHED_NODE:arm")).toBeNull();
    // The arm's node is already gone here, so this also covers skipping a part that has none.
    mgr.destroyAllNodes(skeleton);
    expect(skeleton.findPart("root")!.getChildByName("ATTACHED_NODE:root")).toBeNull();
  });

  // An empty events object and a missing one must both answer false.
  it.each([
    [json, true],
    [{ ...json, events: {} }, false],
    [{ parts: [{ name: "root" }] }, false],
  ])("tells whether the data declares events (%#)", (file, expected) => {
    skeleton.skeletonData = SkeletonData.fromJson(JSON.stringify(file), "Other");
    expect(SpineManager.hasFrameEvent(skeleton)).toBe(expected);
  });

  it("times every animation of an armature file in seconds", () => {
    const file = {
      frameRate: 24,
      armatures: [
        { name: "Curtain", parts: [{ name: "a" }], animations: { Close: { duration: 30 } } },
        { name: "Other", parts: [{ name: "b" }], animations: { Open: { duration: 12 } } },
      ],
    };
    const node = new Node();
    engine.scene.addChild(node);
    const display = node.addComponent(Armature);
    display.armatureData = ArmatureData.fromJson(JSON.stringify(file), "Curtain");
    // Frames over frame rate: 30 / 24 = 1.25 and 12 / 24 = 0.5, for both armatures in the file.
    expect(mgr.getAnimsTimes(display)).toEqual({ Curtain: { Close: 1.25 }, Other: { Open: 0.5 } });
  });
});
