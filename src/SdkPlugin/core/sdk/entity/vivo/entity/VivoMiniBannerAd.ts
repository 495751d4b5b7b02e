/*
 * Wraps the runtime's banner: load() attaches it to a slot with the load events, passing on the
 * configured style and refresh interval, and show() and destroy() act on the slot.
 */
import { BannerAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** Vivo's banner: the runtime fetches it on creation and refreshes it every `autoIntervals` seconds. */
export class VivoMiniBannerAd extends BannerAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // No separate load call follows, since creation starts the fetch.
    this.adIns = this.#slot.attach(
      () =>
        miniRuntime()?.createBannerAd?.({
          posId: this.adId,
          style: this.style,
          adIntervals: this.autoIntervals,
        }),
      loadEvents(this),
    );
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}
