/*
 * Connects the game to the WeChat mini game runtime: user info, ads, sharing, storage and reports.
 * init has to come first for sharing to be judged, since it registers the listener that notices
 * the player's return. Banner and grid requests store their layout and wanted visibility, wait for
 * the screen size and then create the ad, whose listeners read the stored values again. A single
 * rewarded video is kept and replaced when another unit is requested. Because answers arrive late,
 * the banner, grid and video listeners check that their ad is still the stored one.
 */
import { Game, game, getHost } from "../../../engine";
import { EADPos, ESDKEvent } from "../SDKManager";
import {
  HEAD_SUFFIX,
  deliveredValue,
  RuntimeName,
  emitSdk,
  listen,
  readRuntime,
  readUid,
  reportPost,
  retire,
  settle,
  storeText,
  storedOrZero,
  vibrateOn,
  type AdapterUserInfo,
  type VideoCallback,
} from "./family";
import { ChannelAdapter, keepUntilEnd, loadUnitInsert, showLatestBanner } from "./adSteps";
import { HttpManager } from "./HttpMarger";
import { wechatBannerPlace, wechatGridStyle, type AdPlacement } from "./layoutMath";
import type { RuntimeAd, SystemInfo, WechatRuntime } from "./runtimeTypes";

// taken once, as the module loads; absent outside WeChat
const wx = readRuntime<WechatRuntime>(RuntimeName.Wechat);

/** The rotation runs over the first two; the list keeps five places. */
export const SHARE_TITLES = ["来打怪吧", "你能通关吗", "来打怪吧", "来打怪吧", "来打怪吧"];
/**
 * Kept in the host's storage, so the title rotation carries on after a restart.
 */
const SHARE_COUNT_KEY = "ShareCount";
const ADD_PROGRAM_KEY = "isAddProgram";
/** The launch scene of a game opened from the player's own mini-program list. */
const ADD_PROGRAM_SCENE = 1104;
/** A player back sooner than this after a share did not share. */
const SHARE_JUDGE_S = 3;
const INFO_BUTTON_STYLE = { left: 0, top: 0, width: 750, height: 1334, lineHeight: 40 };

/** The channel adapter of the WeChat mini game. Nothing here is gated: the runtime is taken as there. */
export default class Wc extends ChannelAdapter {
  /**
   * An ended banner leaves null behind; lookups treat that like a missing entry and allow a new
   * one.
   */
  readonly bannerAd = new Map<string, RuntimeAd | null>();
  /**
   * Layout of the latest show request per unit, read at creation and again at each resize.
   */
  readonly bannerData = new Map<string, AdPlacement>();
  curBannerID: string | null = null;
  hideBanner = false;
  videoAd?: RuntimeAd;
  curVideoId?: string;
  readonly interstitialAd = new Map<string, RuntimeAd | null>();
  readonly customAd = new Map<string, RuntimeAd | null>();
  readonly customData = new Map<string, AdPlacement>();
  /**
   * True when the latest request for the unit was to hide it, which a show completing later has to
   * obey.
   */
  readonly hideCustom = new Map<string, boolean>();
  /** When the latest share began, in seconds. */
  shareTime = 0;
  /**
   * Holds one waiting caller: a new share replaces it, and the player's return clears it.
   */
  shareCb?: (shared: boolean) => void;
  sysInfo: SystemInfo | null = null;
  addCb?: (added: boolean) => void;
  uid: string | null = null;
  userInfo?: AdapterUserInfo;

  init(
    callback?: () => void,
    userInfoCallback?: (info: AdapterUserInfo) => void,
    addCallback?: (added: boolean) => void,
  ): void {
    this.getID();
    this.addCb = addCallback;
    // The login and the settings request do not wait for each other. With both succeeding and the
    // info allowed, it is requested twice, so the user info callback must tolerate a repeat.
    wx?.login?.({ success: () => this.getUserInfo(userInfoCallback) });
    wx?.getSetting?.({
      success: (answer) => {
        if (answer?.authSetting?.["scope.userInfo"]) this.getUserInfo(userInfoCallback);
        else this.#askWithButton(userInfoCallback);
      },
    });
    wx?.showShareMenu?.({});
    // A share from the menu advances the title counter but sets neither shareTime nor shareCb, so
    // it gets no judged answer.
    wx?.onShareAppMessage?.(() => ({ title: this.#nextShareTitle(), imageUrl: null }));
    wx?.onShow?.((launch?: { scene?: number }) => {
      const storage = getHost().storage;
      // The stored "1" makes the add callback a one-time matter, even across restarts, for as long
      // as the storage keeps it.
      if (launch?.scene !== ADD_PROGRAM_SCENE || storage.getItem(ADD_PROGRAM_KEY) === "1") return;
      storeText(ADD_PROGRAM_KEY, "1");
      this.addCb?.(true);
      console.log("已创建");
    });
    wx?.onMessage?.(() => {});
    game.on(Game.EVENT_HIDE, () => {}, this);
    // The adapter is passed as target, which lets its listeners be removed together.
    game.on(Game.EVENT_SHOW, () => this.#judgeShare(), this);
    // Called at once, without waiting for the login, the settings or the user info.
    callback?.();
  }

  getID(): void {
    this.uid = readUid();
  }

  getUserInfo(callback?: (info: AdapterUserInfo) => void): void {
    wx?.getUserInfo?.({
      success: (answer) => {
        const info = answer?.userInfo;
        // An answer without user info changes nothing and leaves the callback uncalled.
        if (!info) return;
        this.userInfo = { name: info.nickName, head: info.avatarUrl + HEAD_SUFFIX };
        callback?.(this.userInfo);
      },
    });
  }

  /** A full-screen button asks for the user info on the first tap, then goes. */
  #askWithButton(callback?: (info: AdapterUserInfo) => void): void {
    const button = wx?.createUserInfoButton?.({ type: "text", style: { ...INFO_BUTTON_STYLE } });
    if (!button) return;
    let tapped = false;
    button.onTap(() => {
      if (tapped) return;
      // Set before the request, so a further tap that still reaches the button does not ask again.
      tapped = true;
      this.getUserInfo(callback);
      button.destroy();
    });
  }

  setScore(score: number): void {
    // The score goes by message to the open data context; nothing is returned, and without that
    // context the call has no effect.
    wx?.getOpenDataContext?.()?.postMessage({ event: "setScore", score });
  }

  getRank(): void {
    wx?.getOpenDataContext?.()?.postMessage({ event: "getRank" });
  }

  /** Settles once the system information was asked for; `sysInfo` holds it when the runtime gave it. */
  getInfo(): Promise<void> {
    return new Promise((resolve) => {
      if (!wx?.getSystemInfo) {
        resolve();
        return;
      }
      wx.getSystemInfo({
        success: (info) => {
          this.sysInfo = info;
          console.warn(info);
          resolve();
        },
        // A failure resolves too, so waiting callers go on and must check sysInfo for null.
        fail: () => resolve(),
      });
    });
  }

  async #screen(): Promise<{ width: number; height: number } | null> {
    // A size once received is reused. After a failure sysInfo is still null, so the next call asks
    // again.
    if (!this.sysInfo) await this.getInfo();
    const info = this.sysInfo;
    return info ? { width: info.screenWidth, height: info.screenHeight } : null;
  }

  // ---- banners ----

  async loadBanner(unit: string, show = false): Promise<void> {
    if (getHost().platform.os === "ios") {
      // a silent sound on iOS, so that the ads' sound follows the game's settings
      const audio = wx?.createInnerAudioContext?.();
      if (audio) {
        audio.obeyMuteSwitch = false;
        audio.volume = 1;
        audio.play();
      }
    }
    const screen = await this.#screen();
    // The banner is looked up after the wait on purpose: two calls for one unit may wait together,
    // and the second then finds the first one's banner and stops.
    if (!screen || !wx?.createBannerAd || this.bannerAd.get(unit)) return;
    const width = this.bannerData.get(unit)?.width ?? 1;
    console.log("配置宽度:", width, "屏幕宽度：", screen.width);
    // Centres the configured width: a 300 wide banner on a 400 wide screen starts at 50. Without a
    // layout the width is 1.
    const left = (screen.width - width) / 2;
    console.log("banner位置:", screen.width, this.bannerData.get(unit)?.width, left);
    emitSdk(ESDKEvent.AdPull, EADPos.Banner, unit);
    const banner = wx.createBannerAd({ adUnitId: unit, style: { left, width } });
    if (!banner) return;
    this.bannerAd.set(unit, banner);
    const current = () => this.bannerAd.get(unit) === banner;
    listen(banner, "Resize", () => {
      if (!current() || !banner.style) return;
      // Read here and not at creation, so a layout given by a later show takes effect at the next
      // resize.
      const layout = this.bannerData.get(unit) ?? {};
      const real = { realWidth: banner.style.realWidth ?? 0, realHeight: banner.style.realHeight ?? 0 };
      // The real size is known once the banner resizes. Without anchors, a real 300 by 90 on a 400
      // by 800 screen is placed at left 50, top 710.
      const place = wechatBannerPlace(layout, real, screen);
      banner.style.left = place.left;
      banner.style.top = place.top;
      banner.style.width = layout.width ?? 1;
      console.log("banner广告的宽度", banner.style.width);
    });
    // Keeps the new banner invisible until a resize gives it its place and width. The resize
    // listener is attached before this change.
    if (banner.style) banner.style.width = 0;
    listen(banner, "Load", () => {
      if (current()) emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
    });
    keepUntilEnd(this.bannerAd, unit, banner, EADPos.Banner);
    if (show) {
      // Marks the show request; the Load listener above raises its own AdLoad when the banner has
      // loaded.
      emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
      showLatestBanner(this, banner, unit, false);
    }
  }

  showBanner(unit: string, show = true, layout?: AdPlacement): void {
    this.hideBanner = !show;
    this.curBannerID = unit;
    // A show without a layout replaces the earlier one with an empty one, while a hide leaves the
    // stored layout alone.
    if (show) this.bannerData.set(unit, layout ?? {});
    const banner = this.bannerAd.get(unit);
    if (banner) {
      if (show) {
        emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
        showLatestBanner(this, banner, unit);
      } else {
        settle(banner.hide?.());
      }
    } else if (show) {
      // Not awaited: the banner does not exist yet when showBanner returns. The layout must be
      // stored before this, as loadBanner reads it.
      void this.loadBanner(unit, true);
    }
  }

  // ---- interstitials ----

  showInsert(unit: string): void {
    this.loadInsert(unit, true);
  }

  loadInsert(unit: string, show = false): void {
    // Passes null instead of a function when the runtime has no interstitials, leaving that case
    // to loadUnitInsert.
    const make = wx?.createInterstitialAd ? () => wx?.createInterstitialAd?.({ adUnitId: unit }) : null;
    loadUnitInsert(this.interstitialAd, unit, show, make);
  }

  // ---- grid ads ----

  async loadCustomAd(unit: string, show = false): Promise<void> {
    const screen = await this.#screen();
    // Checked after the wait, so of two overlapping loads for a unit just the first creates a
    // grid.
    if (!screen || !wx?.createCustomAd || this.customAd.get(unit)) return;
    const style = wechatGridStyle(this.customData.get(unit) ?? {}, screen);
    emitSdk(ESDKEvent.AdPull, EADPos.Gird, unit);
    const grid = wx.createCustomAd({ adUnitId: unit, style });
    if (!grid) return;
    this.customAd.set(unit, grid);
    // a hidden grid ends as a closed one does
    listen(grid, "Hide", keepUntilEnd(this.customAd, unit, grid, EADPos.Gird));
    listen(grid, "Load", () => {
      if (this.customAd.get(unit) !== grid) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Gird, unit);
      // The value of show is fixed when loading starts; a grid loaded without it stays unshown
      // until showCustomAd is called.
      if (!show) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Gird, unit);
      this.#showGrid(grid, unit, false);
    });
  }

  showCustomAd(unit: string, show = true, layout?: AdPlacement): void {
    // Recorded even when there is no grid yet. If a hide arrives while a grid is loading, the grid
    // is still shown on load, but the completed show reads this and hides it.
    this.hideCustom.set(unit, !show);
    const grid = this.customAd.get(unit);
    if (!grid) {
      if (!show) return;
      this.customData.set(unit, layout ?? {});
      void this.loadCustomAd(unit, true);
      return;
    }
    if (!show) {
      settle(grid.hide?.());
      console.log("Gird广告隐藏成功");
      return;
    }
    // An existing grid keeps its style; this layout is used when the unit's grid is next created.
    this.customData.set(unit, layout ?? {});
    emitSdk(ESDKEvent.AdLoad, EADPos.Gird, unit);
    this.#showGrid(grid, unit, true);
  }

  /** A grid hidden since the request hides again; a shown one is logged, or every completed show when asked. */
  #showGrid(grid: RuntimeAd, unit: string, logEveryShow: boolean): void {
    settle(
      grid.show?.(),
      () => {
        // Read when the show completes, not when it was requested, so the latest wish wins. AdShow
        // is raised just for a grid that stays visible.
        const hidden = this.hideCustom.get(unit);
        if (hidden) {
          settle(grid.hide?.());
          console.log("Gird广告隐藏成功");
        } else {
          if (!logEveryShow) console.log("Gird广告展示成功");
          emitSdk(ESDKEvent.AdShow, EADPos.Gird, unit);
        }
        if (logEveryShow) console.log("Gird广告展示成功");
      },
      (reason) => console.log("Gird广告展示失败", reason),
    );
  }

  // ---- rewarded video ----

  showVideo(unit: string, callback?: VideoCallback): void {
    // The callback is registered before the video is touched, because a refused show answers
    // through the same object.
    this.video.wait(callback);
    this.loadVideo(unit, true);
  }

  loadVideo(unit: string, show = false): void {
    if (!wx?.createRewardedVideoAd) return;
    const existing = this.videoAd;
    if (existing && this.curVideoId === unit) {
      // A kept video of the same unit is shown directly, without another load.
      if (show) this.#playVideo(existing, unit);
      return;
    }
    emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
    // the video of another unit goes, so its late events cannot answer for this one
    retire(existing);
    const video = wx.createRewardedVideoAd({ adUnitId: unit });
    // Assigned even when creation gave nothing, so the retired video does not stay in the slot and
    // the next request creates again.
    this.videoAd = video ?? undefined;
    this.curVideoId = unit;
    if (!video) return;
    const current = () => this.videoAd === video;
    const firstLoad = () => {
      // Removes itself at the first load. Otherwise a reload of the kept video would start a
      // showing on top of the one requested directly.
      video.offLoad?.(firstLoad);
      if (!current()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Video, unit);
      this.#playVideo(video, unit);
    };
    listen(video, "Load", firstLoad);
    this.endVideoOn(video, unit, current);
    // Follows the listeners, so the load and its failure find them in place.
    if (show) this.loadVideoOrEnd(video, current);
  }

  /** Every showing quiets the sound first, and a refused one ends the video as not watched. */
  #playVideo(video: RuntimeAd, unit: string): void {
    this.video.start();
    settle(
      video.show?.(),
      () => emitSdk(ESDKEvent.AdShow, EADPos.Video, unit),
      (reason) => {
        console.log("激励视频展示失败", reason);
        // A late refusal from a replaced video must not end the one that took its place.
        if (this.videoAd === video) this.video.finish(false);
      },
    );
  }

  // ---- sharing ----

  share(callback?: (shared: boolean) => void): void {
    this.doShare(callback);
  }

  /** The answer comes when the player is back: a share counts when at least 3 s have passed. */
  doShare(callback?: (shared: boolean) => void): void {
    const title = this.#nextShareTitle();
    // Kept in seconds to match the limit it is compared with on return. Both fields are set before
    // the share opens.
    this.shareTime = getHost().now() / 1000;
    this.shareCb = callback;
    wx?.shareAppMessage?.({ title, imageUrl: null });
  }

  #judgeShare(): void {
    const callback = this.shareCb;
    if (!callback) return;
    // Cleared before the call, so a new share started inside the callback keeps its own callback.
    // It also means a second return gives no answer.
    this.shareCb = undefined;
    // A return after 2 s gives false, and one after exactly 3 s gives true.
    callback(getHost().now() / 1000 - this.shareTime >= SHARE_JUDGE_S);
  }

  /** The title at the stored counter (0 unless it reads 0, 1 or 2); the counter then alternates 0 and 1. */
  #nextShareTitle(): string {
    const storage = getHost().storage;
    const read = Number(storage.getItem(SHARE_COUNT_KEY));
    const count = read === 1 || read === 2 ? read : 0;
    // A counter of 0 stores 1, while 1 and 2 both store 0. The third title is therefore reached
    // only from a 2 already in storage.
    const next = count + 1 >= 2 ? 0 : count + 1;
    storeText(SHARE_COUNT_KEY, String(next));
    // The count is 0, 1 or 2 here, which lies within the five titles, so the lookup finds one.
    return SHARE_TITLES[count]!;
  }

  switchGame(appId: string): void {
    wx?.navigateToMiniProgram?.({
      appId,
      success: () => console.log("jump"),
      fail: (reason) => console.log("fail", reason),
    });
  }

  // ---- storage, vibration, report ----

  /** Calls back with (value, key); a failed read answers 0 alone. */
  getData(key: string, callback?: (value: unknown, key?: string) => void): void {
    if (!wx?.getStorage) {
      // The key is left out here, as it is after a failed read, so callers cannot rely on it to
      // tell which read failed.
      callback?.(0);
      return;
    }
    wx.getStorage({
      key,
      success: (answer) => {
        // The value is taken out of the runtime's answer first; a key with nothing stored then
        // reads as 0.
        callback?.(storedOrZero(deliveredValue(answer)), key);
      },
      fail: (reason) => {
        console.log("handling fail, code = ", reason);
        callback?.(0);
      },
    });
  }

  /** Writes each key in turn; the callback hears once per key, true when it was written. */
  setData(map: Record<string, unknown>, callback?: (written: boolean) => void): void {
    // Writes do not wait for one another, and one failing does not stop the rest. An empty map
    // gives no callback.
    for (const key of Object.keys(map)) {
      if (!wx?.setStorage) {
        callback?.(false);
        continue;
      }
      wx.setStorage({
        key,
        data: map[key],
        success: () => callback?.(true),
        fail: (reason) => {
          console.log("handling fail, code = ", reason);
          callback?.(false);
        },
      });
    }
  }

  vibrate(long?: boolean): void {
    vibrateOn(wx, long);
  }

  eventLog(name: string, ..._rest: unknown[]): void {
    // Reports with the uid stored by getID, which is null until that has run; further arguments
    // are ignored.
    HttpManager.getInstance().httpPost(reportPost("Wx", this.uid, name));
  }
}
