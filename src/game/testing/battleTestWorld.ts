// Test support: a run opened from the home screen's start button, headless on the fake clock.
import {
  assetManager,
  Button,
  bundleReadsInFlight,
  director,
  type BundleManifest,
  type Node,
} from "../../engine";
import { flushPromises, seedMathRandom, type TestEngine } from "../../engine/testing";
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

/** Rounds of already-resolved awaits after a frame: enough for the promise chains a frame starts. */
const MICROTASK_ROUNDS = 16;
/** Real time a display frame may wait for the files it asked for before the clock moves on. */
const READ_WAIT_MS = 30_000;

/** Lets queued promise callbacks run without leaving the microtask queue; answers whether a file was being read. */
async function flushSeeingReads(): Promise<boolean> {
  let read = readsOut();
  for (let i = 0; i < MICROTASK_ROUNDS; i++) {
    await undefined;
    read ||= readsOut();
  }
  return read;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits on the event loop until no file is being read, and at least once, so whatever the files'
 * arrival sets off has run as well.
 */
async function finishReads(): Promise<void> {
  const started = performance.now();
  do await nextTurn();
  while (readsOut() && performance.now() - started < READ_WAIT_MS);
}

/** The delivery of the file read asked for last; the next one waits for it. */
let lastDelivery: Promise<unknown> = Promise.resolve();

/**
 * The reads of a bundle, each answered after the ones asked for before it and on a turn of the
 * event loop of its own: files read from disk and files already in memory then arrive alike, in the
 * order they were asked for, and a seeded run plays the same every time.
 */
function inOrder(manifest: BundleManifest): BundleManifest {
  const ordered: BundleManifest = {};
  for (const [path, entries] of Object.entries(manifest)) {
    ordered[path] = entries.map(({ ext, read }) => ({
      ext,
      read: () => {
        const content = read();
        const before = lastDelivery;
        const delivered = (async () => {
          await before;
          try {
            return await content;
          } finally {
            await nextTurn();
          }
        })();
        lastDelivery = delivered.catch(() => {});
        return delivered;
      },
    }));
  }
  return ordered;
}

/** The home world, its bundles' reads answered in order. */
function startHomeReadingInOrder(options: HomeOptions): Promise<HomeWorld> {
  const register = assetManager.registerBundle;
  assetManager.registerBundle = (name, manifest, ...rest) =>
    register.call(assetManager, name, inOrder(manifest), ...rest);
  try {
    // the bundles are registered before the start-up's first wait
    return startHome(options);
  } finally {
    assetManager.registerBundle = register;
  }
}

/** One display frame, then the promise callbacks and file reads it started. */
async function frame(engine: TestEngine, ms: number): Promise<void> {
  engine.host.clock.advance(ms);
  if (await flushSeeingReads()) await finishReads();
}

/** Runs the clock by `ms` a display frame at a time. */
async function advanceFrames(engine: TestEngine, ms: number): Promise<void> {
  const frameMs = engine.host.clock.frameMs;
  let left = ms;
  while (left > 1e-9) {
    const step = Math.min(frameMs, left);
    await frame(engine, step);
    left -= step;
  }
  await flushPromises(1);
}

/** Runs whole display frames until the condition holds, bounded in real time. */
async function framesUntil(engine: TestEngine, condition: () => boolean, limitMs = 40_000): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > limitMs) throw new Error("the game did not get there in time");
    await frame(engine, engine.host.clock.frameMs);
  }
}

let warmedUp: Promise<void> | null = null;

/**
 * The first start of the game in a process imports its modules from disk while the home world
 * runs display frames, so its run would begin on whatever frame the disk allows. The home screen
 * is started once beforehand, on random numbers of its own, so every later start is alike.
 */
function warmUp(): Promise<void> {
  warmedUp ??= (async () => {
    const restore = seedMathRandom(0);
    try {
      const home = await startHomeReadingInOrder({});
      home.dispose();
    } finally {
      restore();
    }
  })();
  return warmedUp;
}

/** Starts the game on the home screen, picks the chapter and taps the start button into a run. */
export async function startBattle(chapter = 0, options: HomeOptions = {}): Promise<BattleWorld> {
  // chapters above 0 open as the victory screen opens them
  const stored: Record<string, string> = { ...options.stored };
  for (let c = 1; c <= chapter; c++) stored["Chapter" + c] ??= String(c);
  await warmUp();
  const home = await startHomeReadingInOrder({ ...options, stored });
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
    steps: (count) => advanceFrames(home.engine, count * STEP_MS),
    settle: () => until(home.engine, () => ViewManager.instance.loadingClass.size === 0),
  };
  home.tap("viewsNode/StartView/StartRow/StartGame");
  await framesUntil(home.engine, () => !!openScreen("GameView") && GameView.ins !== null);
  return world;
}
