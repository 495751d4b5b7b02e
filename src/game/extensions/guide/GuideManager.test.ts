/*
 * Drives the guide through a real node tree: two small screens, a guide layer, the view manager
 * and the save store, with touches fed in by world position. Each test hands `world` a step table,
 * opens a screen, touches points or advances time, then checks the guide's state, its mask and
 * finger, and which touches got past the mask into `reached`. Engine, guide and `reached` are
 * shared variables that are renewed before each test. Much of the guide's work waits for a display
 * frame, a one-second timer or a finished save, so the order of frames, advances and promise
 * flushes matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Mask, Node, registerClass, systemEvent, touchSystem } from "../../../engine";
import { Sprite } from "../../../engine/render";
import { captureConsole, flushPromises, startTestEngine, type TestEngine } from "../../../engine/testing";
import { CCView } from "../../framework/bases/CCView";
import { EViewType } from "../../framework/bases/ZrBaseEnum";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { bandBetween, GuideManager, SIMULATED_TOUCH_ID } from "./GuideManager";
import { GuideView } from "./GuideView";
import type { GuideStage, GuideStep } from "./guideSteps";

/** A screen with a button, an item to drag and a slot to drop it on. */
class GuideShop extends CCView {
  /**
   * Steps name their targets by these property names: beginGuide looks each one up on the front
   * screen's view and accepts a node or a component.
   */
  BuyBtn: Node | null = null;
  Item: Node | null = null;
  SlotIcon: Sprite | null = null;
  Ghost: Node | null = null;
}
registerClass("GuideShop", GuideShop);
class GuideBag extends CCView {
  BagBtn: Node | null = null;
}
registerClass("GuideBag", GuideBag);

// world points of the targets (the canvas stands at the window's centre)
const BUY = { x: 160, y: 640 };
/**
 * From here to SLOT is 400 right and 300 up, so the drag is 500 units long with its middle at
 * (360, 490).
 */
const ITEM = { x: 160, y: 340 };
const SLOT = { x: 560, y: 640 };

let engine: TestEngine;
let guide: GuideManager;
/** What reached the game's own nodes under the masks, as "<node> <phase>[ simulated]". */
let reached: string[];

/**
 * Places a node by world point: the canvas centre (360, 640) is subtracted, so BUY at (160, 640)
 * becomes the local position (-200, 0). This holds because the screens and layers in between stay
 * at their parent's origin.
 */
function child(parent: Node, name: string, at: { x: number; y: number }, w: number, h: number): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(at.x - 360, at.y - 640);
  parent.addChild(node);
  for (const phase of ["start", "move", "end"] as const) {
    // The id tells the guide's own taps apart from the player's, which the retry test relies on.
    node.on(`touch-${phase}`, (event) => {
      reached.push(`${name} ${phase}${event.getID() === SIMULATED_TOUCH_ID ? " simulated" : ""}`);
    });
  }
  return node;
}

function screen<T extends CCView>(layer: Node, name: string, cls: new () => T): { node: Node; view: T } {
  const node = new Node(name);
  node.setContentSize(720, 1280);
  layer.addChild(node);
  return { node, view: node.addComponent(cls) };
}

/**
 * An empty target list makes a step that any touch ends; an empty view name makes one that may
 * begin on any screen.
 */
function step(view: string, target: string[], condition: Record<string, unknown> = {}): GuideStep {
  return { view, target, condition };
}

/** The canvas with its layers, two screens and the guide screen; the view manager and the save store started. */
async function world(guides: GuideStage[], stored?: number[]): Promise<{ shop: GuideShop; bag: GuideBag }> {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  engine.scene.addChild(canvas);
  const views = new Node("viewsNode");
  const guides$ = new Node("guideNode");
  canvas.addChild(views);
  canvas.addChild(guides$);
  const shop = screen(views, "GuideShop", GuideShop).view;
  shop.BuyBtn = child(shop.node, "BuyBtn", BUY, 100, 60);
  shop.Item = child(shop.node, "Item", ITEM, 80, 80);
  shop.SlotIcon = child(shop.node, "Slot", SLOT, 100, 100).addComponent(Sprite);
  const bag = screen(views, "GuideBag", GuideBag).view;
  bag.BagBtn = child(bag.node, "BagBtn", BUY, 100, 60);
  const panel = screen(guides$, "GuideView", GuideView).view;
  panel.ViewType = EViewType.Guide;
  ViewManager.instance.initViewManager();
  await new Promise<void>((resolve) => DataManager.instance.initData(resolve));
  // Saved progress has to be in the store before guide.init reads it further down.
  if (stored) await DataManager.instance.setDataByName("guideList", stored);
  // The table comes before init because init pads guideList with zeros up to the number of stages;
  // with an empty table findGuideStep would have no stage to walk.
  guide.guides = guides;
  guide.initGuideManager();
  await guide.init();
  // Runs the fitToWindow call that initGuideManager queued for the next frame; until then the
  // touch mask has not been given the window's size.
  engine.frames(1);
  return { shop, bag };
}

/**
 * Beginning a step queues the finger's placement for the next frame, so frames have to pass after
 * the show before a test looks at it.
 */
async function open(id: string): Promise<void> {
  ViewManager.instance.show(id);
  await flushPromises();
  engine.frames(2);
}

/**
 * Finger id 1 differs from SIMULATED_TOUCH_ID, so the filter treats these as the player's touches
 * and advances touchStep.
 */
function touch(phase: "start" | "move" | "end", p: { x: number; y: number }): void {
  touchSystem.simulateTouch(phase, 1, p.x, p.y);
}

/**
 * The drawing that updataHole fills and resetHole clears; it exists after initGuideManager has
 * built the mask.
 */
const stencil = () => guide.guideMask!.getComponent(Mask)!.graphics;

/** 10 ms display frames, so the finger's tweens move in small steps. */
const FRAME_MS = 10;

// The guide is reset before its instance is fetched, so each test gets a new one with no progress
// and no running step.
beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
  DataManager.resetForTests();
  GuideManager.resetForTests();
  guide = GuideManager.instance;
  reached = [];
  captureConsole("warn");
});
// The guide's listeners are taken off while the engine still runs; dispose comes last.
afterEach(() => {
  ViewManager.instance.offViewManager();
  GuideManager.resetForTests();
  engine.dispose();
});

// Columns: name, stage under test, condition, stored text, and whether the step begins. A range
// includes both ends, so 5 passes 2 to 5 and 6 does not. A missing value passes the range 0 to 3
// and equals null, yet does not equal 0.
describe("GuideManager conditions", () => {
  it.each([
    ["PassLast on stage 0", 0, { PassLast: true }, {}, true],
    ["PassLast after an unfinished stage", 1, { PassLast: true }, {}, false],
    ["a range of 2 to 5 with 2 stored", 0, { Level: [2, 5] }, { Level: "2" }, true],
    ["a range of 2 to 5 with 5 stored", 0, { Level: [2, 5] }, { Level: "5" }, true],
    ["a range of 2 to 5 with 6 stored", 0, { Level: [2, 5] }, { Level: "6" }, false],
    ["a range of 0 to 3 with nothing stored", 0, { Level: [0, 3] }, {}, true],
    ["an equality with 3 and the text 3 stored", 0, { Level: 3 }, { Level: '"3"' }, true],
    ["an equality with 3 and 4 stored", 0, { Level: 3 }, { Level: "4" }, false],
    ["an equality with null and nothing stored", 0, { Seen: null }, {}, true],
    ["an equality with 0 and nothing stored", 0, { Seen: 0 }, {}, false],
  ])("%s", async (_name, stage, condition, storage, holds) => {
    for (const [key, text] of Object.entries(storage)) engine.host.storage.setItem(key, text as string);
    // a stage 0 that never begins stands before a stage 1 case
    const guides: GuideStage[] =
      stage === 0
        ? [{ data: [step("GuideShop", [], condition)] }]
        : [{ data: [step("GuideShop", [], { Never: 1 })] }, { data: [step("GuideShop", [], condition)] }];
    // With two stages, guideList starts as [0, 0]: stage 0 is skipped for its unmet condition, and
    // as it is still unfinished, PassLast fails for stage 1.
    await world(guides);
    await open("GuideShop");
    expect(guide.isGuide).toBe(holds);
    if (holds) expect(guide.curGuideData).toEqual([stage, 0]);
  });
});

describe("GuideManager steps", () => {
  it("on a fresh start begins the first matching step of stage 0 when its screen shows, with the guide screen", async () => {
    // Just the step at the stage's saved index is tried. With nothing saved that is step 0, so
    // GuideShop begins nothing even though step 1 names it.
    await world([{ data: [step("GuideBag", ["BagBtn"]), step("GuideShop", ["BuyBtn"])] }]);
    await open("GuideShop");
    expect(guide.isGuide).toBe(false);
    await open("GuideBag");
    expect([guide.isGuide, guide.guideList, guide.curGuideData]).toEqual([true, [0], [0, 0]]);
    expect([guide.touchMask!.active, guide.guideMask!.active, guide.guideFinger!.active]).toEqual([
      true,
      true,
      true,
    ]);
    // maskShow passes the current step's record to the guide screen, which is how the panel learns
    // what to present.
    const panel = GuideView.ins!;
    expect([panel.node.active, panel.viewData]).toEqual([true, step("GuideBag", ["BagBtn"])]);
  });

  it("a tap step keeps other taps from the screen, lets the target's tap through, saves and goes on", async () => {
    await world([{ data: [step("GuideShop", ["BuyBtn"]), step("GuideShop", ["Item"])] }]);
    await open("GuideShop");
    // No frame passes before this tap: maskShow turns swallowing on at once, so even the first
    // wrong tap is kept back.
    touch("start", ITEM);
    touch("end", ITEM);
    expect(reached).toEqual([]);
    touch("start", BUY);
    touch("end", BUY);
    expect(reached).toEqual(["BuyBtn start", "BuyBtn end"]);
    // endGuideStage goes on to the next step after the save resolves, so the promises must run
    // before step 1 is current.
    await flushPromises();
    expect(await DataManager.instance.getDataByName("guideList")).toEqual([1]);
    expect([guide.isGuide, guide.curGuideData]).toEqual([true, [0, 1]]);
    // The target is now Item, so the button that worked a moment ago is blocked and the last entry
    // stays the earlier one.
    touch("start", BUY);
    expect(reached.at(-1)).toBe("BuyBtn end");
  });

  it("a tap that ends off the target puts the targets back and blocks", async () => {
    const { shop } = await world([{ data: [step("GuideShop", ["BuyBtn"])] }]);
    await open("GuideShop");
    touch("start", BUY);
    // Stands in for game code moving the node during the touch; the retry has to bring it back to
    // the position noted when the step began.
    shop.BuyBtn!.x += 30;
    touch("end", { x: 400, y: 100 });
    expect([guide.touchStep, shop.BuyBtn!.x, guide.guideList]).toEqual([-1, BUY.x - 360, [0]]);
    // block() switches swallowing on in the next frame, not at the call.
    engine.frames(1);
    expect(guide.touchMask!.swallowTouches).toBe(true);
  });

  it("a drag along the band reaches the slot, redraws the hole and ends near the slot's anchor", async () => {
    await world([{ data: [step("GuideShop", ["Item", "SlotIcon"])] }]);
    await open("GuideShop");
    touch("start", ITEM);
    expect(guide.touchStep).toBe(0);
    // The middle of the line from ITEM to SLOT, so the touch is on the band.
    touch("move", { x: 360, y: 490 });
    expect(guide.touchMask!.swallowTouches).toBe(false);
    // This point is 88 units off the line (110 up, times 0.8), far outside a band 50 high.
    // Swallowing still reads false right after it because the block waits for a frame.
    touch("move", { x: 360, y: 600 });
    expect(guide.touchMask!.swallowTouches).toBe(false);
    engine.frames(1);
    expect(guide.touchMask!.swallowTouches).toBe(true);
    // Inside the slot's 100 by 100 box, so touchStep moves on to 1, the last target; without that
    // the touch end would count as a retry.
    touch("move", { x: 540, y: 630 });
    expect([guide.touchStep, guide.touchMask!.swallowTouches]).toEqual([1, false]);
    // Ends 20 right and 20 up of the slot's anchor, within the allowed quarter of its size, 25.
    touch("end", { x: 580, y: 660 });
    await flushPromises();
    expect([guide.guideList, guide.isGuide]).toEqual([[1], false]);
    expect(guide.touchMask!.active).toBe(false);
  });

  it("a drag that is let go short puts the item back and taps it once, without tapping again", async () => {
    const { shop } = await world([{ data: [step("GuideShop", ["Item", "SlotIcon"])] }]);
    await open("GuideShop");
    touch("start", ITEM);
    // Moves the item as a game's own drag would. It is put back before its anchor is read, so the
    // simulated tap lands on the original spot.
    shop.Item!.setPosition(0, 0);
    touch("move", { x: 360, y: 490 });
    touch("end", { x: 360, y: 490 });
    expect(shop.Item!.position).toBeAt(ITEM.x - 360, ITEM.y - 640);
    expect(reached.filter((line) => line.endsWith("simulated"))).toEqual([
      "Item start simulated",
      "Item end simulated",
    ]);
    // Simulated touches neither set touchStep nor reach the retry branch. If a simulated end did,
    // it would reset the targets and tap again without end.
    expect([guide.touchStep, guide.guideList, guide.isGuide]).toEqual([-1, [0], true]);
  });

  it("lets every touch through while a step's target is missing, and filters once it registers", async () => {
    const { shop } = await world([{ data: [step("GuideShop", ["Ghost"])] }]);
    await open("GuideShop");
    touch("start", BUY);
    touch("end", BUY);
    expect(reached).toEqual(["BuyBtn start", "BuyBtn end"]);
    engine.frames(5);
    // With its one target missing, the finger rests at its parent's origin and pulses there.
    expect(guide.guideFinger!.position).toBeAt(0, 0);
    // The node's name has to match the step's target entry, since initDynamicTargets finds the
    // place by name.
    const ghost = child(shop.node, "Ghost", SLOT, 100, 100);
    guide.initDynamicTargets(ghost);
    // Filtering is back as soon as the target registers; the finger alone waits for the timer
    // below.
    touch("start", BUY);
    touch("end", BUY);
    expect(reached).toHaveLength(2);
    // Covers the 1000 ms delay after registering plus the frame in which the finger is placed.
    engine.advance(1100);
    expect(guide.guideFinger!.position).toBeAt(SLOT.x - 360, SLOT.y - 640);
    touch("start", SLOT);
    touch("end", SLOT);
    await flushPromises();
    expect(guide.guideList).toEqual([1]);
  });

  it("hides a drag's finger while a target is missing and brings it back once the target registers", async () => {
    const { shop } = await world([{ data: [step("GuideShop", ["Item", "Ghost"])] }]);
    await open("GuideShop");
    expect(guide.guideFinger!.active).toBe(false);
    guide.initDynamicTargets(child(shop.node, "Ghost", SLOT, 100, 100));
    engine.advance(1100);
    expect(guide.guideFinger!.active).toBe(true);
    // One trip takes a second, so half a second later the finger is between the item and the slot
    // and has not started over.
    engine.advance(500);
    expect(guide.guideFinger!.x).toBeGreaterThan(ITEM.x - 360);
  });

  it("a tap-anywhere step ends on the touch start", async () => {
    await world([{ data: [step("GuideShop", [])] }]);
    await open("GuideShop");
    // A start with no end is enough, and the point lies on none of the targets.
    touch("start", { x: 10, y: 10 });
    await flushPromises();
    expect(guide.guideList).toEqual([1]);
  });

  it("looks for a step again when a screen hides, once the stored values match", async () => {
    await world([{ data: [step("GuideShop", ["BuyBtn"], { Seen: 1 })] }]);
    await open("GuideShop");
    expect(guide.isGuide).toBe(false);
    engine.host.storage.setItem("Seen", "1");
    // Emitted directly, so GuideShop stays in front and the stored value is the one thing that has
    // changed. The search runs inside the emit, so no frame is needed.
    systemEvent.emit("HideAView");
    expect(guide.isGuide).toBe(true);
  });

  it("stops a step when another screen comes to the front", async () => {
    await world([{ data: [step("GuideShop", ["BuyBtn"])] }]);
    await open("GuideShop");
    // The show event makes findGuideStep call checkClose first, which ends the running step
    // because the front screen's name differs from the step's.
    await open("GuideBag");
    expect([guide.isGuide, guide.touchMask!.active, GuideView.ins!.node.active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("after the last step of a stage begins the next stage's step on the same screen, the mask staying up", async () => {
    await world([
      { data: [step("GuideShop", ["BuyBtn"])] },
      { data: [step("GuideShop", ["Item"], { PassLast: true })] },
    ]);
    await open("GuideShop");
    // Listening starts after the first step is up, so an empty list means the mask was not
    // switched off and on between the stages.
    const masks: boolean[] = [];
    guide.touchMask!.on("active-in-hierarchy-changed", (on: boolean) => masks.push(on));
    touch("start", BUY);
    touch("end", BUY);
    await flushPromises();
    expect([guide.curGuideData, guide.isGuide, masks]).toEqual([[1, 0], true, []]);
  });

  it("after a restart goes on from the stored step", async () => {
    // A stored number counts the finished steps of its stage and so is also the index of the next
    // one: 1 leads to the second step.
    await world([{ data: [step("GuideShop", ["BuyBtn"]), step("GuideShop", ["Item"])] }], [1]);
    await open("GuideShop");
    expect([guide.isGuide, guide.curGuideData, guide.curTouchList[0]?.name]).toEqual([true, [0, 1], "Item"]);
  });

  it("a step for any screen begins without a finger and stops at the next screen event", async () => {
    await world([{ data: [step("", ["BuyBtn"])] }]);
    await open("GuideShop");
    expect(guide.isGuide).toBe(true);
    // Long enough for a pulse to show. The finger's action returns early because the front
    // screen's name does not equal the empty view name.
    engine.advance(600);
    expect([guide.fingerTween, guide.guideFinger!.scale]).toEqual([null, 1]);
    await open("GuideBag");
    expect(guide.isGuide).toBe(false);
  });
});

describe("GuideManager mask and finger", () => {
  it("cuts the hole over one target's box", async () => {
    await world([{ data: [step("GuideShop", ["BuyBtn"])] }]);
    await open("GuideShop");
    engine.advance(1100);
    const [hole] = stencil().getFillPolygons();
    // BuyBtn is 100 by 60 round (160, 640), which gives 110 to 210 across and 610 to 670 up. The
    // mask's origin sits at the window's lower-left corner, so its drawing coordinates equal world
    // coordinates here.
    expect(hole!.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [110, 610],
      [210, 610],
      [210, 670],
      [110, 670],
    ]);
  });

  it("cuts two targets and the band between their anchors", async () => {
    await world([{ data: [step("GuideShop", ["Item", "SlotIcon"])] }]);
    await open("GuideShop");
    engine.advance(1100);
    const shapes = stencil().getFillPolygons();
    expect(shapes).toHaveLength(3);
    const band = bandBetween(ITEM, SLOT, 50);
    // The band is drawn third, after the two target boxes, and is compared corner by corner by
    // distance.
    expect(shapes[2]!.map((p, i) => Math.hypot(p.x - band[i]!.x, p.y - band[i]!.y))).toEqual(
      [0, 0, 0, 0].map(() => expect.closeTo(0, 6)),
    );
    // the band is as long as the anchors are apart and 50 high
    expect(Math.hypot(band[1]!.x - band[0]!.x, band[1]!.y - band[0]!.y)).toBeCloseTo(500);
    // Corners 0 and 3 share an end of the band, so the gap between them is its height.
    expect(Math.hypot(band[3]!.x - band[0]!.x, band[3]!.y - band[0]!.y)).toBeCloseTo(50);
  });

  it("pulses the finger on a single target, and walks it along a drag's targets, looping", async () => {
    await world([
      { data: [step("GuideShop", ["BuyBtn"])] },
      { data: [step("GuideShop", ["Item", "SlotIcon"])] },
    ]);
    await open("GuideShop");
    engine.frames(1);
    const finger = guide.guideFinger!;
    expect(finger.position).toBeAt(BUY.x - 360, BUY.y - 640);
    engine.advance(500);
    expect(finger.scale).toBeCloseTo(1.2, 1);
    // The second half-second brings the scale back to 1; the extra 20 ms allow for frame steps.
    engine.advance(520);
    expect(finger.scale).toBeCloseTo(1, 1);
    // Starts stage 1 directly, without finishing stage 0; beginGuide checks the front screen but
    // not the progress.
    guide.beginGuide(1, 0);
    // Turns the world point into the finger's local space. At 500 units a second the finger covers
    // about 5 units per 10 ms frame, so a radius of 8 does not miss a pass.
    const near = (p: { x: number; y: number }) =>
      Math.hypot(finger.x - (p.x - 360), finger.y - (p.y - 640)) < 8;
    const seen: string[] = [];
    // Two one-second trips fit into 2200 ms with a little of the third. Repeats are dropped, so
    // the list shows the jump back to the item after each arrival.
    for (let ms = 0; ms < 2200; ms += FRAME_MS) {
      engine.frames(1);
      const at = near(ITEM) ? "item" : near(SLOT) ? "slot" : null;
      if (at && seen.at(-1) !== at) seen.push(at);
    }
    expect(seen).toEqual(["item", "slot", "item", "slot", "item"]);
    expect(finger.scale).toBe(1);
  });

  it("reads a page element's rectangle through the scroll and border offsets", () => {
    const page = { scrollX: 10, scrollY: 20, clientLeft: 1, clientTop: 2 };
    // The page adds 10 - 1 = 9 to the left and 20 - 2 = 18 to the top, so a box at (5, 6) lands at
    // (14, 24).
    expect(
      guide.getHTMLElementPosition(
        { getBoundingClientRect: () => ({ left: 5, top: 6, width: 7, height: 8 }) },
        page,
      ),
    ).toEqual({ left: 14, top: 24, width: 7, height: 8 });
    // Without a bounding box a canvas gives its own size; the tag name is matched regardless of
    // case.
    expect(guide.getHTMLElementPosition({ tagName: "canvas", width: 300, height: 200 }, page)).toEqual({
      left: 9,
      top: 18,
      width: 300,
      height: 200,
    });
    // Other elements fall back to their style sizes, read as whole numbers: 40.5px becomes 40.
    expect(guide.getHTMLElementPosition({ style: { width: "120px", height: "40.5px" } }, page)).toEqual({
      left: 9,
      top: 18,
      width: 120,
      height: 40,
    });
  });

  it("answers positions in another node's space, a node without parent at the world origin", () => {
    const space = new Node("Space");
    // The world origin lies 100 left of and 50 below this node, hence the negative result.
    space.setPosition(100, 50);
    engine.scene.addChild(space);
    const loose = new Node("Loose");
    expect(guide.getTargetPos(loose, space)).toBeAt(-100, -50);
  });
});
