import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { toNumber } from "./coerce";
import { TextEffect } from "./TextEffect";

/** An outline around the text of the Label (or RichText) on the same node. */
export class LabelOutline extends TextEffect {
  #width = 1;

  /** Thickness outside the glyphs, in design units. */
  get width(): number {
    return this.#width;
  }
  set width(value: number) {
    this.#width = Math.max(0, toNumber(value, 1));
    this.changed();
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof LabelOutline)) return;
    this.#width = source.#width;
  }
}
registerClass("LabelOutline", LabelOutline);
