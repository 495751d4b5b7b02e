/*
 * Extends the native template with a reported outcome: a player's close emits true, a refused show
 * emits false after a warning.
 */
import type { NativeAdRecord } from "../../../AdConfigRecords";
import { AdType } from "../../../define/enum/AdType";
import { KQLogger } from "../../../../utils/KQLogger";
import { describeError } from "../../../../utils/KQRequest";
import type { RuntimeAdEvents } from "../../mini/RuntimeAdSlot";
import { VivoMiniNativeExpressAd } from "./VivoMiniNativeExpressAd";

/** Vivo's native interstitial: a show the runtime refuses counts as a close that was not completed. */
export class VivoMiniNativeExpressInsertAd extends VivoMiniNativeExpressAd {
  constructor(record: NativeAdRecord) {
    super(AdType.NativeExpressInsertAd, record);
  }

  override show(): void {
    // Without the failure callback, a caller waiting for the close would get no answer from a
    // refused show.
    this.slot.show(
      () => KQLogger.Info("NativeInsert Show Success"),
      (err) => {
        KQLogger.Warn(`NativeInsert Show Failed${describeError(err)}`);
        this.emitAdvertClose(false);
      },
    );
  }

  protected override events(): RuntimeAdEvents {
    // onClose follows the spread so that it takes precedence.
    return { ...super.events(), onClose: () => this.emitAdvertClose(true) };
  }
}
