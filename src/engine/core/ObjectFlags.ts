/** Bookkeeping shared by nodes and components about their life. */
export interface Destroyable {
  readonly isValid: boolean;
  destroy(): boolean;
}

let uuidCounter = 0;
export function nextUuid(prefix: string): string {
  uuidCounter += 1;
  return `${prefix}${uuidCounter.toString(36)}`;
}
