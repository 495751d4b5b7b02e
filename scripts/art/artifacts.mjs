// Start-buff artifacts.

import { GOLD } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, ellipse, glowDef, group, inked, line, NO_STROKE, path, rect } from "./shapes.mjs";

export function emitArtifacts() {
  // Bell, gourd and mirror are all drawn for the same 160 by 160 box, without outlines of their
  // own; the loop below adds those.
  const bell =
    path(
      "M80 24 C108 24 118 46 120 76 C122 100 132 114 144 124 L16 124 C28 114 38 100 40 76 C42 46 52 24 80 24Z",
      "#8a9a6a",
    ) +
    rect(66, 10, 28, 16, 6, "#6a7a4e") +
    line("M40 76 L120 76 M36 100 L124 100", 3, GOLD) +
    [52, 68, 92, 108].map((x) => circle(x, 88, 4, GOLD)).join("") +
    ellipse(80, 128, 14, 10, "#5a6a3e");
  // The two bulbs overlap between y 68 and 74, and the red band is painted after them to cover the
  // joint.
  const gourd =
    line("M96 22 C108 14 118 18 122 28", 4, "#5a7a3a") +
    circle(80, 50, 24, "#e8a040") +
    circle(80, 108, 40, "#e8a040") +
    rect(70, 70, 20, 10, 4, "#c8282a") +
    path("M84 80 C96 96 92 120 84 130", "none", 'stroke="#fff" stroke-width="4" opacity="0.35"') +
    rect(72, 20, 16, 10, 3, "#8a5a2a");
  let trigrams = "";
  // The same three bars are drawn above the origin, turned, then moved to the centre. They lie 36
  // to 52 out, between the glass (26) and the rim (66).
  for (let i = 0; i < 8; i++)
    trigrams += group(
      line("M-12 -52 L12 -52 M-12 -44 L-3 -44 M3 -44 L12 -44 M-12 -36 L12 -36", 3.4, GOLD),
      `translate(80 80) rotate(${i * 45})`,
    );
  const mirror =
    circle(80, 80, 66, "#6a4a2a") +
    trigrams +
    circle(80, 80, 26, "#c8e4f0") +
    circle(72, 72, 8, "#fff", `opacity="0.7"${NO_STROKE}`);
  // The position in this list sets both the file number and the name in the description, so the
  // two lists must keep the same order.
  [bell, gourd, mirror].forEach((body, i) => {
    emit(
      `Artifacts/Artifact${i}`,
      160,
      160,
      circle(80, 80, 80, "url(#art)", NO_STROKE) + inked(4, body),
      `start-buff shop artifact ${i} (${["bronze bell", "magic gourd", "bagua mirror"][i]})`,
      {
        defs: glowDef("art", "#ffe08a", 0.45),
      },
    );
  });
}
