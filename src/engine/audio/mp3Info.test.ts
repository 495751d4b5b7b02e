/*
 * Checks both ways the MP3 reader gets a duration: from the frame count in a first-frame tag, and
 * by walking the frames when there is none. The untagged input is made from a shipped sound by
 * cutting off its tag frame. Data that is not MP3 must be refused by both functions.
 */
import { describe, expect, it } from "vitest";
import { looksLikeMp3, readMp3Info } from "./mp3Info";
import { makeWav, shippedSound } from "../testing/testClips";

const concat = (...parts: ArrayBuffer[]) => {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(new Uint8Array(part), at);
    at += part.byteLength;
  }
  return out.buffer;
};

/** An ID3v2 tag of `size` bytes of content. */
const id3 = (size: number) => {
  const bytes = new Uint8Array(10 + size);
  // The size is stored seven bits to a byte, high bits first, so 300 becomes 0, 0, 2, 44.
  bytes.set([
    0x49,
    0x44,
    0x33,
    4,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  return bytes.buffer;
};

describe("MP3 reading", () => {
  it.each([
    ["Click", 0.07],
    ["Level", 1.3],
    ["DBSound/Die", 0.5],
    ["Bg", 19.2],
  ])("the shipped %s lasts %d s by its LAME tag", (name, seconds) => {
    const info = readMp3Info(shippedSound(name))!;
    expect(info).toMatchObject({ sampleRate: 22050, delay: 576 });
    expect(info.durationS).toBeCloseTo(seconds, 3);
  });

  it("counts the frames of a file without a tag, after an ID3 tag", () => {
    const shipped = shippedSound("Level");
    const tagged = readMp3Info(shipped)!;
    // the shipped files' first frame is their tag, 208 bytes long
    const untagged = concat(id3(300), shipped.slice(208));
    expect(looksLikeMp3(untagged)).toBe(true);
    const info = readMp3Info(untagged)!;
    expect(info.frames).toBe(tagged.frames);
    // Without a tag delay and padding are 0, so all 576 samples of each frame count towards the
    // duration.
    expect(info.durationS).toBeCloseTo((tagged.frames * 576) / 22050, 6);
  });

  it.each([
    ["a WAV", makeWav({ dataBytes: 100 })],
    ["an empty file", new ArrayBuffer(0)],
    ["text", new TextEncoder().encode("not a sound").buffer],
  ])("does not take %s for one", (_name, data) => {
    expect(looksLikeMp3(data as ArrayBuffer)).toBe(false);
    expect(readMp3Info(data as ArrayBuffer)).toBeNull();
  });
});
