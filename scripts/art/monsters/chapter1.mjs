// The monsters of chapter 1 (bamboo grove), in the monster looks' 256 x 256 box.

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
  tube,
} from "../shapes.mjs";

/**
 * Later SVG elements cover earlier ones, so the order of the joined strings is the paint order.
 * Tail and legs go down first and the body, whose lower edge is at y 212, hides their tops at y
 * 196 and 200.
 */
export function gudiao() {
  // Drawn for the right side only, with its root running under the body; mirrored(128, ...)
  // supplies the left wing. Shading and feather lines follow the outline because they must lie on
  // top of it.
  const wing =
    path(
      "M148 112 C178 92 210 62 240 50 C242 70 238 86 230 98 C242 102 246 110 246 120 C232 124 222 126 212 126 C220 134 222 142 220 150 C202 148 186 146 172 152 C162 142 154 130 148 120Z",
      "#6e4b33",
    ) +
    path(
      "M156 114 C182 98 208 76 232 64 C228 82 220 94 208 104 C216 108 218 116 216 122 C200 122 186 124 174 130 C166 126 160 120 156 114Z",
      "#8d6446",
      NO_STROKE,
    ) +
    line("M162 122 L230 66 M170 130 L238 112 M176 138 L214 144", 2, INK, 'opacity="0.45"');
  const leg =
    line("M114 200 L110 224", 6, "#e7b03a") +
    line("M110 222 L96 232 M110 222 L108 234 M110 222 L120 232", 3.4);
  // Already symmetric about x 128 (96 pairs with 160, 114 with 142), so it is joined without
  // mirrored, which would paint it twice.
  const tail = path("M108 196 L96 232 L114 222 L128 236 L142 222 L160 232 L148 196Z", "#5a3c28");
  // The horn comes before the head ellipse, whose top is at 92 - 25 = 67, so its flat base at y 74
  // stays hidden. It leans right and therefore stays out of mirrored.
  return (
    groundShadow(128, 236, 70, 11) +
    tail +
    mirrored(128, wing + leg) +
    path(
      "M128 94 C158 94 170 130 168 166 C166 196 150 212 128 212 C106 212 90 196 88 166 C86 130 98 94 128 94Z",
      "#6e4b33",
    ) +
    path(
      "M128 118 C146 118 154 140 152 168 C150 186 140 196 128 196 C116 196 106 186 104 168 C102 140 110 118 128 118Z",
      "#efe6d2",
      NO_STROKE,
    ) +
    line(
      "M114 150 Q121 156 128 150 Q135 156 142 150 M112 170 Q120 176 128 170 Q136 176 144 170",
      2,
      INK,
      'opacity="0.4"',
    ) +
    path("M124 74 C120 56 126 38 138 26 C136 44 136 60 134 74Z", "#f2e2bc") +
    ellipse(128, 92, 28, 25, "#efe6d2") +
    mirrored(128, eye(116, 88, 6, "#ffcf2a", { glow: true }) + line("M104 80 L122 86", 4)) +
    path("M119 97 C121 90 135 90 137 97 C137 108 132 114 128 122 C124 114 119 108 119 97Z", "#f0b43a")
  );
}

export function shitieshou() {
  const arm = path(
    "M170 140 C196 146 206 170 200 196 C196 208 184 210 178 200 C180 184 176 170 164 162Z",
    "#2e2a2c",
  );
  const leg = ellipse(100, 222, 24, 16, "#2e2a2c");
  const ear = circle(88, 74, 17, "#2e2a2c") + circle(88, 74, 7, "#5a5052", NO_STROKE);
  // The ellipse is centred on the origin so that rotate, which applies before translate, tilts it
  // in place. Centred on (108, 110) instead, it would swing away from the eye.
  const patch = group(ellipse(0, 0, 15, 11, "#2e2a2c", NO_STROKE), "translate(108 110) rotate(-32)");
  // The bamboo is one line painted twice, 9 wide in ink and 5.5 wide in green, which leaves a rim
  // of 1.75 on both sides. Its joint marks step 5 right for every 28 down to follow the slant, so
  // they must move with it.
  return (
    groundShadow(128, 236, 74, 12) +
    mirrored(128, leg) +
    ellipse(128, 180, 66, 52, "#f1efe8") +
    path(
      "M66 168 C80 140 104 134 128 134 C152 134 176 140 190 168 C172 156 150 152 128 152 C106 152 84 156 66 168Z",
      "#2e2a2c",
    ) +
    mirrored(128, arm + ear) +
    line("M194 122 L212 220", 9, INK) +
    line("M194 122 L212 220", 5.5, "#86b84e") +
    line("M197 140 L202 140 M202 168 L207 168 M207 196 L212 196", 2.4) +
    ellipse(128, 108, 50, 42, "#f4f2ea") +
    mirrored(128, patch + eye(109, 110, 4.6, "#ff6a3a") + line("M98 94 L118 102", 4)) +
    ellipse(128, 126, 7, 5, INK, NO_STROKE) +
    path("M114 134 Q128 146 142 134 Q138 142 128 144 Q118 142 114 134Z", "#6b1e1e") +
    mirrored(128, path("M118 135 L121 142 L124 136Z", "#fff"))
  );
}

export function bambooViper() {
  // The coil is a loop that ends on its own start point, (58, 210). The neck ends at (128, 86),
  // inside the head outline painted after it, so the open end does not show. The tongue comes last
  // and starts at the head's lower edge, y 108.
  return (
    groundShadow(128, 236, 76, 11) +
    tube("M64 214 C50 196 52 178 64 172", 12, "#b8552e", 4.4) +
    tube("M58 210 C58 182 200 182 200 210 C200 236 58 236 58 210", 26, "#7cc24a", 5, "#e4f0a0") +
    tube("M190 204 C212 160 108 162 116 120 C120 100 132 96 128 86", 22, "#7cc24a", 5, "#e4f0a0") +
    path(
      "M128 58 C152 58 168 72 168 86 C166 100 148 108 128 108 C108 108 90 100 88 86 C88 72 104 58 128 58Z",
      "#7cc24a",
    ) +
    line("M106 68 Q128 78 150 68", 2.4, INK, 'opacity="0.5"') +
    mirrored(128, eye(107, 82, 6.5, "#ffe14a", { pupil: "slit" })) +
    line("M128 108 L128 124 L121 132 M128 124 L135 132", 3, "#d8453a")
  );
}

export function fuzhu() {
  // The hoof starts at y 224 and the leg ends at y 226, so the overlap hides the leg's cut edge.
  const leg =
    path("M100 190 C98 204 98 216 100 226 L112 226 C112 214 114 202 117 190Z", "#e9edf0") +
    path("M98 224 Q106 220 114 224 L114 230 Q106 234 98 230Z", "#4a4652");
  const ear =
    path("M104 94 C84 84 66 90 60 100 C74 108 90 106 104 102Z", "#e9edf0") +
    path("M100 96 C86 90 74 94 70 99 C80 103 90 102 100 100Z", "#e7b4b4", NO_STROKE);
  const antlers =
    tube(
      "M114 80 C104 60 96 46 78 34 M100 60 C92 58 86 62 78 64 M92 48 C92 40 96 32 100 26",
      5,
      "#d8c08a",
      3.4,
    ) + tube("M122 74 C116 58 116 44 124 30 M118 52 C112 48 106 46 100 46", 4.4, "#d8c08a", 3.4);
  // Here (x, y) is the anchor, not the middle: the tip is 9 * s above it and the bottom 5 * s
  // below. For drop(40, 150, 1.4) that gives y 137.4 to 157.
  const drop = (x, y, s) =>
    path(
      `M${x} ${y - 9 * s} C${x + 6 * s} ${y - 2 * s} ${x + 6 * s} ${y + 5 * s} ${x} ${y + 5 * s} C${x - 6 * s} ${y + 5 * s} ${x - 6 * s} ${y - 2 * s} ${x} ${y - 9 * s}Z`,
      "#7cc4ec",
    );
  // Drops go down before the body so that it would cover any overlap, while legs, antlers and ears
  // follow the body and precede the head, which hides the ear roots.
  return (
    groundShadow(128, 236, 70, 11) +
    drop(40, 150, 1.4) +
    drop(218, 128, 1.2) +
    drop(206, 196, 1) +
    drop(52, 200, 1) +
    path(
      "M128 132 C166 132 190 160 188 196 C186 220 168 226 128 226 C88 226 70 220 68 196 C66 160 90 132 128 132Z",
      "#e9edf0",
    ) +
    path(
      "M80 200 C90 216 110 222 128 222 C146 222 166 216 176 200 C170 212 152 218 128 218 C104 218 86 212 80 200Z",
      "#b9c8d6",
      NO_STROKE,
    ) +
    mirrored(128, leg + antlers + ear) +
    path(
      "M128 152 C110 152 100 132 98 110 C96 90 110 76 128 76 C146 76 160 90 158 110 C156 132 146 152 128 152Z",
      "#f2f4f2",
    ) +
    path("M128 152 C116 152 110 142 110 132 C118 128 138 128 146 132 C146 142 140 152 128 152Z", "#c9d3dc") +
    ellipse(128, 138, 7, 5, INK, NO_STROKE) +
    mirrored(128, eye(113, 108, 5.5, "#4ab4ff", { glow: true })) +
    path("M122 88 L128 98 L134 88Z", "#7cc4ec", NO_STROKE)
  );
}

export function xiangliu() {
  let necks = "";
  // Paints from the outermost pair inwards and the middle neck last, so inner necks lie over outer
  // ones and the large head is on top. Each index from 0 to 8 must appear exactly once.
  const order = [0, 8, 1, 7, 2, 6, 3, 5, 4];
  for (const i of order) {
    // Fans the necks 19 degrees apart. With y pointing down, negative angles point up: i = 0 gives
    // -166, i = 4 gives -90, straight up, and i = 8 gives -14.
    const a = (-166 + i * 19) * (Math.PI / 180);
    // The middle neck is longest at 118; the others alternate between 100 for even and 110 for odd
    // i, which staggers neighbouring heads.
    const reach = i === 4 ? 118 : 100 + (i % 2) * 10;
    const ex = 128 + reach * Math.cos(a);
    // The height is squeezed to 0.95 of the reach. For i = 4 this gives 176 - 112.1 = 63.9, which
    // leaves room for the horns inside the box.
    const ey = 176 + reach * 0.95 * Math.sin(a);
    // The curve's control point sits halfway along the neck, then shifts 14 towards the centre
    // line; i = 4 gets no shift and stays straight.
    const mx = 128 + reach * 0.5 * Math.cos(a) + (i < 4 ? 14 : i > 4 ? -14 : 0);
    const my = 176 + reach * 0.5 * Math.sin(a);
    // The neck stops 8 below the head's centre, within the head's half height of 13, so the head
    // painted next covers its end.
    necks += tube(
      `M128 176 Q${r1(mx)} ${r1(my + 14)} ${r1(ex)} ${r1(ey + 8)}`,
      13,
      "#3d6b45",
      3.4,
      "#d8d08a",
    );
    const s = i === 4 ? 1.35 : 1;
    const head =
      path("M0 -13 C11 -13 16 -6 16 1 C15 9 8 13 0 13 C-8 13 -15 9 -16 1 C-16 -6 -11 -13 0 -13Z", "#4f8a58") +
      eye(-7, -2, 3.4, "#ff4a3a", { pupil: "slit" }) +
      eye(7, -2, 3.4, "#ff4a3a", { pupil: "slit" }) +
      line("M-5 9 Q0 12 5 9", 1.6) +
      (i === 4 ? path("M-10 -11 L-16 -28 L-4 -13Z M10 -11 L16 -28 L4 -13Z", "#e8d58a") : "");
    // Scale applies before translate, so the middle head grows around its own centre and stays on
    // the end of its neck.
    necks += group(head, `translate(${r1(ex)} ${r1(ey)}) scale(${s})`);
  }
  // The front coil follows the necks because it has to cover (128, 176), where they all start. The
  // aura fill is a reference by id, so the SVG that holds this string must define xlAura.
  return (
    ellipse(128, 140, 126, 116, "url(#xlAura)", NO_STROKE) +
    groundShadow(128, 240, 104, 13) +
    tube("M36 214 C36 176 220 176 220 214 C220 244 36 244 36 214", 34, "#3d6b45", 3.8, "#d8d08a") +
    necks +
    tube("M70 198 C70 170 186 170 186 198", 30, "#3d6b45", 3.8, "#d8d08a") +
    line("M60 222 L72 218 M94 228 L108 226 M148 226 L162 228 M186 218 L198 222", 2, INK, 'opacity="0.4"') +
    circle(98, 190, 3, "#a8c46a", NO_STROKE) +
    circle(160, 186, 3, "#a8c46a", NO_STROKE)
  );
}
