// Buff icons: an emblem of the buff's target on a lacquer medallion ringed in the quality colour,
// with one gem per quality step. Hero buffs and practice kinds use their own emblems.

import { GOLD, GOLD_DEEP, INK, LACQUER_DEEP, QUALITY, QUALITY_DEEP } from "../palette.mjs";
import { emit } from "./output.mjs";
import {
  circle,
  ellipse,
  eye,
  flameD,
  glowDef,
  group,
  inked,
  line,
  mirrored,
  NO_STROKE,
  path,
  rect,
  starD,
} from "./shapes.mjs";

/**
 * Each entry returns markup for a 112 by 112 box centred on (56, 56). Outlines come from the inked
 * group in medallion, and a shape that should have none passes NO_STROKE. The keys are looked up
 * by name when the icons are emitted and become part of the file names.
 */
const EMBLEMS = {
  // Drawn upright, then tilted by 40 degrees about the centre, so edit the coordinates as if the
  // blade pointed straight up.
  Sword: () =>
    group(
      path("M56 10 L64 28 L62 74 L50 74 L48 28Z", "#e6eef5") +
        line("M56 18 L56 70", 2, "#9fb4c6") +
        path("M38 74 L74 74 L69 82 L43 82Z", GOLD) +
        rect(51.5, 82, 9, 16, 2, "#2f3a5a") +
        circle(56, 101, 4.5, GOLD),
      "rotate(40 56 56)",
    ),
  Rune: () =>
    group(
      path("M38 18 C48 16 64 20 74 17 L75 94 C64 96 48 92 37 95Z", "#f2d04a") +
        rect(43, 24, 26, 64, 1, "none", 'stroke="#c8342c" stroke-width="2"') +
        circle(56, 38, 6, "none", 'stroke="#c8342c" stroke-width="2.4"') +
        line("M56 45 L56 80 M48 54 L64 54 M49 64 Q56 59 63 64 Q56 70 49 75 L63 78", 2.4, "#c8342c"),
      "rotate(-12 56 56)",
    ),
  Thunderbird: () =>
    path("M50 34 L54 12 L58 26 L68 8 L64 36Z", "#ffe14a") +
    circle(56, 54, 24, "#3a8ff0") +
    ellipse(56, 64, 14, 12, "#e6f2ff", NO_STROKE) +
    eye(47, 50, 5, "#1a2440", { pupil: "none" }) +
    eye(65, 50, 5, "#1a2440", { pupil: "none" }) +
    path("M50 60 L62 60 L56 72Z", "#f0a030") +
    path("M24 70 L36 62 L32 74 L44 68", "none", 'stroke="#ffe14a" stroke-width="4"') +
    path("M88 70 L76 62 L80 74 L68 68", "none", 'stroke="#ffe14a" stroke-width="4"'),
  Lion: () => {
    let mane = "";
    // The transforms apply from right to left: each flame is raised by 23, the radius of the face,
    // turned in steps of 30 degrees, then moved to the centre. The face is painted afterwards and
    // covers the inner ends.
    for (let i = 0; i < 12; i++)
      mane += group(
        path(flameD(0, 0, 15, 18), "#ff7a1f") + path(flameD(0, -1, 7, 10), "#ffd24a", NO_STROKE),
        `translate(56 56) rotate(${i * 30}) translate(0 -23)`,
      );
    return (
      mane +
      circle(56, 56, 23, "#f08a3a") +
      ellipse(56, 68, 13, 9, "#ffe2b0") +
      ellipse(56, 64, 5, 3.5, "#3a1a14", NO_STROKE) +
      mirrored(56, ellipse(47, 52, 4, 5, INK, NO_STROKE) + circle(46, 50, 1.6, "#fff", NO_STROKE))
    );
  },
  // The hair knots come before the head so that it overlaps them. Paired features are given for
  // the left side only and mirrored about x = 56, so the eye at 45 has its twin at 67.
  Gumanthong: () =>
    mirrored(56, circle(36, 30, 10, "#2b1d16")) +
    circle(56, 58, 30, "#f4c874") +
    path("M26 54 C26 34 40 28 56 28 C72 28 86 34 86 54 C78 44 68 40 56 41 C44 40 34 44 26 54Z", "#2b1d16") +
    mirrored(
      56,
      ellipse(45, 60, 5.5, 7, "#1a1010") +
        circle(43, 57, 2, "#fff", NO_STROKE) +
        ellipse(38, 72, 5, 3, "#ff8a8a", `opacity="0.6"${NO_STROKE}`),
    ) +
    line("M50 76 Q56 80 62 76", 2.4),
  HpChange: () =>
    path(
      "M56 90 C30 72 18 58 18 42 C18 28 28 20 38 20 C46 20 52 24 56 32 C60 24 66 20 74 20 C84 20 94 28 94 42 C94 58 82 72 56 90Z",
      "#e0343a",
    ) +
    path("M30 40 C30 32 36 28 42 28", "none", 'stroke="#fff" stroke-width="4" opacity="0.6"') +
    path("M50 44 L62 44 L62 36 L50 36Z M44 42 L68 42", "none", 'stroke="none"') +
    rect(51, 38, 10, 30, 2, "#fff", NO_STROKE) +
    rect(41, 48, 30, 10, 2, "#fff", NO_STROKE),
  // The same curve is stroked twice, 13 wide in the outline colour and then 7 wide in blue, which
  // leaves a 3 wide border on each side. Both copies of the path must be edited together.
  ExpChange: () =>
    path(
      "M56 20 C78 20 92 36 90 56 C88 74 72 86 56 84 C42 82 34 70 38 58 C42 48 54 46 60 54 C64 60 60 68 54 66",
      "none",
      'stroke-width="13"',
    ) +
    path(
      "M56 20 C78 20 92 36 90 56 C88 74 72 86 56 84 C42 82 34 70 38 58 C42 48 54 46 60 54 C64 60 60 68 54 66",
      "none",
      'stroke="#5ab4ff" stroke-width="7"',
    ) +
    circle(56, 56, 6, "#e0f4ff") +
    path(starD(84, 24, 9, 3, 4), "#fff2a0", NO_STROKE),
};
const spark = (x, y, color) => path(starD(x, y, 16, 6, 6), color);
const speedLines = () => line("M18 84 L38 64 M14 70 L30 54 M28 94 L46 76", 4, "#bfe8ff");
/**
 * These reuse the emblems above, so a change to the sword or rune shows here too. What is added
 * after an emblem lies on top of it; the speed lines come first, so the sword covers them.
 */
const PRACTICE_EMBLEMS = {
  RoleHpChange: () => EMBLEMS.HpChange(),
  RuneAttack: () => EMBLEMS.Rune() + spark(82, 80, "#ff6a3a"),
  RuneBlast: () => EMBLEMS.Rune() + path(starD(82, 80, 20, 8, 8), "#ffe14a"),
  SwordAttack: () => EMBLEMS.Sword() + spark(82, 80, "#ff6a3a"),
  SwordAttackSpeed: () => speedLines() + EMBLEMS.Sword(),
};

/**
 * Paints from back to front: glow, dark disc, rings, emblem, gems. The caller must define a
 * gradient under the same glowId, or the glow has nothing to refer to.
 */
function medallion(ring, ringDeep, gems, emblem, glowId) {
  let gemRow = "";
  for (let i = 0; i < gems; i++) {
    // Gems sit 16 degrees apart, centred on the bottom of the ring, since 90 degrees points down
    // in SVG. Three gems stand at 74, 90 and 106 degrees, a single one at 90, and with zero the
    // loop draws none.
    const a = ((90 + (i - (gems - 1) / 2) * 16) * Math.PI) / 180;
    gemRow += path(
      starD(56 + 50 * Math.cos(a), 56 + 50 * Math.sin(a), 7, 3.6, 4, -90),
      ring,
      `stroke="${INK}" stroke-width="2"`,
    );
  }
  // Both ring strokes have radius 48, so the 4 wide bright one leaves 2 of the 8 wide deep one
  // showing on each side.
  return (
    circle(56, 56, 56, `url(#${glowId})`, NO_STROKE) +
    circle(56, 56, 48, LACQUER_DEEP, `stroke="${ringDeep}" stroke-width="8"`) +
    circle(56, 56, 48, "none", `stroke="${ring}" stroke-width="4"`) +
    circle(56, 56, 42, "none", `stroke="${GOLD}" stroke-width="1.2" opacity="0.7"`) +
    inked(3, emblem) +
    gemRow
  );
}

export function emitBuffIcons() {
  for (const target of ["Sword", "Rune", "Thunderbird", "Lion", "Gumanthong"]) {
    // Quality counts from 0 but gems from 1, so quality 0 shows one gem and quality 4 shows five.
    // The five targets give 25 icons.
    for (let q = 0; q < 5; q++) {
      emit(
        `BuffIcons/${target}${q}`,
        112,
        112,
        medallion(QUALITY[q], QUALITY_DEEP[q], q + 1, EMBLEMS[target](), "g"),
        `buff icon: ${target} buffs shown at quality ${q}`,
        {
          defs: glowDef("g", QUALITY[q], 0.5),
        },
      );
    }
  }
  // Hero buffs have no quality step here, so they take a gold ring and no gems.
  for (const type of ["HpChange", "ExpChange"]) {
    emit(
      `BuffIcons/${type}`,
      112,
      112,
      medallion(GOLD, GOLD_DEEP, 0, EMBLEMS[type](), "g"),
      `buff icon: hero buff type ${type}`,
      { defs: glowDef("g", GOLD, 0.45) },
    );
  }
  // The practice icons share the folder with the icons above, so a key must not repeat one of
  // their names; the heart is therefore reused under RoleHpChange.
  for (const [kind, draw] of Object.entries(PRACTICE_EMBLEMS)) {
    emit(
      `BuffIcons/${kind}`,
      112,
      112,
      medallion(GOLD, GOLD_DEEP, 0, draw(), "g"),
      `practice wheel icon: ${kind}`,
      { defs: glowDef("g", GOLD, 0.45) },
    );
  }
}
