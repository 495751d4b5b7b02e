// Quality backgrounds: level-up cards, small icon frames and the big burst behind a drawn buff.

import { GOLD, INK, LACQUER, LACQUER_DEEP, QUALITY, QUALITY_DEEP } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, glowDef, group, line, linearDef, mirrored, NO_STROKE, path, rect } from "./shapes.mjs";

/**
 * For each quality three pictures are queued, card, frame and burst, before the next quality
 * begins.
 */
export function emitQualityBackgrounds() {
  for (let q = 0; q < 5; q++) {
    const c = QUALITY[q];
    const deep = QUALITY_DEEP[q];
    // Drawn for the top left, mirrored about x 100 for the top right; the pair is then flipped by
    // y to 280 - y, so (20, 44) reappears at (20, 236). Both numbers come from the 200 x 280 card.
    const corner = line("M20 44 C20 30 30 20 44 20 M28 44 C28 36 36 28 44 28", 2.4, GOLD);
    // The tint drops from 0.45 to 0.06 opacity at 45 percent of its height, about y 126, which
    // leaves the text area nearly plain. The socket is painted twice, first solid and then with
    // the glow, so the glow has a dark ground.
    emit(
      `Quality/Card${q}`,
      200,
      280,
      rect(4, 4, 192, 272, 20, LACQUER, `stroke="${INK}" stroke-width="4"`) +
        rect(4, 4, 192, 272, 20, "url(#cardTop)", NO_STROKE) +
        rect(10, 10, 180, 260, 15, "none", `stroke="${c}" stroke-width="5"`) +
        rect(17, 17, 166, 246, 11, "none", `stroke="${GOLD}" stroke-width="1.4" opacity="0.8"`) +
        mirrored(100, corner) +
        group(mirrored(100, corner), "matrix(1 0 0 -1 0 280)") +
        circle(100, 84, 54, LACQUER_DEEP, `stroke="${deep}" stroke-width="3"`) +
        circle(100, 84, 54, "url(#socket)", NO_STROKE),
      `level-up card background, quality ${q}: icon socket centred at (100, 84), text below y 150; 9-slice insets 40`,
      {
        defs:
          linearDef("cardTop", [
            [0, c, 0.45],
            [0.45, c, 0.06],
            [1, c, 0],
          ]) + glowDef("socket", c, 0.35),
      },
    );
    // The glow lies under the two border lines, which therefore keep their full colour.
    emit(
      `Quality/Frame${q}`,
      128,
      128,
      rect(4, 4, 120, 120, 18, LACQUER_DEEP, `stroke="${INK}" stroke-width="4"`) +
        rect(4, 4, 120, 120, 18, "url(#frameGlow)", NO_STROKE) +
        rect(10, 10, 108, 108, 13, "none", `stroke="${c}" stroke-width="5"`) +
        rect(16, 16, 96, 96, 9, "none", `stroke="${GOLD}" stroke-width="1.2" opacity="0.7"`),
      `square icon frame, quality ${q} (bought start buffs, small buff slots); 9-slice insets 28`,
      {
        defs: `<radialGradient id="frameGlow" cy="0.4"><stop offset="0" stop-color="${c}" stop-opacity="0.45"/><stop offset="1" stop-color="${c}" stop-opacity="0.05"/></radialGradient>`,
      },
    );
    // Sixteen rays at 22.5 degrees fill the circle. Each runs from radius 40 to 196, just inside
    // the 400 picture, and the gradient turns with its ray.
    let rays = "";
    for (let i = 0; i < 16; i++)
      rays += group(
        path("M-9 -40 L0 -196 L9 -40Z", "url(#ray)", NO_STROKE),
        `translate(200 200) rotate(${i * 22.5})`,
      );
    emit(
      `Quality/Burst${q}`,
      400,
      400,
      circle(200, 200, 200, "url(#burstGlow)", NO_STROKE) +
        rays +
        circle(200, 200, 70, c, `opacity="0.35"${NO_STROKE}`),
      `light burst behind a drawn buff, quality ${q}`,
      {
        defs:
          glowDef("burstGlow", c, 0.7) +
          linearDef("ray", [
            [0, c, 0],
            [0.7, c, 0.75],
            [1, "#fff", 0.9],
          ]),
      },
    );
  }
}
