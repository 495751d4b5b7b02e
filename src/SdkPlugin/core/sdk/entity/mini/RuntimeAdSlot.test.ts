/*
 * Runs RuntimeAdSlot against fake runtime objects and checks what reaches the entity's handlers.
 * Each test starts with a new engine, console capture and slot, attaches a fake with spy handlers,
 * and then plays the runtime's part by calling succeed, fail, close or emit on the fake. The
 * outcome is read from the spies, from the fake's own state or from the captured log, where the
 * slot's warnings are expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  captureConsole,
  flushPromises,
  startTestEngine,
  type ConsoleCapture,
  type TestEngine,
} from "../../../../../engine/testing";
import { FakeRuntimeAd } from "../../../../testing/fakeQuickGame";
import { RuntimeAdSlot } from "./RuntimeAdSlot";

let engine: TestEngine;
let slot: RuntimeAdSlot;
let log: ConsoleCapture;
const events = () => ({ onLoad: vi.fn(), onError: vi.fn(), onClose: vi.fn() });

beforeEach(() => {
  engine = startTestEngine();
  log = captureConsole("log");
  slot = new RuntimeAdSlot("VideoAd");
});
afterEach(() => engine.dispose());

describe("replacing the runtime object", () => {
  it("a runtime that hands back the same object keeps one subscription, so one close is one close", () => {
    const video = new FakeRuntimeAd("createRewardedVideoAd", {});
    const first = events();
    const second = events();
    slot.attach(() => video, first);
    // The second attach takes the first set of handlers off the object before subscribing the new
    // set. Because both factories return the same object, the slot skips destroying it.
    slot.attach(() => video, second);
    expect(video.listenerCount("close")).toBe(1);
    video.close({ isEnded: true });
    expect(first.onClose).not.toHaveBeenCalled();
    expect(second.onClose.mock.calls).toEqual([[{ isEnded: true }]]);
  });

  it("a new object unsubscribes and destroys the one before, whose late notifications are dropped", () => {
    const old = new FakeRuntimeAd("createBannerAd", {});
    const next = new FakeRuntimeAd("createBannerAd", {});
    const first = events();
    slot.attach(() => old, first);
    slot.attach(() => next, events());
    expect(old.destroyed).toBe(true);
    expect(old.listenerCount("load")).toBe(0);
    // a runtime that keeps calling what it was once given
    slot.attach(() => next, events());
    old.emit("load");
    expect(first.onLoad).not.toHaveBeenCalled();
  });

  it("drops the notifications of a destroyed object and destroys it only once", () => {
    const banner = new FakeRuntimeAd("createBannerAd", {});
    const destroy = vi.spyOn(banner, "destroy");
    const handlers = events();
    slot.attach(() => banner, handlers);
    slot.destroy();
    // The slot keeps its reference after destroy, so this call does not take the null warning
    // path. It finds the object in the destroyed set and returns before reaching the runtime.
    slot.destroy();
    banner.succeed();
    expect(handlers.onLoad).not.toHaveBeenCalled();
    expect(destroy).toHaveBeenCalledOnce();
  });

  it.each([
    ["the runtime makes nothing", () => undefined],
    [
      "the runtime throws",
      () => {
        throw new Error("no ad service");
      },
    ],
  ])("answers through the error notification when %s", (_case, create) => {
    const handlers = events();
    // An undefined result and a throw end alike: attach stores null, calls onError once and
    // returns null, so the caller needs no try block.
    expect(slot.attach(create, handlers)).toBeNull();
    expect(handlers.onError).toHaveBeenCalledOnce();
  });
});

describe("duplicate closes", () => {
  it("passes one close per showing on and ignores the runtime's echo", () => {
    const video = new FakeRuntimeAd("createRewardedVideoAd", {});
    const handlers = events();
    slot.attach(() => video, handlers);
    video.succeed();
    slot.show();
    video.close({ isEnded: true });
    // No show came between the two closes, so the flag set by the first one is still up and this
    // one is only logged.
    video.close({ isEnded: true });
    expect(handlers.onClose).toHaveBeenCalledOnce();
    expect(log.has("VideoAd 重复的关闭通知已忽略")).toBe(true);
    video.succeed();
    // Showing clears the close flag. Without that reset the second showing's close would be
    // dropped as a repeat and its false result lost.
    slot.show();
    video.close({ isEnded: false });
    expect(handlers.onClose.mock.calls).toEqual([[{ isEnded: true }], [{ isEnded: false }]]);
  });
});

describe("showing", () => {
  it("keeps the refusal of an object that has not loaded inside, handing it to the failure handler", async () => {
    const video = new FakeRuntimeAd("createRewardedVideoAd", {});
    const failed = vi.fn();
    slot.attach(() => video, events());
    slot.show(undefined, failed);
    // With no failure handler the refusal goes to the log instead, and it must still be consumed
    // inside the slot.
    slot.show();
    await flushPromises();
    // an unhandled rejection would fail this file
    expect(failed).toHaveBeenCalledWith({ errCode: 30003, errMsg: "ad not ready" });
  });

  it("a load the runtime rejects stays inside too", async () => {
    const video = new FakeRuntimeAd("createRewardedVideoAd", {});
    const handlers = events();
    slot.attach(() => video, handlers);
    // The slot gives the load's own rejection an empty handler, so the error notification is the
    // single report and onError counts one call, not two.
    slot.load();
    video.fail();
    await flushPromises();
    expect(handlers.onError).toHaveBeenCalledOnce();
  });

  it("warns instead of showing when there is no object", () => {
    slot.show();
    slot.destroy();
    expect(log.has("VideoAd adIns show failed, ins is null")).toBe(true);
    expect(log.has("VideoAd adIns destroy failed, ins is null")).toBe(true);
  });
});
