/*
 * Controls ads, sharing, login, shortcut checks and ranking on the Vivo runtime. An ad request
 * ends in one of the show or init methods, which hands over a factory for the matching entity; the
 * load result returns through onAdLoadedAction, which shows the ad, raises the mask or falls back
 * to another kind. Ranking calls share one cached answer, cacheRankRank. Runtime methods are
 * called optionally, so a missing one is usually passed over in silence.
 */
import { KQConst } from "../../../../KQConst";
import type { KQSDKConfig } from "../../../../KQSDKConfig";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import { describeError } from "../../../utils/KQRequest";
import type { AdCallback } from "../../base/SdkBase";
import { AdType } from "../../define/enum/AdType";
import { settle } from "../mini/MiniRuntime";
import { MiniSdkBase, type HidesBefore } from "../mini/MiniSdkBase";
import { VivoMiniBannerAd } from "./entity/VivoMiniBannerAd";
import { VivoMiniBoxPortalAd } from "./entity/VivoMiniBoxPortalAd";
import { VivoMiniInsertAd } from "./entity/VivoMiniInsertAd";
import { VivoMiniNativeExpressAd } from "./entity/VivoMiniNativeExpressAd";
import { VivoMiniNativeExpressInsertAd } from "./entity/VivoMiniNativeExpressInsertAd";
import { VivoMiniVideoAd } from "./entity/VivoMiniVideoAd";
import { isRankCacheFresh } from "./rankCache";

/**
 * Lowest platform version for each ad kind; the constructor copies the pairs into
 * apiMinimumVersion. On 1091, for instance, native templates are available and the box portal, at
 * 1092, is not.
 */
const VIVO_MINIMUM_VERSIONS: ReadonlyArray<[AdType, number]> = [
  [AdType.BannerAd, 1031],
  [AdType.InsertAd, 1031],
  [AdType.VideoAd, 1041],
  [AdType.NativeExpressBannerAd, 1091],
  [AdType.NativeExpressBigAd, 1091],
  [AdType.NativeExpressInsertAd, 1091],
  [AdType.BoxPortalAd, 1092],
];

/**
 * The key is the kind about to load, the list the kinds to hide first. Each list contains its own
 * key, so a repeated request also removes its predecessor; video and box portal have no row.
 */
const HIDES_BEFORE: HidesBefore = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.InsertAd]: [
    AdType.InsertAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressBigAd,
    AdType.BoxPortalAd,
  ],
  [AdType.NativeExpressBannerAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressBigAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressInsertAd]: [
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressInsertAd,
    AdType.BannerAd,
  ],
};

/** Kinds the controller itself shows once they have loaded. */
const SHOWN_ON_LOAD = new Set([
  AdType.BannerAd,
  AdType.InsertAd,
  AdType.NativeExpressBannerAd,
  AdType.NativeExpressBigAd,
  AdType.BoxPortalAd,
]);

/** The Vivo quick game's controller. */
export class VivoMiniSdk extends MiniSdkBase {
  rankinVersion = 1061;
  loginMinVersion = 1063;
  shareMinVersion = 1056;

  constructor(sdkConfig: KQSDKConfig) {
    super(sdkConfig);
    // The minimums go in before startAfterConsent, which may request ads as soon as it is called
    // and needs them for the version check.
    for (const [kind, minimum] of VIVO_MINIMUM_VERSIONS) this.apiMinimumVersion.Set(kind, minimum);
    this.startAfterConsent();
  }

  protected onAdLoadBeforeAction(kind: AdType, force = false): void {
    if (force) return;
    this.hideBefore(kind, HIDES_BEFORE, AdType.NativeExpressInsertAd);
  }

  override onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    // The base handling runs first for each kind, including the rewarded video, for which nothing
    // below applies.
    super.onAdLoadedAction(kind, isLoaded, customData);
    if (SHOWN_ON_LOAD.has(kind)) {
      if (isLoaded) this.adInsMap.Get(kind)?.show();
      return;
    }
    if (kind !== AdType.NativeExpressInsertAd) return;
    if (isLoaded) {
      // The mask goes up before show(), because a refused show ends in a close that takes the mask
      // down again.
      KQEvent.getInstance().dispatchEvent(KQConst.MaskShow);
      this.adInsMap.Get(kind)?.show();
    } else {
      // The replacement is requested without callbacks, so the native interstitial's own close
      // callback is not handed on to it.
      this.showAd(AdType.InsertAd);
    }
  }

  showBanner(): void {
    this.loadEntity(AdType.BannerAd, () => new VivoMiniBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    this.loadEntity(AdType.InsertAd, () => new VivoMiniInsertAd(this.sdkConfig.insertConfig));
  }

  initVideo(): void {
    this.loadEntity(AdType.VideoAd, () => new VivoMiniVideoAd(this.sdkConfig.videoConfig));
  }

  showNativeExpressBanner(): void {
    const kind = AdType.NativeExpressBannerAd;
    this.loadEntity(kind, () => new VivoMiniNativeExpressAd(kind, this.sdkConfig.nativeBannerConfig));
  }

  showNativeExpressBig(): void {
    const kind = AdType.NativeExpressBigAd;
    this.loadEntity(kind, () => new VivoMiniNativeExpressAd(kind, this.sdkConfig.nativeBigConfig));
  }

  showNativeExpressInsert(): void {
    this.loadEntity(
      AdType.NativeExpressInsertAd,
      () => new VivoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }

  showBoxPortal(): void {
    this.loadBoxPortal((record) => new VivoMiniBoxPortalAd(record));
  }

  showNativeCustomBanner(): void {
    KQLogger.Warn("不支持自渲染广告");
  }

  showNativeCustomBig(): void {
    KQLogger.Warn("不支持自渲染广告");
  }

  showNativeCustomInsert(): void {
    KQLogger.Warn("不支持自渲染广告");
  }

  showToast(message: string): void {
    this.runtime?.showToast?.({ message });
  }

  /** True on success, false on failure, nothing when the player cancels. */
  share(callback?: AdCallback): void {
    // Too old a platform ends the call without an answer, unlike a missing share API, which
    // answers false.
    if (!this.versionAtLeast(this.shareMinVersion)) return;
    const share = this.runtime?.share;
    if (!share) {
      KQLogger.Error("分享失败");
      callback?.(false);
      return;
    }
    // The method was read into a variable for the check, so call() gives it back the runtime as
    // its this.
    share.call(this.runtime, {
      success: () => {
        KQLogger.Info("分享成功");
        callback?.(true);
      },
      fail: () => {
        KQLogger.Error("分享失败");
        callback?.(false);
      },
      cancel: () => KQLogger.Warn("分享取消"),
    });
  }

  override isStartByShortcut(callback?: AdCallback): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    this.runtime?.isStartupByShortcut?.({
      success: (status) => {
        // Only the literal true counts as an icon start; another value, even a truthy one, answers
        // false.
        const fromIcon = status === true;
        KQLogger.Info(`桌面图标启动应用: ${fromIcon ? "Yes" : "No"}`);
        callback?.(fromIcon);
      },
    });
  }

  login(): void {
    if (!this.mayLogIn(this.loginMinVersion)) return;
    try {
      // settle handles a login promise that rejects, while the surrounding try catches a login
      // that throws before returning one.
      settle(this.runtime?.login?.(), undefined, (err) => KQLogger.Error(`登录失败${describeError(err)}`));
    } catch (err) {
      KQLogger.Error(`登录失败${describeError(err)}`);
    }
  }

  /** Uploads a score, then refreshes the total ranking unless the cached one is under a minute old. */
  reportScore(score: number): void {
    // The version is tested first, so an old platform returns without the consent warning.
    if (!this.versionAtLeast(this.rankinVersion) || !this.#consentForRanking()) return;
    this.runtime?.reportUserScore?.({
      score,
      success: (answer) => {
        KQLogger.Info(`上传分数成功, ${JSON.stringify(answer)}`);
        // With an answer cached at 0 ms, an upload confirmed at 59,999 reuses it and one at 60,000
        // fetches again; an empty cache also fetches.
        if (isRankCacheFresh(this.cacheRankRank, Date.now())) {
          KQLogger.Info(`已加载过缓存数据 ${JSON.stringify(this.cacheRankRank.result)}`);
        } else {
          this.getSumRank();
        }
      },
      fail: (err) => KQLogger.Info(`上传分数失败, ${describeError(err)}`),
    });
  }

  getSumRank(dimension = "4"): void {
    if (!this.versionAtLeast(this.rankinVersion) || !this.#consentForRanking()) return;
    this.runtime?.getUserRankList?.({
      dimension,
      success: (answer) => {
        KQLogger.Info(`获取游戏总排行榜信息成功, ${JSON.stringify(answer)}`);
        // Stamped when the answer arrives, not when it was requested; a failure leaves the earlier
        // entry in place.
        this.cacheRankRank = { result: answer, time: Date.now() };
      },
      fail: (err) => KQLogger.Error(`获取游戏总排行榜信息失败, ${describeError(err)}`),
    });
  }

  exit(): void {
    this.runtime?.exitApplication?.();
  }

  #consentForRanking(): boolean {
    if (this.hasConsent) return true;
    KQLogger.Warn("隐私政策尚未同意, 暂不上传分数和排行");
    return false;
  }
}
