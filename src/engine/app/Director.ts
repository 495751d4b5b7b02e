import { EventTarget } from "../core/EventTarget";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { lifecycle } from "../core/Lifecycle";
import { flushDestroyQueue } from "../core/DestroyQueue";
import { reportThrow } from "../util/safeCall";
import { scheduler, type Scheduler } from "../time/Scheduler";
import { FrameQueue, type FrameCallback } from "../time/FrameQueue";
import { getHost, type TimerHandle } from "../host/Host";
import { assetManager } from "../assets/AssetManager";
import type { Bundle } from "../assets/Bundle";
import { SceneAsset } from "../prefab/TreeAsset";
import { buildTree } from "../prefab/buildTree";

/** Draws one frame of the running tree. */
export interface FrameRenderer {
  render(scene: Scene, persistRoots: readonly Node[]): void;
}

/** What listeners of the director's events receive. */
export interface DirectorEvents {
  "director-before-update": [];
  "director-after-update": [];
  "director-after-draw": [];
  "director-before-scene-launch": [scene: Scene];
  "director-after-scene-launch": [scene: Scene];
}

/** Longest step handed to updates, so a stalled tab does not jump the game by seconds. */
const MAX_FRAME_STEP_S = 0.1;

function reportFrameCallbackThrow(err: unknown): void {
  reportThrow("display-frame callback", err);
}

/**
 * Drives everything from display frames: game display-frame callbacks, component starts,
 * the scheduler (timers and tweens, time-scaled), updates, late updates, deferred destruction,
 * then drawing. Pausing stops the game's time but not drawing or display-frame callbacks.
 */
export class Director extends EventTarget<DirectorEvents> {
  static readonly EVENT_BEFORE_UPDATE = "director-before-update";
  static readonly EVENT_AFTER_UPDATE = "director-after-update";
  static readonly EVENT_AFTER_DRAW = "director-after-draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director-before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director-after-scene-launch";

  renderer: FrameRenderer | null = null;
  #scene: Scene | null = null;
  readonly #persistRoots: Node[] = [];
  #paused = false;
  #totalTime = 0;
  #deltaTime = 0;
  #totalFrames = 0;
  #lastFrameAt = 0;
  #hostFrame: TimerHandle | null = null;
  #nextCallbackId = 1;
  readonly #frameCallbacks = new FrameQueue();

  getScheduler(): Scheduler {
    return scheduler;
  }

  getScene(): Scene | null {
    return this.#scene;
  }

  /** Total running time in ms, counted from the engine's start (paused time included). */
  getTotalTime(): number {
    return this.#totalTime;
  }

  getTotalFrames(): number {
    return this.#totalFrames;
  }

  /** Seconds handed to the last frame's updates. */
  getDeltaTime(): number {
    return this.#deltaTime;
  }

  pause(): void {
    this.#paused = true;
  }

  resume(): void {
    this.#paused = false;
  }

  isPaused(): boolean {
    return this.#paused;
  }

  /** Starts following the host's display frames. */
  startMainLoop(): void {
    if (this.#hostFrame !== null) return;
    // time while the loop was stopped is not handed to the game
    this.#lastFrameAt = getHost().monotonicNow();
    const onFrame = (timeMs: number) => {
      this.#hostFrame = getHost().requestFrame(onFrame);
      const dt = Math.max(0, timeMs - this.#lastFrameAt);
      this.#lastFrameAt = timeMs;
      this.tick(dt);
    };
    this.#hostFrame = getHost().requestFrame(onFrame);
  }

  stopMainLoop(): void {
    if (this.#hostFrame === null) return;
    getHost().cancelFrame(this.#hostFrame);
    this.#hostFrame = null;
  }

  get isMainLoopRunning(): boolean {
    return this.#hostFrame !== null;
  }

  /** Calls `cb` once in the next frame, before updates. */
  requestFrame(cb: FrameCallback): number {
    const id = this.#nextCallbackId++;
    this.#frameCallbacks.add(id, cb);
    return id;
  }

  cancelFrame(id: number): void {
    this.#frameCallbacks.remove(id);
  }

  /** Runs one frame of `ms` milliseconds (the host loop calls this; tests may too). */
  tick(ms: number): void {
    this.#totalTime += ms;
    this.#totalFrames += 1;
    if (this.#frameCallbacks.size > 0) this.#frameCallbacks.fire(this.#totalTime, reportFrameCallbackThrow);

    const dt = Math.min(ms / 1000, MAX_FRAME_STEP_S);
    this.#deltaTime = this.#paused ? 0 : dt;
    if (!this.#paused) {
      this.#announce(Director.EVENT_BEFORE_UPDATE);
      lifecycle.runStarts();
      scheduler.update(dt);
      lifecycle.runUpdates(dt);
      lifecycle.runLateUpdates(dt);
      this.#announce(Director.EVENT_AFTER_UPDATE);
    }
    flushDestroyQueue();
    if (this.#scene && this.renderer) {
      try {
        this.renderer.render(this.#scene, this.#persistRoots);
      } catch (err) {
        reportThrow("renderer", err);
      }
      this.#announce(Director.EVENT_AFTER_DRAW);
    }
  }

  /** A frame event, sent only when heard: an emit makes its argument list even when nobody listens. */
  #announce(name: "director-before-update" | "director-after-update" | "director-after-draw"): void {
    if (this.hasEventListener(name)) this.emit(name);
  }

  // ---- scenes ----

  /** Replaces the running scene; persistent nodes move over without being switched off. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.#scene;
    const alive = this.#persistRoots.filter((n) => n.isValid && !n.isDestroying);
    this.#persistRoots.length = 0;
    this.#persistRoots.push(...alive);
    for (const node of this.#persistRoots) node.moveWithoutLifecycle(scene);
    if (old && old !== scene) {
      old.setRunning(false);
      old.destroy();
    }
    this.#scene = scene;
    scene.setRunning(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(scene);
  }

  /** Loads a scene by name from the loaded bundles and runs it. False when no bundle has it. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    const found = this.#findScene(name);
    if (!found) {
      console.warn(`[engine] no scene named "${name}" in the loaded bundles`);
      Promise.resolve().then(() => onLaunched?.(new Error(`no scene "${name}"`), null));
      return false;
    }
    found.bundle.load(found.path, SceneAsset, (err, asset) => {
      if (err || !asset) {
        onLaunched?.(err ?? new Error(`cannot load scene "${name}"`), null);
        return;
      }
      const scene = buildTree(
        asset.root,
        asset.dependencies,
        asset.bundleName,
        () => new Scene(name),
      ) as Scene;
      this.runScene(scene, (s) => onLaunched?.(null, s));
    });
    return true;
  }

  /** Loads a scene and everything it refers to without running it, reporting progress. */
  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const found = this.#findScene(name);
    if (!found) {
      console.warn(`[engine] no scene named "${name}" in the loaded bundles`);
      Promise.resolve().then(() => onLoaded?.(new Error(`no scene "${name}"`)));
      return;
    }
    const { bundle, path } = found;
    // the data's own file counts as one step; its dependencies are the rest
    let total = 1;
    onProgress?.(0, total);
    bundle
      .loadAsync(path, SceneAsset, (finished, deps) => {
        total = deps + 1;
        onProgress?.(finished, total);
      })
      .then(
        () => {
          onProgress?.(total, total);
          onLoaded?.(null);
        },
        (err: Error) => onLoaded?.(err),
      );
  }

  addPersistRootNode(node: Node): void {
    if (this.#persistRoots.includes(node)) return;
    if (this.#scene && node.parent !== this.#scene) {
      if (node.parent) console.warn(`[engine] persistent node "${node.name}" moved to the scene root`);
      node.setParent(this.#scene);
    }
    this.#persistRoots.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.#persistRoots.indexOf(node);
    if (i >= 0) this.#persistRoots.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.#persistRoots.includes(node);
  }

  get persistentNodes(): readonly Node[] {
    return this.#persistRoots;
  }

  /** Forgets the scene, persistent nodes and frame callbacks (tests start clean). */
  reset(): void {
    this.stopMainLoop();
    if (this.#scene) {
      this.#scene.setRunning(false);
      this.#scene.destroy();
    }
    for (const node of this.#persistRoots) node.destroy();
    flushDestroyQueue();
    this.#scene = null;
    this.#persistRoots.length = 0;
    this.#frameCallbacks.clear();
    this.#paused = false;
    this.#totalTime = 0;
    this.#totalFrames = 0;
    this.renderer = null;
  }

  #findScene(name: string): { bundle: Bundle; path: string } | null {
    for (const bundle of assetManager.loadedBundles()) {
      const path = bundle.paths.find((p) => p === name || p.endsWith(`/${name}`));
      if (path && bundle.canLoad(path, SceneAsset)) return { bundle, path };
    }
    return null;
  }
}

/** The one director, driving every frame. */
export const director = new Director();
