import {
  clipText,
  type HostTextInput,
  type TextEntry,
  type TextEntryStyle,
  type WindowRect,
} from "../host/Host";

/** The test host's text entry: a test types into the open field and ends it as a player would. */
export class FakeTextInput implements HostTextInput {
  /** Every field opened, in order. */
  readonly opened: TextEntry[] = [];
  #entry: TextEntry | null = null;
  #text = "";

  get isOpen(): boolean {
    return this.#entry !== null;
  }

  /** The open field; throws when none is, so a test that expected one fails plainly. */
  get entry(): TextEntry {
    if (!this.#entry) throw new Error("no text field is open");
    return this.#entry;
  }

  /** What the open field holds. */
  get text(): string {
    return this.#text;
  }

  open(entry: TextEntry): void {
    this.close();
    this.opened.push(entry);
    this.#entry = entry;
    this.#text = clipText(entry.text, entry.maxLength);
  }

  place(rect: WindowRect, style?: TextEntryStyle): void {
    const entry = this.entry;
    entry.rect = rect;
    if (style) entry.style = style;
  }

  /** Replaces the field's text as typing or pasting would, clipped to its length. */
  type(text: string): void {
    const entry = this.entry;
    this.#text = clipText(text, entry.maxLength);
    entry.onInput(this.#text);
  }

  /** Enter, or the field losing focus: the typed text is kept. */
  commit(): void {
    this.#end(false);
  }

  /** Escape or the back key: the field ends with the text it began with. */
  cancel(): void {
    if (this.#entry) this.#end(true);
  }

  close(): void {
    if (this.#entry) this.#end(false);
  }

  #end(cancelled: boolean): void {
    const entry = this.entry;
    this.#entry = null;
    entry.onDone(cancelled ? entry.text : this.#text, cancelled);
  }
}
