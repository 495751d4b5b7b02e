/*
 * Checks how components built on CCBaseAssets take and give back asset references, share folder
 * loads, swap skeleton and armature data, and put pictures into sprites. Resources come from a
 * small in-memory table, so a load answers once the pending promises are flushed, while the
 * delayed give-back needs engine time to advance. Tests therefore alternate between the two: load
 * and flush, release or destroy, advance past 3 s, then read refCount. The static folder map is
 * the state shared between components and is emptied before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ArmatureData,
  assetManager,
  JsonAsset,
  Node,
  registerClass,
  type Asset,
  type BundleEntry,
} from "../../../engine";
import { flushPromises, type ConsoleCapture, type TestEngine } from "../../../engine/testing";
import { startFrameworkTest } from "../../testing/frameworkTestEngine";
import { Sprite } from "../../../engine/render";
import { CCBaseAssets, type PictureWait, type SkeletonLike } from "./CCBaseAssets";

/**
 * Adds nothing of its own, so the behaviour under test is the inherited one.
 */
class Loader extends CCBaseAssets {}
registerClass("TestLoader", Loader);

/**
 * The content is serialised when it is read, as a file's text would be, and arrives through a
 * promise.
 */
const json = (value: unknown): BundleEntry[] => [{ ext: "json", read: async () => JSON.stringify(value) }];
const armature = (name: string): BundleEntry[] => [
  { ext: "arm", read: async () => JSON.stringify({ armatures: [{ name, parts: [{ name: "body" }] }] }) },
];

let engine: TestEngine;
let warn: ConsoleCapture;

beforeEach(() => {
  // frames every 7 ms never meet the 3000 ms give-back, so the one-frame release mark can be seen
  ({ engine, warn } = startFrameworkTest(
    {
      "Data/Hero": json({ hp: 10 }),
      "Data/Foe": json({ hp: 3 }),
      "Dir/One": json(1),
      "Dir/Two": json(2),
      "Bones/First/Armature": armature("First"),
      "Bones/First/Extra": json("first"),
      "Bones/Second/Armature": armature("Second"),
      "Textures/A": [{ ext: "svg", read: async () => "/A.svg" }],
      "Textures/B": [{ ext: "svg", read: async () => "/B.svg" }],
    },
    { frameMs: 7 },
  ));
  // This map is static and so outlives a test's engine; without the clearing, a folder loaded in
  // one test would still be listed in the next.
  CCBaseAssets.dirMap.clear();
});
afterEach(() => {
  engine.dispose();
});

function loader(): Loader {
  const node = new Node("Loader");
  const comp = node.addComponent(Loader);
  comp.baseEventInit();
  engine.scene.addChild(node);
  return comp;
}

/**
 * Gives null both for a load that answered null and for one that has not answered after the flush,
 * so tests of failure also look at the warning.
 */
async function load(comp: Loader, path: string): Promise<Asset | null> {
  let got: Asset | null | undefined;
  comp.loadRes(path, (asset) => (got = asset));
  await flushPromises();
  return got ?? null;
}

async function loadFolder(comp: Loader, folder: string): Promise<Asset[] | null> {
  let got: Asset[] | null | undefined;
  comp.loadDir(folder, (assets) => (got = assets));
  await flushPromises();
  return got ?? null;
}

/**
 * The extra frame lets the destruction take effect before the test goes on counting time.
 */
function destroy(comp: Loader): void {
  comp.node.destroy();
  engine.frames(1);
}

describe("references", () => {
  it("two components hold one reference each and give it back 3 s after each goes", async () => {
    const a = loader();
    const b = loader();
    const hero = (await load(a, "Data/Hero"))!;
    await load(b, "Data/Hero");
    expect(hero.refCount).toBe(2);
    destroy(a);
    // The two steps bracket the delay: 2990 ms is still too early, and 20 ms more takes the total
    // past 3000.
    engine.advance(2990);
    expect(hero.refCount).toBe(2);
    engine.advance(20);
    expect(hero.refCount).toBe(1);
    destroy(b);
    engine.advance(3010);
    expect([hero.refCount, hero.isValid]).toEqual([0, false]);
  });

  it("gives back as many references as a component took by loading an asset twice", async () => {
    const a = loader();
    const other = loader();
    const hero = (await load(a, "Data/Hero"))!;
    expect(await load(a, "Data/Hero")).toBe(hero);
    await load(other, "Data/Hero");
    // Two references come from the first component's two loads and one from the other, so
    // destroying the first must return two and leave 1.
    expect(hero.refCount).toBe(3);
    destroy(a);
    engine.advance(3010);
    expect(hero.refCount).toBe(1);
  });

  it("gives back one asset on request and keeps the others", async () => {
    const a = loader();
    const hero = (await load(a, "Data/Hero"))!;
    const foe = (await load(a, "Data/Foe"))!;
    a.releaseAsset(hero);
    // The repeated release must not give back a second reference: the component took one, and
    // Foe's count has to stay at 1.
    a.releaseAsset(hero);
    engine.advance(3010);
    expect([hero.refCount, foe.refCount]).toEqual([0, 1]);
    expect([...a.resMap.values()]).toEqual([foe]);
  });

  it("waits one display frame before loading again a path whose asset it left without references", async () => {
    const a = loader();
    await load(a, "Data/Hero");
    // Called without an asset, it gives back what the component holds, here Hero alone.
    a.releaseAsset();
    engine.advance(3000);
    // The spy is set after the first load, so it counts calls made for the second one.
    const bundleLoad = vi.spyOn(assetManager.resources!, "load");
    let again: Asset | null = null;
    a.loadRes("Data/Hero", (asset) => (again = asset));
    // The request is held back on the frame in which the old asset lost its last reference; the
    // bundle is asked one frame later.
    expect(bundleLoad).not.toHaveBeenCalled();
    engine.frames(1);
    expect(bundleLoad).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(again!.isValid).toBe(true);
    // A count of 1 shows that the new load took its own reference and nothing remained from the
    // earlier one.
    expect(again!.refCount).toBe(1);
  });

  it("answers null with a warning for a missing path and takes nothing", async () => {
    const a = loader();
    expect(await load(a, "Data/Nothing")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Data/Nothing 路径资源不存在");
    // The message is the requested path followed by Chinese text saying that the resource at this
    // path does not exist.
    expect(a.resMap.size).toBe(0);
  });

  it("ignores a load that completes after its component was destroyed", async () => {
    const a = loader();
    const callback = vi.fn();
    a.loadRes("Data/Hero", callback, JsonAsset);
    // The node goes before the promises are flushed, so the load completes with no live component
    // to receive it.
    a.node.destroy();
    engine.frames(1);
    await flushPromises();
    expect(callback).not.toHaveBeenCalled();
    // The asset did reach the bundle, but a reference taken for a destroyed component would have
    // no owner left to give it back.
    expect(assetManager.resources!.get("Data/Hero", JsonAsset)!.refCount).toBe(0);
  });
});

describe("folders", () => {
  it("loads a folder once for everyone and counts a reference per component", async () => {
    const a = loader();
    const b = loader();
    const first = (await loadFolder(a, "Dir"))!;
    // Watching starts after the first component's load, so any call seen here would be a second
    // read of the folder.
    const readDir = vi.spyOn(assetManager.resources!, "loadDir");
    const second = (await loadFolder(b, "Dir"))!;
    expect(second).toBe(first);
    expect(readDir).not.toHaveBeenCalled();
    expect(first.map((asset) => asset.refCount)).toEqual([2, 2]);
    // The paths are recorded on the component that did the reading, two for One and Two; the one
    // served from the cache records none.
    expect(a.pathNativeUrl.get("Dir")).toHaveLength(2);
    expect(b.pathNativeUrl.has("Dir")).toBe(false);
  });

  it("loads a cached folder again once its assets were freed", async () => {
    const a = loader();
    const first = (await loadFolder(a, "Dir"))!;
    destroy(a);
    engine.advance(3010);
    expect(first.every((asset) => !asset.isValid)).toBe(true);
    // The cached array now holds invalid assets, so the folder has to be read again, which gives
    // valid ones with a single reference each.
    const again = (await loadFolder(loader(), "Dir"))!;
    expect(again.every((asset) => asset.isValid && asset.refCount === 1)).toBe(true);
  });

  it("answers null with a warning for an empty or missing folder", async () => {
    expect(await loadFolder(loader(), "Nowhere")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Nowhere 路径资源不存在");
  });
});

describe("skeletons and armatures", () => {
  it("new skeleton data gives back the data the skeleton showed, 3 s later", async () => {
    const a = loader();
    const hero = (await load(a, "Data/Hero"))!;
    const foe = (await load(a, "Data/Foe"))!;
    // A plain object is enough here, as the test looks at just these two fields; the JSON assets
    // stand for skeleton data because reference counting is what matters.
    const skeleton: SkeletonLike = { skeletonData: null, defaultSkin: "" };
    a.initASpine(skeleton, hero, "red");
    a.initASpine(skeleton, foe);
    // The second call names no skin, so "red" from the first must not linger and "default" is set.
    expect(skeleton).toEqual({ skeletonData: foe, defaultSkin: "default" });
    engine.advance(3010);
    expect([hero.refCount, foe.refCount]).toEqual([0, 1]);
  });

  it("a new folder on a display gives back the first three assets of the folder shown before", async () => {
    const a = loader();
    const first = (await loadFolder(a, "Bones/First"))!;
    const second = (await loadFolder(a, "Bones/Second"))!;
    const display = { armatureData: null as Asset | null, armatureName: "" };
    a.initADrangon(display, first, "Hero");
    expect(display.armatureData).toBeInstanceOf(ArmatureData);
    expect(display.armatureName).toBe("Hero");
    a.initADrangon(display, second);
    engine.advance(3010);
    // The folder has two assets, fewer than the limit of three, so both are given back and the
    // missing third must cause no failure.
    expect(first.map((asset) => asset.refCount)).toEqual([0, 0]);
    expect(second[0]!.refCount).toBe(1);
    // The map must drop the replaced folder, or it would go on listing assets whose references
    // were already returned.
    expect([...a.boneMap.values()]).toEqual([second]);
    expect(display.armatureName).toBe("Armature");
  });
});

describe("pictures in sprites", () => {
  function sprite(): Sprite {
    const node = new Node("Icon");
    engine.scene.addChild(node);
    return node.addComponent(Sprite);
  }
  // Reads the path of the frame shown, with null standing for an empty sprite.
  const pathOf = (s: Sprite) => s.spriteFrame?.path ?? null;

  it("only the latest request of a sprite lands, whatever order the loads answer in", async () => {
    const comp = loader();
    const icon = sprite();
    comp.showPicture(icon, "Textures/A");
    // Issued before the first load can answer, so A's answer meets a sprite that already waits for
    // B and must be discarded.
    comp.showPicture(icon, "Textures/B");
    await flushPromises();
    expect(pathOf(icon)).toBe("Textures/B");
  });

  // The columns are the wait mode, the picture during the load and whether the node is active;
  // "hide" leaves the old frame in place and switches the node off.
  it.each<[PictureWait, string | null, boolean]>([
    ["keep", "Textures/A", true],
    ["clear", null, true],
    ["hide", "Textures/A", false],
  ])("while loading, %s shows %s (node shown: %s), then the new picture", async (wait, during, shown) => {
    const comp = loader();
    const icon = sprite();
    comp.showPicture(icon, "Textures/A");
    await flushPromises();
    comp.showPicture(icon, "Textures/B", wait);
    // Read before the promises are flushed, so this sees the sprite while B is still loading.
    expect([pathOf(icon), icon.node.active]).toEqual([during, shown]);
    await flushPromises();
    expect([pathOf(icon), icon.node.active]).toEqual(["Textures/B", true]);
  });

  it("a picture that cannot be loaded leaves the sprite empty, and hidden when asked to hide", async () => {
    const comp = loader();
    const icon = sprite();
    comp.showPicture(icon, "Textures/A");
    await flushPromises();
    comp.showPicture(icon, "Textures/Missing", "hide");
    await flushPromises();
    // The old picture must not come back after a failure, and the node stays off because there is
    // nothing to show.
    expect([pathOf(icon), icon.node.active]).toEqual([null, false]);
  });

  it("an empty path clears the sprite and drops the load under way", async () => {
    const comp = loader();
    const icon = sprite();
    comp.showPicture(icon, "Textures/A");
    // The empty path counts as a newer request, so A's late answer must not fill the sprite again.
    comp.showPicture(icon, "");
    await flushPromises();
    expect(pathOf(icon)).toBeNull();
  });

  it("the picture already shown is not loaded again, and a hidden sprite showing it comes back", async () => {
    const comp = loader();
    const icon = sprite();
    comp.showPicture(icon, "Textures/A");
    await flushPromises();
    // The spy sits on the component's own loadRes, so even a load answered from a cache would be
    // noticed.
    const load = vi.spyOn(comp, "loadRes");
    icon.node.active = false;
    comp.showPicture(icon, "Textures/A", "hide");
    expect(load).not.toHaveBeenCalled();
    expect(icon.node.active).toBe(true);
  });
});
