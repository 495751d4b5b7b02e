/*
 * Checks how KQStorage turns values into text and back, and which input it refuses, logs or
 * replaces by a default. Text is compared directly in the host's storage, while the reading tests
 * go through the typed getters. Most reports go straight to console.warn or console.error; a
 * failed JSON conversion goes through KQLogger to console.log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import { KQLogger } from "./KQLogger";
import { KQStorage } from "./KQStorage";

let engine: TestEngine;
let storage: KQStorage;
let warn: ConsoleCapture;
let error: ConsoleCapture;
beforeEach(() => {
  engine = startTestEngine();
  // The shared instance holds no store of its own but looks up the current host on each access, so
  // it works with the engine just started.
  storage = KQStorage.getInstance();
  warn = captureConsole("warn");
  error = captureConsole("error");
});
afterEach(() => {
  engine.dispose();
});

/**
 * Reads past KQStorage, whose get treats an empty text like a missing entry.
 */
const stored = (key: string) => engine.host.storage.getItem(key);

describe("KQStorage", () => {
  it.each([
    ["a text", "abc", "abc"],
    ["a number", 12.5, "12.5"],
    ["zero", 0, "0"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["an object", { a: 1 }, '{"a":1}'],
    ["an array", [1, "x"], '[1,"x"]'],
  ])("stores %s as text", (_what, value, text) => {
    storage.set("k", value);
    expect(stored("k")).toBe(text);
  });

  it("refuses an unsupported kind of value with an error and stores nothing", () => {
    // Symbols and bigints reach the default branch of the conversion, which throws before anything
    // is written.
    expect(() => storage.set("k", Symbol("s") as never)).toThrow("暂不支持该类型存储");
    expect(() => storage.set("k", 10n as never)).toThrow("暂不支持该类型存储");
    expect(stored("k")).toBeNull();
  });

  it("removes the key for a missing value and refuses a function", () => {
    storage.set("k", "x");
    storage.set("k", null);
    expect(stored("k")).toBeNull();
    expect(warn).toHaveBeenCalledWith("存储的值为空，则直接移除该存储");
    // A function is only reported and the key is left alone; it is absent here because the null
    // above removed it.
    storage.set("k", (() => 1) as never);
    expect(stored("k")).toBeNull();
    expect(error).toHaveBeenCalledWith("储存的值不能为方法");
  });

  it("stores nothing for an object that cannot become JSON", () => {
    KQLogger.SetDebug(true);
    const log = captureConsole("log");
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The conversion catches that, logs
    // it and gives null, on which set returns without writing.
    loop.self = loop;
    storage.set("k", loop);
    expect(stored("k")).toBeNull();
    expect(log.lines()[0]).toContain("解析失败，str = ");
  });

  it("prints its console errors whatever the debug switch says", () => {
    KQLogger.SetDebug(false);
    storage.set("", 1);
    expect(error).toHaveBeenCalledWith("存储的key不能为空");
    expect(storage.get("")).toBeNull();
    KQLogger.SetDebug(true);
  });

  it("reads numbers with their default for missing, non-numeric and zero entries", () => {
    storage.set("n", 0);
    expect(storage.getNumber("n")).toBe(0);
    // Zero counts as no value: the stored "0" gives way to 7 here, and the line above reads 0 only
    // because 0 is the default.
    expect(storage.getNumber("n", 7)).toBe(7);
    storage.set("n", "abc");
    // Number("abc") is NaN, which fails the finite check.
    expect(storage.getNumber("n", 7)).toBe(7);
    storage.set("n", 42);
    expect(storage.getNumber("n", 7)).toBe(42);
    expect(storage.getNumber("missing", null)).toBeNull();
  });

  it("reads any non-empty text as true", () => {
    expect(storage.getBoolean("AgreePolicy")).toBe(false);
    storage.set("AgreePolicy", true);
    expect(storage.getBoolean("AgreePolicy")).toBe(true);
  });

  it("gives the default for a missing or empty entry and for a false JSON value", () => {
    expect(storage.get("none", "d")).toBe("d");
    storage.set("empty", "");
    expect(storage.get("empty", "d")).toBe("d");
    storage.set("j", { x: [1] });
    expect(storage.getJson("j")).toEqual({ x: [1] });
    // Stored as the text "0", which parses to 0, one of the values getJson replaces by the
    // default.
    storage.set("j", 0);
    expect(storage.getJson("j", "d")).toBe("d");
    storage.set("j", "not json");
    expect(storage.getJson("j", "d")).toBe("d");
  });

  it("keeps running when the platform refuses a write", () => {
    // The host's setItem now fails; set catches that and warns, so the caller never sees the
    // failure.
    engine.host.storage.failWrites = true;
    expect(() => storage.set("k", "v")).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
