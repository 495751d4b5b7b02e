// Shape helpers shared by every picture.

import { INK } from "../palette.mjs";

// Shape helpers. Coordinates are rounded to one decimal to keep the files small.

export const r1 = (n) => Math.round(n * 10) / 10;
export const NO_STROKE = ' stroke="none"';

function attrs(extra) {
  return extra ? ` ${extra.trim()}` : "";
}
export function path(d, fill, extra = "") {
  return `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
}
export function ellipse(cx, cy, rx, ry, fill, extra = "") {
  return `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${fill}"${attrs(extra)}/>`;
}
export function circle(cx, cy, r, fill, extra = "") {
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${fill}"${attrs(extra)}/>`;
}
export function rect(x, y, w, h, rx, fill, extra = "") {
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(rx)}" fill="${fill}"${attrs(extra)}/>`;
}
/** An open stroke in ink (or another colour) for creases, veins and markings. */
export function line(d, width = 2.5, color = INK, extra = "") {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}"${attrs(extra)}/>`;
}
/** Group drawn with the soft ink outline. */
export function inked(width, content, color = INK) {
  return `<g stroke="${color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round">${content}</g>`;
}
export function group(content, transform) {
  return `<g transform="${transform}">${content}</g>`;
}
/** The same shapes mirrored across the vertical line x = cx (for symmetric creatures). */
export function mirrored(cx, content) {
  return content + group(content, `matrix(-1 0 0 1 ${r1(2 * cx)} 0)`);
}
export function groundShadow(cx, cy, rx, ry, opacity = 0.22) {
  return ellipse(cx, cy, rx, ry, "#000", `opacity="${opacity}"${NO_STROKE}`);
}
/** A limb, neck or serpent body: an ink tube with a coloured core and an optional belly stripe. */
export function tube(d, width, fill, outline, belly) {
  let s =
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + 2 * outline}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  if (belly) {
    s += `<path d="${d}" fill="none" stroke="${belly}" stroke-width="${r1(width * 0.34)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`;
  }
  return s;
}
/** A round eye: iris, slit or round pupil and a glint. */
export function eye(cx, cy, r, iris, { pupil = "round", glow = false } = {}) {
  let s = "";
  if (glow) s += circle(cx, cy, r * 1.9, iris, `opacity="0.28"${NO_STROKE}`);
  s += circle(cx, cy, r, iris);
  if (pupil === "slit") s += ellipse(cx, cy, r * 0.28, r * 0.8, INK, NO_STROKE);
  else if (pupil === "round") s += circle(cx, cy, r * 0.48, INK, NO_STROKE);
  s += circle(cx - r * 0.32, cy - r * 0.36, r * 0.26, "#fff", NO_STROKE);
  return s;
}
/** A star-like ring of tufts, for manes and fluffy heads. */
export function tuftRing(cx, cy, inner, outer, count, rotation = 0) {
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
export function flameD(x, y, w, h, lean = 0) {
  const tx = x + lean;
  return (
    `M${r1(x - w / 2)} ${r1(y)} C${r1(x - w / 2)} ${r1(y - h * 0.45)} ${r1(tx - w * 0.25)} ${r1(y - h * 0.6)} ${r1(tx)} ${r1(y - h)}` +
    ` C${r1(tx + w * 0.1)} ${r1(y - h * 0.65)} ${r1(x + w / 2)} ${r1(y - h * 0.5)} ${r1(x + w / 2)} ${r1(y)}` +
    ` C${r1(x + w / 4)} ${r1(y + w * 0.2)} ${r1(x - w / 4)} ${r1(y + w * 0.2)} ${r1(x - w / 2)} ${r1(y)}Z`
  );
}
/** A soft radial glow behind a figure. */
export function glowDef(id, color, innerOpacity = 0.55) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${innerOpacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}
export function linearDef(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}
/** Points of a regular star or polygon as a closed path. */
export function starD(cx, cy, outer, inner, points, rotation = -90) {
  let d = "";
  for (let i = 0; i < points * 2; i++) {
    const a = (rotation + (i * 180) / points) * (Math.PI / 180);
    const r = i % 2 === 0 ? outer : inner;
    d += `${i === 0 ? "M" : "L"}${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}
