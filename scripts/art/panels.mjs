// Interface: lacquer panels with gold trim, buttons, bars and chips.
// Stretchable pictures list their 9-slice insets (left, top, right, bottom) in the README.

import { GOLD, GOLD_DEEP, INK, LACQUER_DEEP } from "../palette.mjs";
import { emit, emitSliced } from "./output.mjs";
import { group, inked, line, linearDef, NO_STROKE, path, rect } from "./shapes.mjs";

/**
 * Top left corner of the 240 x 240 panel; emitPanels flips it for the other three. With its line
 * width it ends near 41, inside the panel's inset of 44, so stretching leaves it undistorted.
 */
function cloudCorner() {
  return line("M14 40 C14 24 24 14 40 14 M22 40 C22 30 30 22 40 22 M30 32 a4 4 0 1 1 4 4", 2.2, GOLD);
}

/**
 * Paints shadow, rim, face, gloss and inner line in that order, each covering part of the one
 * before. The gradient id `face` can be the same for all buttons because each picture is an svg
 * document of its own.
 */
function button(id, top, bottom, rim, pressed, use) {
  // Pressing moves the top of the face from 4 to 8 and cuts its height from 68 to 64, so its
  // bottom stays at 72 and the rim still shows from 72 to 80. Picture size and insets do not
  // change, so the two states can be swapped in place.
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

/**
 * The outline repeats the rectangle of `UI/BarBack` (236 x 28 at 2, 2, radius 14), so a fill
 * covers its back exactly; change both together. The rounded end stops at 2 + 14 = 16, which is
 * the side inset. The top and bottom insets add up to the full height of 32, leaving no middle row
 * to stretch.
 */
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

/**
 * The order of the calls is the order of both `pictures` and the keys of SLICES.
 */
export function emitPanels() {
  // Each matrix mirrors within the 240 box: the first maps x to 240 - x, so the point (14, 40)
  // lands on (226, 40), the second does the same for y, and the third does both. The 240 is the
  // panel's side and has to follow it.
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
  // Without gradients there is no options argument, and svgDoc falls back to its defaults. The
  // partly clear fill lets the panel beneath show through.
  emitSliced(
    "UI/Inset",
    120,
    120,
    [24, 24, 24, 24],
    rect(2, 2, 116, 116, 16, "#1a0e0e", `fill-opacity="0.75" stroke="${GOLD_DEEP}" stroke-width="2"`) +
      rect(8, 6, 104, 10, 5, "#000", `opacity="0.25"${NO_STROKE}`),
    "sunken area inside a panel (lists, reward rows)",
  );
  // The tails come first, so the plate hides their inner ends between x 40 and 60. Insets of 80
  // keep the tails and the plate's rounded corners out of the stretched part, and the zero top and
  // bottom insets leave the height as a single row.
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
  // The three colours are face top, face bottom and rim. A normal and a pressed button differ in
  // these and in the shifted face.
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
  // The ends are half circles (radius 26 on a height of 52) that finish at x 28, within the inset
  // of 30.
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
  // The gold line runs from 60 to 360, wholly between the side insets of 38, so it lengthens with
  // the toast.
  emitSliced(
    "UI/Toast",
    420,
    76,
    [38, 38, 38, 38],
    rect(2, 2, 416, 72, 36, "#140c0c", `fill-opacity="0.82" stroke="${GOLD_DEEP}" stroke-width="2"`) +
      line("M60 10 L360 10", 1.6, GOLD, 'opacity="0.6"'),
    "toast backing",
  );
  // The backing fades in from clear at x 0 to 0.8 at x 112 (0.2 x 560), holds until 448 and fades
  // out again. Both gold lines are subpaths of one path, which gives the shape a box with height;
  // a gradient measured on the box of a single flat line would not be painted.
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
  // Plain black has no corners to protect, so it goes through `emit` and gets no entry in SLICES.
  emit(
    "UI/Dim",
    16,
    16,
    rect(0, 0, 16, 16, 0, "#000"),
    "dim background behind pop-ups (black; the game sets its opacity)",
  );
}
