/** What an MP3 file's frames and tag say about its sound. */
export interface Mp3Info {
  sampleRate: number;
  frames: number;
  /** Samples the decoder drops at the start and end, from a LAME tag (0 without one). */
  delay: number;
  padding: number;
  durationS: number;
}

const MPEG1_BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG1_RATES = [44100, 48000, 32000];

interface Frame {
  length: number;
  sampleRate: number;
  samples: number;
  /** Where a Xing or Info tag would start in this frame. */
  tagOffset: number;
}

/** A Layer III frame header at `at`, or null. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe6) !== 0xe2) return null;
  const version = (bytes[at + 1]! >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  if (version === 1) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? MPEG1_BITRATES : MPEG2_BITRATES)[bytes[at + 2]! >> 4];
  const rateIndex = (bytes[at + 2]! >> 2) & 3;
  if (!bitrate || rateIndex === 3) return null;
  const sampleRate = MPEG1_RATES[rateIndex]! / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const padding = (bytes[at + 2]! >> 1) & 1;
  const mono = bytes[at + 3]! >> 6 === 3;
  return {
    length: Math.floor(((mpeg1 ? 144 : 72) * bitrate * 1000) / sampleRate) + padding,
    sampleRate,
    samples: mpeg1 ? 1152 : 576,
    tagOffset: at + 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17),
  };
}

/** Bytes of an ID3v2 tag at the start, which come before the first frame. */
function id3Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
}

/** Whether the bytes hold an MPEG audio frame, after any ID3 tag. */
export function looksLikeMp3(data: ArrayBuffer): boolean {
  const bytes = new Uint8Array(data);
  return frameAt(bytes, id3Length(bytes)) !== null;
}

const text = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/**
 * Reads an MPEG Layer III file: a Xing or Info tag's frame count (with a LAME tag's delay and
 * padding) when the first frame holds one, else a count of the frames. Null when it is not one.
 */
export function readMp3Info(data: ArrayBuffer): Mp3Info | null {
  const bytes = new Uint8Array(data);
  const start = id3Length(bytes);
  const first = frameAt(bytes, start);
  if (!first) return null;
  const view = new DataView(data);
  const marker = text(bytes, first.tagOffset, 4);
  if ((marker === "Xing" || marker === "Info") && first.tagOffset + 8 <= bytes.length) {
    const flags = view.getUint32(first.tagOffset + 4);
    if (flags & 1 && first.tagOffset + 12 <= bytes.length) {
      const frames = view.getUint32(first.tagOffset + 8);
      // the LAME tag follows the fields that the flags say are present
      const lame = first.tagOffset + 12 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
      let delay = 0;
      let padding = 0;
      if (lame + 24 <= bytes.length && text(bytes, lame, 4) === "LAME") {
        const both = (bytes[lame + 21]! << 16) | (bytes[lame + 22]! << 8) | bytes[lame + 23]!;
        delay = both >> 12;
        padding = both & 0xfff;
      }
      const samples = Math.max(0, frames * first.samples - delay - padding);
      return { sampleRate: first.sampleRate, frames, delay, padding, durationS: samples / first.sampleRate };
    }
  }
  let frames = 0;
  let samples = 0;
  for (let at = start, frame: Frame | null = first; frame; frame = frameAt(bytes, at)) {
    frames++;
    samples += frame.samples;
    at += frame.length;
  }
  return {
    sampleRate: first.sampleRate,
    frames,
    delay: 0,
    padding: 0,
    durationS: samples / first.sampleRate,
  };
}
