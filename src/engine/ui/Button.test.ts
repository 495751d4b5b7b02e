/*
 * Drives buttons and toggles with simulated touches and checks their events, looks and grouping.
 * `place` puts a component on a 100 x 100 node in the scene of the current test engine, and `tap`
 * or single touch phases then act on it by position. Clicks are checked right after the touch,
 * while the scale transition needs frames to be run. Components named by a string, such as the
 * click target, must be registered before use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, NodeEvent, getClassByName, registerClass, touchSystem } from "../index";
import { startTestEngine, type TestEngine } from "../testing";
import { Button } from "./Button";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

/** Whatever class is registered as "Sprite" (a stand-in with the greyscale switch when none is). */
const SpriteClass =
  getClassByName("Sprite") ??
  registerClass(
    "Sprite",
    class extends Component {
      grayscale = false;
    },
  );

/**
 * Keeps the arguments of each call, so a test can check both how often it was called and with
 * what.
 */
class TapTarget extends Component {
  taps: unknown[][] = [];
  onTap(...args: unknown[]): void {
    this.taps.push(args);
  }
}
// The click event below names its component by this string, so the two must agree.
registerClass("TestTapTarget", TapTarget);

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});
afterEach(() => engine.dispose());

/** A 100 x 100 node centred on (x, y) with the component. */
function place<T extends Component>(type: new () => T, x = 100, y = 100, name = "btn"): T {
  const node = new Node(name);
  node.setContentSize(100, 100);
  node.setPosition(x, y);
  engine.scene.addChild(node);
  return node.addComponent(type);
}

function tap(x: number, y: number): void {
  touchSystem.simulateTouch("start", 1, x, y);
  touchSystem.simulateTouch("end", 1, x, y);
}

describe("Button", () => {
  it("clicks when released over it: click events with the touch, then the node's click with the button", () => {
    const button = place(Button);
    const handlerHost = new Node("host");
    const target = handlerHost.addComponent(TapTarget);
    // The custom data comes to the handler as the second argument, after the touch event. The host
    // node is never added to the scene, and its handler is still called.
    button.clickEvents = [
      { target: handlerHost, component: "TestTapTarget", handler: "onTap", customEventData: "go" },
    ];
    const order: string[] = [];
    button.node.on("click", (b: Button) => order.push(b === button ? "click" : "other"));
    tap(120, 90);
    expect(target.taps).toHaveLength(1);
    expect(target.taps[0]![0]).toHaveProperty("type", NodeEvent.TOUCH_END);
    expect(target.taps[0]![1]).toBe("go");
    expect(order).toEqual(["click"]);
  });

  // The button covers 50 to 150 on both axes, so (100, 100) is on it and (300, 300) is not. A
  // click needs press and release both over the button, and a cancel is no release.
  it.each([
    [
      "released outside",
      [
        ["start", 100, 100],
        ["move", 300, 300],
        ["end", 300, 300],
      ],
    ],
    [
      "pressed outside and released over it",
      [
        ["start", 300, 300],
        ["move", 100, 100],
        ["end", 100, 100],
      ],
    ],
    [
      "cancelled",
      [
        ["start", 100, 100],
        ["cancel", 100, 100],
      ],
    ],
  ] as const)("does not click when %s", (_case, steps) => {
    const button = place(Button);
    let clicks = 0;
    button.node.on("click", () => clicks++);
    for (const [phase, x, y] of steps) touchSystem.simulateTouch(phase, 1, x, y);
    expect(clicks).toBe(0);
  });

  it("clicks when dragged out and back in before the release", () => {
    const button = place(Button);
    let clicks = 0;
    button.node.on("click", () => clicks++);
    touchSystem.simulateTouch("start", 1, 100, 100);
    // Leaving the button must not end the press for good: where the finger is at the release
    // decides.
    touchSystem.simulateTouch("move", 1, 300, 100);
    touchSystem.simulateTouch("move", 1, 110, 100);
    touchSystem.simulateTouch("end", 1, 110, 100);
    expect(clicks).toBe(1);
  });

  it("does not click while not interactable, still keeps the touch from what is below, and shows grey", () => {
    const below = new Node("below");
    // Reaches from -100 to 300, so the tap at (100, 100) lies on both nodes, and the button, added
    // later, gets it first.
    below.setContentSize(400, 400);
    below.setPosition(100, 100);
    let belowTouched = false;
    below.on(NodeEvent.TOUCH_START, () => (belowTouched = true));
    engine.scene.addChild(below);
    const button = place(Button);
    const sprite = button.node.addComponent(SpriteClass) as unknown as { grayscale: boolean };
    let clicks = 0;
    button.node.on("click", () => clicks++);
    button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    tap(100, 100);
    expect(clicks).toBe(0);
    // A button that is not interactable still swallows the touch, unlike a disabled one, which
    // lets it through.
    expect(belowTouched).toBe(false);
    button.interactable = true;
    expect(sprite.grayscale).toBe(false);
    tap(100, 100);
    expect(clicks).toBe(1);
  });

  it("a disabled button takes no touches, so they reach the node below", () => {
    const below = new Node("below");
    below.setContentSize(400, 400);
    below.setPosition(100, 100);
    let belowTouched = false;
    below.on(NodeEvent.TOUCH_START, () => (belowTouched = true));
    engine.scene.addChild(below);
    place(Button).enabled = false;
    tap(100, 100);
    expect(belowTouched).toBe(true);
  });

  describe("scale transition", () => {
    function scaleButton(): Button {
      const button = place(Button);
      button.transition = Button.Transition.SCALE;
      button.zoomScale = 1.2;
      button.duration = 0.1;
      // Lets the component start before a test touches it or changes its scale.
      engine.frames(1); // started
      return button;
    }

    it("grows to zoomScale over the duration while pressed and shrinks back after the release", () => {
      const button = scaleButton();
      touchSystem.simulateTouch("start", 1, 100, 100);
      // After 3 of 6 frames the scale is 1 + 0.2 / 2 = 1.1. The 4 frames that follow are one more
      // than needed, so the end is surely reached.
      engine.frames(3); // half of 0.1 s
      expect(button.node.scale).toBeCloseTo(1.1, 5);
      engine.frames(4);
      expect(button.node.scale).toBeCloseTo(1.2, 5);
      touchSystem.simulateTouch("end", 1, 100, 100);
      engine.frames(3);
      expect(button.node.scale).toBeCloseTo(1.1, 5);
      engine.frames(4);
      expect(button.node.scale).toBeCloseTo(1, 5);
    });

    it("zooms from the resting scale and goes back to it when the finger slides off", () => {
      const button = scaleButton();
      // The zoom multiplies the scale the node has when pressed: 2 * 1.2 = 2.4, not 1.2.
      button.node.scale = 2;
      touchSystem.simulateTouch("start", 1, 100, 100);
      engine.frames(10);
      expect(button.node.scale).toBeCloseTo(2.4, 5);
      // Far enough out to miss even the enlarged button, which is 240 wide at scale 2.4. The touch
      // is not released, so sliding off alone must bring the scale back.
      touchSystem.simulateTouch("move", 1, 400, 400);
      engine.frames(10);
      expect(button.node.scale).toBeCloseTo(2, 5);
    });

    it("puts the resting scale back at once when disabled mid-press", () => {
      const button = scaleButton();
      touchSystem.simulateTouch("start", 1, 100, 100);
      engine.frames(3);
      button.enabled = false;
      // No frame is run after disabling, so the scale must be set straight away and not through
      // the transition.
      expect(button.node.scale).toBe(1);
    });
  });
});

describe("Toggle", () => {
  function toggleWithMark(x = 100, name = "toggle"): Toggle {
    const toggle = place(Toggle, x, 100, name);
    const mark = new Node("mark");
    toggle.node.addChild(mark);
    toggle.checkMark = mark;
    // Set after the mark is attached, so tests begin with an unchecked toggle whatever its default
    // is.
    toggle.isChecked = false;
    return toggle;
  }

  it("flips on a tap, shows the check mark and emits toggle; setting isChecked from code is quiet", () => {
    const toggle = toggleWithMark();
    const events: boolean[] = [];
    toggle.node.on("toggle", (t: Toggle) => events.push(t.isChecked));
    tap(100, 100);
    expect(toggle.isChecked).toBe(true);
    expect(toggle.node.getChildByName("mark")!.active).toBe(true);
    toggle.isChecked = false;
    expect(toggle.node.getChildByName("mark")!.active).toBe(false);
    // One entry for the tap; the later assignment from code adds none.
    expect(events).toEqual([true]);
  });

  describe("in a ToggleContainer", () => {
    function group(allowSwitchOff: boolean): Toggle[] {
      const container = new Node("group");
      const toggles = [0, 1, 2].map((i) => {
        // Centres at 100, 250 and 400 with boxes 100 wide leave gaps of 50, so a tap hits one
        // toggle at most.
        const t = toggleWithMark(100 + 150 * i, `t${i}`);
        t.node.setParent(container);
        return t;
      });
      container.addComponent(ToggleContainer).allowSwitchOff = allowSwitchOff;
      // The container joins the scene last, with its members and its setting in place, so it finds
      // them all unchecked when it becomes active.
      engine.scene.addChild(container);
      return toggles;
    }

    it("checks the first member when none is checked, and checking another unchecks it", () => {
      const toggles = group(false);
      expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
      // The third toggle's centre; the first, checked by the container itself, has to give way,
      // and the check marks must follow the states.
      tap(400, 100);
      expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
      expect(toggles.map((t) => t.checkMark instanceof Node && t.checkMark.active)).toEqual([
        false,
        false,
        true,
      ]);
    });

    it.each([
      [false, [true, false, false]],
      [true, [false, false, false]],
    ])("a tap on the checked member with allowSwitchOff %s leaves %j", (allowSwitchOff, expected) => {
      const toggles = group(allowSwitchOff);
      // Checked from code so that both cases start from the same state. The tap then either
      // changes nothing or leaves the whole group unchecked, as the setting allows.
      toggles[0]!.isChecked = true;
      tap(100, 100);
      expect(toggles.map((t) => t.isChecked)).toEqual(expected);
    });
  });
});
