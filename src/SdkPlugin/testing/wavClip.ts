import type { AudioClip } from "../../engine";
import { clipOf, makeWav } from "../../engine/testing";

/** A silent mono 16-bit PCM WAV clip of the given length, enough for the engine to keep its time. */
export function wavClip(name: string, seconds: number, sampleRate = 8000): AudioClip {
  return clipOf(name, makeWav({ sampleRate, dataBytes: Math.round(seconds * sampleRate) * 2 }));
}
