// Rules the channel adapters share: reaching their runtime, raising their events, keeping ad objects'
// handlers, pairing the video sound events, the user id and the report post.
import { getHost, hasHost, systemEvent } from "../../../engine";
import { ESDKEvent } from "../SDKManager";
import type { AdHandlerKind, RuntimeAd, RuntimeCommon, RuntimeHandler } from "./runtimeTypes";

/** Names of the runtimes' global objects among the host's runtimes. */
export const RuntimeName = {
  /** Vivo and Meizu quick games share one. */
  QuickGame: "qg",
  Wechat: "wx",
  ByteDance: "tt",
  Baidu: "swan",
} as const;

/** The runtime's global object, or null outside it (and before any host is installed). */
export function readRuntime<T>(name: string): T | null {
  if (!hasHost()) return null;
  const runtime = getHost().runtimes[name];
  return runtime === undefined || runtime === null ? null : (runtime as T);
}

/** Raises an adapter event on the game-wide bus, arguments by position. */
export function emitSdk(event: ESDKEvent | string, ...args: unknown[]): void {
  systemEvent.emit(event, ...args);
}

/** The text a shortcut install shows. */
export const SHORTCUT_MESSAGE = "在桌面创建快捷图标，可以快速打开游戏哦！";
/** Appended to avatar addresses so that the picture loader takes them for pictures. */
export const HEAD_SUFFIX = "?aaa=aa.jpg";

/** The nickname and avatar an adapter reads from its runtime. */
export interface AdapterUserInfo {
  name?: string;
  head: string;
}

// ---- ad objects ----

const subscriptions = new WeakMap<RuntimeAd, Array<[AdHandlerKind, RuntimeHandler]>>();

/** Registers a handler on an ad object and remembers it, so that `unlisten` can take it off again. */
export function listen(ad: RuntimeAd, kind: AdHandlerKind, handler: RuntimeHandler): void {
  const on = ad[`on${kind}`];
  if (typeof on !== "function") return;
  on.call(ad, handler);
  const list = subscriptions.get(ad) ?? [];
  list.push([kind, handler]);
  subscriptions.set(ad, list);
}

/** Takes every handler registered through `listen` off the ad object. */
export function unlisten(ad: RuntimeAd): void {
  const list = subscriptions.get(ad);
  if (!list) return;
  subscriptions.delete(ad);
  for (const [kind, handler] of list) ad[`off${kind}`]?.call(ad, handler);
}

/** Unsubscribes and destroys an ad object that is being dropped, so its late events reach nobody. */
export function retire(ad: RuntimeAd | null | undefined): void {
  if (!ad) return;
  unlisten(ad);
  try {
    ad.destroy?.();
  } catch (err) {
    console.warn("广告销毁失败", err);
  }
}

/**
 * Runs `done` when a runtime request completes and `failed` when it is refused. A request that answers
 * no promise counts as completed; a rejection never goes unhandled.
 */
export function settle(
  result: Promise<unknown> | void | undefined,
  done?: (value: unknown) => void,
  failed?: (reason: unknown) => void,
): void {
  if (!result || typeof (result as Promise<unknown>).then !== "function") {
    done?.(undefined);
    return;
  }
  (result as Promise<unknown>)
    .then(done, (reason) => failed?.(reason))
    .catch((err: unknown) => console.error("广告回调出错", err));
}

/** The value a storage read answers: what the runtime delivered, or 0 when it delivered nothing. */
export function storedOrZero(value: unknown): unknown {
  return value === undefined || value === null || value === "" ? 0 : value;
}

/** What a storage read delivered: WeChat and Baidu wrap it in a record's `data`, the quick games do not. */
export function deliveredValue(answer: unknown): unknown {
  return answer && typeof answer === "object" && "data" in answer
    ? (answer as { data: unknown }).data
    : answer;
}

// ---- rewarded videos ----

/** Told once whether a rewarded video was watched to its end; a multi-reward video adds its count. */
export type VideoCallback = (watched: boolean, count?: number) => void;

/**
 * One rewarded video at a time: the sound goes quiet before the video shows and comes back after it,
 * whatever the ending, and the caller is answered once.
 */
export class VideoTurn {
  #callback: VideoCallback | null = null;
  #playing = false;

  /** The caller waiting for the video's outcome. */
  get callback(): VideoCallback | null {
    return this.#callback;
  }

  /** A later request replaces the waiting caller. */
  wait(callback: VideoCallback | null | undefined): void {
    this.#callback = callback ?? null;
  }

  /** Raises "PlayVideo" true once, before the video is asked to show. */
  start(): void {
    if (this.#playing) return;
    this.#playing = true;
    emitSdk(ESDKEvent.PlayVideo, true);
  }

  /** Brings the sound back while the caller keeps waiting (a video that must load before it shows). */
  interrupt(): void {
    if (!this.#playing) return;
    this.#playing = false;
    emitSdk(ESDKEvent.PlayVideo, false);
  }

  /** Ends the video: "PlayVideo" false when it was started, then the caller once. */
  finish(watched: boolean, count?: number): void {
    if (this.#playing) {
      this.#playing = false;
      emitSdk(ESDKEvent.PlayVideo, false);
    }
    const callback = this.#callback;
    this.#callback = null;
    if (!callback) return;
    if (count === undefined) callback(watched);
    else callback(watched, count);
  }
}

// ---- user id, report, vibration ----

/** Local-storage key of the device's user id (plain text). */
export const UID_KEY = "uid";

/** The stored user id, or a new one (random number below 10,000,000, then the time in ms) stored now. */
export function readUid(): string {
  const storage = getHost().storage;
  const stored = storage.getItem(UID_KEY);
  if (stored !== null && !stored.includes("null")) return stored;
  const id = plainDecimal(Math.random() * 10_000_000) + String(getHost().now());
  storeText(UID_KEY, id);
  return id;
}

/** Stores plain text in local storage; a refused write (a full store) is logged, not thrown. */
export function storeText(key: string, text: string): void {
  try {
    getHost().storage.setItem(key, text);
  } catch (err) {
    console.warn("本地数据写入失败", key, err);
  }
}

/** The shortest decimal text of a number that reads back the same, without an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf("e");
  if (e < 0) return text;
  const exponent = Number(text.slice(e + 1));
  const mantissa = text.slice(0, e);
  const sign = mantissa.startsWith("-") ? "-" : "";
  const unsigned = sign ? mantissa.slice(1) : mantissa;
  const point = unsigned.indexOf(".");
  const digits = unsigned.replace(".", "");
  const pointAt = (point < 0 ? unsigned.length : point) + exponent;
  if (pointAt <= 0) return `${sign}0.${"0".repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + "0".repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** The product's id in report posts, the same for every channel. */
export const REPORT_APP_ID = 30_217;

/** The channel texts of report posts. */
export type ReportChannel = "Vivo" | "Wx" | "Douyin" | "Baidu";

/** A usage report, its fields in this order. */
export interface ReportPost {
  appId: number;
  channel: ReportChannel;
  uid: string | null;
  key: string;
  value: string;
}

/** The report post of one named event. */
export function reportPost(channel: ReportChannel, uid: string | null, name: string): ReportPost {
  return { appId: REPORT_APP_ID, channel, uid, key: name, value: name };
}

/** true asks for the long vibration, anything else for the short one. */
export function vibrateOn(runtime: RuntimeCommon | null, long: unknown): void {
  if (long === true) runtime?.vibrateLong?.();
  else runtime?.vibrateShort?.();
}
