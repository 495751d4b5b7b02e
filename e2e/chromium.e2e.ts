/*
 * Checks how a Chromium executable is chosen: from the CHROMIUM_PATH variable, or by unpacking the
 * bundled one into a folder that depends on its version. Both tests write into one temporary
 * directory, made when the module loads and removed at the end, and the variable is put back after
 * each test.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { bundledChromium, bundledVersion, systemChromium, unpackFolder } from "./support/chromium.mjs";

const base = mkdtempSync(join(tmpdir(), "chromium-unpack-"));
const savedPath = process.env.CHROMIUM_PATH;

afterEach(() => {
  // Assigning undefined to process.env would store the string "undefined", so a variable that was
  // unset before has to be deleted.
  if (savedPath === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = savedPath;
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe("the system's chromium", () => {
  it("is taken from CHROMIUM_PATH when that names a file", () => {
    const fake = join(base, "my-chromium");
    writeFileSync(fake, "");
    process.env.CHROMIUM_PATH = fake;
    expect(systemChromium()).toBe(fake);
  });
});

describe.runIf(process.platform === "linux")("the bundled chromium", () => {
  it("unpacks once per version, replaces a half-unpacked folder and never shares one between two calls", async () => {
    const version = bundledVersion();
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    const folder = unpackFolder(version!, base);
    // left behind by an unpack that stopped half way: no ready mark
    mkdirSync(folder);
    writeFileSync(join(folder, "chromium"), "truncated");

    // Both calls start before either has finished and meet the same broken folder. They must agree
    // on one path and leave no sibling folder sharing its prefix.
    const [first, second] = await Promise.all([bundledChromium(base), bundledChromium(base)]);
    expect(first).toBe(join(folder, "chromium"));
    expect(second).toBe(first);
    expect(readdirSync(base).filter((name) => name.startsWith(basename(folder)))).toEqual([basename(folder)]);
    const printed = execFileSync(first!, ["--version"], { encoding: "utf8" });
    // The major number alone is compared: 12.3.4 would look for "Chromium 12.".
    expect(printed).toContain(`Chromium ${version!.split(".")[0]}.`);
    // a later call finds the unpacked browser without unpacking again
    expect(await bundledChromium(base)).toBe(first);
  }, 120_000);
});
