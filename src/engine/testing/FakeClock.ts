import type { TimerHandle } from "../host/Host";

interface PendingTimer {
  id: number;
  due: number;
  intervalMs: number | null;
  cb: () => void;
}

const RealDate = Date;

/**
 * One fake time source for a test: the wall clock (`Date.now()` and `new Date()` once installed),
 * plain timers and display frames all move together when the test advances it.
 */
export class FakeClock {
  // the times start as numbers, not undefined, so the engine writes them in place without garbage
  /** Milliseconds between display frames. */
  frameMs = 0;
  #wallMs = 0;
  #monoMs = 0;
  #nextId = 1;
  #timers: PendingTimer[] = [];
  #frameCallbacks = new Map<number, (t: number) => void>();
  #nextFrameAt = 0;
  #installed = false;

  constructor(options: { startWallMs?: number; frameMs?: number } = {}) {
    this.#wallMs = options.startWallMs ?? new RealDate(2026, 0, 5, 9, 0, 0).getTime();
    this.frameMs = options.frameMs ?? 1000 / 60;
    this.#nextFrameAt = this.frameMs;
  }

  now(): number {
    return this.#wallMs;
  }

  monotonicNow(): number {
    return this.#monoMs;
  }

  /** Moves the wall clock only (a user changing the device time); timers and frames do not move. */
  setWallClock(ms: number): void {
    this.#wallMs = ms;
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    const id = this.#nextId++;
    this.#timers.push({ id, due: this.#monoMs + delayOf(ms), intervalMs: null, cb });
    return id;
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    const id = this.#nextId++;
    const step = Math.max(1, delayOf(ms));
    this.#timers.push({ id, due: this.#monoMs + step, intervalMs: step, cb });
    return id;
  }

  clearTimer(id: TimerHandle): void {
    this.#timers = this.#timers.filter((t) => t.id !== id);
  }

  requestFrame(cb: (t: number) => void): TimerHandle {
    const id = this.#nextId++;
    this.#frameCallbacks.set(id, cb);
    return id;
  }

  cancelFrame(id: TimerHandle): void {
    this.#frameCallbacks.delete(id);
  }

  get pendingTimerCount(): number {
    return this.#timers.length;
  }

  /** Advances time by `ms`, firing timers and display frames in time order. */
  advance(ms: number): void {
    const end = this.#monoMs + ms;
    for (;;) {
      const timer = this.#earliestTimer();
      const timerDue = timer ? timer.due : Infinity;
      const frameDue = this.#nextFrameAt;
      const next = Math.min(timerDue, frameDue);
      if (next > end + 1e-9) break;
      this.#moveTo(next);
      if (timer && timerDue <= frameDue) this.#fireTimer(timer);
      else this.#fireFrame();
    }
    this.#moveTo(end);
  }

  /** Advances by whole display frames. */
  advanceFrames(count: number): void {
    for (let i = 0; i < count; i++) this.advance(this.#nextFrameAt - this.#monoMs);
  }

  /**
   * Like `advance`, letting promise callbacks run between every timer and frame. With
   * `realWorkPending`, the event loop is waited on only while it answers true (a real file load is
   * out); otherwise queued promise callbacks run between frames without a macrotask wait, and one
   * wait at the end leaves nothing queued.
   */
  async advanceAsync(ms: number, stepMs = this.frameMs, realWorkPending?: () => boolean): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(stepMs, left);
      this.advance(step);
      left -= step;
      if (realWorkPending) {
        await flushMicrotasks();
        if (realWorkPending()) await flushPromises();
      } else {
        await flushPromises();
      }
    }
    await flushPromises(realWorkPending && !realWorkPending() ? 1 : undefined);
  }

  /** Makes `Date.now()` and `new Date()` follow this clock until `uninstall`. */
  install(): void {
    if (this.#installed) return;
    this.#installed = true;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const clock = this;
    class ClockDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(clock.#wallMs);
        else super(...(args as [number]));
      }
      static override now(): number {
        return clock.#wallMs;
      }
    }
    globalThis.Date = ClockDate as DateConstructor;
  }

  uninstall(): void {
    if (!this.#installed) return;
    this.#installed = false;
    globalThis.Date = RealDate;
  }

  #earliestTimer(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.#timers) if (!best || t.due < best.due) best = t;
    return best;
  }

  #moveTo(mono: number): void {
    if (mono <= this.#monoMs) return;
    this.#wallMs += mono - this.#monoMs;
    this.#monoMs = mono;
  }

  #fireTimer(timer: PendingTimer): void {
    if (timer.intervalMs === null) this.clearTimer(timer.id);
    else timer.due += timer.intervalMs;
    try {
      timer.cb();
    } catch (err) {
      console.error("[test clock] timer callback threw:", err);
    }
  }

  #fireFrame(): void {
    this.#nextFrameAt += this.frameMs;
    const callbacks = [...this.#frameCallbacks.values()];
    this.#frameCallbacks.clear();
    for (const cb of callbacks) {
      try {
        cb(this.#monoMs);
      } catch (err) {
        console.error("[test clock] frame callback threw:", err);
      }
    }
  }
}

/** As browsers read a timer's delay: anything but a finite positive number is 0. */
function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Lets every queued promise callback (and those they queue) run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Rounds of already-resolved awaits: enough for the promise chains a frame starts, far cheaper than a macrotask. */
const MICROTASK_ROUNDS = 16;

/** Lets queued promise callbacks run, to a depth of `MICROTASK_ROUNDS`, without leaving the microtask queue. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < MICROTASK_ROUNDS; i++) await undefined;
}
