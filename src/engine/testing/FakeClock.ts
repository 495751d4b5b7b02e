import type { TimerHandle } from "../host/Host";
import { FrameQueue, type FrameCallback } from "../time/FrameQueue";

class PendingTimer {
  id = 0;
  due = 0;
  /** 0 for a one-shot timer. */
  intervalMs = 0;
  cb: (() => void) | null = null;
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
  /** In the order set, which decides between timers due at the same time. */
  readonly #timers: PendingTimer[] = [];
  /** Fired timers, handed out again by the next ones set. */
  readonly #spareTimers: PendingTimer[] = [];
  readonly #frameRequests = new FrameQueue();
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
    return this.#addTimer(cb, delayOf(ms), 0);
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    const step = Math.max(1, delayOf(ms));
    return this.#addTimer(cb, step, step);
  }

  clearTimer(id: TimerHandle): void {
    const timers = this.#timers;
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (t.id === id) this.#recycle(t);
      else timers[kept++] = t;
    }
    timers.length = kept;
  }

  requestFrame(cb: FrameCallback): TimerHandle {
    const id = this.#nextId++;
    this.#frameRequests.add(id, cb);
    return id;
  }

  cancelFrame(id: TimerHandle): void {
    this.#frameRequests.remove(id as number);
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

  /** Like `advance`, letting promise callbacks and event-loop turns run between every display frame. */
  async advanceAsync(ms: number, stepMs = this.frameMs): Promise<void> {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(stepMs, left);
      this.advance(step);
      left -= step;
      await flushPromises();
    }
    await flushPromises();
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

  #addTimer(cb: () => void, delayMs: number, intervalMs: number): number {
    const t = this.#spareTimers.pop() ?? new PendingTimer();
    t.id = this.#nextId++;
    t.due = this.#monoMs + delayMs;
    t.intervalMs = intervalMs;
    t.cb = cb;
    this.#timers.push(t);
    return t.id;
  }

  #recycle(t: PendingTimer): void {
    t.cb = null;
    t.id = 0;
    this.#spareTimers.push(t);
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
    const cb = timer.cb!;
    if (timer.intervalMs === 0) this.clearTimer(timer.id);
    else timer.due += timer.intervalMs;
    try {
      cb();
    } catch (err) {
      console.error("[test clock] timer callback threw:", err);
    }
  }

  #fireFrame(): void {
    this.#nextFrameAt += this.frameMs;
    this.#frameRequests.fire(this.#monoMs, logFrameCallbackThrow);
  }
}

/** As browsers read a timer's delay: anything but a finite positive number is 0. */
function logFrameCallbackThrow(err: unknown): void {
  console.error("[test clock] frame callback threw:", err);
}

function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Lets every queued promise callback (and those they queue) run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
