// Day-number digits.

import { INK } from "../palette.mjs";
import { emit } from "./output.mjs";
import { group, linearDef } from "./shapes.mjs";

/**
 * The index is the digit. These are centre lines, not outlines, so they need room for half the
 * widest stroke: the 4 spans x 10 to 54, and 16 wide ink takes it to 2 and 62 in the 64 wide box.
 */
const DIGIT_STROKES = [
  "M32 12 C48 12 52 30 52 44 C52 58 48 76 32 76 C16 76 12 58 12 44 C12 30 16 12 32 12Z",
  "M22 22 L34 12 L34 76 M22 76 L46 76",
  "M14 26 C16 14 26 10 34 10 C46 10 52 18 52 28 C52 40 40 48 14 76 L52 76",
  "M14 20 C20 10 48 8 50 26 C51 38 40 42 30 42 C44 42 53 48 52 60 C50 80 20 80 12 68",
  "M42 76 L42 12 L10 58 L54 58",
  "M50 12 L20 12 L16 40 C24 36 32 35 38 36 C48 38 53 46 52 58 C50 76 24 80 12 68",
  "M48 16 C40 10 30 10 24 16 C14 26 12 40 12 54 C12 68 20 76 32 76 C44 76 52 68 52 56 C52 44 44 38 33 38 C24 38 16 44 13 52",
  "M12 12 L52 12 C40 30 30 50 26 76",
  "M32 42 C20 42 14 36 14 27 C14 17 22 11 32 11 C42 11 50 17 50 27 C50 36 44 42 32 42 C18 42 12 50 12 59 C12 70 20 77 32 77 C44 77 52 70 52 59 C52 50 46 42 32 42Z",
  "M51 36 C48 44 41 50 31 50 C20 50 12 42 12 31 C12 19 21 11 32 11 C44 11 52 20 52 34 C52 50 48 66 38 74 C30 80 20 78 15 72",
];

/**
 * Draws each centre line three times, from wide to narrow. Ink 16 wide under a gradient 9 wide
 * leaves a border of 3.5 on either side, and a thin white line moved up and left by 1.5 serves as
 * the highlight.
 */
export function emitDigits() {
  DIGIT_STROKES.forEach((d, n) => {
    const s = (color, width) =>
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
    // replace with a string changes the first match only, which is enough because s yields a
    // single path. It relies on the markup starting with "<path" and on s setting no opacity
    // itself, since a repeated attribute is invalid in XML.
    emit(
      `DayNum/Num${n}`,
      64,
      88,
      s(INK, 16) +
        s("url(#digit)", 9) +
        group(s("#fff", 2.4), "translate(-1.5 -1.5)").replace("<path", '<path opacity="0.45"'),
      `day-number digit ${n}`,
      {
        defs: linearDef("digit", [
          [0, "#fff2b8"],
          [1, "#e8a02a"],
        ]),
      },
    );
  });
}
