import { getHost } from "../../../../../engine";

/** Where the host keeps the quick-game runtime object. */
export const MINI_RUNTIME = "qg";

export type RuntimeHandler = (result?: any) => void;

/** Success, failure and cancel handlers of a runtime call. */
export interface RuntimeCallbacks<T = unknown> {
  success?: (result: T) => void;
  fail?: (err: unknown) => void;
  cancel?: () => void;
}

/** An ad object of a quick-game runtime; every runtime offers a different part of it. */
export interface RuntimeAd {
  load?: () => unknown;
  show?: () => unknown;
  hide?: () => unknown;
  destroy?: () => unknown;
  onLoad?: (handler: RuntimeHandler) => void;
  offLoad?: (handler: RuntimeHandler) => void;
  onError?: (handler: RuntimeHandler) => void;
  offError?: (handler: RuntimeHandler) => void;
  onClose?: (handler: RuntimeHandler) => void;
  offClose?: (handler: RuntimeHandler) => void;
  onHide?: (handler: RuntimeHandler) => void;
  offHide?: (handler: RuntimeHandler) => void;
  reportAdShow?: (arg: { adId: string }) => unknown;
  reportAdClick?: (arg: { adId: string }) => unknown;
}

export type AdOptions = Record<string, unknown>;

/** What the Oppo, Vivo and XiaoMi quick-game controllers use of their runtime. */
export interface MiniRuntime {
  getSystemInfoSync?: () => { platformVersionCode?: number };
  onError?: (handler: (err: unknown) => void) => void;
  createBannerAd?: (options: AdOptions) => RuntimeAd;
  createInterstitialAd?: (options: AdOptions) => RuntimeAd;
  createRewardedVideoAd?: (options: AdOptions) => RuntimeAd;
  createCustomAd?: (options: AdOptions) => RuntimeAd;
  createGamePortalAd?: (options: AdOptions) => RuntimeAd;
  createBoxPortalAd?: (options: AdOptions) => RuntimeAd;
  createNativeAd?: (options: AdOptions) => RuntimeAd;
  /** XiaoMi's display call (the box portal is `type` 100); its answer is the shown ad. */
  showAd?: (options: AdOptions & RuntimeCallbacks) => RuntimeAd | undefined;
  closeAd?: (options: AdOptions & RuntimeCallbacks) => void;
  showToast?: (options: { title?: string; message?: string; duration?: number }) => void;
  share?: (callbacks: RuntimeCallbacks) => void;
  hasShortcutInstalled?: (callbacks: RuntimeCallbacks<boolean>) => void;
  installShortcut?: (callbacks: RuntimeCallbacks) => void;
  isStartupByShortcut?: (callbacks: RuntimeCallbacks<boolean>) => void;
  /** Oppo and XiaoMi take handlers; Vivo answers with a promise. */
  login?: (callbacks?: RuntimeCallbacks) => unknown;
  exitApplication?: (options?: object) => void;
  reportMonitor?: (tag: string, value: number) => void;
  reportUserScore?: (options: { score: number } & RuntimeCallbacks) => void;
  getUserRankList?: (options: { dimension: string } & RuntimeCallbacks) => void;
}

/** The host's quick-game runtime, or null where there is none. */
export function miniRuntime(): MiniRuntime | null {
  const runtime = getHost().runtimes[MINI_RUNTIME];
  return runtime && typeof runtime === "object" ? (runtime as MiniRuntime) : null;
}

/** Keeps a runtime promise's rejection inside the plug-in: it is handed to `onRejected` instead. */
export function settle(result: unknown, onResolved?: () => void, onRejected?: (err: unknown) => void): void {
  if (!result || typeof (result as PromiseLike<unknown>).then !== "function") {
    onResolved?.();
    return;
  }
  (result as PromiseLike<unknown>).then(
    () => onResolved?.(),
    (err: unknown) => onRejected?.(err),
  );
}
