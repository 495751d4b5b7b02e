// The hero and the companion pets.

import { GOLD, INK } from "../palette.mjs";
import { emit } from "./output.mjs";
import { flameLion, ghostChild, PET_PALETTES, thunderbird } from "./pets.mjs";
import {
  circle,
  ellipse,
  glowDef,
  groundShadow,
  inked,
  line,
  mirrored,
  NO_STROKE,
  path,
  rect,
  tube,
} from "./shapes.mjs";

/**
 * Draws the figure from behind, which is why there is no face and the sword, hair and ribbon come
 * late in the order.
 */
function hero() {
  const robe = "#cfe0ec";
  const robeDeep = "#9fbbd2";
  const sash = "#2f4d7a";
  const skin = "#f0c8a0";
  const hair = "#231a1a";
  // Legs come before the skirt and arms before the torso, so their upper ends are covered. One
  // shoe is at y 238 and the other near 210 with its sole showing, which gives the running step.
  // The sword is made of bare lines, so its outline is a wider ink line underneath: 12 under 7
  // leaves 2.5 on each side. The ears precede the round head of hair, which hides their inner
  // halves.
  return inked(
    4.5,
    groundShadow(100, 248, 44, 9) +
      tube("M90 182 L86 232", 15, "#e8e4da", 4.5) +
      ellipse(85, 238, 11, 7, "#2b2a36") +
      tube("M110 182 L117 204", 15, "#e8e4da", 4.5) +
      path("M105 204 Q118 198 131 206 L129 217 Q116 221 105 214Z", "#2b2a36") +
      path("M110 207 Q118 204 126 208 L125 213 Q117 215 110 212Z", "#6a6878", NO_STROKE) +
      path(
        "M68 150 C62 176 56 198 52 216 C70 210 86 218 100 212 C114 218 130 210 148 216 C144 198 138 176 132 150Z",
        robeDeep,
      ) +
      line("M100 160 L100 212", 2.4, INK, 'opacity="0.45"') +
      tube("M70 104 C56 116 52 128 54 142", 17, robe, 4.5) +
      ellipse(54, 146, 8, 7, skin) +
      tube("M130 104 C146 116 152 132 154 146", 17, robe, 4.5) +
      ellipse(154, 150, 8, 7, skin) +
      path("M68 116 C68 96 82 86 100 86 C118 86 132 96 132 116 L134 156 L66 156Z", robe) +
      line("M100 92 L100 146", 2, INK, 'opacity="0.3"') +
      rect(62, 142, 76, 14, 5, sash) +
      path("M106 154 C112 172 106 190 114 206 L122 204 C114 188 120 172 116 154Z", sash) +
      line("M76 94 L138 166", 12, INK) +
      line("M76 94 L138 166", 7, "#8a2a2a") +
      line("M132 159 L139 167", 7, GOLD) +
      line("M62 76 L76 94", 7, INK) +
      line("M62 76 L76 94", 3.5, "#3a2a4a") +
      line("M64 96 L82 84", 5, GOLD) +
      path("M60 72 C50 78 48 90 52 98 C56 90 58 84 64 80Z", "#d8342c") +
      mirrored(100, ellipse(68, 60, 6, 9, skin)) +
      path("M90 78 C84 104 90 124 100 134 C110 124 116 104 110 78Z", hair) +
      circle(100, 54, 32, hair) +
      line("M80 40 Q100 28 120 40 M76 54 Q78 44 86 38", 2.4, "#5a4848") +
      circle(100, 20, 12, hair) +
      path("M90 16 L110 16 L107 8 L93 8Z", GOLD) +
      line("M84 20 L118 14", 3, "#7fd0c0") +
      path("M110 20 C126 12 142 18 156 10 C150 24 132 28 114 26Z", "#7fd0ff") +
      path("M110 24 C124 26 138 36 152 34 C144 44 126 42 112 30Z", "#a8e0ff"),
  );
}

/**
 * The hero is drawn straight in the units of its 200 x 260 canvas, whereas the pets come in a 256
 * unit box that has to be scaled.
 */
export function emitHeroAndPets() {
  // The anchor is measured from the bottom: feet at y 240 give (260 - 240) / 260, about 0.08. If
  // the figure moves within the box, the anchor must follow.
  emit(
    "Hero/Role",
    200,
    260,
    hero(),
    "the hero, back view running up the lane; feet at (100, 240): anchor (0.5, 0.08)",
  );
  // Each entry holds the id, the shapes, the gradients and the use. Pets without a gradient here
  // pass an empty string, so defs is a string in each case.
  const pets = [
    ["Thunderbird", thunderbird(PET_PALETTES.thunderbird.friendly), "", "雷鸟 thunderbird pet"],
    ["Lion", flameLion(PET_PALETTES.lion.friendly), "", "赤焰 red-flame lion pet"],
    [
      "Gumanthong",
      ghostChild(PET_PALETTES.ghostChild.friendly),
      glowDef("gcKind", "#ffd86a", 0.4),
      "鬼曼童 ghost child pet",
    ],
  ];
  // The viewBox maps the 256 unit drawing onto 160 pixels, a factor of 0.625, so the outline of 5
  // comes out a little over 3 wide.
  for (const [id, body, defs, use] of pets) {
    emit(`Pets/${id}`, 160, 160, inked(5, body), `${use}, shown beside the hero`, {
      viewBox: "0 0 256 256",
      defs,
    });
  }
}
