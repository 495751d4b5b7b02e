/*
 * Answers ad requests in a desktop browser with simulated ads. The show methods of the simulated
 * kinds lead to `doRequestAd`, which takes the kind's entity from the inherited `adInsMap`, or
 * builds it on first use, and calls its `load`. The native interstitial also raises mask events on
 * its way in and out. The self-rendered native kinds, login and share do nothing here.
 */
import { KQConst } from "../../../../KQConst";
import type { KQSDKConfig } from "../../../../KQSDKConfig";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import { SdkBase, type AdCallback } from "../../base/SdkBase";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";
import { WebInsertAd } from "./entity/WebInsertAd";
import { WebNativeInsertAd } from "./entity/WebNativeInsertAd";
import { WebOverlayAd } from "./entity/WebOverlayAd";
import { WebVideoAd } from "./entity/WebVideoAd";
import { endGameInBrowser } from "./WebGameEnd";
import { preloadWebAdPrefabs } from "./view/WebAdOverlay";

/**
 * The desktop browser's controller: every served kind loads at once as an on-screen simulation,
 * through the same events as the real hosts, so the whole ad road runs without a host.
 */
export class WebSdk extends SdkBase {
  private ended = false;

  constructor(sdkConfig: KQSDKConfig) {
    super(sdkConfig);
    preloadWebAdPrefabs();
  }

  /**
   * Nothing is hidden before a load, so ads of different kinds can be on screen together; a
   * repeated kind replaces its own overlay in `load`.
   */
  protected onAdLoadBeforeAction(_kind: AdType): void {}

  showBanner(): void {
    this.doRequestAd(AdType.BannerAd);
  }

  showInsert(): void {
    this.doRequestAd(AdType.InsertAd);
  }

  showVideo(): void {
    this.doRequestAd(AdType.VideoAd);
  }

  showNativeExpressBanner(): void {
    this.doRequestAd(AdType.NativeExpressBannerAd);
  }

  showNativeExpressBig(): void {
    this.doRequestAd(AdType.NativeExpressBigAd);
  }

  showNativeExpressInsert(): void {
    this.doRequestAd(AdType.NativeExpressInsertAd);
  }

  showNativeCustomBanner(): void {}
  showNativeCustomBig(): void {}
  showNativeCustomInsert(): void {}
  /**
   * No video is prepared ahead; `showVideo` builds its entity on demand.
   */
  initVideo(): void {}

  showToast(message: string): void {
    KQLogger.Info(message);
  }

  exit(): void {
    // Only the first call ends the game; `ended` is never reset.
    if (this.ended) return;
    this.ended = true;
    KQLogger.Info("游戏结束");
    endGameInBrowser();
  }

  login(): void {}

  share(_callback?: AdCallback): void {}

  isHadDeskTopShortCut(callback?: AdCallback): void {
    callback?.(false);
  }

  /** Shows the kind's simulation; its loaded event is raised before this returns. */
  doRequestAd(kind: AdType): void {
    // Calls `load` on every request, even for a kept entity: a second banner request reuses the
    // first `WebOverlayAd`, which takes its old overlay off and opens a new one.
    this.entityFor(kind).load();
  }

  override onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    // The loaded event comes before the prefab need be on screen, so the mask can be up first.
    if (kind === AdType.NativeExpressInsertAd && isLoaded) {
      KQEvent.getInstance().dispatchEvent(KQConst.MaskShow);
    }
  }

  override onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(kind, isCompleted);
    // The outcome is not checked, because the mask must go after an incomplete close too.
    if (kind === AdType.NativeExpressInsertAd) KQEvent.getInstance().dispatchEvent(KQConst.MaskHide);
  }

  private entityFor(kind: AdType): AdvertBase {
    const existing = this.adInsMap.Get(kind);
    if (existing) return existing;
    const entity = this.makeEntity(kind);
    this.adInsMap.Set(kind, entity);
    return entity;
  }

  private makeEntity(kind: AdType): AdvertBase {
    const c = this.sdkConfig;
    switch (kind) {
      case AdType.BannerAd:
        return new WebOverlayAd(kind, c.bannerConfig, "banner");
      case AdType.NativeExpressBannerAd:
        return new WebOverlayAd(kind, c.nativeBannerConfig, "nativeBanner");
      case AdType.NativeExpressBigAd:
        return new WebOverlayAd(kind, c.nativeBigConfig, "nativeBig");
      case AdType.InsertAd:
        return new WebInsertAd(c.insertConfig);
      case AdType.NativeExpressInsertAd:
        return new WebNativeInsertAd(c.nativeInsertConfig);
      // `VideoAd` has no case of its own and is built here, as is any kind not listed above.
      default:
        return new WebVideoAd(c.videoConfig);
    }
  }
}
