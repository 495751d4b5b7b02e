import { getHost, hasHost, type Host, type TimerHandle } from "../host/Host";

/** One pending call of a clock, made once and started again for every wait. */
export interface AudioWait {
  /** Calls the wait's callback after `ms`, in place of any call still pending. */
  start(ms: number): void;
  cancel(): void;
}

/** The time a silent sound runs on. */
export interface AudioClock {
  nowMs(): number;
  /** A wait that calls `cb` each time it runs out. */
  wait(cb: () => void): AudioWait;
}

/** A plain host timer, cancelled on the host it was made on even if the host changes meanwhile. */
class HostWait implements AudioWait {
  #host: Host | null = null;
  #handle: TimerHandle = 0;
  readonly #cb: () => void;
  readonly #fire = (): void => {
    this.#host = null;
    this.#cb();
  };

  constructor(cb: () => void) {
    this.#cb = cb;
  }

  start(ms: number): void {
    this.cancel();
    if (!hasHost()) return;
    const host = getHost();
    this.#handle = host.setTimeout(this.#fire, ms);
    this.#host = host;
  }

  cancel(): void {
    if (this.#host === null) return;
    this.#host.clearTimeout(this.#handle);
    this.#host = null;
  }
}

/** The host's steady clock and plain timers: sound is not slowed by the time scale or the director's pause. */
export const hostAudioClock: AudioClock = {
  nowMs: () => (hasHost() ? getHost().monotonicNow() : 0),
  wait: (cb) => new HostWait(cb),
};
