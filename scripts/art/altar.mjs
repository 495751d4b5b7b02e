// Practice screen: the cultivation altar that turns under the five practice kinds, and its furnace.

import { GOLD, GOLD_DEEP, INK, JADE } from "../palette.mjs";
import { emit } from "./output.mjs";
import { landscapeScreen } from "./screens.mjs";
import {
  circle,
  ellipse,
  flameD,
  glowDef,
  group,
  inked,
  linearDef,
  NO_STROKE,
  path,
  r1,
  rect,
} from "./shapes.mjs";

/**
 * Each string reads from the outermost bar inward, with 1 for a solid bar and 0 for a broken one.
 * The order sets the places round the ring, clockwise from the top.
 */
const TRIGRAMS = ["111", "110", "101", "100", "011", "010", "001", "000"];

/** One trigram of solid and broken bars, drawn upright above the centre and turned into place. */
function trigram(bits, cx, cy, radius, angle) {
  let bars = "";
  [...bits].forEach((bit, i) => {
    // With centre 340 and radius 150 the bars start at y 176, 190 and 204 and are 8 high, so they
    // lie between 164 and 128 from the centre, inside the 196 disc and outside the 112 ring. A
    // broken bar is 19 + 6 (gap) + 19, the same 44 as a solid one.
    const y = cy - radius - 14 + i * 14;
    bars +=
      bit === "1"
        ? rect(cx - 22, y, 44, 8, 2, GOLD)
        : rect(cx - 22, y, 19, 8, 2, GOLD) + rect(cx + 3, y, 19, 8, 2, GOLD);
  });
  return group(bars, `rotate(${angle} ${cx} ${cy})`);
}

export function emitPracticeAltar() {
  landscapeScreen(
    "Practice",
    "#2a2440",
    "#9a7a86",
    ["#5a4a6a", "#463a58", "#342a46", "#241c34"],
    "#ffe6b0",
    "practice screen backdrop: the peaks at dusk",
  );

  const size = 680;
  const c = size / 2;
  // Seat n stands 72 * n degrees counter-clockwise from the right; the sine is subtracted because
  // y grows downwards in SVG. Seat 0 is at (590, 340) and seat 1 at about (417.3, 102.2).
  const padAt = (n) => {
    const a = (72 * n * Math.PI) / 180;
    return [c + 250 * Math.cos(a), c - 250 * Math.sin(a)];
  };
  const pads = [0, 1, 2, 3, 4].map(padAt);
  let star = "";
  // Joins each seat to the second one on, which makes the star, and to its neighbour, which makes
  // the pentagon. The remainder closes both figures: seat 4 is joined to seats 1 and 0.
  for (let i = 0; i < 5; i++) {
    const [x1, y1] = pads[i];
    const [x2, y2] = pads[(i + 2) % 5];
    const [x3, y3] = pads[(i + 1) % 5];
    star += `M${r1(x1)} ${r1(y1)} L${r1(x2)} ${r1(y2)} M${r1(x1)} ${r1(y1)} L${r1(x3)} ${r1(y3)} `;
  }
  let studs = "";
  for (let i = 0; i < 24; i++) {
    // Radius 321 with studs of radius 5 covers 316 to 326, which keeps them between the rings at
    // 308 and 330.
    const a = (i / 24) * Math.PI * 2;
    studs += circle(c + 321 * Math.cos(a), c + 321 * Math.sin(a), 5, GOLD);
  }
  let trigrams = "";
  // The extra 22.5 degrees puts the top, right, bottom and left points in the gaps between
  // trigrams.
  TRIGRAMS.forEach((bits, i) => (trigrams += trigram(bits, c, c, 150, i * 45 + 22.5)));
  let lotus = "";
  for (const [x, y] of pads) {
    // The petals reach from 26 to 78 out from the seat's centre. The dark disc of radius 56 is
    // painted after them and hides their inner ends, so only the outer 22 shows.
    let petals = "";
    for (let k = 0; k < 8; k++)
      petals += group(ellipse(x, y - 52, 16, 26, "#e8a0b4"), `rotate(${k * 45} ${r1(x)} ${r1(y)})`);
    lotus +=
      circle(x, y, 92, "url(#padGlow)", NO_STROKE) +
      inked(3, petals) +
      inked(4, circle(x, y, 56, "#1f3a34")) +
      circle(x, y, 46, "none", `stroke="${GOLD}" stroke-width="3" opacity="0.8"`);
  }
  // Later shapes cover earlier ones. The star comes before the 196 disc, which hides its crossing
  // middle, while the pentagon's sides pass about 202 from the centre and stay visible. The lotus
  // seats come last to cover the line ends.
  const altar =
    inked(6, circle(c, c, 330, "url(#altarStone)")) +
    circle(c, c, 330, "none", `stroke="${GOLD}" stroke-width="5"`) +
    circle(c, c, 308, "none", `stroke="${GOLD_DEEP}" stroke-width="3"`) +
    circle(c, c, 292, "none", `stroke="${GOLD}" stroke-width="2" stroke-dasharray="10 14" opacity="0.7"`) +
    studs +
    path(star, "none", `stroke="${GOLD}" stroke-width="3" opacity="0.55"`) +
    inked(4, circle(c, c, 196, "#2c2234")) +
    circle(c, c, 196, "none", `stroke="${GOLD}" stroke-width="4"`) +
    circle(c, c, 120, "url(#coreGlow)", NO_STROKE) +
    circle(c, c, 112, "none", `stroke="${GOLD_DEEP}" stroke-width="3"`) +
    trigrams +
    lotus;
  emit(
    "UI/Altar",
    size,
    size,
    altar,
    "practice wheel: the cultivation altar with its bagua ring and five lotus seats at 72-degree steps, radius 250",
    {
      defs:
        `<radialGradient id="altarStone"><stop offset="0" stop-color="#4a3648"/><stop offset="0.7" stop-color="#2e2030"/>` +
        `<stop offset="1" stop-color="#1c121c"/></radialGradient>` +
        glowDef("padGlow", JADE, 0.55) +
        glowDef("coreGlow", "#ffd36a", 0.6),
    },
  );

  // The legs come first so that the bowl hides their tops, and the rim is painted over the joint
  // between bowl and lid.
  const furnace = inked(
    4,
    path("M70 176 L56 226 L74 226 L92 182Z", "#6a4e2a") +
      path("M170 176 L184 226 L166 226 L148 182Z", "#6a4e2a") +
      path("M110 188 L112 230 L128 230 L130 188Z", "#5a4222") +
      path("M30 118 C34 176 70 198 120 198 C170 198 206 176 210 118Z", "url(#bronze)") +
      path("M44 146 Q120 162 196 146", "none", `stroke="${GOLD}" stroke-width="4"`) +
      circle(120, 164, 16, GOLD) +
      path(flameD(120, 152, 14, 18), "#ff7a2a") +
      path("M18 96 C6 96 6 124 22 124 L30 124 L30 114 L22 114 C16 114 16 106 22 106 L30 106Z", GOLD) +
      path(
        "M222 96 C234 96 234 124 218 124 L210 124 L210 114 L218 114 C224 114 224 106 218 106 L210 106Z",
        GOLD,
      ) +
      rect(24, 104, 192, 18, 7, GOLD) +
      path("M52 104 C56 62 184 62 188 104Z", "#7a5a30") +
      path("M74 92 Q120 78 166 92", "none", `stroke="${GOLD}" stroke-width="3"`) +
      circle(120, 58, 13, GOLD),
  );
  // Kept out of the inked group so that the smoke and flame get no ink outline.
  const smoke =
    path("M112 44 C96 30 118 20 110 6 C132 16 124 30 132 40Z", "#f6ead2", 'opacity="0.55"') +
    path(flameD(120, 50, 12, 20), "#ffb040", 'opacity="0.9"');
  emit(
    "UI/Furnace",
    240,
    240,
    ellipse(120, 226, 100, 14, INK, 'opacity="0.25"') +
      circle(120, 120, 118, "url(#furnaceGlow)", NO_STROKE) +
      furnace +
      smoke,
    "practice wheel: the pill furnace at the altar's centre",
    {
      defs:
        linearDef("bronze", [
          [0, "#b08848"],
          [1, "#6a4a24"],
        ]) + glowDef("furnaceGlow", "#ffb040", 0.5),
    },
  );
}
