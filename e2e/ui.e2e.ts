import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";

interface Inspected {
  path: string;
  active: boolean;
  rect: { x: number; y: number; width: number; height: number };
  text?: string;
  interactable?: boolean;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function inspect(page: Page): Promise<Inspected[]> {
  return page.evaluate(() => (window as unknown as { __inspect: () => Inspected[] }).__inspect());
}

async function node(page: Page, path: string): Promise<Inspected> {
  await page.waitForFunction(
    (p) =>
      (window as unknown as { __inspect?: () => Inspected[] })
        .__inspect?.()
        .some((n) => n.path === p && n.active),
    path,
  );
  return (await inspect(page)).find((n) => n.path === path)!;
}

async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

describe("engine drawing and input in a browser", () => {
  it("clicks a button through real pointer events and redraws the label it changes", async () => {
    const { page, errors } = await openGamePage(browser, `${inject("fixtureUrl")}e2e/fixtures/ui.html?test`);
    const title = await node(page, "Canvas/Title");
    expect(title.text).toBe("尚未点击");
    const button = await node(page, "Canvas/StartBtn");
    expect(button.interactable).toBe(true);
    await frames(page, 10);
    const before = await page.screenshot();

    await page.mouse.click(button.rect.x + button.rect.width / 2, button.rect.y + button.rect.height / 2);
    await page.waitForFunction(
      () =>
        (window as unknown as { __inspect: () => Inspected[] })
          .__inspect()
          .find((n) => n.path === "Canvas/Title")?.text === "点击了 1 次",
    );
    await frames(page, 30);
    const after = await page.screenshot();
    expect(after.equals(before)).toBe(false);

    // the picture is not blank: many distinct colours were drawn
    const colours = await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const probe = document.createElement("canvas");
      probe.width = 90;
      probe.height = 160;
      const ctx = probe.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0, 90, 160);
      const data = ctx.getImageData(0, 0, 90, 160).data;
      const seen = new Set<number>();
      for (let i = 0; i < data.length; i += 4)
        seen.add((data[i]! >> 4) * 256 + (data[i + 1]! >> 4) * 16 + (data[i + 2]! >> 4));
      return seen.size;
    });
    expect(colours).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.close();
  });
});
