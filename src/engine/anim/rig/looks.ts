/*
 * Draws a part's look on its scene node, as a picture or as vector shapes. The frame that the look
 * names is searched for in the map of loaded pictures; when it is found a Sprite takes it, and
 * otherwise the look's shapes are traced in turn on a Graphics. Both components are fetched by
 * class name and added when first needed, so an unregistered class costs a warning and a null
 * instead of an exception.
 */
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { getClassByName } from "../../core/ClassRegistry";
import type { Color } from "../../math/Color";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { LookData, PartData, ShapeData } from "./RigData";

/** What the rig uses of the "Sprite" component. */
export interface SpriteLike extends Component {
  spriteFrame: SpriteFrame | null;
  flash: number;
}

/** What the rig uses of the "Graphics" component. */
interface GraphicsLike extends Component {
  lineWidth: number;
  strokeColor: Color;
  fillColor: Color;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  circle(cx: number, cy: number, r: number): void;
  ellipse(cx: number, cy: number, rx: number, ry: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  close(): void;
  fill(): void;
  stroke(): void;
  clear(): void;
}

const warnedMissing = new Set<string>();

/**
 * Reuses the node's component before adding one, so repeated looks do not pile up components. An
 * unregistered class gives null, with one warning per class name however many nodes ask.
 */
function ensureComponent<T extends Component>(node: Node, className: string): T | null {
  const existing = node.getComponent<T>(className);
  if (existing) return existing;
  if (!getClassByName(className)) {
    if (!warnedMissing.has(className)) {
      warnedMissing.add(className);
      console.warn(
        `[anim] no component registered as "${className}"; skeleton parts that need it are not drawn`,
      );
    }
    return null;
  }
  return node.addComponent<T>(className);
}

/**
 * Puts a look on a part's node: its picture through a Sprite when the picture has loaded,
 * otherwise its shapes through a Graphics. Answers the node's Sprite, if it has one.
 */
export function showLook(
  node: Node,
  part: PartData,
  look: LookData,
  frames: ReadonlyMap<string, SpriteFrame>,
): SpriteLike | null {
  const frame = look.sprite ? (frames.get(look.sprite) ?? null) : null;
  let sprite = node.getComponent<SpriteLike>("Sprite");
  const graphics = node.getComponent<GraphicsLike>("Graphics");
  // Old shapes go first in either case, or they would stay on the node beside a new picture.
  graphics?.clear();
  if (frame) {
    node.setContentSize(part.width ?? frame.rect.width, part.height ?? frame.rect.height);
    sprite ??= ensureComponent<SpriteLike>(node, "Sprite");
    if (sprite) sprite.spriteFrame = frame;
    return sprite;
  }
  // Emptied but not removed, so the same Sprite can take a frame again at a later look.
  if (sprite) sprite.spriteFrame = null;
  node.setContentSize(part.width ?? 0, part.height ?? 0);
  if (look.shapes.length > 0) {
    const painter = graphics ?? ensureComponent<GraphicsLike>(node, "Graphics");
    if (painter) for (const shape of look.shapes) drawShape(painter, shape);
  }
  return sprite;
}

function drawShape(g: GraphicsLike, s: ShapeData): void {
  switch (s.type) {
    case "circle":
      g.circle(s.x, s.y, s.r);
      break;
    case "ellipse":
      g.ellipse(s.x, s.y, s.rx, s.ry);
      break;
    case "rect":
      // The shape's x and y are its centre: a 4 by 12 rect at 0, 0 gets its corner at -2, -6.
      if (s.radius > 0) g.roundRect(s.x - s.width / 2, s.y - s.height / 2, s.width, s.height, s.radius);
      else g.rect(s.x - s.width / 2, s.y - s.height / 2, s.width, s.height);
      break;
    case "polygon":
    case "line": {
      const [first, ...rest] = s.points;
      // Needs a first point; parseShape refuses polygons and lines with fewer than two.
      g.moveTo(first![0], first![1]);
      for (const [x, y] of rest) g.lineTo(x, y);
      if (s.type === "polygon") g.close();
      break;
    }
  }
  if (s.fill && s.type !== "line") {
    g.fillColor = s.fill;
    g.fill();
  }
  if (s.stroke) {
    g.lineWidth = s.lineWidth;
    g.strokeColor = s.stroke;
    g.stroke();
  }
}
