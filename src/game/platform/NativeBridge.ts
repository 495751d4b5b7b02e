import { getHost, systemEvent } from "../../engine";

/** Calls into the native host: Android by class path, method and signature; iOS by class and selector. */
export interface NativeReflection {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
}

/** The engine's native binding object of a native Android or iOS build. */
export interface NativeBinding {
  reflection: NativeReflection;
}

/** The host's runtime entry that carries the native binding. */
export const NATIVE_RUNTIME = "jsb";

/** The native reflection call, or null in browsers and quick-game runtimes. */
export function nativeReflection(): NativeReflection | null {
  const binding = getHost().runtimes[NATIVE_RUNTIME] as NativeBinding | undefined;
  return binding?.reflection ?? null;
}

/** "(" + argument type codes + ")" + return code, written to the log as the bridges do. */
export function buildSignature(types: readonly string[] = [], returnCode = "V"): string {
  const signature = `(${types.join("")})${returnCode}`;
  console.log(signature);
  return signature;
}

/** Calls the native host; undefined without the binding. A call that fails is logged; it never throws into the game. */
export function callNative(call: (native: NativeReflection) => unknown): unknown {
  const native = nativeReflection();
  if (!native) return undefined;
  try {
    return call(native);
  } catch (err) {
    console.warn("原生调用失败", err);
    return undefined;
  }
}

/** A static Java method by class path, logged under `tag` before the call. */
export function callJava(
  tag: string,
  classPath: string,
  method: string,
  signature: string,
  args: readonly unknown[],
): unknown {
  return callNative((native) => {
    console.warn(tag, classPath, method, signature, args);
    return native.callStaticMethod(classPath, method, signature, ...args);
  });
}

/** A pending native answer, keyed by Android method name or iOS selector. */
export type NativeCallback = (...args: any[]) => void;

/** Host notifications raised on the game-wide bus when no callback waits for them. */
export const CLOSED_NOTIFICATIONS: ReadonlySet<string> = new Set([
  "bannerClosed",
  "interClosed",
  "fullScreenClosed",
]);

/** Without the native binding the callback variants answer at once with this. */
export const NO_NATIVE_ANSWER: readonly string[] = ["AD"];

/** Callbacks waiting for the host's answer, one per key; a new one under a key replaces the old. */
export class PendingAnswers {
  private readonly waiting = new Map<string, NativeCallback>();

  /** Keeps the callback under the key and makes the call; without the native binding answers at once instead. */
  call(key: string, callback: NativeCallback, call: () => unknown): unknown {
    if (!nativeReflection()) {
      callback([...NO_NATIVE_ANSWER]);
      return undefined;
    }
    this.waiting.set(key, callback);
    return call();
  }

  /** Runs and forgets the callback waiting under the key; false when none waits. */
  take(key: string, answer: unknown): boolean {
    const callback = this.waiting.get(key);
    if (!callback) return false;
    this.waiting.delete(key);
    callback(answer);
    return true;
  }

  /** The host's answer with plain arguments: to the waiting callback as a list, else raised when a closing. */
  answer(method: string, args: unknown[]): void {
    console.log("javaToJs", method, args);
    if (!this.take(method, args) && CLOSED_NOTIFICATIONS.has(method)) systemEvent.emit(method);
  }
}
