import type { Rect } from "../math/Rect";

/**
 * Broad phase by sort and sweep: sorts `items` in place by the left edge of their boxes and
 * calls `visit` for every pair whose boxes overlap or touch. Items move little between frames,
 * so the list stays almost sorted and the sort is cheap.
 */
export function sweepPairs<T>(items: T[], boxOf: (item: T) => Rect, visit: (a: T, b: T) => void): void {
  items.sort((a, b) => boxOf(a).x - boxOf(b).x);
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
