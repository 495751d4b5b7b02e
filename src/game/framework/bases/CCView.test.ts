/*
 * Checks the life of a CCView screen: its show and hide transitions, the requests it sends over
 * the event bus, its resize step, and how it is built from a prefab and let go. Most tests drive a
 * Panel made by hand and compare Panel.log, where hooks, bus events and completion callbacks land
 * in the order they happen. Time moves only through engine.advance and engine.frames, so a test
 * can look at a transition halfway. The last group registers a prefab and goes through create
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Node,
  Prefab,
  registerClass,
  systemEvent,
  view,
  type PrefabData,
} from "../../../engine";
import { flushPromises, startTestEngine, type TestEngine, captureConsole } from "../../../engine/testing";
import { CCBaseAssets } from "./CCBaseAssets";
import { CCView } from "./CCView";
import { EViewEvent, EViewType, ESYSEvent } from "./ZrBaseEnum";

/** Notes its hooks and the bus events in one shared order. */
class Panel extends CCView {
  /**
   * Static, so the bus listeners and the hooks of whichever panel is live write to one array.
   * Everything reads Panel.log at the moment it pushes, so a test may assign a new array to forget
   * earlier entries.
   */
  static log: string[] = [];
  override onShow(): void {
    Panel.log.push("onShow");
  }
  override onClose(): void {
    Panel.log.push(`onClose active=${this.node.active}`);
  }
  override onResize(): void {
    Panel.log.push("onResize");
  }
}
registerClass("TestPanel", Panel);

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
  Panel.log = [];
  // The class itself is the listeners' owner, so one targetOff(Panel) in afterEach removes these
  // and the ones single tests add.
  systemEvent.on(EViewEvent.ShowView, () => Panel.log.push("ShowAView"), Panel);
  systemEvent.on(EViewEvent.HideView, () => Panel.log.push("HideAView"), Panel);
});
afterEach(() => {
  systemEvent.targetOff(Panel);
  engine.dispose();
});

function panel(settings: Partial<Panel> = {}): Panel {
  const node = new Node("TestPanel");
  node.setContentSize(300, 200);
  const screen = node.addComponent(Panel);
  Object.assign(screen, settings);
  screen.viewName = "TestPanel";
  screen.baseEventInit();
  // Inactive before the first show, as create leaves a screen; show resets the scale to 0 only for
  // a node that was not active.
  node.active = false;
  engine.scene.addChild(node);
  return screen;
}

/**
 * The callback has to be set before each call it should report, because doShowBack clears it when
 * a show or hide finishes.
 */
function showWithCallback(screen: Panel, visible: boolean): void {
  screen.setShowBack((s, v) => Panel.log.push(`callback ${s === screen} ${v}`));
  screen.show(visible);
}

describe("show and hide", () => {
  it("with the transition: scale 0 at once, then 0.3 s of growth, taps ignored until the end", () => {
    const screen = panel({ isAnim: true });
    showWithCallback(screen, true);
    expect([screen.node.active, screen.node.scale, screen.isAniming]).toEqual([true, 0, true]);
    engine.advance(270);
    expect(screen.node.scale).toBeGreaterThan(0);
    expect(screen.node.systemEventsPaused).toBe(true);
    expect(Panel.log).toEqual([]);
    // The tween starts one display frame after show, so 320 ms in total leaves room for that delay
    // on top of the 300 ms transition.
    engine.advance(50);
    expect(screen.node.scale).toBe(1);
    expect(screen.node.systemEventsPaused).toBe(false);
    expect(Panel.log).toEqual(["callback true true", "ShowAView", "onShow"]);
    expect(screen.isAniming).toBe(false);
  });

  it("hides with the transition and only then makes the node inactive", () => {
    const screen = panel({ isAnim: true });
    screen.show(true);
    engine.advance(400);
    Panel.log = [];
    showWithCallback(screen, false);
    engine.advance(200);
    expect(screen.node.active).toBe(true);
    engine.advance(200);
    // doShowBack runs before the node is switched off, so onClose still sees it active.
    expect(Panel.log).toEqual(["callback true false", "HideAView", "onClose active=true"]);
    expect(screen.node.active).toBe(false);
    // Each call to show pauses the node's events and only a finished show resumes them, so a
    // hidden screen stays paused.
    expect(screen.node.systemEventsPaused).toBe(true);
  });

  it.each([true, false])("without the transition finishes within the call (visible %s)", (visible) => {
    const screen = panel();
    if (!visible) screen.show(true);
    Panel.log = [];
    showWithCallback(screen, visible);
    expect(screen.node.active).toBe(visible);
    expect(Panel.log).toEqual([
      `callback true ${visible}`,
      visible ? "ShowAView" : "HideAView",
      visible ? "onShow" : "onClose active=true",
    ]);
  });

  it("a show during the hide turns back: the hide never finishes and the screen ends shown", () => {
    const screen = panel({ isAnim: true });
    screen.show(true);
    engine.advance(400);
    screen.show(false);
    // A backIn curve first moves the wrong way, lifting the scale above 1 for roughly the first
    // 190 ms; by 250 ms it has dropped below 1 but the hide is not finished.
    engine.advance(250);
    const midway = screen.node.scale;
    expect(midway).toBeLessThan(1);
    Panel.log = [];
    screen.show(true);
    // The node is still active during the hide, so show keeps the current scale instead of
    // starting again from 0.
    expect(screen.node.scale).toBe(midway);
    engine.advance(400);
    expect(Panel.log).toEqual(["ShowAView", "onShow"]);
    expect([screen.node.active, screen.node.scale, screen.node.systemEventsPaused]).toEqual([true, 1, false]);
  });

  // The first tween is still waiting for its display frame; the second call cancels that request,
  // so the show never starts and reports nothing.
  it("a new call before the transition has started drops the one asked for first", () => {
    const screen = panel({ isAnim: true });
    screen.show(true);
    screen.show(false);
    engine.advance(400);
    expect(Panel.log).toEqual(["HideAView", "onClose active=true"]);
  });
});

describe("closing and opening", () => {
  it("close asks the view manager with the screen's id and changes nothing itself", () => {
    const screen = panel();
    screen.show(true);
    const closed = vi.fn();
    systemEvent.on(EViewEvent.CloseView, closed, Panel);
    screen.close();
    expect(closed).toHaveBeenCalledWith("TestPanel");
    // Closing only sends a request, and no view manager listens here to act on it.
    expect(screen.node.active).toBe(true);
  });

  it("openView asks for another screen, visible, with its data", () => {
    const screen = panel();
    const opened = vi.fn();
    systemEvent.on(EViewEvent.OpenView, opened, Panel);
    screen.openView("Other", { n: 3 });
    expect(opened).toHaveBeenCalledWith("Other", true, { n: 3 });
  });
});

describe("resizing", () => {
  // A View always takes the window size, while a Pop keeps the 300 by 200 given by panel() unless
  // isAutoAlign is set. The table is evaluated while tests are collected, before beforeEach runs,
  // so the visible height must be the same then as during the test.
  it.each([
    [EViewType.View, false, [720, view.getVisibleSize().height]],
    [EViewType.Pop, false, [300, 200]],
    [EViewType.Pop, true, [720, view.getVisibleSize().height]],
  ])("a screen of type %i (auto align %s) is moved to the origin and sized %j", (type, isAutoAlign, size) => {
    const screen = panel({ ViewType: type, isAutoAlign });
    screen.node.setPosition(50, 60);
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
    expect(screen.node).toBeAt(0, 0);
    expect([screen.node.width, screen.node.height]).toEqual(size);
    // Position and size change within the event, but onResize is put off to the next display
    // frame.
    expect(Panel.log).toEqual([]);
    engine.frames(1);
    expect(Panel.log).toEqual(["onResize"]);
  });

  // initDeal listens for the order change once only: the first zIndex moves x from 50 to 0, the
  // second leaves it at 50.
  it("resizes once more the first time its draw order changes, and not after", () => {
    const screen = panel();
    screen.node.setPosition(50, 60);
    screen.node.zIndex = 3;
    expect([screen.node.x, screen.node.width]).toEqual([0, 720]);
    screen.node.setPosition(50, 60);
    screen.node.zIndex = 4;
    expect(screen.node.x).toBe(50);
  });
});

describe("building and letting go", () => {
  const data: PrefabData = {
    kind: "prefab",
    root: { name: "TestPanel", components: [{ type: "TestPanel", props: { ViewType: 1, isAnim: true } }] },
  };

  // Runs after the outer beforeEach, so the engine has been started by the time the bundle is
  // registered.
  beforeEach(() => {
    assetManager.registerBundle(
      "resources",
      { "Prefabs/Views/TestPanel": [{ ext: "ts", read: async () => data }] },
      true,
    );
    CCBaseAssets.resAsset.clear();
  });

  async function build(): Promise<CCView | null> {
    let built: CCView | null | undefined;
    Panel.create("TestPanel").then((s) => (built = s));
    await flushPromises();
    return built ?? null;
  }

  it("builds an inactive screen without a parent and holds a reference on its prefab", async () => {
    const screen = (await build())!;
    expect(screen).toBeInstanceOf(Panel);
    expect([screen.node.active, screen.node.parent, screen.ViewType, screen.isAnim]).toEqual([
      false,
      null,
      1,
      true,
    ]);
    const prefab = assetManager.resources!.get("Prefabs/Views/TestPanel", Prefab)!;
    expect([prefab.refCount, CCBaseAssets.resAsset.get("TestPanel")]).toEqual([1, prefab]);
  });

  it("answers null with a warning when the prefab is missing", async () => {
    const warn = captureConsole("warn");
    let built: CCView | null | undefined;
    // Unlike the item factory, which leaves its promise open, this one settles with null when the
    // load fails.
    CCView.create("Nothing").then((s) => (built = s));
    await flushPromises();
    expect(built).toBeNull();
    expect(warn).toHaveBeenCalledWith("预制件Prefabs/Views/Nothing不存在", expect.any(String));
  });

  // A permanent screen returns from recircle before anything is released, so its one reference and
  // its map entry stay. Otherwise the node is destroyed, the count goes from 1 to 0 and the entry
  // is deleted.
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])(
    "recircle of a screen with isPermanent %s keeps the node %s and leaves %i prefab references",
    async (permanent, kept, refs) => {
      captureConsole("info");
      const screen = (await build())!;
      // create files the prefab under the class name and recircle looks it up under viewName, so
      // the two must match for the reference to be given back; here both are TestPanel.
      screen.viewName = "TestPanel";
      screen.isPermanent = permanent;
      engine.scene.addChild(screen.node);
      screen.node.active = true;
      screen.recircle();
      engine.frames(1);
      const prefab = assetManager.resources!.get("Prefabs/Views/TestPanel", Prefab);
      expect(screen.node.isValid).toBe(kept);
      // A prefab the bundle no longer returns counts as having no references.
      expect(prefab?.refCount ?? 0).toBe(refs);
      expect(CCBaseAssets.resAsset.has("TestPanel")).toBe(permanent);
      expect(console.info).toHaveBeenCalledWith(
        permanent ? "TestPanel is permanent node" : "TestPanel has been destroy",
      );
    },
  );
});
