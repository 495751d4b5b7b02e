import type { TweenAction } from "./actions/TweenAction";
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
 * Builds an action for a target, so one tween description can run on several targets; the tweens
 * whose actions it takes are listed in `used`.
 */
type ActionRecipe = (target: any, used: Tween<any>[]) => TweenAction;

/** One action as it is, several in a row as a sequence. */
function inSequence(actions: TweenAction[]): TweenAction {
  return actions.length === 1 ? actions[0]! : new SequenceAction(actions);
}

/**
 * A chain of actions on a target, built with `to`, `by`, `set`, `delay`, `call`, `bezierTo` and the
 * combinators, then run with `start()`. Tweens handed to `sequence`, `parallel`, `repeat` and
 * `then` without a target of their own act on this tween's target.
 */
export class Tween<T extends object = any> {
  #recipes: ActionRecipe[] = [];
  /** The run of the latest start, run in again by the next. */
  #run: RunningTween | null = null;
  #target: T | null;
  #edits = 0;
  /**
   * The actions of the latest start, run again by the next start while this description and the
   * tweens taken into it are unchanged (their edit counts add up to the same sum).
   */
  #built: TweenAction | null = null;
  #builtFrom: Tween<any>[] = [];
  #builtEdits = 0;

  constructor(target: T | null = null) {
    this.#target = target;
  }

  /** The changes made so far to these tweens' descriptions, added up. */
  static #editsOf(tweens: readonly Tween<any>[]): number {
    let sum = 0;
    for (const tw of tweens) sum += tw.#edits;
    return sum;
  }

  /** Stops every running tween started on `target`. */
  static stopAllByTarget(target: object | null | undefined): void {
    if (target) tweenRunner.stopAllOn(target);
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
    return this.#add((t, used) => new SequenceAction(tweens.map((tw) => tw.#build(t, used))));
  }

  parallel(...tweens: Tween<any>[]): this {
    return this.#add((t, used) => new ParallelAction(tweens.map((tw) => tw.#build(t, used))));
  }

  /** Appends another tween's actions, run after the ones before. */
  then(other: Tween<any>): this {
    return this.#add((t, used) => other.#build(t, used));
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
    this.#recipes = [(t, used) => new SequenceAction(parts.map((r) => r(t, used)))];
    this.#edits += 1;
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
    this.#run = tweenRunner.start(this.#target, this.#actionsFor(this.#target), this.#run);
    return this;
  }

  stop(): this {
    const run = this.#run;
    if (!run || !tweenRunner.has(run)) return this;
    run.action.stop();
    tweenRunner.remove(run);
    return this;
  }

  /**
   * The actions of the latest start put back to their beginning, or new ones when the description
   * changed since or those are still inside a step of their own (a callback started this again).
   */
  #actionsFor(target: T): TweenAction {
    const built = this.#built;
    const inStep = this.#run !== null && tweenRunner.isAdvancing(this.#run);
    if (built && !inStep && Tween.#editsOf(this.#builtFrom) === this.#builtEdits) {
      built.reset();
      return built;
    }
    const used: Tween<any>[] = [];
    this.#built = this.#build(target, used);
    this.#builtFrom = used;
    this.#builtEdits = Tween.#editsOf(used);
    return this.#built;
  }

  #add(recipe: ActionRecipe): this {
    this.#recipes.push(recipe);
    this.#edits += 1;
    return this;
  }

  #wrapRepeat(times: number, inner: Tween<any> | undefined): this {
    if (inner) return this.#add((t, used) => new RepeatAction(inner.#build(t, used), times));
    const last = this.#recipes.pop();
    if (!last) {
      console.warn("[tween] repeat without an action to repeat");
      return this;
    }
    return this.#add((t, used) => new RepeatAction(last(t, used), times));
  }

  #build(fallbackTarget: object, used: Tween<any>[]): TweenAction {
    used.push(this);
    const target = this.#target ?? fallbackTarget;
    return inSequence(this.#recipes.map((r) => r(target, used)));
  }
}

/** Starts describing a tween on `target`. */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
