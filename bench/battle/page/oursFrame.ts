/*
 * Rebuilds the snapshot as a flat scene of our engine's nodes and times the drawing of it. Each
 * item's world matrix is split into position, angle and scales, since nodes take those rather than
 * a matrix. The nodes keep the order of the items, which both the draw order and the lookup by
 * index in the timed loop rely on.
 */
import { Color, Node, Scene, SpriteFrame, Texture2D, director, view } from "../../../src/engine";
import { Label, LabelOutline, Sprite, installCanvasRenderer } from "../../../src/engine/render";
import type { FrameSnapshot } from "../frameSnapshot";
import { decompose, swayX } from "./frameMotion";

const FRAME_MS = 1000 / 60;
const FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

/**
 * Undoes the snapshot's packing: 0xff8040 gives red 255, green 128, blue 64.
 */
function colorOf(hex: number): Color {
  return new Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255);
}

/** Draws the battle frame with our engine; returns the time of each measured frame in ms. */
export function runOurs(
  canvas: HTMLCanvasElement,
  frame: FrameSnapshot,
  pictures: Map<string, HTMLImageElement>,
  frames: number,
  warmup: number,
): number[] {
  view.setWindowSize({ width: frame.width, height: frame.height });
  installCanvasRenderer(canvas);
  const ctx = canvas.getContext("2d")!;
  const root = new Scene("BattleFrame");
  const spriteFrames = new Map<string, SpriteFrame>();
  for (const [path, image] of pictures) {
    const texture = new Texture2D();
    texture.image = { width: image.naturalWidth, height: image.naturalHeight, drawable: image };
    spriteFrames.set(path, SpriteFrame.fromTexture(texture));
  }
  const nodes = frame.items.map((item) => {
    const node = new Node(item.kind);
    const { angle, scaleX, scaleY } = decompose(item.m);
    node.setPosition(item.m[4], item.m[5]);
    node.angle = angle;
    node.scaleX = scaleX;
    node.scaleY = scaleY;
    // The snapshot's alpha is already multiplied down the original tree; under the root alone it
    // applies once. An alpha of 0.5 becomes opacity 128.
    node.opacity = Math.round(item.alpha * 255);
    root.addChild(node);
    if (item.kind === "sprite") {
      node.setContentSize(item.width, item.height);
      node.setAnchorPoint(item.anchorX, item.anchorY);
      if (item.tint !== null) node.color = colorOf(item.tint);
      node.addComponent(Sprite).spriteFrame = spriteFrames.get(item.picture) ?? null;
    } else {
      node.color = colorOf(item.color);
      const label = node.addComponent(Label);
      label.fontFamily = FONT_STACK;
      label.fontSize = item.size;
      label.string = item.text;
      if (item.outline > 0) {
        const outline = node.addComponent(LabelOutline);
        outline.color = new Color(0, 0, 0, 255);
        outline.width = item.outline;
      }
    }
    return node;
  });
  director.runScene(root);
  const times: number[] = [];
  // Warm-up frames run the same work but are not recorded: 30 and 400 make 430 passes and 400
  // times.
  for (let f = 0; f < warmup + frames; f++) {
    const t0 = performance.now();
    // Starts from the snapshot's position, not the node's current one, so the sway stays within 2
    // units and does not add up.
    frame.items.forEach((item, i) => nodes[i]!.setPosition(item.m[4] + swayX(i, f), item.m[5]));
    director.tick(FRAME_MS);
    // Reading a pixel back makes the browser carry out the queued drawing, so the time covers more
    // than issuing the calls.
    ctx.getImageData(0, 0, 1, 1);
    if (f >= warmup) times.push(performance.now() - t0);
  }
  return times;
}
