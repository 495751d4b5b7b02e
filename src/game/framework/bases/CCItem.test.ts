/*
 * Runs CCItem's factory and component helpers against a test engine whose resources hold one
 * prefab, Prefabs/Items/Gem. The small classes up front each send create down a different branch:
 * a prefab that loads and is held, an empty path, a path with no entry, and a prefab that is built
 * but not held. CCBaseAssets.resAsset is static and would carry entries from one test to the next,
 * so it is cleared before each.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, Node, Prefab, registerClass, type PrefabData } from "../../../engine";
import { flushPromises, type ConsoleCapture, type TestEngine } from "../../../engine/testing";
import { startFrameworkTest } from "../../testing/frameworkTestEngine";
import { CCBaseAssets } from "./CCBaseAssets";
import { CCBaseEvent } from "./CCBaseEvent";
import { CCItem } from "./CCItem";

class Gem extends CCItem {
  static override PrefabPath = "Prefabs/Items/Gem";
  starts = 0;
  override start(): void {
    this.starts++;
  }
}
registerClass("TestGem", Gem);

class Unplaced extends CCItem {}
registerClass("TestUnplaced", Unplaced);

class Lost extends CCItem {
  static override PrefabPath = "Prefabs/Items/Lost";
}
registerClass("TestLost", Lost);

/**
 * Shares Gem's prefab, whose component is a TestGem. create looks the item up as a CCItem, so
 * Loose.create() yields a Gem, yet isFreePrefab is read from Loose and no reference is taken.
 */
class Loose extends CCItem {
  static override PrefabPath = "Prefabs/Items/Gem";
  static override isFreePrefab = false;
}
registerClass("TestLoose", Loose);

const gemData: PrefabData = { kind: "prefab", root: { name: "Gem", components: [{ type: "TestGem" }] } };

let engine: TestEngine;
let warn: ConsoleCapture;
beforeEach(() => {
  ({ engine, warn } = startFrameworkTest({
    "Prefabs/Items/Gem": [{ ext: "ts", read: async () => gemData }],
  }));
  CCBaseAssets.resAsset.clear();
});
afterEach(() => {
  engine.dispose();
});

/**
 * Awaiting a promise that never settles would hang the test, so this reports "pending" when no
 * value has arrived by the time flushPromises returns.
 */
async function settle<T>(promise: Promise<T>): Promise<T | "pending"> {
  let result: T | "pending" = "pending";
  promise.then((value) => (result = value));
  await flushPromises();
  return result;
}

describe("item factory", () => {
  it("builds an initialised, inactive item under the parent from the class's prefab", async () => {
    const parent = new Node("Parent");
    engine.scene.addChild(parent);
    const gem = (await settle(Gem.create(parent))) as Gem;
    expect(gem).toBeInstanceOf(Gem);
    expect(gem.node.parent).toBe(parent);
    expect(gem.node.active).toBe(false);
    expect(CCBaseEvent.EventList.get(gem.node.uuid)?.get(gem.uuid)).toBe(gem);
    expect(gem.starts).toBe(0);
  });

  it("holds a prefab reference per item and drops the entry once the last one is destroyed", async () => {
    const a = (await settle(Gem.create(engine.scene))) as Gem;
    const b = (await settle(Gem.create(engine.scene))) as Gem;
    const prefab = assetManager.resources!.get("Prefabs/Items/Gem", Prefab)!;
    // Both items file the same prefab under the same key, so two references share one entry; the
    // count goes 2, 1, 0 and the entry is dropped only at 0.
    expect([prefab.refCount, CCBaseAssets.resAsset.get("TestGem")]).toEqual([2, prefab]);
    for (const item of [a, b]) item.node.active = true;
    a.node.destroy();
    engine.frames(1);
    expect([prefab.refCount, CCBaseAssets.resAsset.has("TestGem")]).toEqual([1, true]);
    b.node.destroy();
    engine.frames(1);
    expect([prefab.refCount, CCBaseAssets.resAsset.has("TestGem")]).toEqual([0, false]);
  });

  it("takes no prefab reference for a class that does not keep its prefab", async () => {
    const item = await settle(Loose.create());
    expect(item).not.toBe("pending");
    expect(CCBaseAssets.resAsset.size).toBe(0);
  });

  // Unplaced stops at the path check before any load, while Lost gets its warning from the
  // rejection handler of loadAsync.
  it.each([
    [Unplaced, "脚本:TestUnplaced未设置预制件路径"],
    [Lost, "预制件:Prefabs/Items/Lost不存在"],
  ])("leaves the promise pending with a warning when %o cannot be built", async (cls, message) => {
    expect(await settle((cls as typeof CCItem).create())).toBe("pending");
    expect(warn).toHaveBeenCalledWith(message);
  });

  it("finds, adds and removes item components on its node", async () => {
    const gem = (await settle(Gem.create(engine.scene))) as Gem;
    gem.node.active = true;
    const extra = gem.addCCItem(Loose);
    expect(gem.getCCItem(Loose)).toBe(extra);
    expect(gem.getCCItems(CCItem)).toEqual([gem, extra]);
    gem.removeCCItem(Loose);
    // No frame runs after the removal, so the lookup must already skip a component that is being
    // destroyed.
    expect(gem.getCCItem(Loose)).toBeNull();
  });
});
