import type { TestEngine } from "../../engine/testing";
import { KQSDKConfig } from "../KQSDKConfig";
import type { ChannelEnum } from "../core/define/ChannelEnum";
import { PlatformEnum } from "../core/define/PlatformEnum";
import type {
  AdOptions,
  MiniRuntime,
  RuntimeAd,
  RuntimeCallbacks,
  RuntimeHandler,
} from "../core/sdk/entity/mini/MiniRuntime";

type AdEvent = "load" | "error" | "close" | "hide";

/** Which create call made an ad object. */
export type FakeAdMaker =
  | "createBannerAd"
  | "createInterstitialAd"
  | "createRewardedVideoAd"
  | "createCustomAd"
  | "createGamePortalAd"
  | "createBoxPortalAd"
  | "createNativeAd";

/**
 * A runtime ad object the test drives: it loads, fails, closes and hides when told to; its show is
 * refused (a rejected promise) while it has not loaded, as the real runtimes refuse it.
 */
export class FakeRuntimeAd implements RuntimeAd {
  loaded = false;
  destroyed = false;
  loadCalls = 0;
  showCalls = 0;
  /** Shows that played (the ad had loaded). */
  shows = 0;
  /** A loaded ad whose show the runtime refuses all the same. */
  refuseShow = false;
  readonly reportedShows: Array<{ adId: string }> = [];
  readonly #listeners: Record<AdEvent, Set<RuntimeHandler>> = {
    load: new Set(),
    error: new Set(),
    close: new Set(),
    hide: new Set(),
  };
  #pendingLoad: { resolve: () => void; reject: (err: unknown) => void } | null = null;

  constructor(
    readonly maker: FakeAdMaker,
    public options: AdOptions,
  ) {}

  onLoad = (h: RuntimeHandler) => void this.#listeners.load.add(h);
  offLoad = (h: RuntimeHandler) => void this.#listeners.load.delete(h);
  onError = (h: RuntimeHandler) => void this.#listeners.error.add(h);
  offError = (h: RuntimeHandler) => void this.#listeners.error.delete(h);
  onClose = (h: RuntimeHandler) => void this.#listeners.close.add(h);
  offClose = (h: RuntimeHandler) => void this.#listeners.close.delete(h);
  onHide = (h: RuntimeHandler) => void this.#listeners.hide.add(h);
  offHide = (h: RuntimeHandler) => void this.#listeners.hide.delete(h);

  load(): Promise<void> {
    this.loadCalls++;
    return new Promise((resolve, reject) => (this.#pendingLoad = { resolve, reject }));
  }

  show(): Promise<void> {
    this.showCalls++;
    if (!this.loaded || this.destroyed || this.refuseShow)
      return Promise.reject({ errCode: 30003, errMsg: "ad not ready" });
    this.shows++;
    return Promise.resolve();
  }

  hide(): void {}

  destroy(): void {
    this.destroyed = true;
  }

  reportAdShow(arg: { adId: string }): void {
    this.reportedShows.push(arg);
  }

  /** The runtime reports the ad loaded. */
  succeed(answer?: unknown): void {
    this.loaded = true;
    this.#pendingLoad?.resolve();
    this.#pendingLoad = null;
    this.emit("load", answer);
  }

  /** The runtime reports a failed load. */
  fail(err: unknown = { errCode: 1000, errMsg: "no fill" }): void {
    this.loaded = false;
    this.#pendingLoad?.reject(err);
    this.#pendingLoad = null;
    this.emit("error", err);
  }

  /** The player closes the ad; a video's result carries `isEnded`. */
  close(result?: unknown): void {
    this.loaded = false;
    this.emit("close", result);
  }

  /** Raises a notification as it is, for duplicate and late ones. */
  emit(event: AdEvent, arg?: unknown): void {
    for (const handler of [...this.#listeners[event]]) handler(arg);
  }

  listenerCount(event: AdEvent): number {
    return this.#listeners[event].size;
  }
}

/** XiaoMi's display call as the fake recorded it, with the handlers the test answers. */
export interface FakeDisplay {
  options: AdOptions & RuntimeCallbacks;
  ad: RuntimeAd | undefined;
}

/**
 * A scriptable quick-game runtime: ad factories and objects, system information with the platform
 * version code, toast, share, shortcut, login, exit and the monitor report. By default it hands back
 * the same rewarded-video object on every create, as the real runtimes do.
 */
export class FakeQuickGame implements MiniRuntime {
  platformVersionCode = 1100;
  sameVideoObject = true;
  readonly ads: FakeRuntimeAd[] = [];
  readonly errorHandlers: Array<(err: unknown) => void> = [];
  readonly toasts: Array<{ title?: string; message?: string; duration?: number }> = [];
  readonly monitorReports: Array<[string, number]> = [];
  readonly exits: Array<object | undefined> = [];
  readonly displays: FakeDisplay[] = [];
  readonly closedAds: AdOptions[] = [];
  /** Whether the desktop icon exists, or "fail" for a query the runtime fails. */
  shortcut: boolean | "fail" = false;
  installAnswer: "success" | "fail" = "success";
  installs = 0;
  startedByShortcut = false;
  shareAnswer: "success" | "fail" | "cancel" = "success";
  shares = 0;
  loginAnswer: "success" | "fail" = "success";
  logins = 0;
  scoreAnswer: "success" | "fail" = "success";
  readonly scores: number[] = [];
  rankAnswer: "success" | "fail" = "success";
  readonly rankQueries: string[] = [];
  /** A display call that gives no ad object back. */
  displayGivesNothing = false;

  /** Every ad object made by one create call, oldest first. */
  made(maker: FakeAdMaker): FakeRuntimeAd[] {
    return this.ads.filter((ad) => ad.maker === maker);
  }

  /** The newest ad object of one create call. */
  last(maker: FakeAdMaker): FakeRuntimeAd {
    const all = this.made(maker);
    const ad = all[all.length - 1];
    if (!ad) throw new Error(`the runtime made no ad through ${maker}`);
    return ad;
  }

  /** Raises the runtime's global error notification. */
  raiseError(err: unknown): void {
    for (const handler of this.errorHandlers) handler(err);
  }

  getSystemInfoSync = () => ({ platformVersionCode: this.platformVersionCode });
  onError = (handler: (err: unknown) => void) => void this.errorHandlers.push(handler);
  createBannerAd = (options: AdOptions) => this.#make("createBannerAd", options);
  createInterstitialAd = (options: AdOptions) => this.#make("createInterstitialAd", options);
  createCustomAd = (options: AdOptions) => this.#make("createCustomAd", options);
  createGamePortalAd = (options: AdOptions) => this.#make("createGamePortalAd", options);
  createBoxPortalAd = (options: AdOptions) => this.#make("createBoxPortalAd", options);
  createNativeAd = (options: AdOptions) => this.#make("createNativeAd", options);

  createRewardedVideoAd = (options: AdOptions) => {
    const existing = this.made("createRewardedVideoAd")[0];
    if (this.sameVideoObject && existing) {
      existing.options = options;
      return existing;
    }
    return this.#make("createRewardedVideoAd", options);
  };

  showAd = (options: AdOptions & RuntimeCallbacks) => {
    const ad = this.displayGivesNothing ? undefined : new FakeRuntimeAd("createBoxPortalAd", options);
    this.displays.push({ options, ad });
    return ad;
  };

  closeAd = (options: AdOptions & RuntimeCallbacks) => void this.closedAds.push(options);
  showToast = (options: { title?: string; message?: string; duration?: number }) =>
    void this.toasts.push(options);

  share = (callbacks: RuntimeCallbacks) => {
    this.shares++;
    if (this.shareAnswer === "success") callbacks.success?.(undefined);
    else if (this.shareAnswer === "fail") callbacks.fail?.({ errMsg: "share failed" });
    else callbacks.cancel?.();
  };

  hasShortcutInstalled = (callbacks: RuntimeCallbacks<boolean>) => {
    if (this.shortcut === "fail") callbacks.fail?.({ errMsg: "query failed" });
    else callbacks.success?.(this.shortcut);
  };

  installShortcut = (callbacks: RuntimeCallbacks) => {
    this.installs++;
    if (this.installAnswer === "fail") {
      callbacks.fail?.({ errMsg: "install failed" });
      return;
    }
    this.shortcut = true;
    callbacks.success?.(undefined);
  };

  isStartupByShortcut = (callbacks: RuntimeCallbacks<boolean>) => callbacks.success?.(this.startedByShortcut);

  /** With handlers (Oppo, XiaoMi) it answers them; without (Vivo) it answers with a promise. */
  login = (callbacks?: RuntimeCallbacks) => {
    this.logins++;
    const ok = this.loginAnswer === "success";
    if (callbacks) {
      if (ok) callbacks.success?.({ token: "t" });
      else callbacks.fail?.({ errMsg: "login failed" });
      return undefined;
    }
    return ok ? Promise.resolve({ token: "t" }) : Promise.reject({ errMsg: "login failed" });
  };

  exitApplication = (options?: object) => void this.exits.push(options);
  reportMonitor = (tag: string, value: number) => void this.monitorReports.push([tag, value]);

  reportUserScore = (options: { score: number } & RuntimeCallbacks) => {
    this.scores.push(options.score);
    if (this.scoreAnswer === "success") options.success?.({ code: 0 });
    else options.fail?.({ errMsg: "upload failed" });
  };

  getUserRankList = (options: { dimension: string } & RuntimeCallbacks) => {
    this.rankQueries.push(options.dimension);
    if (this.rankAnswer === "success") options.success?.({ list: [{ rank: 1, score: 10 }] });
    else options.fail?.({ errMsg: "rank failed" });
  };

  #make(maker: FakeAdMaker, options: AdOptions): FakeRuntimeAd {
    const ad = new FakeRuntimeAd(maker, options);
    this.ads.push(ad);
    return ad;
  }
}

/** The host identities of the three quick games. */
export type QuickGameRuntime = "oppo-quick-game" | "vivo-quick-game" | "xiaomi-quick-game";

/** Puts a fake quick-game runtime on the test host, with the host reporting that quick game. */
export function installQuickGame(
  engine: TestEngine,
  runtime: QuickGameRuntime,
  platformVersionCode = 1100,
): FakeQuickGame {
  const fake = new FakeQuickGame();
  fake.platformVersionCode = platformVersionCode;
  engine.host.platform = { os: "android", runtime, isNative: false, isBrowser: false };
  engine.host.runtimes.qg = fake;
  return fake;
}

/** An "AdConfig" with ids for every quick-game kind, so each runtime call shows which record it used. */
export function quickGameAdConfig(advertSwitch = true): Record<string, unknown> {
  const block = (channel: string) => ({
    OnlineJsonUrl: "",
    BannerAdId: `${channel}-banner`,
    InsertAdId: `${channel}-insert`,
    VideoAdId: `${channel}-video`,
    NativeExpressBannerAdId: `${channel}-native-banner`,
    NativeExpressBigAdId: `${channel}-native-big`,
    NativeExpressInsertAdId: `${channel}-native-insert`,
    BoxPortalAdId: `${channel}-box-portal`,
  });
  return {
    Debug: true,
    AdSwitch: advertSwitch,
    AccountSwitch: true,
    mini: { vivo: block("vivo"), oppo: block("oppo"), xiaomi: block("xiaomi") },
  };
}

/** The configuration of a quick game on `channel`, its (absent) online part given up. */
export async function quickGameConfig(channel: ChannelEnum, advertSwitch = true): Promise<KQSDKConfig> {
  const config = new KQSDKConfig(quickGameAdConfig(advertSwitch), PlatformEnum.MiniGame, channel);
  await config.onlineConfigDone;
  return config;
}
