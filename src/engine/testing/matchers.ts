import { expect } from "vitest";

interface PointLike {
  x: number;
  y: number;
}

function isPointLike(value: unknown): value is PointLike {
  if (typeof value !== "object" || value === null) return false;
  const { x, y } = value as Partial<PointLike>;
  return typeof x === "number" && typeof y === "number";
}

/** Closeness as `toBeCloseTo` counts it: within half a unit of the last digit kept. */
function closeTo(actual: number, expected: number, digits: number): boolean {
  if (actual === expected) return true;
  return Math.abs(actual - expected) < 10 ** -digits / 2;
}

expect.extend({
  toBeAt(received: unknown, x: number, y: number, digits = 6) {
    if (!isPointLike(received)) {
      return {
        pass: false,
        message: () =>
          `expected a node or point with numeric x and y, got ${this.utils.printReceived(received)}`,
      };
    }
    const pass = closeTo(received.x, x, digits) && closeTo(received.y, y, digits);
    const at = `(${received.x}, ${received.y})`;
    return {
      pass,
      message: () =>
        pass
          ? `expected ${at} not to be at (${x}, ${y}) to ${digits} digits`
          : `expected ${at} to be at (${x}, ${y}) to ${digits} digits`,
      actual: { x: received.x, y: received.y },
      expected: { x, y },
    };
  },
});

declare module "vitest" {
  interface Matchers<T = any> {
    /** Node or point at (x, y), each coordinate compared as `toBeCloseTo(value, digits)` does (6 digits by default). */
    toBeAt(x: number, y: number, digits?: number): T;
  }
}
