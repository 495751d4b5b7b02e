// The creature component's hero: "Bones/Roles/Role/Role".

import { INK } from "../palette.mjs";
import { at, cycle, shadow } from "./keys.mjs";

/**
 * Keeps the movements in one table, registers each under two names and returns them with the parts
 * they drive. Aura and slash are hidden in the setup, and only Skill and Attack key them, so the
 * other actions never need to switch them off.
 */
export function hero() {
  // Related tracks share their key times. In Run the body is 10 up at 0.125 and 0.375, the moments
  // when the shadow is down to 0.9. In Attack the body leans back to -8 at 0.1 and swings to 6 at
  // 0.25, while the slash sweeps from 40 to -60 degrees between 0.08 and 0.35. In Die the body has
  // fallen by 0.5 but stays opaque until 0.6, so the fall is seen in full before the fade.
  const actions = {
    Stay: {
      duration: 1.4,
      parts: { body: { scaleY: cycle(1.4, [1, 0.98, 1]) }, shadow: { scale: cycle(1.4, [1, 0.97, 1]) } },
    },
    Run: {
      duration: 0.5,
      parts: {
        body: {
          y: cycle(0.5, [0, 10, 0, 10, 0], "sineOut"),
          angle: cycle(0.5, [-3, 3, -3]),
          scaleY: cycle(0.5, [0.97, 1.02, 0.97, 1.02, 0.97]),
        },
        shadow: { scale: cycle(0.5, [1, 0.9, 1, 0.9, 1]) },
      },
    },
    Hurt: {
      duration: 0.3,
      parts: {
        body: {
          flash: at(
            [
              [0, 1],
              [0.3, 0],
            ],
            "quadOut",
          ),
          y: at(
            [
              [0, 0],
              [0.08, -10],
              [0.3, 0],
            ],
            "quadOut",
          ),
        },
      },
    },
    Attack: {
      duration: 0.4,
      parts: {
        body: {
          angle: at(
            [
              [0, 0],
              [0.1, -8],
              [0.25, 6],
              [0.4, 0],
            ],
            "quadOut",
          ),
          scale: at([
            [0, 1],
            [0.12, 1.06],
            [0.4, 1],
          ]),
        },
        slash: {
          opacity: at([
            [0.08, 0],
            [0.12, 255],
            [0.35, 0],
          ]),
          angle: at(
            [
              [0.08, 40],
              [0.35, -60],
            ],
            "quadOut",
          ),
        },
      },
    },
    Skill: {
      duration: 0.8,
      parts: {
        body: {
          y: at(
            [
              [0, 0],
              [0.3, 40],
              [0.6, 0],
              [0.8, 0],
            ],
            "quadOut",
          ),
          flash: at([
            [0, 0],
            [0.3, 0.7],
            [0.8, 0],
          ]),
        },
        aura: {
          opacity: at([
            [0, 0],
            [0.3, 255],
            [0.8, 0],
          ]),
          scale: at(
            [
              [0, 0.5],
              [0.8, 1.6],
            ],
            "quadOut",
          ),
        },
      },
    },
    Die: {
      duration: 1.0,
      events: [{ time: 0, name: "Die" }],
      parts: {
        body: {
          flash: at([
            [0, 1],
            [0.4, 0],
          ]),
          angle: at(
            [
              [0, 0],
              [0.5, -85],
            ],
            "quadIn",
          ),
          opacity: at(
            [
              [0, 255],
              [0.6, 255],
              [1.0, 0],
            ],
            "quadIn",
          ),
        },
        shadow: {
          opacity: at([
            [0, 255],
            [1.0, 0],
          ]),
        },
      },
    },
  };
  // the creature component plays an action with a suffix (empty, or a variant number)
  const animations = {};
  // Stay becomes both Stay and Stay0, and so on, giving twelve animations from six actions. Both
  // names hold the same object, so changing one after this loop changes the other as well.
  for (const [name, body] of Object.entries(actions)) {
    animations[name] = body;
    animations[`${name}0`] = body;
  }
  // The body's pivot lies 0.08 of the picture's height from its edge, about 21 of 260 pixels, so
  // tilts and squashes work from the feet. The slash pivots at its end for the same reason: it
  // swings like a blade held at one point. The Die entry under events must keep the name that the
  // Die action fires at time 0.
  return {
    info: "the hero for the creature component; origin at the feet (picture 200 x 260)",
    parts: [
      { name: "shadow", shape: shadow(46, 10) },
      { name: "aura", y: 110, opacity: 0, shape: { type: "circle", r: 90, stroke: "#7fd8ff", lineWidth: 8 } },
      {
        name: "body",
        sprite: "Textures/Hero/Role",
        pivot: [0.5, 0.08],
        shape: { type: "ellipse", y: 110, rx: 60, ry: 105, fill: "#3a6aa0", stroke: INK, lineWidth: 5 },
      },
      {
        name: "slash",
        y: 150,
        opacity: 0,
        pivot: [0.5, 0],
        shape: {
          type: "polygon",
          points: [
            [0, 0],
            [10, 150],
            [0, 170],
            [-10, 150],
          ],
          fill: "#c8f0ffd0",
        },
      },
    ],
    events: { Die: { audioPath: "Die.mp3" } },
    animations,
  };
}
