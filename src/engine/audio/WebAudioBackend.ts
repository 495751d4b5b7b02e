import type { AudioClip } from "../assets/AudioClip";
import { pageWindow } from "../host/browser/page";
import type { AudioBackend, AudioVoice, VoiceEvents } from "./AudioBackend";
import { warnUnplayable } from "./warnUnplayable";

/** The parts of the Web Audio API used here (tests stand in for them). */
export interface AudioBufferLike {
  readonly duration: number;
}

/** The part of a Web Audio gain node the backend uses. */
export interface GainNodeLike {
  readonly gain: { value: number };
  connect(destination: unknown): void;
  disconnect(): void;
}

/** The part of a Web Audio buffer source the backend uses. */
export interface BufferSourceLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: (() => void) | null;
  connect(destination: unknown): void;
  disconnect(): void;
  start(when?: number, offset?: number): void;
  stop(): void;
}

/** The part of a Web Audio context the backend uses. */
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  createGain(): GainNodeLike;
  createBufferSource(): BufferSourceLike;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
}

/** Where the backend listens for the gestures that let a suspended context play. */
export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

/** How the Web Audio backend makes its context and where it listens for gestures. */
export interface WebAudioOptions {
  /** Makes the context, the first time a sound plays or the player touches the page. */
  createContext?: () => AudioContextLike;
  /** Where user gestures are heard (the window by default). */
  gestureTarget?: GestureTarget | null;
}

/** Browsers start audio suspended until the page gets one of these. */
const GESTURE_EVENTS = ["pointerdown", "touchend", "keydown"];

type ContextConstructor = new () => AudioContextLike;

/** Whether the page offers Web Audio. */
export function webAudioAvailable(): boolean {
  return findContextConstructor() !== null;
}

function findContextConstructor(): ContextConstructor | null {
  const scope = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
  const ctor = scope.AudioContext ?? scope.webkitAudioContext;
  return typeof ctor === "function" ? (ctor as ContextConstructor) : null;
}

function defaultContext(): AudioContextLike {
  const Ctor = findContextConstructor();
  if (!Ctor) throw new Error("this page has no Web Audio");
  return new Ctor();
}

function isAudioBuffer(value: unknown): value is AudioBufferLike {
  return (
    typeof value === "object" && value !== null && typeof (value as AudioBufferLike).duration === "number"
  );
}

/**
 * Web Audio: each sound is a buffer source through a gain node of its own, so volumes above 1
 * work. A clip is decoded once and the decoded buffer kept on the clip.
 */
export class WebAudioBackend implements AudioBackend {
  readonly name = "web-audio";
  #context: AudioContextLike | null = null;
  #contextFailed = false;
  readonly #createContext: () => AudioContextLike;
  readonly #gestureTarget: GestureTarget | null;
  readonly #decoding = new WeakMap<AudioClip, Promise<AudioBufferLike | null>>();
  readonly #undecodable = new WeakSet<AudioClip>();
  #listening = false;

  constructor(options: WebAudioOptions = {}) {
    this.#createContext = options.createContext ?? defaultContext;
    this.#gestureTarget = options.gestureTarget !== undefined ? options.gestureTarget : pageWindow();
    this.#listenForGestures();
  }

  play(clip: AudioClip, loop: boolean, volume: number, events: VoiceEvents): AudioVoice | null {
    if (this.#undecodable.has(clip)) {
      warnUnplayable(clip, "its data could not be decoded");
      return null;
    }
    const decoded = isAudioBuffer(clip.decoded) ? clip.decoded : null;
    if (!decoded && (!clip.data || clip.data.byteLength === 0)) {
      warnUnplayable(clip, "it has no sound data");
      return null;
    }
    const context = this.#ensureContext();
    if (!context) {
      warnUnplayable(clip, "Web Audio cannot be started on this page");
      return null;
    }
    const voice = new WebAudioVoice(context, loop, volume, events);
    if (decoded) voice.attach(decoded);
    else
      this.#decode(context, clip).then((buffer) => {
        if (buffer) voice.attach(buffer);
        else voice.fail();
      });
    return voice;
  }

  #decode(context: AudioContextLike, clip: AudioClip): Promise<AudioBufferLike | null> {
    let pending = this.#decoding.get(clip);
    if (!pending) {
      pending = Promise.resolve()
        // decoding takes the bytes over, so it gets a copy and the clip keeps its own
        .then(() => context.decodeAudioData(clip.data!.slice(0)))
        .then(
          (buffer) => {
            if (clip.isValid) clip.decoded = buffer;
            return buffer;
          },
          (err: unknown) => {
            this.#undecodable.add(clip);
            warnUnplayable(
              clip,
              `its data could not be decoded (${err instanceof Error ? err.message : String(err)})`,
            );
            return null;
          },
        )
        .finally(() => this.#decoding.delete(clip));
      this.#decoding.set(clip, pending);
    }
    return pending;
  }

  #ensureContext(): AudioContextLike | null {
    if (!this.#context && !this.#contextFailed) {
      try {
        this.#context = this.#createContext();
      } catch (err) {
        this.#contextFailed = true;
        console.warn("[engine] Web Audio could not be started:", err);
      }
    }
    return this.#context;
  }

  readonly #onGesture = (): void => {
    const context = this.#ensureContext();
    if (!context) {
      this.#stopListening();
      return;
    }
    if (context.state === "running") {
      this.#stopListening();
      return;
    }
    context.resume().then(
      () => {
        if (context.state === "running") this.#stopListening();
      },
      // refused this time: the next gesture tries again
      () => {},
    );
  };

  #listenForGestures(): void {
    if (!this.#gestureTarget) return;
    for (const type of GESTURE_EVENTS) {
      this.#gestureTarget.addEventListener(type, this.#onGesture, { capture: true, passive: true });
    }
    this.#listening = true;
  }

  #stopListening(): void {
    if (!this.#listening || !this.#gestureTarget) return;
    this.#listening = false;
    for (const type of GESTURE_EVENTS) {
      this.#gestureTarget.removeEventListener(type, this.#onGesture, { capture: true });
    }
  }
}

/** One sound: a gain node kept for its life, and a buffer source per stretch of playing. */
class WebAudioVoice implements AudioVoice {
  #buffer: AudioBufferLike | null = null;
  #source: BufferSourceLike | null = null;
  readonly #gain: GainNodeLike;
  /** Context time at which position 0 played (or would have). */
  #startedAt = 0;
  /** Position while no source runs. */
  #position = 0;
  #paused = false;
  #finished = false;

  readonly #context: AudioContextLike;
  #loop: boolean;
  readonly #events: VoiceEvents;

  constructor(context: AudioContextLike, loop: boolean, volume: number, events: VoiceEvents) {
    this.#context = context;
    this.#loop = loop;
    this.#events = events;
    this.#gain = context.createGain();
    this.#gain.gain.value = volume;
    this.#gain.connect(context.destination);
  }

  /** The decoded clip arrived; starts unless paused in the meantime. */
  attach(buffer: AudioBufferLike): void {
    if (this.#finished) return;
    this.#buffer = buffer;
    if (!this.#paused) this.#startSource();
  }

  fail(): void {
    if (this.#finished) return;
    this.#finish();
    this.#events.failed();
  }

  setVolume(volume: number): void {
    this.#gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    const position = this.getCurrentTime();
    this.#loop = loop;
    if (this.#source) {
      this.#source.loop = loop;
      this.#startedAt = this.#context.currentTime - position;
    }
  }

  pause(): void {
    if (this.#paused || this.#finished) return;
    this.#position = this.getCurrentTime();
    this.#paused = true;
    this.#stopSource();
  }

  resume(): void {
    if (!this.#paused || this.#finished) return;
    this.#paused = false;
    if (this.#buffer) this.#startSource();
  }

  stop(): void {
    this.#finish();
  }

  getCurrentTime(): number {
    if (!this.#source || !this.#buffer) return this.#position;
    const elapsed = Math.max(0, this.#context.currentTime - this.#startedAt);
    const duration = this.#buffer.duration;
    if (duration <= 0) return 0;
    return this.#loop ? elapsed % duration : Math.min(elapsed, duration);
  }

  setCurrentTime(seconds: number): void {
    const limit = this.#buffer ? this.#buffer.duration : Infinity;
    this.#position = Math.max(0, Math.min(limit, seconds));
    if (this.#source) {
      this.#stopSource();
      this.#startSource();
    }
  }

  getDuration(): number {
    return this.#buffer ? this.#buffer.duration : 0;
  }

  #startSource(): void {
    const buffer = this.#buffer!;
    const source = this.#context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.#loop;
    source.connect(this.#gain);
    source.onended = () => this.#sourceEnded(source);
    const offset = Math.min(this.#position, buffer.duration);
    source.start(0, offset);
    this.#startedAt = this.#context.currentTime - offset;
    this.#source = source;
  }

  #stopSource(): void {
    const source = this.#source;
    if (!source) return;
    this.#source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // a source that already ended cannot be stopped again
    }
    source.disconnect();
  }

  #sourceEnded(source: BufferSourceLike): void {
    if (source !== this.#source) return;
    this.#position = this.#buffer ? this.#buffer.duration : 0;
    this.#finish();
    this.#events.ended();
  }

  #finish(): void {
    if (this.#finished) return;
    this.#finished = true;
    this.#stopSource();
    this.#gain.disconnect();
  }
}
