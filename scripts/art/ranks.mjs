// Rank badges.

import { GOLD, INK, LACQUER } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, flameD, inked, NO_STROKE, path } from "./shapes.mjs";

/**
 * The index is the badge number, and the length of the list sets how many badges are made.
 */
const RANK_COLORS = ["#b07a4a", "#c8ccd4", GOLD, "#5ac89a", "#5ab4ff", "#b07aff", "#ff5a5a", "#ff9a2a"];

export function emitRanks() {
  RANK_COLORS.forEach((color, i) => {
    let pips = "";
    for (let k = 0; k <= i; k++) {
      // Badge i gets i + 1 pips, 22 degrees apart and centred on the top, where -90 points up
      // because y grows downward. For i = 2 the angles are -112, -90 and -68; for i = 7 they run
      // from -167 to -13.
      const a = ((-90 + (k - i / 2) * 22) * Math.PI) / 180;
      pips += circle(
        48 + 36 * Math.cos(a),
        50 + 36 * Math.sin(a),
        4.2,
        "#fff4d8",
        `stroke="${INK}" stroke-width="2"`,
      );
    }
    emit(
      `Ranks/Rank${i}`,
      96,
      96,
      inked(
        3.4,
        circle(48, 50, 42, LACQUER) +
          circle(48, 50, 42, "none", `stroke="${color}" stroke-width="6"`) +
          path(flameD(48, 70, 28, 44), color) +
          path(flameD(48, 68, 12, 22), "#fff4d8", NO_STROKE),
      ) + pips,
      `battle title badge ${i} (the rank picture at level-name index ${i})`,
    );
  });
}
