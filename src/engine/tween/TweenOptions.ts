import type { Easing, EasingName } from "./easing";

/** How a timed tween step eases and what it calls as it runs. */
export interface TweenOptions<T> {
  /** A curve or its name ("sineOut", "backOut"...). Linear by default. */
  easing?: Easing | EasingName | string;
  /** Called after every step with the target and the time ratio 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}
