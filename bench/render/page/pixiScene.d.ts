/*
 * Gives TypeScript callers the types of the plain JavaScript PixiJS renderer.
 */
import type { BenchScene } from "./benchScene";

export const pixiAvailable: boolean;
export function runPixi(
  canvas: HTMLCanvasElement,
  scene: BenchScene,
  textures: HTMLCanvasElement[],
  frames: number,
  warmup: number,
): Promise<number[]>;
