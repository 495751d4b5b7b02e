/*
 * Drives the pooled damage number through the real pool and a test engine whose clock moves in
 * fixed 10 ms frames. Each test takes a node from the pool, puts it under a shared layer and
 * starts a number on it. Styling is checked straight after the call, while motion is checked by
 * running counted frames and reading the node. The later tests show a second number on a node
 * still in motion and check that it returns to the pool once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../engine";
import { flushPromises, startTestEngine, type TestEngine } from "../../engine/testing";
import { registerGameBundles } from "../../bundles";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { HitTips } from "./HitTips";

const FRAME_MS = 10;

let engine: TestEngine;
let layer: Node;

beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
  registerGameBundles();
  layer = new Node("Objects");
  // Away from the origin, so the positions the tests read back are local to the layer: 30, 150
  // stays 30, 150.
  layer.setPosition(360, 1000);
  engine.scene.addChild(layer);
});
afterEach(() => {
  // The pool manager is a singleton that outlives a test, so its lists are emptied here before the
  // engine goes.
  const pools = ObjPoolMgr.ins;
  pools.clearAllPool();
  pools.poolList.clear();
  pools.filterList.clear();
  engine.dispose();
});

async function takeTips(): Promise<HitTips> {
  const node = await ObjPoolMgr.ins.getObj(HitTips.PrefabPath);
  layer.addChild(node);
  return node.getComponent(HitTips)!;
}

/**
 * Whole frames for a time in seconds: 0.2 s is 200 ms, or 20 frames.
 */
const seconds = (s: number) => engine.frames(Math.round((s * 1000) / FRAME_MS));
const waiting = (node: Node) => ObjPoolMgr.ins.poolList.get("HitTips")?.recoverList.includes(node) ?? false;

describe("HitTips", () => {
  it.each([
    [0, false, "#ffffff"],
    [1, true, "#ffd23f"],
    [2, true, "#ff6a1a"],
  ])("kind %i shows the number with the background %s, in its own colour", async (kind, blast, color) => {
    const tips = await takeTips();
    // Placing and styling happen before the promise is returned, so the checks below need no
    // frame.
    void tips.showTips("128", kind, { x: 30, y: 150, z: 0 });
    expect(tips.BalstBg!.active).toBe(blast);
    expect(tips.Desc!.node.activeInHierarchy).toBe(!blast);
    expect(tips.Desc!.string).toBe("128");
    expect(tips.BlastLb!.string).toBe("128");
    const shown = blast ? tips.BlastLb! : tips.Desc!;
    expect(shown.node.color.toHex()).toBe(color);
    expect(shown.node.getComponent("LabelOutline")).not.toBeNull();
    expect([tips.node.x, tips.node.y, tips.node.scale, tips.node.opacity]).toEqual([30, 150, 0.8, 255]);
  });

  it("tenfold numbers stand larger than critical ones", async () => {
    const tips = await takeTips();
    void tips.showTips("9", 1, { x: 0, y: 0 });
    // Read before the second call, which restyles this same background.
    const critical = tips.BalstBg!.scale;
    void tips.showTips("90", 2, { x: 0, y: 0 });
    expect(tips.BalstBg!.scale).toBeGreaterThan(critical);
    expect(tips.BlastLb!.getComponent(Label)!.fontSize).toBeGreaterThan(tips.Desc!.fontSize);
  });

  it("pops past scale 1 and settles by 0.3 s, stays opaque 0.3 s, rises 50 px and is gone at 0.5 s", async () => {
    const tips = await takeTips();
    const node = tips.node;
    let settled = false;
    void tips.showTips("7", 0, { x: 0, y: 100 }).then(() => (settled = true));
    let peak = 0;
    // 29 frames reach 290 ms, one short of the end of the pop and the start of the fade.
    for (let i = 0; i < 29; i++) {
      engine.frames(1);
      peak = Math.max(peak, node.scale);
      expect(node.opacity).toBe(255);
    }
    expect(peak).toBeGreaterThan(1);
    seconds(0.01);
    expect(node.scale).toBeCloseTo(1, 6);
    expect(node.opacity).toBe(255);
    // Now at 0.4 s, halfway through the fade from 0.3 to 0.5 s.
    seconds(0.1);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(255);
    expect(waiting(node)).toBe(false);
    seconds(0.1);
    // The frames run synchronously; the promise's callback needs this turn to set the flag.
    await flushPromises();
    expect(node.y).toBeCloseTo(150, 6);
    expect(node.opacity).toBe(0);
    expect(waiting(node)).toBe(true);
    expect(settled).toBe(true);
  });

  it("shown without a wait, a number cuts short one shown before, looks the same and goes back once", async () => {
    const tips = await takeTips();
    const node = tips.node;
    let first = false;
    void tips.showTips("1", 0, { x: 0, y: 0 }).then(() => (first = true));
    seconds(0.2);
    tips.show("64", 2, 40, 300);
    await flushPromises();
    expect(first).toBe(true);
    expect([node.x, node.y, node.opacity, node.scale]).toEqual([40, 300, 255, 0.8]);
    expect([tips.BalstBg!.active, tips.BlastLb!.string, tips.BlastLb!.node.color.toHex()]).toEqual([
      true,
      "64",
      "#ff6a1a",
    ]);
    seconds(0.5);
    expect(node.y).toBeCloseTo(350, 6);
    // Counted rather than looked up, since a node put back twice would still be found.
    expect(ObjPoolMgr.ins.poolList.get("HitTips")!.recoverList.filter((n) => n === node)).toHaveLength(1);
  });

  it("a number shown again before its fade restarts from the new place and goes back once", async () => {
    const tips = await takeTips();
    const node = tips.node;
    let first = false;
    void tips.showTips("1", 0, { x: 0, y: 0 }).then(() => (first = true));
    // 0.1 s into the fade, so the restart has to bring the opacity back to 255.
    seconds(0.4);
    void tips.showTips("2", 1, { x: 40, y: 300 });
    await flushPromises();
    expect(first).toBe(true);
    expect([node.x, node.y, node.opacity, node.scale]).toEqual([40, 300, 255, 0.8]);
    // 0.7 s after the first number began: its own fade would have ended at 0.5 s and pooled the
    // node.
    seconds(0.3);
    expect(node.opacity).toBe(255);
    expect(waiting(node)).toBe(false);
    seconds(0.2);
    expect(node.y).toBeCloseTo(350, 6);
    expect(ObjPoolMgr.ins.poolList.get("HitTips")!.recoverList.filter((n) => n === node)).toHaveLength(1);
  });
});
