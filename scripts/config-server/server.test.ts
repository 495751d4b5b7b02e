/*
 * Runs the configuration server on a real loopback port and checks its answers over HTTP, together
 * with the lines it appends to the reports file. One server, one temporary folder and one fixed
 * clock serve the whole run. Requests go through a small client built on node:http, which lets a
 * test choose the Origin header and stream a body in pieces. The reports file is deleted before
 * each test, so a test sees just the reports it sent itself.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request, type OutgoingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import adConfig from "../../src/SdkPlugin/resources/AdConfig.json";
import { issueFromUrl } from "../../src/SdkPlugin/core/utils/usageReport";
import { ADVERT_FILE, createConfigServer, listen, MAX_BODY_BYTES } from "./server.mjs";

const REPORT = "/api/game/issue_count/report/";
const PAGE = "http://127.0.0.1:5173";
/**
 * The server takes its clock as an option, so a fixed time lets the tests compare the received
 * member exactly.
 */
const RECEIVED_AT = new Date("2026-03-04T05:06:07.000Z");

const dir = mkdtempSync(join(tmpdir(), "config-server-"));
const advertFile = join(dir, "advert.json");
/**
 * The reports subfolder is not created here, so the first accepted report also relies on the
 * server making it.
 */
const reportsFile = join(dir, "reports", "usage.jsonl");
writeFileSync(advertFile, JSON.stringify({ 7: { issue: 7, main_switch: true, banner_switch: false } }));
const server = createConfigServer({ advertFile, reportsFile, now: () => RECEIVED_AT });
/**
 * Filled in once the server listens; call reads it at request time, so requests can be made only
 * from inside tests.
 */
let port = 0;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the run cannot clash with a server already on the
  // default one; the real number is known only after listening.
  await listen(server, 0, "127.0.0.1");
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});
// With force set, a file that does not exist yet is not an error, as before the first accepted
// report.
beforeEach(() => rmSync(reportsFile, { force: true }));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: unknown;
}

/** One request over the loopback; `chunks` are written one by one, without a declared length. */
function call(
  method: string,
  path: string,
  { headers = {}, body, chunks }: { headers?: OutgoingHttpHeaders; body?: string; chunks?: string[] } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, method, path, headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      // An empty body, such as that of a 204 preflight answer, becomes null, since JSON.parse
      // would throw on an empty string.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: text ? JSON.parse(text) : null }),
      );
    });
    req.on("error", reject);
    if (chunks) for (const chunk of chunks) req.write(chunk);
    // When nothing was written before, Node knows the whole body here and sends its
    // Content-Length; after earlier chunks the headers are already out and no length is declared.
    req.end(body);
  });
}

/**
 * The caller's headers are spread last, so a test can replace the content type or the origin. The
 * default carries a charset to show that the server compares only the part before the semicolon.
 */
const postReport = (body: string, headers: OutgoingHttpHeaders = {}) =>
  call("POST", REPORT, {
    body,
    headers: { "Content-Type": "application/json;charset=utf-8", Origin: PAGE, ...headers },
  });

/**
 * A missing file counts as no reports, which is how a refused request is recognised. The filter
 * drops the empty piece after the last newline.
 */
const recorded = () =>
  existsSync(reportsFile)
    ? readFileSync(reportsFile, "utf8")
        .split("\n")
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];

describe("the online ad configuration", () => {
  it("answers a record from the JSON file inside `data`", async () => {
    const answer = await call("GET", "/api/game/issue_advert/7/", { headers: { Origin: PAGE } });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      code: 0,
      message: "ok",
      data: { issue: 7, main_switch: true, banner_switch: false },
    });
    // The server echoes the caller's own origin instead of a wildcard.
    expect(answer.headers["access-control-allow-origin"]).toBe(PAGE);
  });

  // The path is matched before the method, so a POST to a known record gives 405, while an unknown
  // path gives 404 whatever the method.
  it.each([
    ["an unknown record", "GET", "/api/game/issue_advert/8/", 404],
    ["an unknown path", "GET", "/api/game/other/", 404],
    ["a POST", "POST", "/api/game/issue_advert/7/", 405],
  ])("refuses %s", async (_name, method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });

  it("ships a record for the number in the plug-in's own configuration address", () => {
    const shipped = JSON.parse(readFileSync(ADVERT_FILE, "utf8"));
    const issue = issueFromUrl(adConfig.android.vivo.OnlineJsonUrl);
    // JSON object keys are text, hence String(issue); toMatchObject lets the shipped record hold
    // further members.
    expect(shipped[String(issue)]).toMatchObject({ issue, main_switch: true });
  });
});

describe("the usage report", () => {
  it("appends each valid report as one line with the time it arrived", async () => {
    expect((await postReport('{"issue":null,"is_new":true}')).json).toEqual({ code: 0, message: "ok" });
    expect((await postReport('{"issue":1027,"is_new":false}')).status).toBe(200);
    expect(recorded()).toEqual([
      { received: RECEIVED_AT.toISOString(), issue: null, is_new: true },
      { received: RECEIVED_AT.toISOString(), issue: 1027, is_new: false },
    ]);
  });

  // The first body fails in JSON.parse and the others in readReport, yet both end in 400 before
  // the file is touched.
  it.each([
    ["not JSON", "{issue:1"],
    ["an array", "[null,true]"],
    ["without is_new", '{"issue":null}'],
    ["with another member", '{"issue":null,"is_new":true,"x":1}'],
    ["a text issue", '{"issue":"1027","is_new":true}'],
    ["a negative issue", '{"issue":-1,"is_new":true}'],
    ["a fractional issue", '{"issue":1.5,"is_new":true}'],
    ["a text is_new", '{"issue":null,"is_new":"true"}'],
  ])("refuses a body that is %s and records nothing", async (_name, body) => {
    expect((await postReport(body)).status).toBe(400);
    expect(recorded()).toEqual([]);
  });

  it("refuses another content type", async () => {
    const answer = await postReport('{"issue":null,"is_new":true}', { "Content-Type": "text/plain" });
    expect(answer.status).toBe(415);
    expect(recorded()).toEqual([]);
  });

  it("refuses a body over the limit, declared or streamed, without reading it all", async () => {
    // 1024 spaces plus the 28-byte report make 1052 bytes, so the declared length alone is enough
    // to refuse it.
    const big = " ".repeat(MAX_BODY_BYTES) + '{"issue":null,"is_new":true}';
    expect((await postReport(big)).status).toBe(413);
    // No length is declared here, so the server has to count: 1014 bytes pass, and the next 20
    // bring the total to 1034, over 1024.
    const streamed = await call("POST", REPORT, {
      headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
      chunks: [" ".repeat(MAX_BODY_BYTES - 10), " ".repeat(20)],
      body: '{"issue":null,"is_new":true}',
    });
    expect(streamed.status).toBe(413);
    expect(recorded()).toEqual([]);
    // a body just under the limit still counts
    const padded = '{"issue":null,"is_new":true}'.padEnd(MAX_BODY_BYTES, " ");
    // The padding brings the body to exactly 1024 bytes, which is accepted because only a larger
    // size is refused; JSON.parse ignores the trailing spaces.
    expect((await postReport(padded)).status).toBe(200);
  });
});

describe("calls from pages", () => {
  it("lets a page on this machine send the report after its preflight", async () => {
    const preflight = await call("OPTIONS", REPORT, {
      headers: {
        Origin: "http://localhost:4173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe("http://localhost:4173");
    expect(preflight.headers["access-control-allow-methods"]).toContain("POST");
    expect(String(preflight.headers["access-control-allow-headers"]).toLowerCase()).toContain("content-type");
  });

  // The second origin only begins like a loopback address, so it fails a comparison of the whole
  // host name. The text "null" is what browsers send for an opaque origin, and it does not parse
  // as a URL.
  it.each(["http://evil.example", "http://127.0.0.1.evil.example:5173", "null"])(
    "refuses the page origin %s and records nothing",
    async (origin) => {
      expect((await call("OPTIONS", REPORT, { headers: { Origin: origin } })).status).toBe(403);
      // The report itself is valid, so the 403 can come only from the origin check, which runs
      // before the body is read.
      expect((await postReport('{"issue":null,"is_new":true}', { Origin: origin })).status).toBe(403);
      expect(recorded()).toEqual([]);
    },
  );

  it("serves a caller without an Origin header, with no CORS header", async () => {
    const answer = await call("POST", REPORT, {
      headers: { "Content-Type": "application/json" },
      body: '{"issue":3,"is_new":true}',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
