// Animated backgrounds: "Bones/BG<chapter>" and the home screen's "Bones/MainBg", all with a looping
// "Stay0". Origin at the screen centre; the lane in the middle (|x| < 210) is kept nearly clear.

import { INK } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { at, cycle, drift, round } from "./keys.mjs";

const SIDES = [-300, -250, 250, 300, 330, -330];

function mistBands(prefix, count, rnd, colour, duration) {
  const parts = [];
  const lines = {};
  for (let i = 0; i < count; i++) {
    const name = `${prefix}${i}`;
    const y = round(-520 + (1040 * i) / Math.max(1, count - 1) + rnd() * 60);
    parts.push({ name, y, shape: { type: "ellipse", rx: 420, ry: 46 + rnd() * 20, fill: colour } });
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
    const x = SIDES[i % SIDES.length] + round((rnd() - 0.5) * 60);
    parts.push({ name, x, shape });
    const phase = i / count;
    lines[name] = { y: drift(duration, from, to, phase) };
    if (sway) lines[name].x = cycle(duration, [0, sway, 0, -sway, 0]);
    if (spin)
      lines[name].angle = at([
        [0, 0],
        [duration, spin],
      ]);
    if (fade) lines[name].opacity = cycle(duration, [80, 255, 80, 255, 80]);
  }
  return { parts, lines };
}

export function background(chapter) {
  const rnd = rngFor(`BG${chapter}`);
  const d = 8;
  const parts = [];
  const lines = {};
  const add = ({ parts: p, lines: l }) => {
    parts.push(...p);
    Object.assign(lines, l);
  };
  let what = "";
  switch (chapter) {
    case 0:
      what = "misty mountains: drifting mist bands and a few soaring birds";
      add(mistBands("mist", 4, rnd, "#ffffff24", d));
      add(
        fallingBits(
          "bird",
          2,
          rnd,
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
          d,
          { from: 700, to: -700, sway: 40 },
        ),
      );
      break;
    case 1:
      what = "bamboo grove: falling bamboo leaves and low mist";
      add(mistBands("mist", 2, rnd, "#e8f4e020", d));
      add(
        fallingBits(
          "leaf",
          6,
          rnd,
          { type: "ellipse", rx: 16, ry: 5, fill: "#6aa04ac0", stroke: "#2f5a2a", lineWidth: 2 },
          d,
          { from: 700, to: -700, spin: 540, sway: 50 },
        ),
      );
      break;
    case 2:
      what = "temple road: swaying lanterns and rising incense smoke";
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
        lines[name] = { angle: cycle(d / 2, i ? [-6, 6, -6] : [6, -6, 6]) };
      }
      add(
        fallingBits("smoke", 4, rnd, { type: "circle", r: 22, fill: "#d8d4cc40" }, d, {
          from: -640,
          to: 200,
          sway: 30,
          fade: true,
        }),
      );
      break;
    case 3:
      what = "burning valley: rising embers and heat haze";
      add(mistBands("haze", 3, rnd, "#ff8a4a18", d));
      add(
        fallingBits("ember", 8, rnd, { type: "circle", r: 6, fill: "#ffb040e0" }, d, {
          from: -700,
          to: 700,
          sway: 30,
          fade: true,
        }),
      );
      break;
    case 4:
      what = "night graveyard: floating will-o'-wisps and ground fog";
      add(mistBands("fog", 3, rnd, "#b0c8e020", d));
      add(
        fallingBits(
          "wisp",
          5,
          rnd,
          [
            { type: "circle", r: 16, fill: "#7fffd440" },
            { type: "circle", r: 7, fill: "#c8fff0d0" },
          ],
          d,
          { from: -500, to: 500, sway: 60, fade: true },
        ),
      );
      break;
  }
  return {
    info: `animated battle background of chapter ${chapter} (${what}); drawn over Textures/Bgs/Bg${chapter}; origin at the screen centre`,
    parts,
    animations: { Stay0: { duration: d, parts: lines } },
  };
}

export function homeBackground() {
  const rnd = rngFor("MainBg");
  const parts = [];
  const lines = {};
  const mist = mistBands("mist", 3, rnd, "#ffffff22", 10);
  parts.push(...mist.parts);
  Object.assign(lines, mist.lines);
  const flies = fallingBits(
    "firefly",
    6,
    rnd,
    [
      { type: "circle", r: 10, fill: "#fff2a040" },
      { type: "circle", r: 4, fill: "#fff6c0" },
    ],
    10,
    { from: -600, to: 600, sway: 40, fade: true },
  );
  parts.push(...flies.parts);
  Object.assign(lines, flies.lines);
  return {
    info: "animated home-screen background (drifting mist and fireflies) drawn over Textures/Bgs/Home; origin at the screen centre",
    parts,
    animations: { Stay0: { duration: 10, parts: lines } },
  };
}
