// The drawables of a battle frame as plain data, so the render comparison draws the same content
// with our renderer and with PixiJS.
import type { Node } from "../../src/engine";
import { Graphics, Label, LabelOutline, Sprite } from "../../src/engine/render";

export interface SnapSprite {
  kind: "sprite";
  /** Picture path in the resources bundle, such as "Textures/Monsters/Monster0". */
  picture: string;
  /** World transform of the node (a, b, c, d, tx, ty), y up from the bottom edge. */
  m: [number, number, number, number, number, number];
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /** 0 to 1, multiplied down the tree. */
  alpha: number;
  /** 0xrrggbb, or null when untinted. */
  tint: number | null;
}

export interface SnapLabel {
  kind: "label";
  text: string;
  size: number;
  color: number;
  outline: number;
  m: SnapSprite["m"];
  alpha: number;
}

export interface FrameSnapshot {
  width: number;
  height: number;
  items: Array<SnapSprite | SnapLabel>;
  /** Shapes drawn by vector paths (skeleton parts without pictures), left out of the comparison. */
  shapesLeftOut: number;
}

function hex(node: Node): number {
  const c = node.color;
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** Walks the subtree in draw order and notes every visible picture and text. */
export function snapshotFrame(root: Node, width: number, height: number): FrameSnapshot {
  const items: FrameSnapshot["items"] = [];
  let shapesLeftOut = 0;
  const visit = (node: Node, alpha: number): void => {
    if (!node.active) return;
    const a = (alpha * node.opacity) / 255;
    if (a <= 0) return;
    const w = node.getWorldMatrix();
    const m: SnapSprite["m"] = [w.a, w.b, w.c, w.d, w.tx, w.ty];
    const sprite = node.getComponent(Sprite);
    const frame = sprite?.enabled ? sprite.spriteFrame : null;
    if (frame?.path) {
      const tint = hex(node);
      items.push({
        kind: "sprite",
        picture: frame.path,
        m,
        width: node.width,
        height: node.height,
        anchorX: node.anchorX,
        anchorY: node.anchorY,
        alpha: a,
        tint: tint === 0xffffff ? null : tint,
      });
    }
    const label = node.getComponent(Label);
    if (label?.enabled && label.string) {
      const outline = node.getComponent(LabelOutline);
      items.push({
        kind: "label",
        text: label.string,
        size: label.fontSize,
        color: hex(node),
        outline: outline?.enabled ? outline.width : 0,
        m,
        alpha: a,
      });
    }
    if (node.getComponent(Graphics)?.enabled) shapesLeftOut += 1;
    for (const child of node.drawOrderedChildren) visit(child, a);
  };
  visit(root, 1);
  return { width, height, items, shapesLeftOut };
}
