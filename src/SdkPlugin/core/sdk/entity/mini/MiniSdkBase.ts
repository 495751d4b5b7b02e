import { clearTimeout, getHost, setTimeout, type TimerHandle } from "../../../../../engine";
import { KQConst } from "../../../../KQConst";
import type { KQSDKConfig } from "../../../../KQSDKConfig";
import type { BoxPortalAdRecord } from "../../AdConfigRecords";
import { Dictionary } from "../../../utils/Dictionary";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import { describeError } from "../../../utils/KQRequest";
import { KQStorage } from "../../../utils/KQStorage";
import { SdkBase, type AdCallback } from "../../base/SdkBase";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { AdType, adTypeName } from "../../define/enum/AdType";
import { miniRuntime, type MiniRuntime } from "./MiniRuntime";
import { VIDEO_RELOAD_DELAY_MS, VIDEO_RETRY_LIMIT, videoRetryDelayMs } from "./videoReload";

/** The version a host without a version code (the XiaoMi runtime) is taken for: every gate passes. */
const UNVERSIONED_HOST = 999999;
const VERSIONED_RUNTIMES = new Set(["oppo-quick-game", "vivo-quick-game"]);

/** A cached total ranking and when it was fetched (ms since the epoch). */
export interface RankCache {
  result: unknown;
  time: number;
}

/**
 * The base of the quick-game controllers: the platform version read once and a minimum version per
 * kind, the runtime's error hook, the rewarded video's reloads, the mask and the box portal.
 * Nothing leaves for the runtime before the player has agreed to the privacy policy.
 */
/** What each request hides first, in order. */
export type HidesBefore = Partial<Record<AdType, AdType[]>>;

export abstract class MiniSdkBase extends SdkBase {
  deskMinVersion = 1041;
  cacheRankRank: RankCache | null = null;
  curPlatformVersion = this.getMiniVersion();
  readonly apiMinimumVersion = new Dictionary<number>(null, "apiMinimumVersion");
  #gatePassed = false;
  #videoTimer: TimerHandle | null = null;
  #videoFailures = 0;
  #waitingForConsent: Array<() => void> = [];

  constructor(sdkConfig: KQSDKConfig) {
    super(sdkConfig);
    KQEvent.getInstance().on(KQConst.PolicyAgree, this.#onConsent, this);
  }

  protected override bindEvent(): void {
    super.bindEvent();
    // runs inside the base constructor: no field of this class is set yet
    miniRuntime()?.onError?.((err) => console.error(describeError(err)));
  }

  /** The runtime's platform version code on the Oppo and Vivo quick games; 999999 elsewhere. */
  getMiniVersion(): number {
    if (!VERSIONED_RUNTIMES.has(getHost().platform.runtime)) return UNVERSIONED_HOST;
    try {
      const code = miniRuntime()?.getSystemInfoSync?.().platformVersionCode;
      if (typeof code === "number" && Number.isFinite(code)) return code;
    } catch (err) {
      KQLogger.Error(`读取平台版本号失败: ${describeError(err)}`);
    }
    KQLogger.Error("读取平台版本号失败, 按 0 处理");
    return 0;
  }

  isMatchVersion(target?: number): boolean {
    return typeof target === "number" && this.curPlatformVersion >= target;
  }

  /** The version gate, then consent, then the base's interval gate. */
  override isCanLoad(kind: AdType): boolean {
    this.#gatePassed = false;
    const name = adTypeName(kind);
    const minimum = this.apiMinimumVersion.Get(kind);
    if (!this.isMatchVersion(minimum)) {
      KQLogger.Error(`isCanLoad: ${name} 当前设备版本号过低: ${this.curPlatformVersion} < ${minimum ?? ""}`);
      return false;
    }
    if (!this.hasConsent) {
      KQLogger.Warn(`isCanLoad: ${name} 隐私政策尚未同意, 暂不请求广告`);
      return false;
    }
    this.#gatePassed = super.isCanLoad(kind);
    return this.#gatePassed;
  }

  override showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    this.#gatePassed = false;
    super.showAd(kind, closeCallback, loadedCallback);
    if (kind === AdType.BoxPortalAd && this.#gatePassed) this.showBoxPortal();
  }

  override hideAd(kind: AdType): void {
    super.hideAd(kind);
    if (kind === AdType.BoxPortalAd) this.adInsMap.Get(kind)?.destroy();
  }

  override onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    if (kind === AdType.VideoAd) this.#onVideoLoaded(isLoaded);
  }

  override onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(kind, isCompleted);
    switch (kind) {
      case AdType.VideoAd:
        this.isShowVideoTip = false;
        this.#videoFailures = 0;
        this.#scheduleVideoLoad(VIDEO_RELOAD_DELAY_MS);
        break;
      case AdType.NativeCustomInsertAd:
      case AdType.NativeExpressInsertAd:
        KQEvent.getInstance().dispatchEvent(KQConst.MaskHide);
        break;
      default:
        KQLogger.Info(`[${adTypeName(kind)}] 无需处理`);
    }
  }

  /** Shows the preloaded video, or starts its load when there is none yet or its retries ran out. */
  showVideo(): void {
    this.isShowVideoTip = true;
    const video = this.adInsMap.Get(AdType.VideoAd);
    if (!video) {
      this.initVideo();
      return;
    }
    if (this.#videoFailures > VIDEO_RETRY_LIMIT) {
      KQLogger.Info("VideoAd 重新开始加载");
      this.#videoFailures = 0;
      video.load();
      return;
    }
    video.show();
  }

  /** Creates the box-portal entity or loads it again. */
  abstract showBoxPortal(): void;

  isHadDeskTopShortCut(callback?: AdCallback): void {
    this.#queryShortcut((installed) => {
      KQLogger.Info(installed ? "已创建桌面图标" : "未创建桌面图标");
      callback?.(installed);
    });
  }

  /** Answers true only when this call created the icon. */
  override installShortcut(callback?: AdCallback): void {
    this.#queryShortcut((installed) => {
      if (installed) {
        KQLogger.Info("已创建桌面图标");
        callback?.(false);
        return;
      }
      KQLogger.Info("未创建桌面图标");
      const runtime = this.runtime;
      if (!runtime?.installShortcut) {
        KQLogger.Error("创建桌面失败");
        callback?.(false);
        return;
      }
      runtime.installShortcut({
        success: () => {
          KQLogger.Info("创建桌面图标成功");
          callback?.(true);
        },
        fail: () => {
          KQLogger.Error("创建桌面失败");
          callback?.(false);
        },
      });
    });
  }

  protected get runtime(): MiniRuntime | null {
    return miniRuntime();
  }

  protected get hasConsent(): boolean {
    return KQStorage.getInstance().getBoolean(KQConst.PolicyKey);
  }

  /** Runs now when the player has agreed to the privacy policy, else once they agree. */
  protected afterConsent(action: () => void): void {
    if (this.hasConsent) action();
    else this.#waitingForConsent.push(action);
  }

  /** Whether the platform reaches `minimum`; below it, the version error is logged. */
  protected versionAtLeast(minimum: number): boolean {
    if (this.isMatchVersion(minimum)) return true;
    KQLogger.Error(`当前设备版本号过低: ${this.curPlatformVersion} < ${minimum}`);
    return false;
  }

  /**
   * Hides what a request of `kind` hides first, by the channel's table; the kind that covers the screen
   * takes the mask down first. A kind the table lacks needs nothing.
   */
  protected hideBefore(kind: AdType, hidesBefore: HidesBefore, maskKind: AdType): void {
    const hides = hidesBefore[kind];
    if (!hides) {
      KQLogger.Info(`[${adTypeName(kind)}]: 无需处理!`);
      return;
    }
    if (kind === maskKind) KQEvent.getInstance().dispatchEvent(KQConst.MaskHide);
    for (const hidden of hides) this.hideAd(hidden);
  }

  /** Whether a login may go ahead: the platform reaches `minimum` (when one is given) and the player agreed. */
  protected mayLogIn(minimum?: number): boolean {
    if (minimum !== undefined && !this.versionAtLeast(minimum)) return false;
    if (this.hasConsent) return true;
    KQLogger.Warn("隐私政策尚未同意, 暂不登录");
    return false;
  }

  /** Loads the box portal made from its record; without a record there is none. */
  protected loadBoxPortal(make: (record: BoxPortalAdRecord) => AdvertBase): void {
    const record = this.sdkConfig.boxPortalConfig;
    if (!record) {
      KQLogger.Warn("BoxPortalAd 缺少广告配置");
      return;
    }
    this.loadEntity(AdType.BoxPortalAd, () => make(record));
  }

  /** Once the player agrees: the video preloads and the start-up portal is asked for, if ads are on. */
  protected startAfterConsent(): void {
    this.afterConsent(() => {
      this.initVideo();
      // the start-up portal is the controller's own request: the master switch is asked here
      if (this.sdkConfig.advertSwitch) this.showAd(AdType.BoxPortalAd);
      else KQLogger.Warn("广告开关已关闭");
    });
  }

  /** The kind's entity, made from `make` and kept on its first use, then loaded. */
  protected loadEntity(kind: AdType, make: () => AdvertBase): void {
    let entity = this.adInsMap.Get(kind);
    if (!entity) {
      entity = make();
      this.adInsMap.Set(kind, entity);
    }
    entity.load();
  }

  #onConsent(): void {
    const waiting = this.#waitingForConsent;
    this.#waitingForConsent = [];
    for (const action of waiting) action();
  }

  #onVideoLoaded(isLoaded: boolean): void {
    if (isLoaded) {
      this.#videoFailures = 0;
      if (this.isShowVideoTip) {
        this.isShowVideoTip = false;
        this.adInsMap.Get(AdType.VideoAd)?.show();
      }
      return;
    }
    if (this.isShowVideoTip) {
      this.showToast("网络不稳定, 请稍后再试!");
      this.isShowVideoTip = false;
    }
    this.#videoFailures++;
    if (this.#videoFailures > VIDEO_RETRY_LIMIT) {
      KQLogger.Warn("VideoAd 多次加载失败, 等下次请求再试");
      return;
    }
    this.#scheduleVideoLoad(videoRetryDelayMs(this.#videoFailures));
  }

  /** One pending video load at a time: a later close or failure moves it. */
  #scheduleVideoLoad(delayMs: number): void {
    if (this.#videoTimer !== null) clearTimeout(this.#videoTimer);
    this.#videoTimer = setTimeout(() => {
      this.#videoTimer = null;
      this.adInsMap.Get(AdType.VideoAd)?.load();
    }, delayMs);
  }

  #queryShortcut(answer: (installed: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    const query = this.runtime?.hasShortcutInstalled;
    if (!query) {
      KQLogger.Warn("当前运行环境不支持桌面图标查询");
      return;
    }
    query.call(this.runtime, { success: (installed) => answer(installed === true) });
  }
}
