import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SOUNDS_DIR = join(ROOT, "src", "resources", "Sounds");
const GENERATOR = join(ROOT, "scripts", "gen-sounds.mjs");
const SAMPLE_RATE = 22050;
const MUSIC = "Bg.wav";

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

interface Wav {
  riffSize: number;
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
  samples: Int16Array;
}

function parseWav(bytes: Buffer): Wav {
  expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
  expect(bytes.toString("ascii", 8, 12)).toBe("WAVE");
  const chunks = new Map<string, Buffer>();
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = bytes.readUInt32LE(at + 4);
    chunks.set(bytes.toString("ascii", at, at + 4), bytes.subarray(at + 8, at + 8 + size));
    at += 8 + size + (size % 2);
  }
  const fmt = chunks.get("fmt ");
  const data = chunks.get("data");
  if (!fmt || !data) throw new Error("missing fmt or data chunk");
  const samples = new Int16Array(data.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2);
  return {
    riffSize: bytes.readUInt32LE(4),
    format: fmt.readUInt16LE(0),
    channels: fmt.readUInt16LE(2),
    sampleRate: fmt.readUInt32LE(4),
    byteRate: fmt.readUInt32LE(8),
    blockAlign: fmt.readUInt16LE(12),
    bitsPerSample: fmt.readUInt16LE(14),
    samples,
  };
}

const FULL_SCALE = 32768;
const dbfs = (level: number) => 20 * Math.log10(level / FULL_SCALE);
const peakOf = (samples: Int16Array) => samples.reduce((peak, x) => Math.max(peak, Math.abs(x)), 0);
const rmsOf = (samples: Int16Array) => Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
const meanOf = (samples: Int16Array) => samples.reduce((sum, x) => sum + x, 0) / samples.length;
const readSound = (file: string) => parseWav(readFileSync(join(SOUNDS_DIR, file)));

const wavFiles = listFiles(SOUNDS_DIR).filter((file) => file.endsWith(".wav"));
const effectFiles = wavFiles.filter((file) => file !== MUSIC);

describe("generated sounds", () => {
  it("include every clip the game plays", () => {
    expect(wavFiles).toEqual(expect.arrayContaining(PLAYED_BY_THE_GAME.map((name) => `${name}.wav`)));
  });

  it.each(wavFiles)("%s is 16-bit mono PCM at 22050 Hz with consistent sizes", (file) => {
    const bytes = readFileSync(join(SOUNDS_DIR, file));
    const { riffSize, samples, ...format } = parseWav(bytes);
    expect(riffSize).toBe(bytes.length - 8);
    expect(samples.length * 2 + 44).toBe(bytes.length);
    expect(format).toEqual({
      format: 1,
      channels: 1,
      sampleRate: SAMPLE_RATE,
      byteRate: SAMPLE_RATE * 2,
      blockAlign: 2,
      bitsPerSample: 16,
    });
  });

  it.each(effectFiles)("%s is a short, soft effect that starts and ends at silence", (file) => {
    const { samples } = readSound(file);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(0.05);
    expect(seconds).toBeLessThanOrEqual(1.5);
    expect(dbfs(peakOf(samples))).toBeLessThan(-2.5);
    expect(dbfs(peakOf(samples))).toBeGreaterThan(-10);
    expect(dbfs(rmsOf(samples))).toBeGreaterThan(-40);
    expect(Math.abs(meanOf(samples)) / FULL_SCALE).toBeLessThan(0.005);
    expect([samples[0], samples[samples.length - 1]]).toEqual([0, 0]);
  });

  it("has a quieter music loop of 16 to 24 seconds whose end runs smoothly into its start", () => {
    const { samples } = readSound(MUSIC);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(16);
    expect(seconds).toBeLessThanOrEqual(24);
    expect(dbfs(peakOf(samples))).toBeGreaterThan(-10);
    expect(dbfs(peakOf(samples))).toBeLessThan(-8);
    expect(dbfs(rmsOf(samples))).toBeGreaterThan(-35);
    expect(Math.abs(meanOf(samples)) / FULL_SCALE).toBeLessThan(0.001);
    // the step across the seam must look like any other step inside the loop
    const steps = Int32Array.from(samples.subarray(1), (x, i) => Math.abs(x - samples[i])).sort();
    const usualStep = steps[Math.floor(steps.length * 0.999)];
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(usualStep);
    // the first play starts without a step from silence
    expect(dbfs(Math.abs(samples[0]) + 1)).toBeLessThan(-40);
  });

  it("keeps the whole sound folder under 2 MB", () => {
    const bytes = listFiles(SOUNDS_DIR).reduce((sum, file) => sum + statSync(join(SOUNDS_DIR, file)).size, 0);
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
  });
});

describe("the sound generator", () => {
  let outDir = "";

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), "gen-sounds-"));
    execFileSync(process.execPath, [GENERATOR, outDir], { stdio: "pipe" });
  }, 120_000);

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("writes exactly the committed files", () => {
    expect(listFiles(outDir)).toEqual(listFiles(SOUNDS_DIR));
  });

  it("reproduces every committed file byte for byte", () => {
    const differing = listFiles(SOUNDS_DIR).filter(
      (file) => !readFileSync(join(outDir, file)).equals(readFileSync(join(SOUNDS_DIR, file))),
    );
    expect(differing).toEqual([]);
  });
});
