/*
 * Runs each asset generator as a separate Node process into a temporary folder and compares what
 * it writes with the files in the repository. Each table entry gives the script, its arguments and
 * a map from output path to committed path, and becomes a suite of its own. The folder is filled
 * once before the suite's tests, which only read it, and is removed afterwards. One test compares
 * the file names, the other the contents.
 */
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const run = promisify(execFile);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Paths of every file under `dir`, relative to it, with forward slashes, sorted. */
function listFiles(dir: string): string[] {
  return walk(dir)
    .map((path) => relative(dir, path).split("\\").join("/"))
    .sort();
}

/** Every committed file of a folder except the ones written by hand, by its path in the output folder. */
function committedFolder(folder: string, handWritten: string[] = []): Record<string, string> {
  // Exclusions match the path relative to the folder, so a file in a subfolder must be given with
  // its subpath and forward slashes.
  const files = listFiles(join(ROOT, folder)).filter((file) => !handWritten.includes(file));
  return Object.fromEntries(files.map((file) => [file, join(folder, file)]));
}

interface Generator {
  name: string;
  script: string;
  /** The generator's arguments that send its output into the folder `out`. */
  args: (out: string) => string[];
  /** The committed file each file written into `out` must equal. */
  committed: () => Record<string, string>;
}

const GENERATORS: Generator[] = [
  {
    name: "art",
    script: "gen-art.mjs",
    args: (out) => [out],
    committed: () => committedFolder("src/resources/Textures", ["insets.json"]),
  },
  {
    name: "skeletons",
    script: "gen-bones.mjs",
    args: (out) => [out],
    committed: () => committedFolder("src/resources/Bones", ["skeletons.test.ts"]),
  },
  {
    name: "tables",
    script: "gen-configs.mjs",
    args: (out) => [out],
    // The enums file is committed outside the Configs folder, so it is added by hand. The enums
    // generator below is held to the same committed file, so the two scripts must agree.
    committed: () => ({
      ...committedFolder("src/resources/Configs", ["Cfgs.d.txt"]),
      "CfgEnums.ts": "src/game/battle/CfgEnums.ts",
    }),
  },
  {
    name: "enums",
    script: "gen-cfg-enums.mjs",
    // This script takes the path of its output file, not a folder.
    args: (out) => [join(out, "CfgEnums.ts")],
    committed: () => ({ "CfgEnums.ts": "src/game/battle/CfgEnums.ts" }),
  },
  {
    name: "sounds",
    script: "gen-sounds.mjs",
    args: (out) => [out],
    committed: () => committedFolder("src/resources/Sounds"),
  },
];

describe.each(GENERATORS)("the $name generator", ({ name, script, args, committed }) => {
  let outDir = "";

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), `gen-${name}-`));
    // A generator that exits with a non-zero code rejects here, which fails the hook before any
    // comparison.
    await run(process.execPath, [join(ROOT, "scripts", script), ...args(outDir)]);
  }, 120_000);

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("writes exactly the committed files", () => {
    expect(listFiles(outDir)).toEqual(Object.keys(committed()).sort());
  });

  it("reproduces every committed file byte for byte", () => {
    // A missing file counts as differing instead of making the read throw, so a failure lists all
    // the affected paths at once.
    const differing = Object.entries(committed()).filter(
      ([file, committedFile]) =>
        !existsSync(join(outDir, file)) ||
        !readFileSync(join(outDir, file)).equals(readFileSync(join(ROOT, committedFile))),
    );
    expect(differing.map(([file]) => file)).toEqual([]);
  });
});
