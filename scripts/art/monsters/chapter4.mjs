// The monsters of chapter 4 (night graveyard), in the monster looks' 256 x 256 box.

import { GOLD, GOLD_DEEP, INK } from "../../palette.mjs";
import {
  circle,
  ellipse,
  eye,
  groundShadow,
  line,
  mirrored,
  NO_STROKE,
  path,
  rect,
  tube,
} from "../shapes.mjs";

export function jiangshi() {
  // Sleeve and cuff for the right side. The hand joins the same mirrored call after them, so it
  // hangs in front of the cuff.
  const sleeve =
    path("M158 122 C184 124 200 138 206 154 C202 168 188 172 176 168 C172 152 164 140 154 136Z", "#2f5a5a") +
    ellipse(197, 161, 11, 13, "#173233");
  const hand =
    path("M190 166 C186 178 190 190 198 194 C206 190 210 178 204 166Z", "#b8d0b0") +
    line("M192 190 L190 202 M198 194 L198 206 M204 190 L206 202", 2.6, "#3a2a3a");
  // The robe painted afterwards reaches down to y 228, so just the lower 6 units of the boot, down
  // to y 234, remain visible.
  const boot = path("M104 224 L124 224 L124 234 L100 234 Q100 226 104 224Z", "#1e2a30");
  // The paper strip has to come after face and hat, since it lies over both: it spans x 119 to
  // 137, centred on 128, and y 78 to 124. It covers the middle of the mouth line, which runs from
  // x 116 to 140, but leaves the red pupils at x 113 and 143 free.
  return (
    groundShadow(128, 236, 62, 10) +
    mirrored(128, boot) +
    path("M90 118 L166 118 L186 228 L70 228Z", "#2f5a5a") +
    path("M122 118 L134 118 L138 228 L118 228Z M70 220 L186 220 L186 228 L70 228Z", "#c8a24a", NO_STROKE) +
    rect(106, 140, 44, 38, 3, "#d8b45a") +
    line("M114 170 C118 156 128 150 140 148 M128 152 L136 164 L142 160", 2.2, "#7a3a2a") +
    mirrored(128, sleeve + hand) +
    path(
      "M128 64 C150 64 158 82 156 100 C154 118 142 128 128 128 C114 128 102 118 100 100 C98 82 106 64 128 64Z",
      "#b8d0b0",
    ) +
    mirrored(
      128,
      ellipse(113, 98, 8, 7, "#5a6a58", NO_STROKE) +
        circle(113, 98, 3, "#ff3a3a", NO_STROKE) +
        path("M121 118 L123 125 L125 118Z", "#fff"),
    ) +
    line("M116 117 L140 117", 2.2) +
    path("M82 76 C82 50 174 50 174 76 C174 86 82 86 82 76Z", "#1e2a30") +
    line("M86 76 Q128 86 170 76", 4, "#8a2a2a") +
    circle(128, 46, 8, "#c8342c") +
    rect(119, 78, 18, 46, 2, "#f2d24a") +
    line("M128 84 L124 92 L132 98 L124 106 L132 112 L128 120", 2.2, "#c8342c")
  );
}

export function skeleton() {
  // Right half of a rib pair, starting at the spine; w sets how far it bulges. rib(130, 30) runs
  // from (128, 130) to (154, 142).
  const rib = (y, w) =>
    line(`M128 ${y} C${128 + w} ${y - 6} ${128 + w + 6} ${y + 8} ${128 + w - 4} ${y + 12}`, 6, "#e9e1c9");
  // Must trace the same curve as rib. At 11 wide against 6 it leaves an ink rim of 2.5 on both
  // sides of the bone.
  const ribInk = (y, w) =>
    line(`M128 ${y} C${128 + w} ${y - 6} ${128 + w + 6} ${y + 8} ${128 + w - 4} ${y + 12}`, 11, INK);
  const legBone = tube("M112 182 L106 228", 8, "#e9e1c9", 4) + ellipse(102, 231, 11, 5, "#e9e1c9");
  // The three ink strokes precede the three bones because the ribs are just 16 apart: painted in
  // pairs, the second rib's ink would cut into the end of the first. The cloth then hides the
  // lower end of the spine and the tops of the legs. The arms are separate tubes, as one hangs and
  // the other lifts the sword. The guard covers the blade's lower end and the fist goes over the
  // guard.
  return (
    groundShadow(128, 236, 60, 10) +
    mirrored(128, legBone) +
    tube("M128 118 L128 180", 10, "#d8cfb2", 4) +
    mirrored(
      128,
      ribInk(130, 30) + ribInk(146, 32) + ribInk(162, 28) + rib(130, 30) + rib(146, 32) + rib(162, 28),
    ) +
    path(
      "M92 168 L164 168 L172 206 L160 196 L150 212 L138 198 L126 214 L116 198 L104 210 L98 194 L84 204Z",
      "#6a2a2a",
    ) +
    tube("M96 122 C80 140 76 160 80 180", 8, "#e9e1c9", 4) +
    tube("M160 122 C180 128 190 112 196 96", 8, "#e9e1c9", 4) +
    path("M194 102 L198 34 L207 20 L214 34 L206 104Z", "#9a8f80") +
    line("M206 30 L203 98", 1.6, INK, 'opacity="0.5"') +
    circle(206, 52, 3, "#8a4a2a", NO_STROKE) +
    circle(202, 78, 4, "#8a4a2a", NO_STROKE) +
    rect(186, 100, 28, 8, 3, "#6a4a2a") +
    circle(196, 112, 9, "#e9e1c9") +
    path("M100 112 L124 104 L124 126 L96 128Z", "#7a5a3a") +
    path(
      "M128 40 C158 40 174 60 172 86 C170 102 162 108 158 118 L98 118 C94 108 86 102 84 86 C82 60 98 40 128 40Z",
      "#e9e1c9",
    ) +
    path("M102 116 L154 116 L152 132 C140 138 116 138 104 132Z", "#e9e1c9") +
    line("M112 118 L112 134 M122 118 L122 137 M134 118 L134 137 M144 118 L144 134", 2) +
    mirrored(
      128,
      path("M100 78 C100 68 118 66 122 76 C124 88 112 96 104 94 C100 90 100 84 100 78Z", "#2a2626") +
        circle(111, 82, 4.5, "#7dffb0", NO_STROKE) +
        circle(111, 82, 9, "#7dffb0", `opacity="0.3"${NO_STROKE}`),
    ) +
    path("M128 96 L122 108 L134 108Z", "#2a2626") +
    line("M146 52 L154 62 L150 70", 2, INK, 'opacity="0.5"')
  );
}

export function baiWuchang() {
  const sleeve = path(
    "M156 112 C180 122 190 150 192 186 C180 192 168 190 160 184 C162 160 158 136 150 124Z",
    "#eef0f3",
  );
  // Four paper strips that fan out: per step the top moves 4 right and the bottom 8 right, while
  // the bottom also drops by 6. Strip 0 runs from (204, 40) to (212, 98), strip 3 from (216, 46)
  // to (236, 116). Both ends stay 4 wide, because the return edge repeats the numbers with 4 added
  // to x.
  const streamers = [0, 1, 2, 3]
    .map((i) =>
      path(
        `M${204 + i * 4} ${40 + i * 2} C${210 + i * 6} ${64 + i * 4} ${200 + i * 8} ${80 + i * 4} ${212 + i * 8} ${98 + i * 6} L${216 + i * 8} ${96 + i * 6} C${206 + i * 8} ${78 + i * 4} ${216 + i * 6} ${62 + i * 4} ${208 + i * 4} ${40 + i * 2}Z`,
        "#f8f8f4",
      ),
    )
    .join("");
  // The first strip's top edge starts at x 204 to 208, around the staff's end at (206, 40), so the
  // two must move together. The face follows the hat and covers its lower edge between y 62 and
  // 72. The eyes are plain arcs, which makes them look closed. The tongue goes last, as it hangs
  // from y 104 over chin and collar down to y 166.
  return (
    groundShadow(128, 236, 70, 11) +
    line("M206 40 L196 232", 8, INK) +
    line("M206 40 L196 232", 4.5, "#8a6a4a") +
    streamers +
    path("M96 112 L160 112 C174 150 184 196 190 230 L66 230 C72 196 82 150 96 112Z", "#eef0f3") +
    path("M128 120 C140 160 150 200 156 230 L100 230 C106 200 116 160 128 120Z", "#d4d9e4", NO_STROKE) +
    line("M96 112 L128 150 L160 112", 3) +
    mirrored(128, sleeve) +
    path("M100 72 L108 4 L148 4 L156 72Z", "#eef0f3") +
    line("M104 40 L152 40", 2.4, INK, 'opacity="0.5"') +
    ellipse(128, 92, 26, 30, "#f6f6f2") +
    mirrored(
      128,
      line("M108 86 Q115 80 122 86", 3.2) + circle(112, 100, 4, "#e9a0a8", `opacity="0.7"${NO_STROKE}`),
    ) +
    path("M120 104 Q128 110 136 104 C136 130 134 152 128 166 C122 152 120 130 120 104Z", "#d03a3a") +
    line("M128 112 L128 150", 1.6, "#8a1a1a")
  );
}

export function xingtian() {
  // Painted after skirt and torso to bridge them: the torso ends at y 172, the skirt starts at y
  // 178, and the belt covers y 166 to 184.
  const belt = rect(68, 166, 120, 18, 4, GOLD_DEEP) + circle(128, 175, 11, GOLD);
  const leg =
    path("M88 190 C84 208 84 222 86 232 L118 232 C118 220 116 206 116 190Z", "#a8643c") +
    path("M82 230 Q100 224 122 230 L122 236 Q100 242 82 236Z", "#4a2a1a");
  // The figure has no head: the eyes sit on the chest at y 110, the mouth is below them, and two
  // ellipses near y 55 close the neck. The axe comes first so that the right fist at (216, 142)
  // closes over its shaft, which passes x 214 there. The shield follows the left arm and hides its
  // end; its ornament is mirrored about 46, the shield's own centre, not 128. Shoulder plates come
  // after the arms to cover their upper ends. The aura needs a gradient with the id xtAura.
  return (
    ellipse(128, 128, 126, 120, "url(#xtAura)", NO_STROKE) +
    groundShadow(128, 242, 100, 12) +
    line("M210 236 L218 48", 12, INK) +
    line("M210 236 L218 48", 7, "#6a4a2a") +
    path("M216 46 C248 54 256 102 240 128 C230 112 222 100 212 94Z", "#c9d0d6") +
    path("M216 46 C202 58 200 80 212 94Z", "#9aa4ac") +
    mirrored(128, leg) +
    path("M74 178 L182 178 L194 212 L62 212Z", "#7a2420") +
    path(
      "M128 50 C180 50 220 62 224 94 C226 116 204 142 176 172 L80 172 C52 142 30 116 32 94 C36 62 76 50 128 50Z",
      "#a8643c",
    ) +
    path(
      "M128 64 C162 64 196 74 206 96 C182 88 154 84 128 84 C102 84 74 88 50 96 C60 74 94 64 128 64Z",
      "#c07a4a",
      NO_STROKE,
    ) +
    line("M84 132 Q106 146 124 132 M132 132 Q150 146 172 132 M128 136 L128 164", 2.4, INK, 'opacity="0.55"') +
    belt +
    tube("M204 96 C222 110 224 126 216 140", 22, "#a8643c", 3.8) +
    circle(216, 142, 12, "#a8643c") +
    tube("M52 96 C36 110 34 128 44 146", 22, "#a8643c", 3.8) +
    ellipse(46, 156, 38, 60, "#6d8a80") +
    ellipse(46, 156, 28, 48, "#5a766c", NO_STROKE) +
    mirrored(46, line("M28 138 C34 130 42 132 44 140", 3, GOLD)) +
    circle(46, 158, 8, GOLD) +
    line("M46 104 L46 208", 2.4, GOLD, 'opacity="0.8"') +
    mirrored(
      128,
      path("M166 54 C196 50 224 60 230 88 C214 86 196 88 182 94 C178 78 172 64 166 54Z", "#6d8a80") +
        line("M176 62 C196 60 214 68 222 80 M180 74 C196 72 210 78 216 86", 2, GOLD),
    ) +
    path("M98 60 C108 50 148 50 158 60 C150 68 106 68 98 60Z", "#6d8a80") +
    ellipse(128, 56, 20, 8, "#5a1a14") +
    ellipse(128, 54, 12, 4.5, "#8a2a20", NO_STROKE) +
    mirrored(128, eye(102, 110, 12, "#fff6d8") + line("M84 90 L116 98", 5)) +
    path("M106 144 C114 164 142 164 150 144 C140 152 116 152 106 144Z", "#4a1010") +
    mirrored(128, path("M111 146 L115 156 L119 148Z", "#fff"))
  );
}
