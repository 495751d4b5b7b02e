/*
 * Compares `hypot` with the built-in bit for bit, over generated pairs and chosen edge cases.
 */
import { describe, expect, it } from "vitest";
import { hypot } from "./hypot";

/** A repeatable spread of magnitudes, from tiny to huge, both signs. */
function* samples(count: number): Generator<[number, number]> {
  // The fixed seed repeats the same pairs on each run, so a failure can be reproduced.
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    // Exponents run from -20 to 19; about one pair in ten gets a far smaller second side.
    const scale = 10 ** Math.floor(next() * 40 - 20);
    yield [(next() - 0.5) * scale * 1000, (next() - 0.5) * scale * (next() < 0.1 ? 1e-12 : 1000)];
  }
}

describe("hypot", () => {
  it("answers exactly what Math.hypot answers over a wide spread of numbers", () => {
    const differing: Array<[number, number]> = [];
    for (const [x, y] of samples(20000)) {
      // `Object.is` tells 0 from -0 and accepts NaN as equal to NaN.
      if (!Object.is(hypot(x, y), Math.hypot(x, y))) differing.push([x, y]);
    }
    expect(differing).toEqual([]);
  });

  it.each([
    [0, 0],
    [-0, 0],
    [3, 4],
    [-3, -4],
    [1e308, 1e308],
    [5e-324, 5e-324],
    [Infinity, NaN],
    [NaN, -Infinity],
    [NaN, 1],
    [0.1, 0.2],
    [110, -1480],
  ])("matches Math.hypot at (%d, %d)", (x, y) => {
    expect(hypot(x, y)).toBe(Math.hypot(x, y));
  });
});
