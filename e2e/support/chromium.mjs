// Finds the chromium that the browser tests and the benchmarks drive. The system's comes first (PATH or
// CHROMIUM_PATH); otherwise the dev dependency @sparticuz/chromium, which carries its browser inside its
// own tarball. Nothing is downloaded.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

const BUNDLED = "@sparticuz/chromium";
// written last, so a folder that has it holds a whole unpacked browser
const READY_MARK = ".unpacked";

/** Flags of every launch; the bundled browser's own serverless defaults are never used. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** CHROMIUM_PATH when it names a file, else the first chromium on PATH, else null. */
export function systemChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The installed version of the bundled browser package, or null when it is not installed. */
export function bundledVersion() {
  try {
    const entry = createRequire(import.meta.url).resolve(BUNDLED);
    const manifest = join(dirname(entry), "..", "..", "package.json");
    return JSON.parse(readFileSync(manifest, "utf8")).version ?? null;
  } catch {
    return null;
  }
}

/** The folder that one version of the bundled browser unpacks into, one per user of a shared temp folder. */
export function unpackFolder(version, base = tmpdir()) {
  const user = process.getuid?.() ?? "user";
  return join(base, `drovenmarch-chromium-${version}-${user}`);
}

/**
 * Unpacks the bundled browser once per version and gives its path. The package unpacks into the
 * temp folder named by TMPDIR, and two of its versions sharing one folder break each other, so each
 * version gets its own folder; it is filled under a private name and renamed into place whole, so a
 * second process never starts a half-written browser.
 */
export async function bundledChromium(base = tmpdir()) {
  const version = bundledVersion();
  if (!version || process.platform !== "linux") return null;
  const folder = unpackFolder(version, base);
  const executable = join(folder, "chromium");
  if (existsSync(join(folder, READY_MARK))) return executable;

  const { default: Chromium } = await import(BUNDLED);
  const staging = mkdtempSync(`${folder}-part-`);
  try {
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    let unpacking;
    try {
      // the package reads the temp folder before its first await
      unpacking = Chromium.executablePath();
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    await unpacking;
    writeFileSync(join(staging, READY_MARK), `${version}\n`);
    try {
      renameSync(staging, folder);
    } catch (err) {
      // another process won the race, or a broken folder is in the way
      if (!existsSync(join(folder, READY_MARK))) {
        rmSync(folder, { recursive: true, force: true });
        renameSync(staging, folder);
      } else if (err.code !== "ENOTEMPTY" && err.code !== "EEXIST") {
        throw err;
      }
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return executable;
}

/** The system's chromium, else the bundled one; throws when neither is there. */
export async function findChromium() {
  const found = systemChromium() ?? (await bundledChromium());
  if (found) return found;
  throw new Error(
    `no chromium: none on PATH or in CHROMIUM_PATH, and ${BUNDLED} is not installed (run npm install)`,
  );
}
