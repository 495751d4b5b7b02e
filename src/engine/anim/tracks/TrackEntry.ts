import type { EventKey, RigAnimation } from "../rig/RigData";

/** An animation event as listeners receive it: `data` holds the declared name and values. */
export type SkeletonEvent = EventKey;

/** What happened to a track entry, as its listeners are told. */
export type EntryNotice = "start" | "interrupt" | "end" | "complete";

/** Listeners of one entry; they run before the skeleton's own listeners. */
export interface TrackEntryListener {
  start?: ((entry: TrackEntry) => void) | null;
  interrupt?: ((entry: TrackEntry) => void) | null;
  end?: ((entry: TrackEntry) => void) | null;
  complete?: ((entry: TrackEntry) => void) | null;
  event?: ((entry: TrackEntry, event: SkeletonEvent) => void) | null;
}

/** One animation set or queued on a track. */
export class TrackEntry {
  /** How many times it plays through: Infinity when looping. */
  passes = 1;
  /** Speed of this entry, on top of the skeleton's time scale. */
  timeScale = 1;
  /**
   * Seconds to wait before it begins. For a queued entry: seconds after the start of the entry
   * before it in the queue.
   */
  delay = 0;
  /** Seconds it has played. */
  trackTime = 0;
  /** @internal seconds it had played before its last step */
  timeBefore = 0;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  /** @internal set once the start notice has gone out */
  started = false;
  /** @internal passes played through */
  completedPasses = 0;
  #listener: TrackEntryListener | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: RigAnimation,
    passes: number,
  ) {
    this.passes = passes;
  }

  /** The entry's own listeners; made when first asked for, as most entries never get any. */
  get listener(): TrackEntryListener {
    return (this.#listener ??= {});
  }

  /** @internal the entry's own listeners, null while none was asked for */
  get ownListener(): TrackEntryListener | null {
    return this.#listener;
  }

  get loop(): boolean {
    return this.passes === Infinity;
  }

  set loop(value: boolean) {
    this.passes = value ? Infinity : 1;
  }

  /** Length of one pass in seconds. */
  get animationEnd(): number {
    return this.animation.duration;
  }

  /** @internal moves the play time on by `step` seconds; false (no change) for no step */
  moveOn(step: number): boolean {
    if (step <= 0) return false;
    this.timeBefore = this.trackTime;
    this.trackTime += step;
    return true;
  }

  /** True once every pass has played (never for a looping entry). */
  isComplete(): boolean {
    return this.completedPasses >= this.passes;
  }

  /** Where in the animation it stands; the end once every pass has played. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.isComplete()) return d;
    return Math.min(d, Math.max(0, this.trackTime - this.completedPasses * d));
  }
}
