import { AdvertBase } from "../advert/AdvertBase";
import type { AdType } from "../../define/enum/AdType";
import type { AdStyle, NativeAdRecord } from "../../AdConfigRecords";

/** One class for several native-template kinds: the kind is given when the entity is built. */
export abstract class NativeExpressAd extends AdvertBase {
  readonly style: AdStyle | undefined;

  constructor(
    readonly mAdType: AdType,
    record: NativeAdRecord,
  ) {
    super(record);
    this.style = record.style;
  }

  getType(): AdType {
    return this.mAdType;
  }
}
