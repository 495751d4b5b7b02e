import { TimedAction } from "./TimedAction";
import { resolveEasing, type EasingFunction } from "../easing";
import { addValue, copyValue, interpolate } from "../values";
import type { TweenOptions } from "../TweenOptions";

type Target = Record<string, unknown>;

/** Moves properties from the values they hold when the action begins to end values. */
abstract class PropertyAction extends TimedAction {
  private readonly ease: EasingFunction;
  // parallel lists, so a frame's update walks them without building key lists
  private readonly keys: string[] = [];
  private readonly starts: unknown[] = [];
  private readonly ends: unknown[] = [];

  constructor(
    protected readonly target: Target,
    duration: number,
    protected readonly props: Readonly<Record<string, unknown>>,
    private readonly options: TweenOptions<any> = {},
  ) {
    super(duration);
    this.ease = resolveEasing(options.easing);
  }

  protected override begin(): void {
    this.keys.length = 0;
    this.starts.length = 0;
    this.ends.length = 0;
    for (const [key, value] of Object.entries(this.props)) {
      const start = copyValue(this.target[key]);
      this.keys.push(key);
      this.starts.push(start);
      this.ends.push(this.endValue(start, value));
    }
  }

  protected update(ratio: number): void {
    const k = ratio >= 1 ? 1 : this.ease(ratio);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++)
      this.target[keys[i]!] = interpolate(this.starts[i], this.ends[i], k);
    this.options.onUpdate?.(this.target, ratio);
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
