import type { Rect } from "../math/Rect";

/** Moves per item an insertion sort may make before the list counts as shuffled and is sorted anew. */
const MOVES_PER_ITEM = 8;

/**
 * Broad phase by sort and sweep: sorts `items` in place by the left edge of their boxes and
 * calls `visit` for every pair whose boxes overlap or touch. Items move little between frames,
 * so the list stays almost sorted and the sort is cheap.
 */
export function sweepPairs<T>(items: T[], boxOf: (item: T) => Rect, visit: (a: T, b: T) => void): void {
  sortByLeftEdge(items, boxOf);
  for (let i = 0; i < items.length; i++) {
    const a = items[i]!;
    const boxA = boxOf(a);
    const right = boxA.x + boxA.width;
    for (let j = i + 1; j < items.length; j++) {
      const b = items[j]!;
      const boxB = boxOf(b);
      if (boxB.x > right) break;
      if (boxB.y <= boxA.y + boxA.height && boxA.y <= boxB.y + boxB.height) visit(a, b);
    }
  }
}

/**
 * A stable sort by left edge: insertion sort, which is quick on an almost sorted list and
 * builds nothing, handing over to the built-in sort once items have moved far.
 */
function sortByLeftEdge<T>(items: T[], boxOf: (item: T) => Rect): void {
  let movesLeft = MOVES_PER_ITEM * items.length;
  for (let i = 1; i < items.length; i++) {
    const item = items[i]!;
    const x = boxOf(item).x;
    let j = i - 1;
    while (j >= 0 && boxOf(items[j]!).x > x) {
      items[j + 1] = items[j]!;
      j -= 1;
      if (--movesLeft < 0) break;
    }
    items[j + 1] = item;
    if (movesLeft < 0) {
      // the sort is stable, so what was sorted so far leaves the same order
      items.sort((a, b) => boxOf(a).x - boxOf(b).x);
      return;
    }
  }
}
