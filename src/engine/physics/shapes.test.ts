/*
 * Table-driven checks of the overlap tests on small shapes whose answers can be worked out by
 * hand. Two builders make upright and turned rectangles, and one U outline serves the concave,
 * convexity and circle tables. Convex pairs go through both polygon tests, which must agree, while
 * the U goes only through the general one. Contact without any shared area counts as overlap, so
 * several rows sit exactly on that limit or just past it.
 */
import { describe, expect, it } from "vitest";
import {
  circlePolygonOverlap,
  circlesOverlap,
  convexPolygonsOverlap,
  isConvex,
  polygonsOverlap,
  type Point,
} from "./shapes";

/**
 * Corners run counter-clockwise with y up when x0 < x1 and y0 < y1. Equal corners are allowed and
 * give four identical points, whose zero-length edges offer no separating axis.
 */
const box = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/** A w x h box centred on (cx, cy), turned by `deg` counter-clockwise. */
function turnedBox(cx: number, cy: number, w: number, h: number, deg: number): Point[] {
  const r = (deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // The box is turned about the origin before it is moved, so (cx, cy) stays its centre. At 45
  // degrees the corner (50, 50) of a 100 x 100 box lands at about (0, 70.7).
  return box(-w / 2, -h / 2, w / 2, h / 2).map((p) => ({
    x: cx + p.x * cos - p.y * sin,
    y: cy + p.x * sin + p.y * cos,
  }));
}

/**
 * The notch spans x 10 to 20 and y 10 to 30 and is open at the top; both arms and the base are 10
 * thick.
 */
const U_SHAPE: Point[] = [
  { x: 0, y: 0 },
  { x: 30, y: 0 },
  { x: 30, y: 30 },
  { x: 20, y: 30 },
  { x: 20, y: 10 },
  { x: 10, y: 10 },
  { x: 10, y: 30 },
  { x: 0, y: 30 },
];

describe("convex polygon overlap", () => {
  // The diamond's edge lies on x + y = 70.7 while the square's nearest corner sums to 100, so only
  // a slanted axis separates them. The parallel turned boxes are 30 * cos 30, about 26, apart
  // across their 20 thickness.
  it.each<[string, Point[], Point[], boolean]>([
    ["overlapping squares", box(0, 0, 10, 10), box(5, 5, 15, 15), true],
    ["squares apart", box(0, 0, 10, 10), box(11, 0, 20, 10), false],
    ["squares sharing an edge", box(0, 0, 10, 10), box(10, 0, 20, 10), true],
    ["a square inside another", box(0, 0, 100, 100), box(40, 40, 60, 60), true],
    ["a cross of two bars, no corner inside the other", box(-50, -5, 50, 5), box(-5, -50, 5, 50), true],
    [
      "a diamond whose bounds reach a square's corner",
      turnedBox(0, 0, 100, 100, 45),
      box(50, 50, 150, 150),
      false,
    ],
    ["a diamond tip inside a square", turnedBox(0, 0, 100, 100, 45), box(60, -50, 160, 50), true],
    [
      "two boxes turned 30 degrees, side by side",
      turnedBox(0, 0, 100, 20, 30),
      turnedBox(0, 30, 100, 20, 30),
      false,
    ],
    [
      "two boxes turned 30 and -30 degrees, crossing",
      turnedBox(0, 0, 100, 20, 30),
      turnedBox(0, 0, 100, 20, -30),
      true,
    ],
    [
      "a triangle cut off by its long side",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 0, y: 10 },
      ],
      box(6, 6, 10, 10),
      false,
    ],
    ["a point-sized box inside a square", box(5, 5, 5, 5), box(0, 0, 10, 10), true],
    ["an empty outline", [], box(0, 0, 10, 10), false],
  ])("%s -> %s", (_name, a, b, expected) => {
    expect(convexPolygonsOverlap(a, b)).toBe(expected);
    // Swapping the arguments must not change the answer, whichever polygon owns the separating
    // edge.
    expect(convexPolygonsOverlap(b, a)).toBe(expected);
    // the general test must agree on convex shapes
    expect(polygonsOverlap(a, b)).toBe(expected);
  });
});

describe("concave polygon overlap", () => {
  // The notch box lies within the U's convex hull, so a test that treated the U as convex would
  // wrongly report a hit.
  it.each<[string, Point[], boolean]>([
    ["a box in the notch of a U", box(12, 15, 18, 25), false],
    ["a box across one arm of a U", box(5, 15, 15, 25), true],
    ["a box in the U's base", box(5, 2, 25, 8), true],
    ["a box above the U", box(0, 31, 30, 40), false],
  ])("%s -> %s", (_name, other, expected) => {
    expect(polygonsOverlap(U_SHAPE, other)).toBe(expected);
    expect(polygonsOverlap(other, U_SHAPE)).toBe(expected);
  });
});

describe("isConvex", () => {
  // Joining every second corner turns 144 degrees the same way five times, 720 in total, so only
  // the limit of one full turn rejects it.
  const pentagram = [0, 2, 4, 1, 3].map((k) => ({
    x: Math.cos((k * 2 * Math.PI) / 5),
    y: Math.sin((k * 2 * Math.PI) / 5),
  }));
  it.each<[string, Point[], boolean]>([
    ["a square", box(0, 0, 1, 1), true],
    ["a square wound clockwise", box(0, 0, 1, 1).reverse(), true],
    [
      "a square with a point in the middle of a side",
      [...box(0, 0, 2, 2).slice(0, 1), { x: 1, y: 0 }, ...box(0, 0, 2, 2).slice(1)],
      true,
    ],
    ["a U shape", U_SHAPE, false],
    ["a pentagram", pentagram, false],
  ])("%s -> %s", (_name, points, expected) => {
    expect(isConvex(points)).toBe(expected);
  });
});

describe("circles", () => {
  // From (13, 13) the corner (10, 10) is about 4.24 away, which radius 4 misses and 4.3 reaches.
  // In the notch the walls are 5 away, beyond radius 4.
  it.each<[string, Point, number, Point[], boolean]>([
    ["centre inside the polygon", { x: 5, y: 5 }, 1, box(0, 0, 10, 10), true],
    ["reaching an edge from outside", { x: 13, y: 5 }, 3, box(0, 0, 10, 10), true],
    ["short of an edge", { x: 13.1, y: 5 }, 3, box(0, 0, 10, 10), false],
    ["diagonal to a corner, outside the radius", { x: 13, y: 13 }, 4, box(0, 0, 10, 10), false],
    ["diagonal to a corner, within the radius", { x: 13, y: 13 }, 4.3, box(0, 0, 10, 10), true],
    ["around the whole polygon", { x: 0, y: 0 }, 100, box(10, 10, 20, 20), true],
    ["in the notch of a U", { x: 15, y: 22 }, 4, U_SHAPE, false],
  ])("%s -> %s", (_name, centre, radius, poly, expected) => {
    expect(circlePolygonOverlap(centre, radius, poly)).toBe(expected);
  });

  // Radii 5 and 3 touch at distance 8. The offset (5, 5) gives 50 against 64 and overlaps; (6, 6)
  // gives 72 and does not, although the circles' bounding squares do.
  it.each<[Point, number, Point, number, boolean]>([
    [{ x: 0, y: 0 }, 5, { x: 8, y: 0 }, 3, true],
    [{ x: 0, y: 0 }, 5, { x: 8.01, y: 0 }, 3, false],
    [{ x: 0, y: 0 }, 5, { x: 5, y: 5 }, 3, true],
    [{ x: 0, y: 0 }, 5, { x: 6, y: 6 }, 3, false],
  ])("circle %o r%d against %o r%d -> %s", (c1, r1, c2, r2, expected) => {
    expect(circlesOverlap(c1, r1, c2, r2)).toBe(expected);
  });
});
