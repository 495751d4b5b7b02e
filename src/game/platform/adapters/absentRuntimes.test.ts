/*
 * Checks that five channel adapters survive outside their own runtimes. The modules load while no
 * host is installed, then each adapter is built on a fresh test engine and put through startup,
 * ad, shortcut and vibration calls. A case passes when none of these throws and the startup
 * callback has been called exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game, hasHost } from "../../../engine";
import { captureConsole, flushPromises, startTestEngine, type TestEngine } from "../../../engine/testing";

// every adapter module loads before any host is installed, as it would outside its runtime
const hostAtLoad = hasHost();
/**
 * Awaited imports run after hostAtLoad has been read; static ones would be evaluated before it.
 */
const adapters = {
  Vv: (await import("./Vv")).default,
  Wc: (await import("./Wc")).default,
  Zj: (await import("./Zj")).default,
  Bd: (await import("./Bd")).default,
  Mz: (await import("./Mz")).default,
};

let engine: TestEngine;

beforeEach(() => {
  engine = startTestEngine();
  captureConsole("log");
  captureConsole("warn");
});
afterEach(() => engine.dispose());

describe("channel adapters without their runtime", () => {
  it("load without a host", () => {
    expect(hostAtLoad).toBe(false);
  });

  it.each(Object.entries(adapters))(
    "%s starts and serves requests without throwing",
    async (_name, Adapter) => {
      const adapter = new Adapter() as unknown as Record<string, (...args: unknown[]) => unknown>;
      const callback = vi.fn();
      expect(() => {
        adapter.init?.(callback);
        for (const operation of ["showBanner", "showInsert", "showVideo", "showNativeAd", "createShortcut"])
          adapter[operation]?.("unit", vi.fn());
        adapter.isHasShortcut?.(vi.fn());
        adapter.vibrate?.(true);
      }).not.toThrow();
      await flushPromises();
      expect(callback).toHaveBeenCalledTimes(1);
      game.targetOff(adapter);
    },
  );
});
