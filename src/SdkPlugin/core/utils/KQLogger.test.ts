/*
 * Checks the logger from both ends: whole lines as they reach console.log, and the pure helpers
 * timeTag and callerTagFromStack with fixed input. The debug switch is static and outlives a test,
 * so it is turned on before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { callerTagFromStack, KQLogger, timeTag } from "./KQLogger";
import { captureConsole, type ConsoleCapture } from "../../../engine/testing";

let log: ConsoleCapture;
beforeEach(() => {
  KQLogger.SetDebug(true);
  log = captureConsole("log");
});
afterEach(() => {
  KQLogger.SetDebug(true);
});

class AdDesk {
  request(): void {
    this.refuse();
  }

  private refuse(): void {
    KQLogger.Warn("广告加载频繁 请稍后再试");
  }
}

describe("KQLogger", () => {
  it.each([
    ["Info", "color:#ee7700;"],
    ["Warn", "color:Violet;"],
    ["Error", "color:#ff0000;"],
  ] as const)("writes %s lines in the level's colour", (level, style) => {
    KQLogger[level]("消息");
    expect(log).toHaveBeenCalledOnce();
    const [line, css] = log.mock.calls[0] as [string, string];
    expect(css).toBe(style);
    // The leading %c makes the console apply the second argument, the style, to the text after it.
    expect(line).toMatch(/^%c\[\d{2}:\d{2}:\d{2}:\d{3}\].*消息$/);
  });

  it("tags a line with the class and method that called the one that logged", () => {
    new AdDesk().request();
    const [line] = log.mock.calls[0] as [string];
    expect(line).toContain("[AdDesk.ts->request]广告加载频繁 请稍后再试");
  });

  it("logs nothing once debugging is off", () => {
    KQLogger.SetDebug(false);
    KQLogger.Info("a");
    KQLogger.Warn("b");
    KQLogger.Error("c");
    expect(log).not.toHaveBeenCalled();
  });

  it("pads the time tag: 9:05:03.007 reads [09:05:03:007]", () => {
    expect(timeTag(new Date(2024, 0, 1, 9, 5, 3, 7))).toBe("[09:05:03:007]");
  });

  it.each([
    ["    at SdkBase.showAd (http://host/src/SdkPlugin/SdkBase.ts:10:3)", "[SdkBase.ts->showAd]"],
    ["    at onTimer (http://host/src/SdkPlugin/core/WebVideoAd.ts:4:1)", "[WebVideoAd.ts]"],
    ["    at http://host/assets/index.js:1:20", ""],
    ["    at Object.a.b (file.js:1:1)", "[file.ts]"],
  ])("reads the caller tag of the frame %s", (frame, tag) => {
    // Five lines stand before the frame, which puts it at index 5, the line being read.
    const stack = ["Error", "x", "y", "z", "logged", frame].join("\n");
    expect(callerTagFromStack(stack, 5)).toBe(tag);
  });

  it("gives no caller tag for a stack that is too short", () => {
    // Two lines have no index 5, so the result is empty text and not an exception.
    expect(callerTagFromStack("Error\n at a (b:1:1)", 5)).toBe("");
  });
});
