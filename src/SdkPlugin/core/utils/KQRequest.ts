import { getHost, type HttpRequest } from "../../../engine";
import { KQLogger } from "./KQLogger";

const JSON_CONTENT_TYPE = "application/json;charset=utf-8";

/** The plug-in's HTTP client: JSON answers with a 2xx status, anything else fails the result. */
export class KQRequest {
  private static instance: KQRequest | null = null;

  static getInstance(): KQRequest {
    return (KQRequest.instance ??= new KQRequest());
  }

  get(url: string): Promise<unknown> {
    return this.send({ method: "GET", url, headers: this.baseHeaders() });
  }

  post(url: string, body: string): Promise<unknown> {
    return this.send({
      method: "POST",
      url,
      body,
      headers: { ...this.baseHeaders(), "Content-Type": JSON_CONTENT_TYPE },
    });
  }

  private baseHeaders(): Record<string, string> {
    return getHost().platform.isNative ? { "Accept-Encoding": "gzip,deflate" } : {};
  }

  private async send(req: HttpRequest): Promise<unknown> {
    // an empty address would fetch the page itself; it is refused before any request
    if (!req.url) throw new Error(`${req.method} refused: empty URL`);
    let pending;
    try {
      pending = getHost().http.request(req);
    } catch (err) {
      KQLogger.Error(`${req.method} ${req.url} could not be sent: ${describeError(err)}`);
      throw err;
    }
    const res = await pending;
    if (res.status < 200 || res.status > 299) {
      throw new Error(`${req.method} ${req.url} answered with status ${res.status}`);
    }
    try {
      return JSON.parse(res.text) as unknown;
    } catch {
      throw new Error(`${req.method} ${req.url} answered with a body that is not JSON`);
    }
  }
}

/** A failure as text for log lines (an Error's own JSON text would be "{}"). */
export function describeError(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
