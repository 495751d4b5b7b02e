/*
 * Names the splash as the kind the base class sends.
 */
import { AdType } from "../../../define/enum/AdType";
import { AndroidAdvertBase } from "./AndroidAdvertBase";

export class AndroidSplashAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.SplashAd;
  }
}
