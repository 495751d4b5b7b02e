/*
 * Serves ad requests on the XiaoMi quick game by giving the inherited loading code a factory for
 * each kind's entity. The constructor registers the served kinds and then starts the consent-bound
 * work. Before an ad loads, the hide table names the kinds that must leave the screen. Template
 * native ads only warn, while the three self-rendered kinds share one loader.
 */
import type { KQSDKConfig } from "../../../../KQSDKConfig";
import { KQLogger } from "../../../utils/KQLogger";
import type { AdCallback } from "../../base/SdkBase";
import { AdType } from "../../define/enum/AdType";
import { MiniSdkBase, type HidesBefore } from "../mini/MiniSdkBase";
import { XiaoMiBannerAd } from "./entity/XiaoMiBannerAd";
import { XiaoMiMiniBoxPortalAd } from "./entity/XiaoMiMiniBoxPortalAd";
import { XiaoMiMiniInsertAd } from "./entity/XiaoMiMiniInsertAd";
import { XiaoMiMiniNativeCustomAd } from "./entity/XiaoMiMiniNativeCustomAd";
import { XiaoMiMiniVideoAd } from "./entity/XiaoMiMiniVideoAd";

/** Every kind served here, the native-template ones included (they only warn), has no minimum. */
const XIAOMI_SERVED_KINDS = [
  AdType.BannerAd,
  AdType.InsertAd,
  AdType.VideoAd,
  AdType.NativeExpressBannerAd,
  AdType.NativeExpressBigAd,
  AdType.NativeExpressInsertAd,
  AdType.BoxPortalAd,
  AdType.NativeCustomBannerAd,
  AdType.NativeCustomBigAd,
  AdType.NativeCustomInsertAd,
];

/**
 * Each key is the kind about to load, and its list holds the kinds to hide first. A kind also
 * lists itself, so its earlier ad goes too. An interstitial hides the box portal but leaves
 * `BannerAd` up; `VideoAd` and `BoxPortalAd` have no entry.
 */
const HIDES_BEFORE: HidesBefore = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd],
  [AdType.InsertAd]: [
    AdType.InsertAd,
    AdType.NativeCustomBannerAd,
    AdType.NativeCustomBigAd,
    AdType.BoxPortalAd,
  ],
  [AdType.NativeCustomBannerAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd],
  [AdType.NativeCustomBigAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd],
  [AdType.NativeCustomInsertAd]: [
    AdType.NativeCustomBannerAd,
    AdType.NativeCustomBigAd,
    AdType.NativeCustomInsertAd,
    AdType.BannerAd,
  ],
};

/** The XiaoMi quick game's controller; no host detection selects it yet. */
export class XiaoMiMiniSdk extends MiniSdkBase {
  constructor(sdkConfig: KQSDKConfig) {
    super(sdkConfig);
    // The minimums must be registered before `startAfterConsent`, because start-up itself requests
    // the video and the box portal.
    for (const kind of XIAOMI_SERVED_KINDS) this.apiMinimumVersion.Set(kind, 0);
    this.startAfterConsent();
  }

  protected onAdLoadBeforeAction(kind: AdType, force = false): void {
    // A forced load leaves the ads on screen as they are.
    if (force) return;
    this.hideBefore(kind, HIDES_BEFORE, AdType.NativeCustomInsertAd);
  }

  showBanner(): void {
    this.loadEntity(AdType.BannerAd, () => new XiaoMiBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    this.loadEntity(AdType.InsertAd, () => new XiaoMiMiniInsertAd(this.sdkConfig.insertConfig));
  }

  initVideo(): void {
    // Creates and loads the video without showing it; start-up relies on this for its preload.
    this.loadEntity(AdType.VideoAd, () => new XiaoMiMiniVideoAd(this.sdkConfig.videoConfig));
  }

  override showVideo(): void {
    KQLogger.Info("VideoAd Show");
    super.showVideo();
  }

  /**
   * The template kinds are registered as served so that a request gets as far as this warning; no
   * callback is answered.
   */
  showNativeExpressBanner(): void {
    KQLogger.Warn("XiaoMi 不支持原生模板广告");
  }

  showNativeExpressBig(): void {
    KQLogger.Warn("XiaoMi 不支持原生模板广告");
  }

  showNativeExpressInsert(): void {
    KQLogger.Warn("XiaoMi 不支持原生模板广告");
  }

  showNativeCustomBanner(): void {
    this.#loadNativeCustom(AdType.NativeCustomBannerAd);
  }

  showNativeCustomBig(): void {
    this.#loadNativeCustom(AdType.NativeCustomBigAd);
  }

  showNativeCustomInsert(): void {
    this.#loadNativeCustom(AdType.NativeCustomInsertAd);
  }

  showBoxPortal(): void {
    this.loadBoxPortal((record) => new XiaoMiMiniBoxPortalAd(record));
  }

  showToast(_message: string): void {}

  /**
   * The callback is dropped, so callers must not wait for an answer.
   */
  share(_callback?: AdCallback): void {}

  login(): void {
    if (!this.mayLogIn()) return;
    // Without a runtime, or without its `login`, nothing happens. Both handlers are empty, so
    // neither outcome is reported.
    this.runtime?.login?.({ success: () => {}, fail: () => {} });
  }

  exit(): void {
    this.runtime?.exitApplication?.({});
  }

  override isStartByShortcut(_callback?: AdCallback): void {
    KQLogger.Warn("XiaoMi 不支持快捷方式启动检测");
  }

  #loadNativeCustom(kind: AdType): void {
    // The self-rendered kinds take their records from the same config fields that the browser
    // controller uses for template ads, such as `nativeBigConfig` for `NativeCustomBigAd`.
    const records = {
      [AdType.NativeCustomBannerAd]: this.sdkConfig.nativeBannerConfig,
      [AdType.NativeCustomBigAd]: this.sdkConfig.nativeBigConfig,
      [AdType.NativeCustomInsertAd]: this.sdkConfig.nativeInsertConfig,
    } as const;
    // The cast holds because the callers pass only the three kinds above; a further kind needs its
    // own row, or the record would be undefined.
    const record = records[kind as keyof typeof records];
    this.loadEntity(kind, () => new XiaoMiMiniNativeCustomAd(kind, record));
  }
}
