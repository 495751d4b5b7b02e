import type { ActionRecipe, TweenAction } from "./actions/TweenAction";
import { ToAction, ByAction } from "./actions/PropertyActions";
import { DelayAction } from "./actions/DelayAction";
import { CallAction } from "./actions/CallAction";
import { SetAction } from "./actions/SetAction";
import { SequenceAction } from "./actions/SequenceAction";
import { ParallelAction } from "./actions/ParallelAction";
import { RepeatAction } from "./actions/RepeatAction";
import { BezierAction, type PointLike } from "./actions/BezierAction";
import { tweenRunner, type RunningTween } from "./TweenRunner";
import type { TweenOptions } from "./TweenOptions";

/** Property values to tween to (or by): numbers, or objects of numbers such as positions and colours. */
export type TweenProps<T> = { [K in keyof T & string]?: unknown };

/**
 * A chain of actions on a target, built with `to`, `by`, `set`, `delay`, `call`, `bezierTo` and the
 * combinators, then run with `start()`. Tweens handed to `sequence`, `parallel`, `repeat` and
 * `then` without a target of their own act on this tween's target.
 */
export class Tween<T extends object = any> {
  #recipes: ActionRecipe[] = [];
  #run: RunningTween | null = null;
  #target: T | null;

  constructor(target: T | null = null) {
    this.#target = target;
  }

  /** Stops every running tween started on `target`. */
  static stopAllByTarget(target: object | null | undefined): void {
    if (!target || !tweenRunner.hasRunsOn(target)) return;
    for (const run of tweenRunner.runsOn(target)) {
      run.action.stop();
      tweenRunner.remove(run);
    }
  }

  get target(): T | null {
    return this.#target;
  }

  /** True between `start()` and the end of the last action (or `stop()`). */
  get isRunning(): boolean {
    return this.#run !== null && tweenRunner.has(this.#run);
  }

  to(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.#add((t) => new ToAction(t, duration, props, options));
  }

  by(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.#add((t) => new ByAction(t, duration, props, options));
  }

  set(props: TweenProps<T>): this {
    return this.#add((t) => new SetAction(t, props));
  }

  delay(seconds: number): this {
    return this.#add(() => new DelayAction(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.#add((t) => new CallAction(t, fn));
  }

  /** Moves x and y from where the target stands through `c1` and `c2` to `end`. */
  bezierTo(duration: number, c1: PointLike, c2: PointLike, end: PointLike, options?: TweenOptions<T>): this {
    return this.#add((t) => new BezierAction(t, duration, c1, c2, end, options));
  }

  sequence(...tweens: Tween<any>[]): this {
    return this.#add((t) => new SequenceAction(tweens.map((tw) => tw.#build(t))));
  }

  parallel(...tweens: Tween<any>[]): this {
    return this.#add((t) => new ParallelAction(tweens.map((tw) => tw.#build(t))));
  }

  /** Appends another tween's actions, run after the ones before. */
  then(other: Tween<any>): this {
    return this.#add((t) => other.#build(t));
  }

  /** Repeats `inner` `times` times, or without `inner` the action added last. */
  repeat(times: number, inner?: Tween<any>): this {
    return this.#wrapRepeat(times, inner);
  }

  /** Repeats `inner`, or without it the action added last, until stopped. */
  repeatForever(inner?: Tween<any>): this {
    return this.#wrapRepeat(Infinity, inner);
  }

  /** Folds every action so far into one, so that a following `repeat` repeats them all. */
  union(): this {
    const parts = this.#recipes;
    this.#recipes = [(t) => new SequenceAction(parts.map((r) => r(t)))];
    return this;
  }

  /** A copy of this tween's actions for another target (not started). */
  clone(target: T | null = this.#target): Tween<T> {
    const copy = new Tween<T>(target);
    copy.#recipes = this.#recipes.slice();
    return copy;
  }

  /** Runs the tween from its first action; a running one starts over. */
  start(): this {
    this.stop();
    if (!this.#target) {
      console.warn("[tween] start() on a tween without a target does nothing");
      return this;
    }
    this.#run = { target: this.#target, action: this.#build(this.#target) };
    tweenRunner.add(this.#run);
    return this;
  }

  stop(): this {
    if (!this.#run) return this;
    this.#run.action.stop();
    tweenRunner.remove(this.#run);
    this.#run = null;
    return this;
  }

  #add(recipe: ActionRecipe): this {
    this.#recipes.push(recipe);
    return this;
  }

  #wrapRepeat(times: number, inner: Tween<any> | undefined): this {
    if (inner) return this.#add((t) => new RepeatAction(inner.#build(t), times));
    const last = this.#recipes.pop();
    if (!last) {
      console.warn("[tween] repeat without an action to repeat");
      return this;
    }
    return this.#add((t) => new RepeatAction(last(t), times));
  }

  #build(fallbackTarget: object): TweenAction {
    const target = this.#target ?? fallbackTarget;
    return new SequenceAction(this.#recipes.map((r) => r(target)));
  }
}

/** Starts describing a tween on `target`. */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
