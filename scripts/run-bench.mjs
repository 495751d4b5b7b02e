// Runs every benchmark and prints its figures, the build's size first.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { measureBuild, report } from "./build-size.mjs";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

console.log(report(await measureBuild()));
run("npx", ["vitest", "bench", "--run"]);
for (const page of ["bench/render/run.mjs", "bench/battle/run.mjs"])
  if (existsSync(page)) run("node", [page]);
