import { KQConst } from "../../../KQConst";
import type { KQSDKConfig } from "../../../KQSDKConfig";
import { Dictionary } from "../../utils/Dictionary";
import { KQEvent } from "../../utils/KQEvent";
import { KQLogger } from "../../utils/KQLogger";
import { KQUtils } from "../../utils/KQUtils";
import { AdType, adTypeName } from "../define/enum/AdType";
import type { AdvertBase } from "./advert/AdvertBase";
import { adRoute, isLoadIntervalOver } from "./adRoutes";

/** A caller's answer: loaded or not, completed or not. */
export type AdCallback = (result: boolean) => void;

/**
 * The channel controller every host derives from. It holds the ad call contract: gates, per-kind
 * switches, the callers' stored callbacks and the entities' outcome events.
 */
export abstract class SdkBase {
  readonly sdkConfig: KQSDKConfig;
  isShowVideoTip = false;
  readonly adInsMap = new Dictionary<AdvertBase>(null, "adInsMap");
  readonly adLastLoadedTimeMap = new Dictionary<number>(null, "adLastLoadedTimeMap");
  readonly adLastLoadedCbMap = new Dictionary<AdCallback | undefined>(null, "adLastLoadedCbMap");
  readonly adLastCloseCbMap = new Dictionary<AdCallback | undefined>(null, "adLastCloseCbMap");
  /** Kinds whose stored close callback has already answered the shown ad (a video rewards once). */
  private readonly closeAnswered = new Set<AdType>();

  constructor(sdkConfig: KQSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.bindEvent();
  }

  protected bindEvent(): void {
    const bus = KQEvent.getInstance();
    bus.on(KQConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.on(KQConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    const name = adTypeName(kind);
    if (!this.isCanLoad(kind)) {
      KQLogger.Warn(`[${name}] 条件不满足`);
      return;
    }
    KQLogger.Info(`[${name}] 开始加载...`);
    this.onAdLoadBeforeAction(kind);
    replace(this.adLastCloseCbMap, kind, closeCallback);
    replace(this.adLastLoadedCbMap, kind, loadedCallback);
    if (kind === AdType.VideoAd) this.closeAnswered.delete(kind);
    const route = adRoute(kind);
    if (!route) return;
    if (route.record && !this.sdkConfig[route.record].switch) {
      KQLogger.Warn(`${route.label}: 广告已关闭`);
      return;
    }
    route.show(this);
  }

  hideAd(kind: AdType): void {
    const name = adTypeName(kind);
    KQLogger.Info(`[${name}]: 广告隐藏!`);
    if (this.adLastLoadedCbMap.Contains(kind)) this.adLastLoadedCbMap.Remove(kind);
    if (this.adLastCloseCbMap.Contains(kind)) this.adLastCloseCbMap.Remove(kind);
    switch (kind) {
      case AdType.NativeExpressInsertAd:
        KQEvent.getInstance().dispatchEvent(KQConst.MaskHide);
        this.adInsMap.Get(kind)?.destroy();
        break;
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        this.adInsMap.Get(kind)?.destroy();
        break;
      default:
        KQLogger.Info(`[${name}]: 无需处理!`);
    }
  }

  /** The interval gate: only five kinds are held back, each by its record's `loadIntervals`. */
  isCanLoad(kind: AdType): boolean {
    const name = adTypeName(kind);
    const route = adRoute(kind);
    if (!route?.intervalGated || !route.record) {
      KQLogger.Info(`[${name}]: 无需处理!`);
      return true;
    }
    const lastLoadedMs = this.adLastLoadedTimeMap.Get(kind) ?? 0;
    const intervalS = this.sdkConfig[route.record].loadIntervals;
    const passed = isLoadIntervalOver(lastLoadedMs, KQUtils.GetTimeStamp(), intervalS);
    if (!passed) KQLogger.Warn(`[${name}] 广告加载频繁 请稍后再试`);
    return passed;
  }

  onAdLoadedAction(kind: AdType, isLoaded: boolean, _customData?: unknown): void {
    KQLogger.Info(`${adTypeName(kind)} 广告加载${isLoaded ? "成功" : "失败"}`);
    replace(this.adLastLoadedTimeMap, kind, KQUtils.GetTimeStamp());
    if (!this.adLastLoadedCbMap.Contains(kind)) return;
    const callback = this.adLastLoadedCbMap.Get(kind);
    this.adLastLoadedCbMap.Remove(kind);
    answer(callback, isLoaded, "loaded", kind);
  }

  onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    KQLogger.Info(`${adTypeName(kind)} 广告关闭${isCompleted ? "成功" : "失败"}`);
    const callback = this.adLastCloseCbMap.Get(kind);
    if (typeof callback !== "function") return;
    // a video answers once, however many close events its one showing raises
    if (kind === AdType.VideoAd) {
      if (this.closeAnswered.has(kind)) {
        KQLogger.Warn(`[${adTypeName(kind)}] 重复的关闭事件已忽略`);
        return;
      }
      this.closeAnswered.add(kind);
    }
    answer(callback, isCompleted, "close", kind);
  }

  // ---- hooks every host supplies ----

  /** Hides the ads that the requested kind replaces (through `hideAd`). */
  protected abstract onAdLoadBeforeAction(kind: AdType): void;
  abstract showBanner(): void;
  abstract showInsert(): void;
  abstract showVideo(): void;
  abstract showNativeExpressBanner(): void;
  abstract showNativeExpressBig(): void;
  abstract showNativeExpressInsert(): void;
  abstract showNativeCustomBanner(): void;
  abstract showNativeCustomBig(): void;
  abstract showNativeCustomInsert(): void;
  abstract initVideo(): void;

  // ---- operations the facade forwards ----

  /** Leaves the game (consent refused). */
  abstract exit(): void;
  abstract login(): void;
  abstract showToast(message: string): void;
  abstract share(callback?: AdCallback): void;
  abstract isHadDeskTopShortCut(callback?: AdCallback): void;

  /** Opens the host's store page; only the Oppo Android channel has one. */
  jumpStore(): void {}

  installShortcut(_callback?: AdCallback): void {}

  isStartByShortcut(_callback?: AdCallback): void {}
}

/** Stores under a kind, replacing what was there (the dictionary never overwrites by itself). */
function replace<V>(map: Dictionary<V>, kind: AdType, value: V): void {
  if (map.Contains(kind)) map.Remove(kind);
  map.Set(kind, value);
}

/** Calls a caller's callback; its own fault is logged and stays out of the ad layer. */
function answer(callback: AdCallback | undefined, result: boolean, which: string, kind: AdType): void {
  if (typeof callback !== "function") return;
  try {
    callback(result);
  } catch (err) {
    console.error(`[SdkBase] the ${which} callback of ${adTypeName(kind)} failed:`, err);
  }
}
