// Animated backgrounds: "Bones/BG<chapter>" and the home screen's "Bones/MainBg", all with a looping
// "Stay0". Origin at the screen centre; the lane in the middle (|x| < 210) is kept nearly clear.

import { INK } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { at, cycle, drift, round } from "./keys.mjs";

/**
 * With up to 30 of jitter, the nearest start is 250 - 30 = 220, just outside the lane. Sway can
 * still carry a bit inside: the wisps' 60 brings one to 160.
 */
const SIDES = [-300, -250, 250, 300, 330, -330];

function mistBands(prefix, count, rnd, colour, duration) {
  const parts = [];
  const lines = {};
  for (let i = 0; i < count; i++) {
    const name = `${prefix}${i}`;
    // Bands spread evenly from -520 to 520 before the jitter: four of them start at -520, -173,
    // 173 and 520. Math.max keeps a single band from dividing 0 by 0, which would make its y NaN.
    const y = round(-520 + (1040 * i) / Math.max(1, count - 1) + rnd() * 60);
    parts.push({ name, y, shape: { type: "ellipse", rx: 420, ry: 46 + rnd() * 20, fill: colour } });
    // Neighbouring bands move in opposite directions. Each key list ends on the value it began
    // with, so the loop has no visible seam.
    const swing = 50 + rnd() * 50;
    lines[name] = {
      x: cycle(duration, i % 2 ? [swing, -swing, swing] : [-swing, swing, -swing]),
      opacity: cycle(duration, [150, 255, 150]),
    };
  }
  return { parts, lines };
}

function fallingBits(prefix, count, rnd, shape, duration, { from, to, spin = 0, sway = 0, fade = false }) {
  const parts = [];
  const lines = {};
  for (let i = 0; i < count; i++) {
    const name = `${prefix}${i}`;
    // Places are handed out in the order of SIDES and reused after six, so the seventh ember
    // returns to the -300 side with its own jitter.
    const x = SIDES[i % SIDES.length] + round((rnd() - 0.5) * 60);
    parts.push({ name, x, shape });
    // Spaces the bits evenly along their path, so they don't travel as one row: four bits get 0,
    // 0.25, 0.5 and 0.75.
    const phase = i / count;
    lines[name] = { y: drift(duration, from, to, phase) };
    if (sway) lines[name].x = cycle(duration, [0, sway, 0, -sway, 0]);
    // The angle jumps back to 0 when the loop restarts. The leaves' 540 is one and a half turns,
    // and an ellipse looks the same after a half turn, so the jump is hidden. A less symmetric
    // shape needs a multiple of 360.
    if (spin)
      lines[name].angle = at([
        [0, 0],
        [duration, spin],
      ]);
    if (fade) lines[name].opacity = cycle(duration, [80, 255, 80, 255, 80]);
  }
  return { parts, lines };
}

/** Two red lanterns swinging on their cords at the road's sides. */
function lanterns(duration) {
  const parts = [];
  const lines = {};
  for (const [i, x] of [-320, 320].entries()) {
    const name = `lantern${i}`;
    parts.push({
      name,
      x,
      y: 420,
      pivot: [0.5, 1],
      shape: [
        {
          type: "line",
          points: [
            [0, 0],
            [0, 60],
          ],
          stroke: INK,
          lineWidth: 3,
        },
        { type: "ellipse", y: -10, rx: 26, ry: 34, fill: "#d8342cd0", stroke: INK, lineWidth: 3 },
        { type: "ellipse", y: -10, rx: 12, ry: 22, fill: "#ffd27a90" },
      ],
    });
    // Opposite signs make the two lanterns lean as mirror images, over half the background's
    // duration: 4 when that is 8.
    lines[name] = { angle: cycle(duration / 2, i ? [-6, 6, -6] : [6, -6, 6]) };
  }
  return { parts, lines };
}

/**
 * Each background's layers from the back: mist bands (prefix, count, colour), the lanterns, then the bits
 * drifting across it (prefix, count, shape, motion).
 */
const CHAPTER_LOOKS = [
  {
    what: "misty mountains: drifting mist bands and a few soaring birds",
    mist: ["mist", 4, "#ffffff24"],
    bits: [
      "bird",
      2,
      {
        type: "line",
        points: [
          [-18, 6],
          [-6, 0],
          [0, 4],
          [6, 0],
          [18, 6],
        ],
        stroke: "#3a3a48b0",
        lineWidth: 4,
      },
      { from: 700, to: -700, sway: 40 },
    ],
  },
  {
    what: "bamboo grove: falling bamboo leaves and low mist",
    mist: ["mist", 2, "#e8f4e020"],
    bits: [
      "leaf",
      6,
      { type: "ellipse", rx: 16, ry: 5, fill: "#6aa04ac0", stroke: "#2f5a2a", lineWidth: 2 },
      { from: 700, to: -700, spin: 540, sway: 50 },
    ],
  },
  {
    what: "temple road: swaying lanterns and rising incense smoke",
    lanterns: true,
    bits: [
      "smoke",
      4,
      { type: "circle", r: 22, fill: "#d8d4cc40" },
      { from: -640, to: 200, sway: 30, fade: true },
    ],
  },
  {
    what: "burning valley: rising embers and heat haze",
    mist: ["haze", 3, "#ff8a4a18"],
    bits: [
      "ember",
      8,
      { type: "circle", r: 6, fill: "#ffb040e0" },
      { from: -700, to: 700, sway: 30, fade: true },
    ],
  },
  {
    what: "night graveyard: floating will-o'-wisps and ground fog",
    mist: ["fog", 3, "#b0c8e020"],
    bits: [
      "wisp",
      5,
      [
        { type: "circle", r: 16, fill: "#7fffd440" },
        { type: "circle", r: 7, fill: "#c8fff0d0" },
      ],
      { from: -500, to: 500, sway: 60, fade: true },
    ],
  },
];

/**
 * Has the shape of a CHAPTER_LOOKS entry but no `what`, because homeBackground writes its own info
 * text.
 */
const HOME_LOOK = {
  mist: ["mist", 3, "#ffffff22"],
  bits: [
    "firefly",
    6,
    [
      { type: "circle", r: 10, fill: "#fff2a040" },
      { type: "circle", r: 4, fill: "#fff6c0" },
    ],
    { from: -600, to: 600, sway: 40, fade: true },
  ],
};

/** The parts and key lines of a look, its random numbers drawn layer by layer from `seed`. */
function layers(seed, duration, look) {
  // One generator serves the mist and then the bits, so changing the number of mist bands also
  // moves the bits. The lanterns draw nothing from it.
  const rnd = rngFor(seed);
  const parts = [];
  const lines = {};
  const add = ({ parts: p, lines: l }) => {
    parts.push(...p);
    // Lines are merged by part name, so the layers of one look need different prefixes. With a
    // shared prefix, the later lines would replace the earlier ones while both sets of parts
    // remained.
    Object.assign(lines, l);
  };
  if (look.mist) {
    const [prefix, count, colour] = look.mist;
    add(mistBands(prefix, count, rnd, colour, duration));
  }
  if (look.lanterns) add(lanterns(duration));
  if (look.bits) {
    const [prefix, count, shape, motion] = look.bits;
    add(fallingBits(prefix, count, rnd, shape, duration, motion));
  }
  return { parts, lines };
}

export function background(chapter) {
  const d = 8;
  // Chapters count from 0. A number without a look still gives a valid result, with no parts and
  // an empty Stay0.
  const look = CHAPTER_LOOKS[chapter] ?? { what: "" };
  const { parts, lines } = layers(`BG${chapter}`, d, look);
  return {
    info: `animated battle background of chapter ${chapter} (${look.what}); drawn over Textures/Bgs/Bg${chapter}; origin at the screen centre`,
    parts,
    animations: { Stay0: { duration: d, parts: lines } },
  };
}

export function homeBackground() {
  // The 10 here sets the length of the key lines and has to equal the duration of Stay0 below, or
  // the loop will break off or pause.
  const { parts, lines } = layers("MainBg", 10, HOME_LOOK);
  return {
    info: "animated home-screen background (drifting mist and fireflies) drawn over Textures/Bgs/Home; origin at the screen centre",
    parts,
    animations: { Stay0: { duration: 10, parts: lines } },
  };
}
