import { systemEvent } from "../../engine";
import {
  buildSignature,
  CLOSED_NOTIFICATIONS,
  nativeReflection,
  NO_NATIVE_ANSWER,
  type NativeCallback,
} from "./NativeBridge";

const UTIL_PACKAGE = "com/zentavo/util/";

/** A second, smaller Android bridge to the host's utility package; it answers inside the host's call. */
export class Ab {
  private static readonly pending = new Map<string, NativeCallback>();

  static jsToJava(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    return Ab.directCallJava(UTIL_PACKAGE + className, method, signature, ...args);
  }

  static jsToJavaCb(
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
    Ab.pending.set(method, callback);
    return Ab.directCallJava(UTIL_PACKAGE + className, method, signature, ...args);
  }

  static directCallJava(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    const native = nativeReflection();
    if (!native) return undefined;
    console.warn("jsToJava", classPath, method, signature, args);
    try {
      return native.callStaticMethod(classPath, method, signature, ...args);
    } catch (err) {
      console.warn("原生调用失败", err);
      return undefined;
    }
  }

  static getSignatrue(types?: readonly string[], returnCode = "V"): string {
    const signature = buildSignature(types, returnCode);
    console.log(signature);
    return signature;
  }

  static JavaToJs(method: string, ...args: unknown[]): void {
    console.log("javaToJs", method, args);
    const callback = Ab.pending.get(method);
    if (callback) {
      Ab.pending.delete(method);
      callback(args);
    } else if (CLOSED_NOTIFICATIONS.has(method)) systemEvent.emit(method);
  }
}
