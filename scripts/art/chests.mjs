// Treasure chests.

import { GOLD, GOLD_DEEP, INK } from "../palette.mjs";
import { emit } from "./output.mjs";
import {
  circle,
  ellipse,
  glowDef,
  groundShadow,
  inked,
  line,
  NO_STROKE,
  path,
  rect,
  starD,
} from "./shapes.mjs";

/**
 * The position in this list is the number in the names Box0 to Box2, so reordering the entries
 * swaps the chests' looks under the same names.
 */
const CHESTS = [
  { body: "#8a5a32", bodyDeep: "#6a4224", band: "#5f6f72", trim: "#9aa8aa", gem: "#9aa8aa" },
  { body: "#a8282a", bodyDeep: "#7a1a1c", band: GOLD_DEEP, trim: GOLD, gem: "#ff6a5a" },
  { body: "#2f8a6a", bodyDeep: "#1f6a50", band: GOLD_DEEP, trim: GOLD, gem: "#ff7200" },
];

/**
 * Shared by the closed and the open chest, so both rest on the same spot. The bands at x 44 to 60
 * and 140 to 156 have to match the straps drawn on the closed lid.
 */
function chestBase(c) {
  return (
    groundShadow(100, 170, 84, 10) +
    rect(22, 84, 156, 78, 10, c.body) +
    rect(22, 136, 156, 26, 8, c.bodyDeep, NO_STROKE) +
    rect(44, 84, 16, 78, 3, c.band) +
    rect(140, 84, 16, 78, 3, c.band) +
    [30, 170].map((x) => circle(x, 152, 4, c.trim)).join("")
  );
}
/**
 * Must be added after the rim, which it overlaps from y 80 down. The keyhole slot starts inside
 * the round gem and runs on below it to y 110.
 */
function chestLock(c) {
  return (
    path("M84 80 L116 80 L116 108 L100 120 L84 108Z", c.trim) +
    circle(100, 96, 7, c.gem) +
    rect(98, 98, 4, 12, 1, INK, NO_STROKE)
  );
}

/**
 * Emits two pictures for each chest on the same 200 x 180 canvas, with base and lock at equal
 * coordinates, so swapping closed for open does not make the chest jump.
 */
export function emitChests() {
  CHESTS.forEach((c, i) => {
    // The rim strip at y 82 to 92 goes over the line where lid and base meet, and the lock over
    // the strip.
    const closed =
      chestBase(c) +
      path("M18 88 C18 42 182 42 182 88Z", c.body) +
      path("M30 80 C34 56 166 56 170 80Z", c.bodyDeep, 'opacity="0.35" stroke="none"') +
      path("M44 88 L44 59 L60 55 L60 88Z", c.band) +
      path("M140 55 L156 59 L156 88 L140 88Z", c.band) +
      rect(16, 82, 168, 10, 4, c.trim) +
      chestLock(c) +
      line("M40 62 Q70 50 92 52", 3, "#fff", 'opacity="0.35"');
    emit(`Chests/Box${i}`, 200, 180, inked(4, closed), `chest ${i} closed (Box${i})`);
    // The order makes the coins lie inside: raised lid, dark interior, base, coins, and then the
    // front rim at y 84 to 94 over their lower parts. The lowest coin ends at 82 + 12 = 94, level
    // with the rim's lower edge, so a lower coin or a thinner rim would let it show on the front.
    // The gradient id carries the chest number and must match the one in the glowDef call below.
    const open =
      ellipse(100, 70, 96, 64, `url(#open${i})`, NO_STROKE) +
      inked(
        4,
        path("M24 80 L38 18 L162 18 L176 80Z", c.bodyDeep) +
          path("M38 28 L162 28 L170 74 L30 74Z", "#2a1810", NO_STROKE) +
          rect(30, 14, 140, 10, 4, c.trim) +
          chestBase(c) +
          circle(70, 82, 12, GOLD) +
          circle(92, 78, 12, GOLD) +
          circle(128, 80, 12, GOLD) +
          circle(110, 76, 13, "#e0402a") +
          line("M104 70 Q110 66 116 70", 2.4, "#ffd27a") +
          rect(16, 84, 168, 10, 4, c.trim) +
          chestLock(c),
      ) +
      [
        [60, 40],
        [140, 34],
        [100, 20],
      ]
        .map(([x, y]) => path(starD(x, y, 8, 3, 4), "#fff8c8", NO_STROKE))
        .join("");
    emit(`Chests/Box${i}Open`, 200, 180, open, `chest ${i} opened, coins and a pill inside`, {
      defs: glowDef(`open${i}`, "#fff2a0", 0.85),
    });
  });
}
