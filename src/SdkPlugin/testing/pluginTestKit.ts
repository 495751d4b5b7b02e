import {
  assetManager,
  director,
  manifestFromFiles,
  Prefab,
  touchSystem,
  type Component,
  type Node,
  type Scene,
} from "../../engine";
// the drawables register their names for the plug-in's prefabs
import "../../engine/render";
import { flushPromises, type TestEngine } from "../../engine/testing";
import { KQSDK } from "../KQSDK";
import { KQEvent } from "../core/utils/KQEvent";
import { KQLogger } from "../core/utils/KQLogger";
import { KQPrefabs } from "../core/utils/KQPrefabs";
import { WEB_AD_PREFABS } from "../core/sdk/entity/web/view/WebAdOverlay";
import { pluginResourceManifest } from "../../bundles";

type Readers = Record<string, () => Promise<unknown>>;

const splashScene = import.meta.glob("/src/Scenes/Splash.ts", { import: "default" }) as Readers;

/**
 * A "main" bundle of the "Splash" scene and the plug-in's resources only: the plug-in's tests do
 * not follow the game into its own scenes, and name the next scene themselves.
 */
export function registerPluginBundles(): void {
  assetManager.registerBundle(
    "main",
    {
      ...manifestFromFiles("/Scenes", splashScene),
      ...pluginResourceManifest(),
    },
    true,
  );
}

/** Loads the simulated ads' prefabs, so a simulated ad appears without waiting on module loading. */
export async function loadSimulatedAdPrefabs(): Promise<void> {
  await Promise.all(Object.values(WEB_AD_PREFABS).map((path) => assetManager.main!.loadAsync(path, Prefab)));
}

/** Empties the plug-in's process-wide state, so each test starts as a fresh process would. */
export function resetPlugin(): void {
  KQEvent.getInstance().clear();
  KQPrefabs.getInstance().clear();
  KQLogger.SetDebug(true);
  KQSDK.audio = null;
  KQSDK.prefab = null;
  KQSDK.request = null;
  KQSDK.storage = null;
  KQSDK.event = null;
  KQSDK.android = null;
  KQSDK.sdk = null;
  KQSDK.common = null;
}

/** Loads a scene by name and lets its load steps run. */
export async function loadScene(engine: TestEngine, name: string): Promise<Scene> {
  const loaded = new Promise<Scene>((resolve, reject) =>
    director.loadScene(name, (err, scene) => (err || !scene ? reject(err) : resolve(scene))),
  );
  await engine.advanceAsync(50);
  const scene = await loaded;
  engine.frames(1);
  return scene;
}

/** The node at a "/"-joined path from the running scene, if it is there. */
export function findNode(path: string): Node | null {
  return director.getScene()?.getChildByPath(path) ?? null;
}

/** A tap in the middle of a node, as a player's finger would make it. */
export function tap(node: Node, engine: TestEngine): void {
  const box = node.getBoundingBoxToWorld();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  touchSystem.simulateTouch("start", 1, x, y);
  touchSystem.simulateTouch("end", 1, x, y);
  engine.frames(1);
}

/** Waits for work on real sockets (a loopback server) while the fake clock stands still. */
export async function settle(): Promise<void> {
  await flushPromises(20);
}

/** The text of the label on a node, as the player reads it. */
export function textOf(node: Node | null): string | undefined {
  return node?.getComponent<Component & { string: string }>("Label")?.string;
}
