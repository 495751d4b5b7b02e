// Monsters: "Bones/Monster<id>" with "Stay0", "Hurt0", "Die0".

import { INK } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { at, cycle, round, shadow } from "./keys.mjs";

/**
 * The position in this list is the monster's id, 0 to 28, and also picks its picture and seeds its
 * random numbers, so new rows belong at the end. A row holds creature, rank, gait and the fill of
 * the drawn shape. The rank must be a key of MONSTER_SIZE, or every measure becomes NaN. A gait
 * other than "fly" or "hop" is treated as walking.
 */
export const MONSTERS = [
  ["bat", "ordinary", "fly", "#6b5390"],
  ["tusked boar", "ordinary", "walk", "#a87a45"],
  ["four-winged snake", "ordinary", "fly", "#5d8a4a"],
  ["nine-tailed fox", "ordinary", "walk", "#e0a050"],
  ["white-headed ape", "elite", "walk", "#8a7a6a"],
  ["winged tiger", "boss", "walk", "#c07a30"],
  ["winged snake", "elite", "fly", "#4f7fa0"],
  ["horned eagle", "ordinary", "fly", "#7a6040"],
  ["iron-eating beast", "ordinary", "walk", "#e8e4dc"],
  ["bamboo viper", "ordinary", "walk", "#4fa050"],
  ["four-antlered deer", "elite", "walk", "#b08860"],
  ["nine-headed serpent", "boss", "walk", "#3f7a5a"],
  ["five-tailed horned leopard", "ordinary", "walk", "#c84a2a"],
  ["winged flying fish", "ordinary", "fly", "#7ab0d0"],
  ["faceless six-legged sack", "ordinary", "walk", "#d8a040"],
  ["one-horned judge beast", "elite", "walk", "#5a5a70"],
  ["bronze glutton", "boss", "walk", "#9a7a3a"],
  ["fire-eating hound", "ordinary", "walk", "#3a2a2a"],
  ["one-legged fire crane", "ordinary", "fly", "#d8402a"],
  ["fire rat", "ordinary", "walk", "#e0702a"],
  ["six-legged four-winged serpent", "elite", "fly", "#a0402a"],
  ["torch dragon", "boss", "fly", "#c8302a"],
  ["hopping corpse", "ordinary", "hop", "#6a8a7a"],
  ["skeleton swordsman", "ordinary", "walk", "#d8d4c8"],
  ["white impermanence", "elite", "fly", "#f0f0f0"],
  ["headless giant", "boss", "walk", "#8a5a3a"],
  ["wild thunderbird", "ordinary", "fly", "#5aa0e0"],
  ["wild ghost child", "ordinary", "fly", "#b8a8ff"],
  ["wild red-flame lion", "ordinary", "walk", "#e0502a"],
];
/**
 * Side of the square picture for each rank. All lengths in monster() are fractions of it, so a new
 * size rescales body, shadow and movement together.
 */
const MONSTER_SIZE = { ordinary: 256, elite: 384, boss: 448 };

/**
 * Turns one row of MONSTERS into a skeleton. Rank sets the size, gait chooses the idle movement
 * and the way of dying, and the seeded draws vary tempo and sway a little between monsters. An id
 * outside the list throws at the destructuring.
 */
export function monster(id) {
  const [creature, rank, gait, colour] = MONSTERS[id];
  const s = MONSTER_SIZE[rank];
  const rnd = rngFor(`Monster${id}`);
  const heavy = rank === "boss";
  const flies = gait === "fly";
  // Resting height of a flyer, 15.36 for a picture of 256, and 0 for the rest. It is the body's
  // setup y, so Die0 can bring a flyer down to the ground with a y key of -hover.
  const hover = flies ? s * 0.06 : 0;
  // The gait is tested before the rank, so a flying boss gets 1.1 and not 1.2. The draw scales
  // this base time, by 0.9 for a draw of 0 up to 1.1 for a draw of 1. It must stay ahead of the
  // draw for sway, or both values change for every monster.
  const stayTime = round((flies ? 1.1 : gait === "hop" ? 0.7 : heavy ? 1.2 : 0.85) * (0.9 + rnd() * 0.2));
  const sway = 2 + rnd() * 2;

  // Flyers rise once per loop while the body squeezes twice. The hopper is highest at 45% of the
  // loop, lands at 90% and stays down for the rest, squashed to 0.92. Walkers dip and widen twice
  // per loop, one for each step, but lean left and right only once. Every track starts and ends on
  // the same value, so the loop closes.
  const bodyStay = flies
    ? {
        y: cycle(stayTime, [hover, hover + s * 0.05, hover]),
        angle: cycle(stayTime, [-sway, sway, -sway]),
        scaleY: cycle(stayTime, [1, 0.97, 1, 0.97, 1]),
      }
    : gait === "hop"
      ? {
          y: at(
            [
              [0, 0],
              [stayTime * 0.45, s * 0.09],
              [stayTime * 0.9, 0],
              [stayTime, 0],
            ],
            "sineOut",
          ),
          scaleY: at(
            [
              [0, 0.92],
              [stayTime * 0.15, 1.05],
              [stayTime * 0.85, 1.02],
              [stayTime, 0.92],
            ],
            "sineInOut",
          ),
        }
      : {
          y: cycle(stayTime, [0, s * 0.012, 0, s * 0.012, 0]),
          scaleX: cycle(stayTime, [1, 1.03, 1, 1.03, 1]),
          scaleY: cycle(stayTime, [1, heavy ? 0.95 : 0.96, 1, heavy ? 0.95 : 0.96, 1]),
          angle: cycle(stayTime, [-sway / 2, sway / 2, -sway / 2]),
        };

  // Stay0 subtracts hover from the y keys because they are offsets from the body's setup y: for a
  // flyer of size 256, 15.36 to 28.16 becomes 0 to 12.8. Without this the hover would count twice.
  // Rounding again removes the floating-point remainder, and copying each key keeps its time and
  // easing. The spark's scale is s / 256, which gives 1, 1.5 and 1.75 by rank. In Die0 flyers tip
  // by -25 degrees as they drop, while the others topple to 80.
  return {
    info: `monster look ${id}: ${creature} (${rank}); origin at the feet, picture ${s} x ${s}`,
    parts: [
      { name: "root" },
      { name: "shadow", parent: "root", shape: shadow(s * 0.2, s * 0.04) },
      {
        name: "body",
        parent: "root",
        sprite: `Textures/Monsters/Monster${id}`,
        pivot: [0.5, 0.08],
        y: hover,
        shape: [
          {
            type: "ellipse",
            y: s * 0.35,
            rx: s * 0.28,
            ry: s * 0.3,
            fill: colour,
            stroke: INK,
            lineWidth: 5,
          },
          { type: "circle", x: -s * 0.09, y: s * 0.42, r: s * 0.035, fill: "#ff4b3e" },
          { type: "circle", x: s * 0.09, y: s * 0.42, r: s * 0.035, fill: "#ff4b3e" },
        ],
      },
      {
        name: "spark",
        parent: "root",
        sprite: "Textures/Effects/HitSpark",
        y: s * 0.4,
        opacity: 0,
        scale: s / 256,
      },
    ],
    events: { Die: { audioPath: "Die.mp3" } },
    animations: {
      Stay0: {
        duration: stayTime,
        parts: {
          body: Object.fromEntries(
            Object.entries(bodyStay).map(([k, v]) => [
              k,
              v.map((kf) => ({ ...kf, value: k === "y" ? round(kf.value - hover) : kf.value })),
            ]),
          ),
          shadow: { scale: cycle(stayTime, flies ? [1, 0.85, 1] : [1, 0.97, 1, 0.97, 1]) },
        },
      },
      Hurt0: {
        duration: 0.3,
        parts: {
          body: {
            flash: at(
              [
                [0, 1],
                [0.08, 0.8],
                [0.3, 0],
              ],
              "quadOut",
            ),
            scaleX: at(
              [
                [0, 1],
                [0.08, 1.12],
                [0.3, 1],
              ],
              "quadOut",
            ),
            scaleY: at(
              [
                [0, 1],
                [0.08, 0.88],
                [0.3, 1],
              ],
              "quadOut",
            ),
            y: at(
              [
                [0, 0],
                [0.08, s * 0.04],
                [0.3, 0],
              ],
              "quadOut",
            ),
          },
          spark: {
            opacity: at(
              [
                [0, 255],
                [0.25, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.6],
                [0.25, 1.5],
              ],
              "quadOut",
            ),
            angle: at([
              [0, 0],
              [0.25, 40],
            ]),
          },
        },
      },
      Die0: {
        duration: 0.8,
        events: [{ time: 0, name: "Die" }],
        parts: {
          body: {
            flash: at(
              [
                [0, 1],
                [0.3, 0.4],
                [0.8, 0.2],
              ],
              "quadOut",
            ),
            angle: at(
              [
                [0, 0],
                [0.15, -8],
                [0.55, flies ? -25 : 80],
              ],
              "quadIn",
            ),
            y: flies
              ? at(
                  [
                    [0, 0],
                    [0.12, s * 0.04],
                    [0.55, -hover],
                  ],
                  "quadIn",
                )
              : at(
                  [
                    [0, 0],
                    [0.12, s * 0.05],
                    [0.45, 0],
                  ],
                  "quadIn",
                ),
            scaleY: at(
              [
                [0, 1],
                [0.12, 1.08],
                [0.55, 0.7],
              ],
              "quadIn",
            ),
            opacity: at(
              [
                [0, 255],
                [0.35, 255],
                [0.8, 0],
              ],
              "quadIn",
            ),
          },
          shadow: {
            opacity: at([
              [0, 255],
              [0.8, 0],
            ]),
          },
          spark: {
            opacity: at(
              [
                [0, 255],
                [0.35, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.8],
                [0.35, 2.2],
              ],
              "quadOut",
            ),
          },
        },
      },
    },
  };
}
