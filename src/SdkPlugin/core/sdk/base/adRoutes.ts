import { AdType } from "../define/enum/AdType";
import type { SdkBase } from "./SdkBase";

type SwitchRecord =
  "bannerConfig" | "insertConfig" | "nativeBannerConfig" | "nativeBigConfig" | "nativeInsertConfig";

/** How the controller base treats one kind: whose switch it reads, whether the interval holds it, its show hook. */
export interface AdRoute {
  record?: SwitchRecord;
  intervalGated: boolean;
  /** Name used in the switch warning ("Banner: 广告已关闭"). */
  label: string;
  show: (controller: SdkBase) => void;
}

const ROUTES: Partial<Record<AdType, AdRoute>> = {
  [AdType.BannerAd]: {
    record: "bannerConfig",
    intervalGated: true,
    label: "Banner",
    show: (c) => c.showBanner(),
  },
  [AdType.InsertAd]: {
    record: "insertConfig",
    intervalGated: true,
    label: "Insert",
    show: (c) => c.showInsert(),
  },
  [AdType.VideoAd]: { intervalGated: false, label: "Video", show: (c) => c.showVideo() },
  [AdType.NativeExpressBannerAd]: {
    record: "nativeBannerConfig",
    intervalGated: true,
    label: "NativeExpressBanner",
    show: (c) => c.showNativeExpressBanner(),
  },
  [AdType.NativeExpressBigAd]: {
    record: "nativeBigConfig",
    intervalGated: true,
    label: "NativeExpressBig",
    show: (c) => c.showNativeExpressBig(),
  },
  [AdType.NativeExpressInsertAd]: {
    record: "nativeInsertConfig",
    intervalGated: true,
    label: "NativeExpressInsert",
    show: (c) => c.showNativeExpressInsert(),
  },
  [AdType.NativeCustomBannerAd]: {
    record: "nativeBannerConfig",
    intervalGated: false,
    label: "NativeCustomBanner",
    show: (c) => c.showNativeCustomBanner(),
  },
  [AdType.NativeCustomBigAd]: {
    record: "nativeBigConfig",
    intervalGated: false,
    label: "NativeCustomBig",
    show: (c) => c.showNativeCustomBig(),
  },
  [AdType.NativeCustomInsertAd]: {
    record: "nativeInsertConfig",
    intervalGated: false,
    label: "NativeCustomInsert",
    show: (c) => c.showNativeCustomInsert(),
  },
};

/** The base's routing of a kind; splash, interstitial video and box portal have none here. */
export function adRoute(kind: AdType): AdRoute | undefined {
  return ROUTES[kind];
}

/**
 * Both stamps are whole seconds, so 1.5 s needs the clock to have moved on by 2 whole seconds.
 * A record without an interval holds the kind back for good.
 */
export function isLoadIntervalOver(
  lastLoadedMs: number,
  nowMs: number,
  intervalS: number | undefined,
): boolean {
  if (typeof intervalS !== "number" || !Number.isFinite(intervalS)) return false;
  return nowMs - lastLoadedMs >= intervalS * 1000;
}
