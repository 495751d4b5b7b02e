/*
 * Names the plain interstitial as the kind the base sends.
 */
import { AdType } from "../../../define/enum/AdType";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

export class AndroidInsertAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.InsertAd;
  }
}
