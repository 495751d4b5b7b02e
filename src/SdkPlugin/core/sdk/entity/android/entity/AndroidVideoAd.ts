/*
 * Names the rewarded video as the kind the base sends.
 */
import { AdType } from "../../../define/enum/AdType";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

export class AndroidVideoAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.VideoAd;
  }
}
