/*
 * Wraps the runtime's native template: load() attaches it to a slot with the handlers from
 * events(), and show() and destroy() use that slot.
 */
import { NativeExpressAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot, type RuntimeAdEvents } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** Vivo's native-template ad, one class for the banner, big and interstitial sizes. */
export class VivoMiniNativeExpressAd extends NativeExpressAd {
  /**
   * Protected, not private, because the interstitial subclass passes its own show callbacks to it.
   */
  protected readonly slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    this.adIns = this.slot.attach(
      () => miniRuntime()?.createCustomAd?.({ posId: this.adId, style: this.style }),
      this.events(),
    );
  }

  override show(): void {
    this.slot.show();
  }

  override destroy(): void {
    this.slot.destroy();
  }

  /**
   * load() asks for its handlers here, so a subclass can add some by overriding.
   */
  protected events(): RuntimeAdEvents {
    return loadEvents(this);
  }
}
