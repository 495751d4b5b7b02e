/*
 * Base for host banners: style and autoIntervals are read from the record once, at construction,
 * and load() is left to the subclass.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";
import type { AdStyle, BannerAdRecord } from "../../AdConfigRecords";

export abstract class BannerAd extends AdvertBase {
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
