import { BoxPortalAd } from "../../../base/entity";
import { miniRuntime, type RuntimeAd } from "../../mini/MiniRuntime";

/** The display call's ad type of XiaoMi's box portal. */
const BOX_PORTAL_TYPE = 100;

/** XiaoMi's box portal: one display call puts it up, one close call takes it down. */
export class XiaoMiMiniBoxPortalAd extends BoxPortalAd {
  /** Counts the display calls, so the answers of a replaced one are dropped. */
  #displays = 0;

  load(): void {
    const runtime = miniRuntime();
    const display = ++this.#displays;
    const current = () => display === this.#displays;
    let shown: RuntimeAd | undefined;
    try {
      shown = runtime?.showAd?.({
        type: BOX_PORTAL_TYPE,
        upid: this.adId,
        success: () => {
          if (current()) this.emitAdvertLoaded(true);
        },
        fail: (err) => {
          if (current()) this.emitAdvertLoaded(false, err);
        },
      });
    } catch (err) {
      this.emitAdvertLoaded(false, err);
    }
    this.adIns = shown ?? null;
    if (!runtime?.showAd)
      this.emitAdvertLoaded(false, new Error("BoxPortalAd: the runtime has no display call"));
  }

  override destroy(): void {
    if (!this.adIns) {
      super.destroy();
      return;
    }
    this.#displays++;
    miniRuntime()?.closeAd?.({ type: BOX_PORTAL_TYPE, success: () => {}, fail: () => {} });
  }
}
