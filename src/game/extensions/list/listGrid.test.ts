/*
 * Checks the pure grid arithmetic behind a scrolling list in three stages: laying entries out in
 * lanes, placing an index on that grid, and finding which indices a view shows. The stages share
 * no state, so the later groups pass in hand-written grids instead of computed ones. Expected
 * values are worked for 100 by 100 cells.
 */
import { describe, expect, it } from "vitest";
import { cellPosition, layoutGrid, modeOf, visibleRun } from "./listGrid";

const cell = { width: 100, height: 100 };

describe("grid layout", () => {
  // A second column needs 2 * 100 + gap. At gap 10, 209 falls short, while 210 gives (210 - 100) /
  // 110 + 1 = 2.
  it.each([
    [300, 0, 3],
    [300, 10, 2],
    [209, 10, 1],
    [210, 10, 2],
  ])("a view %d wide with a gap of %d holds %d columns of 100", (width, gap, columns) => {
    const grid = layoutGrid(7, { width, height: 0 }, cell, { x: gap, y: 0 }, true);
    expect(grid.columns).toBe(columns);
  });

  it("seven entries in 3 columns, cells 100 high and 10 apart: 3 rows, 320 high", () => {
    expect(layoutGrid(7, { width: 300, height: 0 }, cell, { x: 0, y: 10 }, true)).toEqual({
      columns: 3,
      rows: 3,
      length: 320,
    });
  });

  // The gap counts between entries only: 3 * 100 + 2 * 10 = 320. Rows stays 1 whatever the count.
  it.each([
    [0, 0],
    [1, 100],
    [3, 320],
  ])("a single column of %d entries is %d high", (n, length) => {
    expect(layoutGrid(n, { width: 150, height: 0 }, cell, { x: 0, y: 10 }, true)).toEqual({
      columns: 1,
      rows: 1,
      length,
    });
  });

  // (0 - 1) / 3 is rounded towards zero, which leaves one line; rounding down would give none and
  // a length of -10.
  it("an empty grid of two or more columns is one row high", () => {
    expect(layoutGrid(0, { width: 300, height: 0 }, cell, { x: 0, y: 10 }, true).length).toBe(100);
  });

  it("growing rightward exchanges the axes", () => {
    expect(layoutGrid(7, { width: 0, height: 300 }, cell, { x: 10, y: 0 }, false)).toEqual({
      columns: 3,
      rows: 3,
      length: 320,
    });
    // A height of 150 fits one lane, so the width is 4 * 100 + 3 * 10 = 430.
    expect(layoutGrid(4, { width: 0, height: 150 }, cell, { x: 10, y: 0 }, false)).toEqual({
      columns: 1,
      rows: 1,
      length: 430,
    });
  });

  it.each([
    [false, true, "vertical"],
    [true, false, "horizontal"],
    [true, true, "free"],
    [false, false, "free"],
  ] as const)("horizontal %s and vertical %s is the %s mode", (h, v, mode) => {
    expect(modeOf(h, v)).toBe(mode);
  });
});

describe("cell positions", () => {
  const grid = { columns: 3, rows: 3, length: 320 };
  const container = { width: 300, height: 320 };

  it("index 4 of a 3-column grid sits in row 1, column 1", () => {
    expect(cellPosition(4, true, grid, cell, { x: 0, y: 10 }, container)).toEqual({
      x: 0,
      y: 160 - 50 - 110,
    });
  });

  it("growing rightward, indices fill a column first", () => {
    expect(cellPosition(4, false, grid, cell, { x: 10, y: 0 }, container)).toEqual({
      x: 50 + 110 - 150,
      y: -50 - 100 + 160,
    });
  });
});

describe("indices in view", () => {
  const view = { width: 300, height: 300 };
  const down = { columns: 3, rows: 1, length: 0 };
  const gap = { x: 0, y: 10 };

  // With a pitch of 110 and a half view of 150, y 260 gives first = 110 / 110 = 1 and last = 410 /
  // 110, cut to 3: rows 1 to 3, indices 3 to 11.
  it.each([
    [150, 0, 9],
    [200, 0, 12],
    [260, 3, 9],
    [150 + 220, 6, 9],
  ])("content at y %d shows %d and on (%d of them)", (y, start, count) => {
    expect(visibleRun(100, true, { x: 0, y }, view, down, cell, gap)).toEqual({ start, count });
  });

  // Three rows from index 3 would end at 12; the end is capped at 10, leaving 7.
  it("indices at or past the end are dropped", () => {
    expect(visibleRun(10, true, { x: 0, y: 260 }, view, down, cell, gap)).toEqual({ start: 3, count: 7 });
  });

  it("a column scrolled half off on the left stays in view", () => {
    const right = { columns: 1, rows: 2, length: 0 };
    // column pitch 110, scrolled by 1.5 pitches: column 1 is half shown
    const run = visibleRun(100, false, { x: -150 - 165, y: 0 }, view, right, cell, { x: 10, y: 0 });
    // columns 1 to 4, two rows each; a plain floor would start at column 2 (index 4)
    expect(run).toEqual({ start: 2, count: 8 });
  });
});
