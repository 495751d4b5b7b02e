/*
 * Base for box portal entities: marginTop is read from the record once, at construction, and
 * load() is left to the subclass.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";
import type { BoxPortalAdRecord } from "../../AdConfigRecords";

export abstract class BoxPortalAd extends AdvertBase {
  readonly marginTop: number;

  constructor(record: BoxPortalAdRecord) {
    super(record);
    this.marginTop = record.marginTop;
  }

  getType(): AdType {
    return AdType.BoxPortalAd;
  }
}
