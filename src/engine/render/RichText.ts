import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { toEnum, toNumber } from "./coerce";
import { HorizontalAlign } from "./text/layoutText";
import { layoutRichText, parseRichText, type RichLine, type RichStyle } from "./text/richText";
import { getTextMeasurer, textMeasurerGeneration, type FontSpec } from "./text/TextMeasurer";

export interface RichTextLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

/**
 * Text with styled runs (`<color=#rrggbb>`, `<b>`, `<size=n>`, `<outline ...>`, `<br/>`), wrapped at
 * `maxWidth` when that is above 0. The node takes the text's size; untagged text has the node colour.
 */
export class RichText extends Component {
  static readonly HorizontalAlign = HorizontalAlign;

  private source = "";
  private size = 40;
  private lineHeightValue = 40;
  private maxWidthValue = 0;
  private family = "";
  private hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private revision = 0;
  private layout: RichTextLayout | null = null;
  private layoutKey = "";

  get version(): number {
    return this.revision;
  }

  get string(): string {
    return this.source;
  }
  set string(value: string) {
    const next = value === null || value === undefined ? "" : String(value);
    if (next === this.source) return;
    this.source = next;
    this.changed();
  }

  get fontSize(): number {
    return this.size;
  }
  set fontSize(value: number) {
    this.size = Math.max(0, toNumber(value, 40));
    this.changed();
  }

  get lineHeight(): number {
    return this.lineHeightValue;
  }
  set lineHeight(value: number) {
    this.lineHeightValue = Math.max(0, toNumber(value, 40));
    this.changed();
  }

  get maxWidth(): number {
    return this.maxWidthValue;
  }
  set maxWidth(value: number) {
    this.maxWidthValue = Math.max(0, toNumber(value, 0));
    this.changed();
  }

  get fontFamily(): string {
    return this.family;
  }
  set fontFamily(value: string) {
    this.family = value ? String(value) : "";
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this.hAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    this.hAlign = toEnum(HorizontalAlign, value, HorizontalAlign.LEFT);
    this.changed();
  }

  /** The font of a run. */
  fontFor(style: RichStyle): FontSpec {
    return { family: this.family, size: style.size ?? this.size, bold: style.bold };
  }

  getLayout(): RichTextLayout {
    const key = `${this.revision}|${textMeasurerGeneration()}`;
    if (this.layout && key === this.layoutKey) return this.layout;
    const measurer = getTextMeasurer();
    const lines = layoutRichText(parseRichText(this.source), this.maxWidthValue, (text, style) =>
      measurer.measureWidth(text, this.fontFor(style)),
    );
    const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
    const layout: RichTextLayout = {
      lines,
      width: this.maxWidthValue > 0 ? this.maxWidthValue : widest,
      height: lines.length * this.lineHeightValue,
    };
    this.layout = layout;
    this.layoutKey = key;
    if (this.enabledInHierarchy) this.node.setContentSize(layout.width, layout.height);
    return layout;
  }

  override onEnable(): void {
    this.changed();
  }

  /** @internal bumped by the outline and shadow of this node */
  internalStyleChanged(): void {
    this.revision += 1;
    this.node?.markRenderDirty();
  }

  private changed(): void {
    this.revision += 1;
    this.layout = null;
    if (!this.node) return;
    this.node.markRenderDirty();
    if (this.enabledInHierarchy) this.getLayout();
  }
}
registerClass("RichText", RichText);
