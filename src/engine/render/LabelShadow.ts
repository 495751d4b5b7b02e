import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Vec2 } from "../math/Vec2";
import { toNumber, toVec2 } from "./coerce";
import { TextEffect } from "./TextEffect";

/** A drop shadow under the text of the Label (or RichText) on the same node. */
export class LabelShadow extends TextEffect {
  #offset = new Vec2(2, -2);
  #blur = 2;

  /** Shift of the shadow in design units, y up. */
  get offset(): Vec2 {
    return this.#offset.clone();
  }
  set offset(value: Vec2) {
    this.#offset = toVec2(value);
    this.changed();
  }

  get blur(): number {
    return this.#blur;
  }
  set blur(value: number) {
    this.#blur = Math.max(0, toNumber(value, 2));
    this.changed();
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof LabelShadow)) return;
    this.#offset = source.#offset.clone();
    this.#blur = source.#blur;
  }
}
registerClass("LabelShadow", LabelShadow);
