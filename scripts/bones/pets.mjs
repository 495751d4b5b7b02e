// Pets: "Bones/Pets/<id>" with "Stay0" and "Attack0".

import { INK } from "../palette.mjs";
import { at, cycle, shadow } from "./keys.mjs";

/**
 * Each entry is [id, description, glow]. The id names both the skeleton file and the picture under
 * Textures/Pets, so the two must match. The glow has to stay a six-digit hex colour, because the
 * aura appends its own alpha: "#7fd8ff" becomes "#7fd8ff40", about a quarter opaque.
 */
export const PETS = [
  ["Thunderbird", "雷鸟 thunderbird", "#7fd8ff"],
  ["Lion", "赤焰 red-flame lion", "#ff7a1f"],
  ["Gumanthong", "鬼曼童 ghost child", "#b8a8ff"],
];

/**
 * The aura and ring rest at opacity 0, and only Attack0 gives them tracks, so they stay hidden
 * during Stay0. The Stay0 cycles end on the value they start with, so a repeat shows no jump. In
 * Attack0 the body peaks at 0.12 s, while the ring grows from radius 30 to 108 (60 x 0.5 to 60 x
 * 1.8) and has faded out by 0.4 s.
 */
export function pet([id, what, glow]) {
  return {
    info: `${what} pet beside the hero; origin at the picture centre (160 x 160)`,
    parts: [
      { name: "shadow", y: -76, shape: shadow(44, 9) },
      { name: "aura", shape: { type: "circle", r: 70, fill: `${glow}40` }, opacity: 0 },
      {
        name: "body",
        sprite: `Textures/Pets/${id}`,
        shape: { type: "circle", r: 60, fill: glow, stroke: INK, lineWidth: 5 },
      },
      { name: "ring", shape: { type: "circle", r: 60, stroke: glow, lineWidth: 6 }, opacity: 0 },
    ],
    animations: {
      Stay0: {
        duration: 1.2,
        parts: {
          body: { y: cycle(1.2, [0, 9, 0]), angle: cycle(1.2, [-3, 3, -3]) },
          shadow: { scale: cycle(1.2, [1, 0.85, 1]) },
        },
      },
      Attack0: {
        duration: 0.45,
        parts: {
          body: {
            scale: at(
              [
                [0, 1],
                [0.12, 1.2],
                [0.45, 1],
              ],
              "backOut",
            ),
            y: at(
              [
                [0, 0],
                [0.12, 18],
                [0.45, 0],
              ],
              "quadOut",
            ),
            flash: at(
              [
                [0, 0],
                [0.08, 0.6],
                [0.3, 0],
              ],
              "quadOut",
            ),
          },
          aura: {
            opacity: at(
              [
                [0, 0],
                [0.1, 255],
                [0.45, 0],
              ],
              "quadOut",
            ),
          },
          ring: {
            opacity: at(
              [
                [0, 230],
                [0.4, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.5],
                [0.4, 1.8],
              ],
              "quadOut",
            ),
          },
        },
      },
    },
  };
}
