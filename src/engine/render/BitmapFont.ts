import { Asset } from "../assets/Asset";
import { registerAssetKind } from "../assets/AssetKinds";
import { SpriteFrame } from "../assets/SpriteFrame";

/** Where a character sits in the font's picture and how it is placed, in font pixels (y down). */
export interface Glyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
}

/** The JSON of a ".fnt" file: font metrics, the picture beside it and one entry per character. */
export interface BitmapFontData {
  /** Path of the picture relative to the font file's folder, without extension. */
  image: string;
  size: number;
  lineHeight: number;
  base?: number;
  chars: Array<{
    char: string;
    x: number;
    y: number;
    width: number;
    height: number;
    xoffset?: number;
    yoffset?: number;
    xadvance?: number;
  }>;
  kernings?: Array<{ first: string; second: string; amount: number }>;
}

/** A font drawn from pictures of its characters. */
export class BitmapFont extends Asset {
  static readonly kind = "BitmapFont";
  /** The size the glyphs were drawn at; labels scale them to their own font size. */
  size = 32;
  lineHeight = 32;
  base = 26;
  frame: SpriteFrame | null = null;
  readonly glyphs = new Map<string, Glyph>();
  readonly #kernings = new Map<string, number>();

  /** Reads font data, skipping unreadable characters with a warning. */
  static fromData(data: BitmapFontData, frame: SpriteFrame | null): BitmapFont {
    const font = new BitmapFont();
    font.size = positive(data.size, 32);
    font.lineHeight = positive(data.lineHeight, font.size);
    font.base = positive(data.base, font.lineHeight * 0.8);
    font.frame = frame;
    for (const c of Array.isArray(data.chars) ? data.chars : []) {
      const ok =
        typeof c?.char === "string" &&
        [c.x, c.y, c.width, c.height].every((v) => typeof v === "number" && Number.isFinite(v));
      if (!ok) {
        console.warn(`[render] bitmap font character ${JSON.stringify(c)} is unreadable, skipped`);
        continue;
      }
      font.glyphs.set(c.char, {
        x: c.x,
        y: c.y,
        width: c.width,
        height: c.height,
        xOffset: c.xoffset ?? 0,
        yOffset: c.yoffset ?? 0,
        xAdvance: c.xadvance ?? c.width,
      });
    }
    for (const k of Array.isArray(data.kernings) ? data.kernings : []) {
      if (typeof k?.first === "string" && typeof k.second === "string" && typeof k.amount === "number") {
        font.#kernings.set(k.first + k.second, k.amount);
      }
    }
    return font;
  }

  /** Kerning between two characters in font pixels. */
  kerning(first: string, second: string): number {
    return this.#kernings.get(first + second) ?? 0;
  }

  /** Advance of a character in font pixels (characters the font lacks advance by half its size). */
  advance(ch: string): number {
    return this.glyphs.get(ch)?.xAdvance ?? this.size / 2;
  }

  /** Width of a text at `fontSize`. */
  measure(text: string, fontSize: number): number {
    const k = fontSize / this.size;
    let width = 0;
    let prev = "";
    for (const ch of text) {
      width += (this.advance(ch) + (prev ? this.kerning(prev, ch) : 0)) * k;
      prev = ch;
    }
    return width;
  }

  protected override releaseContents(): void {
    this.frame?.decRef();
    this.frame = null;
  }
}

function positive(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

function siblingPath(fontPath: string, relative: string): string {
  const folder = fontPath.includes("/") ? fontPath.slice(0, fontPath.lastIndexOf("/") + 1) : "";
  const parts: string[] = [];
  for (const part of (folder + relative).split("/")) {
    if (part === "..") parts.pop();
    else if (part !== "." && part !== "") parts.push(part);
  }
  return parts.join("/");
}

registerAssetKind({
  type: BitmapFont,
  extensions: ["fnt"],
  defaultRank: 0,
  async create(raw, { bundle, path }) {
    if (typeof raw !== "string") throw new Error("expected the text of a bitmap font");
    let data: BitmapFontData;
    try {
      data = JSON.parse(raw) as BitmapFontData;
    } catch (err) {
      throw new Error(`malformed bitmap font: ${(err as Error).message}`, { cause: err });
    }
    if (!data || typeof data.image !== "string") throw new Error("bitmap font names no image");
    const frame = await bundle.loadAsync(siblingPath(path, data.image), SpriteFrame);
    frame.addRef();
    return BitmapFont.fromData(data, frame);
  },
});
