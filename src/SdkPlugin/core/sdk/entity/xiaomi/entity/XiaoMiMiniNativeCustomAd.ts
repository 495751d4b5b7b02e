import { NativeCustomAd } from "../../../base/entity";
import { adTypeName } from "../../../define/enum/AdType";
import { miniRuntime } from "../../mini/MiniRuntime";
import { RuntimeAdSlot } from "../../mini/RuntimeAdSlot";

/** A self-rendered ad of XiaoMi's native-ad service: its load hands back the ad list and counts a show. */
export class XiaoMiMiniNativeCustomAd extends NativeCustomAd {
  readonly #slot = new RuntimeAdSlot(adTypeName(this.getType()));

  load(): void {
    this.adIns = this.#slot.attach(() => miniRuntime()?.createNativeAd?.({ adUnitId: this.adId }), {
      onLoad: (answer?: { adList?: unknown }) => {
        this.emitAdvertLoaded(true, undefined, answer?.adList ?? null);
        this.reportShow();
      },
      onError: (err) => this.emitAdvertLoaded(false, err),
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
