import { Color } from "../../math/Color";
import { breakUnits } from "./wrapText";

/** Style of one run of rich text; unset fields take the component's defaults. */
export interface RichStyle {
  color: Color | null;
  bold: boolean;
  size: number | null;
  outline: { color: Color; width: number } | null;
}

/** A stretch of rich text in one style. */
export interface RichRun {
  text: string;
  style: RichStyle;
}

/** Short closing tags that texts use for their long tag. */
const CLOSING_SHORTHANDS: Record<string, string> = { c: "color" };

const PLAIN: RichStyle = { color: null, bold: false, size: null, outline: null };

/**
 * Reads `<color=#rrggbb>`, `<b>`, `<size=n>`, `<outline color=#rrggbb width=n>` (nested, each closed by
 * its `</name>`; `</c>` also closes a colour) and `<br/>` into styled runs. Unknown tags are dropped; a stray `<` is kept as text.
 */
export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Array<{ name: string; style: RichStyle }> = [];
  const style = () => stack[stack.length - 1]?.style ?? PLAIN;
  const pushText = (text: string) => {
    if (text === "") return;
    const last = runs[runs.length - 1];
    if (last && last.style === style()) last.text += text;
    else runs.push({ text, style: style() });
  };
  const tagPattern = /<(\/?)([a-zA-Z]+)\s*([^<>]*?)\s*(\/?)>/g;
  let at = 0;
  for (let m = tagPattern.exec(source); m; m = tagPattern.exec(source)) {
    pushText(source.slice(at, m.index));
    at = m.index + m[0].length;
    const closing = m[1] === "/";
    const name = m[2]!.toLowerCase();
    const args = m[3] ?? "";
    if (name === "br") {
      pushText("\n");
      continue;
    }
    if (closing) {
      const open = stack.map((s) => s.name).lastIndexOf(CLOSING_SHORTHANDS[name] ?? name);
      if (open >= 0) stack.length = open;
      continue;
    }
    const next = applyTag(style(), name, args);
    if (next) stack.push({ name, style: next });
  }
  pushText(source.slice(at));
  return runs;
}

function applyTag(base: RichStyle, name: string, args: string): RichStyle | null {
  switch (name) {
    case "b":
      return { ...base, bold: true };
    case "color": {
      const color = readColor(firstValue(args));
      return color ? { ...base, color } : { ...base };
    }
    case "size": {
      const size = Number(firstValue(args));
      return Number.isFinite(size) && size > 0 ? { ...base, size } : { ...base };
    }
    case "outline": {
      const attrs = readAttributes(args);
      const color = readColor(attrs.get("color") ?? "#000000") ?? new Color(0, 0, 0, 255);
      const width = Number(attrs.get("width") ?? 1);
      return { ...base, outline: { color, width: Number.isFinite(width) && width > 0 ? width : 1 } };
    }
    default:
      return null;
  }
}

/** The value of `=value` right after a tag name. */
function firstValue(args: string): string {
  const m = /^=\s*["']?([^"'\s]+)["']?/.exec(args);
  return m ? m[1]! : "";
}

function readAttributes(args: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of args.matchAll(/([a-zA-Z]+)\s*=\s*["']?([^"'\s]+)["']?/g))
    out.set(m[1]!.toLowerCase(), m[2]!);
  return out;
}

/** "#rrggbb", "rrggbb" or "#rrggbbaa"; null when unreadable. */
function readColor(text: string): Color | null {
  const hex = text.startsWith("#") ? text : `#${text}`;
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return null;
  return Color.fromHex(hex);
}

/** A styled piece of one rich-text line, placed from the line's left edge. */
export interface RichSegment {
  text: string;
  style: RichStyle;
  x: number;
  width: number;
}

/** One laid-out line of rich text and its width. */
export interface RichLine {
  segments: RichSegment[];
  width: number;
}

/** One run's share of a piece that a line may not break inside. */
interface UnitPart {
  text: string;
  style: RichStyle;
}

/**
 * Lays runs into lines no wider than `maxWidth` (0: no wrapping), breaking as labels do: between
 * Chinese characters and between latin words, with the punctuation rules applied across runs, so a
 * run that begins with "。" or ends with "（" keeps it with its neighbour in the next or last run.
 */
export function layoutRichText(
  runs: readonly RichRun[],
  maxWidth: number,
  measure: (text: string, style: RichStyle) => number,
): RichLine[] {
  const lines: RichLine[] = [{ segments: [], width: 0 }];
  const line = () => lines[lines.length - 1]!;
  const newLine = () => {
    trimLineEnd(line(), measure);
    lines.push({ segments: [], width: 0 });
  };
  const append = (text: string, style: RichStyle, width: number) => {
    const l = line();
    const last = l.segments[l.segments.length - 1];
    if (last && last.style === style) {
      last.text += text;
      last.width = measure(last.text, style);
      l.width = last.x + last.width;
    } else {
      l.segments.push({ text, style, x: l.width, width });
      l.width += width;
    }
  };
  const place = (parts: readonly UnitPart[]) => {
    const text = parts.map((p) => p.text).join("");
    const isSpace = text.trim() === "";
    if (isSpace && line().segments.length === 0 && lines.length > 1) return;
    const widths = parts.map((p) => measure(p.text, p.style));
    const w = widths.reduce((sum, x) => sum + x, 0);
    if (maxWidth > 0 && !isSpace && line().width + w > maxWidth && line().width > 0) newLine();
    if (maxWidth > 0 && w > maxWidth && !isSpace) {
      for (const part of parts) {
        for (const ch of part.text) {
          const cw = measure(ch, part.style);
          if (line().width + cw > maxWidth && line().width > 0) newLine();
          append(ch, part.style, cw);
        }
      }
      return;
    }
    parts.forEach((part, i) => append(part.text, part.style, widths[i]!));
  };
  richParagraphs(runs).forEach((paragraph, i) => {
    if (i > 0) newLine();
    for (const unit of unitsAcrossRuns(paragraph)) place(unit);
  });
  trimLineEnd(line(), measure);
  return lines;
}

/** The runs cut at each line break into paragraphs of styled pieces. */
function richParagraphs(runs: readonly RichRun[]): UnitPart[][] {
  const paragraphs: UnitPart[][] = [[]];
  for (const run of runs) {
    run.text.split("\n").forEach((text, i) => {
      if (i > 0) paragraphs.push([]);
      if (text !== "") paragraphs[paragraphs.length - 1]!.push({ text, style: run.style });
    });
  }
  return paragraphs;
}

/** Break units of the paragraph's whole text, each cut back into the styled pieces it spans. */
function unitsAcrossRuns(pieces: readonly UnitPart[]): UnitPart[][] {
  const units: UnitPart[][] = [];
  let piece = 0;
  let offset = 0;
  for (const unit of breakUnits(pieces.map((p) => p.text).join(""))) {
    const parts: UnitPart[] = [];
    let left = unit.length;
    while (left > 0) {
      const { text, style } = pieces[piece]!;
      const take = Math.min(left, text.length - offset);
      parts.push({ text: text.slice(offset, offset + take), style });
      left -= take;
      offset += take;
      if (offset === text.length) {
        piece++;
        offset = 0;
      }
    }
    units.push(parts);
  }
  return units;
}

function trimLineEnd(line: RichLine, measure: (text: string, style: RichStyle) => number): void {
  const last = line.segments[line.segments.length - 1];
  if (!last) return;
  const trimmed = last.text.trimEnd();
  if (trimmed === last.text) return;
  if (trimmed === "") line.segments.pop();
  else {
    last.text = trimmed;
    last.width = measure(trimmed, last.style);
  }
  const end = line.segments[line.segments.length - 1];
  line.width = end ? end.x + end.width : 0;
}
