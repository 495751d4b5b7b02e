/*
 * Puts runBench on window, so that a script driving the page can time one renderer by name. Each
 * call builds a new canvas, scene and textures, because a run changes the scene in place.
 */
import { makeBenchScene, makeTextures } from "./benchScene";
import { runOurs } from "./oursScene";
import { pixiAvailable, runPixi } from "./pixiScene.js";

declare global {
  interface Window {
    runBench(renderer: "ours" | "pixi", frames: number, warmup: number): Promise<number[] | string>;
  }
}

window.runBench = async (renderer, frames, warmup) => {
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const scene = makeBenchScene();
  const textures = makeTextures();
  if (renderer === "ours") return runOurs(canvas, scene, textures, frames, warmup);
  // A string instead of an array of times tells the caller why nothing was measured.
  if (!pixiAvailable) return "pixi.js is not installed";
  return runPixi(canvas, scene, textures, frames, warmup);
};
