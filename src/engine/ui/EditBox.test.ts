/*
 * Drives an edit box through a simulated engine and checks what the player, the host's text field
 * and the box's listeners each see. Before each test a fresh engine and an empty event log are set
 * up, and `makeBox` wires a box whose three events append to that log. Tests open the field with
 * `tap` or `focus()`, then act as the player through `field()`: `type`, `commit` and `cancel` come
 * back to the box as its input and done callbacks. Assertions compare the box's text, the labels'
 * visibility and the order of the logged events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Node, touchSystem } from "../index";
import { Label } from "../render/Label";
import { captureConsole, startTestEngine, type TestEngine } from "../testing";
import { EditBox } from "./EditBox";

let engine: TestEngine;
let events: string[];
beforeEach(() => {
  engine = startTestEngine();
  events = [];
});
afterEach(() => engine.dispose());

/**
 * Looked up on each call, because `beforeEach` replaces `engine`; a value stored once would belong
 * to an earlier test's host.
 */
const field = () => engine.host.textInput;

/** A 200 x 60 box centred on (x, y) with a text label and a placeholder label. */
function makeBox(x = 200, y = 300, name = "box"): EditBox {
  const node = new Node(name);
  node.setContentSize(200, 60);
  node.setPosition(x, y);
  const label = (labelName: string, color: string) => {
    const child = new Node(labelName);
    child.color = Color.fromHex(color);
    node.addChild(child);
    return child.addComponent(Label);
  };
  const textLabel = label("Text", "#f6ead2");
  const hintLabel = label("Hint", "#cdb99a");
  textLabel.fontSize = 30;
  textLabel.horizontalAlign = Label.HorizontalAlign.CENTER;
  const box = node.addComponent(EditBox);
  box.textLabel = textLabel;
  box.placeholderLabel = hintLabel;
  box.placeholder = "输入新名字";
  box.maxLength = 6;
  // The text is read at the moment of the event, so the log shows what a listener would see then.
  // An event carrying a different box is logged as "other box" and fails the comparison.
  for (const name of ["editing-did-began", "text-changed", "editing-did-ended"] as const)
    node.on(name, (b: EditBox) => events.push(`${name} ${b === box ? b.string : "other box"}`));
  engine.scene.addChild(node);
  return box;
}

/**
 * Both halves use touch id 1, since the box ignores an end whose id differs from the one that
 * pressed it. Passing `toX` and `toY` releases the touch somewhere else.
 */
function tap(x: number, y: number, toX = x, toY = y): void {
  touchSystem.simulateTouch("start", 1, x, y);
  touchSystem.simulateTouch("end", 1, toX, toY);
}

const shown = (box: EditBox) => [box.textLabel!.node.active, box.placeholderLabel!.node.active];

describe("EditBox", () => {
  it("a tap opens the host's field over the box with its text, length and placeholder", () => {
    const box = makeBox();
    box.string = "青云";
    tap(210, 290);
    expect(field().isOpen).toBe(true);
    // The box spans x 100 to 300 and y 270 to 330, so its top edge lies 1280 - 330 = 950 pixels
    // below the window's top.
    const entry = field().entry;
    expect([entry.text, entry.maxLength, entry.placeholder]).toEqual(["青云", 6, "输入新名字"]);
    // 720 x 1280 window: one pixel per design unit, y counted down from the top
    expect(entry.rect).toEqual({ x: 100, y: 950, width: 200, height: 60 });
    expect(box.isEditing).toBe(true);
    expect(shown(box)).toEqual([false, false]);
    expect(events).toEqual(["editing-did-began 青云"]);
  });

  it("a press released off the box, or one that began beside it, opens nothing", () => {
    makeBox();
    // The first tap starts on the box but ends at x 500, past its right edge at 300; the second
    // starts out there, so the box has no press for the release to match.
    tap(210, 290, 500, 290);
    tap(500, 290, 210, 290);
    expect(field().isOpen).toBe(false);
    expect(events).toEqual([]);
  });

  it("typing changes the text, clipped to its length, with one text-changed per change", () => {
    const box = makeBox();
    box.focus();
    field().type("玄");
    // `type` hands over the field's whole text, so this repeat equals what the box holds and emits
    // nothing. The next one is cut to six characters: three Chinese ones and "abc".
    field().type("玄");
    field().type("玄机子abcdef");
    expect(box.string).toBe("玄机子abc");
    expect(events).toEqual(["editing-did-began ", "text-changed 玄", "text-changed 玄机子abc"]);
  });

  it("Enter keeps the typed text, shows it and ends the editing", () => {
    const box = makeBox();
    box.string = "旧名";
    box.focus();
    field().type("新名");
    field().commit();
    expect([box.string, box.isEditing, field().isOpen]).toEqual(["新名", false, false]);
    expect(box.textLabel!.string).toBe("新名");
    expect(shown(box)).toEqual([true, false]);
    expect(events.at(-1)).toBe("editing-did-ended 新名");
  });

  it("a cancel puts back the text it began with and still ends the editing", () => {
    const box = makeBox();
    box.string = "旧名";
    box.focus();
    field().type("新名");
    field().cancel();
    // The restored text is written straight to the box, so going back to it adds no second
    // "text-changed" to the log.
    expect(box.string).toBe("旧名");
    expect(events).toEqual(["editing-did-began 旧名", "text-changed 新名", "editing-did-ended 旧名"]);
  });

  it("shows the placeholder only while empty and not editing", () => {
    const box = makeBox();
    expect(shown(box)).toEqual([false, true]);
    expect(box.placeholderLabel!.string).toBe("输入新名字");
    box.string = "名";
    expect(shown(box)).toEqual([true, false]);
    box.string = "";
    // With the box empty and editing, the hint label hides too: the host's field was given the
    // placeholder and shows it itself.
    box.focus();
    expect(shown(box)).toEqual([false, false]);
  });

  it("keeps whole characters when clipping a text set from code", () => {
    const box = makeBox();
    // The limit is set before the text because clipping happens on assignment. Each dragon takes
    // two UTF-16 units, so cutting at three units would split the second one.
    box.maxLength = 3;
    box.string = "🐉🐉🐉🐉";
    expect(box.string).toBe("🐉🐉🐉");
    box.maxLength = -1;
    box.string = "一二三四五六七八";
    expect(box.string).toBe("一二三四五六七八");
  });

  it("focus on a hidden box, or a second focus while editing, opens nothing more", () => {
    const box = makeBox();
    box.node.active = false;
    box.focus();
    expect(field().opened).toHaveLength(0);
    box.node.active = true;
    box.focus();
    box.focus();
    // This tap lands on the box and reaches `focus()` as well, which returns early while editing,
    // so the count stays at one.
    tap(200, 300);
    expect(field().opened).toHaveLength(1);
  });

  it("hiding the box while editing closes the field, keeping what was typed", () => {
    const box = makeBox();
    box.focus();
    field().type("半途");
    // Deactivating the node disables the box, which closes the field; the close reports the typed
    // text as done, not as cancelled.
    box.node.active = false;
    expect([field().isOpen, box.string, box.isEditing]).toEqual([false, "半途", false]);
    expect(events.at(-1)).toBe("editing-did-ended 半途");
  });

  it("a second box's field ends the first one's editing with its text", () => {
    const first = makeBox(200, 300, "first");
    const second = makeBox(200, 600, "second");
    first.focus();
    field().type("甲");
    second.focus();
    expect([first.isEditing, first.string, second.isEditing]).toEqual([false, "甲", true]);
    field().type("乙");
    // The first box's end comes before the second's beginning, because a box emits
    // "editing-did-began" after the host's `open` has returned, and that call is what finishes the
    // earlier entry.
    expect(events).toEqual([
      "editing-did-began ",
      "text-changed 甲",
      "editing-did-ended 甲",
      "editing-did-began ",
      "text-changed 乙",
    ]);
  });

  it("gives the field the text label's look at its size in the window, and follows a resize", () => {
    engine.host.resize(360, 640);
    const box = makeBox();
    // Scaling the label and not the box enlarges the font but leaves the rectangle alone: 200 x 60
    // units at half a pixel each give 100 x 30.
    box.textLabel!.node.setScale(2);
    box.focus();
    expect(field().entry.style).toMatchObject({
      fontSize: 30, // 30 units, twice as large, half a pixel per unit
      color: "rgba(246,234,210,1)",
      placeholderColor: "rgba(205,185,154,1)",
      align: "center",
      bold: false,
    });
    expect(field().entry.style!.fontFamily).toContain("Noto Sans CJK SC");
    expect(field().entry.rect).toEqual({ x: 50, y: 475, width: 100, height: 30 });
    engine.host.resize(720, 1280);
    expect(field().entry.rect).toEqual({ x: 100, y: 950, width: 200, height: 60 });
    // The open field is placed again on resize with a fresh style: 30 units x 2 x 1 pixel per unit
    // = 60.
    expect(field().entry.style!.fontSize).toBe(60);
  });

  it("on a host without text entry the box warns and keeps its text", () => {
    const warn = captureConsole("warn");
    const box = makeBox();
    box.string = "名";
    Object.defineProperty(engine.host, "textInput", { value: undefined });
    box.focus();
    // The check for a text field comes before any editing state changes, so the box isn't left
    // stuck in editing.
    expect([box.isEditing, box.string]).toEqual([false, "名"]);
    expect(warn.has("no text entry")).toBe(true);
  });
});
