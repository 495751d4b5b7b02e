import { systemEvent } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { KQSDKConfig } from "../KQSDKConfig";
import { ChannelEnum } from "../core/define/ChannelEnum";
import { PlatformEnum } from "../core/define/PlatformEnum";

const TEXT = "Ljava/lang/String;";

/** The host's plug-in class, as the Android app carries it. */
export const ANDROID_HOST_CLASS = "com/tamblo/sdk/SdkManager";

/** Its nine static methods and their JNI signatures. */
export const ANDROID_HOST_METHODS: Readonly<Record<string, string>> = {
  setParams: `(${TEXT.repeat(12)})V`,
  showAd: "(I)V",
  hideAd: "(I)V",
  initSdk: "(Z)V",
  openPolicy: "()V",
  login: "()V",
  exitGame: "()V",
  toast: `(${TEXT})V`,
  jumpLeisureSubject: "()V",
};

/** The events the class raises on the game-wide event target, with text arguments. */
export const ANDROID_HOST_EVENT_NAMES = [
  "AdvertLoadedEvent",
  "AdvertCloseEvent",
  "UserLoginSuccess",
  "UserLoginFailure",
  "UserCancelExit",
] as const;

/** One static call the host class took. */
export interface AndroidHostCall {
  method: string;
  args: unknown[];
}

/**
 * A scriptable Android reflection bridge with the host's plug-in class behind it: it takes only
 * the nine methods with their exact signatures and argument kinds (anything else throws, as JNI
 * does), records every call, and raises the host's events when the test says so.
 */
export class FakeAndroidHost {
  readonly calls: AndroidHostCall[] = [];
  /** Every call throws, as a build without the plug-in class would. */
  broken = false;
  readonly reflection = {
    callStaticMethod: (classPath: string, method: string, signature: string, ...args: unknown[]) =>
      this.#call(classPath, method, signature, args),
  };

  /** The calls as "method arg arg", oldest first. */
  get log(): string[] {
    return this.calls.map(({ method, args }) => [method, ...args.map(String)].join(" "));
  }

  /** Only the "showAd" and "hideAd" calls, as "showAd 2". */
  get adCalls(): string[] {
    return this.log.filter((line) => line.startsWith("showAd ") || line.startsWith("hideAd "));
  }

  /** The arguments of each call of one method. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** The host reports an ad of `kind` loaded or failed; leave `flag` out for a report without it. */
  loaded(kind: number | string, flag?: string): void {
    this.raise("AdvertLoadedEvent", String(kind), ...optional(flag));
  }

  /** The host reports an ad of `kind` gone; for kind 5 "true" means watched to the end. */
  closed(kind: number | string, flag?: string): void {
    this.raise("AdvertCloseEvent", String(kind), ...optional(flag));
  }

  raise(event: (typeof ANDROID_HOST_EVENT_NAMES)[number], ...texts: string[]): void {
    systemEvent.emit(event, ...texts);
  }

  /** Takes every listener of the host's events off the game-wide target, for the next test. */
  dispose(): void {
    for (const event of ANDROID_HOST_EVENT_NAMES) systemEvent.off(event);
  }

  #call(classPath: string, method: string, signature: string, args: unknown[]): void {
    if (this.broken) throw new Error(`java.lang.ClassNotFoundException: ${classPath}`);
    if (classPath !== ANDROID_HOST_CLASS) throw new Error(`java.lang.ClassNotFoundException: ${classPath}`);
    const expected = ANDROID_HOST_METHODS[method];
    if (expected !== signature) throw new Error(`java.lang.NoSuchMethodError: ${method}${signature}`);
    const kinds = argumentKinds(signature);
    const fits =
      kinds.length === args.length &&
      kinds.every((kind, i) =>
        kind === "I"
          ? Number.isInteger(args[i])
          : kind === "Z"
            ? typeof args[i] === "boolean"
            : typeof args[i] === "string",
      );
    if (!fits)
      throw new Error(`java.lang.IllegalArgumentException: ${method}${signature} ${JSON.stringify(args)}`);
    this.calls.push({ method, args });
  }
}

/** Puts the fake bridge on the test host, with the host reporting the Android app. */
export function installAndroidHost(engine: TestEngine): FakeAndroidHost {
  const fake = new FakeAndroidHost();
  engine.host.platform = { os: "android", runtime: "android-app", isNative: true, isBrowser: false };
  engine.host.runtimes.jsb = { reflection: fake.reflection };
  return fake;
}

/** An Android block whose every value names itself, so each "setParams" text shows where it came from. */
export function androidBlock(channel: string): Record<string, string> {
  const fields = [
    "AppName",
    "AppId",
    "AppKey",
    "MediaId",
    "SplashAdId",
    "BannerAdId",
    "InsertImgAdId",
    "InsertVideoAdId",
    "VideoAdId",
    "NativeExpressBannerAdId",
    "NativeExpressBigAdId",
    "NativeExpressInsertAdId",
  ];
  return { OnlineJsonUrl: "", ...Object.fromEntries(fields.map((f) => [f, `${channel}-${f}`])) };
}

/** An "AdConfig" for the Android app on `channel` ("vivo" or "oppo"). */
export function androidAdConfig(channel: "vivo" | "oppo", advertSwitch = true): Record<string, unknown> {
  return {
    Debug: false,
    AdSwitch: advertSwitch,
    AccountSwitch: true,
    android: { Channel: channel, vivo: androidBlock("vivo"), oppo: androidBlock("oppo") },
  };
}

/** The configuration of the Android app on `channel`, its (absent) online part given up. */
export async function androidConfig(channel: ChannelEnum, advertSwitch = true): Promise<KQSDKConfig> {
  const block = channel === ChannelEnum.Oppo ? "oppo" : "vivo";
  const config = new KQSDKConfig(androidAdConfig(block, advertSwitch), PlatformEnum.Android, channel);
  await config.onlineConfigDone;
  return config;
}

function optional(flag: string | undefined): string[] {
  return flag === undefined ? [] : [flag];
}

/** "I", "Z" and "T" (a text) for each argument of a JNI signature. */
function argumentKinds(signature: string): string[] {
  const inner = signature.slice(1, signature.indexOf(")"));
  return inner.replaceAll(TEXT, "T").split("");
}
