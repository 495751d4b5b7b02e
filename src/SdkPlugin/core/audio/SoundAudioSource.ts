import { AudioSource, AudioState, audioEngine, registerClass, type AudioClip } from "../../../engine";
import { KQConst } from "../../KQConst";
import { KQEvent } from "../utils/KQEvent";

/**
 * The audio source of one pooled sound node: plays a clip and, on the first frame after it has
 * ended, calls its completion callback and reports the node on "AudioSoundPlayEnd". A paused sound
 * has not ended.
 */
export class SoundAudioSource extends AudioSource {
  onCompleteCallback: (() => void) | null = null;
  _progress = 0;

  get progress(): number {
    const duration = this.getDuration();
    if (duration > 0) this._progress = this.getCurrentTime() / duration;
    return this._progress;
  }

  set progress(value: number) {
    this._progress = value;
    this.setCurrentTime(value * this.getDuration());
  }

  doPlay(clip: AudioClip, onComplete?: (() => void) | null): void {
    if (this.isPlaying) this.stop();
    this.onCompleteCallback = onComplete ?? null;
    this.enabled = true;
    this.clip = clip;
    this.play();
  }

  reuse(clip: AudioClip, volume: number, loop: boolean, onComplete?: (() => void) | null): void {
    this.enabled = true;
    this.volume = volume;
    this.loop = loop;
    this.doPlay(clip, onComplete);
  }

  unuse(): void {
    this.stop();
  }

  override update(): void {
    const state = audioEngine.getState(this.audioId);
    if (state === AudioState.PLAYING || state === AudioState.PAUSED) return;
    this.enabled = false;
    const onComplete = this.onCompleteCallback;
    this.onCompleteCallback = null;
    onComplete?.();
    KQEvent.getInstance().dispatchEvent(KQConst.AudioSoundPlayEnd, this.node);
  }
}
registerClass("SoundAudioSource", SoundAudioSource);
