/*
 * Drives Bundle and AssetManager through the shared assetManager, with manifests whose readers
 * return strings in place of files. A "resources" bundle is registered afresh before each test,
 * and warnings are captured because a failed load both warns and answers with an error. The tests
 * follow an asset from its first read through the cache to its release and the load after that.
 * Picture sizes and picture failures are set on the test engine's host before the load that needs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  JsonAsset,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type Bundle,
  type BundleManifest,
} from "../index";
import {
  flushPromises,
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../testing";

/**
 * Makes the entry list of a path that holds a single JSON file with the given content.
 */
const text = (value: string) => [{ ext: "json", read: async () => value }];

/**
 * Broken is readable text cut off in the middle, so it fails in parsing and not in reading. Cfgs.d
 * keeps its dot because the extension is stored apart from the path. A picture's reader gives an
 * address, which the texture kind then loads.
 */
const manifest: BundleManifest = {
  "Configs/Good": text('[{"id":"a"}]'),
  "Configs/Broken": text('[{"id": '),
  "Configs/Cfgs.d": [{ ext: "txt", read: async () => "declare const X: number;" }],
  "Textures/Hero": [{ ext: "svg", read: async () => "/assets/Hero.svg" }],
  Other: text("{}"),
};

let engine: TestEngine;
let bundle: Bundle;
let warn: ConsoleCapture;
beforeEach(() => {
  engine = startTestEngine();
  // Passing true creates the bundle at once; without it `resources` would be null until loadBundle
  // had run.
  assetManager.registerBundle("resources", manifest, true);
  bundle = assetManager.resources!;
  warn = captureConsole("warn");
});
afterEach(() => {
  engine.dispose();
});

/**
 * Turns the callback form into a promise that resolves on failure too, so a test can look at the
 * error and the asset together. Leaving out the type lets the bundle choose the kind by rank.
 */
function load<T>(path: string, type?: unknown): Promise<{ err: Error | null; asset: T | null }> {
  return new Promise((resolve) =>
    bundle.load(path, type as never, (err, asset) => resolve({ err, asset: asset as T | null })),
  );
}

describe("bundle loading", () => {
  it("loads JSON by path with the file name as the asset name, always asynchronously", async () => {
    let answered = false;
    bundle.load("Configs/Good", JsonAsset, () => (answered = true));
    // The callback runs from a promise reaction, so it cannot have run before this synchronous
    // check.
    expect(answered).toBe(false);
    const { err, asset } = await load<JsonAsset>("Configs/Good", JsonAsset);
    expect(err).toBeNull();
    expect(asset!.name).toBe("Good");
    expect(asset!.json).toEqual([{ id: "a" }]);
  });

  // The two cases fail at different stages: the missing path finds no kind and is never read,
  // while the malformed file is read and then fails in the kind's create. Both end in the bundle's
  // #fail, which warns and rejects with the same message.
  it.each([
    ["a missing path", "Configs/Nope", /no asset "Configs\/Nope"/],
    ["malformed JSON", "Configs/Broken", /malformed JSON/],
  ])("gives %s as a warning and an error to the callback", async (_what, path, message) => {
    const { err, asset } = await load(path, JsonAsset);
    expect(asset).toBeNull();
    expect(err!.message).toMatch(message);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(message));
  });

  it("loadDir gives every loadable asset under the folder, and the first error", async () => {
    // The null type takes in every kind, so the text file counts as well. Broken is left out of
    // the assets but supplies the error, and "Other" is not under the "Configs/" prefix.
    const result = await new Promise<{ err: Error | null; names: string[] }>((resolve) =>
      bundle.loadDir("Configs", null, (err, assets) =>
        resolve({ err, names: assets.map((a) => a.name).sort() }),
      ),
    );
    expect(result.names).toEqual(["Cfgs.d", "Good"]);
    expect(result.err!.message).toMatch(/malformed/);
  });

  it("loads the same path once for concurrent requests and answers later ones from the cache", async () => {
    const reads = vi.fn(async () => "{}");
    assetManager.registerBundle("counted", { One: [{ ext: "json", read: reads }] }, true);
    const counted = assetManager.getBundle("counted")!;
    // The first call stores its job as pending before it returns, so the second call joins that
    // job. By the time of the third, the job is gone and the cache answers.
    const [a, b] = await Promise.all([
      counted.loadAsync("One", JsonAsset),
      counted.loadAsync("One", JsonAsset),
    ]);
    const c = await counted.loadAsync("One", JsonAsset);
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("frees an asset when its references drop to zero, and loads it anew afterwards", async () => {
    const first = await bundle.loadAsync("Configs/Good", JsonAsset);
    // The count goes 0, 1, 2, then 1 after the first decRef, where the asset must still be valid,
    // and 0 after the second, which frees it and removes it from the cache.
    first.addRef().addRef();
    first.decRef();
    expect(first.isValid).toBe(true);
    first.decRef();
    expect(first.isValid).toBe(false);
    expect(bundle.get("Configs/Good", JsonAsset)).toBeNull();
    const second = await bundle.loadAsync("Configs/Good", JsonAsset);
    expect(second).not.toBe(first);
  });

  it("a load waiting on the same path as a caller that frees the asset gets a fresh, usable one", async () => {
    const reads = vi.fn(async () => '{"n":1}');
    assetManager.registerBundle("shared", { One: [{ ext: "json", read: reads }] }, true);
    const shared = assetManager.getBundle("shared")!;
    const answers: JsonAsset[] = [];
    shared.load("One", JsonAsset, (_err, asset) => {
      answers.push(asset!);
      // Taking and dropping a reference brings the count back to 0, which frees the asset inside
      // the first callback. The second load has already been handed the same asset by then, so the
      // validity check in `load` must notice and start a second read.
      asset!.addRef().decRef();
    });
    shared.load("One", JsonAsset, (_err, asset) => answers.push(asset!));
    await flushPromises();
    const [freed, second] = answers;
    expect(freed!.isValid).toBe(false);
    expect(second!.isValid).toBe(true);
    expect(second!.json).toEqual({ n: 1 });
    expect(shared.get("One", JsonAsset)).toBe(second);
    expect(reads).toHaveBeenCalledTimes(2);

    // asked for while cached, freed before the answer
    const asked = shared.loadAsync("One", JsonAsset);
    // Freeing happens synchronously, before the promise reaction in loadAsync runs. Here the
    // validity check in loadAsync, not the one in `load`, causes the new load.
    second!.free();
    const third = await asked;
    expect(third.isValid).toBe(true);
    expect(third).not.toBe(second);
  });

  it("a sprite frame holds a reference to its texture and gives it back when freed", async () => {
    engine.host.imageSizes.set("/assets/Hero.svg", { width: 120, height: 80 });
    const frame = await bundle.loadAsync("Textures/Hero", SpriteFrame);
    // Loading the frame also loaded the texture through the bundle, so it sits in the cache under
    // the same path with its own type.
    const texture = bundle.get("Textures/Hero", Texture2D)!;
    expect(frame.texture).toBe(texture);
    expect(frame.originalSize).toEqual({ width: 120, height: 80 });
    expect(texture.refCount).toBe(1);
    // Freeing the frame drops its reference to the texture; that was the only one, so the texture
    // is freed with it.
    frame.addRef().decRef();
    expect(texture.isValid).toBe(false);
  });

  it("picks the type by the file when none is asked for", async () => {
    const { asset } = await load<TextAsset>("Configs/Cfgs.d");
    expect(asset).toBeInstanceOf(TextAsset);
  });

  it("loads a bundle by name and reports an unknown one", async () => {
    assetManager.registerBundle("NoResources", {}, false);
    // A bundle registered with false is known but not created; loadBundle creates it on the first
    // request.
    expect(assetManager.getBundle("NoResources")).toBeNull();
    const results: Array<string | null> = [];
    assetManager.loadBundle("NoResources", (err, b) => results.push(err ? err.message : b!.name));
    assetManager.loadBundle("Missing", (err) => results.push(err ? "error" : "ok"));
    await flushPromises();
    expect(results).toEqual(["NoResources", "error"]);
    expect(assetManager.getBundle("NoResources")).not.toBeNull();
  });
});

describe("sprite insets", () => {
  it("gives sprite frames the nine-slice insets the bundle lists for their path", async () => {
    assetManager.registerBundle(
      "sliced",
      {
        "UI/Panel": [{ ext: "svg", read: async () => "/Panel.svg" }],
        "UI/Icon": [{ ext: "svg", read: async () => "/Icon.svg" }],
      },
      true,
      { spriteInsets: { "UI/Panel": [44, 10, 40, 12] } },
    );
    // The four insets differ, so a swapped side would show: the list runs left, top, right,
    // bottom. Icon has no entry in spriteInsets and keeps its zeros.
    const sliced = assetManager.getBundle("sliced")!;
    const panel = await sliced.loadAsync("UI/Panel", SpriteFrame);
    const icon = await sliced.loadAsync("UI/Icon", SpriteFrame);
    expect([panel.insetLeft, panel.insetTop, panel.insetRight, panel.insetBottom]).toEqual([44, 10, 40, 12]);
    expect([icon.insetLeft, icon.insetTop]).toEqual([0, 0]);
  });
});

describe("remote pictures", () => {
  it("loads a picture at an address once, as a sprite frame of its natural size, and again once freed", async () => {
    engine.host.imageSizes.set("https://cdn.example/head.png", { width: 90, height: 90 });
    const ask = () =>
      new Promise<SpriteFrame | null>((resolve) =>
        assetManager.loadRemote("https://cdn.example/head.png", (_err, frame) => resolve(frame)),
      );
    // Both requests share one job stored under the address. Freeing the frame removes that job, so
    // the last request makes a new frame.
    const [a, b] = await Promise.all([ask(), ask()]);
    expect(a).toBe(b);
    expect(a!.originalSize).toEqual({ width: 90, height: 90 });
    a!.addRef().decRef();
    expect(await ask()).not.toBe(a);
  });

  it("answers a picture that cannot be loaded with an error and a warning", async () => {
    // The manager attaches its own failure handler before the caller's, so the warning is already
    // out when the callback gets the error.
    engine.host.failingUrls.add("https://cdn.example/gone.png");
    const err = await new Promise<Error | null>((resolve) =>
      assetManager.loadRemote("https://cdn.example/gone.png", (e) => resolve(e)),
    );
    expect(err).toBeInstanceOf(Error);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("gone.png"));
  });
});
