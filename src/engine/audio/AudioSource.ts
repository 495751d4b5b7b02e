import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { AudioClip } from "../assets/AudioClip";
import { audioEngine } from "./AudioEngine";
import { AudioState } from "./AudioState";

/**
 * Plays one clip for its node through the audio engine. With `playOnLoad` it starts whenever it
 * becomes enabled in an active hierarchy; it stops when disabled, switched off or destroyed.
 * `play()` also works while the node is not in an active tree.
 */
export class AudioSource extends Component {
  playOnLoad = false;
  #clip: AudioClip | null = null;
  #loop = false;
  #volume = 1;
  #mute = false;
  // a true private field, so that a copy of the node never controls this source's sound
  #audioId = -1;

  get clip(): AudioClip | null {
    return this.#clip;
  }
  /** A different clip stops the sound playing. */
  set clip(value: AudioClip | null) {
    if (value === this.#clip) return;
    this.stop();
    this.#clip = value ?? null;
  }

  get loop(): boolean {
    return this.#loop;
  }
  set loop(value: boolean) {
    this.#loop = !!value;
    if (this.#audioId >= 0) audioEngine.setLoop(this.#audioId, this.#loop);
  }

  /** Gain: 1 plays the clip as it is, above 1 louder. */
  get volume(): number {
    return this.#volume;
  }
  set volume(value: number) {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      console.warn(`[engine] AudioSource on "${this.name}": volume ${String(value)} ignored`);
      return;
    }
    this.#volume = Math.max(0, value);
    this.#applyVolume();
  }

  get mute(): boolean {
    return this.#mute;
  }
  set mute(value: boolean) {
    this.#mute = !!value;
    this.#applyVolume();
  }

  get isPlaying(): boolean {
    return this.#audioId >= 0 && audioEngine.getState(this.#audioId) === AudioState.PLAYING;
  }

  /** The audio engine's id of the current sound, -1 when there is none. */
  get audioId(): number {
    return this.#audioId;
  }

  /** Starts the clip from the beginning (restarting it if it plays). */
  play(): void {
    if (!this.#clip) {
      console.warn(`[engine] AudioSource on "${this.name}" has no clip to play`);
      return;
    }
    this.stop();
    this.#audioId = audioEngine.play(this.#clip, this.#loop, this.#heardVolume());
  }

  stop(): void {
    if (this.#audioId < 0) return;
    audioEngine.stop(this.#audioId);
    this.#audioId = -1;
  }

  pause(): void {
    audioEngine.pause(this.#audioId);
  }

  resume(): void {
    audioEngine.resume(this.#audioId);
  }

  /** Length of the clip in seconds while it plays or is paused, else 0. */
  getDuration(): number {
    return audioEngine.getDuration(this.#audioId);
  }

  getCurrentTime(): number {
    return audioEngine.getCurrentTime(this.#audioId);
  }

  setCurrentTime(seconds: number): void {
    audioEngine.setCurrentTime(this.#audioId, seconds);
  }

  override onEnable(): void {
    if (this.playOnLoad && !this.isPlaying) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onCloned(source: Component): void {
    if (!(source instanceof AudioSource)) return;
    this.#clip = source.#clip;
    this.#loop = source.#loop;
    this.#volume = source.#volume;
    this.#mute = source.#mute;
  }

  #heardVolume(): number {
    return this.#mute ? 0 : this.#volume;
  }

  #applyVolume(): void {
    if (this.#audioId >= 0) audioEngine.setVolume(this.#audioId, this.#heardVolume());
  }
}
registerClass("AudioSource", AudioSource);
