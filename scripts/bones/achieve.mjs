// The achievement cell's scroll: "Bones/Achieve/AchieveItem" with "Stay0", "Move", "Stay1".

import { GOLD, GOLD_DEEP, INK } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { rays, sparkles } from "./glints.mjs";
import { at, cycle } from "./keys.mjs";

const PAPER = "#f6ead2";
const SEAL_RED = "#c0392b";
/** How far each rod sits from the middle while the scroll is rolled up. */
const ROLLED_ROD = 24;
/**
 * Rolled up, the paper is 64 * 0.25 = 16 high and reaches 8 from the middle. The rods then sit at
 * 34 - 24 = 10 and, being 12 high, cover its edges. Change this together with ROLLED_ROD, or paper
 * will show beyond the rods.
 */
const ROLLED_PAPER = 0.25;

/**
 * The bar is 8 units wider than the paper on each side, and the knobs sit just past its ends. The
 * two rods differ only in name and height.
 */
const rod = (name, y) => ({
  name,
  y,
  shape: [
    { type: "rect", width: 76, height: 12, radius: 6, fill: GOLD_DEEP, stroke: INK, lineWidth: 3 },
    { type: "circle", x: -40, r: 7, fill: GOLD, stroke: INK, lineWidth: 2 },
    { type: "circle", x: 40, r: 7, fill: GOLD, stroke: INK, lineWidth: 2 },
  ],
});

/**
 * The keys in each animation find their part by name, so renaming a part means renaming its key
 * lines too.
 */
export function achieveScroll() {
  const rnd = rngFor("AchieveItem");
  const stars = sparkles("star", 4, 52, rnd);
  // This pose holds the same values as the first keys of Move, so the scroll does not jump when it
  // starts to unroll. Rod values are offsets from the rods' own places, so 0 means fully open.
  const rolled = {
    paper: { scaleY: [{ time: 0, value: ROLLED_PAPER }] },
    rodTop: { y: [{ time: 0, value: -ROLLED_ROD }] },
    rodBottom: { y: [{ time: 0, value: ROLLED_ROD }] },
  };
  // Stay0 spreads rolled.rodTop again because a rodTop entry with only an angle would replace the
  // rolled one and lose its offset. Move opens the scroll by 0.3, and only then does the seal
  // appear, shrinking from double size to 1 by 0.45. Stay1 has no keys for paper or rods, since
  // their resting values are the open pose, but it has to key the seal to 255 because that part
  // rests at opacity 0. Odd and even stars twinkle in opposite phase.
  return {
    info: "the achievement cell's scroll: Stay0 rolled up (loops), Move unrolls it and stamps the seal (once), Stay1 open with the seal, glowing (loops); origin at its centre",
    parts: [
      { name: "glow", opacity: 0, shape: { type: "circle", r: 50, fill: `${GOLD}70` } },
      { name: "burst", opacity: 0, shape: rays(10, 70, 8, "#fff2a0c0") },
      {
        name: "paper",
        shape: [
          { type: "rect", width: 60, height: 64, radius: 4, fill: PAPER, stroke: INK, lineWidth: 3 },
          {
            type: "line",
            points: [
              [-18, 16],
              [18, 16],
            ],
            stroke: GOLD_DEEP,
            lineWidth: 3,
          },
          {
            type: "line",
            points: [
              [-18, 4],
              [18, 4],
            ],
            stroke: GOLD_DEEP,
            lineWidth: 3,
          },
        ],
      },
      rod("rodTop", 34),
      rod("rodBottom", -34),
      {
        name: "seal",
        y: -12,
        opacity: 0,
        shape: { type: "circle", r: 12, fill: SEAL_RED, stroke: INK, lineWidth: 2 },
      },
      ...stars,
    ],
    animations: {
      Stay0: {
        duration: 1.6,
        parts: { ...rolled, rodTop: { ...rolled.rodTop, angle: cycle(1.6, [0, -4, 0, 4, 0]) } },
      },
      Move: {
        duration: 0.5,
        parts: {
          paper: {
            scaleY: at(
              [
                [0, ROLLED_PAPER],
                [0.3, 1],
              ],
              "backOut",
            ),
          },
          rodTop: {
            y: at(
              [
                [0, -ROLLED_ROD],
                [0.3, 0],
              ],
              "backOut",
            ),
          },
          rodBottom: {
            y: at(
              [
                [0, ROLLED_ROD],
                [0.3, 0],
              ],
              "backOut",
            ),
          },
          burst: {
            opacity: at([
              [0, 0],
              [0.15, 255],
              [0.5, 0],
            ]),
            scale: at(
              [
                [0, 0.4],
                [0.5, 1.2],
              ],
              "sineOut",
            ),
          },
          seal: {
            opacity: at([
              [0, 0],
              [0.3, 0],
              [0.38, 255],
            ]),
            scale: at(
              [
                [0, 2],
                [0.3, 2],
                [0.45, 1],
              ],
              "sineIn",
            ),
          },
        },
      },
      Stay1: {
        duration: 1.6,
        parts: {
          seal: { opacity: [{ time: 0, value: 255 }] },
          glow: { opacity: cycle(1.6, [110, 255, 110]), scale: cycle(1.6, [0.9, 1.08, 0.9]) },
          ...Object.fromEntries(
            stars.map((s, i) => [s.name, { opacity: cycle(1.6, i % 2 ? [0, 255, 0] : [255, 0, 255]) }]),
          ),
        },
      },
    },
  };
}
