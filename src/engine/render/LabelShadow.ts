import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { toColor, toNumber, toVec2 } from "./coerce";
import { notifyTextStyleChanged } from "./LabelOutline";

/** A drop shadow under the text of the Label (or RichText) on the same node. */
export class LabelShadow extends Component {
  private shadowColor = new Color(0, 0, 0, 255);
  private shadowOffset = new Vec2(2, -2);
  private shadowBlur = 2;

  get color(): Color {
    return this.shadowColor.clone();
  }
  set color(value: Color) {
    this.shadowColor = toColor(value);
    this.changed();
  }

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

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  private changed(): void {
    notifyTextStyleChanged(this);
  }
}
registerClass("LabelShadow", LabelShadow);
