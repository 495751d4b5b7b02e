// What the channel adapters use of the mini-game runtimes. The runtimes live outside the game, so
// every member is optional: an adapter tests for an operation before it relies on it.

/** A handler the runtime calls with one answer (a load result, an error, a close result...). */
export type RuntimeHandler = (result?: any) => void;

/** Success and failure handlers of a runtime call; Vivo passes a code as the failure's second argument. */
export interface RuntimeCallbacks<T = any> {
  success?: (result: T) => void;
  fail?: (reason?: any, code?: number) => void;
  complete?: () => void;
}

/** An ad object of any runtime: banner, interstitial, rewarded video, native, template, grid, box portal. */
export interface RuntimeAd {
  style?: Record<string, number>;
  /** The box portal's destroyed flag. */
  isDestroyed?: boolean;
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): Promise<unknown> | void;
  destroy?(): void;
  onLoad?(handler: RuntimeHandler): void;
  offLoad?(handler: RuntimeHandler): void;
  onError?(handler: RuntimeHandler): void;
  offError?(handler: RuntimeHandler): void;
  onClose?(handler: RuntimeHandler): void;
  offClose?(handler: RuntimeHandler): void;
  onResize?(handler: RuntimeHandler): void;
  offResize?(handler: RuntimeHandler): void;
  onShow?(handler: RuntimeHandler): void;
  offShow?(handler: RuntimeHandler): void;
  onHide?(handler: RuntimeHandler): void;
  offHide?(handler: RuntimeHandler): void;
  reportAdShow?(data: { adId: string }): void;
  reportAdClick?(data: { adId: string }): void;
}

/** The kinds of handler an ad object takes. */
export type AdHandlerKind = "Load" | "Error" | "Close" | "Resize" | "Show" | "Hide";

/** An entry of a native ad's list; `adId` names it in impression and click reports. */
export interface NativeAdData {
  adId?: string | number;
  [field: string]: unknown;
}

/** The synchronous system information. */
export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
  windowHeight?: number;
  brand?: string;
  appName?: string;
  [field: string]: unknown;
}

/** A factory of ad objects: the options differ per runtime and kind. */
export type AdFactory = (options: Record<string, unknown>) => RuntimeAd | null | undefined;

/** Storage, vibration, shortcut and notification calls that several runtimes share. */
export interface RuntimeCommon {
  onHide?(handler: () => void): void;
  onShow?(handler: (result?: any) => void): void;
  getSystemInfoSync?(): SystemInfo;
  vibrateLong?(options?: RuntimeCallbacks): void;
  vibrateShort?(options?: RuntimeCallbacks): void;
  getStorage?(options: { key: string } & RuntimeCallbacks): void;
  setStorage?(options: { key: string; value?: unknown; data?: unknown } & RuntimeCallbacks): void;
  createBannerAd?: AdFactory;
  createRewardedVideoAd?: AdFactory;
  createInterstitialAd?: AdFactory;
  createCustomAd?: AdFactory;
  navigateToMiniProgram?(options: { appId: string } & RuntimeCallbacks): void;
}

/** The Vivo and Meizu quick-game runtime (one global object, "qg"). */
export interface QuickGameRuntime extends RuntimeCommon {
  createNativeAd?: AdFactory;
  createBoxPortalAd?: AdFactory;
  /** Meizu's interstitial. */
  createInsertAd?: AdFactory;
  hasShortcutInstalled?(options: RuntimeCallbacks<boolean>): void;
  installShortcut?(options: { message: string } & RuntimeCallbacks): void;
  getUserInfo?(): Promise<{ data?: { nickName?: string; smallAvatar?: string } }> | void;
  getLocation?(options: RuntimeCallbacks<{ longitude: number; latitude: number }>): void;
}

/** The WeChat mini-game runtime ("wx"). */
export interface WechatRuntime extends RuntimeCommon {
  login?(options: RuntimeCallbacks): void;
  getSetting?(options: RuntimeCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  createUserInfoButton?(options: {
    type: string;
    style: Record<string, number>;
  }): { onTap(handler: (result?: unknown) => void): void; destroy(): void } | null | undefined;
  showShareMenu?(options?: Record<string, unknown>): void;
  onShareAppMessage?(hook: () => { title: string; imageUrl: string | null }): void;
  shareAppMessage?(options: { title: string; imageUrl: string | null }): void;
  onMessage?(handler: (message: { command?: string }) => void): void;
  getUserInfo?(options: RuntimeCallbacks<{ userInfo?: { nickName?: string; avatarUrl?: string } }>): void;
  getOpenDataContext?(): { postMessage(message: Record<string, unknown>): void } | null | undefined;
  createInnerAudioContext?(): { obeyMuteSwitch: boolean; volume: number; play(): void } | null | undefined;
  getSystemInfo?(options: RuntimeCallbacks<SystemInfo>): void;
}

/** The ByteDance screen recorder. */
export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  recordClip(options: { timeRange: [number, number] } & RuntimeCallbacks<{ index: number }>): void;
  clipVideo(options: { path: string } & RuntimeCallbacks<{ videoPath: string }>): void;
  onStart(handler: (result?: unknown) => void): void;
  onStop(handler: (result: { videoPath: string }) => void): void;
  onError(handler: (error?: unknown) => void): void;
}

/** The share request the ByteDance runtime hands its share-message hook. */
export interface ShareRequest {
  channel?: string;
}

/** The ByteDance mini-game runtime ("tt"). */
export interface ByteDanceRuntime extends RuntimeCommon {
  login?(options?: RuntimeCallbacks): void;
  getGameRecorderManager?(): GameRecorder | null | undefined;
  onShareAppMessage?(hook: (request: ShareRequest) => Record<string, unknown>): void;
  checkShortcut?(options: RuntimeCallbacks<{ status?: { exist?: boolean } }>): void;
  addShortcut?(options: RuntimeCallbacks): void;
  getOpenDataContext?(): { postMessage(message: Record<string, unknown>): void } | null | undefined;
  openAwemeUserProfile?(options: RuntimeCallbacks): void;
}

/** The Baidu smart-game runtime ("swan"). */
export interface BaiduRuntime extends RuntimeCommon {
  getUserInfo?(): Promise<{ data?: { nickName?: string; smallAvatar?: string } }> | void;
  hasShortcutInstalled?(options: RuntimeCallbacks<boolean>): void;
  installShortcut?(options: { message: string } & RuntimeCallbacks): void;
}
