import { setTimeout, systemEvent } from "../../../../../engine";
import { KQConst } from "../../../../KQConst";
import type { KQSDKConfig } from "../../../../KQSDKConfig";
import { KQEvent } from "../../../utils/KQEvent";
import { KQLogger } from "../../../utils/KQLogger";
import { KQStorage } from "../../../utils/KQStorage";
import type { AdRecord } from "../../AdConfigRecords";
import { SdkBase, type AdCallback } from "../../base/SdkBase";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { AdType, adTypeName } from "../../define/enum/AdType";
import {
  AndroidBannerAd,
  AndroidInsertAd,
  AndroidInsertVideoAd,
  AndroidNativeExpressBannerAd,
  AndroidNativeExpressBigAd,
  AndroidNativeExpressInsertAd,
  AndroidSplashAd,
  AndroidVideoAd,
} from "./entity";
import { KQAndroid } from "./KQAndroid";
import { AndroidHostMethod, SET_PARAMS_SIGNATURE, flagFromHostText, kindFromHostText } from "./androidHost";

/** The splash is asked for this long after start-up. */
export const SPLASH_REQUEST_DELAY_MS = 500;
/** Other ads wait for the splash's close, but never longer than this after start-up. */
export const SPLASH_GATE_MS = 5000;

const BANNER_LIKE = [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd];

/** The kinds a request hides first, in order. */
const HIDES_BEFORE_SHOW: Partial<Record<AdType, readonly AdType[]>> = {
  [AdType.BannerAd]: BANNER_LIKE,
  [AdType.InsertAd]: [AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.InsertVideoAd]: [AdType.InsertVideoAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBannerAd]: BANNER_LIKE,
  [AdType.NativeExpressBigAd]: BANNER_LIKE,
  [AdType.NativeExpressInsertAd]: [
    AdType.BannerAd,
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressInsertAd,
  ],
};

/** Kinds whose hide reaches the host; the others stay up until the host closes them. */
const HOST_HIDDEN = new Set([...BANNER_LIKE, AdType.NativeExpressInsertAd]);

const NO_RECORD: AdRecord = { id: "", switch: true };

/**
 * The Android app's controller: the ads live in the host's plug-in class, which this controller
 * drives through `KQAndroid` and hears from through the host's events. Other ads wait for the
 * splash; nothing is asked of the host's ad services before the player agrees to the privacy policy.
 */
export abstract class AndroidSdkBase extends SdkBase {
  /** The controller whose relay of the host's events is live; a new one takes over from it. */
  static #relayOwner: AndroidSdkBase | null = null;

  isSplashPlayed = false;
  #gatePassed = false;
  #splashHeld = false;
  /** Kinds asked of the host whose close has not come yet and that were not hidden. */
  readonly #onScreen = new Set<AdType>();

  constructor(sdkConfig: KQSDKConfig) {
    super(sdkConfig);
    // after initSdk's listener, so the host has heard initSdk before a held splash goes out
    KQEvent.getInstance().on(KQConst.PolicyAgree, this.#onConsent, this);
    this.initParams();
    setTimeout(() => this.#requestSplash(), SPLASH_REQUEST_DELAY_MS);
    setTimeout(() => this.#openSplashGate(), SPLASH_GATE_MS);
    KQLogger.Info(`AndroidConfig: ${configWithoutKey(sdkConfig)}`);
  }

  protected override bindEvent(): void {
    super.bindEvent();
    const bus = KQEvent.getInstance();
    bus.on(KQConst.PolicyAgree, this.initSdk, this);
    bus.on(KQConst.PolicyLink, this.openPolicyLink, this);
    this.bindAndroidEvent();
  }

  /** Relays the host's five events; only one controller relays at a time. */
  bindAndroidEvent(): void {
    const previous = AndroidSdkBase.#relayOwner;
    if (previous) systemEvent.targetOff(previous);
    AndroidSdkBase.#relayOwner = this;
    systemEvent.on(KQConst.AdvertLoadedEvent, this.relayAdvertLoaded, this);
    systemEvent.on(KQConst.AdvertCloseEvent, this.relayAdvertClose, this);
    systemEvent.on(KQConst.UserLoginSuccess, this.onUserLoginSuccess, this);
    systemEvent.on(KQConst.UserLoginFailure, this.onUserLoginFailure, this);
    systemEvent.on(KQConst.UserCancelExit, this.onUserCancelExit, this);
  }

  /** Hands the host the app's and the ads' ids, once, before consent: they say nothing of the player. */
  initParams(): void {
    const c = this.sdkConfig;
    const app = c.androidConfig;
    const values = [
      app?.appName,
      app?.appId,
      app?.appKey,
      app?.mediaId,
      c.splashConfig?.id,
      c.bannerConfig.id,
      c.insertConfig.id,
      c.insertVideoConfig?.id,
      c.videoConfig.id,
      c.nativeBannerConfig.id,
      c.nativeBigConfig.id,
      c.nativeInsertConfig.id,
    ].map((value) => value ?? "");
    KQAndroid.getInstance().doJniWithMultiParam(KQConst.AndroidMethodName, SET_PARAMS_SIGNATURE, ...values);
  }

  /** Consent first, then the base's interval gate. */
  override isCanLoad(kind: AdType): boolean {
    this.#gatePassed = false;
    if (!this.hasConsent) {
      KQLogger.Warn(`isCanLoad: ${adTypeName(kind)} 隐私政策尚未同意, 暂不请求广告`);
      return false;
    }
    this.#gatePassed = super.isCanLoad(kind);
    return this.#gatePassed;
  }

  override showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    if (!this.isSplashPlayed && kind !== AdType.SplashAd) {
      KQLogger.Info("等待开屏广告结束...");
      return;
    }
    this.#gatePassed = false;
    super.showAd(kind, closeCallback, loadedCallback);
    // the base routes neither of these two kinds to a show
    if (!this.#gatePassed) return;
    if (kind === AdType.SplashAd) this.showSplashAd();
    else if (kind === AdType.InsertVideoAd) this.showInsertVideo();
  }

  override hideAd(kind: AdType): void {
    super.hideAd(kind);
    if (HOST_HIDDEN.has(kind)) this.#onScreen.delete(kind);
  }

  protected onAdLoadBeforeAction(kind: AdType): void {
    if (kind === AdType.NativeExpressInsertAd) KQEvent.getInstance().dispatchEvent(KQConst.MaskHide);
    for (const hidden of HIDES_BEFORE_SHOW[kind] ?? []) this.hideAd(hidden);
  }

  override onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    const asked = this.#onScreen.has(kind);
    // a failed load closes nothing later
    if (!isLoaded) this.#onScreen.delete(kind);
    // the mask lies under a native interstitial that is there: not a failed, hidden or closed one
    if (kind === AdType.NativeExpressInsertAd && isLoaded && asked) {
      KQEvent.getInstance().dispatchEvent(KQConst.MaskShow);
    }
  }

  override onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    const name = adTypeName(kind);
    const wasUp = this.#onScreen.delete(kind);
    if (!wasUp && kind !== AdType.SplashAd) {
      KQLogger.Warn(`[${name}] 没有展示中的广告, 忽略关闭事件`);
      return;
    }
    super.onAdCloseAction(kind, isCompleted);
    switch (kind) {
      case AdType.SplashAd:
        this.#openSplashGate();
        break;
      case AdType.VideoAd:
        break;
      case AdType.NativeExpressInsertAd:
        // the mask goes with its ad, whichever way the ad went
        KQEvent.getInstance().dispatchEvent(KQConst.MaskHide);
        if (!isCompleted) this.showAd(AdType.InsertAd);
        break;
      default:
        KQLogger.Error(`[${name}] 无需处理`);
    }
  }

  showSplashAd(): void {
    this.#showEntity(AdType.SplashAd, () => new AndroidSplashAd(this.sdkConfig.splashConfig ?? NO_RECORD));
  }

  showBanner(): void {
    this.#showEntity(AdType.BannerAd, () => new AndroidBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    this.#showEntity(AdType.InsertAd, () => new AndroidInsertAd(this.sdkConfig.insertConfig));
  }

  showInsertVideo(): void {
    this.#showEntity(
      AdType.InsertVideoAd,
      () => new AndroidInsertVideoAd(this.sdkConfig.insertVideoConfig ?? NO_RECORD),
    );
  }

  showNativeExpressBanner(): void {
    this.#showEntity(
      AdType.NativeExpressBannerAd,
      () => new AndroidNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig),
    );
  }

  showNativeExpressBig(): void {
    this.#showEntity(
      AdType.NativeExpressBigAd,
      () => new AndroidNativeExpressBigAd(this.sdkConfig.nativeBigConfig),
    );
  }

  showNativeExpressInsert(): void {
    this.#showEntity(
      AdType.NativeExpressInsertAd,
      () => new AndroidNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }

  showVideo(): void {
    this.#showEntity(AdType.VideoAd, () => new AndroidVideoAd(this.sdkConfig.videoConfig));
  }

  initVideo(): void {
    KQLogger.Warn("Android 无需初始化");
  }

  login(): void {
    KQLogger.Info("Android login");
    KQAndroid.getInstance().doJniNoParam(AndroidHostMethod.login);
  }

  exit(): void {
    KQLogger.Info("Android exit");
    KQAndroid.getInstance().doJniNoParam(AndroidHostMethod.exitGame);
  }

  showToast(message: string): void {
    KQAndroid.getInstance().doJniWithStringParam(AndroidHostMethod.toast, message);
  }

  /** The Android host has no share. */
  share(_callback?: AdCallback): void {}

  /** The Android host has no desktop shortcut, so the question gets no answer. */
  isHadDeskTopShortCut(_callback?: AdCallback): void {}

  initSdk(): void {
    KQLogger.Info(`Init Sdk: ${this.sdkConfig.debug}`);
    KQAndroid.getInstance().doJniWithBooleanParam(AndroidHostMethod.initSdk, this.sdkConfig.debug);
  }

  openPolicyLink(): void {
    KQLogger.Info("Open Policy Link");
    KQAndroid.getInstance().doJniNoParam(AndroidHostMethod.openPolicy);
  }

  onUserCancelExit(): void {
    KQLogger.Info("User Exit");
    KQEvent.getInstance().dispatchEvent(KQConst.UserCancelExit);
  }

  onUserLoginSuccess(): void {
    KQLogger.Info("User Login Success");
    KQEvent.getInstance().dispatchEvent(KQConst.UserLoginSuccess);
  }

  onUserLoginFailure(): void {
    KQLogger.Warn("User Login Failed");
    KQEvent.getInstance().dispatchEvent(KQConst.UserLoginFailure);
  }

  /** The host's loaded report ("6", "true") onto the plug-in's bus. */
  protected relayAdvertLoaded(kindText?: unknown, flagText?: unknown): void {
    const kind = this.#kindOf(kindText, KQConst.AdvertLoadedEvent);
    if (kind === null) return;
    KQEvent.getInstance().dispatchEvent(KQConst.AdvertLoadedEvent, kind, flagFromHostText(flagText, true));
  }

  /** The host's close report onto the plug-in's bus; a video's close without its flag was not watched. */
  protected relayAdvertClose(kindText?: unknown, flagText?: unknown): void {
    const kind = this.#kindOf(kindText, KQConst.AdvertCloseEvent);
    if (kind === null) return;
    const completed = flagFromHostText(flagText, kind !== AdType.VideoAd);
    KQEvent.getInstance().dispatchEvent(KQConst.AdvertCloseEvent, kind, completed);
  }

  protected get hasConsent(): boolean {
    return KQStorage.getInstance().getBoolean(KQConst.PolicyKey);
  }

  #kindOf(kindText: unknown, event: string): AdType | null {
    const kind = kindFromHostText(kindText);
    if (kind === null) KQLogger.Warn(`${event}: 未知广告类型 ${String(kindText)}`);
    return kind;
  }

  #showEntity(kind: AdType, make: () => AdvertBase): void {
    let entity = this.adInsMap.Get(kind);
    if (!entity) {
      entity = make();
      this.adInsMap.Set(kind, entity);
    }
    this.#onScreen.add(kind);
    entity.show();
  }

  /** Without consent the splash waits for it, and goes only if the other ads are still held for it. */
  #requestSplash(): void {
    if (this.hasConsent) {
      this.showAd(AdType.SplashAd);
      return;
    }
    KQLogger.Info("开屏广告等待隐私政策同意...");
    this.#splashHeld = true;
  }

  #onConsent(): void {
    if (!this.#splashHeld) return;
    this.#splashHeld = false;
    if (this.isSplashPlayed) {
      KQLogger.Info("开屏时间已过, 本次启动不再展示开屏广告");
      return;
    }
    this.showAd(AdType.SplashAd);
  }

  #openSplashGate(): void {
    if (this.isSplashPlayed) return;
    this.isSplashPlayed = true;
    KQLogger.Info("开屏广告结束, 其他广告放行");
  }
}

/** The configuration as JSON text, without the app key (and the pending download). */
function configWithoutKey(config: KQSDKConfig): string {
  return JSON.stringify(config, (key, value: unknown) =>
    key === "appKey" || key === "onlineConfigDone" ? undefined : value,
  );
}
