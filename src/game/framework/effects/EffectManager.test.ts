/*
 * Drives the effect manager on a test engine whose clock is moved by hand, checking positions,
 * callbacks and returned nodes at chosen moments. Each test starts with a reset manager and a
 * small bundle holding a particle prefab, an item prefab and a picture. Effects that load
 * something must be awaited or advanced asynchronously before their nodes can be looked at, while
 * effects on existing nodes need only a plain advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Color, Node, SpriteFrame, type PrefabData } from "../../../engine";
import { BitmapFont, Label, LabelOutline, ParticleSystem, Sprite } from "../../../engine/render";
import { startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { EffectManager } from "./EffectManager";
import { ObjPoolMgr } from "../pools/ObjPoolMgr";
import { SoundManager } from "./SoundManager";

let engine: TestEngine;
let effects: EffectManager;

const prefab = (name: string, extra: Partial<PrefabData["root"]> = {}): PrefabData => ({
  kind: "prefab",
  root: { name, width: 20, height: 20, ...extra },
});

beforeEach(() => {
  engine = startTestEngine();
  captureConsole("warn");
  // The reset comes before the instance is read, so that `effects` refers to the manager this test
  // will use.
  EffectManager.resetForTests();
  effects = EffectManager.instance;
  // These times set the waits in the particle test: 0.5 s of emission plus a life of at most 0.3 +
  // 0.2 s makes 1 s until the system is spent. With playOnLoad off, it waits to be started.
  const spark = prefab("Spark", {
    components: [
      { type: "ParticleSystem", props: { duration: 0.5, life: 0.3, lifeVar: 0.2, playOnLoad: false } },
    ],
  });
  assetManager.registerBundle(
    "resources",
    {
      "Prefabs/Effects/Spark": [{ ext: "ts", read: async () => spark }],
      "Prefabs/Items/Coin": [{ ext: "ts", read: async () => prefab("Coin") }],
      "Textures/Coin": [{ ext: "svg", read: async () => "/Coin.svg" }],
    },
    true,
  );
});
// The pools hang on a shared instance, so whatever one test leaves in them would be there for the
// next.
afterEach(() => {
  ObjPoolMgr.ins.clearAllPool();
  ObjPoolMgr.ins.filterList.clear();
  engine.dispose();
});

/**
 * The default parent is evaluated at each call, so it is the scene of the current test's engine.
 * Positions are local to the parent.
 */
function node(name: string, x: number, y: number, parent: Node = engine.scene): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Rounds to whole pixels, so that tiny floating-point remainders of a movement don't fail a
 * comparison.
 */
const at = (n: Node) => [Math.round(n.x), Math.round(n.y)];

describe("effect layer", () => {
  it("is made once over the running scene, showing the canvas's start-up mask", () => {
    const canvas = node("Canvas", 360, 640);
    const frame = new SpriteFrame();
    node("InitMask", 0, 0, canvas).addComponent(Sprite).spriteFrame = frame;
    const font = new BitmapFont();
    effects.initEffectManager(null, "UI");
    // The second call must not add a layer, yet its font is taken over. The group "UI" from the
    // first call has to survive, although this call names none.
    effects.initEffectManager(font);
    const layers = engine.scene.children.filter((n) => n.name === "EffectView");
    expect(layers).toHaveLength(1);
    const layer = layers[0]!;
    expect([layer.x, layer.y, layer.width, layer.height, layer.zIndex, layer.group]).toEqual([
      0,
      0,
      720,
      1280,
      10000,
      "UI",
    ]);
    expect(layer.children[0]!.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect(effects.fontType).toBe(font);
  });

  it("is made again when the old layer is gone", () => {
    effects.initEffectManager(null);
    effects.effectView!.destroy();
    engine.frames(1);
    effects.initEffectManager(null);
    expect(effects.effectView!.isValid).toBe(true);
    // A count of 1 means that the destroyed layer has left the scene and only its replacement is
    // there.
    expect(engine.scene.children.filter((n) => n.name === "EffectView")).toHaveLength(1);
  });

  it("sends every child of the layer back to the pools", () => {
    effects.initEffectManager(null);
    const put = vi.spyOn(ObjPoolMgr.ins, "putObj");
    const a = node("a", 0, 0, effects.effectView!);
    const b = node("b", 0, 0, effects.effectView!);
    effects.clearEffects();
    // Children go back from last to first, and the layer's own first child, made by
    // initEffectManager, is included.
    expect(put.mock.calls.map(([n]) => n)).toEqual([b, a, effects.effectView!.children[0]]);
  });
});

describe("effect layer: particles", () => {
  it("answers null for a host never registered and takes nothing from the pools", async () => {
    const getObj = vi.spyOn(ObjPoolMgr.ins, "getObj");
    await expect(
      effects.showParticlesOnView("Nope", "Prefabs/Effects/Spark", [node("t", 0, 0)]),
    ).resolves.toBeNull();
    // An unknown host must be noticed before a node is taken, as nobody would be left to give that
    // node back.
    expect(getObj).not.toHaveBeenCalled();
  });

  // The list of hosts has a gap and the list of offsets is shorter than it. The first host uses
  // the offset (5, 0), the null host gets no system, and the last one falls back to (0, 0).
  it("places one system per host at its offset, restarts them and gives them back when spent", async () => {
    const hosts = [node("h1", 100, 100), null, node("h2", 200, 200)];
    const put = vi.spyOn(ObjPoolMgr.ins, "putObj");
    const start = await effects.showParticles("Prefabs/Effects/Spark", hosts, [{ x: 5, y: 0 }]);
    const placed = [hosts[0]!, hosts[2]!].map((h) => h.children[0]!);
    expect(placed.map(at)).toEqual([
      [5, 0],
      [0, 0],
    ]);
    // Three hosts were asked for but only two can hold a system, so one node has already gone back
    // before anything starts.
    expect(put).toHaveBeenCalledTimes(1);
    start();
    expect(placed[0]!.getComponent(ParticleSystem)!.active).toBe(true);
    // At 950 ms particles may still be alive, so nothing more is returned. The next 100 ms pass
    // the 1 s limit, and the two placed systems bring the count from 1 to 3.
    engine.advance(950);
    expect(put).toHaveBeenCalledTimes(1);
    engine.advance(100);
    expect(put).toHaveBeenCalledTimes(3);
  });

  it("puts systems at targets and world points inside a registered host", async () => {
    const host = node("host", 100, 100);
    effects.setEffectNode("Battle", host);
    await effects.showParticlesOnView(
      "Battle",
      "Prefabs/Effects/Spark",
      [node("t", 150, 130)],
      [{ x: 1, y: 1 }],
    );
    await effects.showParticlesOnViewInPos("Battle", "Prefabs/Effects/Spark", [{ x: 90, y: 80 }]);
    // Both results are in the host's space, with the host at (100, 100). The target at (150, 130)
    // becomes (50, 30) and the offset (1, 1) makes it (51, 31); the world point (90, 80) becomes
    // (-10, -20).
    expect(host.children.map(at)).toEqual([
      [51, 31],
      [-10, -20],
    ]);
  });

  it("fails when the prefab cannot be loaded", async () => {
    await expect(effects.showParticles("Prefabs/Effects/Missing", [node("h", 0, 0)])).rejects.toThrow();
  });
});

describe("effect layer: homing and rewards", () => {
  it("snaps onto a target already within one step", () => {
    const mover = node("m", 0, 0);
    const target = node("t", 30, 0);
    const done = vi.fn();
    effects.tracingTo(mover, target, 2000, done);
    engine.advance(40);
    // The mover has to land on x = 30 exactly, without overshooting, and report its arrival once
    // even though time runs on.
    expect([at(mover), done.mock.calls.length]).toEqual([[30, 0], 1]);
  });

  it("follows a moving target and stops where it stands when the target is hidden", () => {
    const mover = node("m", 0, 0);
    const target = node("t", 1000, 0);
    const done = vi.fn();
    effects.tracingTo(mover, target, 1000, done);
    engine.advance(300);
    // The target leaves the x axis in mid-flight, so a mover that rises above y = 0 must be aiming
    // at the target's current position, not at the one it started with.
    target.setPosition(1000, 1000);
    engine.advance(300);
    expect(mover.y).toBeGreaterThan(0);
    // Hiding the target ends the chase: the callback still comes, once, and the mover keeps the
    // place it had at that moment.
    target.active = false;
    const stoppedAt = at(mover);
    engine.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    engine.advance(500);
    expect(at(mover)).toEqual(stoppedAt);
  });

  // The final scale follows from the variation alone, for example 1 - 0.2 = 0.8, and 0.49 probes
  // just under the limit. No hold time is asked for, so 1100 ms see the burst through.
  it.each([0, 0.2, 0.49])("ends a burst at scale 1 - %d when the variation is below 0.5", (variation) => {
    const item = node("item", 0, 0);
    effects.boomOut(item, { x: 0, y: 0 }, null, {
      longestHoldS: 0,
      spread: 100,
      startScale: 0,
      scaleVariation: variation,
      arc: true,
    });
    engine.advance(1100);
    expect(item.scale).toBeCloseTo(1 - variation);
  });

  it("flies reward sprites from the start into the target, calling back once per sprite", async () => {
    effects.initEffectManager(null);
    const from = node("from", 100, 100);
    const to = node("to", 600, 1100);
    const each = vi.fn();
    effects.flyReward({
      count: 3,
      spriteName: "Textures/Coin",
      start: from,
      target: to,
      flightS: 0.5,
      scatter: true,
      onEach: each,
    });
    // The picture is loaded through promises, so the clock is advanced asynchronously to let the
    // sprites appear.
    await engine.advanceAsync(100);
    // The first child is the one the layer was made with, so the reward sprites start at index 1.
    const sprites = effects.effectView!.children.slice(1);
    expect(sprites.map((s) => s.name)).toEqual(["0", "1", "2"]);
    expect(sprites.every((s) => s.getComponent(Sprite)!.spriteFrame instanceof SpriteFrame)).toBe(true);
    await engine.advanceAsync(1000);
    expect(each).toHaveBeenCalledTimes(3);
    expect(sprites.map(at)).toEqual([
      [600, 1100],
      [600, 1100],
      [600, 1100],
    ]);
  });

  it("drops pooled items that hop out and home in on the target, each given back", async () => {
    effects.initEffectManager(null);
    const to = node("to", 600, 600);
    const each = vi.fn();
    effects.dropReward({
      count: 2,
      path: "Prefabs/Items/Coin",
      start: node("from", 100, 100),
      target: to,
      onEach: each,
    });
    await engine.advanceAsync(2500);
    expect(each).toHaveBeenCalledTimes(2);
    // The finished coins are still children of the layer, lying on the target with opacity 0, so
    // they can be found by name.
    const coins = effects.effectView!.children.filter((n) => n.name === "Coin");
    expect(coins.map((c) => [...at(c), c.opacity])).toEqual([
      [600, 600, 0],
      [600, 600, 0],
    ]);
  });

  it("plays the coin sound when a coin is brought out", () => {
    // The sound is replaced by an empty function, so the test sees the request without playing
    // anything.
    const sound = vi.spyOn(SoundManager.instance, "playSound").mockImplementation(() => {});
    const coin = node("coin", 0, 0);
    const done = vi.fn();
    effects.bringOut(coin, { x: 0, y: 0 }, done, { x: 300, y: 300 });
    engine.advance(4000);
    expect(sound).toHaveBeenCalledWith("downCoin");
    expect([at(coin), coin.active, done.mock.calls.length]).toEqual([[300, 300], false, 1]);
  });
});

describe("effect layer: texts", () => {
  // Zero is the edge case: "0" gets the style of plain text, with line height 120 and no spacing
  // change, while "15" gets the numeric one.
  it.each([
    ["0", false],
    ["15", true],
    ["暴击", false],
  ])("styles the flying text %s as a number: %s", (text, numeric) => {
    effects.flyText(text);
    const label = engine.scene.getChildByName("FlyText")!.getComponent(Label)!;
    expect(label.fontFamily === "Microsoft YaHei").toBe(numeric);
    expect(label.lineHeight).toBe(numeric ? 200 : 120);
    expect(label.spacingX).toBe(numeric ? -3 : 0);
  });

  it("pops a flying text over everything, moves it to the target and destroys it after 3 s", () => {
    const to = node("to", 100, 200);
    effects.flyText("升级", { target: to, fontSize: 60, color: new Color(0, 255, 0, 255), spin: true });
    const text = engine.scene.getChildByName("FlyText")!;
    // The text starts at scale 0 in the middle of the 720 by 1280 view, and its zIndex of 100000
    // puts it above the effect layer's 10000.
    expect([text.zIndex, text.width, text.scale, ...at(text)]).toEqual([100000, 720, 0, 360, 640]);
    expect(text.getComponent(Label)!.lineHeight).toBe(70);
    expect(text.getComponent(LabelOutline)!.width).toBe(5);
    engine.advance(1000);
    expect(at(text)).toEqual([100, 200]);
    // The spin amounts to two full turns, so the text ends upright.
    expect(text.angle).toBeCloseTo(720);
    // Together with the first second this makes 3.1 s, just past the text's lifetime of 3 s.
    engine.advance(2100);
    expect(text.isValid).toBe(false);
  });

  it("bursts a text in the layer's font that rises 100 px and goes after a second", () => {
    const font = new BitmapFont();
    effects.initEffectManager(font);
    effects.burstText("+100", { start: node("from", 50, 60) });
    const text = effects.effectView!.getChildByName("BurstText")!;
    expect(text.getComponent(Label)!.font).toBe(font);
    expect([text.color.r, text.color.g, text.color.b]).toEqual([255, 210, 35]);
    // By 850 ms the rise from y = 60 to 160 is complete and the text still exists; 300 ms later,
    // at 1.15 s, it must be gone.
    engine.advance(850);
    expect(at(text)).toEqual([50, 160]);
    engine.advance(300);
    expect(text.isValid).toBe(false);
  });
});
