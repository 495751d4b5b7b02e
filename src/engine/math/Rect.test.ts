/*
 * Checks that the bounds of a point set come out right, both in a new rectangle and in a reused
 * one.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "./Rect";

describe("Rect from points", () => {
  const corners = [
    { x: 3, y: -1 },
    { x: -2, y: 4 },
    { x: 1, y: 1 },
  ];

  it("bounds every point", () => {
    const r = Rect.fromPoints(corners);
    expect([r.x, r.y, r.width, r.height]).toEqual([-2, -1, 5, 5]);
  });

  it("rewrites a rect in place, so per-frame bounds allocate nothing", () => {
    const r = new Rect(10, 10, 1, 1);
    // `toBe` compares identity, so returning a fresh copy would fail.
    expect(r.setFromPoints(corners)).toBe(r);
    expect([r.x, r.y, r.xMax, r.yMax]).toEqual([-2, -1, 3, 4]);
  });
});
