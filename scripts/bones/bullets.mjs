// Bullets with a skeleton: "Bones/Bullets/<id>" with "Show0".

import { INK } from "../palette.mjs";
import { at, cycle, drift, key } from "./keys.mjs";

/**
 * The bolt flickers before it fades: full by 0.04, held until 0.14, dimmed to 110 until 0.2, then
 * full again and down to 0 at 0.6. The stepped keys make those changes abrupt; without them the
 * flicker would blur into a ramp. The burst is gone by 0.5, so nothing is visible when the
 * animation ends. The bolt's fallback polygon has its tip at y 0, on the strike point.
 */
export function thunderStrike() {
  return {
    info: "雷鸟 thunder strike; origin at the strike point; Show0 plays once and the strike lasts as long",
    parts: [
      {
        name: "bolt",
        sprite: "Textures/Bullets/Thunderbird",
        pivot: [0.5, 0.1],
        opacity: 0,
        shape: {
          type: "polygon",
          points: [
            [6, 380],
            [-22, 200],
            [4, 196],
            [-16, 0],
            [22, 210],
            [-4, 214],
            [18, 380],
          ],
          fill: "#fff6a8",
          stroke: "#7fc8ff",
          lineWidth: 4,
        },
      },
      {
        name: "burst",
        sprite: "Textures/Bullets/ThunderBurst",
        opacity: 0,
        shape: { type: "circle", r: 60, fill: "#fff6a8" },
      },
    ],
    animations: {
      Show0: {
        duration: 0.6,
        parts: {
          bolt: {
            opacity: [
              key(0, 0),
              key(0.04, 255, "stepped"),
              key(0.14, 110, "stepped"),
              key(0.2, 255),
              key(0.6, 0),
            ],
            scaleX: at(
              [
                [0, 0.6],
                [0.06, 1.15],
                [0.6, 1],
              ],
              "quadOut",
            ),
            flash: at([
              [0, 1],
              [0.3, 0],
            ]),
          },
          burst: {
            opacity: at(
              [
                [0, 0],
                [0.05, 255],
                [0.5, 0],
              ],
              "quadIn",
            ),
            scale: at(
              [
                [0, 0.3],
                [0.35, 1.4],
              ],
              "quadOut",
            ),
          },
        },
      },
    },
  };
}

/**
 * The glow is listed first and lies behind the wisp. It pulses over 0.3, half the loop, while the
 * wisp rocks over the full 0.6. Every cycle ends on its starting value, so the loop closes
 * smoothly.
 */
export function ghostWisp() {
  return {
    info: "鬼曼童 ghost wisp shot; origin at the wisp centre; Show0 loops while it flies",
    parts: [
      { name: "glow", shape: { type: "ellipse", rx: 34, ry: 46, fill: "#9a8aff50" } },
      {
        name: "wisp",
        sprite: "Textures/Bullets/Gumanthong",
        shape: { type: "ellipse", rx: 26, ry: 40, fill: "#b8a8ff", stroke: INK, lineWidth: 3 },
      },
    ],
    animations: {
      Show0: {
        duration: 0.6,
        parts: {
          wisp: { angle: cycle(0.6, [-8, 8, -8]), scaleX: cycle(0.6, [0.95, 1.05, 0.95]) },
          glow: { scale: cycle(0.3, [0.9, 1.15, 0.9]), opacity: cycle(0.3, [200, 255, 200]) },
        },
      },
    },
  };
}

export function flameRow() {
  // The order of the x values also sets each ember's phase, so the embers rise one after another
  // from left to right or the reverse, never level.
  const embers = [-110, -40, 30, 100].map((x, i) => ({
    name: `ember${i}`,
    x,
    y: 40,
    shape: { type: "circle", r: 6, fill: "#ffd24a" },
  }));
  // Height and opacity share one phase, so an ember is fully faded when it has climbed 90, and its
  // return to the bottom goes unseen. The 4 is the number of embers; adding one means changing
  // both divisors to keep the spacing even.
  const emberLines = Object.fromEntries(
    embers.map((e, i) => [e.name, { y: drift(0.8, 0, 90, i / 4), opacity: drift(0.8, 255, 0, i / 4) }]),
  );
  // The embers follow the flames in the list so that they show in front. The pivot low in the
  // flame picture makes the stretching act mostly upwards, like flickering tongues on a steady
  // base.
  return {
    info: "赤焰 row of flames shot; origin at the row centre; Show0 loops while it flies",
    parts: [
      {
        name: "flames",
        sprite: "Textures/Bullets/Lion",
        pivot: [0.5, 0.2],
        y: -45,
        shape: { type: "ellipse", rx: 150, ry: 50, fill: "#e8401f" },
      },
      ...embers,
    ],
    animations: {
      Show0: {
        duration: 0.8,
        parts: {
          flames: { scaleY: cycle(0.4, [0.92, 1.08, 0.92]), opacity: cycle(0.4, [225, 255, 225]) },
          ...emberLines,
        },
      },
    },
  };
}
