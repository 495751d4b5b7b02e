/*
 * Checks how `Label` and `RichText` lay out text and size their nodes, and when two labels share
 * one layout object. The expected numbers rest on the approximate measurer, with which a Chinese
 * character is as wide as the font size and a digit 0.55 of it. Labels from `labelNode` are
 * already in the scene, so a changed setting shows in the node's size at once. The text measurer
 * is shared between labels, so tests that swap it must put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { startTestEngine, type TestEngine } from "../testing";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { BitmapFont } from "./BitmapFont";
import { approximateMeasurer, setTextMeasurer, type FontSpec } from "./text/TextMeasurer";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

function labelNode(overflow: number = Label.Overflow.NONE, width = 100, height = 0): Label {
  const node = new Node("Text");
  engine.scene.addChild(node);
  const label = node.addComponent(Label);
  label.overflow = overflow as typeof Label.Overflow.NONE;
  label.fontSize = 20;
  label.lineHeight = 24;
  node.setContentSize(width, height);
  return label;
}

describe("Label", () => {
  it("RESIZE_HEIGHT grows the node with the wrapped text as soon as the text is set", () => {
    const label = labelNode(Label.Overflow.RESIZE_HEIGHT);
    // Five characters of 20 fit the width of 100, so twelve take three lines of 24.
    label.string = "一二三四五六七八九十十一";
    expect(label.node.height).toBe(72);
    expect(label.node.width).toBe(100);
    label.string = "一二";
    expect(label.node.height).toBe(24);
  });

  it("RESIZE_HEIGHT wraps again when the node gets narrower", () => {
    const label = labelNode(Label.Overflow.RESIZE_HEIGHT);
    label.string = "一二三四五六";
    expect(label.node.height).toBe(48);
    // Three characters per line still give two lines; at 40 only two fit, which gives three.
    label.node.width = 60;
    expect(label.node.height).toBe(48);
    label.node.width = 40;
    expect(label.node.height).toBe(72);
  });

  it("NONE sizes the node to the text", () => {
    const label = labelNode(Label.Overflow.NONE, 300, 300);
    // The wider line sets the width: 3 x 20, against 22 for the two digits.
    label.string = "12\n一二三";
    expect([label.node.width, label.node.height]).toEqual([60, 48]);
  });

  it("SHRINK reports the shrunk font size and keeps the node's size", () => {
    const label = labelNode(Label.Overflow.SHRINK, 100, 24);
    // Ten characters fit on one line of 100 at about size 10, hence the bounds of 9 and 11.
    label.string = "一二三四五六七八九十";
    expect(label.actualFontSize).toBeLessThan(11);
    expect(label.actualFontSize).toBeGreaterThan(9);
    expect([label.node.width, label.node.height]).toEqual([100, 24]);
  });

  it("set up while inactive, it sizes the node with its final settings when enabled", () => {
    const node = new Node("Text");
    node.setContentSize(100, 10);
    const label = node.addComponent(Label);
    // Set before the other settings, so a layout made here would use the wrong font size and
    // overflow; the node must keep its size until it enters the scene.
    label.string = "一二三四五六";
    label.fontSize = 20;
    label.lineHeight = 24;
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    expect([node.width, node.height]).toEqual([100, 10]);
    engine.scene.addChild(node);
    expect([node.width, node.height]).toEqual([100, 48]);
  });

  it("turns numbers and missing values into text", () => {
    const label = labelNode();
    label.string = 1200 as unknown as string;
    expect(label.string).toBe("1200");
    label.string = undefined as unknown as string;
    expect(label.string).toBe("");
  });

  it("measures a bitmap font with its advances scaled to the font size", () => {
    const font = BitmapFont.fromData(
      {
        image: "digits",
        size: 40,
        lineHeight: 48,
        chars: [
          { char: "1", x: 0, y: 0, width: 20, height: 40, xadvance: 20 },
          { char: "2", x: 20, y: 0, width: 30, height: 40, xadvance: 30 },
        ],
        kernings: [{ first: "1", second: "2", amount: -2 }],
      },
      null,
    );
    const label = labelNode();
    label.font = font;
    label.string = "12";
    // (20 + 30 - 2) x 20 / 40
    expect(label.node.width).toBe(24);
  });
});

/** A font of digits, each `advance` font pixels wide at size 40. */
function digitFont(advance: number): BitmapFont {
  // Without `xadvance`, `fromData` uses the width as the advance.
  const chars = [..."0123456789"].map((char) => ({ char, x: 0, y: 0, width: advance, height: 40 }));
  return BitmapFont.fromData({ image: "digits", size: 40, lineHeight: 48, chars }, null);
}

describe("Label layouts of short texts", () => {
  afterEach(() => setTextMeasurer(approximateMeasurer));

  it("gives labels of one font showing the same number one layout, sized as a fresh one", () => {
    const first = labelNode();
    const second = labelNode();
    first.string = "123";
    second.string = "45";
    // Going through another text first shows that the layout follows the current text, and `toBe`
    // asks for the same object, not just an equal one.
    second.string = "123";
    expect(second.getLayout()).toBe(first.getLayout());
    // three digits of 0.55 x 20
    expect([second.node.width, second.node.height]).toEqual([33, 24]);
  });

  it("lays a label out again when it is enabled again with the text it had", () => {
    const label = labelNode();
    label.string = "77";
    // Spoils the size while the text stays the same, so the label has to size the node again
    // although none of its settings changed.
    label.node.setContentSize(5, 5);
    label.node.active = false;
    label.node.active = true;
    expect([label.node.width, label.node.height]).toEqual([22, 24]);
  });

  const wideBold = {
    // Doubles bold text and adds 1 for a named family, so that both settings show in the width.
    measureWidth: (text: string, font: FontSpec) =>
      approximateMeasurer.measureWidth(text, font) * (font.bold ? 2 : 1) + (font.family ? 1 : 0),
  };
  // From a plain width of 22, spacing adds 3 once, between the two digits, and the family adds 1
  // once because the text is measured in one call.
  it.each([
    ["font size", (l: Label) => (l.fontSize = 40), 44, 24],
    ["line height", (l: Label) => (l.lineHeight = 30), 22, 30],
    ["letter spacing", (l: Label) => (l.spacingX = 3), 25, 24],
    ["bold", (l: Label) => (l.enableBold = true), 44, 24],
    ["family", (l: Label) => (l.fontFamily = "Serif"), 23, 24],
    ["measurer", () => setTextMeasurer({ measureWidth: () => 7 }), 7, 24],
  ])("does not hand a label the layout of another %s", (_, change, width, height) => {
    setTextMeasurer(wideBold);
    const plain = labelNode();
    // Laid out first, so that its layout is there to be handed out by mistake if the changed
    // setting were not told apart.
    plain.string = "88";
    const changed = labelNode();
    change(changed);
    changed.string = "88";
    expect([changed.node.width, changed.node.height]).toEqual([width, height]);
    expect(changed.getLayout().width).toBe(width);
  });

  it("keeps the layouts of two bitmap fonts apart", () => {
    const narrow = labelNode();
    narrow.font = digitFont(20);
    narrow.string = "12";
    const wide = labelNode();
    wide.font = digitFont(30);
    wide.string = "12";
    // two glyphs of 20 and 30 font pixels, drawn at half the font's size
    expect([narrow.node.width, wide.node.width]).toEqual([20, 30]);
  });

  it("lays out texts longer than a number or of several lines on their own", () => {
    const a = labelNode();
    const b = labelNode();
    a.string = b.string = "第一行\n第二行";
    // Equal in content, yet two objects, so sharing isn't applied to such a text.
    expect(b.getLayout()).not.toBe(a.getLayout());
    expect(b.getLayout()).toEqual(a.getLayout());
  });
});

describe("RichText", () => {
  it("takes the size of its text, or the max width when one is set", () => {
    const node = new Node("Rich");
    engine.scene.addChild(node);
    const rich = node.addComponent(RichText);
    rich.fontSize = 20;
    rich.lineHeight = 30;
    rich.string = "<b>一二</b><color=#ff0000>三</color>";
    // Tags add no width, which leaves three characters of 20. With a max width of 40 two fit per
    // line, so the text takes two lines of 30.
    expect([node.width, node.height]).toEqual([60, 30]);
    rich.maxWidth = 40;
    expect([node.width, node.height]).toEqual([40, 60]);
  });
});
