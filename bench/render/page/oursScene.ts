/*
 * Builds the benchmark scene as a tree of engine nodes, then times a fixed number of frames on it.
 * Setup keeps nodes and labels in arrays with the same order as the specs. Each frame moves the
 * specs, copies them to the nodes by index, ticks the director by hand and reads one pixel back.
 * Warm-up frames do the same work but are left out of the result.
 */
import { Color, Node, Scene, SpriteFrame, Texture2D, director, view } from "../../../src/engine";
import {
  Graphics,
  Label,
  LabelOutline,
  Mask,
  Sprite,
  installCanvasRenderer,
} from "../../../src/engine/render";
import {
  FONT_STACK,
  HEIGHT,
  LABEL_CHANGE_EVERY_FRAMES,
  MASK_SIZE,
  WIDTH,
  changedText,
  labelAlpha,
  moveBouncing,
  type BenchScene,
  type SpriteSpec,
} from "./benchScene";

/**
 * Each tick reports 1/60 s, however long the frame really took.
 */
const FRAME_MS = 1000 / 60;

function frameFrom(canvas: HTMLCanvasElement): SpriteFrame {
  const texture = new Texture2D();
  texture.image = { width: canvas.width, height: canvas.height, drawable: canvas };
  return SpriteFrame.fromTexture(texture);
}

/**
 * spec.texture picks from frames, so those must be in the order makeTextures() returned. Position
 * and angle are not set here; the first frame of the loop does that.
 */
function spriteNode(spec: SpriteSpec, frames: SpriteFrame[], parent: Node): Node {
  const node = new Node("Sprite");
  node.setContentSize(64, 64);
  parent.addChild(node);
  node.addComponent(Sprite).spriteFrame = frames[spec.texture]!;
  // Splits 0xrrggbb into channels: 0x60ff90 becomes (96, 255, 144).
  if (spec.tint !== null)
    node.color = new Color((spec.tint >> 16) & 255, (spec.tint >> 8) & 255, spec.tint & 255);
  return node;
}

/** Draws the benchmark scene with our engine; returns the time of each measured frame in ms. */
export function runOurs(
  canvas: HTMLCanvasElement,
  scene: BenchScene,
  textures: HTMLCanvasElement[],
  frames: number,
  warmup: number,
): number[] {
  view.setWindowSize({ width: WIDTH, height: HEIGHT });
  installCanvasRenderer(canvas);
  const ctx = canvas.getContext("2d")!;
  const root = new Scene("Bench");
  const pictures = textures.map(frameFrom);

  const sprites = scene.sprites.map((s) => spriteNode(s, pictures, root));
  const labels = scene.labels.map((spec) => {
    const node = new Node("Label");
    root.addChild(node);
    const label = node.addComponent(Label);
    label.fontFamily = FONT_STACK;
    label.fontSize = 28;
    label.lineHeight = 32;
    label.enableBold = true;
    label.string = spec.text;
    const outline = node.addComponent(LabelOutline);
    outline.color = new Color(0, 0, 0, 255);
    outline.width = 4;
    return label;
  });
  for (const r of scene.rects) {
    const node = new Node("Rect");
    root.addChild(node);
    const g = node.addComponent(Graphics);
    // The alpha of 0.35 becomes 89 on the 0..255 scale.
    g.fillColor = new Color(
      (r.color >> 16) & 255,
      (r.color >> 8) & 255,
      r.color & 255,
      Math.round(r.alpha * 255),
    );
    g.rect(r.x, r.y, r.width, r.height);
    g.fill();
  }
  const masked = scene.masked.map((m) => {
    const holder = new Node("Masked");
    holder.setPosition(m.x, m.y);
    holder.setContentSize(MASK_SIZE, MASK_SIZE);
    root.addChild(holder);
    holder.addComponent(Mask);
    // Keeps one inner array per mask, so the loop can find a sprite as masked[i][j].
    return m.sprites.map((s) => spriteNode(s, pictures, holder));
  });
  director.runScene(root);

  const times: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    const t0 = performance.now();
    scene.sprites.forEach((s, i) => {
      moveBouncing(s, WIDTH, HEIGHT);
      s.angle += s.spin;
      const node = sprites[i]!;
      node.setPosition(s.x, s.y);
      node.angle = s.angle;
    });
    scene.labels.forEach((spec, i) => {
      moveBouncing(spec, WIDTH, HEIGHT);
      const label = labels[i]!;
      label.node.setPosition(spec.x, spec.y);
      label.node.opacity = Math.round(labelAlpha(spec, f) * 255);
      // Runs at frames 0, 10, 20 and so on, counted from the first warm-up frame, so the cost of
      // new text falls on some frames only.
      if (spec.changes && f % LABEL_CHANGE_EVERY_FRAMES === 0) label.string = changedText(i, f);
    });
    scene.masked.forEach((m, i) => {
      m.sprites.forEach((s, j) => {
        moveBouncing(s, MASK_SIZE, MASK_SIZE);
        s.angle += s.spin;
        const node = masked[i]![j]!;
        // Specs run from 0 to 120 while the holder's origin is its centre, so 0 becomes -60 and
        // 120 becomes 60.
        node.setPosition(s.x - MASK_SIZE / 2, s.y - MASK_SIZE / 2);
        node.angle = s.angle;
      });
    });
    director.tick(FRAME_MS);
    // Reading a pixel back makes the browser finish queued drawing, so that cost falls inside the
    // measured time.
    ctx.getImageData(0, 0, 1, 1);
    const t = performance.now() - t0;
    if (f >= warmup) times.push(t);
  }
  return times;
}
