import {
  clipText,
  type HostTextInput,
  type TextEntry,
  type TextEntryStyle,
  type WindowRect,
} from "../TextInput";

const FIELD_CLASS = "engine-text-entry";
// iOS zooms the page into a field whose text is smaller than this
const LEAST_FONT_PX = 16;

/**
 * The page's text entry: an <input> laid over the game view at the box's rectangle, its text in the
 * box's font and colour on a clear background. Enter or leaving the field keeps the text, Escape
 * puts back the text it began with; the field is removed when it ends.
 */
export class DomTextInput implements HostTextInput {
  readonly #surface: HTMLElement | null;
  #field: HTMLInputElement | null = null;
  #entry: TextEntry | null = null;
  #composing = false;

  /** `surface` is the element the game view fills; rectangles are counted from its corner. */
  constructor(surface: HTMLElement | null) {
    this.#surface = surface;
  }

  get isOpen(): boolean {
    return this.#entry !== null;
  }

  open(entry: TextEntry): void {
    this.close();
    const field = document.createElement("input");
    field.type = "text";
    field.className = FIELD_CLASS;
    field.autocomplete = "off";
    field.spellcheck = false;
    field.enterKeyHint = "done";
    field.placeholder = entry.placeholder ?? "";
    field.value = clipText(entry.text, entry.maxLength);
    this.#field = field;
    this.#entry = entry;
    this.#composing = false;
    addPlaceholderRule();
    this.#lay(field, entry.rect, entry.style);
    this.#listen(field, entry);
    document.body.appendChild(field);
    field.focus({ preventScroll: true });
    const end = field.value.length;
    field.setSelectionRange(end, end);
  }

  place(rect: WindowRect, style?: TextEntryStyle): void {
    if (this.#field) this.#lay(this.#field, rect, style);
  }

  close(): void {
    if (this.#entry) this.#end(false);
  }

  cancel(): void {
    if (this.#entry) this.#end(true);
  }

  #listen(field: HTMLInputElement, entry: TextEntry): void {
    const current = () => this.#entry === entry;
    field.addEventListener("compositionstart", () => {
      this.#composing = true;
    });
    field.addEventListener("compositionend", () => {
      this.#composing = false;
      if (current()) this.#report(field, entry);
    });
    // an input method's unfinished letters are not text yet: they are neither clipped nor reported
    field.addEventListener("input", () => {
      if (current() && !this.#composing) this.#report(field, entry);
    });
    field.addEventListener("keydown", (e) => {
      if (!current() || e.isComposing) return;
      if (e.key === "Enter") {
        e.preventDefault();
        this.#end(false);
      } else if (e.key === "Escape") {
        e.preventDefault();
        this.#end(true);
      }
    });
    field.addEventListener("blur", () => {
      if (current()) this.#end(false);
    });
  }

  #report(field: HTMLInputElement, entry: TextEntry): void {
    const text = clipText(field.value, entry.maxLength);
    if (text !== field.value) field.value = text;
    entry.onInput(text);
  }

  #end(cancelled: boolean): void {
    const entry = this.#entry!;
    const field = this.#field!;
    if (!cancelled && this.#composing) this.#report(field, entry);
    const text = cancelled ? entry.text : clipText(field.value, entry.maxLength);
    this.#entry = null;
    this.#field = null;
    field.remove();
    entry.onDone(text, cancelled);
  }

  #lay(field: HTMLInputElement, rect: WindowRect, style: TextEntryStyle | undefined): void {
    const origin = this.#surface?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const css = field.style;
    css.position = "fixed";
    css.left = `${origin.left + rect.x}px`;
    css.top = `${origin.top + rect.y}px`;
    css.width = `${rect.width}px`;
    css.height = `${rect.height}px`;
    css.boxSizing = "border-box";
    css.margin = "0";
    css.padding = `0 ${Math.round(rect.height * 0.2)}px`;
    css.border = "none";
    css.borderRadius = "0";
    css.outline = "none";
    css.background = "transparent";
    css.zIndex = "10";
    // the page around the game forbids selection; typing needs it back
    css.userSelect = "text";
    css.setProperty("-webkit-user-select", "text");
    css.setProperty("-webkit-appearance", "none");
    if (!style) return;
    css.fontFamily = style.fontFamily;
    css.fontSize = `${Math.max(LEAST_FONT_PX, style.fontSize)}px`;
    css.fontWeight = style.bold ? "bold" : "normal";
    css.color = style.color;
    css.caretColor = style.color;
    css.textAlign = style.align;
    css.textShadow = "0 1px 2px rgba(0, 0, 0, 0.6)";
    css.setProperty("--engine-placeholder-color", style.placeholderColor);
  }
}

/** The placeholder's colour comes from its field's own style, through one page rule. */
function addPlaceholderRule(): void {
  const id = `${FIELD_CLASS}-rules`;
  if (document.getElementById(id)) return;
  const rules = document.createElement("style");
  rules.id = id;
  rules.textContent = `.${FIELD_CLASS}::placeholder { color: var(--engine-placeholder-color, #999); opacity: 1; }`;
  document.head.appendChild(rules);
}
