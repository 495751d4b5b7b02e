// Runs every benchmark and prints its figures.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

run("npx", ["vitest", "bench", "--run"]);
if (existsSync("bench/render/run.mjs")) run("node", ["bench/render/run.mjs"]);
