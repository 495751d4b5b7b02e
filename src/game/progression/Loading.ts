import { assetManager, director, getHost, registerClass, type Node, type ProgressBar } from "../../engine";
import type { Label } from "../../engine/render";
import { CCItem } from "../framework/bases/CCItem";

/** The bundles the game scene needs; loaded from the last to the first. */
const NEEDED_BUNDLES: readonly string[] = ["NoResources"];
const GAME_SCENE = "Game";
const CREEP_INTERVAL_S = 0.5;
const CREEP_STEP = 0.005;
/** The creep alone never takes the bar past this. */
const CREEP_LIMIT = 0.9;
/** Seconds between the finished preload and the game scene. */
const HOLD_AFTER_PRELOAD_S = 3;
const HUAWEI_QUICK_GAME = "huawei-quick-game";

const BUNDLE_FAILED_TEXT = "资源加载失败，请检查网络后重试";
const PRELOAD_FAILED_TEXT = "游戏场景加载失败，请检查网络后重试";

/** The progress as the player reads it: a whole percent, halves rounded up. */
export function percentText(progress: number): string {
  // rounded through a fixed number of digits first, so 0.305 reads 31 % and not 30 %
  return `${Math.round(Number((progress * 100).toFixed(6)))}%`;
}

/**
 * The loading scene: loads the bundles the game needs, preloads the game scene behind a progress bar
 * that creeps on its own and never moves back, and opens the game 3 s after the preload (unless the
 * age-rating panel is open). A load that fails shows its message with a retry instead of going on.
 */
export class Loading extends CCItem {
  ProsText: Label | null = null;
  Health: Label | null = null;
  AgeTips: Node | null = null;
  AgeTips1: Node | null = null;
  AgeView: Node | null = null;
  MaskClose: Node | null = null;
  Loading: ProgressBar | null = null;
  Logo: Node | null = null;
  /** The failure panel with its message and retry button. */
  LoadFail: Node | null = null;
  FailText: Label | null = null;
  RetryBtn: Node | null = null;

  /** Set once the preload has completed and the 3 s after it have passed. */
  isFinishLoad = false;
  /** What the retry button runs again. */
  private retryStep: (() => void) | null = null;
  private gameRequested = false;

  override start(): void {
    const platform = getHost().platform;
    if (this.Logo && platform.isNative && platform.os !== "android") this.Logo.active = false;
    this.isFinishLoad = false;
    if (this.AgeTips) this.AgeTips.active = false;
    if (this.AgeTips1) this.AgeTips1.active = platform.runtime === HUAWEI_QUICK_GAME;
    if (this.AgeTips) this.onClick(this.AgeTips, this.onAgeTips);
    if (this.MaskClose) this.onClick(this.MaskClose, this.closeAgeView, 1);
    if (this.RetryBtn) this.onClick(this.RetryBtn, this.retry);
    if (this.LoadFail) this.LoadFail.active = false;
    this.schedule(this.addPros, CREEP_INTERVAL_S);
    this.startLoad();
  }

  /** The creep: half a percent every 500 ms until the bar reaches 90 %. */
  addPros(): void {
    const bar = this.Loading;
    if (!bar || bar.progress >= CREEP_LIMIT) return;
    this.showProgress(bar.progress + CREEP_STEP);
  }

  startLoad(): void {
    this.loadNeedBundle(() => this.preloadGame());
  }

  /** Loads every needed bundle, then calls back; a failure stops here with its message and a retry. */
  loadNeedBundle(onLoaded: () => void): void {
    if (NEEDED_BUNDLES.length === 0) {
      onLoaded();
      return;
    }
    let loaded = 0;
    let failed = false;
    for (let i = NEEDED_BUNDLES.length - 1; i >= 0; i--) {
      const name = NEEDED_BUNDLES[i]!;
      console.warn("LoadPack:" + name);
      assetManager.loadBundle(name, (err) => {
        if (!this.isValid || failed) return;
        if (err) {
          failed = true;
          console.error("[Loading] 分包加载失败: " + name, err.message, err.stack);
          this.showFailure(BUNDLE_FAILED_TEXT, () => this.startLoad());
          return;
        }
        loaded += 1;
        if (loaded === NEEDED_BUNDLES.length) onLoaded();
      });
    }
  }

  private preloadGame(): void {
    director.preloadScene(
      GAME_SCENE,
      (finished, total) => {
        const bar = this.Loading;
        if (!this.isValid || !bar || total <= 0) return;
        const progress = finished / total;
        if (progress > bar.progress) this.showProgress(progress);
      },
      (err) => {
        if (!this.isValid) return;
        if (err) {
          console.error("[Loading] 游戏场景预加载失败", err.message);
          this.showFailure(PRELOAD_FAILED_TEXT, () => this.preloadGame());
          return;
        }
        this.showProgress(1);
        this.scheduleOnce(this.onHoldOver, HOLD_AFTER_PRELOAD_S);
      },
    );
  }

  private onHoldOver(): void {
    this.isFinishLoad = true;
    if (!this.AgeView?.active) this.loadGame();
  }

  private closeAgeView(): void {
    if (this.AgeView) this.AgeView.active = false;
    if (this.isFinishLoad) this.loadGame();
  }

  private loadGame(): void {
    if (this.gameRequested) return;
    this.gameRequested = true;
    director.loadScene(GAME_SCENE, (err) => {
      if (!err) return;
      console.error("[Loading] 游戏场景加载失败", err.message);
      this.gameRequested = false;
      if (this.isValid) this.showFailure(PRELOAD_FAILED_TEXT, () => this.loadGame());
    });
  }

  private onAgeTips(): void {
    // the tap only sounds: the age tip opens nothing
  }

  private retry(): void {
    const step = this.retryStep;
    this.retryStep = null;
    if (this.LoadFail) this.LoadFail.active = false;
    step?.();
  }

  private showFailure(message: string, retryStep: () => void): void {
    this.retryStep = retryStep;
    if (this.FailText) this.FailText.string = message;
    if (this.LoadFail) this.LoadFail.active = true;
  }

  private showProgress(progress: number): void {
    const bar = this.Loading;
    if (!bar) return;
    bar.progress = Math.min(1, progress);
    if (this.ProsText) this.ProsText.string = percentText(bar.progress);
  }
}
registerClass("Loading", Loading);
