/*
 * Checks the WAV header reader on files built in memory, so each case can bend one part of the
 * layout. Durations are the sound bytes present divided by the byte rate, and unreadable input
 * must give null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readWavInfo } from "./wavInfo";
import { makeWav } from "../testing/testClips";

describe("WAV header reading", () => {
  it("reads a 16-bit mono file's format and length", () => {
    const info = readWavInfo(makeWav({ sampleRate: 22050, dataBytes: 22050 * 2 * 1.3 }))!;
    expect(info).toMatchObject({
      format: 1,
      channels: 1,
      sampleRate: 22050,
      bitsPerSample: 16,
      byteRate: 44100,
    });
    expect(info.durationS).toBeCloseTo(1.3, 6);
  });

  // The 27-byte chunk is followed by a pad byte, so the reader must step 28 bytes to land on the
  // next chunk header.
  it("skips other chunks before the sound, odd-sized ones included", () => {
    const info = readWavInfo(
      makeWav({
        dataBytes: 16000,
        before: [
          ["LIST", 27],
          ["fact", 4],
        ],
      }),
    );
    expect(info?.durationS).toBe(1);
  });

  it("measures stereo 8-bit sound by its byte rate", () => {
    const info = readWavInfo(makeWav({ sampleRate: 11025, channels: 2, bitsPerSample: 8, dataBytes: 11025 }));
    expect(info?.durationS).toBeCloseTo(0.5, 6);
  });

  it("counts only the bytes present in a cut-off file", () => {
    // The header claims 64000 bytes, but 8000 at 16000 bytes per second give 0.5 s.
    const info = readWavInfo(makeWav({ dataBytes: 8000, claimedDataBytes: 64000 }));
    expect(info?.dataBytes).toBe(8000);
    expect(info?.durationS).toBe(0.5);
  });

  it.each<[string, ArrayBuffer]>([
    ["empty bytes", new ArrayBuffer(0)],
    [
      "bytes of another format",
      new TextEncoder().encode("ID3\u0004 not a wave file at all").buffer as ArrayBuffer,
    ],
    ["a wave without a format chunk", makeWav({ dataBytes: 100, withoutFmt: true })],
    ["only the first bytes of a header", makeWav({ dataBytes: 100 }).slice(0, 20)],
  ])("gives null for %s", (_name, data) => {
    expect(readWavInfo(data)).toBeNull();
  });
});
