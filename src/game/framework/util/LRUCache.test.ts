/*
 * Checks the cache's eviction order through two views: the keys from most to least recently used,
 * and a log of what the delete callback received. A new cache already holds two marker entries
 * that count towards its size, so with capacity 3 the third put evicts the second marker, and only
 * the fourth costs a real entry. Most tests therefore fill the cache first, to get the markers out
 * of the way.
 */
import { describe, expect, it } from "vitest";
import { LRUCache } from "./LRUCache";
import type { MapNode } from "./MapNode";
import { captureConsole } from "../../../engine/testing";

function keys(cache: LRUCache<string>): string[] {
  return cache.getAllNode().map((entry) => entry.key);
}

/** A cache and the keys its delete callback received ("-" for an entry without data). */
function watched(capacity: number): { cache: LRUCache<string>; evicted: string[] } {
  const cache = new LRUCache<string>(capacity);
  const evicted: string[] = [];
  // Markers carry no data, so they are logged as "-" and can't be confused with an evicted key.
  cache.setDeleteCallback((entry: MapNode<string>) =>
    evicted.push(entry.data === undefined ? "-" : entry.key),
  );
  return { cache, evicted };
}

function putAll(cache: LRUCache<string>, list: string[]): void {
  for (const key of list) cache.putData(key, key.toLowerCase());
}

describe("LRU cache", () => {
  it("fills beside its two markers, evicts them first, then the least recently used entry", () => {
    const { cache, evicted } = watched(3);
    putAll(cache, ["A"]);
    // Two markers plus A already make the size 3, so B and C each push out one marker, the tail
    // first.
    expect([cache.size, keys(cache)]).toEqual([3, ["A", "head", "last"]]);
    putAll(cache, ["B", "C"]);
    expect(keys(cache)).toEqual(["C", "B", "A"]);
    expect(evicted).toEqual(["-", "-"]);
    putAll(cache, ["D"]);
    expect(keys(cache)).toEqual(["D", "C", "B"]);
    expect(evicted).toEqual(["-", "-", "A"]);
  });

  // Each case starts from C, B, A. A hit or a put on A turns it to the head, giving A, C, B, so D
  // evicts B. existData and a miss leave the order alone, so D evicts A.
  it.each([
    [
      "getData of the oldest",
      (c: LRUCache<string>) => expect(c.getData("A")).toBe("a"),
      ["D", "A", "C"],
      "B",
    ],
    ["putData of a present key", (c: LRUCache<string>) => c.putData("A", "new"), ["D", "A", "C"], "B"],
    ["existData", (c: LRUCache<string>) => expect(c.existData("A")).toBe(true), ["D", "C", "B"], "A"],
    [
      "getData of an absent key",
      (c: LRUCache<string>) => expect(c.getData("Z")).toBeNull(),
      ["D", "C", "B"],
      "A",
    ],
  ])("after %s the next new entry evicts the right one", (_what, use, order, gone) => {
    const { cache, evicted } = watched(3);
    putAll(cache, ["A", "B", "C"]);
    use(cache);
    expect(evicted).toEqual(["-", "-"]);
    cache.putData("D", "d");
    expect(keys(cache)).toEqual(order);
    expect(evicted.at(-1)).toBe(gone);
  });

  it("putData of a present key replaces its data and makes it the head without evicting", () => {
    const { cache, evicted } = watched(3);
    putAll(cache, ["A", "B", "C"]);
    cache.putData("B", "second");
    // headKey is read before getData, which would itself move B to the head and hide a put that
    // failed to do so.
    expect([cache.headKey, cache.getData("B"), evicted.length]).toEqual(["B", "second", 2]);
  });

  it("moves a middle entry to the head and turns the ring for the tail", () => {
    const { cache } = watched(4);
    putAll(cache, ["A", "B", "C", "D"]);
    // B sits in the middle and is unlinked and relinked. A, read next, is the tail, so only the
    // head and tail references shift and no links change.
    cache.getData("B");
    expect(keys(cache)).toEqual(["B", "D", "C", "A"]);
    cache.getData("A");
    expect(keys(cache)).toEqual(["A", "B", "D", "C"]);
  });

  it("removing every entry of a filled map restores the two markers", () => {
    const { cache, evicted } = watched(3);
    putAll(cache, ["A", "B", "C"]);
    // The size falls from 3 to 0, and reaching 0 rebuilds the ring with fresh markers, hence size
    // 2 afterwards. Explicit removal also calls the callback, in the order of the calls.
    for (const key of ["B", "A", "C"]) cache.removeData(key);
    expect([cache.size, keys(cache)]).toEqual([2, ["head", "last"]]);
    expect(evicted).toEqual(["-", "-", "B", "A", "C"]);
    putAll(cache, ["E"]);
    expect(keys(cache)).toEqual(["E", "head", "last"]);
  });

  it("removeData of an absent key changes nothing; without a key evicts the oldest", () => {
    const { cache, evicted } = watched(3);
    putAll(cache, ["A", "B", "C"]);
    cache.removeData("Z");
    expect(keys(cache)).toEqual(["C", "B", "A"]);
    cache.removeData("");
    expect(keys(cache)).toEqual(["C", "B"]);
    expect(evicted.at(-1)).toBe("A");
  });

  it("clear drops everything without the callback and then behaves like a new cache without one", () => {
    const { cache, evicted } = watched(3);
    putAll(cache, ["A", "B", "C"]);
    cache.clear();
    expect([cache.size, keys(cache), evicted.length]).toEqual([2, ["head", "last"], 2]);
    // Four puts evict both new markers and then D, but clear also dropped the callback, so the log
    // stays at 2.
    putAll(cache, ["D", "E", "F", "G"]);
    expect(keys(cache)).toEqual(["G", "F", "E"]);
    expect(evicted.length).toBe(2);
  });

  it("has a capacity of 10 by default and dumps its keys in debug mode", () => {
    const warn = captureConsole("warn");
    // A capacity of 0 is falsy and falls back to the default of 10.
    const cache = new LRUCache<string>(0, true);
    expect(cache.maxSize).toBe(10);
    cache.putData("A", "a");
    expect(warn).toHaveBeenLastCalledWith("head-------------\nA\nhead\nlast\ntail-------------");
  });
});
