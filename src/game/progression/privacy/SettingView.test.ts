/*
 * Checks the settings pop-up in a started home world, from the stored switches to the managers and
 * back to storage. `openWith` writes the switches into storage before the start, because the
 * toggles take their state from the managers in `onLoad`. Taps then go through the toggle events,
 * and the cases compare the tick, the manager state and the stored text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Toggle } from "../../../engine";
import { captureConsole } from "../../../engine/testing";
import { SoundManager } from "../../framework/effects/SoundManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { SDKManager } from "../../platform/SDKManager";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../../testing/homeTestWorld";
import { SETTING_VIEW } from "./SettingView";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

const POP = "popsNode/SettingView/Board";

let world: HomeWorld;
afterEach(() => world.dispose());

const shown = (id: string) => !!world.screen("popsNode").getChildByName(id)?.activeInHierarchy;
/**
 * The toggle sits inside a row named after it, as `switchRow` builds it: "MToggle" is found at
 * "MToggleRow/MToggle".
 */
const ticked = (name: string) => world.screen(`${POP}/${name}Row/${name}`).getComponent(Toggle)!.isChecked;
const switches = () => [SoundManager.instance.soundOpen, SoundManager.instance.bgOpen];

/** Starts with the stored switches and opens the settings. */
async function openWith(effects: boolean, music: boolean, vibe = false): Promise<void> {
  captureConsole("warn");
  captureConsole("info");
  // Storage holds text, so the booleans go in as "true" or "false".
  world = await startHome({
    stored: { SMgrInit: "true", SoundOn: String(effects), MusicOn: String(music), VibeOn: String(vibe) },
  });
  ViewManager.instance.show(SETTING_VIEW, true);
  await until(world.engine, () => shown(SETTING_VIEW));
  await world.run(400);
}

describe("the sound switch", () => {
  // Columns are effects, music and the state of both after one tap. In the first row the switch
  // shows effects on, the tap turns it off, and both end false; music's own earlier state has no
  // influence.
  it.each([
    [true, false, false],
    [false, true, true],
    [true, true, false],
    [false, false, true],
  ])(
    "effects %s and music %s: the switch shows the effects; a tap sets both to %s",
    async (effects, music, after) => {
      await openWith(effects, music);
      expect(ticked("MToggle")).toBe(effects);
      world.tap(POP + "/MToggleRow/MToggle");
      expect(ticked("MToggle")).toBe(after);
      expect(switches()).toEqual([after, after]);
      expect([world.storage.getItem("SoundOn"), world.storage.getItem("MusicOn")]).toEqual([
        String(after),
        String(after),
      ]);
    },
  );

  // Music starts off, yet ends on: the first tap sets both to false, the second both to true, and
  // the earlier difference is not restored.
  it("a second tap turns both back on", async () => {
    await openWith(true, false);
    world.tap(POP + "/MToggleRow/MToggle");
    world.tap(POP + "/MToggleRow/MToggle");
    expect(switches()).toEqual([true, true]);
  });
});

describe("the rest of the pop-up", () => {
  it("the vibration switch shows and flips the stored vibration", async () => {
    await openWith(true, true, false);
    expect(ticked("VToggle")).toBe(false);
    world.tap(POP + "/VToggleRow/VToggle");
    expect(SDKManager.instance.isVibe).toBe(true);
    expect(world.storage.getItem("VibeOn")).toBe("true");
  });

  it("hides the policy button while no channel needs it, and its confirm closes the pop-up", async () => {
    await openWith(true, true);
    expect(world.screen(POP + "/PrivateBtn").active).toBe(false);
    world.tap(POP + "/Sure");
    await world.run(400);
    expect(shown(SETTING_VIEW)).toBe(false);
  });

  it("the policy button opens the privacy pop-up", async () => {
    await openWith(true, true);
    const button = world.screen(POP + "/PrivateBtn");
    // `initView` hid the button when the pop-up was enabled and does not run again here, so
    // switching it on by hand lasts for the tap.
    button.active = true;
    world.tap(POP + "/PrivateBtn");
    await until(world.engine, () => shown("PrivateView"));
    expect(shown("PrivateView")).toBe(true);
  });
});
