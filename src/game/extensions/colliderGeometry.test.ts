/*
 * Checks the collision geometry functions with tables of small shapes whose answers can be worked
 * out by hand. The cases concentrate on boundaries, where the functions differ: touching counts as
 * a hit between segments and between polygons, but not between a segment and a circle. Several
 * tests repeat a case with points reversed or reordered, because the answer must not depend on how
 * an outline is listed.
 */
import { describe, expect, it } from "vitest";
import {
  lineInCircle,
  lineLine,
  lineRect,
  pointInPolygon,
  pointLineDistance,
  polygonCircle,
  polygonPolygon,
  rectFits,
  rectPolygon,
  type Point,
} from "./colliderGeometry";

const p = (x: number, y: number): Point => ({ x, y });
/** A square of side 2 around (cx, cy), counter-clockwise from the bottom-left. */
const square = (cx: number, cy: number, half = 1): Point[] => [
  p(cx - half, cy - half),
  p(cx + half, cy - half),
  p(cx + half, cy + half),
  p(cx - half, cy + half),
];
/** The same outline, clockwise and starting elsewhere. */
const rewound = (points: Point[]): Point[] => [...points.slice(2), ...points.slice(0, 2)].reverse();

describe("pointLineDistance", () => {
  // The first two rows share their points: the segment's nearest point is its end (1, 0), at
  // distance √2, while the endless line y = 0 is only 1 away. Coinciding ends give no direction to
  // project on, so the distance to that point is expected, 5 for a 3-4-5 triangle.
  it.each([
    ["to a segment, past its end", p(0, 1), p(1, 0), p(2, 0), true, Math.SQRT2],
    ["to the line through the same points", p(0, 1), p(1, 0), p(2, 0), false, 1],
    ["to a segment, above its middle", p(1.5, 3), p(1, 0), p(2, 0), true, 3],
    ["to a segment whose ends coincide", p(3, 4), p(0, 0), p(0, 0), true, 5],
    ["to a line through one point, measured to that point", p(3, 4), p(0, 0), p(0, 0), false, 5],
  ])("%s", (_name, point, a, b, isSegment, expected) => {
    expect(pointLineDistance(point, a, b, isSegment)).toBeCloseTo(expected, 10);
  });
});

describe("lineInCircle", () => {
  // The radius is 2 and the comparison strict, so 1.9 hits and 2 does not. The line through (3, 0)
  // and (9, 0) passes the centre, yet the segment stays 3 away.
  it.each([
    ["a segment through the centre", p(-5, 0), p(5, 0), true],
    ["a segment just inside the radius", p(-5, 1.9), p(5, 1.9), true],
    ["a segment exactly at the radius", p(-5, 2), p(5, 2), false],
    ["a segment whose nearest point is its end, out of reach", p(3, 0), p(9, 0), false],
    ["a segment of no length inside", p(1, 1), p(1, 1), true],
  ])("%s", (_name, a, b, expected) => {
    expect(lineInCircle(p(0, 0), 2, a, b)).toBe(expected);
  });
});

describe("lineLine", () => {
  // In the third row the lines meet at (1.5, 1.5), past the end of both segments. The collinear
  // rows have no single crossing point, so only their extents along the line tell overlap from
  // gap.
  it.each([
    ["crossing segments", p(0, 0), p(2, 2), p(0, 2), p(2, 0), true],
    ["parallel segments", p(0, 0), p(2, 0), p(0, 1), p(2, 1), false],
    ["segments whose lines cross beyond their ends", p(0, 0), p(1, 1), p(3, 0), p(2, 1), false],
    ["an end touching the other segment", p(0, 0), p(2, 0), p(1, 0), p(1, 5), true],
    ["overlapping collinear segments", p(0, 0), p(3, 0), p(2, 0), p(5, 0), true],
    ["collinear segments with a gap", p(0, 0), p(1, 0), p(2, 0), p(3, 0), false],
  ])("%s", (_name, a1, a2, b1, b2, expected) => {
    expect(lineLine(a1, a2, b1, b2)).toBe(expected);
    // Swapping the segments and the ends of each must not change the answer.
    expect(lineLine(b2, b1, a2, a1)).toBe(expected);
  });
});

describe("lineRect", () => {
  const rect = { x: 0, y: 0, width: 10, height: 10 };
  // Only the outline counts: a segment wholly inside meets no edge and gives false.
  it.each([
    ["a segment crossing the left edge", p(-5, 5), p(5, 5), true],
    ["a segment crossing two edges", p(-5, 5), p(15, 5), true],
    ["a segment wholly inside", p(2, 2), p(8, 8), false],
    ["a segment wholly outside", p(12, 0), p(12, 10), false],
  ])("%s", (_name, a, b, expected) => {
    expect(lineRect(a, b, rect)).toBe(expected);
  });
});

describe("pointInPolygon", () => {
  const triangle = [p(0, 0), p(10, 0), p(5, 10)];
  // At height 3 the triangle spans x from 1.5 to 8.5, so 5 is inside and -1 outside.
  it.each([
    ["inside", p(5, 3), true],
    ["outside, level with the polygon", p(-1, 3), false],
    ["outside, above it", p(5, 11), false],
  ])("%s", (_name, point, expected) => {
    expect(pointInPolygon(point, triangle)).toBe(expected);
    expect(pointInPolygon(point, [...triangle].reverse())).toBe(expected);
  });

  it("uses the even-odd rule on a self-crossing outline", () => {
    const star = [p(0, 0), p(4, 10), p(8, 0), p(-2, 6), p(10, 6)];
    // A ray to the right from (4, 5) crosses two edges, at x = 6 and about 8.3, so the star's
    // middle counts as outside. From (4, 8) it crosses one, at 4.8, so the tip is inside.
    expect(pointInPolygon(p(4, 5), star)).toBe(false);
    expect(pointInPolygon(p(4, 8), star)).toBe(true);
  });
});

describe("polygon tests", () => {
  // When one square contains the other no edges cross, so containment has to be noticed in both
  // directions. Squares sharing an edge meet at x = 1 and count as overlapping.
  it.each([
    ["overlapping squares", square(0, 0), square(1.5, 0), true],
    ["disjoint squares", square(0, 0), square(5, 0), false],
    ["a square inside a bigger one", square(0, 0, 5), square(1, 1, 1), true],
    ["a big square around a small one", square(1, 1, 1), square(0, 0, 5), true],
    ["squares sharing an edge", square(0, 0), square(2, 0), true],
    ["no points", [], square(0, 0), false],
  ])("polygonPolygon: %s, whatever the winding", (_name, a, b, expected) => {
    expect(polygonPolygon(a, b)).toBe(expected);
    expect(polygonPolygon(rewound(a), rewound(b))).toBe(expected);
  });

  // The square's right edge is at x = 1: from 2.5 the gap is 1.5, within the radius 1.6, but from
  // 3 it is 2, beyond 1.5. The circle of 0.1 touches no edge and counts through its centre.
  it.each([
    ["a circle whose centre is inside", p(0.5, 0.5), 0.1, true],
    ["a circle reaching across an edge", p(2.5, 0), 1.6, true],
    ["a circle out of reach", p(3, 0), 1.5, false],
    ["a circle around the whole square", p(0, 0), 10, true],
  ])("polygonCircle: %s", (_name, centre, radius, expected) => {
    expect(polygonCircle(square(0, 0), { position: centre, radius })).toBe(expected);
    expect(polygonCircle(rewound(square(0, 0)), { position: centre, radius })).toBe(expected);
  });

  // The last triangle crosses no side of the rectangle, so being contained must count as well.
  it.each([
    ["a triangle crossing the rectangle", [p(5, 5), p(15, 5), p(15, 15)], true],
    ["a triangle beside it", [p(11, 0), p(15, 0), p(15, 5)], false],
    ["a triangle inside it", [p(2, 2), p(4, 2), p(3, 4)], true],
  ])("rectPolygon: %s", (_name, points, expected) => {
    expect(rectPolygon({ x: 0, y: 0, width: 10, height: 10 }, points)).toBe(expected);
  });
});

describe("rectFits", () => {
  const outer = { x: 0, y: 0, width: 10, height: 10 };
  // Limits are inclusive, so a rectangle fits in one of its own size. In the third row the right
  // side is 9 + 2 = 11, past 10.
  it.each([
    ["inside", { x: 1, y: 1, width: 2, height: 2 }, true],
    ["sharing the outer edges", { x: 0, y: 0, width: 10, height: 10 }, true],
    ["reaching past the right edge", { x: 9, y: 1, width: 2, height: 2 }, false],
    ["reaching below the bottom edge", { x: 1, y: -1, width: 2, height: 2 }, false],
  ])("%s", (_name, inner, expected) => {
    expect(rectFits(inner, outer)).toBe(expected);
  });
});
