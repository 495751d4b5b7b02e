import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { toNumber } from "./coerce";
import { HorizontalAlign } from "./text/layoutText";
import { layoutRichText, parseRichText, type RichLine, type RichStyle } from "./text/richText";
import { getTextMeasurer, type FontSpec } from "./text/TextMeasurer";
import { TextComponent } from "./TextComponent";

/** Rich text broken into lines, with the box they fill. */
export interface RichTextLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

/**
 * Text with styled runs (`<color=#rrggbb>`, `<b>`, `<size=n>`, `<outline ...>`, `<br/>`), wrapped at
 * `maxWidth` when that is above 0. The node takes the text's size; untagged text has the node colour.
 */
export class RichText extends TextComponent<RichTextLayout> {
  #maxWidth = 0;

  constructor() {
    super(HorizontalAlign.LEFT);
  }

  get maxWidth(): number {
    return this.#maxWidth;
  }
  set maxWidth(value: number) {
    this.#maxWidth = Math.max(0, toNumber(value, 0));
    this.changed();
  }

  /** The font of a run. */
  fontFor(style: RichStyle): FontSpec {
    return { family: this.fontFamily, size: style.size ?? this.fontSize, bold: style.bold };
  }

  getLayout(): RichTextLayout {
    return this.keptLayout(0, 0);
  }

  protected override buildLayout(): RichTextLayout {
    const measurer = getTextMeasurer();
    const lines = layoutRichText(parseRichText(this.string), this.#maxWidth, (text, style) =>
      measurer.measureWidth(text, this.fontFor(style)),
    );
    const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
    return {
      lines,
      width: this.#maxWidth > 0 ? this.#maxWidth : widest,
      height: lines.length * this.lineHeight,
    };
  }

  protected override fitNode(layout: RichTextLayout): void {
    if (this.enabledInHierarchy) this.node.setContentSize(layout.width, layout.height);
  }

  protected override laysOutEagerly(): boolean {
    return true;
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof RichText)) return;
    this.#maxWidth = source.#maxWidth;
  }
}
registerClass("RichText", RichText);
