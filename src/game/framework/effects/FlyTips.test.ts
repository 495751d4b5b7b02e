/*
 * Drives FlyTips and RedPoint on the test engine's clock, checking timings by advancing it to just
 * before or just after an edge. beforeEach provides the banner prefab, makeTips builds the node
 * tree FlyTips needs, and the tests read panel or banner state between waits. The pools and system
 * events are shared between tests, so afterEach clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Node, systemEvent, type PrefabData } from "../../../engine";
import { Label } from "../../../engine/render";
import { flushPromises, startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { FlyTips } from "./FlyTips";
import { ObjPoolMgr } from "../pools/ObjPoolMgr";
import { ERedPoint, RedPoint } from "../screens/RedPoint";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  captureConsole("warn");
  // The 300 x 60 size enters the position checks below, and the child called Name holds the label
  // that showBanner writes to.
  const banner: PrefabData = {
    kind: "prefab",
    root: {
      name: "DieRadio",
      width: 300,
      height: 60,
      children: [{ name: "Name", components: [{ type: "Label" }] }],
    },
  };
  assetManager.registerBundle(
    "resources",
    { "Prefabs/Items/DieRadio": [{ ext: "ts", read: async () => banner }] },
    true,
  );
});
afterEach(() => {
  ObjPoolMgr.ins.clearAllPool();
  ObjPoolMgr.ins.filterList.clear();
  engine.dispose();
  systemEvent.removeAllListeners();
});

function makeTips(): FlyTips {
  const root = new Node("FlyTips");
  const tips = root.addComponent(FlyTips);
  for (const [panel, label] of [
    ["FlyBg", "Desc"],
    ["GameDesc", "GameTip"],
  ] as const) {
    const panelNode = new Node(panel);
    const labelNode = new Node(label);
    panelNode.addChild(labelNode);
    root.addChild(panelNode);
    tips[panel] = panelNode;
    tips[label] = labelNode.addComponent(Label);
  }
  // Added to the scene last, so the component's fields are already set when it loads.
  engine.scene.addChild(root);
  return tips;
}

/** Advances the clock and lets promise callbacks run. */
async function wait(ms: number): Promise<void> {
  await engine.advanceAsync(ms);
}

describe("toasts", () => {
  it("is reachable through its static once loaded", () => {
    const tips = makeTips();
    expect(FlyTips.ins).toBe(tips);
  });

  it("pops up in 0.5 s, holds 1 s and fades out in 1 s, then settles", async () => {
    const tips = makeTips();
    const panel = tips.FlyBg!;
    let settled = false;
    void tips.showTips("暂未开放").then(() => (settled = true));
    expect([panel.scale, panel.opacity, tips.Desc!.string]).toEqual([0, 255, "暂未开放"]);
    await wait(520);
    expect(panel.scale).toBeCloseTo(1);
    // 1470 ms in all, just inside the hold that ends at 1500 ms; the next waits reach 1970 ms, in
    // mid-fade, and 2570 ms, past the end at 2500 ms.
    await wait(950);
    expect(panel.opacity).toBe(255);
    await wait(500);
    expect(panel.opacity).toBeGreaterThan(0);
    expect(panel.opacity).toBeLessThan(255);
    await wait(600);
    expect([panel.opacity, settled, panel.active]).toEqual([0, true, true]);
  });

  it("replaces a toast still showing from scale 0 and fades 2.5 s after the newer one", async () => {
    const tips = makeTips();
    const panel = tips.FlyBg!;
    const first = vi.fn();
    void tips.showTips("请先通过上一个章节").then(first);
    await wait(300);
    void tips.showTips("复活道具不足");
    expect([panel.scale, tips.Desc!.string]).toEqual([0, "复活道具不足"]);
    await flushPromises();
    expect(first).toHaveBeenCalled();
    // The first toast would have faded 2200 ms after the second began, so a panel still visible at
    // 2400 ms shows that its tween was stopped.
    await wait(2400);
    expect(panel.opacity).toBeGreaterThan(0);
    await wait(150);
    expect(panel.opacity).toBe(0);
  });

  // The durations are the sums of pop, hold and fade: 100 + 800 + 100 ms and 500 + 2000 + 1000 ms.
  it.each([
    ["countTime", (t: FlyTips) => t.countTime("3"), "FlyBg", 1000],
    ["showGamePlay", (t: FlyTips) => t.showGamePlay("tip"), "GameDesc", 3500],
  ] as const)("%s lasts %s ms on its panel", async (_name, show, panel, ms) => {
    const tips = makeTips();
    let settled = false;
    void show(tips).then(() => (settled = true));
    await wait(ms - 80);
    expect(settled).toBe(false);
    expect(tips[panel]!.opacity).toBeGreaterThan(0);
    await wait(120);
    expect([settled, tips[panel]!.opacity]).toEqual([true, 0]);
  });
});

describe("banners", () => {
  const banners = (tips: FlyTips) => tips.node.children.filter((n) => n.name === "DieRadio");

  it("start at least 500 ms apart, in the order asked", async () => {
    const tips = makeTips();
    const requested: number[] = [];
    // Bound before the spy goes in, so the mock reaches the real method instead of calling itself.
    const getObj = ObjPoolMgr.ins.getObj.bind(ObjPoolMgr.ins);
    vi.spyOn(ObjPoolMgr.ins, "getObj").mockImplementation((path) => {
      requested.push(Date.now());
      return getObj(path);
    });
    expect(tips.showDieRadio("一")).toBeInstanceOf(Promise);
    expect(tips.showDieRadio("二")).toBeUndefined();
    expect(tips.showDieRadio("三")).toBeUndefined();
    // Starts fall near 0, 500 and 1000 ms and each banner lasts 1800 ms, so all three are still on
    // show at 1300 ms.
    await wait(1300);
    const texts = banners(tips).map((b) => b.getChildByName("Name")!.getComponent(Label)!.string);
    expect(texts).toEqual(["一", "二", "三"]);
    const [a, b, c] = requested;
    for (const gap of [b! - a!, c! - b!]) {
      // The wait must exceed 500 ms and is checked once per update, hence the small margin up to
      // 540.
      expect(gap).toBeGreaterThan(500);
      expect(gap).toBeLessThan(540);
    }
  });

  it("slide in from beyond the left edge to flush with it, then rise and fade", async () => {
    const tips = makeTips();
    let settled = false;
    void tips.showDieRadio("击败了魔头")!.then(() => (settled = true));
    await flushPromises();
    const [banner] = banners(tips);
    // x = -510 puts the banner's right edge at -360, the left edge of a 720 wide screen; y is 610
    // - 254 = 356.
    expect(banner!).toBeAt(-(720 + 300) / 2, (1280 - 60) / 2 - 254);
    await wait(820);
    expect(banner!.x).toBeCloseTo(-(720 - 300) / 2);
    // 1870 ms in all, past the 500 + 300 + 1000 ms of slide, pause and rise, which ends at y = 610
    // - 154 = 456.
    await wait(1050);
    expect(settled).toBe(true);
    expect(banner!.y).toBeCloseTo((1280 - 60) / 2 - 154);
    expect(banner!.opacity).toBe(0);
  });

  it("skip a banner whose prefab cannot be had and go on with the queue", async () => {
    // With an empty bundle the prefab request fails, so a banner settles without a node and the
    // second still leaves the queue after 500 ms.
    assetManager.registerBundle("resources", {}, true);
    const tips = makeTips();
    let settled = false;
    void tips.showDieRadio("一")!.then(() => (settled = true));
    tips.showDieRadio("二");
    await wait(600);
    expect(settled).toBe(true);
    expect(tips.showingList).toEqual([]);
    expect(banners(tips)).toEqual([]);
  });
});

describe("red points", () => {
  function badge(kind: ERedPoint): Node {
    const node = new Node("Red");
    node.addComponent(RedPoint).RedPointType = kind;
    engine.scene.addChild(node);
    return node;
  }

  it("starts hidden and follows the last count of its kind", () => {
    const node = badge(ERedPoint.IGift);
    expect(node.active).toBe(false);
    // Counts above zero show the badge; -2 hides it just as 0 does.
    const shown = [1, 0, 3, -2].map((count) => {
      systemEvent.emit(String(ERedPoint.IGift), count);
      return node.active;
    });
    expect(shown).toEqual([true, false, true, false]);
  });

  it("ignores the counts of other kinds and stops listening when destroyed", () => {
    const node = badge(ERedPoint.Sign);
    systemEvent.emit(String(ERedPoint.Mission), 5);
    expect(node.active).toBe(false);
    node.destroy();
    // Destroying takes effect at the end of a frame, so one must pass before the listener is gone.
    engine.frames(1);
    expect(systemEvent.hasEventListener(String(ERedPoint.Sign))).toBe(false);
  });
});
