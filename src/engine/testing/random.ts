import { vi } from "vitest";

/** Numbers in [0, 1) from a 32-bit seed (mulberry32, as the generators' scripts/seededRandom.mjs). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Puts a seeded generator in place of Math.random; answers how to put the real one back. */
export function seedMathRandom(seed: number): () => void {
  const real = Math.random;
  Math.random = seededRandom(seed);
  return () => {
    Math.random = real;
  };
}

/** Math.random draws from `seed` for this test, so many-draw checks are repeatable. */
export function mockSeededRandom(seed: number): void {
  vi.spyOn(Math, "random").mockImplementation(seededRandom(seed));
}

/** Math.random answers these values in turn, then starts over. */
export function randomGives(...values: number[]): void {
  let i = 0;
  vi.spyOn(Math, "random").mockImplementation(() => values[i++ % values.length]!);
}
