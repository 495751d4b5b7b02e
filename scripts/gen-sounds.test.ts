/*
 * Checks the committed MP3 files against the samples that the sound generator renders in memory.
 * The rendering and the folder listing both happen once, while the module loads, because the
 * parametrised cases need their names before any test runs. A file's path without its .mp3 ending
 * is the key that joins it to its rendered sound. The tag test reads the files on disk, while the
 * loudness, silence and seam tests look only at the samples before encoding.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { renderSounds, SAMPLE_RATE } from "./gen-sounds.mjs";
import { framesOf, readTag } from "./mp3.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SOUNDS_DIR = join(ROOT, "src", "resources", "Sounds");
const SAMPLES_PER_FRAME = 576;

// clips the game loads by name: button click, hit, weapon launches, pop-ups, skeleton events, music
const PLAYED_BY_THE_GAME = [
  "Click",
  "Hurt",
  "Sword",
  "Rune",
  "Thunderbird",
  "Lion",
  "Gumanthong",
  "Level",
  "StartBuff",
  "DBSound/Die",
  "DBSound/Sound/LevelUp",
  "Bg",
];

/**
 * Folders are replaced by their contents and never listed themselves, so an empty folder leaves no
 * trace in the result.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Paths of every file under `dir`, relative to it, with forward slashes, sorted. */
function listFiles(dir: string): string[] {
  return walk(dir)
    .map((path) => relative(dir, path).split("\\").join("/"))
    .sort();
}

/**
 * Decibels relative to a full scale of 1: a level of 0.5 gives about -6, and total silence gives
 * -Infinity, which fails the lower bounds below.
 */
const dbfs = (level: number) => 20 * Math.log10(level);
const peakOf = (samples: Float64Array) => samples.reduce((peak, x) => Math.max(peak, Math.abs(x)), 0);
const rmsOf = (samples: Float64Array) =>
  Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
const meanOf = (samples: Float64Array) => samples.reduce((sum, x) => sum + x, 0) / samples.length;

const rendered = new Map(renderSounds().map((sound) => [sound.name, sound]));
const mp3Files = listFiles(SOUNDS_DIR).filter((file) => file.endsWith(".mp3"));
const nameOf = (file: string) => file.replace(/\.mp3$/, "");
const effects = [...rendered.values()].filter((sound) => !sound.music).map((sound) => sound.name);

describe("generated sounds", () => {
  it("are one MP3 for every rendered sound, each clip the game plays among them", () => {
    // Both lists are sorted after the ending is removed, because it can change the order:
    // "A-b.mp3" comes before "A.mp3", but "A" comes before "A-b".
    expect(mp3Files.map(nameOf).sort()).toEqual([...rendered.keys()].sort());
    expect(mp3Files).toEqual(expect.arrayContaining(PLAYED_BY_THE_GAME.map((name) => `${name}.mp3`)));
  });

  it.each(mp3Files)("%s is mono 22050 Hz MPEG-2 Layer III whose tag gives its exact length", (file) => {
    const bytes = readFileSync(join(SOUNDS_DIR, file));
    const tag = readTag(bytes)!;
    expect(tag).toMatchObject({ sampleRate: SAMPLE_RATE, encoder: "LAME3.100", delay: 576, crcOk: true });
    expect(tag.bytes).toBe(bytes.length);
    // The tag's frame count leaves out the tag's own frame, so that frame is skipped here,
    // although the byte count above includes it.
    const frames = framesOf(bytes.subarray(tag.frameLength));
    expect(frames).toHaveLength(tag.frames);
    expect(frames.every((f) => f.sampleRate === SAMPLE_RATE && f.mono)).toBe(true);
    const samples = rendered.get(nameOf(file))!.samples.length;
    // For example, 40 frames hold 23040 samples; less a delay of 576 and a padding of 414, that
    // leaves 22050, one second.
    expect(tag.frames * SAMPLES_PER_FRAME - tag.delay - tag.padding).toBe(samples);
  });

  it.each(effects)("%s is a short, soft effect that starts and ends at silence", (name) => {
    const { samples } = rendered.get(name)!;
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(0.05);
    expect(seconds).toBeLessThanOrEqual(1.5);
    expect(dbfs(peakOf(samples))).toBeLessThan(-2.5);
    expect(dbfs(peakOf(samples))).toBeGreaterThan(-10);
    expect(dbfs(rmsOf(samples))).toBeGreaterThan(-40);
    expect(Math.abs(meanOf(samples))).toBeLessThan(0.005);
    // The absolute value also turns -0 into 0, which toEqual would otherwise treat as different.
    expect([Math.abs(samples[0]), Math.abs(samples[samples.length - 1])]).toEqual([0, 0]);
  });

  it("has a quieter music loop of 16 to 24 seconds whose end runs smoothly into its start", () => {
    const { samples } = rendered.get("Bg")!;
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(16);
    expect(seconds).toBeLessThanOrEqual(24);
    expect(dbfs(peakOf(samples))).toBeGreaterThan(-10);
    expect(dbfs(peakOf(samples))).toBeLessThan(-8);
    expect(dbfs(rmsOf(samples))).toBeGreaterThan(-35);
    expect(Math.abs(meanOf(samples))).toBeLessThan(0.001);
    // the step across the seam must look like any other step inside the loop
    const steps = Float64Array.from(samples.subarray(1), (x, i) => Math.abs(x - samples[i])).sort();
    // A typed array sorts by number, so this is the 99.9th percentile: a 16 second loop has 352799
    // steps, of which 352 lie above the chosen one. Using the maximum would let a single sharp
    // attack hide a click at the seam.
    const usualStep = steps[Math.floor(steps.length * 0.999)];
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(usualStep);
    // the first play starts without a step from silence
    expect(dbfs(Math.abs(samples[0]) + 1 / 32768)).toBeLessThan(-40);
  });

  it("keeps the whole sound folder under 400 KB", () => {
    // Counts every file in the folder, not just the MP3s.
    const bytes = listFiles(SOUNDS_DIR).reduce((sum, file) => sum + statSync(join(SOUNDS_DIR, file)).size, 0);
    expect(bytes).toBeLessThan(400 * 1024);
  });
});
