/*
 * Plays the energy and coin pop-ups through a started game: a "+" tap opens one, the test answers
 * its video by hand, and the item count and the ad log are compared. A new world is started before
 * a test and disposed after it, and the tests set the count they begin from, so the start amounts
 * don't matter. The shared cases run over both pop-ups; the later groups cover the order in which
 * they grant and close, and energy above its cap of 30.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../engine";
import { AdType } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewEvent } from "../framework/bases/ZrBaseEnum";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import { EventItemData, ItemsData } from "./ItemsData";
import { captureConsole } from "../../engine/testing";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

let world: HomeWorld;
beforeEach(async () => {
  captureConsole("warn");
  world = await startHome();
});
afterEach(() => {
  world.dispose();
});

/**
 * A watched video adds 30 energy (28 + 30 = 58, past the cap of 30) or 1000 coins (40 + 1000 =
 * 1040).
 */
const POPUPS = [
  { id: "EnergyView", item: EItemCfgID.Energy, button: "Energy/EnergyAddBtn", before: 28, after: 58 },
  { id: "GoldView", item: EItemCfgID.Coin, button: "Gold/GoldAddBtn", before: 40, after: 1040 },
] as const;

const count = (item: string) => ItemsData.ins.getItemNum(item);
const popUp = (id: string) => world.screen("popsNode").getChildByName(id);

/** Opens the pop-up from its "+" in the top bar and lets its show finish. */
async function open(id: string, button: string): Promise<void> {
  world.tap("menuNode/MainMenu/Info/" + button);
  await until(world.engine, () => !!popUp(id)?.active);
  await world.run(400);
}

const watchedVideo = () => world.ads.lastRequest(AdType.VideoAd);

describe.each(POPUPS)("$id", ({ id, item, button, before, after }) => {
  // With false the amount replaces the count instead of being added to it. This hook runs after
  // the outer one, so the new world is already up.
  beforeEach(() => ItemsData.ins.setItemNum(item, before, false));

  it("swaps the native banner for the big native ad while it is open", async () => {
    // Drops whatever start-up logged, so toEqual can check the exact calls and their order.
    world.ads.calls.length = 0;
    await open(id, button);
    expect(world.ads.calls).toEqual([
      `hide ${AdType.NativeExpressBannerAd}`,
      `show ${AdType.NativeExpressBigAd}`,
    ]);
    world.ads.calls.length = 0;
    world.tap(`popsNode/${id}/Board/Btns/NoBtn`);
    await world.run(400);
    expect(popUp(id)?.active).toBe(false);
    expect(world.ads.calls).toEqual([
      `hide ${AdType.NativeExpressBigAd}`,
      `show ${AdType.NativeExpressBannerAd}`,
    ]);
    expect(count(item)).toBe(before);
  });

  it("grants only once the video was watched, once per video, and closes", async () => {
    await open(id, button);
    world.tap(`popsNode/${id}/Board/Btns/GetBtn`);
    const video = watchedVideo();
    expect(video).toBeDefined();
    expect(count(item)).toBe(before);
    video!.close!(true);
    // A repeated answer to the same video must add nothing: coins end at 1040, not 2040.
    video!.close!(true);
    expect(count(item)).toBe(after);
    await world.run(400);
    expect(popUp(id)?.active).toBe(false);
  });

  it("a video left early grants nothing and the pop-up stays open", async () => {
    await open(id, button);
    world.tap(`popsNode/${id}/Board/Btns/GetBtn`);
    watchedVideo()!.close!(false);
    await world.run(400);
    expect(count(item)).toBe(before);
    expect(popUp(id)?.active).toBe(true);
  });

  it("a video the ad layer never answers grants nothing", async () => {
    await open(id, button);
    world.tap(`popsNode/${id}/Board/Btns/GetBtn`);
    // Reports a failed load and never calls close, so a grant could only come from the wrong
    // callback.
    watchedVideo()!.loaded?.(false);
    await world.run(1000);
    expect(count(item)).toBe(before);
  });
});

describe("order of grant and close", () => {
  it.each([
    ["EnergyView", "Energy/EnergyAddBtn", EItemCfgID.Energy, ["close", "grant"]],
    ["GoldView", "Gold/GoldAddBtn", EItemCfgID.Coin, ["grant", "close"]],
  ])("%s", async (id, button, item, order) => {
    await open(id, button);
    const seen: string[] = [];
    // The array is both the log and the listeners' target, so one targetOff removes both before
    // the comparison can throw.
    systemEvent.on(EViewEvent.CloseView, () => seen.push("close"), seen);
    systemEvent.on(EventItemData.UpdateNum + item, () => seen.push("grant"), seen);
    world.tap(`popsNode/${id}/Board/Btns/GetBtn`);
    watchedVideo()!.close!(true);
    systemEvent.targetOff(seen);
    expect(seen).toEqual(order);
  });
});

describe("energy past the cap", () => {
  it("with 3 energy Start opens the energy pop-up; a watched video makes it 33 and closes it", async () => {
    // 3 is below the run cost of 5, so Start leads to the pop-up; the video then gives 3 + 30 =
    // 33.
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 3, false);
    world.tap("viewsNode/StartView/StartRow/StartGame");
    await until(world.engine, () => !!popUp("EnergyView")?.active);
    await world.run(400);
    world.tap("popsNode/EnergyView/Board/Btns/GetBtn");
    watchedVideo()!.close!(true);
    await world.run(400);
    expect(count(EItemCfgID.Energy)).toBe(33);
    expect(popUp("EnergyView")?.active).toBe(false);
  });

  it("28 energy and a watched video give 58; regeneration then adds nothing while 30 or more are held", async () => {
    ItemsData.ins.setItemNum(EItemCfgID.Energy, 28, false);
    await open("EnergyView", "Energy/EnergyAddBtn");
    world.tap("popsNode/EnergyView/Board/Btns/GetBtn");
    watchedVideo()!.close!(true);
    expect(count(EItemCfgID.Energy)).toBe(58);
    expect(world.text("menuNode/MainMenu/Info/Energy/EnergyNum")).toBe("58/30");
    // An hour ahead leaves ample time for regeneration, so an unchanged 58 comes from being over
    // the cap, not from too short a wait.
    ItemsData.ins.tryReviveEnergy(Date.now() + 3_600_000);
    expect(count(EItemCfgID.Energy)).toBe(58);
  });
});
