/*
 * Checks how a start and a signed range become the visible part of a sprite, for straight bars and
 * for wedges around a centre. Bar cases compare whole source and destination rectangles, with y
 * down. Radial cases probe the returned shape with sample points in unit space, y up, so they do
 * not depend on its vertex order.
 */
import { describe, expect, it } from "vitest";
import { FillType, barFillPiece, barFillSpan, radialFillPolygon, type Point } from "./fill";
import { pointInPolygons } from "./path";

describe("bar fills", () => {
  // Ends are clamped, then put in ascending order: 0.2 - 0.5 gives -0.3, clamped to 0, hence [0,
  // 0.2].
  it.each([
    [0, 1, [0, 1]],
    [0, 0.25, [0, 0.25]],
    [0.5, 0.75, [0.5, 1]],
    [1, -0.25, [0.75, 1]],
    [0.2, -0.5, [0, 0.2]],
  ])("start %s range %s covers %j", (start, range, span) => {
    expect(barFillSpan(start, range)).toEqual(span);
  });

  it("fills a horizontal bar from the left", () => {
    const piece = barFillPiece(FillType.HORIZONTAL, { x: 0, y: 0, width: 40, height: 10 }, 200, 20, 0, 0.25);
    expect(piece).toEqual({ sx: 0, sy: 0, sw: 10, sh: 10, dx: 0, dy: 0, dw: 50, dh: 20 });
  });

  it("fills a vertical bar from the bottom", () => {
    // With y down, the bottom quarter starts at 1 - 0.25 of the height: 30 of 40 in the frame, 150
    // of 200 in the box.
    const piece = barFillPiece(FillType.VERTICAL, { x: 0, y: 0, width: 10, height: 40 }, 20, 200, 0, 0.25);
    expect(piece).toEqual({ sx: 0, sy: 30, sw: 10, sh: 10, dx: 0, dy: 150, dw: 20, dh: 50 });
  });

  it("shows nothing for an empty range", () => {
    expect(barFillPiece(FillType.HORIZONTAL, { x: 0, y: 0, width: 4, height: 4 }, 4, 4, 0.3, 0)).toBeNull();
  });
});

describe("radial fills", () => {
  const inside = (poly: Point[] | "full" | null, p: Point) =>
    Array.isArray(poly) ? pointInPolygons(p, [poly]) : poly === "full";

  it("a quarter from the right edge covers the top-right quadrant only", () => {
    const poly = radialFillPolygon({ x: 0.5, y: 0.5 }, 0, 0.25);
    expect(inside(poly, { x: 0.9, y: 0.9 })).toBe(true);
    // Beyond the straight line from (1, 0.5) to (0.5, 1), so it is inside only because the box
    // corner (1, 1) is a vertex.
    expect(inside(poly, { x: 0.6, y: 0.95 })).toBe(true);
    expect(inside(poly, { x: 0.1, y: 0.9 })).toBe(false);
    expect(inside(poly, { x: 0.9, y: 0.1 })).toBe(false);
  });

  it("a negative range sweeps clockwise", () => {
    const poly = radialFillPolygon({ x: 0.5, y: 0.5 }, 0, -0.25);
    expect(inside(poly, { x: 0.9, y: 0.1 })).toBe(true);
    expect(inside(poly, { x: 0.9, y: 0.9 })).toBe(false);
  });

  it("three quarters leave out only the last quadrant, corners included", () => {
    const poly = radialFillPolygon({ x: 0.5, y: 0.5 }, 0.25, 0.75);
    for (const p of [
      { x: 0.05, y: 0.95 },
      { x: 0.05, y: 0.05 },
      { x: 0.95, y: 0.05 },
    ]) {
      expect(inside(poly, p)).toBe(true);
    }
    expect(inside(poly, { x: 0.95, y: 0.95 })).toBe(false);
  });

  it.each([
    [1, "full"],
    [-1, "full"],
    [0, null],
  ])("range %s gives %s", (range, expected) => {
    expect(radialFillPolygon({ x: 0.5, y: 0.5 }, 0.1, range)).toBe(expected);
  });
});
