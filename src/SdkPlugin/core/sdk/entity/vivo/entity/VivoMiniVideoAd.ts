/*
 * Wraps the runtime's rewarded video: load() attaches it to a slot with load and close handlers,
 * and show() and destroy() act on that slot.
 */
import { VideoAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents, videoCloseEvent } from "../../mini/entityEvents";

/** Vivo's rewarded video: the runtime fetches it when asked for the object. */
export class VivoMiniVideoAd extends VideoAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // Handlers from videoCloseEvent come second and win where both objects share a key.
    this.adIns = this.#slot.attach(() => miniRuntime()?.createRewardedVideoAd?.({ posId: this.adId }), {
      ...loadEvents(this),
      ...videoCloseEvent(this, "Info"),
    });
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}
