import { director, game, systemEvent } from "../../engine";
import { buildSignature, callJava, callNative, PendingAnswers, type NativeCallback } from "./NativeBridge";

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
  private static readonly pending = new PendingAnswers();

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
    return NativeJsb.pending.call(method, callback, () =>
      callJava("jsToJavaCb", packagePath + className, method, signature, args),
    );
  }

  static directCallJava(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    return callJava("jsToJava", classPath, method, signature, args);
  }

  static jsToOC(className: string, selector: string, ...args: unknown[]): unknown {
    return callNative((native) => native.callStaticMethod(className, selector, ...args));
  }

  static jsToOCCb(
    className: string,
    selector: string,
    callback: NativeCallback,
    ...args: unknown[]
  ): unknown {
    return NativeJsb.pending.call(selector, callback, () => NativeJsb.jsToOC(className, selector, ...args));
  }

  static getSignatrue(types?: readonly string[], returnCode = "V"): string {
    return buildSignature(types, returnCode);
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
    director.requestFrame(() => NativeJsb.pending.answer(method, args));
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
    if (method) NativeJsb.pending.take(method, result);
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

declare global {
  // the native host calls back through this global
  var AndroidJsb: typeof NativeJsb | undefined;
}

globalThis.AndroidJsb = NativeJsb;
