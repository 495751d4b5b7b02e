/*
 * Writes a set of properties onto a target on the first advance and hands the whole of its time
 * back, so a sequence goes on to its next action in the same step.
 */
import type { TweenAction } from "./TweenAction";
import { copyValue } from "../values";

/** Assigns properties at once, taking no time. */
export class SetAction implements TweenAction {
  /** Applied, or stopped before. */
  done = false;

  readonly #target: Record<string, unknown>;
  readonly #props: Readonly<Record<string, unknown>>;

  constructor(target: Record<string, unknown>, props: Readonly<Record<string, unknown>>) {
    this.#target = target;
    this.#props = props;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    this.done = true;
    // Object values are copied anew on each run.
    for (const [key, value] of Object.entries(this.#props)) this.#target[key] = copyValue(value);
    return dt;
  }

  stop(): void {
    this.done = true;
  }

  reset(): void {
    this.done = false;
  }
}
