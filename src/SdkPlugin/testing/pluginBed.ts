// The set-up the plug-in's controller tests share: per test a fresh engine on the fake clock, the
// plug-in's singletons reset on both sides and the log captured.
import { afterEach, beforeEach } from "vitest";
import { captureConsole, startTestEngine, type ConsoleCapture, type TestEngine } from "../../engine/testing";
import { registerPluginBundles, resetPlugin } from "./pluginTestKit";

/** A Monday morning, so that day-based records start from a known day. */
export const MONDAY_MORNING_MS = new Date(2026, 0, 5, 9, 0, 0, 0).getTime();

export interface PluginBedOptions {
  /** The wall clock's start; the test engine's own when absent. */
  startWallMs?: number;
  /** Registers the plug-in's scene bundle, for tests that load the splash. */
  bundles?: boolean;
  /** Which console methods are quieted besides the captured log (the warnings when absent). */
  quiet?: Array<"warn" | "error">;
}

/** What one plug-in test works with; every field is made again before each test. */
export interface PluginBed {
  readonly engine: TestEngine;
  readonly log: ConsoleCapture;
  /** Stores the player's agreement to the privacy policy. */
  agree(): void;
}

/** Registers the set-up and clean-up around each test of the file; the fields are read inside tests. */
export function usePluginBed(options: PluginBedOptions = {}): PluginBed {
  let current: { engine: TestEngine; log: ConsoleCapture } | undefined;
  beforeEach(() => {
    const engine = startTestEngine(
      options.startWallMs === undefined ? undefined : { startWallMs: options.startWallMs },
    );
    resetPlugin();
    if (options.bundles) registerPluginBundles();
    const log = captureConsole("log");
    for (const method of options.quiet ?? ["warn"]) captureConsole(method);
    current = { engine, log };
  });
  afterEach(() => {
    current?.engine.dispose();
    current = undefined;
    resetPlugin();
  });
  const read = () => {
    if (!current) throw new Error("the plug-in bed is read outside a test");
    return current;
  };
  const agree = () => read().engine.host.storage.setItem("AgreePolicy", "true");
  // each field read goes to the current test's record
  return new Proxy({} as PluginBed, {
    get: (_target, key: keyof PluginBed) => (key === "agree" ? agree : read()[key]),
  });
}
