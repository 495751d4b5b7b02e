/*
 * Checks how a frame with fixed borders is cut into source and destination rectangles for boxes of
 * different sizes. The shared frame starts away from the origin, so source positions must include
 * its offset while destinations start at 0. Further cases cover uneven, oversized and zero insets,
 * and a picture with more pixels than frame units.
 */
import { describe, expect, it } from "vitest";
import { nineSlicePieces } from "./nineSlice";

const frame = { x: 10, y: 20, width: 30, height: 30 };
const insets = { left: 10, right: 10, top: 10, bottom: 10 };

describe("nine-slice pieces", () => {
  it("keeps the corners at their frame size and stretches edges and centre", () => {
    const pieces = nineSlicePieces(frame, insets, 100, 60);
    expect(pieces).toHaveLength(9);
    // Pieces come row by row from the top left, so index 4 is the centre and index 8 the bottom
    // right.
    const [topLeft, top, topRight, , centre, , , , bottomRight] = pieces;
    expect(topLeft).toEqual({ sx: 10, sy: 20, sw: 10, sh: 10, dx: 0, dy: 0, dw: 10, dh: 10 });
    expect(topRight).toMatchObject({ sx: 30, sw: 10, dx: 90, dw: 10, dh: 10 });
    expect(bottomRight).toMatchObject({ sx: 30, sy: 40, dx: 90, dy: 50, dw: 10, dh: 10 });
    expect(top).toMatchObject({ sx: 20, sw: 10, dx: 10, dw: 80, dh: 10 });
    expect(centre).toMatchObject({ sx: 20, sy: 30, sw: 10, sh: 10, dx: 10, dy: 10, dw: 80, dh: 40 });
  });

  it("covers the box exactly, without gaps or overlaps", () => {
    const pieces = nineSlicePieces(frame, { left: 4, right: 12, top: 7, bottom: 3 }, 77, 41);
    const area = pieces.reduce((sum, p) => sum + p.dw * p.dh, 0);
    expect(area).toBeCloseTo(77 * 41, 6);
  });

  it("shrinks borders in proportion when the box is smaller than they are", () => {
    // Zero top and bottom insets leave the outer rows without height, so only the middle row
    // yields pieces. The scale is 20 / 25 = 0.8.
    const pieces = nineSlicePieces(frame, { left: 10, right: 30 - 10 - 5, top: 0, bottom: 0 }, 20, 30);
    // borders of 10 and 15 in a box of 20: scaled to 8 and 12, the stretched middle vanishes
    expect(pieces.map((p) => [p.dx, p.dw])).toEqual([
      [0, 8],
      [8, 12],
    ]);
  });

  it("draws the whole frame as one piece without insets", () => {
    expect(nineSlicePieces(frame, { left: 0, right: 0, top: 0, bottom: 0 }, 50, 50)).toEqual([
      { sx: 10, sy: 20, sw: 30, sh: 30, dx: 0, dy: 0, dw: 50, dh: 50 },
    ]);
  });

  it("reads insets in frame units from a picture rasterised at twice the size", () => {
    const big = { x: 20, y: 40, width: 60, height: 60 };
    // At scale 2 an inset of 10 takes 20 source pixels but still covers 10 units of the box.
    const [topLeft] = nineSlicePieces(big, insets, 100, 60, 2);
    expect(topLeft).toEqual({ sx: 20, sy: 40, sw: 20, sh: 20, dx: 0, dy: 0, dw: 10, dh: 10 });
  });
});
