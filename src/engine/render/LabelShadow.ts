import { registerClass } from "../core/ClassRegistry";
import { Vec2 } from "../math/Vec2";
import { toNumber, toVec2 } from "./coerce";
import { TextEffect } from "./TextEffect";

/** A drop shadow under the text of the Label (or RichText) on the same node. */
export class LabelShadow extends TextEffect {
  private shadowOffset = new Vec2(2, -2);
  private shadowBlur = 2;

  /** Shift of the shadow in design units, y up. */
  get offset(): Vec2 {
    return this.shadowOffset.clone();
  }
  set offset(value: Vec2) {
    this.shadowOffset = toVec2(value);
    this.changed();
  }

  get blur(): number {
    return this.shadowBlur;
  }
  set blur(value: number) {
    this.shadowBlur = Math.max(0, toNumber(value, 2));
    this.changed();
  }
}
registerClass("LabelShadow", LabelShadow);
