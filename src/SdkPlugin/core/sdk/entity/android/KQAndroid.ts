import { getHost } from "../../../../../engine";
import { KQConst } from "../../../../KQConst";
import { KQLogger } from "../../../utils/KQLogger";
import { describeError } from "../../../utils/KQRequest";

/** Where the host keeps the engine's native binding. */
export const ANDROID_RUNTIME = "jsb";

/** The engine's reflection bridge: a static Java method by class path, name and JNI signature. */
export interface AndroidReflection {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** A JNI argument the host class takes: integers, booleans and texts. */
export type JniArg = number | boolean | string;

/**
 * The plug-in's only door to the Android host's plug-in class. The host answers nothing; each
 * call tells only whether the bridge took it, so a show that never reached the host can be
 * answered as a failed load instead of waiting for an event that will not come.
 */
export class KQAndroid {
  static #instance: KQAndroid | null = null;

  private constructor() {}

  static getInstance(): KQAndroid {
    return (KQAndroid.#instance ??= new KQAndroid());
  }

  doJniWithMultiParam(method: string, signature: string, ...args: JniArg[]): boolean {
    const reflection = androidReflection();
    if (!reflection) {
      KQLogger.Error(`安卓桥接不存在, 无法调用: ${method}`);
      return false;
    }
    try {
      reflection.callStaticMethod(KQConst.AndroidClassName, method, signature, ...args);
      return true;
    } catch (err) {
      KQLogger.Error(`安卓调用失败: ${method}${signature} ${describeError(err)}`);
      return false;
    }
  }

  doJniWithOneParam(method: string, signature: string, arg: JniArg): boolean {
    return this.doJniWithMultiParam(method, signature, arg);
  }

  doJniNoParam(method: string): boolean {
    return this.doJniWithMultiParam(method, "()V");
  }

  doJniWithIntParam(method: string, value: number): boolean {
    return this.doJniWithOneParam(method, "(I)V", value);
  }

  doJniWithBooleanParam(method: string, value: boolean): boolean {
    return this.doJniWithOneParam(method, "(Z)V", value);
  }

  doJniWithStringParam(method: string, value: string): boolean {
    return this.doJniWithOneParam(method, "(Ljava/lang/String;)V", value);
  }
}

/** The host's reflection bridge, or null on hosts without one. */
export function androidReflection(): AndroidReflection | null {
  const binding = getHost().runtimes[ANDROID_RUNTIME] as { reflection?: AndroidReflection } | undefined;
  const reflection = binding?.reflection;
  return reflection && typeof reflection.callStaticMethod === "function" ? reflection : null;
}
