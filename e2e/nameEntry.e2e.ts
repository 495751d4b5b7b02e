/*
 * Types a player name through the HTML input that the game lays over its own edit box. The tests
 * share one path: open the info screen and read the shown name, tap the rename button, wait for
 * the focused input, type, end the entry, then compare the name label. They differ in how the
 * entry ends and in where the characters come from: keyboard, input method or touch device.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { clickNode, waitForNode, waitForText, type Inspected } from "./support/inspect";

const ROW = "Canvas/viewsNode/InfoView/Card/NameRow";
const FIELD = "input.engine-text-entry";
/**
 * A function, so that the injected address is read when a test runs. The name hides the global URL
 * class in this module.
 */
const URL = () => `${inject("fixtureUrl")}e2e/fixtures/sideScreens.html?test&view=InfoView`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const centre = (node: Inspected) => ({
  x: node.rect.x + node.rect.width / 2,
  y: node.rect.y + node.rect.height / 2,
});

/** The info screen once it has come in, with the name it shows. */
async function openInfo(page: Page): Promise<string> {
  await waitForNode(page, ROW + "/NameEditor", 30_000);
  await page.waitForTimeout(500);
  // The label can be present before it has its text. Waiting for a non-empty one lets the caller
  // rely on getting a string.
  await page.waitForFunction(
    (p) =>
      (window as unknown as { __inspect: () => Inspected[] })
        .__inspect()
        .some((n) => n.path === p && !!n.text),
    ROW + "/NameLb",
  );
  return (await waitForNode(page, ROW + "/NameLb")).text!;
}

/** Taps the rename button with the mouse and waits for the focused field. */
async function startRename(page: Page): Promise<void> {
  await clickNode(page, ROW + "/NameEditor");
  await page.waitForSelector(`${FIELD}:focus`);
}

async function fieldGone(page: Page): Promise<void> {
  await page.waitForSelector(FIELD, { state: "detached" });
}

describe("typing the player's name in a browser", () => {
  it("a name typed on the keyboard replaces the shown one; the field sits over the box while typing", async () => {
    const { page, errors } = await openGamePage(browser, URL());
    const before = await openInfo(page);
    await startRename(page);
    expect(await page.inputValue(FIELD)).toBe(before);
    const box = (await waitForNode(page, ROW + "/NameEditBox")).rect;
    const field = (await page.locator(FIELD).boundingBox())!;
    // The offsets are added up, so being 1 pixel off across and 0.5 down passes with 1.5. This
    // needs the node's rect to be in page pixels, like boundingBox.
    expect(Math.abs(field.x - box.x) + Math.abs(field.y - box.y)).toBeLessThan(2);
    expect(Math.abs(field.width - box.width) + Math.abs(field.height - box.height)).toBeLessThan(2);

    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await page.screenshot({ path: "test-results/name-empty.png" });
    await page.keyboard.type("玄机子");
    // Playwright hides the text caret in screenshots by default; "initial" keeps it in the
    // picture. The pictures are saved for viewing and compared with nothing.
    await page.screenshot({ path: "test-results/name-typing.png", caret: "initial" });
    await page.keyboard.press("Enter");
    await fieldGone(page);
    await waitForText(page, ROW + "/NameLb", "玄机子");
    await waitForNode(page, ROW + "/NameEditor");
    expect(errors).toEqual([]);
  });

  // The two cases fail to rename for different reasons: the digits are confirmed but not accepted
  // as a name, while the other name is the one accepted above and is dropped because of the key.
  it.each([
    ["a numeric name, ended with Enter", "12345", "Enter"],
    ["a name given up with Escape", "玄机子", "Escape"],
  ])("%s leaves the old name, and the screen stays", async (_case, typed, key) => {
    const { page, errors } = await openGamePage(browser, URL());
    const before = await openInfo(page);
    await startRename(page);
    await page.keyboard.press("Control+A");
    await page.keyboard.type(typed);
    await page.keyboard.press(key);
    await fieldGone(page);
    await waitForText(page, ROW + "/NameLb", before);
    await waitForNode(page, ROW + "/NameEditor");
    await waitForNode(page, "Canvas/viewsNode/InfoView/Card");
    expect(errors).toEqual([]);
  });

  it("the field takes no more than a name's length, and a tap beside it keeps what was typed", async () => {
    const { page, errors } = await openGamePage(browser, URL());
    await openInfo(page);
    await startRename(page);
    await page.keyboard.press("Control+A");
    await page.keyboard.type("一二三四五六七八九十甲乙丙丁");
    // Fourteen characters are typed and the first twelve stay.
    expect(await page.inputValue(FIELD)).toBe("一二三四五六七八九十甲乙");
    // Tapping another node ends the entry as Enter does, keeping the text, where Escape would drop
    // it.
    await clickNode(page, "Canvas/viewsNode/InfoView/Card/PTimesPlate");
    await fieldGone(page);
    await waitForText(page, ROW + "/NameLb", "一二三四五六七八九十甲乙");
    expect(errors).toEqual([]);
  });

  it("an input method's unfinished letters are left alone until it gives its characters", async () => {
    const { page, errors } = await openGamePage(browser, URL());
    await openInfo(page);
    await startRename(page);
    await page.keyboard.press("Control+A");
    await page.keyboard.type("一二三四五六七八九十");
    // Playwright's keyboard has no call for an unfinished composition, so the test speaks the
    // DevTools protocol, which ties it to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // "xuan" would not fit after ten characters, but the letters are not text yet
    await cdp.send("Input.imeSetComposition", { text: "xuan", selectionStart: 4, selectionEnd: 4 });
    // Ten characters and four letters make 14, over the limit of 12, yet the field must not cut
    // them while they are being composed.
    expect(await page.inputValue(FIELD)).toBe("一二三四五六七八九十xuan");
    // Committing replaces the four letters with one character, which gives 11 and fits.
    await cdp.send("Input.insertText", { text: "玄" });
    expect(await page.inputValue(FIELD)).toBe("一二三四五六七八九十玄");
    await page.keyboard.press("Enter");
    await waitForText(page, ROW + "/NameLb", "一二三四五六七八九十玄");
    expect(errors).toEqual([]);
  });

  it("on a touch screen the tap that opens the field leaves the focus in it", async () => {
    // Touch support is set per context, and touchscreen.tap throws without hasTouch, so this test
    // can't use the shared helper's page as the others do.
    const context = await browser.newContext({
      viewport: { width: 405, height: 720 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(URL(), { waitUntil: "load" });
    await openInfo(page);
    const at = centre(await waitForNode(page, ROW + "/NameEditor"));
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForSelector(`${FIELD}:focus`);
    // Browsers send mouse events after a touch, and these could take the focus away again. The
    // pause lets them pass before the focus is checked a second time.
    await page.waitForTimeout(300);
    expect(await page.locator(`${FIELD}:focus`).count()).toBe(1);
    await page.keyboard.press("Control+A");
    // insertText raises an input event without key events, so the name must be taken from the
    // field's content and not from key presses.
    await page.keyboard.insertText("青云子");
    await page.keyboard.press("Enter");
    await waitForText(page, ROW + "/NameLb", "青云子");
    await context.close();
  });
});
