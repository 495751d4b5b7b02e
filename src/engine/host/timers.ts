import { getHost, type TimerHandle } from "./Host";

/** Plain timers of the host: not scaled, not paused with the director. */
export function setTimeout(cb: () => void, ms: number): TimerHandle {
  return getHost().setTimeout(cb, ms);
}

/** Cancels a host timeout. */
export function clearTimeout(handle: TimerHandle): void {
  getHost().clearTimeout(handle);
}

/** Runs `cb` every `ms` milliseconds of the host's clock. */
export function setInterval(cb: () => void, ms: number): TimerHandle {
  return getHost().setInterval(cb, ms);
}

/** Cancels a host interval. */
export function clearInterval(handle: TimerHandle): void {
  getHost().clearInterval(handle);
}
