/*
 * Pins the values of the framework's enums and build switches, because events are matched by their
 * string and screen types by their number. A changed value would part senders from listeners
 * without any type error.
 */
import { describe, expect, it } from "vitest";
import { EventName, ViewEvent } from "./EventName";
import { EFrameEvent, EObjPoolEvent, ESYSEvent, EViewEvent, EViewType, ZrBaseEnum } from "./ZrBaseEnum";

describe("framework vocabulary", () => {
  // At run time a numeric enum also maps each value back to its name, and JavaScript lists integer
  // keys first in rising order. Seven members therefore give fourteen keys.
  it("lists the screen types as their values 0 to 6, then their names in the same order", () => {
    expect(Object.keys(EViewType)).toEqual([
      ...["0", "1", "2", "3", "4", "5", "6"],
      ...["View", "Pop", "Tips", "Menu", "Guide", "TTips", "Input"],
    ]);
  });

  // Several strings differ from their member's name, such as ShowView and "ShowAView", so the
  // texts are written out here rather than derived.
  it.each([
    [EViewEvent.ShowView, "ShowAView"],
    [EViewEvent.HideView, "HideAView"],
    [EViewEvent.CloseView, "CloseView"],
    [EViewEvent.OpenView, "OpenView"],
    [EFrameEvent.DalteTimeRefresh, "DalteTimeRefresh"],
    [EFrameEvent.ColliderRefresh, "ColliderRefresh"],
    [EFrameEvent.FrameEnd, "FrameEnd"],
    [EFrameEvent.AddFrameTask, "EFrameEvent.AddFrameTask"],
    [ESYSEvent.VIEWRESIZE, "ESYSEvent.VIEWRESIZE"],
  ])("%s travels as %s", (event, text) => {
    expect(event).toBe(text);
  });

  it("names the pool and the loop's table events by their enum and member", () => {
    for (const [member, text] of Object.entries(EObjPoolEvent)) expect(text).toBe(`EObjPoolEvent.${member}`);
    const tableEvents = [
      "AttachFixedTask",
      "DisAttachFixedTask",
      "AttachDelayTask",
      "DisAttachDelayTask",
    ] as const;
    for (const member of tableEvents) expect(EFrameEvent[member]).toBe(`EFrameEvent.${member}`);
  });

  // A Set drops duplicates, so equal sizes mean that no two loop events share a string and wake
  // each other's listeners.
  it("gives each loop event a string of its own", () => {
    const texts = Object.values(EFrameEvent);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('reaches a "ShowAView" listener through both screen-event enums', () => {
    expect([ViewEvent.ShowView, ViewEvent.HideView, ViewEvent.CloseView]).toEqual([
      EViewEvent.ShowView,
      EViewEvent.HideView,
      EViewEvent.CloseView,
    ]);
  });

  it("numbers the old event names from 0 to 33 and keeps the build switches", () => {
    expect([EventName.UPDATE_LOCALIZED_CMPT, EventName.RESIZE, EventName.UpdateWarnPos]).toEqual([0, 10, 33]);
    expect(ZrBaseEnum).toEqual({ IsUseViewManager: true, isQuarlin: false });
  });
});
