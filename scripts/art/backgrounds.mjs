// Chapter backgrounds and the scrolling road tiles.

import { rngFor } from "../seededRandom.mjs";
import { emit } from "./output.mjs";
import {
  bambooStalk,
  BG_H,
  BG_W,
  deadTree,
  edgePath,
  ghostFire,
  graveMound,
  leafCluster,
  mistBands,
  peak,
  pine,
  ROAD_LEFT,
  ROAD_RIGHT,
  rock,
  sidePoints,
  stoneLantern,
  waveX,
  wrapped,
} from "./scenery.mjs";
import { circle, ellipse, glowDef, group, line, linearDef, NO_STROKE, path, r1, rect } from "./shapes.mjs";

/**
 * The position is the chapter number, and the drawing code below branches on it, so reordering
 * entries would pair colours with the wrong scenery. The key is used only in the image
 * description.
 */
export const CHAPTERS = [
  { key: "misty mountains", base: "#a9b7b9", road: "#7f8f80" },
  { key: "bamboo grove", base: "#a3b496", road: "#a89a7c" },
  { key: "temple road", base: "#c4b69a", road: "#aaa293" },
  { key: "burning valley", base: "#6e534a", road: "#4e4240" },
  { key: "night graveyard", base: "#39405a", road: "#2e3346" },
];

/**
 * Returns the markup and the gradient definitions it refers to, which must be emitted together.
 * Scenery is painted from back to front on the base colour. Scattered pieces are passed to wrapped
 * as functions of y, not as finished markup, so that a piece can be drawn at more than one height
 * to keep the image seamless.
 */
function chapterBackground(c) {
  const name = `Bg${c}`;
  // Only the bamboo branch draws from this generator; the others get their scatter from
  // sidePoints, where a suffix such as -pines names a separate set of points. An extra draw
  // changes the values that follow it.
  const rand = rngFor(name);
  let s = rect(0, 0, BG_W, BG_H, 0, CHAPTERS[c].base);
  let defs = "";
  if (c === 0) {
    defs = linearDef("peak", [
      [0, "#7d8f96"],
      [0.7, "#9fb0b4", 0.8],
      [1, "#a9b7b9", 0],
    ]);
    // A larger p.r makes a larger peak: 0.5 gives a scale of 0.8 + 0.3 = 1.1.
    for (const p of sidePoints(name, 5, 0)) s += wrapped(p.y, 170, (y) => peak(p.x, y + 40, 0.8 + p.r * 0.6));
    s += mistBands(name, 7, "#e8eef0", 0.45);
    for (const p of sidePoints(`${name}-pines`, 5))
      s += wrapped(p.y, 140, (y) =>
        p.r > 0.4
          ? pine(p.x, y, 1.2 + p.r * 0.6, "#5f7670", "#7f9690")
          : rock(p.x, y, 1.4 + p.r, "#9aa3a0", "#7f8886"),
      );
    // This second, lighter mist lies over the pines and rocks, while the first lies behind them
    // and over the peaks.
    s += mistBands(`${name}-near`, 4, "#f4f8f8", 0.35);
  } else if (c === 1) {
    const greens = ["#7d9a68", "#8aa674", "#6f8c5c"];
    for (let i = 0; i < 9; i++) {
      // Even stalks go to the left side and odd ones to the right, five and four in all, which
      // leaves the middle free for the road.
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
    // The walls run 10 past the top and bottom so that their outlined ends fall outside the image
    // and draw no line across the seam.
    s +=
      rect(0, -10, 34, BG_H + 20, 0, "#a0483a", 'stroke="#3a2420" stroke-width="2.4"') +
      rect(686, -10, 34, BG_H + 20, 0, "#a0483a", 'stroke="#3a2420" stroke-width="2.4"');
    s += rect(30, -10, 14, BG_H + 20, 0, "#5a5a60") + rect(676, -10, 14, BG_H + 20, 0, "#5a5a60");
    // The pattern repeats every 32, so BG_H has to be a multiple of 32 for it to meet itself at
    // the seam.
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
    // Each stream is one wavy line stroked three times, 16, 9 and 3 wide, so the narrower strokes
    // leave a dark bank and a glowing edge round a bright core. Passing x to waveX gives the two
    // streams different arguments, not one shared curve.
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
    // The flame is drawn 60 above its scattered point.
    for (const p of sidePoints(`${name}-fires`, 3)) s += wrapped(p.y, 40, (y) => ghostFire(p.x, y - 60, 1));
    s += mistBands(name, 7, "#8a9ac0", 0.22);
  }
  return { body: s, defs };
}

/**
 * Builds the whole surface as a plain rectangle of pieces, then clips it to the wavy road outline,
 * so pieces may run past the sides freely. What lies beside the road stays transparent.
 */
function roadTile(c) {
  const name = `Ground${c}`;
  const rand = rngFor(name);
  const road = CHAPTERS[c].road;
  const edgeL = ROAD_LEFT + 10;
  const edgeR = ROAD_RIGHT - 10;
  let s = `<clipPath id="road"><path d="${edgePath(edgeL, 10, 0.7, edgeR)}"/></clipPath>`;
  let inside = rect(0, 0, BG_W, BG_H, 0, road);
  // The row count must stay even, because every other row is shifted by half a piece and the last
  // row meets the first at the seam. Chapter 2 also needs a multiple of 4 for its lighter rows.
  const cellsDown = c === 2 ? 16 : 10;
  const cellH = BG_H / cellsDown;
  if (c === 0 || c === 3) {
    const across = 4;
    const w = (edgeR - edgeL) / across;
    // The index below adds 3 before the remainder because i starts at -1: row 0 would otherwise
    // ask for entry -1, and now gets entry 2.
    const fill = c === 0 ? ["#a4aca8", "#9aa29e", "#b0b6b0"] : ["#5a4c48", "#544440", "#60504a"];
    for (let row = 0; row < cellsDown; row++) {
      const shift = row % 2 === 0 ? 0 : w / 2;
      // Starting at -1 fills the half piece left open at the left of a shifted row; the surplus on
      // the right is clipped away.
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
        // Cracks start at least 40 in from either edge. Each falls 30 + 30 + 24 = 84, which fits
        // the margin of 90 given to wrapped.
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
        // The inset of 2 on each side leaves 4 between slabs, where the road colour shows as a
        // joint. The rows fill the height exactly, so no wrapping is needed.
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
    // This branch serves chapters 1 and 4: fallen leaves for the first, and pale discs with a
    // square of road colour in the middle for the other.
    const leafColor = c === 1 ? "#c0a860" : "#d8dce4";
    for (let i = 0; i < 26; i++) {
      // Place and tilt are drawn before wrapped is called, so a repeated copy keeps the same x and
      // angle.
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
      // Stones sit at y 60, 220 and so on to 1180. Eight steps of 160 make 1280, the height at
      // which the spacing stays even across the seam.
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
  // Uses the same edgePath arguments as the clip path, and the two must change together. It is
  // drawn outside the clipped group, which would cut off the outer half of the 7 wide stroke.
  s += path(
    edgePath(edgeL, 10, 0.7, edgeR),
    "none",
    `stroke="${kerb}" stroke-width="7" stroke-linejoin="round"`,
  );
  return s;
}

export function emitBackgrounds() {
  // The count is fixed, so a further entry in CHAPTERS is not emitted until this limit is raised,
  // and it would take the last branch of the scenery code.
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
    // No defs are passed here because the road tile carries its clip path inside its own body.
    emit(
      `Grounds/Ground${c}`,
      BG_W,
      BG_H,
      roadTile(c),
      `scrolling road tile, chapter ${c}; road between x ${ROAD_LEFT} and ${ROAD_RIGHT}, transparent beside it; seamless top to bottom`,
    );
  }
}
