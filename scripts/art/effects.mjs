// Effects under and over the creatures.

import { emit } from "./output.mjs";
import { circle, ellipse, glowDef, NO_STROKE, path, starD } from "./shapes.mjs";

export function emitEffects() {
  // The position here is the monster type and becomes the number in the picture's name, so the
  // order matters.
  const rings = [
    ["#1a1010", 0.35, "ordinary monster"],
    ["#b07aff", 0.55, "elite monster"],
    ["#ff7a2a", 0.6, "boss"],
  ];
  rings.forEach(([color, opacity, who], i) => {
    // The one opacity value sets both the glow and the line, so the two strengthen together. With
    // a radius of 124 around x = 128, the glow leaves 4 units free at each side.
    emit(
      `Effects/Ring${i}`,
      256,
      96,
      ellipse(128, 48, 124, 44, "url(#ring)", NO_STROKE) +
        ellipse(128, 48, 96, 30, "none", `stroke="${color}" stroke-width="4" opacity="${opacity}"`),
      `glow ring under a ${who} (monster type ${i})`,
      { defs: glowDef("ring", color, opacity) },
    );
  });
  emit(
    "Effects/HitSpark",
    96,
    96,
    path(starD(48, 48, 44, 12, 6, -75), "#fff", `opacity="0.9"${NO_STROKE}`) +
      circle(48, 48, 12, "#fff6c8", NO_STROKE),
    "white spark of a hit",
  );
}
