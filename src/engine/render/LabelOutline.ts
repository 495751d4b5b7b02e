import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { Color } from "../math/Color";
import { toColor, toNumber } from "./coerce";

/** An outline around the text of the Label (or RichText) on the same node. */
export class LabelOutline extends Component {
  private outlineColor = new Color(0, 0, 0, 255);
  private outlineWidth = 1;

  get color(): Color {
    return this.outlineColor.clone();
  }
  set color(value: Color) {
    this.outlineColor = toColor(value);
    this.changed();
  }

  /** Thickness outside the glyphs, in design units. */
  get width(): number {
    return this.outlineWidth;
  }
  set width(value: number) {
    this.outlineWidth = Math.max(0, toNumber(value, 1));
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
registerClass("LabelOutline", LabelOutline);

/** Tells the text components of the node that an outline or shadow changed. */
export function notifyTextStyleChanged(comp: Component): void {
  const node = comp.node;
  if (!node) return;
  for (const c of node.components) {
    const text = c as unknown as { internalStyleChanged?: () => void };
    if (typeof text.internalStyleChanged === "function") text.internalStyleChanged();
  }
  node.markRenderDirty();
}
