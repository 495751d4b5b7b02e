/*
 * Checks the easing curves at points worked out by hand, at both ends and, for the back curves, at
 * their extremes. The checks of the ends and of `applyEasing` walk the keys of `easings`, so a
 * curve added there is covered at once, while the table of values has to be extended by hand. Rate
 * easings and the lookup by name are tried apart from these.
 */
import { describe, expect, it } from "vitest";
import { applyEasing, easeIn, easeOut, easings, resolveEasing, type EasingName } from "./index";
import { captureConsole } from "../testing";

const s = 1.70158;
/**
 * backIn at 0.5 is 0.25 * (1.35079 - 1.70158), about -0.0877; backOut mirrors it, which gives
 * about 1.0877.
 */
const backInAtHalf = 0.25 * ((s + 1) * 0.5 - s);

describe("easing curves", () => {
  it.each<[EasingName, number, number]>([
    ["linear", 0.3, 0.3],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.5, 0.5],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["cubicInOut", 0.75, 0.9375],
    ["backIn", 0.5, backInAtHalf],
    ["backOut", 0.5, 1 - backInAtHalf],
  ])("%s at %f is %f", (name, t, expected) => {
    expect(easings[name](t)).toBeCloseTo(expected, 10);
  });

  it.each(Object.keys(easings) as EasingName[])("%s starts at 0 and ends at 1", (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 12);
    expect(easings[name](1)).toBeCloseTo(1, 12);
  });

  it.each(Object.keys(easings) as EasingName[])("%s applied gives the curve's own values", (name) => {
    // the most used curves are worked out in place; they must stay the same to the bit
    const curve = easings[name];
    // toBe allows no rounding difference, so a formula written in another order of operations can
    // fail here.
    for (const t of [0, 0.1, 0.25, 0.5, 0.77, 1]) expect(applyEasing(curve, t)).toBe(curve(t));
  });

  it("overshoots below 0 with backIn and above 1 with backOut, by the 1.70158 constant's amount", () => {
    const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);
    const lowest = Math.min(...samples.map(easings.backIn));
    const highest = Math.max(...samples.map(easings.backOut));
    // the classic overshoot of 10 %
    expect(lowest).toBeCloseTo(-0.1, 2);
    expect(highest).toBeCloseTo(1.1, 2);
  });

  // easeOut takes a root: 0.25 to the power 1/2 is 0.5, and so is 0.125 to the power 1/3.
  it.each([
    ["easeIn(2)", easeIn(2), 0.5, 0.25],
    ["easeIn(3)", easeIn(3), 0.5, 0.125],
    ["easeOut(2)", easeOut(2), 0.25, 0.5],
    ["easeOut(3)", easeOut(3), 0.125, 0.5],
  ])("the rate easing %s at %f is %f", (_name, fn, t, expected) => {
    expect(fn(t)).toBeCloseTo(expected, 12);
  });

  it("resolves names and functions; an unknown name warns and is linear", () => {
    const warn = captureConsole("warn");
    const custom = (t: number) => t * 0.5;
    expect(resolveEasing("quadIn")(0.5)).toBe(0.25);
    expect(resolveEasing(custom)).toBe(custom);
    expect(resolveEasing(undefined)(0.4)).toBe(0.4);
    expect(resolveEasing("bouncy")(0.4)).toBe(0.4);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unknown easing "bouncy"'));
  });
});
