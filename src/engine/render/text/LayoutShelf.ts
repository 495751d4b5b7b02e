import type { TextLayout } from "./layoutText";

/** Longest text a shelf keeps: damage numbers and short captions are what repeat, frame after frame. */
const SHELF_TEXT_LIMIT = 16;
/** Texts a shelf keeps; the oldest gives way first. */
const SHELF_SIZE = 32;
/** Font settings kept at once; past that the shelves start over. */
const SHELF_COUNT_LIMIT = 64;

/** A font, as far as the width of a text goes. */
export interface ShelfFont {
  /** The bitmap font, or null for the system font of `family`. */
  readonly font: object | null;
  readonly family: string;
  readonly bold: boolean;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly spacingX: number;
  /** The text measurer's generation the layouts were measured with. */
  readonly generation: number;
}

/**
 * The layouts of the latest short one-line texts laid out with one font, shared by every label
 * of that font, so a pooled label given a number it showed before lays nothing out. The layouts
 * are handed out as they are: nobody may change them.
 */
export class LayoutShelf implements ShelfFont {
  readonly font: object | null;
  readonly family: string;
  readonly bold: boolean;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly spacingX: number;
  readonly generation: number;
  readonly #texts: string[] = [];
  readonly #layouts: TextLayout[] = [];
  /** Slot the next text goes to, going round. */
  #next = 0;

  constructor(of: ShelfFont) {
    this.font = of.font;
    this.family = of.family;
    this.bold = of.bold;
    this.fontSize = of.fontSize;
    this.lineHeight = of.lineHeight;
    this.spacingX = of.spacingX;
    this.generation = of.generation;
  }

  /** Whether this shelf is for that font. */
  holds(of: ShelfFont): boolean {
    return (
      this.font === of.font &&
      this.family === of.family &&
      this.bold === of.bold &&
      this.fontSize === of.fontSize &&
      this.lineHeight === of.lineHeight &&
      this.spacingX === of.spacingX &&
      this.generation === of.generation
    );
  }

  find(text: string): TextLayout | null {
    const texts = this.#texts;
    for (let i = 0; i < texts.length; i++) if (texts[i] === text) return this.#layouts[i]!;
    return null;
  }

  keep(text: string, layout: TextLayout): void {
    const slot = this.#next;
    this.#texts[slot] = text;
    this.#layouts[slot] = layout;
    this.#next = (slot + 1) % SHELF_SIZE;
  }
}

/** Whether a text is short and on one line, so its layout is worth keeping on a shelf. */
export function fitsShelf(text: string): boolean {
  return text.length <= SHELF_TEXT_LIMIT && text.indexOf("\n") < 0;
}

/** Shelves of the system fonts by their settings; bitmap fonts keep theirs beside them. */
const systemShelves = new Map<string, LayoutShelf>();
const bitmapShelves = new WeakMap<object, Map<string, LayoutShelf>>();

/** The shelf of a font, made on first use. */
export function layoutShelfFor(of: ShelfFont): LayoutShelf {
  const shelves = of.font ? shelvesOfBitmapFont(of.font) : systemShelves;
  const key = `${of.family}|${of.bold}|${of.fontSize}|${of.lineHeight}|${of.spacingX}|${of.generation}`;
  let shelf = shelves.get(key);
  if (!shelf) {
    if (shelves.size >= SHELF_COUNT_LIMIT) shelves.clear();
    shelf = new LayoutShelf(of);
    shelves.set(key, shelf);
  }
  return shelf;
}

function shelvesOfBitmapFont(font: object): Map<string, LayoutShelf> {
  let shelves = bitmapShelves.get(font);
  if (!shelves) {
    shelves = new Map();
    bitmapShelves.set(font, shelves);
  }
  return shelves;
}
