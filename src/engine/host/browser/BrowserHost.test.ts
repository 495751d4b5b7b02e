/*
 * Drives a BrowserHost with made-up page events and checks which host events come out. The window,
 * document and canvas are plain event targets, and `fire` sends events to them with the needed
 * properties attached. Listeners set up before each test turn each host event into a short string
 * in `seen`, so a test compares one ordered list covering keys, pointers, hide and show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PointerInput } from "../Host";
import { BrowserHost } from "./BrowserHost";
import { captureConsole, FakeTextInput } from "../../testing";

/** The page around the host: a window, a document and the canvas pointers land on. */
class FakeCanvas extends EventTarget {
  left = 0;
  top = 0;
  readonly captured: number[] = [];
  /**
   * Makes setPointerCapture throw, as a browser does for a pointer it no longer knows.
   */
  refuseCapture = false;
  getBoundingClientRect(): { left: number; top: number } {
    return { left: this.left, top: this.top };
  }
  setPointerCapture(id: number): void {
    if (this.refuseCapture) throw new Error("NotFoundError");
    this.captured.push(id);
  }
}

let win: EventTarget & { innerWidth: number; innerHeight: number };
let doc: EventTarget & { hidden: boolean };
let canvas: FakeCanvas;
let host: BrowserHost;
let seen: string[];

function fire(target: EventTarget, type: string, props: Record<string, unknown> = {}): Event {
  // Cancelable, because otherwise preventDefault() would have no effect and defaultPrevented could
  // not be checked.
  const event = new Event(type, { cancelable: true });
  // Defined on the event object itself because built-in properties such as `target` are read-only
  // getters; an own property hides them, even during dispatch.
  for (const [key, value] of Object.entries(props)) Object.defineProperty(event, key, { value });
  target.dispatchEvent(event);
  return event;
}

function pointer(type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}): void {
  fire(canvas, type, { pointerId: id, clientX: x, clientY: y, pointerType: "touch", button: 0, ...extra });
}

beforeEach(() => {
  win = Object.assign(new EventTarget(), { innerWidth: 720, innerHeight: 1280 });
  doc = Object.assign(new EventTarget(), { hidden: false });
  // Stubbed before the host is built, so that whatever it looks up on the page leads to these
  // fakes.
  vi.stubGlobal("window", win);
  vi.stubGlobal("document", doc);
  vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (X11; Linux x86_64)" });
  captureConsole("warn"); // no local storage here
  canvas = new FakeCanvas();
  host = new BrowserHost(canvas as unknown as HTMLElement);
  seen = [];
  host.on("back", () => seen.push("back"));
  host.on("keydown", (code) => seen.push(`key ${code}`));
  host.on("hide", () => seen.push("hide"));
  host.on("show", () => seen.push("show"));
  host.on("pointer", (p) => {
    const { phase, id, x, y } = p as PointerInput;
    seen.push(`${phase} #${id} ${x},${y}`);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browser host keys", () => {
  it.each([
    ["Escape", null, ["back"]],
    ["Backspace", null, ["back"]],
    ["Backspace", { tagName: "INPUT" }, []],
    ["Escape", { tagName: "TEXTAREA" }, []],
    ["Backspace", { tagName: "DIV", isContentEditable: true }, []],
    ["Enter", null, []],
  ])("%s on %j goes back: %j", (key, target, expected) => {
    const event = fire(win, "keydown", { key, keyCode: 0, repeat: false, target });
    // Filtered because the same press may also be relayed as a "key" entry.
    expect(seen.filter((s) => s === "back")).toEqual(expected);
    // The browser's own reaction is suppressed exactly when the key is taken as back, so Backspace
    // still deletes in a text field.
    expect(event.defaultPrevented).toBe(expected.length > 0);
  });

  it("relays keys to the game, but not those typed into a text field", () => {
    fire(win, "keydown", { key: "a", keyCode: 65, repeat: false, target: null });
    fire(win, "keydown", { key: "Backspace", keyCode: 8, repeat: false, target: { tagName: "INPUT" } });
    expect(seen).toEqual(["key 65"]);
  });

  it("a held back key goes back once, not once per repeat", () => {
    fire(win, "keydown", { key: "Escape", repeat: false, target: null });
    fire(win, "keydown", { key: "Escape", repeat: true, target: null });
    fire(win, "keydown", { key: "Escape", repeat: true, target: null });
    expect(seen.filter((s) => s === "back")).toEqual(["back"]);
  });
});

describe("browser host with a text field open", () => {
  let field: FakeTextInput;
  let ends: string[];
  beforeEach(() => {
    field = new FakeTextInput();
    // An own property on the host puts the fake field in place of whatever text input the host
    // has.
    Object.defineProperty(host, "textInput", { value: field });
    ends = [];
    field.open({
      text: "旧名",
      maxLength: 12,
      rect: { x: 0, y: 0, width: 100, height: 40 },
      onInput: () => {},
      onDone: (text, cancelled) => ends.push(`${text} ${cancelled ? "cancelled" : "kept"}`),
    });
    // Typing replaces the starting text, so `ends` can tell a cancel (旧名) from a close that keeps
    // the text (新名).
    field.type("新名");
  });

  it("the back key puts the field's text back and closes it instead of going back; the next one goes back", () => {
    // The open field uses up this first press: its round ends with the starting text and no "back"
    // is sent. With the field closed, the same key below goes back as usual.
    fire(win, "keydown", { key: "Escape", keyCode: 27, repeat: false, target: null });
    expect([ends, seen.includes("back"), field.isOpen]).toEqual([["旧名 cancelled"], false, false]);
    fire(win, "keydown", { key: "Escape", keyCode: 27, repeat: false, target: null });
    expect(seen.filter((s) => s === "back")).toEqual(["back"]);
  });

  it("a press in the field itself is neither a finger for the game nor the field's end", () => {
    // The event is sent through the canvas, but its `target` names an input element, and that
    // marks the press as belonging to the field.
    pointer("pointerdown", 1, 30, 20, { target: { tagName: "INPUT" } });
    pointer("pointerup", 1, 30, 20, { target: { tagName: "INPUT" } });
    expect([seen, ends, field.isOpen]).toEqual([[], [], true]);
  });

  it("a press on the game beside the field keeps its text and closes it, and still reaches the game", () => {
    // No `target` is given here, so it remains the canvas.
    pointer("pointerdown", 1, 300, 400);
    expect(ends).toEqual(["新名 kept"]);
    expect(seen).toEqual(["start #1 300,400"]);
  });
});

describe("browser host pointers", () => {
  it("reports presses in pixels from the canvas's corner and captures the pointer", () => {
    canvas.left = 30;
    canvas.top = 12;
    pointer("pointerdown", 3, 130, 112);
    pointer("pointermove", 3, 140, 112);
    pointer("pointerup", 3, 140, 112);
    // The canvas corner is subtracted from the page position: 130 - 30 = 100 and 112 - 12 = 100,
    // then 140 - 30 = 110 after the move.
    expect(seen).toEqual(["start #3 100,100", "move #3 110,100", "end #3 110,100"]);
    expect(canvas.captured).toEqual([3]);
  });

  it("ignores hover moves and mouse buttons other than the main one", () => {
    // A move with no press before it is only hovering.
    pointer("pointermove", 1, 10, 10, { pointerType: "mouse", buttons: 0 });
    // This press is never taken up, so the move and the release that follow it are dropped as
    // well.
    pointer("pointerdown", 1, 10, 10, { pointerType: "mouse", button: 2 });
    pointer("pointermove", 1, 20, 10, { pointerType: "mouse", buttons: 2 });
    pointer("pointerup", 1, 20, 10, { pointerType: "mouse", button: 2 });
    expect(seen).toEqual([]);
  });

  it("still reports a press whose capture the browser refuses", () => {
    canvas.refuseCapture = true;
    pointer("pointerdown", 4, 5, 6);
    expect(seen).toEqual(["start #4 5,6"]);
  });

  it("cancels the presses still held when the page hides, then reports the hide and the show", () => {
    pointer("pointerdown", 1, 10, 20);
    pointer("pointermove", 1, 15, 20);
    pointer("pointerdown", 2, 50, 60);
    pointer("pointerup", 2, 50, 60);
    doc.hidden = true;
    fire(doc, "visibilitychange");
    pointer("pointerup", 1, 15, 20); // the late release of a cancelled press is not a second end
    doc.hidden = false;
    fire(doc, "visibilitychange");
    // The first four entries are the start and move of #1 and the start and end of #2. Only #1 is
    // still held when the page hides, so it alone is cancelled, at its last position 15,20 and
    // ahead of the hide.
    expect(seen.slice(4)).toEqual(["cancel #1 15,20", "hide", "show"]);
  });

  // each step: the page's event and whether the page is hidden once it fires
  it.each([
    [
      "hidden, then left",
      [
        ["visibilitychange", true],
        ["pagehide", true],
      ],
      ["hide"],
    ],
    ["left without a visibility change", [["pagehide", false]], ["hide"]],
    [
      "left, then restored from the history cache",
      [
        ["pagehide", true],
        ["pageshow", false],
      ],
      ["hide", "show"],
    ],
    [
      "left, then shown again",
      [
        ["pagehide", true],
        ["visibilitychange", false],
      ],
      ["hide", "show"],
    ],
    ["first shown", [["pageshow", false]], []],
  ] as const)("reports one hide per trip away when the page is %s", (_case, steps, expected) => {
    for (const [type, hidden] of steps) {
      // Set before the event fires, as a real page would already have its new state when listeners
      // run.
      doc.hidden = hidden;
      fire(type === "visibilitychange" ? doc : win, type);
    }
    // A second sign of leaving adds no further hide, and a show is reported only after a hide, so
    // a first pageshow yields nothing.
    expect(seen).toEqual(expected);
  });

  it("cancels a press still held when the page is left", () => {
    pointer("pointerdown", 3, 8, 9);
    // The document is not marked hidden here; leaving the page is enough to cancel the press.
    fire(win, "pagehide");
    expect(seen).toEqual(["start #3 8,9", "cancel #3 8,9", "hide"]);
  });

  it("cancels a press whose capture is lost before its release", () => {
    pointer("pointerdown", 7, 10, 20);
    // Losing the capture while the press is held cancels it. The release and the second loss below
    // then find no held press and report nothing.
    fire(canvas, "lostpointercapture", { pointerId: 7 });
    pointer("pointerup", 7, 10, 20);
    fire(canvas, "lostpointercapture", { pointerId: 7 });
    expect(seen).toEqual(["start #7 10,20", "cancel #7 10,20"]);
  });
});
