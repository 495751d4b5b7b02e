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
  const skip = new URLSearchParams(location.search).get('skip')?.split(',') ?? [];
  if (skip.includes('sprites')) scene.sprites.length = 0;
  if (skip.includes('labels')) scene.labels.length = 0;
  if (skip.includes('rects')) scene.rects.length = 0;
  if (skip.includes('masked')) scene.masked.length = 0;
  const textures = makeTextures();
  if (renderer === "ours") return runOurs(canvas, scene, textures, frames, warmup);
  if (!pixiAvailable) return "pixi.js is not installed";
  return runPixi(canvas, scene, textures, frames, warmup);
};
