/*
 * Builds one controller from the config's platform and channel, and passes ad, shortcut, share,
 * toast and login calls to it after its own switch and platform checks. It also holds the nodes of
 * the three function buttons, whose taps come back as bus events that the constructor connects to
 * the matching operation. The consent dialog reaches it over the same bus. A button's prefab has
 * to be available from KQPrefabs before it is shown, otherwise the show method logs an error and
 * returns.
 */
import { instantiate, type Node } from "../../../engine";
import { KQConst } from "../../KQConst";
import type { KQSDKConfig } from "../../KQSDKConfig";
import { ChannelEnum } from "../define/ChannelEnum";
import { PlatformEnum } from "../define/PlatformEnum";
import { KQEvent } from "../utils/KQEvent";
import { KQLogger } from "../utils/KQLogger";
import { KQPrefabs } from "../utils/KQPrefabs";
import { KQUtils } from "../utils/KQUtils";
import type { AdCallback, SdkBase } from "./base/SdkBase";
import { AdType, isAdType } from "./define/enum/AdType";
import type { AdStyle } from "./AdConfigRecords";
import { OppoAndroidSdk } from "./entity/android/OppoAndroidSdk";
import { VivoAndroidSdk } from "./entity/android/VivoAndroidSdk";
import { OppoMiniSdk } from "./entity/oppo/OppoMiniSdk";
import { VivoMiniSdk } from "./entity/vivo/VivoMiniSdk";
import { WebSdk } from "./entity/web/WebSdk";
import { XiaoMiMiniSdk } from "./entity/xiaomi/XiaoMiMiniSdk";

/** Where the facade puts the function buttons by default, in the canvas's coordinates. */
const FUNC_BTN_X = 280;
const FUNC_BTN_Y = -300;

/** The ad and platform facade: the game's ad calls go through it to the host's channel controller. */
export class SdkManager {
  readonly sdkConfig: KQSDKConfig;
  readonly advertControlIns: SdkBase;
  miniShortcutNode: Node | null = null;
  oppoMiniBoxPortalNode: Node | null = null;
  androidMoreNode: Node | null = null;

  constructor(sdkConfig: KQSDKConfig) {
    this.sdkConfig = sdkConfig;
    // Created before the listeners are added: an unsupported platform or channel throws here, and
    // no listener is left behind for a facade that was never finished.
    this.advertControlIns = createChannelController(sdkConfig);
    KQLogger.Info(`广告初始化成功, 当前平台: ${PlatformEnum[sdkConfig.platform]}-${sdkConfig.channel}`);
    const bus = KQEvent.getInstance();
    // The consent dialog announces itself with this event, so the ads that hideAllAd covers are
    // taken down when it opens.
    bus.on(KQConst.PolicyOpen, () => this.hideAllAd(), this);
    bus.on(KQConst.PolicyRefuse, () => this.advertControlIns.exit(), this);
    bus.on(KQConst.PolicyLink, () => {}, this);
    bus.on(KQConst.OppoMiniBoxPortalClick, () => this.showAd(AdType.BoxPortalAd), this);
    bus.on(KQConst.AndroidMoreClick, () => this.advertControlIns.jumpStore(), this);
    bus.on(KQConst.MiniShortcutClick, () => this.installShortcut(), this);
  }

  private get platform(): PlatformEnum {
    return this.sdkConfig.platform;
  }

  private get isMini(): boolean {
    return this.platform === PlatformEnum.MiniGame;
  }

  private get isWeb(): boolean {
    return this.platform === PlatformEnum.WebH5;
  }

  // ---- ads ----

  /**
   * Shows an ad kind. A refused request calls neither callback; with the master switch off a
   * rewarded video is answered with true at once.
   */
  showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    // Catches a missing kind, or 0, before the membership test so that the log tells the two
    // mistakes apart.
    if (!kind) {
      KQLogger.Error(`广告类型为空: ${kind}`);
      return;
    }
    if (!isAdType(kind)) {
      KQLogger.Error(`未知广告类型: ${kind}`);
      return;
    }
    if (!this.sdkConfig.advertSwitch) {
      KQLogger.Warn("广告开关已关闭");
      // Lets the reward flow go on without an ad: showVideoAd's wrapper gets true here and runs
      // successCallback before showAd returns. Other kinds end silently.
      if (kind === AdType.VideoAd && closeCallback) closeCallback(true);
      return;
    }
    this.advertControlIns.showAd(kind, closeCallback, loadedCallback);
  }

  /**
   * The callback runs only when the close reports true; a video closed early, reported as false,
   * gives the caller no signal.
   */
  showVideoAd(successCallback?: () => void): void {
    this.showAd(AdType.VideoAd, (watched) => {
      if (watched) successCallback?.();
    });
  }

  /**
   * Does not look at advertSwitch, so an ad already on screen can still be hidden after the switch
   * has been turned off.
   */
  hideAd(kind: AdType): void {
    if (!kind) {
      KQLogger.Error(`广告类型为空: ${kind}`);
      return;
    }
    this.advertControlIns.hideAd(kind);
  }

  /**
   * Covers the banner, the native banner and the big native ad only; interstitials and videos are
   * not touched.
   */
  hideAllAd(): void {
    this.hideAd(AdType.BannerAd);
    this.hideAd(AdType.NativeExpressBannerAd);
    this.hideAd(AdType.NativeExpressBigAd);
  }

  /** The end-of-screen interstitial of the host, then the given kind after its completed close. */
  showEndAd(kind?: AdType): void {
    KQLogger.Info("showEndAd");
    // Needs both a completed close and a kind, so calling showEndAd without an argument ends after
    // the interstitial.
    const followUp: AdCallback = (completed) => {
      if (completed && kind) this.showAd(kind);
    };
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.MiniGame) {
      // Vivo puts the native interstitial first, Oppo goes straight to the given kind and shows
      // nothing without one, and other quick-game channels show nothing.
      if (channel === ChannelEnum.Vivo) this.showAd(AdType.NativeExpressInsertAd, followUp);
      else if (channel === ChannelEnum.Oppo && kind) this.showAd(kind);
      return;
    }
    if (platform === PlatformEnum.Android) {
      // A fallback chain driven by the loaded callbacks: the interstitial video, on false the
      // native interstitial, on false again the plain interstitial. With the master switch off,
      // showAd calls neither callback for these kinds, so the chain stops at its first step.
      this.showAd(AdType.InsertVideoAd, followUp, (videoLoaded) => {
        if (videoLoaded) return;
        this.showAd(AdType.NativeExpressInsertAd, undefined, (nativeLoaded) => {
          if (!nativeLoaded) this.showAd(AdType.InsertAd, followUp);
        });
      });
      return;
    }
    if (platform === PlatformEnum.WebH5) this.showAd(AdType.NativeExpressInsertAd, followUp);
  }

  setNativeConfig(kind: AdType, style: AdStyle): void {
    KQLogger.Info("更新广告样式");
    const records = {
      [AdType.NativeExpressBannerAd]: this.sdkConfig.nativeBannerConfig,
      [AdType.NativeExpressBigAd]: this.sdkConfig.nativeBigConfig,
      [AdType.NativeExpressInsertAd]: this.sdkConfig.nativeInsertConfig,
    } as Partial<Record<AdType, { style?: AdStyle }>>;
    // Only the three native kinds have a style here; another kind finds no record and changes
    // nothing.
    const record = records[kind];
    if (!record) return;
    // Replaces the style as a whole instead of merging it: { top: 600 } set over { top: 100, left:
    // 500 } leaves no left.
    record.style = style;
    KQLogger.Info(`广告${AdType[kind]} Config => ${JSON.stringify(style)}`);
  }

  // ---- function buttons ----

  showAllFuncBtn(x = FUNC_BTN_X, y = FUNC_BTN_Y): void {
    // The second button mirrors the first across x = 0. With the defaults on an Oppo quick game,
    // the shortcut button is at (280, -300) and the portal button at (-280, -300); Android has
    // only the mirrored one.
    if (this.isMini) {
      this.showMiniShortCut(x, y);
      if (this.sdkConfig.channel === ChannelEnum.Oppo) this.showMoreMiniOppo(-x, y);
    } else if (this.platform === PlatformEnum.Android) {
      this.showAndroidMore(-x, y);
    } else if (this.isWeb) {
      this.showMiniShortCut(x, y);
      this.showMoreMiniOppo(-x, y);
    } else {
      KQLogger.Info("未知平台 showAllFuncBtn 跳过");
    }
  }

  hideAllFuncBtn(): void {
    if (this.isMini) {
      this.hideMiniShortCut();
      if (this.sdkConfig.channel === ChannelEnum.Oppo) this.hideMoreMiniOppo();
    } else if (this.platform === PlatformEnum.Android) {
      this.hideAndroidMore();
    } else if (this.isWeb) {
      this.hideMiniShortCut();
      this.hideMoreMiniOppo();
    } else {
      KQLogger.Info("未知平台 hideAllFuncBtn 跳过");
    }
  }

  showMiniShortCut(x = FUNC_BTN_X, y = FUNC_BTN_Y): void {
    if (this.platform === PlatformEnum.Android) return;
    const prefab = KQPrefabs.getInstance().getPrefab(KQConst.MiniShortcutPrefab);
    if (!prefab) {
      KQLogger.Error("桌面快捷预制体不存在");
      return;
    }
    // The field is the only reference kept here, so the old button goes first; overwriting it
    // would leave a button on the canvas that hideMiniShortCut cannot reach.
    if (this.miniShortcutNode) this.hideMiniShortCut();
    KQLogger.Info("展示添加桌面图标");
    // The button is made inside the answer and only when there is no icon yet, so miniShortcutNode
    // can still be null after this method returns.
    this.advertControlIns.isHadDeskTopShortCut((hasIcon) => {
      if (hasIcon) return;
      this.miniShortcutNode = placeOnCanvas(instantiate(prefab), x, y);
    });
  }

  showMoreMiniOppo(x = -FUNC_BTN_X, y = FUNC_BTN_Y): void {
    // The portal button belongs to Oppo quick games and the browser; elsewhere the call returns
    // without a log line.
    const onOppoMini = this.isMini && this.sdkConfig.channel === ChannelEnum.Oppo;
    if (!onOppoMini && !this.isWeb) return;
    const prefab = KQPrefabs.getInstance().getPrefab(KQConst.OppoMiniBoxPortalPrefab);
    if (!prefab) {
      KQLogger.Error("Oppo桌面快捷预制体不存在");
      return;
    }
    if (this.oppoMiniBoxPortalNode) this.hideMoreMiniOppo();
    KQLogger.Info("展示Oppo九宫格");
    this.oppoMiniBoxPortalNode = placeOnCanvas(instantiate(prefab), x, y);
  }

  showAndroidMore(x = -FUNC_BTN_X, y = FUNC_BTN_Y): void {
    if (this.platform !== PlatformEnum.Android && !this.isWeb) return;
    const prefab = KQPrefabs.getInstance().getPrefab(KQConst.AndroidMorePrefab);
    if (!prefab) {
      KQLogger.Error("安卓更多精彩预制体不存在");
      return;
    }
    if (this.androidMoreNode) this.hideAndroidMore();
    KQLogger.Info("展示安卓更多精彩");
    this.androidMoreNode = placeOnCanvas(instantiate(prefab), x, y);
  }

  hideMiniShortCut(): void {
    this.miniShortcutNode = removeButton(this.miniShortcutNode, "桌面快捷方式节点为空", "隐藏添加桌面图标");
  }

  hideMoreMiniOppo(): void {
    this.oppoMiniBoxPortalNode = removeButton(
      this.oppoMiniBoxPortalNode,
      "Oppo九宫格节点为空",
      "隐藏Oppo九宫格",
    );
  }

  hideAndroidMore(): void {
    this.androidMoreNode = removeButton(this.androidMoreNode, "安卓更多精彩节点为空", "隐藏安卓更多精彩");
  }

  // ---- platform operations ----

  checkShortcut(callback?: AdCallback): void {
    // Android gets no answer from this method, and the browser gets false without asking the
    // controller.
    KQLogger.Info("检查是否添加桌面快捷方式");
    if (this.isMini) this.advertControlIns.isHadDeskTopShortCut((hasIcon) => callback?.(hasIcon));
    else if (this.isWeb) callback?.(false);
  }

  installShortcut(callback?: AdCallback): void {
    KQLogger.Info("添加快捷方式到桌面");
    if (this.isMini) {
      this.advertControlIns.installShortcut((installed) => {
        // the icon is on the desktop now: its add-to-desktop button has done its work
        if (installed && this.miniShortcutNode) this.hideMiniShortCut();
        callback?.(installed);
      });
    } else if (this.isWeb) {
      // The browser reports success at once without involving the controller; on Android the
      // callback is not called.
      callback?.(true);
    }
  }

  /**
   * Outside Vivo quick games the callback is never called, so a caller must not wait for it before
   * going on.
   */
  isStartByShortcut(callback: AdCallback): void {
    if (this.isMini && this.sdkConfig.channel === ChannelEnum.Vivo)
      this.advertControlIns.isStartByShortcut(callback);
  }

  share(callback?: AdCallback): void {
    if (this.isMini || this.isWeb) this.advertControlIns.share(callback);
  }

  toast(message: string): void {
    if (this.isMini || this.isWeb) this.advertControlIns.showToast(message);
  }

  /**
   * Depends on accountSwitch alone, with no platform check, so the call reaches whichever
   * controller was created.
   */
  login(): void {
    if (!this.sdkConfig.accountSwitch) {
      KQLogger.Warn("账号功能未开启");
      return;
    }
    this.advertControlIns.login();
  }
}

/** The controller of the detected host. */
function createChannelController(config: KQSDKConfig): SdkBase {
  // Only the quick-game and Android branches look at the channel; the browser has one controller
  // whatever the channel says.
  switch (config.platform) {
    case PlatformEnum.WebH5:
      return new WebSdk(config);
    case PlatformEnum.MiniGame:
      return createMiniController(config);
    case PlatformEnum.Android:
      return createAndroidController(config);
    default:
      throw new Error(`平台不支持 ${String(config.platform)}`);
  }
}

/** The quick-game controller of the channel. */
function createMiniController(config: KQSDKConfig): SdkBase {
  switch (config.channel) {
    case ChannelEnum.Vivo:
      return new VivoMiniSdk(config);
    case ChannelEnum.Oppo:
      return new OppoMiniSdk(config);
    case ChannelEnum.XiaoMi:
      return new XiaoMiMiniSdk(config);
    default:
      throw new Error(`Mini-渠道不支持 ${config.channel}`);
  }
}

/** The Android app's controller of the channel. */
function createAndroidController(config: KQSDKConfig): SdkBase {
  switch (config.channel) {
    case ChannelEnum.Vivo:
      return new VivoAndroidSdk(config);
    case ChannelEnum.Oppo:
      return new OppoAndroidSdk(config);
    default:
      throw new Error(`安卓-渠道不支持 ${config.channel}`);
  }
}

/**
 * Returns the node even when there is no canvas to hold it, so the caller's field still refers to
 * it and a later hide or show can destroy it.
 */
function placeOnCanvas(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  const canvas = KQUtils.CurCanvasNode;
  if (canvas) canvas.addChild(node);
  else KQLogger.Error("当前场景没有Canvas节点, 功能按钮无法放置");
  return node;
}

/**
 * Always returns null, which lets a caller remove the node and clear its field in one assignment.
 * Hiding a button that is not shown only logs a line.
 */
function removeButton(node: Node | null, emptyLine: string, hideLine: string): null {
  if (!node) {
    KQLogger.Info(emptyLine);
    return null;
  }
  KQLogger.Info(hideLine);
  try {
    // The node may already have been destroyed elsewhere, so it is checked first; if destroying it
    // throws, the error is logged and the field is still cleared.
    if (node.isValid) node.destroy();
  } catch {
    KQLogger.Error("销毁节点失败, 置空处理");
  }
  return null;
}
