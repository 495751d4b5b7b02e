/*
 * Feeds raw values to the two readers of stored numbers and compares the results, capturing
 * console warnings anew for each case so they can be counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { readStoredCount, storedNumber } from "./storedNumbers";
import { captureConsole, type ConsoleCapture } from "../../engine/testing";

let warn: ConsoleCapture;
beforeEach(() => {
  warn = captureConsole("warn");
});

describe("stored numbers", () => {
  it.each([
    [12, 12],
    [-3.5, -3.5],
    ["90000", 90000],
    [" 7 ", 7],
    ["", null],
    ["12abc", null],
    [Infinity, null],
    [NaN, null],
    ["Infinity", null],
    [null, null],
    [true, null],
    [[5], null],
  ])("%j reads as %j", (value, expected) => {
    // Blank text must give null, although `Number("")` is 0; padded text such as " 7 " still
    // counts as 7.
    expect(storedNumber(value)).toBe(expected);
  });

  it.each([
    ["a count in range", 25, {}, 25, false],
    ["numeric text", "40", {}, 40, false],
    ["a missing count", undefined, {}, 9, false],
    ["a negative count", -4, {}, 0, true],
    ["a count above its cap", 250, { max: 100 }, 100, true],
    ["an infinite count", Infinity, {}, 9, true],
    ["a count that is no number", { n: 1 }, {}, 9, true],
  ])("%s reads back bounded", (_case, value, bounds, expected, warned) => {
    // Out-of-range numbers move to the nearest bound, so -4 gives 0 and 250 gives 100. Infinity is
    // not clamped: it counts as no number and gives the fallback 9.
    expect(readStoredCount(value, "测试数量", 9, bounds)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});
