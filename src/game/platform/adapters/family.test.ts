/*
 * Pins the helpers that the channel adapters share, each case on a fresh test engine and event
 * log. The id and report cases are read back from the host's storage and recorded requests, the ad
 * cases from a fake ad and bare promises, and the video cases from the caller's answers and the
 * logged sound events. The log starts after the engine and stops before the engine is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, startTestEngine, captureConsole, type TestEngine } from "../../../engine/testing";
import { FakeAd, recordAdapterEvents, type EventLog } from "../../testing/miniRuntimeFakes";
import { ESDKEvent } from "../SDKManager";
import { HttpManager } from "./HttpMarger";
import { listen, plainDecimal, readRuntime, readUid, reportPost, retire, settle, VideoTurn } from "./family";

let engine: TestEngine;
let events: EventLog;

beforeEach(() => {
  engine = startTestEngine();
  // One case relies on no report address being set, while others set one on the shared instance.
  HttpManager.resetForTests();
  events = recordAdapterEvents();
});
afterEach(() => {
  events.stop();
  engine.dispose();
});

describe("adapter family: user id", () => {
  // The stored text is not checked for being a number; only a missing value or one containing
  // "null" is replaced.
  it.each([["4821.5"], ["abc"], [""]])("keeps a stored id %j as it is", (stored) => {
    engine.host.storage.setItem("uid", stored);
    expect(readUid()).toBe(stored);
  });

  // 0.25 * 10,000,000 gives 2500000, and the time in ms is appended as text, not added. readUid
  // takes the time from the host, so that clock has to agree with Date.now() here.
  it.each([[null], ["null"], ["xnullx"]])("makes and stores a new id when the stored one is %j", (stored) => {
    if (stored !== null) engine.host.storage.setItem("uid", stored);
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    const id = readUid();
    expect(id).toBe("2500000" + Date.now());
    expect(engine.host.storage.getItem("uid")).toBe(id);
  });

  // 1.5e-14 * 10,000,000 is 1.5e-7, which String() would write with an exponent.
  it("writes a tiny random number without an exponent, so the id stays digits", () => {
    vi.spyOn(Math, "random").mockReturnValue(1.5e-14);
    expect(readUid()).toBe("0.00000015" + Date.now());
  });

  // For -2.25e-9 the sign is set aside, the digits are 225 and the point lands at 1 - 9 = -8, so
  // eight zeros go between the point and the digits. Numbers that String() writes without an
  // exponent come back unchanged.
  it.each([
    [1.5e-7, "0.00000015"],
    [-2.25e-9, "-0.00000000225"],
    [1234.5, "1234.5"],
    [0, "0"],
  ])("writes %d as %s", (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(plainDecimal(value))).toBe(value);
  });
});

describe("adapter family: report post", () => {
  // toMatchObject ignores field order, so the key list is compared separately.
  it("names its fields in order: appId, channel, uid, key, value", () => {
    const post = reportPost("Wx", null, "level_1");
    expect(Object.keys(post)).toEqual(["appId", "channel", "uid", "key", "value"]);
    expect(post).toMatchObject({ channel: "Wx", uid: null, key: "level_1", value: "level_1" });
    expect(reportPost("Baidu", "7", "x").appId).toBe(post.appId);
  });

  // The early post is dropped, not queued: setting the address later still leaves a single
  // request.
  it("posts a report as JSON once an address is set, and drops it before", async () => {
    engine.host.respondWith(() => ({ status: 200, text: "ok" }));
    HttpManager.getInstance().httpPost(reportPost("Vivo", "u1", "start"));
    expect(engine.host.requests).toHaveLength(0);
    HttpManager.getInstance().reportUrl = "http://report.test/channel";
    HttpManager.getInstance().httpPost(reportPost("Vivo", "u1", "start"));
    await flushPromises();
    expect(engine.host.requests).toHaveLength(1);
    const [request] = engine.host.requests;
    expect(request).toMatchObject({ method: "POST", url: "http://report.test/channel" });
    expect(JSON.parse(request!.body!)).toEqual(reportPost("Vivo", "u1", "start"));
  });

  it("warns when the report cannot be sent, without throwing into the game", async () => {
    const warn = captureConsole("warn");
    engine.host.respondWith(null);
    HttpManager.getInstance().reportUrl = "http://report.test/channel";
    HttpManager.getInstance().httpPost(reportPost("Douyin", null, "x"));
    await flushPromises();
    expect(warn.has("上报失败")).toBe(true);
  });
});

describe("adapter family: runtime and ad objects", () => {
  it("reads an absent runtime as null", () => {
    expect(readRuntime("swan")).toBeNull();
    engine.host.runtimes.swan = { ok: true };
    expect(readRuntime("swan")).toEqual({ ok: true });
  });

  it("takes every handler off a retired ad and destroys it", () => {
    const ad = new FakeAd("banner", {});
    const heard = vi.fn();
    listen(ad, "Error", heard);
    listen(ad, "Close", heard);
    retire(ad);
    ad.fire("Error", {});
    ad.fire("Close");
    expect(heard).not.toHaveBeenCalled();
    expect([ad.listeners("Error"), ad.listeners("Close"), ad.isDestroyed]).toEqual([0, 0, true]);
  });

  // The missing promise counts as completed and calls done at once; the rejection reaches failed
  // only after the flush. Each handler therefore answers for one of the two requests.
  it("handles a refused request and a request that answers no promise", async () => {
    const done = vi.fn();
    const failed = vi.fn();
    settle(Promise.reject(new Error("no fill")), done, failed);
    settle(undefined, done, failed);
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(new Error("no fill"));
  });
});

describe("adapter family: rewarded video turn", () => {
  // The second start finds the video already playing. The first finish clears both the playing
  // flag and the callback, so the second has nobody to answer and no sound to restore.
  it("quiets the sound once before the video and answers the caller once", () => {
    const turn = new VideoTurn();
    const callback = vi.fn();
    turn.wait(callback);
    turn.start();
    turn.start();
    turn.finish(true);
    turn.finish(false);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(events.of(ESDKEvent.PlayVideo)).toEqual([[true], [false]]);
    expect(turn.callback).toBeNull();
  });

  it("answers a video that failed before it started without touching the sound", () => {
    const turn = new VideoTurn();
    const callback = vi.fn();
    turn.wait(callback);
    turn.finish(false);
    expect(callback).toHaveBeenCalledWith(false);
    expect(events.of(ESDKEvent.PlayVideo)).toEqual([]);
  });
});
