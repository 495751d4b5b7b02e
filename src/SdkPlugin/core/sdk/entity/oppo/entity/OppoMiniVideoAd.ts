/*
 * Wraps the runtime's rewarded video: load() attaches the object to a slot with load and close
 * handlers, then asks it for an ad, and show() and destroy() go to that slot.
 */
import { VideoAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents, videoCloseEvent } from "../../mini/entityEvents";

/** Oppo's rewarded video: each load asks the runtime for the object and for an ad. */
export class OppoMiniVideoAd extends VideoAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    this.adIns = this.#slot.attach(() => miniRuntime()?.createRewardedVideoAd?.({ adUnitId: this.adId }), {
      ...loadEvents(this),
      ...videoCloseEvent(this, "Warn"),
    });
    // Kept after attach so the handlers are in place before loading starts.
    this.#slot.load();
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}
