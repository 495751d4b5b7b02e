import { clearTimeout, getHost, setTimeout, view, type TimerHandle } from "../../../engine";
import {
  RuntimeName,
  SHORTCUT_MESSAGE,
  deliveredValue,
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
import { readUserInfo, ChannelAdapter } from "./adSteps";
import { HttpManager } from "./HttpMarger";
import type { BaiduRuntime, RuntimeAd } from "./runtimeTypes";

// taken once, as the module loads; absent outside the Baidu runtime, where the adapter stays inert
const swan = readRuntime<BaiduRuntime>(RuntimeName.Baidu);

export const BAIDU_BANNER_UNIT = "7042215";
export const BAIDU_VIDEO_UNIT = "7042216";
export const BAIDU_APP_SID = "e8a3c1f0";

const FIRST_BANNER_DELAY_MS = 5000;
/** A banner that has shown is replaced by a new one this long after. */
const BANNER_TURNOVER_MS = 35_000;
const BANNER_RETRY_MS = 15_000;
const BANNER_AFTER_CLOSE_MS = 10_000;
const BANNER_WIDTH = 350;
const BANNER_HEIGHT = 150;

/** The channel adapter of the Baidu smart game: one fixed banner turned over on a timer, one fixed video. */
export default class Bd extends ChannelAdapter {
  isEnvironment = false;
  uid: string | null = null;
  addCb?: (has: boolean) => void;
  bannerAd?: RuntimeAd;
  videoAd?: RuntimeAd;
  userInfo?: AdapterUserInfo;
  /** The one pending step of the banner's timer chain. */
  #bannerTimer: TimerHandle | null = null;
  readonly #reshowing = new WeakSet<RuntimeAd>();

  init(
    callback?: () => void,
    userInfoCallback?: (info: AdapterUserInfo) => void,
    addCallback?: (has: boolean) => void,
    onHide?: () => void,
    onShow?: () => void,
  ): void {
    // kept outside the runtime too, so that a shortcut request is answered there as well
    this.addCb = addCallback;
    if (!swan) {
      this.isEnvironment = false;
      callback?.();
      return;
    }
    this.isEnvironment = true;
    this.getID();
    setTimeout(() => this.loadBanner(), FIRST_BANNER_DELAY_MS);
    this.loadVideo();
    if (onHide) swan.onHide?.(onHide);
    if (onShow) swan.onShow?.(onShow);
    callback?.();
    this.getUserInfo(userInfoCallback);
  }

  getID(): void {
    this.uid = readUid();
  }

  /** Tells `addCb` whether the icon is there, installing it when not; every path answers. */
  createShortcut(): void {
    if (!this.isEnvironment || !swan?.hasShortcutInstalled) {
      this.addCb?.(false);
      return;
    }
    swan.hasShortcutInstalled({
      success: (installed) => {
        if (installed) {
          this.addCb?.(true);
          return;
        }
        if (!swan?.installShortcut) {
          this.addCb?.(false);
          return;
        }
        swan.installShortcut({
          message: SHORTCUT_MESSAGE,
          success: () => this.addCb?.(true),
          fail: () => this.addCb?.(false),
        });
      },
      fail: () => this.addCb?.(false),
    });
  }

  getUserInfo(callback?: (info: AdapterUserInfo) => void): void {
    if (!this.isEnvironment) return;
    readUserInfo(swan?.getUserInfo?.(), (info) => {
      this.userInfo = info;
      callback?.(info);
    });
  }

  // ---- banner ----

  /** Makes the fixed banner (without showing it), replacing and destroying the one before. */
  loadBanner(): void {
    if (!this.isEnvironment || !swan?.createBannerAd) return;
    const style = {
      left: 10,
      top: view.getVisibleSize().height - 350,
      height: BANNER_HEIGHT,
      width: BANNER_WIDTH,
    };
    retire(this.bannerAd);
    const banner =
      swan.createBannerAd({ adUnitId: BAIDU_BANNER_UNIT, appSid: BAIDU_APP_SID, style }) ?? undefined;
    this.bannerAd = banner;
    if (!banner) return;
    listen(banner, "Error", () => {});
    listen(banner, "Resize", (size?: { width: number; height: number }) => {
      console.log(" banner 广告位宽度变化: " + size?.width);
      console.log(" banner 广告位高度变化: " + size?.height);
    });
    if (banner.style) {
      banner.style.width = BANNER_WIDTH;
      banner.style.height = BANNER_HEIGHT;
      console.log("22222width: " + banner.style.width);
      console.log("22222height: " + banner.style.height);
    }
    listen(banner, "Load", () => {});
  }

  /** Shows the banner; from its first show on, one timer chain replaces it every 35 s (15 s after a failure). */
  showBanner(callback?: ((shown: boolean) => void) | unknown): void {
    // the facade passes a unit here: only a function is an answer to call
    const answer = typeof callback === "function" ? (callback as (shown: boolean) => void) : undefined;
    console.log("进入百度showBanner方法");
    if (!this.isEnvironment) {
      answer?.(false);
      return;
    }
    const banner = this.bannerAd;
    if (!banner?.show) {
      answer?.(false);
      return;
    }
    console.log("存在banner组件并且有show方法");
    const shown = banner.show();
    console.log("adShow： ", shown);
    settle(
      shown,
      () => {
        this.#nextBannerStep(BANNER_TURNOVER_MS, () => {
          retire(this.bannerAd);
          this.bannerAd = undefined;
          this.loadBanner();
          this.showBanner();
        });
        answer?.(true);
        console.log("banner广告展示成功");
      },
      (reason) => {
        console.log("banner广告播放失败", reason);
        answer?.(false);
        this.#nextBannerStep(BANNER_RETRY_MS, () => this.showBanner());
      },
    );
  }

  /** Shows the banner again 10 s after the player closes it. */
  reshowBanner(): void {
    const banner = this.bannerAd;
    if (!this.isEnvironment || !banner || this.#reshowing.has(banner)) return;
    this.#reshowing.add(banner);
    listen(banner, "Close", () => {
      if (this.bannerAd === banner) this.#nextBannerStep(BANNER_AFTER_CLOSE_MS, () => this.showBanner());
    });
  }

  /** Schedules the chain's next step in place of the one pending, so that only one chain runs. */
  #nextBannerStep(ms: number, step: () => void): void {
    if (this.#bannerTimer !== null) clearTimeout(this.#bannerTimer);
    this.#bannerTimer = setTimeout(() => {
      this.#bannerTimer = null;
      step();
    }, ms);
  }

  // ---- rewarded video ----

  loadVideo(): void {
    if (!this.isEnvironment || !swan?.createRewardedVideoAd) return;
    retire(this.videoAd);
    const video =
      swan.createRewardedVideoAd({ adUnitId: BAIDU_VIDEO_UNIT, appSid: BAIDU_APP_SID }) ?? undefined;
    this.videoAd = video;
    if (!video) return;
    const current = () => this.videoAd === video;
    // an error ends a video that was under way as not watched
    listen(video, "Error", () => {
      if (current()) this.video.finish(false);
    });
    listen(video, "Close", (result?: { isEnded?: boolean }) => {
      if (!current()) return;
      emitSdk("EndVideo");
      this.video.finish(result?.isEnded === true);
    });
  }

  /** The caller learns of a watched video through the close; a failed load or show answers false. */
  showVideo(callback?: VideoCallback | unknown): void {
    const answer = typeof callback === "function" ? (callback as VideoCallback) : undefined;
    if (!this.isEnvironment) {
      answer?.(false);
      return;
    }
    this.video.wait(answer);
    const video = this.videoAd;
    if (!video?.load) {
      this.video.finish(false);
      return;
    }
    console.log("-----------BAIDUShowVideo");
    settle(
      video.load(),
      () => {
        if (this.videoAd !== video) return;
        emitSdk("PlayVideo");
        this.video.start();
        settle(video.show?.(), undefined, () => {
          if (this.videoAd === video) this.video.finish(false);
        });
      },
      () => {
        if (this.videoAd === video) this.video.finish(false);
      },
    );
  }

  // ---- storage, vibration, report ----

  /** Calls back with (value, key): from the runtime, or without it from local storage; a failure reads 0. */
  getData(key: string, callback?: (value: unknown, key?: string) => void): void {
    if (!this.isEnvironment || !swan?.getStorage) {
      callback?.(readLocal(key), key);
      return;
    }
    swan.getStorage({
      key,
      success: (answer) => callback?.(storedOrZero(deliveredValue(answer)), key),
      fail: () => callback?.(0, key),
    });
  }

  /** With the runtime the callback hears once per key; without it once, after every key was written. */
  setData(map: Record<string, unknown>, callback?: (written: boolean) => void): void {
    if (!this.isEnvironment || !swan?.setStorage) {
      let written = true;
      for (const key of Object.keys(map)) {
        try {
          getHost().storage.setItem(key, JSON.stringify(map[key]) ?? "null");
        } catch (err) {
          console.warn("本地数据写入失败", key, err);
          written = false;
        }
      }
      callback?.(written);
      return;
    }
    for (const key of Object.keys(map)) {
      swan.setStorage({
        key,
        value: map[key],
        success: () => callback?.(true),
        fail: () => callback?.(false),
      });
    }
  }

  vibrate(long?: boolean): void {
    if (this.isEnvironment) vibrateOn(swan, long);
  }

  eventLog(name: string, ..._rest: unknown[]): void {
    if (!this.isEnvironment) return;
    const post = reportPost("Baidu", this.uid, name);
    HttpManager.getInstance().httpPost(post);
    console.warn(post);
  }
}

/** A local value: its JSON, or 0 when absent, null or not JSON. */
function readLocal(key: string): unknown {
  const text = getHost().storage.getItem(key);
  if (!text) return 0;
  try {
    return JSON.parse(text) ?? 0;
  } catch (err) {
    console.warn("数据有问题", err);
    return 0;
  }
}
