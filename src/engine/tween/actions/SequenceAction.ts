import type { TweenAction } from "./TweenAction";

/** Runs actions one after the other; time left over by one goes to the next. */
export class SequenceAction implements TweenAction {
  #index = 0;
  #stopped = false;
  /** Stopped, or past the last action. */
  done: boolean;
  readonly #actions: readonly TweenAction[];

  constructor(actions: readonly TweenAction[]) {
    this.#actions = actions;
    this.done = actions.length === 0;
  }

  advance(dt: number): number {
    let left = dt;
    while (!this.#stopped && this.#index < this.#actions.length) {
      const action = this.#actions[this.#index]!;
      left = action.advance(left);
      if (this.#stopped || !action.done) return 0;
      this.#index += 1;
    }
    this.done = true;
    return this.#stopped ? 0 : left;
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.done = true;
    this.#actions[this.#index]?.stop();
  }

  reset(): void {
    this.#stopped = false;
    this.#index = 0;
    this.done = this.#actions.length === 0;
    for (const action of this.#actions) action.reset();
  }
}
