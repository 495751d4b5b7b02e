// `npm start` and `npm run preview`: the configuration server's local stand-in and Vite, started
// together and stopped together. Usage: node scripts/start.mjs dev|preview [vite options]
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const DEFAULT_ORIGIN = "http://127.0.0.1:8000";
/**
 * URL.hostname keeps the brackets around an IPv6 address, so the entry needs them too.
 */
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

const [command = "dev", ...viteArgs] = process.argv.slice(2);
if (command !== "dev" && command !== "preview") {
  console.error(`[start] unknown command "${command}": use dev or preview`);
  process.exit(2);
}

// the same setting the build reads, .env files included
const mode = command === "dev" ? "development" : "production";
/**
 * A setting that is empty or only spaces also falls back to the default.
 */
const setting = loadEnv(mode, ROOT, "VITE_").VITE_CONFIG_SERVER?.trim() || DEFAULT_ORIGIN;
const server = new URL(setting);
const standInPort = LOOPBACK.has(server.hostname) ? server.port || "80" : null;

/**
 * Running Vite's script directly under Node makes Vite itself the child that receives the signals.
 */
const viteBin = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
const children = [];
/**
 * Tells a requested stop from a child that ends by itself, so the second exit is not reported as a
 * new failure.
 */
let stopping = false;
let exitCode = 0;

function start(name, args) {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: "inherit" });
  children.push(child);
  child.on("exit", (code, signal) => {
    children.splice(children.indexOf(child), 1);
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
      // An unexpected end is a failure even with exit code 0, and a child killed by a signal has a
      // null code; both become 1.
      exitCode = code || 1;
      stopAll("SIGTERM");
    }
    if (children.length === 0) process.exit(exitCode);
  });
}

function stopAll(signal) {
  stopping = true;
  for (const child of children) child.kill(signal);
}

// The launcher does not exit here: it leaves once the last child has ended.
process.on("SIGINT", () => stopAll("SIGINT"));
process.on("SIGTERM", () => stopAll("SIGTERM"));

if (standInPort) {
  start("the configuration server's stand-in", [
    join(ROOT, "scripts", "config-server", "server.mjs"),
    "--port",
    standInPort,
  ]);
} else {
  console.log(`[start] the game reports to ${server.origin}; no local stand-in is started`);
}
start("vite", [viteBin, ...(command === "preview" ? ["preview"] : []), ...viteArgs]);
