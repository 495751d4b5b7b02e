// The set-up the quick-game controllers' tests share: per test a fresh engine on the fake clock at a fixed
// wall time, the plug-in's singletons reset, the log captured and a scriptable quick-game runtime.
import { afterEach, beforeEach } from "vitest";
import { captureConsole, startTestEngine, type ConsoleCapture, type TestEngine } from "../../engine/testing";
import { installQuickGame, type FakeQuickGame, type QuickGameRuntime } from "./fakeQuickGame";
import { resetPlugin } from "./pluginTestKit";

/** A Monday morning, so that day-based records start from a known day. */
const START_WALL_MS = new Date(2026, 0, 5, 9, 0, 0, 0).getTime();

/** What one controller test works with; every field is made again before each test. */
export interface QuickGameBed {
  readonly engine: TestEngine;
  readonly runtime: FakeQuickGame;
  readonly log: ConsoleCapture;
  /** Stores the player's agreement to the privacy policy. */
  agree(): void;
}

/** Registers the set-up and clean-up around each test of the file; the fields are read inside tests. */
export function useQuickGameBed(host: QuickGameRuntime, platformVersionCode?: number): QuickGameBed {
  let current: { engine: TestEngine; runtime: FakeQuickGame; log: ConsoleCapture } | undefined;
  beforeEach(() => {
    const engine = startTestEngine({ startWallMs: START_WALL_MS });
    resetPlugin();
    const log = captureConsole("log");
    captureConsole("warn");
    current = { engine, log, runtime: installQuickGame(engine, host, platformVersionCode) };
  });
  afterEach(() => {
    current?.engine.dispose();
    current = undefined;
    resetPlugin();
  });
  const read = () => {
    if (!current) throw new Error("the quick-game bed is read outside a test");
    return current;
  };
  const agree = () => read().engine.host.storage.setItem("AgreePolicy", "true");
  // each field read goes to the current test's record
  return new Proxy({} as QuickGameBed, {
    get: (_target, key: keyof QuickGameBed) => (key === "agree" ? agree : read()[key]),
  });
}
