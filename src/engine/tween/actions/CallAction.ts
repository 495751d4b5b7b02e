import type { TweenAction } from "./TweenAction";

/** Calls a function once with the target, taking no time. */
export class CallAction<T> implements TweenAction {
  #called = false;
  #stopped = false;

  readonly #target: T;
  readonly #callback: (target: T) => void;

  constructor(target: T, fn: (target: T) => void) {
    this.#target = target;
    this.#callback = fn;
  }

  get done(): boolean {
    return this.#called || this.#stopped;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    this.#called = true;
    this.#callback(this.#target);
    return dt;
  }

  stop(): void {
    this.#stopped = true;
  }

  reset(): void {
    this.#called = false;
    this.#stopped = false;
  }
}
