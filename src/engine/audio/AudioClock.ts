import { getHost, hasHost } from "../host/Host";

/** The time a silent sound runs on. */
export interface AudioClock {
  nowMs(): number;
  /** Calls `cb` after `ms`; gives a function that cancels it. */
  after(ms: number, cb: () => void): () => void;
}

/** The host's steady clock and plain timers: sound is not slowed by the time scale or the director's pause. */
export const hostAudioClock: AudioClock = {
  nowMs: () => (hasHost() ? getHost().monotonicNow() : 0),
  after(ms, cb) {
    if (!hasHost()) return () => {};
    // keep the host the timer was made on, so it is cancelled there even if the host changes
    const host = getHost();
    const handle = host.setTimeout(cb, ms);
    return () => host.clearTimeout(handle);
  },
};
