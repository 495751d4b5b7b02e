import { registerClass } from "../core/ClassRegistry";
import { toNumber } from "./coerce";
import { HorizontalAlign } from "./text/layoutText";
import { layoutRichText, parseRichText, type RichLine, type RichStyle } from "./text/richText";
import { getTextMeasurer, type FontSpec } from "./text/TextMeasurer";
import { TextComponent } from "./TextComponent";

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
  private maxWidthValue = 0;

  constructor() {
    super(HorizontalAlign.LEFT);
  }

  get maxWidth(): number {
    return this.maxWidthValue;
  }
  set maxWidth(value: number) {
    this.maxWidthValue = Math.max(0, toNumber(value, 0));
    this.changed();
  }

  /** The font of a run. */
  fontFor(style: RichStyle): FontSpec {
    return { family: this.family, size: style.size ?? this.size, bold: style.bold };
  }

  getLayout(): RichTextLayout {
    return this.keptLayout("", () => {
      const measurer = getTextMeasurer();
      const lines = layoutRichText(parseRichText(this.text), this.maxWidthValue, (text, style) =>
        measurer.measureWidth(text, this.fontFor(style)),
      );
      const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
      return {
        lines,
        width: this.maxWidthValue > 0 ? this.maxWidthValue : widest,
        height: lines.length * this.lineHeightValue,
      };
    });
  }

  protected override fitNode(layout: RichTextLayout): void {
    if (this.enabledInHierarchy) this.node.setContentSize(layout.width, layout.height);
  }

  protected override laysOutEagerly(): boolean {
    return true;
  }
}
registerClass("RichText", RichText);
