/**
 * The maker's configuration server. The host name is a deployment setting: the reserved ".example"
 * name never resolves, so nothing leaves the device until a real server is filled in here.
 */
const CONFIG_SERVER_ORIGIN = "http://kqsdk.tamblo.example:8000";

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
