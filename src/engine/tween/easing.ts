/** Maps normalised time 0..1 to progress (0 at the start, 1 at the end; back curves overshoot). */
export type EasingFunction = (t: number) => number;

/** The names of the built-in easing curves. */
export type EasingName =
  | "linear"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "backIn"
  | "backOut"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "cubicIn"
  | "cubicOut"
  | "cubicInOut";

/** An easing curve or its name. */
export type Easing = EasingName | EasingFunction;

const BACK_OVERSHOOT = 1.70158;

const linear: EasingFunction = (t) => t;
const sineIn: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
const sineOut: EasingFunction = (t) => Math.sin((t * Math.PI) / 2);
const sineInOut: EasingFunction = (t) => (1 - Math.cos(Math.PI * t)) / 2;
const quadIn: EasingFunction = (t) => t * t;
const quadOut: EasingFunction = (t) => t * (2 - t);
const backOut: EasingFunction = (t) => {
  const u = t - 1;
  return u * u * ((BACK_OVERSHOOT + 1) * u + BACK_OVERSHOOT) + 1;
};

/** The built-in easing curves by name. */
export const easings: Readonly<Record<EasingName, EasingFunction>> = {
  linear,
  sineIn,
  sineOut,
  sineInOut,
  backIn: (t) => t * t * ((BACK_OVERSHOOT + 1) * t - BACK_OVERSHOOT),
  backOut,
  quadIn,
  quadOut,
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) * (1 - t) * (1 - t)),
};

/**
 * `easing(t)`, with the curves animations use most worked out in place: a call through a
 * function value hands its number back boxed, and poses and tweens ease many values a frame.
 */
export function applyEasing(easing: EasingFunction, t: number): number {
  if (easing === sineInOut) return (1 - Math.cos(Math.PI * t)) / 2;
  if (easing === quadOut) return t * (2 - t);
  if (easing === quadIn) return t * t;
  if (easing === linear) return t;
  if (easing === sineOut) return Math.sin((t * Math.PI) / 2);
  if (easing === sineIn) return 1 - Math.cos((t * Math.PI) / 2);
  if (easing === backOut) {
    const u = t - 1;
    return u * u * ((BACK_OVERSHOOT + 1) * u + BACK_OVERSHOOT) + 1;
  }
  // taken as a number, so the curves worked out above are not boxed to meet this call's result
  return +easing(t);
}

/** Ease-in of rate r: t to the power r. */
export function easeIn(rate: number): EasingFunction {
  return (t) => Math.pow(t, rate);
}

/** Ease-out of rate r: t to the power 1/r. */
export function easeOut(rate: number): EasingFunction {
  return (t) => Math.pow(t, 1 / rate);
}

/** The curve for a name or function; no easing is linear, an unknown name warns and is linear. */
export function resolveEasing(easing: Easing | string | undefined | null): EasingFunction {
  if (typeof easing === "function") return easing;
  if (easing === undefined || easing === null || easing === "") return easings.linear;
  const named = (easings as Record<string, EasingFunction>)[easing];
  if (named) return named;
  console.warn(`[tween] unknown easing "${easing}", using linear`);
  return easings.linear;
}
