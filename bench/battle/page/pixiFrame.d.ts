/*
 * Types pixiFrame.js for main.ts, as the renderer itself is plain JavaScript.
 */
import type { FrameSnapshot } from "../frameSnapshot";

export const pixiAvailable: boolean;
export function runPixi(
  canvas: HTMLCanvasElement,
  frame: FrameSnapshot,
  pictures: Map<string, HTMLImageElement>,
  frames: number,
  warmup: number,
): Promise<number[]>;
