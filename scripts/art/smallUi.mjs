// Small interface pictures: close and arrow buttons, badges, tabs, glows and the candlestick.

import { GOLD, GOLD_DEEP, INK, LACQUER_DEEP } from "../palette.mjs";
import { ITEM_ICONS } from "./items.mjs";
import { emit, emitSliced } from "./output.mjs";
import {
  circle,
  ellipse,
  flameD,
  glowDef,
  group,
  inked,
  line,
  linearDef,
  NO_STROKE,
  path,
  r1,
  rect,
  starD,
} from "./shapes.mjs";

/**
 * Later shapes paint over earlier ones, so the order inside each picture matters. Shapes in
 * inked() inherit its outline unless they set their own stroke or pass NO_STROKE. An id in defs
 * has to match the url(#...) that uses it, or the fill is lost.
 */
export function emitSmallUi() {
  // The dark disc is centred 3 units lower than the red one, which leaves a thin shaded rim along
  // the bottom.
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
  // Drawn once, pointing left, and used for both arrow pictures.
  const arrow =
    path("M54 12 L18 50 L54 88 L62 78 L36 50 L62 22Z", GOLD) +
    path("M54 18 L24 50 L32 50 L58 22Z", "#fff2b8", NO_STROKE);
  emit("UI/ArrowLeft", 72, 100, inked(4, arrow), "arrow, pointing left (chapter browsing)");
  // The matrix maps x to 72 - x, so the tip at 18 lands on 54. Its 72 is the canvas width and has
  // to change with it.
  emit(
    "UI/ArrowRight",
    72,
    100,
    group(inked(4, arrow), "matrix(-1 0 0 1 72 0)"),
    "arrow, pointing right (chapter browsing)",
  );
  // The shackle is stroked twice along one path: 14 wide in ink, then 7 wide in grey, leaving 3.5
  // of ink on either side. The body comes later and hides the open ends at y 40.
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
  // The white ring reaches 13 + 1.5 = 14.5 from the centre, which fits the 16 available.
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
  // The small star has four points, with radii 9 and 4, and is centred on the top of the rim. The
  // pale highlight stays outside the inked group.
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
  // Fourteen corners alternate between a long and a short radius, giving seven spikes. Corner 0 is
  // M176 55 (90 + 86), and corner 1 is L129.6 67.1 on the short radii 44 and 28. Separate x and y
  // radii flatten the burst to fit 180 by 110.
  for (let i = 0; i < 14; i++)
    burst += `${i ? " L" : "M"}${r1(90 + (i % 2 ? 44 : 86) * Math.cos((i * Math.PI) / 7))} ${r1(55 + (i % 2 ? 28 : 52) * Math.sin((i * Math.PI) / 7))}`;
  emit(
    "UI/CritBg",
    180,
    110,
    inked(3, path(`${burst}Z`, "#ff6a1f") + ellipse(90, 55, 50, 28, "#ffc23a", NO_STROKE)),
    "burst behind a critical or tenfold damage number",
  );
  // The gradient is measured against the whole rectangle, so its clear middle reaches 0.55 * 0.75,
  // about 0.41 of the width or height from the centre. The red is faint at the middle of each side
  // (about 0.19 opacity) and strongest in the corners (about 0.65).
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
  // The gradient stretches with the ellipse's box, so the fade follows the flat outline to its
  // edge.
  emit("UI/Shadow", 128, 40, ellipse(64, 20, 62, 18, "url(#shadow)", NO_STROKE), "soft ground shadow", {
    defs: glowDef("shadow", "#000", 0.45),
  });
  let sealMarks = "";
  // The marks point to the corners, at 45, 135, 225 and 315 degrees. The rotation applies before
  // the translation, so each turns about its own origin and then moves to the seal's centre.
  for (let i = 0; i < 4; i++)
    sealMarks += group(
      line("M0 -34 L0 -14 M-10 -24 L10 -24", 6, "#fff4e8"),
      `translate(100 100) rotate(${i * 90 + 45})`,
    );
  // Tilted by 8 degrees, the 160-wide square reaches about 90 from the centre, so its corners stay
  // inside the 200 canvas.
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
  // The two rounded frames finish their curves 26 and 28 units in from the edges, within the four
  // borders of 40.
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
  // The third number of a stop is its opacity, so this highlight is translucent; the plain tab
  // leaves it out and gets 1.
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
  // The picture comes from the weapon icons, so a change to that drawing changes this tab too.
  emit(
    "UI/TabFight",
    88,
    88,
    inked(3.4, group(ITEM_ICONS.Weapon[1](), "translate(-4 -4)")),
    "bottom tab icon: fight",
  );
  // The flame comes first so that the lid covers its base.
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
  // The glow and flames follow the inked group and so have no outline. The pale inner flame shares
  // the base of the orange one at y 42 but is only 18 high against 34, so it has to be painted
  // last.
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
