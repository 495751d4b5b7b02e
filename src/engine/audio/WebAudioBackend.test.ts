import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, captureConsole, type ConsoleCapture } from "../testing";
import {
  AudioEngine,
  AudioState,
  WebAudioBackend,
  type AudioBufferLike,
  type AudioContextLike,
  type BufferSourceLike,
  type GainNodeLike,
  type GestureTarget,
} from "./index";
import { clipOf, makeWav } from "../testing/testClips";

class FakeGain implements GainNodeLike {
  readonly gain = { value: 1 };
  /**
   * Null again after `disconnect`, which is how a test sees that a finished sound let go of its
   * gain node.
   */
  connectedTo: unknown = null;
  connect(destination: unknown): void {
    this.connectedTo = destination;
  }
  disconnect(): void {
    this.connectedTo = null;
  }
}

class FakeSource implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  onended: (() => void) | null = null;
  output: unknown = null;
  /**
   * The arguments of `start` as [when, offset], both in seconds; null until the source is started.
   */
  startedWith: [number, number] | null = null;
  stopped = false;
  connect(destination: unknown): void {
    this.output = destination;
  }
  disconnect(): void {
    this.output = null;
  }
  start(when = 0, offset = 0): void {
    this.startedWith = [when, offset];
  }
  /**
   * Records the call without firing `onended`, unlike a browser's source, which also reports its
   * end after being stopped.
   */
  stop(): void {
    this.stopped = true;
  }
}

/** Decodes any bytes to a 2 s buffer, except bytes starting with "BAD". */
class FakeContext implements AudioContextLike {
  /**
   * Stands still unless a test sets it, so positions can be checked exactly.
   */
  currentTime = 0;
  /**
   * Starts suspended, as a browser's context can be until the user interacts with the page.
   */
  state = "suspended";
  readonly destination = { name: "speakers" };
  readonly gains: FakeGain[] = [];
  readonly sources: FakeSource[] = [];
  decodeCount = 0;
  resume = vi.fn(async () => {
    this.state = "running";
  });
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  async decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike> {
    this.decodeCount += 1;
    // Looks at no more than three bytes, and at fewer for shorter data, since a view longer than
    // its buffer would throw.
    const head = new TextDecoder().decode(new Uint8Array(data, 0, Math.min(3, data.byteLength)));
    if (head === "BAD") throw new Error("unknown format");
    // The length is 2 s whatever the bytes say, so positions in these tests are measured against
    // that and not against the WAV's own length.
    return { duration: 2 };
  }
}

class FakeWindow implements GestureTarget {
  /**
   * Holds one listener per event type: adding a second for the same type replaces the first, and
   * an empty map means the backend has stopped listening.
   */
  readonly listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  fire(type: string): void {
    this.listeners.get(type)?.();
  }
}

let context: FakeContext;
let page: FakeWindow;
let audio: AudioEngine;
let warn: ConsoleCapture;
let contextsMade: number;

beforeEach(() => {
  context = new FakeContext();
  page = new FakeWindow();
  contextsMade = 0;
  audio = new AudioEngine();
  // Set before any play, so the engine does not choose a backend by itself.
  audio.setBackend(
    new WebAudioBackend({
      createContext: () => {
        // Counts calls of the factory, not contexts: the same fake is handed out each time, so a
        // second creation would otherwise go unnoticed.
        contextsMade += 1;
        return context;
      },
      gestureTarget: page,
    }),
  );
  warn = captureConsole("warn");
});

/**
 * Makes a new clip on each call. The decoded buffer stays on the clip, so a test about shared
 * decoding has to hold on to one clip.
 */
const wav = () => clipOf("Tone", makeWav({ dataBytes: 800 }));
/**
 * The newest source. Before decoding has finished there may be none, so tests flush promises
 * first.
 */
const lastSource = () => context.sources.at(-1)!;

describe("Web Audio backend", () => {
  it("gives every sound a gain node of its own, so volumes above 1 work", async () => {
    const clip = wav();
    const loud = audio.play(clip, false, 2.5);
    const quiet = audio.play(clip, false, 0.3);
    await flushPromises();
    expect(context.gains.map((g) => g.gain.value)).toEqual([2.5, 0.3]);
    expect(context.gains.every((g) => g.connectedTo === context.destination)).toBe(true);
    expect(context.sources.map((s) => s.output)).toEqual(context.gains);
    // The gains stand in play order, so [2.5, 0.3] becoming [4, 0.3] shows that the change reached
    // the first sound and left the second alone.
    audio.setVolume(loud, 4);
    expect(context.gains.map((g) => g.gain.value)).toEqual([4, 0.3]);
    expect(audio.getState(quiet)).toBe(AudioState.PLAYING);
  });

  it("decodes a clip once, keeps the buffer on the clip and leaves the clip's bytes alone", async () => {
    const clip = wav();
    const bytes = clip.data!.byteLength;
    audio.play(clip, false, 1);
    audio.play(clip, false, 1);
    // Both plays are still waiting for the buffer here, and the single decode counted below has to
    // serve them both.
    expect(context.sources).toHaveLength(0);
    await flushPromises();
    expect(context.decodeCount).toBe(1);
    expect(clip.decoded).toEqual({ duration: 2 });
    expect(clip.data!.byteLength).toBe(bytes);
    // No flush follows this play: the buffer is already on the clip, so the source must start
    // within the call.
    audio.play(clip, true, 1);
    expect(context.decodeCount).toBe(1);
    expect(lastSource().startedWith).toEqual([0, 0]);
    expect(lastSource().loop).toBe(true);
  });

  it("makes the context on first use, not before", () => {
    expect(contextsMade).toBe(0);
    audio.play(wav(), false, 1);
    audio.play(wav(), false, 1);
    expect(contextsMade).toBe(1);
  });

  it("resumes the suspended context on the first user gesture, then stops listening", async () => {
    expect(page.listeners.size).toBeGreaterThan(0);
    // Nothing has been played in this test, so the gesture alone has to get the context made and
    // resumed.
    page.fire("pointerdown");
    await flushPromises();
    expect(context.resume).toHaveBeenCalledTimes(1);
    expect(context.state).toBe("running");
    expect(page.listeners.size).toBe(0);
  });

  it("pause keeps the position and resume plays on from it", async () => {
    const id = audio.play(wav(), false, 1);
    await flushPromises();
    const first = lastSource();
    context.currentTime = 0.5;
    audio.pause(id);
    expect(first.stopped).toBe(true);
    // The clock runs on to 3 while the sound is paused, and its position must stay at 0.5.
    context.currentTime = 3;
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.5, 6);
    audio.resume(id);
    // A Web Audio buffer source can be started only once, so resuming takes a new one, started at
    // offset 0.5.
    expect(lastSource()).not.toBe(first);
    expect(lastSource().startedWith).toEqual([0, 0.5]);
    // A quarter of a second after resuming at 3, the position is 0.5 + 0.25 = 0.75.
    context.currentTime = 3.25;
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.75, 6);
  });

  it("a sound paused while decoding starts only when resumed", async () => {
    const id = audio.play(wav(), false, 1);
    // Pauses before the buffer arrives, so the end of decoding must not start a source. Once
    // resumed, the sound has its buffer and starts without another flush.
    audio.pause(id);
    await flushPromises();
    expect(context.sources).toHaveLength(0);
    audio.resume(id);
    expect(context.sources).toHaveLength(1);
  });

  it("a source that plays to its end finishes the sound and calls the finish callback", async () => {
    const id = audio.play(wav(), false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    await flushPromises();
    // Plays the browser's part, which calls this handler when a source runs out.
    lastSource().onended!();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(audio.getState(id)).toBe(AudioState.STOPPED);
    expect(context.gains[0]!.connectedTo).toBeNull();
  });

  it("stop ends the source without a finish callback", async () => {
    const id = audio.play(wav(), false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    await flushPromises();
    const source = lastSource();
    audio.stop(id);
    expect(source.stopped).toBe(true);
    // A browser's source reports its end after `stop` too. The engine reuses a stopped sound's
    // record, so a late report could be taken for the end of a newer sound.
    expect(source.onended).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it("an undecodable clip warns once decoding fails, and later plays give -1 at once", async () => {
    const clip = clipOf("Corrupt", new TextEncoder().encode("BAD bytes").buffer as ArrayBuffer);
    // Decoding has not failed yet, so this play still gets an ordinary id, which turns to ERROR
    // once the failure is reported.
    const id = audio.play(clip, false, 1);
    await flushPromises();
    expect(audio.getState(id)).toBe(AudioState.ERROR);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("could not be decoded"));
    expect(audio.play(clip, false, 1)).toBe(-1);
    // Still one decode: the second play was refused without trying the bytes again.
    expect(context.decodeCount).toBe(1);
  });

  it("a clip without bytes gives -1 and a warning", () => {
    // The refusal comes from `play` itself, so there is nothing to flush before checking the
    // warning.
    expect(audio.play(clipOf("Empty", null), false, 1)).toBe(-1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no sound data"));
  });

  it("a page where the context cannot be made gives -1 and warnings, never a throw", () => {
    // Needs an engine of its own, because the one from the setup has a context that works.
    const broken = new AudioEngine();
    broken.setBackend(
      new WebAudioBackend({
        createContext: () => {
          // Thrown when the backend first asks for its context, so `play` has to turn the error
          // into -1 and not pass it to the caller.
          throw new Error("not allowed");
        },
        gestureTarget: null,
      }),
    );
    expect(broken.play(wav(), false, 1)).toBe(-1);
    expect(warn).toHaveBeenCalled();
  });
});
