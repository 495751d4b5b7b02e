/*
 * Runs the unit tests under src and scripts in Node, with the engine's setup file loaded before
 * each test file.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/engine/testing/setup.ts"],
    reporters: ["default", "json"],
    outputFile: { json: "test-results/unit.json" },
    benchmark: { include: ["bench/**/*.bench.ts"], reporters: ["default"] },
  },
});
