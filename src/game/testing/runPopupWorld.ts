// Test support: the home screen's world with a run set up, for the pop-ups a run opens at its end.
import { director, systemEvent, type Node } from "../../engine";
import { EWeaponCfgID } from "../battle/CfgEnums";
import { GameData } from "../battle/GameData";
import { ViewManager } from "../framework/screens/ViewManager";
import { EViewEvent } from "../framework/bases/ZrBaseEnum";
import { startHome, until, type HomeOptions, type HomeWorld } from "./homeTestWorld";

type Answer = (ok: boolean) => void;

export interface PopupWorld extends HomeWorld {
  /** The share requests, answered by the test. */
  shares: Answer[];
  /** The ids the view manager was asked to show, in order. */
  shown: string[];
  /** The node of a pop-up by its id when it is shown, else null. */
  popup(id: string): Node | null;
  /** Waits until the pop-up is shown and its show transition is over. */
  opened(id: string): Promise<Node>;
  /** Begins a run of the chapter, as the battle view does, with the chests earned so far. */
  beginRun(chapter?: number, chests?: number): void;
  /** The fake clock's time in ms. */
  now(): number;
  /**
   * Waits until no screen is being built: the view manager outlives a test's world, and a screen
   * arriving after the world is gone would be taken into the next test's layers.
   */
  settle(): Promise<void>;
}

/** The home screen's world, with the result screens' ads and a record of every screen asked for. */
export async function startPopupWorld(options: HomeOptions = {}): Promise<PopupWorld> {
  const home = await startHome(options);
  const shown: string[] = [];
  const manager = ViewManager.instance;
  const show = manager.show.bind(manager);
  manager.show = (id, visible = true, data, menus) => {
    if (visible) shown.push(id);
    show(id, visible, data, menus);
  };
  // screens open others through the bus, which reaches the manager's own method
  systemEvent.on(EViewEvent.OpenView, (id: string) => shown.push(id), shown);
  const popup = (id: string): Node | null => {
    const node = director.getScene()?.getChildByPath("Canvas/popsNode/" + id);
    return node?.activeInHierarchy ? node : null;
  };
  return {
    ...home,
    shares: home.ads.shares,
    shown,
    popup,
    opened: async (id) => {
      await until(home.engine, () => !!popup(id));
      // the longest show transition, so buttons take taps
      await home.run(400);
      return popup(id)!;
    },
    beginRun: (chapter = 0, chests = 0) => {
      const run = GameData.ins;
      run.gameChapter = chapter;
      run.startGame([EWeaponCfgID.Sword, EWeaponCfgID.Rune]);
      run.canGetBoxNum = chests;
    },
    now: () => home.engine.host.clock.now(),
    settle: () => until(home.engine, () => manager.loadingClass.size === 0),
    dispose: () => {
      systemEvent.targetOff(shown);
      Reflect.deleteProperty(manager, "show");
      home.dispose();
    },
  };
}
