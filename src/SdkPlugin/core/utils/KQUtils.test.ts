/*
 * Covers the KQUtils helpers for canvas lookup, time stamps, sub-packages, destroying and JSON
 * download, and at the end the KQPrefabs registry. Each test runs in a new engine with a set wall
 * clock. Debugging is switched on and console.log captured because failures are checked by their
 * log text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Canvas, director, Node, Prefab, Scene } from "../../../engine";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import { MAKER_ORIGIN } from "../../testing/makerServer";
import { KQLogger } from "./KQLogger";
import { KQPrefabs } from "./KQPrefabs";
import { KQUtils } from "./KQUtils";

let engine: TestEngine;
let log: ConsoleCapture;
beforeEach(() => {
  // The clock starts on a whole second, on which the time stamp test depends: it adds 999 ms and
  // then 1 ms.
  engine = startTestEngine({ startWallMs: new Date(2026, 0, 5, 12, 0, 0, 0).getTime() });
  KQLogger.SetDebug(true);
  log = captureConsole("log");
});
afterEach(() => {
  engine.dispose();
});

function canvasNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(Canvas);
  return node;
}

describe("KQUtils", () => {
  it("finds the last canvas among the scene's children and looks again once it is destroyed", () => {
    const first = canvasNode("First");
    const second = canvasNode("Second");
    engine.scene.addChild(first);
    // A child without a canvas sits between the two others, so the lookup has to pass over it.
    engine.scene.addChild(new Node("Plain"));
    engine.scene.addChild(second);
    expect(KQUtils.CurCanvasNode).toBe(second);
    second.destroy();
    // One frame runs between the destroy and the next lookup; a lookup within the same frame is
    // not covered.
    engine.frames(1);
    expect(KQUtils.CurCanvasNode).toBe(first);
  });

  it("gives no canvas in a scene without one", () => {
    director.runScene(new Scene("Bare"));
    expect(KQUtils.CurCanvasNode).toBeNull();
  });

  it("drops the milliseconds from its time stamps", () => {
    const noon = KQUtils.GetTimeStamp();
    // At 999 ms past noon the stamp is still that of noon. One more millisecond starts the next
    // second, and the stamp jumps by 1000.
    engine.host.clock.setWallClock(Date.now() + 999);
    expect(KQUtils.GetTimeStamp()).toBe(noon);
    engine.host.clock.setWallClock(Date.now() + 1);
    expect(KQUtils.GetTimeStamp()).toBe(noon + 1000);
  });

  it("answers true at once for sub-packages outside the quick games, whatever the list", () => {
    const done = vi.fn();
    KQUtils.LoadSubPackage(["Chapter2"], done);
    // Checked without advancing time, so the callback has to run inside the call. No bundle is
    // registered in this test, yet the answer is true.
    expect(done.mock.calls).toEqual([[true]]);
  });

  it("on a quick game answers false once, after every sub-package has completed, when one failed", async () => {
    engine.host.platform = { os: "android", runtime: "vivo-quick-game", isNative: true, isBrowser: false };
    // Only Chapter2 is registered, which leaves Missing as the one that fails.
    assetManager.registerBundle("Chapter2", {});
    const done = vi.fn();
    KQUtils.LoadSubPackage(["Chapter2", "Missing"], done);
    // The callback must be silent after 50 ms, have run once with false by 150 ms, and still have
    // run just once at 650 ms.
    await engine.advanceAsync(50);
    expect(done).not.toHaveBeenCalled();
    await engine.advanceAsync(100);
    expect(done.mock.calls).toEqual([[false]]);
    await engine.advanceAsync(500);
    expect(done).toHaveBeenCalledOnce();
  });

  it("destroys a live node and quietly skips a missing target", () => {
    const node = new Node("Ad");
    engine.scene.addChild(node);
    KQUtils.DestroyObject(node);
    // Passes as long as this does not throw.
    KQUtils.DestroyObject(null);
    expect(node.isDestroying).toBe(true);
  });

  it("takes a runtime ad object's listeners off before destroying it, and logs a failure", () => {
    const calls: string[] = [];
    KQUtils.DestroyObject({
      offLoad: () => calls.push("offLoad"),
      offError: () => calls.push("offError"),
      destroy: () => calls.push("destroy"),
    });
    // The order matters: both off calls come before destroy.
    expect(calls).toEqual(["offLoad", "offError", "destroy"]);
    // This object has no off methods, so they are optional. Its error must stay inside
    // DestroyObject, as it would otherwise end the test before the log check.
    KQUtils.DestroyObject({
      destroy: () => {
        throw new Error("gone");
      },
    });
    expect(log.has("销毁广告异常")).toBe(true);
  });

  it("hands over the default for an empty address and after a failed download", async () => {
    const done = vi.fn();
    KQUtils.DownloadJson("", done, { fallback: 1 });
    // Nothing is awaited before this check, so an empty address has to hand over the default
    // within the call.
    expect(done.mock.calls).toEqual([[{ fallback: 1 }]]);
    engine.host.respondWith(() => ({ status: 200, text: '{"a":2}' }));
    KQUtils.DownloadJson(`${MAKER_ORIGIN}/a.json`, done, null);
    // Makes the requests from here on fail. The download already under way still delivers its
    // JSON, as the last check shows.
    engine.host.respondWith(null);
    KQUtils.DownloadJson(`${MAKER_ORIGIN}/b.json`, done, "none");
    await engine.advanceAsync(10);
    // Leaves out the first call, which belongs to the empty address.
    expect(done.mock.calls.slice(1)).toEqual([[{ a: 2 }], ["none"]]);
    expect(log.has("解析Json文件失败: ")).toBe(true);
  });
});

describe("KQPrefabs", () => {
  it("keeps the first registration of a key and answers null for an unknown one", () => {
    const prefabs = KQPrefabs.getInstance();
    // The registry is one shared instance, so entries from elsewhere could otherwise make the
    // first addPrefab a refused duplicate.
    prefabs.clear();
    const first = new Prefab();
    prefabs.addPrefab("MaskPrefab", first);
    prefabs.addPrefab("MaskPrefab", new Prefab());
    expect(prefabs.getPrefab("MaskPrefab")).toBe(first);
    expect(log.has("预制体MaskPrefab 已存在 请勿重复添加")).toBe(true);
    expect(prefabs.getPrefab("Nope")).toBeNull();
    expect(log.has("预制体不存在")).toBe(true);
    // Removing an unknown key only logs a warning.
    prefabs.removePrefab("Nope");
    expect(log.has("预制体Nope 不存在")).toBe(true);
    prefabs.clear();
    expect(prefabs.getPrefab("MaskPrefab")).toBeNull();
  });
});
