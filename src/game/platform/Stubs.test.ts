/*
 * Checks the thin platform layers that mostly log or hold constants: event reporting, ad placement
 * and the native-ad card. The reporting tests are driven by one table, and its rows run through
 * three situations: no environment, a working reporter and a throwing reporter. They share the
 * RubbishBI singleton, so its environment has to be cleared between tests. The remaining tests pin
 * default values and names that other code can compare against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine";
import { ADManager, EADManager, EADName } from "./ADManager";
import { EOriginType, OriginAD } from "./OriginAD";
import { GameAy } from "./GameAy";
import { RubbishBI, type BIReporter } from "./RubbishBI";
import { captureConsole, type ConsoleCapture } from "../../engine/testing";

let warn: ConsoleCapture;
beforeEach(() => {
  warn = captureConsole("warn");
});
afterEach(() => {
  // The instance outlives a test, so a reporter left here would reach the next one and break the
  // case that expects no environment.
  RubbishBI.instance.envir = null;
});

/**
 * Row order: label, call to make, text logged, reporter method that receives the record, the
 * record, text logged on failure. The sending method and the receiving one can differ in name:
 * videoEvent goes to adVideo, timeTaskEvent to battle.
 */
const reports: Array<[string, (bi: RubbishBI) => void, string, keyof BIReporter, object, string]> = [
  ["appOnce", (bi) => bi.appOnce(7), "单次打点：7", "appOnce", { actionNumber: 7 }, "单次打点失败：7"],
  [
    "videoEvent",
    (bi) => bi.videoEvent(1, 2, "b"),
    "视频打点:1-2",
    "adVideo",
    { type: 1, subType: 2, battle: "b" },
    "视频打点失败：1-2",
  ],
  [
    "actionEvent",
    (bi) => bi.actionEvent(3, 4),
    "任务打点：3-4",
    "action",
    { actionType: 3, actionNumber: 4 },
    "任务打点失败：3-4",
  ],
  [
    "timeTaskEvent",
    (bi) => bi.timeTaskEvent(1, 2, 3, 99),
    "时间任务打点：1-2-3",
    "battle",
    { logType: 1, battleType: 2, battleId: 3, time: 99 },
    "时间任务打点失败：1-2-3",
  ],
];

describe("reporting stubs", () => {
  it.each(reports)("%s logs its text and does nothing else without an environment", (_n, send, text) => {
    send(RubbishBI.instance);
    // Comparing the whole call list also rules out a second warning or an extra argument.
    expect(warn.mock.calls).toEqual([[text]]);
  });

  it.each(reports)("%s hands its record to a reporter when one is set", (_n, send, _t, op, record) => {
    const bi = { appOnce: vi.fn(), adVideo: vi.fn(), action: vi.fn(), battle: vi.fn() };
    RubbishBI.instance.envir = { bi };
    send(RubbishBI.instance);
    expect(bi[op]).toHaveBeenCalledWith(record);
  });

  it.each(reports)("%s catches a failing reporter", (_n, send, _t, op, _r, failText) => {
    const failure = new Error("offline");
    const bi = { appOnce: vi.fn(), adVideo: vi.fn(), action: vi.fn(), battle: vi.fn() };
    bi[op].mockImplementation(() => {
      throw failure;
    });
    RubbishBI.instance.envir = { bi };
    expect(() => send(RubbishBI.instance)).not.toThrow();
    // The error comes first and the text second; other warnings from the same call are tolerated
    // here.
    expect(warn).toHaveBeenCalledWith(failure, failText);
  });

  it("keeps one instance of each reporting layer", () => {
    expect(GameAy.instance).toBe(GameAy.instance);
    expect(GameAy.instance.sType).toBe(-1);
    expect(RubbishBI.instance).toBe(RubbishBI.instance);
  });
});

describe("ad-placement stub", () => {
  it("asks for no privacy button and carries the five-line health advisory", () => {
    expect(ADManager.isNeedPrivateView).toBe(false);
    const lines = ADManager.healthTips.split("\n");
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^《.+》$/);
    // After the title, a line must hold exactly one full-width comma, which splits it into two
    // halves.
    for (const line of lines.slice(1)) expect(line.split("，")).toHaveLength(2);
  });

  it("names its events and ads", () => {
    expect(EADManager.ADBtnReg).toBe("EADManager.ADBtnReg");
    // Each value must equal its own key, so adding an entry with a differing text fails here.
    expect(Object.values(EADName)).toEqual(Object.keys(EADName));
    expect(ADManager.ins).toBe(ADManager.ins);
  });
});

describe("native-ad card stub", () => {
  it("starts as a hidden banner card and does nothing when shown or clicked", () => {
    const card = new Node("OriginAD").addComponent(OriginAD);
    card.show();
    card.clickAD();
    expect([card.isShow, card.type, card.data]).toEqual([false, EOriginType.Banner, null]);
    expect([EOriginType.Banner, EOriginType.Insert, EOriginType.Icon]).toEqual([0, 1, 2]);
  });
});
