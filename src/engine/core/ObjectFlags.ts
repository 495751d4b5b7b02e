let uuidCounter = 0;

/** A new id, unique in this run, for nodes ("n...") and components ("c..."). */
export function nextUuid(prefix: string): string {
  uuidCounter += 1;
  return `${prefix}${uuidCounter.toString(36)}`;
}
