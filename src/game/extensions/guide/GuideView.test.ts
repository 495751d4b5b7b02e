import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, systemEvent, touchSystem } from "../../../engine";
import { Label } from "../../../engine/render";
import { startTestEngine, type TestEngine, captureConsole, type ConsoleCapture } from "../../../engine/testing";
import { GuideView } from "./GuideView";

let engine: TestEngine;

let warn: ConsoleCapture;

beforeEach(() => {
  engine = startTestEngine();
  // the scene places the panel, so the framework notes its unregistered destruction when the scene goes
  warn = captureConsole("warn");
});
afterEach(() => {
  engine.dispose();
});

/** The panel as the game scene holds it: the whole panel, its talk panel with the line, the prompt and the tap area. */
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
  main.addChild(talk);
  main.addChild(prompt);
  root.addChild(main);
  root.addChild(click);
  const view = root.addComponent(GuideView);
  view.Main = main;
  view.TalkPannel = talk;
  view.TalkContent = line.addComponent(Label);
  view.TalkContent.string = "从前";
  view.Continue = prompt;
  view.Click = click;
  engine.scene.addChild(root);
  return view;
}

describe("GuideView", () => {
  it("at load registers itself and hides its panel, parking the talk panel a window's width to the left", () => {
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
    if (stored !== null) engine.host.storage.setItem("IsGuided", stored);
    expect(placePanel().isGuiding).toBe(guiding);
  });

  it("makes the tap area a button whose taps play the click and move nothing on", () => {
    const tryContinue = vi.spyOn(GuideView.prototype, "tryContinue");
    const sounds: unknown[] = [];
    systemEvent.on("PlaySound", (name: unknown) => sounds.push(name), sounds);
    const view = placePanel();
    touchSystem.simulateTouch("start", 1, 360, 640);
    touchSystem.simulateTouch("end", 1, 360, 640);
    systemEvent.targetOff(sounds);
    expect(tryContinue).toHaveReturnedWith(false);
    expect(sounds).toEqual(["Click"]);
    expect([view.curStep, view.Main!.active]).toEqual([0, false]);
  });

  it("loads without its parts set and gives up the instance when destroyed", () => {
    const node = new Node("Bare");
    const view = node.addComponent(GuideView);
    engine.scene.addChild(node);
    expect(GuideView.ins).toBe(view);
    node.destroy();
    engine.frames(1);
    expect(GuideView.ins).toBeNull();
  });
});
