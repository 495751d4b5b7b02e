/** Where the maker's configuration server answers when no address is set: the local stand-in. */
export const DEFAULT_CONFIG_SERVER_ORIGIN = "http://127.0.0.1:8000";

/**
 * The maker's configuration server (plain HTTP, port 8000). A build for a real deployment names it
 * with VITE_CONFIG_SERVER; `npm start` runs the stand-in at the default address.
 */
export const CONFIG_SERVER_ORIGIN = configServerOrigin(import.meta.env.VITE_CONFIG_SERVER);

export function configServerOrigin(setting: unknown): string {
  const value = typeof setting === "string" ? setting.trim().replace(/\/+$/, "") : "";
  return value || DEFAULT_CONFIG_SERVER_ORIGIN;
}

/** Event names, storage keys, prefab keys and host method names of the plug-in. */
export class KQConst {
  private constructor() {}

  // usage report and the Android host
  static readonly ReportServerKey = "Kaqvor";
  static readonly ReportServerUrl = `${CONFIG_SERVER_ORIGIN}/api/game/issue_count/report/`;
  static readonly AndroidClassName = "com/tamblo/sdk/SdkManager";
  static readonly AndroidMethodName = "setParams";
  static readonly AndroidAdShowMethodName = "showAd";
  static readonly AndroidAdHideMethodName = "hideAd";

  // storage keys
  static readonly PolicyKey = "AgreePolicy";
  static readonly UserIdKey = "user_id";

  // Oppo quick-game monitor tags
  static readonly OppoLoadResBegin = "load_res_begin";
  static readonly OppoLoadResComplete = "load_res_complete";
  static readonly OppoGameScene = "game_scene";
  static readonly OppoBeginClickBtn = "begin_click_btn";

  // prefab keys
  static readonly MaskPrefab = "MaskPrefab";
  static readonly PreloadingPrefab = "PreloadingPrefab";
  static readonly PolicyAndroidPrefab = "PolicyAndroidPrefab";
  static readonly PolicyMiniPrefab = "PolicyMiniPrefab";
  static readonly AndroidMorePrefab = "AndroidMorePrefab";
  static readonly OppoMiniBoxPortalPrefab = "OppoMiniBoxPortalPrefab";
  static readonly MiniShortcutPrefab = "MiniShortcutPrefab";

  // events of KQEvent
  static readonly PolicyOpen = "PolicyOpen";
  static readonly PolicyAgree = "PolicyAgree";
  static readonly PolicyRefuse = "PolicyRefuse";
  static readonly PolicyClose = "PolicyClose";
  static readonly PolicyLink = "PolicyLink";
  static readonly MaskShow = "MaskShow";
  static readonly MaskHide = "MaskHide";
  static readonly MiniShortcutOpen = "MiniShortcutOpen";
  static readonly MiniShortcutClick = "MiniShortcutClick";
  static readonly MiniShortcutClose = "MiniShortcutClose";
  static readonly AndroidMoreOpen = "AndroidMoreOpen";
  static readonly AndroidMoreClick = "AndroidMoreClick";
  static readonly AndroidMoreClose = "AndroidMoreClose";
  static readonly OppoMiniBoxPortalOpen = "OppoMiniBoxPortalOpen";
  static readonly OppoMiniBoxPortalClick = "OppoMiniBoxPortalClick";
  static readonly OppoMiniBoxPortalClose = "OppoMiniBoxPortalClose";
  static readonly UserLoginSuccess = "UserLoginSuccess";
  static readonly UserLoginFailure = "UserLoginFailure";
  static readonly UserCancelExit = "UserCancelExit";
  static readonly AdvertLoadedEvent = "AdvertLoadedEvent";
  static readonly AdvertCloseEvent = "AdvertCloseEvent";
  static readonly OppoEventReport = "OppoEventReport";
  static readonly AudioSoundPlayEnd = "AudioSoundPlayEnd";
  static readonly AdvertEvent = "Advert";
  static readonly UserIdEvent = "UserId";
}
