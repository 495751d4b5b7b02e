import type { TweenAction } from "./TweenAction";

/** Time-step noise below this counts as having reached the end (1/60 steps do not add up exactly). */
const END_TOLERANCE_S = 1e-9;

/** Base of the actions that last a while: it begins once, then updates with the ratio 0..1 of time spent. */
export abstract class TimedAction implements TweenAction {
  readonly duration: number;
  /** The share of the duration spent, 0..1, as of the latest step; a field, so no step hands a number over. */
  protected ratio = 0;
  #elapsed = 0;
  #begun = false;
  done = false;

  constructor(duration: number) {
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    if (!this.#begun) {
      this.#begun = true;
      this.begin();
    }
    this.#elapsed += dt;
    const ended = this.#elapsed >= this.duration - END_TOLERANCE_S;
    this.ratio = ended ? 1 : this.#elapsed / this.duration;
    this.update();
    if (!ended) return 0;
    this.done = true;
    return Math.max(0, this.#elapsed - this.duration);
  }

  stop(): void {
    this.done = true;
  }

  reset(): void {
    this.ratio = 0;
    this.#elapsed = 0;
    this.#begun = false;
    this.done = false;
  }

  /** Takes the start values. */
  protected begin(): void {}

  /** Applies the step at `ratio`. */
  protected abstract update(): void;
}
