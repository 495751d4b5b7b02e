/*
 * Wraps the runtime's banner object for the SDK: load() has a slot create it and wire the load
 * events, then show() and destroy() act through that same slot.
 */
import { BannerAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** Oppo's banner: made with an empty style; the controller never shows it. */
export class OppoMiniBannerAd extends BannerAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // Without a runtime or createBannerAd, the factory yields undefined.
    this.adIns = this.#slot.attach(
      () => miniRuntime()?.createBannerAd?.({ adUnitId: this.adId, style: {} }),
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
