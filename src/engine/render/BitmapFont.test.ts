/*
 * Loads bitmap fonts through a `Bundle` made of in-memory files, so the path lookup, the font's
 * parsing and the loading of its picture run together. One test covers a font with a bad character
 * entry, the other a font whose text can't be parsed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../assets/basicKinds";
import { Bundle } from "../assets/Bundle";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { BitmapFont } from "./BitmapFont";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

const fontText = JSON.stringify({
  image: "../Pictures/digits",
  size: 32,
  lineHeight: 40,
  chars: [
    { char: "1", x: 0, y: 0, width: 16, height: 32, xadvance: 18 },
    { char: "2", x: "bad", y: 0, width: 16, height: 32 },
  ],
});

function bundleWith(files: Record<string, string>): Bundle {
  const manifest = Object.fromEntries(
    Object.entries(files).map(([path, content]) => {
      // "Fonts/Damage.fnt" becomes the entry "Fonts/Damage" with the extension "fnt".
      const dot = path.lastIndexOf(".");
      return [path.slice(0, dot), [{ ext: path.slice(dot + 1), read: async () => content }]];
    }),
  );
  return new Bundle("resources", manifest);
}

describe("BitmapFont assets", () => {
  it("load with the picture beside them, skipping unreadable characters", async () => {
    const warn = captureConsole("warn");
    const bundle = bundleWith({ "Fonts/Damage.fnt": fontText, "Pictures/digits.png": "digits.png" });
    const font = await bundle.loadAsync("Fonts/Damage", BitmapFont);
    // The ".." drops the font's own folder "Fonts", which leaves "Pictures/digits".
    expect(font.frame?.path).toBe("Pictures/digits");
    expect([...font.glyphs.keys()]).toEqual(["1"]);
    // Each "1" advances 18 font pixels, and 64 is twice the font's size of 32: (18 + 18) x 2.
    expect(font.measure("11", 64)).toBe(72);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("unreadable"));
  });

  it("fail with a warning when the text is not JSON", async () => {
    const warn = captureConsole("warn");
    const bundle = bundleWith({ "Fonts/Broken.fnt": "{nope" });
    await expect(bundle.loadAsync("Fonts/Broken", BitmapFont)).rejects.toThrow(/malformed bitmap font/);
    expect(warn).toHaveBeenCalled();
  });
});
