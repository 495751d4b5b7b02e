// Bullets: art points up (the flight turns it), trails are tinted by the game.

import { GOLD, INK } from "../palette.mjs";
import { emit } from "./output.mjs";
import {
  circle,
  ellipse,
  flameD,
  glowDef,
  inked,
  line,
  linearDef,
  NO_STROKE,
  path,
  rect,
  starD,
} from "./shapes.mjs";

/**
 * SVG paints in document order, so the strings are joined from back to front: the glow first, then
 * the outlined art, then highlights. A fill such as url(#swGlow) is found by its id, so the id in
 * the shape and the one handed to glowDef or linearDef in the same emit call must change together.
 */
export function emitBullets() {
  // The parts are stacked down the centre line x = 24: blade from y 4 to 112, guard to 121, grip
  // to 145, pommel to 154 and tassel to 160, the foot of the box. Lengthening one part means
  // moving those below it.
  emit(
    "Bullets/Sword",
    48,
    160,
    ellipse(24, 64, 20, 66, "url(#swGlow)", NO_STROKE) +
      inked(
        3,
        path("M24 4 L32 24 L30 112 L18 112 L16 24Z", "#e6eef5") +
          line("M24 12 L24 108", 2, "#9fb4c6") +
          path("M6 112 L42 112 L36 121 L12 121Z", GOLD) +
          rect(19.5, 121, 9, 24, 2, "#2f3a5a") +
          line("M20 128 L28 132 M20 136 L28 140", 1.4, "#8aa0c8") +
          circle(24, 149, 5, GOLD) +
          path("M22 153 C18 158 18 160 20 160 L28 160 C30 160 30 158 26 153Z", "#d8342c"),
      ),
    "飞剑 flying sword shot (Sword), tip up",
    { defs: glowDef("swGlow", "#7fd8ff", 0.6) },
  );
  // The paper stays about 8 units inside the box so that the glow shows around it. The frame, ring
  // and strokes have no fill, which lets the yellow paper show through.
  emit(
    "Bullets/Rune",
    60,
    100,
    rect(0, 0, 60, 100, 14, "url(#ruGlow)", NO_STROKE) +
      inked(
        2.6,
        path("M9 7 C20 5 40 9 51 6 L52 93 C40 95 20 91 8 94Z", "#f2d04a") +
          rect(14, 13, 32, 74, 1, "none", 'stroke="#c8342c" stroke-width="2"') +
          circle(30, 28, 7, "none", 'stroke="#c8342c" stroke-width="2.4"') +
          line("M30 36 L30 78 M21 48 L39 48 M23 60 Q30 54 37 60 Q30 66 23 72 L37 76", 2.6, "#c8342c"),
      ),
    "黄符 yellow paper talisman shot (Rune), top up",
    { defs: glowDef("ruGlow", "#fff2a0", 0.6) },
  );
  // Kept in a constant because the same outline is drawn twice, as a wide blue halo and as the
  // bolt itself, and both must follow the same zigzag.
  const bolt = "M86 0 L58 120 L84 124 L52 250 L80 252 L66 370 L112 224 L86 222 L118 110 L92 106 L108 0Z";
  // The halo is widened about x = 80, not about the left edge: x becomes 80 + 1.25 * (x - 80), so
  // 118 goes to 127.5 and 52 to 45, while y is untouched. The anchor counts from the bottom: (420
  // - 378) / 420 = 0.1. Moving the star or changing the height changes the anchor too.
  emit(
    "Bullets/Thunderbird",
    160,
    420,
    ellipse(80, 380, 76, 34, "url(#tbGlow)", NO_STROKE) +
      path(bolt, "#8fd0ff", 'opacity="0.45" transform="translate(80 0) scale(1.25 1) translate(-80 0)"') +
      inked(3, path(bolt, "#fff6a8")) +
      path(
        "M84 20 L68 120 L90 122 L64 240 L92 238 L80 330",
        "none",
        'stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.8"',
      ) +
      inked(3, path(starD(80, 378, 40, 14, 8), "#fff6a8")) +
      circle(80, 378, 12, "#fff", NO_STROKE),
    "雷鸟 thunder strike (Thunderbird); the strike point is (80, 378): anchor (0.5, 0.1)",
    { defs: glowDef("tbGlow", "#7fc8ff", 0.7) },
  );
  emit(
    "Bullets/ThunderBurst",
    160,
    160,
    circle(80, 80, 78, "url(#tbGlow2)", NO_STROKE) +
      inked(3, path(starD(80, 80, 56, 20, 10), "#fff6a8")) +
      circle(80, 80, 18, "#fff", NO_STROKE),
    "spark at the foot of a thunder strike (for the strike animation)",
    { defs: glowDef("tbGlow2", "#7fc8ff", 0.7) },
  );
  // Five flames stand at x = 48, 104, 160, 216 and 272, evenly around the middle of the 320 wide
  // box. Heights mirror around the third, and (i - 2) * 4 runs -8, -4, 0, 4, 8, so the two sides
  // differ in sign only. Red, orange and yellow are added flame by flame, so a later flame
  // overlaps its left neighbour.
  let flames = "";
  const heights = [70, 104, 128, 104, 70];
  heights.forEach((h, i) => {
    const x = 48 + i * 56;
    flames +=
      path(flameD(x, 128, 62, h + 10, (i - 2) * 4), "#e8401f") +
      path(flameD(x, 128, 42, h - 6, (i - 2) * 3), "#ff9a2a", NO_STROKE) +
      path(flameD(x, 126, 20, h * 0.5), "#ffe27a", NO_STROKE);
  });
  // The half-clear yellow ellipse is painted last, over y 120 to 140, to blend the feet of the
  // separate flames into one strip.
  emit(
    "Bullets/Lion",
    320,
    150,
    ellipse(160, 118, 158, 34, "url(#liGlow)", NO_STROKE) +
      inked(3.4, flames) +
      ellipse(160, 130, 130, 10, "#ffd24a", `opacity="0.55"${NO_STROKE}`),
    "赤焰 row of flames (Lion), travels up",
    { defs: glowDef("liGlow", "#ff7a1f", 0.6) },
  );
  // The body runs from the crown at y 8 to a tail tip at y 118. The pale inner shape has no
  // outline, so it reads as light inside the body, and the eyes at x 33 and 47 sit evenly around x
  // = 40.
  emit(
    "Bullets/Gumanthong",
    80,
    120,
    ellipse(40, 50, 38, 48, "url(#gmGlow)", NO_STROKE) +
      inked(
        3,
        path(
          "M40 8 C60 8 70 26 68 44 C66 62 56 74 52 92 C48 104 44 112 40 118 C38 108 32 100 30 90 C22 74 12 62 12 44 C10 26 20 8 40 8Z",
          "#b8a8ff",
        ) +
          path(
            "M40 16 C54 16 60 30 58 44 C56 58 48 66 44 80 C40 70 34 64 30 58 C22 48 22 34 26 26 C30 20 34 16 40 16Z",
            "#e8f4ff",
            NO_STROKE,
          ) +
          ellipse(33, 40, 3.6, 5, INK, NO_STROKE) +
          ellipse(47, 40, 3.6, 5, INK, NO_STROKE) +
          line("M35 52 Q40 56 45 52", 2.2),
      ),
    "鬼曼童 ghost wisp shot (Gumanthong), head up",
    { defs: glowDef("gmGlow", "#9a8aff", 0.55) },
  );
  // The gradient runs across the strip (x2 1, y2 0): clear at both long edges and 0.9 opaque in
  // the middle. Nothing varies along the length, so stretching the strip lengthwise does not
  // change its look. White leaves a multiplying tint unaltered.
  emit(
    "Bullets/Trail",
    32,
    128,
    rect(0, 0, 32, 128, 0, "url(#trail)", NO_STROKE),
    "white trail strip for the shot trails (tinted per weapon)",
    {
      defs: linearDef(
        "trail",
        [
          [0, "#fff", 0],
          [0.5, "#fff", 0.9],
          [1, "#fff", 0],
        ],
        { x2: 1, y2: 0 },
      ),
    },
  );
}
