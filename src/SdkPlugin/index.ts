// the plug-in's components register their names as their modules load, before any prefab names them
import "./core/common/components/MaskComponent";
import "./core/common/components/PolicyAndroidComponent";
import "./core/common/components/PolicyMiniComponent";
import "./core/common/components/PreloadComponent";
import "./core/sdk/AndroidMoreComponent";
import "./core/sdk/MiniShortcutComponent";
import "./core/sdk/OppoMiniBoxPortalComponent";
import "./core/sdk/entity/web/view/SimulatedAdPanel";
import "./core/audio/SoundAudioSource";

export { KQSDK, AdType, type AdCallback } from "./KQSDK";
export { KQSDKEntry } from "./KQSDKEntry";
export { KQSDKConfig } from "./KQSDKConfig";
export { KQConst } from "./KQConst";
export { PlatformEnum } from "./core/define/PlatformEnum";
export { ChannelEnum } from "./core/define/ChannelEnum";
export { SdkManager } from "./core/sdk/SdkManager";
export { CommonManager } from "./core/common/CommonManager";
