import type { TweenAction } from "./TweenAction";

/** Runs actions side by side; finishes with the last of them. */
export class ParallelAction implements TweenAction {
  #stopped = false;
  readonly #actions: readonly TweenAction[];

  constructor(actions: readonly TweenAction[]) {
    this.#actions = actions;
  }

  get done(): boolean {
    if (this.#stopped) return true;
    // asked after every step, so without a callback
    for (let i = 0; i < this.#actions.length; i++) if (!this.#actions[i]!.done) return false;
    return true;
  }

  advance(dt: number): number {
    let running = false;
    let advanced = false;
    // the action that finishes last this frame leaves the least time over
    let least = dt;
    for (const action of this.#actions) {
      if (action.done) continue;
      const left = action.advance(dt);
      if (this.#stopped) return 0;
      advanced = true;
      if (action.done) least = Math.min(least, left);
      else running = true;
    }
    if (running) return 0;
    return advanced ? least : dt;
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    for (const action of this.#actions) action.stop();
  }

  reset(): void {
    this.#stopped = false;
    for (const action of this.#actions) action.reset();
  }
}
