import { registerClass } from "../core/ClassRegistry";
import { toNumber } from "./coerce";
import { TextEffect } from "./TextEffect";

/** An outline around the text of the Label (or RichText) on the same node. */
export class LabelOutline extends TextEffect {
  private outlineWidth = 1;

  /** Thickness outside the glyphs, in design units. */
  get width(): number {
    return this.outlineWidth;
  }
  set width(value: number) {
    this.outlineWidth = Math.max(0, toNumber(value, 1));
    this.changed();
  }
}
registerClass("LabelOutline", LabelOutline);
