import { TimedAction } from "./TimedAction";
import { applyEasing, resolveEasing, type EasingFunction } from "../easing";
import { addValue, copyValue, interpolate } from "../values";
import type { TweenOptions } from "../TweenOptions";

type Target = Record<string, unknown>;

const NO_KEYS: string[] = [];

/** Moves properties from the values they hold when the action begins to end values. */
abstract class PropertyAction extends TimedAction {
  readonly #ease: EasingFunction;
  // parallel lists, so a frame's update walks them without building key lists
  #keys: string[] = NO_KEYS;
  #starts: unknown[] = [];
  #ends: unknown[] = [];

  readonly #options: TweenOptions<any>;

  constructor(
    protected readonly target: Target,
    duration: number,
    protected readonly props: Readonly<Record<string, unknown>>,
    options: TweenOptions<any> = {},
  ) {
    super(duration);
    this.#options = options;
    this.#ease = resolveEasing(options.easing);
  }

  protected override begin(): void {
    // lists of the exact length, since most actions begin once
    const keys = Object.keys(this.props);
    const starts = new Array<unknown>(keys.length);
    const ends = new Array<unknown>(keys.length);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const start = copyValue(this.target[key]);
      starts[i] = start;
      ends[i] = this.endValue(start, this.props[key]);
    }
    this.#keys = keys;
    this.#starts = starts;
    this.#ends = ends;
  }

  protected update(ratio: number): void {
    const k = ratio >= 1 ? 1 : applyEasing(this.#ease, ratio);
    const keys = this.#keys;
    for (let i = 0; i < keys.length; i++) {
      const from = this.#starts[i];
      const to = this.#ends[i];
      // numbers, the usual case, are blended here as `interpolate` would
      this.target[keys[i]!] =
        typeof from === "number" && typeof to === "number"
          ? k === 1
            ? to
            : from + (to - from) * k
          : interpolate(from, to, k);
    }
    this.#options.onUpdate?.(this.target, ratio);
  }

  protected abstract endValue(start: unknown, given: unknown): unknown;
}

/** Tweens properties to the given values. */
export class ToAction extends PropertyAction {
  protected endValue(_start: unknown, given: unknown): unknown {
    return given;
  }
}

/** Tweens properties by the given amounts, from where they stand when the action begins. */
export class ByAction extends PropertyAction {
  protected endValue(start: unknown, given: unknown): unknown {
    return addValue(start, given);
  }
}
