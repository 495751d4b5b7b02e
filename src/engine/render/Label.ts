import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { NodeEvent } from "../core/Node";
import { toEnum, toNumber } from "./coerce";
import { BitmapFont } from "./BitmapFont";
import { HorizontalAlign, Overflow, VerticalAlign, layoutText, type TextLayout } from "./text/layoutText";
import { getTextMeasurer, textMeasurerGeneration } from "./text/TextMeasurer";

/**
 * Text in the node's box, drawn in the node colour with the system font (or a bitmap font).
 * NONE gives the node the text's size, RESIZE_HEIGHT its height (at once while the label is enabled,
 * else when it gets enabled); CLAMP, SHRINK and RESIZE_HEIGHT wrap at the box width. An outline or shadow comes from LabelOutline / LabelShadow on the same node.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private text = "";
  private size = 40;
  private lineHeightValue = 40;
  private family = "";
  private bold = false;
  private hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private vAlign: VerticalAlign = VerticalAlign.CENTER;
  private overflowMode: Overflow = Overflow.NONE;
  private wrap = true;
  private spacing = 0;
  private bitmapFont: BitmapFont | null = null;
  private revision = 0;
  private layout: TextLayout | null = null;
  private layoutKey = "";
  private resizing = false;

  get version(): number {
    return this.revision;
  }

  get string(): string {
    return this.text;
  }
  set string(value: string) {
    const next = value === null || value === undefined ? "" : String(value);
    if (next === this.text) return;
    this.text = next;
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

  /** A family tried before the system font stack; empty for the stack alone. */
  get fontFamily(): string {
    return this.family;
  }
  set fontFamily(value: string) {
    this.family = value ? String(value) : "";
    this.changed();
  }

  get enableBold(): boolean {
    return this.bold;
  }
  set enableBold(value: boolean) {
    this.bold = !!value;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this.hAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    this.hAlign = toEnum(HorizontalAlign, value, HorizontalAlign.CENTER);
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this.vAlign;
  }
  set verticalAlign(value: VerticalAlign) {
    this.vAlign = toEnum(VerticalAlign, value, VerticalAlign.CENTER);
    this.changed();
  }

  get overflow(): Overflow {
    return this.overflowMode;
  }
  set overflow(value: Overflow) {
    this.overflowMode = toEnum(Overflow, value, Overflow.NONE);
    this.changed();
  }

  get enableWrapText(): boolean {
    return this.wrap;
  }
  set enableWrapText(value: boolean) {
    this.wrap = !!value;
    this.changed();
  }

  get spacingX(): number {
    return this.spacing;
  }
  set spacingX(value: number) {
    this.spacing = toNumber(value, 0);
    this.changed();
  }

  get font(): BitmapFont | null {
    return this.bitmapFont;
  }
  set font(value: BitmapFont | null) {
    this.bitmapFont = value instanceof BitmapFont ? value : null;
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
    const fitsBox = this.overflowMode !== Overflow.NONE;
    const key = `${this.revision}|${textMeasurerGeneration()}|${fitsBox ? boxWidth : ""}|${
      this.overflowMode === Overflow.SHRINK || this.overflowMode === Overflow.CLAMP ? boxHeight : ""
    }`;
    if (this.layout && key === this.layoutKey) return this.layout;
    const font = this.bitmapFont;
    const measurer = getTextMeasurer();
    const family = this.family;
    const bold = this.bold;
    const layout = layoutText({
      text: this.text,
      fontSize: this.size,
      lineHeight: this.lineHeightValue,
      spacingX: this.spacing,
      overflow: this.overflowMode,
      wrap: this.wrap,
      boxWidth,
      boxHeight,
      measure: font
        ? (text, fontSize) => font.measure(text, fontSize)
        : (text, fontSize) => measurer.measureWidth(text, { family, size: fontSize, bold }),
    });
    this.layout = layout;
    this.layoutKey = key;
    this.fitNode(layout);
    return layout;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    this.changed();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** @internal bumped by the outline and shadow of this node */
  internalStyleChanged(): void {
    this.revision += 1;
    this.node?.markRenderDirty();
  }

  private onSizeChanged(): void {
    if (this.resizing) return;
    this.revision += 1;
    this.node.markRenderDirty();
    if (this.overflowMode === Overflow.RESIZE_HEIGHT) this.getLayout();
  }

  private fitNode(layout: TextLayout): void {
    const node = this.node;
    if (!node || !this.enabledInHierarchy) return;
    this.resizing = true;
    try {
      if (this.overflowMode === Overflow.NONE) node.setContentSize(layout.width, layout.height);
      else if (this.overflowMode === Overflow.RESIZE_HEIGHT) node.setContentSize(node.width, layout.height);
    } finally {
      this.resizing = false;
    }
  }

  private changed(): void {
    this.revision += 1;
    this.layout = null;
    const node = this.node;
    if (!node) return;
    node.markRenderDirty();
    // an inactive label waits for its enabling, so data can set its fields in any order first
    if (!this.enabledInHierarchy) return;
    if (this.overflowMode === Overflow.NONE || this.overflowMode === Overflow.RESIZE_HEIGHT) this.getLayout();
  }
}
registerClass("Label", Label);
