/** Font settings that decide how wide a text is. */
export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
}

/** Measures text widths. The browser uses the canvas; headless code gets an estimate. */
export interface TextMeasurer {
  measureWidth(text: string, font: FontSpec): number;
}

/** The fonts every label falls back to; they cover Chinese on every platform we ship to. */
export const SYSTEM_FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

const WIDE_CHAR =
  /[\u1100-\u115F\u2E80-\u303F\u3040-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA960-\uA97F\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;

/** True for characters drawn a full em wide (Chinese, Japanese, Korean and full-width forms). */
export function isWideChar(ch: string): boolean {
  return WIDE_CHAR.test(ch);
}

const NARROW_CHAR_EM = 0.55;

/** Estimate without a display: wide characters one em, every other character 0.55 em. */
export const approximateMeasurer: TextMeasurer = {
  measureWidth(text, font) {
    let width = 0;
    for (const ch of text) width += isWideChar(ch) ? font.size : font.size * NARROW_CHAR_EM;
    return width;
  },
};

let current: TextMeasurer = approximateMeasurer;
let generation = 0;

/** Installs the measurer labels lay out with (the canvas renderer installs a canvas-backed one). */
export function setTextMeasurer(measurer: TextMeasurer): void {
  if (measurer === current) return;
  current = measurer;
  generation += 1;
}

/** The measurer texts are laid out with. */
export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Changes whenever another measurer is installed, so cached layouts know to redo themselves. */
export function textMeasurerGeneration(): number {
  return generation;
}

/** The CSS font shorthand for a font: the family asked for first, then the system stack. */
export function cssFont(font: FontSpec): string {
  const family = font.family.trim();
  const families = family === "" ? SYSTEM_FONT_STACK : `${quoteFamily(family)}, ${SYSTEM_FONT_STACK}`;
  return `${font.bold ? "bold " : ""}${font.size}px ${families}`;
}

function quoteFamily(family: string): string {
  if (family.includes(",") || /^["']/.test(family)) return family;
  return /^[\w-]+$/.test(family) ? family : `"${family}"`;
}
