import { UtilTool } from "../../framework/util/UtilTool";

/** How the list scrolls: rows growing downward, columns growing rightward, or free. */
export type ScrollMode = "vertical" | "horizontal" | "free";

/** A width and a height. */
export interface SizeLike {
  width: number;
  height: number;
}

/** The gaps between cells. */
export interface Spacing {
  x: number;
  y: number;
}

/** The grid of a layout and the content length along its growth axis. */
export interface GridLayout {
  columns: number;
  rows: number;
  /** The content's height when growing downward, its width when growing rightward. */
  length: number;
}

/** A run of consecutive indices: `start`, then `count` of them. */
export interface IndexRun {
  start: number;
  count: number;
}

/** Only vertical, only horizontal, or free (both or neither). */
export function modeOf(horizontal: boolean, vertical: boolean): ScrollMode {
  if (vertical && !horizontal) return "vertical";
  if (horizontal && !vertical) return "horizontal";
  return "free";
}

/** Whether the cells grow downward (else rightward): vertical mode, or a free box at least as wide as high. */
export function growsDownward(mode: ScrollMode, box: SizeLike): boolean {
  return mode === "vertical" || (mode === "free" && box.width >= box.height);
}

/** Lines along the growth axis: one, or as many as fit across when two or more fit. */
function lay(
  n: number,
  across: number,
  cellAcross: number,
  gapAcross: number,
  cellAlong: number,
  gapAlong: number,
) {
  if (across >= 2 * cellAcross + gapAcross) {
    const lanes = UtilTool.floor((across - cellAcross) / (cellAcross + gapAcross)) + 1;
    const lines = UtilTool.floor((n - 1) / lanes) + 1;
    return { lanes, lines, length: lines * cellAlong + (lines - 1) * gapAlong };
  }
  // a single lane records one line, whatever the count
  return { lanes: 1, lines: 1, length: n * cellAlong + (n > 1 ? (n - 1) * gapAlong : 0) };
}

/** Columns, rows and content length for n entries in the box. */
export function layoutGrid(
  n: number,
  box: SizeLike,
  cell: SizeLike,
  gap: Spacing,
  downward: boolean,
): GridLayout {
  if (downward) {
    const { lanes, lines, length } = lay(n, box.width, cell.width, gap.x, cell.height, gap.y);
    return { columns: lanes, rows: lines, length };
  }
  const { lanes, lines, length } = lay(n, box.height, cell.height, gap.y, cell.width, gap.x);
  return { columns: lines, rows: lanes, length };
}

/** The centre of the cell at an index, in the container's space (origin at its centre). */
export function cellPosition(
  index: number,
  downward: boolean,
  grid: GridLayout,
  cell: SizeLike,
  gap: Spacing,
  container: SizeLike,
): { x: number; y: number } {
  const row = downward ? Math.floor(index / grid.columns) : index % grid.rows;
  const column = downward ? index % grid.columns : Math.floor(index / grid.rows);
  return {
    x: cell.width / 2 + column * (cell.width + gap.x) - container.width / 2,
    y: -cell.height / 2 - row * (cell.height + gap.y) + container.height / 2,
  };
}

/**
 * The indices in view for the content at (x, y) in a view of the given size. The game's floor
 * rounds a negative quotient towards zero, so a partly scrolled-off leading row or column stays.
 */
export function visibleRun(
  n: number,
  downward: boolean,
  content: { x: number; y: number },
  view: SizeLike,
  grid: GridLayout,
  cell: SizeLike,
  gap: Spacing,
): IndexRun {
  let first: number;
  let last: number;
  let perLine: number;
  if (downward) {
    const pitch = cell.height + gap.y;
    first = Math.abs(UtilTool.floor((content.y - view.height / 2) / pitch));
    last = Math.abs(UtilTool.floor((content.y + view.height / 2) / pitch));
    perLine = grid.columns;
  } else {
    const pitch = cell.width + gap.x;
    first = Math.abs(UtilTool.floor((content.x + view.width / 2) / pitch));
    last = Math.abs(UtilTool.floor((content.x - view.width / 2) / pitch));
    perLine = grid.rows;
  }
  const start = first * perLine;
  const end = Math.min(n, start + Math.max(0, last + 1 - first) * perLine);
  return { start, count: Math.max(0, end - start) };
}
