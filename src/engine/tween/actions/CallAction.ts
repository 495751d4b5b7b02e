import type { TweenAction } from "./TweenAction";

/** Calls a function once with the target, taking no time. */
export class CallAction<T> implements TweenAction {
  /** Called, or stopped before. */
  done = false;

  readonly #target: T;
  readonly #callback: (target: T) => void;

  constructor(target: T, fn: (target: T) => void) {
    this.#target = target;
    this.#callback = fn;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    this.done = true;
    this.#callback(this.#target);
    return dt;
  }

  stop(): void {
    this.done = true;
  }

  reset(): void {
    this.done = false;
  }
}
