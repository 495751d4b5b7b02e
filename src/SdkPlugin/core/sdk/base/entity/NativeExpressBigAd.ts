/*
 * Ties its entities to one kind, where NativeExpressAd takes the kind as a constructor argument;
 * load() is left to the subclass.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";
import type { AdStyle, NativeAdRecord } from "../../AdConfigRecords";

export abstract class NativeExpressBigAd extends AdvertBase {
  /** The record's placement when this entity was built. */
  readonly style: AdStyle | undefined;

  constructor(record: NativeAdRecord) {
    super(record);
    this.style = record.style;
  }

  getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}
