/** Axis-aligned bounds kept as plain numbers, so the sweep reads them without a call. */
export interface SweepItem {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Moves per item an insertion sort may make before the list counts as shuffled and is sorted anew. */
const MOVES_PER_ITEM = 8;

/**
 * Broad phase by sort and sweep: sorts `items` in place by their left edges and calls `visit`
 * for every pair whose bounds overlap or touch. Items move little between frames, so the list
 * stays almost sorted and the sort is cheap.
 */
export function sweepPairs<T extends SweepItem>(items: T[], visit: (a: T, b: T) => void): void {
  sortByLeftEdge(items);
  for (let i = 0; i < items.length; i++) {
    const a = items[i]!;
    const right = a.right;
    for (let j = i + 1; j < items.length; j++) {
      const b = items[j]!;
      if (b.left > right) break;
      if (b.bottom <= a.top && a.bottom <= b.top) visit(a, b);
    }
  }
}

/**
 * A stable sort by left edge: insertion sort, which is quick on an almost sorted list and
 * builds nothing, handing over to the built-in sort once items have moved far.
 */
function sortByLeftEdge<T extends SweepItem>(items: T[]): void {
  let movesLeft = MOVES_PER_ITEM * items.length;
  for (let i = 1; i < items.length; i++) {
    const item = items[i]!;
    const x = item.left;
    let j = i - 1;
    while (j >= 0 && items[j]!.left > x) {
      items[j + 1] = items[j]!;
      j -= 1;
      if (--movesLeft < 0) break;
    }
    items[j + 1] = item;
    if (movesLeft < 0) {
      // the sort is stable, so what was sorted so far leaves the same order
      items.sort(byLeftEdge);
      return;
    }
  }
}

function byLeftEdge(a: SweepItem, b: SweepItem): number {
  return a.left - b.left;
}
