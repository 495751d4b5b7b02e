/*
 * Page side of the comparison: installs a function on window that the driving script calls to draw
 * the saved frame with one renderer. The call fetches the snapshot, loads its pictures and hands
 * both to the chosen renderer, which answers with frame times. A string instead of times says why
 * the renderer cannot run.
 */
import type { FrameSnapshot } from "../frameSnapshot";
import { runOurs } from "./oursFrame";
import { pixiAvailable, runPixi } from "./pixiFrame.js";

declare global {
  interface Window {
    runBench(renderer: "ours" | "pixi", frames: number, warmup: number): Promise<number[] | string>;
  }
}

async function loadPictures(frame: FrameSnapshot): Promise<Map<string, HTMLImageElement>> {
  const paths = [...new Set(frame.items.flatMap((item) => (item.kind === "sprite" ? [item.picture] : [])))];
  const pictures = new Map<string, HTMLImageElement>();
  await Promise.all(
    paths.map(async (path) => {
      const image = new Image();
      image.src = `pics/${path}.svg`;
      // Waits for the decoded image, so loading stays out of the timed frames and the natural size
      // is known.
      await image.decode();
      pictures.set(path, image);
    }),
  );
  return pictures;
}

window.runBench = async (renderer, frames, warmup) => {
  const frame = (await (await fetch("frame.json")).json()) as FrameSnapshot;
  const pictures = await loadPictures(frame);
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  if (renderer === "ours") return runOurs(canvas, frame, pictures, frames, warmup);
  if (!pixiAvailable) return "pixi.js is not installed";
  return runPixi(canvas, frame, pictures, frames, warmup);
};
