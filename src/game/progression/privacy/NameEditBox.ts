import { registerClass } from "../../../engine";
import { Label } from "../../../engine/render";
import { CCBaseEvent } from "../../framework/bases/CCBaseEvent";

/**
 * A one-line text box for the player's name. It shows its text in `TextLb`; whatever enters text
 * sets `string` and calls `endEditing`, which emits "editing-did-ended" on the node with the box.
 */
export class NameEditBox extends CCBaseEvent {
  static readonly EventType = { EDITING_DID_ENDED: "editing-did-ended" } as const;

  TextLb: Label | null = null;
  /** Longest name kept, in characters. */
  maxLength = 12;
  #text = "";

  get string(): string {
    return this.#text;
  }

  set string(value: string) {
    this.#text = Array.from(String(value ?? ""))
      .slice(0, this.maxLength)
      .join("");
    if (this.TextLb) this.TextLb.string = this.#text;
  }

  endEditing(): void {
    this.node.emit(NameEditBox.EventType.EDITING_DID_ENDED, this);
  }
}
registerClass("NameEditBox", NameEditBox);
