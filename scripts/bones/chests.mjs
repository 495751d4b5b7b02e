// The chests of the victory and defeat screens.

import { GOLD, INK } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { rays, sparkles } from "./glints.mjs";
import { at, cycle, key } from "./keys.mjs";

/**
 * The number selects both pictures, closed and open, and is part of the random seed, so each chest
 * has its own scatter of stars.
 */
export function chest(i) {
  const rnd = rngFor(`Box${i}`);
  // Each star in Show0 starts 0.06 after the one before. The fifth (k = 4) appears from 0.58,
  // peaks at 0.68 and is gone at 0.96, inside the duration of 1.0. A seventh would need until 1.04
  // and be cut off while still visible, so more stars need tighter steps.
  const stars = sparkles("star", 5, 110, rnd);
  // The closed and open chests are two parts in the same place, and Show0 swaps them at 0.32. Both
  // stepped opacity lines have to change at that same moment, or the chest would vanish or show
  // double. The closed one shakes and swells to 1.1 beforehand, and the open one arrives at 1.25
  // and settles to 1 by 0.6, with the burst starting on the swap. Stay0 needs no key for the open
  // part, which rests at opacity 0. The stars are copied 80 higher because the origin is at the
  // foot, not the middle.
  return {
    info: `chest ${i} of the victory and defeat screens: Stay0 idle (loops), Show0 opens it once and keeps it open; origin at the chest's foot`,
    parts: [
      { name: "glow", y: 70, shape: { type: "circle", r: 110, fill: `${GOLD}50` } },
      { name: "burst", y: 80, opacity: 0, shape: rays(12, 170, 14, "#fff2a0a0") },
      {
        name: "closed",
        sprite: `Textures/Chests/Box${i}`,
        pivot: [0.5, 0.1],
        shape: {
          type: "rect",
          y: 70,
          width: 170,
          height: 130,
          radius: 14,
          fill: "#8a4a2a",
          stroke: INK,
          lineWidth: 4,
        },
      },
      {
        name: "open",
        sprite: `Textures/Chests/Box${i}Open`,
        pivot: [0.5, 0.1],
        opacity: 0,
        shape: {
          type: "rect",
          y: 70,
          width: 170,
          height: 130,
          radius: 14,
          fill: GOLD,
          stroke: INK,
          lineWidth: 4,
        },
      },
      ...stars.map((s) => ({ ...s, y: s.y + 80 })),
    ],
    animations: {
      Stay0: {
        duration: 1.8,
        parts: {
          glow: { opacity: cycle(1.8, [140, 255, 140]), scale: cycle(1.8, [0.92, 1.06, 0.92]) },
          closed: {
            angle: at(
              [
                [0, 0],
                [1.1, 0],
                [1.2, -4],
                [1.3, 4],
                [1.4, -3],
                [1.5, 0],
                [1.8, 0],
              ],
              "sineInOut",
            ),
            scaleY: at(
              [
                [0, 1],
                [1.1, 1],
                [1.2, 1.04],
                [1.5, 1],
                [1.8, 1],
              ],
              "sineInOut",
            ),
          },
        },
      },
      Show0: {
        duration: 1.0,
        parts: {
          closed: {
            angle: at([
              [0, 0],
              [0.06, -7],
              [0.12, 7],
              [0.18, -7],
              [0.24, 7],
              [0.3, 0],
            ]),
            scale: at(
              [
                [0, 1],
                [0.3, 1.1],
              ],
              "quadIn",
            ),
            opacity: [key(0, 255, "stepped"), key(0.32, 0)],
          },
          open: {
            opacity: [key(0, 0, "stepped"), key(0.32, 255)],
            scale: at(
              [
                [0.32, 1.25],
                [0.6, 1],
              ],
              "backOut",
            ),
          },
          burst: {
            opacity: at(
              [
                [0.32, 0],
                [0.36, 255],
                [1.0, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0.32, 0.3],
                [0.8, 1.4],
              ],
              "quadOut",
            ),
            angle: at([
              [0.32, 0],
              [1.0, 30],
            ]),
          },
          glow: {
            opacity: at([
              [0, 180],
              [0.34, 255],
              [1.0, 200],
            ]),
            scale: at(
              [
                [0, 1],
                [0.4, 1.3],
                [1.0, 1.1],
              ],
              "quadOut",
            ),
          },
          ...Object.fromEntries(
            stars.map((s, k) => [
              s.name,
              {
                opacity: at([
                  [0.34 + k * 0.06, 0],
                  [0.44 + k * 0.06, 255],
                  [0.8 + k * 0.04, 0],
                ]),
                y: at(
                  [
                    [0.34, 0],
                    [1.0, 40],
                  ],
                  "quadOut",
                ),
              },
            ]),
          ),
        },
      },
    },
  };
}
