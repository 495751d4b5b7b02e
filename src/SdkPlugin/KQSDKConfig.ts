/*
 * Turns the "AdConfig" document into the ad records for one platform and channel, then lets a
 * downloaded answer overrule some of them. The constructor copies the general settings, picks the
 * block for the host, fills each record with default intervals and finally starts the download.
 * The records are therefore usable at once, and onlineConfigDone tells when the online values can
 * no longer change them. A request that fails, an answer without data or a main switch that is off
 * leaves the defaults standing.
 */
import { view } from "../engine";
import { PlatformEnum } from "./core/define/PlatformEnum";
import { ChannelEnum } from "./core/define/ChannelEnum";
import {
  AD_DEFAULTS,
  nativeInsertStyleFor,
  type AdRecord,
  type AndroidAppConfig,
  type BannerAdRecord,
  type BoxPortalAdRecord,
  type NativeAdRecord,
} from "./core/sdk/AdConfigRecords";
import {
  applyOnlineKinds,
  isPlainObject,
  readOnlineAdConfig,
  stripBookkeeping,
  type OnlineRecordName,
} from "./core/sdk/OnlineAdConfig";
import { KQLogger } from "./core/utils/KQLogger";
import { KQRequest, describeError } from "./core/utils/KQRequest";

/** The desktop browser's one placement id for every simulated kind. */
const WEB_PLACEMENT_ID = "5f0c2a9e8d4b4c71a3e6b9d2f1a7c840";

type Block = Record<string, unknown>;

/**
 * Channels absent from these two tables are refused by hostBlock. XiaoMi stands only in this one,
 * so it is valid for a quick game and an error on Android.
 */
const MINI_CHANNEL_BLOCKS: Partial<Record<ChannelEnum, string>> = {
  [ChannelEnum.Vivo]: "vivo",
  [ChannelEnum.Oppo]: "oppo",
  [ChannelEnum.XiaoMi]: "xiaomi",
};
const ANDROID_CHANNEL_BLOCKS: Partial<Record<ChannelEnum, string>> = {
  [ChannelEnum.Vivo]: "vivo",
  [ChannelEnum.Oppo]: "oppo",
};

/**
 * The one run-time configuration, read from "AdConfig" for the detected host and shared by
 * reference: its records are read live, so an applied online configuration reaches every later request.
 */
export class KQSDKConfig {
  debug = false;
  advertSwitch = false;
  accountSwitch = false;
  platform: PlatformEnum;
  channel: ChannelEnum;
  companyName = "";
  keFuEmail = "";
  policyPublishTime = "";
  softId = "";
  ageLimit = 8;
  jsonUrl = "";
  androidConfig: AndroidAppConfig | null = null;
  splashConfig: AdRecord | null = null;
  insertVideoConfig: AdRecord | null = null;
  boxPortalConfig: BoxPortalAdRecord | null = null;
  /**
   * These six are set on every path through the constructor that does not throw, which the "!"
   * promises to the compiler. The nullable records above depend on the platform.
   */
  bannerConfig!: BannerAdRecord;
  insertConfig!: AdRecord;
  videoConfig!: AdRecord;
  nativeBannerConfig!: NativeAdRecord;
  nativeBigConfig!: NativeAdRecord;
  nativeInsertConfig!: NativeAdRecord;
  /** The data object of the last online answer. */
  advertJson: Record<string, unknown> | null = null;
  /** Settles once the online configuration has been applied or given up. */
  readonly onlineConfigDone: Promise<void>;

  constructor(document: unknown, platform: PlatformEnum, channel: ChannelEnum) {
    // A document that is not an object is read as an empty one, so each setting falls back to its
    // default.
    const file: Block = isPlainObject(document) ? document : {};
    // Only a real boolean true switches these on; the string "true" or the number 1 counts as off.
    this.debug = file.Debug === true;
    this.advertSwitch = file.AdSwitch === true;
    this.accountSwitch = file.AccountSwitch === true;
    this.platform = platform;
    this.channel = channel;
    this.companyName = text(file.CompanyName);
    this.keFuEmail = text(file.KeFuEmail);
    this.policyPublishTime = text(file.PolicyPublishTime);
    this.softId = text(file.SoftID);
    this.ageLimit = typeof file.AgeLimit === "number" ? file.AgeLimit : 8;

    const canvas = view.getWindowSize();
    const insertStyle = nativeInsertStyleFor(canvas.width, canvas.height);
    // hostBlock reads this.platform and this.channel, so both must be assigned earlier. It throws
    // for a channel that does not fit, which ends construction before any request goes out.
    const block = this.hostBlock(file);
    this.jsonUrl = text(block.OnlineJsonUrl);
    if (platform === PlatformEnum.MiniGame) {
      this.boxPortalConfig = {
        id: text(block.BoxPortalAdId),
        switch: true,
        marginTop: AD_DEFAULTS.boxPortalMarginTop,
      };
    }
    if (platform === PlatformEnum.Android) {
      this.androidConfig = {
        appName: text(block.AppName),
        appId: text(block.AppId),
        appKey: text(block.AppKey),
        mediaId: text(block.MediaId),
      };
      // No load interval is set here, so readers of this record must cope with its absence.
      this.splashConfig = { id: text(block.SplashAdId), switch: true };
      this.insertVideoConfig = {
        id: text(block.InsertVideoAdId),
        switch: true,
        loadIntervals: AD_DEFAULTS.insertVideoIntervalS,
      };
    }
    // The Android block separates image and video interstitials and so uses another key. The
    // browser block built in hostBlock supplies InsertAdId to suit the second branch.
    const insertId = platform === PlatformEnum.Android ? block.InsertImgAdId : block.InsertAdId;
    this.bannerConfig = {
      id: text(block.BannerAdId),
      switch: true,
      loadIntervals: AD_DEFAULTS.bannerIntervalS,
      autoIntervals: AD_DEFAULTS.bannerAutoIntervalS,
    };
    this.insertConfig = record(insertId, AD_DEFAULTS.insertIntervalS);
    this.videoConfig = record(block.VideoAdId, AD_DEFAULTS.videoIntervalS);
    this.nativeBannerConfig = record(block.NativeExpressBannerAdId, AD_DEFAULTS.nativeBannerIntervalS);
    this.nativeBigConfig = record(block.NativeExpressBigAdId, AD_DEFAULTS.nativeBigIntervalS);
    this.nativeInsertConfig = {
      ...record(block.NativeExpressInsertAdId, AD_DEFAULTS.nativeInsertIntervalS),
      style: insertStyle,
    };
    // Must follow the assignment of jsonUrl, because the async method runs at once up to its first
    // await and reads the address there.
    this.onlineConfigDone = this.downloadOnlineConfig();
  }

  /** The block of the file that holds this host's ids and online address. */
  private hostBlock(file: Block): Block {
    // The browser has no block of its own: it borrows the online address of mini.vivo and uses the
    // one constant for its ids. The channel is not checked on this path.
    if (this.platform === PlatformEnum.WebH5) {
      const vivoMini = child(child(file, "mini"), "vivo");
      return {
        OnlineJsonUrl: vivoMini.OnlineJsonUrl,
        BannerAdId: WEB_PLACEMENT_ID,
        InsertAdId: WEB_PLACEMENT_ID,
        VideoAdId: WEB_PLACEMENT_ID,
        NativeExpressBannerAdId: WEB_PLACEMENT_ID,
        NativeExpressBigAdId: WEB_PLACEMENT_ID,
        NativeExpressInsertAdId: WEB_PLACEMENT_ID,
      };
    }
    const names = this.platform === PlatformEnum.MiniGame ? MINI_CHANNEL_BLOCKS : ANDROID_CHANNEL_BLOCKS;
    const name = names[this.channel];
    if (!name) throw new Error(`广告配置解析失败, channel非法: ${this.channel}`);
    const section = this.platform === PlatformEnum.MiniGame ? "mini" : "android";
    const block = child(child(file, section), name);
    // A missing block only warns. Construction goes on with empty ids and an empty online address.
    if (Object.keys(block).length === 0)
      console.warn(`[KQSDKConfig] "AdConfig" has no ${section}.${name} block`);
    return block;
  }

  private async downloadOnlineConfig(): Promise<void> {
    let answer: unknown;
    try {
      // A rejected request is logged and swallowed, so onlineConfigDone resolves in that case as
      // well.
      answer = await KQRequest.getInstance().get(this.jsonUrl);
    } catch (err) {
      KQLogger.Error(`Download Json Failed, ${describeError(err)}`);
      return;
    }
    const data = stripBookkeeping(isPlainObject(answer) ? answer.data : undefined);
    if (!data) {
      KQLogger.Warn(`移除冗余属性失败, ${describeError(new Error("the answer has no data object"))}`);
      KQLogger.Error("Download Json Failed, the answer has no data object");
      return;
    }
    // Kept even when the main switch is off, so advertJson may differ from the live records.
    this.advertJson = data;
    KQLogger.Info(`Download Json Success, ${JSON.stringify(data)}`);
    const online = readOnlineAdConfig(data);
    if (!online.mainSwitch) return;
    for (const name of online.rejected) {
      console.warn(
        `[KQSDKConfig] the online configuration of ${name} is missing or malformed; its values stay`,
      );
    }
    // The configuration itself serves as the map of records, so the online record names must equal
    // the field names above. The double cast hides a mismatch from the compiler; take care when
    // renaming a field.
    applyOnlineKinds(this as unknown as Record<OnlineRecordName, AdRecord>, online.kinds);
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Gives an empty object for a missing or malformed section, so calls can be nested without null
 * checks.
 */
function child(block: Block, key: string): Block {
  const value = block[key];
  return isPlainObject(value) ? value : {};
}

function record(id: unknown, loadIntervals: number): AdRecord {
  return { id: text(id), switch: true, loadIntervals };
}
