// Battle and screen effects: the buff banner's light, a pickup's light and a practice entry's light.

import { GOLD, JADE, QUALITY } from "../palette.mjs";
import { rngFor } from "../seededRandom.mjs";
import { rays, sparkles } from "./glints.mjs";
import { at, cycle, key } from "./keys.mjs";

/**
 * Plays a burst that keeps its pieces in step on one 1.4 second clock. The ring is gone by 0.6,
 * while the rays and the band last to 1.4. The band is keyed on scaleX alone, so it opens sideways
 * at full height. Every opacity track ends at 0, which leaves nothing on screen after the last
 * key. Tracks find their parts by name, so a renamed part needs the same change under Show0.
 */
export function buffLight() {
  const rnd = rngFor("BuffLight");
  // Six stars named star0 to star5. Their tracks below start 0.1 seconds apart: star0 is lit from
  // 0.1 to 0.6 and star5 from 0.6 to 1.1, so a longer list still fits the 1.4 seconds only up to
  // nine stars.
  const stars = sparkles("star", 6, 170, rnd);
  return {
    info: "light behind the buff banner of the battle view; origin at the banner centre; Show0 plays once (its event names the sparkle sound)",
    parts: [
      { name: "rays", sprite: "Textures/Quality/Burst4", opacity: 0, shape: rays(12, 200, 16, "#ffe08a80") },
      { name: "ring", shape: { type: "circle", r: 120, stroke: GOLD, lineWidth: 8 }, opacity: 0 },
      {
        name: "band",
        shape: { type: "rect", width: 620, height: 90, radius: 45, fill: "#fff2a060" },
        opacity: 0,
      },
      ...stars,
    ],
    events: { LevelUp: { audioPath: "Sound/LevelUp.mp3" } },
    animations: {
      Show0: {
        duration: 1.4,
        events: [{ time: 0, name: "LevelUp" }],
        parts: {
          rays: {
            opacity: at(
              [
                [0, 0],
                [0.2, 255],
                [1.0, 200],
                [1.4, 0],
              ],
              "quadOut",
            ),
            scale: at(
              [
                [0, 0.2],
                [0.35, 1.15],
                [1.4, 1.3],
              ],
              "quadOut",
            ),
            angle: at([
              [0, 0],
              [1.4, 50],
            ]),
          },
          ring: {
            opacity: at(
              [
                [0, 255],
                [0.6, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.3],
                [0.6, 2.2],
              ],
              "quadOut",
            ),
          },
          band: {
            opacity: at([
              [0, 0],
              [0.15, 255],
              [1.1, 220],
              [1.4, 0],
            ]),
            scaleX: at(
              [
                [0, 0.2],
                [0.3, 1],
              ],
              "backOut",
            ),
          },
          ...Object.fromEntries(
            stars.map((s, i) => [
              s.name,
              {
                opacity: at([
                  [0.1 + i * 0.1, 0],
                  [0.25 + i * 0.1, 255],
                  [0.6 + i * 0.1, 0],
                ]),
                scale: at(
                  [
                    [0.1 + i * 0.1, 0.4],
                    [0.25 + i * 0.1, 1.3],
                    [0.6 + i * 0.1, 0.6],
                  ],
                  "quadOut",
                ),
              },
            ]),
          ),
        },
      },
    },
  };
}

/**
 * Builds five animations from one template, so the levels differ only in tint and in whether the
 * rays show. The shapes are drawn in translucent white because the colour comes from each
 * animation's color key.
 */
export function propLight() {
  // QUALITY must have an entry for each q from 0 to 4. The halo pulses at every level: opacity is
  // 150 at 0, 255 at 0.6 and 150 again at 1.2, so the loop closes without a jump. The rays are
  // keyed at every level too, but below 3 both their opacity and their turn are 0; at 3 and 4 they
  // show at 200 and turn 60 degrees.
  const stay = (q) => ({
    duration: 1.2,
    parts: {
      halo: {
        color: [key(0, QUALITY[q])],
        opacity: cycle(1.2, [150, 255, 150]),
        scale: cycle(1.2, [0.9, 1.1, 0.9]),
      },
      rays: {
        color: [key(0, QUALITY[q])],
        opacity: [key(0, q >= 3 ? 200 : 0)],
        angle: at([
          [0, 0],
          [1.2, q >= 3 ? 60 : 0],
        ]),
      },
    },
  });
  return {
    info: "glow behind a buff pickup, by the buff group's level: Stay0 to Stay4 in the quality colours; origin at the pickup centre",
    parts: [
      { name: "rays", opacity: 0, shape: rays(8, 100, 10, "#ffffff90") },
      {
        name: "halo",
        shape: [
          { type: "circle", r: 78, fill: "#ffffff40" },
          { type: "circle", r: 66, stroke: "#ffffffb0", lineWidth: 4 },
        ],
      },
    ],
    animations: Object.fromEntries([0, 1, 2, 3, 4].map((q) => [`Stay${q}`, stay(q)])),
  };
}

/** The practice wheel entry's light: a jade ring and a gold flash rising off the entry once. */
export function giftLight() {
  // All random draws for the motes come from this one generator inside sparkles, so another draw
  // placed before that call would move every mote.
  const rnd = rngFor("GiftLight");
  const motes = sparkles("mote", 6, 70, rnd, "#d8ffe6");
  const moteParts = {};
  motes.forEach((m, i) => {
    // Each mote starts 0.05 seconds after the one before, but all finish at 0.9. The first gets
    // 0.85 seconds to climb and the sixth, starting at 0.3, gets 0.6, so later motes rise faster.
    // The start plus 0.12 must stay below 0.9 to keep the keys in time order.
    const start = 0.05 + i * 0.05;
    // The climb is keyed from 0 to 60 although each mote has its own y from sparkles, so these
    // values are offsets from that place and not positions.
    moteParts[m.name] = {
      opacity: at([
        [start, 0],
        [start + 0.12, 255],
        [0.9, 0],
      ]),
      y: at(
        [
          [start, 0],
          [0.9, 60],
        ],
        "quadOut",
      ),
    };
  });
  // The glow's fill appends two alpha digits to JADE, which therefore has to be a six-digit hex
  // colour. Flash, ring, motes and glow go out in that order, at 0.4, 0.7, 0.9 and 1.
  return {
    info: "light of a practice wheel entry; origin at the entry's icon; Ready1 plays once and ends empty",
    parts: [
      { name: "glow", shape: { type: "circle", r: 64, fill: `${JADE}66` }, opacity: 0 },
      { name: "ring", shape: { type: "circle", r: 58, stroke: JADE, lineWidth: 8 }, opacity: 0 },
      { name: "flash", shape: { type: "circle", r: 40, fill: "#fff6c0" }, opacity: 0 },
      ...motes,
    ],
    animations: {
      Ready1: {
        duration: 1,
        parts: {
          glow: {
            opacity: at([
              [0, 0],
              [0.15, 255],
              [1, 0],
            ]),
            scale: at(
              [
                [0, 0.6],
                [1, 1.4],
              ],
              "quadOut",
            ),
          },
          ring: {
            opacity: at(
              [
                [0, 255],
                [0.7, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.5],
                [0.7, 1.7],
              ],
              "quadOut",
            ),
          },
          flash: {
            opacity: at([
              [0, 0],
              [0.08, 200],
              [0.4, 0],
            ]),
          },
          ...moteParts,
        },
      },
    },
  };
}
