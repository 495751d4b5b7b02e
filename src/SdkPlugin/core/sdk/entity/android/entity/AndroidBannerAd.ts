import { AdType } from "../../../define/enum/AdType";
import type { AdStyle, BannerAdRecord } from "../../../AdConfigRecords";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

export class AndroidBannerAd extends AndroidAdvertBase {
  /** Copied from the record; the host refreshes and places its own banner. */
  readonly style: AdStyle | undefined;
  readonly autoIntervals: number;

  constructor(record: BannerAdRecord) {
    super(record);
    this.style = record.style;
    this.autoIntervals = record.autoIntervals;
  }

  getType(): AdType {
    return AdType.BannerAd;
  }
}
