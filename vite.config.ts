import { defineConfig } from "vite";
import { fixturePages } from "./e2e/support/fixturePages.mjs";

export default defineConfig({
  base: "./",
  // the browser tests' fixture pages, on the dev server only
  plugins: [fixturePages()],
  server: { port: 5173, host: "127.0.0.1" },
  preview: { port: 4173, host: "127.0.0.1" },
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    // the plug-in's log lines name the calling class from the stack, so the minifier keeps class names
    rolldownOptions: { output: { keepNames: true } },
  },
});
