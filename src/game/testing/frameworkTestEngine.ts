// Test support: the set-up the framework's own tests share, an engine with warnings captured and a
// small loaded "resources" bundle of the test's entries.
import { assetManager, type BundleManifest } from "../../engine";
import { captureConsole, startTestEngine, type ConsoleCapture, type TestEngine } from "../../engine/testing";

export interface FrameworkTest {
  engine: TestEngine;
  /** The console's warnings, silenced and kept. */
  warn: ConsoleCapture;
}

/** Starts the test engine, captures warnings and, given entries, loads them as the "resources" bundle. */
export function startFrameworkTest(
  resources?: BundleManifest,
  options?: Parameters<typeof startTestEngine>[0],
): FrameworkTest {
  const engine = startTestEngine(options);
  const warn = captureConsole("warn");
  if (resources) assetManager.registerBundle("resources", resources, true);
  return { engine, warn };
}
