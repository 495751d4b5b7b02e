import type { TweenAction } from "./TweenAction";

/** Runs actions side by side; finishes with the last of them. */
export class ParallelAction implements TweenAction {
  #stopped = false;
  /** Stopped, or every action finished. */
  done: boolean;
  readonly #actions: readonly TweenAction[];

  constructor(actions: readonly TweenAction[]) {
    this.#actions = actions;
    this.done = allDone(actions);
  }

  advance(dt: number): number {
    let running = false;
    let advanced = false;
    // the action that finishes last this frame leaves the least time over
    let least = dt;
    const actions = this.#actions;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i]!;
      if (action.done) continue;
      const left = action.advance(dt);
      if (this.#stopped) return 0;
      advanced = true;
      if (action.done) least = Math.min(least, left);
      else running = true;
    }
    if (running) return 0;
    this.done = true;
    return advanced ? least : dt;
  }

  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.done = true;
    for (const action of this.#actions) action.stop();
  }

  reset(): void {
    this.#stopped = false;
    for (const action of this.#actions) action.reset();
    this.done = allDone(this.#actions);
  }
}

function allDone(actions: readonly TweenAction[]): boolean {
  for (let i = 0; i < actions.length; i++) if (!actions[i]!.done) return false;
  return true;
}
