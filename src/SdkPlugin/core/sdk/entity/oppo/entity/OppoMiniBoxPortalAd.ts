/*
 * Wraps the runtime's game portal: load() attaches it to a slot with the load events and then
 * calls the slot's own load, while show() and destroy() pass to the slot.
 */
import { BoxPortalAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** Oppo's game portal; the controller shows it once it has loaded. */
export class OppoMiniBoxPortalAd extends BoxPortalAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    this.adIns = this.#slot.attach(
      () => miniRuntime()?.createGamePortalAd?.({ posId: this.adId, marginTop: this.marginTop }),
      loadEvents(this),
    );
    // Must follow attach, which gives the slot its portal object.
    this.#slot.load();
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}
