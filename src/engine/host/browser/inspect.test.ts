/*
 * Checks scene inspection against two witnesses: where the fake canvas recorded a picture being
 * drawn, and whether a pointer sent to the reported centre reaches the node. Each case gets a
 * fresh engine and draw log, shared with the helpers. The geometry cases render a frame before
 * reading the log; the last case compares only order, paths, texts and states.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEvent } from "../../core/Node";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture2D } from "../../assets/Texture2D";
import { touchSystem } from "../../input";
import { Camera, Label, Sprite } from "../../render";
import { startTestEngine, type TestEngine } from "../../testing";
import type { DrawCall } from "../../testing/fakeCanvas";
import { installFakeScreen } from "../../testing/fakeScreen";
import { Button } from "../../ui";
import { inspectScene } from "./inspect";

const DPR = 2;
let engine: TestEngine;
let log: DrawCall[];

beforeEach(() => {
  engine = startTestEngine();
  log = installFakeScreen({ pixelRatio: DPR }).log;
});
afterEach(() => engine.dispose());

function pictureNode(name: string, parent: Node): Node {
  const node = new Node(name);
  parent.addChild(node);
  const texture = new Texture2D();
  // The name travels inside the drawable, which is how `drawnRect` finds this picture's call in
  // the log.
  texture.image = { width: 64, height: 64, drawable: { name } };
  node.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(texture);
  return node;
}

/** Where the renderer put a picture, in window (CSS) pixels. */
function drawnRect(name: string): { x: number; y: number; width: number; height: number } {
  // Emptied in place, so the search below sees only the coming frame.
  log.length = 0;
  engine.frames(1);
  const call = log.find(
    (c) =>
      c.target.name === "screen" && c.op === "drawImage" && (c.args[0] as { name?: string }).name === name,
  )!;
  // The two skipped terms are skew, so this holds for unrotated nodes only. With a = 3 and w = 100
  // the picture spans 300 device pixels, which is 150 CSS pixels at a ratio of 2.
  const [a, , , d, e, f] = call.transform as [number, number, number, number, number, number];
  const [w, h] = call.args.slice(7) as [number, number];
  return { x: e / DPR, y: f / DPR, width: (a * w) / DPR, height: (d * h) / DPR };
}

describe("inspection hook", () => {
  it.each([
    ["a tall window", 360, 800, false],
    ["a wide, letterboxed window", 1000, 1280, false],
    ["a wide window with the camera moved and zoomed", 1000, 1280, true],
  ])(
    "in %s, gives the rectangle where the node is drawn, and a click at its centre hits it",
    (_case, w, h, moved) => {
      engine.host.resize(w, h);
      if (moved) {
        const cam = new Node("Main Camera");
        cam.setPosition(460, 700);
        engine.scene.addChild(cam);
        cam.addComponent(Camera).zoomRatio = 1.5;
      }
      const holder = new Node("Panel");
      holder.setPosition(40, 60);
      engine.scene.addChild(holder);
      const node = pictureNode("Target", holder);
      node.setContentSize(100, 50);
      // An off-centre anchor puts 20 units of the width left of the position and 80 right, so
      // treating the position as centre or corner would fail.
      node.setAnchorPoint(0.2, 0.7);
      node.setPosition(300, 400);
      const touched: string[] = [];
      node.on(NodeEvent.TOUCH_START, () => touched.push("start"));
      node.on(NodeEvent.TOUCH_END, () => touched.push("end"));

      const drawn = drawnRect("Target");
      const entry = inspectScene(null).find((n) => n.path === "Panel/Target")!;
      expect(entry.rect).toBeAt(drawn.x, drawn.y);
      expect(entry.rect.width).toBeCloseTo(drawn.width, 6);
      expect(entry.rect.height).toBeCloseTo(drawn.height, 6);

      const cx = entry.rect.x + entry.rect.width / 2;
      const cy = entry.rect.y + entry.rect.height / 2;
      touchSystem.handlePointer("start", 1, cx, cy);
      touchSystem.handlePointer("end", 1, cx, cy);
      // just outside the drawn box is not on the node
      touchSystem.handlePointer("start", 2, entry.rect.x - 2, cy);
      touchSystem.handlePointer("end", 2, entry.rect.x - 2, cy);
      // Pointer 2 adds nothing: no node took its start, so its release is dropped.
      expect(touched).toEqual(["start", "end"]);
    },
  );

  it("lists nodes in draw order with their paths, texts and button state", () => {
    const low = new Node("Low");
    low.zIndex = -1;
    const high = new Node("High");
    engine.scene.addChild(high);
    engine.scene.addChild(low);
    high.addComponent(Label).string = "开始";
    const btn = new Node("Btn");
    high.addChild(btn);
    btn.addComponent(Button).interactable = false;
    // Switched off, yet still expected in the list: inspection reports inactive nodes instead of
    // skipping them.
    btn.active = false;
    expect(inspectScene(null).map((n) => [n.path, n.active, n.text, n.interactable])).toEqual([
      ["Low", true, undefined, undefined],
      ["High", true, "开始", undefined],
      ["High/Btn", false, undefined, false],
    ]);
  });
});
