/*
 * Drives an audio source component on nodes of a test scene and checks what the shared audio
 * engine then reports for its sound. Before each test a fresh engine and a new silent backend are
 * set up, so sounds run on a clock that `engine.advance` moves in milliseconds. Setting the
 * backend also stops whatever an earlier test left playing, because the audio engine is one object
 * for the whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";
import { AudioSource, AudioState, SilentBackend, audioEngine } from "./index";
import { clipOf, makeWav } from "../testing/testClips";

let engine: TestEngine;
/**
 * The 16000 data bytes make one second of sound; the duration and ending checks below rest on
 * that.
 */
const oneSecond = clipOf("OneSecond", makeWav({ dataBytes: 16000 }));

beforeEach(() => {
  engine = startTestEngine();
  audioEngine.setBackend(new SilentBackend());
});

afterEach(() => engine.dispose());

/**
 * Runs `setup` before the node joins its parent, so `playOnLoad` is already set when joining
 * enables the component. The clip is assigned first, which lets `setup` take it away again.
 */
function sourceOn(parent: Node | null, setup: (s: AudioSource) => void = () => {}): AudioSource {
  const node = new Node("Sound");
  const source = node.addComponent(AudioSource);
  source.clip = oneSecond;
  setup(source);
  parent?.addChild(node);
  return source;
}

describe("AudioSource", () => {
  it("plays its clip with its loop flag and volume, and stops", () => {
    const source = sourceOn(engine.scene, (s) => {
      s.loop = true;
      s.volume = 1.8;
    });
    source.play();
    expect(source.isPlaying).toBe(true);
    expect(audioEngine.isLoop(source.audioId)).toBe(true);
    expect(audioEngine.getVolume(source.audioId)).toBe(1.8);
    // Kept before stopping, since `stop` resets `audioId` to -1 and the engine answers ERROR for
    // that id.
    const id = source.audioId;
    source.stop();
    expect(source.isPlaying).toBe(false);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it("plays while its node is not in a tree yet, as pooled sounds do", () => {
    const source = sourceOn(null);
    source.play();
    expect(source.isPlaying).toBe(true);
    engine.scene.addChild(source.node);
    expect(source.isPlaying).toBe(true);
  });

  it("changes to loop, volume and mute reach the playing sound", () => {
    const source = sourceOn(engine.scene);
    source.play();
    source.volume = 3;
    expect(audioEngine.getVolume(source.audioId)).toBe(3);
    // Muting sends 0 to the engine but leaves the source's own volume at 3, which unmuting sends
    // again.
    source.mute = true;
    expect(audioEngine.getVolume(source.audioId)).toBe(0);
    source.mute = false;
    expect(audioEngine.getVolume(source.audioId)).toBe(3);
    source.loop = true;
    expect(audioEngine.isLoop(source.audioId)).toBe(true);
  });

  it("with playOnLoad it starts when its node becomes active", () => {
    const holder = new Node("Holder");
    holder.active = false;
    engine.scene.addChild(holder);
    const source = sourceOn(holder, (s) => (s.playOnLoad = true));
    expect(source.isPlaying).toBe(false);
    holder.active = true;
    expect(source.isPlaying).toBe(true);
  });

  it.each<[string, (s: AudioSource) => void]>([
    ["its node is switched off", (s) => (s.node.active = false)],
    ["it is disabled", (s) => (s.enabled = false)],
    ["its node is destroyed", (s) => s.node.destroy()],
    ["its clip is replaced", (s) => (s.clip = clipOf("Other", null))],
  ])("the sound stops when %s", (_case, end) => {
    const source = sourceOn(engine.scene);
    source.play();
    const id = source.audioId;
    end(source);
    // Runs one frame, so an ending need not take effect within the call itself.
    engine.frames(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    expect(source.isPlaying).toBe(false);
  });

  it("pauses, resumes and reports duration and position, then ends by itself", () => {
    const source = sourceOn(engine.scene);
    source.play();
    engine.advance(250);
    source.pause();
    expect(source.isPlaying).toBe(false);
    expect(source.getCurrentTime()).toBeCloseTo(0.25, 6);
    expect(source.getDuration()).toBe(1);
    source.resume();
    // Jumping to 0.5 s leaves 500 ms: after 490 ms the sound still plays, and 20 ms more carry it
    // past the end.
    source.setCurrentTime(0.5);
    engine.advance(490);
    expect(source.isPlaying).toBe(true);
    engine.advance(20);
    expect(source.isPlaying).toBe(false);
  });

  it("play without a clip warns and plays nothing", () => {
    const warn = captureConsole("warn");
    const source = sourceOn(engine.scene, (s) => (s.clip = null));
    expect(() => source.play()).not.toThrow();
    expect(source.isPlaying).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no clip"));
  });
});
