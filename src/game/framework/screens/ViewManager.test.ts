/*
 * Drives a real ViewManager on a test engine, with small generated prefabs as screens, and checks
 * which screens are active, stacked, cached or destroyed after a series of requests. Before each
 * test a fresh canvas is built and the manager initialised on it; the screens then append their
 * hooks to one shared log. Requests build screens asynchronously, so tests go through a helper
 * that waits for pending promises, and advance the engine's clock where a transition or background
 * fade must end. The canvas has to be in the scene before the manager starts, because the manager
 * looks it up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Color,
  Node,
  NodeEvent,
  registerClass,
  SpriteFrame,
  systemEvent,
  touchSystem,
  view,
  type BundleManifest,
  type PropValue,
} from "../../../engine";
import { Sprite } from "../../../engine/render";
import {
  flushPromises,
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import { CCView } from "../bases/CCView";
import { ViewManager } from "./ViewManager";
import { EViewEvent, EViewType } from "../bases/ZrBaseEnum";

/**
 * Shared by all test screens and emptied before each test. Tests empty it again after their setup
 * when they compare the whole list, so that only the hooks of the step under test remain.
 */
const log: string[] = [];

/** A test screen that notes its hooks as "<id> <hook>". */
class Screen extends CCView {
  override onEnable(): void {
    log.push(`${this.node.name} enable`);
  }
  override onDisable(): void {
    log.push(`${this.node.name} disable`);
  }
  /**
   * For an animated screen this comes when the transition ends, not when the node is activated:
   * right after PopB is opened over PopA the log holds "PopB enable" but no show entry yet.
   */
  override onShow(): void {
    log.push(`${this.node.name} show`);
  }
  override onClose(): void {
    log.push(`${this.node.name} close`);
  }
  override updataShow(): void {
    log.push(`${this.node.name} updataShow`);
  }
  override stackIn(): void {
    log.push(`${this.node.name} stackIn`);
  }
  override checkShow(front?: string): void {
    log.push(`${this.node.name} checkShow ${front}`);
  }
}

/**
 * Screen ids with the properties their prefab gives the component. Entries without a ViewType land
 * on the full-screen layer, and those without isAnim finish showing without the clock being
 * advanced.
 */
const SCREENS: Record<string, Record<string, PropValue>> = {
  Home: {},
  Battle: {},
  Practice: { isAnim: true },
  PopA: { ViewType: EViewType.Pop, isAnim: true, isMaskClose: true },
  PopB: { ViewType: EViewType.Pop, isAnim: true },
  PopPlain: { ViewType: EViewType.Pop },
  PopKeep: { ViewType: EViewType.Pop, isPermanent: true },
  Tip: { ViewType: EViewType.Tips, isMaskClose: true },
  Bar: { ViewType: EViewType.Menu, attachViews: ["Home", "Practice"] },
  Guide: { ViewType: EViewType.Guide },
  InputScreen: { ViewType: EViewType.Input },
  Missing: {},
};
// One more than the pop-up cache holds (6), so opening all seven forces one out.
for (let i = 1; i <= 7; i++) SCREENS[`Pop${i}`] = { ViewType: EViewType.Pop };
// Likewise one more than the tips cache holds (5).
for (let i = 1; i <= 6; i++) SCREENS[`Tip${i}`] = { ViewType: EViewType.Tips };
/** Each id names a class of its own, as screen ids name screen classes. */
const screenClasses = new Map<string, new () => Screen>();
// The manager finds a screen's class by its id, and the prefab names its component type by the
// same id, so both lookups need a registered class under that name.
for (const id of Object.keys(SCREENS)) screenClasses.set(id, registerClass(id, class extends Screen {}));

function manifest(ids: string[]): BundleManifest {
  const files: BundleManifest = {};
  for (const id of ids) {
    files[`Prefabs/Views/${id}`] = [
      {
        ext: "ts",
        // Reading is asynchronous, so a screen is still loading when show returns; the tests on
        // repeated requests and on resetting during a build depend on that.
        read: async () => ({
          kind: "prefab",
          root: { name: id, width: 400, height: 300, components: [{ type: id, props: SCREENS[id]! }] },
        }),
      },
    ];
  }
  return files;
}

let engine: TestEngine;
let mgr: ViewManager;
let canvas: Node;
let canvasFrame: SpriteFrame;
let warn: ConsoleCapture;

// Order matters here: initViewManager looks for a scene child named "Canvas", adopts the layers
// already under it and takes the background image from its Sprite, so all of these must exist
// before the last line.
beforeEach(() => {
  engine = startTestEngine();
  warn = captureConsole("warn");
  captureConsole("info");
  // Missing has a class but no prefab, which makes its build fail. Guide has none either, because
  // its test places the node in the scene by hand.
  assetManager.registerBundle(
    "resources",
    manifest(Object.keys(SCREENS).filter((id) => id !== "Missing" && id !== "Guide")),
    true,
  );
  canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  canvasFrame = new SpriteFrame();
  canvas.addComponent(Sprite).spriteFrame = canvasFrame;
  canvas.addChild(new Node("InitMask"));
  // An existing layer with an active child, to check that the manager reuses the node by name and
  // switches its old children off.
  const views = new Node("viewsNode");
  const leftover = new Node("Leftover");
  views.addChild(leftover);
  canvas.addChild(views);
  engine.scene.addChild(canvas);
  log.length = 0;
  mgr = new ViewManager();
  mgr.initViewManager();
});
// The manager goes first: it takes its listeners off the view and the system bus and clears its
// caches while the engine still exists.
afterEach(() => {
  mgr.offViewManager();
  engine.dispose();
});

/**
 * After show returns, a new screen still has to be read and built; flushing the promises lets it
 * be taken into its cache and the request be served. An animated screen is then still in
 * transition.
 */
async function open(id: string, visible = true, data?: Record<string, unknown>): Promise<void> {
  mgr.show(id, visible, data);
  await flushPromises();
}

function node(id: string): Node {
  for (const layer of mgr.layoutNodes) {
    const found = layer.getChildByName(id);
    // Skips nodes whose destruction is pending, so a screen just dropped from its cache is not
    // mistaken for a usable one. Hidden screens are found too, since activity is not checked.
    if (found && found.isValid && !found.isDestroying) return found;
  }
  throw new Error(`no screen ${id}`);
}

/** Lets every transition (0.3 s) and background fade (0.5 s) finish. */
function settle(): void {
  engine.advance(600);
}

/**
 * Start and end are both needed: the backgrounds close their screen on the end of a touch, while
 * the test on passing taps listens for the start.
 */
function tapAt(x: number, y: number): void {
  touchSystem.simulateTouch("start", 1, x, y);
  touchSystem.simulateTouch("end", 1, x, y);
}

describe("initialisation", () => {
  it("puts the seven layers under the canvas with draw orders 1 to 7 and caches of 3, 6, 5, 8, 3, 8, 3", () => {
    expect(mgr.layoutNodes.map((n) => [n.name, n.zIndex, n.parent === canvas])).toEqual([
      ["viewsNode", 1, true],
      ["popsNode", 2, true],
      ["tipsNode", 3, true],
      ["menuNode", 4, true],
      ["guideNode", 5, true],
      ["tTipsNode", 6, true],
      ["inputMask", 7, true],
    ]);
    expect(mgr.layoutCaches.map((c) => c.maxSize)).toEqual([3, 6, 5, 8, 3, 8, 3]);
    // The layer was adopted rather than rebuilt, so its old child is still there but inactive.
    expect(mgr.layoutNodes[0]!.getChildByName("Leftover")!.active).toBe(false);
    expect(mgr.layoutNodes[0]!.width).toBe(720);
  });

  it("covers the screen during the first frame and builds the dimmed backgrounds from the canvas's image", () => {
    const initMask = canvas.getChildByName("InitMask")!;
    expect([initMask.zIndex, initMask.active]).toEqual([100, true]);
    const pop = mgr.closePop!;
    expect([pop.parent, pop.opacity, pop.color]).toEqual([mgr.layoutNodes[1], 0, Color.BLACK]);
    expect(pop.getComponent(Sprite)!.spriteFrame).toBe(canvasFrame);
    expect(mgr.closeTips!.parent).toBe(mgr.layoutNodes[2]);
    // The frame runs the callback requested during initialisation, which hides the start-up mask
    // and any background without a screen in front of it.
    engine.frames(1);
    expect([initMask.active, pop.active, mgr.closeTips!.active]).toEqual([false, false, false]);
    expect([pop.width, pop.height]).toEqual([720, view.getVisibleSize().height]);
  });

  it("keeps the background of a pop-up opened before the first frame", async () => {
    // The pop-up is pushed onto the stack before the requested frame runs, so the callback finds
    // the background in use and leaves it active.
    await open("PopPlain");
    engine.frames(1);
    expect(mgr.closePop!.active).toBe(true);
  });

  it("makes a one-pixel white image once", () => {
    // The backgrounds took the canvas's image, so this first call creates the pixel; later calls
    // return the same object while it stays valid.
    const pixel = mgr.getSpriteFrame();
    expect([pixel.rect.width, pixel.rect.height]).toEqual([1, 1]);
    expect(mgr.getSpriteFrame()).toBe(pixel);
  });

  it("warns about an unknown screen id and changes nothing", async () => {
    await open("Nowhere");
    expect(warn).toHaveBeenCalledWith("界面类Nowhere不存在");
    // The class check comes before any bookkeeping, so an unknown id leaves no trace in the maps.
    expect(mgr.hasBeen.size).toBe(0);
  });
});

describe("full screens", () => {
  it("builds a full screen on first request, on its layer, at the origin and sized to the window", async () => {
    await open("Home", true, { chapter: 2 });
    const home = node("Home");
    expect([home.parent, home.active, home.x, home.y, home.width]).toEqual([
      mgr.layoutNodes[0],
      true,
      0,
      0,
      720,
    ]);
    expect(home.getComponent(CCView)!.viewData).toEqual({ chapter: 2 });
    expect([mgr.curShowingView, mgr.getView(0), mgr.curViewName(0)]).toEqual(["Home", home, "Home"]);
    expect(log).toEqual(["Home enable", "Home show"]);
  });

  it("drops a second request for a screen that is still being built", async () => {
    mgr.show("Home");
    // The second request is dropped, not queued: although it asks to hide, the screen ends up
    // shown as first requested.
    mgr.show("Home", false);
    await flushPromises();
    expect(warn).toHaveBeenCalledWith("Home正在读取，请勿多次请求");
    expect(node("Home").active).toBe(true);
  });

  it("re-opening the current screen only runs updataShow with the new data", async () => {
    await open("Home");
    log.length = 0;
    await open("Home", true, { n: 2 });
    // The node is already active, so dealShow stops at updataShow: no transition, no enable and no
    // show hook.
    expect(log).toEqual(["Home updataShow"]);
    expect(node("Home").getComponent(CCView)!.viewData).toEqual({ n: 2 });
    // Data is replaced on each showing, not merged; a request without data leaves an empty object.
    await open("Home");
    expect(node("Home").getComponent(CCView)!.viewData).toEqual({});
  });

  it("opening another full screen hides the current one first", async () => {
    await open("Home");
    log.length = 0;
    await open("Battle");
    // dealView hides the current screen before it shows the new one, so the old screen's close and
    // disable come before the new one's enable.
    expect(log).toEqual(["Home close", "Home disable", "Battle enable", "Battle show"]);
    expect(mgr.getView(0)).toBe(node("Battle"));
  });

  it("a menu shows with the screens it is attached to and hides when another one's show finishes", async () => {
    await open("Home");
    await open("Bar");
    const bar = node("Bar");
    expect(bar.active).toBe(true);
    await open("Practice");
    // Practice is animated and menus are checked again when a transition finishes, so the clock
    // has to pass its show before the menu's state is settled.
    settle();
    expect(bar.active).toBe(true);
    await open("Battle");
    expect(bar.active).toBe(false);
    await open("Home");
    expect(bar.active).toBe(true);
    expect(log).toContain("Bar checkShow Home");
  });

  it("a menu asked for before its screen stays hidden, then appears without a transition", async () => {
    // When Bar is taken in, no full screen has been recorded yet, so dealMenu leaves it hidden.
    // The end of Home's show then runs checkMenuShow, which activates the node directly; that is
    // why checkShow is logged but show is not.
    mgr.show("Bar");
    mgr.show("Home");
    await flushPromises();
    expect(node("Bar").active).toBe(true);
    expect(log).not.toContain("Bar show");
    expect(log).toContain("Bar checkShow Home");
  });

  it("a menu asked for while an unrelated screen is at the front stays hidden", async () => {
    await open("Battle");
    await open("Bar");
    // Bar is attached to Home and Practice only. With Battle recorded as the full screen asked
    // for, dealMenu returns without starting a show.
    expect(node("Bar").active).toBe(false);
  });
});

describe("pop-ups", () => {
  it("stack: the covered pop-up waits hidden and returns when the one above closes", async () => {
    await open("PopA");
    settle();
    log.length = 0;
    await open("PopB");
    // PopA has not logged its close yet, because its hide transition is still running; for the
    // same reason its node is still active on the next line.
    expect(log).toEqual(["PopA stackIn", "PopB enable"]);
    expect(node("PopA").active).toBe(true);
    settle();
    expect([node("PopA").active, node("PopB").active, mgr.popStacks]).toEqual([false, true, 2]);
    // Closing PopB takes it off the stack and shows PopA again without stacking, so the count goes
    // from 2 to 1 and the background stays.
    mgr.closeView("PopB");
    settle();
    expect([node("PopA").active, node("PopB").active, mgr.popStacks]).toEqual([true, false, 1]);
    expect(mgr.closePop!.active).toBe(true);
    mgr.closeView("PopA");
    // 400 ms lies beyond the 0.3 s transition but within the 0.5 s fade, so the background must
    // still be visible; the further 200 ms take it past the end, where it is switched off.
    engine.advance(400);
    expect(mgr.closePop!.active).toBe(true);
    expect(mgr.closePop!.opacity).toBeGreaterThan(0);
    engine.advance(200);
    expect([mgr.closePop!.active, mgr.closePop!.opacity, mgr.popStacks]).toEqual([false, 0, 0]);
  });

  it("re-opening the current pop-up replaces its data and does nothing else", async () => {
    await open("PopA");
    settle();
    log.length = 0;
    await open("PopA", true, { again: true });
    // Unlike a full screen, the current pop-up does not even get updataShow: dealPop returns
    // before reaching dealShow. Its data was already replaced in show.
    expect(log).toEqual([]);
    expect(node("PopA").getComponent(CCView)!.viewData).toEqual({ again: true });
  });

  it("a tap on the background closes the top pop-up only after the fade-in and only when it allows it", async () => {
    await open("PopA");
    // At 350 ms the pop-up's own transition is over but the background has not reached opacity
    // 200, so the tap is refused. Another 300 ms brings the total to 650 ms, past the fade.
    engine.advance(350);
    tapAt(20, 20);
    expect(node("PopA").active).toBe(true);
    engine.advance(300);
    tapAt(20, 20);
    settle();
    expect(node("PopA").active).toBe(false);
    // PopB does not set isMaskClose, so the same tap after a full fade leaves it open.
    await open("PopB");
    settle();
    tapAt(20, 20);
    settle();
    expect(node("PopB").active).toBe(true);
  });

  it("a tap is ignored while the top pop-up is still animating", async () => {
    await open("PopA");
    settle();
    // With the background at full opacity and PopA, which allows closing by tap, back on top, the
    // running animation is the one condition left that can refuse the close. A close would take
    // the stack from 2 to 1.
    mgr.closePop!.opacity = 200;
    await open("PopB");
    await open("PopA");
    mgr.closePopView(true);
    expect(mgr.popStacks).toBe(2);
  });

  it("with neither flag on the top pop-up, taps on the dimmed area reach the screen below", async () => {
    await open("Home");
    const below = vi.fn();
    const home = node("Home");
    home.on(NodeEvent.TOUCH_START, below);
    await open("PopPlain");
    settle();
    // PopPlain sets neither isMaskClose nor isMaskInput, so the background's touch events are
    // paused and the tap reaches Home.
    tapAt(20, 20);
    expect(below).toHaveBeenCalledTimes(1);
    mgr.closeView("PopPlain");
    await open("PopA");
    settle();
    tapAt(20, 20);
    // PopA sets isMaskClose, so the background takes the tap and Home's count stays at 1.
    expect(below).toHaveBeenCalledTimes(1);
  });

  it("the seventh pop-up built lets the least recently asked one go: it leaves the stack and is destroyed", async () => {
    for (let i = 1; i <= 6; i++) await open(`Pop${i}`);
    const first = node("Pop1");
    expect(mgr.popStacks).toBe(6);
    // Taking in the seventh screen pushes Pop1 out of the six-place cache. Being covered it is
    // inactive, so it leaves the stack and is destroyed; the frame after this lets the destruction
    // complete.
    await open("Pop7");
    engine.frames(1);
    expect(first.isValid).toBe(false);
    expect(mgr.popStack.map((s) => s.node.name)).toEqual(["Pop2", "Pop3", "Pop4", "Pop5", "Pop6", "Pop7"]);
    // The manager still knows Pop1's layer but finds it neither in the cache nor in the scene, so
    // it builds a new node.
    await open("Pop1");
    expect(node("Pop1")).not.toBe(first);
    expect(node("Pop1").active).toBe(true);
  });

  it("a permanent pop-up let go by its cache stays in its layer and is taken in again", async () => {
    await open("PopKeep");
    mgr.closeView("PopKeep");
    const keep = node("PopKeep");
    // PopKeep and the first five fill the six places; the sixth pushes PopKeep out. It is closed
    // beforehand because a screen still active would be left alone whether permanent or not.
    for (let i = 1; i <= 6; i++) await open(`Pop${i}`);
    engine.frames(1);
    expect(mgr.layoutCaches[1]!.existData("PopKeep")).toBe(false);
    expect(keep.isValid).toBe(true);
    // Its layer is remembered, so it is found there by name and put back into the cache instead of
    // being built again.
    await open("PopKeep");
    expect(node("PopKeep")).toBe(keep);
    expect(keep.active).toBe(true);
  });
});

describe("tips and other layers", () => {
  it("counts tips, dims behind them and closes the current one on a tap once dimmed", async () => {
    await open("Tip");
    expect([mgr.tipsCount, mgr.closeTips!.active, mgr.closeTips!.zIndex]).toEqual([1, true, 0]);
    // closeTipsView refuses until the background's opacity has reached 200, so the fade must
    // finish first.
    settle();
    expect(mgr.frontView).toBe(node("Tip"));
    mgr.closeTipsView(true);
    settle();
    expect([mgr.tipsCount, node("Tip").active, mgr.closeTips!.active]).toEqual([0, false, false]);
  });

  it("hiding the front Tips screen makes the one shown below it current; the background waits for both", async () => {
    await open("Tip1");
    await open("Tip2");
    // The background's order is the count minus one: with two tips it rises to 1 and so lies above
    // the older tip.
    expect([mgr.tipsCount, mgr.closeTips!.zIndex, mgr.curViewName(EViewType.Tips)]).toEqual([2, 1, "Tip2"]);
    mgr.closeView("Tip2");
    settle();
    expect([mgr.tipsCount, mgr.curViewName(EViewType.Tips), mgr.closeTips!.active]).toEqual([
      1,
      "Tip1",
      true,
    ]);
    // When the front tip hides, the next active one becomes current and is raised to the layer's
    // child count, here three: two tips and the background.
    expect(node("Tip1").zIndex).toBe(mgr.layoutNodes[EViewType.Tips]!.childrenCount);
    mgr.closeView("Tip1");
    settle();
    expect([mgr.tipsCount, mgr.closeTips!.active]).toEqual([0, false]);
  });

  it("a Tips screen let go while hidden is destroyed and leaves the count of those shown alone", async () => {
    await open("Tip1");
    mgr.closeView("Tip1");
    const first = node("Tip1");
    // Tip1 was already subtracted when it closed. Tip6 pushes it out of the five-place cache, and
    // letting it go must not subtract again, so the five shown tips remain counted.
    for (let i = 2; i <= 6; i++) await open(`Tip${i}`);
    engine.frames(1);
    expect([first.isValid, mgr.tipsCount]).toEqual([false, 5]);
  });

  it("a screen still on screen when its cache lets it go stays shown and tracked, and closes later", async () => {
    for (let i = 1; i <= 6; i++) await open(`Tip${i}`);
    engine.frames(1);
    const first = node("Tip1");
    // Tip1 was the least recently used but is still active, so letting it go changes nothing
    // except its place in the cache.
    expect(mgr.layoutCaches[EViewType.Tips]!.existData("Tip1")).toBe(false);
    expect([first.isValid, first.active, mgr.tipsCount]).toEqual([true, true, 6]);
    // Tip1 is no longer cached when its turn comes; the request finds it in its layer, takes it in
    // again and then hides it, so the count reaches 0.
    for (let i = 6; i >= 1; i--) mgr.closeView(`Tip${i}`);
    settle();
    expect([first.active, mgr.tipsCount, mgr.closeTips!.active]).toEqual([false, 0, false]);
  });

  it("hiding a screen never built and not in the scene does nothing", async () => {
    await open("Battle", false);
    // A request to hide never starts a build: the loading mark is set for the lookup and removed
    // again when nothing is found.
    expect([mgr.hasBeen.has("Battle"), mgr.loadingClass.has("Battle")]).toEqual([false, false]);
    expect(log).toEqual([]);
  });

  it("takes in a screen that sits in the scene; an inactive one asked to hide only gets updataShow", async () => {
    const guide = new Node("Guide");
    const screen = guide.addComponent(screenClasses.get("Guide")!);
    // The type must be set before the request, since it decides which layer's cache takes the
    // screen in.
    screen.ViewType = EViewType.Guide;
    guide.active = false;
    mgr.layoutNodes[EViewType.Guide]!.addChild(guide);
    await open("Guide", false);
    // Taken in while inactive and asked to hide, the screen already has the wanted state, so
    // dealShow ends at updataShow.
    expect(log).toEqual(["Guide updataShow"]);
    expect(mgr.hasBeen.get("Guide")).toBe(EViewType.Guide);
    await open("Guide");
    expect(guide.active).toBe(true);
  });

  it("takes an Input screen into its cache but neither shows nor hides it", async () => {
    await open("InputScreen");
    const input = node("InputScreen");
    expect(mgr.layoutCaches[EViewType.Input]!.existData("InputScreen")).toBe(true);
    // No dealer is registered for the Input type, so the request ends after caching and the node
    // keeps the state it was built with.
    expect(input.active).toBe(false);
  });

  it("switches the Input layer on while a transition runs", async () => {
    await open("PopA");
    expect(mgr.layoutNodes[EViewType.Input]!.active).toBe(true);
    // The layer is switched off by the callback that runs when the transition finishes.
    settle();
    expect(mgr.layoutNodes[EViewType.Input]!.active).toBe(false);
  });

  it("closes every shown screen of a layer but one", async () => {
    await open("Pop1");
    await open("Pop2");
    await open("PopPlain");
    mgr.closeAllInLayout(EViewType.Pop, node("PopPlain"));
    // The background is a child of the same layer and stays active behind the kept pop-up, so it
    // has to be filtered out by name.
    expect(
      mgr.layoutNodes[1]!.children.filter((c) => c.active && c.name !== "closePop").map((c) => c.name),
    ).toEqual(["PopPlain"]);
  });
});

describe("mended faults", () => {
  it("a screen still being built when the manager is reset is dropped, not rebuilt again and again", async () => {
    // The screen classes inherit create from CCView, so one spy on the base counts builds for any
    // id.
    const create = vi.spyOn(CCView, "create");
    mgr.show("Home");
    mgr.offViewManager();
    // The reset replaced the cache array, so the finished build sees a different one and destroys
    // its node. The second flush gives a repeated build the chance to show up in the count.
    await flushPromises();
    await flushPromises();
    expect(create).toHaveBeenCalledTimes(1);
    expect(mgr.loadingClass.size).toBe(0);
    // Looked up through the canvas, because the reset emptied the manager's own list of layers.
    expect(canvas.getChildByName("viewsNode")!.getChildByName("Home")).toBeNull();
  });

  it("a screen whose prefab fails to load is not left loading; a later request builds it", async () => {
    await open("Missing");
    await open("Missing");
    // This warning would appear if the failed build had left its loading mark behind; the two
    // prefab warnings below show that the second request really tried again.
    expect(warn).not.toHaveBeenCalledWith("Missing正在读取，请勿多次请求");
    const prefabWarnings = warn.mock.calls.filter(
      (call: unknown[]) => call[0] === "预制件Prefabs/Views/Missing不存在",
    );
    expect(prefabWarnings).toHaveLength(2);
    expect(mgr.loadingClass.has("Missing")).toBe(false);
    assetManager.registerBundle("resources", manifest(["Missing"]), true);
    await open("Missing");
    expect(node("Missing").active).toBe(true);
  });

  it("a full screen asked for during its hide transition ends shown and usable, without a second activation", async () => {
    await open("Practice");
    settle();
    await open("Home");
    // 100 ms into Practice's 0.3 s hide its node is still active, so the new request has to turn
    // the hide back rather than count as already shown.
    engine.advance(100);
    log.length = 0;
    await open("Practice");
    settle();
    const practice = node("Practice");
    // Scale and paused touch events are checked because an interrupted hide could leave either
    // behind.
    expect([practice.active, practice.scale, practice.systemEventsPaused]).toEqual([true, 1, false]);
    expect(mgr.getView(0)).toBe(practice);
    expect(node("Home").active).toBe(false);
    // The node was never deactivated, so there is no second enable, just the show hook at the end.
    expect(log.filter((l) => l.startsWith("Practice"))).toEqual(["Practice show"]);
  });

  it("a pop-up asked for during its hide transition ends shown, in the stack, behind the background", async () => {
    await open("PopA");
    settle();
    mgr.closeView("PopA");
    engine.advance(100);
    // Closing had already removed PopA from the stack and begun the background's fade-out. Showing
    // it again pushes it back and stops that fade, whose last step would have switched the
    // background off.
    await open("PopA");
    settle();
    expect([node("PopA").active, mgr.popStacks, mgr.closePop!.active, mgr.closePop!.opacity]).toEqual([
      true,
      1,
      true,
      200,
    ]);
    expect(mgr.getView(EViewType.Pop)).toBe(node("PopA"));
  });
});

describe("screen events", () => {
  it('serves "OpenView" and "CloseView", so screens open others and close themselves', async () => {
    // The event's arguments are passed to show in order: id, visible, data.
    systemEvent.emit(EViewEvent.OpenView, "PopPlain", true, { from: "bus" });
    await flushPromises();
    const plain = node("PopPlain").getComponent(CCView)!;
    expect(plain.viewData).toEqual({ from: "bus" });
    plain.openView("Tip");
    await flushPromises();
    expect(node("Tip").active).toBe(true);
    // PopPlain closes itself by its own id although Tip is in front; without an animation it is
    // inactive at once.
    plain.close();
    expect(node("PopPlain").active).toBe(false);
  });

  it("after offViewManager no longer serves them", async () => {
    mgr.offViewManager();
    systemEvent.emit(EViewEvent.OpenView, "Home", true);
    await flushPromises();
    expect(mgr.hasBeen.size).toBe(0);
    // Subscribes and builds the layers again, so the teardown after the test meets an initialised
    // manager.
    mgr.initViewManager();
  });
});
