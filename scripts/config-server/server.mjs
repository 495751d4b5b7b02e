// A local stand-in for the maker's configuration server: it answers the plug-in's online ad
// configuration from advert.json and records each daily usage report as one JSON line.
// Usage: node scripts/config-server/server.mjs [--port 8000] [--reports <file>]
import { appendFile, mkdir, readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "..", "..");

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8000;
export const ADVERT_FILE = join(HERE, "advert.json");
export const REPORTS_FILE = join(ROOT, ".config-server", "usage-reports.jsonl");
// a report is two short members; anything near this size is not one
export const MAX_BODY_BYTES = 1024;

const ADVERT_PATH = /^\/api\/game\/issue_advert\/(\d+)\/$/;
const REPORT_PATH = "/api/game/issue_count/report/";
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Pages served from this machine, on any port (the Vite dev server, its preview, the tests' servers). */
export function isLoopbackOrigin(origin) {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** A usage report as the plug-in sends it: exactly `issue` (a record number or null) and `is_new`. */
export function readReport(value) {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value).sort();
  if (keys.length !== 2 || keys[0] !== "is_new" || keys[1] !== "issue") return null;
  const { issue, is_new: isNew } = value;
  const issueOk = issue === null || (Number.isSafeInteger(issue) && issue >= 0);
  if (!issueOk || typeof isNew !== "boolean") return null;
  return { issue, is_new: isNew };
}

/**
 * The stand-in's HTTP server, not yet listening. `allowOrigin` decides which page origins may call it
 * from a browser; requests without an Origin header (curl, the Android host) are always served.
 */
export function createConfigServer({
  advertFile = ADVERT_FILE,
  reportsFile = REPORTS_FILE,
  allowOrigin = isLoopbackOrigin,
  maxBodyBytes = MAX_BODY_BYTES,
  now = () => new Date(),
} = {}) {
  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error(`[config-server] ${req.method} ${req.url} failed: ${err?.message ?? err}`);
      if (!res.headersSent) send(res, 500, { code: 500, message: "internal error" });
      else res.destroy();
    });
  });
  server.requestTimeout = 10_000;
  server.headersTimeout = 5_000;

  async function handle(req, res) {
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!allowOrigin(origin)) return send(res, 403, { code: 403, message: "origin not allowed" });
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Vary", "Origin");
    }
    const path = new URL(req.url ?? "/", "http://stand-in").pathname;
    const advert = ADVERT_PATH.exec(path);
    if (!advert && path !== REPORT_PATH) return send(res, 404, { code: 404, message: "not found" });
    const method = advert ? "GET" : "POST";

    if (req.method === "OPTIONS") {
      res.setHeader("Access-Control-Allow-Methods", `${method}, OPTIONS`);
      res.setHeader("Access-Control-Allow-Headers", "Content-Type");
      res.setHeader("Access-Control-Max-Age", "600");
      res.writeHead(204).end();
      return;
    }
    if (req.method !== method) {
      res.setHeader("Allow", `${method}, OPTIONS`);
      return send(res, 405, { code: 405, message: "method not allowed" });
    }
    if (advert) return answerAdvert(res, advert[1]);
    return takeReport(req, res);
  }

  async function answerAdvert(res, issue) {
    const records = JSON.parse(await readFile(advertFile, "utf8"));
    const data = records[issue];
    if (!data) return send(res, 404, { code: 404, message: `no record ${issue}` });
    send(res, 200, { code: 0, message: "ok", data });
  }

  async function takeReport(req, res) {
    const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
    if (type !== "application/json") {
      req.resume();
      return send(res, 415, { code: 415, message: "expected application/json" });
    }
    const declared = Number(req.headers["content-length"]);
    if (declared > maxBodyBytes) return refuseLarge(req, res);
    const body = await readBody(req, maxBodyBytes);
    if (body === null) return refuseLarge(req, res);
    let parsed;
    try {
      parsed = JSON.parse(body);
    } catch {
      return send(res, 400, { code: 400, message: "body is not JSON" });
    }
    const report = readReport(parsed);
    if (!report) return send(res, 400, { code: 400, message: "expected {issue, is_new}" });
    await mkdir(dirname(reportsFile), { recursive: true });
    await appendFile(reportsFile, JSON.stringify({ received: now().toISOString(), ...report }) + "\n");
    send(res, 200, { code: 0, message: "ok" });
  }

  function refuseLarge(req, res) {
    req.pause();
    res.setHeader("Connection", "close");
    // the rest of an oversized body is never read: the connection closes once the answer is out
    res.once("finish", () => req.socket.destroy());
    send(res, 413, { code: 413, message: `body over ${maxBodyBytes} bytes` });
  }

  return server;
}

/** The body as text, or null as soon as it grows past `limit` bytes. */
function readBody(req, limit) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off("data", onData).off("end", onEnd);
      resolveBody(null);
    };
    const onEnd = () => resolveBody(Buffer.concat(chunks).toString("utf8"));
    req.on("data", onData).once("end", onEnd).once("error", reject);
  });
}

function send(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(text);
}

/** Starts listening; resolves with the server once it does. */
export function listen(server, port = DEFAULT_PORT, host = DEFAULT_HOST) {
  return new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolveListen(server);
    });
  });
}

function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(args) {
  const port = Number(option(args, "--port") ?? DEFAULT_PORT);
  const reportsFile = resolve(option(args, "--reports") ?? REPORTS_FILE);
  const server = createConfigServer({ reportsFile });
  try {
    await listen(server, port, DEFAULT_HOST);
  } catch (err) {
    console.error(`[config-server] cannot listen on ${DEFAULT_HOST}:${port}: ${err.message}`);
    process.exit(1);
  }
  console.log(`[config-server] http://${DEFAULT_HOST}:${port}/ (reports go to ${reportsFile})`);
  const stop = () => server.close(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main(process.argv.slice(2));
