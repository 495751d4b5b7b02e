import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, frames, inspect, waitForNode } from "./support/inspect";
import { answerConfigServer } from "./support/configServer";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function storage(page: Page): Promise<Record<string, string>> {
  // The spread copies the entries into a plain object, which can be handed from the page back to
  // the test.
  return page.evaluate(() => ({ ...localStorage }));
}

describe("first start in a desktop browser", () => {
  it("logs the plug-in version, asks for consent, stores it and sends the daily report", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    // Has to come before goto, so that requests made while the page loads are answered and
    // recorded too. The list goes on filling during the test.
    const seen = await answerConfigServer(page);
    await page.goto(`${inject("baseUrl")}?test`);

    await waitForNode(page, "Canvas/PolicyMini/Control/AgreeBtn");
    expect(logs.some((l) => l.includes("KQSDK Framework 1.1"))).toBe(true);
    expect(Object.keys(await storage(page))).not.toContain("AgreePolicy");

    await clickNode(page, "Canvas/PolicyMini/Control/AgreeBtn");
    // The click returns before the game has necessarily saved anything, so both entries are waited
    // for before the storage is read as a whole.
    await page.waitForFunction(() => localStorage.getItem("AgreePolicy") !== null);
    await page.waitForFunction(() => localStorage.getItem("Kaqvor") !== null);
    const stored = await storage(page);
    expect(stored["AgreePolicy"]).toBeTruthy();
    expect(stored["user_id"]).toBeTruthy();
    // The report can arrive later than the storage writes, so the count is polled instead of read
    // once.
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
    // An empty object means that not even the refusal is recorded, nor any other entry.
    expect(await storage(page)).toEqual({});
    await context.close();
  });
});

describe("the privacy policy from the home screen", () => {
  const HOME = "Canvas/viewsNode/StartView";
  const DIALOG = "Canvas/PolicyMini";
  const GOLD_PLUS = "Canvas/menuNode/MainMenu/Info/Gold/GoldAddBtn";

  it("lies above the top bar and takes its taps; refused, it ends the game and the next start asks again", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const seen = await answerConfigServer(page);
    await page.goto(`${inject("baseUrl")}?test`);
    await clickNode(page, `${DIALOG}/Control/AgreeBtn`);
    await waitForNode(page, HOME, 30_000);
    // The button's place is noted while the bar is uncovered. The later tap goes to these bare
    // coordinates, so it lands on whatever is on top there.
    const plus = await waitForNode(page, GOLD_PLUS);

    await clickNode(page, `${HOME}/StartRow/PolicyBtn`);
    await waitForNode(page, `${DIALOG}/Control/RefuseBtn`);
    // The check reads the list's order as drawing order: from the dialog's own entry to the end,
    // any active node outside the dialog would be lying above it.
    const drawn = (await inspect(page)).filter((n) => n.active && n.path.startsWith("Canvas/"));
    const dialogAt = drawn.findIndex((n) => n.path === DIALOG);
    expect(drawn.slice(dialogAt).filter((n) => !n.path.startsWith(DIALOG))).toEqual([]);
    await page.mouse.click(plus.rect.x + plus.rect.width / 2, plus.rect.y + plus.rect.height / 2);
    // A pop-up that should stay away can't be waited for, so thirty frames give it the chance to
    // open before its absence is checked.
    await frames(page, 30);
    const after = await inspect(page);
    expect(after.some((n) => n.active && n.path.startsWith("Canvas/popsNode/GoldView"))).toBe(false);

    await clickNode(page, `${DIALOG}/Control/RefuseBtn`);
    await page.waitForFunction(() =>
      (window as unknown as { __inspect: () => Array<{ text?: string; active: boolean }> })
        .__inspect()
        .some((n) => n.active && n.text === "游戏已结束"),
    );
    // Agreeing had stored this entry, so null shows that the refusal took the consent back.
    expect(await page.evaluate(() => localStorage.getItem("AgreePolicy"))).toBeNull();
    const reports = () => seen.filter((r) => r.method === "POST").length;
    expect(reports()).toBe(1);

    await page.reload();
    await waitForNode(page, `${DIALOG}/Control/AgreeBtn`);
    await frames(page, 30);
    // The recorded list outlives the reload, so 1 is still the report from the first consent: the
    // restarted game sends none while its dialog waits for an answer.
    expect(reports()).toBe(1);
    await context.close();
  });
});

describe("boot page without network answers", () => {
  it("reports no console error before consent", async () => {
    // Unlike the tests above, this one sets up no config answers before loading the page.
    const { page, errors } = await openGamePage(browser, `${inject("baseUrl")}?test`);
    await waitForNode(page, "Canvas/PolicyMini/Control/AgreeBtn");
    expect(errors).toEqual([]);
    await page.close();
  });
});
