import { Component } from "../core/Component";
import { NodeEvent, type Node } from "../core/Node";
import { registerClass } from "../core/ClassRegistry";
import { View, view } from "../core/View";
import { clipText, getHost, hasHost, type TextEntryStyle, type WindowRect } from "../host/Host";
import type { EventTouch } from "../input/EventTouch";
import { isPointOnNode } from "../input/hitTesting";
import { Camera } from "../render/Camera";
import { SYSTEM_FONT_STACK } from "../render/text/TextMeasurer";

/** What the box needs of the labels it shows its text and placeholder in. */
interface TextShower extends Component {
  string: string;
  fontSize?: number;
  fontFamily?: string;
  enableBold?: boolean;
  horizontalAlign?: number;
}

const ALIGNS = ["left", "center", "right"] as const;

/**
 * A one-line text box. A tap on it (or `focus()`) opens the host's text field over it; what is typed
 * lands in `string`, shown by `textLabel`, or `placeholder` in `placeholderLabel` while empty.
 * Emits on its node, each with the box: "editing-did-began" when the field opens, "text-changed"
 * on every change while typing, "editing-did-ended" when the field closes (a cancel puts back the
 * text it began with).
 */
export class EditBox extends Component {
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
  } as const;

  /** Longest text in characters; negative for no limit. */
  maxLength = 20;
  textLabel: TextShower | null = null;
  placeholderLabel: TextShower | null = null;

  #text = "";
  #placeholder = "";
  #editing = false;
  #textBefore = "";
  #pressingTouch: number | null = null;

  get string(): string {
    return this.#text;
  }
  set string(value: string) {
    this.#text = clipText(value === null || value === undefined ? "" : String(value), this.maxLength);
    this.#show();
  }

  get placeholder(): string {
    return this.#placeholder;
  }
  set placeholder(value: string) {
    this.#placeholder = value ? String(value) : "";
    this.#show();
  }

  /** True while the host's field is open for this box. */
  get isEditing(): boolean {
    return this.#editing;
  }

  /** Opens the host's text field over the box; nothing happens while the box is hidden. */
  focus(): void {
    if (this.#editing || !this.enabledInHierarchy) return;
    const input = hasHost() ? getHost().textInput : undefined;
    if (!input) {
      console.warn("[engine] this platform has no text entry: the edit box keeps its text");
      return;
    }
    this.#editing = true;
    this.#textBefore = this.#text;
    this.#show();
    view.on(View.EVENT_RESIZE, this.#follow, this);
    input.open({
      text: this.#text,
      maxLength: this.maxLength,
      placeholder: this.#placeholder,
      rect: this.#windowRect(),
      style: this.#style(),
      onInput: (text) => this.#typed(text),
      onDone: (text, cancelled) => this.#ended(cancelled ? this.#textBefore : text),
    });
    if (this.#editing) this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }

  /** Ends the editing, keeping what was typed. */
  blur(): void {
    if (this.#editing) getHost().textInput?.close();
  }

  override onEnable(): void {
    this.#pressingTouch = null;
    this.node.on(NodeEvent.TOUCH_START, this.#onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.#onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.#onTouchCancel, this);
    this.#show();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.#onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.#onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.#onTouchCancel, this);
    // a field left over a hidden box would take the player's typing nowhere
    this.blur();
  }

  override onCloned(source: Component): void {
    if (!(source instanceof EditBox)) return;
    this.#text = source.#text;
    this.#placeholder = source.#placeholder;
  }

  #typed(text: string): void {
    if (!this.#editing) return;
    const next = clipText(text, this.maxLength);
    if (next === this.#text) return;
    this.#text = next;
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  #ended(text: string): void {
    if (!this.#editing) return;
    this.#editing = false;
    view.off(View.EVENT_RESIZE, this.#follow, this);
    this.#text = clipText(text, this.maxLength);
    this.#show();
    if (this.isValid) this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  #follow(): void {
    if (this.#editing) getHost().textInput?.place(this.#windowRect(), this.#style());
  }

  /** The labels step aside while the host's field shows the text over them. */
  #show(): void {
    const empty = this.#text === "";
    if (this.textLabel) {
      this.textLabel.string = this.#text;
      setShown(this.textLabel.node, !this.#editing && !empty);
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.#placeholder;
      setShown(this.placeholderLabel.node, !this.#editing && empty);
    }
  }

  /** The box's rectangle on the page, as the player sees it. */
  #windowRect(): WindowRect {
    const box = this.node.getBoundingBoxToWorld();
    const low = Camera.worldToScreen({ x: box.x, y: box.y });
    const high = Camera.worldToScreen({ x: box.x + box.width, y: box.y + box.height });
    const topLeft = view.designToWindow(low.x, high.y);
    const bottomRight = view.designToWindow(high.x, low.y);
    return {
      x: topLeft.x,
      y: topLeft.y,
      width: bottomRight.x - topLeft.x,
      height: bottomRight.y - topLeft.y,
    };
  }

  /** The text label's font and colour at its size on the page. */
  #style(): TextEntryStyle | undefined {
    const label = this.textLabel;
    if (!label) return undefined;
    const { c, d } = label.node.getWorldMatrix();
    const pixels = view.getScale() * Math.hypot(c, d);
    const family = label.fontFamily?.trim();
    const placeholderNode = this.placeholderLabel?.node;
    return {
      fontSize: (label.fontSize ?? 40) * pixels,
      fontFamily: family ? `${family}, ${SYSTEM_FONT_STACK}` : SYSTEM_FONT_STACK,
      bold: label.enableBold === true,
      color: label.node.color.toCss(1),
      placeholderColor: (placeholderNode ?? label.node).color.toCss(placeholderNode ? 1 : 0.5),
      align: ALIGNS[label.horizontalAlign ?? 0] ?? "left",
    };
  }

  #onTouchStart(event: EventTouch): void {
    if (this.#pressingTouch === null) this.#pressingTouch = event.getID();
  }

  #onTouchEnd(event: EventTouch): void {
    if (event.getID() !== this.#pressingTouch) return;
    this.#pressingTouch = null;
    if (isPointOnNode(this.node, event.getLocation())) this.focus();
  }

  #onTouchCancel(event: EventTouch): void {
    if (event.getID() === this.#pressingTouch) this.#pressingTouch = null;
  }
}
registerClass("EditBox", EditBox);

function setShown(node: Node, shown: boolean): void {
  if (node.active !== shown) node.active = shown;
}

declare module "../core/Node" {
  interface NodeEvents {
    "editing-did-began": [editBox: EditBox];
    "text-changed": [editBox: EditBox];
    "editing-did-ended": [editBox: EditBox];
  }
}
