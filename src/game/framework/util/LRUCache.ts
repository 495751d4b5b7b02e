import { LinkHashMap } from "./LinkHashMap";
import type { MapNode } from "./MapNode";

const DEFAULT_CAPACITY = 10;

/** A least-recently-used cache of fixed capacity with a delete callback for what it lets go. */
export class LRUCache<T = unknown> {
  cacheMap: LinkHashMap<T>;
  isDebug: boolean;

  constructor(capacity?: number, isDebug = false) {
    this.cacheMap = new LinkHashMap<T>(capacity || DEFAULT_CAPACITY);
    this.isDebug = isDebug;
  }

  get headKey(): string {
    return this.cacheMap.headKey;
  }

  get size(): number {
    return this.cacheMap.curSize;
  }

  get maxSize(): number {
    return this.cacheMap.curMaxSize;
  }

  existData(key: string): boolean {
    return this.cacheMap.exist(key);
  }

  /** The data under the key, or null; a hit becomes the most recently used. */
  getData(key: string): T | null {
    const data = this.cacheMap.get(key);
    if (data !== null) this.cacheMap.turnToHead(key);
    this.printData();
    return data;
  }

  putData(key: string, data: T): void {
    if (this.cacheMap.exist(key)) this.cacheMap.turnToHead(key, data);
    else this.cacheMap.put(key, data);
    this.printData();
  }

  removeData(key: string): void {
    this.cacheMap.remove(key);
  }

  setDeleteCallback(callback: ((entry: MapNode<T>) => void) | null): void {
    this.cacheMap.setDeleteCallback(callback);
  }

  clear(): void {
    this.cacheMap.clear();
  }

  getAllNode(): MapNode<T>[] {
    return this.cacheMap.getAllNode();
  }

  printData(): void {
    if (this.isDebug) this.cacheMap.printAll();
  }
}
