/*
 * Checks an AudioEngine that plays through the SilentBackend, with time moved by hand in
 * milliseconds through engine.advance. Each test gets a new engine and backend, so ids, volumes
 * and music do not carry over, while the clips are made once and shared. Most tests start sounds,
 * move the clock to just before and just after an expected end, and compare states and finish
 * callbacks. The last group works on the shared audioEngine instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../testing";
import { director } from "../app/Director";
import { scheduler } from "../time/Scheduler";
import { AudioEngine, AudioState, SilentBackend, audioEngine } from "./index";
import { clipOf, makeWav, shippedSound } from "../testing/testClips";

let engine: TestEngine;
let audio: AudioEngine;
let warn: ConsoleCapture;

const click = clipOf("Click", shippedSound("Click")); // 0.070 s
const level = clipOf("Level", shippedSound("Level")); // 1.300 s
/**
 * The tests count on 16000 data bytes lasting 1 s, so makeWav's default format has to come to
 * 16000 bytes a second.
 */
const oneSecond = clipOf("OneSecond", makeWav({ dataBytes: 16000 }));

beforeEach(() => {
  // The host has to exist before a sound starts: without one, hostAudioClock reads 0 and its waits
  // set no timer.
  engine = startTestEngine();
  audio = new AudioEngine();
  audio.setBackend(new SilentBackend());
  warn = captureConsole("warn");
});

afterEach(() => {
  audio.stopAll();
  engine.dispose();
});

describe("ids and states", () => {
  it("gives each sound its own whole-number id and follows pause, resume and stop", () => {
    const a = audio.play(level, false, 1);
    const b = audio.play(level, false, 1);
    // An id of 0 is allowed; a play that fails gives -1.
    expect(Number.isInteger(a) && a >= 0).toBe(true);
    expect(b).not.toBe(a);
    expect(audio.getState(a)).toBe(AudioState.PLAYING);
    audio.pause(a);
    expect(audio.getState(a)).toBe(AudioState.PAUSED);
    expect(audio.getState(b)).toBe(AudioState.PLAYING);
    audio.resume(a);
    expect(audio.getState(a)).toBe(AudioState.PLAYING);
    audio.stop(a);
    expect(audio.getState(a)).toBe(AudioState.STOPPED);
  });

  it("keeps every id's sound apart through many starts and stops", () => {
    const first = Array.from({ length: 60 }, () => audio.play(level, false, 1));
    // Of the 60 sounds, 40 are stopped and 20 go on. Starting another 40 gives the engine a chance
    // to reuse everything the stopped ones left behind, yet the old ids must still read STOPPED.
    const stopped = first.filter((_, i) => i % 3 !== 0);
    for (const id of stopped) audio.stop(id);
    // Volumes from 0 to 0.39 differ for each new sound, so an id that led to another's sound would
    // show up below.
    const later = Array.from({ length: 40 }, (_, i) => audio.play(level, false, 0.01 * i));
    const kept = [...first.filter((_, i) => i % 3 === 0), ...later];
    expect(stopped.map((id) => audio.getState(id))).toEqual(stopped.map(() => AudioState.STOPPED));
    expect(kept.map((id) => audio.getState(id))).toEqual(kept.map(() => AudioState.PLAYING));
    expect(later.map((id) => audio.getVolume(id))).toEqual(later.map((_, i) => 0.01 * i));
    audio.pauseAll();
    expect(kept.every((id) => audio.getState(id) === AudioState.PAUSED)).toBe(true);
    // Resuming first means stopAll is tried on playing sounds, not on paused ones.
    audio.resumeAll();
    audio.stopAll();
    expect(kept.every((id) => audio.getState(id) === AudioState.STOPPED)).toBe(true);
  });

  // The ids stand for below the range, never given out, and not a whole number. They read ERROR,
  // whereas the id of a sound that has ended reads STOPPED.
  it.each([-1, 9999, 0.5])("ignores the unknown id %d", (id) => {
    expect(() => {
      audio.pause(id);
      audio.resume(id);
      audio.stop(id);
      audio.setVolume(id, 2);
    }).not.toThrow();
    expect(audio.getState(id)).toBe(AudioState.ERROR);
  });

  it("pauseAll and resumeAll leave a sound paused before them paused", () => {
    const playing = audio.play(level, false, 1);
    const pausedBefore = audio.play(level, false, 1);
    // Paused on its own before pauseAll, so the engine must remember which sounds pauseAll itself
    // paused and resume just those.
    audio.pause(pausedBefore);
    audio.pauseAll();
    expect(audio.getState(playing)).toBe(AudioState.PAUSED);
    audio.resumeAll();
    expect(audio.getState(playing)).toBe(AudioState.PLAYING);
    expect(audio.getState(pausedBefore)).toBe(AudioState.PAUSED);
  });
});

describe("finishing on the clock", () => {
  it("a sound finishes after its clip's length and calls its finish callback once", () => {
    const id = audio.play(click, false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    expect(audio.getDuration(id)).toBeCloseTo(0.07, 3);
    // The clip lasts 70 ms: at 60 it still plays, at 80 it is over. The further 1000 ms would
    // reveal a second callback.
    engine.advance(60);
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    expect(onFinish).not.toHaveBeenCalled();
    engine.advance(20);
    expect(audio.getState(id)).toBe(AudioState.STOPPED);
    engine.advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("paused time does not count", () => {
    const id = audio.play(oneSecond, false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    // 400 ms are played before the pause, which leaves 600. After resuming, 590 ms bring the
    // position to 990 and the next 20 take it past the end; the 5000 ms in between must add
    // nothing.
    engine.advance(400);
    audio.pause(id);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.4, 6);
    engine.advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    audio.resume(id);
    engine.advance(590);
    expect(onFinish).not.toHaveBeenCalled();
    engine.advance(20);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("runs on the host's clock, untouched by the director's pause and time scale", () => {
    director.pause();
    scheduler.timeScale = 0.1;
    const id = audio.play(oneSecond, false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    // At a time scale of 0.1 these 1010 ms would count as only 101, and under the director's pause
    // as none, so the finish shows that neither applies.
    engine.advance(1010);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("a loop never finishes; its position wraps round the clip", () => {
    const id = audio.play(oneSecond, true, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    // 10,250 ms are ten full passes of the 1 s clip plus 250 ms, hence the position of 0.25.
    engine.advance(10_250);
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.25, 6);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it("a loop switched off ends at the end of the current pass", () => {
    const id = audio.play(oneSecond, true, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    // 2300 ms is 0.3 s into the third pass, so 700 ms remain when the loop is switched off. The
    // sound must still play at 2990 ms and be finished at 3010.
    engine.advance(2300);
    audio.setLoop(id, false);
    expect(audio.isLoop(id)).toBe(false);
    engine.advance(690);
    expect(onFinish).not.toHaveBeenCalled();
    engine.advance(20);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("moving the play position moves the end", () => {
    const id = audio.play(oneSecond, false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    // From 0.9 s only 100 ms are left, so the end timed when the sound started has to be replaced
    // by an earlier one.
    audio.setCurrentTime(id, 0.9);
    engine.advance(110);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("a stopped sound calls no finish callback", () => {
    const id = audio.play(click, false, 1);
    const onFinish = vi.fn();
    audio.setFinishCallback(id, onFinish);
    // Stopping a voice raises no `ended` event, so a game that needs to act on a stop cannot rely
    // on the finish callback.
    audio.stop(id);
    engine.advance(1000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The number is how often the first sound's own callback must have run by the end: once when it
  // played out, never when it was stopped.
  it.each([
    ["ended", 1, () => engine.advance(80)],
    ["was stopped", 0, (id: number) => audio.stop(id)],
  ])(
    "sounds played after one that %s keep their own length, position and finish",
    (_, firstFinishes, end) => {
      const first = audio.play(click, false, 1);
      const firstDone = vi.fn();
      audio.setFinishCallback(first, firstDone);
      end(first);
      const [second, third] = [audio.play(oneSecond, false, 1), audio.play(click, false, 1)];
      const done = vi.fn();
      audio.setFinishCallback(second, () => done("second"));
      audio.setFinishCallback(third, () => done("third"));
      engine.advance(500);
      // The first id is already over here. Stopping it again must not touch a later sound, even if
      // that sound took over what the first one used.
      audio.stop(first);
      expect([audio.getState(second), audio.getDuration(second)]).toEqual([AudioState.PLAYING, 1]);
      expect(audio.getCurrentTime(second)).toBeCloseTo(0.5, 6);
      engine.advance(510);
      // The click ends after 70 ms and the one-second clip after 1000, so the third sound finishes
      // before the second within the 1010 ms.
      expect(done.mock.calls).toEqual([["third"], ["second"]]);
      expect(firstDone).toHaveBeenCalledTimes(firstFinishes);
    },
  );

  it("a clip without data lasts 0 s and finishes at the next clock step, after play returned", () => {
    const id = audio.play(clipOf("Empty", null), false, 1);
    const onFinish = vi.fn();
    // The callback is set after play has returned, which works even for a 0 s clip because
    // backends report events later and never inside `play`.
    audio.setFinishCallback(id, onFinish);
    expect(audio.getState(id)).toBe(AudioState.PLAYING);
    engine.advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe("volumes", () => {
  // Gain above 1 is kept because it makes a sound louder than its clip; a negative one becomes 0.
  it.each([
    [2.5, 2.5],
    [0.3, 0.3],
    [-1, 0],
  ])("setVolume(%d) keeps %d", (asked, kept) => {
    const id = audio.play(level, false, 1);
    audio.setVolume(id, asked);
    expect(audio.getVolume(id)).toBe(kept);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("a volume of %d is refused with a warning", (bad) => {
    const id = audio.play(level, false, 0.5);
    audio.setVolume(id, bad);
    // A refused value leaves the earlier volume in place instead of falling back to a default.
    expect(audio.getVolume(id)).toBe(0.5);
    expect(warn).toHaveBeenCalled();
  });

  it("music: one at a time, at the music volume", () => {
    // Set before any music plays, the volume is used by the next playMusic; the later change to
    // 1.5 has to reach the music already playing.
    audio.setMusicVolume(0.7);
    const first = audio.playMusic(level, true);
    expect(audio.getVolume(first)).toBe(0.7);
    const second = audio.playMusic(oneSecond, true);
    expect(audio.getState(first)).toBe(AudioState.STOPPED);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.setMusicVolume(1.5);
    expect(audio.getVolume(second)).toBe(1.5);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.getState(second)).toBe(AudioState.STOPPED);
  });

  it("effects: the effects volume reaches every playing effect and only effects", () => {
    const music = audio.playMusic(level, true);
    const plain = audio.play(level, false, 1);
    const effect1 = audio.playEffect(level, false);
    const effect2 = audio.playEffect(level, true);
    // The new volume applies to both running effects and to the click started afterwards. The
    // music and the plain sound stay at 1, and stopAllEffects leaves them playing as well.
    audio.setEffectsVolume(2);
    expect([effect1, effect2].map((id) => audio.getVolume(id))).toEqual([2, 2]);
    expect(audio.getVolume(music)).toBe(1);
    expect(audio.getVolume(plain)).toBe(1);
    expect(audio.getVolume(audio.playEffect(click))).toBe(2);
    audio.stopAllEffects();
    expect([effect1, effect2].map((id) => audio.getState(id))).toEqual([
      AudioState.STOPPED,
      AudioState.STOPPED,
    ]);
    expect(audio.getState(music)).toBe(AudioState.PLAYING);
    expect(audio.getState(plain)).toBe(AudioState.PLAYING);
  });
});

describe("clips that cannot play", () => {
  it.each([
    ["a clip that failed to load", () => null],
    [
      "a released clip",
      () => {
        const clip = clipOf("Gone", shippedSound("Click"));
        // AudioClip drops its data when its contents are released, but a clip with null data can
        // also be a playable 0 s one, as the "Empty" clip above shows. Missing data alone
        // therefore cannot be the reason to refuse a clip.
        clip.free();
        return clip;
      },
    ],
    ["a WAV with a broken header", () => clipOf("Broken", makeWav({ dataBytes: 100, withoutFmt: true }))],
  ])("%s gives id -1 and a warning", (_name, makeClip) => {
    // Starting from 0 makes sure that the -1 checked below came from play.
    let id = 0;
    expect(() => (id = audio.play(makeClip(), false, 1))).not.toThrow();
    expect(id).toBe(-1);
    expect(audio.getState(id)).toBe(AudioState.ERROR);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("cannot play sound"));
  });

  it("music from a missing clip leaves no music playing", () => {
    expect(audio.playMusic(null, true)).toBe(-1);
    expect(audio.isMusicPlaying()).toBe(false);
  });
});

describe("the app going to the background", () => {
  it("pauses every playing sound on hide and resumes just those on show", () => {
    // The shared engine is not covered by the setup above, so the test gives it a silent backend
    // itself and calls stopAll on it at the end; afterEach does that for `audio` alone.
    audioEngine.setBackend(new SilentBackend());
    const music = audioEngine.playMusic(level, true);
    const pausedByGame = audioEngine.play(level, false, 1);
    audioEngine.pause(pausedByGame);
    engine.host.raise("hide");
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    // 5000 ms is well past the 1.3 s clip, so the sound paused by the game could not still read
    // PAUSED if it had run on while hidden.
    engine.advance(5000);
    engine.host.raise("show");
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(pausedByGame)).toBe(AudioState.PAUSED);
    audioEngine.stopAll();
  });
});
