import { getHost, systemEvent } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { UtilTool } from "../framework/util/UtilTool";
import type { AdLayout, PlatformAdapter, RankData, RankQuery, UserInfo } from "./PlatformAdapter";

/** Platform ids; the H5_ members are web hosts. */
export enum ESDK {
  Nothing = -1,
  Vivo = 0,
  Oppo = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  Meizu = 9,
  Huawei = 10,
  KuaiShou = 11,
  IOS = 12,
  XiaoMi = 13,
  H5_Hippoo = 14,
}

/** Ad positions: the first argument of every ad event. */
export enum EADPos {
  Banner = 0,
  Insert = 1,
  Video = 2,
  OriginCustom = 3,
  Origin = 4,
  Gird = 5,
}

/** Platform events on the game-wide bus; the strings bind (note `CloseOriginInsert`). */
export enum ESDKEvent {
  AdShowed = "ESDKEvent.AdShowed",
  AdPull = "ESDKEvent.AdPull",
  AdLoad = "ESDKEvent.AdLoad",
  AdShow = "ESDKEvent.AdShow",
  AdClose = "ESDKEvent.AdClose",
  AdError = "ESDKEvent.AdError",
  /** true when an adapter's video starts, false when it closes */
  PlayVideo = "ESDKEvent.PlayVideo",
  VideoResult = "ESDKEvent.VideoResult",
  RecordShare = "ESDKEvent.RecordShare",
  RecordStart = "ESDKEvent.RecordStart",
  RecordStop = "ESDKEvent.RecordStop",
  CloseBoxAD = "ESDKEvent.CloseBoxAD",
  FailBoxAD = "ESDKEvent.FailBoxAD",
  ShowBoxAD = "ESDKEvent.ShowBoxAD",
  ShowOrginInsert = "ESDKEvent.ShowOrginInsert",
  CloseOriginInsert = "ESDKEvent.CloseOrginInsert",
  ShowInsert = "ESDKEvent.ShowInsert",
  CloseInsert = "ESDKEvent.CloseInsert",
  OriginLoaded = "ESDKEvent.OriginLoaded",
  OriginFailed = "ESDKEvent.OriginFailed",
  SDKHide = "ESDKEvent.SDKHide",
  SDKShow = "ESDKEvent.SDKShow",
  AddShortcut = "ESDKEvent.AddShortcut",
  AddShortcutFail = "ESDKEvent.AddShortcutFail",
  ShareFail = "ESDKEvent.ShareFail",
  LoginSuccess = "ESDKEvent.LoginSuccess",
  InfoGeted = "ESDKEvent.InfoGeted",
}

const VIBE_KEY = "VibeOn";

/**
 * The game's own platform facade: the vibration switch, local-data helpers, the rewarded video
 * handed to the plug-in, and a slot for a channel adapter. With the slot empty every forwarded
 * operation does nothing and calls no callback.
 */
export class SDKManager {
  private static ins: SDKManager | null = null;

  static get instance(): SDKManager {
    return (SDKManager.ins ??= new SDKManager());
  }

  /** Forgets the one facade (tests start clean). */
  static resetForTests(): void {
    SDKManager.ins = null;
  }

  sType: ESDK = ESDK.Nothing;
  readonly isCanPlayAd = true;
  isVibe: boolean | null = null;
  isLogin?: boolean;
  isEnvironment = false;
  userInfo?: UserInfo;
  private adapter: PlatformAdapter | null = null;

  /** The installed channel adapter, if any. */
  get evir(): PlatformAdapter | null {
    return this.adapter;
  }

  get getVibe(): boolean | null {
    return this.isVibe;
  }

  init(callback: () => void): void {
    systemEvent.on(ESDKEvent.LoginSuccess, this.onLoginSuccess, this);
    this.setIsVibe(this.getLocalData(VIBE_KEY) as boolean | null);
    callback();
  }

  /** Puts a channel adapter into the slot for a host detection that selects one. */
  installAdapter(adapter: PlatformAdapter, platform: ESDK): void {
    this.adapter = adapter;
    this.sType = platform;
    this.isEnvironment = true;
  }

  judgeChannel(_value?: unknown): void {}

  setIsVibe(on: boolean | null): void {
    this.isVibe = on;
    this.setLocalData(VIBE_KEY, on);
  }

  switchVibe(): void {
    this.setIsVibe(!this.isVibe);
  }

  // ---- forwarded to the adapter ----

  login(): void {
    this.forward()?.login?.();
  }

  getUserInfo(callback: (info: UserInfo) => void): void {
    this.forward()?.getUserInfo?.(callback);
  }

  setScore(score: number): void {
    this.forward()?.setScore?.(score);
  }

  getRank(): void {
    this.forward()?.getRank?.();
  }

  isHasShortcut(callback: (has: boolean) => void): void {
    this.forward()?.isHasShortcut?.(callback);
  }

  createShortcut(): void {
    this.forward()?.createShortcut?.();
  }

  showBoxAD(show = true): void {
    this.forwardAd()?.showBoxAD?.(show);
  }

  loadGameBanner(): void {
    this.forwardAd()?.loadGameBanner?.();
  }

  showGameBanner(unit: string, show = true): void {
    this.forwardAd()?.showGameBanner?.(unit, show);
  }

  showBanner(unit: string, show = true, layout?: AdLayout): void {
    this.forwardAd()?.showBanner?.(unit, show, layout);
  }

  canPlayAd(): void {
    this.forward()?.canPlayAd?.();
  }

  toMain(): void {
    this.forward()?.toMain?.();
  }

  isShowFollowBtn(callback: (show: boolean) => void): void {
    this.forward()?.isShowFollowBtn?.(callback);
  }

  /** The adapter's stored value, or else the local one (0 when missing), handed to the callback. */
  getData(key: string, callback?: (value: unknown) => void): void {
    const adapter = this.forward();
    if (adapter?.getData) {
      adapter.getData(key, (value) => callback?.(value));
      return;
    }
    callback?.(this.readLocalFallback(key));
  }

  /** Forwards to an adapter that can store; without one nothing is written and nothing answers. */
  setData(key: string, value: unknown, callback?: () => void): unknown {
    return this.adapter?.setData?.(key, value, callback);
  }

  vibrate(long = false): void {
    if (!this.isVibe) return;
    this.forward()?.vibrate?.(long);
  }

  showFullScreenVideo(unit: string): void {
    this.forwardAd()?.showFullScreenVideo?.(unit);
  }

  showOpenVideo(): void {
    this.forwardAd()?.showOpenVideo?.();
  }

  eventLog(key: string, value: unknown): void {
    this.forward()?.eventLog?.(key, value);
  }

  getPackageType(callback: (type: unknown) => void): void {
    this.forward()?.getPackageType?.(callback);
  }

  getChannel(callback: (channel: unknown) => void): void {
    this.forward()?.getChannel?.(callback);
  }

  backPressed(): void {
    this.forward()?.backPressed?.();
  }

  getLocation(): unknown {
    return this.adapter?.getLocation?.();
  }

  setRankData(data: RankData): unknown {
    return this.forward()?.setRankData?.(data);
  }

  getRankList(query: RankQuery): unknown {
    return this.forward()?.getRankList?.(query);
  }

  // ---- rewarded video through the plug-in ----

  /** Asks the plug-in for a rewarded video; only a video watched to its end answers. */
  showVideo(_unit?: string, callback?: (watched: boolean) => void, _extra?: unknown): void {
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    ads.showAd(AdType.VideoAd, (watched: boolean) => {
      if (!watched) return;
      systemEvent.emit(ESDKEvent.VideoResult, true);
      callback?.(true);
    });
  }

  // ---- placements served by the plug-in instead ----

  showMVideo(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown, _e?: unknown, _f?: unknown): void {}
  showInsert(_unit?: unknown): void {}
  showNativeAd(_unit?: unknown): void {}
  ShowNativeAD(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown, _e?: unknown, _f?: unknown): void {}
  reportAdShow(_id?: unknown): void {}
  reportAdClick(_id?: unknown): void {}
  showCustomAd(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  share(_a?: unknown, _b?: unknown): void {}
  switchGame(_id?: unknown): void {}
  loadRecorder(): void {}
  startRecord(): void {}
  stopRecord(): void {}
  shareRecord(_a?: unknown, _b?: unknown): void {}
  moreGame(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  // ---- local data ----

  setLocalData(key: string, value: unknown): void {
    UtilTool.setLocalData(key, value);
  }

  /** The JSON value under the key; null when missing, blank or not JSON. */
  getLocalData(key: string): unknown {
    return UtilTool.getLocalData<unknown>(key);
  }

  private readLocalFallback(key: string): unknown {
    const text = getHost().storage.getItem(key);
    if (text === null) return 0;
    if (text === "") return "";
    const value = this.getLocalData(key);
    return value === null ? 0 : value;
  }

  private onLoginSuccess(): void {
    this.isLogin = true;
  }

  private forward(): PlatformAdapter | null {
    return this.isEnvironment ? this.adapter : null;
  }

  private forwardAd(): PlatformAdapter | null {
    return this.isCanPlayAd ? this.forward() : null;
  }
}
