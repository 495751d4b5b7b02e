/** Clips and sound bytes for the audio tests. */
import { readFileSync } from "node:fs";
import { AudioClip } from "../assets/AudioClip";

/** The MP3 bytes of a shipped sound, e.g. "Click" or "DBSound/Die". */
export function shippedSound(name: string): ArrayBuffer {
  const bytes = readFileSync(new URL(`../../resources/Sounds/${name}.mp3`, import.meta.url));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** An audio clip of the given name and bytes, as a bundle would load it. */
export function clipOf(name: string, data: ArrayBuffer | null): AudioClip {
  const clip = new AudioClip();
  clip.name = name;
  clip.path = `Sounds/${name}`;
  clip.data = data;
  return clip;
}

interface WavParts {
  sampleRate?: number;
  channels?: number;
  bitsPerSample?: number;
  dataBytes: number;
  /** Bytes the data chunk's header claims (a cut-off file claims more than it has). */
  claimedDataBytes?: number;
  /** Extra chunks placed before "data", as [id, byte length]. */
  before?: Array<[string, number]>;
  withoutFmt?: boolean;
}

/** A small PCM WAV file made up for a test. */
export function makeWav(parts: WavParts): ArrayBuffer {
  const { sampleRate = 8000, channels = 1, bitsPerSample = 16, dataBytes } = parts;
  const chunks: Array<[string, number]> = [];
  if (!parts.withoutFmt) chunks.push(["fmt ", 16]);
  chunks.push(...(parts.before ?? []));
  const padded = (n: number) => n + (n & 1);
  const size = 12 + chunks.reduce((sum, [, n]) => sum + 8 + padded(n), 0) + 8 + dataBytes;
  const view = new DataView(new ArrayBuffer(size));
  const writeTag = (at: number, tag: string) =>
    [...tag].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  writeTag(0, "RIFF");
  view.setUint32(4, size - 8, true);
  writeTag(8, "WAVE");
  let at = 12;
  for (const [id, length] of chunks) {
    writeTag(at, id);
    view.setUint32(at + 4, length, true);
    if (id === "fmt ") {
      const blockAlign = (channels * bitsPerSample) / 8;
      view.setUint16(at + 8, 1, true);
      view.setUint16(at + 10, channels, true);
      view.setUint32(at + 12, sampleRate, true);
      view.setUint32(at + 16, sampleRate * blockAlign, true);
      view.setUint16(at + 20, blockAlign, true);
      view.setUint16(at + 22, bitsPerSample, true);
    }
    at += 8 + padded(length);
  }
  writeTag(at, "data");
  view.setUint32(at + 4, parts.claimedDataBytes ?? dataBytes, true);
  return view.buffer;
}
