/*
 * Checks how components built on CCBaseEvent register listeners, join the frame loop, react to
 * clicks and holds, and let go of everything on recycling or destruction. Each test gets its own
 * engine, puts Probe components on nodes in the scene, then drives them through bus events, node
 * events and simulated touches. Probe keeps what it receives in arrays and counters, and the
 * assertions read those. Time moves only when a test advances the engine, so destruction and hold
 * timers need an explicit step before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Node, registerClass, systemEvent, touchSystem } from "../../../engine";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import { CCBaseEvent } from "./CCBaseEvent";
import { EFrameEvent, EObjPoolEvent, ESYSEvent } from "./ZrBaseEnum";

class Probe extends CCBaseEvent {
  heard: unknown[][] = [];
  contexts: unknown[] = [];
  starts = 0;
  resizes = 0;
  recoveries = 0;
  dalte: number[] = [];
  failDelay = false;
  override start(): void {
    this.starts++;
  }
  /**
   * Passed around unbound, so the recorded `this` shows whether the listener was registered with
   * its component as context. Both arrays grow together, so equal indexes belong to the same call.
   */
  hear(...args: unknown[]): void {
    this.heard.push(args);
    this.contexts.push(this);
  }
  override viewResize(): void {
    this.resizes++;
  }
  override onRecovery(): void {
    this.recoveries++;
  }
  override dalteTask(_seconds: number, frameIndex: number): void {
    this.dalte.push(frameIndex);
  }
  override delayFrameTask(): void {
    if (this.failDelay) throw new Error("late");
  }
}
registerClass("TestProbe", Probe);

let engine: TestEngine;
let warn: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  warn = captureConsole("warn");
});
afterEach(() => {
  engine.dispose();
});

/**
 * The size and position give the node an area that simulated touches can hit. With `init` false
 * the component never enters the registry and hears neither refresh nor resize events.
 */
function probe(name = "Probe", init = true): Probe {
  const node = new Node(name);
  node.setContentSize(100, 100);
  node.setPosition(200, 200);
  const comp = node.addComponent(Probe);
  if (init) comp.baseEventInit();
  engine.scene.addChild(node);
  return comp;
}

/** What a pool does when it takes a node back. */
function recycle(node: Node): void {
  // Recovery has to come first: FreeEvent removes the component's listeners on its own node,
  // including the one that leads to `onRecovery`.
  node.emit(EObjPoolEvent.Recovery);
  node.emit(EObjPoolEvent.FreeEvent);
}

function tap(node: Node, holdMs = 0): void {
  // The node's own origin in world coordinates, so the touch lands on it wherever it is placed.
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  touchSystem.simulateTouch("start", 1, p.x, p.y);
  // Time passes while the finger is down, which is what lets a hold timer run out before the touch
  // ends.
  if (holdMs > 0) engine.advance(holdMs);
  touchSystem.simulateTouch("end", 1, p.x, p.y);
}

describe("bus and node helpers", () => {
  it("run handlers with the component as context, once when asked, with positional arguments", () => {
    const p = probe();
    p.on("ping", p.hear);
    p.on("once", p.hear, true);
    p.emit("ping", 1, "two", 3);
    systemEvent.emit("once", "a");
    systemEvent.emit("once", "b");
    p.off("ping", p.hear);
    p.emit("ping", 4);
    expect(p.heard).toEqual([[1, "two", 3], ["a"]]);
    expect(p.contexts).toEqual([p, p]);
  });

  it("passes a bound argument first; removing the plain handler leaves that listener, the clean-up drops it", () => {
    const p = probe();
    const other = new Node("Other");
    p.targetOn(other, "hit", p.hear, "bound");
    p.targetOn(other, "hit", p.hear);
    other.emit("hit", 7);
    // The bound registration wrapped `hear` in a new function, so removal by `hear` matches just
    // the plain one. Event 8 therefore still arrives as ["bound", 8].
    p.targetOff(other, "hit", p.hear);
    other.emit("hit", 8);
    expect(p.heard).toEqual([["bound", 7], [7], ["bound", 8]]);
    // Works by owner instead of by handler, so it also reaches the wrapped listener.
    p.freeScriptEvent();
    other.emit("hit", 9);
    expect(p.heard).toHaveLength(3);
    expect(p.targetOnList.size).toBe(0);
  });

  it("records other nodes it listens on, never its own", () => {
    const p = probe();
    const other = new Node("Other");
    p.nodeOn("own", p.hear);
    p.onTouchOver(p.hear, other);
    p.onTouchStart(p.hear, p.node);
    // `onTouchOver` registers two listeners, for end and cancel, but the list is keyed by node id
    // and holds the node once.
    expect([...p.targetOnList.values()]).toEqual([other]);
  });
});

describe("joining the game loop", () => {
  it("sends an attach event on every set and a detach event on every clear", () => {
    const p = probe();
    const events: unknown[][] = [];
    // Values come in declaration order, so the events expected below must be among the enum's
    // first four members.
    for (const name of Object.values(EFrameEvent).slice(0, 4))
      systemEvent.on(name, (...args: unknown[]) => events.push([name, ...args]), p);
    p.isAttachFrameTask = true;
    p.isAttachFrameTask = true;
    p.isAttachDelayFrameTask = false;
    expect(events).toEqual([
      [EFrameEvent.AttachFixedTask, p.dealFixedTask, p, p.uuid],
      [EFrameEvent.AttachFixedTask, p.dealFixedTask, p, p.uuid],
      [EFrameEvent.DisAttachDelayTask, p.uuid],
    ]);
  });

  it('hears "DalteTimeRefresh" only while attached and initialised, and resizes on "ESYSEvent.VIEWRESIZE"', () => {
    const p = probe();
    const plain = probe("Plain", false);
    plain.isAttachFrameTask = true;
    // Reaches neither: p is initialised but not attached, while plain is attached but never
    // subscribed to the refresh.
    systemEvent.emit(EFrameEvent.DalteTimeRefresh, 0.03, 1);
    p.isAttachFrameTask = true;
    systemEvent.emit(EFrameEvent.DalteTimeRefresh, 0.03, 2);
    p.node.active = false;
    systemEvent.emit(EFrameEvent.DalteTimeRefresh, 0.03, 3);
    // The resize still counts on the inactive node, because that listener has no liveness check,
    // unlike the refresh that was just skipped for frame 3.
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
    expect(p.dalte).toEqual([2]);
    expect(plain.dalte).toEqual([]);
    expect([p.resizes, plain.resizes]).toEqual([1, 0]);
  });

  it("logs a delay task's error and carries on", () => {
    const p = probe();
    p.failDelay = true;
    expect(p.dealDelayTask(0.03, 0)).toBeUndefined();
    // An Error's name and message are not enumerable, so they are copied into a plain object
    // before being turned into JSON.
    expect(warn).toHaveBeenCalledWith(
      "Probe:帧任务任务发生错误",
      JSON.stringify({ name: "Error", message: "late" }),
    );
  });
});

describe("clean-up", () => {
  it("a recycled item hears nothing on other nodes, and after reuse only what it registers again", () => {
    const p = probe();
    const other = new Node("Other");
    p.targetOn(other, "hit", p.hear);
    p.on("bus", p.hear);
    p.isAttachFrameTask = true;
    recycle(p.node);
    other.emit("hit", 1);
    systemEvent.emit("bus", 2);
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
    expect(p.heard).toEqual([]);
    expect([p.isAttachFrameTask, p.recoveries, p.resizes]).toEqual([false, 1, 0]);
    expect(CCBaseEvent.EventList.get(p.node.uuid)).toBeUndefined();

    // Reuse calls `start` directly, which accounts for the single start. It restores the built-in
    // listeners such as resize, but "hit" must be registered again by the user of the item.
    p.baseEventInit(true);
    expect(p.starts).toBe(1);
    other.emit("hit", 3);
    systemEvent.emit(ESYSEvent.VIEWRESIZE);
    expect(p.heard).toEqual([]);
    expect(p.resizes).toBe(1);
    p.targetOn(other, "hit", p.hear);
    other.emit("hit", 4);
    expect(p.heard).toEqual([[4]]);
  });

  it("lists a node's initialised components while in use, none while pooled, and forgets destroyed ones", () => {
    const p = probe();
    const q = p.node.addComponent(Probe);
    q.baseEventInit();
    const listed = () => [...(CCBaseEvent.EventList.get(p.node.uuid)?.values() ?? [])];
    expect(listed()).toEqual([p, q]);
    recycle(p.node);
    // Both slots stay in the registry marked as out, and `has` and `get` treat such a node as
    // absent.
    expect([CCBaseEvent.EventList.has(p.node.uuid), listed()]).toEqual([false, []]);
    q.baseEventInit(true);
    expect(listed()).toEqual([q]);
    // Destroying q drops its slot for good, while p's unlisted slot remains and is listed again by
    // the next init.
    q.destroy();
    engine.frames(1);
    p.baseEventInit(true);
    expect(listed()).toEqual([p]);
    p.node.destroy();
    engine.frames(1);
    expect(CCBaseEvent.EventList.has(p.node.uuid)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a recycled node loses the listeners other components hold on it", () => {
    const item = probe("Item");
    const watcher = probe("Watcher");
    watcher.targetOn(item.node, "hurt", watcher.hear);
    watcher.on("bus", watcher.hear);
    // The item finds the watcher through the shared set of components listening on foreign nodes.
    // Only listeners on the item's node go, so the watcher's bus listener still gets 2.
    recycle(item.node);
    item.node.emit("hurt", 1);
    systemEvent.emit("bus", 2);
    expect(watcher.heard).toEqual([[2]]);
    expect(watcher.targetOnList.size).toBe(0);
  });

  it("destroying a node drops what others listened on it and keeps their other listeners", () => {
    const item = probe("Item");
    const watcher = probe("Watcher");
    const third = new Node("Third");
    watcher.targetOn(item.node, "hurt", watcher.hear);
    watcher.targetOn(third, "poke", watcher.hear);
    item.node.destroy();
    engine.frames(1);
    third.emit("poke", 1);
    expect(watcher.heard).toEqual([[1]]);
    expect([...watcher.targetOnList.values()]).toEqual([third]);
    expect(CCBaseEvent.EventList.has(item.node.uuid)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it("warns when a component that was never initialised is destroyed", () => {
    const plain = probe("Plain", false);
    plain.node.destroy();
    engine.frames(1);
    expect(warn).toHaveBeenCalledWith("非正常初始化的节点被销毁Plain", "TestProbe");
  });
});

describe("buttons", () => {
  it.each([
    [1, Button.Transition.NONE, 1.2],
    [0.8, Button.Transition.SCALE, 0.8],
    [0.9, Button.Transition.SCALE, 0.9],
  ])("zoom %f gives the transition %i pressing to %f of the resting scale", (zoom, transition, pressed) => {
    const p = probe();
    p.onClick(p.node, p.hear, zoom);
    const button = p.node.getComponent(Button)!;
    expect([button.transition, button.zoomScale]).toEqual([transition, pressed]);
    if (zoom !== 1) expect(button.duration).toBe(0.3);
  });

  it('runs the handler, then "ClickEvent" with the sound argument, then the click sound', () => {
    const p = probe();
    const order: unknown[] = [];
    p.onClick(p.node, () => order.push("handler"), 0.8, false, "coin");
    // The array doubles as the listener context, so `targetOff(order)` can remove both at the end;
    // no component owns them.
    systemEvent.on("ClickEvent", (arg: unknown) => order.push(`ClickEvent ${arg}`), order);
    systemEvent.on("PlaySound", (name: unknown) => order.push(`PlaySound ${name}`), order);
    tap(p.node);
    expect(order).toEqual(["handler", "ClickEvent coin", "PlaySound Click"]);
    systemEvent.targetOff(order);
  });

  it("without a handler adds a button and no listener", () => {
    const p = probe();
    p.onClick(p.node);
    expect(p.node.getComponent(Button)).not.toBeNull();
    expect(p.node.hasEventListener("click")).toBe(false);
  });

  it("after offClick runs neither handler nor sound; a later onClick gives one sound per click", () => {
    const p = probe();
    const sounds = vi.fn();
    systemEvent.on("PlaySound", sounds, p.node);
    const handler = vi.fn();
    p.onClick(p.node, handler);
    // Disables the button and removes the handler together with the sound listener paired with it.
    p.offClick(p.node, handler);
    tap(p.node);
    expect([handler.mock.calls.length, sounds.mock.calls.length]).toEqual([0, 0]);
    // Enables the button again and pairs the handler with a new sound listener, so two taps give
    // two sounds.
    p.onClick(p.node, handler);
    tap(p.node);
    tap(p.node);
    expect([handler.mock.calls.length, sounds.mock.calls.length]).toEqual([2, 2]);
    systemEvent.targetOff(p.node);
  });
});

describe("hold gesture", () => {
  it.each([
    [300, [], []],
    [600, ["held"], ["released"]],
  ])("a hold of %i ms runs %j then %j", (ms, held, released) => {
    const p = probe();
    const log: string[] = [];
    let heldAt = -1;
    const start = engine.host.clock.monotonicNow();
    p.onTouchHold(
      p.node,
      (arg: string) => {
        log.push(arg === "x" ? "held" : "?");
        heldAt = engine.host.clock.monotonicNow() - start;
      },
      () => log.push("released"),
      "x",
    );
    tap(p.node, ms);
    expect(log).toEqual([...held, ...released]);
    // A precision of -2 accepts a difference below 50 ms, leaving room for the timer to fire on a
    // frame after the exact moment. The short hold is left out because `heldAt` stays -1.
    if (held.length) expect(heldAt).toBeCloseTo(500, -2);
  });

  it("offTouchHold removes the gesture", () => {
    const p = probe();
    const hold = vi.fn();
    p.onTouchHold(p.node, hold);
    // The gesture is found by node, hold and release callback, so removal needs the same
    // combination as registration, here without a release.
    p.offTouchHold(p.node, hold);
    // Well past the 500 ms delay, so a gesture still registered would have fired.
    tap(p.node, 800);
    expect(hold).not.toHaveBeenCalled();
    expect(p.holdStart.size).toBe(0);
  });
});
