import { registerClass, type Node } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { CCView } from "../framework/bases/CCView";
import { EViewId } from "./EViewId";
import { GameData } from "./GameData";

/** Seconds the player has to choose. */
const COUNTDOWN_S = 5;

/**
 * The revive offer of a lost run: five seconds, counted on display frames (the game loop stands
 * paused meanwhile), to watch a rewarded video that revives the hero; giving up or running out of
 * time opens the defeat screen. A video that answers after the offer was decided does nothing.
 */
export class RebornView extends CCView {
  /** Five digit children "1" to "5"; the child at index i shows i + 1. */
  CountDown: Node | null = null;
  RebornBtn: Node | null = null;
  GiveBtn: Node | null = null;

  /** Seconds left. */
  countNum = COUNTDOWN_S;
  /** The whole second shown; one above the first so the first frame always shows a digit. */
  countNumZ = COUNTDOWN_S + 1;
  /** A revive video is pending: the countdown stands still. */
  isPause = false;

  /** The offer was decided (revived, given up or timed out); nothing may decide it again. */
  #decided = true;
  /** Counts the video requests; only the latest may still answer. */
  #request = 0;

  override onLoad(): void {
    if (this.RebornBtn) this.onClick(this.RebornBtn, this.rebornBtnClick);
    if (this.GiveBtn) this.onClick(this.GiveBtn, this.backBtnClick);
  }

  override onEnable(): void {
    const ads = KQSDK.sdk;
    ads?.hideAd(AdType.BannerAd);
    ads?.showAd(AdType.NativeExpressBannerAd);
    this.countNum = COUNTDOWN_S;
    this.isPause = false;
    this.countNumZ = COUNTDOWN_S + 1;
    this.#decided = false;
    this.#request += 1;
  }

  override update(dt: number): void {
    if (this.#decided || this.isPause) return;
    this.countNum -= dt;
    const shown = Math.floor(this.countNum);
    if (shown === this.countNumZ) return;
    this.countNumZ = shown;
    if (shown < 0) {
      this.timeOut();
      return;
    }
    this.CountDown?.children.forEach((digit, index) => (digit.active = index === shown));
  }

  /** Freezes the countdown and asks for a rewarded video; watched to its end, the hero comes back. */
  rebornBtnClick(): void {
    if (this.#decided) return;
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    this.isPause = true;
    const request = ++this.#request;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (request !== this.#request || this.#decided) return;
      this.isPause = false;
      if (!watched) return;
      this.#decided = true;
      this.close();
      GameData.ins.revive();
      ads.hideAd(AdType.NativeExpressBannerAd);
      ads.showAd(AdType.BannerAd);
    });
  }

  /** Gives the run up: the defeat screen. */
  backBtnClick(): void {
    if (!this.decide()) return;
    KQSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
    this.close();
    this.openView(EViewId.FailView);
  }

  private timeOut(): void {
    if (!this.decide()) return;
    // the native banner is left to the defeat screen's own ad steps
    this.close();
    this.openView(EViewId.FailView);
  }

  private decide(): boolean {
    if (this.#decided) return false;
    this.#decided = true;
    this.#request += 1;
    return true;
  }
}
registerClass("RebornView", RebornView);
