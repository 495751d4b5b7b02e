import { UtilTool } from "../framework/util/UtilTool";

/** Chapters are 0 to 4; chapter 0 is always open. */
export const FIRST_CHAPTER = 0;
export const LAST_CHAPTER = 4;

/** The open-chapter keys; chapter n is open once "Chapter" + n holds a truthy value. */
export enum Chapter {
  Chapter0 = "Chapter0",
  Chapter1 = "Chapter1",
  Chapter2 = "Chapter2",
  Chapter3 = "Chapter3",
  Chapter4 = "Chapter4",
}

export function chapterKey(chapter: number): string {
  return "Chapter" + chapter;
}

/** The key of the best wave reached in a chapter. */
export function bestWaveKey(chapter: number): string {
  return chapterKey(chapter) + "Level";
}

/** Whether chapter n (1 to 4) is open; a key without a truthy value is written as 0. */
export function readChapterOpen(chapter: number): boolean {
  const key = chapterKey(chapter);
  if (UtilTool.getLocalData<unknown>(key)) return true;
  UtilTool.setLocalData(key, 0);
  return false;
}

/**
 * The highest open chapter, scanning 4 down to 1 (closed keys on the way are written as 0). The
 * chapter is the key's own number, so a damaged value under an open key cannot lead outside 0 to 4.
 */
export function highestOpenChapter(): number {
  for (let chapter = LAST_CHAPTER; chapter > FIRST_CHAPTER; chapter--) {
    if (readChapterOpen(chapter)) return chapter;
  }
  return FIRST_CHAPTER;
}

/** The best wave reached in a chapter; a missing one is written as 0, an unreadable one reads 0. */
export function readBestWave(chapter: number): number {
  const key = bestWaveKey(chapter);
  const stored = UtilTool.getLocalData<unknown>(key);
  if (!stored) {
    UtilTool.setLocalData(key, 0);
    return 0;
  }
  if (typeof stored !== "number" || !Number.isFinite(stored)) {
    console.warn("最高纪录无效，按0显示:", key, stored);
    return 0;
  }
  return Math.floor(stored);
}
