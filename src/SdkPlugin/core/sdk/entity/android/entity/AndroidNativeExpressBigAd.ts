import { AdType } from "../../../define/enum/AdType";
import type { AdStyle, NativeAdRecord } from "../../../AdConfigRecords";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

export class AndroidNativeExpressBigAd extends AndroidAdvertBase {
  /** The record's placement when this entity was built; the host places its own ads. */
  readonly style: AdStyle | undefined;

  constructor(record: NativeAdRecord) {
    super(record);
    this.style = record.style;
  }

  getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}
