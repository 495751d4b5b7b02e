/*
 * Builds class paths under one fixed package and passes static Java calls to the shared native
 * helpers, while callbacks wait in a table of its own until the host answers through JavaToJs.
 */
import { buildSignature, callJava, PendingAnswers, type NativeCallback } from "./NativeBridge";

const UTIL_PACKAGE = "com/zentavo/util/";

/** A second, smaller Android bridge to the host's utility package; it answers inside the host's call. */
export class Ab {
  private static readonly pending = new PendingAnswers();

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
    // The key is the bare method name, so equal names in two classes share one slot. It is stored
    // before the call, so an answer given during the call still finds it.
    return Ab.pending.call(method, callback, () =>
      Ab.directCallJava(UTIL_PACKAGE + className, method, signature, ...args),
    );
  }

  static directCallJava(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    return callJava("jsToJava", classPath, method, signature, args);
  }

  static getSignatrue(types?: readonly string[], returnCode = "V"): string {
    return buildSignature(types, returnCode);
  }

  static JavaToJs(method: string, ...args: unknown[]): void {
    Ab.pending.answer(method, args);
  }
}
