// Effects of a monster: the ring under it, the aura over it and the seal stamped on a dying elite or boss.

import { INK } from "../palette.mjs";
import { at, cycle, drift } from "./keys.mjs";

/**
 * Holds all three rings in one skeleton and lets the chosen animation light one of them. The other
 * two have no track there and stay at their setup opacity of 0.
 */
export function monsterRing() {
  // The size for each type sits in the part's scale, so the pulse keys below can be the same for
  // all three. The index t also picks the picture and the stroke colour, so the lists must stay in
  // the same order.
  const parts = [0, 1, 2].map((t) => ({
    name: `ring${t}`,
    sprite: `Textures/Effects/Ring${t}`,
    // the ring pictures are 256 px wide; elites and bosses stand on wider feet
    scale: [1, 1.4, 1.65][t],
    opacity: 0,
    shape: { type: "ellipse", rx: 110, ry: 30, stroke: ["#9ad0ff", "#c080ff", "#ff6030"][t], lineWidth: 8 },
  }));
  // Higher types pulse faster. For t = 2 the opacity is 150 at 0, 255 at 0.45 and 150 at 0.9. The
  // cycle length is repeated in each track and has to equal the duration, or the pulse would not
  // close at the loop point.
  const stay = (t) => ({
    duration: [1.4, 1.1, 0.9][t],
    parts: {
      [`ring${t}`]: {
        opacity: cycle([1.4, 1.1, 0.9][t], [150, 255, 150]),
        scaleX: cycle([1.4, 1.1, 0.9][t], [0.94, 1.06, 0.94]),
        scaleY: cycle([1.4, 1.1, 0.9][t], [0.94, 1.06, 0.94]),
      },
    },
  });
  return {
    info: "glow ring under a monster (the monster's DEffect), by monster type: Stay0 ordinary, Stay1 elite, Stay2 boss; origin at the feet",
    parts,
    animations: { Stay0: stay(0), Stay1: stay(1), Stay2: stay(2) },
  };
}

/**
 * Puts three independent groups of parts into one skeleton, all hidden in the setup; each
 * animation keys just its own group, so the others stay unseen.
 */
export function monsterAura() {
  // Two motes half a loop apart. In Stay0 mote1 starts at 75, reaches 150 at 1.0, drops to 0 at
  // 1.001 and is back at 75 at 2. Its opacity drifts with the same phase and reaches 0 at that
  // same 1.0, so the jump down is not seen.
  const motes = [-50, 46].map((x, i) => ({
    name: `mote${i}`,
    x,
    y: 90,
    opacity: 0,
    shape: { type: "circle", r: 6, fill: "#ffffffa0" },
  }));
  const sparks = [0, 1, 2, 3].map((i) => ({
    name: `spark${i}`,
    y: 40,
    opacity: 0,
    shape: { type: "circle", r: 8, fill: "#e0a0ff" },
  }));
  // bosses are drawn 448 px high: their flames lick up round the feet
  const flames = [-150, -90, -30, 30, 90, 150].map((x, i) => ({
    name: `flame${i}`,
    x,
    y: Math.abs(x) > 100 ? 14 : 0,
    scale: 1.5,
    opacity: 0,
    shape: {
      type: "polygon",
      points: [
        [-14, 0],
        [0, 44],
        [14, 0],
        [0, -8],
      ],
      fill: "#ff7a1fc0",
      stroke: "#ffd24a",
      lineWidth: 2,
    },
  }));
  // Samples an ellipse of 150 by 36, flat so that it reads as a circle on the ground. Spark i
  // leads by i quarter turns: spark1 starts at (0, 36), where spark0 arrives 0.4 seconds later.
  const orbit = (i, duration) => {
    // Eight steps give nine keys, 0.2 seconds apart for a 1.6 second loop. The ninth repeats the
    // first point and closes the path. Fewer steps would make the straight pieces between keys
    // show as corners.
    const steps = 8;
    const xs = [];
    const ys = [];
    for (let k = 0; k <= steps; k++) {
      const a = ((k / steps + i / 4) * Math.PI * 2) % (Math.PI * 2);
      xs.push([(duration * k) / steps, Math.cos(a) * 150]);
      ys.push([(duration * k) / steps, Math.sin(a) * 36]);
    }
    // Linear easing keeps the speed from dipping at every key, which the default of cycle would
    // do.
    return { x: at(xs, "linear"), y: at(ys, "linear"), opacity: cycle(duration, [200, 255, 200]) };
  };
  // In Stay2 neighbouring flames run in opposite phase: even ones start short and dim at 0.9 and
  // 170, odd ones tall and bright at 1.15 and 255, and they swap at 0.3. The two outer flames sit
  // 14 higher than the rest.
  return {
    info: "effect over a monster (the monster's UEffect), by monster type: Stay0 ordinary (drifting motes), Stay1 elite (sparks circling the feet), Stay2 boss (flames round the feet); origin at the feet, sized for each type's look",
    parts: [...motes, ...sparks, ...flames],
    animations: {
      Stay0: {
        duration: 2,
        parts: Object.fromEntries(
          motes.map((m, i) => [m.name, { y: drift(2, 0, 150, i / 2), opacity: drift(2, 180, 0, i / 2) }]),
        ),
      },
      Stay1: { duration: 1.6, parts: Object.fromEntries(sparks.map((s, i) => [s.name, orbit(i, 1.6)])) },
      Stay2: {
        duration: 0.6,
        parts: Object.fromEntries(
          flames.map((f, i) => [
            f.name,
            {
              opacity: cycle(0.6, i % 2 ? [255, 170, 255] : [170, 255, 170]),
              scaleY: cycle(0.6, i % 2 ? [1.15, 0.9, 1.15] : [0.9, 1.15, 0.9]),
            },
          ]),
        ),
      },
    },
  };
}

/**
 * The root's opacity shows and hides the whole stamp, as the paper has no opacity track of its
 * own. The paper lands at 0.25, shrinking from 1.8 to 1, and rebounds to 1.08 at 0.32. The ring
 * flashes between 0.24 and 0.26 to mark that landing, so the two must be moved together. It is
 * gone by 0.7, before the root begins to fade at 0.75.
 */
export function seal() {
  return {
    info: "seal stamped on a dying elite or boss; origin at the monster's centre; Show0 plays once and ends empty",
    parts: [
      { name: "root", opacity: 0 },
      {
        name: "flashRing",
        parent: "root",
        shape: { type: "circle", r: 90, stroke: "#fff2a0", lineWidth: 10 },
        opacity: 0,
      },
      {
        name: "paper",
        parent: "root",
        shape: [
          { type: "rect", width: 120, height: 170, radius: 6, fill: "#f2d04a", stroke: INK, lineWidth: 4 },
          { type: "rect", width: 96, height: 146, stroke: "#c8342c", lineWidth: 3 },
          { type: "circle", y: 36, r: 22, stroke: "#c8342c", lineWidth: 4 },
          {
            type: "line",
            points: [
              [0, 10],
              [0, -60],
            ],
            stroke: "#c8342c",
            lineWidth: 5,
          },
          {
            type: "line",
            points: [
              [-26, -14],
              [26, -14],
            ],
            stroke: "#c8342c",
            lineWidth: 5,
          },
          {
            type: "line",
            points: [
              [-22, -40],
              [0, -30],
              [22, -40],
            ],
            stroke: "#c8342c",
            lineWidth: 4,
          },
        ],
      },
    ],
    animations: {
      Show0: {
        duration: 1.1,
        parts: {
          root: {
            opacity: at(
              [
                [0, 0],
                [0.08, 255],
                [0.75, 255],
                [1.1, 0],
              ],
              "quadIn",
            ),
          },
          paper: {
            y: at(
              [
                [0, 160],
                [0.25, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 1.8],
                [0.25, 1],
                [0.32, 1.08],
                [0.42, 1],
              ],
              "quadOut",
            ),
            angle: at(
              [
                [0, -20],
                [0.25, -6],
              ],
              "quadOut",
            ),
          },
          flashRing: {
            opacity: at(
              [
                [0.24, 0],
                [0.26, 255],
                [0.7, 0],
              ],
              "quadOut",
            ),
            scale: at(
              [
                [0.25, 0.5],
                [0.7, 1.8],
              ],
              "quadOut",
            ),
          },
        },
      },
    },
  };
}
