/*
 * Checks that marked-up text is cut into styled runs and that such runs are then laid into lines.
 * The parsing cases compare runs flattened to plain values. The layout cases feed parsed runs
 * straight into the layout with a fixed-width measure, so the expected breaks and positions can be
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { layoutRichText, parseRichText, type RichStyle } from "./richText";

/**
 * Colours become hex strings so the expected rows can be literals; null marks a field the markup
 * left unset.
 */
const summary = (source: string) =>
  parseRichText(source).map((r) => ({
    text: r.text,
    color: r.style.color?.toHex() ?? null,
    bold: r.style.bold,
    size: r.style.size,
    outline: r.style.outline ? [r.style.outline.color.toHex(), r.style.outline.width] : null,
  }));

describe("rich text parsing", () => {
  it("splits coloured, bold and sized runs", () => {
    expect(summary("剩余<color=#ff0000>3</color>次<b>加油</b><size=50>!</size>")).toEqual([
      { text: "剩余", color: null, bold: false, size: null, outline: null },
      { text: "3", color: "#ff0000", bold: false, size: null, outline: null },
      { text: "次", color: null, bold: false, size: null, outline: null },
      { text: "加油", color: null, bold: true, size: null, outline: null },
      { text: "!", color: null, bold: false, size: 50, outline: null },
    ]);
  });

  // Each opened tag copies the style around it and changes one field, so the inner "2" keeps bold
  // and outline, and closing the colour brings the outer style back.
  it("nests tags, reads colours without # and outline attributes", () => {
    expect(
      summary("<b><outline color=#000000  width =4>任务(<color=3cfc42>2</color>/5)</outline></b>"),
    ).toEqual([
      { text: "任务(", color: null, bold: true, size: null, outline: ["#000000", 4] },
      { text: "2", color: "#3cfc42", bold: true, size: null, outline: ["#000000", 4] },
      { text: "/5)", color: null, bold: true, size: null, outline: ["#000000", 4] },
    ]);
  });

  // A tag needs a letter right after "<" or "</", so the "<" followed by a space stays text. The
  // unknown opening tag is never put on the stack, and its closing tag then finds nothing to
  // close.
  it("turns <br/> into a line break, drops unknown tags and keeps a lone <", () => {
    expect(
      summary("a<br/>b<u>c</u> 1 < 2")
        .map((r) => r.text)
        .join(""),
    ).toBe("a\nbc 1 < 2");
  });

  it("closes a colour with the short </c> as well", () => {
    expect(summary("刷新后必出<color=#fffc33>橙色</c>品质技能").map((r) => [r.text, r.color])).toEqual([
      ["刷新后必出", null],
      ["橙色", "#fffc33"],
      ["品质技能", null],
    ]);
  });

  // The unreadable tag still opens a level with a copied style, so the first closing tag ends that
  // level and not the green one. Runs merge only when they share the same style object, hence two
  // green runs here.
  it("an unreadable colour keeps the outer colour", () => {
    expect(summary("<color=#00ff00>x<color=nope>y</color></color>").map((r) => r.color)).toEqual([
      "#00ff00",
      "#00ff00",
    ]);
  });
});

describe("rich text layout", () => {
  // Ten units per character by default, so a width of 40 holds four characters.
  const measure = (text: string, style: RichStyle) => [...text].length * (style.size ?? 10);

  it("wraps across runs and keeps each segment's style and position", () => {
    const lines = layoutRichText(parseRichText("一二<color=#ff0000>三四五</color>六"), 40, measure);
    expect(lines.map((l) => l.segments.map((s) => [s.text, s.x, s.style.color?.toHex() ?? null]))).toEqual([
      [
        ["一二", 0, null],
        ["三四", 20, "#ff0000"],
      ],
      [
        ["五", 0, "#ff0000"],
        ["六", 10, null],
      ],
    ]);
    expect(lines.map((l) => l.width)).toEqual([40, 20]);
  });

  const texts = (lines: ReturnType<typeof layoutRichText>) =>
    lines.map((l) => l.segments.map((s) => s.text).join(""));

  // In the first row "四。" is one unit 20 wide: after "一二三" at 30 it would reach 50, so both
  // characters move down. In the last row "速 5%" is a unit of exactly 40 and just fills its own
  // line.
  it.each([
    // closing punctuation in a run of its own stays with the coloured character before it
    ["一二<color=#ff0000>三四</color>。五", ["一二三", "四。五"]],
    // an opening bracket ending a run goes down with the character after it
    ["一二三<color=#ff0000>（</color>四）", ["一二三", "（四）"]],
    // a percentage in its own colour stays with the Chinese text before it
    ["一二三速<color=#00ff00> 5%</color>", ["一二三", "速 5%"]],
  ])("keeps the punctuation rules across coloured runs: %s", (source, expected) => {
    expect(texts(layoutRichText(parseRichText(source), 40, measure))).toEqual(expected);
  });

  // "。" joins the line as part of the unit with "四", then "五" extends its segment because both
  // come from the same run.
  it("a unit spanning two runs keeps both styles and their positions", () => {
    const [, second] = layoutRichText(parseRichText("一二<color=#ff0000>三四</color>。五"), 40, measure);
    expect(second!.segments.map((s) => [s.text, s.x, s.style.color?.toHex() ?? null])).toEqual([
      ["四", 0, "#ff0000"],
      ["。五", 10, null],
    ]);
  });

  // Six characters measure 60, but a width of 0 turns the limit off.
  it("does not wrap without a width", () => {
    expect(layoutRichText(parseRichText("一二三四五六"), 0, measure)).toHaveLength(1);
  });
});
