/*
 * Supplies the splash kind, for which adRoute has no route.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";

export abstract class SplashAd extends AdvertBase {
  getType(): AdType {
    return AdType.SplashAd;
  }
}
