// Rays and sparkles shared by the battle and screen effects.

import { round } from "./keys.mjs";

/**
 * Each ray is a triangle whose base sits at a fifth of the length, leaving the middle open. The
 * width is half the base: rays(12, 200, 16, ...) starts with the points (40, 16), (200, 0), (40,
 * -16).
 */
export function rays(count, length, width, colour) {
  const shapes = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const n = [-Math.sin(a), Math.cos(a)];
    const tip = [Math.cos(a) * length, Math.sin(a) * length];
    const base = [Math.cos(a) * length * 0.2, Math.sin(a) * length * 0.2];
    shapes.push({
      type: "polygon",
      points: [
        [round(base[0] + n[0] * width), round(base[1] + n[1] * width)],
        [round(tip[0]), round(tip[1])],
        [round(base[0] - n[0] * width), round(base[1] - n[1] * width)],
      ],
      fill: colour,
    });
  }
  return shapes;
}

/**
 * Takes two draws from rnd per sparkle, angle before radius, so a new draw shifts all later ones.
 * Sparkles start hidden, and callers light them through the generated names.
 */
export function sparkles(prefix, count, radius, rnd, colour = "#fff6c0") {
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2 + rnd() * 0.5;
    const r = radius * (0.6 + rnd() * 0.4);
    return {
      name: `${prefix}${i}`,
      x: round(Math.cos(a) * r),
      y: round(Math.sin(a) * r),
      opacity: 0,
      shape: {
        type: "polygon",
        points: [
          [0, 10],
          [3, 3],
          [10, 0],
          [3, -3],
          [0, -10],
          [-3, -3],
          [-10, 0],
          [-3, 3],
        ],
        fill: colour,
      },
    };
  });
}
