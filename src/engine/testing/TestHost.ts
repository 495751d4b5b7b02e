import type {
  Host,
  HostEventMap,
  HostEventName,
  HostListener,
  HttpRequest,
  HttpResponse,
  ImageSource,
  PlatformIdentity,
  TimerHandle,
  WindowSize,
} from "../host/Host";
import { HostEvents } from "../host/HostEvents";
import { MemoryStorage } from "../host/MemoryStorage";
import { FakeClock } from "./FakeClock";
import { FakeTextInput } from "./FakeTextInput";

/** Answers the test host's HTTP requests. */
export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A host for tests: memory storage, a fake clock, scriptable HTTP and text entry, window and app events. */
export class TestHost implements Host {
  readonly clock: FakeClock;
  readonly storage = new MemoryStorage();
  readonly requests: HttpRequest[] = [];
  /** The text field a test types into. */
  readonly textInput = new FakeTextInput();
  platform: PlatformIdentity = { os: "unknown", runtime: "test", isNative: false, isBrowser: false };
  runtimes: Record<string, unknown> = {};
  /** Natural sizes of pictures by URL; others load as 64 x 64. */
  imageSizes = new Map<string, WindowSize>();
  /** URLs that fail to load. */
  failingUrls = new Set<string>();
  #httpHandler: HttpHandler | null = null;
  #size: WindowSize = { width: 720, height: 1280 };
  readonly #events = new HostEvents();

  readonly http = {
    request: async (req: HttpRequest): Promise<HttpResponse> => {
      this.requests.push(req);
      if (!this.#httpHandler) throw new Error(`no network in tests (${req.method} ${req.url})`);
      return this.#httpHandler(req);
    },
  };

  constructor(options: { startWallMs?: number; frameMs?: number } = {}) {
    this.clock = new FakeClock(options);
  }

  /** Answers HTTP requests with `handler`; null makes every request fail as if offline. */
  respondWith(handler: HttpHandler | null): void {
    this.#httpHandler = handler;
  }

  now(): number {
    return this.clock.now();
  }
  monotonicNow(): number {
    return this.clock.monotonicNow();
  }
  setTimeout(cb: () => void, ms: number): TimerHandle {
    return this.clock.setTimeout(cb, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    this.clock.clearTimer(handle);
  }
  setInterval(cb: () => void, ms: number): TimerHandle {
    return this.clock.setInterval(cb, ms);
  }
  clearInterval(handle: TimerHandle): void {
    this.clock.clearTimer(handle);
  }
  requestFrame(cb: (timeMs: number) => void): TimerHandle {
    return this.clock.requestFrame(cb);
  }
  cancelFrame(handle: TimerHandle): void {
    this.clock.cancelFrame(handle);
  }

  windowSize(): WindowSize {
    return { ...this.#size };
  }

  resize(width: number, height: number): void {
    this.#size = { width, height };
    this.#events.emit("resize", this.windowSize());
  }

  on<K extends HostEventName>(event: K, handler: HostListener<K>): void {
    this.#events.on(event, handler);
  }
  off<K extends HostEventName>(event: K, handler: HostListener<K>): void {
    this.#events.off(event, handler);
  }

  /** Plays an app event: "hide", "show", "back" or "keydown" with a key code. */
  raise<K extends HostEventName>(event: K, ...args: HostEventMap[K]): void {
    this.#events.emit(event, ...args);
  }

  async loadImage(url: string): Promise<ImageSource> {
    if (this.failingUrls.has(url)) throw new Error(`cannot load ${url}`);
    return { ...(this.imageSizes.get(url) ?? { width: 64, height: 64 }) };
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    if (this.failingUrls.has(url)) throw new Error(`cannot load ${url}`);
    return new ArrayBuffer(0);
  }
}
