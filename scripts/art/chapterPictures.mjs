// Home-screen chapter pictures: a framed scene with the chapter's closing boss.

import { GOLD, INK, LACQUER } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { CHAPTERS } from "./backgrounds.mjs";
import { MONSTERS } from "./monsters/index.mjs";
import { emit } from "./output.mjs";
import { deadTree, ghostFire, graveMound, leafCluster, pine, stoneLantern } from "./scenery.mjs";
import {
  circle,
  ellipse,
  glowDef,
  group,
  inked,
  line,
  linearDef,
  NO_STROKE,
  path,
  r1,
  rect,
} from "./shapes.mjs";

/**
 * The scenes also hold fixed coordinates drawn for 560 x 400, such as paths that end at y 400, so
 * changing these two constants alone would not rescale the pictures.
 */
const PIC_W = 560;
const PIC_H = 400;
// look ids of the chapters' closing bosses
const CHAPTER_BOSS_LOOK = [5, 11, 16, 21, 25];

/**
 * Builds a filled silhouette: up the left edge to y, along a chain of quadratic humps 40 wide,
 * then down to the bottom right corner. Each hump takes two random numbers, first for its control
 * point and then for its end. With y 190, amplitude 90 and both numbers 0.5, the control point
 * lies at 190 - 81 = 109 and the end at 167.5. The loop includes x = 560, so the last hump runs on
 * to 600, outside the picture, where the frame's clip cuts it. The generator is its own, so a
 * ridge takes no numbers from the scene's sequence.
 */
function layeredRidge(y, amplitude, seed, color, opacity = 1) {
  const rand = rngFor(seed);
  let d = `M0 ${PIC_H} L0 ${y}`;
  for (let x = 0; x <= PIC_W; x += 40)
    d += ` Q${x + 20} ${r1(y - amplitude * (0.4 + rand()))} ${x + 40} ${r1(y - amplitude * rand() * 0.5)}`;
  return path(`${d} L${PIC_W} ${PIC_H}Z`, color, `opacity="${opacity}"${NO_STROKE}`);
}

/**
 * Returns the shapes and the gradients they refer to, for the frame to wrap. Scenery is added from
 * far to near and the boss last, so it stands in front. The scattered details draw from one random
 * sequence per chapter: adding, removing or reordering a rand() call shifts whatever is scattered
 * after it. The last branch is a plain else, so a further chapter needs its own branch as well as
 * an entry in CHAPTER_BOSS_LOOK.
 */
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
    // The white ellipse goes in between two ridges, so it veils the foot of the one behind while
    // the next ridge covers its lower part. The ridges darken towards the viewer, which gives the
    // depth.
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
      // Indexes 11 to 15 are near, which makes five wide, dark stalks after eleven thin, pale
      // ones. Because they come last they cover the far ones.
      const near = i > 10;
      // Starting at -10 with a height of PIC_H + 20 pushes both rounded ends out of the picture,
      // so the stalk seems to go on.
      s += rect(
        x,
        -10,
        near ? 22 : 12,
        PIC_H + 20,
        6,
        near ? "#5f7e4a" : "#9ab884",
        `opacity="${near ? 1 : 0.7}" stroke="${near ? "#2f4a24" : "none"}" stroke-width="2"`,
      );
      // A random first mark between 0 and 90, then one every 90, keeps the joints of neighbouring
      // stalks from lining up.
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
    // The parts are centred on x = 280, under the pale disc; the posts, for instance, span 190 to
    // 206 and 354 to 370. The gold plaque comes last because it must cover the beam and the short
    // middle post.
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
    // Each spark uses three random numbers, for x, y and a radius from 2 up to 5, and stays in the
    // top 300 units.
    for (let i = 0; i < 16; i++)
      s += circle(rand() * PIC_W, rand() * 300, 2 + rand() * 3, "#ffd27a", NO_STROKE);
    s += deadTree(80, 360, 2, "#2a1a18") + deadTree(490, 370, 1.7, "#2a1a18");
  } else {
    defs =
      linearDef("sky", [
        [0, "#1a2040"],
        [1, "#3a4a70"],
      ]) + glowDef("moon", "#e8f0ff", 0.5);
    // The glow and the disc share the centre (420, 100). The glow has about twice the radius and
    // is painted first, leaving a halo around the disc.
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
  // find gives undefined when no monster has that look id, and boss.draw() would then throw, so
  // the ids in CHAPTER_BOSS_LOOK must exist in MONSTERS.
  const boss = MONSTERS.find((m) => m.look === CHAPTER_BOSS_LOOK[c]);
  // Places the monster's 256 x 256 box at (152, 138): centred on x = 280 with its lower edge at
  // 394. A ground shadow at y 236 lands at 374, just above the frame's inner edge at 384.
  s += group(inked(4, boss.draw()), `translate(${PIC_W / 2 - 128} ${PIC_H - 262})`);
  // A boss may bring gradients of its own. The fallback to an empty string keeps the word
  // "undefined" out of the markup for those without.
  return { s, defs: defs + (boss.defs ?? "") };
}

export function emitChapterPictures() {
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
