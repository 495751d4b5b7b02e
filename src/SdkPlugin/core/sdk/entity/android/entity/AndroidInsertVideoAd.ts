/*
 * Names the interstitial video as the kind the base class sends.
 */
import { AdType } from "../../../define/enum/AdType";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

export class AndroidInsertVideoAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.InsertVideoAd;
  }
}
