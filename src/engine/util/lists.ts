/** Removes the entry at `index`, keeping the order of the rest, without the array `splice` returns. */
export function removeAt<T>(list: T[], index: number): void {
  for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i]!;
  list.pop();
}

/** Removes the first `item` found, keeping the order of the rest; a missing one is no change. */
export function removeInOrder<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) removeAt(list, at);
}
