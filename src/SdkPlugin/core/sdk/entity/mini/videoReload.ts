/** The rewarded video loads again this long after each close, and after its first failed load. */
export const VIDEO_RELOAD_DELAY_MS = 3000;

/** Failed loads in a row that are retried; after them the video waits for the next request. */
export const VIDEO_RETRY_LIMIT = 4;

/** The wait before the retry that follows the `failures`-th failed load in a row: 3, 6, 12, 24 s. */
export function videoRetryDelayMs(failures: number): number {
  return VIDEO_RELOAD_DELAY_MS * 2 ** Math.max(0, failures - 1);
}
