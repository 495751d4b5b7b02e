/*
 * Runs prefabs and scenes through the asset manager and director of a test engine, from plain data
 * to live nodes. Small component classes are registered under the type names that the data uses,
 * and two bundles serve that data from memory. Before each test a new engine is started, warnings
 * are captured and the bundles are registered; the engine is disposed afterwards. The tests follow
 * reference resolution, dependency counting, failed loads, copies of live nodes, and nodes that
 * outlive a scene switch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  assetManager,
  Component,
  director,
  instantiate,
  Node,
  Prefab,
  registerClass,
  Scene,
  SpriteFrame,
  Vec2,
  Color,
  type PrefabData,
  type SceneData,
} from "../index";
import {
  flushPromises,
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../testing";

/**
 * Has a field for each kind of value that prefab data can carry here: a node, a component, an
 * asset, a list of nodes and a plain object. The null defaults make an unresolved reference
 * visible.
 */
class Panel extends Component {
  closeButton: Node | null = null;
  label: Caption | null = null;
  icon: SpriteFrame | null = null;
  items: Node[] = [];
  settings: { speed: number } | null = null;
}
class Caption extends Component {
  text = "";
}
/**
 * Its setter throws for unknown modes, which lets a test see how the tree builder deals with a
 * property that can't be assigned.
 */
class Picky extends Component {
  size = 0;
  #mode = "plain";
  get mode(): string {
    return this.#mode;
  }
  set mode(value: string) {
    if (value !== "plain" && value !== "bold") throw new Error(`no mode "${value}"`);
    this.#mode = value;
  }
}
/**
 * Counts its `onLoad` calls, so a test can tell a node that was carried over from one that was
 * loaded again.
 */
class Keeper extends Component {
  loads = 0;
  override onLoad() {
    this.loads++;
  }
}
// Data finds a class by the registered name, not the class name: "TestPanel" in a `type` field
// yields a `Panel`. Registration happens once for the file, outside `beforeEach`.
registerClass("TestPanel", Panel);
registerClass("TestCaption", Caption);
registerClass("TestKeeper", Keeper);
registerClass("TestPicky", Picky);

/**
 * Node paths start below the prefab's root, so "Control/Close" names a grandchild, and an empty
 * path names the root itself. The references are written on the root although their targets appear
 * further down in the data.
 */
const panelData: PrefabData = {
  kind: "prefab",
  root: {
    name: "Panel",
    width: 400,
    height: 300,
    components: [
      {
        type: "TestPanel",
        props: {
          closeButton: { $node: "Control/Close" },
          label: { $component: "TestCaption", node: "Control/Title" },
          icon: { $asset: "Textures/Icon", type: "SpriteFrame" },
          items: [{ $node: "Control" }, { $node: "" }],
          settings: { speed: 3 },
        },
      },
    ],
    children: [
      {
        name: "Control",
        children: [
          { name: "Close", x: 180, y: 130 },
          { name: "Title", components: [{ type: "TestCaption", props: { text: "标题" } }] },
        ],
      },
    ],
  },
};

/**
 * The root has no children, so the path "Nope/Close" can't lead anywhere.
 */
const brokenData: PrefabData = {
  kind: "prefab",
  root: { name: "Bad", components: [{ type: "TestPanel", props: { closeButton: { $node: "Nope/Close" } } }] },
};

/**
 * Both scenes have the same shape and differ only in name. Their Canvas refers to the icon that is
 * registered in the "resources" bundle, while the scenes themselves are registered in "main".
 */
const sceneData = (name: string): SceneData => ({
  kind: "scene",
  name,
  root: {
    name,
    children: [
      {
        name: "Canvas",
        x: 360,
        y: 640,
        width: 720,
        height: 1280,
        components: [
          { type: "TestPanel", props: { icon: { $asset: "Textures/Icon", type: "SpriteFrame" } } },
        ],
      },
    ],
  },
});

let engine: TestEngine;
let warn: ConsoleCapture;
// The engine comes first, as the bundles are then registered for that run. Registering them anew
// each time keeps assets loaded or freed by one test from affecting the next.
beforeEach(() => {
  engine = startTestEngine();
  warn = captureConsole("warn");
  assetManager.registerBundle(
    "resources",
    {
      "Prefabs/Panel": [{ ext: "ts", read: async () => panelData }],
      "Prefabs/Bad": [{ ext: "ts", read: async () => brokenData }],
      "Prefabs/NoIcon": [
        {
          ext: "ts",
          // "Textures/Gone" has no entry in the bundle below, so loading this prefab meets a
          // picture that can't be found.
          read: async (): Promise<PrefabData> => ({
            kind: "prefab",
            root: {
              name: "NoIcon",
              components: [{ type: "TestPanel", props: { icon: { $asset: "Textures/Gone" } } }],
            },
          }),
        },
      ],
      "Textures/Icon": [{ ext: "svg", read: async () => "/Icon.svg" }],
    },
    true,
  );
  assetManager.registerBundle(
    "main",
    {
      "Scenes/First": [{ ext: "ts", read: async () => sceneData("First") }],
      "Scenes/Second": [{ ext: "ts", read: async () => sceneData("Second") }],
    },
    true,
  );
});
afterEach(() => {
  engine.dispose();
});

describe("prefabs", () => {
  it("resolves references to nodes, components and assets inside each fresh copy", async () => {
    const prefab = await assetManager.resources!.loadAsync("Prefabs/Panel", Prefab);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const panel = a.getComponent(Panel)!;
    expect(panel.closeButton).toBe(a.getChildByPath("Control/Close"));
    expect(panel.label).toBe(a.getChildByPath("Control/Title")!.getComponent(Caption));
    expect(panel.label!.text).toBe("标题");
    expect(panel.icon).toBeInstanceOf(SpriteFrame);
    // The empty path resolves to the root of this copy, so the second item is `a` itself.
    expect(panel.items).toEqual([a.getChildByName("Control"), a]);
    expect(panel.settings).toEqual({ speed: 3 });
    expect(b.getComponent(Panel)!.closeButton).toBe(b.getChildByPath("Control/Close"));
    // Two copies of one prefab must not share nodes; each has its references resolved within its
    // own tree.
    expect(b.getComponent(Panel)!.closeButton).not.toBe(panel.closeButton);
    expect(a.getChildByPath("Control/Close")!.x).toBe(180);
  });

  it("holds a reference to each dependency and gives them back when freed", async () => {
    const prefab = await assetManager.resources!.loadAsync("Prefabs/Panel", Prefab);
    const icon = assetManager.resources!.get("Textures/Icon", SpriteFrame)!;
    // The single reference is the one the loaded prefab holds on its icon.
    expect(icon.refCount).toBe(1);
    // Takes one reference and gives it back, which brings the prefab's count down to zero and
    // frees it. Freeing the prefab releases the icon, whose only reference that was.
    prefab.addRef().decRef();
    expect(icon.isValid).toBe(false);
  });

  it("refuses a prefab that names a missing node, with a warning and an error", async () => {
    // Both outcomes are turned into a value: null for a load that succeeds, the error for one that
    // is refused. A load that wrongly succeeds therefore fails at the message check.
    const err = await assetManager.resources!.loadAsync("Prefabs/Bad", Prefab).then(
      () => null,
      (e: Error) => e,
    );
    expect(err!.message).toMatch(/missing node "Nope\/Close"/);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/missing node/));
  });

  it("loads a prefab whose picture is missing, leaving that property empty", async () => {
    const prefab = await assetManager.resources!.loadAsync("Prefabs/NoIcon", Prefab);
    // In contrast to a missing node, a missing picture doesn't stop the load: the prefab is still
    // usable, and the icon stays null.
    expect(instantiate(prefab).getComponent(Panel)!.icon).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Textures\/Gone/));
  });

  it("a property its component refuses is warned about and left as it was; the rest is set", () => {
    // The prefab is filled in by hand, so this test needs neither a bundle nor a load.
    const picky = new Prefab();
    picky.root = {
      name: "Picky",
      components: [{ type: "TestPicky", props: { mode: "wavy", size: 3 } }],
    };
    const node = instantiate(picky);
    const comp = node.getComponent(Picky)!;
    // `mode` is listed before `size` in the data, so the 3 shows that setting continues after the
    // refusal, while "plain" is the value from before it.
    expect([comp.mode, comp.size]).toEqual(["plain", 3]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('TestPicky.mode on "Picky" refused its value'),
      expect.any(Error),
    );
  });

  it("copies a live node with its components, remapping references inside the copy", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    // Never added to `root`, so it has no counterpart in the copy, and references to it must stay
    // as they are.
    const outside = new Node("outside");
    const panel = root.addComponent(Panel);
    panel.closeButton = child;
    panel.items = [child, outside];
    // Hides a node reference inside a plain object, to check that remapping looks into nested
    // values as well as direct fields. The cast is needed because the field is typed for a speed.
    panel.settings = { target: child } as unknown as { speed: number };
    const copy = instantiate(root);
    const copied = copy.getComponent(Panel)!;
    expect(copied).not.toBe(panel);
    expect(copied.closeButton).toBe(copy.getChildByName("child"));
    expect(copied.items[1]).toBe(outside);
    expect(copied.node).toBe(copy);
    expect((copied.settings as unknown as { target: Node }).target).toBe(copy.getChildByName("child"));
  });

  it("gives a copy its own points and colours instead of sharing them", () => {
    // Not registered: copying a live node makes components from their constructor, so no type name
    // is needed.
    class Holder extends Component {
      offset = new Vec2(1, 2);
      tint = new Color(10, 20, 30);
    }
    const root = new Node("root");
    const holder = root.addComponent(Holder);
    const copied = instantiate(root).getComponent(Holder)!;
    // Changing the copy reveals sharing: the original must keep 1 and 10. The untouched y of 2
    // shows that the copy did receive the original's values.
    copied.offset.x = 99;
    copied.tint.r = 0;
    expect(holder.offset.x).toBe(1);
    expect(holder.tint.r).toBe(10);
    expect(copied.offset.y).toBe(2);
  });
});

describe("scenes", () => {
  it("keeps a persistent node across a scene switch without reloading it", async () => {
    const first = await new Promise<Scene>((resolve) => director.loadScene("First", (_e, s) => resolve(s!)));
    const keeperNode = new Node("Keeper");
    const keeper = keeperNode.addComponent(Keeper);
    first.addChild(keeperNode);
    // Must happen before the next scene loads, since the old scene's other nodes go with it, as
    // the Canvas check below shows.
    director.addPersistRootNode(keeperNode);
    const oldCanvas = first.getChildByName("Canvas")!;

    const second = await new Promise<Scene>((resolve) =>
      director.loadScene("Second", (_e, s) => resolve(s!)),
    );
    engine.frames(1);
    expect(director.getScene()).toBe(second);
    expect(keeperNode.parent).toBe(second);
    expect(keeperNode.activeInHierarchy).toBe(true);
    // Still 1 after the switch, so moving to the new scene didn't run `onLoad` a second time.
    expect(keeper.loads).toBe(1);
    expect(oldCanvas.isValid).toBe(false);
    expect(second.getChildByName("Canvas")!.activeInHierarchy).toBe(true);
  });

  it("preloads a scene with rising progress and reports an unknown one", async () => {
    const progress: Array<[number, number]> = [];
    const done = await new Promise<Error | null>((resolve) =>
      director.preloadScene("Second", (f, t) => progress.push([f, t]), resolve),
    );
    expect(done).toBeNull();
    expect(progress.at(-1)).toEqual([2, 2]);
    // Compares fractions, not finished counts, so the total may grow while loading: going from 1
    // of 1 to 1 of 2 would count as falling back.
    for (let i = 1; i < progress.length; i++)
      expect(progress[i]![0] / progress[i]![1]).toBeGreaterThanOrEqual(
        progress[i - 1]![0] / progress[i - 1]![1],
      );
    let missing: Error | null = null;
    director.preloadScene("Nowhere", undefined, (e) => (missing = e));
    // The error arrives through a callback, so pending promises must run before `missing` is
    // checked.
    await flushPromises();
    expect(missing).not.toBeNull();
  });
});
