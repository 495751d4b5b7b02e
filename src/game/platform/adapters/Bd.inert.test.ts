/*
 * Exercises the Baidu adapter when its module loaded without the Baidu runtime. The module takes
 * the runtime once, at load, so installing one later changes nothing and the adapter stays inert.
 * Requests are still answered: ads and the shortcut with false, storage through the engine host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hasHost } from "../../../engine";
import { captureConsole, startTestEngine, type TestEngine } from "../../../engine/testing";
import { recordAdapterEvents, type EventLog } from "../../testing/miniRuntimeFakes";

// loaded before any host is installed: taking an absent runtime must not throw
const hostAtLoad = hasHost();
/**
 * A dynamic import keeps the load after the hasHost() reading above, so that reading describes the
 * moment the adapter looked for its runtime.
 */
const { default: Bd } = await import("./Bd");

let engine: TestEngine;
let bd: InstanceType<typeof Bd>;
let events: EventLog;

beforeEach(() => {
  engine = startTestEngine();
  // Present but too late: the module already holds its absent runtime, so isEnvironment must stay
  // false in the tests below.
  engine.host.runtimes.swan = { createBannerAd: vi.fn(), createRewardedVideoAd: vi.fn() };
  events = recordAdapterEvents();
  captureConsole("log");
  bd = new Bd();
});
afterEach(() => {
  events.stop();
  engine.dispose();
});

describe("Baidu adapter outside its runtime", () => {
  it("loads without a host and calls only the start callback", () => {
    expect(hostAtLoad).toBe(false);
    const callback = vi.fn();
    const told = vi.fn();
    bd.init(callback, told);
    // Well past the 5 s first-banner delay, so a wrongly scheduled banner would have had time to
    // appear.
    engine.advance(10_000);
    expect([bd.isEnvironment, callback.mock.calls.length, told.mock.calls.length]).toEqual([false, 1, 0]);
    expect(engine.host.storage.getItem("uid")).toBeNull();
  });

  it("answers banner and video requests with false and the shortcut with false", () => {
    const added = vi.fn();
    bd.init(undefined, undefined, added);
    const shown = vi.fn();
    const paid = vi.fn();
    bd.showBanner(shown);
    bd.showVideo(paid);
    bd.createShortcut();
    bd.loadBanner();
    bd.reshowBanner();
    bd.vibrate(true);
    bd.eventLog("x");
    expect([shown.mock.calls, paid.mock.calls, added.mock.calls]).toEqual([[[false]], [[false]], [[false]]]);
    // showVideo() returns before it touches the video state, so no sound or video event may go
    // out.
    expect(events.all).toEqual([]);
  });

  // The text "null" parses to null and still gives 0, the same answer as a missing key or broken
  // JSON.
  it.each([
    ["5", 5],
    ["null", 0],
    [null, 0],
    ["{bad", 0],
  ])("reads local storage: %j gives %j", (text, value) => {
    captureConsole("warn");
    if (text !== null) engine.host.storage.setItem("k", text);
    const read = vi.fn();
    bd.getData("k", read);
    expect(read).toHaveBeenCalledWith(value, "k");
  });

  it("writes each value to local storage as JSON, then answers once", () => {
    const wrote = vi.fn();
    bd.setData({ a: { n: 1 }, b: "t" }, wrote);
    expect([engine.host.storage.getItem("a"), engine.host.storage.getItem("b")]).toEqual(['{"n":1}', '"t"']);
    // Two keys, one answer: without the runtime the callback comes after the loop. With it, the
    // callback hears once per key.
    expect(wrote.mock.calls).toEqual([[true]]);
  });
});
