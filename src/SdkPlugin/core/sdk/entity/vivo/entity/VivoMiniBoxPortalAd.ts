/*
 * Wraps the runtime's box portal: load() attaches it to a slot with the load events, and show()
 * and destroy() act on that slot.
 */
import { BoxPortalAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** Vivo's box portal; the controller shows it once it has loaded. */
export class VivoMiniBoxPortalAd extends BoxPortalAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // Unlike Oppo's portal, this one gets no slot load() call after attach.
    this.adIns = this.#slot.attach(
      () => miniRuntime()?.createBoxPortalAd?.({ posId: this.adId, marginTop: this.marginTop }),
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
