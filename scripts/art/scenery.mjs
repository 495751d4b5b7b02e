// Scenery shared by the chapter backgrounds, road tiles, chapter pictures and screen landscapes
// (backgrounds are 720 x 1280, seamless top to bottom): wrapping, wavy edges, mist, trees, rocks and graves.

import { rngFor } from "../seededRandom.mjs";
import {
  circle,
  ellipse,
  flameD,
  groundShadow,
  group,
  inked,
  line,
  NO_STROKE,
  path,
  r1,
  rect,
  tube,
} from "./shapes.mjs";

export const BG_W = 720;
export const BG_H = 1280;
/**
 * The road lies between these two x values; sidePoints scatters only outside them.
 */
export const ROAD_LEFT = 150;
export const ROAD_RIGHT = 570;

/** Draws `draw(y)` at y and again one tile up or down when it comes near an edge, so the tile wraps. */
export function wrapped(y, margin, draw) {
  // `margin` has to be at least as far as the drawing reaches from y, or a part cut off at one
  // edge would be missing at the other. With a margin of 90, y 50 is drawn again at 1330 and y
  // 1250 again at -30.
  let s = draw(y);
  if (y < margin) s += draw(y + BG_H);
  if (y > BG_H - margin) s += draw(y - BG_H);
  return s;
}
/** x offsets of a wavy vertical edge; whole sine periods over the tile keep it seamless. */
export function waveX(y, amplitude, phase = 0) {
  // One full turn over the tile height. The factors 3 and 7 below must stay whole numbers, so that
  // y 0 and y 1280 give the same offset. The weights 0.6 and 0.4 add up to 1, so the offset never
  // exceeds `amplitude`.
  const t = (y / BG_H) * Math.PI * 2;
  return amplitude * (Math.sin(t * 3 + phase) * 0.6 + Math.sin(t * 7 + phase * 2) * 0.4);
}
/**
 * Closed area between the wavy edge and the straight line at `toX`. It runs 10 units past the top
 * and bottom, which puts its horizontal edges outside the tile.
 */
export function edgePath(x, amplitude, phase, toX) {
  let d = `M${toX} -10 L${r1(x + waveX(0, amplitude, phase))} -10`;
  // The step of 40 divides 1280, so the last point falls exactly on the lower edge, where the wave
  // is back at its value for y 0.
  for (let y = 0; y <= BG_H; y += 40) d += ` L${r1(x + waveX(y, amplitude, phase))} ${y}`;
  return `${d} L${r1(x + waveX(0, amplitude, phase))} ${BG_H + 10} L${toX} ${BG_H + 10}Z`;
}
/** Scatter points down both sides of the road, `count` per side. */
export function sidePoints(name, count, inset = 20) {
  const rand = rngFor(name);
  const pts = [];
  for (let side = 0; side < 2; side++) {
    for (let i = 0; i < count; i++) {
      // Each side is cut into `count` equal slots and a point uses the first 80 percent of its
      // slot. With 4 points a slot is 320 high, so point 1 lies between 320 and 576 and neighbours
      // stay at least 64 apart. The draws are taken in the order y, x, r; an extra one would shift
      // all later points.
      const y = ((i + rand() * 0.8) / count) * BG_H;
      // With the default inset of 20 the left side covers x 20 to 150 and the right side 570 to
      // 700.
      const x =
        side === 0 ? inset + rand() * (ROAD_LEFT - inset) : ROAD_RIGHT + rand() * (BG_W - ROAD_RIGHT - inset);
      pts.push({ x, y, side, r: rand() });
    }
  }
  // Mixes the two sides into one list from top to bottom, so a caller drawing in this order puts
  // nearer things over farther ones.
  return pts.sort((a, b) => a.y - b.y);
}
export function mistBands(name, count, color, opacity) {
  const rand = rngFor(`${name}-mist`);
  let s = "";
  for (let i = 0; i < count; i++) {
    // One band per slot of the height, which keeps the bands from all gathering in one place.
    const y = ((i + rand()) / count) * BG_H;
    const x = rand() * BG_W;
    s += wrapped(y, 90, (yy) =>
      ellipse(x, yy, 220 + rand() * 160, 34 + rand() * 30, color, `opacity="${opacity}"`),
    );
  }
  return s;
}

/**
 * The trunk reaches 8 * s below y and the crown 70 * s above it. The outline stays 2.4 wide at any
 * scale.
 */
export function pine(x, y, s, dark, light) {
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
/**
 * The shade repeats the right-hand curve of the outline point by point, so a change to one must be
 * made to the other.
 */
export function rock(x, y, s, fill, shade) {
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
/**
 * The fill is `url(#peak)`, so the picture that uses it has to define that gradient. At scale 1
 * the peak is 180 wide and 150 high, standing on y.
 */
export function peak(x, y, s) {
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
export function bambooStalk(x, width, phase, color, node) {
  let s = rect(x - width / 2, -10, width, BG_H + 20, width / 2, color, 'stroke="#3a4a30" stroke-width="2.4"');
  // Nodes are 160 apart and 1280 / 160 = 8, so the spacing carries on across the tile's edge. A
  // phase of 200 starts at 40.
  for (let y = phase % 160; y < BG_H; y += 160)
    s += line(`M${r1(x - width / 2)} ${r1(y)} L${r1(x + width / 2)} ${r1(y)}`, 3, node);
  return s;
}
export function leafCluster(x, y, s, color, rand) {
  let out = "";
  for (let i = 0; i < 5; i++) {
    // The angles fan over the upper half, where -90 is straight up: the first leaf lies between
    // -150 and -130, the last between -30 and -10. The leaf shape already points up, hence the 90
    // added to the rotation.
    const a = -150 + i * 30 + rand() * 20;
    out += group(
      path("M0 0 C6 -10 6 -36 0 -50 C-6 -36 -6 -10 0 0Z", color, 'stroke="#3a4a30" stroke-width="1.8"'),
      `translate(${r1(x)} ${r1(y)}) rotate(${r1(a + 90)}) scale(${r1(s)})`,
    );
  }
  return out;
}
/**
 * Base, post, lamp box and roof are stacked upward from y, each starting where the last one ends
 * (12, 40 and 62 times s), so a changed height shifts all the parts above it.
 */
export function stoneLantern(x, y, s) {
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
/**
 * The slab is painted over the mound and ends at 6 * s above y, within the ellipse, so it seems to
 * stand in the earth.
 */
export function graveMound(x, y, s) {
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
/**
 * One path holds the trunk, two branches and a twig. Each begins on the line it grows from, as the
 * twig does at (-12, -56) on the left branch, so moving a branch means moving its twig.
 */
export function deadTree(x, y, s, color) {
  return tube(
    `M${r1(x)} ${r1(y)} L${r1(x + 4 * s)} ${r1(y - 60 * s)} M${r1(x + 3 * s)} ${r1(y - 40 * s)} L${r1(x - 22 * s)} ${r1(y - 66 * s)} M${r1(x + 4 * s)} ${r1(y - 56 * s)} L${r1(x + 26 * s)} ${r1(y - 84 * s)} M${r1(x - 12 * s)} ${r1(y - 56 * s)} L${r1(x - 16 * s)} ${r1(y - 76 * s)}`,
    5 * s,
    color,
    2,
  );
}
export function ghostFire(x, y, s) {
  return (
    circle(x, y, 16 * s, "#8affd8", `opacity="0.18"${NO_STROKE}`) +
    path(flameD(x, y + 6 * s, 12 * s, 24 * s), "#9affe0", `opacity="0.7"${NO_STROKE}`)
  );
}
