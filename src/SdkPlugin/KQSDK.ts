import type { KQAudioManager } from "./core/audio/KQAudioManager";
import type { CommonManager } from "./core/common/CommonManager";
import type { SdkManager } from "./core/sdk/SdkManager";
import type { KQAndroid } from "./core/sdk/entity/android/KQAndroid";
import type { KQEvent } from "./core/utils/KQEvent";
import type { KQPrefabs } from "./core/utils/KQPrefabs";
import type { KQRequest } from "./core/utils/KQRequest";
import type { KQStorage } from "./core/utils/KQStorage";

export { AdType } from "./core/sdk/define/enum/AdType";
export type { AdCallback } from "./core/sdk/base/SdkBase";

/**
 * The plug-in's static facade: the game reaches ads, the consent and preload screens through it.
 * The slots are filled once by the start-up entry on the "Splash" scene and stay empty when its
 * start-up stopped early.
 */
export class KQSDK {
  private constructor() {}

  static readonly version = "1.1";
  static audio: KQAudioManager | null = null;
  static prefab: KQPrefabs | null = null;
  static request: KQRequest | null = null;
  static storage: KQStorage | null = null;
  static event: KQEvent | null = null;
  /** The bridge to the Android host; filled on every host, called only by the Android controller. */
  static android: KQAndroid | null = null;
  static sdk: SdkManager | null = null;
  static common: CommonManager | null = null;
}
