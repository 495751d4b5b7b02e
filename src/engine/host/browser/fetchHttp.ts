/*
 * One timer covers the whole exchange: its abort signal rejects whichever is still pending, the
 * fetch or the reading of the body.
 */
import type { HostHttp, HttpRequest, HttpResponse } from "../Host";

const DEFAULT_TIMEOUT_MS = 10_000;

/** HTTP over fetch with a timeout. Any answer resolves; only a missing answer rejects. */
export const fetchHttp: HostHttp = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = globalThis.setTimeout(() => controller.abort(), req.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === "POST" ? req.body : undefined,
        signal: controller.signal,
      });
      // Awaiting the body inside the try keeps the timer running until the text has arrived.
      return { status: res.status, text: await res.text() };
    } finally {
      globalThis.clearTimeout(timer);
    }
  },
};
