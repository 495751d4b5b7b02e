// Portals.

import { GOLD, QUALITY, QUALITY_DEEP } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, ellipse, group, inked, line, NO_STROKE, path, rect } from "./shapes.mjs";

/**
 * The opening is filled from `url(#vortex)`, so whoever emits the body must pass a gradient with
 * that id in `defs`.
 */
function portalBody(vortex, deep, stone, stoneDeep, roof) {
  let arms = "";
  // Five arms at 72 degrees close the circle. Their tips end about 51 units from (150, 186), well
  // inside the opening, which is 76 to each side.
  for (let i = 0; i < 5; i++) {
    arms += group(
      line("M0 0 C20 -10 40 0 46 22", 5, "#fff", 'opacity="0.45" stroke-linecap="round"'),
      `translate(150 186) rotate(${i * 72})`,
    );
  }
  // The vortex spans x 72 to 228, while the frame's inner edges are at 74 and 226. The frame is
  // painted later and covers the 2 extra units on each side, so no gap shows between them.
  return (
    ellipse(150, 340, 128, 14, "#000", `opacity="0.2"${NO_STROKE}`) +
    path(
      "M72 330 L72 192 C72 146 106 110 150 110 C194 110 228 146 228 192 L228 330Z",
      "url(#vortex)",
      NO_STROKE,
    ) +
    arms +
    inked(
      4,
      path(
        "M150 60 C224 60 270 118 270 190 L270 330 L226 330 L226 192 C226 148 194 112 150 112 C106 112 74 148 74 192 L74 330 L30 330 L30 190 C30 118 76 60 150 60Z",
        stone,
      ) +
        path(
          "M150 76 C214 76 254 126 254 190 L254 322 L240 322 L240 192 C240 138 202 96 150 96 C98 96 60 138 60 192 L60 322 L46 322 L46 190 C46 126 86 76 150 76Z",
          stoneDeep,
          NO_STROKE,
        ) +
        rect(18, 322, 264, 20, 5, stone) +
        path(
          "M40 58 C70 46 110 30 150 26 C190 30 230 46 260 58 C268 52 278 52 286 56 C276 66 264 70 250 70 L50 70 C36 70 24 66 14 56 C22 52 32 52 40 58Z",
          roof,
        ) +
        rect(100, 14, 100, 14, 4, roof) +
        circle(150, 60, 9, GOLD),
    ) +
    circle(150, 190, 30, deep, `opacity="0.25"${NO_STROKE}`) +
    circle(150, 190, 14, "#fff", `opacity="0.7"${NO_STROKE}`)
  );
}

export function emitPortals() {
  // The centre sits above the middle (cy 0.4), and the white core turns into `c` at 0.35 of the
  // radius.
  const vortexDef = (c, deep) =>
    `<radialGradient id="vortex" cx="0.5" cy="0.4" r="0.65"><stop offset="0" stop-color="#fff"/><stop offset="0.35" stop-color="${c}" stop-opacity="0.95"/><stop offset="1" stop-color="${deep}" stop-opacity="0.95"/></radialGradient>`;
  emit(
    "Portals/Door",
    300,
    360,
    portalBody("#fff", "#c8ccd4", "#f2f2f2", "#d6d8dc", "#e4e4e8"),
    "portal door half in pale stone, meant to be tinted with the offered quality",
    {
      defs: vortexDef("#f4f6fa", "#c0c6d2"),
    },
  );
  // Stone and roof colours are fixed here; only the vortex and the dark disc at its heart change
  // with the quality.
  for (let q = 0; q < 5; q++) {
    emit(
      `Portals/Door${q}`,
      300,
      360,
      portalBody(QUALITY[q], QUALITY_DEEP[q], "#cfc6b8", "#a89e90", "#3e3a4a"),
      `portal door half, quality ${q}`,
      {
        defs: vortexDef(QUALITY[q], QUALITY_DEEP[q]),
      },
    );
  }
}
