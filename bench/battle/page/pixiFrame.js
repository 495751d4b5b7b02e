// The battle frame drawn by PixiJS 8, for comparison. Plain JavaScript, so the project
// type-checks whether or not the optional bench dependency is installed.
import * as PIXI from "pixi.js";
import { decompose, swayX } from "./frameMotion";

const DEG = Math.PI / 180;
const FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/**
 * PixiJS has no export called notInstalled, so with the library this is true; a module aliased in
 * its place turns it false by setting that name.
 */
export const pixiAvailable = !PIXI.notInstalled;

/** Draws the battle frame with PixiJS; returns the time of each measured frame in ms. */
export async function runPixi(canvas, frame, pictures, frames, warmup) {
  const app = new PIXI.Application();
  // With autoStart off the app's own ticker draws nothing, so frames are rendered by the timed
  // loop alone.
  await app.init({
    canvas,
    width: frame.width,
    height: frame.height,
    background: "#000000",
    antialias: false,
    autoStart: false,
    resolution: 1,
    preference: "webgl",
  });
  const textures = new Map([...pictures].map(([path, image]) => [path, PIXI.Texture.from(image)]));
  const shown = frame.items.map((item) => {
    const { angle, scaleX, scaleY } = decompose(item.m);
    let display;
    if (item.kind === "sprite") {
      const texture = textures.get(item.picture);
      display = new PIXI.Sprite(texture);
      // The snapshot's y runs up and PixiJS's runs down, so an anchor of 0 at the bottom edge
      // becomes 1.
      display.anchor.set(item.anchorX, 1 - item.anchorY);
      // PixiJS scales from the texture's own size: a 64 px wide texture shown 96 wide at scale 1
      // needs 1.5.
      display.scale.set((scaleX * item.width) / texture.width, (scaleY * item.height) / texture.height);
      if (item.tint !== null) display.tint = item.tint;
    } else {
      // A stroke is centred on the glyph's edge, so doubling the width leaves the full outline
      // width outside it.
      display = new PIXI.Text({
        text: item.text,
        style: {
          fontFamily: FONT_STACK,
          fontSize: item.size,
          fill: item.color,
          stroke: item.outline > 0 ? { color: 0x000000, width: item.outline * 2, join: "round" } : undefined,
        },
      });
      // The snapshot keeps no anchor for labels, so each text is centred on its position.
      display.anchor.set(0.5);
      display.scale.set(scaleX, scaleY);
    }
    // Counter-clockwise degrees become clockwise radians, again because y is flipped: 90 gives
    // -π/2.
    display.rotation = -angle * DEG;
    display.alpha = item.alpha;
    display.position.set(item.m[4], frame.height - item.m[5]);
    app.stage.addChild(display);
    return display;
  });
  // the same one-pixel read-back as the render benchmark
  const probe = document.createElement("canvas");
  probe.width = probe.height = 1;
  const probeCtx = probe.getContext("2d", { willReadFrequently: true });
  const times = [];
  for (let f = 0; f < warmup + frames; f++) {
    const t0 = performance.now();
    frame.items.forEach((item, i) => (shown[i].x = item.m[4] + swayX(i, f)));
    app.renderer.render(app.stage);
    // The copy has to follow the render in the same task, because the browser may clear a WebGL
    // canvas once it has shown it.
    probeCtx.drawImage(app.canvas, 0, 0, 1, 1, 0, 0, 1, 1);
    probeCtx.getImageData(0, 0, 1, 1);
    if (f >= warmup) times.push(performance.now() - t0);
  }
  app.destroy();
  return times;
}
