import { clearInterval, getHost, setInterval, setTimeout, type TimerHandle } from "../../../engine";
import { EADPos, ESDKEvent } from "../SDKManager";
import {
  RuntimeName,
  emitSdk,
  listen,
  readRuntime,
  readUid,
  reportPost,
  retire,
  settle,
  vibrateOn,
  type VideoCallback,
} from "./family";
import { ChannelAdapter, showUnlessHidden } from "./adSteps";
import { HttpManager } from "./HttpMarger";
import type { ByteDanceRuntime, GameRecorder, RuntimeAd } from "./runtimeTypes";

// taken once, as the module loads; absent outside the ByteDance runtime
const tt = readRuntime<ByteDanceRuntime>(RuntimeName.ByteDance);

const SHARE_TITLE = "这次我很强";
const BANNER_WIDTH = 200;
const BANNER_INTERVAL_S = 30;
const RECORD_DURATION_S = 300;
const RECORD_TICK_MS = 1000;
/** The first clip is cut just after the recording's first 5 s. */
const FIRST_CLIP_DELAY_MS = 5010;
const FIRST_CLIP_RANGE: [number, number] = [5, 0];
const CLOSING_CLIP_RANGE: [number, number] = [295, 0];
/** The host apps whose players have a profile page to open. */
const PROFILE_APPS = ["Douyin", "douyin_lite"];

/** A multi-reward video's settings. */
interface MultiReward {
  rewardMessage: unknown;
  times: number;
  progressTip: unknown;
}

/** The channel adapter of the ByteDance mini game: one banner, one interstitial and one video at a time. */
export default class Zj extends ChannelAdapter {
  readonly isEnvironment = true;
  videoAd?: RuntimeAd;
  curVideoId?: string;
  bannerAd?: RuntimeAd;
  curBannerId?: string;
  hideBanner = false;
  insertAd?: RuntimeAd;
  curInsertId?: string;
  recorder?: GameRecorder;
  /** Whole seconds since the current recording started. */
  recorderTimer = 0;
  interval?: TimerHandle;
  /** The latest cut clip; null while a recording runs. */
  videopath?: string | null;
  readonly clipIndexList: number[] = [];
  uid: string | null = null;

  static setScore(score: number): void {
    tt?.getOpenDataContext?.()?.postMessage({ event: "setScore", score });
  }

  static getRank(): void {
    tt?.getOpenDataContext?.()?.postMessage({ event: "getRank" });
  }

  init(callback?: () => void): void {
    this.getID();
    if (tt?.login) this.login();
    if (tt?.getGameRecorderManager) this.loadRecorder();
    tt?.onShareAppMessage?.((request) => {
      console.log(request?.channel);
      return {
        title: SHARE_TITLE,
        imageUrl: "",
        query: "",
        success: () => console.log("分享成功"),
        fail: (reason: unknown) => console.log("分享失败", reason),
      };
    });
    callback?.();
  }

  /** Logs the player in; nothing uses the answer. */
  login(): void {
    tt?.login?.({
      success: () => console.log("登录成功"),
      fail: (reason) => console.log("登录失败", reason),
    });
  }

  getID(): void {
    this.uid = readUid();
  }

  // ---- desktop shortcut ----

  /** Tells the caller whether the icon is there; iPhones, a missing query and a failed one answer false. */
  isHasShortcut(callback?: (has: boolean) => void): void {
    if (tt?.getSystemInfoSync?.()?.brand === "Apple") {
      console.warn("不是安卓机");
      callback?.(false);
      return;
    }
    if (!tt?.checkShortcut) {
      console.warn("没有添加桌面方法");
      callback?.(false);
      return;
    }
    tt.checkShortcut({
      success: (answer) => {
        const exist = answer?.status?.exist;
        console.log("是否存在快捷方式", exist);
        callback?.(exist === true);
      },
      fail: (reason) => {
        console.log("检查快捷方式失败", reason?.errMsg);
        callback?.(false);
      },
    });
  }

  createShortcut(): void {
    if (!tt?.addShortcut) {
      emitSdk(ESDKEvent.AddShortcutFail);
      return;
    }
    tt.addShortcut({
      success: () => {
        console.log("添加桌面成功");
        emitSdk(ESDKEvent.AddShortcut);
      },
      fail: (reason) => {
        console.log("添加桌面失败", reason?.errMsg);
        emitSdk(ESDKEvent.AddShortcutFail);
      },
    });
  }

  // ---- banner ----

  loadBanner(unit: string, show = false): void {
    if (!tt?.createBannerAd) return;
    if (!this.bannerAd || this.curBannerId !== unit) {
      this.curBannerId = unit;
      const info = tt.getSystemInfoSync?.();
      const windowWidth = info?.windowWidth ?? 0;
      const windowHeight = info?.windowHeight ?? 0;
      emitSdk(ESDKEvent.AdPull, EADPos.Banner, unit);
      retire(this.bannerAd);
      const banner = tt.createBannerAd({
        adUnitId: unit,
        adIntervals: BANNER_INTERVAL_S,
        style: { width: BANNER_WIDTH, top: windowHeight - BANNER_WIDTH, left: 30 },
      });
      this.bannerAd = banner ?? undefined;
      if (!banner) return;
      if (banner.style) banner.style.left = (windowWidth - BANNER_WIDTH) / 2;
      const current = () => this.bannerAd === banner;
      listen(banner, "Resize", (size?: { width: number; height: number }) => {
        if (!current() || !size || !banner.style) return;
        console.log(size.width, size.height);
        banner.style.top = windowHeight - size.height;
        banner.style.left = (windowWidth - size.width) / 2;
      });
      // the banner stays after an error
      listen(banner, "Error", (err) => {
        if (current()) emitSdk(ESDKEvent.AdError, EADPos.Banner, unit, err);
      });
    }
    const banner = this.bannerAd;
    if (!show || !banner) return;
    emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
    showUnlessHidden(this, banner, unit);
  }

  showBanner(unit: string, show = true): void {
    this.hideBanner = !show;
    if (show) this.loadBanner(unit, true);
    else settle(this.bannerAd?.hide?.());
  }

  // ---- rewarded videos ----

  /** A plain video, shown at once; one that is not ready yet loads first and shows once loaded. */
  loadVideo(unit: string): void {
    this.#makeVideo(unit, null);
  }

  showVideo(unit: string, callback?: VideoCallback): void {
    this.video.wait(callback);
    if (this.videoAd && this.curVideoId === unit) this.#replay(this.videoAd, unit);
    else this.loadVideo(unit);
  }

  /** A multi-reward video (a plain one on iOS, or for no times); its close tells the reward count. */
  loadMVideo(unit: string, rewardMessage: unknown, times: number, progressTip: unknown): void {
    const rewardTimes = getHost().platform.os === "ios" ? 0 : times;
    this.#makeVideo(unit, { rewardMessage, times: rewardTimes, progressTip });
  }

  showMVideo(
    unit: string,
    rewardMessage: unknown,
    times: number,
    progressTip: unknown,
    callback?: VideoCallback,
  ): void {
    this.video.wait(callback);
    if (this.videoAd && this.curVideoId === unit) this.#replay(this.videoAd, unit);
    else this.loadMVideo(unit, rewardMessage, times, progressTip);
  }

  /** A request for the video there: a refused show ends it as not watched. */
  #replay(video: RuntimeAd, unit: string): void {
    emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
    this.#play(video, unit, () => this.video.finish(false));
  }

  #makeVideo(unit: string, multi: MultiReward | null): void {
    if (!tt?.createRewardedVideoAd) return;
    if (this.videoAd && this.curVideoId === unit) return;
    // the video of another unit goes, so its late events cannot answer for this one
    retire(this.videoAd);
    this.videoAd = undefined;
    emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
    const multiton = multi !== null && multi.times > 0;
    if (!multi) this.curVideoId = unit;
    else if (multiton) this.curVideoId = undefined;
    const options: Record<string, unknown> = { adUnitId: unit, multiton };
    if (multiton) {
      options.multitonRewardMsg = multi.rewardMessage;
      options.multitonRewardTimes = multi.times;
      options.progressTip = multi.progressTip;
    }
    const video = tt.createRewardedVideoAd(options);
    if (!video) {
      this.video.finish(false);
      return;
    }
    this.videoAd = video;
    const current = () => this.videoAd === video;
    const refused = () => {
      if (current()) this.video.finish(false);
    };
    // only a load asked for after a refused show shows it: a repeated or late load shows nothing
    let showOnLoad = false;
    listen(video, "Load", () => {
      if (!current()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Video, unit);
      if (!showOnLoad) return;
      showOnLoad = false;
      this.#play(video, unit, refused);
    });
    this.endVideoOn(video, unit, current, multi !== null);
    // not ready yet: the sound comes back while it loads, and its load handler shows it
    this.#play(video, unit, () => {
      if (!current()) return;
      this.video.interrupt();
      showOnLoad = true;
      settle(video.load?.(), undefined, refused);
    });
  }

  #play(video: RuntimeAd, unit: string, refused: () => void): void {
    this.video.start();
    settle(
      video.show?.(),
      () => emitSdk(ESDKEvent.AdShow, EADPos.Video, unit),
      (reason) => {
        console.log("激励视频展示失败", reason);
        refused();
      },
    );
  }

  // ---- interstitial ----

  loadInsert(unit: string, show = false): void {
    if (this.insertAd && this.curInsertId === unit) return;
    if (!tt?.createInterstitialAd) return;
    emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
    this.curInsertId = unit;
    retire(this.insertAd);
    const insert = tt.createInterstitialAd({ adUnitId: unit });
    this.insertAd = insert ?? undefined;
    if (!insert) return;
    const current = () => this.insertAd === insert;
    listen(insert, "Load", () => {
      if (!current()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Insert, unit);
      if (!show) return;
      settle(
        insert.show?.(),
        () => emitSdk(ESDKEvent.AdShow, EADPos.Insert, unit),
        (reason) => console.log("插屏广告展示失败", reason),
      );
    });
    listen(insert, "Close", () => {
      if (current()) emitSdk(ESDKEvent.AdClose, EADPos.Insert, unit);
    });
    listen(insert, "Error", (err) => {
      if (current()) emitSdk(ESDKEvent.AdError, EADPos.Insert, unit, err);
    });
  }

  /** Loads the interstitial there again; it shows only when it was made to show. */
  showInsert(unit: string): void {
    if (this.insertAd && this.curInsertId === unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
      settle(this.insertAd.load?.(), undefined, (reason) => console.log(reason));
    } else {
      this.loadInsert(unit, true);
    }
  }

  // ---- screen recorder ----

  loadRecorder(): void {
    if (!this.isEnvironment) return;
    const recorder = tt?.getGameRecorderManager?.();
    if (!recorder) return;
    this.recorder = recorder;
    console.log("recorder 获取");
    recorder.onStart(() => {
      emitSdk(ESDKEvent.RecordStart);
      this.videopath = null;
      this.recorderTimer = 0;
      // a start without a stop in between must not leave a second counter running
      this.#stopCounting();
      this.interval = setInterval(() => (this.recorderTimer += 1), RECORD_TICK_MS);
      console.log("录屏开始");
      setTimeout(() => {
        recorder.recordClip({
          timeRange: FIRST_CLIP_RANGE,
          success: (clip) => this.clipIndexList.push(clip.index),
        });
      }, FIRST_CLIP_DELAY_MS);
    });
    recorder.onStop((result) => {
      emitSdk(ESDKEvent.RecordStop);
      this.#stopCounting();
      console.log("录屏停止");
      recorder.recordClip({
        timeRange: CLOSING_CLIP_RANGE,
        success: (clip) => {
          this.clipIndexList.push(clip.index);
          console.log(clip);
        },
        fail: (reason) => console.log(reason),
      });
      recorder.clipVideo({
        path: result?.videoPath,
        success: (clip) => {
          this.videopath = clip.videoPath;
          emitSdk(ESDKEvent.RecordShare);
          console.log("剪辑成功： " + clip.videoPath);
        },
        fail: (reason) => console.error("剪辑失败： " + JSON.stringify(reason)),
      });
    });
    recorder.onError((err) => {
      emitSdk(ESDKEvent.RecordStop);
      this.#stopCounting();
      console.log("录屏错误： " + JSON.stringify(err));
    });
  }

  startRecord(): void {
    if (this.isEnvironment) this.recorder?.start({ duration: RECORD_DURATION_S });
  }

  stopRecord(): void {
    if (this.isEnvironment) this.recorder?.stop();
  }

  #stopCounting(): void {
    if (this.interval === undefined) return;
    clearInterval(this.interval);
    this.interval = undefined;
  }

  // ---- other ----

  /** Opens the player's profile page inside the host apps that have one. */
  toMain(): void {
    const appName = this.getSystemInfoSync();
    if (!appName || !PROFILE_APPS.includes(appName)) return;
    tt?.openAwemeUserProfile?.({ success: (answer) => console.log(answer) });
  }

  switchGame(appId: string): void {
    if (!this.isEnvironment) return;
    tt?.navigateToMiniProgram?.({
      appId,
      success: () => console.log("jump"),
      fail: (reason) => console.log("fail", reason),
    });
  }

  /** The name of the runtime's host app. */
  getSystemInfoSync(): string | undefined {
    return tt?.getSystemInfoSync?.()?.appName;
  }

  vibrate(long?: boolean): void {
    vibrateOn(tt, long);
  }

  eventLog(name: string, ..._rest: unknown[]): void {
    if (this.isEnvironment) HttpManager.getInstance().httpPost(reportPost("Douyin", this.uid, name));
  }
}
