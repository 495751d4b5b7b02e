/*
 * Turns the game's platform requests into calls on the Vivo quick game runtime and passes the
 * outcomes back as SDK events or through callbacks. The runtime is read once and may be absent, so
 * methods are looked up with optional calls. Ads are kept by unit, apart from the rewarded video
 * and the box portal, which have one slot apiece. Runtime answers come later than the requests, so
 * the listeners for videos and template ads compare their own ad with the stored one before
 * acting. A request therefore records what is wanted first and touches the ad afterwards.
 */
import { EADPos, ESDKEvent } from "../SDKManager";
import { UtilTool } from "../../framework/util/UtilTool";
import {
  RuntimeName,
  SHORTCUT_MESSAGE,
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
import { QuickGameAdapter, readUserInfo, keepUntilEnd, loadUnitInsert, showLatestBanner } from "./adSteps";
import { HttpManager } from "./HttpMarger";
import { boxPortalMargin, templateStyle, type AdPlacement } from "./layoutMath";
import type { QuickGameRuntime, RuntimeAd, SystemInfo } from "./runtimeTypes";

// taken once, as the module loads; absent outside the Vivo quick game
const qg = readRuntime<QuickGameRuntime>(RuntimeName.QuickGame);

/**
 * Stands in when the runtime gives no system information, so the layout functions receive zeros
 * and not undefined sizes.
 */
const NO_SCREEN: SystemInfo = { screenWidth: 0, screenHeight: 0 };

/** The channel adapter of the Vivo quick game. */
export default class Vv extends QuickGameAdapter {
  /**
   * Lookups test for a truthy value, so a null entry counts as no banner, just like a missing one,
   * and a new banner may be made.
   */
  readonly bannerAd = new Map<string, RuntimeAd | null>();
  curBannerID: string | null = null;
  /**
   * The wish of the latest showBanner call. Together with curBannerID it lets a show that
   * completes late be compared with what is wanted by then.
   */
  hideBanner = false;
  readonly interstitialAd = new Map<string, RuntimeAd | null>();
  videoAd?: RuntimeAd;
  curVideoId?: string;
  readonly customAd = new Map<string, RuntimeAd>();
  /**
   * Wanted visibility per unit, consulted when a template's show completes.
   */
  readonly customShow = new Map<string, boolean>();
  moreGameAd: RuntimeAd | null = null;
  uid: string | null = null;
  userInfo: AdapterUserInfo | null = null;

  /**
   * The second argument makes a native ad for a unit. It gives undefined when the runtime or its
   * method is absent.
   */
  constructor() {
    super(qg, (unit) => qg?.createNativeAd?.({ posId: unit }));
  }

  init(callback?: () => void): void {
    // The uid is set before the callback runs, so code started there can already report events.
    // User info is requested after the callback, which therefore cannot count on this request's
    // result.
    this.getID();
    this.relayHideAndShow();
    callback?.();
    this.getUserInfo();
  }

  getID(): void {
    this.uid = readUid();
  }

  /** Reads the nickname and avatar; a caller given is told them once they arrive. */
  getUserInfo(callback?: (info: AdapterUserInfo) => void): void {
    readUserInfo(qg?.getUserInfo?.(), (info) => {
      // Stored before the callback, so a listener that reads the adapter's field sees the new
      // info.
      this.userInfo = info;
      callback?.(info);
    });
  }

  getLocation(): Promise<{ longitude: number; latitude: number }> {
    return new Promise((resolve, reject) => {
      // Without the method the promise rejects with the same wording as a runtime failure, so
      // callers need just one rejection path.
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

  createShortcut(): void {
    // Outside the environment no event is raised. Inside it, each answer from the runtime leads to
    // either AddShortcut or AddShortcutFail.
    if (!this.isEnvironment) return;
    if (!qg?.hasShortcutInstalled) {
      emitSdk(ESDKEvent.AddShortcutFail);
      return;
    }
    qg.hasShortcutInstalled({
      success: (installed) => {
        // A shortcut that already exists counts as a failure: AddShortcut is raised only for one
        // installed by this call.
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
    // Both fields change before the banner is looked up, because a show still in progress may
    // complete after this request and has to respect it.
    this.hideBanner = !show;
    this.curBannerID = unit;
    const banner = this.bannerAd.get(unit);
    if (banner) {
      if (show) {
        emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
        showLatestBanner(this, banner, unit);
      } else {
        settle(banner.hide?.());
      }
    } else if (show) {
      // Hiding a unit that has no banner creates nothing; just the two fields above change.
      this.loadBanner(unit, true);
    }
  }

  loadBanner(unit: string, show = false): void {
    // A unit that already has a banner is left alone here, even with show set; showBanner handles
    // that case itself.
    if (!qg?.createBannerAd || this.bannerAd.get(unit)) return;
    emitSdk(ESDKEvent.AdPull, EADPos.Banner, unit);
    const banner = qg.createBannerAd({ posId: unit, style: {} });
    if (!banner) return;
    this.bannerAd.set(unit, banner);
    keepUntilEnd(this.bannerAd, unit, banner, EADPos.Banner);
    if (show) {
      // AdLoad marks the show request here and does not wait for a load event from the banner.
      emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
      showLatestBanner(this, banner, unit);
    }
  }

  // ---- interstitials ----

  showInsert(unit: string): void {
    this.loadInsert(unit, true);
  }

  loadInsert(unit: string, show = false): void {
    if (!qg?.createInterstitialAd) return;
    loadUnitInsert(this.interstitialAd, unit, show, () => qg?.createInterstitialAd?.({ posId: unit }));
  }

  // ---- rewarded video ----

  showVideo(unit: string, callback?: VideoCallback): void {
    // The callback is registered before anything is loaded, since a refused show ends through this
    // same object.
    this.video.wait(callback);
    const video = this.videoAd;
    // A kept video of the same unit is loaded again, not created again. AdPull is raised here
    // because loadVideo raises it just for a new ad.
    if (video?.load && this.curVideoId === unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
      this.#loadVideo(video);
    } else {
      this.loadVideo(unit, true);
    }
  }

  loadVideo(unit: string, show = false): void {
    if (!qg?.createRewardedVideoAd) return;
    // Asking for unit A and then B retires A's video and creates B's; asking for B again skips
    // this block and reuses it.
    if (!this.videoAd || this.curVideoId !== unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
      // the video of another unit goes, so its late events cannot answer for this one
      retire(this.videoAd);
      // Emptied before creation, so if the runtime returns nothing no retired ad stays behind, and
      // the next call tries again.
      this.videoAd = undefined;
      const video = qg.createRewardedVideoAd({ posId: unit });
      this.curVideoId = unit;
      if (!video) return;
      this.videoAd = video;
      const current = () => this.videoAd === video;
      // Showing hangs on the load event: requesting a show merely starts a load, and the video
      // appears when this listener runs for the current ad.
      listen(video, "Load", () => {
        if (!current()) return;
        emitSdk(ESDKEvent.AdLoad, EADPos.Video, unit);
        this.video.start();
        settle(
          video.show?.(),
          () => emitSdk(ESDKEvent.AdShow, EADPos.Video, unit),
          (reason) => {
            console.log("激励视频展示失败", reason);
            this.video.finish(false);
          },
        );
      });
      this.endVideoOn(video, unit, current);
    }
    if (show && this.videoAd) this.#loadVideo(this.videoAd);
  }

  #loadVideo(video: RuntimeAd): void {
    // The check runs when the load's outcome is known, by which time another unit's video may have
    // taken the slot.
    this.loadVideoOrEnd(video, () => this.videoAd === video);
  }

  // ---- native template ads ----

  showCustomAd(unit: string, show: boolean, layout?: AdPlacement): void {
    // Hiding destroys the template ad instead of keeping it, so the next show of the unit creates
    // a fresh one.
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
    // Returning before the drop below keeps the unit's previous template when creation yields
    // nothing.
    if (!custom) return;
    // a template made again for the unit replaces the one before it
    this.#dropCustom(unit, this.customAd.get(unit));
    // Must follow the drop: with the new ad already stored, the drop would look it up and destroy
    // it.
    this.customAd.set(unit, custom);
    console.log("创建", custom, unit);
    // AdClose is raised once, since a second close, or one from a replaced ad, no longer matches
    // the map.
    listen(custom, "Close", () => {
      if (this.#dropCustom(unit, custom)) emitSdk(ESDKEvent.AdClose, EADPos.OriginCustom, unit);
    });
    // A load leads straight to a show. The unit must be marked as wanted in customShow by then, or
    // the ad is destroyed once that show completes.
    listen(custom, "Load", () => {
      if (this.customAd.get(unit) !== custom) return;
      console.log("创建成功", custom, unit);
      emitSdk(ESDKEvent.AdLoad, EADPos.OriginCustom, unit);
      this.#showCustom(custom, unit);
    });
    // An error is reported but leaves the ad in the map.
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
    // Comparing the ad itself, not just the unit, protects a newer template from late events of an
    // older one.
    if (!custom || this.customAd.get(unit) !== custom) return false;
    retire(custom);
    this.customAd.delete(unit);
    return true;
  }

  // ---- box portal ----

  moreGame(unit: string, show = false, vertical?: string): void {
    if (!show) {
      // Hiding keeps the portal, so a later show reuses it.
      settle(this.moreGameAd?.hide?.());
      return;
    }
    // One portal serves all requests: once it exists, the unit and vertical position of later
    // calls have no effect.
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
      // After a close has been reported the portal is put up again, unless it was destroyed.
      if (!portal.isDestroyed) this.#showPortal(portal);
    });
  }

  #showPortal(portal: RuntimeAd, shownLog?: string): void {
    // Raises no event itself; ShowBoxAD comes from the portal's own Show listener.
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
    // Writes are started without waiting for one another, so answers need not come in key order.
    // An empty map gives no callback.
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
    // Sends the uid that getID stored, which is null before that call; extra arguments are
    // dropped.
    if (this.isEnvironment) HttpManager.getInstance().httpPost(reportPost("Vivo", this.uid, name));
  }

  #screen(): { width: number; height: number } {
    // Asked anew on each call, so a changed screen size is picked up by the next layout.
    const info = qg?.getSystemInfoSync?.() ?? NO_SCREEN;
    return { width: info.screenWidth, height: info.screenHeight };
  }
}
