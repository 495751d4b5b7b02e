/*
 * Builds the game against a local configuration server, serves that build, and follows a first
 * start through to the usage report written on disk. The setup order matters: the server's port
 * must be known before the build, and the build must exist before the preview serves it. All
 * output goes into one temporary folder, removed at the end.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { createConfigServer, listen } from "../scripts/config-server/server.mjs";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, waitForNode } from "./support/inspect";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const HOME = "Canvas/viewsNode/StartView";
const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";

const dir = mkdtempSync(join(tmpdir(), "stand-in-e2e-"));
const reportsFile = join(dir, "usage-reports.jsonl");
let standIn: Server;
let site: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  // the stand-in takes a free port, and a build of the game is pointed at it by the address setting
  standIn = await listen(createConfigServer({ reportsFile }), 0, "127.0.0.1");
  const origin = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`;
  const outDir = join(dir, "dist");
  // The address is passed through the environment of a child process, so this test process keeps
  // its own unchanged; a failing build throws here and stops the setup.
  execFileSync(
    process.execPath,
    [join(ROOT, "node_modules", "vite", "bin", "vite.js"), "build", "--logLevel", "warn", "--outDir", outDir],
    { cwd: ROOT, env: { ...process.env, VITE_CONFIG_SERVER: origin }, stdio: "pipe" },
  );
  site = await preview({
    root: ROOT,
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "warn",
  });
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  // Closing waits for open connections to end, so the browser goes first. If setup failed before
  // the server existed, the promise resolves at once.
  await new Promise((resolve) => (standIn ? standIn.close(resolve) : resolve(undefined)));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * No file yet counts as no reports, which lets the poll below start before the first one is
 * written; the filter drops the empty piece after a trailing newline.
 */
const reports = () =>
  existsSync(reportsFile)
    ? readFileSync(reportsFile, "utf8")
        .split("\n")
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];

describe("a first start of the built game against the configuration server's stand-in", () => {
  it("reaches the home screen with no console error, and the day's report arrives", async () => {
    const { page, errors } = await openGamePage(browser, "about:blank");
    const logs: string[] = [];
    // Attached while the page is still blank, so messages from the very start of the game are
    // caught.
    page.on("console", (msg) => logs.push(msg.text()));
    await page.goto(`${site.resolvedUrls!.local[0]}?test`);

    await clickNode(page, AGREE);
    await waitForNode(page, HOME, 30_000);
    await expect.poll(reports, { timeout: 10_000 }).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ issue: null, is_new: true });
    expect(errors).toEqual([]);
    expect(logs.filter((line) => line.includes("当前环境: 生产环境"))).toHaveLength(1);
    // the built game keeps its class names, so the plug-in's caller tags read as in the sources
    expect(logs.filter((line) => line.includes("[KQSDKEntry.ts->onLoad]"))).not.toEqual([]);
    await page.close();
  });
});
