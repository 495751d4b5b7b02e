import type { AudioClip } from "../assets/AudioClip";

/** What a playing sound tells the audio engine. Backends call these later, never inside `play`. */
export interface VoiceEvents {
  /** A sound that does not loop reached its end. */
  ended(): void;
  /** The sound turned out not to be playable after all (its clip failed to decode). */
  failed(): void;
}

/** One playing sound of a backend. */
export interface AudioVoice {
  /** Gain; above 1 makes the sound louder than the clip. */
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  pause(): void;
  resume(): void;
  /** Ends the sound for good, without an `ended` event. */
  stop(): void;
  /** Seconds into the clip. */
  getCurrentTime(): number;
  setCurrentTime(seconds: number): void;
  /** Length of the clip in seconds; 0 while unknown. */
  getDuration(): number;
}

/** Where sounds are played: Web Audio in a browser, a silent stand-in elsewhere. */
export interface AudioBackend {
  readonly name: string;
  /** Starts the clip; null, after a warning, when it cannot be played. */
  play(clip: AudioClip, loop: boolean, volume: number, events: VoiceEvents): AudioVoice | null;
}
