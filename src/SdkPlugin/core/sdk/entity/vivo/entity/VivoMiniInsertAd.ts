/*
 * Wraps the runtime's interstitial: load() attaches it to a slot, and show() and destroy() act on
 * that slot.
 */
import { InsertAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** Vivo's interstitial; it reports no close. */
export class VivoMiniInsertAd extends InsertAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // Only load events are passed, so no close handler is added here.
    this.adIns = this.#slot.attach(
      () => miniRuntime()?.createInterstitialAd?.({ posId: this.adId }),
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
