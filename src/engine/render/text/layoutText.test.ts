import { describe, expect, it } from "vitest";
import { Overflow, layoutText, type TextLayoutInput } from "./layoutText";
import { approximateMeasurer } from "./TextMeasurer";
import { breakUnits, wrapParagraph } from "./wrapText";

// with the approximate measurer a Chinese character is 1 em and anything else 0.55 em
const measure = (text: string, fontSize: number) =>
  approximateMeasurer.measureWidth(text, { family: "", size: fontSize, bold: false });

function layout(text: string, over: Partial<TextLayoutInput> = {}) {
  return layoutText({
    text,
    fontSize: 20,
    lineHeight: 24,
    spacingX: 0,
    overflow: Overflow.CLAMP,
    wrap: true,
    boxWidth: 100,
    boxHeight: 100,
    measure,
    ...over,
  });
}

const lines = (l: ReturnType<typeof layout>) => l.lines.map((x) => x.text);

describe("breaking text into units", () => {
  it("keeps latin words whole, splits Chinese by character and keeps closing punctuation attached", () => {
    expect(breakUnits("修为提升，hello world!")).toEqual(["修", "为", "提", "升，", "hello", " ", "world!"]);
  });
});

describe("wrapping", () => {
  it("breaks Chinese between any two characters", () => {
    // five characters of 20 fit in 100
    expect(lines(layout("一二三四五六七八九十十一"))).toEqual(["一二三四五", "六七八九十", "十一"]);
  });

  it("breaks latin text between words and drops the spaces at the break", () => {
    // 11 units wide each: "aaa bbb" is 7 x 11 = 77, "aaa bbb ccc" 121
    expect(lines(layout("aaa bbb ccc ddd"))).toEqual(["aaa bbb", "ccc ddd"]);
  });

  it("cuts a word longer than the line by character", () => {
    expect(lines(layout("abcdefghijklmnop"))).toEqual(["abcdefghi", "jklmnop"]);
  });

  it("keeps explicit line breaks and empty lines", () => {
    expect(lines(layout("一\n\n二"))).toEqual(["一", "", "二"]);
  });

  it.each([
    ["123", ["123"]],
    ["12\r\n3", ["12", "3"]],
    // a carriage return alone breaks no line
    ["12\r3", ["12\r3"]],
    ["", [""]],
  ])("breaks %j at its line feeds only", (text, expected) => {
    expect(lines(layout(text, { overflow: Overflow.NONE }))).toEqual(expected);
  });

  it("does not move punctuation to the start of a line", () => {
    expect(wrapParagraph("一二三四五，六", 100, (s) => measure(s, 20))).toEqual(["一二三四", "五，六"]);
  });

  it.each([
    // an opening bracket goes down with the character after it: "一二三四（" would fit
    ["一二三四（五）六", ["一二三四", "（五）六"]],
    // Chinese and latin mixed: words stay whole, the break may fall between the two scripts
    ["获得Gold一二三四", ["获得Gold", "一二三四"]],
    // punctuation after a space stays on the line, and the next line does not start with a space
    ["aaa bbbb ，", ["aaa", "bbbb ，"]],
    // full-width closing brackets and postfix signs stay with the character before them
    ["一二三四五］六", ["一二三四", "五］六"]],
    ["一二三四五％", ["一二三四", "五％"]],
    ["一二三四五℃", ["一二三四", "五℃"]],
    // full-width opening brackets and prefix signs go down with the character after them
    ["一二三四［五］", ["一二三四", "［五］"]],
    ["一二三四￥五", ["一二三四", "￥五"]],
  ])("wraps %s without a line starting with closing or ending with opening punctuation", (text, expected) => {
    expect(wrapParagraph(text, 100, (s) => measure(s, 20))).toEqual(expected);
  });

  it.each([
    ["一二三攻速 -10%", ["一二三攻", "速 -10%"]],
    ["一二三攻速-10%", ["一二三攻", "速-10%"]],
    ["一二三攻速 +2.5%", ["一二三攻", "速 +2.5%"]],
    ["一二三攻速 10％。", ["一二三攻", "速 10％。"]],
    // after latin text the break before it stays allowed
    ["aaa bbb -10%", ["aaa bbb", "-10%"]],
  ])("keeps a percentage after Chinese text on its line: %s", (text, expected) => {
    expect(wrapParagraph(text, 100, (s) => measure(s, 20))).toEqual(expected);
  });

  it.each(["攻速 -10%，暴击 +5%", "（一）二 “three”  four！", "  a（", "获得Gold一二"])(
    "the units of %j joined give the text back",
    (text) => {
      expect(breakUnits(text).join("")).toBe(text);
    },
  );

  it("counts letter spacing in the line width", () => {
    // each character 20 + 5 spacing: four fit (95), five would be 120
    expect(lines(layout("一二三四五六", { spacingX: 5 }))).toEqual(["一二三四", "五六"]);
  });
});

describe("overflow modes", () => {
  it("NONE never wraps and measures the widest line", () => {
    const l = layout("一二三四五六七八\n一二", { overflow: Overflow.NONE });
    expect(lines(l)).toEqual(["一二三四五六七八", "一二"]);
    expect(l.width).toBe(160);
    expect(l.height).toBe(48);
  });

  it("RESIZE_HEIGHT reports the height of all wrapped lines", () => {
    const l = layout("一二三四五六七八九十十一", { overflow: Overflow.RESIZE_HEIGHT, boxHeight: 10 });
    expect(l.lines).toHaveLength(3);
    expect(l.height).toBe(72);
  });

  it("SHRINK lowers font size and line height until the text fits the box", () => {
    const l = layout("一二三四五六七八九十十一", { overflow: Overflow.SHRINK, boxHeight: 48 });
    expect(l.fontSize).toBeLessThan(20);
    expect(l.lineHeight / l.fontSize).toBeCloseTo(24 / 20);
    expect(l.height).toBeLessThanOrEqual(48.01);
    expect(l.lines.every((x) => x.width <= 100.01)).toBe(true);
    // as large as fits: 5% bigger no longer does
    const bigger = layout("一二三四五六七八九十十一", {
      overflow: Overflow.SHRINK,
      fontSize: l.fontSize * 1.05,
      lineHeight: l.lineHeight * 1.05,
      boxHeight: 48,
    });
    expect(bigger.fontSize).toBeLessThan(l.fontSize * 1.05);
  });

  it("SHRINK leaves text that fits alone", () => {
    expect(layout("一二", { overflow: Overflow.SHRINK }).fontSize).toBe(20);
  });

  it("SHRINK without wrapping shrinks a long line to the box width", () => {
    const l = layout("一二三四五六七八九十", { overflow: Overflow.SHRINK, wrap: false });
    expect(l.lines).toHaveLength(1);
    expect(l.width).toBeLessThanOrEqual(100.01);
    expect(l.width).toBeGreaterThan(95);
  });
});
