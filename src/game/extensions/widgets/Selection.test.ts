/*
 * Drives Selection through simulated taps and direct calls, and checks the list's visibility, the
 * text shown, the chosen entry and the scroll position. makeSelector assembles the node tree by
 * hand and fills the component's fields before the node enters the scene, because onLoad reads Btn
 * and Selects. Scrolling waits for a requested frame, so tests that depend on it run a frame after
 * opening the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, ScrollView, touchSystem } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { SoundManager } from "../../framework/effects/SoundManager";
import { Selection, type SelectionEntry } from "./Selection";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  // With playSound replaced by an empty function, the tests run without audio.
  vi.spyOn(SoundManager.instance, "playSound").mockImplementation(() => {});
});
afterEach(() => engine.dispose());

/** Btn and Lb on top, the Selects list below with its content and an option template. */
function makeSelector() {
  const root = new Node("Selection");
  root.setPosition(360, 640);
  const btn = new Node("Btn");
  btn.setContentSize(200, 60);
  const lb = new Node("Lb").addComponent(Label);
  const selects = new Node("Selects");
  selects.setContentSize(200, 300);
  selects.y = -200;
  const view = new Node("view");
  const content = new Node("content");
  content.setContentSize(200, 400);
  view.addChild(content);
  selects.addChild(view);
  const scroll = selects.addComponent(ScrollView);
  scroll.content = content;
  // as in the prefab: an inactive template whose text sits on a child
  const option = new Node("Label");
  option.setContentSize(200, 50);
  option.active = false;
  // With the Label on a child, makeLabel has to fall back to getComponentInChildren, and hiding an
  // option means switching off the parent, not the label's node.
  const optionText = new Node("Text");
  optionText.addComponent(Label);
  option.addChild(optionText);
  content.addChild(option);
  root.addChild(btn);
  root.addChild(lb.node);
  root.addChild(selects);
  const selector = root.addComponent(Selection);
  selector.Btn = btn;
  selector.Lb = lb;
  selector.Selects = scroll;
  selector.LbNode = option;
  selector.baseEventInit(false);
  engine.scene.addChild(root);
  engine.frames(1);
  return { selector, selects, content, lb };
}

const ids = (...list: unknown[]): SelectionEntry[] => list.map((id) => ({ id }));
/**
 * selectionLbs keeps the labels of hidden options too, so they are filtered by the option node,
 * which here is the label's parent.
 */
const shownOptions = (selector: Selection) =>
  selector.selectionLbs.filter((label) => label.node.parent!.active).map((label) => label.string);

function tapNode(node: Node) {
  // The node's origin in world space is the touch point; start and end there with the same touch
  // id make a tap.
  const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchSystem.simulateTouch("start", 1, at.x, at.y);
  touchSystem.simulateTouch("end", 1, at.x, at.y);
}

describe("selector", () => {
  it("starts with its list hidden; the button opens and closes it", () => {
    const { selector, selects } = makeSelector();
    expect(selects.active).toBe(false);
    tapNode(selector.Btn!);
    expect(selects.active).toBe(true);
    tapNode(selector.Btn!);
    expect(selects.active).toBe(false);
  });

  it("filled with three entries and then two: the third label is hidden, the first two reused", async () => {
    const { selector, lb } = makeSelector();
    await selector.initSelction(ids(1, 2, 3));
    const firstLabels = [...selector.selectionLbs];
    expect(shownOptions(selector)).toEqual(["1", "2", "3"]);
    // Moves the choice off 0, so the check after the second fill can show that it was reset.
    selector.select(2);
    await selector.initSelction(ids("a", "b"));
    expect(shownOptions(selector)).toEqual(["a", "b"]);
    // The fill loop runs to max(2, 3) = 3: positions 0 and 1 get new strings, position 2 is merely
    // hidden, and the array keeps its three labels.
    expect(selector.selectionLbs).toEqual(firstLabels);
    expect(firstLabels[2]!.node.parent!.active).toBe(false);
    expect(lb.string).toBe("a");
    expect(selector.selectIndex).toBe(0);
  });

  it("a fill's promise is already settled when the call returns", async () => {
    const { selector } = makeSelector();
    let settled = false;
    void selector.initSelction(ids(1)).then(() => (settled = true));
    // The then callback of a settled promise is queued before this await, so a single microtask
    // turn is enough to run it.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it("tapping an option chooses it, hides the list and calls back with the entry", async () => {
    const { selector, selects, lb } = makeSelector();
    const entries = ids("x", "y", "z");
    await selector.initSelction(entries);
    const chosen: SelectionEntry[] = [];
    selector.selectCb = (entry) => chosen.push(entry);
    tapNode(selector.Btn!);
    // Lets the requested scroll set content.y before the option's world position is read for the
    // tap.
    engine.frames(1);
    // a layout would stack them; here they are put 60 apart by hand
    selector.selectionLbs.forEach((label, i) => label.node.parent!.setPosition(0, 100 - 60 * i));
    tapNode(selector.selectionLbs[1]!.node.parent!);
    expect(chosen).toEqual([entries[1]]);
    // selections holds the caller's array itself, so the choice is the very object passed in and
    // toBe applies.
    expect(selector.selection).toBe(entries[1]);
    expect(lb.string).toBe("y");
    expect(selects.active).toBe(false);
  });

  it("opening with the third of four entries chosen scrolls its content to half its height", async () => {
    const { selector, content } = makeSelector();
    await selector.initSelction(ids(1, 2, 3, 4));
    // select also closes the list, so the showSelection that follows opens it and requests the
    // scroll.
    selector.select(2);
    selector.showSelection();
    engine.frames(1);
    // The third entry has index 2, so y is 2 / 4 * 400 = 200.
    expect(content.y).toBe(200);
  });

  it("an empty list shows an empty text and chooses nothing", async () => {
    const { selector, lb } = makeSelector();
    await selector.initSelction(ids(1));
    await selector.initSelction([]);
    expect(lb.string).toBe("");
    expect(selector.selection).toBeNull();
    expect(shownOptions(selector)).toEqual([]);
    selector.showSelection();
    engine.frames(1);
    // With no entries the frame callback returns before dividing by the count; 0 / 0 would put NaN
    // into y.
    expect(selector.Selects!.content!.y).toBe(0);
  });
});
