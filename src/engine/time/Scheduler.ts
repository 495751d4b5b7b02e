import { reportThrow } from "../util/safeCall";

/** A repeat count that never runs out. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** A scheduled callback, given a time step in seconds. */
export type ScheduleCallback = (dt: number) => void;

class Timer {
  callback: ScheduleCallback = noCallback;
  target: object = noTarget;
  interval = 0;
  /** Firings left after the next one; Infinity for ever. */
  repeatsLeft = 0;
  /** Time until the next firing. */
  wait = 0;
  elapsedSinceLast = 0;
  cancelled = false;
}

/** What a finished timer holds while it waits to be handed out again, so it keeps nothing alive. */
function noCallback(): void {}
const noTarget = {};
/** Finished timers kept for reuse, at most this many. */
const SPARE_TIMERS_KEPT = 64;

/** Something advanced every frame by the scheduler with the scaled delta, such as the tween runner. */
export interface FrameSystem {
  update(dt: number): void;
}

/**
 * Repeating and one-shot callbacks per target, and per-frame systems, all advanced with
 * the frame's delta times the global time scale. A target can be paused and resumed.
 */
export class Scheduler {
  timeScale = 1;
  #timers: Timer[] = [];
  readonly #spareTimers: Timer[] = [];
  /** Updates under way: finished timers leave the list only once the outermost one ends. */
  #updating = 0;
  /**
   * Whether each target is paused. Nodes and components switch on every activation change, so a
   * resumed target keeps its entry as false instead of leaving: no set grown and shrunk each frame.
   * Weak, so a target can be let go without being resumed first.
   */
  #paused = new WeakMap<object, boolean>();
  readonly #systems: FrameSystem[] = [];

  addSystem(system: FrameSystem): void {
    if (!this.#systems.includes(system)) this.#systems.push(system);
  }

  removeSystem(system: FrameSystem): void {
    const i = this.#systems.indexOf(system);
    if (i >= 0) this.#systems.splice(i, 1);
  }

  /**
   * Fires after `delay` seconds (or after one `interval` when there is no delay), then every
   * `interval` seconds, `repeat` more times. Scheduling the same callback and target again
   * updates its interval instead of adding a second timer.
   */
  schedule(
    callback: ScheduleCallback,
    target: object,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    const safeInterval = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const existing = this.#find(callback, target);
    if (existing) {
      existing.interval = safeInterval;
      return;
    }
    const t = this.#spareTimers.pop() ?? new Timer();
    t.callback = callback;
    t.target = target;
    t.interval = safeInterval;
    t.repeatsLeft = Math.max(0, repeat);
    t.wait = delay > 0 ? delay : safeInterval;
    t.elapsedSinceLast = 0;
    t.cancelled = false;
    this.#timers.push(t);
    if (paused) this.#paused.set(target, true);
  }

  scheduleOnce(callback: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    for (const t of this.#timers) if (t.callback === callback && t.target === target) t.cancelled = true;
  }

  /** Cancels the target's timers; a paused target stays paused. */
  unscheduleAllForTarget(target: object): void {
    for (const t of this.#timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    return this.#find(callback, target) !== undefined;
  }

  #find(callback: ScheduleCallback, target: object): Timer | undefined {
    for (const t of this.#timers)
      if (!t.cancelled && t.callback === callback && t.target === target) return t;
    return undefined;
  }

  pauseTarget(target: object): void {
    this.#paused.set(target, true);
  }

  resumeTarget(target: object): void {
    if (this.#paused.get(target) === true) this.#paused.set(target, false);
  }

  isTargetPaused(target: object): boolean {
    return this.#paused.get(target) === true;
  }

  /** Drops every timer and system and restores the time scale (tests start clean). */
  reset(): void {
    this.#timers = [];
    this.#paused = new WeakMap();
    this.#systems.length = 0;
    this.timeScale = 1;
  }

  /** Advances by `dt` real seconds; timers and systems see `dt * timeScale`. */
  update(dt: number): void {
    const scaled = dt * this.timeScale;
    const systems = this.#systems;
    if (systems.length === 1) runSystem(systems[0]!, scaled);
    else if (systems.length > 1) for (const system of systems.slice()) runSystem(system, scaled);
    // timers added during the walk wait for the next frame; removal only happens once the outermost
    // update ends (or by `reset`, which swaps the list), so walking the current list up to its length is safe
    this.#updating += 1;
    try {
      this.#runTimers(scaled);
    } finally {
      this.#updating -= 1;
    }
    if (this.#updating === 0) this.#dropFinished();
  }

  #runTimers(scaled: number): void {
    const timers = this.#timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const t = timers[i]!;
      if (t.cancelled || this.#paused.get(t.target) === true) continue;
      t.wait -= scaled;
      t.elapsedSinceLast += scaled;
      if (t.wait > 1e-9) continue;
      // one firing per frame at most; time left over counts towards the next one
      const elapsed = t.elapsedSinceLast;
      t.elapsedSinceLast = 0;
      if (t.repeatsLeft <= 0) t.cancelled = true;
      else {
        t.repeatsLeft -= 1;
        t.wait += t.interval;
        if (t.wait < 0) t.wait = 0;
      }
      try {
        t.callback.call(t.target, elapsed);
      } catch (err) {
        reportThrow("scheduled callback", err);
      }
    }
  }

  /** Takes finished timers out of the list in place, keeping the order of the rest. */
  #dropFinished(): void {
    const timers = this.#timers;
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (!t.cancelled) timers[kept++] = t;
      else if (this.#spareTimers.length < SPARE_TIMERS_KEPT) {
        t.callback = noCallback;
        t.target = noTarget;
        this.#spareTimers.push(t);
      }
    }
    if (kept < timers.length) timers.length = kept;
  }
}

function runSystem(system: FrameSystem, dt: number): void {
  try {
    system.update(dt);
  } catch (err) {
    reportThrow("frame system", err);
  }
}

/** The engine's one scheduler. */
export const scheduler = new Scheduler();
