import type {
  Host,
  HostEventName,
  ImageSource,
  PlatformIdentity,
  PointerInput,
  TimerHandle,
  WindowSize,
} from "../Host";
import { HostEvents } from "../HostEvents";
import { BrowserStorage } from "./BrowserStorage";
import { fetchHttp } from "./fetchHttp";

function detectOs(): PlatformIdentity["os"] {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return "android";
  if (/iPhone|iPad|iPod/i.test(ua)) return "ios";
  if (/Windows/i.test(ua)) return "windows";
  if (/Mac OS X/i.test(ua)) return "mac";
  if (/Linux/i.test(ua)) return "linux";
  return "unknown";
}

/** The desktop browser: local storage, fetch, animation frames, page visibility, keys and window size. */
export class BrowserHost implements Host {
  readonly platform: PlatformIdentity = {
    os: detectOs(),
    runtime: "desktop-browser",
    isNative: false,
    isBrowser: true,
  };
  readonly storage = new BrowserStorage();
  readonly http = fetchHttp;
  readonly runtimes: Readonly<Record<string, unknown>> = {};
  private readonly events = new HostEvents();

  constructor(pointerSurface: HTMLElement | Window = window) {
    this.listenToPointers(pointerSurface);
    document.addEventListener("visibilitychange", () => this.events.emit(document.hidden ? "hide" : "show"));
    window.addEventListener("resize", () => this.events.emit("resize", this.windowSize()));
    window.addEventListener("keydown", (e) => {
      if (e.key === "Escape" || (e.key === "Backspace" && !isTyping(e.target))) {
        e.preventDefault();
        this.events.emit("back");
      }
      this.events.emit("keydown", e.keyCode);
    });
  }

  private listenToPointers(surface: HTMLElement | Window): void {
    const relay = (phase: PointerInput["phase"]) => (e: Event) => {
      const pe = e as PointerEvent;
      // mouse hover is not a touch
      if (phase === "move" && pe.pointerType === "mouse" && pe.buttons === 0) return;
      if (phase === "start" && surface instanceof HTMLElement) surface.setPointerCapture?.(pe.pointerId);
      this.events.emit("pointer", {
        phase,
        id: pe.pointerId,
        x: pe.clientX,
        y: pe.clientY,
      } satisfies PointerInput);
      e.preventDefault();
    };
    surface.addEventListener("pointerdown", relay("start"));
    surface.addEventListener("pointermove", relay("move"));
    surface.addEventListener("pointerup", relay("end"));
    surface.addEventListener("pointercancel", relay("cancel"));
  }

  now(): number {
    return Date.now();
  }
  monotonicNow(): number {
    return performance.now();
  }
  setTimeout(cb: () => void, ms: number): TimerHandle {
    return window.setTimeout(cb, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    window.clearTimeout(handle);
  }
  setInterval(cb: () => void, ms: number): TimerHandle {
    return window.setInterval(cb, ms);
  }
  clearInterval(handle: TimerHandle): void {
    window.clearInterval(handle);
  }
  requestFrame(cb: (timeMs: number) => void): TimerHandle {
    return window.requestAnimationFrame(cb);
  }
  cancelFrame(handle: TimerHandle): void {
    window.cancelAnimationFrame(handle);
  }

  windowSize(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  on(event: HostEventName, handler: (arg?: unknown) => void): void {
    this.events.on(event, handler);
  }
  off(event: HostEventName, handler: (arg?: unknown) => void): void {
    this.events.off(event, handler);
  }

  loadImage(url: string): Promise<ImageSource> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.decoding = "async";
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, drawable: img });
      img.onerror = () => reject(new Error(`cannot load picture ${url}`));
      img.src = url;
    });
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`cannot load ${url}: HTTP ${res.status}`);
    return res.arrayBuffer();
  }
}

function isTyping(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}
