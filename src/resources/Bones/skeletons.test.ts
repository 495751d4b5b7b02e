/*
 * Checks the skeleton files under Bones against what the game asks of them. Lazy file globs supply
 * the paths and readers, and the monster and buff group tables extend the lists of needed
 * animations and sounds, so a new monster row is covered without editing the tests. Each test gets
 * a new engine and a newly registered resources bundle, loads a skeleton through it, and plays or
 * inspects its animations on the engine's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, manifestFromFiles, Node, Skeleton, SkeletonData, type Bundle } from "../../engine";
import "../../engine/render";
import { startTestEngine, type TestEngine } from "../../engine/testing";
import monsterRows from "../Configs/MonsterCfgs.json";
import buffGroupRows from "../Configs/BuffGroupCfgs.json";

type Readers = Record<string, () => Promise<unknown>>;
const skeletonFiles = import.meta.glob("/src/resources/Bones/**/*.skel", {
  query: "?raw",
  import: "default",
}) as Readers;
const pictureFiles = import.meta.glob("/src/resources/Textures/**/*.svg", {
  query: "?url",
  import: "default",
}) as Readers;
/**
 * Only the keys are kept, so the sounds are checked by path and never loaded.
 */
const soundFiles = Object.keys(import.meta.glob("/src/resources/Sounds/**/*.mp3"));

/**
 * Numbers names from zero: range(3, "Box") gives Box0, Box1, Box2.
 */
const range = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * Several groups can share a level, so the set keeps one of each; every level needs its own Stay
 * animation in PropLight.
 */
const groupLevels = [...new Set(buffGroupRows.map((row) => row.level))].sort();

/** Skeleton path to the animations the game plays on it. */
const NEEDED: Record<string, string[]> = {
  ...Object.fromEntries(
    [...new Set(monsterRows.map((row) => row.MonsterID))].map((id) => [id, ["Stay0", "Hurt0", "Die0"]]),
  ),
  ...Object.fromEntries(range(5, "BG").map((bg) => [bg, ["Stay0"]])),
  MainBg: ["Stay0"],
  ...Object.fromEntries(
    ["Thunderbird", "Gumanthong", "Lion"].map((pet) => [`Pets/${pet}`, ["Stay0", "Attack0"]]),
  ),
  ...Object.fromEntries(["Thunderbird", "Gumanthong", "Lion"].map((shot) => [`Bullets/${shot}`, ["Show0"]])),
  "Effects/MonsterRing": range(3, "Stay"),
  "Effects/MonsterAura": range(3, "Stay"),
  "Effects/Seal": ["Show0"],
  "Effects/BuffLight": ["Show0"],
  "Effects/LevelUp": ["Show0"],
  "Effects/PropLight": groupLevels.map((level) => `Stay${level}`),
  ...Object.fromEntries(range(3, "Box").map((box) => [`Chests/${box}`, ["Stay0", "Show0"]])),
  "Guide/Secret": ["Show", "Stay", "Stay2", "Stay3"],
  "Roles/Role/Role": ["Stay", "Run", "Hurt", "Attack", "Skill", "Die", "Die0"],
};

/** Skeleton path, animation and the sound its event must name. */
const SOUND_EVENTS: [string, string, string][] = [
  ...[...new Set(monsterRows.map((row) => row.MonsterID))].map((id): [string, string, string] => [
    id,
    "Die0",
    "Die.mp3",
  ]),
  ["Effects/BuffLight", "Show0", "Sound/LevelUp.mp3"],
  ["Roles/Role/Role", "Die", "Die.mp3"],
];

let engine: TestEngine;
let bundle: Bundle;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  engine = startTestEngine();
  // Skeletons and pictures go into one manifest, so a skeleton's pictures can be found in the same
  // bundle when it loads.
  assetManager.registerBundle(
    "resources",
    manifestFromFiles("/resources", { ...skeletonFiles, ...pictureFiles }),
    true,
  );
  bundle = assetManager.resources!;
  // The spy has no replacement body: warnings are still printed, and the tests can assert that
  // none came.
  warn = vi.spyOn(console, "warn");
});
afterEach(() => {
  warn.mockRestore();
  engine.dispose();
});

/**
 * Cuts each file path down to the form NEEDED uses as keys:
 * "/src/resources/Bones/Effects/Seal.skel" becomes "Effects/Seal".
 */
const shipped = Object.keys(skeletonFiles).map((f) =>
  f.replace("/src/resources/Bones/", "").replace(/\.skel$/, ""),
);

describe("shipped skeletons", () => {
  it("include every skeleton the game plays", () => {
    // Extra shipped skeletons pass here; only a missing one fails.
    expect(shipped).toEqual(expect.arrayContaining(Object.keys(NEEDED)));
  });

  it.each(shipped)(
    "Bones/%s loads with all its pictures and every animation plays to its end",
    async (path) => {
      const data = await bundle.loadAsync(`Bones/${path}`, SkeletonData);
      // Checked once before playing and again after, so a failure tells loading trouble from
      // playback trouble.
      expect(warn).not.toHaveBeenCalled();
      // A skeleton without an entry in NEEDED has no required names, but its animations are still
      // played below.
      for (const animation of NEEDED[path] ?? []) expect(data.animationNames).toContain(animation);
      const node = new Node(path);
      engine.scene.addChild(node);
      const skeleton = node.addComponent(Skeleton);
      skeleton.skeletonData = data;
      for (const animation of data.rig.animations.values()) {
        skeleton.setAnimation(0, animation.name, false);
        // Durations are in seconds and the clock takes milliseconds; the extra 50 carries it past
        // the last key, so a 0.5 s animation is advanced by 550 ms.
        engine.advance(animation.duration * 1000 + 50);
        expect(skeleton.getCurrent(0)!.isComplete()).toBe(true);
      }
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each(SOUND_EVENTS)(
    "Bones/%s plays the sound of its %s event, %s, which is shipped",
    async (path, animation, sound) => {
      const data = await bundle.loadAsync(`Bones/${path}`, SkeletonData);
      const audioPaths = data.findAnimation(animation)!.events.map((e) => e.data.audioPath);
      expect(audioPaths).toContain(sound);
      // Event paths are relative to the DBSound folder: "Die.mp3" must exist as
      // Sounds/DBSound/Die.mp3.
      expect(soundFiles).toContain(`/src/resources/Sounds/DBSound/${sound}`);
    },
  );

  it.each([
    ...[...new Set(monsterRows.map((row) => row.MonsterID))].map((id) => [id, "Die0", "body"]),
    ["Effects/Seal", "Show0", "root"],
    ["Effects/LevelUp", "Show0", "core"],
    ["Effects/BuffLight", "Show0", "rays"],
  ])("Bones/%s fades out by the end of %s", async (path, animation, part) => {
    const node = new Node();
    engine.scene.addChild(node);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = await bundle.loadAsync(`Bones/${path}`, SkeletonData);
    skeleton.setAnimation(0, animation, false);
    engine.advance(skeleton.findAnimation(animation)!.duration * 1000 + 50);
    // The animation does not loop, so past its end the part is read in its final pose; a part
    // still faintly visible there fails.
    expect(skeleton.findPart(part)!.opacity).toBe(0);
  });
});
