/*
 * Checks that the typed-array number curve gives the same results as sampling the key objects. The
 * shared keys are listed out of time order, so reading must sort them first.
 */
import { describe, expect, it } from "vitest";
import { blendNumber, NumberCurve, readKeys, sampleKeys } from "./keyframes";
import { asNumber } from "./readData";

/** Keys as a skeleton file writes them: eased, stepped, and a linear last stretch. */
const keys = readKeys(
  [
    { time: 0.5, value: 0, easing: "sineInOut" },
    { time: 0.2, value: -3, easing: "quadOut" },
    { time: 0.9, value: 12, easing: "stepped" },
    { time: 1.4, value: 7 },
    { time: 2, value: -1.25 },
  ],
  "keys",
  asNumber,
);

describe("number curves", () => {
  it.each([-1, 0, 0.2, 0.21, 0.35, 0.5, 0.73, 0.9, 1.1, 1.3999, 1.4, 1.7, 2, 2.5])(
    "sample the keys as the keys themselves sample at %s s",
    (time) => {
      // Compares exactly, so both samplers must do the same arithmetic. The times cover before the
      // first key, on keys, between them and after the last.
      expect(new NumberCurve(keys).sample(time)).toBe(sampleKeys(keys, time, blendNumber));
    },
  );

  it("holds a stepped key's value until the next key and a single key's value at every time", () => {
    const curve = new NumberCurve(keys);
    expect([curve.sample(0.9), curve.sample(1.2), curve.sample(1.4)]).toEqual([12, 12, 7]);
    const single = new NumberCurve(readKeys([{ time: 0.3, value: 4.5 }], "single", asNumber));
    expect([single.sample(0), single.sample(0.3), single.sample(9)]).toEqual([4.5, 4.5, 4.5]);
  });
});
