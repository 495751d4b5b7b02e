import type {
  Host,
  HostEventName,
  HostListener,
  ImageSource,
  PlatformIdentity,
  PointerInput,
  TimerHandle,
  WindowSize,
} from "../Host";
import { HostEvents } from "../HostEvents";
import { BrowserStorage } from "./BrowserStorage";
import { DomTextInput } from "./DomTextInput";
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

/**
 * The desktop browser: local storage, fetch, animation frames, page visibility, keys, window size and
 * a text field over the game.
 */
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
  readonly textInput: DomTextInput;
  readonly #events = new HostEvents();

  /** Pointers pressed on the surface and not yet released, with where they were last seen. */
  readonly #pressed = new Map<number, { x: number; y: number }>();
  /** The page is hidden, or was left through `pagehide`. */
  #away = false;

  constructor(pointerSurface: HTMLElement | Window = window) {
    this.textInput = new DomTextInput(isElement(pointerSurface) ? pointerSurface : null);
    this.#listenToPointers(pointerSurface);
    document.addEventListener("visibilitychange", () =>
      document.hidden ? this.#goAway() : this.#comeBack(),
    );
    // a page closed or sent to the history cache may hide without a visibility change first
    window.addEventListener("pagehide", () => this.#goAway());
    window.addEventListener("pageshow", () => {
      if (!document.hidden) this.#comeBack();
    });
    window.addEventListener("resize", () => this.#events.emit("resize", this.windowSize()));
    window.addEventListener("keydown", (e) => {
      // keys typed into a field are text, not commands
      if (isTyping(e.target)) return;
      if (e.key === "Escape" || e.key === "Backspace") {
        e.preventDefault();
        // a held key repeats: one press goes back once
        if (!e.repeat) this.#back();
      }
      this.#events.emit("keydown", e.keyCode);
    });
  }

  /** The back key leaves an open text field first, putting its text back, and goes back only then. */
  #back(): void {
    if (this.textInput.isOpen) this.textInput.cancel();
    else this.#events.emit("back");
  }

  #listenToPointers(surface: HTMLElement | Window): void {
    const element = isElement(surface) ? surface : null;
    const relay = (phase: PointerInput["phase"]) => (e: Event) => {
      const pe = e as PointerEvent;
      if (phase === "start") {
        // only the main mouse button touches; the others keep their browser meaning
        if (pe.pointerType === "mouse" && pe.button !== 0) return;
        // a press in a text field (reaching a window surface) places its caret, not a finger
        if (isTyping(pe.target)) return;
        // a press on the game beside an open field ends the typing, keeping the text
        this.textInput.close();
        try {
          element?.setPointerCapture(pe.pointerId);
        } catch {
          // a pointer the browser no longer knows: its events still come to the surface
        }
      } else if (!this.#pressed.has(pe.pointerId)) return; // hover, or a press that began elsewhere
      // window pixels are counted from the surface's top-left, where the view begins
      const origin = element?.getBoundingClientRect() ?? { left: 0, top: 0 };
      const x = pe.clientX - origin.left;
      const y = pe.clientY - origin.top;
      if (phase === "start" || phase === "move") this.#pressed.set(pe.pointerId, { x, y });
      else this.#pressed.delete(pe.pointerId);
      this.#emitPointer(phase, pe.pointerId, x, y);
      e.preventDefault();
    };
    surface.addEventListener("pointerdown", relay("start"));
    surface.addEventListener("pointermove", relay("move"));
    surface.addEventListener("pointerup", relay("end"));
    surface.addEventListener("pointercancel", relay("cancel"));
    // capture taken away before the release (the surface left the page...): the press is over
    surface.addEventListener("lostpointercapture", (e) => {
      const id = (e as PointerEvent).pointerId;
      const at = this.#pressed.get(id);
      if (!at) return;
      this.#pressed.delete(id);
      this.#emitPointer("cancel", id, at.x, at.y);
    });
  }

  /** One hide per trip away, however many of the page's events announce it. */
  #goAway(): void {
    if (this.#away) return;
    this.#away = true;
    // a finger or button lifted while the page was away never reports its release
    this.#cancelPressed();
    this.#events.emit("hide");
  }

  #comeBack(): void {
    if (!this.#away) return;
    this.#away = false;
    this.#events.emit("show");
  }

  #cancelPressed(): void {
    for (const [id, at] of [...this.#pressed]) {
      this.#pressed.delete(id);
      this.#emitPointer("cancel", id, at.x, at.y);
    }
  }

  #emitPointer(phase: PointerInput["phase"], id: number, x: number, y: number): void {
    this.#events.emit("pointer", { phase, id, x, y } satisfies PointerInput);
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

  on<K extends HostEventName>(event: K, handler: HostListener<K>): void {
    this.#events.on(event, handler);
  }
  off<K extends HostEventName>(event: K, handler: HostListener<K>): void {
    this.#events.off(event, handler);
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

/** True for a text field or editable element: keys typed there are text, not commands. */
function isTyping(target: EventTarget | null): boolean {
  const el = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  if (!el) return false;
  if (el.isContentEditable === true) return true;
  return el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.tagName === "SELECT";
}

function isElement(surface: HTMLElement | Window): surface is HTMLElement {
  return typeof (surface as HTMLElement).getBoundingClientRect === "function";
}
