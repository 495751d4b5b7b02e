import { clearTimeout, setTimeout, type TimerHandle } from "../../../../../../engine";
import { AdType } from "../../../define/enum/AdType";
import type { NativeAdRecord } from "../../../AdConfigRecords";
import type { OverlayListeners } from "../view/WebAdOverlay";
import { WebOverlayAd } from "./WebOverlayAd";

/** The simulated native interstitial closes by itself after this long, as a normal close. */
export const NATIVE_INSERT_SHOW_MS = 3000;

/** The simulated native interstitial: closes with true after 3 s or when its close button is tapped. */
export class WebNativeInsertAd extends WebOverlayAd {
  private closeTimer: TimerHandle | null = null;

  constructor(record: NativeAdRecord) {
    super(AdType.NativeExpressInsertAd, record, "nativeInsert");
  }

  override load(): void {
    super.load();
    this.closeTimer = setTimeout(() => this.finish(true), NATIVE_INSERT_SHOW_MS);
  }

  protected override listeners(): OverlayListeners {
    return {
      onShown: (panel) => panel.setStatus(`${NATIVE_INSERT_SHOW_MS / 1000} 秒后自动关闭`),
      onCloseTap: () => this.finish(true),
      onGone: () => this.finish(false),
    };
  }

  protected override takeOff(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.takeOff();
  }

  private finish(completed: boolean): void {
    this.takeOff();
    this.emitAdvertClose(completed);
  }
}
