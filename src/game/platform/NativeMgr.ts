/*
 * Turns game reports and requests into static calls on the host's native classes. Each public
 * method describes its call once as a `NativeCall`; `call` or `callWithAnswer` then checks the
 * build and picks the Java or the Objective-C route through `NativeJsb`. Answers come back later
 * through the callback that `NativeJsb` keeps pending. The user id is separate and lives in the
 * host's local storage.
 */
import { getHost } from "../../engine";
import { ZrBaseEnum } from "../framework/bases/ZrBaseEnum";
import { NativeJsb } from "./NativeJsb";
import { nativeReflection, type NativeCallback } from "./NativeBridge";
import { ESDK, SDKManager } from "./SDKManager";
import { Umeng } from "./Umeng";

export enum EPackageType {
  Open = "Open",
  White = "White",
  AD = "AD",
  UNION = "UNION",
}

export enum EPChannel {
  Nothing = 0,
  Quarlin = 1,
}

/** Android package of the host project's classes, and their names (the same names on iOS). */
const HOST_PACKAGE = "com/tamblo/game/";
const AD_CLASS = "ADManager";
const UTIL_CLASS = "AppUtils";

const STRING = "Ljava/lang/String;";
const INT = "I";
const UID_KEY = "uid";
const REWARD_VIDEO = "激励视频";
const DEFAULT_POSITION_TYPE = "商城";

/** One native call: Android method with its argument types, iOS selector, and the values in order. */
interface NativeCall {
  /**
   * On Android this is appended to `HOST_PACKAGE`, giving for example "com/tamblo/game/ADManager";
   * on iOS it is passed alone.
   */
  className: string;
  method: string;
  /**
   * One entry per item of `values`, in the same order, because the Java signature is built from
   * this list and not from the values themselves.
   */
  types: readonly string[];
  /**
   * Takes one colon per value, so `loadVideo` with three values has three colons and `init` with
   * none has no colon.
   */
  selector: string;
  values: readonly unknown[];
}

/**
 * Bridge to the publisher's native SDK. Native calls are made only on the publisher build and only
 * on the Android or iOS host; the guide report reaches analytics whatever the build.
 */
export class NativeMgr {
  /**
   * Off the native build the callback does not run at all, so a caller must not wait for it there.
   */
  static init(callback: () => void): void {
    NativeMgr.callWithAnswer(
      { className: UTIL_CLASS, method: "init", types: [], selector: "init", values: [] },
      () => callback(),
    );
  }

  /**
   * Settles in one of three ways: false at once off the native build, the browser's online flag
   * when there is no reflection object, or else the host's answer. On the last path the promise
   * stays pending until the host replies.
   */
  static getNetworkType(): Promise<boolean> {
    return new Promise((resolve) => {
      if (!NativeMgr.isNativeBuild()) {
        resolve(false);
        return;
      }
      if (!nativeReflection()) {
        resolve(hostIsOnline());
        return;
      }
      // An answer of { type: 1 } gives true; type 0, a missing type or a null answer gives false.
      NativeMgr.callWithAnswer(
        { className: UTIL_CLASS, method: "getNetType", types: [], selector: "getNetType", values: [] },
        (answer?: { type?: number }) => resolve((answer?.type ?? 0) > 0),
      );
    });
  }

  /**
   * The second native value is fixed at 0 for the selector's orientation part; callers choose only
   * the code and the position.
   */
  static loadVideo(code: string, position = 0): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "loadVideo",
      types: [STRING, INT, INT],
      selector: "loadVideoWithCode:orientation:position:",
      values: [code, 0, position],
    });
  }

  static showVideo(code: string, callback: (finished: unknown) => void, position = 0): void {
    // The click is reported before the video is requested, so it counts even when the video is
    // never finished. It uses the default position type.
    NativeMgr.adClickEvent(code, position);
    NativeMgr.callWithAnswer(
      {
        className: AD_CLASS,
        method: "showVideo",
        types: [STRING, INT, INT],
        selector: "showVideoWithCode:orientation:position:",
        values: [code, 0, position],
      },
      (answer?: { isFinish?: unknown }) => {
        console.log("showVideo success" + JSON.stringify(answer));
        // Hands on `isFinish` exactly as the host sent it, without turning it into a boolean; an
        // empty answer gives undefined.
        callback(answer?.isFinish);
      },
    );
  }

  static loginEvent(userName: string, loginType: string): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "loginEvent",
      types: [STRING, STRING],
      selector: "loginEventWithUserName:loginType:",
      values: [userName, loginType],
    });
  }

  static guideEvent(step: number, description: string): void {
    // Runs before the build check inside `call`, so step 3 is tracked as "guide3" on every build.
    Umeng.instance.trackEvent("guide" + step);
    NativeMgr.call({
      className: AD_CLASS,
      method: "guideEvent",
      types: [INT, STRING],
      selector: "guideEventWithId:description:",
      values: [step, description],
    });
  }

  /**
   * The values go out in parameter order and must keep matching the four integers and one string
   * declared in `types`.
   */
  static moneyEvent(
    type: number,
    addOrReduce: number,
    change: number,
    moneyLeft: number,
    reason: string,
  ): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "moneyEvent",
      types: [INT, INT, INT, INT, STRING],
      selector: "moneyEventWithType:addorreduce:mchange:moneyleft:reason:",
      values: [type, addOrReduce, change, moneyLeft, reason],
    });
  }

  /**
   * The ad id comes first here but travels last, because the native side takes it as the `ritId`
   * part of the selector.
   */
  static adBtnShowEvent(adId: string, position: number, positionType = DEFAULT_POSITION_TYPE): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "adBtnShowEvent",
      types: [STRING, INT, STRING, STRING],
      selector: "adBtnShowEventWithType:adPosition:adPositionType:ritId:",
      values: [REWARD_VIDEO, position, positionType, adId],
    });
  }

  static adClickEvent(adId: string, position: number, positionType = DEFAULT_POSITION_TYPE): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "adClickEvent",
      types: [STRING, INT, STRING, STRING],
      selector: "adClickEventWithType:adPosition:adPositionType:ritId:",
      values: [REWARD_VIDEO, position, positionType, adId],
    });
  }

  static battleEvent(
    type: string,
    mapId: string,
    battleResult: number,
    passed: number,
    combatantValue: number,
    dogName: string,
    combatantTimes: number,
  ): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "battleEvent",
      types: [STRING, STRING, INT, INT, INT, STRING, INT],
      selector: "battleEventWithType:mapId:battleResult:passed:combatantValue:dogName:combatantTimes:",
      values: [type, mapId, battleResult, passed, combatantValue, dogName, combatantTimes],
    });
  }

  static onEvent(name: string, data: string): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "onEvent",
      types: [STRING, STRING],
      selector: "onEventOfName:data:",
      values: [name, data],
    });
  }

  static openPersonal(): void {
    NativeMgr.call({
      className: AD_CLASS,
      method: "openPersonalWindow",
      types: [],
      selector: "openPersonalWindow",
      values: [],
    });
  }

  static getPackageType(): void {}

  /** The stored user id (plain text), made and stored when missing or broken. */
  static getID(): string {
    const storage = getHost().storage;
    const stored = storage.getItem(UID_KEY);
    // Text containing "null" is treated as broken and replaced; any other non-empty text is
    // returned unchanged.
    if (stored && !stored.includes("null")) return stored;
    // The left side is text, so the two parts are joined and not added: a random 0.5 at time
    // 1767000000000 gives "50000001767000000000".
    const id = String(Math.random() * 10_000_000) + Date.now();
    // A failed write only warns. The caller still gets an id, but the next call finds nothing
    // stored and makes a different one.
    try {
      storage.setItem(UID_KEY, id);
    } catch (err) {
      console.warn("本地数据写入失败:", UID_KEY, err);
    }
    return id;
  }

  /**
   * Needs both the publisher switch and a facade platform of Android or IOS, so before an adapter
   * sets `sType` this is false.
   */
  private static isNativeBuild(): boolean {
    const platform = SDKManager.instance.sType;
    return ZrBaseEnum.isQuarlin && (platform === ESDK.Android || platform === ESDK.IOS);
  }

  /**
   * Fire and forget: the native return value is dropped. Java signatures use the default return
   * code "V".
   */
  private static call(call: NativeCall): void {
    if (!NativeMgr.isNativeBuild()) return;
    if (SDKManager.instance.sType === ESDK.Android) {
      const signature = NativeJsb.getSignatrue(call.types);
      NativeJsb.jsToJava(HOST_PACKAGE, call.className, call.method, signature, ...call.values);
    } else NativeJsb.jsToOC(call.className, call.selector, ...call.values);
  }

  /**
   * The callback is filed under the method name on Android and under the full selector on iOS, so
   * the host must answer with that same text. Changing either string in a `NativeCall` breaks the
   * match.
   */
  private static callWithAnswer(call: NativeCall, callback: NativeCallback): void {
    if (!NativeMgr.isNativeBuild()) return;
    if (SDKManager.instance.sType === ESDK.Android) {
      const signature = NativeJsb.getSignatrue(call.types);
      NativeJsb.jsToJavaCb(HOST_PACKAGE, call.className, call.method, signature, callback, ...call.values);
    } else NativeJsb.jsToOCCb(call.className, call.selector, callback, ...call.values);
  }
}

function hostIsOnline(): boolean {
  // Where the runtime has no `navigator`, the host counts as offline.
  return globalThis.navigator?.onLine ?? false;
}
