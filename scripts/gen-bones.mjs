// Writes the game's skeleton files (our own "skel" format, JSON) and their README into this folder.
// Usage: node scripts/gen-bones.mjs
// Parts use the pictures under Textures/ where the game has them and simple vector shapes elsewhere
// (a part with both shows its shape only when its picture cannot be loaded). Times are in seconds.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { rngFor } from "./seededRandom.mjs";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "resources", "Bones");
const INK = "#2b1d16";
const GOLD = "#e8c36a";
const QUALITY = ["#ffffff", "#2aff00", "#00ccff", "#ff00fc", "#ff7200"];

/** @type {{ path: string, animations: string[], events: string[], use: string }[]} */
const written = [];

function write(path, use, skeleton) {
  const file = join(OUT_DIR, `${path}.skel`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${format(skeleton, "")}\n`);
  const events = Object.values(skeleton.animations).flatMap((a) => (a.events ?? []).map((e) => e.name));
  written.push({ path, animations: Object.keys(skeleton.animations), events: [...new Set(events)], use });
}

/** One-line JSON with a space after each comma and colon and inside braces. */
function inline(value) {
  if (Array.isArray(value)) return `[${value.map(inline).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const fields = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${inline(v)}`);
    return fields.length ? `{ ${fields.join(", ")} }` : "{}";
  }
  return JSON.stringify(value);
}

/** JSON with short objects and lists kept on one line, so keyframes read one per line. */
function format(value, indent) {
  const oneLine = inline(value);
  if (oneLine.length <= 96 || typeof value !== "object" || value === null) return oneLine;
  const inner = `${indent}  `;
  if (Array.isArray(value)) return `[\n${value.map((v) => inner + format(v, inner)).join(",\n")}\n${indent}]`;
  const fields = Object.entries(value).map(([k, v]) => `${inner}${JSON.stringify(k)}: ${format(v, inner)}`);
  return `{\n${fields.join(",\n")}\n${indent}}`;
}

/** Columns a text takes in a fixed-width font (CJK characters take two). */
function textWidth(text) {
  let width = 0;
  for (const ch of text)
    width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u.test(ch) ? 2 : 1;
  return width;
}

/** A Markdown table with padded columns. */
function table(header, rows) {
  const widths = header.map((h, i) => Math.max(3, textWidth(h), ...rows.map((r) => textWidth(r[i]))));
  const line = (cells) => `| ${cells.map((c, i) => c + " ".repeat(widths[i] - textWidth(c))).join(" | ")} |`;
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

// ---------------------------------------------------------------------------------------------
// Small helpers

const round = (v) => Math.round(v * 1000) / 1000;

function key(time, value, easing) {
  const k = { time: round(time), value: typeof value === "number" ? round(value) : value };
  if (easing) k.easing = easing;
  return k;
}

/** Keys spread evenly over `duration`, each eased to the next. */
function cycle(duration, values, easing = "sineInOut") {
  return values.map((v, i) =>
    key((duration * i) / (values.length - 1), v, i < values.length - 1 ? easing : undefined),
  );
}

/** Keys at the given times. */
function at(pairs, easing) {
  return pairs.map(([t, v], i) => key(t, v, i < pairs.length - 1 ? easing : undefined));
}

/**
 * A point that falls (or rises) from `from` to `to` over and over within a loop of `duration`,
 * starting `phase` (0..1) of the way along; it jumps back at the wrap, so the loop is seamless.
 */
function drift(duration, from, to, phase) {
  const start = from + (to - from) * phase;
  const wrapAt = duration * (1 - phase);
  const keys = [key(0, start)];
  if (wrapAt > 0.001 && wrapAt < duration - 0.001) {
    keys.push(key(wrapAt, to, "stepped"), key(wrapAt + 0.001, from));
  }
  keys.push(key(duration, phase === 0 ? to : start));
  return keys;
}

const shadow = (rx, ry) => ({ type: "ellipse", rx, ry, fill: "#00000040" });

// ---------------------------------------------------------------------------------------------
// Monsters: "Bones/Monster<id>" with "Stay0", "Hurt0", "Die0"

const MONSTERS = [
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
const MONSTER_SIZE = { ordinary: 256, elite: 384, boss: 448 };

function monster(id) {
  const [creature, rank, gait, colour] = MONSTERS[id];
  const s = MONSTER_SIZE[rank];
  const rnd = rngFor(`Monster${id}`);
  const heavy = rank === "boss";
  const flies = gait === "fly";
  const hover = flies ? s * 0.06 : 0;
  const stayTime = round((flies ? 1.1 : gait === "hop" ? 0.7 : heavy ? 1.2 : 0.85) * (0.9 + rnd() * 0.2));
  const sway = 2 + rnd() * 2;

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

// ---------------------------------------------------------------------------------------------
// Pets: "Bones/Pets/<id>" with "Stay0" and "Attack0"

const PETS = [
  ["Thunderbird", "雷鸟 thunderbird", "#7fd8ff"],
  ["Lion", "赤焰 red-flame lion", "#ff7a1f"],
  ["Gumanthong", "鬼曼童 ghost child", "#b8a8ff"],
];

function pet([id, what, glow]) {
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

// ---------------------------------------------------------------------------------------------
// Bullets with a skeleton: "Bones/Bullets/<id>" with "Show0"

function thunderStrike() {
  return {
    info: "雷鸟 thunder strike; origin at the strike point; Show0 plays once and the strike lasts as long",
    parts: [
      {
        name: "bolt",
        sprite: "Textures/Bullets/Thunderbird",
        pivot: [0.5, 0.1],
        opacity: 0,
        shape: {
          type: "polygon",
          points: [
            [6, 380],
            [-22, 200],
            [4, 196],
            [-16, 0],
            [22, 210],
            [-4, 214],
            [18, 380],
          ],
          fill: "#fff6a8",
          stroke: "#7fc8ff",
          lineWidth: 4,
        },
      },
      {
        name: "burst",
        sprite: "Textures/Bullets/ThunderBurst",
        opacity: 0,
        shape: { type: "circle", r: 60, fill: "#fff6a8" },
      },
    ],
    animations: {
      Show0: {
        duration: 0.6,
        parts: {
          bolt: {
            opacity: [
              key(0, 0),
              key(0.04, 255, "stepped"),
              key(0.14, 110, "stepped"),
              key(0.2, 255),
              key(0.6, 0),
            ],
            scaleX: at(
              [
                [0, 0.6],
                [0.06, 1.15],
                [0.6, 1],
              ],
              "quadOut",
            ),
            flash: at([
              [0, 1],
              [0.3, 0],
            ]),
          },
          burst: {
            opacity: at(
              [
                [0, 0],
                [0.05, 255],
                [0.5, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.3],
                [0.35, 1.4],
              ],
              "quadOut",
            ),
          },
        },
      },
    },
  };
}

function ghostWisp() {
  return {
    info: "鬼曼童 ghost wisp shot; origin at the wisp centre; Show0 loops while it flies",
    parts: [
      { name: "glow", shape: { type: "ellipse", rx: 34, ry: 46, fill: "#9a8aff50" } },
      {
        name: "wisp",
        sprite: "Textures/Bullets/Gumanthong",
        shape: { type: "ellipse", rx: 26, ry: 40, fill: "#b8a8ff", stroke: INK, lineWidth: 3 },
      },
    ],
    animations: {
      Show0: {
        duration: 0.6,
        parts: {
          wisp: { angle: cycle(0.6, [-8, 8, -8]), scaleX: cycle(0.6, [0.95, 1.05, 0.95]) },
          glow: { scale: cycle(0.3, [0.9, 1.15, 0.9]), opacity: cycle(0.3, [200, 255, 200]) },
        },
      },
    },
  };
}

function flameRow() {
  const embers = [-110, -40, 30, 100].map((x, i) => ({
    name: `ember${i}`,
    x,
    y: 40,
    shape: { type: "circle", r: 6, fill: "#ffd24a" },
  }));
  const emberLines = Object.fromEntries(
    embers.map((e, i) => [e.name, { y: drift(0.8, 0, 90, i / 4), opacity: drift(0.8, 255, 0, i / 4) }]),
  );
  return {
    info: "赤焰 row of flames shot; origin at the row centre; Show0 loops while it flies",
    parts: [
      {
        name: "flames",
        sprite: "Textures/Bullets/Lion",
        pivot: [0.5, 0.2],
        y: -45,
        shape: { type: "ellipse", rx: 150, ry: 50, fill: "#e8401f" },
      },
      ...embers,
    ],
    animations: {
      Show0: {
        duration: 0.8,
        parts: {
          flames: { scaleY: cycle(0.4, [0.92, 1.08, 0.92]), opacity: cycle(0.4, [225, 255, 225]) },
          ...emberLines,
        },
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Monster effects

function monsterRing() {
  const parts = [0, 1, 2].map((t) => ({
    name: `ring${t}`,
    sprite: `Textures/Effects/Ring${t}`,
    // the ring pictures are 256 px wide; elites and bosses stand on wider feet
    scale: [1, 1.4, 1.65][t],
    opacity: 0,
    shape: { type: "ellipse", rx: 110, ry: 30, stroke: ["#9ad0ff", "#c080ff", "#ff6030"][t], lineWidth: 8 },
  }));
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

function monsterAura() {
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
  const orbit = (i, duration) => {
    const steps = 8;
    const xs = [];
    const ys = [];
    for (let k = 0; k <= steps; k++) {
      const a = ((k / steps + i / 4) * Math.PI * 2) % (Math.PI * 2);
      xs.push([(duration * k) / steps, Math.cos(a) * 150]);
      ys.push([(duration * k) / steps, Math.sin(a) * 36]);
    }
    return { x: at(xs, "linear"), y: at(ys, "linear"), opacity: cycle(duration, [200, 255, 200]) };
  };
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

function seal() {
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

// ---------------------------------------------------------------------------------------------
// Battle and screen effects

function rays(count, length, width, colour) {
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

function sparkles(prefix, count, radius, rnd, colour = "#fff6c0") {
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

function buffLight() {
  const rnd = rngFor("BuffLight");
  const stars = sparkles("star", 6, 170, rnd);
  return {
    info: "light behind the buff banner of the battle view; origin at the banner centre; Show0 plays once (its event names the sparkle sound)",
    parts: [
      { name: "rays", sprite: "Textures/Quality/Burst4", opacity: 0, shape: rays(12, 200, 16, "#ffe08a80") },
      { name: "ring", shape: { type: "circle", r: 120, stroke: GOLD, lineWidth: 8 }, opacity: 0 },
      {
        name: "band",
        shape: { type: "rect", width: 620, height: 90, radius: 45, fill: "#fff2a060" },
        opacity: 0,
      },
      ...stars,
    ],
    events: { LevelUp: { audioPath: "Sound/LevelUp.mp3" } },
    animations: {
      Show0: {
        duration: 1.4,
        events: [{ time: 0, name: "LevelUp" }],
        parts: {
          rays: {
            opacity: at(
              [
                [0, 0],
                [0.2, 255],
                [1.0, 200],
                [1.4, 0],
              ],
              "quadOut",
            ),
            scale: at(
              [
                [0, 0.2],
                [0.35, 1.15],
                [1.4, 1.3],
              ],
              "quadOut",
            ),
            angle: at([
              [0, 0],
              [1.4, 50],
            ]),
          },
          ring: {
            opacity: at(
              [
                [0, 255],
                [0.6, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.3],
                [0.6, 2.2],
              ],
              "quadOut",
            ),
          },
          band: {
            opacity: at([
              [0, 0],
              [0.15, 255],
              [1.1, 220],
              [1.4, 0],
            ]),
            scaleX: at(
              [
                [0, 0.2],
                [0.3, 1],
              ],
              "backOut",
            ),
          },
          ...Object.fromEntries(
            stars.map((s, i) => [
              s.name,
              {
                opacity: at([
                  [0.1 + i * 0.1, 0],
                  [0.25 + i * 0.1, 255],
                  [0.6 + i * 0.1, 0],
                ]),
                scale: at(
                  [
                    [0.1 + i * 0.1, 0.4],
                    [0.25 + i * 0.1, 1.3],
                    [0.6 + i * 0.1, 0.6],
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

function levelUp() {
  const rnd = rngFor("LevelUp");
  const stars = sparkles("star", 8, 200, rnd);
  const risers = Array.from({ length: 6 }, (_, i) => ({
    name: `mote${i}`,
    x: round(-150 + i * 60 + rnd() * 20),
    y: -160,
    opacity: 0,
    shape: { type: "circle", r: 7, fill: "#fff2a0" },
  }));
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

function propLight() {
  const stay = (q) => ({
    duration: 1.2,
    parts: {
      halo: {
        color: [key(0, QUALITY[q])],
        opacity: cycle(1.2, [150, 255, 150]),
        scale: cycle(1.2, [0.9, 1.1, 0.9]),
      },
      rays: {
        color: [key(0, QUALITY[q])],
        opacity: [key(0, q >= 3 ? 200 : 0)],
        angle: at([
          [0, 0],
          [1.2, q >= 3 ? 60 : 0],
        ]),
      },
    },
  });
  return {
    info: "glow behind a buff pickup, by the buff group's level: Stay0 to Stay4 in the quality colours; origin at the pickup centre",
    parts: [
      { name: "rays", opacity: 0, shape: rays(8, 100, 10, "#ffffff90") },
      {
        name: "halo",
        shape: [
          { type: "circle", r: 78, fill: "#ffffff40" },
          { type: "circle", r: 66, stroke: "#ffffffb0", lineWidth: 4 },
        ],
      },
    ],
    animations: Object.fromEntries([0, 1, 2, 3, 4].map((q) => [`Stay${q}`, stay(q)])),
  };
}

function chest(i) {
  const rnd = rngFor(`Box${i}`);
  const stars = sparkles("star", 5, 110, rnd);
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

// ---------------------------------------------------------------------------------------------
// Animated backgrounds: "Bones/BG<chapter>" and the home screen's "Bones/MainBg", all with a looping
// "Stay0". Origin at the screen centre; the lane in the middle (|x| < 210) is kept nearly clear.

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

function background(chapter) {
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

function homeBackground() {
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

// ---------------------------------------------------------------------------------------------
// The tutorial's guide spirit: "Bones/Guide/Secret" with "Show", "Stay", "Stay2", "Stay3"

function guideSpirit() {
  const rnd = rngFor("Secret");
  const stars = sparkles("star", 4, 120, rnd);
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

// ---------------------------------------------------------------------------------------------
// The creature component's hero: "Bones/Roles/Role/Role"

function hero() {
  const actions = {
    Stay: {
      duration: 1.4,
      parts: { body: { scaleY: cycle(1.4, [1, 0.98, 1]) }, shadow: { scale: cycle(1.4, [1, 0.97, 1]) } },
    },
    Run: {
      duration: 0.5,
      parts: {
        body: {
          y: cycle(0.5, [0, 10, 0, 10, 0], "sineOut"),
          angle: cycle(0.5, [-3, 3, -3]),
          scaleY: cycle(0.5, [0.97, 1.02, 0.97, 1.02, 0.97]),
        },
        shadow: { scale: cycle(0.5, [1, 0.9, 1, 0.9, 1]) },
      },
    },
    Hurt: {
      duration: 0.3,
      parts: {
        body: {
          flash: at(
            [
              [0, 1],
              [0.3, 0],
            ],
            "quadOut",
          ),
          y: at(
            [
              [0, 0],
              [0.08, -10],
              [0.3, 0],
            ],
            "quadOut",
          ),
        },
      },
    },
    Attack: {
      duration: 0.4,
      parts: {
        body: {
          angle: at(
            [
              [0, 0],
              [0.1, -8],
              [0.25, 6],
              [0.4, 0],
            ],
            "quadOut",
          ),
          scale: at([
            [0, 1],
            [0.12, 1.06],
            [0.4, 1],
          ]),
        },
        slash: {
          opacity: at([
            [0.08, 0],
            [0.12, 255],
            [0.35, 0],
          ]),
          angle: at(
            [
              [0.08, 40],
              [0.35, -60],
            ],
            "quadOut",
          ),
        },
      },
    },
    Skill: {
      duration: 0.8,
      parts: {
        body: {
          y: at(
            [
              [0, 0],
              [0.3, 40],
              [0.6, 0],
              [0.8, 0],
            ],
            "quadOut",
          ),
          flash: at([
            [0, 0],
            [0.3, 0.7],
            [0.8, 0],
          ]),
        },
        aura: {
          opacity: at([
            [0, 0],
            [0.3, 255],
            [0.8, 0],
          ]),
          scale: at(
            [
              [0, 0.5],
              [0.8, 1.6],
            ],
            "quadOut",
          ),
        },
      },
    },
    Die: {
      duration: 1.0,
      events: [{ time: 0, name: "Die" }],
      parts: {
        body: {
          flash: at([
            [0, 1],
            [0.4, 0],
          ]),
          angle: at(
            [
              [0, 0],
              [0.5, -85],
            ],
            "quadIn",
          ),
          opacity: at(
            [
              [0, 255],
              [0.6, 255],
              [1.0, 0],
            ],
            "quadIn",
          ),
        },
        shadow: {
          opacity: at([
            [0, 255],
            [1.0, 0],
          ]),
        },
      },
    },
  };
  // the creature component plays an action with a suffix (empty, or a variant number)
  const animations = {};
  for (const [name, body] of Object.entries(actions)) {
    animations[name] = body;
    animations[`${name}0`] = body;
  }
  return {
    info: "the hero for the creature component; origin at the feet (picture 200 x 260)",
    parts: [
      { name: "shadow", shape: shadow(46, 10) },
      { name: "aura", y: 110, opacity: 0, shape: { type: "circle", r: 90, stroke: "#7fd8ff", lineWidth: 8 } },
      {
        name: "body",
        sprite: "Textures/Hero/Role",
        pivot: [0.5, 0.08],
        shape: { type: "ellipse", y: 110, rx: 60, ry: 105, fill: "#3a6aa0", stroke: INK, lineWidth: 5 },
      },
      {
        name: "slash",
        y: 150,
        opacity: 0,
        pivot: [0.5, 0],
        shape: {
          type: "polygon",
          points: [
            [0, 0],
            [10, 150],
            [0, 170],
            [-10, 150],
          ],
          fill: "#c8f0ffd0",
        },
      },
    ],
    events: { Die: { audioPath: "Die.mp3" } },
    animations,
  };
}

/** The practice wheel entry's light: a jade ring and a gold flash rising off the entry once. */
function giftLight() {
  const rnd = rngFor("GiftLight");
  const motes = sparkles("mote", 6, 70, rnd, "#d8ffe6");
  const moteParts = {};
  motes.forEach((m, i) => {
    const start = 0.05 + i * 0.05;
    moteParts[m.name] = {
      opacity: at([
        [start, 0],
        [start + 0.12, 255],
        [0.9, 0],
      ]),
      y: at(
        [
          [start, 0],
          [0.9, 60],
        ],
        "quadOut",
      ),
    };
  });
  return {
    info: "light of a practice wheel entry; origin at the entry's icon; Ready1 plays once and ends empty",
    parts: [
      { name: "glow", shape: { type: "circle", r: 64, fill: "#9be3b466" }, opacity: 0 },
      { name: "ring", shape: { type: "circle", r: 58, stroke: "#9be3b4", lineWidth: 8 }, opacity: 0 },
      { name: "flash", shape: { type: "circle", r: 40, fill: "#fff6c0" }, opacity: 0 },
      ...motes,
    ],
    animations: {
      Ready1: {
        duration: 1,
        parts: {
          glow: {
            opacity: at([
              [0, 0],
              [0.15, 255],
              [1, 0],
            ]),
            scale: at(
              [
                [0, 0.6],
                [1, 1.4],
              ],
              "quadOut",
            ),
          },
          ring: {
            opacity: at(
              [
                [0, 255],
                [0.7, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.5],
                [0.7, 1.7],
              ],
              "quadOut",
            ),
          },
          flash: {
            opacity: at([
              [0, 0],
              [0.08, 200],
              [0.4, 0],
            ]),
          },
          ...moteParts,
        },
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------

for (let id = 0; id < MONSTERS.length; id++) {
  const [creature, rank] = MONSTERS[id];
  write(
    `Monster${id}`,
    `monster look ${id}: ${creature} (${rank})${id === 2 ? "; no table row names it" : ""}`,
    monster(id),
  );
}
for (const p of PETS) write(`Pets/${p[0]}`, `${p[1]} pet of the battle view`, pet(p));
write("Bullets/Thunderbird", "雷鸟 strike bullet (plays once; the strike ends with it)", thunderStrike());
write("Bullets/Gumanthong", "鬼曼童 wisp bullet (loop)", ghostWisp());
write("Bullets/Lion", "赤焰 flame bullet (loop)", flameRow());
write("Effects/MonsterRing", "a monster's DEffect: ring under it by type (loops)", monsterRing());
write("Effects/MonsterAura", "a monster's UEffect: effect over it by type (loops)", monsterAura());
write("Effects/Seal", "a monster's Seal: stamped on a dying elite or boss (once, ends empty)", seal());
write("Effects/BuffLight", "the battle view's BuffLight behind the buff banner (once)", buffLight());
write("Effects/LevelUp", "the level-up pop-up's LevelUp effect (once, ends empty)", levelUp());
write("Effects/PropLight", "a buff pickup's PropLight by group level (loops)", propLight());
write("Effects/GiftLight", "a practice wheel entry's Light (once, ends empty)", giftLight());
for (let i = 0; i < 3; i++)
  write(`Chests/Box${i}`, `chest ${i} (Treasure) of the victory and defeat screens`, chest(i));
for (let c = 0; c < 5; c++)
  write(`BG${c}`, `the battle view's SpineBg in chapter ${c} (loop)`, background(c));
write("MainBg", "the home screen's MainBg (loop)", homeBackground());
write("Guide/Secret", "the tutorial story panel's Secret", guideSpirit());
write("Roles/Role/Role", 'the creature component\'s hero (creature name "Role")', hero());

const rows = table(
  ["path", "animations", "events", "used as"],
  written.map((w) => [`\`Bones/${w.path}\``, w.animations.join(", "), w.events.join(", ") || "-", w.use]),
);
writeFileSync(
  join(OUT_DIR, "README.md"),
  `# Bones

Skeletons in the engine's own format (JSON, extension \`skel\`), loaded by path without the extension as
\`SkeletonData\`, for example \`Bones/Monster0\`. Generated by \`node scripts/gen-bones.mjs\`; change the
script and run it again instead of editing the files.

## Format

- \`parts\`: drawn in list order; each has a \`name\`, an optional \`parent\` (declared before it), a default pose
  (\`x\`, \`y\`, \`angle\`, \`scale\` or \`scaleX\`/\`scaleY\`, \`opacity\` 0-255, \`color\`, \`flash\` 0-1), a \`pivot\` (anchor,
  default [0.5, 0.5]) and a look: \`sprite\` (a picture path such as \`Textures/Monsters/Monster0\`) and/or \`shape\`
  (one or a list of \`circle\`, \`ellipse\`, \`rect\`, \`polygon\`, \`line\` with \`fill\`/\`stroke\` colours). A part with both
  shows its shape only when its picture cannot be loaded.
- \`skins\`: skin name to part name to a picture path (or a look object); "default" always exists.
- \`events\`: event name to its default \`int\`, \`float\`, \`string\` and an optional \`audioPath\`.
- \`animations\`: name to \`duration\` (seconds), \`parts\` (part name to property to keys \`{ time, value, easing? }\`,
  the easing leading to the next key, \`"stepped"\` holding the value) and \`events\` (\`{ time, name }\`, optionally
  overriding the values). Keyed \`x\`, \`y\` and \`angle\` add to the default pose, \`scale\`, \`scaleX\` and \`scaleY\` multiply
  it, \`opacity\`, \`flash\` and \`color\` replace it. A one-shot animation holds its last pose until its track is cleared.

Events with an \`audioPath\` name a sound: \`Die.mp3\` is \`Sounds/DBSound/Die\`, \`Sound/LevelUp.mp3\` is
\`Sounds/DBSound/Sound/LevelUp\`.

## Files

${rows}

Monsters, pets and the hero stand with their origin at the feet (or the centre for pets and shots, as each file's
\`info\` says) and are scaled by the game. Backgrounds have their origin at the screen centre and keep the lane in the
middle clear.
`,
);
console.log(`wrote ${written.length} skeletons`);
