// The monsters of chapter 3 (burning valley), in the monster looks' 256 x 256 box.

import { INK } from "../../palette.mjs";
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
  rect,
  tube,
} from "../shapes.mjs";

export function huodou() {
  let mane = "";
  // Eleven flames, 22 degrees apart, form an arc of 220 degrees that stays open below the head.
  // They are added from left to right, so a later flame overlaps the one before it.
  for (let i = 0; i < 11; i++) {
    // Direction of the flame with y pointing down: -200 for i = 0, -90, straight up, for i = 5,
    // and 20 for i = 10.
    const a = -200 + i * 22;
    // The transforms apply from right to left: the flame moves up 40, turns about the origin, then
    // lands on the head at (128, 112). For i = 5 the turn is 0 and the base is at (128, 72), the
    // top of the head. The last flameD argument changes sign at the middle flame, so the two
    // halves differ in shape.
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
  // The tail flame stands at (196, 196) and comes before the body, which covers what overlaps.
  // After the legs come mane, ears and head in that order: the ears stand in front of the flames
  // and the head hides the inner ends of both.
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

export function bifang() {
  // The flame belongs to the wing string, so mirroring the wing puts one on the other tip as well.
  // Its anchor (232, 70) follows the wing tip at (232, 66).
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
  // Scattered by hand without symmetry, so they are not mirrored; join keeps commas out of the
  // markup.
  const spots = [
    [112, 150],
    [144, 160],
    [120, 182],
    [140, 134],
    [106, 170],
  ]
    .map(([x, y]) => circle(x, y, 5, "#e04a3a", NO_STROKE))
    .join("");
  // The bird stands on a single leg at x 128, painted 7 wide in ink and 4 wide in colour for a rim
  // of 1.5, with its top under the body. The neck goes over the body, the head over the neck's end
  // at y 66, and the beak comes last because it hangs from y 64 to 96 across the neck.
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

export function fireRat() {
  // The ear's circle reaches x 110, well into the head, which is painted later and cuts it down to
  // the outer part.
  const ear = circle(86, 92, 24, "#b5452f") + circle(86, 92, 14, "#e89a8a", NO_STROKE);
  const paw = ellipse(104, 228, 14, 8, "#f0b48a");
  // The tail ends at (206, 150) and its flame is placed at (206, 152), so the two must move
  // together. The body then covers the tail's start at (170, 212). The teeth, 12 wide from x 122,
  // are centred on 128 and come last to lie over the muzzle.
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

export function feiyi() {
  // One of two wings for the right side; with mirrored the snake gets four.
  const wingA = path(
    "M134 104 C156 80 184 72 212 70 C208 82 200 90 190 94 C200 98 204 104 204 112 C190 114 176 112 164 110 C168 116 168 122 166 126 C154 122 142 116 134 112Z",
    "#a8442e",
  );
  const wingB = path(
    "M140 148 C164 132 190 130 214 134 C208 144 198 150 188 152 C196 158 196 164 194 170 C180 168 166 164 154 160Z",
    "#a8442e",
  );
  // Three legs with their feet for the left side, six after mirroring. The feet follow the tubes
  // so that they cap the ends.
  const legs =
    tube("M104 124 L84 136", 7, "#c2832e", 4) +
    tube("M104 160 L80 170", 7, "#c2832e", 4) +
    tube("M94 200 L74 212", 7, "#c2832e", 4) +
    ellipse(82, 138, 6, 5, "#5a3418") +
    ellipse(78, 172, 6, 5, "#5a3418") +
    ellipse(72, 214, 6, 5, "#5a3418");
  // Wings and legs come first, so the coil and the neck pass in front wherever they overlap. The
  // neck ends at (128, 84) beneath the head. The path for the horns already holds both sides (112
  // pairs with 144), so it must stay out of mirrored.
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

export function zhulong() {
  let mane = "";
  for (let i = 0; i < 9; i++) {
    // Nine flames fill the upper half circle: -180 for i = 0, -90 for i = 4 and 0 for i = 8. Steps
    // of 22.5 are exact in floating point, so the angle prints short without rounding.
    const a = -180 + i * 22.5;
    // The flame is first lifted 46, then turned about the head's pivot (128, 96), so the middle
    // one has its base at (128, 50), just above the head's top at y 54.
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
  // The aura needs a gradient with the id zlAura in the surrounding SVG. The second tube ends at
  // (128, 118), where the head hides it. The candle, y 138 to 172, comes after the muzzle so that
  // it appears held in the mouth, and its flame at (128, 140) covers the upper end. The scale
  // marks go last because they lie on the coil.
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
