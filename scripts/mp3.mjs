// MP3 for the generated sounds: LAME (through wasm-media-encoders) encodes mono MPEG-2 Layer III,
// and a Xing/LAME tag frame in front gives decoders the encoder delay and padding, so a decoded
// sound has exactly its samples and a music loop stays seamless.
import { createMp3Encoder } from "wasm-media-encoders";

// MPEG-2 Layer III (the sample rates 16000, 22050 and 24000) has 576 samples in a frame
const SAMPLES_PER_FRAME = 576;
// LAME's delay before the first sample it was given
export const ENCODER_DELAY = 576;
const BITRATES_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = [22050, 24000, 16000];
// 64 kbps makes a frame large enough for the tag
const TAG_BITRATE_INDEX = 8;
const SIDE_INFO_BYTES = 9; // MPEG-2 mono
const XING_FLAGS = 0x0f; // frame count, byte count, table of contents, quality
const CHUNK = 4096;

const CRC16 = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  return c;
});

function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) crc = (crc >>> 8) ^ CRC16[(crc ^ byte) & 0xff];
  return crc;
}

/** The frame that starts at `at`: its length and what its header says; null when none starts there. */
export function frameAt(bytes, at) {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xf2) return null;
  const bitrate = BITRATES_KBPS[bytes[at + 2] >> 4] * 1000;
  const sampleRate = SAMPLE_RATES[(bytes[at + 2] >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (bytes[at + 2] >> 1) & 1;
  const mono = bytes[at + 3] >> 6 === 3;
  return { at, length: Math.floor((72 * bitrate) / sampleRate) + padding, bitrate, sampleRate, mono };
}

/** Every frame of an MPEG-2 Layer III stream; throws at bytes that are not a frame. */
export function framesOf(bytes) {
  const frames = [];
  for (let at = 0; at < bytes.length;) {
    const frame = frameAt(bytes, at);
    if (!frame) throw new Error(`no MPEG-2 Layer III frame at byte ${at}`);
    frames.push(frame);
    at += frame.length;
  }
  return frames;
}

/** The Xing/LAME tag of a file made by `encodeMp3`, or null when its first frame holds none. */
export function readTag(bytes) {
  const first = frameAt(bytes, 0);
  const xing = 4 + SIDE_INFO_BYTES;
  if (!first || String.fromCharCode(...bytes.subarray(xing, xing + 4)) !== "Xing") return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lame = xing + 120;
  const delayAndPadding = (bytes[lame + 21] << 16) | (bytes[lame + 22] << 8) | bytes[lame + 23];
  return {
    frameLength: first.length,
    sampleRate: first.sampleRate,
    frames: view.getUint32(xing + 8),
    bytes: view.getUint32(xing + 12),
    encoder: String.fromCharCode(...bytes.subarray(lame, lame + 9)),
    delay: delayAndPadding >> 12,
    padding: delayAndPadding & 0xfff,
    crcOk: view.getUint16(lame + 34) === crc16(bytes.subarray(0, lame + 34)),
  };
}

function tagFrame(audioFrames, audioBytes, sampleCount, sampleRate) {
  const size = Math.floor((72 * BITRATES_KBPS[TAG_BITRATE_INDEX] * 1000) / sampleRate);
  const frame = Buffer.alloc(size);
  const total = size + audioBytes;
  frame[0] = 0xff;
  frame[1] = 0xf3; // MPEG-2, Layer III, no CRC
  frame[2] = (TAG_BITRATE_INDEX << 4) | (SAMPLE_RATES.indexOf(sampleRate) << 2);
  frame[3] = 0xc4; // mono, original
  let at = 4 + SIDE_INFO_BYTES;
  at = frame.write("Xing", at, "latin1") + at;
  at = frame.writeUInt32BE(XING_FLAGS, at);
  at = frame.writeUInt32BE(audioFrames.length, at);
  at = frame.writeUInt32BE(total, at);
  // table of contents: where each hundredth of the sound starts, in 256ths of the file
  for (let i = 0; i < 100; i++) {
    const frameIndex = Math.floor((i / 100) * audioFrames.length);
    frame[at + i] = Math.min(255, Math.floor((256 * (size + audioFrames[frameIndex].at)) / total));
  }
  at += 100;
  at = frame.writeUInt32BE(50, at); // quality
  const lame = at;
  at = frame.write("LAME3.100", at, "latin1") + at;
  frame[at++] = 0x04; // tag revision 0, VBR
  at += 1 + 8 + 1 + 1; // lowpass, replay gain, flags, bitrate: not given
  const padding = audioFrames.length * SAMPLES_PER_FRAME - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding} does not fit the tag`);
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, gain, preset
  at = frame.writeUInt32BE(total, at);
  at += 2; // CRC of the sound: not given
  frame.writeUInt16BE(crc16(frame.subarray(0, at)), at);
  if (at + 2 !== lame + 36) throw new Error("the LAME tag is laid out wrongly");
  return frame;
}

/** Encodes mono samples in [-1, 1] as a VBR MP3 at `vbrQuality` (0 best .. 9 smallest). */
export async function encodeMp3(samples, sampleRate, vbrQuality) {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate, channels: 1, vbrQuality });
  const pcm = Float32Array.from(samples, (x) => Math.max(-1, Math.min(1, x)));
  const parts = [];
  // the encoder owns the returned bytes until its next call: each part is copied
  for (let at = 0; at < pcm.length; at += CHUNK) {
    parts.push(Buffer.from(encoder.encode([pcm.subarray(at, Math.min(pcm.length, at + CHUNK))])));
  }
  parts.push(Buffer.from(encoder.finalize()));
  const audio = Buffer.concat(parts);
  const frames = framesOf(audio);
  return Buffer.concat([tagFrame(frames, audio.length, pcm.length, sampleRate), audio]);
}
