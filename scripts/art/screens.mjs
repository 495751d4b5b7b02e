// Full-screen landscapes behind the home and loading screens.

import { rngFor } from "../seededRandom.mjs";
import { emit } from "./output.mjs";
import { BG_H, BG_W } from "./scenery.mjs";
import { circle, ellipse, glowDef, inked, linearDef, NO_STROKE, path, r1, rect } from "./shapes.mjs";

/**
 * Shapes are joined back to front, so every layer covers the ones before it: sky, moon, ridges,
 * pavilion, mist. The name is both the output path and the random seed, so a renamed screen gets
 * different hills. An added or removed rand() call also shifts every shape drawn after it.
 */
export function landscapeScreen(name, skyTop, skyBottom, ridgeColors, moon, use) {
  const rand = rngFor(name);
  let s =
    rect(0, 0, BG_W, BG_H, 0, "url(#sky)") +
    circle(520, 260, 150, "url(#sun)", NO_STROKE) +
    circle(520, 260, 64, moon, 'opacity="0.9"');
  ridgeColors.forEach((color, i) => {
    // Each colour sits 160 lower than the one before: four colours give base lines at 700, 860,
    // 1020 and 1180.
    const y = 700 + i * 160;
    // The outline starts at the bottom left and the last curve ends beyond BG_W, so no gap shows
    // at the right edge.
    let d = `M0 ${BG_H} L0 ${y}`;
    for (let x = 0; x <= BG_W; x += 180)
      d += ` Q${x + 90} ${r1(y - 260 * (0.3 + rand() * 0.7))} ${x + 180} ${r1(y - 60 * rand())}`;
    // Only the first ridge gets this fixed peak. Its summit at y 622 carries the pavilion, whose
    // base ends at y 640.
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

export function emitScreenBackgrounds() {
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
