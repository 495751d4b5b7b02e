import type { TweenAction } from "./TweenAction";

/** Runs an action a number of times (Infinity: for ever), restarting it after each run. */
export class RepeatAction implements TweenAction {
  #count = 0;
  #stopped = false;
  /** Stopped, or run the number of times. */
  done: boolean;
  readonly #times: number;

  readonly #inner: TweenAction;

  constructor(inner: TweenAction, times: number) {
    this.#inner = inner;
    this.#times = times === Infinity ? Infinity : Math.max(0, Math.floor(times) || 0);
    this.done = this.#times === 0;
  }

  advance(dt: number): number {
    let left = dt;
    while (!this.#stopped && this.#count < this.#times) {
      const before = left;
      left = this.#inner.advance(left);
      if (this.#stopped || !this.#inner.done) return 0;
      this.#count += 1;
      if (this.#count >= this.#times) {
        this.done = true;
        break;
      }
      this.#inner.reset();
      // an endless repeat of something that takes no time runs once per frame, not without end
      if (this.#times === Infinity && left >= before) return 0;
    }
    return this.#stopped ? 0 : left;
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.done = true;
    this.#inner.stop();
  }

  reset(): void {
    this.#stopped = false;
    this.#count = 0;
    this.done = this.#times === 0;
    this.#inner.reset();
  }
}
