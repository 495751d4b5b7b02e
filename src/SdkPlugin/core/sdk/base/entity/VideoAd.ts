/*
 * Supplies the video kind, whose closes SdkBase answers once per showing.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum/AdType";

export abstract class VideoAd extends AdvertBase {
  getType(): AdType {
    return AdType.VideoAd;
  }
}
