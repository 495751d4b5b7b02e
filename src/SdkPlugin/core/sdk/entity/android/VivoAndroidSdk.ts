import { AndroidSdkBase } from "./AndroidSdkBase";

/** The Vivo channel of the Android app. */
export class VivoAndroidSdk extends AndroidSdkBase {
  showNativeCustomBanner(): void {}
  showNativeCustomBig(): void {}
  showNativeCustomInsert(): void {}

  /** Vivo has no store page to jump to. */
  override jumpStore(): void {}
}
