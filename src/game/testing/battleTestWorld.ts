// Test support: a run opened from the home screen's start button, headless on the fake clock.
import { Button, bundleReadsInFlight, director, type Node } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import { GameData } from "../battle/GameData";
import { GameView } from "../battle/GameView";
import { ViewManager } from "../framework/screens/ViewManager";
import { ItemsData } from "../progression/ItemsData";
import { startHome, until, type HomeOptions, type HomeWorld } from "./homeTestWorld";

/** One fixed step of the game loop, in ms. */
export const STEP_MS = 30;

export interface BattleWorld extends HomeWorld {
  /** The open battle view. */
  view(): GameView;
  /** The node of an open screen by its id, searched on every layer; null when it is not shown. */
  openScreen(id: string): Node | null;
  /** A button anywhere under the screen, found by its node's name, clicked as a player's tap would. */
  press(screenId: string, buttonName: string): void;
  /** Whether a node of that name under the open screen is shown. */
  shown(screenId: string, name: string): boolean;
  /**
   * Waits until no screen is being built: the view manager outlives a test's world, and a screen
   * arriving after the world is gone would be taken into the next test's layers.
   */
  settle(): Promise<void>;
  /** Runs the clock by whole fixed steps (display frames in between, promises let through). */
  steps(count: number): Promise<void>;
}

const LAYERS = ["viewsNode", "popsNode", "guideNode"];

function findByName(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

const readsOut = (): boolean => bundleReadsInFlight() > 0;

/** Starts the game on the home screen, picks the chapter and taps the start button into a run. */
export async function startBattle(chapter = 0, options: HomeOptions = {}): Promise<BattleWorld> {
  // chapters above 0 open as the victory screen opens them
  const stored: Record<string, string> = { ...options.stored };
  for (let c = 1; c <= chapter; c++) stored["Chapter" + c] ??= String(c);
  const home = await startHome({ ...options, stored });
  ItemsData.ins.setItemNum(EItemCfgID.Energy, 30, false);
  GameData.ins.gameChapter = chapter;
  // the layer nodes live as long as the scene: kept, so a look at a screen searches one layer's children
  let layersOf: Node | null = null;
  let layers: Array<Node | null> = [];
  const openScreen = (id: string): Node | null => {
    const scene = director.getScene();
    if (!scene) return null;
    if (layersOf !== scene || layers.some((layer) => !layer || !layer.isValid)) {
      layersOf = scene;
      layers = LAYERS.map((layer) => scene.getChildByPath("Canvas/" + layer));
    }
    for (const layer of layers) {
      const node = layer?.getChildByName(id);
      if (node?.activeInHierarchy) return node;
    }
    return null;
  };
  const world: BattleWorld = {
    ...home,
    view: () => {
      const view = GameView.ins;
      if (!view) throw new Error("no battle view");
      return view;
    },
    openScreen,
    press: (screenId, buttonName) => {
      const screen = openScreen(screenId);
      const node = screen ? findByName(screen, buttonName) : null;
      if (!node) throw new Error(`no button "${buttonName}" on "${screenId}"`);
      node.emit(Button.EventType.CLICK, node.getComponent(Button)!);
      home.engine.frames(1);
    },
    shown: (screenId, name) => {
      const screen = openScreen(screenId);
      return !!screen && !!findByName(screen, name)?.activeInHierarchy;
    },
    // the event loop is waited on only while a file is being read; a run has long stretches without
    steps: (count) => home.engine.host.clock.advanceAsync(count * STEP_MS, undefined, readsOut),
    settle: () => until(home.engine, () => ViewManager.instance.loadingClass.size === 0),
  };
  home.tap("viewsNode/StartView/StartRow/StartGame");
  await until(home.engine, () => !!openScreen("GameView") && GameView.ins !== null);
  return world;
}
