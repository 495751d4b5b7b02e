import type { RigAnimation } from "../rig/RigData";
import { noticeLabels, tellEntry, tellEvent } from "./tellListener";
import { TrackEntry, type EntryNotice, type SkeletonEvent } from "./TrackEntry";

/** Where the owner of the tracks hears about entries, after each entry's own listener. */
export interface TrackNotices {
  notice(kind: EntryNotice, entry: TrackEntry): void;
  event(entry: TrackEntry, event: SkeletonEvent): void;
}

/** Whatever sets the pace of the tracks. */
export interface TimeScaled {
  readonly timeScale: number;
}

/** Time noise below this counts as having reached a point (frame steps do not add up exactly). */
const TIME_TOLERANCE_S = 1e-6;
/** Entries one track may pass through in one frame (queued entries of no length). */
const MAX_SWITCHES_PER_FRAME = 64;
const OWN_LABELS = noticeLabels("track entry");

/**
 * Numbered tracks, each playing one entry with a queue behind it. Start notices go out when an
 * entry begins playing (at the next update), before any other notice of that entry; interrupt
 * and end go out when an entry is replaced, end alone when a track is cleared; complete at the
 * end of every pass; events as the play time passes them.
 */
export class TrackSet {
  #tracks: (TrackEntry | null)[] = [];
  readonly #notices: TrackNotices;

  constructor(notices: TrackNotices) {
    this.#notices = notices;
  }

  current(track: number): TrackEntry | null {
    return this.#tracks[track] ?? null;
  }

  /** Current entries that have begun playing, by ascending track; written into `out` when given. */
  playing(out: TrackEntry[] = []): TrackEntry[] {
    out.length = 0;
    for (let i = 0; i < this.#tracks.length; i++) {
      const e = this.playingOn(i);
      if (e) out.push(e);
    }
    return out;
  }

  /** Tracks numbered so far (some may be empty). */
  get trackCount(): number {
    return this.#tracks.length;
  }

  /** The track's current entry once it has begun playing, else null. */
  playingOn(track: number): TrackEntry | null {
    const e = this.#tracks[track];
    return e && e.started && e.delay <= 0 ? e : null;
  }

  /** Plays an animation on a track at once, replacing its entry and dropping its queue. */
  set(track: number, animation: RigAnimation, passes: number): TrackEntry {
    const old = this.current(track);
    const entry = new TrackEntry(track, animation, passes);
    this.#tracks[track] = entry;
    if (old) {
      old.next = null;
      this.#retire(old, true);
    }
    return entry;
  }

  /** Queues an animation after the track's last entry; on an empty track it plays after `delay`. */
  add(track: number, animation: RigAnimation, passes: number, delay: number): TrackEntry {
    const entry = new TrackEntry(track, animation, passes);
    let last = this.current(track);
    if (!last) {
      this.#tracks[track] = entry;
      entry.delay = Math.max(0, delay);
      return entry;
    }
    while (last.next) last = last.next;
    entry.delay = Math.max(0, delay <= 0 ? delay + playLength(last) : delay);
    last.next = entry;
    return entry;
  }

  clear(track: number): void {
    const entry = this.current(track);
    if (!entry) return;
    this.#tracks[track] = null;
    entry.next = null;
    this.#retire(entry, false);
  }

  clearAll(): void {
    // a track an end listener fills meanwhile is kept
    const count = this.#tracks.length;
    for (let i = 0; i < count; i++) this.clear(i);
  }

  /** Forgets every track without notices (the skeleton got new data). */
  reset(): void {
    this.#tracks = [];
  }

  /** Plays `dt` seconds times the owner's time scale, read here so the product is not handed on boxed. */
  update(dt: number, owner: TimeScaled): void {
    const scaled = dt * owner.timeScale;
    for (let i = 0; i < this.#tracks.length; i++) this.#updateTrack(i, scaled);
  }

  #updateTrack(track: number, dt: number): void {
    let left = dt;
    for (let switches = 0; switches < MAX_SWITCHES_PER_FRAME; switches++) {
      const entry = this.current(track);
      if (!entry) return;
      if (entry.delay > 0) {
        const waited = Math.min(entry.delay, left);
        entry.delay -= waited;
        left -= waited;
        if (entry.delay > TIME_TOLERANCE_S) return;
        entry.delay = 0;
      }
      if (!entry.started) {
        this.#begin(entry);
        if (this.current(track) !== entry) continue;
      }
      const step = left * entry.timeScale;
      const next = entry.next;
      if (next && next.delay - entry.trackTime <= step + TIME_TOLERANCE_S) {
        const used = Math.max(0, next.delay - entry.trackTime);
        if (entry.moveOn(used)) this.#advance(entry);
        if (this.current(track) !== entry) return;
        left = entry.timeScale > 0 ? Math.max(0, left - used / entry.timeScale) : 0;
        entry.next = null;
        next.delay = 0;
        this.#tracks[track] = next;
        this.#retire(entry, true);
        continue;
      }
      if (entry.moveOn(step)) this.#advance(entry);
      return;
    }
  }

  /**
   * Sends the events and completes of an entry whose play time has just moved on; the times are
   * read from the entry, as numbers handed to a call would be boxed.
   */
  #advance(entry: TrackEntry): void {
    const from = entry.timeBefore;
    const to = entry.trackTime;
    const d = entry.animation.duration;
    if (d <= TIME_TOLERANCE_S) {
      if (entry.isComplete()) return;
      this.#sendEvents(entry, 0, 0, true);
      if (this.#isGone(entry)) return;
      entry.completedPasses += 1;
      this.#send("complete", entry);
      return;
    }
    // most animations send no events: their times are not handed on, as handing them boxes them
    const hasEvents = entry.animation.events.length > 0;
    let t = from;
    while (!entry.isComplete()) {
      const passStart = entry.completedPasses * d;
      const passEnd = passStart + d;
      const reachesEnd = to >= passEnd - TIME_TOLERANCE_S;
      const until = reachesEnd ? d : to - passStart;
      if (hasEvents) this.#sendEvents(entry, Math.max(0, t - passStart), until, reachesEnd);
      if (this.#isGone(entry) || !reachesEnd) return;
      entry.completedPasses += 1;
      this.#send("complete", entry);
      if (this.#isGone(entry) || to - passEnd <= TIME_TOLERANCE_S) return;
      t = passEnd;
    }
  }

  /** Events with times in [from, to), and at `to` itself when the pass ends there. */
  #sendEvents(entry: TrackEntry, from: number, to: number, throughEnd: boolean): void {
    for (const event of entry.animation.events) {
      if (event.time < from) continue;
      if (event.time > to || (event.time === to && !throughEnd)) break;
      const own = entry.ownListener?.event;
      if (own) tellEvent("track entry event listener", own, entry, event);
      this.#notices.event(entry, event);
      if (this.#isGone(entry)) return;
    }
  }

  #begin(entry: TrackEntry): void {
    if (entry.started) return;
    entry.started = true;
    this.#send("start", entry);
  }

  /** An entry leaves its track: it hears interrupt (when replaced) and end, after its start. */
  #retire(entry: TrackEntry, interrupted: boolean): void {
    this.#begin(entry);
    if (interrupted) this.#send("interrupt", entry);
    this.#send("end", entry);
  }

  #send(kind: EntryNotice, entry: TrackEntry): void {
    const own = entry.ownListener?.[kind];
    if (own) tellEntry(OWN_LABELS[kind], own, entry);
    this.#notices.notice(kind, entry);
  }

  #isGone(entry: TrackEntry): boolean {
    return this.#tracks[entry.trackIndex] !== entry;
  }
}

/** When, in an entry's own play time, an entry queued after it with no delay begins. */
function playLength(entry: TrackEntry): number {
  const d = entry.animation.duration;
  if (d <= 0) return entry.trackTime;
  if (entry.passes === Infinity) return d * (1 + Math.floor(entry.trackTime / d));
  return Math.max(d * entry.passes, entry.trackTime);
}
