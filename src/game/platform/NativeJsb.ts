import { director, game, systemEvent } from "../../engine";
import {
  buildSignature,
  CLOSED_NOTIFICATIONS,
  nativeReflection,
  NO_NATIVE_ANSWER,
  type NativeCallback,
} from "./NativeBridge";

/** What the host hands to `JavaToJsInJson`: the pending callback's key and its result. */
export interface NativeMessage {
  method?: string;
  result?: unknown;
}

/** Raised when the host asks the game to end. */
export const EXIT_GAME_EVENT = "ExitGame";

/**
 * The call bridge to the native host, with one pending callback per method name (Android) or
 * selector (iOS), and the entry through which the host answers. Published as `AndroidJsb`.
 */
export class NativeJsb {
  private static readonly pending = new Map<string, NativeCallback>();

  static jsToJava(
    packagePath: string,
    className: string,
    method: string,
    signature: string,
    ...args: unknown[]
  ): unknown {
    return NativeJsb.directCallJava(packagePath + className, method, signature, ...args);
  }

  static jsToJavaCb(
    packagePath: string,
    className: string,
    method: string,
    signature: string,
    callback: NativeCallback,
    ...args: unknown[]
  ): unknown {
    const native = nativeReflection();
    if (!native) {
      callback([...NO_NATIVE_ANSWER]);
      return undefined;
    }
    NativeJsb.pending.set(method, callback);
    const classPath = packagePath + className;
    console.warn("jsToJavaCb", classPath, method, signature, args);
    return callNative(() => native.callStaticMethod(classPath, method, signature, ...args));
  }

  static directCallJava(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    const native = nativeReflection();
    if (!native) return undefined;
    console.warn("jsToJava", classPath, method, signature, args);
    return callNative(() => native.callStaticMethod(classPath, method, signature, ...args));
  }

  static jsToOC(className: string, selector: string, ...args: unknown[]): unknown {
    const native = nativeReflection();
    if (!native) return undefined;
    return callNative(() => native.callStaticMethod(className, selector, ...args));
  }

  static jsToOCCb(
    className: string,
    selector: string,
    callback: NativeCallback,
    ...args: unknown[]
  ): unknown {
    const native = nativeReflection();
    if (!native) {
      callback([...NO_NATIVE_ANSWER]);
      return undefined;
    }
    NativeJsb.pending.set(selector, callback);
    return callNative(() => native.callStaticMethod(className, selector, ...args));
  }

  static getSignatrue(types?: readonly string[], returnCode = "V"): string {
    const signature = buildSignature(types, returnCode);
    console.log(signature);
    return signature;
  }

  /** The host's answer as JSON text (or as the object itself), handled on the next display frame. */
  static JavaToJsInJson(message: unknown): void {
    const parsed = parseMessage(message);
    console.log("回调数据：" + JSON.stringify(parsed));
    try {
      director.requestFrame(() => NativeJsb.runMessage(parsed));
    } catch {
      console.log("回调数据解析失败：" + String(message));
    }
  }

  /** The host's answer with plain arguments, handled on the next display frame. */
  static JavaToJs(method: string, ...args: unknown[]): void {
    director.requestFrame(() => {
      console.log("javaToJs", method, args);
      if (NativeJsb.takePending(method, args)) return;
      if (CLOSED_NOTIFICATIONS.has(method)) systemEvent.emit(method);
    });
  }

  private static runMessage(message: NativeMessage | null): void {
    if (!message) {
      console.log("没有数据");
      return;
    }
    const result = message.result || null;
    const method = message.method;
    if (method === "exitGame") {
      systemEvent.emit(EXIT_GAME_EVENT);
      game.stop();
    }
    if (method) NativeJsb.takePending(method, result);
  }

  /** Runs and forgets the callback waiting under the key; false when none waits. */
  private static takePending(key: string, answer: unknown): boolean {
    const callback = NativeJsb.pending.get(key);
    if (!callback) return false;
    NativeJsb.pending.delete(key);
    callback(answer);
    return true;
  }
}

function parseMessage(message: unknown): NativeMessage | null {
  if (typeof message !== "string") {
    console.log("回调数据：" + JSON.stringify(message));
    return isMessage(message) ? message : null;
  }
  console.log("回调数据：" + message);
  try {
    const parsed: unknown = JSON.parse(message.replace(/\r?\n/g, " "));
    return isMessage(parsed) ? parsed : null;
  } catch {
    console.log("json解析失败：" + message);
    return null;
  }
}

function isMessage(value: unknown): value is NativeMessage {
  return typeof value === "object" && value !== null;
}

/** A native call that fails is logged; it never throws into the game. */
function callNative(call: () => unknown): unknown {
  try {
    return call();
  } catch (err) {
    console.warn("原生调用失败", err);
    return undefined;
  }
}

declare global {
  // the native host calls back through this global
  var AndroidJsb: typeof NativeJsb | undefined;
}

globalThis.AndroidJsb = NativeJsb;
