/*
 * Compares the mp3 files on disk with freshly rendered samples, using the browser's decoder. Each
 * file crosses into one shared page as base64 and comes back as a plain number array, which is
 * then checked for length, alignment and, for the music, a smooth loop point.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { renderSounds, SAMPLE_RATE } from "../scripts/gen-sounds.mjs";
import { launchBrowser } from "./support/browser";

const SOUNDS = fileURLToPath(new URL("../src/resources/Sounds/", import.meta.url));
/**
 * Rendered at load time because it.each needs the list while tests are being collected, before
 * beforeAll runs.
 */
const sounds = renderSounds();

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});
afterAll(async () => {
  await browser?.close();
});

/** The shipped file decoded by the browser's own decoder, as the game's Web Audio does. */
function decode(name: string): Promise<number[]> {
  const base64 = readFileSync(`${SOUNDS}${name}.mp3`).toString("base64");
  return page.evaluate(
    async ([data, rate]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // decodeAudioData resamples to the context's rate, so the context takes SAMPLE_RATE to keep
      // sample counts comparable; its length of 1 frame does not limit the decoded buffer.
      const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes.buffer);
      return Array.from(buffer.getChannelData(0));
    },
    [base64, SAMPLE_RATE] as const,
  );
}

describe("shipped sounds in the browser", () => {
  it.each(sounds.map((s) => [s.name, s] as const))(
    "%s decodes to exactly its samples, in place",
    async (name, sound) => {
      const decoded = await decode(name);
      expect(decoded).toHaveLength(sound.samples.length);
      // the decoded sound follows the rendered one without a shift: it correlates best at lag 0
      const correlation = (lag: number) =>
        sound.samples.reduce((sum, x, i) => sum + x * (decoded[i + lag] ?? 0), 0);
      const atZero = correlation(0);
      // Rules out a silent decode, whose sum would be 0.
      expect(atZero).toBeGreaterThan(0);
      for (const lag of [-576, -64, -1, 1, 64, 576]) expect(correlation(lag)).toBeLessThan(atZero);
    },
  );

  it("keeps the music loop seamless after decoding", async () => {
    const decoded = Float64Array.from(await decode("Bg"));
    // The subarray starts at 1, so decoded[i] is the sample just before x. A typed array sorts
    // numerically without a comparator.
    const steps = Float64Array.from(decoded.subarray(1), (x, i) => Math.abs(x - decoded[i]!)).sort();
    // With 10,000 steps this picks index 9990, so the jump from last sample to first may not
    // exceed what nearly all neighbouring samples show.
    const usualStep = steps[Math.floor(steps.length * 0.999)]!;
    expect(Math.abs(decoded[0]! - decoded[decoded.length - 1]!)).toBeLessThanOrEqual(usualStep);
  });
});
