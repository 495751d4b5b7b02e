// The monsters of chapter 2 (temple road), in the monster looks' 256 x 256 box.

import { GOLD, INK } from "../../palette.mjs";
import {
  circle,
  ellipse,
  eye,
  flameD,
  groundShadow,
  group,
  line,
  mirrored,
  NO_STROKE,
  path,
  r1,
  tube,
  tuftRing,
} from "../shapes.mjs";

export function zheng() {
  let tails = "";
  const ends = [
    [40, 92],
    [70, 52],
    [128, 36],
    [186, 52],
    [216, 92],
  ];
  // Runs before the body is added, so the common root of the tails at (128, 196) disappears
  // beneath it.
  for (const [x, y] of ends) {
    // The control point is the midpoint of root and tip, pushed 18 outwards. For the tip (40, 92)
    // it is (84 - 18, 144) = (66, 144). The middle tail gets 10 instead, as it would otherwise be
    // a straight line.
    tails += tube(
      `M128 196 Q${r1((128 + x) / 2 + (x < 128 ? -18 : x > 128 ? 18 : 10))} ${r1((196 + y) / 2)} ${x} ${y}`,
      8,
      "#c8453a",
      4.2,
    );
    // Turns the tuft to point away from (128, 140). Adding 90 makes straight up equal to no
    // rotation: the tip (128, 36) gives -90 + 90 = 0, and (40, 92) gives about -151.4 + 90 =
    // -61.4. Aiming from a point above the tails' root tilts the outer tufts further outwards than
    // the root itself would.
    tails += group(
      path(flameD(0, 6, 14, 24), "#3a2220"),
      `translate(${x} ${y}) rotate(${r1((Math.atan2(y - 140, x - 128) * 180) / Math.PI + 90)})`,
    );
  }
  const leg =
    path("M90 188 C88 208 90 222 94 232 L120 232 C120 214 118 200 114 186Z", "#c8453a") +
    ellipse(106, 232, 18, 8, "#f0c8a0");
  const ear = path("M98 96 L86 60 L116 84Z", "#c8453a") + line("M86 60 L82 50", 3);
  // Placed by hand on both flanks so that the two sides differ, which is why they stay out of
  // mirrored. The join matters: adding the bare array to a string would put commas between the
  // elements.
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
  // Spots go on after the belly but before the legs, so the right leg partly covers the spot at
  // (166, 204). The head follows the body and hides the ear bases, and the horn follows the head
  // so that its base shows on the forehead.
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

export function wenyao() {
  // The second shape holds two closed outlines in one path, so both feather tips share one fill.
  // They repeat points of the wing's edge, such as (214, 114) and (234, 134), and have to move
  // with it.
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
  // This fin rises from the narrow upper end of the body: the fish hangs head down, with its eyes
  // at y 194 and its mouth at y 214.
  const fin = path("M128 84 C120 62 104 48 84 42 C90 60 100 74 114 84Z", "#e88a7e");
  const side = path("M104 180 C88 184 80 194 78 204 C90 200 100 198 108 196Z", "#f4b0a0");
  // The body ends at y 222 and the shadow lies at y 240, a gap that makes the fish float. Fins and
  // wings come before the body so that it hides their roots. The eye is three stacked circles,
  // which must keep the order white, pupil, glint.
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

export function dijiang() {
  // Three legs for one side; mirrored makes six. They start inside the body circle, for example
  // (108, 192) is about 55.7 from its centre against a radius of 60, so a smaller body would
  // expose their ends.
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
  // The glow lies under everything and the body circle covers the roots of the legs and of the
  // four wings. No eyes or mouth are drawn, just swirls on the body. Both url fills need gradients
  // with the ids djGlow and djBody in the surrounding SVG.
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

export function xiezhi() {
  const leg =
    path("M92 190 C90 206 90 218 92 228 L114 228 C114 216 114 204 116 190Z", "#3b4a63") +
    path("M89 226 Q103 220 117 226 L117 232 Q103 237 89 232Z", "#e2b84c");
  const ear = path("M92 104 C76 98 66 102 60 110 C72 116 84 114 94 112Z", "#4a5c7a");
  // The arc flags 1 1 choose the long clockwise way round, giving three quarters of a circle
  // centred on (x, y). For [78, 128] it runs from (73, 128) over the top to (78, 133). The points
  // lie 50 to 65 from (128, 124), the centre of the mane ring, so they should move together with
  // it.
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
  // The mane follows the body and legs and precedes the head, which fills its middle. Curls must
  // come after the mane or it would cover them, and the horn comes after the head so that its base
  // at y 80 stays visible.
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

export function taotie() {
  const horn =
    tube("M96 60 C70 28 26 36 24 74 C22 100 48 112 62 98 C72 88 66 74 54 76", 16, "#c9a14a", 3.8) +
    line("M88 50 L80 60 M70 42 L68 54 M50 42 L54 54 M34 52 L42 60", 2.4, "#7d5e20");
  const claw =
    path("M60 196 C44 200 36 214 40 232 L82 232 C82 216 78 204 70 196Z", "#5c8c76") +
    path("M42 232 L40 240 L48 232Z M54 232 L54 241 L60 232Z M66 232 L68 240 L72 232Z", GOLD);
  // Relative steps draw an open square spiral that covers x - 6 to x + 16 and y - 10 to y + 6.
  // scroll(72, 140) therefore spans x 66 to 88 and y 130 to 146.
  const scroll = (x, y) => line(`M${x} ${y} l10 0 l0 -10 l-16 0 l0 16 l22 0`, 2.4, GOLD);
  // Horns are painted before the head, which hides their roots near (96, 60). The scroll at x 150
  // is given on the right and the one at x 72 on the left; mirroring turns the two into four. The
  // lower tooth, x 96 to 108, sits around the gap between upper teeth that end at 98 and start at
  // 104. The aura needs a gradient with the id ttAura.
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
