// Avatars.

import { GOLD, INK } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, ellipse, inked, line, mirrored, NO_STROKE, path, rect } from "./shapes.mjs";

/**
 * The four lists differ in length on purpose of variety in the result: backgrounds repeat after 8
 * heads, skins after 4 and robes after 6.
 */
const HEAD_BG = ["#5a7ab8", "#5aa88a", "#b85a5a", "#8a6ab8", "#c8a04a", "#4a8aa8", "#a85a8a", "#6a8a4a"];
const HEAD_SKIN = ["#f0c8a0", "#e8b890", "#f4d4b4", "#d8a47c"];
const HEAD_HAIR = ["#231a1a", "#4a2e22", "#e8e8ec", "#3a3a5a"];
const HEAD_ROBE = ["#cfe0ec", "#b83a3a", "#3a6a5a", "#e8d8a8", "#5a4a8a", "#f0f0f0"];

/**
 * Derives the whole portrait from i, with no randomness. Head 13 gets background 5, skin 1, hair
 * 3, robe 1 and style 1. Hair moves on once per four heads while style moves on with each head, so
 * the 16 avatars cover every pairing of the two. Head 16 would repeat head 0 except for its robe.
 */
function headPortrait(i) {
  const bg = HEAD_BG[i % HEAD_BG.length];
  const skin = HEAD_SKIN[i % HEAD_SKIN.length];
  const hair = HEAD_HAIR[Math.floor(i / 4) % HEAD_HAIR.length];
  const robe = HEAD_ROBE[i % HEAD_ROBE.length];
  const style = i % 4;
  // Hair is split in two because the face lies between: back is painted before the robe and face,
  // front after them. Each style has to set both, or "undefined" would end up in the markup.
  let back;
  let front;
  if (style === 0) {
    back = circle(64, 22, 11, hair);
    front =
      path("M36 56 C36 34 48 28 64 28 C80 28 92 34 92 56 C84 44 74 40 64 41 C54 40 44 44 36 56Z", hair) +
      rect(56, 12, 16, 7, 3, GOLD);
  } else if (style === 1) {
    back = path("M32 56 C30 90 36 108 40 118 L88 118 C92 108 98 90 96 56Z", hair);
    front =
      path(
        "M34 60 C32 36 46 26 64 26 C82 26 96 36 94 60 C88 48 80 44 76 40 C70 48 56 50 44 50 C40 54 36 58 34 60Z",
        hair,
      ) + line("M38 44 Q64 34 90 44", 3, "#c8282a");
  } else if (style === 2) {
    back = circle(36, 32, 13, hair) + circle(92, 32, 13, hair);
    front =
      path("M36 58 C36 34 48 28 64 28 C80 28 92 34 92 58 C86 46 76 42 64 44 C52 42 42 46 36 58Z", hair) +
      circle(36, 32, 5, "#ff8aa8", NO_STROKE) +
      circle(92, 32, 5, "#ff8aa8", NO_STROKE);
  } else {
    back = path("M34 56 C32 86 38 104 42 114 L86 114 C90 104 96 86 94 56Z", hair);
    front =
      path("M36 58 C36 34 48 28 64 28 C80 28 92 34 92 58 C84 44 74 40 64 41 C54 40 44 44 36 58Z", hair) +
      path("M50 26 L54 12 L64 20 L74 12 L78 26Z", GOLD);
  }
  // The robe reaches y 128, so the figure is clipped to a circle of radius 58. The gold ring, 4
  // wide at radius 60, covers 58 to 62 and hides that cut, and the ink ring ends at 63.2, inside
  // the 64 available. The clip group is opened and closed by hand, so its two tags must stay
  // paired.
  return (
    `<clipPath id="head"><circle cx="64" cy="64" r="58"/></clipPath>` +
    circle(64, 64, 60, bg) +
    `<g clip-path="url(#head)">` +
    inked(
      3,
      back +
        path("M22 128 C24 104 40 94 64 94 C88 94 104 104 106 128Z", robe) +
        path("M52 94 L64 110 L76 94Z", "#f4f1e8") +
        ellipse(64, 62, 28, 31, skin) +
        front +
        mirrored(
          64,
          ellipse(53, 66, 3.6, 4.6, INK, NO_STROKE) +
            circle(52, 64.5, 1.4, "#fff", NO_STROKE) +
            line("M47 56 L57 55", 2.4) +
            ellipse(48, 76, 5, 3, "#ff8a8a", `opacity="0.45"${NO_STROKE}`),
        ) +
        line("M58 80 Q64 84 70 80", 2.4),
    ) +
    `</g>` +
    circle(64, 64, 60, "none", `stroke="${GOLD}" stroke-width="4"`) +
    circle(64, 64, 62, "none", `stroke="${INK}" stroke-width="2.4"`)
  );
}

export function emitHeads() {
  for (let i = 0; i < 16; i++) emit(`Heads/Head${i}`, 128, 128, headPortrait(i), `avatar ${i}`);
}
