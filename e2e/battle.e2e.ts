import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGamePage } from "./support/browser";
import { answerConfigServer } from "./support/configServer";
import { clickNode, frames, inspect, waitForNode, type Inspected } from "./support/inspect";

const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
const START = "Canvas/viewsNode/StartView/StartRow/StartGame";
const BATTLE = "Canvas/viewsNode/GameView";
const NO_BUFF = "Canvas/popsNode/StartBuffView/Board/Btns/NoBtn";
const HERO = BATTLE + "/Field/Role";
const DIMMER = "Canvas/popsNode/closePop";
const OBJECTS = BATTLE + "/Field/Objects/";
const BATTLE_TIMEOUT_MS = 120_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const centreX = (node: Inspected) => node.rect.x + node.rect.width / 2;

/** Active nodes on the battle's objects layer whose own name is the given one. */
async function onField(page: Page, name: string): Promise<Inspected[]> {
  return (await inspect(page)).filter((n) => n.active && n.path.startsWith(OBJECTS) && n.name === name);
}

/** Drags a finger over the battle from one x to another at the hero's height, in small real pointer moves. */
async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

describe("a run from the home screen", () => {
  it(
    "starts, closes the start buffs, steers by dragging and shows monsters, shots and damage numbers",
    async () => {
      const { page, errors } = await openGamePage(browser, "about:blank");
      await answerConfigServer(page);
      await page.goto(`${inject("baseUrl")}?test`);
      await clickNode(page, AGREE);
      await clickNode(page, START);
      await waitForNode(page, BATTLE, 30_000);
      await waitForNode(page, NO_BUFF);
      // the pop-up takes taps once its opening has played
      await frames(page, 30);
      await clickNode(page, NO_BUFF);
      // the pop-up and its dimmer close before touches reach the battle
      await page.waitForFunction(
        (paths) =>
          !(window as unknown as { __inspect: () => Inspected[] })
            .__inspect()
            .some((n) => n.active && paths.includes(n.path)),
        [DIMMER, "Canvas/popsNode/StartBuffView"],
      );

      const hero = await waitForNode(page, HERO);
      const heroY = hero.rect.y + hero.rect.height / 2;
      const start = centreX(hero);
      // the finger sets the hero's x; the battle's width in page pixels maps to 720 units
      const field = await waitForNode(page, BATTLE);
      const unit = field.rect.width / 720;
      await drag(page, start, start + 120 * unit, heroY);
      await frames(page, 2);
      const right = centreX(await waitForNode(page, HERO));
      expect(right - start).toBeGreaterThan(100 * unit);
      await drag(page, right, start - 400 * unit, heroY);
      await frames(page, 2);
      // steering stops at 150 units left of the middle
      expect(centreX(await waitForNode(page, HERO))).toBeCloseTo(field.rect.x + (360 - 150) * unit, 0);

      let seen = { monsters: 0, swords: 0, numbers: 0 };
      const deadline = Date.now() + BATTLE_TIMEOUT_MS - 30_000;
      while (Date.now() < deadline && (seen.monsters === 0 || seen.swords === 0 || seen.numbers === 0)) {
        await frames(page, 10);
        const onFieldNow = await onField(page, "Monster");
        const monsters = onFieldNow.length;
        const swords = (await onField(page, "Sword")).length;
        const numbers = (await inspect(page)).filter(
          (n) => n.active && n.path.startsWith(OBJECTS + "HitTips/") && /^\d+$/.test(n.text ?? ""),
        ).length;
        seen = {
          monsters: Math.max(seen.monsters, monsters),
          swords: Math.max(seen.swords, swords),
          numbers: Math.max(seen.numbers, numbers),
        };
        // under a monster high on the field the shots find it; one coming close is dodged
        const now = centreX(await waitForNode(page, HERO));
        const near = onFieldNow.find((m) => m.rect.y + m.rect.height > heroY - 420 * unit);
        const far = onFieldNow.find((m) => m.rect.y + m.rect.height < heroY - 600 * unit);
        if (near)
          await drag(
            page,
            now,
            centreX(near) > field.rect.x + 360 * unit ? start - 150 * unit : start + 150 * unit,
            heroY,
          );
        else if (far) await drag(page, now, centreX(far), heroY);
      }
      expect(Math.min(seen.monsters, seen.swords, seen.numbers), JSON.stringify(seen)).toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await page.close();
    },
    BATTLE_TIMEOUT_MS,
  );
});
