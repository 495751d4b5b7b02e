/*
 * Checks the top bar of the home screen in a fully started game: its energy and coin counters, its
 * place at the top edge, and the screens over which it shows. Each test gets a fresh world from
 * startHome and acts through taps, the item store or the view manager, then reads labels and node
 * visibility back from the scene. View changes take time, so the tests let the world run before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, registerClass, systemEvent, view } from "../../engine";
import { Camera } from "../../engine/render";
import { EItemCfgID } from "../battle/CfgEnums";
import { CCView } from "../framework/bases/CCView";
import { ViewManager } from "../framework/screens/ViewManager";
import { GAME_START_TIMEOUT_MS, startHome, until, type HomeWorld } from "../testing/homeTestWorld";
import { EventItemData, ItemsData } from "./ItemsData";
import { MainMenu } from "./MainMenu";
import { captureConsole } from "../../engine/testing";

vi.setConfig({ testTimeout: GAME_START_TIMEOUT_MS, hookTimeout: GAME_START_TIMEOUT_MS });

/** A full screen the top bar does not belong to, like the battle view. */
class OtherView extends CCView {}
registerClass("OtherView", OtherView);

const BAR = "menuNode/MainMenu";
const ENERGY = BAR + "/Info/Energy/EnergyNum";
const COINS = BAR + "/Info/Gold/GoldNum";

let world: HomeWorld;
beforeEach(async () => {
  captureConsole("warn");
  world = await startHome();
});
afterEach(() => {
  world.dispose();
});

/**
 * activeInHierarchy also counts a hidden parent, so this tells whether the bar is really on, not
 * just its own flag.
 */
const barShown = () => world.screen(BAR).activeInHierarchy;
/**
 * Looked up at each call, so a test works with the store that is current at that moment.
 */
const items = () => ItemsData.ins;
const popUp = (id: string) => world.screen("popsNode").getChildByName(id);

describe("counters", () => {
  it("shows energy as count/30 and the coins, and follows their changes at once", () => {
    expect(world.text(ENERGY)).toBe("30/30");
    expect(world.text(COINS)).toBe("0");
    items().setItemNum(EItemCfgID.Energy, 12, false);
    // Paying 5 of the 12 set above leaves 7. The 42 that follows is set outright and shows that a
    // count above 30 is displayed as it is, not cut to the cap.
    items().dealEnergy(-5);
    expect(world.text(ENERGY)).toBe("7/30");
    items().setItemNum(EItemCfgID.Energy, 42, false);
    expect(world.text(ENERGY)).toBe("42/30");
    items().setItemNum(EItemCfgID.Coin, 1250);
    expect(world.text(COINS)).toBe("1250");
  });

  it("a count event of another item changes neither label", () => {
    // Written straight into the counts, so no event announces it. A label that wrongly refreshed
    // on the other item's event would now read 3/30 and give itself away.
    items().itemsData[EItemCfgID.Energy] = 3;
    systemEvent.emit(EventItemData.UpdateNum + EItemCfgID.SuperPill, 9);
    expect(world.text(ENERGY)).toBe("30/30");
    expect(world.text(COINS)).toBe("0");
  });
});

describe("layout", () => {
  it("sits at the top edge of a window taller than the design", async () => {
    // The world from beforeEach is already running and has to go first; the new one takes its
    // variable, so afterEach disposes of it.
    world.dispose();
    world = await startHome({ window: { width: 405, height: 900 } });
    const top = view.getVisibleSize().height;
    // 900 window pixels become 1600 visible units, a factor of 16/9, which makes the 405 pixels of
    // width 720 units.
    expect(top).toBe(1600);
    const info = world.screen(BAR + "/Info").getBoundingBoxToWorld();
    expect(info.y + info.height).toBeCloseTo(top, 0);
    const home = world.screen("viewsNode/StartView").getBoundingBoxToWorld();
    expect(home.height).toBeCloseTo(top, 0);
  });

  it("stays at the top edge, and the home screen fills the window, when the window grows after start-up", async () => {
    world.engine.host.resize(405, 900);
    await world.run(50);
    const top = view.getVisibleSize().height;
    const camera = Camera.main!;
    // Projects the corners of a node's box through the main camera, so the checks compare where
    // its edges land on the screen rather than its world coordinates.
    const onScreen = (path: string) => {
      const box = world.screen(path).getBoundingBoxToWorld();
      const low = camera.getWorldToScreenPoint({ x: box.x, y: box.y });
      const high = camera.getWorldToScreenPoint({ x: box.x + box.width, y: box.y + box.height });
      return { bottom: low.y, top: high.y };
    };
    expect(onScreen(BAR + "/Info").top).toBeCloseTo(top, 0);
    const home = onScreen("viewsNode/StartView");
    expect(home.bottom).toBeCloseTo(0, 0);
    expect(home.top).toBeCloseTo(top, 0);
  });
});

describe("front-screen rule", () => {
  it("is shown over the home screen once its show has finished", () => {
    expect(barShown()).toBe(true);
    expect(world.screen(BAR + "/Info").active).toBe(true);
  });

  it.each([
    ["EnergyAddBtn", "EnergyView"],
    ["GoldAddBtn", "GoldView"],
  ])("its %s opens %s and hides the bar until that pop-up closes", async (button, id) => {
    world.tap(`${BAR}/Info/${button === "EnergyAddBtn" ? "Energy" : "Gold"}/${button}`);
    await until(world.engine, () => !!popUp(id)?.active);
    await world.run(400);
    expect(barShown()).toBe(false);
    ViewManager.instance.closeView(id);
    await world.run(400);
    // The closed pop-up must still be in popsNode, merely inactive; a removed node would give
    // undefined and fail here.
    expect(popUp(id)?.active).toBe(false);
    expect(barShown()).toBe(true);
  });

  it("hides over a full screen it does not belong to and comes back with the home screen", async () => {
    const other = new Node("OtherView");
    // Added inactive, so that it is the show call below that brings it to the front.
    other.active = false;
    other.addComponent(OtherView);
    world.screen("viewsNode").addChild(other);
    ViewManager.instance.show("OtherView", true);
    await world.run(50);
    expect(barShown()).toBe(false);
    ViewManager.instance.show("StartView", true);
    await world.run(50);
    expect(barShown()).toBe(true);
  });

  it("belongs to the home, practice and start-buff screens, and shows its counters only over them", () => {
    const bar = world.screen(BAR).getComponent(MainMenu)!;
    expect(bar.attachViews).toEqual(["StartView", "PracticeView", "StartBuffView"]);
    // Calls the rule directly with each front screen's id, with no real view change. The undefined
    // row stands for no front screen at all, which hides the counters just as a foreign screen
    // does.
    for (const [front, counters] of [
      ["StartBuffView", true],
      ["PracticeView", true],
      ["LevelUpView", false],
      [undefined, false],
    ] as const) {
      bar.checkShow(front);
      expect(world.screen(BAR + "/Info").active).toBe(counters);
    }
  });
});
