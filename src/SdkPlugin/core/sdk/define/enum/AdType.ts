/** Ad kinds; the numbers also cross the Android bridge. There is no kind 9 and none from 13 to 20. */
export enum AdType {
  SplashAd = 1,
  BannerAd = 2,
  InsertAd = 3,
  InsertVideoAd = 4,
  VideoAd = 5,
  NativeExpressBannerAd = 6,
  NativeExpressBigAd = 7,
  NativeExpressInsertAd = 8,
  NativeCustomBannerAd = 10,
  NativeCustomBigAd = 11,
  NativeCustomInsertAd = 12,
  BoxPortalAd = 21,
}

/** The kind's member name for log lines, or the number itself when it names no kind. */
export function adTypeName(kind: number): string {
  return AdType[kind] ?? String(kind);
}

export function isAdType(kind: unknown): kind is AdType {
  return typeof kind === "number" && AdType[kind] !== undefined;
}
