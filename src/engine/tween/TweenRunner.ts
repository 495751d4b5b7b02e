import { scheduler, type FrameSystem } from "../time/Scheduler";
import type { TweenAction } from "./actions/TweenAction";

/** A started tween: its target and the action that runs it. */
export interface RunningTween {
  readonly target: object;
  readonly action: TweenAction;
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
  // a set keeps start order and makes the per-frame membership checks cheap
  readonly #running = new Set<RunningTween>();
  /** The same tweens by target, so stopping a target's tweens does not scan them all. */
  readonly #byTarget = new Map<object, Set<RunningTween>>();
  /** The walk of one update, reused from frame to frame (its slots are emptied, never cut off). */
  readonly #walk: (RunningTween | null)[] = [];
  #walking = false;
  /** Counts removals, so a walk checks membership only once something has left. */
  #removals = 0;

  add(run: RunningTween): void {
    scheduler.addSystem(this);
    if (this.#running.has(run)) return;
    this.#running.add(run);
    let forTarget = this.#byTarget.get(run.target);
    if (!forTarget) {
      forTarget = new Set();
      this.#byTarget.set(run.target, forTarget);
    }
    forTarget.add(run);
  }

  remove(run: RunningTween): void {
    if (!this.#running.delete(run)) return;
    this.#removals += 1;
    const forTarget = this.#byTarget.get(run.target);
    if (!forTarget) return;
    forTarget.delete(run);
    if (forTarget.size === 0) this.#byTarget.delete(run.target);
  }

  has(run: RunningTween): boolean {
    return this.#running.has(run);
  }

  /** Forgets every running tween without stopping its actions (tests start clean). */
  reset(): void {
    this.#running.clear();
    this.#byTarget.clear();
  }

  runsOn(target: object): RunningTween[] {
    const forTarget = this.#byTarget.get(target);
    return forTarget ? [...forTarget] : [];
  }

  hasRunsOn(target: object): boolean {
    return this.#byTarget.has(target);
  }

  /** Removes the tween being walked; its own removal is no reason to check the others' membership. */
  #removeWalked(run: RunningTween, removalsBefore: number): number {
    const clean = this.#removals === removalsBefore;
    this.remove(run);
    return clean ? this.#removals : removalsBefore;
  }

  update(dt: number): void {
    // tweens started during this frame begin with the next one
    const nested = this.#walking;
    const walk = nested ? [] : this.#walk;
    this.#walking = true;
    // shortening the list would free its storage, so it is written over and emptied slot by slot
    let count = 0;
    for (const run of this.#running) walk[count++] = run;
    let removalsBefore = this.#removals;
    try {
      for (let i = 0; i < count; i++) {
        const run = walk[i]!;
        if (this.#removals !== removalsBefore && !this.#running.has(run)) continue;
        if (isGone(run.target)) {
          removalsBefore = this.#removeWalked(run, removalsBefore);
          continue;
        }
        if (scheduler.isTargetPaused(run.target)) continue;
        try {
          run.action.advance(dt);
        } catch (err) {
          console.error("[tween] a tween step threw; the tween is stopped:", err);
          run.action.stop();
        }
        if (run.action.done) removalsBefore = this.#removeWalked(run, removalsBefore);
      }
    } finally {
      for (let i = 0; i < count; i++) walk[i] = null;
      this.#walking = nested;
    }
  }
}

/** The engine's one tween runner. */
export const tweenRunner = new TweenRunner();
