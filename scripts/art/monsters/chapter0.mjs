// The monsters of chapter 0 (misty mountains), in the monster looks' 256 x 256 box.

import { INK } from "../../palette.mjs";
import {
  circle,
  ellipse,
  eye,
  groundShadow,
  group,
  line,
  mirrored,
  NO_STROKE,
  path,
  r1,
  rect,
  tube,
  tuftRing,
} from "../shapes.mjs";

/**
 * The feet end at y 182 while the shadow lies at 238, and that gap makes the bat hover. Wings,
 * ears and feet are mirrored about x = 128 before the body is added, so the body covers their
 * roots.
 */
export function bat() {
  // The wing's inner edge starts at x 146, inside the body ellipse, which reaches 159. Pulling it
  // further out would open a gap between the two.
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
  // Kept apart from the wing, ear and foot because it has to be mirrored in the later group, over
  // the body. The mouth line is added after it and crosses the tops of the fangs.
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

/**
 * Built from back to front: legs, body, darker back, ears, head, snout, face and sprout.
 */
export function dangkang() {
  // The leg starts at y 196, well inside the body, which reaches down to 230, so little more than
  // the hoof shows.
  const leg =
    rect(92, 196, 26, 36, 10, "#a87a45") +
    path("M92 222 L118 222 L118 226 Q118 234 110 234 L100 234 Q92 234 92 226Z", "#4a3526");
  const ear =
    path("M158 120 L190 90 L180 136Z", "#c99a5c") + path("M164 120 L184 100 L178 128Z", "#e7a894", NO_STROKE);
  // This tusk is on the right while the nostril and eye in the same group are on the left. That
  // works because mirroring about x = 128 fills in the other side of each.
  const tusk = path("M146 178 C162 174 168 160 163 146 C160 160 153 167 142 169Z", "#fff7e6");
  // The sprout stays outside the mirrored groups: its stem leans to the right and its two leaves
  // differ in shape and colour.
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

/**
 * Two mirror axes are in use: x = 125 for the wings and x = 136 for the eyes, since the neck bends
 * and carries the head off centre. Moving the head means moving the second axis and the tongue as
 * well.
 */
export function mingshe() {
  const wingBig = path(
    "M132 142 C160 122 190 122 210 110 C204 128 192 140 174 146 C186 150 180 158 168 160 C152 158 142 152 132 148Z",
    "#9fd8c9",
  );
  const wingSmall = path(
    "M130 104 C150 90 172 90 186 82 C182 96 172 104 160 108 C166 112 160 118 152 118 C142 116 136 112 130 110Z",
    "#9fd8c9",
  );
  // The wings come first so that the body passes in front of them. The coil is followed by the
  // neck, which starts on the coil at (184, 208) and ends at (136, 70), where the head covers its
  // open end.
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

/**
 * The tails are fanned out behind the body, which then hides the point where they meet. The muzzle
 * patch starts from the same chin point, (128, 150), as the head, so the two edges have to be
 * changed together.
 */
export function nineTailFox() {
  let tails = "";
  for (let i = 0; i < 9; i++) {
    // The directions run from -172 to -8 degrees in steps of 20.5, with the fifth tail at -90,
    // straight up, so the fan is even on both sides.
    const a = -172 + i * 20.5;
    // Drawn upright with its root at (0, 0) and its tip 124 above, so that it can be turned about
    // the root.
    const tail =
      path("M0 0 C-20 -34 -28 -84 0 -124 C28 -84 20 -34 0 0Z", "#e8843a") +
      path("M-4 -20 C-10 -50 -10 -80 0 -108 C4 -80 4 -50 -4 -20Z", "#f3a45c", NO_STROKE) +
      path("M-16 -88 C-10 -106 -4 -118 0 -124 C4 -118 10 -106 16 -88 C8 -95 -8 -95 -16 -88Z", "#fff4e4");
    // The rotation acts first and the shift to (128, 196) second. The 90 is added because the tail
    // already points up: -90 becomes no turn, and the outer tails turn by -82 and 82. Their tips
    // then lie near x 5 and 251, just inside the box, so longer tails would be cut off. Later
    // tails overlap earlier ones.
    tails += group(tail, `translate(128 196) rotate(${r1(a + 90)})`);
  }
  // The ear is added before the head, whose upper edge covers its base.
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

/**
 * The feet go under the body and the arms over it, so the arms hang in front. The pale tuft ring
 * is placed before the face, which fills its middle.
 */
export function zhuyan() {
  // The hand ends at y 226, level with the feet, so the figure seems to rest on its knuckles. The
  // shoulder end lies on the torso in the same colour.
  const arm =
    path("M174 112 C206 118 216 152 216 202 L196 204 C194 162 186 142 168 134Z", "#7b6a5c") +
    ellipse(207, 214, 17, 12, "#c8403a");
  const foot = ellipse(104, 228, 22, 10, "#c8403a");
  // The fangs have a mirrored group of their own because they must come after the dark mouth,
  // which would otherwise cover them.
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

/**
 * The outermost shape is filled from the gradient qqAura, which is not defined here, so whoever
 * draws this monster has to supply it next to the shapes.
 */
export function qiongqi() {
  // Three nested shapes, from dark to light, form the rows of feathers, with the quill lines on
  // top. The tip reaches x 254 and its mirror image x 2, so the wing cannot grow any wider in the
  // 256 box.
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
  // Three groups of stripes in a single path, for the left flank and shoulder; the mirrored group
  // repeats them on the right.
  const stripes = line(
    "M64 178 C74 172 82 174 88 180 M62 196 C72 190 80 192 86 198 M76 146 C84 142 92 144 96 150",
    3.4,
  );
  // The tail is on one side only. It comes after the wings and before the body, which covers its
  // root at (196, 202), and an ink circle closes its free end. Head and muzzle both start at the
  // chin point (128, 170), so they need to move as one. The forehead lines, nose, mouth and teeth
  // follow in that order, each over what lies beneath.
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

/**
 * The wings mirror about x = 124 and the head about x = 128, because the neck passes slightly left
 * of centre where the wings join it.
 */
export function huashe() {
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
  // The neck starts on the coil at (192, 206) and ends at (128, 92), under the head, which spans y
  // 50 to 106. Both tubes share their colours and differ by 2 in width, so they read as one body.
  // The short faint lines come last because they lie on the finished coils and neck.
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
