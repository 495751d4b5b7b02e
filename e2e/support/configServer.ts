/*
 * Intercepts the page's configuration requests and answers each with the same empty success.
 */
import type { Page } from "playwright-core";

export interface SeenRequest {
  method: string;
  url: string;
  body: string | null;
}

/** Answers the plug-in's configuration server locally (online ad configuration, usage report). */
export async function answerConfigServer(page: Page): Promise<SeenRequest[]> {
  const seen: SeenRequest[] = [];
  await page.route("**/api/game/**", async (route) => {
    const req = route.request();
    seen.push({ method: req.method(), url: req.url(), body: req.postData() });
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({ code: 0, data: {} }),
    });
  });
  // The array stays live: requests made after this returns are still added, so read it late.
  return seen;
}
