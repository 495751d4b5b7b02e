import { Component, director, getHost, JsonAsset, registerClass, type Prefab } from "../engine";
import { KQConst } from "./KQConst";
import { KQSDK } from "./KQSDK";
import { KQSDKConfig } from "./KQSDKConfig";
import { KQAudioManager } from "./core/audio/KQAudioManager";
import { CommonManager } from "./core/common/CommonManager";
import { ChannelEnum } from "./core/define/ChannelEnum";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { isPlainObject } from "./core/sdk/OnlineAdConfig";
import { SdkManager } from "./core/sdk/SdkManager";
import { KQAndroid } from "./core/sdk/entity/android/KQAndroid";
import { KQEvent } from "./core/utils/KQEvent";
import { KQLogger } from "./core/utils/KQLogger";
import { KQPrefabs } from "./core/utils/KQPrefabs";
import { KQRequest, describeError } from "./core/utils/KQRequest";
import { KQStorage } from "./core/utils/KQStorage";
import { isSameLocalDate, issueFromUrl, usageReportBody } from "./core/utils/usageReport";
import { generateUserId } from "./core/utils/userId";

/**
 * The plug-in's start-up on the "Splash" scene: fills the facade's slots, builds the configuration
 * for the detected host, registers the plug-in's prefabs and, once consent is stored, keeps a user id
 * and reports daily use.
 */
export class KQSDKEntry extends Component {
  configureJson: JsonAsset | null = null;
  maskPrefab: Prefab | null = null;
  preloadingPrefab: Prefab | null = null;
  policyAndroidPrefab: Prefab | null = null;
  policyMiniPrefab: Prefab | null = null;
  androidMorePrefab: Prefab | null = null;
  oppoMiniBoxPortalPrefab: Prefab | null = null;
  miniShortcutPrefab: Prefab | null = null;
  sdkConfig: KQSDKConfig | null = null;
  /** Settles once the usage report has been sent, skipped or has failed. */
  reportDone: Promise<void> = Promise.resolve();

  override onLoad(): void {
    console.log(`KQSDK Framework ${KQSDK.version}`);
    director.addPersistRootNode(this.node);
    if (!this.configureJson) {
      KQLogger.Error("广告json配置文件未挂载");
      return;
    }
    KQSDK.audio = new KQAudioManager(this.node);
    KQSDK.prefab = KQPrefabs.getInstance();
    KQSDK.request = KQRequest.getInstance();
    KQSDK.storage = KQStorage.getInstance();
    KQSDK.event = KQEvent.getInstance();
    KQSDK.android = KQAndroid.getInstance();
    this.initJson();
    this.initPrefab();
    const config = this.sdkConfig!;
    KQSDK.sdk = new SdkManager(config);
    KQSDK.common = new CommonManager(config);
    KQLogger.Info(`当前环境: ${config.debug ? "调试环境" : "生产环境"}`);
    KQLogger.SetDebug(config.debug);
    // nothing about the player is stored or sent before the privacy policy is agreed to
    if (KQStorage.getInstance().getBoolean(KQConst.PolicyKey)) this.startUserRecords();
    else KQEvent.getInstance().on(KQConst.PolicyAgree, this.onFirstAgree, this);
  }

  override onDestroy(): void {
    KQEvent.getInstance().clear();
    KQPrefabs.getInstance().clear();
  }

  /** Detects the host and builds the configuration for it (which starts the online download). */
  initJson(): void {
    const document = this.configureJson?.json;
    const { platform, channel } = detectHost(document);
    this.sdkConfig = new KQSDKConfig(document, platform, channel);
  }

  initPrefab(): void {
    const registry = KQPrefabs.getInstance();
    const prefabs: Array<[string, Prefab | null]> = [
      [KQConst.MaskPrefab, this.maskPrefab],
      [KQConst.PreloadingPrefab, this.preloadingPrefab],
      [KQConst.PolicyAndroidPrefab, this.policyAndroidPrefab],
      [KQConst.PolicyMiniPrefab, this.policyMiniPrefab],
      [KQConst.AndroidMorePrefab, this.androidMorePrefab],
      [KQConst.OppoMiniBoxPortalPrefab, this.oppoMiniBoxPortalPrefab],
      [KQConst.MiniShortcutPrefab, this.miniShortcutPrefab],
    ];
    for (const [key, prefab] of prefabs) {
      if (prefab) registry.addPrefab(key, prefab);
      else console.warn(`[KQSDKEntry] the prefab "${key}" is not attached`);
    }
  }

  private onFirstAgree(): void {
    KQEvent.getInstance().off(KQConst.PolicyAgree, this.onFirstAgree, this);
    this.startUserRecords();
  }

  /** Stores a user id on the first start and sends the usage report unless one was sent today. */
  private startUserRecords(): void {
    const storage = KQStorage.getInstance();
    if (!storage.get(KQConst.UserIdKey, "")) storage.set(KQConst.UserIdKey, this.generateUserId());
    this.reportDone = this.reportServer();
  }

  generateUserId(): string {
    return generateUserId(new Date(), Math.random());
  }

  /** Sends the usage report unless one was sent today; the time is stored before the request. */
  async reportServer(): Promise<void> {
    const storage = KQStorage.getInstance();
    const issue = issueFromUrl(this.sdkConfig?.jsonUrl ?? "");
    const lastReportMs = storage.getNumber<number | null>(KQConst.ReportServerKey, null);
    if (lastReportMs !== null && isSameLocalDate(new Date(lastReportMs), new Date())) {
      KQLogger.Info("用户数据上报: 今日已上报, 一天限上报一次");
      return;
    }
    const isNew = lastReportMs === null;
    storage.set(KQConst.ReportServerKey, Date.now());
    const body = usageReportBody(issue, isNew);
    const url = KQConst.ReportServerUrl;
    try {
      await KQRequest.getInstance().post(url, body);
      KQLogger.Info(`用户数据上报成功: ${url} ${body} ${isNew ? "新用户" : "活跃用户"}`);
    } catch (err) {
      KQLogger.Error(`用户数据上报失败: ${url} ${describeError(err)}`);
    }
  }
}
registerClass("KQSDKEntry", KQSDKEntry);

/** The platform and channel of the running host; raises for a host the plug-in does not serve. */
export function detectHost(document: unknown): { platform: PlatformEnum; channel: ChannelEnum } {
  const runtime = getHost().platform.runtime;
  switch (runtime) {
    case "vivo-quick-game":
      return { platform: PlatformEnum.MiniGame, channel: ChannelEnum.Vivo };
    case "oppo-quick-game":
      return { platform: PlatformEnum.MiniGame, channel: ChannelEnum.Oppo };
    case "android-app": {
      const android = isPlainObject(document) && isPlainObject(document.android) ? document.android : {};
      const channel = android.Channel;
      if (channel === "vivo") return { platform: PlatformEnum.Android, channel: ChannelEnum.Vivo };
      if (channel === "oppo") return { platform: PlatformEnum.Android, channel: ChannelEnum.Oppo };
      throw new Error(`配置文件-安卓渠道不支持 ${String(channel)}`);
    }
    case "desktop-browser":
      return { platform: PlatformEnum.WebH5, channel: ChannelEnum.WebH5 };
    default:
      throw new Error(`配置文件-平台不支持 ${runtime}`);
  }
}
