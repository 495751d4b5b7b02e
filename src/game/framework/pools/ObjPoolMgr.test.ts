/*
 * Drives the node pools through a running test engine: nodes are requested, placed in the scene,
 * given back and requested again. Prefab data comes from in-memory entries that count their reads,
 * which tells a shared load from a repeated one. Two clocks matter: requests are answered on
 * promise rounds, which `flushPromises` runs through, while a node given back enters its pool only
 * when `engine.frames` steps a display frame. A test that wants a pooled node must therefore give
 * it back, step a frame and then ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Component,
  Node,
  Prefab,
  registerClass,
  systemEvent,
  tween,
  type PrefabData,
} from "../../../engine";
import { flushPromises, type ConsoleCapture, type TestEngine } from "../../../engine/testing";
import { startFrameworkTest } from "../../testing/frameworkTestEngine";
import { CCBaseEvent } from "../bases/CCBaseEvent";
import { ObjPoolMgr } from "./ObjPoolMgr";
import { EFrameEvent, EObjPoolEvent } from "../bases/ZrBaseEnum";

/**
 * Records the hooks the pools trigger. Its `start` takes a bus listener and a place in the loop,
 * so a test can check that giving the node back undoes both.
 */
class Monster extends CCBaseEvent {
  starts = 0;
  recoveries = 0;
  inits: boolean[] = [];
  heard = 0;
  override baseEventInit(reused = false): void {
    this.inits.push(reused);
    super.baseEventInit(reused);
  }
  override start(): void {
    this.starts++;
    this.on("roar", this.onRoar);
    this.isAttachFrameTask = true;
  }
  override onRecovery(): void {
    this.recoveries++;
  }
  onRoar(): void {
    this.heard++;
  }
}
registerClass("TestMonster", Monster);

/**
 * Not a framework component, so `nodeEventInit` has to pass over it; it sits beside Monster in the
 * prefabs to prove that.
 */
class Plain extends Component {}
registerClass("TestPlain", Plain);

const prefabOf = (name: string): PrefabData => ({
  kind: "prefab",
  root: { name, components: [{ type: "TestPlain" }, { type: "TestMonster" }] },
});

let engine: TestEngine;
let pools: ObjPoolMgr;
let warn: ConsoleCapture;
let reads: Record<string, number>;

beforeEach(() => {
  reads = {};
  const entry = (name: string) => [
    {
      ext: "ts",
      read: async () => {
        // Counted on each read, so two requests that share one load leave the count at 1.
        reads[name] = (reads[name] ?? 0) + 1;
        return prefabOf(name);
      },
    },
  ];
  ({ engine, warn } = startFrameworkTest({
    "Prefabs/Objs/Monster": entry("Monster"),
    "Prefabs/Items/Gem": entry("Gem"),
  }));
  // A new manager instead of the shared `ins` keeps pools and failed names from carrying over
  // between tests. `init` is needed for the bus requests and for the per-frame recovery.
  pools = new ObjPoolMgr();
  pools.init();
});
afterEach(() => {
  // The bus outlives a test, so listeners registered with `pools` as their target are dropped
  // here, including one a test adds itself.
  systemEvent.targetOff(pools);
  engine.dispose();
});

/**
 * A refused request stays quiet and leaves `node` null, so the check turns it into an error that
 * names the path. The node returned has no parent yet.
 */
async function take(path = "Prefabs/Objs/Monster"): Promise<Node> {
  let node: Node | null = null;
  pools.getObj(path).then((n) => (node = n));
  await flushPromises();
  if (!node) throw new Error(`no node for ${path}`);
  return node;
}

/** Takes a node and places it in the scene, where its components start. */
async function place(path?: string): Promise<Node> {
  const node = await take(path);
  engine.scene.addChild(node);
  // This frame also runs the recovery pass, so a node given back earlier would enter its pool
  // here.
  engine.frames(1);
  return node;
}

describe("taking nodes", () => {
  it("answers later with a fresh instance of the prefab, initialised as fresh, at full opacity", async () => {
    let answered: Node | null = null;
    pools.getObj("Prefabs/Objs/Monster").then((n) => (answered = n));
    expect(answered).toBeNull();
    await flushPromises();
    const node = answered! as Node;
    expect(node.name).toBe("Monster");
    expect(node.parent).toBeNull();
    expect(node.opacity).toBe(255);
    expect(node.getComponent(Monster)!.inits).toEqual([false]);
  });

  it("hands out the node pooled last, initialised as reused, which starts again", async () => {
    const first = await place();
    const second = await place();
    pools.putObj(first);
    pools.putObj(second);
    // One frame moves both nodes, oldest first, in two passes over the single pool. `second`
    // therefore ends up last in the free list and is popped first, leaving one behind.
    engine.frames(1);
    const again = await take();
    expect(again).toBe(second);
    const monster = again.getComponent(Monster)!;
    expect(monster.inits).toEqual([false, true]);
    // The second start comes from the reuse itself: the node has not been put back into the scene
    // at this point.
    expect(monster.starts).toBe(2);
    expect(pools.poolList.get("Monster")!.size()).toBe(1);
  });

  it("answers asynchronously even when a free node is at hand", async () => {
    pools.putObj(await place());
    engine.frames(1);
    let node: Node | null = null;
    pools.getObj("Prefabs/Objs/Monster").then((n) => (node = n));
    expect(node).toBeNull();
    await flushPromises();
    expect(node).not.toBeNull();
  });

  it.each([
    ["the promise", (path: string, cb: (n: Node) => void) => void pools.getObj(path).then(cb)],
    ["the callback", (path: string, cb: (n: Node) => void) => pools.getObjCb(path, cb)],
  ])(
    "through %s, takes the node one promise round after the call and answers one round later",
    async (_, ask) => {
      const first = await place();
      // Stays in use throughout, so neither request may touch it; the last expectation confirms
      // that it was not initialised again.
      const second = await place();
      pools.putObj(first);
      engine.frames(1);
      const got: string[] = [];
      const log = (tag: string) => (n: Node) => got.push(`${tag}:${n === first ? "pooled" : "fresh"}`);
      ask("Prefabs/Objs/Monster", log("a"));
      ask("Prefabs/Objs/Monster", log("b"));
      const monster = first.getComponent(Monster)!;
      // Still in the same turn as the calls: nothing has been taken, so the free node is counted
      // and has only its first initialisation.
      expect([got, monster.inits, pools.poolList.get("Monster")!.size()]).toEqual([[], [false], 1]);
      // After one round both requests have taken their nodes: "a" popped the free one, and "b"
      // found the pool empty and got a new instance. Neither caller has been told yet.
      await Promise.resolve();
      expect([got, monster.inits, first.opacity, pools.poolList.get("Monster")!.size()]).toEqual([
        [],
        [false, true],
        255,
        0,
      ]);
      await Promise.resolve();
      expect(got).toEqual(["a:pooled", "b:fresh"]);
      expect(second.getComponent(Monster)!.inits).toEqual([false]);
    },
  );

  it("calls no callback when the template goes before the node is taken", async () => {
    await take();
    const got = vi.fn();
    pools.getObjCb("Prefabs/Objs/Monster", got);
    // The first `take` left a live template, so the callback request is already queued as a
    // delivery. Clearing the pool drops that template before the queued job runs, `get` returns
    // null and the callback is skipped.
    pools.clearPool("Monster");
    await flushPromises();
    expect(got).not.toHaveBeenCalled();
    // With no template left, this request goes through `getObj` and loads the prefab again.
    pools.getObjCb("Prefabs/Objs/Monster", got);
    await flushPromises();
    expect(got).toHaveBeenCalledOnce();
  });

  it("loads a prefab once and holds one reference for two early requests", async () => {
    const a = pools.getObj("Prefabs/Objs/Monster");
    // Finds the first request's load under way and joins it. Whichever continuation runs first,
    // the template is set and referenced once, so the count is 1 for two nodes.
    const b = pools.getObj("Prefabs/Objs/Monster");
    const [na, nb] = await Promise.all([a, b]);
    expect(na).not.toBe(nb);
    expect(reads.Monster).toBe(1);
    expect(assetManager.resources!.get("Prefabs/Objs/Monster", Prefab)!.refCount).toBe(1);
    await take();
    expect(assetManager.resources!.get("Prefabs/Objs/Monster", Prefab)!.refCount).toBe(1);
  });

  it("answers requests made through the bus", async () => {
    const got = vi.fn();
    systemEvent.emit(EObjPoolEvent.GetObjByPath, "Prefabs/Items/Gem", got);
    await flushPromises();
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ name: "Gem" }));
  });
});

describe("giving nodes back", () => {
  it("hides a node at once, keeps it in place until the next frame, and cuts it off the loop and the bus", async () => {
    const loopEvents: string[] = [];
    systemEvent.on(EFrameEvent.DisAttachFixedTask, () => loopEvents.push("detach"), pools);
    const node = await place();
    const monster = node.getComponent(Monster)!;
    const spin = tween(node).to(1, { angle: 90 }).start();
    pools.putObj(node);
    // Opacity, the recovery hook and the tween change inside `putObj`, but the parent is still the
    // scene: detaching is left to the recovery pass.
    expect([node.opacity, node.parent, monster.recoveries, spin.isRunning]).toEqual([
      0,
      engine.scene,
      1,
      false,
    ]);
    expect(monster.isAttachFrameTask).toBe(false);
    expect(loopEvents).toContain("detach");
    systemEvent.emit("roar");
    expect(monster.heard).toBe(0);
    engine.frames(1);
    expect(node.parent).toBeNull();
    expect(pools.poolList.get("Monster")!.objMaps.get(node.uuid)).toBe(true);
  });

  it("takes a node given back twice into its pool once and hands it out once", async () => {
    const node = await place();
    pools.putObj(node);
    pools.putObj(node);
    engine.frames(1);
    // Refused for a different reason than the second call. That one found the node still waiting
    // in `recoverList`; this one finds it flagged as lying in the pool.
    pools.putObj(node);
    engine.frames(1);
    const pool = pools.poolList.get("Monster")!;
    expect(pool.size()).toBe(1);
    expect(await take()).toBe(node);
    expect(await take()).not.toBe(node);
  });

  it("strips the components when asked", async () => {
    const node = await place();
    pools.putObj(node, true);
    engine.frames(1);
    expect(node.components).toHaveLength(0);
  });

  // The limit of 30 is checked between passes, not inside one. One pool moves 1 node a pass and
  // stops after 30 passes; 40 pools move all 40 in the first pass; 3 pools move 3 a pass, reach 30
  // after 10 passes, and spread 75 nodes as 30, 30 and 15.
  it.each([
    [1, 100, [30, 30, 30, 10]],
    [40, 1, [40, 0]],
    [3, 25, [30, 30, 15]],
  ])("with %i pools of %i waiting nodes moves %j per frame", (poolCount, perPool, perFrame) => {
    for (let p = 0; p < poolCount; p++)
      for (let i = 0; i < perPool; i++) {
        // Plain nodes need no prefab: the pool is named after the node, so Thing0 to Thing39 make
        // 40 pools.
        const node = new Node(`Thing${p}`);
        engine.scene.addChild(node);
        pools.putObj(node);
      }
    const waiting = () => [...pools.poolList.values()].reduce((n, pool) => n + pool.recoverList.length, 0);
    const moved: number[] = [];
    for (const _ of perFrame) {
      const before = waiting();
      engine.frames(1);
      moved.push(before - waiting());
    }
    expect(moved).toEqual(perFrame);
  });

  it("makes a copy of the first node given back the template of a pool that has none", async () => {
    const node = new Node("Spark");
    node.setContentSize(12, 34);
    node.addComponent(Monster);
    engine.scene.addChild(node);
    pools.putObj(node);
    engine.frames(1);
    // Takes the given-back node itself and empties the pool, so the next request must instantiate
    // the copied template. The path has no entry in the test data, but a pool that holds a
    // template never tries to load.
    await take("Prefabs/Fx/Spark");
    const copy = await take("Prefabs/Fx/Spark");
    expect(copy).not.toBe(node);
    expect([copy.name, copy.width, copy.height, copy.opacity]).toEqual(["Spark", 12, 34, 255]);
    expect(copy.getComponent(Monster)!.inits).toEqual([false]);
  });

  it("takes nodes given back through the bus", async () => {
    const node = await place();
    systemEvent.emit(EObjPoolEvent.RecoveryNode, node, false);
    expect(node.opacity).toBe(0);
  });
});

describe("missing prefabs", () => {
  it("warns and refuses, then refuses later requests at once and ignores nodes of that name", async () => {
    const refused = vi.fn();
    pools.getObj("Prefabs/Objs/Ghost").then(undefined, refused);
    await flushPromises();
    const load = vi.spyOn(assetManager.resources!, "loadAsync");
    // Another folder but the same last segment. Failures are remembered by pool name, so this path
    // is refused without a load, while the warning still names the path asked for.
    pools.getObj("Prefabs/Other/Ghost").then(undefined, refused);
    await flushPromises();
    expect(refused).toHaveBeenCalledTimes(2);
    expect(refused).toHaveBeenCalledWith(undefined);
    expect(load).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("预制件Prefabs/Objs/Ghost不存在");
    expect(warn).toHaveBeenCalledWith("预制件Prefabs/Other/Ghost不存在");
    const ghost = new Node("Ghost");
    pools.putObj(ghost);
    // Full opacity shows that `putObj` returned before hiding the node: a name that failed to load
    // gets no nodes pooled.
    expect(ghost.opacity).toBe(255);
  });

  it("never surfaces a refused request as an unhandled rejection, however it is chained", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const path = "Prefabs/Objs/Ghost";
      pools.getObj(path);
      pools.getObj(path).then(() => {});
      pools
        .getObj(path)
        .then((n) => n.name)
        .then((name) => name.length);
      pools.getObj(path).finally(() => {});
      pools.preLoad(path);
      pools.getObjCb(path, () => {});
      const caught = vi.fn();
      // The refusal is only quiet, not lost: a caller that attaches a handler still receives it.
      pools.getObj(path).catch(caught);
      await flushPromises(10);
      expect(unhandled).not.toHaveBeenCalled();
      expect(caught).toHaveBeenCalledTimes(1);
    } finally {
      // The listener sits on the whole process, so it must come off even when an expectation
      // fails.
      process.off("unhandledRejection", unhandled);
    }
  });

  // The quiet handling covers refusals only; an error thrown inside a caller's handler must still
  // reject the chained promise.
  it("still passes on a fault thrown by a caller's own handler", async () => {
    const fault = new Error("caller");
    await expect(
      pools.getObj("Prefabs/Objs/Monster").then(() => {
        throw fault;
      }),
    ).rejects.toBe(fault);
  });
});

describe("emptying and building outside the pools", () => {
  it("clearPool destroys the free nodes and gives back the template's reference", async () => {
    const node = await place();
    pools.putObj(node);
    engine.frames(1);
    const prefab = assetManager.resources!.get("Prefabs/Objs/Monster", Prefab)!;
    pools.clearPool("Monster");
    // Lets the destruction requested by `clearPool` go through before `isValid` is read.
    engine.frames(1);
    expect([node.isValid, prefab.refCount, pools.poolList.get("Monster")!.size()]).toEqual([false, 0, 0]);
    const fresh = await take();
    expect(fresh.getComponent(Monster)).not.toBeNull();
    // The pool forgot its template when it gave back the reference, so the request after clearing
    // reads the data a second time.
    expect(reads.Monster).toBe(2);
  });

  it("instantiateObj builds an initialised node of no pool, and leaves a missing path pending", async () => {
    const node = await pools.instantiateObj("Prefabs/Items/Gem");
    expect(node.getComponent(Monster)!.inits).toEqual([false]);
    // Loading the template created the Gem pool, but the node was built directly from the template
    // and never entered it.
    expect(pools.poolList.get("Gem")!.size()).toBe(0);
    let settled = false;
    pools.instantiateObj("Prefabs/Items/Nothing").then(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);
  });

  it("loads a template again once the prefab it held was freed", async () => {
    await take();
    // Frees the prefab while the pool still points to it. The next request sees that the template
    // is no longer valid, drops it and loads again; the pool has no free node that could hide
    // this.
    assetManager.resources!.releaseAll();
    const node = await take();
    expect(node.getComponent(Monster)).not.toBeNull();
    expect(reads.Monster).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it("names a pool after the last segment of the path", () => {
    expect(ObjPoolMgr.getNameByPath("Prefabs/Items/Monster")).toBe("Monster");
    expect(ObjPoolMgr.getNameByPath("Monster")).toBe("Monster");
  });

  it("initialises framework components from the last to the first", () => {
    const node = new Node();
    const order: string[] = [];
    class First extends CCBaseEvent {
      override initDeal() {
        order.push("first");
      }
    }
    class Second extends CCBaseEvent {
      override initDeal() {
        order.push("second");
      }
    }
    node.addComponent(First);
    node.addComponent(Plain);
    node.addComponent(Second);
    ObjPoolMgr.nodeEventInit(node);
    expect(order).toEqual(["second", "first"]);
    const added = ObjPoolMgr.addComponent(node, Second);
    // Only the added component is initialised; running the whole node again would have appended
    // "first" as well.
    expect(order).toEqual(["second", "first", "second"]);
    expect(added).toBe(node.getComponents(Second)[1]);
  });
});
