/*
 * Serves several self-rendered kinds with one class, the kind being given at construction. The two
 * report methods pass the ad id to the platform object and do nothing while it is null or lacks
 * the method.
 */
import { AdvertBase, type PlatformAd } from "../advert/AdvertBase";
import type { AdType } from "../../define/enum/AdType";
import type { AdStyle, NativeAdRecord } from "../../AdConfigRecords";

/** A self-rendered native ad object: the platform hands back ad data and counts shows and clicks. */
export interface NativeCustomPlatformAd extends PlatformAd {
  reportAdShow?: (arg: { adId: string }) => unknown;
  reportAdClick?: (arg: { adId: string }) => unknown;
}

export abstract class NativeCustomAd extends AdvertBase {
  readonly style: AdStyle | undefined;
  /**
   * Narrows the inherited field's type without creating a new field, which could overwrite the
   * value set by the base constructor.
   */
  declare adIns: NativeCustomPlatformAd | null;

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

  reportShow(): void {
    this.adIns?.reportAdShow?.({ adId: this.adId });
  }

  reportClick(): void {
    this.adIns?.reportAdClick?.({ adId: this.adId });
  }
}
