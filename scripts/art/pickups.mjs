// Pickup orbs, one per quality.

import { GOLD, QUALITY, QUALITY_DEEP } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, glowDef, group, inked, line, NO_STROKE, path } from "./shapes.mjs";

/**
 * Eight petals, 45 degrees apart, reach from radius 36 to 60 around (64, 64). The dark disc of
 * radius 36 is painted after them, so its gold ring covers their inner points. QUALITY and
 * QUALITY_DEEP both need at least five entries.
 */
export function emitPickups() {
  for (let q = 0; q < 5; q++) {
    let petals = "";
    for (let i = 0; i < 8; i++) {
      petals += group(
        path("M0 -36 C8 -44 8 -54 0 -60 C-8 -54 -8 -44 0 -36Z", QUALITY[q]),
        `translate(64 64) rotate(${i * 45})`,
      );
    }
    emit(
      `Pickups/Orb${q}`,
      128,
      128,
      circle(64, 64, 64, `url(#orb${q})`, NO_STROKE) +
        inked(2.6, petals, QUALITY_DEEP[q]) +
        circle(64, 64, 36, "#1c1420", `fill-opacity="0.45" stroke="${GOLD}" stroke-width="3"`) +
        line("M40 52 A26 26 0 0 1 60 38", 3, "#fff", 'opacity="0.55" stroke-linecap="round"'),
      `buff pickup backing, quality ${q} (${QUALITY[q]}); the buff icon sits in the dark centre (r 36)`,
      { defs: glowDef(`orb${q}`, QUALITY[q], 0.75) },
    );
  }
}
