/*
 * Runs the HTTP client against a local test server and checks what it resolves to, when it rejects
 * and which headers it sends. One server lives for the whole file, while each test gets a new
 * engine whose host is connected to that server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { MAKER_ORIGIN, MakerServer } from "../../testing/makerServer";
import { KQRequest } from "./KQRequest";

let server: MakerServer;
let engine: TestEngine;
beforeAll(async () => {
  server = await MakerServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  engine = startTestEngine();
  server.reset();
  server.serve(engine.host);
});
afterEach(() => engine.dispose());

/**
 * Can be taken once, before any engine exists, because the client asks for the current host on
 * each request and keeps none.
 */
const request = KQRequest.getInstance();

describe("KQRequest", () => {
  it("hands over the parsed JSON of a 2xx answer", async () => {
    server.answerWith(() => ({ status: 201, body: '{"ok":true}' }));
    await expect(request.get(`${MAKER_ORIGIN}/a`)).resolves.toEqual({ ok: true });
  });

  // The 302 answer carries valid JSON, so its status alone must cause the failure.
  it.each([
    ["a status outside 200-299", { status: 302, body: "{}" }, /status 302/],
    ["a body that is not JSON", { status: 200, body: "ok" }, /not JSON/],
  ])("fails on %s", async (_what, answer, message) => {
    server.answerWith(() => answer);
    await expect(request.get(`${MAKER_ORIGIN}/a`)).rejects.toThrow(message);
  });

  it("fails when no answer comes and when the address is empty, sending nothing for the latter", async () => {
    engine.host.respondWith(null);
    await expect(request.get(`${MAKER_ORIGIN}/a`)).rejects.toThrow();
    // Counted beforehand, since the failed request above may already be among them; an equal count
    // afterwards shows that the empty address was refused before sending.
    const sent = engine.host.requests.length;
    await expect(request.post("", "{}")).rejects.toThrow(/empty URL/);
    expect(engine.host.requests.length).toBe(sent);
  });

  it("posts JSON with its content type, and on a native host asks for compressed answers", async () => {
    await request.post(`${MAKER_ORIGIN}/r`, '{"a":1}');
    // The platform is read while the headers are built, so the change affects the second post
    // only.
    engine.host.platform = { os: "android", runtime: "android-app", isNative: true, isBrowser: false };
    await request.post(`${MAKER_ORIGIN}/r`, '{"a":2}');
    const [browser, native] = server.received;
    expect(browser!.headers["content-type"]).toBe("application/json;charset=utf-8");
    expect(browser!.body).toBe('{"a":1}');
    // The host's record keeps the header name as the client wrote it, whereas the server's record
    // is read in lower case.
    expect(engine.host.requests[0]!.headers!["Accept-Encoding"]).toBeUndefined();
    expect(native!.headers["content-type"]).toBe("application/json;charset=utf-8");
    expect(native!.headers["accept-encoding"]).toBe("gzip,deflate");
  });
});
