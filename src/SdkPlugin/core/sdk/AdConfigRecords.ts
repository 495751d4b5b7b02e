/** Where a native ad sits, in the canvas's pixels; `left` only in landscape. */
export interface AdStyle {
  top: number;
  left?: number;
}

/** One ad kind's configuration: its ad unit id, whether it may show, and the least seconds between loads. */
export interface AdRecord {
  id: string;
  switch: boolean;
  loadIntervals?: number;
}

export interface BannerAdRecord extends AdRecord {
  /** Seconds between the runtime's own banner refreshes. */
  autoIntervals: number;
  style?: AdStyle;
}

export interface NativeAdRecord extends AdRecord {
  style?: AdStyle;
}

export interface BoxPortalAdRecord extends AdRecord {
  /** The portal's distance from the top, handed to the runtime. */
  marginTop: number;
}

export interface AndroidAppConfig {
  appName: string;
  appId: string;
  appKey: string;
  mediaId: string;
}

/** Defaults of the records before any online configuration. */
export const AD_DEFAULTS = {
  bannerIntervalS: 3,
  bannerAutoIntervalS: 30,
  insertIntervalS: 1.5,
  videoIntervalS: 0.1,
  nativeBannerIntervalS: 1.5,
  nativeBigIntervalS: 3,
  nativeInsertIntervalS: 3,
  insertVideoIntervalS: 1.5,
  boxPortalMarginTop: 400,
} as const;

/** Native interstitial placement: landscape canvases put it top 100 and left 500, others top 600. */
export function nativeInsertStyleFor(canvasWidth: number, canvasHeight: number): AdStyle {
  return canvasWidth > canvasHeight ? { top: 100, left: 500 } : { top: 600 };
}
