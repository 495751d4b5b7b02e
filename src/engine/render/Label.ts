import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { NodeEvent } from "../core/Node";
import { toEnum, toNumber } from "./coerce";
import { BitmapFont } from "./BitmapFont";
import { HorizontalAlign, Overflow, VerticalAlign, layoutText, type TextLayout } from "./text/layoutText";
import { getTextMeasurer } from "./text/TextMeasurer";
import { TextComponent } from "./TextComponent";

/**
 * Text in the node's box, drawn in the node colour with the system font (or a bitmap font).
 * NONE gives the node the text's size, RESIZE_HEIGHT its height (at once while the label is enabled,
 * else when it gets enabled); CLAMP, SHRINK and RESIZE_HEIGHT wrap at the box width. An outline or shadow comes from LabelOutline / LabelShadow on the same node.
 */
export class Label extends TextComponent<TextLayout> {
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  #enableBold = false;
  #verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  #overflow: Overflow = Overflow.NONE;
  #enableWrapText = true;
  #spacingX = 0;
  #font: BitmapFont | null = null;
  #resizing = false;

  constructor() {
    super(HorizontalAlign.CENTER);
  }

  get enableBold(): boolean {
    return this.#enableBold;
  }
  set enableBold(value: boolean) {
    this.#enableBold = !!value;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this.#verticalAlign;
  }
  set verticalAlign(value: VerticalAlign) {
    this.#verticalAlign = toEnum(VerticalAlign, value, VerticalAlign.CENTER);
    this.changed();
  }

  get overflow(): Overflow {
    return this.#overflow;
  }
  set overflow(value: Overflow) {
    this.#overflow = toEnum(Overflow, value, Overflow.NONE);
    this.changed();
  }

  get enableWrapText(): boolean {
    return this.#enableWrapText;
  }
  set enableWrapText(value: boolean) {
    this.#enableWrapText = !!value;
    this.changed();
  }

  get spacingX(): number {
    return this.#spacingX;
  }
  set spacingX(value: number) {
    this.#spacingX = toNumber(value, 0);
    this.changed();
  }

  get font(): BitmapFont | null {
    return this.#font;
  }
  set font(value: BitmapFont | null) {
    this.#font = value instanceof BitmapFont ? value : null;
    this.changed();
  }

  /** Font size after SHRINK. */
  get actualFontSize(): number {
    return this.getLayout().fontSize;
  }

  /** Lines as drawn, laid out on demand; also brings the node's size up to date for NONE and RESIZE_HEIGHT. */
  getLayout(): TextLayout {
    const node = this.node;
    const boxWidth = node ? node.width : 0;
    const boxHeight = node ? node.height : 0;
    const fitsBox = this.#overflow !== Overflow.NONE;
    const clipsHeight = this.#overflow === Overflow.SHRINK || this.#overflow === Overflow.CLAMP;
    const boxKey = `${fitsBox ? boxWidth : ""}|${clipsHeight ? boxHeight : ""}`;
    return this.keptLayout(boxKey, () => {
      const font = this.#font;
      const measurer = getTextMeasurer();
      const family = this.fontFamily;
      const bold = this.#enableBold;
      return layoutText({
        text: this.string,
        fontSize: this.fontSize,
        lineHeight: this.lineHeight,
        spacingX: this.#spacingX,
        overflow: this.#overflow,
        wrap: this.#enableWrapText,
        boxWidth,
        boxHeight,
        measure: font
          ? (text, fontSize) => font.measure(text, fontSize)
          : (text, fontSize) => measurer.measureWidth(text, { family, size: fontSize, bold }),
      });
    });
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.#onSizeChanged, this);
    super.onEnable();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.#onSizeChanged, this);
  }

  override onCloned(source: Component): void {
    super.onCloned(source);
    if (!(source instanceof Label)) return;
    this.#enableBold = source.#enableBold;
    this.#verticalAlign = source.#verticalAlign;
    this.#overflow = source.#overflow;
    this.#enableWrapText = source.#enableWrapText;
    this.#spacingX = source.#spacingX;
    this.#font = source.#font;
  }

  #onSizeChanged(): void {
    if (this.#resizing) return;
    this.internalStyleChanged();
    if (this.#overflow === Overflow.RESIZE_HEIGHT) this.getLayout();
  }

  protected override fitNode(layout: TextLayout): void {
    const node = this.node;
    if (!node || !this.enabledInHierarchy) return;
    this.#resizing = true;
    try {
      if (this.#overflow === Overflow.NONE) node.setContentSize(layout.width, layout.height);
      else if (this.#overflow === Overflow.RESIZE_HEIGHT) node.setContentSize(node.width, layout.height);
    } finally {
      this.#resizing = false;
    }
  }

  protected override laysOutEagerly(): boolean {
    return this.#overflow === Overflow.NONE || this.#overflow === Overflow.RESIZE_HEIGHT;
  }
}
registerClass("Label", Label);
