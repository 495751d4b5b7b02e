import type { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { NodeEvent } from "../core/Node";
import { toEnum, toNumber } from "./coerce";
import { BitmapFont } from "./BitmapFont";
import {
  HorizontalAlign,
  Overflow,
  VerticalAlign,
  layoutText,
  type TextLayout,
  type TextLayoutInput,
} from "./text/layoutText";
import { fitsShelf, layoutShelfFor, type LayoutShelf } from "./text/LayoutShelf";
import { getTextMeasurer, textMeasurerGeneration, type FontSpec } from "./text/TextMeasurer";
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
  /** What a layout is made from, filled in afresh for each one. */
  readonly #input: TextLayoutInput = {
    text: "",
    fontSize: 0,
    lineHeight: 0,
    spacingX: 0,
    overflow: Overflow.NONE,
    wrap: true,
    boxWidth: 0,
    boxHeight: 0,
    measure: () => 0,
  };
  readonly #fontSpec: FontSpec = { family: "", size: 0, bold: false };
  readonly #measureSystem = (text: string, fontSize: number): number => {
    this.#fontSpec.size = fontSize;
    return getTextMeasurer().measureWidth(text, this.#fontSpec);
  };
  readonly #measureBitmap = (text: string, fontSize: number): number => this.#font!.measure(text, fontSize);
  /** The font settings of the shelf looked up last, and that shelf. */
  readonly #shelfFont = {
    font: null as BitmapFont | null,
    family: "",
    bold: false,
    fontSize: 0,
    lineHeight: 0,
    spacingX: 0,
    generation: 0,
  };
  #shelf: LayoutShelf | null = null;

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
    const fitsBox = this.#overflow !== Overflow.NONE;
    const clipsHeight = this.#overflow === Overflow.SHRINK || this.#overflow === Overflow.CLAMP;
    return this.keptLayout(fitsBox && node ? node.width : 0, clipsHeight && node ? node.height : 0);
  }

  protected override buildLayout(): TextLayout {
    const text = this.string;
    // without a box to fit, a short line lays out the same on every label of the font
    if (this.#overflow !== Overflow.NONE || !fitsShelf(text)) return this.#layOut(text);
    const shelf = this.#shelfNow();
    const kept = shelf.find(text);
    if (kept) return kept;
    const layout = this.#layOut(text);
    shelf.keep(text, layout);
    return layout;
  }

  #layOut(text: string): TextLayout {
    const node = this.node;
    const input = this.#input;
    input.text = text;
    input.fontSize = this.fontSize;
    input.lineHeight = this.lineHeight;
    input.spacingX = this.#spacingX;
    input.overflow = this.#overflow;
    input.wrap = this.#enableWrapText;
    input.boxWidth = node ? node.width : 0;
    input.boxHeight = node ? node.height : 0;
    input.measure = this.#font ? this.#measureBitmap : this.#measureSystem;
    const spec = this.#fontSpec;
    spec.family = this.fontFamily;
    spec.bold = this.#enableBold;
    return layoutText(input);
  }

  /** The shelf of this label's font as it is now. */
  #shelfNow(): LayoutShelf {
    const font = this.#shelfFont;
    font.font = this.#font;
    font.family = this.#font ? "" : this.fontFamily;
    font.bold = !this.#font && this.#enableBold;
    font.fontSize = this.fontSize;
    font.lineHeight = this.lineHeight;
    font.spacingX = this.#spacingX;
    font.generation = this.#font ? 0 : textMeasurerGeneration();
    if (!this.#shelf?.holds(font)) this.#shelf = layoutShelfFor(font);
    return this.#shelf;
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
