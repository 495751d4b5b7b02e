import { ChannelEnum } from "../../../define/ChannelEnum";
import { PlatformEnum } from "../../../define/PlatformEnum";
import { AndroidSdkBase } from "./AndroidSdkBase";
import { AndroidHostMethod } from "./androidHost";
import { KQAndroid } from "./KQAndroid";

/** The Oppo channel of the Android app, which adds the jump to the store's leisure page. */
export class OppoAndroidSdk extends AndroidSdkBase {
  showNativeCustomBanner(): void {}
  showNativeCustomBig(): void {}
  showNativeCustomInsert(): void {}

  override jumpStore(): void {
    const { platform, channel } = this.sdkConfig;
    if (platform !== PlatformEnum.Android || channel !== ChannelEnum.Oppo) return;
    KQAndroid.getInstance().doJniNoParam(AndroidHostMethod.jumpLeisureSubject);
  }
}
