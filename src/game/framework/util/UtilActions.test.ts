/*
 * Drives the tween helpers on a test engine whose clock moves only when a test advances it, and
 * checks node state at chosen moments. The first group covers single-node motions, the second
 * launch times and keys, the third bursts of objects made from a prefab. The prefab is registered
 * before each test and loads asynchronously, so burst tests flush promises before looking for a
 * coin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Node, type PrefabData } from "../../../engine";
import { flushPromises, startTestEngine, type TestEngine } from "../../../engine/testing";
import { UtilActions as A } from "./UtilActions";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  // The size matters: the burst start positions expected below include the coin's width of 20 or
  // height of 10.
  const coin: PrefabData = { kind: "prefab", root: { name: "Coin", width: 20, height: 10 } };
  assetManager.registerBundle(
    "resources",
    { "Prefabs/Effects/Coin": [{ ext: "ts", read: async () => coin }] },
    true,
  );
});
afterEach(() => {
  engine.dispose();
});

function node(x = 0, y = 0): Node {
  const n = new Node("n");
  n.setPosition(x, y);
  engine.scene.addChild(n);
  return n;
}

describe("tween actions", () => {
  it("turns a node evenly for ever", () => {
    const n = node();
    A.rotateForever(n);
    engine.advance(500);
    expect(n.angle).toBeCloseTo(-180, 0);
    engine.advance(1000);
    // The angle keeps accumulating instead of wrapping: one turn a second gives -540 after 1.5 s.
    expect(n.angle).toBeCloseTo(-540, 0);
  });

  it("rocks a node through its cycle, then rests half a second before the next", () => {
    const n = node();
    A.shake(n, 8);
    // Each call advances further from the last, so the readings fall at 100, 300, 500 and 600 ms.
    // The cycle ends there and the rest lasts until 1100 ms: at 1000 ms the angle is still 0, and
    // at 1200 ms the next cycle has reached 8.
    const at = (ms: number) => {
      engine.advance(ms);
      return Math.round(n.angle);
    };
    expect([at(100), at(200), at(200), at(100)]).toEqual([8, -8, 8, 0]);
    expect(at(400)).toBe(0);
    expect(at(200)).toBe(8);
  });

  it("breathes a node's scale around the scale it had", () => {
    const n = node();
    n.scale = 2;
    A.scaleUpAndDowm(n, 0.5);
    // The amount is added to the starting scale, not multiplied: 2 + 0.5 at 300 ms, 2 - 0.5 at 900
    // ms.
    engine.advance(300);
    expect(n.scale).toBeCloseTo(2.5, 1);
    engine.advance(600);
    expect(n.scale).toBeCloseTo(1.5, 1);
  });

  it("bobs a node by an offset and back within the period", () => {
    const n = node(10, 10);
    A.arrowUpDown(n, { x: 0, y: 30 }, 2);
    // The period is in seconds, so half of 2 s brings the node to 10 + 30, and the other half
    // returns it.
    engine.advance(1000);
    expect(n.y).toBeCloseTo(40, 0);
    engine.advance(1000);
    expect(n.y).toBeCloseTo(10, 0);
  });

  it.each([
    [0, 2],
    [2, 4],
    [-1, 1],
    [-7, 1],
  ])("with the count %d shakes %d times, then calls done back where it was", (times, shakes) => {
    const n = node(50, 50);
    const done = vi.fn();
    // The spy counts the test's own call too. A count of 2 gives 4 calls, so the other three come
    // from the helper calling itself through the class; renaming or inlining that step would break
    // the count.
    const shake = vi.spyOn(A, "startShake");
    A.startShake(times, n, { x: 20, y: 20 }, true, done);
    engine.advance(1000);
    expect(shake).toHaveBeenCalledTimes(shakes);
    expect(done).toHaveBeenCalledTimes(1);
    expect(n).toBeAt(50, 50);
  });

  it("shakes endlessly with -100 until stopped", () => {
    const n = node(50, 50);
    const done = vi.fn();
    A.startShake(-100, n, { x: 20, y: 20 }, true, done);
    engine.advance(2000);
    A.stopShake(n);
    engine.advance(1000);
    expect(done).not.toHaveBeenCalled();
    expect(A.shakeTweens.has(n.uuid)).toBe(false);
  });

  it("pops a node out along a curve in 0.3 s within its spread, then calls done", () => {
    const n = node(100, 100);
    const done = vi.fn();
    A.boomAction(n, done, { x: 100, y: 80 });
    engine.advance(350);
    expect(done).toHaveBeenCalledTimes(1);
    // The sideways distance varies from run to run, so only its bounds are checked: 25 to 125 for
    // a spread of 100, to either side.
    expect(Math.abs(n.x - 100)).toBeGreaterThanOrEqual(25);
    expect(Math.abs(n.x - 100)).toBeLessThanOrEqual(125);
    expect(n.y).toBeLessThan(100);
  });
});

describe("launch times and keys", () => {
  it("numbers keys from one counter", () => {
    const first = A.makeUseKey();
    const n = Number(first.slice("UiUse_".length));
    expect(A.makeUserKey("Coin")).toBe(`Coin_${n + 1}`);
  });

  it("gives no launch times when the total is below the minimum gap", () => {
    expect(A.timeListByInterval(0.05, 0.1, 0.3)).toEqual([]);
  });

  it("spreads the total in gaps between the bounds, shortening the last", () => {
    // A fixed draw of 0.5 makes the first two gaps 0.4, midway between 0.2 and 0.6. The last gap
    // is 0.2, so the list ends at 1, short of the total of 1.2.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const times = A.timeListByInterval(1.2, 0.2, 0.6);
    expect(times.map((t) => Math.round(t * 100) / 100)).toEqual([0.4, 0.8, 1]);
  });
});

describe("bursts of pooled objects", () => {
  const parent = () => engine.scene;

  // Each start lies on the side the angle points to, measured from the target at 360, 640: 360 +
  // 20 sideways or 640 + 10 vertically, the extra being the coin's own size. Angle 90 points
  // towards larger y.
  it.each([
    [0, { x: 740, y: 640 }],
    [90, { x: 360, y: 1290 }],
    [180, { x: -20, y: 640 }],
    [-90, { x: 360, y: -10 }],
  ])("from angle %d starts past the edge at %j and lands on the target", async (angle, start) => {
    const launched: Array<[number, number]> = [];
    const arrived = vi.fn();
    // A total of 0 still launches one object, which keeps the case to a single coin.
    A.crashObj({
      path: "Prefabs/Effects/Coin",
      total: 0,
      flightTime: 0.5,
      target: { x: 360, y: 640 },
      minGap: 0.1,
      maxGap: 0.2,
      angle,
      parent: parent(),
      onLaunch: (obj) => launched.push([Math.round(obj.x), Math.round(obj.y)]),
      onArrive: arrived,
    });
    await flushPromises();
    const coin = parent().getChildByName("Coin")!;
    expect([Math.round(coin.x), Math.round(coin.y)]).toEqual([start.x, start.y]);
    expect(launched).toHaveLength(1);
    // 550 ms just outlasts the 0.5 s flight; on arrival the coin is at the target but fully
    // transparent.
    await engine.advanceAsync(550);
    expect(arrived).toHaveBeenCalledWith(coin);
    expect([Math.round(coin.x), Math.round(coin.y), coin.opacity]).toEqual([360, 640, 0]);
  });

  it("sends a burst's objects back at once when stopped", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const arrived = vi.fn();
    const key = A.crashObj({
      path: "Prefabs/Effects/Coin",
      total: 1,
      flightTime: 2,
      target: { x: 360, y: 640 },
      minGap: 0.3,
      maxGap: 0.5,
      angle: 0,
      parent: parent(),
      onArrive: arrived,
    });
    await flushPromises();
    // All three objects are registered under the key before the clock has moved, so stopping has
    // to cover launches still waiting as well.
    expect(A.crashTweens.get(key)!.size).toBe(3);
    A.stopCrash(key);
    expect(A.crashTweens.has(key)).toBe(false);
    // 3 s is longer than the 2 s flight plus the 1 s launch window, so an object that survived the
    // stop would have arrived by now.
    await engine.advanceAsync(3000);
    expect(arrived).not.toHaveBeenCalled();
    expect(() => A.stopCrash("UiUse_unknown")).not.toThrow();
  });
});
