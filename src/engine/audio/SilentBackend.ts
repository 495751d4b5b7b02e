import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend, AudioVoice, VoiceEvents } from "./AudioBackend";
import { hostAudioClock, type AudioClock, type AudioWait } from "./AudioClock";
import { looksLikeMp3, readMp3Info } from "./mp3Info";
import { looksLikeWav, readWavInfo } from "./wavInfo";
import { warnUnplayable } from "./warnUnplayable";

/**
 * Plays nothing but keeps time: sounds run for their clip's length (read from a WAV header or an
 * MP3's frames; 0 for a clip without data or of another format), loop, pause and end on the host's clock, so code and
 * tests that wait for sounds to finish behave as with real audio. A voice that ended or was stopped
 * is done with and serves a later play.
 */
export class SilentBackend implements AudioBackend {
  readonly name = "silent";
  readonly #durations = new WeakMap<AudioClip, number>();
  readonly #freeVoices: SilentVoice[] = [];

  readonly #clock: AudioClock;

  constructor(clock: AudioClock = hostAudioClock) {
    this.#clock = clock;
  }

  play(clip: AudioClip, loop: boolean, _volume: number, events: VoiceEvents): AudioVoice | null {
    const duration = this.#durationOf(clip);
    if (duration === null) {
      warnUnplayable(clip, "its sound data cannot be read");
      return null;
    }
    const voice = this.#freeVoices.pop() ?? new SilentVoice(this.#clock, this.#freeVoices);
    voice.begin(duration, loop, events);
    return voice;
  }

  #durationOf(clip: AudioClip): number | null {
    const known = this.#durations.get(clip);
    if (known !== undefined) return known;
    const data = clip.data;
    let duration: number | null = 0;
    if (data && looksLikeWav(data)) duration = readWavInfo(data)?.durationS ?? null;
    else if (data && looksLikeMp3(data)) duration = readMp3Info(data)?.durationS ?? null;
    if (duration !== null) this.#durations.set(clip, duration);
    return duration;
  }
}

class SilentVoice implements AudioVoice {
  /** Clock time at which position 0 was (or would have been) while running. */
  #startedAtMs = 0;
  /** Position while not running. */
  #positionS = 0;
  #running = false;
  #durationS = 0;
  #loop = false;
  #events: VoiceEvents | null = null;

  readonly #clock: AudioClock;
  readonly #end: AudioWait;
  /** Where the voice goes once it is done with. */
  readonly #free: SilentVoice[];

  constructor(clock: AudioClock, free: SilentVoice[]) {
    this.#clock = clock;
    this.#free = free;
    this.#end = clock.wait(() => this.#ended());
  }

  begin(durationS: number, loop: boolean, events: VoiceEvents): void {
    this.#durationS = durationS;
    this.#loop = loop;
    this.#events = events;
    this.#positionS = 0;
    this.#running = true;
    this.#startedAtMs = this.#clock.nowMs();
    this.#planEnd();
  }

  setVolume(): void {}

  setLoop(loop: boolean): void {
    const position = this.getCurrentTime();
    this.#loop = loop;
    if (this.#running) this.#runFrom(position);
  }

  pause(): void {
    if (!this.#running) return;
    this.#positionS = this.getCurrentTime();
    this.#running = false;
    this.#end.cancel();
  }

  resume(): void {
    if (this.#running) return;
    this.#running = true;
    this.#runFrom(this.#positionS);
  }

  stop(): void {
    if (this.#events === null) return;
    this.#running = false;
    this.#end.cancel();
    this.#release();
  }

  getCurrentTime(): number {
    if (!this.#running) return this.#positionS;
    const elapsed = Math.max(0, (this.#clock.nowMs() - this.#startedAtMs) / 1000);
    if (this.#durationS <= 0) return 0;
    return this.#loop ? elapsed % this.#durationS : Math.min(elapsed, this.#durationS);
  }

  setCurrentTime(seconds: number): void {
    const position = Math.max(0, Math.min(this.#durationS, seconds));
    if (this.#running) this.#runFrom(position);
    else this.#positionS = position;
  }

  getDuration(): number {
    return this.#durationS;
  }

  #runFrom(position: number): void {
    this.#startedAtMs = this.#clock.nowMs() - position * 1000;
    this.#planEnd();
  }

  #planEnd(): void {
    this.#end.cancel();
    if (this.#loop) return;
    this.#end.start(Math.max(0, (this.#durationS - this.getCurrentTime()) * 1000));
  }

  #ended(): void {
    const events = this.#events;
    this.#running = false;
    this.#positionS = this.#durationS;
    events?.ended();
    // the engine forgets an ended sound, so its voice can serve the next play
    if (this.#events === events) this.#release();
  }

  #release(): void {
    this.#events = null;
    this.#free.push(this);
  }
}
