import { getHost } from "../../engine";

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

/** "(" + argument type codes + ")" + return code. */
export function buildSignature(types: readonly string[] = [], returnCode = "V"): string {
  return `(${types.join("")})${returnCode}`;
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
