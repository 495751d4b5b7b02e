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
  ended(sound: Sound): void;
  failed(sound: Sound): void;
}

/**
 * A playing sound's record, which also takes its voice's events. Records are reused once their sound
 * is forgotten: by then its voice has finished and tells nothing more.
 */
class Sound implements VoiceEvents {
  voice: AudioVoice | null = null;
  state: typeof AudioState.PLAYING | typeof AudioState.PAUSED = AudioState.PLAYING;
  onFinish: (() => void) | null = null;
  id = -1;
  loop = false;
  volume = 1;

  constructor(readonly owner: SoundOwner) {}

  ended(): void {
    this.owner.ended(this);
  }

  failed(): void {
    this.owner.failed(this);
  }
}

/** A few empty places in the table are left for later compaction. */
const TABLE_SLACK = 16;

/**
 * The playing sounds in the order they started, found by id. Ids only grow, so the ids stay sorted
 * and are searched by halves; a sound that goes leaves a gap that a later start closes up in place,
 * so starting and ending sounds allocates nothing once the table has grown.
 */
class SoundTable {
  // the lists only grow: shortening them would give up their storage, to be grown again later
  readonly #ids: number[] = [];
  readonly #sounds: (Sound | null)[] = [];
  /** Places in use, gaps included. */
  #length = 0;
  #gaps = 0;

  get(id: number): Sound | undefined {
    const at = this.#indexOf(id);
    return at < 0 ? undefined : (this.#sounds[at] ?? undefined);
  }

  /** Adds a sound whose id is larger than every id in the table. */
  add(sound: Sound): void {
    if (this.#gaps > TABLE_SLACK && this.#gaps * 2 > this.#length) this.#compact();
    const at = this.#length++;
    if (at < this.#ids.length) {
      this.#ids[at] = sound.id;
      this.#sounds[at] = sound;
    } else {
      this.#ids.push(sound.id);
      this.#sounds.push(sound);
    }
  }

  remove(id: number): void {
    const at = this.#indexOf(id);
    if (at < 0 || this.#sounds[at] === null) return;
    this.#sounds[at] = null;
    this.#gaps += 1;
  }

  /** The sound at a place, in start order; null for a gap. Removing while walking is safe, adding is not. */
  at(index: number): Sound | null {
    return this.#sounds[index] ?? null;
  }

  /** The number of places, gaps included. */
  get places(): number {
    return this.#length;
  }

  #indexOf(id: number): number {
    const ids = this.#ids;
    let low = 0;
    let high = this.#length - 1;
    while (low <= high) {
      const mid = (low + high) >>> 1;
      const found = ids[mid]!;
      if (found === id) return mid;
      if (found < id) low = mid + 1;
      else high = mid - 1;
    }
    return -1;
  }

  #compact(): void {
    const ids = this.#ids;
    const sounds = this.#sounds;
    let kept = 0;
    for (let i = 0; i < this.#length; i++) {
      const sound = sounds[i]!;
      if (sound === null) continue;
      ids[kept] = ids[i]!;
      sounds[kept] = sound;
      kept += 1;
    }
    for (let i = kept; i < this.#length; i++) sounds[i] = null;
    this.#length = kept;
    this.#gaps = 0;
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
  readonly #sounds = new SoundTable();
  readonly #freeSounds: Sound[] = [];
  #nextId = 0;
  readonly #failedIds = new Set<number>();
  readonly #pausedByPauseAll = new Set<number>();
  #musicId = -1;
  #musicVolume = 1;
  readonly #effectIds = new Set<number>();
  #effectsVolume = 1;
  readonly #owner: SoundOwner = {
    ended: (sound) => this.#finished(sound),
    failed: (sound) => {
      if (this.#sounds.get(sound.id) !== sound) return;
      this.#forget(sound.id);
      this.#failedIds.add(sound.id);
      this.#release(sound);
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
    const sound = this.#freeSounds.pop() ?? new Sound(this.#owner);
    sound.id = id;
    sound.loop = loop;
    sound.volume = gain;
    const voice = this.backend.play(clip, loop, gain, sound);
    if (!voice) {
      this.#failedIds.add(id);
      this.#release(sound);
      return -1;
    }
    sound.voice = voice;
    this.#sounds.add(sound);
    return id;
  }

  pause(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound || sound.state !== AudioState.PLAYING) return;
    sound.voice!.pause();
    sound.state = AudioState.PAUSED;
  }

  resume(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound || sound.state !== AudioState.PAUSED) return;
    sound.voice!.resume();
    sound.state = AudioState.PLAYING;
  }

  /** Stops the sound; its finish callback is not called. */
  stop(id: number): void {
    const sound = this.#sounds.get(id);
    if (!sound) return;
    this.#forget(id);
    sound.voice!.stop();
    this.#release(sound);
  }

  stopAll(): void {
    const sounds = this.#sounds;
    for (let i = 0; i < sounds.places; i++) {
      const sound = sounds.at(i);
      if (sound) this.stop(sound.id);
    }
  }

  /** Pauses every playing sound; `resumeAll` resumes exactly those. */
  pauseAll(): void {
    const sounds = this.#sounds;
    for (let i = 0; i < sounds.places; i++) {
      const sound = sounds.at(i);
      if (!sound || sound.state !== AudioState.PLAYING) continue;
      this.pause(sound.id);
      this.#pausedByPauseAll.add(sound.id);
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
    sound.voice!.setVolume(gain);
  }

  /** 0 for an id that is not playing. */
  getVolume(id: number): number {
    return this.#sounds.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const sound = this.#sounds.get(id);
    if (!sound) return;
    sound.loop = loop;
    sound.voice!.setLoop(loop);
  }

  isLoop(id: number): boolean {
    return this.#sounds.get(id)?.loop ?? false;
  }

  /** Length of the clip in seconds; 0 while unknown or for an id that is not playing. */
  getDuration(id: number): number {
    return this.#sounds.get(id)?.voice!.getDuration() ?? 0;
  }

  getCurrentTime(id: number): number {
    return this.#sounds.get(id)?.voice!.getCurrentTime() ?? 0;
  }

  setCurrentTime(id: number, seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.#sounds.get(id)?.voice!.setCurrentTime(seconds);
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

  #finished(sound: Sound): void {
    if (this.#sounds.get(sound.id) !== sound) return;
    this.#forget(sound.id);
    const onFinish = sound.onFinish;
    this.#release(sound);
    if (onFinish) safeCall("audio finish callback", onFinish);
  }

  #release(sound: Sound): void {
    sound.voice = null;
    sound.onFinish = null;
    sound.state = AudioState.PLAYING;
    this.#freeSounds.push(sound);
  }

  #forget(id: number): void {
    this.#sounds.remove(id);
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
