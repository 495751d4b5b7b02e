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
  #layoutKey = "";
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

  /** The layout kept for `boxKey` (what of the node's box it depends on), or a fresh one from `build`. */
  protected keptLayout(boxKey: string, build: () => L): L {
    const key = `${this.#version}|${textMeasurerGeneration()}|${boxKey}`;
    if (this.#layout && key === this.#layoutKey) return this.#layout;
    const layout = build();
    this.#layout = layout;
    this.#layoutKey = key;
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
