/*
 * Runs UtilTool's static helpers and compares their results, stored texts, warnings and in-place
 * changes with fixed expectations. Each test gets its own engine, started before it and disposed
 * after it; storage entries, wall clock and picture sizes are set through that engine's host.
 * Draws from Math.random are scripted or seeded where an exact result matters. The time zone is
 * set while the module loads, because the date tables are built then, before any hook runs. Static
 * fields of UtilTool, such as the seed and the language table, outlive the engine, so tests that
 * need them set them themselves.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, v2 } from "../../../engine";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  mockSeededRandom,
  randomGives,
} from "../../../engine/testing";
import { UtilTool } from "./UtilTool";

/** Notes the order in which components are destroyed. */
class Probe extends Component {
  tag = "";
  /**
   * The removal test points two probes at one array, so their destruction order can be read from a
   * single list.
   */
  order: string[] = [];
  override onDestroy(): void {
    this.order.push(this.tag);
  }
}

// a zone with daylight-saving time, so the day arithmetic is checked across a change; set before the
// tables below build their dates
const savedTz = process.env.TZ;
process.env.TZ = "Europe/Berlin";

let engine: TestEngine;

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => {
  engine.dispose();
});

/** How often each index comes when the roll takes every whole value 0 to 99 once (fillers placed first). */
function drawsPerRoll(weights: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (let roll = 0; roll < 100; roll++) {
    // The ten zeros are used up by the filler placements and put each filler at the front. The
    // eleventh draw is the roll: (30 + 0.5) / 100 times 100 floors to 30, and the half keeps
    // floating-point error from tipping a roll to its neighbour.
    randomGives(...Array(10).fill(0), (roll + 0.5) / 100);
    const index = UtilTool.randomArr(weights);
    counts[index] = (counts[index] ?? 0) + 1;
    // Clears this roll's scripted draws before the next turn scripts its own eleven.
    vi.restoreAllMocks();
  }
  return counts;
}

describe("local data", () => {
  // A stored JSON null and a missing entry both read back as null, so a caller cannot tell them
  // apart; 0 and false survive as values.
  it.each([
    ["never written", null, null],
    ["empty", "", null],
    ["blanks", "   ", null],
    ["JSON 0", "0", 0],
    ["JSON false", "false", false],
    ["JSON null", "null", null],
    ["an object", '{"a":[1,2]}', { a: [1, 2] }],
  ])("an entry %s (%j) reads back as %j", (_what, stored, expected) => {
    // A null in the table means that nothing is written, which exercises the missing-entry path.
    if (stored !== null) engine.host.storage.setItem("k", stored);
    expect(UtilTool.getLocalData("k")).toEqual(expected);
  });

  it("warns about text that is not JSON and gives null", () => {
    const warn = captureConsole("warn");
    engine.host.storage.setItem("k", "{broken");
    expect(UtilTool.getLocalData("k")).toBeNull();
    expect(warn).toHaveBeenCalledWith("数据有问题", expect.any(SyntaxError));
  });

  // The texts follow JSON.stringify: a number that is not finite becomes null, an undefined member
  // disappears, and a date is written in UTC, so the zone set above does not affect it.
  it.each([
    ["text", "hi", '"hi"'],
    ["true", true, "true"],
    ["a number", 0.1, "0.1"],
    ["an infinite number", Infinity, "null"],
    ["an object with an absent member", { a: 1, b: undefined }, '{"a":1}'],
    ["a date-time", new Date(Date.UTC(2026, 0, 5, 8, 30, 0, 7)), '"2026-01-05T08:30:00.007Z"'],
  ])("stores %s as its JSON text", (_what, value, text) => {
    UtilTool.setLocalData("k", value);
    expect(engine.host.storage.getItem("k")).toBe(text);
  });

  it("reads a stored date-time back as its ISO text", () => {
    UtilTool.setLocalData("when", new Date(Date.UTC(2026, 2, 5)));
    expect(UtilTool.getLocalData("when")).toBe("2026-03-05T00:00:00.000Z");
  });

  // A draw of 0.25 times 10,000,000 is exactly 2500000, so the id has no fraction before the time
  // stamp. The comparison needs a clock that stands still between the id's creation and the
  // expectation. The second call must return the stored id instead of drawing again.
  it("makes a user id once and keeps it", () => {
    randomGives(0.25);
    const id = UtilTool.getID();
    expect(id).toBe(`2500000${Date.now()}`);
    expect(UtilTool.getID()).toBe(id);
    UtilTool.deleteLocalData("uid");
    expect(engine.host.storage.getItem("uid")).toBeNull();
  });

  it("copies through JSON text", () => {
    const source = { when: new Date(Date.UTC(2026, 0, 1)), f: () => 1, list: [{ a: 1 }] };
    const copy = UtilTool.copyObj(source);
    expect(copy).toEqual({ when: "2026-01-01T00:00:00.000Z", list: [{ a: 1 }] });
    expect(copy.list[0]).not.toBe(source.list[0]);
  });
});

describe("randomArr", () => {
  // A roll is accepted when it is at most the running sum, so the first entry in play gains one
  // roll and the last loses one: 30, 37, 25, 8 take rolls 0-30, 31-67, 68-92 and 93-99. With [50]
  // the ten fillers weigh 5 each and, standing first, take rolls 0-50. Weights adding up to 100 or
  // more leave fillers of zero or negative weight, which are skipped, so [60, 60] never gives -1.
  it.each([
    [[30, 37, 25, 8], { 0: 31, 1: 37, 2: 25, 3: 7 }],
    [[100], { 0: 100 }],
    [[0, 100], { 1: 100 }],
    [[50], { [-1]: 51, 0: 49 }],
    [[], { [-1]: 100 }],
    [[60, 60], { 0: 61, 1: 39 }],
  ])("over the hundred rolls %j gives %j", (weights, expected) => {
    expect(drawsPerRoll(weights)).toEqual(expected);
  });

  // Here the fillers land at random places. In the second row the weights add up to 84, so the
  // fillers share the remaining 16 percent.
  it.each([
    [[30, 37, 25, 8], { 0: 31, 1: 37, 2: 25, 3: 7, [-1]: 0 }],
    [[18, 18, 16, 16, 16], { [-1]: 16 }],
  ])("over many draws %j comes in about %j percent", (weights, expected) => {
    mockSeededRandom(20260105);
    const draws = 30_000;
    const counts = new Map<number, number>();
    for (let i = 0; i < draws; i++) {
      const index = UtilTool.randomArr(weights);
      counts.set(index, (counts.get(index) ?? 0) + 1);
    }
    // A precision of -0.3 allows a difference of 10^0.3 / 2, which is just under one percentage
    // point. Object.entries turns the indices into text, hence the conversion back for the map
    // lookup.
    for (const [index, percent] of Object.entries(expected))
      expect(((counts.get(Number(index)) ?? 0) / draws) * 100).toBeCloseTo(percent, -0.3);
  });

  it("leaves the caller's weights unchanged", () => {
    const weights = [50, 20];
    UtilTool.randomArr(weights);
    expect(weights).toEqual([50, 20]);
  });
});

describe("other draws", () => {
  // 0.9 of three entries gives position 2, "c"; 0.1 of the remaining two gives position 0, "a".
  // Positions refer to the shrinking list, not to the original one.
  it("randomPick takes the picked entries out of the given list", () => {
    randomGives(0.9, 0.1);
    const list = ["a", "b", "c"];
    expect(UtilTool.randomPick(list, 2)).toEqual(["c", "a"]);
    expect(list).toEqual(["b"]);
  });

  // The draws are not scripted here, so the two real entries are sorted before comparing. The
  // third pick splices an empty list and therefore yields undefined.
  it("randomPick of three from two gives both and one absent entry and empties the list", () => {
    const list = [1, 2];
    const picked = UtilTool.randomPick(list, 3);
    expect(picked.slice(0, 2).sort()).toEqual([1, 2]);
    expect(picked[2]).toBeUndefined();
    expect(list).toEqual([]);
    expect(UtilTool.randomPick(list, 0)).toEqual([]);
  });

  it.each([
    ["randomRange(1)", () => UtilTool.randomRange(1), [0]],
    ["randomBetween(5, 10)", () => UtilTool.randomBetween(5, 10), [5, 9]],
    ["randomBetween(16, 25)", () => UtilTool.randomBetween(16, 25), [16, 24]],
    ["randomRange(4)", () => UtilTool.randomRange(4), [0, 3]],
  ])("$0 stays within its bounds at the extremes of the generator", (_what, draw, [low, high]) => {
    // The two draws stand for the lowest and nearly the highest random value. A range with a
    // single possible result lists one bound, which then serves as both.
    randomGives(0, 0.999999);
    expect([draw(), draw()]).toEqual([low, high ?? low]);
  });

  // The comparison is strict, so a draw equal to the default probability of 0.5 already gives -1.
  it.each([
    [0.49, 1],
    [0.5, -1],
  ])("randomDir with the draw %f gives %i", (r, dir) => {
    randomGives(r);
    expect(UtilTool.randomDir()).toBe(dir);
  });

  // 0.2999 makes a roll of 29.99, which is below 30, while 0.3 makes exactly 30, which is not. The
  // roll is not floored first.
  it("probabilityEvent compares the real roll with the percent", () => {
    randomGives(0.2999, 0.3);
    expect([UtilTool.probabilityEvent(30), UtilTool.probabilityEvent(30)]).toEqual([true, false]);
  });

  // From seed 1 the next state is 9301 + 49297 = 58598, still below the modulus 233280, so the
  // first value is about 0.2512. The state is static, so setting the seed again replays the
  // sequence.
  it("random repeats its sequence from a seed", () => {
    UtilTool.seed = 1;
    const first = [UtilTool.random(), UtilTool.random()];
    expect(first[0]).toBeCloseTo((9301 + 49297) / 233280, 12);
    UtilTool.seed = 1;
    expect([UtilTool.random(), UtilTool.random()]).toEqual(first);
  });

  // 0.999 of a total of 2 floors to roll 1, which is still within the first running sum of 1, so
  // index 0 wins; it is then zeroed and index 1 follows. In the second list the total drops to 0
  // after one pick, which ends the draw although three were asked for.
  it("ratesPick gives distinct indices; the first entry in play takes the extra roll", () => {
    randomGives(0.999, 0);
    expect(UtilTool.ratesPick([1, 1], 2)).toEqual([0, 1]);
    expect(UtilTool.ratesPick([0, 5, 0], 3)).toEqual([1]);
  });

  // With a sum of 4 the entries 1 and 3 become 3/4 and 1/4. A single entry would become 0 by that
  // formula, so it is returned untouched.
  it("reverseRateArr changes the given list; rateArrInHundred makes a new one", () => {
    const list = [1, 3];
    expect(UtilTool.reverseRateArr(list)).toBe(list);
    expect(list).toEqual([0.75, 0.25]);
    expect(UtilTool.reverseRateArr([5])).toEqual([5]);
    const shares = [1, 3];
    expect(UtilTool.rateArrInHundred(shares)).toEqual([25, 75]);
    expect(shares).toEqual([1, 3]);
  });
});

describe("numbers and texts", () => {
  // Negative whole numbers move up by one as well: -1 gives 0 and -2 gives -1, so this is not
  // truncation towards zero.
  it.each([
    [2.7, 2],
    [-0.5, 0],
    [-1, 0],
    [-1.5, -1],
    [-2, -1],
  ])("floor(%f) is %i", (x, y) => {
    expect(UtilTool.floor(x)).toBe(y);
  });

  // 1.005 is held in binary as slightly less than itself, so it rounds down to 1, whereas 0.125 is
  // held exactly and is a real tie that goes away from zero.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1],
    [0.125, 2, 0.13],
    [1.23456, 3, 1.235],
  ])("fixedNum(%f, %i) is %f", (x, digits, y) => {
    expect(UtilTool.fixedNum(x, digits)).toBe(y);
  });

  // Whole-number rounding takes a path without text, and toFixed serves here as the reference for
  // it. The edges include the largest double below one half, where adding 0.5 and flooring would
  // give 1, and sizes at which toFixed switches to exponent form. toEqual tells 0 from -0, so the
  // sign is checked too.
  it("fixedNum to whole numbers answers what the rounded text answers, sign of zero included", () => {
    const edges = [
      0, -0, 0.5, -0.5, 0.49999999999999994, -0.49999999999999994, 4503599627370495.5, 1e21, -1e22,
    ];
    const spread = Array.from({ length: 4000 }, (_, i) => ((i % 2 ? -1 : 1) * (i * 7919) ** 1.5) / 1000);
    const values = [...edges, ...spread, Infinity, -Infinity, NaN];
    expect(values.map((x) => UtilTool.fixedNum(x, 0))).toEqual(values.map((x) => Number(x.toFixed(0))));
  });

  it.each([
    ["Lv12", 12],
    ["a1.5b", 1.5],
    ["none", 0],
  ])("getNumInStr(%s) is %f", (text, value) => {
    expect(UtilTool.getNumInStr(text)).toBe(value);
  });

  // The kept text "1.2.3" contains digits but converts to NaN, which leads to the warning; a text
  // without digits gives 0 before reaching it.
  it("getNumInStr warns about a text with two points", () => {
    const warn = captureConsole("warn");
    expect(UtilTool.getNumInStr("v1.2.3")).toBe(0);
    expect(warn).toHaveBeenCalledWith("转换失败v1.2.3 NaN");
  });

  it("wipeNumInStr drops digits and points", () => {
    expect(UtilTool.wipeNumInStr("Monster1.2a")).toBe("Monstera");
  });

  // Without a table the key itself is the text, so its placeholders are still filled. The table is
  // static and is set back to null for the tests that follow.
  it("getLan gives the key without a table and fills placeholders in turn", () => {
    expect(UtilTool.getLan("hello %s and %s", 1, "two")).toBe("hello 1 and two");
    UtilTool.languageTable = { zh: { greet: "你好%s" } };
    expect(UtilTool.getLan("greet", "朋友")).toBe("你好朋友");
    UtilTool.languageTable = null;
  });

  // The shown value is a number until a unit applies and a text with one decimal afterwards.
  // Scaling starts at 10,000 and compares the signed value, so -50000 keeps no unit; 12,345,678 is
  // scaled twice, to 12.3 with M.
  it.each([
    [12345, ["12.3", 1, "$12.3K", "12.3K"]],
    [9999, [9999, 0, "$9999", "9999"]],
    [0, [0, 0, "$0", "0"]],
    [undefined, [0, 0, "$0", "0"]],
    [-50000, [-50000, 0, "$-50000", "-50000"]],
    [12_345_678, ["12.3", 2, "$12.3M", "12.3M"]],
  ])("countUnit(%j) gives %j", (value, expected) => {
    expect(UtilTool.countUnit(value)).toEqual(expected);
  });

  // Empty and blank texts count because loose comparison converts them to 0.
  it.each([
    [true, true],
    [false, true],
    [1, true],
    [0, true],
    ["1", true],
    [" ", true],
    ["", true],
    [2, false],
    ["yes", false],
    [null, false],
    [undefined, false],
  ])("isBoolean(%j) is %s", (value, result) => {
    expect(UtilTool.isBoolean(value)).toBe(result);
  });

  it.each([
    [3, true],
    [NaN, false],
    [Infinity, false],
    ["3", false],
  ])("isNumber(%j) is %s", (value, result) => {
    expect(UtilTool.isNumber(value)).toBe(result);
  });
});

describe("positions and angles", () => {
  // The result range excludes 180, so the vector pointing left gives -180.
  it.each([
    [v2(0, 1), 90],
    [v2(0, -1), -90],
    [v2(-1, 0), -180],
    [v2(0, 0), 0],
    [v2(1, 1), 45],
  ])("vectorsToDegress(%o) is %i", (v, deg) => {
    expect(UtilTool.vectorsToDegress(v)).toBe(deg);
  });

  // The cosine of 270 degrees comes out as a tiny negative number that would round to -0; toEqual
  // would reject that, so the rounding has to yield plain 0.
  it.each([
    [45, { x: 0.707, y: 0.707, z: 0 }],
    [90, { x: 0, y: 1, z: 0 }],
    [270, { x: 0, y: -1, z: 0 }],
  ])("degressToVectors(%i) is %o", (angle, v) => {
    expect(UtilTool.degressToVectors(angle)).toEqual(v);
  });

  // World space adds the layer's offset, 100 + 10 and 50 + 20; the other node's space then
  // subtracts 300 from both. A node without a parent is taken as recycled, which is why removing
  // the item from its layer is enough to get the zero vector and the error text.
  it("converts node positions through world space, and gives the zero vector for a recycled node", () => {
    const error = captureConsole("error");
    const layer = new Node("Layer");
    layer.setPosition(100, 50);
    engine.scene.addChild(layer);
    const item = new Node("Item");
    item.setPosition(10, 20);
    layer.addChild(item);
    const other = new Node("Other");
    other.setPosition(300, 300);
    engine.scene.addChild(other);
    expect(UtilTool.getWorldSpaceAR(item)).toEqual({ x: 110, y: 70, z: 0 });
    expect(UtilTool.getNodeSpaceAR(item, other)).toEqual({ x: -190, y: -230, z: 0 });
    item.removeFromParent();
    expect(UtilTool.getWorldSpaceAR(item)).toEqual({ x: 0, y: 0, z: 0 });
    expect(UtilTool.getNodeSpaceAR(item, other)).toEqual({ x: 0, y: 0, z: 0 });
    expect(UtilTool.getNodeSpaceAR(null, other)).toEqual({ x: 0, y: 0, z: 0 });
    expect(error).toHaveBeenCalledWith("节点Item" + item.uuid + "已经被回收");
  });

  it("removeAllComponents destroys the last component first", () => {
    const node = new Node();
    const order: string[] = [];
    const a = node.addComponent(Probe);
    const b = node.addComponent(Probe);
    a.tag = "a";
    b.tag = "b";
    a.order = b.order = order;
    engine.scene.addChild(node);
    UtilTool.removeAllComponents(node);
    engine.frames(1);
    expect(order).toEqual(["b", "a"]);
    expect(node.components).toHaveLength(0);
  });

  // The warning is issued just before the promise rejects, so it can be checked as soon as the
  // rejection has been awaited.
  it("loads a picture by address into a sprite frame, and rejects with a warning when it fails", async () => {
    const warn = captureConsole("warn");
    engine.host.imageSizes.set("https://x/avatar.png", { width: 80, height: 60 });
    const frame = await UtilTool.loadSpByUrl("https://x/avatar.png", true);
    expect([frame.rect.width, frame.rect.height]).toEqual([80, 60]);
    engine.host.failingUrls.add("https://x/gone.png");
    await expect(UtilTool.loadSpByUrl("https://x/gone.png")).rejects.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe("dates and times", () => {
  // Days split off only above 24 hours, so exactly 86,400 seconds stays 24:00:00, while 90,000
  // seconds, 25 hours, becomes one day and one hour.
  it.each([
    [45, false, "45"],
    [45, true, "00:45"],
    [75, false, "01:15"],
    [3725, false, "01:02:05"],
    [86_400, false, "24:00:00"],
    [90_000, false, "1天 01:00:00"],
  ])("countTime(%i, forceMinutes %s) is %s", (seconds, force, text) => {
    expect(UtilTool.countTime(seconds, force).string).toBe(text);
  });

  // 65.237 leaves 5.237 seconds after the minute; times 100 and rounded that is 524, whose last
  // two digits are the 24 hundredths. The text therefore reads minutes, seconds, hundredths.
  it("countTime gives its parts, keeps hours without days and adds hundredths when asked", () => {
    expect(UtilTool.countTime(90_000)).toMatchObject({ day: 1, hor: 1, min: 0, timeInSec: 0, mil: 0 });
    expect(UtilTool.countTime(90_000, false, true).string).toBe("25:00:00");
    expect(UtilTool.countTime(65.237, false, false, true)).toMatchObject({ string: "01:05:24", mil: 24 });
  });

  // Days are fixed at 24 hours, so midnight to midnight is 23/24 of a day when the clocks go
  // forward on 29 March 2026 and 25/24 when they go back on 25 October.
  it.each([
    [new Date(2026, 0, 10), new Date(2026, 0, 9), 1],
    [new Date(2026, 2, 30), new Date(2026, 2, 29), 23 / 24],
    [new Date(2026, 9, 26), new Date(2026, 9, 25), 25 / 24],
    [new Date(2026, 0, 9, 12), new Date(2026, 0, 10), 0.5],
  ])("dayDisval(%s, %s) is %f", (a, b, days) => {
    expect(UtilTool.dayDisval(a, b)).toBeCloseTo(days, 10);
  });

  it("dayDisval keeps the sign when asked and secendDisval is absolute", () => {
    expect(UtilTool.dayDisval(new Date(2026, 0, 9), new Date(2026, 0, 10), false)).toBe(-1);
    expect(UtilTool.secendDisval(1_000, 3_500)).toBe(2.5);
  });

  // Only the first run of each letter is replaced, so the second m in the last pattern stays as it
  // is. The run's length is a minimum width and never shortens: YY still gives 2026.
  it.each([
    ["mm-dd HH:MM:SS", "03-05 09:07:03"],
    ["m/d", "3/5"],
    ["YY", "2026"],
    ["Y.m.d m", "2026.3.5 m"],
  ])("dateFormat(%s) at 09:07:03 on 5 March 2026 is %s", (pattern, text) => {
    expect(UtilTool.dateFormat(pattern, new Date(2026, 2, 5, 9, 7, 3))).toBe(text);
  });

  // The end hour is included to the millisecond: 22:00:00.000 is inside and one millisecond later
  // is outside. A lone start hour runs until the next midnight, and an empty period is open all
  // day.
  it.each([
    ["8-22", new Date(2026, 0, 5, 22, 0, 0, 0), true],
    ["8-22", new Date(2026, 0, 5, 22, 0, 0, 1), false],
    ["8-22", new Date(2026, 0, 5, 7, 59, 59, 999), false],
    ["8", new Date(2026, 0, 5, 23, 59, 59, 999), true],
    ["8", new Date(2026, 0, 5, 8), true],
    ["", new Date(2026, 0, 5, 3), true],
  ])("judgeInPeriod(%s) at %s is %s", (period, now, inside) => {
    engine.host.clock.setWallClock(now.getTime());
    expect(UtilTool.judgeInPeriod(period)).toBe(inside);
  });

  // The days ahead are (8 - weekday) % 7, with 0 replaced by 7: Sunday is 0 and gives 1, Monday
  // gives 7, Tuesday gives 6.
  it.each([
    ["Sunday", new Date(2026, 0, 4, 15), new Date(2026, 0, 5)],
    ["Monday", new Date(2026, 0, 5, 0, 30), new Date(2026, 0, 12)],
    ["Tuesday", new Date(2026, 0, 6, 9), new Date(2026, 0, 12)],
  ])("nextWeek on a %s is the coming Monday's midnight", (_day, now, monday) => {
    engine.host.clock.setWallClock(now.getTime());
    expect(UtilTool.nextWeek()).toEqual(monday);
    // The exact comparison needs the clock to stay at the time just set, since utilNextWeek reads
    // it afresh.
    expect(UtilTool.utilNextWeek()).toBe((monday.getTime() - now.getTime()) / 1000);
  });
});
