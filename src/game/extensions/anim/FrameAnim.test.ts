/*
 * Plays short frame animations in a simulated engine and checks which pictures are fetched, which
 * one shows at a given time and when callbacks run. Each test builds a recording atlas, puts a
 * sprite and its animation on a node in the scene, starts a play and steps time forward before
 * reading the sprite. The engine is shared through one variable that is replaced before each test,
 * so nodes can be added and time stepped only inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Sprite, SpriteFrame } from "../../../engine";
import { startTestEngine, type TestEngine } from "../../../engine/testing";
import { FrameAnim, type FrameAtlas } from "./FrameAnim";

/**
 * Both the engine's step and the conversion in seconds() use this, so changing it keeps simulated
 * time right, but coarser steps shift the moments the tests read.
 */
const FRAME_MS = 10;

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
});
afterEach(() => engine.dispose());

/** An atlas of the named pictures, counting the look-ups. */
function atlasOf(...names: string[]): FrameAtlas & { asked: string[] } {
  const frames = new Map(
    names.map((name) => {
      const frame = new SpriteFrame();
      frame.name = name;
      return [name, frame] as const;
    }),
  );
  const asked: string[] = [];
  return {
    asked,
    getSpriteFrame: (name) => {
      // Recorded before the look-up, so names the atlas lacks are listed too, in the order asked.
      asked.push(name);
      return frames.get(name) ?? null;
    },
  };
}

function makeAnim(atlas: FrameAtlas, withShadow = false) {
  const node = new Node("Frames");
  node.setPosition(100, 200);
  const sprite = node.addComponent(Sprite);
  const anim = node.addComponent(FrameAnim);
  anim.sprite = sprite;
  anim.useAtlas = atlas;
  let shadow: Sprite | null = null;
  if (withShadow) {
    shadow = new Node("Shadow").addComponent(Sprite);
    anim.shadow = shadow;
    // The shadow sits beside the animated node, not under it, so its expected position is in scene
    // coordinates.
    engine.scene.addChild(shadow.node);
  }
  engine.scene.addChild(node);
  return { anim, sprite, shadow, node };
}

/**
 * Rounds to whole frames: 0.15 s is 150 ms, or 15 frames of 10 ms.
 */
const seconds = (s: number) => engine.frames(Math.round((s * 1000) / FRAME_MS));
const shownName = (sprite: Sprite) => sprite.spriteFrame?.name ?? null;

describe("frame animation", () => {
  it('the very first play of id "1" loads frames "10" onward instead of resuming', () => {
    const atlas = atlasOf("10", "11");
    const { anim } = makeAnim(atlas);
    anim.playSprites("1", 2, 5, true);
    expect(atlas.asked).toEqual(["10", "11"]);
    expect(anim.isPlaying).toBe(true);
  });

  it("four frames at 5 a second: the last shows after about 0.8 s, then the callback; reset shows the first", () => {
    const { anim, sprite } = makeAnim(atlasOf("run0", "run1", "run2", "run3"));
    const calls: string[] = [];
    // At 5 a second a picture lasts 0.2 s and the first appears after one such interval: run0 at
    // 0.2, run2 at 0.6, run3 at 0.8. The callback notes the picture showing when it runs, which
    // proves that it comes before the reset to run0.
    anim.playSprites("run", 4, 5, false, true, null, 0, 0, () => calls.push(shownName(sprite)!));
    seconds(0.05);
    expect(sprite.spriteFrame).toBeNull();
    seconds(0.2);
    expect(shownName(sprite)).toBe("run0");
    seconds(0.5);
    expect(shownName(sprite)).toBe("run2");
    expect(calls).toEqual([]);
    seconds(0.1);
    expect(calls).toEqual(["run3"]);
    expect(shownName(sprite)).toBe("run0");
    expect(anim.isPlaying).toBe(false);
  });

  it("a looping play starts over and never calls back", () => {
    const { anim, sprite } = makeAnim(atlasOf("a0", "a1"));
    let calls = 0;
    anim.playSprites("a", 2, 10, true, false, null, 0, 0, () => (calls += 1));
    // Pictures change every 0.1 s, so a0 shows at 0.1, 0.3 and 0.5 s; at 0.55 s the third round
    // has begun.
    seconds(0.55);
    expect(anim.isPlaying).toBe(true);
    expect(shownName(sprite)).toBe("a0");
    expect(calls).toBe(0);
  });

  it("a looping play asked for again goes on where it was", () => {
    const atlas = atlasOf("a0", "a1", "a2");
    const { anim } = makeAnim(atlas);
    anim.playSprites("a", 3, 10, true);
    seconds(0.15);
    const at = anim.playIndex;
    anim.playSprites("a", 3, 10, true);
    expect(anim.playIndex).toBe(at);
    expect(atlas.asked).toHaveLength(3);
  });

  it("a later play without a callback does not fire the earlier play's callback", () => {
    const { anim } = makeAnim(atlasOf("b0"));
    const calls: string[] = [];
    anim.playSprites("b", 1, 10, false, false, null, 0, 0, () => calls.push("first"));
    seconds(0.15);
    expect(calls).toEqual(["first"]);
    anim.playSprites("b", 1, 10, false);
    seconds(0.15);
    expect(calls).toEqual(["first"]);
  });

  it("a second list key for an id replaces the id's cache, so the first key is fetched again later", () => {
    const atlas = atlasOf("c0", "c1", "c5");
    const { anim } = makeAnim(atlas);
    anim.playSprites("c", 2, 10, false, false, null, 0, 0);
    // Starts at number 5 under list key 1, the last argument, which displaces the list held under
    // key 0.
    anim.playSprites("c", 1, 10, false, false, null, 5, 1);
    expect([...anim.spritesArray.get("c")!.keys()]).toEqual([1]);
    // Emptied in place because the atlas keeps pushing to this same array.
    atlas.asked.length = 0;
    anim.playSprites("c", 2, 10, false, false, null, 0, 0);
    expect(atlas.asked).toEqual(["c0", "c1"]);
  });

  it("a name the atlas lacks leaves an empty frame in the list", () => {
    const { anim } = makeAnim(atlasOf("d0"));
    anim.playSprites("d", 2, 10);
    expect(anim.sprites.map((f) => f?.name ?? null)).toEqual(["d0", null]);
  });

  it("the shadow follows at (10, -10) with the same frames; reset hides it", () => {
    const { anim, sprite, shadow, node } = makeAnim(atlasOf("e0", "e1"), true);
    anim.playSprites("e", 2, 10, false, true, { x: 2, y: 3 });
    expect([node.scaleX, node.scaleY]).toEqual([2, 3]);
    seconds(0.15);
    expect(shadow!.node).toBeAt(110, 190);
    expect(shadow!.spriteFrame).toBe(sprite.spriteFrame);
    seconds(0.1);
    expect(shadow!.node.active).toBe(false);
  });

  it("one frame by index or by name shows it and stops; stop clears the sprite", () => {
    const { anim, sprite } = makeAnim(atlasOf("f0", "f3", "fx"));
    // A loop is left running so that the isPlaying check below shows the single frame stopped it.
    anim.playSprites("f", 1, 10, true);
    let called = 0;
    anim.playSpriteByIdx("f", 3, () => (called += 1));
    expect(shownName(sprite)).toBe("f3");
    expect(anim.isPlaying).toBe(false);
    anim.playSpriteByName("f", "x");
    expect(shownName(sprite)).toBe("fx");
    expect(called).toBe(1);
    anim.stop();
    expect(sprite.spriteFrame).toBeNull();
  });
});
