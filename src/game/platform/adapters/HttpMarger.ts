import { getHost } from "../../../engine";

const REPORT_TIMEOUT_MS = 10_000;

/** The report poster of the channel adapters: each post goes out once, as JSON, and nobody waits for it. */
export class HttpManager {
  static #instance: HttpManager | null = null;

  /** The one poster. */
  static getInstance(): HttpManager {
    return (HttpManager.#instance ??= new HttpManager());
  }

  /** Forgets the one poster (tests start clean). */
  static resetForTests(): void {
    HttpManager.#instance = null;
  }

  /** Where report posts go; the game names no address, so until one is set posts are dropped. */
  reportUrl: string | null = null;

  httpPost(post: object): void {
    const url = this.reportUrl;
    if (!url) return;
    getHost()
      .http.request({
        method: "POST",
        url,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(post),
        timeoutMs: REPORT_TIMEOUT_MS,
      })
      .then(
        (answer) => {
          if (answer.status >= 400) console.warn("上报失败", answer.status);
        },
        (err: unknown) => console.warn("上报失败", err),
      );
  }
}
