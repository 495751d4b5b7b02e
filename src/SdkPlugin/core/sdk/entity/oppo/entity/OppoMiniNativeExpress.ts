/*
 * Adapts the runtime's native templates to three entity kinds, which share one load path: each
 * load() passes its own slot, itself and its event handlers to loadTemplate, which creates the
 * object and shows it at once. Later show() and destroy() calls go to the same slot. Only the
 * interstitial adds a handler of its own.
 */
import type { AdvertBase } from "../../../base/advert/AdvertBase";
import { NativeExpressBannerAd, NativeExpressBigAd, NativeExpressInsertAd } from "../../../base/entity";
import type { AdStyle } from "../../../AdConfigRecords";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot, type RuntimeAdEvents } from "../../mini/RuntimeAdSlot";
import { loadEvents } from "../../mini/entityEvents";

/** A native-template object of the Oppo runtime, asked to show right after it is made. */
function loadTemplate(
  slot: RuntimeAdSlot,
  entity: AdvertBase & { style: AdStyle | undefined },
  events: RuntimeAdEvents,
): void {
  entity.adIns = slot.attach(
    () => miniRuntime()?.createCustomAd?.({ adUnitId: entity.adId, style: entity.style }),
    events,
  );
  // Nothing is shown when the slot holds no ad after the attempt.
  if (slot.ad) slot.show();
}

export class OppoMiniNativeExpressBannerAd extends NativeExpressBannerAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    loadTemplate(this.#slot, this, loadEvents(this));
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}

export class OppoMiniNativeExpressBigAd extends NativeExpressBigAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    loadTemplate(this.#slot, this, loadEvents(this));
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}

/** Its hidden notification is the player's close. */
export class OppoMiniNativeExpressInsertAd extends NativeExpressInsertAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    // onHide comes after the spread, so it wins over a handler of that name from loadEvents;
    // hiding reports a completed close, true.
    loadTemplate(this.#slot, this, { ...loadEvents(this), onHide: () => this.emitAdvertClose(true) });
  }

  override show(): void {
    this.#slot.show();
  }

  override destroy(): void {
    this.#slot.destroy();
  }
}
