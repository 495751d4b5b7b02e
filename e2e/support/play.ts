import type { Page } from "playwright-core";
import type { Inspected } from "./inspect";

// The nodes a browser test plays the game through.
export const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";
export const HOME = "Canvas/viewsNode/StartView";
export const START = HOME + "/StartRow/StartGame";
export const COINS = "Canvas/menuNode/MainMenu/Info/Gold/GoldNum";
export const BATTLE = "Canvas/viewsNode/GameView";
export const HERO = BATTLE + "/Field/Role";
export const OBJECTS = BATTLE + "/Field/Objects/";
export const SHOP = "Canvas/popsNode/StartBuffView";
export const LEVEL_UP = "Canvas/popsNode/LevelUpView";
export const CARD = LEVEL_UP + "/MainUI/Layout/SkillItem0";
export const REVIVE = "Canvas/popsNode/RebornView";
export const VIDEO = "Canvas/WebVideoAd";
export const VIDEO_CLOSE = VIDEO + "/CloseBtn";
/** A pop-up takes taps once its opening has played. */
export const OPENING_MS = 600;
/** The simulated video runs 5 s before it can be claimed. */
export const VIDEO_TIMEOUT_MS = 20_000;

/** The save's records in the order of their storage slots ("Drovenmarch0", "Drovenmarch1", ...). */
const RECORDS = ["GameData", "PracticeData", "ItemsData"] as const;
export type SavedRecords = Partial<Record<(typeof RECORDS)[number], unknown>>;

/**
 * A save of an earlier session: the record index and the records given, as plain text, written once
 * before the game's first page load (a reload keeps what the game stored).
 */
export async function seedSave(page: Page, records: SavedRecords): Promise<void> {
  await page.addInitScript(
    ({ names, saved }) => {
      try {
        if (location.protocol !== "http:" || sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        const index = JSON.stringify(
          Object.fromEntries(names.map((name, slot) => [name, `Drovenmarch${slot}`])),
        );
        localStorage.setItem("DrovenmarchindexList", index);
        localStorage.setItem("DrovenmarchindexListCopy", index);
        names.forEach((name, slot) => {
          if (name in saved) localStorage.setItem(`Drovenmarch${slot}`, JSON.stringify(saved[name]));
        });
      } catch {
        // a page without storage (about:blank) keeps none
      }
    },
    { names: [...RECORDS], saved: records as Record<string, unknown> },
  );
}

export const centre = (n: Inspected) => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

/** Drags a finger over the battle from one x to another at the hero's height, in `steps` real pointer moves. */
export async function drag(page: Page, fromX: number, toX: number, y: number, steps: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps });
  await page.mouse.up();
}

/** A pop-up's own root under the pop-up layer (its dim background aside). */
export const isPopUp = (n: Inspected) =>
  n.path.split("/").length === 3 && n.path.startsWith("Canvas/popsNode/") && n.name !== "closePop";
