/*
 * Drives the player-info screen through a started home world: real taps, a host text field and the
 * shown labels. Renaming goes from the edit button to the box, then through `PlayerInfo`, and back
 * to the label. The avatar arrives separately, once its record and then its picture have loaded,
 * so those tests wait for the icon instead of checking right after opening. Only the avatar tests
 * that need a table publish one, and it is withdrawn after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/render";
import { captureConsole } from "../../../engine/testing";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../../testing/homeTestWorld";
import { HeadData } from "./HeadData";
import { INFO_VIEW } from "./InfoView";
import { NAME_MAX_LENGTH, NameEditBox } from "./NameEditBox";
import { DEFAULT_PLAYER_NAME, PlayerInfo } from "./PlayerInfo";
import { publishHeadTable, withdrawHeadTable } from "./testing/headTables";

// The home world is started anew before each test, so hooks and tests both get the longer limit.
vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const CARD = "viewsNode/InfoView/Card";
const NAME_ROW = CARD + "/NameRow";

let world: HomeWorld;
beforeEach(async () => {
  captureConsole("warn");
  captureConsole("info");
  world = await startHome();
});
afterEach(() => {
  withdrawHeadTable();
  world.dispose();
});

/**
 * Gives false both while the screen node does not exist and while it is hidden.
 */
const screenShown = () => !!world.screen("viewsNode").getChildByName(INFO_VIEW)?.activeInHierarchy;
const box = () => world.screen(NAME_ROW + "/NameEditBox").getComponent(NameEditBox)!;
const icon = () => world.screen(CARD + "/HeadFrame/HeadIcon");

/**
 * Labels are filled in a promise callback after the screen is enabled, so the world runs on for a
 * while after it becomes active.
 */
async function open(): Promise<void> {
  ViewManager.instance.show(INFO_VIEW, true);
  await until(world.engine, () => screenShown());
  await world.run(400);
}

const field = () => world.engine.host.textInput;

/** Types a name into the field the edit button opens and ends it with Enter. */
function rename(text: string): void {
  world.tap(NAME_ROW + "/NameEditor");
  field().type(text);
  field().commit();
}

describe("name and counts", () => {
  it("shows the stored name and counts as decimal text", async () => {
    // The record must be stored before the screen opens, because `PlayerInfo.ready` loads it once
    // and keeps the result.
    await DataManager.instance.setDataByName("PlayerInfo", { name: "青云子", playTimes: 12, winTimes: 5 });
    await open();
    expect([world.text(NAME_ROW + "/NameLb"), world.text(CARD + "/PTimesPlate/PTimes")]).toEqual([
      "青云子",
      "12",
    ]);
    expect(world.text(CARD + "/WTimesPlate/WTimes")).toBe("5");
  });

  it("the edit button shows the box with the name and hides itself", async () => {
    await open();
    world.tap(NAME_ROW + "/NameEditor");
    expect(box().node.active).toBe(true);
    expect(box().string).toBe(DEFAULT_PLAYER_NAME);
    expect(world.screen(NAME_ROW + "/NameEditor").active).toBe(false);
  });

  it("the edit button opens the text field with the name, as long as a name may be", async () => {
    await open();
    world.tap(NAME_ROW + "/NameEditor");
    expect(field().isOpen).toBe(true);
    expect(field().text).toBe(DEFAULT_PLAYER_NAME);
    expect(field().entry.maxLength).toBe(NAME_MAX_LENGTH);
    // Fourteen characters are typed and the first twelve are kept.
    field().type("一二三四五六七八九十甲乙丙丁");
    field().commit();
    expect(PlayerInfo.ins.player!.name).toBe("一二三四五六七八九十甲乙");
  });

  it("a cancelled field keeps the old name and shows the edit button again", async () => {
    await open();
    world.tap(NAME_ROW + "/NameEditor");
    field().type("玄机子");
    // `endEditName` brings the edit button back and hands the box's text to `changeName`. The name
    // can stay only if the box still holds the old text after a cancel.
    field().cancel();
    expect(world.text(NAME_ROW + "/NameLb")).toBe(DEFAULT_PLAYER_NAME);
    expect([box().node.active, world.screen(NAME_ROW + "/NameEditor").active]).toEqual([false, true]);
  });

  // The blank texts fail the trim check. The others read as the finite numbers 42, 1000 and 16.
  it.each(["42", "1e3", "", "   ", "0x10"])("renaming to %j keeps the old name", async (typed) => {
    await open();
    rename(typed);
    expect(world.text(NAME_ROW + "/NameLb")).toBe(DEFAULT_PLAYER_NAME);
    expect(PlayerInfo.ins.player!.name).toBe(DEFAULT_PLAYER_NAME);
    expect([box().node.active, world.screen(NAME_ROW + "/NameEditor").active]).toEqual([false, true]);
  });

  it("renaming to a word changes and keeps the name", async () => {
    await open();
    rename("玄机子");
    expect(world.text(NAME_ROW + "/NameLb")).toBe("玄机子");
    DataManager.instance.trySaveData();
    // Dropping the instance also drops its finished load, so the next `ready` reads the stored
    // record again.
    PlayerInfo.resetForTests();
    await PlayerInfo.ins.ready();
    expect(PlayerInfo.ins.player!.name).toBe("玄机子");
  });

  it("back opens the home screen", async () => {
    await open();
    world.tap("viewsNode/InfoView/Back");
    await until(world.engine, () => !!world.screen("viewsNode/StartView").activeInHierarchy);
    await world.run(400);
    expect(screenShown()).toBe(false);
  });
});

describe("the avatar", () => {
  const shownHead = () => icon().getComponent(Sprite)!.spriteFrame?.name;

  it("is read only once its record has loaded, and shows the avatar in use", async () => {
    // The table goes in before the screen asks for the avatar, because the record is settled
    // against it during that one load.
    publishHeadTable();
    await DataManager.instance.setDataByName("HeadData", { usingID: "Head3", headUnlock: {} });
    await open();
    // The icon is switched on in the picture's load callback, so an active icon means the frame
    // has been set.
    await until(world.engine, () => icon().active);
    expect(shownHead()).toBe("Head3");
  });

  it("follows the avatar put in use", async () => {
    publishHeadTable();
    await open();
    // This wait also ensures the avatar record is loaded. Without it, `useHead` could return
    // without doing anything.
    await until(world.engine, () => icon().active);
    HeadData.ins.useHead("Head3");
    // The previous picture stays until the new one has loaded, so the change has to be awaited.
    await until(world.engine, () => shownHead() === "Head3");
    expect(shownHead()).toBe("Head3");
  });

  // With no rows there is no default id, so `usingHead` is null and `loadHead` stops before it
  // requests a picture.
  it("without an avatar table nothing is shown and nothing fails", async () => {
    await open();
    await world.run(200);
    expect(icon().active).toBe(false);
    expect(HeadData.ins.usingHead).toBeNull();
  });
});
