import { TimedAction } from "./TimedAction";
import { applyEasing, resolveEasing, type EasingFunction } from "../easing";
import { addValue, copyValue, interpolate } from "../values";
import type { TweenOptions } from "../TweenOptions";

type Target = Record<string, unknown>;
type Setter = (this: Target, value: unknown) => void;

const NO_OPTIONS: TweenOptions<any> = {};
/** The lists of an action that has not begun yet; never written to. */
const NOTHING_YET: never[] = [];

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

const lookupSetter = (Object.prototype as { __lookupSetter__?: unknown }).__lookupSetter__ as (
  this: object,
  key: string,
) => Setter | undefined;

/**
 * The setter that assigning `key` on `target` runs (looked up as assignment looks it up), or null
 * for a plain field. Calling it is many times cheaper than an assignment by a key that sees many
 * names and kinds of target.
 */
function setterOf(target: Target, key: string): Setter | null {
  return lookupSetter.call(target, key) ?? null;
}

/** The number of own enumerable keys, counted without building a list of them. */
function ownKeyCount(object: object): number {
  let count = 0;
  for (const key in object) if (hasOwn(object, key)) count += 1;
  return count;
}

/** Moves properties from the values they hold when the action begins to end values. */
abstract class PropertyAction extends TimedAction {
  readonly #ease: EasingFunction;
  // parallel lists filled at every begin and kept, so an action started again builds nothing
  #keys: string[] = NOTHING_YET;
  #starts: unknown[] = NOTHING_YET;
  #ends: unknown[] = NOTHING_YET;
  #setters: (Setter | null)[] = NOTHING_YET;
  #count = 0;

  readonly #options: TweenOptions<any>;

  constructor(
    protected readonly target: Target,
    duration: number,
    protected readonly props: Readonly<Record<string, unknown>>,
    options: TweenOptions<any> = NO_OPTIONS,
  ) {
    super(duration);
    this.#options = options;
    this.#ease = resolveEasing(options.easing);
  }

  protected override begin(): void {
    const props = this.props;
    const needed = ownKeyCount(props);
    // lists of the exact length the first time, since most actions begin once
    if (this.#keys.length < needed) {
      this.#keys = new Array<string>(needed);
      this.#starts = new Array<unknown>(needed);
      this.#ends = new Array<unknown>(needed);
      this.#setters = new Array<Setter | null>(needed);
    }
    let count = 0;
    // the own keys in the order Object.keys gives them, walked without building a list
    for (const key in props) {
      if (!hasOwn(props, key)) continue;
      const start = copyValue(this.target[key]);
      this.#keys[count] = key;
      this.#starts[count] = start;
      this.#ends[count] = this.endValue(start, props[key]);
      this.#setters[count] = setterOf(this.target, key);
      count += 1;
    }
    this.#count = count;
  }

  protected update(): void {
    const ratio = this.ratio;
    const k = ratio >= 1 ? 1 : applyEasing(this.#ease, ratio);
    for (let i = 0; i < this.#count; i++) {
      const from = this.#starts[i];
      const to = this.#ends[i];
      // numbers, the usual case, are blended here as `interpolate` would
      const value =
        typeof from === "number" && typeof to === "number"
          ? k === 1
            ? to
            : from + (to - from) * k
          : interpolate(from, to, k);
      const setter = this.#setters[i];
      if (setter) setter.call(this.target, value);
      else this.target[this.#keys[i]!] = value;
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
