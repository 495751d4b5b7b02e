/*
 * Supplies the interstitial kind that AdvertBase puts into its events.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";

export abstract class InsertAd extends AdvertBase {
  getType(): AdType {
    return AdType.InsertAd;
  }
}
