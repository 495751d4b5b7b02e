import { MapNode } from "./MapNode";

const HEAD_KEY = "head";
const TAIL_KEY = "last";

/**
 * A hash from key to entry over a closed ring of the entries ordered by use: the head is the most
 * recently used, the tail the least; the tail's next is the head. A new map holds two markers
 * that count towards the size and are the first to be evicted.
 */
export class LinkHashMap<T = unknown> {
  hashMap = new Map<string, MapNode<T>>();
  headNode!: MapNode<T>;
  tailNode!: MapNode<T>;
  size = 0;
  readonly maxSize: number;
  deleteCallBack: ((entry: MapNode<T>) => void) | null = null;

  constructor(maxSize: number) {
    this.maxSize = maxSize;
    this.resetRing();
  }

  get headKey(): string {
    return this.headNode.key;
  }

  get curSize(): number {
    return this.size;
  }

  get curMaxSize(): number {
    return this.maxSize;
  }

  exist(key: string): boolean {
    return this.hashMap.has(key);
  }

  get(key: string): T | null {
    return this.hashMap.get(key)?.data ?? null;
  }

  /** Stores the data; a present key keeps its place, a new one becomes the head (evicting when full). */
  put(key: string, data: T): void {
    const present = this.hashMap.get(key);
    if (present) {
      present.data = data;
      return;
    }
    if (this.size >= this.maxSize) this.remove();
    const entry = new MapNode<T>(key, data);
    this.hashMap.set(key, entry);
    this.linkAsHead(entry);
    this.size += 1;
  }

  /** Makes a present key the most recently used, taking the data when given. */
  turnToHead(key: string, data?: T): void {
    const entry = this.hashMap.get(key);
    if (!entry) return;
    if (data !== undefined) entry.data = data;
    if (entry === this.headNode) return;
    if (entry === this.tailNode) {
      // turning the ring makes the tail the head
      this.headNode = entry;
      this.tailNode = entry.prev;
      return;
    }
    this.unlink(entry);
    this.linkAsHead(entry);
  }

  /** Removes the key's entry, or without a key evicts the least recently used one. */
  remove(key?: string): void {
    let entry: MapNode<T>;
    if (key) {
      const found = this.hashMap.get(key);
      if (!found) return;
      entry = found;
      if (entry === this.headNode) this.headNode = entry.next;
    } else {
      entry = this.tailNode;
      if (entry === this.headNode) this.headNode = entry.next;
    }
    if (entry === this.tailNode) this.tailNode = entry.prev;
    this.unlink(entry);
    if (this.hashMap.get(entry.key) === entry) this.hashMap.delete(entry.key);
    this.deleteCallBack?.(entry);
    this.size -= 1;
    if (this.size <= 0) this.resetRing();
  }

  setDeleteCallback(callback: ((entry: MapNode<T>) => void) | null): void {
    this.deleteCallBack = callback;
  }

  /** Empties the map without calling the delete callback, and forgets the callback. */
  clear(): void {
    this.hashMap.clear();
    this.deleteCallBack = null;
    this.resetRing();
  }

  /** The entries from the most recently used to the least, markers included while they remain. */
  getAllNode(): MapNode<T>[] {
    const list: MapNode<T>[] = [];
    if (this.size === 0) return list;
    let entry = this.headNode;
    for (let i = 0; i < this.size; i++) {
      list.push(entry);
      entry = entry.next;
    }
    return list;
  }

  printAll(): void {
    const keys = this.getAllNode().map((entry) => entry.key + "\n");
    console.warn("head-------------\n" + keys.join("") + "tail-------------");
  }

  private resetRing(): void {
    const head = new MapNode<T>(HEAD_KEY);
    const tail = new MapNode<T>(TAIL_KEY);
    head.next = tail;
    head.prev = tail;
    tail.next = head;
    tail.prev = head;
    this.headNode = head;
    this.tailNode = tail;
    this.size = 2;
  }

  /** Links the entry between the tail and the head and makes it the head. */
  private linkAsHead(entry: MapNode<T>): void {
    const tail = this.tailNode;
    const head = this.headNode;
    entry.prev = tail;
    entry.next = head;
    tail.next = entry;
    head.prev = entry;
    this.headNode = entry;
  }

  private unlink(entry: MapNode<T>): void {
    entry.prev.next = entry.next;
    entry.next.prev = entry.prev;
    entry.prev = entry;
    entry.next = entry;
  }
}
