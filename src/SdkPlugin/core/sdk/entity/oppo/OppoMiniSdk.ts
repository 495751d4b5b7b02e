/*
 * Adapts the shared mini-game controller to Oppo by supplying version minimums, the kinds to hide
 * before each request, and the entity to create for each ad kind. Requests go through the base
 * class, which calls back into the show methods here; these hand a factory to the base loader, and
 * the load result returns through onAdLoadedAction, which decides what follows. The first video
 * and the monitor reports wait for the player's consent. Services Oppo lacks only log a warning.
 */
import { KQConst } from "../../../../KQConst";
import type { KQSDKConfig } from "../../../../KQSDKConfig";
import { Dictionary } from "../../../utils/Dictionary";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import type { AdCallback } from "../../base/SdkBase";
import { AdType, adTypeName } from "../../define/enum/AdType";
import { MiniSdkBase, type HidesBefore } from "../mini/MiniSdkBase";
import { OppoMiniBannerAd } from "./entity/OppoMiniBannerAd";
import { OppoMiniBoxPortalAd } from "./entity/OppoMiniBoxPortalAd";
import {
  OppoMiniNativeExpressBannerAd,
  OppoMiniNativeExpressBigAd,
  OppoMiniNativeExpressInsertAd,
} from "./entity/OppoMiniNativeExpress";
import { OppoMiniVideoAd } from "./entity/OppoMiniVideoAd";

/**
 * Lowest platform version at which each kind may be requested. A kind is refused below its number,
 * so version 1100 passes 1094 for the native templates but fails 9999 for the interstitial.
 */
const OPPO_MINIMUM_VERSIONS: ReadonlyArray<[AdType, number]> = [
  [AdType.BannerAd, 1051],
  [AdType.InsertAd, 9999],
  [AdType.VideoAd, 1051],
  [AdType.NativeExpressBannerAd, 1094],
  [AdType.NativeExpressBigAd, 1094],
  [AdType.NativeExpressInsertAd, 1094],
  [AdType.BoxPortalAd, 1076],
];

/**
 * For the kind about to load, the kinds to hide first. Each entry includes its own kind, so a new
 * request also replaces an earlier ad of that kind. Video, interstitial and box portal have no
 * entry.
 */
const HIDES_BEFORE: HidesBefore = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBannerAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressBigAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressInsertAd]: [
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressInsertAd,
    AdType.BannerAd,
  ],
};

const TOAST_DURATION_MS = 1500;

/** The Oppo quick game's controller. */
export class OppoMiniSdk extends MiniSdkBase {
  /**
   * Class fields are assigned only after super returns, so code run by the base constructor cannot
   * rely on the values set here.
   */
  loginMinVersion = 1040;
  reportMinVersion = 1056;
  /** The monitor tags already sent in this run. */
  readonly reportInfo = new Dictionary<boolean>(null, "reportInfo");

  constructor(sdkConfig: KQSDKConfig) {
    super(sdkConfig);
    // The minimums are stored before the video is requested below, which happens within this
    // constructor when the player has already agreed.
    for (const [kind, minimum] of OPPO_MINIMUM_VERSIONS) this.apiMinimumVersion.Set(kind, minimum);
    KQEvent.getInstance().on(KQConst.OppoEventReport, this.reportEvent, this);
    this.afterConsent(() => this.initVideo());
  }

  protected onAdLoadBeforeAction(kind: AdType): void {
    this.hideBefore(kind, HIDES_BEFORE, AdType.NativeExpressInsertAd);
  }

  /**
   * The base handling runs first, then the step particular to the kind. Kinds without a case, such
   * as the banner and the other native templates, are only logged, so loading does not show them
   * from here.
   */
  override onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    switch (kind) {
      case AdType.InsertAd:
      case AdType.BoxPortalAd:
        // These kinds are shown only after a successful load. The optional call covers an entity
        // that is no longer in the map.
        if (isLoaded) this.adInsMap.Get(kind)?.show();
        break;
      case AdType.VideoAd:
        break;
      case AdType.NativeExpressInsertAd:
        // The mask goes up only once the native interstitial has loaded. On failure the plain
        // interstitial is requested through showAd, so it still has to pass the version check.
        if (isLoaded) KQEvent.getInstance().dispatchEvent(KQConst.MaskShow);
        else this.showAd(AdType.InsertAd);
        break;
      default:
        KQLogger.Info(`[${adTypeName(kind)}]: 无需处理!`);
    }
  }

  showBanner(): void {
    this.loadEntity(AdType.BannerAd, () => new OppoMiniBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    KQLogger.Warn("OppoMini不支持InsertAd!");
  }

  /**
   * Loads the video without showing it; the constructor calls this once consent is given, so that
   * a video can be ready before the first request.
   */
  initVideo(): void {
    this.loadEntity(AdType.VideoAd, () => new OppoMiniVideoAd(this.sdkConfig.videoConfig));
  }

  showNativeExpressBanner(): void {
    this.loadEntity(
      AdType.NativeExpressBannerAd,
      () => new OppoMiniNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig),
    );
  }

  showNativeExpressBig(): void {
    this.loadEntity(
      AdType.NativeExpressBigAd,
      () => new OppoMiniNativeExpressBigAd(this.sdkConfig.nativeBigConfig),
    );
  }

  showNativeExpressInsert(): void {
    this.loadEntity(
      AdType.NativeExpressInsertAd,
      () => new OppoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }

  showBoxPortal(): void {
    this.loadBoxPortal((record) => new OppoMiniBoxPortalAd(record));
  }

  showNativeCustomBanner(): void {
    KQLogger.Warn("Oppo 不支持自渲染广告");
  }

  showNativeCustomBig(): void {
    KQLogger.Warn("Oppo 不支持自渲染广告");
  }

  showNativeCustomInsert(): void {
    KQLogger.Warn("Oppo 不支持自渲染广告");
  }

  /**
   * The runtime's monitor report, once per tag and run. Tags raised before the player agreed to the
   * privacy policy wait for the agreement.
   */
  reportEvent(tag: string): void {
    KQLogger.Info(`Oppo开始上报数据: ${tag}`);
    // The version check comes before the tag is recorded, so a tag refused for an old platform is
    // not marked as sent.
    if (!this.versionAtLeast(this.reportMinVersion)) return;
    if (this.reportInfo.Contains(tag)) {
      KQLogger.Error(`Oppo 已上报过改数据: ${tag}`);
      return;
    }
    // The tag is recorded before the wait for consent. A repeat raised during the wait is
    // therefore refused too, and the agreement releases a single report per tag.
    this.reportInfo.Set(tag, true);
    this.afterConsent(() => {
      this.runtime?.reportMonitor?.(tag, 0);
      KQLogger.Info(`Oppo上报数据成功: ${tag}`);
    });
  }

  showToast(message: string): void {
    this.runtime?.showToast?.({ title: message, duration: TOAST_DURATION_MS });
  }

  /**
   * The callback is left uncalled, so a caller must not wait for an answer; isStartByShortcut
   * below behaves the same way.
   */
  share(_callback?: AdCallback): void {
    KQLogger.Warn("Oppo不支持分享");
  }

  login(): void {
    if (!this.mayLogIn(this.loginMinVersion)) return;
    this.runtime?.login?.({
      success: () => {},
      fail: (err) => console.log(JSON.stringify(err)),
    });
  }

  exit(): void {
    this.runtime?.exitApplication?.();
  }

  override isStartByShortcut(_callback?: AdCallback): void {
    KQLogger.Warn("Oppo 不支持快捷方式启动检测");
  }
}
