import type { Easing, EasingName } from "./easing";

export interface TweenOptions<T> {
  /** A curve or its name ("sineOut", "backOut"...). Linear by default. */
  easing?: Easing | EasingName | string;
  /** Called after every step with the target and the time ratio 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}
