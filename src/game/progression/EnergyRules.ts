// Energy and calendar-day arithmetic over plain numbers (milliseconds since the epoch).

/** Energy cap: regeneration stops at it and the daily refill sets energy to it. */
export const MAXEnergy = 30;
/** Minutes per regenerated point. */
export const ReviveTime = 5;
export const ENERGY_STEP_S = 60 * ReviveTime;
export const UNLIMITED_WINDOW_S = 7200;
/** What `getUnlimitTime` is measured against while no unlimited window was ever opened. */
export const NEVER_UNLIMITED_S = 10_000;

const MS_PER_DAY = 86_400_000;

/** Local midnight of the day that holds the given moment. */
export function localMidnight(nowMs: number): number {
  const now = new Date(nowMs);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/**
 * True when two local midnights lie on different calendar days, in either direction (a clock set
 * back by a day counts too). Rounded to whole days, so the 23 h and 25 h days of a daylight-saving
 * change still count as one day apart.
 */
export function isNewDay(todayMidnightMs: number, storedMidnightMs: number): boolean {
  if (!Number.isFinite(storedMidnightMs)) return true;
  return Math.round(Math.abs(todayMidnightMs - storedMidnightMs) / MS_PER_DAY) >= 1;
}

/** What one regeneration call does to the energy count and its clock. */
export type Regeneration =
  /** at or above the cap: the clock stops, the count is left alone */
  | { kind: "idle"; answer: number }
  /** no whole step has passed: nothing changes */
  | { kind: "waiting"; answer: number }
  /** `points` come back; the clock stops at the cap, else restarts at `anchorMs` */
  | { kind: "gain"; points: number; reachesCap: boolean; anchorMs: number | null; answer: number };

/**
 * One regeneration call for the count held, the clock's anchor (null while it is idle, taken as the
 * epoch so the count fills up) and the time now. The seconds already spent toward the next point
 * are carried over; a clock set back behind the anchor counts the difference as time elapsed.
 */
export function regenerate(energy: number, anchorMs: number | null, nowMs: number): Regeneration {
  const elapsedS = Math.abs(nowMs - (anchorMs ?? 0)) / 1000;
  const steps = Math.floor(elapsedS / ENERGY_STEP_S);
  if (energy >= MAXEnergy) return { kind: "idle", answer: elapsedS };
  if (steps === 0) return { kind: "waiting", answer: elapsedS };
  if (energy + steps >= MAXEnergy)
    return { kind: "gain", points: steps, reachesCap: true, anchorMs: null, answer: 0 };
  const remainderS = elapsedS - ENERGY_STEP_S * steps;
  return {
    kind: "gain",
    points: steps,
    reachesCap: false,
    anchorMs: nowMs - remainderS * 1000,
    answer: remainderS,
  };
}

/** Seconds of unlimited energy left; negative when none. */
export function unlimitedSecondsLeft(lastUnlimitMs: number | null, nowMs: number): number {
  if (lastUnlimitMs === null) return UNLIMITED_WINDOW_S - NEVER_UNLIMITED_S;
  return UNLIMITED_WINDOW_S - Math.abs(nowMs - lastUnlimitMs) / 1000;
}
