import { EventTarget } from "../core/EventTarget";
import { director } from "./Director";
import { view } from "../core/View";
import { getHost, setHost, type Host, type PointerInput } from "../host/Host";
import { touchSystem } from "../input/TouchSystem";

/** Key codes the engine names. */
export const KeyCode = {
  BACK: 6,
  BACKSPACE: 8,
  ESCAPE: 27,
} as const;

/** What "keydown" listeners receive. */
export interface KeyEvent {
  keyCode: number;
}

/** The game-wide target's events: the engine's key events, and any name the game emits. */
export interface SystemEvents {
  keydown: [event: KeyEvent];
  [name: string]: any[];
}

/** The game-wide event target for game code, and for key events ("keydown"). */
export const systemEvent = new EventTarget<SystemEvents>();

/** What listeners of the game object's events receive. */
export interface GameEvents {
  "game-hide": [];
  "game-show": [];
  "game-resize": [];
}

/** Names of the engine's events on `systemEvent`. */
export const SystemEventType = {
  KEY_DOWN: "keydown",
} as const;

/**
 * The running application: starts the engine on a host, relays the host's hide and show as
 * EVENT_HIDE / EVENT_SHOW, and pauses or resumes the whole main loop.
 */
export class Game extends EventTarget<GameEvents> {
  static readonly EVENT_HIDE = "game-hide";
  static readonly EVENT_SHOW = "game-show";
  static readonly EVENT_RESIZE = "game-resize";
  #started = false;
  #loopPaused = false;
  #detach: (() => void) | null = null;

  get host(): Host {
    return getHost();
  }

  /** Installs the host and starts the main loop. */
  start(host: Host): void {
    if (this.#started) this.stop();
    setHost(host);
    this.#started = true;
    view.setWindowSize(host.windowSize());
    const onHide = () => this.emit(Game.EVENT_HIDE);
    const onShow = () => this.emit(Game.EVENT_SHOW);
    const onResize = () => {
      view.setWindowSize(host.windowSize());
      this.emit(Game.EVENT_RESIZE);
    };
    const onBack = () => systemEvent.emit(SystemEventType.KEY_DOWN, { keyCode: KeyCode.BACK } as KeyEvent);
    const onKey = (code?: unknown) => {
      if (typeof code === "number") systemEvent.emit(SystemEventType.KEY_DOWN, { keyCode: code } as KeyEvent);
    };
    const onPointer = (p?: PointerInput) => {
      if (p) touchSystem.handlePointer(p.phase, p.id, p.x, p.y);
    };
    host.on("pointer", onPointer);
    host.on("hide", onHide);
    host.on("show", onShow);
    host.on("resize", onResize);
    host.on("back", onBack);
    host.on("keydown", onKey);
    this.#detach = () => {
      host.off("pointer", onPointer);
      host.off("hide", onHide);
      host.off("show", onShow);
      host.off("resize", onResize);
      host.off("back", onBack);
      host.off("keydown", onKey);
    };
    this.#loopPaused = false;
    director.startMainLoop();
  }

  /** Stops following the host (tests tear down with this). */
  stop(): void {
    this.#detach?.();
    this.#detach = null;
    director.stopMainLoop();
    this.#started = false;
  }

  /** Stops the main loop entirely: no updates, no drawing, no display-frame callbacks. */
  pause(): void {
    if (this.#loopPaused) return;
    this.#loopPaused = true;
    director.stopMainLoop();
  }

  resume(): void {
    if (!this.#loopPaused) return;
    this.#loopPaused = false;
    if (this.#started) director.startMainLoop();
  }

  isPaused(): boolean {
    return this.#loopPaused;
  }
}

/** The one running application. */
export const game = new Game();
