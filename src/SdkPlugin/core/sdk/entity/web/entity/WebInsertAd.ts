import { AdType } from "../../../define/enum/AdType";
import type { AdRecord } from "../../../AdConfigRecords";
import type { OverlayListeners } from "../view/WebAdOverlay";
import { WebOverlayAd } from "./WebOverlayAd";

/** The simulated interstitial: stays until its close button is tapped, which is a normal close. */
export class WebInsertAd extends WebOverlayAd {
  constructor(record: AdRecord) {
    super(AdType.InsertAd, record, "insert");
  }

  protected override listeners(): OverlayListeners {
    return {
      onCloseTap: () => this.finish(true),
      onGone: () => this.finish(false),
    };
  }

  private finish(completed: boolean): void {
    this.takeOff();
    this.emitAdvertClose(completed);
  }
}
