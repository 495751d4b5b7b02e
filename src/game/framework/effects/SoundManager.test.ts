/*
 * Checks how sound effects, looping music, the stored switches and video ads act on one another,
 * with the audio engine watched through a spy on its play call. Each test gets a fresh engine,
 * three registered clips and a new manager, may seed local storage, and then runs init, because
 * init reads the switches and starts the music. Clips arrive asynchronously, so a test flushes
 * promises before it looks at what was started, unless the clip is already cached.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { assetManager, systemEvent, type AudioClip } from "../../../engine";
import { audioEngine, AudioState } from "../../../engine/audio";
import { flushPromises, type ConsoleCapture, type TestEngine } from "../../../engine/testing";
import { startFrameworkTest } from "../../testing/frameworkTestEngine";
import { ESDKEvent } from "../../platform/SDKManager";
import { ResManager } from "../bases/ResManager";
import { SoundManager } from "./SoundManager";

let engine: TestEngine;
let warn: ConsoleCapture;
let play: MockInstance<typeof audioEngine.play>;

beforeEach(() => {
  const wav = (name: string) => [{ ext: "wav", read: async () => `/${name}.wav` }];
  ({ engine, warn } = startFrameworkTest({
    "Sounds/Bg": wav("Bg"),
    "Sounds/Click": wav("Click"),
    "Sounds/Hurt": wav("Hurt"),
  }));
  audioEngine.stopAll();
  // The manager is a singleton; a player number or cached clip kept from the test before would
  // make a switch-on resume instead of starting the music.
  SoundManager.resetForTests();
  play = vi.spyOn(audioEngine, "play");
});
afterEach(() => {
  engine.dispose();
  // Every init adds bus listeners, so without this the managers of earlier tests would also answer
  // PlaySound and PlayVideo.
  systemEvent.removeAllListeners();
});

const storage = () => engine.host.storage;
const clipName = (clip: AudioClip | null | undefined) => clip?.url.replace(/^\/|\.wav$/g, "");
/** What was started: clip name, loop flag, volume. */
const started = () => play.mock.calls.map(([clip, loop, volume]) => [clipName(clip), loop, volume]);
const musicState = (sound: SoundManager) => audioEngine.getState(sound.bgNumber ?? -1);

async function startSound(): Promise<SoundManager> {
  const sound = SoundManager.instance;
  sound.init();
  // init has only requested the music clip by now; the flush lets it arrive, so bgNumber is set
  // when the music is on.
  await flushPromises();
  return sound;
}

describe("sound manager: start-up and switches", () => {
  it("on a first start stores every switch on, loops the music at 0.7 and plays effects", async () => {
    const sound = await startSound();
    expect(["SMgrInit", "MusicOn", "SoundOn", "VibeOn"].map((k) => storage().getItem(k))).toEqual([
      "true",
      "true",
      "true",
      "true",
    ]);
    sound.playSound("Click");
    await flushPromises();
    expect(started()).toEqual([
      ["Bg", true, 0.7],
      ["Click", false, 1],
    ]);
    expect(musicState(sound)).toBe(AudioState.PLAYING);
  });

  // SMgrInit is seeded in each case because init would otherwise write true under all the
  // switches. A missing or unreadable value comes back as null, which getData turns into true, and
  // setBgOpen then writes the result back over it.
  it.each([
    ["music stored off", { SMgrInit: "true", MusicOn: "false" }, false],
    ["the music switch missing", { SMgrInit: "true" }, true],
    ["junk under the music switch", { SMgrInit: "true", MusicOn: "{oops" }, true],
  ])("with %s starts the music: %s", async (_case, seeded, on) => {
    for (const [k, v] of Object.entries(seeded)) storage().setItem(k, v);
    const sound = await startSound();
    expect(sound.bgOpen).toBe(on);
    expect(storage().getItem("MusicOn")).toBe(String(on));
    expect(started().length).toBe(on ? 1 : 0);
  });

  it("starts music stored off when it is switched on later", async () => {
    storage().setItem("SMgrInit", "true");
    storage().setItem("MusicOn", "false");
    const sound = await startSound();
    sound.switchBgOpen();
    await flushPromises();
    expect(started()).toEqual([["Bg", true, 0.7]]);
    expect(storage().getItem("MusicOn")).toBe("true");
  });

  it("pauses the music when switched off and resumes the same player when switched on", async () => {
    const sound = await startSound();
    const player = sound.bgNumber;
    sound.setBgOpen(false);
    expect(musicState(sound)).toBe(AudioState.PAUSED);
    sound.setBgOpen(true);
    expect(sound.bgNumber).toBe(player);
    expect(musicState(sound)).toBe(AudioState.PLAYING);
    expect(started()).toHaveLength(1);
  });

  it("starts the music once when switched on twice before its clip loaded", async () => {
    storage().setItem("SMgrInit", "true");
    storage().setItem("MusicOn", "false");
    const sound = await startSound();
    sound.setBgOpen(true);
    // bgNumber is still null here, so this call reaches playBg too; bgLoading already holds track
    // 0 and ends it there.
    sound.setBgOpen(true);
    await flushPromises();
    expect(started()).toEqual([["Bg", true, 0.7]]);
  });

  it("does not start music switched off while its clip loaded", async () => {
    const sound = SoundManager.instance;
    sound.init();
    // The load is not called off, so its callback checks the switch again: it stores the clip but
    // does not start it.
    sound.setBgOpen(false);
    await flushPromises();
    expect(started()).toEqual([]);
    // The clip is cached by now, so the music starts within this call and needs no flush.
    sound.setBgOpen(true);
    expect(started()).toEqual([["Bg", true, 0.7]]);
  });

  it("stores the effect switch and plays nothing while it is off", async () => {
    const sound = await startSound();
    play.mockClear();
    sound.switchIsOpen();
    expect([sound.soundOpen, storage().getItem("SoundOn")]).toEqual([false, "false"]);
    sound.playSound("Click");
    await flushPromises();
    expect(started()).toEqual([]);
  });
});

describe("sound manager: effects", () => {
  it("plays a sound asked for on the bus, at the volume given or 1", async () => {
    await startSound();
    play.mockClear();
    systemEvent.emit("PlaySound", "Click");
    systemEvent.emit("PlaySound", "Hurt", 0.4);
    await flushPromises();
    expect(started()).toEqual([
      ["Click", false, 1],
      ["Hurt", false, 0.4],
    ]);
  });

  it("loads and plays each early request of an uncached effect, then uses the cache", async () => {
    await startSound();
    play.mockClear();
    // Effects have no guard like bgLoading: two requests before the clip arrives make two loads
    // and two plays, and the third plays from the cache, giving 2 loads for 3 plays.
    const load = vi.spyOn(ResManager.instance, "loadClip");
    const sound = SoundManager.instance;
    sound.playSound("Hurt");
    sound.playSound("Hurt");
    await flushPromises();
    sound.playSound("Hurt");
    expect(load).toHaveBeenCalledTimes(2);
    expect(started()).toEqual([
      ["Hurt", false, 1],
      ["Hurt", false, 1],
      ["Hurt", false, 1],
    ]);
  });

  it("logs a sound without a clip on every request", async () => {
    const sound = await startSound();
    sound.playSound("Reward");
    await flushPromises();
    // A failed load stores nothing in the cache, so this request loads and warns again.
    sound.playSound("Reward");
    await flushPromises();
    expect(warn.mock.calls.filter(([m]) => m === "Reward soundClip not exist!")).toHaveLength(2);
  });

  it("tries music without a clip again at the next switch-on", async () => {
    assetManager.registerBundle("resources", {}, true);
    const sound = await startSound();
    expect(warn).toHaveBeenCalledWith("Bg soundClip not exist!");
    expect(sound.curBgIndex).toBe(-1);
    // The failure cleared bgLoading and left bgNumber null, which is what lets this call load
    // again.
    sound.setBgOpen(true);
    await flushPromises();
    expect(warn.mock.calls.filter(([m]) => m === "Bg soundClip not exist!")).toHaveLength(2);
  });

  it("loops an effect once per name and stops it; stopping one that does not play only warns", async () => {
    const sound = await startSound();
    play.mockClear();
    sound.playSoundRepeat("Click", true);
    // loopSounds gets its entry only when a clip arrives, so both early calls load; the callback
    // checks the map again and just the first one plays.
    sound.playSoundRepeat("Click", true);
    await flushPromises();
    sound.playSoundRepeat("Click", true);
    expect(started()).toEqual([["Click", true, 0.5]]);
    const id = sound.loopSounds.get("Click")!;
    sound.playSoundRepeat("Click", false);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    sound.playSoundRepeat("Click", false);
    expect(warn).toHaveBeenCalledWith("Click音频有问题：");
  });
});

describe("sound manager: video ads", () => {
  it("falls silent while a video plays and comes back when it ends", async () => {
    const sound = await startSound();
    play.mockClear();
    // The handler sets onSDKOut first and then applies the current music switch again, which sends
    // it into playBg and pauses there.
    systemEvent.emit(ESDKEvent.PlayVideo, true);
    expect(musicState(sound)).toBe(AudioState.PAUSED);
    sound.playSound("Click");
    // Stores the switch but cannot resume: while onSDKOut holds, setBgOpen goes to playBg, which
    // sets curBgIndex to -1 and pauses.
    sound.setBgOpen(true);
    await flushPromises();
    expect(started()).toEqual([]);
    expect([storage().getItem("MusicOn"), sound.curBgIndex, musicState(sound)]).toEqual([
      "true",
      -1,
      AudioState.PAUSED,
    ]);
    systemEvent.emit(ESDKEvent.PlayVideo, false);
    expect(musicState(sound)).toBe(AudioState.PLAYING);
    expect(started()).toEqual([]);
  });

  it("keeps the music paused after a video when the music is off", async () => {
    const sound = await startSound();
    sound.setBgOpen(false);
    systemEvent.emit(ESDKEvent.PlayVideo, true);
    // The end of the video applies the switch as it is, off, so the player is paused again rather
    // than resumed.
    systemEvent.emit(ESDKEvent.PlayVideo, false);
    expect(musicState(sound)).toBe(AudioState.PAUSED);
    expect(sound.isSdkOut).toBe(false);
  });
});
