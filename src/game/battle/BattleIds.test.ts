/*
 * Pins the strings behind the screen, camera and event identifiers, so that a renamed, added or
 * removed member fails here. The tests compare the id objects with literal lists and need no
 * engine. Key lists are compared as arrays, so the order of declaration counts too.
 */
import { describe, expect, it } from "vitest";
import { ECameraName } from "./ECameraName";
import { EViewId } from "./EViewId";
import { EventGameView } from "./EventGameView";
import { EventRole } from "./EventRole";

describe("screen ids", () => {
  it("are the names of the screens' classes and prefabs", () => {
    expect(Object.values(EViewId)).toEqual(Object.keys(EViewId));
    expect(Object.keys(EViewId)).toEqual([
      "GuideView",
      "GMView",
      "PrivateView",
      "PrivateConfert",
      "MainMenu",
      "StartView",
      "PracticeView",
      "GameView",
      "LevelUpView",
      "FailView",
      "WinView",
      "GoldView",
      "EnergyView",
      "RebornView",
      "SuperPillView",
      "StartBuffView",
      "GetBuffView",
    ]);
  });

  it("name the cameras by their nodes", () => {
    expect({ ...ECameraName }).toEqual({ Main: "Main Camera", Game: "GameObjCamera" });
  });
});

describe("battle events", () => {
  // These three members do not follow the prefix-and-name pattern, so each string is spelled out.
  it.each([
    ["FinishLoading", "EventGameControl.FinishLoading"],
    ["DropItem", "EventGameView.BoomReward"],
    ["ClearDrop", "EventGameView.RewardGeted"],
  ] as const)("%s travels under its own string %s", (member, event) => {
    expect(EventGameView[member]).toBe(event);
  });

  it("send every other member under the view's prefix and its name", () => {
    // Must match the rows of the table above: a member listed only here would have its string
    // checked by neither test.
    const renamed = ["FinishLoading", "DropItem", "ClearDrop"];
    const plain = Object.entries(EventGameView).filter(([member]) => !renamed.includes(member));
    // Naming the remaining members makes a new event fail until it is listed, even when its string
    // fits the pattern.
    expect(plain.map(([member]) => member)).toEqual([
      "HitEffect",
      "HitTipEffect",
      "MonsterDie",
      "BulletOver",
      "ClearAll",
      "ShowBuff",
      "InitRole",
      "PlayAgain",
      "DoorOver",
    ]);
    for (const [member, event] of plain) expect(event).toBe(`EventGameView.${member}`);
  });

  it("name the creature events under the creature's prefix", () => {
    expect({ ...EventRole }).toEqual({
      BeHit: "EventRole.BeHit",
      Reborn: "EventRole.Reborn",
      Die: "EventRole.Die",
    });
  });
});
