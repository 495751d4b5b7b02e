/** A rectangle in window pixels (CSS pixels from the game view's top-left corner, y down). */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How the typed text looks, so the field over the game reads like the game's own label. */
export interface TextEntryStyle {
  /** In window pixels. */
  fontSize: number;
  /** A CSS font-family list. */
  fontFamily: string;
  bold: boolean;
  /** CSS colours of the text and of the placeholder. */
  color: string;
  placeholderColor: string;
  align: "left" | "center" | "right";
}

/** One round of typing: what the field starts with, where it sits and who hears it. */
export interface TextEntry {
  text: string;
  /** Longest text in characters (code points); negative for no limit. */
  maxLength: number;
  placeholder?: string;
  rect: WindowRect;
  style?: TextEntryStyle;
  /** Every change of the text while typing (not in the middle of an input-method composition). */
  onInput(text: string): void;
  /** Called once when the round ends: with the text kept, or with the starting text when cancelled. */
  onDone(text: string, cancelled: boolean): void;
}

/**
 * The platform's text entry: one field at a time over the game. Opening a field while another is
 * open ends the other one first, keeping its text.
 */
export interface HostTextInput {
  readonly isOpen: boolean;
  open(entry: TextEntry): void;
  /** Moves the open field (after the window changed size). */
  place(rect: WindowRect, style?: TextEntryStyle): void;
  /** Ends the open field, keeping what was typed. */
  close(): void;
  /** Ends the open field with the text it began with (Escape, the back key). */
  cancel(): void;
}

/** The first `maxLength` characters (code points, so no character is cut in half); all of them below 0. */
export function clipText(text: string, maxLength: number): string {
  if (maxLength < 0) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join("") : text;
}
