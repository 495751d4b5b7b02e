/*
 * Checks the publisher bridge with the publisher switch left as it is: guide steps still reach
 * analytics, while native calls and callbacks stay away. Each test starts a fresh engine and
 * resets both shared managers, then plants a recording `callStaticMethod` in the host's jsb
 * runtime. The user id tests work on the engine's storage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { startTestEngine, type TestEngine, captureConsole } from "../../engine/testing";
import { NativeMgr } from "./NativeMgr";
import { ESDK, SDKManager } from "./SDKManager";
import { Umeng } from "./Umeng";

let engine: TestEngine;
let callStaticMethod: Mock<(...args: unknown[]) => unknown>;

beforeEach(() => {
  engine = startTestEngine();
  SDKManager.resetForTests();
  Umeng.resetForTests();
  captureConsole("warn");
  captureConsole("log");
  callStaticMethod = vi.fn();
  // With a working reflection object in place, a missing native call can only come from the
  // bridge's own build check, not from an absent host.
  engine.host.runtimes.jsb = { reflection: { callStaticMethod } };
});
afterEach(() => {
  engine.dispose();
});

describe("publisher bridge", () => {
  it.each([ESDK.Nothing, ESDK.Android, ESDK.IOS])(
    "off the publisher build on platform %d reports guide steps to analytics only",
    (platform) => {
      if (platform !== ESDK.Nothing) SDKManager.instance.installAdapter({}, platform);
      const track = vi.spyOn(Umeng.instance, "trackEvent");
      NativeMgr.guideEvent(3, "点击前往");
      expect(track).toHaveBeenCalledWith("guide3");
      expect(callStaticMethod).not.toHaveBeenCalled();
    },
  );

  it("makes no native call and no answer for the other reports", () => {
    SDKManager.instance.installAdapter({}, ESDK.Android);
    const callback = vi.fn();
    // This one request passes the build check twice, first for the click report and then for the
    // video itself.
    NativeMgr.showVideo("unit", callback);
    NativeMgr.init(callback);
    NativeMgr.moneyEvent(1, 1, 10, 100, "shop");
    NativeMgr.openPersonal();
    expect(callStaticMethod).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it("answers false for the network type off the publisher build", async () => {
    await expect(NativeMgr.getNetworkType()).resolves.toBe(false);
  });

  // Empty text is falsy and "0.5null" contains "null", so both count as no id, just like a missing
  // key.
  it.each([
    ["missing", null],
    ["holding text with null", "0.5null"],
    ["empty", ""],
  ])("makes and stores a new user id when uid is %s", (_case, stored) => {
    const storage = engine.host.storage;
    if (stored !== null) storage.setItem("uid", stored);
    const id = NativeMgr.getID();
    expect(id).toMatch(/^\d+(\.\d+)?\d{13}$/);
    expect(id.endsWith(String(Date.now()))).toBe(true);
    expect(storage.getItem("uid")).toBe(id);
  });

  it("keeps a stored user id", () => {
    engine.host.storage.setItem("uid", "123.451767000000000");
    expect(NativeMgr.getID()).toBe("123.451767000000000");
  });
});
