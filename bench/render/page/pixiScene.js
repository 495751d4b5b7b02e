// The benchmark scene drawn by PixiJS 8, for comparison. Plain JavaScript, so the project
// type-checks whether or not the optional bench dependency is installed.
import * as PIXI from "pixi.js";
import {
  FONT_STACK,
  HEIGHT,
  LABEL_CHANGE_EVERY_FRAMES,
  MASK_SIZE,
  WIDTH,
  changedText,
  labelAlpha,
  moveBouncing,
} from "./benchScene";

/**
 * Specs hold degrees, while PixiJS rotation takes radians.
 */
const DEG = Math.PI / 180;

export const pixiAvailable = !PIXI.notInstalled;

/** Draws the benchmark scene with PixiJS; returns the time of each measured frame in ms. */
export async function runPixi(canvas, scene, textures, frames, warmup) {
  const app = new PIXI.Application();
  // In PixiJS 8 the renderer exists only after init() resolves. autoStart is off so that frames
  // are drawn by the render() call in the loop and not by a ticker as well.
  await app.init({
    canvas,
    width: WIDTH,
    height: HEIGHT,
    background: "#000000",
    antialias: false,
    autoStart: false,
    resolution: 1,
    preference: "webgl",
  });
  const pictures = textures.map((c) => PIXI.Texture.from(c));
  const sprite = (spec, parent) => {
    const s = new PIXI.Sprite(pictures[spec.texture]);
    s.anchor.set(0.5);
    // Setting width and height scales the sprite from its texture's size, so the texture has to be
    // given first.
    s.width = s.height = 64;
    if (spec.tint !== null) s.tint = spec.tint;
    parent.addChild(s);
    return s;
  };
  const stage = app.stage;
  const sprites = scene.sprites.map((s) => sprite(s, stage));
  const labels = scene.labels.map((spec) => {
    // A text stroke is centred on the glyph's edge, so a width of 8 shows about 4 px outside it,
    // the same number as the engine's outline width.
    const t = new PIXI.Text({
      text: spec.text,
      style: {
        fontFamily: FONT_STACK,
        fontSize: 28,
        fontWeight: "bold",
        fill: 0xffffff,
        stroke: { color: 0x000000, width: 8, join: "round" },
      },
    });
    t.anchor.set(0.5);
    stage.addChild(t);
    return t;
  });
  for (const r of scene.rects) {
    const g = new PIXI.Graphics();
    // PixiJS measures y downward from the top, and a rectangle starts at its upper edge: y = 100
    // with height 50 gives 1280 - 100 - 50 = 1130.
    g.rect(r.x, HEIGHT - r.y - r.height, r.width, r.height).fill({ color: r.color, alpha: r.alpha });
    stage.addChild(g);
  }
  const masked = scene.masked.map((m) => {
    const holder = new PIXI.Container();
    holder.position.set(m.x, HEIGHT - m.y);
    const shape = new PIXI.Graphics();
    shape.rect(-MASK_SIZE / 2, -MASK_SIZE / 2, MASK_SIZE, MASK_SIZE).fill(0xffffff);
    // As a child of the holder, the mask shape takes on the holder's position.
    holder.addChild(shape);
    holder.mask = shape;
    stage.addChild(holder);
    return m.sprites.map((s) => sprite(s, holder));
  });

  const probe = document.createElement("canvas");
  probe.width = probe.height = 1;
  const probeCtx = probe.getContext("2d", { willReadFrequently: true });
  const times = [];
  for (let f = 0; f < warmup + frames; f++) {
    const t0 = performance.now();
    scene.sprites.forEach((s, i) => {
      moveBouncing(s, WIDTH, HEIGHT);
      s.angle += s.spin;
      sprites[i].position.set(s.x, HEIGHT - s.y);
      // Flipping y also reverses the turning direction, so the counter-clockwise angle is negated.
      sprites[i].rotation = -s.angle * DEG;
    });
    scene.labels.forEach((spec, i) => {
      moveBouncing(spec, WIDTH, HEIGHT);
      const t = labels[i];
      t.position.set(spec.x, HEIGHT - spec.y);
      t.alpha = labelAlpha(spec, f);
      if (spec.changes && f % LABEL_CHANGE_EVERY_FRAMES === 0) t.text = changedText(i, f);
    });
    scene.masked.forEach((m, i) => {
      m.sprites.forEach((s, j) => {
        moveBouncing(s, MASK_SIZE, MASK_SIZE);
        s.angle += s.spin;
        const node = masked[i][j];
        // The flip is made around the mask's centre: s.y = 120 becomes -60, the top edge.
        node.position.set(s.x - MASK_SIZE / 2, MASK_SIZE / 2 - s.y);
        node.rotation = -s.angle * DEG;
      });
    });
    app.renderer.render(stage);
    // Copying the WebGL canvas to a 1 x 1 2D canvas and reading it makes the GPU work finish
    // within the measured time. It directly follows render(), because a WebGL drawing buffer is
    // not kept by default once the frame has been presented.
    probeCtx.drawImage(app.canvas, 0, 0, 1, 1, 0, 0, 1, 1);
    probeCtx.getImageData(0, 0, 1, 1);
    const t = performance.now() - t0;
    if (f >= warmup) times.push(t);
  }
  app.destroy();
  return times;
}
