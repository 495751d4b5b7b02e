import { scheduler, type FrameSystem } from "../time/Scheduler";
import type { TweenAction } from "./actions/TweenAction";

/** A started tween: its target and the action that runs it. */
export interface RunningTween {
  readonly target: object;
  readonly action: TweenAction;
}

/** The runs started on one target, linked through the runs themselves. */
interface TargetRuns {
  first: TweenRun | null;
  last: TweenRun | null;
}

/**
 * A run in the runner's lists: it links itself into the list of all runs (in start order) and
 * into its target's, so starting and ending a run allocates no list entries. A tween started
 * again runs in the same run.
 */
class TweenRun implements RunningTween {
  /** The runner's count of starts when this run last started; a walk passes over later ones. */
  serial = 0;
  prev: TweenRun | null = null;
  next: TweenRun | null = null;
  prevOnTarget: TweenRun | null = null;
  nextOnTarget: TweenRun | null = null;
  /** True while in the runner's lists. */
  listed = false;
  /** Steps of this run under way: more than one when a step runs the runner again. */
  advancing = 0;

  constructor(
    readonly target: object,
    public action: TweenAction,
    public onTarget: TargetRuns,
  ) {}
}

function isGone(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

/**
 * Advances every started tween with the scheduler's time-scaled delta. A tween stands still while
 * its target is switched off (the scheduler holds the target paused) and ends quietly once its
 * target has been destroyed.
 */
class TweenRunner implements FrameSystem {
  #first: TweenRun | null = null;
  #last: TweenRun | null = null;
  /**
   * The runs by target, so stopping a target's tweens does not scan them all. An entry stays while
   * its target lives, so a target's tweens coming and going do not churn the table.
   */
  #byTarget = new WeakMap<object, TargetRuns>();
  /** The walk of one update, reused from frame to frame (its slots are emptied, never cut off). */
  readonly #walk: (TweenRun | null)[] = [];
  #walking = false;
  #starts = 0;

  /**
   * Runs `action` on `target` from the next update on, in the run `previous` of the same target
   * when that one has ended.
   */
  start(target: object, action: TweenAction, previous: RunningTween | null = null): RunningTween {
    scheduler.addSystem(this);
    let onTarget = this.#byTarget.get(target);
    if (!onTarget) {
      onTarget = { first: null, last: null };
      this.#byTarget.set(target, onTarget);
    }
    const reusable = previous instanceof TweenRun && !previous.listed && previous.target === target;
    const run = reusable ? previous : new TweenRun(target, action, onTarget);
    run.action = action;
    run.onTarget = onTarget;
    run.listed = true;
    this.#starts += 1;
    run.serial = this.#starts;
    run.prev = this.#last;
    if (this.#last) this.#last.next = run;
    else this.#first = run;
    this.#last = run;
    run.prevOnTarget = onTarget.last;
    if (onTarget.last) onTarget.last.nextOnTarget = run;
    else onTarget.first = run;
    onTarget.last = run;
    return run;
  }

  remove(run: RunningTween): void {
    if (!(run instanceof TweenRun) || !run.listed) return;
    run.listed = false;
    if (run.prev) run.prev.next = run.next;
    else this.#first = run.next;
    if (run.next) run.next.prev = run.prev;
    else this.#last = run.prev;
    const onTarget = run.onTarget;
    if (run.prevOnTarget) run.prevOnTarget.nextOnTarget = run.nextOnTarget;
    else onTarget.first = run.nextOnTarget;
    if (run.nextOnTarget) run.nextOnTarget.prevOnTarget = run.prevOnTarget;
    else onTarget.last = run.prevOnTarget;
    run.prev = run.next = run.prevOnTarget = run.nextOnTarget = null;
  }

  has(run: RunningTween): boolean {
    return run instanceof TweenRun && run.listed;
  }

  /** True while one of the run's steps is under way (a callback of its own is running). */
  isAdvancing(run: RunningTween): boolean {
    return run instanceof TweenRun && run.advancing > 0;
  }

  /** Forgets every running tween without stopping its actions (tests start clean). */
  reset(): void {
    while (this.#first) this.remove(this.#first);
    this.#byTarget = new WeakMap();
  }

  /** Stops and removes every run on `target`. */
  stopAllOn(target: object): void {
    const onTarget = this.#byTarget.get(target);
    // stopping an action calls nothing back, so the list holds still while it is walked
    for (let run = onTarget?.first ?? null; run;) {
      const next = run.nextOnTarget;
      run.action.stop();
      this.remove(run);
      run = next;
    }
  }

  update(dt: number): void {
    // tweens started during this frame begin with the next one
    const nested = this.#walking;
    const walk = nested ? [] : this.#walk;
    this.#walking = true;
    // shortening the list would free its storage, so it is written over and emptied slot by slot
    let count = 0;
    for (let run = this.#first; run; run = run.next) walk[count++] = run;
    const startsBefore = this.#starts;
    try {
      for (let i = 0; i < count; i++) {
        const run = walk[i]!;
        if (!run.listed || run.serial > startsBefore) continue;
        if (isGone(run.target)) {
          this.remove(run);
          continue;
        }
        if (scheduler.isTargetPaused(run.target)) continue;
        this.#advance(run, dt);
        if (run.action.done) this.remove(run);
      }
    } finally {
      for (let i = 0; i < count; i++) walk[i] = null;
      this.#walking = nested;
    }
  }

  #advance(run: TweenRun, dt: number): void {
    run.advancing += 1;
    try {
      run.action.advance(dt);
    } catch (err) {
      console.error("[tween] a tween step threw; the tween is stopped:", err);
      run.action.stop();
    } finally {
      run.advancing -= 1;
    }
  }
}

/** The engine's one tween runner. */
export const tweenRunner = new TweenRunner();
