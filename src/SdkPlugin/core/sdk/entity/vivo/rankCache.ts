import type { RankCache } from "../mini/MiniSdkBase";

/** How long a fetched total ranking stands in for a new fetch. */
export const RANK_CACHE_MS = 60_000;

/** Whether the cached ranking was fetched less than a minute before `nowMs`. */
export function isRankCacheFresh(cache: RankCache | null, nowMs: number): cache is RankCache {
  return cache !== null && nowMs - cache.time < RANK_CACHE_MS;
}
