import { isWideChar } from "./TextMeasurer";

/** Closing punctuation and postfix signs may not begin a line: they stay with the character before. */
const NO_LINE_START = new Set("，。、；：？！．）］｝》」』】〕〗〙〛〉｠｣…‥—～”’·・,.;:?!)]}%％‰℃°′″");
/** Opening brackets and prefix signs may not end a line: they stay with the character after. */
const NO_LINE_END = new Set("（［｛《「『【〔〖〘〚〈｟｢“‘([{￥＄¥$£€");
/** A unit that begins with a percentage ("-10%", "25％"). */
const PERCENTAGE = /^[+\-−±]?\d[\d.,]*[%％‰]/;

/**
 * Splits a paragraph into pieces a line may break between: wide characters, words and spaces.
 * The pieces joined give the paragraph back.
 */
export function breakUnits(text: string): string[] {
  return keepPercentagesWithText(splitUnits(text));
}

/** A percentage after Chinese text stays on the line of the character before it ("攻速 -10%"). */
function keepPercentagesWithText(units: string[]): string[] {
  const out: string[] = [];
  for (const unit of units) {
    const spaceBefore = out.length > 0 && out[out.length - 1]!.trim() === "";
    const textAt = out.length - (spaceBefore ? 2 : 1);
    const before = out[textAt];
    if (before !== undefined && PERCENTAGE.test(unit) && endsWide(before)) {
      out[textAt] = before + (spaceBefore ? out.pop()! : "") + unit;
      continue;
    }
    out.push(unit);
  }
  return out;
}

function endsWide(unit: string): boolean {
  const chars = [...unit.trimEnd()];
  const last = chars[chars.length - 1];
  return last !== undefined && isWideChar(last);
}

function splitUnits(text: string): string[] {
  const units: string[] = [];
  let word = "";
  let spaces = "";
  let opening = "";
  const flushWord = () => {
    if (word) units.push(word);
    word = "";
  };
  const flushSpaces = () => {
    if (spaces) units.push(spaces);
    spaces = "";
  };
  for (const ch of text) {
    if (ch === " " || ch === "\t") {
      flushWord();
      if (opening) units.push(opening);
      opening = "";
      spaces += ch;
      continue;
    }
    if (NO_LINE_START.has(ch) && !opening) {
      if (word) word += ch;
      else if (units.length > 0) {
        // spaces before it go with it, so no line starts with them either
        units[units.length - 1] += spaces + ch;
        spaces = "";
      } else word = spaces + ch;
      continue;
    }
    flushSpaces();
    if (NO_LINE_END.has(ch)) {
      flushWord();
      opening += ch;
      continue;
    }
    if (isWideChar(ch)) {
      flushWord();
      units.push(opening + ch);
      opening = "";
      continue;
    }
    word += opening + ch;
    opening = "";
  }
  flushWord();
  if (opening) units.push(opening);
  flushSpaces();
  return units;
}

/**
 * Greedy wrapping of one paragraph to `maxWidth`: Chinese breaks between any two characters,
 * latin text between words; a word wider than the line is cut by character. Spaces at a break vanish.
 */
export function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number): string[] {
  if (text === "") return [""];
  if (!(maxWidth > 0) || width(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = "";
  const push = () => {
    lines.push(line.trimEnd());
    line = "";
  };
  for (const unit of breakUnits(text)) {
    const isSpace = unit.trim() === "";
    if (isSpace) {
      if (line !== "") line += unit;
      continue;
    }
    if (width(line + unit) <= maxWidth) {
      line += unit;
      continue;
    }
    if (line.trim() !== "") push();
    else line = "";
    if (width(unit) <= maxWidth) {
      line = unit;
      continue;
    }
    for (const ch of unit) {
      if (line !== "" && width(line + ch) > maxWidth) push();
      line += ch;
    }
  }
  if (line !== "" || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}
