// The three pets, drawn once per palette: the hero's companions and their wild kin on the road.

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
} from "./shapes.mjs";

/**
 * The two palettes of a pet must hold the same keys, since the drawing functions read them without
 * fallbacks. `hostile` is more than a colour: it chooses another set of eyes, and for the ghost
 * child and the lion another mouth too.
 */
export const PET_PALETTES = {
  thunderbird: {
    friendly: {
      body: "#3a8ff0",
      belly: "#e6f2ff",
      wing: "#2a6cc8",
      bolt: "#ffe14a",
      eye: "#1a2440",
      hostile: false,
    },
    wild: {
      body: "#4b3a8c",
      belly: "#9b8fc8",
      wing: "#33286a",
      bolt: "#ffe14a",
      eye: "#ff3a3a",
      hostile: true,
    },
  },
  ghostChild: {
    friendly: {
      skin: "#f4c874",
      hair: "#2b1d16",
      bib: "#d8342c",
      trim: "#ffe08a",
      eye: "#1a1010",
      hostile: false,
    },
    wild: {
      skin: "#b8c6d8",
      hair: "#3a4660",
      bib: "#6a7088",
      trim: "#9aa4c0",
      eye: "#ff3a3a",
      hostile: true,
    },
  },
  lion: {
    friendly: {
      face: "#f08a3a",
      muzzle: "#ffe2b0",
      mane: "#ff7a1f",
      flame: "#ffd24a",
      eye: "#1a1010",
      hostile: false,
    },
    wild: {
      face: "#8a2420",
      muzzle: "#d88a6a",
      mane: "#d8281a",
      flame: "#ff8a2a",
      eye: "#ffd84a",
      hostile: true,
    },
  },
};

/**
 * The order of the parts hides their joins. The tail starts at y 190 under a body that reaches
 * 200, and the crest starts near y 70 under a head whose top is at 64. The beak comes last, over
 * the head.
 */
export function thunderbird(p) {
  const wing =
    path(
      "M146 120 C166 86 198 62 236 52 C232 70 226 80 216 88 C228 92 232 100 232 108 C218 112 206 112 196 110 C202 118 202 126 198 132 C182 128 166 124 152 128Z",
      p.wing,
    ) + line("M168 112 L192 88 L188 102 L212 80", 4, p.bolt);
  const foot = line("M116 196 L112 212 M112 212 L104 218 M112 212 L114 220", 3.4, "#e8a83a");
  return (
    groundShadow(128, 236, 50, 8, 0.16) +
    mirrored(128, wing + foot) +
    path("M118 190 L102 232 L120 216 L128 242 L136 216 L154 232 L138 190Z", p.bolt) +
    path(
      "M128 102 C154 102 164 132 162 160 C160 186 146 200 128 200 C110 200 96 186 94 160 C92 132 102 102 128 102Z",
      p.body,
    ) +
    path(
      "M128 122 C142 122 148 144 146 166 C144 184 136 192 128 192 C120 192 112 184 110 166 C108 144 114 122 128 122Z",
      p.belly,
      NO_STROKE,
    ) +
    path("M120 70 L126 34 L132 56 L146 28 L140 72Z", p.bolt) +
    circle(128, 92, 28, p.body) +
    mirrored(
      128,
      p.hostile
        ? eye(116, 88, 6, p.eye, { pupil: "slit", glow: true }) + line("M104 78 L122 86", 4)
        : eye(116, 90, 6.5, p.eye, { pupil: "none" }) + circle(114, 87, 2.4, "#fff", NO_STROKE),
    ) +
    path("M120 100 L136 100 L128 114Z", "#f0a030")
  );
}

/**
 * The caller must supply a radial gradient called `gcWild` for a hostile palette or `gcKind`
 * otherwise, because the halo refers to it by id.
 */
export function ghostChild(p) {
  // The arm starts at (152, 152), inside the body outline, and is painted before the body, so the
  // shoulder end is covered.
  const arm = tube("M152 152 C164 156 172 164 176 174", 10, p.skin, 4.4);
  // Mirroring about 128 maps x to 256 - x, so the highlight at 107 has its twin at 149. The glints
  // are therefore symmetrical, not both on the same side of the eye.
  const eyes = p.hostile
    ? mirrored(128, ellipse(110, 100, 11, 13, "#1e2030") + circle(110, 102, 3.6, p.eye, NO_STROKE))
    : mirrored(
        128,
        ellipse(110, 100, 9, 11, p.eye) +
          circle(107, 96, 3.4, "#fff", NO_STROKE) +
          circle(112, 104, 1.6, "#fff", NO_STROKE) +
          ellipse(100, 116, 7, 4, "#ff8a8a", `opacity="0.6"${NO_STROKE}`),
      );
  const mouth = p.hostile
    ? path("M118 124 Q128 132 138 124 Q134 130 128 131 Q122 130 118 124Z", "#3a1a1a")
    : line("M120 122 Q128 128 136 122", 2.6);
  // The hair is split around the head: the two buns go beneath it, overlapping the head circle by
  // about 7 units so that no gap shows, while the fringe goes on top. The bib covers the body
  // before the head is placed, and the eyes and mouth come last.
  return (
    circle(128, 130, 100, "url(#" + (p.hostile ? "gcWild" : "gcKind") + ")", NO_STROKE) +
    groundShadow(128, 238, 40, 7, 0.14) +
    mirrored(128, arm) +
    path(
      "M128 136 C152 136 164 156 164 178 C164 198 152 208 148 218 C140 210 136 226 128 236 C120 226 116 210 108 218 C104 208 92 198 92 178 C92 156 104 136 128 136Z",
      p.skin,
    ) +
    path("M100 150 L156 150 C156 174 144 188 128 188 C112 188 100 174 100 150Z", p.bib) +
    line("M102 154 L154 154", 3, p.trim) +
    mirrored(128, circle(94, 56, 15, p.hair)) +
    circle(128, 98, 46, p.skin) +
    path(
      "M84 90 C84 60 104 50 128 50 C152 50 172 60 172 90 C160 76 146 70 128 72 C110 70 96 76 84 90Z",
      p.hair,
    ) +
    circle(128, 62, 5, p.trim, NO_STROKE) +
    eyes +
    mouth
  );
}

/**
 * Only the front legs are drawn. Each paw follows its leg, so it covers the leg's flat lower edge
 * at y 228.
 */
export function flameLion(p) {
  let mane = "";
  for (let i = 0; i < 14; i++) {
    // The step is about 25.7 degrees. Flames 6, 7 and 8 (154.3, 180 and 205.7) are skipped, while
    // 5 at 128.6 and 9 at 231.4 just stay, leaving 11. Another flame count moves these angles
    // against the limits.
    const a = i * (360 / 14);
    // the bottom of the mane would hide the body
    if (a > 130 && a < 230) continue;
    // The transforms act from right to left: the flame is lifted 44 units, turned about the
    // origin, then moved to the mane's centre at (128, 108). At 25.7 degrees its origin lands near
    // (147, 68).
    mane += group(
      path(flameD(0, 0, 28, 44), p.mane) + path(flameD(0, -2, 13, 24), p.flame, NO_STROKE),
      `translate(128 108) rotate(${r1(a)}) translate(0 -44)`,
    );
  }
  const paw = ellipse(108, 228, 16, 9, p.muzzle);
  const leg = path("M96 184 C94 204 94 218 96 228 L120 228 C120 214 120 200 120 186Z", p.face);
  const ear = circle(94, 80, 11, p.face);
  // In the hostile face the teeth have to follow the dark mouth, because they lie on top of it.
  const face = p.hostile
    ? mirrored(128, eye(110, 104, 7, p.eye, { pupil: "slit", glow: true }) + line("M96 92 L120 100", 4.4)) +
      path("M110 136 Q128 150 146 136 Q142 146 128 148 Q114 146 110 136Z", "#3a0a0a") +
      mirrored(128, path("M113 137 L117 146 L120 139Z", "#fff"))
    : mirrored(
        128,
        ellipse(110, 104, 6, 7.5, p.eye) +
          circle(108, 101, 2.4, "#fff", NO_STROKE) +
          ellipse(100, 122, 7, 4, "#ff6a5a", `opacity="0.5"${NO_STROKE}`),
      ) + line("M118 136 Q128 144 138 136", 2.6);
  // The mane goes over the body and legs but under the ears and head, so the head hides the inner
  // ends of the flames. Muzzle, nose and face follow, since the mouth lies on the muzzle and would
  // vanish if painted earlier.
  return (
    groundShadow(128, 236, 64, 10) +
    group(
      path(flameD(0, 0, 26, 52, 8), p.mane) + path(flameD(0, -2, 12, 28, 4), p.flame, NO_STROKE),
      "translate(186 206) rotate(40)",
    ) +
    path(
      "M128 140 C160 140 178 164 176 198 C174 222 158 230 128 230 C98 230 82 222 80 198 C78 164 96 140 128 140Z",
      p.face,
    ) +
    mirrored(128, leg + paw) +
    mane +
    mirrored(128, ear) +
    path(
      "M128 70 C154 70 168 90 166 114 C164 138 148 152 128 152 C108 152 92 138 90 114 C88 90 102 70 128 70Z",
      p.face,
    ) +
    path("M128 152 C112 152 104 140 106 128 C114 122 142 122 150 128 C152 140 144 152 128 152Z", p.muzzle) +
    ellipse(128, 126, 7, 5, "#3a1a14", NO_STROKE) +
    face
  );
}
