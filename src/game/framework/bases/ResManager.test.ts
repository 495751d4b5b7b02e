/*
 * Checks that the resource manager answers each request exactly once, with the asset or with null,
 * and holds what it loads by group. Every test gets a new engine and a small bundle whose entries
 * are read from memory. The manager itself is a single instance that stays across the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, AudioClip, SpriteFrame } from "../../../engine";
import { flushPromises, startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { ResManager } from "./ResManager";

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  captureConsole("warn");
  assetManager.registerBundle(
    "resources",
    {
      "Sounds/Click": [{ ext: "wav", read: async () => "/Click.wav" }],
      "Textures/Hero": [{ ext: "svg", read: async () => "/Hero.svg" }],
      "Configs/ItemCfgs": [{ ext: "json", read: async () => '[{"ItemID":"Coin"}]' }],
    },
    true,
  );
});
afterEach(() => {
  engine.dispose();
});

/**
 * Collects answers in a list instead of resolving on the first, so a second answer or a missing
 * one shows in its length. The flush lets pending loads and deferred null answers arrive before
 * the list is returned.
 */
function ask<T>(call: (done: (r: T | null) => void) => void): Promise<Array<T | null>> {
  const answers: Array<T | null> = [];
  call((r) => answers.push(r));
  return flushPromises().then(() => answers);
}

describe("resource manager", () => {
  it.each([
    ["a sound by name", (d: (r: unknown) => void) => ResManager.instance.loadClip("Click", d), AudioClip],
    [
      "a picture by path",
      (d: (r: unknown) => void) => ResManager.instance.loadSprite("Textures/Hero", d),
      SpriteFrame,
    ],
  ])("loads %s and answers once", async (_what, call, type) => {
    const answers = await ask(call);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toBeInstanceOf(type);
  });

  it.each([
    ["a missing sound", (d: (r: unknown) => void) => ResManager.instance.loadClip("Nope", d)],
    ["a missing folder", (d: (r: unknown) => void) => ResManager.instance.loadDir("Nowhere", d)],
    ["a missing table", (d: (r: unknown) => void) => ResManager.instance.loadConfig("Nope", d)],
  ])("answers %s once with null", async (_what, call) => {
    expect(await ask(call)).toEqual([null]);
  });

  it("gives a table's rows and holds assets by group until the group is released", async () => {
    expect(await ask((d) => ResManager.instance.loadConfig("ItemCfgs", d, "menu"))).toEqual([
      [{ ItemID: "Coin" }],
    ]);
    const [clip] = await ask<AudioClip>((d) => ResManager.instance.loadClip("Click", d, "menu"));
    // The group's hold is the one reference, so releasing "menu" takes the count from 1 to 0 and
    // the clip stops being valid.
    expect(clip!.refCount).toBe(1);
    ResManager.instance.releaseGroup("menu");
    expect(clip!.isValid).toBe(false);
  });
});
