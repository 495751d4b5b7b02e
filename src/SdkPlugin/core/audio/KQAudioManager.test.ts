/*
 * Drives the audio manager and its sound source on a test engine whose clock the tests move by
 * hand. Moving time with `advance` lets a clip run out, but the end is noticed in the source's
 * `update`, so the tests run a frame before they look for callbacks, events or pooled nodes. Each
 * test gets a new engine, a reset plug-in and a manager under its own root. The second group plays
 * a bare source without any manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Node } from "../../../engine";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import { KQEvent } from "../utils/KQEvent";
import { KQLogger } from "../utils/KQLogger";
import { resetPlugin } from "../../testing/pluginTestKit";
import { wavClip } from "../../testing/wavClip";
import { AudioTypeEnum } from "./define/AudioTypeEnum";
import { KQAudioManager } from "./KQAudioManager";
import { SoundAudioSource } from "./SoundAudioSource";

let engine: TestEngine;
let audio: KQAudioManager;
let log: ConsoleCapture;
/**
 * The second argument is the clip's length in seconds: 1100 ms outlasts "Ding", and 5000 ms is two
 * and a half rounds of "Theme".
 */
const ding = wavClip("Ding", 1);
const theme = wavClip("Theme", 2);

beforeEach(() => {
  engine = startTestEngine();
  resetPlugin();
  log = captureConsole("log");
  const root = new Node("KQSDK");
  engine.scene.addChild(root);
  audio = new KQAudioManager(root);
});
afterEach(() => {
  engine.dispose();
  KQLogger.SetDebug(true);
});

const names = (parent: Node) => parent.children.map((n) => n.name);

describe("KQAudioManager", () => {
  it("hangs a music and an effect parent under its root", () => {
    expect(names(audio.rootNode)).toEqual(["music", "effect"]);
    expect(audio.isInited).toBe(true);
  });

  // The first "Ding" runs from 0 to 1000 ms and the second from 500 to 1500 ms, so at about 1100
  // ms just the first has ended. The lookup by name still finds that first source, because a
  // pooled sound keeps its place in the list.
  it("makes a node per sound while the pool is empty, and answers by name from the first made", () => {
    audio.playEffect(ding);
    engine.advance(500);
    audio.playEffect(ding);
    expect(names(audio.effectRoot)).toEqual(["Ding", "Ding"]);
    engine.frames(1);
    engine.advance(600);
    engine.frames(1);
    // the first has ended and gone to the pool; the second still plays
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, "Ding")).toBe(false);
    expect(audio.effectList[1]!.isPlaying).toBe(true);
    expect(audio.soundPool.size()).toBe(1);
  });

  // The ended effect stays in `effectList` until its node is reused; playing it as music is what
  // moves it to the other list.
  it("calls a sound's completion callback once, and the next sound of either kind takes its node", () => {
    const done = vi.fn();
    audio.playEffect(ding, 1, false, done);
    engine.advance(1100);
    engine.frames(1);
    expect(done).toHaveBeenCalledOnce();
    const pooled = audio.effectList[0]!.node;
    audio.playMusic(theme);
    expect(pooled.name).toBe("Theme");
    expect(pooled.parent).toBe(audio.musicRoot);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, "Theme")).toBe(true);
    expect(audio.effectList).toEqual([]);
  });

  it("reports looping music as ended only once it is stopped", () => {
    const ended = vi.fn();
    KQEvent.getInstance().on("AudioSoundPlayEnd", ended);
    audio.playMusic(theme);
    engine.advance(5000);
    engine.frames(1);
    expect(ended).not.toHaveBeenCalled();
    audio.stopAudio(AudioTypeEnum.Music);
    engine.frames(1);
    expect(ended).toHaveBeenCalledOnce();
  });

  // Just 300 ms of the 1000 ms clip have played when it is paused. The 3000 ms spent paused do not
  // count, and the 800 ms after resuming carry it past its end.
  it("keeps a paused sound where it is until it is resumed", () => {
    const done = vi.fn();
    audio.playEffect(ding, 1, false, done);
    engine.advance(300);
    audio.pauseAudio(AudioTypeEnum.Effect);
    engine.advance(3000);
    engine.frames(1);
    expect(done).not.toHaveBeenCalled();
    audio.resumeAudio(AudioTypeEnum.Effect);
    engine.advance(800);
    engine.frames(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("sets the volume of every sound of a kind and stops one by name", () => {
    audio.playEffect(ding);
    audio.playEffect(theme);
    audio.setAudioVolume(AudioTypeEnum.Effect, 0.4);
    expect(audio.effectList.map((s) => s.volume)).toEqual([0.4, 0.4]);
    audio.stopOneAudio(AudioTypeEnum.Effect, "Theme");
    expect(audio.effectList.map((s) => s.isPlaying)).toEqual([true, false]);
  });

  // The two log lines come from two places: `playAudio` refuses the kind itself, and
  // `isOneSoundPlaying` is refused by `listOf`.
  it("refuses a kind that is neither music nor effect", () => {
    audio.playAudio("Voice" as AudioTypeEnum, ding);
    expect(audio.isOneSoundPlaying("Voice" as AudioTypeEnum, "Ding")).toBe(false);
    expect(log.lines().filter((l) => l.includes("audioType 类型错误"))).toHaveLength(2);
    expect(audio.effectRoot.children).toHaveLength(0);
  });

  it("does not pool a sound node destroyed before its end is reported", () => {
    audio.playEffect(ding);
    const node = audio.effectRoot.children[0]!;
    node.destroy();
    engine.frames(1);
    engine.advance(1200);
    expect(audio.soundPool.size()).toBe(0);
  });
});

describe("SoundAudioSource", () => {
  // An empty clip has a duration of 0; the getter then skips the division and returns its stored
  // value, still 0 here.
  it("answers the last computed progress when its clip has no length", () => {
    const node = new Node("Silent");
    const source = node.addComponent(SoundAudioSource);
    engine.scene.addChild(node);
    source.doPlay(new AudioClip());
    expect(source.progress).toBe(0);
  });

  // One second of a 4 s clip is a share of 0.25, and setting 0.5 moves the position to 2 s.
  it("reads and moves the play position as a share of the clip", () => {
    const node = new Node("Ding");
    const source = node.addComponent(SoundAudioSource);
    engine.scene.addChild(node);
    source.doPlay(wavClip("Long", 4));
    engine.advance(1000);
    expect(source.progress).toBeCloseTo(0.25, 2);
    source.progress = 0.5;
    expect(source.getCurrentTime()).toBeCloseTo(2, 2);
  });
});
