let uuidCounter = 0;
export function nextUuid(prefix: string): string {
  uuidCounter += 1;
  return `${prefix}${uuidCounter.toString(36)}`;
}
