/*
 * Starts two engines in turn within one test. The first leaves behind a repeating tween, looping
 * music and changed collision settings, and the second must begin without them.
 */
import { describe, expect, it } from "vitest";
import { tween } from "../tween";
import { audioEngine, AudioState } from "../audio";
import { collisionManager } from "../physics";
import { clipOf, makeWav } from "./testClips";
import { startTestEngine } from "./engineForTests";

describe("test engine", () => {
  it("starts a test without the tweens, sounds and collision settings the last one left", () => {
    const first = startTestEngine();
    const calls: number[] = [];
    tween({ v: 0 })
      .repeatForever(
        tween()
          .delay(0.1)
          .call(() => calls.push(1)),
      )
      .start();
    const music = audioEngine.playMusic(clipOf("Loop", makeWav({ dataBytes: 16000 })), true);
    collisionManager.enabled = true;
    collisionManager.setGroupCollides("hero", "hero", false);
    first.frames(10);
    first.dispose();

    const second = startTestEngine();
    // The first engine's ten frames may already have added to the list. Emptied here, it can fill
    // again only if the old tween outlived the restart, since the new tween adds nothing to it.
    calls.length = 0;
    tween({ w: 0 }).to(1, { w: 1 }).start();
    second.frames(30);
    expect(calls).toEqual([]);
    expect(audioEngine.getState(music)).toBe(AudioState.STOPPED);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(collisionManager.enabled).toBe(false);
    expect(collisionManager.canGroupsCollide("hero", "hero")).toBe(true);
    second.dispose();
  });
});
