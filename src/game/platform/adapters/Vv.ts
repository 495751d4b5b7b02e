import { EADPos, ESDKEvent } from "../SDKManager";
import { UtilTool } from "../../framework/util/UtilTool";
import {
  HEAD_SUFFIX,
  RuntimeName,
  SHORTCUT_MESSAGE,
  VideoTurn,
  emitSdk,
  listen,
  readRuntime,
  readUid,
  reportPost,
  retire,
  settle,
  storedOrZero,
  vibrateOn,
  type AdapterUserInfo,
  type VideoCallback,
} from "./family";
import { HttpManager } from "./HttpMarger";
import { boxPortalMargin, templateStyle, type AdPlacement } from "./layoutMath";
import { NativeQueue } from "./nativeQueue";
import type { QuickGameRuntime, RuntimeAd, SystemInfo } from "./runtimeTypes";

// taken once, as the module loads; absent outside the Vivo quick game
const qg = readRuntime<QuickGameRuntime>(RuntimeName.QuickGame);

const NO_SCREEN: SystemInfo = { screenWidth: 0, screenHeight: 0 };

/** The channel adapter of the Vivo quick game. */
export default class Vv {
  readonly bannerAd = new Map<string, RuntimeAd | null>();
  curBannerID: string | null = null;
  hideBanner = false;
  readonly interstitialAd = new Map<string, RuntimeAd | null>();
  videoAd?: RuntimeAd;
  curVideoId?: string;
  readonly customAd = new Map<string, RuntimeAd>();
  readonly customShow = new Map<string, boolean>();
  moreGameAd: RuntimeAd | null = null;
  uid: string | null = null;
  userInfo: AdapterUserInfo | null = null;
  readonly isEnvironment = true;
  readonly #video = new VideoTurn();
  readonly #native = new NativeQueue((unit) => qg?.createNativeAd?.({ posId: unit }));

  /** The caller waiting for the rewarded video's outcome; cleared once answered. */
  get videoCb(): VideoCallback | null {
    return this.#video.callback;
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

  init(callback?: () => void): void {
    this.getID();
    qg?.onHide?.(() => emitSdk(ESDKEvent.SDKHide));
    qg?.onShow?.(() => emitSdk(ESDKEvent.SDKShow));
    callback?.();
    this.getUserInfo();
  }

  getID(): void {
    this.uid = readUid();
  }

  /** Reads the nickname and avatar; a caller given is told them once they arrive. */
  getUserInfo(callback?: (info: AdapterUserInfo) => void): void {
    settle(
      qg?.getUserInfo?.(),
      (answer) => {
        const data = (answer as { data?: { nickName?: string; smallAvatar?: string } } | undefined)?.data;
        if (!data) return;
        this.userInfo = { name: data.nickName, head: data.smallAvatar + HEAD_SUFFIX };
        callback?.(this.userInfo);
      },
      (reason) => console.log("获取用户信息失败" + JSON.stringify(reason)),
    );
  }

  getLocation(): Promise<{ longitude: number; latitude: number }> {
    return new Promise((resolve, reject) => {
      if (!qg?.getLocation) {
        reject("handling fail, code = undefined");
        return;
      }
      qg.getLocation({
        success: (answer) => {
          console.log(
            "handling success: longitude = " + answer.longitude + ", latitude = " + answer.latitude,
          );
          resolve(answer);
        },
        fail: (_data, code) => {
          const text = "handling fail, code = " + code;
          console.log(text);
          reject(text);
        },
      });
    });
  }

  /** Tells the caller whether the desktop icon is there; a failed query counts as not there. */
  isHasShortcut(callback?: (has: boolean) => void): void {
    if (!this.isEnvironment) return;
    if (!qg?.hasShortcutInstalled) {
      callback?.(false);
      return;
    }
    qg.hasShortcutInstalled({
      success: (installed) => callback?.(installed === true),
      fail: () => callback?.(false),
    });
  }

  createShortcut(): void {
    if (!this.isEnvironment) return;
    if (!qg?.hasShortcutInstalled) {
      emitSdk(ESDKEvent.AddShortcutFail);
      return;
    }
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed) {
          console.log("已创建");
          emitSdk(ESDKEvent.AddShortcutFail);
          return;
        }
        if (!qg?.installShortcut) {
          emitSdk(ESDKEvent.AddShortcutFail);
          return;
        }
        qg.installShortcut({
          message: SHORTCUT_MESSAGE,
          success: () => {
            emitSdk(ESDKEvent.AddShortcut);
            console.log("创建成功");
          },
          fail: () => emitSdk(ESDKEvent.AddShortcutFail),
        });
      },
      fail: () => emitSdk(ESDKEvent.AddShortcutFail),
    });
  }

  // ---- banners ----

  showBanner(unit: string, show = true, _layout?: unknown): void {
    this.hideBanner = !show;
    this.curBannerID = unit;
    const banner = this.bannerAd.get(unit);
    if (banner) {
      if (show) {
        emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
        this.#showBanner(banner, unit);
      } else {
        settle(banner.hide?.());
      }
    } else if (show) {
      this.loadBanner(unit, true);
    }
  }

  loadBanner(unit: string, show = false): void {
    if (!qg?.createBannerAd || this.bannerAd.get(unit)) return;
    emitSdk(ESDKEvent.AdPull, EADPos.Banner, unit);
    const banner = qg.createBannerAd({ posId: unit, style: {} });
    if (!banner) return;
    this.bannerAd.set(unit, banner);
    const drop = (): boolean => {
      if (this.bannerAd.get(unit) !== banner) return false;
      retire(banner);
      this.bannerAd.set(unit, null);
      return true;
    };
    listen(banner, "Error", (err) => {
      if (drop()) emitSdk(ESDKEvent.AdError, EADPos.Banner, unit, err);
    });
    listen(banner, "Close", () => {
      if (drop()) emitSdk(ESDKEvent.AdClose, EADPos.Banner, unit);
    });
    if (show) {
      emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
      this.#showBanner(banner, unit);
    }
  }

  /** The latest request decides when the show completes: hidden since, or another unit asked, hides it. */
  #showBanner(banner: RuntimeAd, unit: string): void {
    settle(
      banner.show?.(),
      () => {
        if (this.hideBanner || this.curBannerID !== unit) settle(banner.hide?.());
        else emitSdk(ESDKEvent.AdShow, EADPos.Banner, unit);
        console.log("banner广告展示成功");
      },
      (reason) => console.log("banner广告展示失败", reason),
    );
  }

  // ---- interstitials ----

  showInsert(unit: string): void {
    this.loadInsert(unit, true);
  }

  loadInsert(unit: string, show = false): void {
    if (!qg?.createInterstitialAd) return;
    const existing = this.interstitialAd.get(unit);
    if (existing) {
      emitSdk(ESDKEvent.AdLoad, EADPos.Insert, unit);
      this.#showInsert(existing, unit);
      return;
    }
    emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
    const insert = qg.createInterstitialAd({ posId: unit });
    if (!insert) return;
    this.interstitialAd.set(unit, insert);
    const drop = (): boolean => {
      if (this.interstitialAd.get(unit) !== insert) return false;
      retire(insert);
      this.interstitialAd.set(unit, null);
      return true;
    };
    listen(insert, "Error", (err) => {
      console.log(err);
      if (drop()) emitSdk(ESDKEvent.AdError, EADPos.Insert, unit, err);
    });
    listen(insert, "Close", () => {
      if (!drop()) return;
      emitSdk(ESDKEvent.CloseInsert);
      emitSdk(ESDKEvent.AdClose, EADPos.Insert, unit);
    });
    emitSdk(ESDKEvent.AdLoad, EADPos.Insert, unit);
    if (show) this.#showInsert(insert, unit);
  }

  #showInsert(insert: RuntimeAd, unit: string): void {
    settle(
      insert.show?.(),
      () => {
        emitSdk(ESDKEvent.ShowInsert);
        emitSdk(ESDKEvent.AdShow, EADPos.Insert, unit);
      },
      (reason) => console.log("插屏广告展示失败", reason),
    );
  }

  // ---- rewarded video ----

  showVideo(unit: string, callback?: VideoCallback): void {
    this.#video.wait(callback);
    const video = this.videoAd;
    if (video?.load && this.curVideoId === unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
      this.#loadVideo(video);
    } else {
      this.loadVideo(unit, true);
    }
  }

  loadVideo(unit: string, show = false): void {
    if (!qg?.createRewardedVideoAd) return;
    if (!this.videoAd || this.curVideoId !== unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
      // the video of another unit goes, so its late events cannot answer for this one
      retire(this.videoAd);
      this.videoAd = undefined;
      const video = qg.createRewardedVideoAd({ posId: unit });
      this.curVideoId = unit;
      if (!video) return;
      this.videoAd = video;
      const current = () => this.videoAd === video;
      listen(video, "Load", () => {
        if (!current()) return;
        emitSdk(ESDKEvent.AdLoad, EADPos.Video, unit);
        this.#video.start();
        settle(
          video.show?.(),
          () => emitSdk(ESDKEvent.AdShow, EADPos.Video, unit),
          (reason) => {
            console.log("激励视频展示失败", reason);
            this.#video.finish(false);
          },
        );
      });
      listen(video, "Error", (err) => {
        if (!current()) return;
        this.#video.finish(false);
        emitSdk(ESDKEvent.AdError, EADPos.Video, unit, err);
      });
      listen(video, "Close", (result?: { isEnded?: boolean }) => {
        if (!current()) return;
        const watched = result?.isEnded === true;
        this.#video.finish(watched);
        emitSdk(ESDKEvent.AdClose, EADPos.Video, unit, watched);
      });
    }
    if (show && this.videoAd) this.#loadVideo(this.videoAd);
  }

  /** A load that the runtime refuses ends the request as a video not watched. */
  #loadVideo(video: RuntimeAd): void {
    settle(video.load?.(), undefined, (reason) => {
      console.log("激励视频加载失败", reason);
      if (this.videoAd === video) this.#video.finish(false);
    });
  }

  // ---- native ads ----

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

  // ---- native template ads ----

  showCustomAd(unit: string, show: boolean, layout?: AdPlacement): void {
    this.customShow.set(unit, show);
    const custom = this.customAd.get(unit);
    if (!show) {
      this.#dropCustom(unit, custom);
      return;
    }
    if (custom) {
      emitSdk(ESDKEvent.AdLoad, EADPos.OriginCustom, unit);
      this.#showCustom(custom, unit);
    } else {
      this.createCustomAd(unit, layout === undefined ? undefined : UtilTool.copyObj(layout));
    }
  }

  createCustomAd(unit: string, layout?: AdPlacement): void {
    if (!qg?.createCustomAd) return;
    emitSdk(ESDKEvent.AdPull, EADPos.OriginCustom, unit);
    const style = templateStyle(layout, this.#screen());
    const custom = qg.createCustomAd({ posId: unit, style });
    if (!custom) return;
    // a template made again for the unit replaces the one before it
    this.#dropCustom(unit, this.customAd.get(unit));
    this.customAd.set(unit, custom);
    console.log("创建", custom, unit);
    listen(custom, "Close", () => {
      if (this.#dropCustom(unit, custom)) emitSdk(ESDKEvent.AdClose, EADPos.OriginCustom, unit);
    });
    listen(custom, "Load", () => {
      if (this.customAd.get(unit) !== custom) return;
      console.log("创建成功", custom, unit);
      emitSdk(ESDKEvent.AdLoad, EADPos.OriginCustom, unit);
      this.#showCustom(custom, unit);
    });
    listen(custom, "Error", (err) => {
      if (this.customAd.get(unit) !== custom) return;
      console.log(JSON.stringify(err), unit);
      emitSdk(ESDKEvent.AdError, EADPos.OriginCustom, unit, err);
    });
  }

  #showCustom(custom: RuntimeAd, unit: string): void {
    settle(
      custom.show?.(),
      () => {
        if (this.customAd.get(unit) !== custom) return;
        if (this.customShow.get(unit)) emitSdk(ESDKEvent.AdShow, EADPos.OriginCustom, unit);
        else this.#dropCustom(unit, custom);
      },
      (reason) => console.log("原生模板广告展示失败", reason),
    );
  }

  /** Destroys the unit's template ad when it is still the one given; false when it was not. */
  #dropCustom(unit: string, custom: RuntimeAd | undefined): boolean {
    if (!custom || this.customAd.get(unit) !== custom) return false;
    retire(custom);
    this.customAd.delete(unit);
    return true;
  }

  // ---- box portal ----

  moreGame(unit: string, show = false, vertical?: string): void {
    if (!show) {
      settle(this.moreGameAd?.hide?.());
      return;
    }
    if (this.moreGameAd || !qg?.createBoxPortalAd) {
      if (this.moreGameAd) this.#showPortal(this.moreGameAd);
      return;
    }
    const portal = qg.createBoxPortalAd({
      posId: unit,
      Image: "",
      marginTop: boxPortalMargin(this.#screen(), vertical),
    });
    if (!portal) return;
    this.moreGameAd = portal;
    listen(portal, "Load", () => this.#showPortal(portal, "显示了Icon"));
    listen(portal, "Show", () => emitSdk(ESDKEvent.ShowBoxAD));
    listen(portal, "Error", (err) => {
      console.log(err);
      emitSdk(ESDKEvent.FailBoxAD);
    });
    listen(portal, "Close", () => {
      emitSdk(ESDKEvent.CloseBoxAD);
      if (!portal.isDestroyed) this.#showPortal(portal);
    });
  }

  #showPortal(portal: RuntimeAd, shownLog?: string): void {
    settle(
      portal.show?.(),
      () => {
        if (shownLog) console.log(shownLog);
      },
      (reason) => console.log(reason),
    );
  }

  // ---- storage, vibration, report ----

  /** Calls back with (value, key); a failed read answers 0. */
  getData(key: string, callback?: (value: unknown, key?: string) => void): void {
    if (!qg?.getStorage) {
      callback?.(0, key);
      return;
    }
    qg.getStorage({
      key,
      success: (value) => callback?.(storedOrZero(value), key),
      fail: (_data, code) => {
        console.log("handling fail, code = " + code);
        callback?.(0, key);
      },
    });
  }

  /** Writes each key in turn; the callback hears once per key, true when it was written. */
  setData(map: Record<string, unknown>, callback?: (written: boolean) => void): void {
    for (const key of Object.keys(map)) {
      if (!qg?.setStorage) {
        callback?.(false);
        continue;
      }
      qg.setStorage({
        key,
        value: map[key],
        success: () => callback?.(true),
        fail: (_data, code) => {
          console.log("handling fail, code = " + code);
          callback?.(false);
        },
      });
    }
  }

  vibrate(long?: boolean): void {
    if (this.isEnvironment) vibrateOn(qg, long);
  }

  eventLog(name: string, ..._rest: unknown[]): void {
    if (this.isEnvironment) HttpManager.getInstance().httpPost(reportPost("Vivo", this.uid, name));
  }

  #screen(): { width: number; height: number } {
    const info = qg?.getSystemInfoSync?.() ?? NO_SCREEN;
    return { width: info.screenWidth, height: info.screenHeight };
  }
}
