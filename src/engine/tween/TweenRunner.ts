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
  private running: RunningTween[] = [];

  add(run: RunningTween): void {
    scheduler.addSystem(this);
    this.running.push(run);
  }

  remove(run: RunningTween): void {
    const i = this.running.indexOf(run);
    if (i >= 0) this.running.splice(i, 1);
  }

  has(run: RunningTween): boolean {
    return this.running.includes(run);
  }

  /** Forgets every running tween without stopping its actions (tests start clean). */
  reset(): void {
    this.running = [];
  }

  runsOn(target: object): RunningTween[] {
    return this.running.filter((r) => r.target === target);
  }

  update(dt: number): void {
    // tweens started during this frame begin with the next one
    for (const run of this.running.slice()) {
      if (!this.running.includes(run)) continue;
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
