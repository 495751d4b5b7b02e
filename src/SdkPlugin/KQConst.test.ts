/*
 * Checks how the server address is derived from the build setting, both through the function and
 * through the constant computed from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configServerOrigin, DEFAULT_CONFIG_SERVER_ORIGIN } from "./KQConst";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("the configuration server's address", () => {
  it.each([
    [undefined, DEFAULT_CONFIG_SERVER_ORIGIN],
    ["", DEFAULT_CONFIG_SERVER_ORIGIN],
    ["  ", DEFAULT_CONFIG_SERVER_ORIGIN],
    ["http://config.maker.test:8000", "http://config.maker.test:8000"],
    [" http://config.maker.test:8000// ", "http://config.maker.test:8000"],
  ])("reads the setting %j as %s", (setting, origin) => {
    expect(configServerOrigin(setting)).toBe(origin);
  });

  it("sends the report to the local stand-in unless the build names another server", async () => {
    vi.stubEnv("VITE_CONFIG_SERVER", "");
    const local = await import("./KQConst");
    expect(local.KQConst.ReportServerUrl).toBe("http://127.0.0.1:8000/api/game/issue_count/report/");

    // The address is computed once while the module loads, so the cached module must be dropped
    // before the second import can see the new setting.
    vi.resetModules();
    vi.stubEnv("VITE_CONFIG_SERVER", "http://config.maker.test:8000/");
    const deployed = await import("./KQConst");
    expect(deployed.KQConst.ReportServerUrl).toBe(
      "http://config.maker.test:8000/api/game/issue_count/report/",
    );
  });
});
