/*
 * Puts a rewarded video behind the VideoAd interface by passing creation, load, show and destroy
 * to one slot.
 */
import { VideoAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents, videoCloseEvent } from "../../mini/entityEvents";

/** XiaoMi's rewarded video: each load asks the runtime for the object and for an ad. */
export class XiaoMiMiniVideoAd extends VideoAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // The optional calls make the factory return undefined, not throw, when the runtime or its
    // create call is absent.
    this.adIns = this.#slot.attach(() => miniRuntime()?.createRewardedVideoAd?.({ adUnitId: this.adId }), {
      ...loadEvents(this),
      ...videoCloseEvent(this, "Info"),
    });
    this.#slot.load();
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}
