import type { Node, SpriteFrame } from "../../../../engine";

/** A label as far as the plug-in's screens write it. */
export interface TextTarget {
  string: string;
}

/** A sprite as far as the plug-in's screens change it. */
export interface PictureTarget {
  spriteFrame: SpriteFrame | null;
  readonly node: Node;
}
