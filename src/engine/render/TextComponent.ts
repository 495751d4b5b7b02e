import { Component } from "../core/Component";
import { toEnum, toNumber } from "./coerce";
import { HorizontalAlign } from "./text/layoutText";
import { textMeasurerGeneration } from "./text/TextMeasurer";

/**
 * What Label and RichText share: the text and its font settings, a revision the renderer keys its
 * bitmaps by, and a layout kept until the text, its settings or the measurer change.
 */
export abstract class TextComponent<L> extends Component {
  static readonly HorizontalAlign = HorizontalAlign;

  #string = "";
  #fontSize = 40;
  #lineHeight = 40;
  #fontFamily = "";
  #horizontalAlign: HorizontalAlign;
  #version = 0;
  #layout: L | null = null;
  /** What the kept layout was made for: the revision, the measurer and the box sizes it depends on. */
  #layoutVersion = 0;
  #layoutGeneration = 0;
  #layoutBoxWidth = 0;
  #layoutBoxHeight = 0;
  readonly #defaultAlign: HorizontalAlign;

  protected constructor(defaultAlign: HorizontalAlign) {
    super();
    this.#defaultAlign = defaultAlign;
    this.#horizontalAlign = defaultAlign;
  }

  get version(): number {
    return this.#version;
  }

  get string(): string {
    return this.#string;
  }
  set string(value: string) {
    const next = value === null || value === undefined ? "" : String(value);
    if (next === this.#string) return;
    this.#string = next;
    this.changed();
  }

  get fontSize(): number {
    return this.#fontSize;
  }
  set fontSize(value: number) {
    this.#fontSize = Math.max(0, toNumber(value, 40));
    this.changed();
  }

  get lineHeight(): number {
    return this.#lineHeight;
  }
  set lineHeight(value: number) {
    this.#lineHeight = Math.max(0, toNumber(value, 40));
    this.changed();
  }

  /** A family tried before the system font stack; empty for the stack alone. */
  get fontFamily(): string {
    return this.#fontFamily;
  }
  set fontFamily(value: string) {
    this.#fontFamily = value ? String(value) : "";
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this.#horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    this.#horizontalAlign = toEnum(HorizontalAlign, value, this.#defaultAlign);
    this.changed();
  }

  abstract getLayout(): L;

  override onEnable(): void {
    this.changed();
  }

  /** @internal bumped by the outline and shadow of this node */
  internalStyleChanged(): void {
    this.#version += 1;
  }

  /** Whether a change lays the text out at once (to size the node) rather than on demand. */
  protected abstract laysOutEagerly(): boolean;

  /** Brings the node's size in line with a fresh layout. */
  protected abstract fitNode(layout: L): void;

  /** A fresh layout of the text as it is now. */
  protected abstract buildLayout(): L;

  /**
   * The layout kept for the box sizes it depends on (0 for a size it ignores), or a fresh one
   * from `buildLayout`.
   */
  protected keptLayout(boxWidth: number, boxHeight: number): L {
    const version = this.#version;
    const generation = textMeasurerGeneration();
    if (
      this.#layout &&
      version === this.#layoutVersion &&
      generation === this.#layoutGeneration &&
      sameSize(boxWidth, this.#layoutBoxWidth) &&
      sameSize(boxHeight, this.#layoutBoxHeight)
    ) {
      return this.#layout;
    }
    const layout = this.buildLayout();
    this.#layout = layout;
    this.#layoutVersion = version;
    this.#layoutGeneration = generation;
    this.#layoutBoxWidth = boxWidth;
    this.#layoutBoxHeight = boxHeight;
    this.fitNode(layout);
    return layout;
  }

  protected changed(): void {
    this.#version += 1;
    this.#layout = null;
    const node = this.node;
    if (!node) return;
    // an inactive text waits for its enabling, so data can set its fields in any order first
    if (this.enabledInHierarchy && this.laysOutEagerly()) this.getLayout();
  }

  override onCloned(source: Component): void {
    if (!(source instanceof TextComponent)) return;
    this.#string = source.#string;
    this.#fontSize = source.#fontSize;
    this.#lineHeight = source.#lineHeight;
    this.#fontFamily = source.#fontFamily;
    this.#horizontalAlign = source.#horizontalAlign;
  }
}

/** Equal sizes, NaN matching NaN as it does in text. */
function sameSize(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}
