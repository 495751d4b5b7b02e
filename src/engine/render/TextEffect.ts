import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { toColor } from "./coerce";
import { TextComponent } from "./TextComponent";

/**
 * What LabelOutline and LabelShadow share: a colour, and telling the text of the node (Label or
 * RichText) to draw again whenever the effect changes or is switched on or off.
 */
export abstract class TextEffect extends Component {
  #color = new Color(0, 0, 0, 255);

  get color(): Color {
    return this.#color.clone();
  }
  set color(value: Color) {
    this.#color = toColor(value);
    this.changed();
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  protected changed(): void {
    const node = this.node;
    if (!node) return;
    for (const c of node.components) if (c instanceof TextComponent) c.internalStyleChanged();
  }

  override onCloned(source: Component): void {
    if (!(source instanceof TextEffect)) return;
    this.#color = source.#color.clone();
  }
}
