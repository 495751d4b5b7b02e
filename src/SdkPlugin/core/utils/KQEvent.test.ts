/*
 * Exercises the shared event bus through on, once, off and dispatchEvent, checking which listeners
 * run, in what order and with what receiver. The bus reports refusals through KQLogger, which
 * writes to console.log, so that is the stream captured here. Only a listener that throws is
 * reported on console.error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KQEvent } from "./KQEvent";
import { KQLogger } from "./KQLogger";
import { captureConsole, type ConsoleCapture } from "../../../engine/testing";

let bus: KQEvent;
let log: ConsoleCapture;

beforeEach(() => {
  bus = KQEvent.getInstance();
  // The same bus instance serves every test, so listeners left by an earlier one would run here as
  // well.
  bus.clear();
  // With debugging off the logger writes nothing, and the checks on logged text would fail.
  KQLogger.SetDebug(true);
  log = captureConsole("log");
});
afterEach(() => {
  bus.clear();
});

describe("KQEvent", () => {
  it("is one bus for the whole process", () => {
    expect(KQEvent.getInstance()).toBe(bus);
  });

  it("runs listeners in registration order with their target as receiver and the arguments in order", () => {
    const calls: string[] = [];
    const target = { tag: "T" };
    bus.on(
      "AdvertCloseEvent",
      function (this: typeof target, kind: number, done: boolean) {
        calls.push(`${this.tag}:${kind}:${done}`);
      },
      target,
    );
    bus.on("AdvertCloseEvent", (kind: number) => calls.push(`plain:${kind}`));
    bus.dispatchEvent("AdvertCloseEvent", 5, true);
    expect(calls).toEqual(["T:5:true", "plain:5"]);
  });

  it("refuses an identical listener but takes the same function with another target", () => {
    const seen: unknown[] = [];
    const listener = function (this: unknown) {
      seen.push(this);
    };
    const a = {};
    const b = {};
    bus.on("MaskShow", listener, a);
    bus.on("MaskShow", listener, a);
    // A record is identified by function and target together, so b makes this a new listener while
    // the repeat with a is refused.
    bus.on("MaskShow", listener, b);
    bus.dispatchEvent("MaskShow");
    expect(seen).toEqual([a, b]);
    expect(log.has("不能重复添加监听")).toBe(true);
  });

  it("refuses a listener that is missing", () => {
    // The cast carries undefined past the type check. The refusal comes before a list is created
    // for the event, which is why the dispatch below finds the event unknown.
    bus.on("PolicyAgree", undefined as never);
    expect(log.has("注册【PolicyAgree】事件的侦听器函数为空")).toBe(true);
    log.clear();
    bus.dispatchEvent("PolicyAgree");
    expect(log.has("名为【PolicyAgree】的事件不存在")).toBe(true);
  });

  it("drops a whole list with the event name alone, and then reports the event as unknown", () => {
    bus.on("MaskHide", () => {});
    bus.off("MaskHide");
    log.clear();
    bus.dispatchEvent("MaskHide");
    expect(log.has("名为【MaskHide】的事件不存在")).toBe(true);
  });

  it("keeps an emptied list: a later dispatch runs nothing and logs nothing", () => {
    const listener = vi.fn();
    bus.on("MaskHide", listener);
    // Naming the listener removes only its record. The empty list stays in the map, so the
    // dispatch finds it and has nothing to warn about.
    bus.off("MaskHide", listener);
    log.clear();
    bus.dispatchEvent("MaskHide");
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines()).toEqual([]);
  });

  it("runs a once listener on the first dispatch only, with that dispatch's arguments", () => {
    const listener = vi.fn();
    bus.once("AdvertLoadedEvent", listener);
    bus.dispatchEvent("AdvertLoadedEvent", 2, true);
    bus.dispatchEvent("AdvertLoadedEvent", 2, false);
    // The wrapper made by once takes itself off before it calls the listener, so the second
    // dispatch with false reaches nobody.
    expect(listener.mock.calls).toEqual([[2, true]]);
  });

  it("does not run a listener taken off earlier in the same dispatch, and a failing one stops no other", () => {
    const error = captureConsole("error");
    const later = vi.fn();
    const after = vi.fn();
    // Dispatch walks a copy of the list but looks each record up in the live list before running
    // it. This listener removes the second record from the live list, so it is skipped although
    // the copy still holds it.
    bus.on("PolicyOpen", () => bus.off("PolicyOpen", later));
    bus.on("PolicyOpen", later);
    bus.on("PolicyOpen", () => {
      throw new Error("broken listener");
    });
    bus.on("PolicyOpen", after);
    bus.dispatchEvent("PolicyOpen");
    expect(later).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });
});
