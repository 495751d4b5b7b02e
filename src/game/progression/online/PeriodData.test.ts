/*
 * Runs the time-limited gift store in a simulated game world to check when an offer opens, how its
 * time runs out, what a claim changes and how late stages come round again. The view manager is
 * spied on: shown collects the arguments of its show calls, and front supplies the screen in
 * front. The set-up ends with init, and the cases then drive the store through activeGift,
 * getReward and played seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, systemEvent } from "../../../engine";
import { ViewManager } from "../../framework/screens/ViewManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { EPeriodDataEvent, PERIOD_GIFT_VIEW, PeriodData, REPEAT_STAGE } from "./PeriodData";
import { LIMIT_GIFTS, publishOnlineTables, withdrawOnlineTables } from "./testing/onlineTables";

const DAY_MS = 86_400_000;
/** Set once the first achievement guide is passed; offers open only after it. */
const ACHIEVE_GUIDE_KEY = "AchieveGuide";

let world: GameTestWorld;
let shown: unknown[][];
let updates: number;
let front: Node | null;

beforeEach(async () => {
  world = await startGameWorld();
  PeriodData.resetForTests();
  publishOnlineTables();
  UtilTool.setLocalData(ACHIEVE_GUIDE_KEY, true);
  shown = [];
  front = null;
  vi.spyOn(ViewManager.instance, "show").mockImplementation((...args: unknown[]) => void shown.push(args));
  // The getter reads front at call time, so a case can change the screen after the set-up.
  vi.spyOn(ViewManager.instance, "frontView", "get").mockImplementation(() => front);
  updates = 0;
  systemEvent.on(EPeriodDataEvent.UpdatePeriod, () => (updates += 1), shown);
  await period().init();
});
afterEach(() => {
  systemEvent.targetOff(shown);
  PeriodData.resetForTests();
  withdrawOnlineTables();
  world.engine.dispose();
});

const period = () => PeriodData.ins;
const data = () => period().periodData!;
const saved = () => world.savedRecord("PeriodData") as Record<string, unknown>;
const play = (seconds: number) => world.engine.advance(seconds * 1000);
const screenNamed = (name: string) => new Node(name);

describe("opening the offer", () => {
  it("a new player's record is saved at once by the set-up", () => {
    expect(saved()).toEqual({ periodStage: 1, rewardInfo: [], accumulateTime: 0, hasStart: false });
  });

  it.each([
    ["no screen", null, true],
    ["the main screen", "MainView", true],
    ["another screen", "StartView", false],
  ])("a closed offer with %s in front opens: %s", (_what, frontName, opens) => {
    front = frontName === null ? null : screenNamed(frontName);
    // Over another screen activeGift returns before touching the record, so nothing is shown,
    // emitted or saved.
    period().activeGift();
    expect(data().hasStart).toBe(opens);
    expect(shown).toEqual(opens ? [[PERIOD_GIFT_VIEW]] : []);
    expect(updates).toBe(opens ? 1 : 0);
    expect(saved().hasStart).toBe(opens);
  });

  it("does nothing while the first achievement guide is not passed", () => {
    UtilTool.deleteLocalData(ACHIEVE_GUIDE_KEY);
    period().activeGift();
    expect([data().hasStart, shown, updates]).toEqual([false, [], 0]);
  });

  it("an open offer is shown again, over any screen, with its clock running on", () => {
    period().activeGift();
    play(10);
    front = screenNamed("StartView");
    // For an open offer the show comes before the check of the front screen, and passTime is left
    // alone.
    period().activeGift();
    expect(shown).toEqual([[PERIOD_GIFT_VIEW], [PERIOD_GIFT_VIEW]]);
    expect(period().passTime).toBeCloseTo(10, 0);
  });
});

describe("the offer's clock", () => {
  beforeEach(() => period().activeGift());

  it("an offer left open past its time closes unclaimed, keeps its stage and opens again with a fresh clock", () => {
    play(29);
    expect(data().hasStart).toBe(true);
    // One sample fills the offer's time and the following one closes it. The two updates are the
    // opening and this closing.
    play(2.5);
    expect(data()).toMatchObject({ periodStage: 1, hasStart: false, accumulateTime: 0 });
    expect(updates).toBe(2);
    period().activeGift();
    expect([data().periodStage, data().hasStart, period().passTime]).toEqual([1, true, 0]);
  });

  it("a claim gives back the stage's reward, marks it and moves on a stage with the offer closed", () => {
    play(5);
    expect(period().getReward()).toEqual(LIMIT_GIFTS[1]!.reward);
    // Marking index 1 of an empty list leaves a hole at index 0, which the saved record holds as
    // null; readRecord turns that into false on loading.
    expect(saved()).toEqual({ periodStage: 2, rewardInfo: [null, true], accumulateTime: 0, hasStart: false });
  });

  it.each([
    ["forward a day", DAY_MS],
    ["back a day", -DAY_MS],
  ])("a wall clock set %s neither closes the offer nor breaks its clock", (_how, ms) => {
    play(5);
    world.moveWallClock(ms);
    play(1);
    expect(data().hasStart).toBe(true);
    const after = period().passTime;
    expect(after).toBeGreaterThanOrEqual(5);
    // About 5 s played before the jump, at most 5 s from the capped sample and about 1 s of
    // ordinary play stay under 12.
    expect(after).toBeLessThan(12);
    play(10);
    expect(period().passTime - after).toBeCloseTo(10, 0);
  });
});

describe("with every stage claimed", () => {
  const EIGHT = Array.from({ length: 8 }, (_, i) => ({ time: 30, reward: { Coin: i } }));

  beforeEach(async () => {
    publishOnlineTables(undefined, EIGHT);
    // Row 0 is not offered, so eight rows give stages 1 to 7. getReward does not require an open
    // offer, and seven claims bring periodStage to 8, the row count, which stands for all claimed.
    for (let stage = 1; stage < EIGHT.length; stage++) period().getReward();
  });

  it("after more than 60 s of play the offers from stage 6 come round again", () => {
    // The repeat needs more than 60 s in total: 59 falls short, 59 + 3 = 62 passes it.
    play(59);
    expect(data().periodStage).toBe(8);
    play(3);
    expect(data().periodStage).toBe(REPEAT_STAGE);
    period().activeGift();
    expect([data().hasStart, shown]).toEqual([true, [[PERIOD_GIFT_VIEW]]]);
  });

  it("a wall clock set forward does not bring them round early", () => {
    world.moveWallClock(DAY_MS);
    // The jump adds 5 s at most, so the total stays far below the 60 s that must be passed.
    play(2);
    expect(data().periodStage).toBe(8);
  });
});
