/*
 * Checks a node pool against real nodes: detaching before the hooks run, last-in first-out reuse,
 * refused nodes and clearing. Each test starts its own engine, and its nodes go into that engine's
 * scene first, so pooling has a parent to take them off. The component's hooks write to a shared
 * log, which shows both their order and their arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, NodePool, registerClass } from "../index";
import { startTestEngine, type TestEngine, captureConsole } from "../testing";

const hooks: string[] = [];

class Bullet extends Component {
  unuse() {
    // Logs the parent as seen inside the hook, so "detached" proves the node had already left the
    // scene.
    hooks.push(`unuse:${this.node.parent?.name ?? "detached"}`);
  }
  reuse(...args: unknown[]) {
    hooks.push(`reuse:${args.join(",")}`);
  }
}
registerClass("PoolBullet", Bullet);

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  // Emptied in place, because the hooks push to this same array.
  hooks.length = 0;
});
afterEach(() => engine.dispose());

function bullet(name = "Bullet"): Node {
  const node = new Node(name);
  node.addComponent(Bullet);
  engine.scene.addChild(node);
  return node;
}

describe("node pool", () => {
  it.each([
    ["a component class", Bullet],
    ["a registered name", "PoolBullet"],
  ])(
    "bound to %s, calls unuse after taking the node off its parent and reuse with the arguments",
    (_what, handler) => {
      const pool = new NodePool(handler);
      const node = bullet();
      const onClick = vi.fn();
      node.on("picked", onClick);
      pool.put(node);
      expect(node.parent).toBeNull();
      expect(pool.size()).toBe(1);
      expect(pool.get("Sword", 3)).toBe(node);
      expect(hooks).toEqual(["unuse:detached", "reuse:Sword,3"]);
      expect(pool.size()).toBe(0);
      // listeners stay with a pooled node
      node.emit("picked");
      expect(onClick).toHaveBeenCalled();
    },
  );

  it("gives the node put last first, and null when empty", () => {
    const pool = new NodePool(Bullet);
    const a = bullet("a");
    const b = bullet("b");
    pool.put(a);
    pool.put(b);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("pools nodes without hooks when it has no handler", () => {
    const pool = new NodePool();
    pool.put(bullet());
    expect(pool.get()).not.toBeNull();
    expect(hooks).toEqual([]);
  });

  it("refuses a node twice or a destroyed node, and skips nodes destroyed while pooled", () => {
    const warn = captureConsole("warn");
    const pool = new NodePool(Bullet);
    const kept = bullet("kept");
    const lost = bullet("lost");
    pool.put(kept);
    pool.put(kept);
    pool.put(lost);
    expect(pool.size()).toBe(2);
    lost.destroy();
    engine.frames(1);
    const gone = bullet("gone");
    gone.destroy();
    // No frame has run since destroy(), so isValid is still true and isDestroying causes the
    // refusal; this is the second warning, after the repeated put of kept.
    pool.put(gone);
    // Pops lost first, drops it without a warning, then reaches kept.
    expect(pool.get()).toBe(kept);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("clear destroys the pooled nodes", () => {
    const pool = new NodePool(Bullet);
    const node = bullet();
    pool.put(node);
    pool.clear();
    // The pool empties at once, but isValid stays true until the queued destruction runs.
    engine.frames(1);
    expect(pool.size()).toBe(0);
    expect(node.isValid).toBe(false);
  });
});
