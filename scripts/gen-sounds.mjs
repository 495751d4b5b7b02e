// Generates the game's sound effects and its background music loop as mono MP3 files.
// Usage: node scripts/gen-sounds.mjs [output folder]   (default: src/resources/Sounds)
// Every sound draws its noise from a PRNG seeded by its own name, so each run writes the same bytes
// and adding a sound never changes the others.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { encodeMp3 } from "./mp3.mjs";
import { rngFor } from "./seededRandom.mjs";

export const SAMPLE_RATE = 22050;
// LAME's VBR quality (0 best .. 9 smallest): short effects keep their attacks, the long loop is most of the bytes
const EFFECT_QUALITY = 4;
const MUSIC_QUALITY = 5;
const TWO_PI = 2 * Math.PI;
// partials above this are dropped instead of folding back as aliases
const PARTIAL_LIMIT_HZ = SAMPLE_RATE * 0.45;

// ---------------------------------------------------------------------------------------------
// Buffers, envelopes and oscillators

const toSamples = (seconds) => Math.round(seconds * SAMPLE_RATE);
const buffer = (seconds) => new Float64Array(toSamples(seconds));
const clamp01 = (x) => Math.min(1, Math.max(0, x));
const midiHz = (midi) => 440 * 2 ** ((midi - 69) / 12);

const PITCH_CLASS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "E5" -> frequency in Hz */
function note(name) {
  const pitchClass = PITCH_CLASS[name[0]];
  const octave = Number(name.slice(1));
  return midiHz(12 * (octave + 1) + pitchClass);
}

const expDecay = (tau) => (t) => Math.exp(-t / tau);
/** smooth rise over `attack` seconds, then exponential decay */
const pluckEnv = (attack, tau) => (t) => {
  if (t <= 0) return 0;
  return t < attack ? Math.sin((Math.PI / 2) * (t / attack)) ** 2 : Math.exp(-(t - attack) / tau);
};
/** single smooth bump: rises over `rise` seconds, falls to zero at `length`; `shape` > 1 sharpens it */
const hump =
  (rise, length, shape = 1) =>
  (t) => {
    if (t <= 0 || t >= length) return 0;
    const x = t < rise ? (t / rise) * 0.5 : 0.5 + ((t - rise) / (length - rise)) * 0.5;
    return Math.sin(Math.PI * x) ** shape;
  };
/** constant once risen, released smoothly over the last `release` seconds of `length` */
const sustainEnv = (attack, length, release) => (t) => {
  if (t <= 0 || t >= length) return 0;
  const rise = t < attack ? Math.sin((Math.PI / 2) * (t / attack)) ** 2 : 1;
  const fall = t > length - release ? Math.cos((Math.PI / 2) * ((t - (length - release)) / release)) ** 2 : 1;
  return rise * fall;
};

const valueAt = (valueOrFn, t) => (typeof valueOrFn === "function" ? valueOrFn(t) : valueOrFn);

/**
 * Adds a sine to `out` from `start` for `duration` seconds; `freq` and `amp` are numbers or functions
 * of the time since the tone's start.
 */
function addSine(out, { start = 0, duration, freq, amp, phase = 0 }) {
  const first = toSamples(start);
  const count = Math.min(toSamples(duration), out.length - first);
  let angle = phase;
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const hz = valueAt(freq, t);
    if (hz < PARTIAL_LIMIT_HZ) out[first + i] += valueAt(amp, t) * Math.sin(angle);
    angle += (TWO_PI * hz) / SAMPLE_RATE;
  }
}

/**
 * A struck tone made of partials `[ratio, level, decay seconds]` over `freq`; `attack` softens the
 * strike. Used for chimes, bells, coins and the sword's ring.
 */
function addBell(out, { start = 0, freq, partials, attack = 0.002, duration = 1.5, level = 1 }) {
  for (const [ratio, partialLevel, tau] of partials) {
    const env = pluckEnv(attack, tau);
    addSine(out, {
      start,
      duration,
      freq: (t) => valueAt(freq, t) * ratio,
      amp: (t) => level * partialLevel * env(t),
    });
  }
}

/** Band-limited sawtooth whose pitch follows `freq(t)`; `maxHz` sets the highest harmonic. */
function sawtooth(seconds, freq, maxHz) {
  const out = buffer(seconds);
  let peakHz = 0;
  for (let i = 0; i < out.length; i++) peakHz = Math.max(peakHz, freq(i / SAMPLE_RATE));
  const harmonics = Math.max(1, Math.floor(Math.min(maxHz, PARTIAL_LIMIT_HZ) / peakHz));
  let angle = 0;
  for (let i = 0; i < out.length; i++) {
    let sum = 0;
    for (let k = 1; k <= harmonics; k++) sum += Math.sin(k * angle) / k;
    out[i] = sum;
    angle += (TWO_PI * freq(i / SAMPLE_RATE)) / SAMPLE_RATE;
  }
  return out;
}

function whiteNoise(seconds, rng) {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rng() * 2 - 1;
  return out;
}

/** Slow random wander in [-1, 1]: white noise smoothed by a one-pole low-pass at `hz`. */
function wander(seconds, rng, hz) {
  const out = lowPass1(whiteNoise(seconds, rng), hz);
  return normalizePeak(out, 1);
}

// ---------------------------------------------------------------------------------------------
// Filters (all in place, all return their buffer)

function lowPass1(buf, hz) {
  const a = 1 - Math.exp((-TWO_PI * hz) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y += a * (buf[i] - y);
    buf[i] = y;
  }
  return buf;
}

/** Removes DC and sub-sonic drift (pole at about 17 Hz). */
function dcBlock(buf) {
  let previousIn = 0;
  let previousOut = 0;
  for (let i = 0; i < buf.length; i++) {
    const y = buf[i] - previousIn + 0.995 * previousOut;
    previousIn = buf[i];
    previousOut = y;
    buf[i] = y;
  }
  return buf;
}

/**
 * Second-order filter (low-pass, high-pass or band-pass with 0 dB peak) whose cutoff and Q may follow
 * functions of time; coefficients are worked out per sample so sweeps stay smooth.
 */
function biquad(buf, kind, freq, q = 0.707) {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    const hz = Math.min(Math.max(valueAt(freq, t), 20), SAMPLE_RATE * 0.45);
    const w0 = (TWO_PI * hz) / SAMPLE_RATE;
    const cos = Math.cos(w0);
    const alpha = Math.sin(w0) / (2 * valueAt(q, t));
    let b0;
    let b1;
    let b2;
    if (kind === "lowpass") {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
    } else if (kind === "highpass") {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const x = buf[i];
    const y = (b0 * x + b1 * x1 + b2 * x2 + 2 * cos * y1 - (1 - alpha) * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    buf[i] = y;
  }
  return buf;
}

// ---------------------------------------------------------------------------------------------
// Level and mixing

function peakOf(buf) {
  let peak = 0;
  for (const x of buf) peak = Math.max(peak, Math.abs(x));
  return peak;
}

function normalizePeak(buf, target) {
  const peak = peakOf(buf);
  if (peak > 0) for (let i = 0; i < buf.length; i++) buf[i] *= target / peak;
  return buf;
}

function applyEnv(buf, env) {
  for (let i = 0; i < buf.length; i++) buf[i] *= env(i / SAMPLE_RATE);
  return buf;
}

/** Sums layers `[buffer, gain]` into a new buffer of `seconds`; each layer is first scaled to peak 1. */
function mixLayers(seconds, layers) {
  const out = buffer(seconds);
  for (const [layer, gain] of layers) {
    normalizePeak(layer, 1);
    for (let i = 0; i < Math.min(out.length, layer.length); i++) out[i] += gain * layer[i];
  }
  return out;
}

/** Raised-cosine fades so the first and last samples are exactly zero. */
function fadeEdges(buf, fadeInSeconds, fadeOutSeconds) {
  const fadeIn = Math.max(2, toSamples(fadeInSeconds));
  const fadeOut = Math.max(2, toSamples(fadeOutSeconds));
  for (let i = 0; i < fadeIn; i++) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  return buf;
}

const dbToGain = (db) => 10 ** (db / 20);

// ---------------------------------------------------------------------------------------------
// Short effects. Each recipe gets the sound's own random source and returns raw samples; the
// finishing step removes DC, fades the edges and sets the peak.

const PENTATONIC_HIGH = ["C7", "D7", "E7", "G7", "A7"].map(note);
const CHIME = [
  [1, 1, 0.5],
  [2, 0.35, 0.25],
  [3, 0.12, 0.12],
];

function click() {
  const out = buffer(0.07);
  addSine(out, { duration: 0.07, freq: (t) => 950 + 550 * Math.exp(-t / 0.008), amp: expDecay(0.012) });
  addSine(out, { duration: 0.07, freq: 3100, amp: (t) => 0.3 * Math.exp(-t / 0.004) });
  return out;
}

function hurt(rng) {
  const seconds = 0.22;
  const body = buffer(seconds);
  addSine(body, { duration: seconds, freq: (t) => 110 + 180 * Math.exp(-t / 0.03), amp: expDecay(0.06) });
  const slap = applyEnv(
    biquad(whiteNoise(seconds, rng), "lowpass", (t) => 1200 + 3000 * Math.exp(-t / 0.04)),
    pluckEnv(0.001, 0.022),
  );
  const crunch = applyEnv(biquad(whiteNoise(seconds, rng), "bandpass", 900, 1.5), pluckEnv(0.002, 0.05));
  return mixLayers(seconds, [
    [body, 0.7],
    [slap, 0.8],
    [crunch, 0.5],
  ]);
}

function sword(rng) {
  const seconds = 0.65;
  const ring = buffer(seconds);
  const f0 = note("E6");
  addBell(ring, {
    freq: f0,
    attack: 0.004,
    partials: [
      [1, 1, 0.32],
      [1.004, 0.3, 0.3],
      [2.32, 0.5, 0.2],
      [4.25, 0.28, 0.11],
      [6.63, 0.14, 0.06],
    ],
  });
  const shing = applyEnv(
    biquad(whiteNoise(seconds, rng), "bandpass", (t) => 3500 + 3500 * Math.exp(-t / 0.05), 1.4),
    pluckEnv(0.004, 0.05),
  );
  return mixLayers(seconds, [
    [ring, 0.9],
    [shing, 0.45],
  ]);
}

function rune(rng) {
  const seconds = 0.32;
  const env = hump(0.09, seconds, 1.5);
  const flutter = wander(seconds, rng, 70);
  const swish = biquad(
    whiteNoise(seconds, rng),
    "bandpass",
    (t) => 1500 * (1 + 1.6 * Math.sin((Math.PI * t) / seconds)),
    0.9,
  );
  for (let i = 0; i < swish.length; i++) swish[i] *= env(i / SAMPLE_RATE) * (0.75 + 0.25 * flutter[i]);
  const crisp = applyEnv(biquad(whiteNoise(seconds, rng), "highpass", 5000), env);
  return mixLayers(seconds, [
    [swish, 0.9],
    [crisp, 0.25],
  ]);
}

function thunderbird(rng) {
  const seconds = 1.2;
  const crack = applyEnv(biquad(whiteNoise(seconds, rng), "highpass", 1200), pluckEnv(0.001, 0.025));
  const crackle = buffer(seconds);
  for (let n = 0; n < 28; n++) {
    const at = toSamples(rng() * 0.25);
    const level = (0.3 + 0.7 * rng()) * Math.exp(-at / SAMPLE_RATE / 0.1);
    for (let i = 0; i < toSamples(0.004) && at + i < crackle.length; i++) {
      crackle[at + i] += level * (rng() * 2 - 1) * Math.exp(-i / toSamples(0.001));
    }
  }
  biquad(crackle, "highpass", 2000);
  const wobble = wander(seconds, rng, 8);
  const rumble = lowPass1(lowPass1(whiteNoise(seconds, rng), 600), 400);
  const rumbleEnv = pluckEnv(0.04, 0.35);
  for (let i = 0; i < rumble.length; i++) {
    rumble[i] *= rumbleEnv(i / SAMPLE_RATE) * (0.7 + 0.3 * wobble[i]);
  }
  return mixLayers(seconds, [
    [crack, 0.8],
    [crackle, 0.45],
    [rumble, 0.9],
  ]);
}

function lion(rng) {
  const seconds = 0.85;
  const jitter = wander(seconds, rng, 12);
  const pitch = (t) =>
    100 * (1 + 0.45 * Math.sin((Math.PI * t) / seconds)) * (1 + 0.03 * jitter[toSamples(t)]);
  const roar = biquad(sawtooth(seconds, pitch, 4000), "lowpass", 1400, 0.8);
  const roarEnv = sustainEnv(0.06, seconds, 0.3);
  for (let i = 0; i < roar.length; i++) {
    const t = i / SAMPLE_RATE;
    roar[i] *= roarEnv(t) * (0.65 + 0.35 * Math.sin(TWO_PI * 27 * t));
  }
  const flame = applyEnv(
    biquad(whiteNoise(seconds, rng), "lowpass", (t) => 600 + 1900 * Math.sin((Math.PI * t) / seconds), 0.9),
    sustainEnv(0.03, seconds, 0.35),
  );
  return mixLayers(seconds, [
    [roar, 0.7],
    [flame, 0.6],
  ]);
}

function gumanthong(rng) {
  const seconds = 0.9;
  const env = hump(0.3, seconds, 1.2);
  const breath = applyEnv(
    biquad(whiteNoise(seconds, rng), "bandpass", (t) => 500 + 1300 * Math.sin((Math.PI * t) / seconds), 3),
    env,
  );
  const voice = buffer(seconds);
  const glide = (t) =>
    (620 + 310 * Math.sin((Math.PI * 0.8 * t) / seconds)) * (1 + 0.012 * Math.sin(TWO_PI * 5.5 * t));
  addSine(voice, { duration: seconds, freq: glide, amp: env });
  addSine(voice, { duration: seconds, freq: (t) => glide(t) * 1.011, amp: env });
  addSine(voice, { duration: seconds, freq: (t) => glide(t) * 1.5, amp: (t) => 0.25 * env(t) });
  return mixLayers(seconds, [
    [breath, 0.6],
    [voice, 0.45],
  ]);
}

function addTwinkles(out, rng, { from, to, count, level }) {
  for (let n = 0; n < count; n++) {
    addBell(out, {
      start: from + rng() * (to - from),
      freq: PENTATONIC_HIGH[Math.floor(rng() * PENTATONIC_HIGH.length)],
      partials: [[1, 1, 0.06]],
      duration: 0.4,
      level: level * (0.5 + 0.5 * rng()),
    });
  }
}

function levelPopup(rng) {
  const out = buffer(1.3);
  ["C6", "E6", "G6"].forEach((name, i) => {
    addBell(out, { start: i * 0.07, freq: note(name), partials: CHIME, level: 0.8 + 0.05 * i });
  });
  addBell(out, {
    start: 0.21,
    freq: note("C7"),
    partials: [
      [1, 1, 0.8],
      [2, 0.3, 0.3],
      [3, 0.1, 0.15],
    ],
  });
  addTwinkles(out, rng, { from: 0.25, to: 0.9, count: 7, level: 0.2 });
  return out;
}

function startBuff(rng) {
  const seconds = 1.0;
  const swell = buffer(seconds);
  const swellEnv = hump(0.45, seconds, 1.5);
  for (const name of ["G4", "D5"]) {
    for (const detune of [0.998, 1.002]) {
      addSine(swell, { duration: seconds, freq: note(name) * detune, amp: swellEnv });
    }
  }
  const shimmer = applyEnv(biquad(whiteNoise(seconds, rng), "bandpass", 6000, 2), swellEnv);
  const gliss = buffer(seconds);
  ["G5", "A5", "C6", "D6", "E6", "G6"].forEach((name, i) => {
    addBell(gliss, {
      start: 0.05 + 0.05 * i,
      freq: note(name),
      partials: [
        [1, 1, 0.25],
        [2, 0.3, 0.12],
      ],
      duration: 0.9,
      level: 0.6 + 0.08 * i,
    });
  });
  return mixLayers(seconds, [
    [swell, 0.4],
    [shimmer, 0.12],
    [gliss, 0.7],
  ]);
}

function die(rng) {
  const seconds = 0.5;
  const poof = applyEnv(
    biquad(whiteNoise(seconds, rng), "lowpass", (t) => 250 + 3500 * Math.exp(-t / 0.08)),
    pluckEnv(0.004, 0.1),
  );
  const bwoop = buffer(seconds);
  const fall = (t) => 90 + 430 * Math.exp(-t / 0.18);
  const overtoneEnv = pluckEnv(0.005, 0.08);
  addSine(bwoop, { duration: seconds, freq: fall, amp: pluckEnv(0.005, 0.12) });
  addSine(bwoop, { duration: seconds, freq: (t) => 2 * fall(t), amp: (t) => 0.25 * overtoneEnv(t) });
  return mixLayers(seconds, [
    [poof, 0.6],
    [bwoop, 0.6],
  ]);
}

function levelUp(rng) {
  const seconds = 1.1;
  const riser = buffer(seconds);
  const sweep = (t) => 500 * 4 ** Math.min(t / 0.5, 1) * (1 + 0.015 * Math.sin(TWO_PI * 12 * t));
  const riserEnv = sustainEnv(0.3, 0.7, 0.25);
  addSine(riser, { duration: 0.7, freq: sweep, amp: riserEnv });
  addSine(riser, { duration: 0.7, freq: (t) => sweep(t) / 2, amp: (t) => 0.4 * riserEnv(t) });
  const chord = buffer(seconds);
  for (const [name, tau] of [
    ["A5", 0.5],
    ["E6", 0.45],
    ["A6", 0.4],
  ]) {
    addBell(chord, {
      start: 0.45,
      freq: note(name),
      partials: [
        [1, 1, tau],
        [2, 0.3, tau / 2],
      ],
    });
  }
  addTwinkles(chord, rng, { from: 0.5, to: 1.0, count: 8, level: 0.3 });
  return mixLayers(seconds, [
    [riser, 0.45],
    [chord, 0.8],
  ]);
}

function pickup() {
  const out = buffer(0.45);
  const partials = (tau) => [
    [1, 1, tau],
    [2, 0.25, tau / 2],
    [3, 0.08, tau / 4],
  ];
  addBell(out, { freq: note("E6"), partials: partials(0.12), level: 0.7 });
  addBell(out, { start: 0.07, freq: note("A6"), partials: partials(0.22) });
  return out;
}

function coin() {
  const out = buffer(0.4);
  const metal = (tau) => [
    [1, 1, tau],
    [2, 0.3, tau / 2],
    [2.76, 0.15, tau / 3],
  ];
  addBell(out, { freq: note("A6"), partials: metal(0.05), level: 0.7, attack: 0.001 });
  addBell(out, { start: 0.06, freq: note("E7"), partials: metal(0.15), attack: 0.001 });
  return out;
}

function portal(rng) {
  const seconds = 0.9;
  const env = hump(0.55, seconds, 1.3);
  const whoosh = applyEnv(
    biquad(whiteNoise(seconds, rng), "bandpass", (t) => 300 * (35 / 3) ** Math.min(t / 0.7, 1), 1.5),
    env,
  );
  const shimmer = buffer(seconds);
  const rise = (t) => 400 * 4 ** Math.min(t / 0.8, 1);
  const tremolo = (t) => env(t) * (0.7 + 0.3 * Math.sin(TWO_PI * 14 * t));
  addSine(shimmer, { duration: seconds, freq: rise, amp: tremolo });
  addSine(shimmer, { duration: seconds, freq: (t) => rise(t) * 1.5, amp: (t) => 0.4 * tremolo(t) });
  const landing = buffer(seconds);
  for (const name of ["E6", "A6"])
    addBell(landing, { start: 0.6, freq: note(name), partials: CHIME.slice(0, 2) });
  return mixLayers(seconds, [
    [whoosh, 0.6],
    [shimmer, 0.35],
    [landing, 0.3],
  ]);
}

function chestOpen(rng) {
  const seconds = 1.2;
  // creak: a stick-slip pulse train ringing two wooden resonances
  const creakLength = 0.28;
  const pulses = buffer(seconds);
  let at = 0;
  while (at < creakLength) {
    pulses[toSamples(at)] = 1;
    const rate = 60 + 50 * (at / creakLength);
    at += (1 / rate) * (0.85 + 0.3 * rng());
  }
  const low = biquad(Float64Array.from(pulses), "bandpass", 800, 6);
  const high = biquad(pulses, "bandpass", 1900, 8);
  const creak = applyEnv(
    low.map((x, i) => x + 0.6 * high[i]),
    hump(0.12, creakLength + 0.03),
  );
  const thunk = buffer(seconds);
  addSine(thunk, {
    start: 0.28,
    duration: 0.4,
    freq: (t) => 75 + 75 * Math.exp(-t / 0.04),
    amp: pluckEnv(0.002, 0.07),
  });
  const knock = whiteNoise(seconds, rng).map((x, i) => (i < toSamples(0.28) ? 0 : x));
  biquad(knock, "lowpass", 900);
  const knockEnv = pluckEnv(0.002, 0.03);
  for (let i = 0; i < knock.length; i++) knock[i] *= knockEnv(i / SAMPLE_RATE - 0.28);
  const sparkle = buffer(seconds);
  ["C6", "D6", "E6", "G6", "A6", "C7"].forEach((name, i) => {
    addBell(sparkle, {
      start: 0.34 + 0.04 * i,
      freq: note(name),
      partials: [
        [1, 1, 0.3],
        [2, 0.25, 0.12],
      ],
      duration: 0.8,
      level: 0.7 + 0.06 * i,
    });
  });
  return mixLayers(seconds, [
    [creak, 0.45],
    [thunk, 0.7],
    [knock, 0.35],
    [sparkle, 0.5],
  ]);
}

function bossGrowl(rng) {
  const seconds = 1.4;
  const env = sustainEnv(0.18, seconds, 0.4);
  const jitter = wander(seconds, rng, 6);
  const pitch = (t) => (62 + 10 * Math.sin((Math.PI * t) / seconds)) * (1 + 0.04 * jitter[toSamples(t)]);
  const growl = biquad(sawtooth(seconds, pitch, 3500), "lowpass", 1000, 1.3);
  for (let i = 0; i < growl.length; i++) {
    const t = i / SAMPLE_RATE;
    const rasp = 0.6 + 0.4 * Math.sin(TWO_PI * 23 * t + 0.5 * Math.sin(TWO_PI * 3.1 * t));
    growl[i] *= env(t) * rasp;
  }
  const breath = applyEnv(biquad(whiteNoise(seconds, rng), "bandpass", 600, 1.2), env);
  return mixLayers(seconds, [
    [growl, 0.85],
    [breath, 0.3],
  ]);
}

/** A note with a few harmonics, a soft attack and an optional late vibrato. */
function addVoiced(out, { start, freq, harmonics, length, release, vibratoFrom = Infinity, level = 1 }) {
  const env = sustainEnv(0.015, length, release);
  const vibrato = (t) => (t > vibratoFrom ? 1 + 0.005 * Math.sin(TWO_PI * 5 * (t - vibratoFrom)) : 1);
  harmonics.forEach((harmonicLevel, i) => {
    addSine(out, {
      start,
      duration: length,
      freq: (t) => freq * (i + 1) * vibrato(t),
      amp: (t) => level * harmonicLevel * env(t),
    });
  });
}

const BRASS = [1, 0.6, 0.4, 0.25, 0.15, 0.1];
const SOFT_REED = [1, 0, 0.11, 0, 0.04, 0, 0.02];

function victory() {
  const out = buffer(1.5);
  ["C5", "E5", "G5"].forEach((name, i) => {
    addVoiced(out, {
      start: 0.12 * i,
      freq: note(name),
      harmonics: BRASS,
      length: 0.16,
      release: 0.08,
      level: 0.8,
    });
  });
  for (const name of ["C5", "C6", "E6", "G6"]) {
    addVoiced(out, {
      start: 0.4,
      freq: note(name),
      harmonics: BRASS,
      length: 1.1,
      release: 0.7,
      vibratoFrom: 0.2,
    });
  }
  return out;
}

function defeat() {
  const out = buffer(1.5);
  ["E5", "D5", "C5"].forEach((name, i) => {
    addVoiced(out, { start: 0.22 * i, freq: note(name), harmonics: SOFT_REED, length: 0.24, release: 0.1 });
  });
  addVoiced(out, {
    start: 0.66,
    freq: note("A4"),
    harmonics: SOFT_REED,
    length: 0.84,
    release: 0.55,
    vibratoFrom: 0.2,
  });
  addVoiced(out, {
    start: 0.66,
    freq: note("A3"),
    harmonics: SOFT_REED,
    length: 0.84,
    release: 0.55,
    level: 0.4,
  });
  return out;
}

// Levels: sounds that the game starts twice at once (every hit, most weapon launches) and the
// skeleton sounds that monsters play at volume 2 sit 6 dB lower, so what is heard still peaks near -3 dBFS.
const DOUBLED_DB = -9;
const EFFECTS = [
  { name: "Click", use: "any button tap", peakDb: -4, fadeIn: 0.001, render: click },
  { name: "Hurt", use: "a bullet hits a monster (started twice per hit)", peakDb: DOUBLED_DB, render: hurt },
  { name: "Sword", use: "sword launch: a metal ring (started twice)", peakDb: DOUBLED_DB, render: sword },
  { name: "Rune", use: "talisman launch: a paper swish", peakDb: -3, render: rune },
  {
    name: "Thunderbird",
    use: "thunderbird strike: a thunder crack (started twice)",
    peakDb: DOUBLED_DB,
    fadeIn: 0.001,
    render: thunderbird,
  },
  { name: "Lion", use: "lion launch: a roar with flame (started twice)", peakDb: DOUBLED_DB, render: lion },
  {
    name: "Gumanthong",
    use: "ghost child launch: an eerie whoosh (started twice)",
    peakDb: DOUBLED_DB,
    render: gumanthong,
  },
  { name: "Level", use: "level-up pop-up: rising chime", peakDb: -3, render: levelPopup },
  { name: "StartBuff", use: "start-buff pop-up: magic shimmer", peakDb: -3, render: startBuff },
  {
    name: "DBSound/Die",
    use: 'skeleton event "Die.mp3": death puff (monsters play it at volume 2)',
    peakDb: DOUBLED_DB,
    render: die,
  },
  {
    name: "DBSound/Sound/LevelUp",
    use: 'skeleton event "Sound/LevelUp.mp3": buff light sparkle',
    peakDb: -3,
    render: levelUp,
  },
  { name: "Pickup", spare: true, use: "an item is picked up: bright chime", peakDb: -4, render: pickup },
  { name: "Coin", spare: true, use: "a coin lands: metallic ting", peakDb: -4, fadeIn: 0.001, render: coin },
  { name: "Portal", spare: true, use: "the hero passes a portal", peakDb: -3, render: portal },
  {
    name: "ChestOpen",
    spare: true,
    use: "a chest opens: creak, thunk, sparkle",
    peakDb: -3,
    render: chestOpen,
  },
  { name: "BossGrowl", spare: true, use: "a boss appears: low growl", peakDb: -3, render: bossGrowl },
  { name: "Victory", spare: true, use: "the victory screen", peakDb: -3, render: victory },
  { name: "Defeat", spare: true, use: "the defeat screen", peakDb: -6, render: defeat },
];

function renderEffect({ name, peakDb, fadeIn = 0.003, render }) {
  const raw = render(rngFor(name));
  return normalizePeak(fadeEdges(dcBlock(raw), fadeIn, 0.015), dbToGain(peakDb));
}

// ---------------------------------------------------------------------------------------------
// Background music: a gentle loop in C major pentatonic (C D E G A), 8 bars at 100 BPM.
// Notes ringing past the end are folded back onto the start and the echo is circular, so the
// last sample leads straight into the first.

const BEAT_SECONDS = 0.6;
const BEATS_PER_BAR = 4;
const BARS = 8;
const LOOP_SECONDS = BEAT_SECONDS * BEATS_PER_BAR * BARS;
const MUSIC_TAIL_SECONDS = 4;
const MUSIC_PEAK_DB = -9;

// chord tones per bar, without F or B so everything stays pentatonic
const CHORDS = [
  ["C3", "G3", "E4"],
  ["A2", "E3", "C4"],
  ["D3", "A3", "C4"],
  ["G2", "D3", "A3"],
  ["C3", "G3", "E4"],
  ["A2", "E3", "C4"],
  ["D3", "A3", "C4"],
  ["G2", "D3", "E4"],
];

// [beat, length in beats, note]
const MELODY = [
  [0, 1, "E5"],
  [1, 1, "G5"],
  [2, 1, "A5"],
  [3, 0.5, "G5"],
  [3.5, 0.5, "E5"],
  [4, 2, "C6"],
  [6, 1, "A5"],
  [7, 1, "G5"],
  [8, 1.5, "A5"],
  [9.5, 0.5, "G5"],
  [10, 1, "E5"],
  [11, 1, "D5"],
  [12, 3, "E5"],
  [15, 1, "D5"],
  [16, 1, "E5"],
  [17, 1, "G5"],
  [18, 1, "C6"],
  [19, 0.5, "D6"],
  [19.5, 0.5, "C6"],
  [20, 2, "A5"],
  [22, 1, "G5"],
  [23, 1, "E5"],
  [24, 1, "D5"],
  [25, 1, "E5"],
  [26, 1, "G5"],
  [27, 1, "A5"],
  [28, 3, "G5"],
  [31, 1, "D5"],
];

/** A plucked string (two-operator FM with a fading index), damped once its written length is over. */
function addPluck(out, { start, freq, lengthSeconds, level, tau = 0.6, brightness = 1.8 }) {
  const first = toSamples(start);
  const count = Math.min(toSamples(lengthSeconds + 1.2), out.length - first);
  const damp = lengthSeconds + 0.05;
  const env = pluckEnv(0.005, tau);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const damping = t > damp ? Math.exp(-(t - damp) / 0.15) : 1;
    const fade = i > count - 220 ? (count - i) / 220 : 1;
    const index = brightness * Math.exp(-t / 0.15) + 0.3;
    const modulator = Math.sin(TWO_PI * freq * t);
    out[first + i] += level * env(t) * damping * fade * Math.sin(TWO_PI * freq * t + index * modulator);
  }
}

function addPad(out, { start, names, lengthSeconds, level }) {
  const env = sustainEnv(0.5, lengthSeconds, 0.7);
  for (const name of names) {
    for (const detune of [0.9985, 1.0015]) {
      addSine(out, { start, duration: lengthSeconds, freq: note(name) * detune, amp: (t) => level * env(t) });
      addSine(out, {
        start,
        duration: lengthSeconds,
        freq: note(name) * detune * 2,
        amp: (t) => 0.15 * level * env(t),
      });
    }
  }
}

function addBass(out, { start, freq, level }) {
  const env = pluckEnv(0.01, 0.5);
  const end = (t) => clamp01((2.5 - t) / 0.1);
  for (const [harmonic, harmonicLevel] of [
    [1, 1],
    [2, 0.3],
    [3, 0.1],
  ]) {
    addSine(out, {
      start,
      duration: 2.5,
      freq: freq * harmonic,
      amp: (t) => level * harmonicLevel * env(t) * end(t),
    });
  }
}

/** Adds delayed copies of `buf` read around the loop, so the echo crosses the seam unbroken. */
function circularEcho(buf, delaySeconds, gains) {
  const source = Float64Array.from(buf);
  const delay = toSamples(delaySeconds);
  gains.forEach((gain, k) => {
    const offset = (delay * (k + 1)) % buf.length;
    for (let i = 0; i < buf.length; i++) buf[i] += gain * source[(i - offset + buf.length) % buf.length];
  });
  return buf;
}

function foldLoop(buf, loopLength) {
  const loop = buf.slice(0, loopLength);
  for (let i = loopLength; i < buf.length; i++) loop[i % loopLength] += buf[i];
  return loop;
}

/**
 * Rotates the loop so the file starts on the quietest of the samples just before the downbeat: the
 * loop stays seamless and the very first play begins without a step.
 */
function startNearZero(loop, searchSeconds) {
  const levelBefore = (lead) => Math.abs(loop[(loop.length - lead) % loop.length]);
  let best = 0;
  for (let lead = 1; lead < toSamples(searchSeconds); lead++)
    if (levelBefore(lead) < levelBefore(best)) best = lead;
  const rotated = new Float64Array(loop.length);
  rotated.set(loop.subarray(loop.length - best), 0);
  rotated.set(loop.subarray(0, loop.length - best), best);
  return rotated;
}

function renderMusic() {
  const loopLength = toSamples(LOOP_SECONDS);
  const total = LOOP_SECONDS + MUSIC_TAIL_SECONDS;
  const lead = buffer(total);
  const backing = buffer(total);
  const barSeconds = BEAT_SECONDS * BEATS_PER_BAR;

  for (const [beat, beats, name] of MELODY) {
    addPluck(lead, {
      start: beat * BEAT_SECONDS,
      freq: note(name),
      lengthSeconds: beats * BEAT_SECONDS,
      level: 0.5,
    });
  }
  CHORDS.forEach((chord, bar) => {
    const barStart = bar * barSeconds;
    // each pad overlaps the next bar's; the last one overlaps bar 1 through the fold
    addPad(backing, { start: barStart, names: chord, lengthSeconds: barSeconds + 0.6, level: 0.05 });
    addBass(backing, { start: barStart, freq: note(chord[0]), level: 0.35 });
    addBass(backing, { start: barStart + 2 * BEAT_SECONDS, freq: note(chord[1]), level: 0.22 });
    // flowing broken chord in eighths, an octave above the pad
    const pattern = [chord[0], chord[1], chord[2], chord[1]];
    for (let step = 0; step < 8; step++) {
      const freq = note(pattern[step % 4]) * 2;
      addPluck(backing, {
        start: barStart + step * (BEAT_SECONDS / 2),
        freq,
        lengthSeconds: BEAT_SECONDS / 2,
        level: step % 4 === 0 ? 0.16 : 0.11,
        tau: 0.35,
        brightness: 1.2,
      });
    }
    if (bar % 4 === 0) {
      addBell(backing, {
        start: barStart,
        freq: note(chord[1]) * 8,
        partials: [
          [1, 1, 0.9],
          [2.0, 0.2, 0.4],
        ],
        attack: 0.01,
        duration: 3,
        level: 0.06,
      });
    }
  });

  const leadLoop = circularEcho(foldLoop(lead, loopLength), BEAT_SECONDS * 0.75, [0.32, 0.11, 0.035]);
  const mix = foldLoop(backing, loopLength);
  for (let i = 0; i < mix.length; i++) mix[i] += leadLoop[i];
  // subtracting the mean removes DC without breaking the seam, which a filter would
  const mean = mix.reduce((sum, x) => sum + x, 0) / mix.length;
  for (let i = 0; i < mix.length; i++) mix[i] -= mean;
  return normalizePeak(startNearZero(mix, 0.003), dbToGain(MUSIC_PEAK_DB));
}

// ---------------------------------------------------------------------------------------------
// Output

/** A markdown table padded the way the formatter pads it, so formatting the repo leaves it unchanged. */
function markdownTable(header, rows) {
  const widths = header.map((_title, column) =>
    Math.max(3, ...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)];
}

function readme(entries) {
  const rows = entries.map(({ name, use, samples, peakDb, spare }) => [
    `\`${name}.mp3\``,
    `${(samples.length / SAMPLE_RATE).toFixed(2)} s`,
    `${peakDb} dBFS`,
    spare ? `spare, not played yet: ${use}` : use,
  ]);
  return [
    "# Sounds",
    "",
    "Generated by `node scripts/gen-sounds.mjs`; do not edit by hand, change the script and run it again.",
    "All files are MP3 (MPEG-2 Layer III, VBR, mono, 22050 Hz) encoded by LAME, each with a Xing/LAME tag that",
    "gives decoders the encoder delay and padding, so every sound decodes to exactly its samples. Sounds load",
    "by name: `Sounds/` + the name, without `.mp3`.",
    "",
    ...markdownTable(["file", "length", "peak", "use"], rows),
    "",
    "Sounds the game starts twice at once (each hit, each launch but the talisman's) and the skeleton sound",
    "that monsters play at volume 2 are mixed 6 dB lower, so they are heard at about the same level as the rest.",
    "`Bg.mp3` loops seamlessly: the last sample runs straight into the first.",
    "",
  ].join("\n");
}

/** Every sound's samples in [-1, 1], with its name, use and peak level, music last. */
export function renderSounds() {
  const entries = EFFECTS.map((effect) => ({ ...effect, samples: renderEffect(effect) }));
  entries.push({
    name: "Bg",
    use: `background music, a ${LOOP_SECONDS.toFixed(1)} s seamless loop on a pentatonic scale`,
    peakDb: MUSIC_PEAK_DB,
    samples: renderMusic(),
    music: true,
  });
  return entries;
}

async function main() {
  const here = dirname(fileURLToPath(import.meta.url));
  const outDir = resolve(process.argv[2] ?? join(here, "..", "src", "resources", "Sounds"));
  const entries = renderSounds();
  for (const { name, samples, music } of entries) {
    const file = join(outDir, `${name}.mp3`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await encodeMp3(samples, SAMPLE_RATE, music ? MUSIC_QUALITY : EFFECT_QUALITY));
  }
  writeFileSync(join(outDir, "README.md"), readme(entries));
  console.log(`wrote ${entries.length} sounds to ${outDir}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
