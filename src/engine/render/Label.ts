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

  private bold = false;
  private vAlign: VerticalAlign = VerticalAlign.CENTER;
  private overflowMode: Overflow = Overflow.NONE;
  private wrap = true;
  private spacing = 0;
  private bitmapFont: BitmapFont | null = null;
  private resizing = false;

  constructor() {
    super(HorizontalAlign.CENTER);
  }

  get enableBold(): boolean {
    return this.bold;
  }
  set enableBold(value: boolean) {
    this.bold = !!value;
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
    const clipsHeight = this.overflowMode === Overflow.SHRINK || this.overflowMode === Overflow.CLAMP;
    const boxKey = `${fitsBox ? boxWidth : ""}|${clipsHeight ? boxHeight : ""}`;
    return this.keptLayout(boxKey, () => {
      const font = this.bitmapFont;
      const measurer = getTextMeasurer();
      const family = this.family;
      const bold = this.bold;
      return layoutText({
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
    });
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    super.onEnable();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this.resizing) return;
    this.revision += 1;
    if (this.overflowMode === Overflow.RESIZE_HEIGHT) this.getLayout();
  }

  protected override fitNode(layout: TextLayout): void {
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

  protected override laysOutEagerly(): boolean {
    return this.overflowMode === Overflow.NONE || this.overflowMode === Overflow.RESIZE_HEIGHT;
  }
}
registerClass("Label", Label);
