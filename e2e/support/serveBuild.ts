import { createServer, preview, type PreviewServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

let built: PreviewServer | null = null;
let fixtures: ViteDevServer | null = null;

/**
 * Serves the built game (dist/) for the browser tests, and the test-only fixture pages under
 * e2e/fixtures/ from a dev server (they are never part of the build).
 */
export async function setup(project: TestProject): Promise<void> {
  built = await preview({ preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "warn" });
  const url = built.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server did not report its address");
  project.provide("baseUrl", url);

  fixtures = await createServer({
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
    logLevel: "warn",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await fixtures.listen();
  const fixtureUrl = fixtures.resolvedUrls?.local[0];
  if (!fixtureUrl) throw new Error("the fixture server did not report its address");
  project.provide("fixtureUrl", fixtureUrl);
}

export async function teardown(): Promise<void> {
  await built?.close();
  await fixtures?.close();
  built = null;
  fixtures = null;
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    fixtureUrl: string;
  }
}
