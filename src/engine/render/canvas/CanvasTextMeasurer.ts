/*
 * Keeps text widths in a map keyed by font and text, and measures on the 2D context only on a
 * miss. The font last set here is remembered, so the context must keep it between calls: after a
 * canvas resize or a font set elsewhere, new widths would come from the wrong font.
 */
import { cssFont, type FontSpec, type TextMeasurer } from "../text/TextMeasurer";
import type { Surface } from "./Surface";

const MAX_CACHED_WIDTHS = 20000;

/** Measures with the canvas's own font metrics, remembering recent answers. */
export class CanvasTextMeasurer implements TextMeasurer {
  readonly #widths = new Map<string, number>();
  #lastFont = "";
  readonly #surface: Surface;

  constructor(surface: Surface) {
    this.#surface = surface;
  }

  measureWidth(text: string, font: FontSpec): number {
    if (text === "") return 0;
    const css = cssFont(font);
    const key = `${css}\u0000${text}`;
    const known = this.#widths.get(key);
    if (known !== undefined) return known;
    const ctx = this.#surface.ctx;
    if (css !== this.#lastFont) {
      ctx.font = css;
      this.#lastFont = css;
    }
    const width = ctx.measureText(text).width;
    // Reaching the limit empties the whole map, so no order of use is tracked.
    if (this.#widths.size >= MAX_CACHED_WIDTHS) this.#widths.clear();
    this.#widths.set(key, width);
    return width;
  }
}
