/*
 * Exercises the static helpers of `Vq_Util` against fixed inputs. A fresh test engine is started
 * before each test and disposed after it, and the date, node and frame tests reach it through the
 * shared `engine` variable. Tests of the random helpers replace the random source first, so a draw
 * can be traced to an exact result or checked against a pattern. Tests that depend on time set the
 * wall clock or advance frames by hand instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Tween } from "../../../engine";
import {
  captureConsole,
  mockSeededRandom,
  randomGives,
  startTestEngine,
  type TestEngine,
} from "../../../engine/testing";
import { Vq_Util } from "./Vq_Util";

let engine: TestEngine;
beforeEach(() => {
  // With frames of 10 ms, `advanceAsync(10)` runs one frame, which lets the iterator tests state
  // their step counts frame by frame.
  engine = startTestEngine({ frameMs: 10 });
});
afterEach(() => engine.dispose());

describe("hash and seeded numbers", () => {
  // "abc" goes 97, then 31 * 97 + 98 = 3105, then 31 * 3105 + 99 = 96354. That is still below
  // 233280, so the modulus first shows in "abcd", which folds to 187714.
  it.each([
    ["abc", 31 * (31 * 97 + 98) + 99],
    ["", 0],
    [null, 0],
    // 31 * 96354 + 100 = 2987074 folds to 2987074 mod 233280
    ["abcd", (31 * 96354 + 100) % 233280],
  ])("hashCode(%j) is %i", (text, hash) => {
    expect(Vq_Util.hashCode(text)).toBe(hash);
  });

  // The table states its results as the same formula the helper uses; a literal also catches a
  // mistake shared by both.
  it("hashCode of abc is 96354", () => {
    expect(Vq_Util.hashCode("abc")).toBe(96354);
  });

  // Seed 0 removes the multiplied term and leaves the bare increment. A text seed goes through
  // `hashCode` first, so "abc" and 96354 must agree.
  it("one step of the generator: seed 0, and a text the same as its hash", () => {
    expect(Vq_Util.random(0)).toBe(49297 / 233280);
    expect(Vq_Util.random("abc")).toBe(Vq_Util.random(96354));
    expect(Vq_Util.random("abc")).toBe(Vq_Util.random("abc"));
  });

  it("a seed is drawn from the 36-character alphabet", () => {
    // Each character takes one draw: floor(unit * 36) gives the indexes 0, 10 and 35, which are
    // the first digit, the first letter and the last letter.
    randomGives(0, 10 / 36, 35 / 36);
    expect(Vq_Util.getSeed(3)).toBe("0AZ");
    mockSeededRandom(7);
    expect(Vq_Util.getSeed()).toMatch(/^[0-9A-Z]{8}$/);
  });

  it("randomFloat and randomInteger draw through one generator step of a fresh seed", () => {
    randomGives(0);
    // seed "00000000" hashes to 31^k * 48 folded; its step is the same as random of that text
    const unit = Vq_Util.random("00000000");
    expect(Vq_Util.randomFloat(2, 4)).toBeCloseTo(2 + 2 * unit, 12);
    expect(Vq_Util.randomInteger(10)).toBe(Math.floor(unit * 10));
  });
});

describe("random helpers", () => {
  // Fractional bounds shrink inwards: 1.5 and 4.5 become 2 and 4 with the upper end excluded. A
  // source of 0.999 gives 2 + floor(0.999 * 2) = 3, so 4 is never drawn.
  it.each<[number, number | undefined, number, number]>([
    [5, undefined, 0, 0],
    [5, undefined, 0.999, 4],
    [1.5, 4.5, 0, 2],
    [1.5, 4.5, 0.999, 3],
  ])("randomInt(%d, %s) with the source at %d gives %d", (a, b, unit, value) => {
    randomGives(unit);
    expect(Vq_Util.randomInt(a, b)).toBe(value);
  });

  it("randFloat scales the source to [a, b), or [0, a)", () => {
    randomGives(0.5);
    expect(Vq_Util.randFloat(2, 6)).toBe(4);
    expect(Vq_Util.randFloat(8)).toBe(4);
  });

  // The comparison is strict on a whole number from 0 to 99. A source of 0.3 draws 30, and 30 < 30
  // fails, so 30 percent fires on 0 to 29.
  it.each([
    [0.29, 30, true],
    [0.3, 30, false],
  ])("probabilityTrigger with the source at %d and %d percent is %s", (unit, percent, fired) => {
    randomGives(unit);
    expect(Vq_Util.probabilityTrigger(percent)).toBe(fired);
  });
});

describe("list helpers", () => {
  it("arrayRand draws an entry, null from an empty list", () => {
    // floor(0.7 * 3) = 2 picks "c". The empty list returns before any draw.
    randomGives(0.7);
    expect(Vq_Util.arrayRand(["a", "b", "c"])).toBe("c");
    expect(Vq_Util.arrayRand([])).toBeNull();
  });

  it("arrayHas takes a value (identity) or a test", () => {
    const entry = { id: 1 };
    expect(Vq_Util.arrayHas([entry], entry)).toBe(true);
    // A second object with the same content is another reference, so it is not found; matching by
    // content needs the test form on the next line.
    expect(Vq_Util.arrayHas([entry], { id: 1 })).toBe(false);
    expect(Vq_Util.arrayHas([entry], (e) => e.id === 1)).toBe(true);
  });

  // The list is checked along with the result because the helper changes the caller's array in
  // place.
  it("arrayAdd refuses a present value unless duplicates are allowed", () => {
    const list = [1, 2];
    expect(Vq_Util.arrayAdd(list, 2)).toBe(false);
    expect(list).toEqual([1, 2]);
    expect(Vq_Util.arrayAdd(list, 2, true)).toBe(true);
    expect(list).toEqual([1, 2, 2]);
  });

  it("arrayDelete removes the first identical entry only", () => {
    const list = [1, 2, 1];
    expect(Vq_Util.arrayDelete(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(Vq_Util.arrayDelete(list, 9)).toBe(false);
  });

  // The flag governs both ends together: 0 is inside only when inclusive, 5 is inside even when
  // exclusive, and 11 is outside even when inclusive.
  it.each([
    [0, true, true],
    [0, false, false],
    [5, false, true],
    [10, true, true],
    [11, true, false],
  ])("inRange(0, 10, %d, %s) is %s", (value, inclusive, inside) => {
    expect(Vq_Util.inRange(0, 10, value, inclusive)).toBe(inside);
  });
});

describe("geometry", () => {
  // For these control points the cubic terms cancel, leaving x = 30t and y = 30t - 30t². At t =
  // 0.5 that is 15 and 15 - 7.5 = 7.5.
  it.each([
    [0, [0, 0]],
    [1, [30, 0]],
    [0.5, [15, 7.5]],
  ] as const)("the Bezier point at t %d", (t, point) => {
    const p = Vq_Util.getBesselPoint(
      [
        [0, 0],
        [10, 10],
        [20, 10],
        [30, 0],
      ],
      t,
    );
    expect(p[0]).toBeCloseTo(point[0], 9);
    expect(p[1]).toBeCloseTo(point[1], 9);
  });

  it("angles convert both ways", () => {
    expect(Vq_Util.radToDegree(Math.PI)).toBe(180);
    expect(Vq_Util.degreeToRad(90)).toBe(Math.PI / 2);
  });

  // Radius 0 holds nothing, not even its own centre. The rim counts as inside: (3, 4) gives 25 <=
  // 25, while 4.9 squared is 24.01 and falls short.
  it.each([
    [0, { x: 0, y: 0 }, false],
    [5, { x: 3, y: 4 }, true],
    [4.9, { x: 3, y: 4 }, false],
  ])("a circle of radius %d holds %j: %s", (radius, point, inside) => {
    expect(Vq_Util.pointInsideCircle({ x: 0, y: 0 }, point, radius)).toBe(inside);
  });

  it("lines cross where both equations hold; a vertical or parallel pair gives no finite point", () => {
    // The lines are y = x and y = 2 - x, so x = (2 - 0) / (1 - (-1)) = 1.
    const p = Vq_Util.segmentsIntr0({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 2 }, { x: 2, y: 0 });
    expect(p).toBeAt(1, 1);
    // the lines are unbounded: these two segments do not touch
    expect(Vq_Util.segmentsIntr0({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 10, y: 0 }, { x: 11, y: -2 })).toBeAt(
      20 / 3,
      20 / 3,
    );
    // Equal slopes divide the intercept difference 1 by 0, which gives Infinity rather than an
    // exception, so callers have to test for a finite result.
    const parallel = Vq_Util.segmentsIntr0({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 }, { x: 1, y: 2 });
    expect(Number.isFinite(parallel.x)).toBe(false);
    // The slope 1 / 0 is Infinity, and Infinity * 0 in the intercept is NaN, which spreads to both
    // coordinates.
    const vertical = Vq_Util.segmentsIntr0({ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 2 }, { x: 2, y: 0 });
    expect(Number.isFinite(vertical.x) && Number.isFinite(vertical.y)).toBe(false);
  });

  it("world positions and conversions between nodes", () => {
    const a = new Node("A");
    a.setPosition(100, 50);
    const b = new Node("B");
    b.setPosition(10, 20);
    a.addChild(b);
    const c = new Node("C");
    c.setPosition(300, 300);
    engine.scene.addChild(a);
    engine.scene.addChild(c);
    expect(Vq_Util.getWorldSpaceAR(b)).toBeAt(110, 70);
    // B's origin lies at (110, 70) in the world; taking away C's (300, 300) leaves (-190, -230).
    expect(Vq_Util.conversionPosition(b, c)).toEqual({ x: -190, y: -230, z: 0 });
  });

  it("a node without parent logs that it was recycled and gives the zero vector", () => {
    const error = captureConsole("error");
    const loose = new Node("Loose");
    expect(Vq_Util.getWorldSpaceAR(loose)).toEqual({ x: 0, y: 0, z: 0 });
    // The zero vector could also be a real position, so the logged name and id are what tell this
    // case apart.
    expect(error.has("节点Loose" + loose.uuid + "已经被回收")).toBe(true);
  });
});

describe("time and date texts", () => {
  const H = 3_600_000;
  // 25 hours and 61 seconds are 90061 s: 1501 minutes and 1 s, then 25 hours and 1 minute, then 1
  // day and 1 hour. Part seconds are dropped, so 59,999 ms reads 59.
  it.each([
    [59_999, ["0000", "00", "00", "59"]],
    [H, ["0000", "01", "00", "00"]],
    [24 * H, ["0001", "00", "00", "00"]],
    [25 * H + 61_000, ["0001", "01", "01", "01"]],
    [61_000, ["0000", "00", "01", "01"]],
    [100 * 24 * H, ["0100", "00", "00", "00"]],
    [12 * 24 * H, ["0012", "00", "00", "00"]],
  ])("msConversion(%i)", (ms, [Day, Hour, Minute, Second]) => {
    expect(Vq_Util.msConversion(ms)).toEqual({ Day, Hour, Minute, Second });
  });

  it.each([
    [0, "2026/03/05"],
    [1, "2026/03/06"],
    [27, "2026/04/01"],
    [-5, "2026/02/28"],
  ])("getDateStr(%i) on the fifth of March", (offset, text) => {
    // Month 2 is March, counted from 0. The date is built and read in local time, so the time zone
    // does not matter. Day 5 + 27 = 32 carries over to April 1, and 5 - 5 = 0 falls back to the
    // last day of February.
    engine.host.clock.setWallClock(new Date(2026, 2, 5, 10, 0, 0).getTime());
    expect(Vq_Util.getDateStr(offset)).toBe(text);
  });
});

describe("ids and character filters", () => {
  it("an id is 36 hexadecimal characters in the 8-4-4-4-12 layout", () => {
    mockSeededRandom(3);
    for (let i = 0; i < 20; i++) {
      expect(Vq_Util.getUuid()).toMatch(
        /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
      );
    }
  });

  // The digit keeps its low two bits and has 8 added: 7 gives 3 | 8 = 11, "B", and 5 gives 1 | 8 =
  // 9. Source 10 / 16 draws "A", which parses as no number and counts as 0, hence "8".
  it.each([
    [0 / 16, "8"],
    [7 / 16, "B"],
    [5 / 16, "9"],
    [10 / 16, "8"],
  ])("character 19 follows the digit drawn there (source %d gives %s)", (unit, char) => {
    randomGives(unit);
    expect(Vq_Util.getUuid()[19]).toBe(char);
  });

  it.each([
    ["extractChinese", "a你b好1", "你好"],
    ["extractEnglish", "a你B好1z", "aBz"],
  ] as const)("%s(%j) is %j", (fn, text, kept) => {
    expect(Vq_Util[fn](text)).toBe(kept);
  });

  // Other characters become spaces, and `Number` ignores them only at the ends: "1a2" turns into
  // "1 2" and is NaN, while blank text is 0.
  it.each([
    ["ab12cd", 12],
    ["1a2", NaN],
    ["abc", 0],
    ["", 0],
  ])("extractNum(%j) is %d", (text, value) => {
    expect(Vq_Util.extractNum(text)).toBe(value);
  });
});

describe("waiting and running over frames", () => {
  it("waitCmpt settles after that many seconds of game time", async () => {
    const host = new Node("Host");
    engine.scene.addChild(host);
    const component = host.addComponent(Component);
    let settled = false;
    void Vq_Util.waitCmpt(component, 0.5).then(() => (settled = true));
    await engine.advanceAsync(400);
    expect(settled).toBe(false);
    await engine.advanceAsync(150);
    expect(settled).toBe(true);
  });

  it("spends the budget per frame, at least one step a run, and settles when the iterator ends", async () => {
    const clock = engine.host.clock;
    const steps: number[] = [];
    function* job(): Generator<number> {
      for (let i = 0; i < 7; i++) {
        // The clock moves before the yield, so the 3 ms are charged to the `next()` call that made
        // the step.
        steps.push(engine.host.clock.monotonicNow());
        // each step takes 3 ms of wall time
        clock.setWallClock(clock.now() + 3);
        yield i;
      }
    }
    let done = false;
    void Vq_Util.executePreFrame(job(), 5).then(() => (done = true));
    // 3 ms, then 6 ms passes the 5 ms budget: two steps in the first run
    expect(steps).toHaveLength(2);
    // A new run measures from its own start, so it again gets two steps.
    await engine.advanceAsync(10);
    expect(steps).toHaveLength(4);
    expect(done).toBe(false);
    await engine.advanceAsync(10);
    expect(steps).toHaveLength(6);
    // the seventh step is under budget, so the run goes on to find the end in the same frame
    await engine.advanceAsync(10);
    expect(steps).toHaveLength(7);
    expect(done).toBe(true);
  });

  // The budget is compared after a step, with a strict "greater than". The iterator has to move
  // the clock by 1 ms, since 0 > 0 would let the first run continue to the end.
  it("a budget of 0 still makes one step a frame", async () => {
    let made = 0;
    let done = false;
    const clock = engine.host.clock;
    const it3: Iterator<number> = {
      next: () => {
        clock.setWallClock(clock.now() + 1);
        made += 1;
        return made > 3 ? { done: true, value: undefined } : { done: false, value: made };
      },
    };
    void Vq_Util.executePreFrame(it3, 0).then(() => (done = true));
    expect(made).toBe(1);
    // Three more frames bring calls two to four, and the fourth reports the end.
    await engine.advanceAsync(30);
    expect(made).toBe(4);
    expect(done).toBe(true);
  });
});

describe("pulse", () => {
  // Both targets are absolute, fixed from the scale 2 at the call: 2.1 and 1.9. The second round
  // therefore returns to 2.1 without drifting.
  it("scales up by 0.1 in 0.3 s, down to 0.1 below in 0.6 s, and repeats", () => {
    const node = new Node("Pulse");
    node.scale = 2;
    engine.scene.addChild(node);
    Vq_Util.scaleUpAndDowm(node);
    engine.advance(300);
    expect(node.scale).toBeCloseTo(2.1, 6);
    engine.advance(600);
    expect(node.scale).toBeCloseTo(1.9, 6);
    engine.advance(300);
    expect(node.scale).toBeCloseTo(2.1, 6);
    Vq_Util.scaleUpAndDowm(node);
    engine.advance(300);
    // a second call starts again around the scale at that moment
    expect(node.scale).toBeCloseTo(2.2, 6);
    // The tween repeats forever, so it is stopped by hand.
    Tween.stopAllByTarget(node);
  });
});
