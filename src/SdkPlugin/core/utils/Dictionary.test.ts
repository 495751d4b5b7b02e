/*
 * Pins down the rules of Dictionary: Set never overwrites, number and text keys meet in one key
 * space, listing follows object key order, and a storage object passed in is shared. console.warn
 * is captured before each test, so warnings can be checked by text or by position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dictionary } from "./Dictionary";
import { captureConsole, type ConsoleCapture } from "../../../engine/testing";

let warn: ConsoleCapture;
beforeEach(() => {
  warn = captureConsole("warn");
});

describe("Dictionary", () => {
  it("refuses to store under a present key; a value is replaced by removing it first", () => {
    const map = new Dictionary<string>(null, "adInsMap");
    map.Set(5, "first");
    // 5 and "5" both turn into the text key "5", so this call meets a present key and is dropped
    // with a warning.
    map.Set("5", "second");
    expect(map.Get(5)).toBe("first");
    expect(warn).toHaveBeenCalledWith("尝试往字典adInsMap里添加重复的键值");
    expect(map.Remove(5)).toBe(true);
    map.Add(5, "second");
    expect(map.Get("5")).toBe("second");
  });

  it("answers false with a warning for an absent key and a failed removal", () => {
    const map = new Dictionary<number>();
    expect(map.Contains(undefined)).toBe(false);
    expect(warn.lines()[0]).toMatch(/^尝试在字典/);
    expect(map.Remove("x")).toBe(false);
    expect(warn.lines()[1]).toMatch(/^尝试从字典/);
  });

  it("lists whole-number keys first, ascending, then the others in insertion order", () => {
    const map = new Dictionary<string>();
    map.Set("b", "B");
    map.Set(21, "box");
    map.Set("a", "A");
    map.Set(2, "banner");
    // Integer-like keys come first in ascending order (2, 21) although they were inserted between
    // "b" and "a".
    expect(map.Keys()).toEqual(["2", "21", "b", "a"]);
    expect(map.Values()).toEqual(["banner", "box", "B", "A"]);
    expect(map.IndexOf("box")).toBe("21");
    expect(map.IndexOf("none")).toBe(-1);
    expect(map.Size()).toBe(4);
  });

  it("uses the storage object it is given, and Clear gives it a new one", () => {
    const items: Record<string, number> = { x: 1 };
    const map = new Dictionary(items);
    map.Set("y", 2);
    expect(map.GetItems()).toBe(items);
    expect(items).toEqual({ x: 1, y: 2 });
    map.Clear();
    expect(map.Size()).toBe(0);
    expect(items).toEqual({ x: 1, y: 2 });
  });
});
