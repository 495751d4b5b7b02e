// Steps on runtime ad objects that several channel adapters take the same way.
import { EADPos, ESDKEvent } from "../SDKManager";
import {
  HEAD_SUFFIX,
  emitSdk,
  listen,
  retire,
  settle,
  VideoTurn,
  type AdapterUserInfo,
  type VideoCallback,
} from "./family";
import { NativeQueue, type NativeAdMaker } from "./nativeQueue";
import type { QuickGameRuntime, RuntimeAd } from "./runtimeTypes";

/** Ad objects kept one per unit; a unit whose object went holds null until it is made again. */
export type UnitAds = Map<string, RuntimeAd | null>;

/**
 * Keeps `ad` as the unit's object until its first error or close, which drop and destroy it and are then
 * told; events of an object no longer the unit's are ignored. Returns the close step, for other events
 * that end the ad the same way.
 */
export function keepUntilEnd(
  ads: UnitAds,
  unit: string,
  ad: RuntimeAd,
  pos: EADPos,
  hooks: { errored?: (err: unknown) => void; closed?: () => void } = {},
): () => void {
  const drop = (): boolean => {
    if (ads.get(unit) !== ad) return false;
    retire(ad);
    ads.set(unit, null);
    return true;
  };
  const close = () => {
    if (!drop()) return;
    hooks.closed?.();
    emitSdk(ESDKEvent.AdClose, pos, unit);
  };
  listen(ad, "Error", (err) => {
    hooks.errored?.(err);
    if (drop()) emitSdk(ESDKEvent.AdError, pos, unit, err);
  });
  listen(ad, "Close", close);
  return close;
}

/** Which banner the player asked for last, and whether it was to hide. */
export interface BannerRequest {
  hideBanner: boolean;
  curBannerID: string | null;
}

/** The latest request decides when the show completes: hidden since, or another unit asked, hides it. */
export function showLatestBanner(
  request: BannerRequest,
  banner: RuntimeAd,
  unit: string,
  logShown = true,
): void {
  settle(
    banner.show?.(),
    () => {
      if (request.hideBanner || request.curBannerID !== unit) settle(banner.hide?.());
      else emitSdk(ESDKEvent.AdShow, EADPos.Banner, unit);
      if (logShown) console.log("banner广告展示成功");
    },
    (reason) => console.log("banner广告展示失败", reason),
  );
}

/** Shows the banner there, whatever unit it was made for; hidden since the request, it hides again. */
export function showUnlessHidden(request: { hideBanner: boolean }, banner: RuntimeAd, unit: string): void {
  settle(
    banner.show?.(),
    () => {
      if (request.hideBanner) settle(banner.hide?.());
      else emitSdk(ESDKEvent.AdShow, EADPos.Banner, unit);
    },
    (reason) => console.log("banner广告展示失败", reason),
  );
}

/**
 * An interstitial per unit: one there is shown again, else `make` (null where the runtime has none)
 * makes it, which is told as loaded and shown when asked. An error or close drops it.
 */
export function loadUnitInsert(
  ads: UnitAds,
  unit: string,
  show: boolean,
  make: (() => RuntimeAd | null | undefined) | null,
): void {
  const existing = ads.get(unit);
  if (existing) {
    emitSdk(ESDKEvent.AdLoad, EADPos.Insert, unit);
    showInsert(existing, unit);
    return;
  }
  if (!make) return;
  emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
  const insert = make();
  if (!insert) return;
  ads.set(unit, insert);
  keepUntilEnd(ads, unit, insert, EADPos.Insert, {
    errored: (err) => console.log(err),
    closed: () => emitSdk(ESDKEvent.CloseInsert),
  });
  emitSdk(ESDKEvent.AdLoad, EADPos.Insert, unit);
  if (show) showInsert(insert, unit);
}

function showInsert(insert: RuntimeAd, unit: string): void {
  settle(
    insert.show?.(),
    () => {
      emitSdk(ESDKEvent.ShowInsert);
      emitSdk(ESDKEvent.AdShow, EADPos.Insert, unit);
    },
    (reason) => console.log("插屏广告展示失败", reason),
  );
}

/** Reads the nickname and avatar from a runtime's user-info answer, which holds them in `data`. */
export function readUserInfo(
  request: Promise<unknown> | void | undefined,
  told: (info: AdapterUserInfo) => void,
): void {
  settle(
    request,
    (answer) => {
      const data = (answer as { data?: { nickName?: string; smallAvatar?: string } } | undefined)?.data;
      if (data) told({ name: data.nickName, head: data.smallAvatar + HEAD_SUFFIX });
    },
    (reason) => console.log("获取用户信息失败" + JSON.stringify(reason)),
  );
}

/** What every channel adapter keeps: the one rewarded video under way and its waiting caller. */
export abstract class ChannelAdapter {
  protected readonly video = new VideoTurn();

  /** The caller waiting for the rewarded video's outcome; cleared once answered. */
  get videoCb(): VideoCallback | null {
    return this.video.callback;
  }

  /**
   * Ends the current video on its error, as not watched, or on its close, watched when it played to its
   * end; a multi-reward video's close adds its count. Events of a video no longer current are ignored.
   */
  protected endVideoOn(ad: RuntimeAd, unit: string, current: () => boolean, multi = false): void {
    listen(ad, "Error", (err) => {
      if (!current()) return;
      this.video.finish(false);
      emitSdk(ESDKEvent.AdError, EADPos.Video, unit, err);
    });
    listen(ad, "Close", (result?: { isEnded?: boolean; count?: number }) => {
      if (!current()) return;
      const watched = result?.isEnded === true;
      this.video.finish(watched, multi && watched ? result?.count : undefined);
      emitSdk(ESDKEvent.AdClose, EADPos.Video, unit, watched);
    });
  }

  /** A load that the runtime refuses ends the request as a video not watched. */
  protected loadVideoOrEnd(ad: RuntimeAd, current: () => boolean): void {
    settle(ad.load?.(), undefined, (reason) => {
      console.log("激励视频加载失败", reason);
      if (current()) this.video.finish(false);
    });
  }
}

/** The quick-game adapters (Vivo, Meizu): one global, native ads through a queue, the same shortcut query. */
export abstract class QuickGameAdapter extends ChannelAdapter {
  readonly isEnvironment = true;
  readonly #runtime: QuickGameRuntime | null;
  readonly #native: NativeQueue;

  constructor(runtime: QuickGameRuntime | null, makeNative: NativeAdMaker) {
    super();
    this.#runtime = runtime;
    this.#native = new NativeQueue(makeNative);
  }

  get originAd(): Map<string, RuntimeAd> {
    return this.#native.originAd;
  }
  get originAdData() {
    return this.#native.originAdData;
  }
  get originList(): Map<string, true> {
    return this.#native.originList;
  }
  get isLoading(): boolean {
    return this.#native.isLoading;
  }

  /** Relays the runtime's hide and show on the game-wide bus. */
  protected relayHideAndShow(): void {
    this.#runtime?.onHide?.(() => emitSdk(ESDKEvent.SDKHide));
    this.#runtime?.onShow?.(() => emitSdk(ESDKEvent.SDKShow));
  }

  showNativeAd(unit: string): void {
    this.#native.showNativeAd(unit);
  }
  loadNativeAd(unit: string): void {
    this.#native.loadNativeAd(unit);
  }
  tryLoadNative(unit: string): void {
    this.#native.tryLoadNative(unit);
  }
  reportAdShow(unit: string): void {
    this.#native.reportAdShow(unit);
  }
  reportAdClick(unit: string): void {
    this.#native.reportAdClick(unit);
  }

  /** Tells the caller whether the desktop icon is there; a missing icon and a failed query both answer false. */
  isHasShortcut(callback?: (has: boolean) => void): void {
    if (!this.isEnvironment) return;
    const runtime = this.#runtime;
    if (!runtime?.hasShortcutInstalled) {
      callback?.(false);
      return;
    }
    runtime.hasShortcutInstalled({
      success: (installed) => callback?.(installed === true),
      fail: () => callback?.(false),
    });
  }
}
