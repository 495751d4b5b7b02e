import { EADPos, ESDKEvent } from "../SDKManager";
import { QuickGameAdapter, showUnlessHidden } from "./adSteps";
import { RuntimeName, SHORTCUT_MESSAGE, emitSdk, listen, readRuntime, retire, settle } from "./family";
import type { VideoCallback } from "./family";
import type { QuickGameRuntime, RuntimeAd } from "./runtimeTypes";

// the same quick-game global as Vivo's, taken once as the module loads
const qg = readRuntime<QuickGameRuntime>(RuntimeName.QuickGame);

const BANNER_STYLE = { left: 0, top: -1, width: 1440, height: 90 };

/** The channel adapter of the Meizu quick game: one banner, one interstitial and one video at a time. */
export default class Mz extends QuickGameAdapter {
  hideBanner = false;
  bannerAD?: RuntimeAd;
  curBannerID?: string;
  insertAD?: RuntimeAd;
  curInsertId?: string;
  videoAd?: RuntimeAd;
  curVideoId?: string;

  constructor() {
    super(qg, (unit) => qg?.createNativeAd?.({ adUnitId: unit }));
  }

  init(callback?: () => void): void {
    this.relayHideAndShow();
    callback?.();
  }

  // ---- banner ----

  /** The banner shows itself once loaded; the adapter asks for no load. */
  loadBanner(unit: string): void {
    if (this.bannerAD && this.curBannerID === unit) return;
    if (!qg?.createBannerAd) return;
    this.curBannerID = unit;
    emitSdk(ESDKEvent.AdPull, EADPos.Banner, unit);
    const banner = qg.createBannerAd({ adUnitId: unit, style: { ...BANNER_STYLE } });
    // the banner of another unit goes, so that only one is ever on screen
    retire(this.bannerAD);
    this.bannerAD = banner ?? undefined;
    if (!banner) return;
    const current = () => this.bannerAD === banner;
    listen(banner, "Load", () => {
      if (!current()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
      showUnlessHidden(this, banner, unit);
    });
    listen(banner, "Error", (err) => {
      if (current()) emitSdk(ESDKEvent.AdError, EADPos.Banner, unit, err);
    });
    listen(banner, "Close", () => {
      if (current()) emitSdk(ESDKEvent.AdClose, EADPos.Banner, unit);
    });
    listen(banner, "Resize", (size?: { width: number; height: number }) => {
      if (!current() || !size) return;
      console.log("Banner\u00a0尺寸改变");
      const info = qg?.getSystemInfoSync?.();
      if (!info || !banner.style) return;
      banner.style.top = info.screenHeight - size.height;
      banner.style.left = (info.screenWidth - size.width) / 2;
      banner.style.width = info.screenWidth;
      banner.style.height = size.height;
    });
  }

  /** An absent show counts as hide. The banner there is shown whatever unit it was made for. */
  showBanner(unit: string, show?: boolean): void {
    this.hideBanner = !show;
    this.curBannerID = unit;
    if (!show) {
      settle(this.bannerAD?.hide?.());
      return;
    }
    if (this.bannerAD) {
      emitSdk(ESDKEvent.AdLoad, EADPos.Banner, unit);
      showUnlessHidden(this, this.bannerAD, unit);
    } else {
      this.loadBanner(unit);
    }
  }

  // ---- rewarded video ----

  loadVideo(unit: string, show = false): void {
    if (!qg?.createRewardedVideoAd) return;
    if (!this.videoAd || this.curVideoId !== unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
      retire(this.videoAd);
      const video = qg.createRewardedVideoAd({ adUnitId: unit });
      this.videoAd = video ?? undefined;
      this.curVideoId = unit;
      if (video) this.#listenVideo(video, unit);
    }
    emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
    if (show && this.videoAd) this.#loadVideo(this.videoAd);
  }

  showVideo(unit: string, callback?: VideoCallback): void {
    this.video.wait(callback);
    if (this.videoAd?.load && this.curVideoId === unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Video, unit);
      this.#loadVideo(this.videoAd);
    } else {
      this.loadVideo(unit, true);
    }
  }

  #listenVideo(video: RuntimeAd, unit: string): void {
    const current = () => this.videoAd === video;
    listen(video, "Load", () => {
      if (!current()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Video, unit);
      this.video.start();
      emitSdk(ESDKEvent.AdShow, EADPos.Video, unit);
      settle(video.show?.(), undefined, (reason) => {
        console.log("激励视频展示失败", reason);
        if (current()) this.video.finish(false);
      });
    });
    // only a video watched to its end pays
    this.endVideoOn(video, unit, current);
  }

  #loadVideo(video: RuntimeAd): void {
    this.loadVideoOrEnd(video, () => this.videoAd === video);
  }

  // ---- interstitial ----

  /** Every interstitial that loads is shown. */
  loadInsert(unit: string): void {
    if (!this.insertAD || this.curInsertId !== unit) {
      if (!qg?.createInsertAd) return;
      this.curInsertId = unit;
      emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
      const insert = qg.createInsertAd({ adUnitId: unit });
      retire(this.insertAD);
      this.insertAD = insert ?? undefined;
      if (insert) this.#listenInsert(insert, unit);
    }
    emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
    if (this.insertAD) settle(this.insertAD.load?.(), undefined, (reason) => console.log(reason));
  }

  showInsert(unit: string): void {
    if (this.insertAD && this.curInsertId === unit) {
      emitSdk(ESDKEvent.AdPull, EADPos.Insert, unit);
      settle(this.insertAD.load?.(), undefined, (reason) => console.log(reason));
    } else {
      this.loadInsert(unit);
    }
  }

  #listenInsert(insert: RuntimeAd, unit: string): void {
    const current = () => this.insertAD === insert;
    listen(insert, "Load", () => {
      if (!current()) return;
      emitSdk(ESDKEvent.AdLoad, EADPos.Insert, unit);
      emitSdk(ESDKEvent.AdShow, EADPos.Insert, unit);
      settle(
        insert.show?.(),
        () => console.log("插屏广告展示成功"),
        (reason) => console.log("插屏广告展示失败", reason),
      );
    });
    listen(insert, "Error", (err) => {
      if (current()) emitSdk(ESDKEvent.AdError, EADPos.Insert, unit, err);
    });
    listen(insert, "Close", () => {
      if (current()) emitSdk(ESDKEvent.AdClose, EADPos.Insert, unit);
    });
  }

  // ---- desktop shortcut ----

  createShortcut(): void {
    if (!this.isEnvironment || !qg?.hasShortcutInstalled) return;
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed) {
          console.log("已创建");
          return;
        }
        qg?.installShortcut?.({
          message: SHORTCUT_MESSAGE,
          success: () => {
            console.log("创建成功");
            emitSdk("createIcon");
          },
        });
      },
    });
  }
}
