import { wrapParagraph } from "./wrapText";

/** What a label does with text that does not fit its box. */
export const Overflow = {
  /** No wrapping; the node takes the text's size. */
  NONE: 0,
  /** Wraps to the box and cuts what falls outside it. */
  CLAMP: 1,
  /** Wraps to the box and shrinks the font until everything fits. */
  SHRINK: 2,
  /** Wraps to the box width; the node's height follows the text. */
  RESIZE_HEIGHT: 3,
} as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** Where lines sit across a text's box. */
export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/** Where the lines sit down a text's box. */
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/** A text and the box and font settings it is laid out for. */
export interface TextLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  /** Extra space between characters, in the same units as the font size. */
  spacingX: number;
  overflow: Overflow;
  /** Whether CLAMP, SHRINK and RESIZE_HEIGHT wrap lines at the box width. */
  wrap: boolean;
  boxWidth: number;
  boxHeight: number;
  /** Width of `text` at `fontSize`, without letter spacing. */
  measure: (text: string, fontSize: number) => number;
}

/** One laid-out line and its width. */
export interface TextLine {
  text: string;
  width: number;
}

/** A text broken into lines, with the size it was drawn at. */
export interface TextLayout {
  lines: TextLine[];
  /** Font size and line height after shrinking. */
  fontSize: number;
  lineHeight: number;
  spacingX: number;
  /** Widest line. */
  width: number;
  /** All lines: count x line height. */
  height: number;
}

const SHRINK_STEPS = 12;
const FIT_SLACK = 0.01;

/** Breaks text into lines for a label box, shrinking the font when the overflow mode asks for it. */
export function layoutText(input: TextLayoutInput): TextLayout {
  const full = layoutAtScale(input, 1);
  if (input.overflow !== Overflow.SHRINK || fits(full, input)) return full;
  let lo = 0;
  let hi = 1;
  let best: TextLayout | null = null;
  for (let i = 0; i < SHRINK_STEPS; i++) {
    const mid = (lo + hi) / 2;
    const candidate = layoutAtScale(input, mid);
    if (fits(candidate, input)) {
      lo = mid;
      best = candidate;
    } else hi = mid;
  }
  return best ?? layoutAtScale(input, hi);
}

function layoutAtScale(input: TextLayoutInput, scale: number): TextLayout {
  const fontSize = input.fontSize * scale;
  const lineHeight = input.lineHeight * scale;
  const spacingX = input.spacingX * scale;
  const lines: TextLine[] = [];
  const text = input.text;
  // most texts are one line (damage numbers, names), which need no splitting
  if (text.indexOf("\n") < 0) addParagraph(lines, text, input, fontSize, spacingX);
  else for (const paragraph of text.split(/\r?\n/)) addParagraph(lines, paragraph, input, fontSize, spacingX);
  let widest = 0;
  for (let i = 0; i < lines.length; i++) widest = Math.max(widest, lines[i]!.width);
  return { lines, fontSize, lineHeight, spacingX, width: widest, height: lines.length * lineHeight };
}

/** Appends the lines of one paragraph, wrapped at the box width when the overflow mode asks for it. */
function addParagraph(
  lines: TextLine[],
  paragraph: string,
  input: TextLayoutInput,
  fontSize: number,
  spacingX: number,
): void {
  const measure = input.measure;
  const wraps = input.overflow !== Overflow.NONE && input.wrap && input.boxWidth > 0;
  if (!wraps) {
    lines.push({ text: paragraph, width: measureWithSpacing(paragraph, fontSize, spacingX, measure) });
    return;
  }
  const width = (s: string) => measureWithSpacing(s, fontSize, spacingX, measure);
  for (const text of wrapParagraph(paragraph, input.boxWidth, width))
    lines.push({ text, width: width(text) });
}

function fits(layout: TextLayout, input: TextLayoutInput): boolean {
  if (layout.height > input.boxHeight + FIT_SLACK) return false;
  return layout.width <= input.boxWidth + FIT_SLACK;
}

/** Width of a text with `spacingX` added between characters. */
function measureWithSpacing(
  text: string,
  fontSize: number,
  spacingX: number,
  measure: (text: string, fontSize: number) => number,
): number {
  if (text === "") return 0;
  const base = measure(text, fontSize);
  if (spacingX === 0) return base;
  let count = 0;
  for (const _ of text) count++;
  return base + spacingX * (count - 1);
}

/** Left edge of a line inside a box of `boxWidth`. */
export function alignLineX(align: HorizontalAlign, boxWidth: number, lineWidth: number): number {
  if (align === HorizontalAlign.CENTER) return (boxWidth - lineWidth) / 2;
  if (align === HorizontalAlign.RIGHT) return boxWidth - lineWidth;
  return 0;
}

/** Top of the block of lines inside a box of `boxHeight` (y down from the box's top). */
export function alignBlockY(align: VerticalAlign, boxHeight: number, blockHeight: number): number {
  if (align === VerticalAlign.CENTER) return (boxHeight - blockHeight) / 2;
  if (align === VerticalAlign.BOTTOM) return boxHeight - blockHeight;
  return 0;
}
