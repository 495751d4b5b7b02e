/*
 * Checks when and in what order the engine calls component hooks. Probe components push "tag.hook"
 * lines into one shared log, and each test compares that log with the expected sequence. Attaching
 * a node or switching it on or off runs onLoad, onEnable and onDisable at once, while start and
 * update wait until the test advances the engine by whole frames. Every test gets a fresh engine
 * and an emptied log; some empty the log again midway so that only the later part is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, registerClass, instantiate, Prefab } from "../index";
import { startTestEngine, type TestEngine } from "../testing";

const log: string[] = [];

class Probe extends Component {
  /**
   * Read when a hook runs, so a tag changed after addComponent but before activation shows in
   * every line.
   */
  tag = "";
  override onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  override start() {
    log.push(`${this.tag}.start`);
  }
  override update() {
    log.push(`${this.tag}.update`);
  }
  override onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}
// This name lets prefab data below create a Probe through its `type` and lets getComponent look it
// up by string.
registerClass("LifecycleProbe", Probe);

/**
 * The tag is set before the node joins its parent: under an active parent, addChild runs onLoad
 * and onEnable straight away, and they would log without the right tag.
 */
function probeNode(tag: string, parent?: Node): Node {
  const node = new Node(tag);
  node.addComponent(Probe).tag = tag;
  if (parent) parent.addChild(node);
  return node;
}

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  // Emptied in place, because the probes push into this same constant array.
  log.length = 0;
});
afterEach(() => engine.dispose());

describe("component lifecycle", () => {
  it("runs every onLoad of an attached tree before any start, then start before the first update", () => {
    const root = new Node("root");
    root.addComponent(Probe).tag = "root";
    probeNode("child", root);
    engine.scene.addChild(root);
    // Already complete before any frame has run. Hooks go node by node: the root is loaded and
    // enabled before its child is loaded.
    expect(log).toEqual(["root.onLoad", "root.onEnable", "child.onLoad", "child.onEnable"]);
    engine.frames(2);
    // Skips the four load and enable lines. What remains is two starts, then 2 frames x 2
    // components = 4 updates; start does not come again in the second frame.
    expect(log.slice(4)).toEqual([
      "root.start",
      "child.start",
      "root.update",
      "child.update",
      "root.update",
      "child.update",
    ]);
  });

  it("runs nothing on an instantiated node until it is active in the scene", () => {
    const prefab = new Prefab();
    // The root is inactive in the data itself, so adding the instance to a running scene triggers
    // no hook.
    prefab.root = {
      name: "Item",
      active: false,
      components: [{ type: "LifecycleProbe", props: { tag: "item" } }],
    };
    const node = instantiate(prefab);
    engine.scene.addChild(node);
    engine.frames(2);
    expect(log).toEqual([]);
    // a factory may set it up first; activation then runs the hooks
    node.getComponent(Probe)!.tag = "ready";
    // The new tag appears even in the onLoad line, which shows that no hook ran while the tag was
    // still "item".
    node.active = true;
    engine.frames(1);
    expect(log).toEqual(["ready.onLoad", "ready.onEnable", "ready.start", "ready.update"]);
  });

  it("calls onLoad once and onEnable/onDisable on every activation change", () => {
    const node = probeNode("n", engine.scene);
    node.active = false;
    node.active = true;
    node.active = false;
    // Attaching gives the first two lines and the three switches give one line each. The second
    // activation enables the probe without loading it again.
    expect(log).toEqual(["n.onLoad", "n.onEnable", "n.onDisable", "n.onEnable", "n.onDisable"]);
  });

  it("a disabled component loads with its node but is not enabled, started or updated", () => {
    const node = new Node("n");
    const probe = node.addComponent(Probe);
    probe.tag = "p";
    // Must come before addChild, which would otherwise enable the probe at once. onLoad depends
    // only on the node being active, so it still runs.
    probe.enabled = false;
    engine.scene.addChild(node);
    engine.frames(1);
    expect(log).toEqual(["p.onLoad"]);
    probe.enabled = true;
    engine.frames(1);
    expect(log).toEqual(["p.onLoad", "p.onEnable", "p.start", "p.update"]);
  });

  it("an ancestor switched off deactivates the subtree but keeps each node's own flag", () => {
    const parent = probeNode("parent", engine.scene);
    const child = probeNode("child", parent);
    // Drops the load and enable lines, leaving only what the switch below causes.
    log.length = 0;
    parent.active = false;
    // `active` is the node's own setting, while `activeInHierarchy` also takes its ancestors into
    // account. The child can thus be on by itself and still be inactive.
    expect(child.active).toBe(true);
    expect(child.activeInHierarchy).toBe(false);
    expect(log).toEqual(["parent.onDisable", "child.onDisable"]);
  });

  it("defers destruction to the end of the frame; the node stays reachable until then", () => {
    const parent = probeNode("parent", engine.scene);
    const child = probeNode("child", parent);
    engine.frames(1);
    log.length = 0;

    const killer = new Node("killer");
    class Killer extends Component {
      override update() {
        // The log line is written straight after destroy() in the same update, so it records what
        // other code sees for the rest of the frame: both nodes valid and the parent still found
        // in the scene.
        parent.destroy();
        log.push(
          `valid:${parent.isValid}:${child.isValid}:${engine.scene.getChildByName("parent") === parent}`,
        );
      }
    }
    killer.addComponent(Killer);
    engine.scene.addChild(killer);
    engine.frames(1); // start of Killer
    expect(log).toContain("valid:true:true:true");
    expect(log).toContain("parent.onDisable");
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(engine.scene.getChildByName("parent")).toBeNull();
    // onDestroy reaches the child before its parent, the reverse of the parent-first order used
    // for loading and disabling.
    expect(log.filter((l) => l.endsWith("onDestroy"))).toEqual(["child.onDestroy", "parent.onDestroy"]);
  });

  it("a node destroyed in the same frame it was created never loads and gets no onDestroy", () => {
    const node = new Node("never");
    node.addComponent(Probe).tag = "never";
    // The node never joined the scene, so its probe was not loaded. The empty log shows that
    // onDestroy is skipped in that case, although the node still becomes invalid once the frame
    // ends.
    node.destroy();
    engine.frames(1);
    expect(node.isValid).toBe(false);
    expect(log).toEqual([]);
  });

  it("a component that throws in update is logged and does not stop the others", () => {
    class Boom extends Component {
      override update() {
        throw new Error("boom");
      }
    }
    // Attached before "good", so the throwing update runs first and would keep "good" from
    // updating if the fault ended the pass.
    const bad = new Node("bad");
    bad.addComponent(Boom);
    engine.scene.addChild(bad);
    probeNode("good", engine.scene);
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      engine.frames(2);
    } finally {
      // Restored even when a frame throws, so that later tests do not write into this array.
      console.error = original;
    }
    // One error per frame: a component that threw stays listed and is called again in the next
    // frame.
    expect(errors.length).toBe(2);
    expect(log.filter((l) => l === "good.update")).toHaveLength(2);
  });

  it("getComponent matches subclasses and registered names", () => {
    class Special extends Probe {}
    registerClass("SpecialProbe", Special);
    const node = new Node();
    const special = node.addComponent(Special);
    expect(node.getComponent(Probe)).toBe(special);
    // A base class's registered name finds a subclass instance too, just as the class itself does
    // above.
    expect(node.getComponent("LifecycleProbe")).toBe(special);
    expect(node.getComponent("SpecialProbe")).toBe(special);
    expect(node.getComponent("Nope")).toBeNull();
  });
});

describe("activation walks", () => {
  // The parent is already active when Grower's onEnable runs, so the late child and late component
  // load and enable inside that hook, ahead of "a" and "b". The outer walk then goes on with the
  // children it started with and does not visit the late ones again, so each hook appears once.
  it("switches the components and children present when it began, parents first, in order", () => {
    const parent = new Node("parent");
    class Grower extends Component {
      override onEnable() {
        log.push("grower.onEnable");
        // added during the walk: these wait for their own activation, not this walk's order
        probeNode("late-child", parent);
        parent.addComponent(LateProbe);
      }
    }
    // Grower names this class before its declaration, which works because the hook first runs at
    // addChild below. The tag is a field initialiser, so it is in place even if the hooks run
    // inside addComponent itself.
    class LateProbe extends Probe {
      override tag = "late-comp";
    }
    parent.addComponent(Probe).tag = "first";
    parent.addComponent(Grower);
    probeNode("a", parent);
    probeNode("b", parent);
    engine.scene.addChild(parent);
    expect(log).toEqual([
      "first.onLoad",
      "first.onEnable",
      "grower.onEnable",
      "late-child.onLoad",
      "late-child.onEnable",
      "late-comp.onLoad",
      "late-comp.onEnable",
      "a.onLoad",
      "a.onEnable",
      "b.onLoad",
      "b.onEnable",
    ]);
  });

  it("stops the old order when a hook switches the node back, and a walk started by a hook nests", () => {
    const other = probeNode("other");
    other.active = false;
    engine.scene.addChild(other);
    const node = new Node("node");
    class Flipper extends Component {
      override onEnable() {
        log.push("flipper.onEnable");
        // `other` is in the scene but switched off, so this runs its onLoad and onEnable to the
        // end before the next line, in the middle of the walk over `node`.
        other.active = true;
        // Undoes the activation still in progress. Flipper is disabled at once, and the outer walk
        // then stops, so neither "after" nor "kid" logs anything.
        node.active = false;
      }
      override onDisable() {
        log.push("flipper.onDisable");
      }
    }
    // Added first, so that its hook runs before the walk reaches the second component and the
    // child.
    node.addComponent(Flipper);
    node.addComponent(Probe).tag = "after";
    probeNode("kid", node);
    engine.scene.addChild(node);
    expect(log).toEqual(["flipper.onEnable", "other.onLoad", "other.onEnable", "flipper.onDisable"]);
    expect(node.activeInHierarchy).toBe(false);
    log.length = 0;
    node.active = true;
    // `other` is active by now, so setting it again adds no lines, and the walk is cut short just
    // as before.
    expect(log).toEqual(["flipper.onEnable", "flipper.onDisable"]);
  });

  it("updates components in the order they were first enabled, after switches on and off", () => {
    const nodes = ["a", "b", "c", "d"].map((tag) => probeNode(tag, engine.scene));
    engine.frames(1);
    nodes[1]!.active = false;
    nodes[3]!.active = false;
    nodes[1]!.active = true;
    log.length = 0;
    engine.frames(1);
    // The list starts as a, b, c, d. Switching b and d off leaves a, c; switching b on again puts
    // it at the end, giving a, c, b, with d still off.
    expect(log).toEqual(["a.update", "c.update", "b.update"]);
  });
});

describe("copies and the frame lists", () => {
  it("a copy of an updating node is listed on its own: switching it off leaves the original updating", () => {
    const original = probeNode("orig", engine.scene);
    engine.frames(1);
    // The original has run a frame and is listed for updates by now. The copy must get a listing
    // of its own and not inherit that state, or switching the copy off could affect the original.
    const copy = instantiate(original);
    copy.getComponent(Probe)!.tag = "copy";
    engine.scene.addChild(copy);
    engine.frames(1);
    copy.active = false;
    log.length = 0;
    engine.frames(1);
    expect(log).toEqual(["orig.update"]);
  });
});

describe("faults in frame hooks", () => {
  // The two faulty components sit between "first" and "last", so a fault that ended the pass would
  // show as a missing "last.update".
  it("logs a throwing update or lateUpdate by class and hook and goes on with the next component", () => {
    class Quitter extends Component {
      override update() {
        // leaves the list, then fails: the fault is still told by its class
        this.enabled = false;
        throw new Error("quit");
      }
    }
    class LateBoom extends Component {
      override lateUpdate() {
        throw new Error("late");
      }
    }
    probeNode("first", engine.scene);
    new Node("quitter").addComponent(Quitter).node.setParent(engine.scene);
    new Node("late").addComponent(LateBoom).node.setParent(engine.scene);
    probeNode("last", engine.scene);
    // The error labels use these registered names, not the names of the classes in the code.
    registerClass("LifecycleQuitter", Quitter);
    registerClass("LifecycleLateBoom", LateBoom);
    const errors: string[] = [];
    const original = console.error;
    // Keeps the label only; the thrown error is passed as a second argument and dropped here.
    console.error = (label: unknown) => errors.push(String(label));
    try {
      engine.frames(2);
    } finally {
      console.error = original;
    }
    expect(log.filter((l) => l.endsWith(".update"))).toEqual([
      "first.update",
      "last.update",
      "first.update",
      "last.update",
    ]);
    // Quitter disabled itself before throwing, so it fails in the first frame only. LateBoom stays
    // enabled and fails in both, which makes 1 + 2 = 3 errors.
    expect(errors).toEqual([
      "[engine] LifecycleQuitter.update threw:",
      "[engine] LifecycleLateBoom.lateUpdate threw:",
      "[engine] LifecycleLateBoom.lateUpdate threw:",
    ]);
  });
});

describe("a component switched off and on inside its own start", () => {
  it("is updated as often per frame as it was listed, and each switch-off takes one listing away", () => {
    let updates = 0;
    class Restarter extends Component {
      override start() {
        // Switching off and on while start is running leaves the component with two listings, so
        // each frame calls update twice.
        this.enabled = false;
        this.enabled = true;
      }
      override update() {
        updates += 1;
      }
    }
    const node = new Node("restarter");
    const restarter = node.addComponent(Restarter);
    probeNode("other", engine.scene);
    engine.scene.addChild(node);
    // Resets the counter first, so each result covers a single frame.
    const perFrame = (): number => {
      updates = 0;
      engine.frames(1);
      return updates;
    };
    const counts = [perFrame(), perFrame()];
    restarter.enabled = false;
    counts.push(perFrame());
    restarter.enabled = true;
    counts.push(perFrame());
    restarter.enabled = false;
    restarter.enabled = true;
    counts.push(perFrame());
    // Two listings give 2, 2. Switching off takes one away, and the disabled component is not
    // called, so 0. Switching on adds one back, so 2 again. The last off and on comes to 2 - 1 + 1
    // = 2.
    expect(counts).toEqual([2, 2, 0, 2, 2]);
  });
});
