import { scheduler, type FrameSystem } from "../time/Scheduler";
import type { TweenAction } from "./actions/TweenAction";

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
  private readonly running = new Set<RunningTween>();

  add(run: RunningTween): void {
    scheduler.addSystem(this);
    this.running.add(run);
  }

  remove(run: RunningTween): void {
    this.running.delete(run);
  }

  has(run: RunningTween): boolean {
    return this.running.has(run);
  }

  /** Forgets every running tween without stopping its actions (tests start clean). */
  reset(): void {
    this.running.clear();
  }

  runsOn(target: object): RunningTween[] {
    return [...this.running].filter((r) => r.target === target);
  }

  update(dt: number): void {
    // tweens started during this frame begin with the next one
    for (const run of [...this.running]) {
      if (!this.running.has(run)) continue;
      if (isGone(run.target)) {
        this.remove(run);
        continue;
      }
      if (scheduler.isTargetPaused(run.target)) continue;
      try {
        run.action.advance(dt);
      } catch (err) {
        console.error("[tween] a tween step threw; the tween is stopped:", err);
        run.action.stop();
      }
      if (run.action.done) this.remove(run);
    }
  }
}

export const tweenRunner = new TweenRunner();
