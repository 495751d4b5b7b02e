import { TestHost } from "./TestHost";
import { director } from "../app/Director";
import { game } from "../app/Game";
import { Scene } from "../core/Scene";
import { lifecycle } from "../core/Lifecycle";
import { scheduler } from "../time/Scheduler";
import { assetManager } from "../assets/AssetManager";
import { flushDestroyQueue } from "../core/DestroyQueue";
import { tweenRunner } from "../tween/TweenRunner";
import { audioEngine } from "../audio/AudioEngine";
import { collisionManager } from "../physics/CollisionManager";

/** A started engine for a test: its host and scene, and frames and time on the fake clock. */
export interface TestEngine {
  host: TestHost;
  scene: Scene;
  /** Advances the fake clock by whole display frames (each runs one director frame). */
  frames(count: number): void;
  /** Advances the fake clock (and the frames in it) by `ms`. */
  advance(ms: number): void;
  /** Like `advance`, letting promise callbacks run along the way. */
  advanceAsync(ms: number): Promise<void>;
  /** Stops the engine and puts the clock and globals back. */
  dispose(): void;
}

/** Puts back the engine's global state that outlives a test: tweens, sounds, collision settings. */
function resetEngineGlobals(): void {
  director.reset();
  scheduler.reset();
  tweenRunner.reset();
  lifecycle.reset();
  audioEngine.stopAll();
  collisionManager.enabled = false;
  collisionManager.enabledDebugDraw = false;
  collisionManager.enabledDrawBoundingBox = false;
  collisionManager.resetGroups();
}

/** Starts the engine on a fresh test host with an empty running scene. */
export function startTestEngine(
  options: { startWallMs?: number; frameMs?: number; installDate?: boolean } = {},
): TestEngine {
  resetEngineGlobals();
  assetManager.reset();
  flushDestroyQueue();
  const host = new TestHost(options);
  if (options.installDate ?? true) host.clock.install();
  game.start(host);
  const scene = new Scene("TestScene");
  director.runScene(scene);
  return {
    host,
    scene,
    frames: (count) => host.clock.advanceFrames(count),
    advance: (ms) => host.clock.advance(ms),
    advanceAsync: (ms) => host.clock.advanceAsync(ms),
    dispose: () => {
      game.stop();
      resetEngineGlobals();
      host.clock.uninstall();
    },
  };
}
