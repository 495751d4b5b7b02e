/*
 * Drives a GuideView panel through loading, typing, tapping and hiding on a test engine whose
 * clock moves only in 10 ms frames. A test builds the node tree with placePanel, sets the screen
 * in front where tryGuide depends on it, then starts the story through showAnim, tryGuide or a
 * simulated tap and advances time. Results are read from the panel's nodes, from curStep and from
 * the recorded guideEvent calls, which stand for finished lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Node, Skeleton, systemEvent, touchSystem } from "../../../engine";
import { Label } from "../../../engine/render";
import {
  startTestEngine,
  type TestEngine,
  captureConsole,
  type ConsoleCapture,
} from "../../../engine/testing";
import { ViewManager } from "../../framework/screens/ViewManager";
import { NativeMgr } from "../../platform/NativeMgr";
import { GuideView, STORY_LINES } from "./GuideView";

/** 10 ms display frames, so the typing's tenth-seconds are whole frames. */
const FRAME_MS = 10;
let engine: TestEngine;
let warn: ConsoleCapture;
let reports: MockInstance<typeof NativeMgr.guideEvent>;

beforeEach(() => {
  engine = startTestEngine({ frameMs: FRAME_MS });
  // the scene places the panel, so the framework notes its unregistered destruction when the scene goes
  warn = captureConsole("warn");
  // Replaced by an empty function, so finished lines are counted here and do not reach the native
  // side.
  reports = vi.spyOn(NativeMgr, "guideEvent").mockImplementation(() => {});
});
afterEach(() => {
  engine.dispose();
});

/** The panel as the game scene holds it: the tap area and the talk panel with its line and prompt inside the whole panel. */
function placePanel(): GuideView {
  const root = new Node("GuideView");
  const main = new Node("Main");
  const talk = new Node("TalkPannel");
  const line = new Node("TalkContent");
  const prompt = new Node("Continue");
  const click = new Node("Click");
  click.setContentSize(720, 1280);
  click.setPosition(360, 640);
  talk.addChild(line);
  talk.addChild(prompt);
  main.addChild(click);
  main.addChild(talk);
  root.addChild(main);
  const view = root.addComponent(GuideView);
  view.Main = main;
  view.TalkPannel = talk;
  view.TalkContent = line.addComponent(Label);
  // Starting text that hide() must clear; without it the empty line checked after load would prove
  // nothing.
  view.TalkContent.string = "从前";
  view.Continue = prompt;
  view.Click = click;
  view.Secret = main.addComponent(Skeleton);
  // The fields are filled before the root joins the scene, because onLoad hides the parts and
  // binds the tap handler only if Click is already set.
  engine.scene.addChild(root);
  return view;
}

function tap(x: number, y: number): void {
  touchSystem.simulateTouch("start", 1, x, y);
  touchSystem.simulateTouch("end", 1, x, y);
}

function front(name: string | null): void {
  const node = name === null ? null : new Node(name);
  // Replaces the getter, so tryGuide sees a node with just the wanted name; null means no screen
  // is in front.
  vi.spyOn(ViewManager.instance, "frontView", "get").mockReturnValue(node);
}

describe("GuideView at load", () => {
  it("registers itself and hides its panel, parking the talk panel a window's width to the left", () => {
    const view = placePanel();
    expect(GuideView.ins).toBe(view);
    expect(view.Main!.active).toBe(false);
    expect(view.Continue!.active).toBe(false);
    expect(view.TalkPannel!.x).toBe(-720);
    expect(view.TalkContent!.string).toBe("");
    expect(view.isGuidingA).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing stored", null, true],
    ["false stored", "false", true],
    ["a blank text stored", " ", true],
    ["true stored", "true", false],
    ["a step number stored", "3", false],
  ])("guides with %s under IsGuided", (_name, stored, guiding) => {
    // Must be stored before the panel is placed, since isGuiding is worked out once, in onLoad.
    if (stored !== null) engine.host.storage.setItem("IsGuided", stored);
    expect(placePanel().isGuiding).toBe(guiding);
  });

  it("leaves the game's taps to the game while the panel is hidden", () => {
    // The spy goes on the prototype before the panel exists, because onLoad hands the method to
    // the click handler and a later spy would miss the taps.
    const tryContinue = vi.spyOn(GuideView.prototype, "tryContinue");
    const game = new Node("GameButton");
    game.setContentSize(720, 1280);
    game.setPosition(360, 640);
    const taps: string[] = [];
    game.on("touch-end", () => taps.push("game"));
    engine.scene.addChild(game);
    placePanel();
    tap(360, 640);
    expect(taps).toEqual(["game"]);
    expect(tryContinue).not.toHaveBeenCalled();
  });

  it("loads without its parts set and gives up the instance when destroyed", () => {
    const node = new Node("Bare");
    const view = node.addComponent(GuideView);
    engine.scene.addChild(node);
    expect(GuideView.ins).toBe(view);
    view.showAnim();
    // With no talk panel to slide, typing starts at once; the 19 characters of the first line are
    // done after 1.9 s, well within this wait.
    engine.advance(5000);
    node.destroy();
    engine.frames(1);
    expect(GuideView.ins).toBeNull();
  });
});

describe("GuideView story", () => {
  it("begins only at step 0 with a privacy screen in front; a tap at step 0 moves nothing on", () => {
    const view = placePanel();
    const show = vi.spyOn(view, "showAnim");
    const sounds: unknown[] = [];
    systemEvent.on("PlaySound", (name: unknown) => sounds.push(name), sounds);
    front("PrivateView");
    // Shown by hand because a hidden panel takes no taps. With a privacy screen in front, only
    // tryContinue's check for step 0 keeps the story from starting.
    view.Main!.active = true;
    tap(360, 640);
    // The array doubles as the listener's target, so this removes just this test's handler from
    // the shared bus.
    systemEvent.targetOff(sounds);
    expect([sounds, view.curStep, show.mock.calls.length]).toEqual([["Click"], 0, 0]);
    front("MainMenu");
    view.tryGuide();
    expect(show).not.toHaveBeenCalled();
    front("PrivateConfert");
    view.tryGuide();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("slides the talk panel in, then types the line a character every 0.1 s and reports it once", () => {
    const view = placePanel();
    const anim = vi.spyOn(view.Secret!, "setAnimation").mockReturnValue(null);
    const line = STORY_LINES[0]!;
    const chars = Array.from(line);
    view.showAnim();
    expect([view.Main!.active, view.isAniming, anim.mock.calls[0]]).toEqual([true, true, [0, "Show", false]]);
    engine.advance(500);
    expect(view.TalkPannel!.x).toBe(0);
    engine.frames(1);
    // The first character appears as typing starts, so the other 18 of 19 need 1800 ms. The line
    // is then full but not yet reported.
    engine.advance((chars.length - 1) * 100);
    expect(view.TalkContent!.string).toBe(line);
    expect([reports.mock.calls.length, view.Continue!.active]).toEqual([0, false]);
    // One more 0.1 s tick finds no character left; only then is the line reported, the prompt
    // shown and curStep raised.
    engine.advance(100);
    expect(reports.mock.calls).toEqual([[0, line]]);
    expect([view.isAniming, view.Continue!.active, view.curStep]).toEqual([false, true, 1]);
    expect(anim.mock.calls.slice(1)).toEqual([
      [0, "Stay", true],
      [0, "Stay", true],
    ]);
  });

  it("types part of the line by the time in between", () => {
    const view = placePanel();
    // A panel already at 0 skips the slide and the "Show" animation, so typing starts inside
    // showAnim itself.
    view.TalkPannel!.x = 0;
    view.showAnim();
    // Characters appear at 0, 100 and 200 ms, so 250 ms gives three.
    engine.advance(250);
    expect(view.TalkContent!.string).toBe(Array.from(STORY_LINES[0]!).slice(0, 3).join(""));
  });

  it("at step 4 plays Stay2 once while typing and then Stay3 in a loop", () => {
    const view = placePanel();
    const anim = vi.spyOn(view.Secret!, "setAnimation").mockReturnValue(null);
    view.curStep = 4;
    view.TalkPannel!.x = 0;
    view.showAnim();
    // A line of n characters finishes at n × 100 ms; the extra 20 ms is two frames of margin.
    engine.advance(Array.from(STORY_LINES[4]!).length * 100 + 20);
    expect(anim.mock.calls).toEqual([
      [0, "Stay2", false],
      [0, "Stay3", true],
    ]);
    expect(reports).toHaveBeenCalledWith(4, STORY_LINES[4]);
  });

  it("after the first line a tap puts the panel away at step 2, and later taps type nothing", () => {
    const view = placePanel();
    view.TalkPannel!.x = 0;
    view.showAnim();
    engine.advance(5000);
    tap(360, 640);
    expect([view.curStep, view.Main!.active]).toEqual([2, false]);
    front("PrivateView");
    view.tryGuide();
    // At step 2 a privacy screen no longer starts the story, so the report count stays at the one
    // from the first line.
    expect([view.curStep, view.Main!.active, reports.mock.calls.length]).toEqual([2, false, 1]);
  });

  it("puts the panel away when asked with no screen in front", () => {
    const view = placePanel();
    // Step 3 passes the check for step 0 and skips the step 1 branch, so the missing front screen
    // is what hides the panel.
    view.curStep = 3;
    view.Main!.active = true;
    front(null);
    expect(view.tryContinue()).toBe(true);
    expect(view.Main!.active).toBe(false);
  });

  it("hiding stops the typing", () => {
    const view = placePanel();
    view.TalkPannel!.x = 0;
    view.showAnim();
    engine.advance(200);
    view.hide();
    // Long enough for the whole line to finish had its scheduled tick survived hide().
    engine.advance(5000);
    expect([view.TalkContent!.string, view.isAniming, view.curStep, reports.mock.calls.length]).toEqual([
      "",
      false,
      0,
      0,
    ]);
  });
});
