import type { TweenAction } from "./TweenAction";
import { copyValue } from "../values";

/** Assigns properties at once, taking no time. */
export class SetAction implements TweenAction {
  #applied = false;
  #stopped = false;

  readonly #target: Record<string, unknown>;
  readonly #props: Readonly<Record<string, unknown>>;

  constructor(target: Record<string, unknown>, props: Readonly<Record<string, unknown>>) {
    this.#target = target;
    this.#props = props;
  }

  get done(): boolean {
    return this.#applied || this.#stopped;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    this.#applied = true;
    for (const [key, value] of Object.entries(this.#props)) this.#target[key] = copyValue(value);
    return dt;
  }

  stop(): void {
    this.#stopped = true;
  }

  reset(): void {
    this.#applied = false;
    this.#stopped = false;
  }
}
