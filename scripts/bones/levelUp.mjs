// The level-up pop-up's effect.

import { GOLD } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { rays, sparkles } from "./glints.mjs";
import { at, round } from "./keys.mjs";

/**
 * Layers a pillar, rays, a ring and a core with two staggered groups, the risers and the stars, on
 * one 1.6 second clock. The last opacity key of every part is 0 and falls no later than 1.6, which
 * is what leaves the screen empty; a longer stagger or more pieces must keep to that limit.
 */
export function levelUp() {
  const rnd = rngFor("LevelUp");
  // This call uses up sixteen draws, two per star, before the risers take theirs from the same
  // generator. Changing the number of stars therefore also moves the risers. The last star, star7,
  // is lit from 0.93 to 1.43. Each star turns 90 degrees, and having four equal points it ends
  // looking as it began.
  const stars = sparkles("star", 8, 200, rnd);
  // The risers stand 60 apart, each pushed sideways by one draw times 20, so a small shift keeps
  // them evenly spread without crossing. They start at y -160 and climb 420. The first travels
  // from 0.2 to 1.4 and the sixth from 0.6 to 1.55, so later ones move faster.
  const risers = Array.from({ length: 6 }, (_, i) => ({
    name: `mote${i}`,
    x: round(-150 + i * 60 + rnd() * 20),
    y: -160,
    opacity: 0,
    shape: { type: "circle", r: 7, fill: "#fff2a0" },
  }));
  // The core overshoots to 1.2 at 0.25 and settles at 1 by 0.45, which gives the pop. The pillar
  // widens through scaleX only and keeps its full height.
  return {
    info: "level-up effect of the level-up pop-up; origin at the pop-up centre; Show0 plays once and ends empty",
    parts: [
      {
        name: "pillar",
        shape: { type: "rect", width: 220, height: 900, radius: 110, fill: "#ffe08a50" },
        opacity: 0,
      },
      {
        name: "rays",
        sprite: "Textures/Quality/Burst4",
        opacity: 0,
        scale: 1.3,
        shape: rays(16, 260, 18, "#ffe08a80"),
      },
      { name: "ring", shape: { type: "circle", r: 140, stroke: GOLD, lineWidth: 10 }, opacity: 0 },
      {
        name: "core",
        shape: [
          { type: "circle", r: 70, fill: "#fff6c0" },
          { type: "circle", r: 70, stroke: GOLD, lineWidth: 6 },
        ],
        opacity: 0,
      },
      ...risers,
      ...stars,
    ],
    animations: {
      Show0: {
        duration: 1.6,
        parts: {
          pillar: {
            opacity: at([
              [0, 0],
              [0.25, 255],
              [1.2, 200],
              [1.6, 0],
            ]),
            scaleX: at(
              [
                [0, 0.1],
                [0.3, 1],
                [1.6, 0.6],
              ],
              "quadOut",
            ),
          },
          rays: {
            opacity: at(
              [
                [0.1, 0],
                [0.35, 255],
                [1.6, 0],
              ],
              "quadIn",
            ),
            angle: at([
              [0, 0],
              [1.6, 70],
            ]),
            scale: at(
              [
                [0.1, 0.4],
                [0.5, 1],
                [1.6, 1.15],
              ],
              "quadOut",
            ),
          },
          ring: {
            opacity: at(
              [
                [0.15, 255],
                [0.8, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0.15, 0.3],
                [0.8, 2.4],
              ],
              "quadOut",
            ),
          },
          core: {
            opacity: at([
              [0, 0],
              [0.15, 255],
              [1.2, 255],
              [1.6, 0],
            ]),
            scale: at(
              [
                [0, 0.2],
                [0.25, 1.2],
                [0.45, 1],
                [1.6, 0.8],
              ],
              "quadOut",
            ),
          },
          ...Object.fromEntries(
            risers.map((m, i) => [
              m.name,
              {
                y: at(
                  [
                    [0.2 + i * 0.08, 0],
                    [1.4 + i * 0.03, 420],
                  ],
                  "quadOut",
                ),
                opacity: at([
                  [0.2 + i * 0.08, 255],
                  [1.4 + i * 0.03, 0],
                ]),
              },
            ]),
          ),
          ...Object.fromEntries(
            stars.map((s, i) => [
              s.name,
              {
                opacity: at([
                  [0.3 + i * 0.09, 0],
                  [0.45 + i * 0.09, 255],
                  [0.8 + i * 0.09, 0],
                ]),
                angle: at([
                  [0.3 + i * 0.09, 0],
                  [0.8 + i * 0.09, 90],
                ]),
              },
            ]),
          ),
        },
      },
    },
  };
}
