import type { TweenAction } from "./TweenAction";

/** Calls a function once with the target, taking no time. */
export class CallAction<T> implements TweenAction {
  private called = false;
  private stopped = false;

  constructor(
    private readonly target: T,
    private readonly fn: (target: T) => void,
  ) {}

  get done(): boolean {
    return this.called || this.stopped;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    this.called = true;
    this.fn(this.target);
    return dt;
  }

  stop(): void {
    this.stopped = true;
  }

  reset(): void {
    this.called = false;
    this.stopped = false;
  }
}
