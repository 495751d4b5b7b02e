import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, waitForNode } from "./support/inspect";
import { answerConfigServer } from "./support/configServer";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

describe("first start in a desktop browser", () => {
  it("logs the plug-in version, asks for consent, stores it and sends the daily report", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    const seen = await answerConfigServer(page);
    await page.goto(`${inject("baseUrl")}?test`);

    await waitForNode(page, "Canvas/PolicyMini/Control/AgreeBtn");
    expect(logs.some((l) => l.includes("KQSDK Framework 1.1"))).toBe(true);
    expect(Object.keys(await storage(page))).not.toContain("AgreePolicy");

    await clickNode(page, "Canvas/PolicyMini/Control/AgreeBtn");
    await page.waitForFunction(() => localStorage.getItem("AgreePolicy") !== null);
    await page.waitForFunction(() => localStorage.getItem("Kaqvor") !== null);
    const stored = await storage(page);
    expect(stored["AgreePolicy"]).toBeTruthy();
    expect(stored["user_id"]).toBeTruthy();
    await expect.poll(() => seen.filter((r) => r.method === "POST").length).toBe(1);
    const report = JSON.parse(seen.find((r) => r.method === "POST")!.body!);
    expect(report.is_new).toBe(true);
    await context.close();
  });

  it("refusing consent ends the game on a clear screen and stores nothing", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    await answerConfigServer(page);
    await page.goto(`${inject("baseUrl")}?test`);
    await clickNode(page, "Canvas/PolicyMini/Control/RefuseBtn");
    await page.waitForFunction(() =>
      (window as unknown as { __inspect: () => Array<{ text?: string; active: boolean }> })
        .__inspect()
        .some((n) => n.active && n.text === "游戏已结束"),
    );
    expect(await storage(page)).toEqual({});
    await context.close();
  });
});

describe("boot page without network answers", () => {
  it("reports no console error before consent", async () => {
    const { page, errors } = await openGamePage(browser, `${inject("baseUrl")}?test`);
    await waitForNode(page, "Canvas/PolicyMini/Control/AgreeBtn");
    expect(errors).toEqual([]);
    await page.close();
  });
});
