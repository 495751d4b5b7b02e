// Item icons.

import { GOLD, GOLD_DEEP } from "../palette.mjs";
import { emit } from "./output.mjs";
import { circle, ellipse, glowDef, group, inked, line, NO_STROKE, path, rect, starD } from "./shapes.mjs";

/**
 * Two discs of radius 40, the darker one 4 lower, make the coin look thick. The face details are
 * centred on (48, 46), the upper disc, with the four dots 22 away from that point.
 */
function coinIcon() {
  return (
    circle(48, 50, 40, GOLD_DEEP) +
    circle(48, 46, 40, GOLD) +
    circle(48, 46, 31, "#f4d88a", 'stroke-width="2.4"') +
    rect(38, 36, 20, 20, 2, GOLD_DEEP) +
    [
      [48, 24],
      [48, 68],
      [26, 46],
      [70, 46],
    ]
      .map(([x, y]) => circle(x, y, 3.4, GOLD_DEEP, NO_STROKE))
      .join("") +
    line("M22 34 A30 30 0 0 1 40 18", 3.4, "#fff", 'opacity="0.6"')
  );
}

/**
 * The key is the item id and becomes part of the picture's name. Each value pairs a label with a
 * function that returns bare shapes. SuperPill and Exp refer to pillGlow and expGlow without
 * defining them, so a caller of these functions must supply both gradients and the outline, as
 * emitItems does. Exp draws its spiral twice, 11 wide and then 6 wide in blue, leaving an edge of
 * 2.5; the first pass names no stroke colour and depends on the wrapper for it. Weapon turns one
 * sword by -35 and 35 degrees about the centre.
 */
export const ITEM_ICONS = {
  Coin: ["金币 coin", coinIcon],
  Energy: [
    "体力 energy",
    () =>
      circle(48, 48, 40, "#2f8a7a") +
      circle(48, 48, 32, "#3fae96", NO_STROKE) +
      path("M54 14 L28 54 L46 54 L38 84 L68 40 L50 40 L60 14Z", "#ffe14a") +
      line("M30 26 A28 28 0 0 1 44 18", 3, "#fff", 'opacity="0.5"'),
  ],
  SuperPill: [
    "修炼丹 cultivation pill",
    () =>
      circle(48, 52, 42, "url(#pillGlow)", NO_STROKE) +
      circle(48, 52, 30, "#d8342c") +
      path(
        "M22 50 C32 42 40 58 48 50 C56 42 64 58 74 50 C74 56 72 62 70 66 C62 72 56 60 48 66 C40 72 32 60 26 66 C24 62 22 56 22 50Z",
        GOLD,
      ) +
      ellipse(38, 38, 9, 6, "#fff", `opacity="0.6"${NO_STROKE}`) +
      path(starD(74, 22, 10, 3, 4), "#fff2a0", NO_STROKE),
  ],
  Exp: [
    "修为 cultivation (experience)",
    () =>
      circle(48, 48, 40, "url(#expGlow)", NO_STROKE) +
      path(
        "M48 14 C70 14 84 30 82 50 C80 68 64 80 48 78 C34 76 26 64 30 52 C34 42 46 40 52 48 C56 54 52 62 46 60",
        "none",
        'stroke-width="11"',
      ) +
      path(
        "M48 14 C70 14 84 30 82 50 C80 68 64 80 48 78 C34 76 26 64 30 52 C34 42 46 40 52 48 C56 54 52 62 46 60",
        "none",
        'stroke="#5ab4ff" stroke-width="6"',
      ) +
      circle(48, 48, 6, "#e0f4ff"),
  ],
  Weapon: [
    "武器 weapon",
    () =>
      group(
        path("M48 6 L55 22 L53 66 L43 66 L41 22Z", "#e6eef5") +
          rect(32, 66, 32, 7, 3, GOLD) +
          rect(44, 73, 8, 16, 2, "#2f3a5a"),
        "rotate(-35 48 48)",
      ) +
      group(
        path("M48 6 L55 22 L53 66 L43 66 L41 22Z", "#e6eef5") +
          rect(32, 66, 32, 7, 3, GOLD) +
          rect(44, 73, 8, 16, 2, "#8a2a2a"),
        "rotate(35 48 48)",
      ),
  ],
};

export function emitItems() {
  // Both gradients go into each icon, used or not, so the drawing functions need not report which
  // one they refer to.
  const defs = glowDef("pillGlow", "#ffb03a", 0.6) + glowDef("expGlow", "#5ab4ff", 0.5);
  for (const [id, [use, draw]] of Object.entries(ITEM_ICONS)) {
    emit(`Items/${id}`, 96, 96, inked(3.4, draw()), `item icon: ${use} (item id ${id})`, { defs });
  }
}
