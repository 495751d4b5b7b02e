// The tutorial's guide spirit: "Bones/Guide/Secret" with "Show", "Stay", "Stay2", "Stay3".

import { GOLD, INK } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { sparkles } from "./glints.mjs";
import { at, cycle } from "./keys.mjs";

/**
 * Hangs the cloud, glow, body and stars under one empty root, so Show can grow and fade in the
 * whole figure by keying the root alone. The face and the gold tip are shapes of the body part and
 * follow its bobbing and tilting without tracks of their own. The stars are hidden in the setup
 * and only Stay2 and Stay3 light them.
 */
export function guideSpirit() {
  const rnd = rngFor("Secret");
  // The names star0 to star3 from sparkles become the track names in Stay2 and Stay3. In Stay2
  // each star begins 0.15 seconds after the last, so star3 runs from 0.55 to 1.0 and ends exactly
  // with the animation; a fifth star would run past it.
  const stars = sparkles("star", 4, 120, rnd);
  // Tracks of the looping animations begin and end on the same value, so the repeat shows no jump.
  // Stay2 makes two hops, 30 high at 0.2 and 22 high at 0.6, and squashes the body on each
  // landing, to 0.9 at 0.4 and 0.92 at 0.8; moving a landing means moving its squash too. In Stay3
  // odd and even stars use opposite cycles, so one pair is brightest while the other is dark.
  return {
    info: "guide spirit of the tutorial's story panel: Show (appears, once), Stay (idle loop), Stay2 (excited, once), Stay3 (happy loop); origin at its centre",
    parts: [
      { name: "root" },
      {
        name: "cloud",
        parent: "root",
        y: -70,
        shape: [
          { type: "ellipse", x: -30, rx: 46, ry: 20, fill: "#f4f4ff" },
          { type: "ellipse", x: 30, rx: 46, ry: 20, fill: "#f4f4ff" },
          { type: "ellipse", y: 10, rx: 40, ry: 22, fill: "#ffffff" },
        ],
      },
      { name: "glow", parent: "root", shape: { type: "circle", r: 74, fill: "#a8e0ff40" } },
      {
        name: "body",
        parent: "root",
        shape: [
          { type: "circle", r: 56, fill: "#e8f6ff", stroke: INK, lineWidth: 4 },
          { type: "ellipse", x: -18, y: 8, rx: 6, ry: 9, fill: INK },
          { type: "ellipse", x: 18, y: 8, rx: 6, ry: 9, fill: INK },
          { type: "ellipse", x: -30, y: -10, rx: 9, ry: 5, fill: "#ffb0b080" },
          { type: "ellipse", x: 30, y: -10, rx: 9, ry: 5, fill: "#ffb0b080" },
          {
            type: "line",
            points: [
              [-10, -16],
              [0, -22],
              [10, -16],
            ],
            stroke: INK,
            lineWidth: 3,
          },
          {
            type: "polygon",
            points: [
              [-8, 54],
              [0, 80],
              [8, 54],
            ],
            fill: GOLD,
            stroke: INK,
            lineWidth: 3,
          },
        ],
      },
      ...stars.map((s) => ({ ...s, parent: "root" })),
    ],
    animations: {
      Show: {
        duration: 0.5,
        parts: {
          root: {
            scale: at(
              [
                [0, 0.2],
                [0.35, 1.1],
                [0.5, 1],
              ],
              "backOut",
            ),
            opacity: at([
              [0, 0],
              [0.2, 255],
            ]),
          },
        },
      },
      Stay: {
        duration: 1.6,
        parts: {
          body: { y: cycle(1.6, [0, 8, 0]), angle: cycle(1.6, [-3, 3, -3]) },
          cloud: { x: cycle(1.6, [-4, 4, -4]) },
          glow: { opacity: cycle(1.6, [160, 255, 160]) },
        },
      },
      Stay2: {
        duration: 1.0,
        parts: {
          body: {
            y: at(
              [
                [0, 0],
                [0.2, 30],
                [0.4, 0],
                [0.6, 22],
                [0.8, 0],
                [1.0, 0],
              ],
              "quadOut",
            ),
            scaleY: at([
              [0, 1],
              [0.4, 0.9],
              [0.5, 1],
              [0.8, 0.92],
              [1.0, 1],
            ]),
          },
          ...Object.fromEntries(
            stars.map((s, i) => [
              s.name,
              {
                opacity: at([
                  [0.1 + i * 0.15, 0],
                  [0.25 + i * 0.15, 255],
                  [0.55 + i * 0.15, 0],
                ]),
              },
            ]),
          ),
        },
      },
      Stay3: {
        duration: 1.2,
        parts: {
          body: { angle: cycle(1.2, [-8, 8, -8]), y: cycle(0.6, [0, 6, 0]) },
          glow: { scale: cycle(1.2, [1, 1.15, 1]), opacity: cycle(1.2, [200, 255, 200]) },
          ...Object.fromEntries(
            stars.map((s, i) => [s.name, { opacity: cycle(1.2, i % 2 ? [0, 220, 0] : [220, 0, 220]) }]),
          ),
        },
      },
    },
  };
}
