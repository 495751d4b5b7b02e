// The tables of the online gifts, the time-limited gifts and the reward ladder. The game ships none
// of them: the loader publishes them when their files exist.

/** 在线礼包: a stage per row; row 0 is never timed. */
export interface OnlineGiftCfg {
  /** seconds of play that complete the stage */
  onlinetime?: number;
  /** what a claim gives back; its form is the claiming screen's business */
  reward?: unknown;
}

/** 限时礼包: an offer per row, from row 1. */
export interface LimitgiftCfg {
  /** seconds an offer stays open */
  time?: number;
  reward?: unknown;
}

/** 彩虹奖励: rungs of rising threshold. */
export interface RainbowCfg {
  /** score needed */
  unlock?: number;
  /** item id granted */
  reward?: string;
  num?: number;
}

declare global {
  var OnlineGiftCfgs: OnlineGiftCfg[] | undefined;
  var LimitgiftCfgs: LimitgiftCfg[] | undefined;
  var RainbowCfgs: RainbowCfg[] | undefined;
}

/** The rows of a table, in table order; empty when it is not published. */
export function tableRows<T>(rows: T[] | undefined): T[] {
  return Array.isArray(rows) ? rows : [];
}

/** The score item of the reward ladder. */
export const RAINBOW_SCORE = "RainbowScore";

/**
 * Longest stretch one sample of an online or offer clock may add. The clocks sample about once a
 * second while the game runs; a wall clock set forward (or a long stay in the background) adds no
 * more than this, and one set back adds nothing.
 */
export const MAX_SAMPLE_S = 5;

/** Seconds the wall clock moved since the last sample, kept between 0 and `MAX_SAMPLE_S`. */
export function sampleSeconds(nowS: number, lastStampS: number): number {
  const delta = nowS - lastStampS;
  if (!Number.isFinite(delta) || delta <= 0) return 0;
  return Math.min(delta, MAX_SAMPLE_S);
}

/** The current time in seconds since the epoch, with fractions. */
export function nowSeconds(): number {
  return Date.now() / 1000;
}
