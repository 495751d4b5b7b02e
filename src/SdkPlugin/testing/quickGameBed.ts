// The plug-in bed with a scriptable quick-game runtime installed before each test.
import { beforeEach } from "vitest";
import { installQuickGame, type FakeQuickGame, type QuickGameRuntime } from "./fakeQuickGame";
import { MONDAY_MORNING_MS, usePluginBed, type PluginBed } from "./pluginBed";

export interface QuickGameBed extends PluginBed {
  readonly runtime: FakeQuickGame;
}

/** Registers the set-up and clean-up around each test of the file; the fields are read inside tests. */
export function useQuickGameBed(host: QuickGameRuntime, platformVersionCode?: number): QuickGameBed {
  const bed = usePluginBed({ startWallMs: MONDAY_MORNING_MS });
  let runtime: FakeQuickGame | undefined;
  beforeEach(() => {
    runtime = installQuickGame(bed.engine, host, platformVersionCode);
  });
  return new Proxy(bed as QuickGameBed, {
    get: (target, key: keyof QuickGameBed) => {
      if (key !== "runtime") return target[key];
      if (!runtime) throw new Error("the quick-game bed is read outside a test");
      return runtime;
    },
  });
}
