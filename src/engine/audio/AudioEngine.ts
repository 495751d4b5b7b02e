import type { AudioClip } from "../assets/AudioClip";
import { safeCall } from "../util/safeCall";
import { Game, game } from "../app/Game";
import type { AudioBackend, AudioVoice, VoiceEvents } from "./AudioBackend";
import { AudioState } from "./AudioState";
import { SilentBackend } from "./SilentBackend";
import { WebAudioBackend, webAudioAvailable } from "./WebAudioBackend";
import { warnUnplayable } from "./warnUnplayable";

/** Where a sound's voice reports to: one per engine, so a play makes no closures. */
interface SoundOwner {
  ended(id: number): void;
  failed(id: number): void;
}

/** A playing sound's record, which also takes its voice's events: one object a play. */
class Sound implements VoiceEvents {
  voice!: AudioVoice;
  state: typeof AudioState.PLAYING | typeof AudioState.PAUSED = AudioState.PLAYING;
  onFinish: (() => void) | null = null;

  constructor(
    readonly owner: SoundOwner,
    readonly id: number,
    public loop: boolean,
    public volume: number,
  ) {}

  ended(): void {
    this.owner.ended(this.id);
  }

  failed(): void {
    this.owner.failed(this.id);
  }
}

/** Web Audio where the page has it, silence elsewhere (Node, tests). */
export function chooseAudioBackend(): AudioBackend {
  return webAudioAvailable() ? new WebAudioBackend() : new SilentBackend();
}

/**
 * Plays clips and controls them by id. Ids are whole numbers from 0 up; -1 means the sound could
 * not be played (with a warning). Bad ids are ignored. Music is one sound at a time at the music
 * volume; effects play at the effects volume.
 */
export class AudioEngine {
  #chosenBackend: AudioBackend | null = null;
  readonly #sounds = new Map<number, Sound>();
  #nextId = 0;
  readonly #failedIds = new Set<number>();
  readonly #pausedByPauseAll = new Set<number>();
  #musicId = -1;
  #musicVolume = 1;
  readonly #effectIds = new Set<number>();
  #effectsVolume = 1;
  readonly #owner: SoundOwner = {
    ended: (id) => this.#finished(id),
    failed: (id) => {
      this.#forget(id);
      this.#failedIds.add(id);
    },
  };

  /** The backend in use, chosen on first use unless one was set. */
  get backend(): AudioBackend {
    this.#chosenBackend ??= chooseAudioBackend();
    return this.#chosenBackend;
  }

  /** Stops every sound and plays through `backend` from now on (null: choose again automatically). */
  setBackend(backend: AudioBackend | null): void {
    this.stopAll();
    this.#chosenBackend = backend;
  }

  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) {
      warnUnplayable(clip, "the clip is missing (did it fail to load?)");
      return -1;
    }
    if (!clip.isValid) {
      warnUnplayable(clip, "the clip has been released");
      return -1;
    }
    const gain = checkVolume(volume, "play") ?? 1;
    const id = this.#nextId++;
    const sound = new Sound(this.#owner, id, loop, gain);
    const voice = this.backend.play(clip, loop, gain, sound);
    if (!voice) {
      this.#failedIds.add(id);
      return -1;
    }
    sound.voice = voice;
    this.#sounds.set(id, sound);
    return id;
  }

  pause(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound || sound.state !== AudioState.PLAYING) return;
    sound.voice.pause();
    sound.state = AudioState.PAUSED;
  }

  resume(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound || sound.state !== AudioState.PAUSED) return;
    sound.voice.resume();
    sound.state = AudioState.PLAYING;
  }

  /** Stops the sound; its finish callback is not called. */
  stop(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound) return;
    this.#forget(id);
    sound.voice.stop();
  }

  stopAll(): void {
    for (const id of [...this.#sounds.keys()]) this.stop(id);
  }

  /** Pauses every playing sound; `resumeAll` resumes exactly those. */
  pauseAll(): void {
    for (const [id, sound] of this.#sounds) {
      if (sound.state !== AudioState.PLAYING) continue;
      this.pause(id);
      this.#pausedByPauseAll.add(id);
    }
  }

  resumeAll(): void {
    for (const id of this.#pausedByPauseAll) this.resume(id);
    this.#pausedByPauseAll.clear();
  }

  getState(id: number): AudioState {
    const sound = this.#sounds.get(id);
    if (sound) return sound.state;
    if (id < 0 || id >= this.#nextId || !Number.isInteger(id) || this.#failedIds.has(id))
      return AudioState.ERROR;
    return AudioState.STOPPED;
  }

  /** Gain of the sound; above 1 is louder than the clip, negative counts as 0. */
  setVolume(id: number, volume: number): void {
    const sound = this.#sounds.get(id);
    const gain = checkVolume(volume, "setVolume");
    if (!sound || gain === null) return;
    sound.volume = gain;
    sound.voice.setVolume(gain);
  }

  /** 0 for an id that is not playing. */
  getVolume(id: number): number {
    return this.#sounds.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const sound = this.#sounds.get(id);
    if (!sound) return;
    sound.loop = loop;
    sound.voice.setLoop(loop);
  }

  isLoop(id: number): boolean {
    return this.#sounds.get(id)?.loop ?? false;
  }

  /** Length of the clip in seconds; 0 while unknown or for an id that is not playing. */
  getDuration(id: number): number {
    return this.#sounds.get(id)?.voice.getDuration() ?? 0;
  }

  getCurrentTime(id: number): number {
    return this.#sounds.get(id)?.voice.getCurrentTime() ?? 0;
  }

  setCurrentTime(id: number, seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.#sounds.get(id)?.voice.setCurrentTime(seconds);
  }

  /** Called once when the sound ends by itself (never for a loop, nor on stop). */
  setFinishCallback(id: number, callback: (() => void) | null): void {
    const sound = this.#sounds.get(id);
    if (sound) sound.onFinish = callback;
  }

  // ---- music ----

  /** Starts `clip` as the music, in place of any music playing. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    this.stopMusic();
    this.#musicId = this.play(clip, loop, this.#musicVolume);
    return this.#musicId;
  }

  stopMusic(): void {
    this.stop(this.#musicId);
    this.#musicId = -1;
  }

  pauseMusic(): void {
    this.pause(this.#musicId);
  }

  resumeMusic(): void {
    this.resume(this.#musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this.#musicId) === AudioState.PLAYING;
  }

  setMusicVolume(volume: number): void {
    const gain = checkVolume(volume, "setMusicVolume");
    if (gain === null) return;
    this.#musicVolume = gain;
    this.setVolume(this.#musicId, gain);
  }

  getMusicVolume(): number {
    return this.#musicVolume;
  }

  // ---- effects ----

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    const id = this.play(clip, loop, this.#effectsVolume);
    if (id >= 0) this.#effectIds.add(id);
    return id;
  }

  /** Sets the volume of every playing effect and of the effects played later. */
  setEffectsVolume(volume: number): void {
    const gain = checkVolume(volume, "setEffectsVolume");
    if (gain === null) return;
    this.#effectsVolume = gain;
    for (const id of this.#effectIds) this.setVolume(id, gain);
  }

  getEffectsVolume(): number {
    return this.#effectsVolume;
  }

  stopAllEffects(): void {
    for (const id of [...this.#effectIds]) this.stop(id);
  }

  #finished(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound) return;
    this.#forget(id);
    const onFinish = sound.onFinish;
    if (onFinish) safeCall("audio finish callback", onFinish);
  }

  #forget(id: number): void {
    this.#sounds.delete(id);
    this.#effectIds.delete(id);
    this.#pausedByPauseAll.delete(id);
    if (this.#musicId === id) this.#musicId = -1;
  }
}

function checkVolume(volume: number, where: string): number | null {
  if (typeof volume !== "number" || !Number.isFinite(volume)) {
    console.warn(`[engine] audio ${where}: volume ${String(volume)} is not a finite number, ignored`);
    return null;
  }
  return Math.max(0, volume);
}

/** The engine's one audio engine. */
export const audioEngine = new AudioEngine();

// a hidden app falls silent and picks up where it was when shown again
game.on(Game.EVENT_HIDE, () => audioEngine.pauseAll());
game.on(Game.EVENT_SHOW, () => audioEngine.resumeAll());
