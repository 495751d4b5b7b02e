// Generates the game's vector art (SVG) and its index README into src/resources/Textures.
// Usage: node scripts/gen-art.mjs [output folder]   (default: src/resources/Textures)
// Every picture is flat shapes with a soft ink outline; scattered details draw from a PRNG seeded
// by the picture's name, so each run writes the same bytes.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { rngFor } from "./seededRandom.mjs";

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = resolve(process.argv[2] ?? join(HERE, "..", "src", "resources", "Textures"));

const INK = "#2b1d16";
const QUALITY = ["#ffffff", "#2aff00", "#00ccff", "#ff00fc", "#ff7200"];
// darker partners of the quality colours, for rims and shading
const QUALITY_DEEP = ["#8f9aa6", "#1f8f12", "#0a78a8", "#9c1aa0", "#b84a00"];
const GOLD = "#e8c36a";
const GOLD_DEEP = "#a8782e";
const LACQUER = "#3a1f1d";
const LACQUER_DEEP = "#221211";

// ---------------------------------------------------------------------------------------------
// Output bookkeeping

/** @type {{ path: string, width: number, height: number, use: string }[]} */
const written = [];

function svgDoc(width, height, body, { viewBox = `0 0 ${width} ${height}`, defs = "" } = {}) {
  const defBlock = defs ? `<defs>${defs}</defs>` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    `${defBlock}${body}</svg>\n`
  );
}

function emit(path, width, height, body, use, options) {
  const file = join(OUT_DIR, `${path}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svgDoc(width, height, body, options));
  written.push({ path: `${path}.svg`, width, height, use });
}

// ---------------------------------------------------------------------------------------------
// Shape helpers. Coordinates are rounded to one decimal to keep the files small.

const r1 = (n) => Math.round(n * 10) / 10;
const NO_STROKE = ' stroke="none"';

function attrs(extra) {
  return extra ? ` ${extra.trim()}` : "";
}
function path(d, fill, extra = "") {
  return `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
}
function ellipse(cx, cy, rx, ry, fill, extra = "") {
  return `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${fill}"${attrs(extra)}/>`;
}
function circle(cx, cy, r, fill, extra = "") {
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${fill}"${attrs(extra)}/>`;
}
function rect(x, y, w, h, rx, fill, extra = "") {
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(rx)}" fill="${fill}"${attrs(extra)}/>`;
}
/** An open stroke in ink (or another colour) for creases, veins and markings. */
function line(d, width = 2.5, color = INK, extra = "") {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}"${attrs(extra)}/>`;
}
/** Group drawn with the soft ink outline. */
function inked(width, content, color = INK) {
  return `<g stroke="${color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">${content}</g>`;
}
function group(content, transform) {
  return `<g transform="${transform}">${content}</g>`;
}
/** The same shapes mirrored across the vertical line x = cx (for symmetric creatures). */
function mirrored(cx, content) {
  return content + group(content, `matrix(-1 0 0 1 ${r1(2 * cx)} 0)`);
}
function groundShadow(cx, cy, rx, ry, opacity = 0.22) {
  return ellipse(cx, cy, rx, ry, "#000", `opacity="${opacity}"${NO_STROKE}`);
}
/** A limb, neck or serpent body: an ink tube with a coloured core and an optional belly stripe. */
function tube(d, width, fill, outline, belly) {
  let s =
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + 2 * outline}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  if (belly) {
    s += `<path d="${d}" fill="none" stroke="${belly}" stroke-width="${r1(width * 0.34)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`;
  }
  return s;
}
/** A round eye: iris, slit or round pupil and a glint. */
function eye(cx, cy, r, iris, { pupil = "round", glow = false } = {}) {
  let s = "";
  if (glow) s += circle(cx, cy, r * 1.9, iris, `opacity="0.28"${NO_STROKE}`);
  s += circle(cx, cy, r, iris);
  if (pupil === "slit") s += ellipse(cx, cy, r * 0.28, r * 0.8, INK, NO_STROKE);
  else if (pupil === "round") s += circle(cx, cy, r * 0.48, INK, NO_STROKE);
  s += circle(cx - r * 0.32, cy - r * 0.36, r * 0.26, "#fff", NO_STROKE);
  return s;
}
/** A star-like ring of tufts, for manes and fluffy heads. */
function tuftRing(cx, cy, inner, outer, count, rotation = 0) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const a = ((i / (count * 2)) * 360 + rotation) * (Math.PI / 180);
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  let d = `M${r1(pts[0][0])} ${r1(pts[0][1])}`;
  for (let i = 1; i <= pts.length; i += 2) {
    const c = pts[i % pts.length];
    const e = pts[(i + 1) % pts.length];
    d += ` Q${r1(c[0])} ${r1(c[1])} ${r1(e[0])} ${r1(e[1])}`;
  }
  return `${d}Z`;
}
/** A flame tongue pointing up from (x, y), `h` high and `w` wide. */
function flameD(x, y, w, h, lean = 0) {
  const tx = x + lean;
  return (
    `M${r1(x - w / 2)} ${r1(y)} C${r1(x - w / 2)} ${r1(y - h * 0.45)} ${r1(tx - w * 0.25)} ${r1(y - h * 0.6)} ${r1(tx)} ${r1(y - h)}` +
    ` C${r1(tx + w * 0.1)} ${r1(y - h * 0.65)} ${r1(x + w / 2)} ${r1(y - h * 0.5)} ${r1(x + w / 2)} ${r1(y)}` +
    ` C${r1(x + w / 4)} ${r1(y + w * 0.2)} ${r1(x - w / 4)} ${r1(y + w * 0.2)} ${r1(x - w / 2)} ${r1(y)}Z`
  );
}
/** A soft radial glow behind a figure. */
function glowDef(id, color, innerOpacity = 0.55) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${innerOpacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}
function linearDef(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}
/** Points of a regular star or polygon as a closed path. */
function starD(cx, cy, outer, inner, points, rotation = -90) {
  let d = "";
  for (let i = 0; i < points * 2; i++) {
    const a = (rotation + (i * 180) / points) * (Math.PI / 180);
    const r = i % 2 === 0 ? outer : inner;
    d += `${i === 0 ? "M" : "L"}${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

// ---------------------------------------------------------------------------------------------
// Monsters. Each look is drawn in a 256 x 256 box facing the viewer (they walk down the screen
// toward the hero), feet on the line y = 236; the natural size grows with the rank.

const MONSTER_SIZE = { ordinary: 256, elite: 384, boss: 448 };
const MONSTER_INK = { ordinary: 5, elite: 4.4, boss: 3.8 };

function bat() {
  const wing =
    path(
      "M146 118 C170 84 206 70 246 82 C238 100 240 118 244 136 C228 126 214 132 206 150 C196 134 182 134 172 152 C166 138 156 132 146 140Z",
      "#4b3a68",
    ) +
    path("M152 116 C174 92 204 82 238 86 C206 94 178 106 156 126Z", "#6c5893", NO_STROKE) +
    line(
      "M150 118 L238 88 M152 124 L240 130 M150 129 L206 147 M148 133 L172 149",
      2.2,
      INK,
      'opacity="0.55"',
    );
  const ear =
    path("M136 100 L152 60 L160 106Z", "#6b5390") + path("M142 96 L151 72 L155 100Z", "#c98aa6", NO_STROKE);
  const fang = path("M119 138 L123 148 L127 139Z", "#fff");
  const foot = line("M118 166 L114 180 M122 168 L122 182", 3);
  return (
    groundShadow(128, 238, 46, 8, 0.16) +
    mirrored(128, wing + ear + foot) +
    ellipse(128, 132, 31, 38, "#6b5390") +
    ellipse(128, 144, 18, 22, "#9a83bb", NO_STROKE) +
    mirrored(128, eye(115, 118, 7, "#ff4b3e", { pupil: "none", glow: true }) + fang) +
    ellipse(128, 128, 5, 3.5, INK, NO_STROKE) +
    line("M114 136 Q128 144 142 136", 2.5)
  );
}

function dangkang() {
  const leg =
    rect(92, 196, 26, 36, 10, "#a87a45") +
    path("M92 222 L118 222 L118 226 Q118 234 110 234 L100 234 Q92 234 92 226Z", "#4a3526");
  const ear =
    path("M158 120 L190 90 L180 136Z", "#c99a5c") + path("M164 120 L184 100 L178 128Z", "#e7a894", NO_STROKE);
  const tusk = path("M146 178 C162 174 168 160 163 146 C160 160 153 167 142 169Z", "#fff7e6");
  return (
    groundShadow(128, 236, 74, 12) +
    mirrored(128, leg) +
    ellipse(128, 172, 78, 58, "#c99a5c") +
    path(
      "M60 172 C62 140 90 118 128 116 C166 118 194 140 196 172 C180 150 156 140 128 140 C100 140 76 150 60 172Z",
      "#a87a45",
      NO_STROKE,
    ) +
    mirrored(128, ear) +
    ellipse(128, 152, 52, 44, "#dcb277") +
    ellipse(128, 172, 25, 17, "#eeb4a0") +
    mirrored(
      128,
      ellipse(119, 172, 4, 6, INK, NO_STROKE) +
        tusk +
        eye(106, 142, 6.5, "#3b2a20") +
        line("M96 128 L116 136", 4),
    ) +
    line("M128 108 C128 96 130 88 133 80", 4, "#4d7a2a") +
    path("M133 84 C145 72 161 76 163 80 C151 90 141 90 133 84Z", "#7dbf4a") +
    path("M131 89 C119 77 105 79 101 85 C113 95 123 95 131 89Z", "#8fd05a")
  );
}

function mingshe() {
  const wingBig = path(
    "M132 142 C160 122 190 122 210 110 C204 128 192 140 174 146 C186 150 180 158 168 160 C152 158 142 152 132 148Z",
    "#9fd8c9",
  );
  const wingSmall = path(
    "M130 104 C150 90 172 90 186 82 C182 96 172 104 160 108 C166 112 160 118 152 118 C142 116 136 112 130 110Z",
    "#9fd8c9",
  );
  return (
    groundShadow(128, 236, 70, 11) +
    mirrored(125, wingBig + wingSmall) +
    tube("M66 214 C66 190 190 190 190 214 C190 236 66 236 66 214", 24, "#3d8f8a", 5, "#bfe3c8") +
    tube("M184 208 C204 168 96 164 112 124 C122 100 148 94 136 70", 22, "#3d8f8a", 5, "#bfe3c8") +
    path(
      "M136 40 C152 40 160 52 158 64 C156 76 146 82 136 82 C126 82 116 76 114 64 C112 52 120 40 136 40Z",
      "#3d8f8a",
    ) +
    mirrored(136, eye(125, 58, 5, "#ffd84a", { pupil: "slit" })) +
    line("M136 82 L136 92 L131 98 M136 92 L141 98", 2.5, "#d8453a")
  );
}

function nineTailFox() {
  let tails = "";
  for (let i = 0; i < 9; i++) {
    const a = -172 + i * 20.5;
    const tail =
      path("M0 0 C-20 -34 -28 -84 0 -124 C28 -84 20 -34 0 0Z", "#e8843a") +
      path("M-4 -20 C-10 -50 -10 -80 0 -108 C4 -80 4 -50 -4 -20Z", "#f3a45c", NO_STROKE) +
      path("M-16 -88 C-10 -106 -4 -118 0 -124 C4 -118 10 -106 16 -88 C8 -95 -8 -95 -16 -88Z", "#fff4e4");
    tails += group(tail, `translate(128 196) rotate(${r1(a + 90)})`);
  }
  const ear =
    path("M98 100 L88 52 L122 88Z", "#e8843a") + path("M100 92 L93 66 L113 87Z", "#4a2a20", NO_STROKE);
  const paw = ellipse(112, 228, 13, 8, "#fff4e4");
  return (
    groundShadow(128, 236, 64, 11) +
    tails +
    path("M128 126 C158 134 166 200 160 230 L96 230 C90 200 98 134 128 126Z", "#e8843a") +
    path("M128 146 C144 156 147 200 139 228 L117 228 C109 200 112 156 128 146Z", "#fff4e4", NO_STROKE) +
    mirrored(128, ear + paw) +
    path(
      "M128 150 C104 150 84 128 82 100 C96 90 110 86 128 86 C146 86 160 90 174 100 C172 128 152 150 128 150Z",
      "#e8843a",
    ) +
    path(
      "M128 150 C118 149 110 140 109 130 C116 128 122 131 128 131 C134 131 140 128 147 130 C146 140 138 149 128 150Z",
      "#fff4e4",
    ) +
    mirrored(
      128,
      eye(110, 112, 7, "#ffcf3a", { pupil: "slit" }) +
        line("M98 104 Q104 98 116 102 M100 122 Q96 128 98 134", 2.6, "#c8342c"),
    ) +
    ellipse(128, 134, 5, 4, INK, NO_STROKE) +
    line("M122 142 Q128 146 134 142", 2.2)
  );
}

function zhuyan() {
  const arm =
    path("M174 112 C206 118 216 152 216 202 L196 204 C194 162 186 142 168 134Z", "#7b6a5c") +
    ellipse(207, 214, 17, 12, "#c8403a");
  const foot = ellipse(104, 228, 22, 10, "#c8403a");
  return (
    groundShadow(128, 236, 84, 12) +
    mirrored(128, foot) +
    path(
      "M128 90 C172 90 198 120 194 168 C192 198 172 222 128 222 C84 222 64 198 62 168 C58 120 84 90 128 90Z",
      "#7b6a5c",
    ) +
    path(
      "M128 124 C152 124 164 150 160 184 C156 206 144 214 128 214 C112 214 100 206 96 184 C92 150 104 124 128 124Z",
      "#9a8878",
      NO_STROKE,
    ) +
    mirrored(128, arm) +
    path(tuftRing(128, 92, 36, 46, 14, 10), "#efe9dd") +
    ellipse(128, 100, 25, 27, "#d9a088") +
    mirrored(128, eye(118, 94, 5.5, "#ffd23a") + line("M106 84 L122 90", 4)) +
    path("M114 112 Q128 122 142 112 Q140 124 128 126 Q116 124 114 112Z", "#5a2420") +
    mirrored(128, path("M117 113 L120 121 L123 114Z", "#fff")) +
    ellipse(128, 104, 4, 3, INK, NO_STROKE)
  );
}

function qiongqi() {
  const wing =
    path(
      "M150 124 C168 74 206 34 252 24 C248 50 242 66 234 80 C246 82 252 90 254 98 C240 104 228 108 218 110 C228 116 232 124 232 134 C214 134 196 132 184 138Z",
      "#4a4366",
    ) +
    path(
      "M160 122 C176 86 204 58 240 44 C232 70 220 86 204 96 C214 102 216 110 214 118 C196 118 180 120 168 128Z",
      "#6e6592",
      NO_STROKE,
    ) +
    path(
      "M168 124 C182 100 200 84 222 74 C212 92 200 104 186 110 C192 114 192 120 190 124Z",
      "#958bbf",
      NO_STROKE,
    ) +
    line("M176 116 L236 50 M182 124 L244 92 M190 132 L226 126", 1.6, INK, 'opacity="0.45"');
  const leg =
    path("M86 186 C84 206 86 222 90 232 L120 232 C120 214 118 198 114 184Z", "#dc8f3e") +
    ellipse(104, 232, 20, 9, "#f4e6cc") +
    line("M98 228 L98 236 M106 228 L106 236 M114 228 L114 236", 1.8);
  const ear = circle(92, 82, 14, "#dc8f3e") + circle(92, 84, 7, "#f4e6cc", NO_STROKE);
  const ruff = path("M80 124 C66 130 58 142 58 154 C70 150 78 152 84 156 C80 148 80 136 84 128Z", "#f4e6cc");
  const stripes = line(
    "M64 178 C74 172 82 174 88 180 M62 196 C72 190 80 192 86 198 M76 146 C84 142 92 144 96 150",
    3.4,
  );
  return (
    ellipse(128, 132, 124, 112, "url(#qqAura)", NO_STROKE) +
    groundShadow(128, 238, 96, 13) +
    mirrored(128, wing) +
    tube("M196 202 C238 198 248 158 228 136", 14, "#dc8f3e", 3.8) +
    circle(228, 136, 8, INK) +
    path(
      "M128 118 C178 118 208 150 206 196 C204 222 182 236 128 236 C74 236 52 222 50 196 C48 150 78 118 128 118Z",
      "#dc8f3e",
    ) +
    path(
      "M128 150 C150 150 160 176 158 204 C156 222 146 232 128 232 C110 232 100 222 98 204 C96 176 106 150 128 150Z",
      "#f4e6cc",
      NO_STROKE,
    ) +
    mirrored(128, leg + stripes + ear + ruff) +
    path(
      "M128 70 C166 70 186 96 184 124 C182 150 160 170 128 170 C96 170 74 150 72 124 C70 96 90 70 128 70Z",
      "#dc8f3e",
    ) +
    path(
      "M128 170 C108 170 94 158 92 142 C104 136 116 138 128 138 C140 138 152 136 164 142 C162 158 148 170 128 170Z",
      "#f4e6cc",
    ) +
    mirrored(
      128,
      eye(108, 112, 8, "#ffe45a", { pupil: "slit", glow: true }) +
        line("M92 100 L118 106", 4.4) +
        line("M76 124 L90 126 M76 134 L90 132", 2.6),
    ) +
    line("M114 82 L142 82 M112 90 L144 90 M116 98 L140 98 M128 80 L128 98", 3.2) +
    ellipse(128, 134, 8, 6, "#4a2a22") +
    path("M108 150 Q128 164 148 150 Q146 162 128 166 Q110 162 108 150Z", "#6b1e1e") +
    mirrored(128, path("M112 150 L116 162 L120 152Z", "#fff"))
  );
}

function huashe() {
  const wing =
    path(
      "M132 122 C160 80 200 60 248 56 C244 72 236 80 226 86 C238 90 242 96 244 104 C230 108 216 108 206 106 C214 114 216 122 214 130 C196 130 178 128 164 134 C154 136 140 134 132 130Z",
      "#b3894f",
    ) +
    path(
      "M142 120 C164 90 196 74 232 70 C212 84 196 94 184 102 C192 106 194 112 194 118 C178 118 160 120 148 126Z",
      "#d3ad70",
      NO_STROKE,
    ) +
    line("M150 122 L236 66 M160 126 L238 100 M168 130 L212 126", 1.8, INK, 'opacity="0.45"');
  const ear =
    path("M106 66 L94 26 L122 56Z", "#5e8b74") + path("M107 58 L99 36 L116 54Z", "#e6d7a8", NO_STROKE);
  return (
    groundShadow(128, 238, 80, 12) +
    mirrored(124, wing) +
    tube("M58 212 C58 186 198 186 198 212 C198 238 58 238 58 212", 30, "#5e8b74", 4.4, "#e6d7a8") +
    tube("M192 206 C216 168 100 170 116 130 C124 112 132 106 128 92", 28, "#5e8b74", 4.4, "#e6d7a8") +
    mirrored(128, ear) +
    path(
      "M128 106 C110 106 96 94 94 78 C94 62 108 50 128 50 C148 50 162 62 162 78 C160 94 146 106 128 106Z",
      "#5e8b74",
    ) +
    ellipse(128, 92, 15, 12, "#e6d7a8") +
    ellipse(128, 86, 5, 3.5, INK, NO_STROKE) +
    mirrored(128, eye(114, 74, 6, "#ff5a3a", { pupil: "slit", glow: true })) +
    line("M118 98 Q128 104 138 98", 2.4) +
    line("M100 150 L110 146 M150 146 L160 150 M100 198 L112 196", 2, INK, 'opacity="0.4"')
  );
}

function gudiao() {
  const wing =
    path(
      "M148 112 C178 92 210 62 240 50 C242 70 238 86 230 98 C242 102 246 110 246 120 C232 124 222 126 212 126 C220 134 222 142 220 150 C202 148 186 146 172 152 C162 142 154 130 148 120Z",
      "#6e4b33",
    ) +
    path(
      "M156 114 C182 98 208 76 232 64 C228 82 220 94 208 104 C216 108 218 116 216 122 C200 122 186 124 174 130 C166 126 160 120 156 114Z",
      "#8d6446",
      NO_STROKE,
    ) +
    line("M162 122 L230 66 M170 130 L238 112 M176 138 L214 144", 2, INK, 'opacity="0.45"');
  const leg =
    line("M114 200 L110 224", 6, "#e7b03a") +
    line("M110 222 L96 232 M110 222 L108 234 M110 222 L120 232", 3.4);
  const tail = path("M108 196 L96 232 L114 222 L128 236 L142 222 L160 232 L148 196Z", "#5a3c28");
  return (
    groundShadow(128, 236, 70, 11) +
    tail +
    mirrored(128, wing + leg) +
    path(
      "M128 94 C158 94 170 130 168 166 C166 196 150 212 128 212 C106 212 90 196 88 166 C86 130 98 94 128 94Z",
      "#6e4b33",
    ) +
    path(
      "M128 118 C146 118 154 140 152 168 C150 186 140 196 128 196 C116 196 106 186 104 168 C102 140 110 118 128 118Z",
      "#efe6d2",
      NO_STROKE,
    ) +
    line(
      "M114 150 Q121 156 128 150 Q135 156 142 150 M112 170 Q120 176 128 170 Q136 176 144 170",
      2,
      INK,
      'opacity="0.4"',
    ) +
    path("M124 74 C120 56 126 38 138 26 C136 44 136 60 134 74Z", "#f2e2bc") +
    ellipse(128, 92, 28, 25, "#efe6d2") +
    mirrored(128, eye(116, 88, 6, "#ffcf2a", { glow: true }) + line("M104 80 L122 86", 4)) +
    path("M119 97 C121 90 135 90 137 97 C137 108 132 114 128 122 C124 114 119 108 119 97Z", "#f0b43a")
  );
}

function shitieshou() {
  const arm = path(
    "M170 140 C196 146 206 170 200 196 C196 208 184 210 178 200 C180 184 176 170 164 162Z",
    "#2e2a2c",
  );
  const leg = ellipse(100, 222, 24, 16, "#2e2a2c");
  const ear = circle(88, 74, 17, "#2e2a2c") + circle(88, 74, 7, "#5a5052", NO_STROKE);
  const patch = group(ellipse(0, 0, 15, 11, "#2e2a2c", NO_STROKE), "translate(108 110) rotate(-32)");
  return (
    groundShadow(128, 236, 74, 12) +
    mirrored(128, leg) +
    ellipse(128, 180, 66, 52, "#f1efe8") +
    path(
      "M66 168 C80 140 104 134 128 134 C152 134 176 140 190 168 C172 156 150 152 128 152 C106 152 84 156 66 168Z",
      "#2e2a2c",
    ) +
    mirrored(128, arm + ear) +
    line("M194 122 L212 220", 9, INK) +
    line("M194 122 L212 220", 5.5, "#86b84e") +
    line("M197 140 L202 140 M202 168 L207 168 M207 196 L212 196", 2.4) +
    ellipse(128, 108, 50, 42, "#f4f2ea") +
    mirrored(128, patch + eye(109, 110, 4.6, "#ff6a3a") + line("M98 94 L118 102", 4)) +
    ellipse(128, 126, 7, 5, INK, NO_STROKE) +
    path("M114 134 Q128 146 142 134 Q138 142 128 144 Q118 142 114 134Z", "#6b1e1e") +
    mirrored(128, path("M118 135 L121 142 L124 136Z", "#fff"))
  );
}

function bambooViper() {
  return (
    groundShadow(128, 236, 76, 11) +
    tube("M64 214 C50 196 52 178 64 172", 12, "#b8552e", 4.4) +
    tube("M58 210 C58 182 200 182 200 210 C200 236 58 236 58 210", 26, "#7cc24a", 5, "#e4f0a0") +
    tube("M190 204 C212 160 108 162 116 120 C120 100 132 96 128 86", 22, "#7cc24a", 5, "#e4f0a0") +
    path(
      "M128 58 C152 58 168 72 168 86 C166 100 148 108 128 108 C108 108 90 100 88 86 C88 72 104 58 128 58Z",
      "#7cc24a",
    ) +
    line("M106 68 Q128 78 150 68", 2.4, INK, 'opacity="0.5"') +
    mirrored(128, eye(107, 82, 6.5, "#ffe14a", { pupil: "slit" })) +
    line("M128 108 L128 124 L121 132 M128 124 L135 132", 3, "#d8453a")
  );
}

function fuzhu() {
  const leg =
    path("M100 190 C98 204 98 216 100 226 L112 226 C112 214 114 202 117 190Z", "#e9edf0") +
    path("M98 224 Q106 220 114 224 L114 230 Q106 234 98 230Z", "#4a4652");
  const ear =
    path("M104 94 C84 84 66 90 60 100 C74 108 90 106 104 102Z", "#e9edf0") +
    path("M100 96 C86 90 74 94 70 99 C80 103 90 102 100 100Z", "#e7b4b4", NO_STROKE);
  const antlers =
    tube(
      "M114 80 C104 60 96 46 78 34 M100 60 C92 58 86 62 78 64 M92 48 C92 40 96 32 100 26",
      5,
      "#d8c08a",
      3.4,
    ) + tube("M122 74 C116 58 116 44 124 30 M118 52 C112 48 106 46 100 46", 4.4, "#d8c08a", 3.4);
  const drop = (x, y, s) =>
    path(
      `M${x} ${y - 9 * s} C${x + 6 * s} ${y - 2 * s} ${x + 6 * s} ${y + 5 * s} ${x} ${y + 5 * s} C${x - 6 * s} ${y + 5 * s} ${x - 6 * s} ${y - 2 * s} ${x} ${y - 9 * s}Z`,
      "#7cc4ec",
    );
  return (
    groundShadow(128, 236, 70, 11) +
    drop(40, 150, 1.4) +
    drop(218, 128, 1.2) +
    drop(206, 196, 1) +
    drop(52, 200, 1) +
    path(
      "M128 132 C166 132 190 160 188 196 C186 220 168 226 128 226 C88 226 70 220 68 196 C66 160 90 132 128 132Z",
      "#e9edf0",
    ) +
    path(
      "M80 200 C90 216 110 222 128 222 C146 222 166 216 176 200 C170 212 152 218 128 218 C104 218 86 212 80 200Z",
      "#b9c8d6",
      NO_STROKE,
    ) +
    mirrored(128, leg + antlers + ear) +
    path(
      "M128 152 C110 152 100 132 98 110 C96 90 110 76 128 76 C146 76 160 90 158 110 C156 132 146 152 128 152Z",
      "#f2f4f2",
    ) +
    path("M128 152 C116 152 110 142 110 132 C118 128 138 128 146 132 C146 142 140 152 128 152Z", "#c9d3dc") +
    ellipse(128, 138, 7, 5, INK, NO_STROKE) +
    mirrored(128, eye(113, 108, 5.5, "#4ab4ff", { glow: true })) +
    path("M122 88 L128 98 L134 88Z", "#7cc4ec", NO_STROKE)
  );
}

function xiangliu() {
  let necks = "";
  const order = [0, 8, 1, 7, 2, 6, 3, 5, 4];
  for (const i of order) {
    const a = (-166 + i * 19) * (Math.PI / 180);
    const reach = i === 4 ? 118 : 100 + (i % 2) * 10;
    const ex = 128 + reach * Math.cos(a);
    const ey = 176 + reach * 0.95 * Math.sin(a);
    const mx = 128 + reach * 0.5 * Math.cos(a) + (i < 4 ? 14 : i > 4 ? -14 : 0);
    const my = 176 + reach * 0.5 * Math.sin(a);
    necks += tube(
      `M128 176 Q${r1(mx)} ${r1(my + 14)} ${r1(ex)} ${r1(ey + 8)}`,
      13,
      "#3d6b45",
      3.4,
      "#d8d08a",
    );
    const s = i === 4 ? 1.35 : 1;
    const head =
      path("M0 -13 C11 -13 16 -6 16 1 C15 9 8 13 0 13 C-8 13 -15 9 -16 1 C-16 -6 -11 -13 0 -13Z", "#4f8a58") +
      eye(-7, -2, 3.4, "#ff4a3a", { pupil: "slit" }) +
      eye(7, -2, 3.4, "#ff4a3a", { pupil: "slit" }) +
      line("M-5 9 Q0 12 5 9", 1.6) +
      (i === 4 ? path("M-10 -11 L-16 -28 L-4 -13Z M10 -11 L16 -28 L4 -13Z", "#e8d58a") : "");
    necks += group(head, `translate(${r1(ex)} ${r1(ey)}) scale(${s})`);
  }
  return (
    ellipse(128, 140, 126, 116, "url(#xlAura)", NO_STROKE) +
    groundShadow(128, 240, 104, 13) +
    tube("M36 214 C36 176 220 176 220 214 C220 244 36 244 36 214", 34, "#3d6b45", 3.8, "#d8d08a") +
    necks +
    tube("M70 198 C70 170 186 170 186 198", 30, "#3d6b45", 3.8, "#d8d08a") +
    line("M60 222 L72 218 M94 228 L108 226 M148 226 L162 228 M186 218 L198 222", 2, INK, 'opacity="0.4"') +
    circle(98, 190, 3, "#a8c46a", NO_STROKE) +
    circle(160, 186, 3, "#a8c46a", NO_STROKE)
  );
}

function zheng() {
  let tails = "";
  const ends = [
    [40, 92],
    [70, 52],
    [128, 36],
    [186, 52],
    [216, 92],
  ];
  for (const [x, y] of ends) {
    tails += tube(
      `M128 196 Q${r1((128 + x) / 2 + (x < 128 ? -18 : x > 128 ? 18 : 10))} ${r1((196 + y) / 2)} ${x} ${y}`,
      8,
      "#c8453a",
      4.2,
    );
    tails += group(
      path(flameD(0, 6, 14, 24), "#3a2220"),
      `translate(${x} ${y}) rotate(${r1((Math.atan2(y - 140, x - 128) * 180) / Math.PI + 90)})`,
    );
  }
  const leg =
    path("M90 188 C88 208 90 222 94 232 L120 232 C120 214 118 200 114 186Z", "#c8453a") +
    ellipse(106, 232, 18, 8, "#f0c8a0");
  const ear = path("M98 96 L86 60 L116 84Z", "#c8453a") + line("M86 60 L82 50", 3);
  const spots = [
    [76, 176],
    [90, 160],
    [72, 200],
    [170, 162],
    [182, 184],
    [166, 204],
  ]
    .map(([x, y]) => circle(x, y, 5, "#6a1e1a", NO_STROKE))
    .join("");
  return (
    groundShadow(128, 236, 80, 12) +
    tails +
    path(
      "M128 128 C170 128 196 156 194 196 C192 222 172 234 128 234 C84 234 64 222 62 196 C60 156 86 128 128 128Z",
      "#c8453a",
    ) +
    path(
      "M128 160 C146 160 154 182 152 206 C150 222 142 230 128 230 C114 230 106 222 104 206 C102 182 110 160 128 160Z",
      "#f0c8a0",
      NO_STROKE,
    ) +
    spots +
    mirrored(128, leg + ear) +
    path(
      "M128 78 C158 78 176 100 174 124 C172 146 152 162 128 162 C104 162 84 146 82 124 C80 100 98 78 128 78Z",
      "#c8453a",
    ) +
    path(
      "M128 162 C112 162 102 152 100 140 C110 134 120 136 128 136 C136 136 146 134 156 140 C154 152 144 162 128 162Z",
      "#f0c8a0",
    ) +
    path("M122 84 C120 64 126 46 134 32 C136 52 136 68 134 84Z", "#f2e2bc") +
    mirrored(
      128,
      eye(110, 112, 6.5, "#b8f03a", { pupil: "slit", glow: true }) +
        line("M96 102 L118 108", 4) +
        circle(100, 92, 3.5, "#6a1e1a", NO_STROKE),
    ) +
    ellipse(128, 134, 6, 4.5, INK, NO_STROKE) +
    path("M112 148 Q128 158 144 148 Q140 156 128 158 Q116 156 112 148Z", "#5a1818") +
    mirrored(128, path("M115 148 L118 156 L121 149Z", "#fff"))
  );
}

function wenyao() {
  const wing =
    path(
      "M146 120 C170 98 206 88 242 92 C236 104 226 110 214 114 C228 118 234 126 234 134 C218 136 204 134 192 132 C200 140 200 148 196 154 C180 150 164 144 150 138Z",
      "#f4f6f8",
    ) +
    path(
      "M214 114 C226 116 232 124 234 134 C224 134 214 132 206 130 C210 124 212 118 214 114Z M236 93 C232 102 224 108 214 112 C220 104 226 98 236 93Z",
      "#6aa8d8",
      NO_STROKE,
    ) +
    line("M152 124 L232 96 M156 132 L228 128 M156 138 L194 150", 1.8, INK, 'opacity="0.4"');
  const fin = path("M128 84 C120 62 104 48 84 42 C90 60 100 74 114 84Z", "#e88a7e");
  const side = path("M104 180 C88 184 80 194 78 204 C90 200 100 198 108 196Z", "#f4b0a0");
  return (
    groundShadow(128, 240, 44, 7, 0.14) +
    mirrored(128, wing + fin + side) +
    path(
      "M128 222 C152 212 164 172 160 132 C156 102 142 82 128 74 C114 82 100 102 96 132 C92 172 104 212 128 222Z",
      "#e88a7e",
    ) +
    path(
      "M128 214 C140 204 146 176 144 140 C142 116 136 100 128 90 C120 100 114 116 112 140 C110 176 116 204 128 214Z",
      "#f6c1b4",
      NO_STROKE,
    ) +
    line("M104 116 Q128 106 152 116 M100 142 Q128 132 156 142 M102 166 Q128 156 154 166", 3.6, "#2f4f8a") +
    mirrored(
      128,
      circle(112, 194, 9, "#fff") +
        circle(113, 196, 4.5, INK, NO_STROKE) +
        circle(111, 192, 1.8, "#fff", NO_STROKE),
    ) +
    line("M118 214 Q128 220 138 214", 2.6)
  );
}

function dijiang() {
  const legs =
    tube("M88 150 Q66 154 50 180", 10, "#e0553a", 4.2) +
    tube("M92 176 Q72 190 64 216", 10, "#e0553a", 4.2) +
    tube("M108 192 Q100 210 98 230", 10, "#e0553a", 4.2) +
    ellipse(48, 184, 8, 6, "#7a2a1a") +
    ellipse(62, 220, 8, 6, "#7a2a1a") +
    ellipse(98, 233, 8, 5, "#7a2a1a");
  const wingTop = path(
    "M98 102 C84 78 64 66 42 64 C48 76 56 84 66 88 C56 90 50 96 48 104 C62 106 76 108 88 114Z",
    "#f29a5a",
  );
  const wingLow = path(
    "M74 132 C56 120 36 118 18 124 C28 132 38 136 48 136 C40 142 36 148 36 156 C50 154 64 150 74 146Z",
    "#f29a5a",
  );
  return (
    circle(128, 140, 96, "url(#djGlow)", NO_STROKE) +
    groundShadow(128, 238, 60, 9) +
    mirrored(128, legs + wingTop + wingLow) +
    circle(128, 140, 60, "url(#djBody)") +
    line(
      "M98 120 C104 108 120 108 120 120 C120 128 110 130 106 124 M150 152 C156 140 172 140 172 152 C172 160 162 162 158 156 M112 168 C118 160 130 162 128 170",
      3,
      "#fff3c8",
      'opacity="0.85"',
    ) +
    ellipse(110, 108, 14, 8, "#fff", `opacity="0.45"${NO_STROKE}`)
  );
}

function xiezhi() {
  const leg =
    path("M92 190 C90 206 90 218 92 228 L114 228 C114 216 114 204 116 190Z", "#3b4a63") +
    path("M89 226 Q103 220 117 226 L117 232 Q103 237 89 232Z", "#e2b84c");
  const ear = path("M92 104 C76 98 66 102 60 110 C72 116 84 114 94 112Z", "#4a5c7a");
  const curls = [
    [78, 128],
    [70, 152],
    [86, 170],
    [178, 128],
    [186, 152],
    [170, 170],
    [98, 84],
    [158, 84],
  ]
    .map(([x, y]) => line(`M${x - 5} ${y} a5 5 0 1 1 5 5`, 2.4, "#8c9cc0"))
    .join("");
  return (
    groundShadow(128, 236, 76, 12) +
    path(
      "M128 128 C172 128 198 156 196 194 C194 220 174 230 128 230 C82 230 62 220 60 194 C58 156 84 128 128 128Z",
      "#3b4a63",
    ) +
    mirrored(128, leg) +
    path(tuftRing(128, 124, 50, 62, 16, 5), "#27324a") +
    curls +
    mirrored(128, ear) +
    path(
      "M128 76 C154 76 168 96 166 120 C164 144 148 160 128 160 C108 160 92 144 90 120 C88 96 102 76 128 76Z",
      "#4a5c7a",
    ) +
    path("M128 160 C112 160 106 150 106 140 C114 136 142 136 150 140 C150 150 144 160 128 160Z", "#6d80a4") +
    path("M112 160 C114 176 122 186 128 192 C134 186 142 176 144 160Z", "#27324a") +
    path("M122 80 C118 56 124 34 136 16 C138 40 138 60 134 80Z", "#e2b84c") +
    line("M122 64 L136 62 M122 48 L136 44", 2.2) +
    mirrored(128, eye(112, 112, 6.5, "#ffd84a", { glow: true }) + line("M98 100 L120 106", 4.4)) +
    ellipse(128, 142, 6, 4, INK, NO_STROKE)
  );
}

function taotie() {
  const horn =
    tube("M96 60 C70 28 26 36 24 74 C22 100 48 112 62 98 C72 88 66 74 54 76", 16, "#c9a14a", 3.8) +
    line("M88 50 L80 60 M70 42 L68 54 M50 42 L54 54 M34 52 L42 60", 2.4, "#7d5e20");
  const claw =
    path("M60 196 C44 200 36 214 40 232 L82 232 C82 216 78 204 70 196Z", "#5c8c76") +
    path("M42 232 L40 240 L48 232Z M54 232 L54 241 L60 232Z M66 232 L68 240 L72 232Z", GOLD);
  const scroll = (x, y) => line(`M${x} ${y} l10 0 l0 -10 l-16 0 l0 16 l22 0`, 2.4, GOLD);
  return (
    ellipse(128, 130, 126, 118, "url(#ttAura)", NO_STROKE) +
    groundShadow(128, 242, 100, 12) +
    path(
      "M128 150 C180 150 212 176 210 210 C208 232 186 240 128 240 C70 240 48 232 46 210 C44 176 76 150 128 150Z",
      "#4d7a66",
    ) +
    mirrored(128, claw + horn) +
    path(
      "M128 46 C186 46 216 84 214 122 C212 162 178 192 128 192 C78 192 44 162 42 122 C40 84 70 46 128 46Z",
      "#5c8c76",
    ) +
    path(
      "M128 56 C176 56 200 86 200 116 C176 96 152 90 128 90 C104 90 80 96 56 116 C56 86 80 56 128 56Z",
      "#79a890",
      NO_STROKE,
    ) +
    line("M128 60 L128 128 M114 70 L128 82 L142 70", 3, GOLD) +
    mirrored(
      128,
      scroll(72, 140) +
        scroll(150, 62) +
        line("M66 86 C82 72 110 74 118 94", 5, GOLD) +
        eye(96, 108, 12, "#ffcc3a", { pupil: "slit", glow: true }),
    ) +
    ellipse(128, 130, 12, 8, "#2f4a3e") +
    path("M74 142 C94 184 162 184 182 142 C162 156 94 156 74 142Z", "#5a1414") +
    mirrored(
      128,
      path("M84 148 L92 166 L98 151Z M104 152 L110 166 L116 153Z", "#fff") +
        path("M96 170 L102 160 L108 172Z", "#fff"),
    )
  );
}

function huodou() {
  let mane = "";
  for (let i = 0; i < 11; i++) {
    const a = -200 + i * 22;
    mane += group(
      path(flameD(0, 0, 26, 44, i < 5 ? -6 : i > 5 ? 6 : 0), "#ff7a1f") +
        path(flameD(0, -2, 13, 26), "#ffc64a", NO_STROKE),
      `translate(128 112) rotate(${a + 90}) translate(0 -40)`,
    );
  }
  const leg =
    path("M96 176 C94 200 94 216 96 230 L116 230 C116 214 116 198 118 180Z", "#2f2b36") +
    ellipse(106, 230, 13, 6, "#4a4452");
  const ear = path("M100 84 L90 50 L118 74Z", "#2f2b36");
  return (
    groundShadow(128, 236, 70, 11) +
    group(
      path(flameD(0, 0, 34, 70, 10), "#ff7a1f") + path(flameD(0, -4, 16, 40, 6), "#ffc64a", NO_STROKE),
      "translate(196 196) rotate(30)",
    ) +
    path(
      "M128 134 C164 134 184 160 182 196 C180 220 164 230 128 230 C92 230 76 220 74 196 C72 160 92 134 128 134Z",
      "#2f2b36",
    ) +
    path(
      "M128 150 C146 154 156 180 154 204 C152 220 142 226 128 226 C114 226 104 220 102 204 C100 180 110 154 128 150Z",
      "#4a4452",
      NO_STROKE,
    ) +
    mirrored(128, leg) +
    mane +
    mirrored(128, ear) +
    path(
      "M128 72 C156 72 170 94 168 118 C166 140 150 156 128 156 C106 156 90 140 88 118 C86 94 100 72 128 72Z",
      "#2f2b36",
    ) +
    path("M128 156 C114 156 104 146 104 134 C112 130 144 130 152 134 C152 146 142 156 128 156Z", "#4a4452") +
    mirrored(128, eye(110, 110, 7, "#ffb020", { pupil: "slit", glow: true }) + line("M96 98 L120 106", 4)) +
    ellipse(128, 132, 6, 4.5, "#14101a", NO_STROKE) +
    path("M112 144 Q128 156 144 144 Q140 152 128 154 Q116 152 112 144Z", "#ff8a2a")
  );
}

function bifang() {
  const wing =
    path(
      "M146 112 C168 86 200 70 232 66 C230 80 222 90 212 96 C224 100 228 108 228 116 C214 118 202 118 192 116 C198 124 198 132 194 138 C178 134 162 128 150 122Z",
      "#3d78b3",
    ) +
    path(
      "M212 96 C224 100 228 108 228 116 C220 116 212 114 206 112 C210 106 212 100 212 96Z M232 66 C230 78 224 86 216 92 C218 82 224 72 232 66Z",
      "#e04a3a",
      NO_STROKE,
    ) +
    group(
      path(flameD(0, 0, 16, 34), "#ff9a2a") + path(flameD(0, -2, 8, 18), "#ffe06a", NO_STROKE),
      "translate(232 70) rotate(30)",
    );
  const spots = [
    [112, 150],
    [144, 160],
    [120, 182],
    [140, 134],
    [106, 170],
  ]
    .map(([x, y]) => circle(x, y, 5, "#e04a3a", NO_STROKE))
    .join("");
  return (
    groundShadow(128, 236, 50, 9) +
    mirrored(128, wing) +
    line("M128 196 L128 226", 7, INK) +
    line("M128 196 L128 226", 4, "#d9a03a") +
    line("M128 224 L112 234 M128 224 L128 236 M128 224 L144 234", 3.4) +
    path(
      "M128 100 C154 100 166 130 164 160 C162 188 148 204 128 204 C108 204 94 188 92 160 C90 130 102 100 128 100Z",
      "#3d78b3",
    ) +
    path(
      "M128 124 C142 124 150 146 148 170 C146 188 138 196 128 196 C118 196 110 188 108 170 C106 146 114 124 128 124Z",
      "#7fb2de",
      NO_STROKE,
    ) +
    spots +
    tube("M128 100 C128 84 128 74 128 66", 16, "#3d78b3", 4.4) +
    ellipse(128, 58, 20, 18, "#3d78b3") +
    path("M118 42 C120 30 128 24 136 22 C134 30 136 36 140 42Z", "#e04a3a") +
    mirrored(128, eye(120, 56, 4.6, "#ffe06a")) +
    path("M122 64 L128 96 L134 64Z", "#f4efe4")
  );
}

function fireRat() {
  const ear = circle(86, 92, 24, "#b5452f") + circle(86, 92, 14, "#e89a8a", NO_STROKE);
  const paw = ellipse(104, 228, 14, 8, "#f0b48a");
  return (
    groundShadow(128, 236, 62, 10) +
    tube("M170 212 C214 212 226 176 206 150", 8, "#b5452f", 4.4) +
    group(
      path(flameD(0, 0, 30, 58), "#ff7a1f") + path(flameD(0, -2, 14, 32), "#ffd24a", NO_STROKE),
      "translate(206 152) rotate(-10)",
    ) +
    path(
      "M128 132 C162 132 178 164 176 196 C174 220 158 232 128 232 C98 232 82 220 80 196 C78 164 94 132 128 132Z",
      "#b5452f",
    ) +
    path(
      "M128 152 C146 152 154 176 152 200 C150 218 142 226 128 226 C114 226 106 218 104 200 C102 176 110 152 128 152Z",
      "#f0b48a",
      NO_STROKE,
    ) +
    mirrored(128, ear + paw) +
    path(
      "M128 84 C154 84 168 104 166 126 C164 146 146 160 128 160 C110 160 92 146 90 126 C88 104 102 84 128 84Z",
      "#b5452f",
    ) +
    path("M128 162 C118 162 110 152 112 140 C118 136 138 136 144 140 C146 152 138 162 128 162Z", "#f0b48a") +
    mirrored(
      128,
      eye(113, 118, 6, "#1a1010", { pupil: "none" }) + line("M116 144 L92 140 M116 148 L94 152", 1.8),
    ) +
    ellipse(128, 142, 6, 4.5, "#e05a6a") +
    rect(122, 152, 12, 10, 2, "#fff")
  );
}

function feiyi() {
  const wingA = path(
    "M134 104 C156 80 184 72 212 70 C208 82 200 90 190 94 C200 98 204 104 204 112 C190 114 176 112 164 110 C168 116 168 122 166 126 C154 122 142 116 134 112Z",
    "#a8442e",
  );
  const wingB = path(
    "M140 148 C164 132 190 130 214 134 C208 144 198 150 188 152 C196 158 196 164 194 170 C180 168 166 164 154 160Z",
    "#a8442e",
  );
  const legs =
    tube("M104 124 L84 136", 7, "#c2832e", 4) +
    tube("M104 160 L80 170", 7, "#c2832e", 4) +
    tube("M94 200 L74 212", 7, "#c2832e", 4) +
    ellipse(82, 138, 6, 5, "#5a3418") +
    ellipse(78, 172, 6, 5, "#5a3418") +
    ellipse(72, 214, 6, 5, "#5a3418");
  return (
    groundShadow(128, 238, 78, 12) +
    mirrored(128, wingA + wingB + legs) +
    tube("M62 214 C62 190 194 190 194 214 C194 236 62 236 62 214", 26, "#c2832e", 4.4, "#f1d69a") +
    tube("M188 208 C206 172 104 176 118 140 C126 120 140 110 128 84", 26, "#c2832e", 4.4, "#f1d69a") +
    path(
      "M128 48 C150 48 162 62 160 78 C158 92 144 100 128 100 C112 100 98 92 96 78 C94 62 106 48 128 48Z",
      "#c2832e",
    ) +
    path(
      "M112 52 C108 40 100 32 90 30 C94 40 98 48 104 56Z M144 52 C148 40 156 32 166 30 C162 40 158 48 152 56Z",
      "#f1d69a",
    ) +
    mirrored(128, eye(114, 74, 6, "#ffe14a", { pupil: "slit", glow: true })) +
    line("M118 92 Q128 97 138 92", 2.4)
  );
}

function zhulong() {
  let mane = "";
  for (let i = 0; i < 9; i++) {
    const a = -180 + i * 22.5;
    mane += group(
      path(flameD(0, 0, 24, 40, 0), "#ff8a2a") + path(flameD(0, -2, 11, 22), "#ffd24a", NO_STROKE),
      `translate(128 96) rotate(${a + 90}) translate(0 -46)`,
    );
  }
  const antler = tube("M108 60 C100 42 88 30 72 24 M92 38 C86 34 80 34 74 36", 6, "#e8b94a", 3.4);
  const whisker = line("M104 112 C80 112 62 122 50 140", 3, "#e8b94a");
  const claw =
    path("M70 170 C58 172 52 182 56 194 L76 188 C74 182 76 176 80 172Z", "#b3322b") +
    path("M56 194 L50 200 M62 192 L58 200 M68 190 L66 198", "#fff") +
    line("M56 194 L50 200 M62 192 L58 200 M68 190 L66 198", 2.6, "#f4efe4");
  return (
    ellipse(128, 130, 126, 118, "url(#zlAura)", NO_STROKE) +
    groundShadow(128, 242, 104, 13) +
    tube("M32 212 C32 178 224 178 224 212 C224 244 32 244 32 212", 32, "#b3322b", 3.8, "#e8b94a") +
    tube("M214 204 C236 160 150 170 150 140 C150 126 136 120 128 118", 30, "#b3322b", 3.8, "#e8b94a") +
    mirrored(128, claw) +
    mane +
    mirrored(128, antler + whisker) +
    path(
      "M128 54 C160 54 176 80 174 106 C172 134 152 150 128 150 C104 150 84 134 82 106 C80 80 96 54 128 54Z",
      "#c8463a",
    ) +
    path("M128 150 C110 150 100 138 100 124 C110 118 146 118 156 124 C156 138 146 150 128 150Z", "#e8b94a") +
    mirrored(
      128,
      ellipse(110, 96, 5, 10, "#ffe45a") + ellipse(110, 96, 2, 6, INK, NO_STROKE) + line("M98 80 L120 88", 4),
    ) +
    mirrored(128, circle(118, 128, 3, INK, NO_STROKE)) +
    rect(120, 138, 16, 34, 4, "#f2e6c4") +
    group(
      path(flameD(0, 0, 22, 40), "#ff8a2a") + path(flameD(0, -2, 10, 22), "#fff2a0", NO_STROKE),
      "translate(128 140)",
    ) +
    line("M64 214 L78 210 M102 226 L116 224 M140 224 L154 226 M178 210 L192 214", 2, INK, 'opacity="0.4"')
  );
}

function jiangshi() {
  const sleeve =
    path("M158 122 C184 124 200 138 206 154 C202 168 188 172 176 168 C172 152 164 140 154 136Z", "#2f5a5a") +
    ellipse(197, 161, 11, 13, "#173233");
  const hand =
    path("M190 166 C186 178 190 190 198 194 C206 190 210 178 204 166Z", "#b8d0b0") +
    line("M192 190 L190 202 M198 194 L198 206 M204 190 L206 202", 2.6, "#3a2a3a");
  const boot = path("M104 224 L124 224 L124 234 L100 234 Q100 226 104 224Z", "#1e2a30");
  return (
    groundShadow(128, 236, 62, 10) +
    mirrored(128, boot) +
    path("M90 118 L166 118 L186 228 L70 228Z", "#2f5a5a") +
    path("M122 118 L134 118 L138 228 L118 228Z M70 220 L186 220 L186 228 L70 228Z", "#c8a24a", NO_STROKE) +
    rect(106, 140, 44, 38, 3, "#d8b45a") +
    line("M114 170 C118 156 128 150 140 148 M128 152 L136 164 L142 160", 2.2, "#7a3a2a") +
    mirrored(128, sleeve + hand) +
    path(
      "M128 64 C150 64 158 82 156 100 C154 118 142 128 128 128 C114 128 102 118 100 100 C98 82 106 64 128 64Z",
      "#b8d0b0",
    ) +
    mirrored(
      128,
      ellipse(113, 98, 8, 7, "#5a6a58", NO_STROKE) +
        circle(113, 98, 3, "#ff3a3a", NO_STROKE) +
        path("M121 118 L123 125 L125 118Z", "#fff"),
    ) +
    line("M116 117 L140 117", 2.2) +
    path("M82 76 C82 50 174 50 174 76 C174 86 82 86 82 76Z", "#1e2a30") +
    line("M86 76 Q128 86 170 76", 4, "#8a2a2a") +
    circle(128, 46, 8, "#c8342c") +
    rect(119, 78, 18, 46, 2, "#f2d24a") +
    line("M128 84 L124 92 L132 98 L124 106 L132 112 L128 120", 2.2, "#c8342c")
  );
}

function skeleton() {
  const rib = (y, w) =>
    line(`M128 ${y} C${128 + w} ${y - 6} ${128 + w + 6} ${y + 8} ${128 + w - 4} ${y + 12}`, 6, "#e9e1c9");
  const ribInk = (y, w) =>
    line(`M128 ${y} C${128 + w} ${y - 6} ${128 + w + 6} ${y + 8} ${128 + w - 4} ${y + 12}`, 11, INK);
  const legBone = tube("M112 182 L106 228", 8, "#e9e1c9", 4) + ellipse(102, 231, 11, 5, "#e9e1c9");
  return (
    groundShadow(128, 236, 60, 10) +
    mirrored(128, legBone) +
    tube("M128 118 L128 180", 10, "#d8cfb2", 4) +
    mirrored(
      128,
      ribInk(130, 30) + ribInk(146, 32) + ribInk(162, 28) + rib(130, 30) + rib(146, 32) + rib(162, 28),
    ) +
    path(
      "M92 168 L164 168 L172 206 L160 196 L150 212 L138 198 L126 214 L116 198 L104 210 L98 194 L84 204Z",
      "#6a2a2a",
    ) +
    tube("M96 122 C80 140 76 160 80 180", 8, "#e9e1c9", 4) +
    tube("M160 122 C180 128 190 112 196 96", 8, "#e9e1c9", 4) +
    path("M194 102 L198 34 L207 20 L214 34 L206 104Z", "#9a8f80") +
    line("M206 30 L203 98", 1.6, INK, 'opacity="0.5"') +
    circle(206, 52, 3, "#8a4a2a", NO_STROKE) +
    circle(202, 78, 4, "#8a4a2a", NO_STROKE) +
    rect(186, 100, 28, 8, 3, "#6a4a2a") +
    circle(196, 112, 9, "#e9e1c9") +
    path("M100 112 L124 104 L124 126 L96 128Z", "#7a5a3a") +
    path(
      "M128 40 C158 40 174 60 172 86 C170 102 162 108 158 118 L98 118 C94 108 86 102 84 86 C82 60 98 40 128 40Z",
      "#e9e1c9",
    ) +
    path("M102 116 L154 116 L152 132 C140 138 116 138 104 132Z", "#e9e1c9") +
    line("M112 118 L112 134 M122 118 L122 137 M134 118 L134 137 M144 118 L144 134", 2) +
    mirrored(
      128,
      path("M100 78 C100 68 118 66 122 76 C124 88 112 96 104 94 C100 90 100 84 100 78Z", "#2a2626") +
        circle(111, 82, 4.5, "#7dffb0", NO_STROKE) +
        circle(111, 82, 9, "#7dffb0", `opacity="0.3"${NO_STROKE}`),
    ) +
    path("M128 96 L122 108 L134 108Z", "#2a2626") +
    line("M146 52 L154 62 L150 70", 2, INK, 'opacity="0.5"')
  );
}

function baiWuchang() {
  const sleeve = path(
    "M156 112 C180 122 190 150 192 186 C180 192 168 190 160 184 C162 160 158 136 150 124Z",
    "#eef0f3",
  );
  const streamers = [0, 1, 2, 3]
    .map((i) =>
      path(
        `M${204 + i * 4} ${40 + i * 2} C${210 + i * 6} ${64 + i * 4} ${200 + i * 8} ${80 + i * 4} ${212 + i * 8} ${98 + i * 6} L${216 + i * 8} ${96 + i * 6} C${206 + i * 8} ${78 + i * 4} ${216 + i * 6} ${62 + i * 4} ${208 + i * 4} ${40 + i * 2}Z`,
        "#f8f8f4",
      ),
    )
    .join("");
  return (
    groundShadow(128, 236, 70, 11) +
    line("M206 40 L196 232", 8, INK) +
    line("M206 40 L196 232", 4.5, "#8a6a4a") +
    streamers +
    path("M96 112 L160 112 C174 150 184 196 190 230 L66 230 C72 196 82 150 96 112Z", "#eef0f3") +
    path("M128 120 C140 160 150 200 156 230 L100 230 C106 200 116 160 128 120Z", "#d4d9e4", NO_STROKE) +
    line("M96 112 L128 150 L160 112", 3) +
    mirrored(128, sleeve) +
    path("M100 72 L108 4 L148 4 L156 72Z", "#eef0f3") +
    line("M104 40 L152 40", 2.4, INK, 'opacity="0.5"') +
    ellipse(128, 92, 26, 30, "#f6f6f2") +
    mirrored(
      128,
      line("M108 86 Q115 80 122 86", 3.2) + circle(112, 100, 4, "#e9a0a8", `opacity="0.7"${NO_STROKE}`),
    ) +
    path("M120 104 Q128 110 136 104 C136 130 134 152 128 166 C122 152 120 130 120 104Z", "#d03a3a") +
    line("M128 112 L128 150", 1.6, "#8a1a1a")
  );
}

function xingtian() {
  const belt = rect(68, 166, 120, 18, 4, GOLD_DEEP) + circle(128, 175, 11, GOLD);
  const leg =
    path("M88 190 C84 208 84 222 86 232 L118 232 C118 220 116 206 116 190Z", "#a8643c") +
    path("M82 230 Q100 224 122 230 L122 236 Q100 242 82 236Z", "#4a2a1a");
  return (
    ellipse(128, 128, 126, 120, "url(#xtAura)", NO_STROKE) +
    groundShadow(128, 242, 100, 12) +
    line("M210 236 L218 48", 12, INK) +
    line("M210 236 L218 48", 7, "#6a4a2a") +
    path("M216 46 C248 54 256 102 240 128 C230 112 222 100 212 94Z", "#c9d0d6") +
    path("M216 46 C202 58 200 80 212 94Z", "#9aa4ac") +
    mirrored(128, leg) +
    path("M74 178 L182 178 L194 212 L62 212Z", "#7a2420") +
    path(
      "M128 50 C180 50 220 62 224 94 C226 116 204 142 176 172 L80 172 C52 142 30 116 32 94 C36 62 76 50 128 50Z",
      "#a8643c",
    ) +
    path(
      "M128 64 C162 64 196 74 206 96 C182 88 154 84 128 84 C102 84 74 88 50 96 C60 74 94 64 128 64Z",
      "#c07a4a",
      NO_STROKE,
    ) +
    line("M84 132 Q106 146 124 132 M132 132 Q150 146 172 132 M128 136 L128 164", 2.4, INK, 'opacity="0.55"') +
    belt +
    tube("M204 96 C222 110 224 126 216 140", 22, "#a8643c", 3.8) +
    circle(216, 142, 12, "#a8643c") +
    tube("M52 96 C36 110 34 128 44 146", 22, "#a8643c", 3.8) +
    ellipse(46, 156, 38, 60, "#6d8a80") +
    ellipse(46, 156, 28, 48, "#5a766c", NO_STROKE) +
    mirrored(46, line("M28 138 C34 130 42 132 44 140", 3, GOLD)) +
    circle(46, 158, 8, GOLD) +
    line("M46 104 L46 208", 2.4, GOLD, 'opacity="0.8"') +
    mirrored(
      128,
      path("M166 54 C196 50 224 60 230 88 C214 86 196 88 182 94 C178 78 172 64 166 54Z", "#6d8a80") +
        line("M176 62 C196 60 214 68 222 80 M180 74 C196 72 210 78 216 86", 2, GOLD),
    ) +
    path("M98 60 C108 50 148 50 158 60 C150 68 106 68 98 60Z", "#6d8a80") +
    ellipse(128, 56, 20, 8, "#5a1a14") +
    ellipse(128, 54, 12, 4.5, "#8a2a20", NO_STROKE) +
    mirrored(128, eye(102, 110, 12, "#fff6d8") + line("M84 90 L116 98", 5)) +
    path("M106 144 C114 164 142 164 150 144 C140 152 116 152 106 144Z", "#4a1010") +
    mirrored(128, path("M111 146 L115 156 L119 148Z", "#fff"))
  );
}

// The three pets, drawn once per palette: the hero's companions and their wild kin on the road.
const PET_PALETTES = {
  thunderbird: {
    friendly: {
      body: "#3a8ff0",
      belly: "#e6f2ff",
      wing: "#2a6cc8",
      bolt: "#ffe14a",
      eye: "#1a2440",
      hostile: false,
    },
    wild: {
      body: "#4b3a8c",
      belly: "#9b8fc8",
      wing: "#33286a",
      bolt: "#ffe14a",
      eye: "#ff3a3a",
      hostile: true,
    },
  },
  ghostChild: {
    friendly: {
      skin: "#f4c874",
      hair: "#2b1d16",
      bib: "#d8342c",
      trim: "#ffe08a",
      eye: "#1a1010",
      hostile: false,
    },
    wild: {
      skin: "#b8c6d8",
      hair: "#3a4660",
      bib: "#6a7088",
      trim: "#9aa4c0",
      eye: "#ff3a3a",
      hostile: true,
    },
  },
  lion: {
    friendly: {
      face: "#f08a3a",
      muzzle: "#ffe2b0",
      mane: "#ff7a1f",
      flame: "#ffd24a",
      eye: "#1a1010",
      hostile: false,
    },
    wild: {
      face: "#8a2420",
      muzzle: "#d88a6a",
      mane: "#d8281a",
      flame: "#ff8a2a",
      eye: "#ffd84a",
      hostile: true,
    },
  },
};

function thunderbird(p) {
  const wing =
    path(
      "M146 120 C166 86 198 62 236 52 C232 70 226 80 216 88 C228 92 232 100 232 108 C218 112 206 112 196 110 C202 118 202 126 198 132 C182 128 166 124 152 128Z",
      p.wing,
    ) + line("M168 112 L192 88 L188 102 L212 80", 4, p.bolt);
  const foot = line("M116 196 L112 212 M112 212 L104 218 M112 212 L114 220", 3.4, "#e8a83a");
  return (
    groundShadow(128, 236, 50, 8, 0.16) +
    mirrored(128, wing + foot) +
    path("M118 190 L102 232 L120 216 L128 242 L136 216 L154 232 L138 190Z", p.bolt) +
    path(
      "M128 102 C154 102 164 132 162 160 C160 186 146 200 128 200 C110 200 96 186 94 160 C92 132 102 102 128 102Z",
      p.body,
    ) +
    path(
      "M128 122 C142 122 148 144 146 166 C144 184 136 192 128 192 C120 192 112 184 110 166 C108 144 114 122 128 122Z",
      p.belly,
      NO_STROKE,
    ) +
    path("M120 70 L126 34 L132 56 L146 28 L140 72Z", p.bolt) +
    circle(128, 92, 28, p.body) +
    mirrored(
      128,
      p.hostile
        ? eye(116, 88, 6, p.eye, { pupil: "slit", glow: true }) + line("M104 78 L122 86", 4)
        : eye(116, 90, 6.5, p.eye, { pupil: "none" }) + circle(114, 87, 2.4, "#fff", NO_STROKE),
    ) +
    path("M120 100 L136 100 L128 114Z", "#f0a030")
  );
}

function ghostChild(p) {
  const arm = tube("M152 152 C164 156 172 164 176 174", 10, p.skin, 4.4);
  const eyes = p.hostile
    ? mirrored(128, ellipse(110, 100, 11, 13, "#1e2030") + circle(110, 102, 3.6, p.eye, NO_STROKE))
    : mirrored(
        128,
        ellipse(110, 100, 9, 11, p.eye) +
          circle(107, 96, 3.4, "#fff", NO_STROKE) +
          circle(112, 104, 1.6, "#fff", NO_STROKE) +
          ellipse(100, 116, 7, 4, "#ff8a8a", `opacity="0.6"${NO_STROKE}`),
      );
  const mouth = p.hostile
    ? path("M118 124 Q128 132 138 124 Q134 130 128 131 Q122 130 118 124Z", "#3a1a1a")
    : line("M120 122 Q128 128 136 122", 2.6);
  return (
    circle(128, 130, 100, "url(#" + (p.hostile ? "gcWild" : "gcKind") + ")", NO_STROKE) +
    groundShadow(128, 238, 40, 7, 0.14) +
    mirrored(128, arm) +
    path(
      "M128 136 C152 136 164 156 164 178 C164 198 152 208 148 218 C140 210 136 226 128 236 C120 226 116 210 108 218 C104 208 92 198 92 178 C92 156 104 136 128 136Z",
      p.skin,
    ) +
    path("M100 150 L156 150 C156 174 144 188 128 188 C112 188 100 174 100 150Z", p.bib) +
    line("M102 154 L154 154", 3, p.trim) +
    mirrored(128, circle(94, 56, 15, p.hair)) +
    circle(128, 98, 46, p.skin) +
    path(
      "M84 90 C84 60 104 50 128 50 C152 50 172 60 172 90 C160 76 146 70 128 72 C110 70 96 76 84 90Z",
      p.hair,
    ) +
    circle(128, 62, 5, p.trim, NO_STROKE) +
    eyes +
    mouth
  );
}

function flameLion(p) {
  let mane = "";
  for (let i = 0; i < 14; i++) {
    const a = i * (360 / 14);
    // the bottom of the mane would hide the body
    if (a > 130 && a < 230) continue;
    mane += group(
      path(flameD(0, 0, 28, 44), p.mane) + path(flameD(0, -2, 13, 24), p.flame, NO_STROKE),
      `translate(128 108) rotate(${r1(a)}) translate(0 -44)`,
    );
  }
  const paw = ellipse(108, 228, 16, 9, p.muzzle);
  const leg = path("M96 184 C94 204 94 218 96 228 L120 228 C120 214 120 200 120 186Z", p.face);
  const ear = circle(94, 80, 11, p.face);
  const face = p.hostile
    ? mirrored(128, eye(110, 104, 7, p.eye, { pupil: "slit", glow: true }) + line("M96 92 L120 100", 4.4)) +
      path("M110 136 Q128 150 146 136 Q142 146 128 148 Q114 146 110 136Z", "#3a0a0a") +
      mirrored(128, path("M113 137 L117 146 L120 139Z", "#fff"))
    : mirrored(
        128,
        ellipse(110, 104, 6, 7.5, p.eye) +
          circle(108, 101, 2.4, "#fff", NO_STROKE) +
          ellipse(100, 122, 7, 4, "#ff6a5a", `opacity="0.5"${NO_STROKE}`),
      ) + line("M118 136 Q128 144 138 136", 2.6);
  return (
    groundShadow(128, 236, 64, 10) +
    group(
      path(flameD(0, 0, 26, 52, 8), p.mane) + path(flameD(0, -2, 12, 28, 4), p.flame, NO_STROKE),
      "translate(186 206) rotate(40)",
    ) +
    path(
      "M128 140 C160 140 178 164 176 198 C174 222 158 230 128 230 C98 230 82 222 80 198 C78 164 96 140 128 140Z",
      p.face,
    ) +
    mirrored(128, leg + paw) +
    mane +
    mirrored(128, ear) +
    path(
      "M128 70 C154 70 168 90 166 114 C164 138 148 152 128 152 C108 152 92 138 90 114 C88 90 102 70 128 70Z",
      p.face,
    ) +
    path("M128 152 C112 152 104 140 106 128 C114 122 142 122 150 128 C152 140 144 152 128 152Z", p.muzzle) +
    ellipse(128, 126, 7, 5, "#3a1a14", NO_STROKE) +
    face
  );
}

// ---------------------------------------------------------------------------------------------
// The hero and the companion pets

function hero() {
  const robe = "#cfe0ec";
  const robeDeep = "#9fbbd2";
  const sash = "#2f4d7a";
  const skin = "#f0c8a0";
  const hair = "#231a1a";
  return inked(
    4.5,
    groundShadow(100, 248, 44, 9) +
      tube("M90 182 L86 232", 15, "#e8e4da", 4.5) +
      ellipse(85, 238, 11, 7, "#2b2a36") +
      tube("M110 182 L117 204", 15, "#e8e4da", 4.5) +
      path("M105 204 Q118 198 131 206 L129 217 Q116 221 105 214Z", "#2b2a36") +
      path("M110 207 Q118 204 126 208 L125 213 Q117 215 110 212Z", "#6a6878", NO_STROKE) +
      path(
        "M68 150 C62 176 56 198 52 216 C70 210 86 218 100 212 C114 218 130 210 148 216 C144 198 138 176 132 150Z",
        robeDeep,
      ) +
      line("M100 160 L100 212", 2.4, INK, 'opacity="0.45"') +
      tube("M70 104 C56 116 52 128 54 142", 17, robe, 4.5) +
      ellipse(54, 146, 8, 7, skin) +
      tube("M130 104 C146 116 152 132 154 146", 17, robe, 4.5) +
      ellipse(154, 150, 8, 7, skin) +
      path("M68 116 C68 96 82 86 100 86 C118 86 132 96 132 116 L134 156 L66 156Z", robe) +
      line("M100 92 L100 146", 2, INK, 'opacity="0.3"') +
      rect(62, 142, 76, 14, 5, sash) +
      path("M106 154 C112 172 106 190 114 206 L122 204 C114 188 120 172 116 154Z", sash) +
      line("M76 94 L138 166", 12, INK) +
      line("M76 94 L138 166", 7, "#8a2a2a") +
      line("M132 159 L139 167", 7, GOLD) +
      line("M62 76 L76 94", 7, INK) +
      line("M62 76 L76 94", 3.5, "#3a2a4a") +
      line("M64 96 L82 84", 5, GOLD) +
      path("M60 72 C50 78 48 90 52 98 C56 90 58 84 64 80Z", "#d8342c") +
      mirrored(100, ellipse(68, 60, 6, 9, skin)) +
      path("M90 78 C84 104 90 124 100 134 C110 124 116 104 110 78Z", hair) +
      circle(100, 54, 32, hair) +
      line("M80 40 Q100 28 120 40 M76 54 Q78 44 86 38", 2.4, "#5a4848") +
      circle(100, 20, 12, hair) +
      path("M90 16 L110 16 L107 8 L93 8Z", GOLD) +
      line("M84 20 L118 14", 3, "#7fd0c0") +
      path("M110 20 C126 12 142 18 156 10 C150 24 132 28 114 26Z", "#7fd0ff") +
      path("M110 24 C124 26 138 36 152 34 C144 44 126 42 112 30Z", "#a8e0ff"),
  );
}

function emitHeroAndPets() {
  emit(
    "Hero/Role",
    200,
    260,
    hero(),
    "the hero, back view running up the lane; feet at (100, 240): anchor (0.5, 0.08)",
  );
  const pets = [
    ["Thunderbird", thunderbird(PET_PALETTES.thunderbird.friendly), "", "雷鸟 thunderbird pet"],
    ["Lion", flameLion(PET_PALETTES.lion.friendly), "", "赤焰 red-flame lion pet"],
    [
      "Gumanthong",
      ghostChild(PET_PALETTES.ghostChild.friendly),
      glowDef("gcKind", "#ffd86a", 0.4),
      "鬼曼童 ghost child pet",
    ],
  ];
  for (const [id, body, defs, use] of pets) {
    emit(`Pets/${id}`, 160, 160, inked(5, body), `${use}, shown beside the hero`, {
      viewBox: "0 0 256 256",
      defs,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Bullets: art points up (the flight turns it), trails are tinted by the game

function emitBullets() {
  emit(
    "Bullets/Sword",
    48,
    160,
    ellipse(24, 64, 20, 66, "url(#swGlow)", NO_STROKE) +
      inked(
        3,
        path("M24 4 L32 24 L30 112 L18 112 L16 24Z", "#e6eef5") +
          line("M24 12 L24 108", 2, "#9fb4c6") +
          path("M6 112 L42 112 L36 121 L12 121Z", GOLD) +
          rect(19.5, 121, 9, 24, 2, "#2f3a5a") +
          line("M20 128 L28 132 M20 136 L28 140", 1.4, "#8aa0c8") +
          circle(24, 149, 5, GOLD) +
          path("M22 153 C18 158 18 160 20 160 L28 160 C30 160 30 158 26 153Z", "#d8342c"),
      ),
    "飞剑 flying sword shot (Sword), tip up",
    { defs: glowDef("swGlow", "#7fd8ff", 0.6) },
  );
  emit(
    "Bullets/Rune",
    60,
    100,
    rect(0, 0, 60, 100, 14, "url(#ruGlow)", NO_STROKE) +
      inked(
        2.6,
        path("M9 7 C20 5 40 9 51 6 L52 93 C40 95 20 91 8 94Z", "#f2d04a") +
          rect(14, 13, 32, 74, 1, "none", 'stroke="#c8342c" stroke-width="2"') +
          circle(30, 28, 7, "none", 'stroke="#c8342c" stroke-width="2.4"') +
          line("M30 36 L30 78 M21 48 L39 48 M23 60 Q30 54 37 60 Q30 66 23 72 L37 76", 2.6, "#c8342c"),
      ),
    "黄符 yellow paper talisman shot (Rune), top up",
    { defs: glowDef("ruGlow", "#fff2a0", 0.6) },
  );
  const bolt = "M86 0 L58 120 L84 124 L52 250 L80 252 L66 370 L112 224 L86 222 L118 110 L92 106 L108 0Z";
  emit(
    "Bullets/Thunderbird",
    160,
    420,
    ellipse(80, 380, 76, 34, "url(#tbGlow)", NO_STROKE) +
      path(bolt, "#8fd0ff", 'opacity="0.45" transform="translate(80 0) scale(1.25 1) translate(-80 0)"') +
      inked(3, path(bolt, "#fff6a8")) +
      path(
        "M84 20 L68 120 L90 122 L64 240 L92 238 L80 330",
        "none",
        'stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.8"',
      ) +
      inked(3, path(starD(80, 378, 40, 14, 8), "#fff6a8")) +
      circle(80, 378, 12, "#fff", NO_STROKE),
    "雷鸟 thunder strike (Thunderbird); the strike point is (80, 378): anchor (0.5, 0.1)",
    { defs: glowDef("tbGlow", "#7fc8ff", 0.7) },
  );
  emit(
    "Bullets/ThunderBurst",
    160,
    160,
    circle(80, 80, 78, "url(#tbGlow2)", NO_STROKE) +
      inked(3, path(starD(80, 80, 56, 20, 10), "#fff6a8")) +
      circle(80, 80, 18, "#fff", NO_STROKE),
    "spark at the foot of a thunder strike (for the strike animation)",
    { defs: glowDef("tbGlow2", "#7fc8ff", 0.7) },
  );
  let flames = "";
  const heights = [70, 104, 128, 104, 70];
  heights.forEach((h, i) => {
    const x = 48 + i * 56;
    flames +=
      path(flameD(x, 128, 62, h + 10, (i - 2) * 4), "#e8401f") +
      path(flameD(x, 128, 42, h - 6, (i - 2) * 3), "#ff9a2a", NO_STROKE) +
      path(flameD(x, 126, 20, h * 0.5), "#ffe27a", NO_STROKE);
  });
  emit(
    "Bullets/Lion",
    320,
    150,
    ellipse(160, 118, 158, 34, "url(#liGlow)", NO_STROKE) +
      inked(3.4, flames) +
      ellipse(160, 130, 130, 10, "#ffd24a", `opacity="0.55"${NO_STROKE}`),
    "赤焰 row of flames (Lion), travels up",
    { defs: glowDef("liGlow", "#ff7a1f", 0.6) },
  );
  emit(
    "Bullets/Gumanthong",
    80,
    120,
    ellipse(40, 50, 38, 48, "url(#gmGlow)", NO_STROKE) +
      inked(
        3,
        path(
          "M40 8 C60 8 70 26 68 44 C66 62 56 74 52 92 C48 104 44 112 40 118 C38 108 32 100 30 90 C22 74 12 62 12 44 C10 26 20 8 40 8Z",
          "#b8a8ff",
        ) +
          path(
            "M40 16 C54 16 60 30 58 44 C56 58 48 66 44 80 C40 70 34 64 30 58 C22 48 22 34 26 26 C30 20 34 16 40 16Z",
            "#e8f4ff",
            NO_STROKE,
          ) +
          ellipse(33, 40, 3.6, 5, INK, NO_STROKE) +
          ellipse(47, 40, 3.6, 5, INK, NO_STROKE) +
          line("M35 52 Q40 56 45 52", 2.2),
      ),
    "鬼曼童 ghost wisp shot (Gumanthong), head up",
    { defs: glowDef("gmGlow", "#9a8aff", 0.55) },
  );
  emit(
    "Bullets/Trail",
    32,
    128,
    rect(0, 0, 32, 128, 0, "url(#trail)", NO_STROKE),
    "white trail strip for the shot trails (tinted per weapon)",
    {
      defs: linearDef(
        "trail",
        [
          [0, "#fff", 0],
          [0.5, "#fff", 0.9],
          [1, "#fff", 0],
        ],
        { x2: 1, y2: 0 },
      ),
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Pickups, portals, chests and item icons

function emitPickups() {
  for (let q = 0; q < 5; q++) {
    let petals = "";
    for (let i = 0; i < 8; i++) {
      petals += group(
        path("M0 -36 C8 -44 8 -54 0 -60 C-8 -54 -8 -44 0 -36Z", QUALITY[q]),
        `translate(64 64) rotate(${i * 45})`,
      );
    }
    emit(
      `Pickups/Orb${q}`,
      128,
      128,
      circle(64, 64, 64, `url(#orb${q})`, NO_STROKE) +
        inked(2.6, petals, QUALITY_DEEP[q]) +
        circle(64, 64, 36, "#1c1420", `fill-opacity="0.45" stroke="${GOLD}" stroke-width="3"`) +
        line("M40 52 A26 26 0 0 1 60 38", 3, "#fff", 'opacity="0.55" stroke-linecap="round"'),
      `buff pickup backing, quality ${q} (${QUALITY[q]}); the buff icon sits in the dark centre (r 36)`,
      { defs: glowDef(`orb${q}`, QUALITY[q], 0.75) },
    );
  }
}

function portalBody(vortex, deep, stone, stoneDeep, roof) {
  let arms = "";
  for (let i = 0; i < 5; i++) {
    arms += group(
      line("M0 0 C20 -10 40 0 46 22", 5, "#fff", 'opacity="0.45" stroke-linecap="round"'),
      `translate(150 186) rotate(${i * 72})`,
    );
  }
  return (
    ellipse(150, 340, 128, 14, "#000", `opacity="0.2"${NO_STROKE}`) +
    path(
      "M72 330 L72 192 C72 146 106 110 150 110 C194 110 228 146 228 192 L228 330Z",
      "url(#vortex)",
      NO_STROKE,
    ) +
    arms +
    inked(
      4,
      path(
        "M150 60 C224 60 270 118 270 190 L270 330 L226 330 L226 192 C226 148 194 112 150 112 C106 112 74 148 74 192 L74 330 L30 330 L30 190 C30 118 76 60 150 60Z",
        stone,
      ) +
        path(
          "M150 76 C214 76 254 126 254 190 L254 322 L240 322 L240 192 C240 138 202 96 150 96 C98 96 60 138 60 192 L60 322 L46 322 L46 190 C46 126 86 76 150 76Z",
          stoneDeep,
          NO_STROKE,
        ) +
        rect(18, 322, 264, 20, 5, stone) +
        path(
          "M40 58 C70 46 110 30 150 26 C190 30 230 46 260 58 C268 52 278 52 286 56 C276 66 264 70 250 70 L50 70 C36 70 24 66 14 56 C22 52 32 52 40 58Z",
          roof,
        ) +
        rect(100, 14, 100, 14, 4, roof) +
        circle(150, 60, 9, GOLD),
    ) +
    circle(150, 190, 30, deep, `opacity="0.25"${NO_STROKE}`) +
    circle(150, 190, 14, "#fff", `opacity="0.7"${NO_STROKE}`)
  );
}

function emitPortals() {
  const vortexDef = (c, deep) =>
    `<radialGradient id="vortex" cx="0.5" cy="0.4" r="0.65"><stop offset="0" stop-color="#fff"/><stop offset="0.35" stop-color="${c}" stop-opacity="0.95"/><stop offset="1" stop-color="${deep}" stop-opacity="0.95"/></radialGradient>`;
  emit(
    "Portals/Door",
    300,
    360,
    portalBody("#fff", "#c8ccd4", "#f2f2f2", "#d6d8dc", "#e4e4e8"),
    "portal door half in pale stone, meant to be tinted with the offered quality",
    {
      defs: vortexDef("#f4f6fa", "#c0c6d2"),
    },
  );
  for (let q = 0; q < 5; q++) {
    emit(
      `Portals/Door${q}`,
      300,
      360,
      portalBody(QUALITY[q], QUALITY_DEEP[q], "#cfc6b8", "#a89e90", "#3e3a4a"),
      `portal door half, quality ${q}`,
      {
        defs: vortexDef(QUALITY[q], QUALITY_DEEP[q]),
      },
    );
  }
}

const CHESTS = [
  { body: "#8a5a32", bodyDeep: "#6a4224", band: "#5f6f72", trim: "#9aa8aa", gem: "#9aa8aa" },
  { body: "#a8282a", bodyDeep: "#7a1a1c", band: GOLD_DEEP, trim: GOLD, gem: "#ff6a5a" },
  { body: "#2f8a6a", bodyDeep: "#1f6a50", band: GOLD_DEEP, trim: GOLD, gem: "#ff7200" },
];

function chestBase(c) {
  return (
    groundShadow(100, 170, 84, 10) +
    rect(22, 84, 156, 78, 10, c.body) +
    rect(22, 136, 156, 26, 8, c.bodyDeep, NO_STROKE) +
    rect(44, 84, 16, 78, 3, c.band) +
    rect(140, 84, 16, 78, 3, c.band) +
    [30, 170].map((x) => circle(x, 152, 4, c.trim)).join("")
  );
}
function chestLock(c) {
  return (
    path("M84 80 L116 80 L116 108 L100 120 L84 108Z", c.trim) +
    circle(100, 96, 7, c.gem) +
    rect(98, 98, 4, 12, 1, INK, NO_STROKE)
  );
}

function emitChests() {
  CHESTS.forEach((c, i) => {
    const closed =
      chestBase(c) +
      path("M18 88 C18 42 182 42 182 88Z", c.body) +
      path("M30 80 C34 56 166 56 170 80Z", c.bodyDeep, 'opacity="0.35" stroke="none"') +
      path("M44 88 L44 59 L60 55 L60 88Z", c.band) +
      path("M140 55 L156 59 L156 88 L140 88Z", c.band) +
      rect(16, 82, 168, 10, 4, c.trim) +
      chestLock(c) +
      line("M40 62 Q70 50 92 52", 3, "#fff", 'opacity="0.35"');
    emit(`Chests/Box${i}`, 200, 180, inked(4, closed), `chest ${i} closed (Box${i})`);
    const open =
      ellipse(100, 70, 96, 64, `url(#open${i})`, NO_STROKE) +
      inked(
        4,
        path("M24 80 L38 18 L162 18 L176 80Z", c.bodyDeep) +
          path("M38 28 L162 28 L170 74 L30 74Z", "#2a1810", NO_STROKE) +
          rect(30, 14, 140, 10, 4, c.trim) +
          chestBase(c) +
          circle(70, 82, 12, GOLD) +
          circle(92, 78, 12, GOLD) +
          circle(128, 80, 12, GOLD) +
          circle(110, 76, 13, "#e0402a") +
          line("M104 70 Q110 66 116 70", 2.4, "#ffd27a") +
          rect(16, 84, 168, 10, 4, c.trim) +
          chestLock(c),
      ) +
      [
        [60, 40],
        [140, 34],
        [100, 20],
      ]
        .map(([x, y]) => path(starD(x, y, 8, 3, 4), "#fff8c8", NO_STROKE))
        .join("");
    emit(`Chests/Box${i}Open`, 200, 180, open, `chest ${i} opened, coins and a pill inside`, {
      defs: glowDef(`open${i}`, "#fff2a0", 0.85),
    });
  });
}

function coinIcon() {
  return (
    circle(48, 50, 40, GOLD_DEEP) +
    circle(48, 46, 40, GOLD) +
    circle(48, 46, 31, "#f4d88a", 'stroke-width="2.4"') +
    rect(38, 36, 20, 20, 2, GOLD_DEEP) +
    [
      [48, 24],
      [48, 68],
      [26, 46],
      [70, 46],
    ]
      .map(([x, y]) => circle(x, y, 3.4, GOLD_DEEP, NO_STROKE))
      .join("") +
    line("M22 34 A30 30 0 0 1 40 18", 3.4, "#fff", 'opacity="0.6"')
  );
}

const ITEM_ICONS = {
  Coin: ["金币 coin", coinIcon],
  Energy: [
    "体力 energy",
    () =>
      circle(48, 48, 40, "#2f8a7a") +
      circle(48, 48, 32, "#3fae96", NO_STROKE) +
      path("M54 14 L28 54 L46 54 L38 84 L68 40 L50 40 L60 14Z", "#ffe14a") +
      line("M30 26 A28 28 0 0 1 44 18", 3, "#fff", 'opacity="0.5"'),
  ],
  SuperPill: [
    "修炼丹 cultivation pill",
    () =>
      circle(48, 52, 42, "url(#pillGlow)", NO_STROKE) +
      circle(48, 52, 30, "#d8342c") +
      path(
        "M22 50 C32 42 40 58 48 50 C56 42 64 58 74 50 C74 56 72 62 70 66 C62 72 56 60 48 66 C40 72 32 60 26 66 C24 62 22 56 22 50Z",
        GOLD,
      ) +
      ellipse(38, 38, 9, 6, "#fff", `opacity="0.6"${NO_STROKE}`) +
      path(starD(74, 22, 10, 3, 4), "#fff2a0", NO_STROKE),
  ],
  Exp: [
    "修为 cultivation (experience)",
    () =>
      circle(48, 48, 40, "url(#expGlow)", NO_STROKE) +
      path(
        "M48 14 C70 14 84 30 82 50 C80 68 64 80 48 78 C34 76 26 64 30 52 C34 42 46 40 52 48 C56 54 52 62 46 60",
        "none",
        'stroke-width="11"',
      ) +
      path(
        "M48 14 C70 14 84 30 82 50 C80 68 64 80 48 78 C34 76 26 64 30 52 C34 42 46 40 52 48 C56 54 52 62 46 60",
        "none",
        'stroke="#5ab4ff" stroke-width="6"',
      ) +
      circle(48, 48, 6, "#e0f4ff"),
  ],
  Weapon: [
    "武器 weapon",
    () =>
      group(
        path("M48 6 L55 22 L53 66 L43 66 L41 22Z", "#e6eef5") +
          rect(32, 66, 32, 7, 3, GOLD) +
          rect(44, 73, 8, 16, 2, "#2f3a5a"),
        "rotate(-35 48 48)",
      ) +
      group(
        path("M48 6 L55 22 L53 66 L43 66 L41 22Z", "#e6eef5") +
          rect(32, 66, 32, 7, 3, GOLD) +
          rect(44, 73, 8, 16, 2, "#8a2a2a"),
        "rotate(35 48 48)",
      ),
  ],
};

function emitItems() {
  const defs = glowDef("pillGlow", "#ffb03a", 0.6) + glowDef("expGlow", "#5ab4ff", 0.5);
  for (const [id, [use, draw]] of Object.entries(ITEM_ICONS)) {
    emit(`Items/${id}`, 96, 96, inked(3.4, draw()), `item icon: ${use} (item id ${id})`, { defs });
  }
}

// ---------------------------------------------------------------------------------------------
// Buff icons: an emblem of the buff's target on a lacquer medallion ringed in the quality colour,
// with one gem per quality step. Hero buffs and practice kinds use their own emblems.

const EMBLEMS = {
  Sword: () =>
    group(
      path("M56 10 L64 28 L62 74 L50 74 L48 28Z", "#e6eef5") +
        line("M56 18 L56 70", 2, "#9fb4c6") +
        path("M38 74 L74 74 L69 82 L43 82Z", GOLD) +
        rect(51.5, 82, 9, 16, 2, "#2f3a5a") +
        circle(56, 101, 4.5, GOLD),
      "rotate(40 56 56)",
    ),
  Rune: () =>
    group(
      path("M38 18 C48 16 64 20 74 17 L75 94 C64 96 48 92 37 95Z", "#f2d04a") +
        rect(43, 24, 26, 64, 1, "none", 'stroke="#c8342c" stroke-width="2"') +
        circle(56, 38, 6, "none", 'stroke="#c8342c" stroke-width="2.4"') +
        line("M56 45 L56 80 M48 54 L64 54 M49 64 Q56 59 63 64 Q56 70 49 75 L63 78", 2.4, "#c8342c"),
      "rotate(-12 56 56)",
    ),
  Thunderbird: () =>
    path("M50 34 L54 12 L58 26 L68 8 L64 36Z", "#ffe14a") +
    circle(56, 54, 24, "#3a8ff0") +
    ellipse(56, 64, 14, 12, "#e6f2ff", NO_STROKE) +
    eye(47, 50, 5, "#1a2440", { pupil: "none" }) +
    eye(65, 50, 5, "#1a2440", { pupil: "none" }) +
    path("M50 60 L62 60 L56 72Z", "#f0a030") +
    path("M24 70 L36 62 L32 74 L44 68", "none", 'stroke="#ffe14a" stroke-width="4"') +
    path("M88 70 L76 62 L80 74 L68 68", "none", 'stroke="#ffe14a" stroke-width="4"'),
  Lion: () => {
    let mane = "";
    for (let i = 0; i < 12; i++)
      mane += group(
        path(flameD(0, 0, 15, 18), "#ff7a1f") + path(flameD(0, -1, 7, 10), "#ffd24a", NO_STROKE),
        `translate(56 56) rotate(${i * 30}) translate(0 -23)`,
      );
    return (
      mane +
      circle(56, 56, 23, "#f08a3a") +
      ellipse(56, 68, 13, 9, "#ffe2b0") +
      ellipse(56, 64, 5, 3.5, "#3a1a14", NO_STROKE) +
      mirrored(56, ellipse(47, 52, 4, 5, INK, NO_STROKE) + circle(46, 50, 1.6, "#fff", NO_STROKE))
    );
  },
  Gumanthong: () =>
    mirrored(56, circle(36, 30, 10, "#2b1d16")) +
    circle(56, 58, 30, "#f4c874") +
    path("M26 54 C26 34 40 28 56 28 C72 28 86 34 86 54 C78 44 68 40 56 41 C44 40 34 44 26 54Z", "#2b1d16") +
    mirrored(
      56,
      ellipse(45, 60, 5.5, 7, "#1a1010") +
        circle(43, 57, 2, "#fff", NO_STROKE) +
        ellipse(38, 72, 5, 3, "#ff8a8a", `opacity="0.6"${NO_STROKE}`),
    ) +
    line("M50 76 Q56 80 62 76", 2.4),
  HpChange: () =>
    path(
      "M56 90 C30 72 18 58 18 42 C18 28 28 20 38 20 C46 20 52 24 56 32 C60 24 66 20 74 20 C84 20 94 28 94 42 C94 58 82 72 56 90Z",
      "#e0343a",
    ) +
    path("M30 40 C30 32 36 28 42 28", "none", 'stroke="#fff" stroke-width="4" opacity="0.6"') +
    path("M50 44 L62 44 L62 36 L50 36Z M44 42 L68 42", "none", 'stroke="none"') +
    rect(51, 38, 10, 30, 2, "#fff", NO_STROKE) +
    rect(41, 48, 30, 10, 2, "#fff", NO_STROKE),
  ExpChange: () =>
    path(
      "M56 20 C78 20 92 36 90 56 C88 74 72 86 56 84 C42 82 34 70 38 58 C42 48 54 46 60 54 C64 60 60 68 54 66",
      "none",
      'stroke-width="13"',
    ) +
    path(
      "M56 20 C78 20 92 36 90 56 C88 74 72 86 56 84 C42 82 34 70 38 58 C42 48 54 46 60 54 C64 60 60 68 54 66",
      "none",
      'stroke="#5ab4ff" stroke-width="7"',
    ) +
    circle(56, 56, 6, "#e0f4ff") +
    path(starD(84, 24, 9, 3, 4), "#fff2a0", NO_STROKE),
};
const spark = (x, y, color) => path(starD(x, y, 16, 6, 6), color);
const speedLines = () => line("M18 84 L38 64 M14 70 L30 54 M28 94 L46 76", 4, "#bfe8ff");
const PRACTICE_EMBLEMS = {
  RoleHpChange: () => EMBLEMS.HpChange(),
  RuneAttack: () => EMBLEMS.Rune() + spark(82, 80, "#ff6a3a"),
  RuneBlast: () => EMBLEMS.Rune() + path(starD(82, 80, 20, 8, 8), "#ffe14a"),
  SwordAttack: () => EMBLEMS.Sword() + spark(82, 80, "#ff6a3a"),
  SwordAttackSpeed: () => speedLines() + EMBLEMS.Sword(),
};

function medallion(ring, ringDeep, gems, emblem, glowId) {
  let gemRow = "";
  for (let i = 0; i < gems; i++) {
    const a = ((90 + (i - (gems - 1) / 2) * 16) * Math.PI) / 180;
    gemRow += path(
      starD(56 + 50 * Math.cos(a), 56 + 50 * Math.sin(a), 7, 3.6, 4, -90),
      ring,
      `stroke="${INK}" stroke-width="2"`,
    );
  }
  return (
    circle(56, 56, 56, `url(#${glowId})`, NO_STROKE) +
    circle(56, 56, 48, LACQUER_DEEP, `stroke="${ringDeep}" stroke-width="8"`) +
    circle(56, 56, 48, "none", `stroke="${ring}" stroke-width="4"`) +
    circle(56, 56, 42, "none", `stroke="${GOLD}" stroke-width="1.2" opacity="0.7"`) +
    inked(3, emblem) +
    gemRow
  );
}

function emitBuffIcons() {
  for (const target of ["Sword", "Rune", "Thunderbird", "Lion", "Gumanthong"]) {
    for (let q = 0; q < 5; q++) {
      emit(
        `BuffIcons/${target}${q}`,
        112,
        112,
        medallion(QUALITY[q], QUALITY_DEEP[q], q + 1, EMBLEMS[target](), "g"),
        `buff icon: ${target} buffs shown at quality ${q}`,
        {
          defs: glowDef("g", QUALITY[q], 0.5),
        },
      );
    }
  }
  for (const type of ["HpChange", "ExpChange"]) {
    emit(
      `BuffIcons/${type}`,
      112,
      112,
      medallion(GOLD, GOLD_DEEP, 0, EMBLEMS[type](), "g"),
      `buff icon: hero buff type ${type}`,
      { defs: glowDef("g", GOLD, 0.45) },
    );
  }
  for (const [kind, draw] of Object.entries(PRACTICE_EMBLEMS)) {
    emit(
      `BuffIcons/${kind}`,
      112,
      112,
      medallion(GOLD, GOLD_DEEP, 0, draw(), "g"),
      `practice wheel icon: ${kind}`,
      { defs: glowDef("g", GOLD, 0.45) },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Quality backgrounds: level-up cards, small icon frames and the big burst behind a drawn buff

function emitQualityBackgrounds() {
  for (let q = 0; q < 5; q++) {
    const c = QUALITY[q];
    const deep = QUALITY_DEEP[q];
    const corner = line("M20 44 C20 30 30 20 44 20 M28 44 C28 36 36 28 44 28", 2.4, GOLD);
    emit(
      `Quality/Card${q}`,
      200,
      280,
      rect(4, 4, 192, 272, 20, LACQUER, `stroke="${INK}" stroke-width="4"`) +
        rect(4, 4, 192, 272, 20, "url(#cardTop)", NO_STROKE) +
        rect(10, 10, 180, 260, 15, "none", `stroke="${c}" stroke-width="5"`) +
        rect(17, 17, 166, 246, 11, "none", `stroke="${GOLD}" stroke-width="1.4" opacity="0.8"`) +
        mirrored(100, corner) +
        group(mirrored(100, corner), "matrix(1 0 0 -1 0 280)") +
        circle(100, 84, 54, LACQUER_DEEP, `stroke="${deep}" stroke-width="3"`) +
        circle(100, 84, 54, "url(#socket)", NO_STROKE),
      `level-up card background, quality ${q}: icon socket centred at (100, 84), text below y 150; 9-slice insets 40`,
      {
        defs:
          linearDef("cardTop", [
            [0, c, 0.45],
            [0.45, c, 0.06],
            [1, c, 0],
          ]) + glowDef("socket", c, 0.35),
      },
    );
    emit(
      `Quality/Frame${q}`,
      128,
      128,
      rect(4, 4, 120, 120, 18, LACQUER_DEEP, `stroke="${INK}" stroke-width="4"`) +
        rect(4, 4, 120, 120, 18, "url(#frameGlow)", NO_STROKE) +
        rect(10, 10, 108, 108, 13, "none", `stroke="${c}" stroke-width="5"`) +
        rect(16, 16, 96, 96, 9, "none", `stroke="${GOLD}" stroke-width="1.2" opacity="0.7"`),
      `square icon frame, quality ${q} (bought start buffs, small buff slots); 9-slice insets 28`,
      {
        defs: `<radialGradient id="frameGlow" cy="0.4"><stop offset="0" stop-color="${c}" stop-opacity="0.45"/><stop offset="1" stop-color="${c}" stop-opacity="0.05"/></radialGradient>`,
      },
    );
    let rays = "";
    for (let i = 0; i < 16; i++)
      rays += group(
        path("M-9 -40 L0 -196 L9 -40Z", "url(#ray)", NO_STROKE),
        `translate(200 200) rotate(${i * 22.5})`,
      );
    emit(
      `Quality/Burst${q}`,
      400,
      400,
      circle(200, 200, 200, "url(#burstGlow)", NO_STROKE) +
        rays +
        circle(200, 200, 70, c, `opacity="0.35"${NO_STROKE}`),
      `light burst behind a drawn buff, quality ${q}`,
      {
        defs:
          glowDef("burstGlow", c, 0.7) +
          linearDef("ray", [
            [0, c, 0],
            [0.7, c, 0.75],
            [1, "#fff", 0.9],
          ]),
      },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Chapter backgrounds (720 x 1280, seamless top to bottom) and the scrolling road tiles

const BG_W = 720;
const BG_H = 1280;
const ROAD_LEFT = 150;
const ROAD_RIGHT = 570;

/** Draws `draw(y)` at y and again one tile up or down when it comes near an edge, so the tile wraps. */
function wrapped(y, margin, draw) {
  let s = draw(y);
  if (y < margin) s += draw(y + BG_H);
  if (y > BG_H - margin) s += draw(y - BG_H);
  return s;
}
/** x offsets of a wavy vertical edge; whole sine periods over the tile keep it seamless. */
function waveX(y, amplitude, phase = 0) {
  const t = (y / BG_H) * Math.PI * 2;
  return amplitude * (Math.sin(t * 3 + phase) * 0.6 + Math.sin(t * 7 + phase * 2) * 0.4);
}
function edgePath(x, amplitude, phase, toX) {
  let d = `M${toX} -10 L${r1(x + waveX(0, amplitude, phase))} -10`;
  for (let y = 0; y <= BG_H; y += 40) d += ` L${r1(x + waveX(y, amplitude, phase))} ${y}`;
  return `${d} L${r1(x + waveX(0, amplitude, phase))} ${BG_H + 10} L${toX} ${BG_H + 10}Z`;
}
/** Scatter points down both sides of the road, `count` per side. */
function sidePoints(name, count, inset = 20) {
  const rand = rngFor(name);
  const pts = [];
  for (let side = 0; side < 2; side++) {
    for (let i = 0; i < count; i++) {
      const y = ((i + rand() * 0.8) / count) * BG_H;
      const x =
        side === 0 ? inset + rand() * (ROAD_LEFT - inset) : ROAD_RIGHT + rand() * (BG_W - ROAD_RIGHT - inset);
      pts.push({ x, y, side, r: rand() });
    }
  }
  return pts.sort((a, b) => a.y - b.y);
}
function mistBands(name, count, color, opacity) {
  const rand = rngFor(`${name}-mist`);
  let s = "";
  for (let i = 0; i < count; i++) {
    const y = ((i + rand()) / count) * BG_H;
    const x = rand() * BG_W;
    s += wrapped(y, 90, (yy) =>
      ellipse(x, yy, 220 + rand() * 160, 34 + rand() * 30, color, `opacity="${opacity}"`),
    );
  }
  return s;
}

function pine(x, y, s, dark, light) {
  return inked(
    2.4,
    rect(x - 4 * s, y - 10 * s, 8 * s, 18 * s, 2, "#5a4a3e") +
      path(
        `M${r1(x)} ${r1(y - 70 * s)} L${r1(x + 26 * s)} ${r1(y - 30 * s)} L${r1(x + 14 * s)} ${r1(y - 30 * s)} L${r1(x + 34 * s)} ${r1(y - 6 * s)} L${r1(x - 34 * s)} ${r1(y - 6 * s)} L${r1(x - 14 * s)} ${r1(y - 30 * s)} L${r1(x - 26 * s)} ${r1(y - 30 * s)}Z`,
        dark,
      ) +
      path(
        `M${r1(x)} ${r1(y - 64 * s)} L${r1(x + 14 * s)} ${r1(y - 40 * s)} L${r1(x - 6 * s)} ${r1(y - 36 * s)}Z`,
        light,
        NO_STROKE,
      ),
    "#3a3a36",
  );
}
function rock(x, y, s, fill, shade) {
  return (
    groundShadow(x + 4 * s, y, 32 * s, 7 * s, 0.18) +
    inked(
      2.4,
      path(
        `M${r1(x - 26 * s)} ${r1(y)} C${r1(x - 30 * s)} ${r1(y - 20 * s)} ${r1(x - 10 * s)} ${r1(y - 30 * s)} ${r1(x + 4 * s)} ${r1(y - 26 * s)} C${r1(x + 24 * s)} ${r1(y - 24 * s)} ${r1(x + 32 * s)} ${r1(y - 8 * s)} ${r1(x + 26 * s)} ${r1(y)}Z`,
        fill,
      ) +
        path(
          `M${r1(x + 4 * s)} ${r1(y - 26 * s)} C${r1(x + 24 * s)} ${r1(y - 24 * s)} ${r1(x + 32 * s)} ${r1(y - 8 * s)} ${r1(x + 26 * s)} ${r1(y)} L${r1(x + 6 * s)} ${r1(y)}Z`,
          shade,
          NO_STROKE,
        ),
      "#3a3a36",
    )
  );
}
function peak(x, y, s) {
  return (
    path(
      `M${r1(x - 90 * s)} ${r1(y)} C${r1(x - 60 * s)} ${r1(y - 40 * s)} ${r1(x - 30 * s)} ${r1(y - 130 * s)} ${r1(x)} ${r1(y - 150 * s)} C${r1(x + 20 * s)} ${r1(y - 120 * s)} ${r1(x + 50 * s)} ${r1(y - 60 * s)} ${r1(x + 90 * s)} ${r1(y)}Z`,
      "url(#peak)",
    ) +
    line(
      `M${r1(x)} ${r1(y - 150 * s)} C${r1(x - 6 * s)} ${r1(y - 110 * s)} ${r1(x + 8 * s)} ${r1(y - 70 * s)} ${r1(x - 4 * s)} ${r1(y - 30 * s)}`,
      3,
      "#5f7078",
      'opacity="0.5"',
    )
  );
}
function bambooStalk(x, width, phase, color, node) {
  let s = rect(x - width / 2, -10, width, BG_H + 20, width / 2, color, 'stroke="#3a4a30" stroke-width="2.4"');
  for (let y = phase % 160; y < BG_H; y += 160)
    s += line(`M${r1(x - width / 2)} ${r1(y)} L${r1(x + width / 2)} ${r1(y)}`, 3, node);
  return s;
}
function leafCluster(x, y, s, color, rand) {
  let out = "";
  for (let i = 0; i < 5; i++) {
    const a = -150 + i * 30 + rand() * 20;
    out += group(
      path("M0 0 C6 -10 6 -36 0 -50 C-6 -36 -6 -10 0 0Z", color, 'stroke="#3a4a30" stroke-width="1.8"'),
      `translate(${r1(x)} ${r1(y)}) rotate(${r1(a + 90)}) scale(${r1(s)})`,
    );
  }
  return out;
}
function stoneLantern(x, y, s) {
  return inked(
    2.4,
    rect(x - 14 * s, y - 12 * s, 28 * s, 12 * s, 2, "#a49a88") +
      rect(x - 6 * s, y - 40 * s, 12 * s, 28 * s, 2, "#b8ae9a") +
      rect(x - 16 * s, y - 62 * s, 32 * s, 22 * s, 3, "#b8ae9a") +
      rect(x - 7 * s, y - 56 * s, 14 * s, 10 * s, 2, "#e8b45a", NO_STROKE) +
      path(
        `M${r1(x - 24 * s)} ${r1(y - 62 * s)} L${r1(x)} ${r1(y - 80 * s)} L${r1(x + 24 * s)} ${r1(y - 62 * s)}Z`,
        "#8a8272",
      ),
    "#3a3430",
  );
}
function graveMound(x, y, s) {
  return inked(
    2.4,
    ellipse(x, y, 40 * s, 18 * s, "#4a5068") +
      path(
        `M${r1(x - 16 * s)} ${r1(y - 6 * s)} L${r1(x - 16 * s)} ${r1(y - 46 * s)} Q${r1(x)} ${r1(y - 58 * s)} ${r1(x + 16 * s)} ${r1(y - 46 * s)} L${r1(x + 16 * s)} ${r1(y - 6 * s)}Z`,
        "#7a8096",
      ) +
      line(
        `M${r1(x - 7 * s)} ${r1(y - 40 * s)} L${r1(x + 7 * s)} ${r1(y - 40 * s)} M${r1(x)} ${r1(y - 46 * s)} L${r1(x)} ${r1(y - 14 * s)}`,
        2,
        "#4a5068",
      ),
    "#20243a",
  );
}
function deadTree(x, y, s, color) {
  return tube(
    `M${r1(x)} ${r1(y)} L${r1(x + 4 * s)} ${r1(y - 60 * s)} M${r1(x + 3 * s)} ${r1(y - 40 * s)} L${r1(x - 22 * s)} ${r1(y - 66 * s)} M${r1(x + 4 * s)} ${r1(y - 56 * s)} L${r1(x + 26 * s)} ${r1(y - 84 * s)} M${r1(x - 12 * s)} ${r1(y - 56 * s)} L${r1(x - 16 * s)} ${r1(y - 76 * s)}`,
    5 * s,
    color,
    2,
  );
}
function ghostFire(x, y, s) {
  return (
    circle(x, y, 16 * s, "#8affd8", `opacity="0.18"${NO_STROKE}`) +
    path(flameD(x, y + 6 * s, 12 * s, 24 * s), "#9affe0", `opacity="0.7"${NO_STROKE}`)
  );
}

const CHAPTERS = [
  { key: "misty mountains", base: "#a9b7b9", road: "#7f8f80" },
  { key: "bamboo grove", base: "#a3b496", road: "#a89a7c" },
  { key: "temple road", base: "#c4b69a", road: "#aaa293" },
  { key: "burning valley", base: "#6e534a", road: "#4e4240" },
  { key: "night graveyard", base: "#39405a", road: "#2e3346" },
];

function chapterBackground(c) {
  const name = `Bg${c}`;
  const rand = rngFor(name);
  let s = rect(0, 0, BG_W, BG_H, 0, CHAPTERS[c].base);
  let defs = "";
  if (c === 0) {
    defs = linearDef("peak", [
      [0, "#7d8f96"],
      [0.7, "#9fb0b4", 0.8],
      [1, "#a9b7b9", 0],
    ]);
    for (const p of sidePoints(name, 5, 0)) s += wrapped(p.y, 170, (y) => peak(p.x, y + 40, 0.8 + p.r * 0.6));
    s += mistBands(name, 7, "#e8eef0", 0.45);
    for (const p of sidePoints(`${name}-pines`, 5))
      s += wrapped(p.y, 140, (y) =>
        p.r > 0.4
          ? pine(p.x, y, 1.2 + p.r * 0.6, "#5f7670", "#7f9690")
          : rock(p.x, y, 1.4 + p.r, "#9aa3a0", "#7f8886"),
      );
    s += mistBands(`${name}-near`, 4, "#f4f8f8", 0.35);
  } else if (c === 1) {
    const greens = ["#7d9a68", "#8aa674", "#6f8c5c"];
    for (let i = 0; i < 9; i++) {
      const left = i % 2 === 0;
      const x = left ? 10 + rand() * 120 : 590 + rand() * 120;
      s += bambooStalk(x, 14 + rand() * 10, rand() * 160, greens[i % 3], "#4f6a40");
    }
    for (const p of sidePoints(name, 7))
      s += wrapped(p.y, 70, (y) =>
        leafCluster(p.x, y, 0.8 + p.r * 0.5, p.r > 0.5 ? "#8fb070" : "#7a9c5e", rand),
      );
    s += mistBands(name, 4, "#e8f0e0", 0.25);
  } else if (c === 2) {
    s +=
      rect(0, -10, 34, BG_H + 20, 0, "#a0483a", 'stroke="#3a2420" stroke-width="2.4"') +
      rect(686, -10, 34, BG_H + 20, 0, "#a0483a", 'stroke="#3a2420" stroke-width="2.4"');
    s += rect(30, -10, 14, BG_H + 20, 0, "#5a5a60") + rect(676, -10, 14, BG_H + 20, 0, "#5a5a60");
    for (let y = 0; y < BG_H; y += 32)
      s += line(`M30 ${y} L44 ${y + 16} M690 ${y} L676 ${y + 16}`, 2, "#3a3a40");
    for (const p of sidePoints(name, 4, 60))
      s += wrapped(p.y, 140, (y) =>
        p.r > 0.5 ? stoneLantern(p.x, y, 1.6) : pine(p.x, y, 1.4, "#6a7a5a", "#8a9a72"),
      );
    for (const p of sidePoints(`${name}-grass`, 10, 50))
      s += wrapped(p.y, 20, (y) =>
        line(
          `M${r1(p.x - 8)} ${r1(y)} L${r1(p.x - 4)} ${r1(y - 12)} M${r1(p.x)} ${r1(y)} L${r1(p.x)} ${r1(y - 16)} M${r1(p.x + 8)} ${r1(y)} L${r1(p.x + 4)} ${r1(y - 12)}`,
          2.4,
          "#8a9a6a",
        ),
      );
  } else if (c === 3) {
    defs = glowDef("ember", "#ff9a4a", 0.5);
    s +=
      path(edgePath(60, 30, 1.3, 0), "#5a4038", NO_STROKE) +
      path(edgePath(660, 30, 2.1, 720), "#5a4038", NO_STROKE);
    for (const x of [86, 634]) {
      let d = "";
      for (let y = -10; y <= BG_H + 10; y += 40) d += `${d ? " L" : "M"}${r1(x + waveX(y, 26, x))} ${y}`;
      s +=
        line(d, 16, "#3a2a26") +
        line(d, 9, "#c8683a", 'opacity="0.85"') +
        line(d, 3, "#f0b060", 'opacity="0.8"');
    }
    for (const p of sidePoints(name, 6))
      s += wrapped(p.y, 130, (y) =>
        p.r > 0.55
          ? deadTree(p.x, y, 1.3 + p.r * 0.4, "#3a2e2c")
          : rock(p.x, y, 1.3 + p.r, "#5e4a44", "#4a3a36"),
      );
    for (const p of sidePoints(`${name}-ember`, 12, 10))
      s += wrapped(
        p.y,
        20,
        (y) =>
          circle(p.x, y, 10 + p.r * 10, "url(#ember)", NO_STROKE) +
          circle(p.x, y, 2 + p.r * 2, "#ffc07a", NO_STROKE),
      );
    s += mistBands(name, 5, "#8a6a60", 0.3);
  } else {
    for (const p of sidePoints(name, 5))
      s += wrapped(p.y, 140, (y) =>
        p.r > 0.45 ? graveMound(p.x, y, 1.3 + p.r * 0.4) : deadTree(p.x, y, 1.4 + p.r * 0.4, "#262a3a"),
      );
    for (const p of sidePoints(`${name}-fires`, 3)) s += wrapped(p.y, 40, (y) => ghostFire(p.x, y - 60, 1));
    s += mistBands(name, 7, "#8a9ac0", 0.22);
  }
  return { body: s, defs };
}

function roadTile(c) {
  const name = `Ground${c}`;
  const rand = rngFor(name);
  const road = CHAPTERS[c].road;
  const edgeL = ROAD_LEFT + 10;
  const edgeR = ROAD_RIGHT - 10;
  let s = `<clipPath id="road"><path d="${edgePath(edgeL, 10, 0.7, edgeR)}"/></clipPath>`;
  let inside = rect(0, 0, BG_W, BG_H, 0, road);
  const cellsDown = c === 2 ? 16 : 10;
  const cellH = BG_H / cellsDown;
  if (c === 0 || c === 3) {
    const across = 4;
    const w = (edgeR - edgeL) / across;
    const fill = c === 0 ? ["#a4aca8", "#9aa29e", "#b0b6b0"] : ["#5a4c48", "#544440", "#60504a"];
    for (let row = 0; row < cellsDown; row++) {
      const shift = row % 2 === 0 ? 0 : w / 2;
      for (let i = -1; i < across + 1; i++) {
        const x = edgeL + i * w + shift + (rand() - 0.5) * 8;
        const y = row * cellH + (rand() - 0.5) * 6;
        const piece = (yy) =>
          rect(
            x + 6,
            yy + 6,
            w - 12 + (rand() - 0.5) * 10,
            cellH - 12 - rand() * 10,
            22,
            fill[(row + i + 3) % 3],
            `stroke="${c === 0 ? "#6a7270" : "#2a2020"}" stroke-width="2.4"`,
          );
        inside += wrapped(y, cellH, piece);
      }
    }
    if (c === 0)
      for (let i = 0; i < 14; i++)
        inside += wrapped(rand() * BG_H, 20, (y) =>
          ellipse(edgeL + rand() * (edgeR - edgeL), y, 10 + rand() * 8, 4, "#7f9a78", 'opacity="0.6"'),
        );
    if (c === 3) {
      for (let i = 0; i < 7; i++) {
        const x = edgeL + 40 + rand() * (edgeR - edgeL - 80);
        inside += wrapped(rand() * BG_H, 90, (y) =>
          line(
            `M${r1(x)} ${r1(y)} l${r1(rand() * 30 - 15)} 30 l${r1(rand() * 30 - 15)} 30 l${r1(rand() * 30 - 15)} 24`,
            4,
            "#e8783a",
            'opacity="0.8"',
          ),
        );
      }
    }
  } else if (c === 2) {
    const across = 4;
    const w = (edgeR - edgeL) / across;
    for (let row = 0; row < cellsDown; row++) {
      const shift = row % 2 === 0 ? 0 : w / 2;
      for (let i = -1; i < across + 1; i++) {
        inside += rect(
          edgeL + i * w + shift + 2,
          row * cellH + 2,
          w - 4,
          cellH - 4,
          4,
          row % 4 === 0 ? "#b8b0a0" : "#b0a898",
          'stroke="#7a7264" stroke-width="2"',
        );
      }
    }
  } else {
    const leafColor = c === 1 ? "#c0a860" : "#d8dce4";
    for (let i = 0; i < 26; i++) {
      const x = edgeL + rand() * (edgeR - edgeL);
      const y = rand() * BG_H;
      const a = rand() * 180;
      inside +=
        c === 1
          ? wrapped(y, 30, (yy) =>
              group(
                path("M0 0 C4 -6 4 -20 0 -28 C-4 -20 -4 -6 0 0Z", leafColor, 'opacity="0.75"'),
                `translate(${r1(x)} ${r1(yy)}) rotate(${r1(a)})`,
              ),
            )
          : wrapped(
              y,
              20,
              (yy) =>
                circle(x, yy, 8, leafColor, 'opacity="0.55"') +
                rect(x - 2.5, yy - 2.5, 5, 5, 0, road, NO_STROKE),
            );
    }
    for (let row = 0; row < 8; row++) {
      const y = row * 160 + 60;
      inside += ellipse(
        360 + (rand() - 0.5) * 120,
        y,
        40 + rand() * 14,
        16,
        c === 1 ? "#9a8c70" : "#3e4458",
        `stroke="${c === 1 ? "#6a5e48" : "#20243a"}" stroke-width="2.4"`,
      );
    }
  }
  s += `<g clip-path="url(#road)">${inside}</g>`;
  const kerb = c === 2 ? "#8a8272" : c === 3 ? "#2a201e" : c === 4 ? "#20243a" : "#5f6a62";
  s += path(
    edgePath(edgeL, 10, 0.7, edgeR),
    "none",
    `stroke="${kerb}" stroke-width="7" stroke-linejoin="round"`,
  );
  return s;
}

function emitBackgrounds() {
  for (let c = 0; c < 5; c++) {
    const { body, defs } = chapterBackground(c);
    emit(
      `Bgs/Bg${c}`,
      BG_W,
      BG_H,
      body,
      `battle background, chapter ${c} (${CHAPTERS[c].key}); seamless top to bottom`,
      { defs },
    );
    emit(
      `Grounds/Ground${c}`,
      BG_W,
      BG_H,
      roadTile(c),
      `scrolling road tile, chapter ${c}; road between x ${ROAD_LEFT} and ${ROAD_RIGHT}, transparent beside it; seamless top to bottom`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Home-screen chapter pictures (a framed scene with the chapter's closing boss) and title scrolls

const PIC_W = 560;
const PIC_H = 400;
// look ids of the chapters' closing bosses
const CHAPTER_BOSS_LOOK = [5, 11, 16, 21, 25];

function layeredRidge(y, amplitude, seed, color, opacity = 1) {
  const rand = rngFor(seed);
  let d = `M0 ${PIC_H} L0 ${y}`;
  for (let x = 0; x <= PIC_W; x += 40)
    d += ` Q${x + 20} ${r1(y - amplitude * (0.4 + rand()))} ${x + 40} ${r1(y - amplitude * rand() * 0.5)}`;
  return path(`${d} L${PIC_W} ${PIC_H}Z`, color, `opacity="${opacity}"${NO_STROKE}`);
}

function chapterScene(c) {
  const rand = rngFor(`Level${c}`);
  let defs;
  let s = "";
  if (c === 0) {
    defs = linearDef("sky", [
      [0, "#c8d6dc"],
      [1, "#eef2f0"],
    ]);
    s += rect(0, 0, PIC_W, PIC_H, 0, "url(#sky)") + circle(420, 90, 40, "#f4efe0", 'opacity="0.9"');
    s += layeredRidge(190, 90, "r0a", "#9fb2b8");
    s +=
      ellipse(280, 220, 320, 30, "#fff", 'opacity="0.6"') +
      layeredRidge(270, 70, "r0b", "#7d9298") +
      ellipse(200, 290, 300, 24, "#fff", 'opacity="0.5"');
    s +=
      layeredRidge(350, 50, "r0c", "#5f7470") +
      pine(70, 330, 1.6, "#4f6660", "#6f8680") +
      pine(500, 340, 1.3, "#4f6660", "#6f8680");
  } else if (c === 1) {
    defs = linearDef("sky", [
      [0, "#d8e4c0"],
      [1, "#a8c090"],
    ]);
    s += rect(0, 0, PIC_W, PIC_H, 0, "url(#sky)");
    for (let i = 0; i < 16; i++) {
      const x = rand() * PIC_W;
      const near = i > 10;
      s += rect(
        x,
        -10,
        near ? 22 : 12,
        PIC_H + 20,
        6,
        near ? "#5f7e4a" : "#9ab884",
        `opacity="${near ? 1 : 0.7}" stroke="${near ? "#2f4a24" : "none"}" stroke-width="2"`,
      );
      for (let y = rand() * 90; y < PIC_H; y += 90)
        s += line(`M${r1(x)} ${r1(y)} l${near ? 22 : 12} 0`, 2.4, near ? "#2f4a24" : "#7a9a64");
    }
    s += path("M220 400 C250 330 270 300 280 280 C290 300 310 330 340 400Z", "#b8a47c", NO_STROKE);
    for (let i = 0; i < 8; i++) s += leafCluster(rand() * PIC_W, rand() * 120, 1.2, "#6f9a52", rand);
  } else if (c === 2) {
    defs = linearDef("sky", [
      [0, "#f0c890"],
      [1, "#f4e4c0"],
    ]);
    s += rect(0, 0, PIC_W, PIC_H, 0, "url(#sky)") + circle(280, 120, 60, "#fff2c8", 'opacity="0.8"');
    s += layeredRidge(230, 60, "r2a", "#c8a880", 0.8);
    s += inked(
      3,
      rect(170, 150, 220, 18, 4, "#3e3a4a") +
        path(
          "M150 150 C200 136 360 136 410 150 C420 146 430 146 436 150 L124 150 C130 146 140 146 150 150Z",
          "#3e3a4a",
        ) +
        rect(190, 168, 16, 130, 2, "#b03a2e") +
        rect(354, 168, 16, 130, 2, "#b03a2e") +
        rect(270, 168, 20, 40, 2, "#b03a2e") +
        rect(184, 186, 192, 14, 3, "#3e3a4a") +
        rect(250, 164, 60, 22, 3, GOLD),
    );
    s +=
      path("M200 400 L260 290 L300 290 L360 400Z", "#cfc4ac", NO_STROKE) +
      stoneLantern(150, 330, 1.6) +
      stoneLantern(410, 330, 1.6) +
      pine(70, 350, 1.6, "#5f6e4e", "#7f8e66") +
      pine(500, 360, 1.5, "#5f6e4e", "#7f8e66");
  } else if (c === 3) {
    defs =
      linearDef("sky", [
        [0, "#8a3a2a"],
        [0.6, "#d8703a"],
        [1, "#f0a050"],
      ]) + glowDef("ember", "#ffb04a", 0.6);
    s += rect(0, 0, PIC_W, PIC_H, 0, "url(#sky)");
    s += layeredRidge(200, 110, "r3a", "#5a2e28") + layeredRidge(300, 60, "r3b", "#3a2220");
    s +=
      path("M180 400 C230 350 250 320 290 300 C320 320 340 360 380 400Z", "#ff8a3a", 'opacity="0.9"') +
      path("M240 400 C260 360 280 330 290 310 C300 340 310 370 320 400Z", "#ffd27a", NO_STROKE);
    for (let i = 0; i < 16; i++)
      s += circle(rand() * PIC_W, rand() * 300, 2 + rand() * 3, "#ffd27a", NO_STROKE);
    s += deadTree(80, 360, 2, "#2a1a18") + deadTree(490, 370, 1.7, "#2a1a18");
  } else {
    defs =
      linearDef("sky", [
        [0, "#1a2040"],
        [1, "#3a4a70"],
      ]) + glowDef("moon", "#e8f0ff", 0.5);
    s +=
      rect(0, 0, PIC_W, PIC_H, 0, "url(#sky)") +
      circle(420, 100, 90, "url(#moon)", NO_STROKE) +
      circle(420, 100, 44, "#eef2e0");
    for (let i = 0; i < 20; i++) s += circle(rand() * PIC_W, rand() * 200, 1.4, "#fff", 'opacity="0.7"');
    s += layeredRidge(280, 60, "r4a", "#262c48") + ellipse(280, 300, 320, 26, "#8a9ac0", 'opacity="0.35"');
    s +=
      graveMound(110, 350, 1.8) +
      graveMound(460, 360, 1.6) +
      deadTree(40, 380, 2, "#141828") +
      ghostFire(170, 270, 1.4) +
      ghostFire(400, 250, 1.2);
  }
  const boss = MONSTERS.find((m) => m.look === CHAPTER_BOSS_LOOK[c]);
  s += group(inked(4, boss.draw()), `translate(${PIC_W / 2 - 128} ${PIC_H - 262})`);
  return { s, defs: defs + (boss.defs ?? "") };
}

function emitChapterPictures() {
  for (let c = 0; c < 5; c++) {
    const { s, defs } = chapterScene(c);
    const frame =
      `<clipPath id="pic"><rect x="16" y="16" width="${PIC_W - 32}" height="${PIC_H - 32}" rx="18"/></clipPath>` +
      `<g clip-path="url(#pic)">${s}</g>` +
      rect(8, 8, PIC_W - 16, PIC_H - 16, 24, "none", `stroke="${LACQUER}" stroke-width="16"`) +
      rect(16, 16, PIC_W - 32, PIC_H - 32, 18, "none", `stroke="${GOLD}" stroke-width="3"`) +
      rect(2, 2, PIC_W - 4, PIC_H - 4, 28, "none", `stroke="${INK}" stroke-width="4"`);
    emit(
      `Chapter/Level${c}`,
      PIC_W,
      PIC_H,
      frame,
      `home-screen chapter picture, chapter ${c} (${CHAPTERS[c].key}) with its closing boss`,
      { defs },
    );
  }
}

// Brushed numerals 一 to 五 for the chapter seals, in a 40 x 40 box.
const NUMERAL_STROKES = [
  "M6 20 Q20 17 34 20",
  "M10 13 Q20 11 30 13 M5 28 Q20 25 35 28",
  "M10 9 Q20 7 30 9 M12 20 Q20 18 28 20 M5 32 Q20 29 35 32",
  "M7 9 L7 32 L33 32 L33 9 Z M16 10 C16 20 14 24 10 27 M24 10 L24 22 C24 25 27 25 30 25",
  "M8 8 L32 8 M19 8 L15 31 M11 19 L28 19 L26 32 M5 32 L35 32",
];

function emitChapterTitles() {
  for (let c = 0; c < 5; c++) {
    const roller = (x) =>
      rect(x - 10, 10, 20, 120, 8, "#6a3a2a") +
      rect(x - 13, 4, 26, 12, 4, GOLD) +
      rect(x - 13, 124, 26, 12, 4, GOLD);
    const body = inked(
      4,
      path("M30 20 C150 14 290 26 410 20 L410 120 C290 126 150 114 30 120Z", "#efe4c8") +
        path("M30 20 C150 14 290 26 410 20 L410 34 C290 40 150 28 30 34Z", "#d8c8a0", NO_STROKE) +
        roller(30) +
        roller(410) +
        rect(52, 38, 64, 64, 8, "#b8282a") +
        group(
          path(NUMERAL_STROKES[c], "none", 'stroke="#fff4e0" stroke-width="5"'),
          "translate(58 44) scale(1.3)",
        ) +
        line("M132 104 C200 100 300 108 392 102", 2, "#b8a078"),
    );
    emit(
      `Chapter/Chapter${c}`,
      440,
      140,
      body,
      `chapter ${c} title scroll with its numeral seal; the chapter name is written by the game between x 130 and 400`,
    );
  }
}

function landscapeScreen(name, skyTop, skyBottom, ridgeColors, moon, use) {
  const rand = rngFor(name);
  let s =
    rect(0, 0, BG_W, BG_H, 0, "url(#sky)") +
    circle(520, 260, 150, "url(#sun)", NO_STROKE) +
    circle(520, 260, 64, moon, 'opacity="0.9"');
  ridgeColors.forEach((color, i) => {
    const y = 700 + i * 160;
    let d = `M0 ${BG_H} L0 ${y}`;
    for (let x = 0; x <= BG_W; x += 180)
      d += ` Q${x + 90} ${r1(y - 260 * (0.3 + rand() * 0.7))} ${x + 180} ${r1(y - 60 * rand())}`;
    if (i === 0) s += path("M10 800 C100 700 140 626 190 622 C240 626 280 700 370 800Z", color, NO_STROKE);
    s +=
      path(`${d} L${BG_W} ${BG_H}Z`, color, NO_STROKE) +
      ellipse(rand() * BG_W, y + 40, 380, 40, "#fff", 'opacity="0.25"');
  });
  s += inked(
    3,
    rect(150, 560, 80, 14, 3, "#3e3a4a") +
      path("M124 560 C160 540 220 540 256 560Z", "#3e3a4a") +
      rect(160, 574, 10, 50, 2, "#8a3a2e") +
      rect(210, 574, 10, 50, 2, "#8a3a2e") +
      path("M132 624 L248 624 L256 640 L124 640Z", "#6a6a72"),
  );
  for (let i = 0; i < 6; i++)
    s += ellipse(rand() * BG_W, 200 + rand() * 500, 120 + rand() * 80, 22, "#fff", 'opacity="0.35"');
  emit(`Bgs/${name}`, BG_W, BG_H, s, use, {
    defs:
      linearDef("sky", [
        [0, skyTop],
        [1, skyBottom],
      ]) + glowDef("sun", moon, 0.5),
  });
}

function emitScreenBackgrounds() {
  landscapeScreen(
    "Home",
    "#b8c8d0",
    "#eae4d4",
    ["#9aaab0", "#7a8e90", "#5a6e6a", "#44564e"],
    "#fff6e0",
    "home screen backdrop: peaks, mist and a pavilion",
  );
  landscapeScreen(
    "Loading",
    "#1e2640",
    "#4a5a80",
    ["#39456a", "#2c3656", "#222a44", "#181e32"],
    "#eef2e0",
    "loading scene backdrop: the mountains by moonlight",
  );
}

// ---------------------------------------------------------------------------------------------
// Interface: lacquer panels with gold trim, buttons, bars, chips and small icons.
// Stretchable pictures list their 9-slice insets (left, top, right, bottom) in the README.

const SLICES = {};

function emitSliced(path_, width, height, insets, body, use, options) {
  SLICES[`${path_}.svg`] = insets;
  emit(path_, width, height, body, `${use}; 9-slice insets ${insets.join(", ")}`, options);
}

function cloudCorner() {
  return line("M14 40 C14 24 24 14 40 14 M22 40 C22 30 30 22 40 22 M30 32 a4 4 0 1 1 4 4", 2.2, GOLD);
}

function button(id, top, bottom, rim, pressed, use) {
  const dy = pressed ? 4 : 0;
  emitSliced(
    `UI/${id}`,
    220,
    88,
    [40, 30, 40, 30],
    rect(4, 10, 212, 74, 30, "#000", `opacity="0.25"${NO_STROKE}`) +
      rect(4, 8, 212, 72, 30, rim, `stroke="${INK}" stroke-width="4"`) +
      rect(4, 4 + dy, 212, 68 - dy, 30, `url(#face)`, `stroke="${INK}" stroke-width="4"`) +
      rect(16, 10 + dy, 188, 18, 9, "#fff", `opacity="${pressed ? 0.18 : 0.35}"${NO_STROKE}`) +
      rect(10, 10 + dy, 200, 56 - dy, 24, "none", `stroke="#fff" stroke-width="1.6" opacity="0.35"`),
    use,
    {
      defs: linearDef("face", [
        [0, top],
        [1, bottom],
      ]),
    },
  );
}

function bar(id, top, bottom, use) {
  emitSliced(
    `UI/${id}`,
    240,
    32,
    [16, 16, 16, 16],
    rect(2, 2, 236, 28, 14, "url(#fill)", `stroke="${INK}" stroke-width="3"`) +
      rect(10, 6, 220, 7, 3.5, "#fff", `opacity="0.4"${NO_STROKE}`),
    use,
    {
      defs: linearDef("fill", [
        [0, top],
        [1, bottom],
      ]),
    },
  );
}

function emitPanels() {
  const corners =
    cloudCorner() +
    group(cloudCorner(), "matrix(-1 0 0 1 240 0)") +
    group(cloudCorner(), "matrix(1 0 0 -1 0 240)") +
    group(cloudCorner(), "matrix(-1 0 0 -1 240 240)");
  emitSliced(
    "UI/Panel",
    240,
    240,
    [44, 44, 44, 44],
    rect(4, 4, 232, 232, 26, "url(#lacquer)", `stroke="${INK}" stroke-width="4"`) +
      rect(12, 12, 216, 216, 19, "none", `stroke="${GOLD}" stroke-width="3"`) +
      rect(18, 18, 204, 204, 14, "none", `stroke="${GOLD_DEEP}" stroke-width="1.2"`) +
      corners,
    "dark lacquer panel with a thin gold trim (pop-ups, boards)",
    {
      defs: linearDef("lacquer", [
        [0, "#4a2826"],
        [1, LACQUER_DEEP],
      ]),
    },
  );
  emitSliced(
    "UI/Inset",
    120,
    120,
    [24, 24, 24, 24],
    rect(2, 2, 116, 116, 16, "#1a0e0e", `fill-opacity="0.75" stroke="${GOLD_DEEP}" stroke-width="2"`) +
      rect(8, 6, 104, 10, 5, "#000", `opacity="0.25"${NO_STROKE}`),
    "sunken area inside a panel (lists, reward rows)",
  );
  emitSliced(
    "UI/TitleRibbon",
    420,
    96,
    [80, 0, 80, 0],
    inked(
      4,
      path("M6 30 L60 30 L60 84 L6 84 L24 57Z", "#7a1a1c") +
        path("M414 30 L360 30 L360 84 L414 84 L396 57Z", "#7a1a1c") +
        rect(40, 14, 340, 60, 8, "#b8282a") +
        line("M48 24 L372 24 M48 64 L372 64", 2.4, GOLD),
    ),
    "title ribbon across the top of a pop-up (the title text is written by the game)",
  );
  button("Btn", "#ffd36a", "#f09a2a", "#b8641a", false, "main button, normal (gold)");
  button("BtnPressed", "#e8b04a", "#c8741a", "#9a5212", true, "main button, pressed");
  button("BtnAlt", "#8ee0a0", "#2f9a5a", "#1f6a3e", false, "second button, normal (jade; video and confirm)");
  button("BtnAltPressed", "#6ac884", "#24804a", "#18563a", true, "second button, pressed");
  button("BtnDisabled", "#d4d4d4", "#8e8e8e", "#6a6a6a", false, "button, disabled (grey)");
  emitSliced(
    "UI/BarBack",
    240,
    32,
    [16, 16, 16, 16],
    rect(2, 2, 236, 28, 14, "#1a1010", `stroke="${INK}" stroke-width="3"`) +
      rect(6, 18, 228, 8, 4, "#fff", `opacity="0.08"${NO_STROKE}`),
    "progress bar back",
  );
  bar("BarFill", "#ffe08a", "#f09a2a", "progress bar fill, gold (practice power)");
  bar("BarFillExp", "#9ae8ff", "#2a8ad8", "progress bar fill, blue (experience)");
  bar("BarFillHp", "#ff8a7a", "#c8282a", "progress bar fill, red (health)");
  emitSliced(
    "UI/Chip",
    220,
    60,
    [30, 30, 30, 30],
    rect(2, 4, 216, 52, 26, "#1a1010", `fill-opacity="0.78" stroke="${GOLD_DEEP}" stroke-width="3"`) +
      rect(8, 10, 204, 40, 20, "none", `stroke="${GOLD}" stroke-width="1.2" opacity="0.6"`),
    "top-bar chip behind the coin and energy counts (icon overlaps its left end)",
  );
  emitSliced(
    "UI/LabelBg",
    180,
    52,
    [26, 26, 26, 26],
    rect(2, 2, 176, 48, 24, "#120a0a", `fill-opacity="0.62" stroke="${INK}" stroke-width="2"`),
    "HUD label backing (wave counter, hp)",
  );
  emitSliced(
    "UI/Toast",
    420,
    76,
    [38, 38, 38, 38],
    rect(2, 2, 416, 72, 36, "#140c0c", `fill-opacity="0.82" stroke="${GOLD_DEEP}" stroke-width="2"`) +
      line("M60 10 L360 10", 1.6, GOLD, 'opacity="0.6"'),
    "toast backing",
  );
  emitSliced(
    "UI/BuffBanner",
    560,
    100,
    [90, 0, 90, 0],
    rect(0, 10, 560, 80, 40, "url(#banner)", NO_STROKE) +
      line("M40 16 L520 16 M40 84 L520 84", 3, "url(#bannerLine)"),
    "buff banner backing in the battle",
    {
      defs:
        linearDef(
          "banner",
          [
            [0, "#120a0a", 0],
            [0.2, "#120a0a", 0.8],
            [0.8, "#120a0a", 0.8],
            [1, "#120a0a", 0],
          ],
          { x2: 1, y2: 0 },
        ) +
        linearDef(
          "bannerLine",
          [
            [0, GOLD, 0],
            [0.5, GOLD, 1],
            [1, GOLD, 0],
          ],
          { x2: 1, y2: 0 },
        ),
    },
  );
  emit(
    "UI/Dim",
    16,
    16,
    rect(0, 0, 16, 16, 0, "#000"),
    "dim background behind pop-ups (black; the game sets its opacity)",
  );
}

function emitSmallUi() {
  emit(
    "UI/Close",
    76,
    76,
    inked(
      4,
      circle(38, 40, 32, "#6a1214") +
        circle(38, 37, 32, "#c8302a") +
        circle(38, 37, 25, "none", `stroke="${GOLD}" stroke-width="2.4"`) +
        line("M27 26 L49 48 M49 26 L27 48", 7, "#fff4e0"),
    ),
    "close button",
  );
  const arrow =
    path("M54 12 L18 50 L54 88 L62 78 L36 50 L62 22Z", GOLD) +
    path("M54 18 L24 50 L32 50 L58 22Z", "#fff2b8", NO_STROKE);
  emit("UI/ArrowLeft", 72, 100, inked(4, arrow), "arrow, pointing left (chapter browsing)");
  emit(
    "UI/ArrowRight",
    72,
    100,
    group(inked(4, arrow), "matrix(-1 0 0 1 72 0)"),
    "arrow, pointing right (chapter browsing)",
  );
  emit(
    "UI/Lock",
    72,
    90,
    inked(
      4,
      path("M20 40 L20 28 C20 14 28 8 36 8 C44 8 52 14 52 28 L52 40", "none", 'stroke-width="14"') +
        path(
          "M20 40 L20 28 C20 14 28 8 36 8 C44 8 52 14 52 28 L52 40",
          "none",
          'stroke="#b8bcc4" stroke-width="7"',
        ) +
        rect(8, 38, 56, 44, 10, GOLD) +
        rect(14, 44, 44, 10, 4, "#fff2b8", NO_STROKE) +
        circle(36, 58, 6, INK, NO_STROKE) +
        rect(33, 60, 6, 12, 2, INK, NO_STROKE),
    ),
    "lock over a closed chapter",
  );
  emit(
    "UI/RedPoint",
    32,
    32,
    circle(16, 16, 13, "#e8282a", 'stroke="#fff" stroke-width="3"') +
      circle(12, 11, 4, "#fff", `opacity="0.6"${NO_STROKE}`),
    "red-point badge",
  );
  emit(
    "UI/Video",
    56,
    44,
    inked(3, rect(4, 6, 48, 32, 8, "#fff4e0") + path("M23 14 L37 22 L23 30Z", "#c8302a")),
    "rewarded-video mark on buttons",
  );
  emit(
    "UI/Plus",
    52,
    52,
    inked(3.4, circle(26, 26, 22, "#3fae6a") + line("M26 15 L26 37 M15 26 L37 26", 6, "#fff")),
    "the '+' of the top-bar chips",
  );
  emit(
    "UI/Heart",
    56,
    56,
    inked(
      3,
      path(
        "M28 50 C12 38 4 30 4 20 C4 11 11 6 18 6 C23 6 26 9 28 13 C30 9 33 6 38 6 C45 6 52 11 52 20 C52 30 44 38 28 50Z",
        "#e0343a",
      ) + line("M12 18 C12 14 15 12 18 12", 3, "#fff", 'opacity="0.6"'),
    ),
    "the hero's health mark in the HUD",
  );
  emit(
    "UI/LevelBadge",
    96,
    96,
    inked(
      3.4,
      circle(48, 48, 42, "#2f8a6a") +
        circle(48, 48, 34, "#3fae8a", `stroke="${GOLD}" stroke-width="3"`) +
        path(starD(48, 8, 9, 4, 4), GOLD),
    ) + circle(40, 36, 10, "#fff", `opacity="0.25"${NO_STROKE}`),
    "round badge behind the level number",
  );
  let burst = "";
  for (let i = 0; i < 14; i++)
    burst += `${i ? " L" : "M"}${r1(90 + (i % 2 ? 44 : 86) * Math.cos((i * Math.PI) / 7))} ${r1(55 + (i % 2 ? 28 : 52) * Math.sin((i * Math.PI) / 7))}`;
  emit(
    "UI/CritBg",
    180,
    110,
    inked(3, path(`${burst}Z`, "#ff6a1f") + ellipse(90, 55, 50, 28, "#ffc23a", NO_STROKE)),
    "burst behind a critical or tenfold damage number",
  );
  emit(
    "UI/HitTip",
    720,
    1280,
    rect(0, 0, 720, 1280, 0, "url(#vignette)"),
    "red flash overlay when a monster touches the hero (transparent middle)",
    {
      defs: `<radialGradient id="vignette" r="0.75"><stop offset="0.55" stop-color="#ff2020" stop-opacity="0"/><stop offset="1" stop-color="#d01010" stop-opacity="0.75"/></radialGradient>`,
    },
  );
  emit(
    "UI/Glow",
    128,
    128,
    circle(64, 64, 64, "url(#glow)", NO_STROKE),
    "soft white glow for effects (tintable)",
    { defs: glowDef("glow", "#fff", 0.9) },
  );
  emit("UI/Shadow", 128, 40, ellipse(64, 20, 62, 18, "url(#shadow)", NO_STROKE), "soft ground shadow", {
    defs: glowDef("shadow", "#000", 0.45),
  });
  let sealMarks = "";
  for (let i = 0; i < 4; i++)
    sealMarks += group(
      line("M0 -34 L0 -14 M-10 -24 L10 -24", 6, "#fff4e8"),
      `translate(100 100) rotate(${i * 90 + 45})`,
    );
  emit(
    "UI/Seal",
    200,
    200,
    group(
      inked(
        4,
        rect(20, 20, 160, 160, 14, "#c8282a") +
          rect(32, 32, 136, 136, 6, "none", 'stroke="#fff4e8" stroke-width="6"') +
          circle(100, 100, 22, "none", 'stroke="#fff4e8" stroke-width="6"') +
          sealMarks,
      ),
      "rotate(-8 100 100)",
    ),
    "red seal stamped on a beaten elite or boss",
  );
  emitSliced(
    "UI/Tab",
    180,
    130,
    [40, 40, 40, 40],
    rect(4, 4, 172, 122, 22, "url(#tab)", `stroke="${INK}" stroke-width="4"`) +
      rect(12, 12, 156, 106, 16, "none", `stroke="${GOLD_DEEP}" stroke-width="2"`),
    "bottom tab background",
    {
      defs: linearDef("tab", [
        [0, "#4a2826"],
        [1, LACQUER_DEEP],
      ]),
    },
  );
  emitSliced(
    "UI/TabLight",
    180,
    130,
    [40, 40, 40, 40],
    rect(4, 4, 172, 122, 22, "url(#tabLight)", `stroke="${GOLD}" stroke-width="4"`),
    "highlight of the chosen bottom tab",
    {
      defs: linearDef("tabLight", [
        [0, "#ffd36a", 0.85],
        [1, "#c8741a", 0.6],
      ]),
    },
  );
  emit(
    "UI/TabEquip",
    88,
    88,
    inked(
      3.4,
      path("M24 14 L44 22 L64 14 L80 30 L68 42 L64 38 L64 78 L24 78 L24 38 L20 42 L8 30Z", "#5a7ab8") +
        path("M36 18 L44 34 L52 18", "#e8e4da") +
        line("M44 34 L44 78", 2.4) +
        rect(24, 50, 40, 8, 2, GOLD),
    ),
    "bottom tab icon: equipment",
  );
  emit(
    "UI/TabFight",
    88,
    88,
    inked(3.4, group(ITEM_ICONS.Weapon[1](), "translate(-4 -4)")),
    "bottom tab icon: fight",
  );
  emit(
    "UI/TabPowerUp",
    88,
    88,
    inked(
      3.4,
      path(flameD(44, 30, 26, 26), "#ff9a2a") +
        path("M14 36 L74 36 C74 60 62 72 44 72 C26 72 14 60 14 36Z", "#7a6a3a") +
        rect(8, 30, 72, 10, 4, GOLD) +
        line("M24 72 L18 84 M64 72 L70 84 M44 72 L44 84", 5) +
        line("M26 50 Q44 58 62 50", 2.4, GOLD),
    ),
    "bottom tab icon: cultivation (power-up), a pill furnace",
  );
  emit(
    "Decor/Candlestick",
    120,
    320,
    inked(
      4,
      path("M30 310 L90 310 L80 290 L40 290Z", "#8a6a3a") +
        rect(54, 120, 12, 172, 4, "#a8843e") +
        ellipse(60, 200, 20, 8, GOLD) +
        path("M26 112 L94 112 L84 126 L36 126Z", GOLD) +
        rect(46, 50, 28, 64, 4, "#f0e4d0") +
        line("M60 50 L60 40", 2.4),
    ) +
      ellipse(60, 26, 34, 40, "url(#candle)", NO_STROKE) +
      path(flameD(60, 42, 14, 34), "#ffb03a", NO_STROKE) +
      path(flameD(60, 42, 6, 18), "#fff2a0", NO_STROKE),
    "candlestick shown beside the road in chapter 4",
    { defs: glowDef("candle", "#ffc060", 0.6) },
  );
}

// ---------------------------------------------------------------------------------------------
// Rank badges, start-buff artifacts, avatars and day-number digits

const RANK_COLORS = ["#b07a4a", "#c8ccd4", GOLD, "#5ac89a", "#5ab4ff", "#b07aff", "#ff5a5a", "#ff9a2a"];

function emitRanks() {
  RANK_COLORS.forEach((color, i) => {
    let pips = "";
    for (let k = 0; k <= i; k++) {
      const a = ((-90 + (k - i / 2) * 22) * Math.PI) / 180;
      pips += circle(
        48 + 36 * Math.cos(a),
        50 + 36 * Math.sin(a),
        4.2,
        "#fff4d8",
        `stroke="${INK}" stroke-width="2"`,
      );
    }
    emit(
      `Ranks/Rank${i}`,
      96,
      96,
      inked(
        3.4,
        circle(48, 50, 42, LACQUER) +
          circle(48, 50, 42, "none", `stroke="${color}" stroke-width="6"`) +
          path(flameD(48, 70, 28, 44), color) +
          path(flameD(48, 68, 12, 22), "#fff4d8", NO_STROKE),
      ) + pips,
      `battle title badge ${i} (the rank picture at level-name index ${i})`,
    );
  });
}

function emitArtifacts() {
  const bell =
    path(
      "M80 24 C108 24 118 46 120 76 C122 100 132 114 144 124 L16 124 C28 114 38 100 40 76 C42 46 52 24 80 24Z",
      "#8a9a6a",
    ) +
    rect(66, 10, 28, 16, 6, "#6a7a4e") +
    line("M40 76 L120 76 M36 100 L124 100", 3, GOLD) +
    [52, 68, 92, 108].map((x) => circle(x, 88, 4, GOLD)).join("") +
    ellipse(80, 128, 14, 10, "#5a6a3e");
  const gourd =
    line("M96 22 C108 14 118 18 122 28", 4, "#5a7a3a") +
    circle(80, 50, 24, "#e8a040") +
    circle(80, 108, 40, "#e8a040") +
    rect(70, 70, 20, 10, 4, "#c8282a") +
    path("M84 80 C96 96 92 120 84 130", "none", 'stroke="#fff" stroke-width="4" opacity="0.35"') +
    rect(72, 20, 16, 10, 3, "#8a5a2a");
  let trigrams = "";
  for (let i = 0; i < 8; i++)
    trigrams += group(
      line("M-12 -52 L12 -52 M-12 -44 L-3 -44 M3 -44 L12 -44 M-12 -36 L12 -36", 3.4, GOLD),
      `translate(80 80) rotate(${i * 45})`,
    );
  const mirror =
    circle(80, 80, 66, "#6a4a2a") +
    trigrams +
    circle(80, 80, 26, "#c8e4f0") +
    circle(72, 72, 8, "#fff", `opacity="0.7"${NO_STROKE}`);
  [bell, gourd, mirror].forEach((body, i) => {
    emit(
      `Artifacts/Artifact${i}`,
      160,
      160,
      circle(80, 80, 80, "url(#art)", NO_STROKE) + inked(4, body),
      `start-buff shop artifact ${i} (${["bronze bell", "magic gourd", "bagua mirror"][i]})`,
      {
        defs: glowDef("art", "#ffe08a", 0.45),
      },
    );
  });
}

const HEAD_BG = ["#5a7ab8", "#5aa88a", "#b85a5a", "#8a6ab8", "#c8a04a", "#4a8aa8", "#a85a8a", "#6a8a4a"];
const HEAD_SKIN = ["#f0c8a0", "#e8b890", "#f4d4b4", "#d8a47c"];
const HEAD_HAIR = ["#231a1a", "#4a2e22", "#e8e8ec", "#3a3a5a"];
const HEAD_ROBE = ["#cfe0ec", "#b83a3a", "#3a6a5a", "#e8d8a8", "#5a4a8a", "#f0f0f0"];

function headPortrait(i) {
  const bg = HEAD_BG[i % HEAD_BG.length];
  const skin = HEAD_SKIN[i % HEAD_SKIN.length];
  const hair = HEAD_HAIR[Math.floor(i / 4) % HEAD_HAIR.length];
  const robe = HEAD_ROBE[i % HEAD_ROBE.length];
  const style = i % 4;
  let back;
  let front;
  if (style === 0) {
    back = circle(64, 22, 11, hair);
    front =
      path("M36 56 C36 34 48 28 64 28 C80 28 92 34 92 56 C84 44 74 40 64 41 C54 40 44 44 36 56Z", hair) +
      rect(56, 12, 16, 7, 3, GOLD);
  } else if (style === 1) {
    back = path("M32 56 C30 90 36 108 40 118 L88 118 C92 108 98 90 96 56Z", hair);
    front =
      path(
        "M34 60 C32 36 46 26 64 26 C82 26 96 36 94 60 C88 48 80 44 76 40 C70 48 56 50 44 50 C40 54 36 58 34 60Z",
        hair,
      ) + line("M38 44 Q64 34 90 44", 3, "#c8282a");
  } else if (style === 2) {
    back = circle(36, 32, 13, hair) + circle(92, 32, 13, hair);
    front =
      path("M36 58 C36 34 48 28 64 28 C80 28 92 34 92 58 C86 46 76 42 64 44 C52 42 42 46 36 58Z", hair) +
      circle(36, 32, 5, "#ff8aa8", NO_STROKE) +
      circle(92, 32, 5, "#ff8aa8", NO_STROKE);
  } else {
    back = path("M34 56 C32 86 38 104 42 114 L86 114 C90 104 96 86 94 56Z", hair);
    front =
      path("M36 58 C36 34 48 28 64 28 C80 28 92 34 92 58 C84 44 74 40 64 41 C54 40 44 44 36 58Z", hair) +
      path("M50 26 L54 12 L64 20 L74 12 L78 26Z", GOLD);
  }
  return (
    `<clipPath id="head"><circle cx="64" cy="64" r="58"/></clipPath>` +
    circle(64, 64, 60, bg) +
    `<g clip-path="url(#head)">` +
    inked(
      3,
      back +
        path("M22 128 C24 104 40 94 64 94 C88 94 104 104 106 128Z", robe) +
        path("M52 94 L64 110 L76 94Z", "#f4f1e8") +
        ellipse(64, 62, 28, 31, skin) +
        front +
        mirrored(
          64,
          ellipse(53, 66, 3.6, 4.6, INK, NO_STROKE) +
            circle(52, 64.5, 1.4, "#fff", NO_STROKE) +
            line("M47 56 L57 55", 2.4) +
            ellipse(48, 76, 5, 3, "#ff8a8a", `opacity="0.45"${NO_STROKE}`),
        ) +
        line("M58 80 Q64 84 70 80", 2.4),
    ) +
    `</g>` +
    circle(64, 64, 60, "none", `stroke="${GOLD}" stroke-width="4"`) +
    circle(64, 64, 62, "none", `stroke="${INK}" stroke-width="2.4"`)
  );
}

function emitHeads() {
  for (let i = 0; i < 16; i++) emit(`Heads/Head${i}`, 128, 128, headPortrait(i), `avatar ${i}`);
}

const DIGIT_STROKES = [
  "M32 12 C48 12 52 30 52 44 C52 58 48 76 32 76 C16 76 12 58 12 44 C12 30 16 12 32 12Z",
  "M22 22 L34 12 L34 76 M22 76 L46 76",
  "M14 26 C16 14 26 10 34 10 C46 10 52 18 52 28 C52 40 40 48 14 76 L52 76",
  "M14 20 C20 10 48 8 50 26 C51 38 40 42 30 42 C44 42 53 48 52 60 C50 80 20 80 12 68",
  "M42 76 L42 12 L10 58 L54 58",
  "M50 12 L20 12 L16 40 C24 36 32 35 38 36 C48 38 53 46 52 58 C50 76 24 80 12 68",
  "M48 16 C40 10 30 10 24 16 C14 26 12 40 12 54 C12 68 20 76 32 76 C44 76 52 68 52 56 C52 44 44 38 33 38 C24 38 16 44 13 52",
  "M12 12 L52 12 C40 30 30 50 26 76",
  "M32 42 C20 42 14 36 14 27 C14 17 22 11 32 11 C42 11 50 17 50 27 C50 36 44 42 32 42 C18 42 12 50 12 59 C12 70 20 77 32 77 C44 77 52 70 52 59 C52 50 46 42 32 42Z",
  "M51 36 C48 44 41 50 31 50 C20 50 12 42 12 31 C12 19 21 11 32 11 C44 11 52 20 52 34 C52 50 48 66 38 74 C30 80 20 78 15 72",
];

function emitDigits() {
  DIGIT_STROKES.forEach((d, n) => {
    const s = (color, width) =>
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
    emit(
      `DayNum/Num${n}`,
      64,
      88,
      s(INK, 16) +
        s("url(#digit)", 9) +
        group(s("#fff", 2.4), "translate(-1.5 -1.5)").replace("<path", '<path opacity="0.45"'),
      `day-number digit ${n}`,
      {
        defs: linearDef("digit", [
          [0, "#fff2b8"],
          [1, "#e8a02a"],
        ]),
      },
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Effects under and over the creatures

function emitEffects() {
  const rings = [
    ["#1a1010", 0.35, "ordinary monster"],
    ["#b07aff", 0.55, "elite monster"],
    ["#ff7a2a", 0.6, "boss"],
  ];
  rings.forEach(([color, opacity, who], i) => {
    emit(
      `Effects/Ring${i}`,
      256,
      96,
      ellipse(128, 48, 124, 44, "url(#ring)", NO_STROKE) +
        ellipse(128, 48, 96, 30, "none", `stroke="${color}" stroke-width="4" opacity="${opacity}"`),
      `glow ring under a ${who} (monster type ${i})`,
      { defs: glowDef("ring", color, opacity) },
    );
  });
  emit(
    "Effects/HitSpark",
    96,
    96,
    path(starD(48, 48, 44, 12, 6, -75), "#fff", `opacity="0.9"${NO_STROKE}`) +
      circle(48, 48, 12, "#fff6c8", NO_STROKE),
    "white spark of a hit",
  );
}

// ---------------------------------------------------------------------------------------------
// The monster looks, by id (the skeleton "Bones/Monster<id>" shows "Monsters/Monster<id>")

const MONSTERS = [
  { look: 0, draw: bat, name: "蝙蝠 bat", chapter: 0, rank: "ordinary" },
  { look: 1, draw: dangkang, name: "当康 tusked boar", chapter: 0, rank: "ordinary" },
  { look: 2, draw: mingshe, name: "鸣蛇 four-winged snake", chapter: 0, rank: "ordinary" },
  { look: 3, draw: nineTailFox, name: "九尾狐 nine-tailed fox", chapter: 0, rank: "ordinary" },
  { look: 4, draw: zhuyan, name: "朱厌 white-headed ape", chapter: 0, rank: "elite" },
  {
    look: 5,
    draw: qiongqi,
    name: "穷奇 winged tiger",
    chapter: 0,
    rank: "boss",
    defs: glowDef("qqAura", "#7a5cc8", 0.45),
  },
  { look: 6, draw: huashe, name: "化蛇 winged snake", chapter: 0, rank: "elite" },
  { look: 7, draw: gudiao, name: "蛊雕 horned eagle", chapter: 1, rank: "ordinary" },
  { look: 8, draw: shitieshou, name: "食铁兽 iron-eating beast", chapter: 1, rank: "ordinary" },
  { look: 9, draw: bambooViper, name: "竹叶青 bamboo viper", chapter: 1, rank: "ordinary" },
  { look: 10, draw: fuzhu, name: "夫诸 four-antlered deer", chapter: 1, rank: "elite" },
  {
    look: 11,
    draw: xiangliu,
    name: "相柳 nine-headed serpent",
    chapter: 1,
    rank: "boss",
    defs: glowDef("xlAura", "#4caf50", 0.4),
  },
  { look: 12, draw: zheng, name: "狰 five-tailed horned leopard", chapter: 2, rank: "ordinary" },
  { look: 13, draw: wenyao, name: "文鳐鱼 winged flying fish", chapter: 2, rank: "ordinary" },
  {
    look: 14,
    draw: dijiang,
    name: "帝江 faceless six-legged sack",
    chapter: 2,
    rank: "ordinary",
    defs:
      glowDef("djGlow", "#ff6a3a", 0.4) +
      linearDef("djBody", [
        [0, "#f6cf5a"],
        [0.55, "#f0a848"],
        [1, "#e0553a"],
      ]),
  },
  { look: 15, draw: xiezhi, name: "獬豸 one-horned judge beast", chapter: 2, rank: "elite" },
  {
    look: 16,
    draw: taotie,
    name: "饕餮 bronze glutton",
    chapter: 2,
    rank: "boss",
    defs: glowDef("ttAura", "#c0392b", 0.4),
  },
  { look: 17, draw: huodou, name: "祸斗 fire-eating hound", chapter: 3, rank: "ordinary" },
  { look: 18, draw: bifang, name: "毕方 one-legged fire crane", chapter: 3, rank: "ordinary" },
  { look: 19, draw: fireRat, name: "火鼠 fire rat", chapter: 3, rank: "ordinary" },
  { look: 20, draw: feiyi, name: "肥遗 six-legged four-winged serpent", chapter: 3, rank: "elite" },
  {
    look: 21,
    draw: zhulong,
    name: "烛龙 torch dragon",
    chapter: 3,
    rank: "boss",
    defs: glowDef("zlAura", "#ff6a1f", 0.45),
  },
  { look: 22, draw: jiangshi, name: "僵尸 hopping corpse", chapter: 4, rank: "ordinary" },
  { look: 23, draw: skeleton, name: "骷髅 skeleton swordsman", chapter: 4, rank: "ordinary" },
  { look: 24, draw: baiWuchang, name: "白无常 white impermanence", chapter: 4, rank: "elite" },
  {
    look: 25,
    draw: xingtian,
    name: "刑天 headless giant",
    chapter: 4,
    rank: "boss",
    defs: glowDef("xtAura", "#8a1a3a", 0.45),
  },
  {
    look: 26,
    draw: () => thunderbird(PET_PALETTES.thunderbird.wild),
    name: "雷鸟 wild thunderbird",
    chapter: "pet",
    rank: "ordinary",
  },
  {
    look: 27,
    draw: () => ghostChild(PET_PALETTES.ghostChild.wild),
    name: "鬼曼童 wild ghost child",
    chapter: "pet",
    rank: "ordinary",
    defs: glowDef("gcWild", "#7a8ac8", 0.35),
  },
  {
    look: 28,
    draw: () => flameLion(PET_PALETTES.lion.wild),
    name: "赤焰 wild red-flame lion",
    chapter: "pet",
    rank: "ordinary",
  },
];

function emitMonsters() {
  for (const m of MONSTERS) {
    const size = MONSTER_SIZE[m.rank];
    emit(
      `Monsters/Monster${m.look}`,
      size,
      size,
      inked(MONSTER_INK[m.rank], m.draw()),
      `monster look ${m.look}: ${m.name} (${m.rank})`,
      {
        viewBox: "0 0 256 256",
        defs: m.defs ?? "",
      },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Practice screen: the cultivation altar that turns under the five practice kinds, and its furnace.

const TRIGRAMS = ["111", "110", "101", "100", "011", "010", "001", "000"];

/** One trigram of solid and broken bars, drawn upright above the centre and turned into place. */
function trigram(bits, cx, cy, radius, angle) {
  let bars = "";
  [...bits].forEach((bit, i) => {
    const y = cy - radius - 14 + i * 14;
    bars +=
      bit === "1"
        ? rect(cx - 22, y, 44, 8, 2, GOLD)
        : rect(cx - 22, y, 19, 8, 2, GOLD) + rect(cx + 3, y, 19, 8, 2, GOLD);
  });
  return group(bars, `rotate(${angle} ${cx} ${cy})`);
}

function emitPracticeAltar() {
  landscapeScreen(
    "Practice",
    "#2a2440",
    "#9a7a86",
    ["#5a4a6a", "#463a58", "#342a46", "#241c34"],
    "#ffe6b0",
    "practice screen backdrop: the peaks at dusk",
  );

  const size = 680;
  const c = size / 2;
  const padAt = (n) => {
    const a = (72 * n * Math.PI) / 180;
    return [c + 250 * Math.cos(a), c - 250 * Math.sin(a)];
  };
  const pads = [0, 1, 2, 3, 4].map(padAt);
  let star = "";
  for (let i = 0; i < 5; i++) {
    const [x1, y1] = pads[i];
    const [x2, y2] = pads[(i + 2) % 5];
    const [x3, y3] = pads[(i + 1) % 5];
    star += `M${r1(x1)} ${r1(y1)} L${r1(x2)} ${r1(y2)} M${r1(x1)} ${r1(y1)} L${r1(x3)} ${r1(y3)} `;
  }
  let studs = "";
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    studs += circle(c + 321 * Math.cos(a), c + 321 * Math.sin(a), 5, GOLD);
  }
  let trigrams = "";
  TRIGRAMS.forEach((bits, i) => (trigrams += trigram(bits, c, c, 150, i * 45 + 22.5)));
  let lotus = "";
  for (const [x, y] of pads) {
    let petals = "";
    for (let k = 0; k < 8; k++)
      petals += group(ellipse(x, y - 52, 16, 26, "#e8a0b4"), `rotate(${k * 45} ${r1(x)} ${r1(y)})`);
    lotus +=
      circle(x, y, 92, "url(#padGlow)", NO_STROKE) +
      inked(3, petals) +
      inked(4, circle(x, y, 56, "#1f3a34")) +
      circle(x, y, 46, "none", `stroke="${GOLD}" stroke-width="3" opacity="0.8"`);
  }
  const altar =
    inked(6, circle(c, c, 330, "url(#altarStone)")) +
    circle(c, c, 330, "none", `stroke="${GOLD}" stroke-width="5"`) +
    circle(c, c, 308, "none", `stroke="${GOLD_DEEP}" stroke-width="3"`) +
    circle(c, c, 292, "none", `stroke="${GOLD}" stroke-width="2" stroke-dasharray="10 14" opacity="0.7"`) +
    studs +
    path(star, "none", `stroke="${GOLD}" stroke-width="3" opacity="0.55"`) +
    inked(4, circle(c, c, 196, "#2c2234")) +
    circle(c, c, 196, "none", `stroke="${GOLD}" stroke-width="4"`) +
    circle(c, c, 120, "url(#coreGlow)", NO_STROKE) +
    circle(c, c, 112, "none", `stroke="${GOLD_DEEP}" stroke-width="3"`) +
    trigrams +
    lotus;
  emit("UI/Altar", size, size, altar, "practice wheel: the cultivation altar with its bagua ring and five lotus seats at 72-degree steps, radius 250", {
    defs:
      `<radialGradient id="altarStone"><stop offset="0" stop-color="#4a3648"/><stop offset="0.7" stop-color="#2e2030"/>` +
      `<stop offset="1" stop-color="#1c121c"/></radialGradient>` +
      glowDef("padGlow", "#9be3b4", 0.55) +
      glowDef("coreGlow", "#ffd36a", 0.6),
  });

  const furnace = inked(
    4,
    path("M70 176 L56 226 L74 226 L92 182Z", "#6a4e2a") +
      path("M170 176 L184 226 L166 226 L148 182Z", "#6a4e2a") +
      path("M110 188 L112 230 L128 230 L130 188Z", "#5a4222") +
      path("M30 118 C34 176 70 198 120 198 C170 198 206 176 210 118Z", "url(#bronze)") +
      path("M44 146 Q120 162 196 146", "none", `stroke="${GOLD}" stroke-width="4"`) +
      circle(120, 164, 16, GOLD) +
      path(flameD(120, 152, 14, 18), "#ff7a2a") +
      path("M18 96 C6 96 6 124 22 124 L30 124 L30 114 L22 114 C16 114 16 106 22 106 L30 106Z", GOLD) +
      path("M222 96 C234 96 234 124 218 124 L210 124 L210 114 L218 114 C224 114 224 106 218 106 L210 106Z", GOLD) +
      rect(24, 104, 192, 18, 7, GOLD) +
      path("M52 104 C56 62 184 62 188 104Z", "#7a5a30") +
      path("M74 92 Q120 78 166 92", "none", `stroke="${GOLD}" stroke-width="3"`) +
      circle(120, 58, 13, GOLD),
  );
  const smoke =
    path("M112 44 C96 30 118 20 110 6 C132 16 124 30 132 40Z", "#f6ead2", 'opacity="0.55"') +
    path(flameD(120, 50, 12, 20), "#ffb040", 'opacity="0.9"');
  emit(
    "UI/Furnace",
    240,
    240,
    ellipse(120, 226, 100, 14, INK, 'opacity="0.25"') +
      circle(120, 120, 118, "url(#furnaceGlow)", NO_STROKE) +
      furnace +
      smoke,
    "practice wheel: the pill furnace at the altar's centre",
    {
      defs:
        linearDef("bronze", [
          [0, "#b08848"],
          [1, "#6a4a24"],
        ]) + glowDef("furnaceGlow", "#ffb040", 0.5),
    },
  );
}

// ---------------------------------------------------------------------------------------------
// README: what each picture is for

function readme() {
  const chapterName = (c) => (c === "pet" ? "pet kin (any chapter)" : `${c} (${CHAPTERS[c].key})`);
  const lines = [
    "# Textures",
    "",
    "Generated by `node scripts/gen-art.mjs`; edit the script, not the files. Every picture is an SVG with explicit",
    "`width`, `height` and `viewBox` (the natural size below), flat shapes with a soft ink outline, no text, fonts,",
    "raster images or outside references.",
    "",
    "## Monster looks",
    "",
    "`Monsters/Monster<id>.svg` is the look of the skeleton `Bones/Monster<id>` (`MonsterID` of `MonsterCfgs`). All are",
    "drawn facing the viewer with the feet on the line 236/256 of the picture height: anchor (0.5, 0.08) puts the",
    "origin at the feet. Ordinary looks are 256 px, elites 384 px, bosses 448 px; each chapter has its own set.",
    "",
    "| look id | creature | chapter | rank | natural size |",
    "|---|---|---|---|---|",
    ...MONSTERS.map(
      (m) =>
        `| Monster${m.look} | ${m.name} | ${chapterName(m.chapter)} | ${m.rank} | ${MONSTER_SIZE[m.rank]} x ${MONSTER_SIZE[m.rank]} |`,
    ),
    "",
    "Suggested use per chapter: ordinary rows take the chapter's ordinary looks, type 1 rows its elite (and, where a",
    "chapter has more elites than elite looks, its other elite or a large ordinary look), the closing boss its boss",
    'look. Chapter 0 has two elites: `Monster6` (化蛇, the row "M3") and `Monster4`. `Monster26` to `Monster28` are the',
    "pet monsters (雷鸟, 鬼曼童, 赤焰); the hero's own pets are `Pets/`. No row of the shipped table names `Monster2`.",
    "",
    "## 9-slice insets",
    "",
    "Stretchable pictures, insets in px as left, top, right, bottom:",
    "",
    "| picture | insets |",
    "|---|---|",
    ...Object.entries(SLICES).map(([p, insets]) => `| ${p} | ${insets.join(", ")} |`),
    "",
    "`Quality/Card<q>` can be sliced with insets 40 and `Quality/Frame<q>` with insets 28.",
    "",
    "## All pictures",
    "",
    "| path | natural size | use |",
    "|---|---|---|",
    ...[...written]
      .sort((a, b) => a.path.localeCompare(b.path, "en", { numeric: true }))
      .map((w) => `| ${w.path} | ${w.width} x ${w.height} | ${w.use} |`),
    "",
  ];
  writeFileSync(join(OUT_DIR, "README.md"), lines.join("\n"));
}

emitMonsters();
emitHeroAndPets();
emitBullets();
emitPickups();
emitPortals();
emitChests();
emitItems();
emitBuffIcons();
emitQualityBackgrounds();
emitBackgrounds();
emitChapterPictures();
emitChapterTitles();
emitScreenBackgrounds();
emitPanels();
emitSmallUi();
emitRanks();
emitArtifacts();
emitHeads();
emitDigits();
emitEffects();
emitPracticeAltar();
readme();
console.log(`wrote ${written.length} pictures to ${OUT_DIR}`);
