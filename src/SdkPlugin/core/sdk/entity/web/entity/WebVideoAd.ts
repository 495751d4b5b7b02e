/*
 * Runs the simulated rewarded video as a one-second countdown beside the overlay. `load` starts
 * both, `tick` advances the video and refreshes the panel, and `finish` reports whether the video
 * was watched to its end.
 */
import { clearInterval, setInterval, type TimerHandle } from "../../../../../../engine";
import { AdType } from "../../../define/enum/AdType";
import type { AdRecord } from "../../../AdConfigRecords";
import { SimulatedVideo } from "../SimulatedVideo";
import type { OverlayListeners } from "../view/WebAdOverlay";
import type { SimulatedAdPanel } from "../view/SimulatedAdPanel";
import { WebOverlayAd } from "./WebOverlayAd";

const SECOND_MS = 1000;

/**
 * The simulated rewarded video: a countdown, and a close button that completes the video only once
 * every second has run; closing earlier leaves it without a reward.
 */
export class WebVideoAd extends WebOverlayAd {
  private video = new SimulatedVideo();
  private ticker: TimerHandle | null = null;

  constructor(record: AdRecord) {
    super(AdType.VideoAd, record, "video");
  }

  override load(): void {
    // The new video must exist before `super.load`, whose listeners read it. The ticker must start
    // after it, because `super.load` calls `takeOff`, which would clear it at once.
    this.video = new SimulatedVideo();
    super.load();
    this.ticker = setInterval(() => this.tick(), SECOND_MS);
  }

  /** Whether the video on screen has run to its end. */
  get watched(): boolean {
    return this.video.watched;
  }

  protected override listeners(): OverlayListeners {
    return {
      onShown: (panel) => this.showProgress(panel),
      onCloseTap: () => this.finish(),
      // An overlay that vanishes or fails to load ends like a tap: the reward depends on `watched`
      // alone.
      onGone: () => this.finish(),
    };
  }

  protected override takeOff(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    super.takeOff();
  }

  private tick(): void {
    this.video.tick();
    // The panel is null until the prefab is attached; the countdown runs on meanwhile, and
    // `onShown` then displays the current state.
    const panel = this.overlay?.panel;
    if (panel) this.showProgress(panel);
    if (this.video.watched && this.ticker !== null) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  private showProgress(panel: SimulatedAdPanel): void {
    if (this.video.watched) {
      panel.setStatus("观看完成，奖励已可领取");
      panel.setCloseText("领取奖励");
      panel.setReady();
    } else {
      panel.setStatus(`${this.video.secondsLeft} 秒后可领取奖励`);
      panel.setCloseText("关闭（无奖励）");
    }
  }

  private finish(): void {
    const watched = this.video.watched;
    // The overlay goes before the event, so an ad loaded by a close handler is not taken off here.
    this.takeOff();
    this.emitAdvertClose(watched);
  }
}
