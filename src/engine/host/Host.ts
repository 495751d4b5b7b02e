import type { HostTextInput } from "./TextInput";

export {
  clipText,
  type HostTextInput,
  type TextEntry,
  type TextEntryStyle,
  type WindowRect,
} from "./TextInput";

/** Text key-value storage of the platform. `setItem` may throw (for example when the quota is full). */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** An HTTP request through the host. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

/** The host's answer to an HTTP request. */
export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any HTTP answer (check `status`); rejects only when no answer came (network, timeout). */
export interface HostHttp {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** Names a host timer for clearing it. */
export type TimerHandle = number;

/** The size of the window the game is shown in. */
export interface WindowSize {
  width: number;
  height: number;
}

/** What kind of host this is. `runtime` names the platform runtime, if any. */
export interface PlatformIdentity {
  os: "android" | "ios" | "windows" | "mac" | "linux" | "unknown";
  runtime: "desktop-browser" | "android-app" | "oppo-quick-game" | "vivo-quick-game" | "test" | string;
  isNative: boolean;
  isBrowser: boolean;
}

/** What listeners of the host's events receive. */
export interface HostEventMap {
  /** The app went to the background. */
  hide: [];
  show: [];
  resize: [size: WindowSize];
  /** The hardware back key. */
  back: [];
  keydown: [keyCode: number];
  pointer: [pointer: PointerInput];
}

/** The events a host sends. */
export type HostEventName = keyof HostEventMap;

/** A listener of host event `K`. */
export type HostListener<K extends HostEventName> = (...args: HostEventMap[K]) => void;

/** A pointer (mouse or finger) in window pixels, origin top-left. */
export interface PointerInput {
  phase: "start" | "move" | "end" | "cancel";
  id: number;
  x: number;
  y: number;
}

/** A decoded picture ready for drawing, or a stand-in with a size when there is no display. */
export interface ImageSource {
  width: number;
  height: number;
  /** The drawable (an image or canvas) in a browser; absent headless. */
  drawable?: unknown;
}

/** Everything the engine needs from the platform it runs on. */
export interface Host {
  readonly platform: PlatformIdentity;
  readonly storage: HostStorage;
  readonly http: HostHttp;
  /** Wall clock in ms (what `Date.now()` gives). */
  now(): number;
  /** A steadily rising clock in ms for frame timing. */
  monotonicNow(): number;
  setTimeout(cb: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(cb: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Calls `cb` once on the next display frame with the monotonic time in ms. */
  requestFrame(cb: (timeMs: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
  windowSize(): WindowSize;
  /** hide/show (app to background and back), resize, back (hardware back key), keydown (key code), pointer. */
  on<K extends HostEventName>(event: K, handler: HostListener<K>): void;
  off<K extends HostEventName>(event: K, handler: HostListener<K>): void;
  loadImage(url: string): Promise<ImageSource>;
  /** Loads the raw bytes of an asset URL (sounds). */
  loadBinary(url: string): Promise<ArrayBuffer>;
  /** Platform runtime objects (the Android reflection bridge, quick-game runtimes) when present. */
  readonly runtimes: Readonly<Record<string, unknown>>;
  /** A text field over the game for typing; absent where the platform offers none. */
  readonly textInput?: HostTextInput;
}

let current: Host | null = null;

/** Installs the platform the engine runs on. */
export function setHost(host: Host): void {
  current = host;
}

/** The installed host; throws when none is. */
export function getHost(): Host {
  if (!current) throw new Error("[engine] no host installed: call setHost() before starting the engine");
  return current;
}

/** Whether a host is installed. */
export function hasHost(): boolean {
  return current !== null;
}
