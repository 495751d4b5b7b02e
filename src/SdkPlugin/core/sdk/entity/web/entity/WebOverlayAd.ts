import { AdvertBase } from "../../../base/advert/AdvertBase";
import type { AdType } from "../../../define/enum/AdType";
import type { AdRecord } from "../../../AdConfigRecords";
import { WebAdOverlay, type OverlayListeners, type WebAdLook } from "../view/WebAdOverlay";

/**
 * A simulated ad of the desktop browser: its "platform object" is the overlay on screen. It loads
 * at once; hiding takes the overlay off without a close event.
 */
export class WebOverlayAd extends AdvertBase {
  declare adIns: { destroy: () => void } | null;
  protected overlay: WebAdOverlay | null = null;

  constructor(
    private readonly kind: AdType,
    record: AdRecord,
    private readonly look: WebAdLook,
  ) {
    super(record);
  }

  getType(): AdType {
    return this.kind;
  }

  load(): void {
    this.takeOff();
    this.overlay = new WebAdOverlay(this.look, this.listeners());
    this.adIns = { destroy: () => this.takeOff() };
    this.emitAdvertLoaded(true);
  }

  override show(): void {
    this.load();
  }

  /** What the overlay reports back; banners report nothing. */
  protected listeners(): OverlayListeners {
    return {};
  }

  protected takeOff(): void {
    this.overlay?.close();
    this.overlay = null;
  }
}
