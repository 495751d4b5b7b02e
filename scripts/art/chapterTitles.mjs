// Title scrolls of the chapters, with brushed numerals on their seals.

import { GOLD } from "../palette.mjs";
import { emit } from "./output.mjs";
import { group, inked, line, NO_STROKE, path, rect } from "./shapes.mjs";

// Brushed numerals 一 to 五 for the chapter seals, in a 40 x 40 box.
const NUMERAL_STROKES = [
  "M6 20 Q20 17 34 20",
  "M10 13 Q20 11 30 13 M5 28 Q20 25 35 28",
  "M10 9 Q20 7 30 9 M12 20 Q20 18 28 20 M5 32 Q20 29 35 32",
  "M7 9 L7 32 L33 32 L33 9 Z M16 10 C16 20 14 24 10 27 M24 10 L24 22 C24 25 27 25 30 25",
  "M8 8 L32 8 M19 8 L15 31 M11 19 L28 19 L26 32 M5 32 L35 32",
];

/**
 * c picks the numeral and names the picture, so the order of NUMERAL_STROKES is the chapter order.
 */
export function emitChapterTitles() {
  for (let c = 0; c < 5; c++) {
    // x is the centre line of the roller. The caps are 26 wide against 20 for the bar and come
    // after it, covering both its ends.
    const roller = (x) =>
      rect(x - 10, 10, 20, 120, 8, "#6a3a2a") +
      rect(x - 13, 4, 26, 12, 4, GOLD) +
      rect(x - 13, 124, 26, 12, 4, GOLD);
    // The rollers follow the paper to hide its raw ends at x 30 and 410. Scaled by 1.3, the 40
    // unit numeral box becomes 52 and fills x 58 to 110 and y 44 to 96, leaving 6 units inside the
    // 64 unit seal on each side. The scale also thickens its stroke from 5 to 6.5.
    const body = inked(
      4,
      path("M30 20 C150 14 290 26 410 20 L410 120 C290 126 150 114 30 120Z", "#efe4c8") +
        path("M30 20 C150 14 290 26 410 20 L410 34 C290 40 150 28 30 34Z", "#d8c8a0", NO_STROKE) +
        roller(30) +
        roller(410) +
        rect(52, 38, 64, 64, 8, "#b8282a") +
        group(
          path(NUMERAL_STROKES[c], "none", 'stroke="#fff4e0" stroke-width="5"'),
          "translate(58 44) scale(1.3)",
        ) +
        line("M132 104 C200 100 300 108 392 102", 2, "#b8a078"),
    );
    emit(
      `Chapter/Chapter${c}`,
      440,
      140,
      body,
      `chapter ${c} title scroll with its numeral seal; the chapter name is written by the game between x 130 and 400`,
    );
  }
}
