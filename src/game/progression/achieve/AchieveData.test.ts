/*
 * Exercises the achievement store from loading its records through mission draws, swaps, counting
 * and claims to the badges. Before a test, a world starts at 10:00 local time, a table is
 * published and one list begins collecting the store's events and badges under their names. Tests
 * then either plant records and restart, so that init has something to read, or call ready, which
 * loads the store and draws a predictable set of missions. Results are checked on the live store,
 * in the saved records and among the collected events, which need not move together: some changes
 * save without sending, and some reads create counters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../../engine";
import { captureConsole, mockSeededRandom, randomGives } from "../../../engine/testing";
import { ERedPoint, redPointEvent } from "../../framework/screens/RedPoint";
import { DataManager } from "../../framework/save/DataManager";
import { startGameWorld, type GameTestWorld } from "../../testing/gameTestWorld";
import { AchieveData, EAchieveEvent, EAchieveRecord, type DayAchieveRecord } from "./AchieveData";
import { EAccuType } from "./AchieveTables";
import { ACHIEVES, publishAchieveTables, withdrawAchieveTables } from "./testing/achieveTables";

const DAY_MS = 86_400_000;
/** 10:00 local time. */
const MORNING = new Date(2026, 5, 1, 10, 0, 0).getTime();
/**
 * Local midnight in the JSON text form a saved Date takes, so it compares directly with a stored
 * day record.
 */
const TODAY = new Date(2026, 5, 1).toJSON();

let world: GameTestWorld;
const heard: Array<[string, ...unknown[]]> = [];

beforeEach(async () => {
  world = await startGameWorld(MORNING);
  publishAchieveTables();
  heard.length = 0;
  const listen = (name: string) =>
    systemEvent.on(name, (...args: unknown[]) => heard.push([name, ...args]), heard);
  for (const name of Object.values(EAchieveEvent)) listen(name);
  listen(redPointEvent(ERedPoint.Mission));
  listen(redPointEvent(ERedPoint.DailyMission));
});
afterEach(() => {
  systemEvent.targetOff(heard);
  withdrawAchieveTables();
  world.engine.dispose();
});

/**
 * Looked up on each call, because clearData drops the instance and the next ins makes another; a
 * kept reference could be stale.
 */
const store = () => AchieveData.ins;
/**
 * Valid only after init; until then dayAchieve is null and the assertion merely hides that from
 * the type checker.
 */
const day = () => store().dayAchieve!;
const saved = (name: EAchieveRecord) => world.savedRecord(name) as Record<string, any> | undefined;
const events = (name: string) => heard.filter(([n]) => n === name).map(([, ...args]) => args);
const badges = (kind: ERedPoint) => events(redPointEvent(kind)).map(([n]) => n);

/** Storage as a save holding these records before the store starts. */
async function storedBefore(records: Partial<Record<EAchieveRecord, unknown>>): Promise<void> {
  for (const [name, value] of Object.entries(records)) void DataManager.instance.setDataByName(name, value);
  await world.restart();
}

/** The store set up with the day's missions drawn, the first candidates first. */
async function ready(): Promise<void> {
  // With 0 the picks come in table order, which gives D1 to D5 and leaves D6 as the one spare
  // candidate that the swap tests rely on.
  randomGives(0);
  await store().init();
  store().initDayMissions();
  heard.length = 0;
}

describe("start-up and records", () => {
  it("without its set-up the daily draw reads, writes and sends nothing", () => {
    // Three separate guards are met here: the draw stops on needInitDaily, the count on the null
    // records, and getDayMission finds an empty candidate list.
    store().initDayMissions();
    store().setAchieveCount("Kill", 3);
    expect(store().getDayMission()).toBeNull();
    expect(heard).toEqual([]);
    expect(saved(EAchieveRecord.Day)).toBeUndefined();
  });

  it("a first set-up starts the chain at its first row, today afresh, and draws five missions that are stored", async () => {
    await store().init();
    expect(store().needInitDaily).toBe(true);
    store().initDayMissions();
    expect(saved(EAchieveRecord.All)).toEqual({
      doingAID: "A1",
      cfgIndex: 0,
      achieveList: {},
      rewardsList: {},
    });
    const stored = saved(EAchieveRecord.Day)!;
    // The draw is random in this test, so the ids are blanked out here and only their number is
    // checked below.
    expect({ ...stored, missionList: [] }).toEqual({
      date: TODAY,
      achieveList: {},
      rewardsList: {},
      missionList: [],
      hasRefresh: false,
      aValue: 0,
      hasGetBox: false,
    });
    expect(stored.missionList).toHaveLength(5);
    // an empty record is stored as 0
    expect(saved(EAchieveRecord.Group) || {}).toEqual({});
    expect(store().groupMap).toEqual({ Chapter: [1], Kill: [2] });
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "the five drawn missions are distinct daily rows (seed %i)",
    async (seed) => {
      mockSeededRandom(seed);
      await store().init();
      store().initDayMissions();
      const missions = day().missionList;
      expect(new Set(missions).size).toBe(5);
      for (const id of missions)
        expect(ACHIEVES.find((r) => r.achieveID === id)?.accuType).toBe(EAccuType.Daily);
    },
  );

  it("with fewer than five candidates each is drawn once and the draw stops", async () => {
    // Three candidates remain, so the fourth slot gets null and the loop breaks, leaving a list of
    // three without gaps. The order is random, hence the sort.
    publishAchieveTables(ACHIEVES.filter((r) => !["D4", "D5", "D6"].includes(r.achieveID)));
    await store().init();
    store().initDayMissions();
    expect([...day().missionList].sort()).toEqual(["D1", "D2", "D3"]);
  });

  it("the draw is stored even when the save store flushed between the set-up and the draw", async () => {
    randomGives(0);
    await store().init();
    // init has already handed over the day record with an empty mission list. After this flush the
    // five ids reach storage only because initDayMissions saves again once it has drawn.
    DataManager.instance.trySaveData();
    store().initDayMissions();
    await world.restart();
    await store().init();
    expect(day().missionList).toEqual(["D1", "D2", "D3", "D4", "D5"]);
    expect(store().needInitDaily).toBe(false);
  });

  it("a second draw on the same day keeps the missions", async () => {
    await ready();
    const first = [...day().missionList];
    randomGives(0.99);
    // The first draw cleared needInitDaily, so this call returns before picking. A redraw would
    // show: D6, the only candidate outside the list, would land in the first slot.
    store().initDayMissions();
    expect(day().missionList).toEqual(first);
  });

  // readAll looks for the id among chain rows first, then tries the stored index, then takes the
  // first chain row. "Gone" at 1 therefore gives A2, while 2 is a daily row and 40 is past the
  // end, so both give A1. D1 is in the table but is no chain row, so it is treated like a lost id.
  // For A3 the id wins over index 0 and the index is corrected to 5.
  it.each([
    ["an id the table does not have, at a chain row's index", { doingAID: "Gone", cfgIndex: 1 }, "A2", 1],
    ["an id the table does not have, at a daily row's index", { doingAID: "Gone", cfgIndex: 2 }, "A1", 0],
    ["an id the table does not have, past the table's end", { doingAID: "Gone", cfgIndex: 40 }, "A1", 0],
    ["a daily mission's id", { doingAID: "D1", cfgIndex: 2 }, "A1", 0],
    ["a chain id with a stale index", { doingAID: "A3", cfgIndex: 0 }, "A3", 5],
  ])("a stored current achievement that is %s falls back to a chain row", async (_, stored, id, index) => {
    const warn = captureConsole("warn");
    await storedBefore({ [EAchieveRecord.All]: { ...stored, achieveList: { Kill: 4 }, rewardsList: {} } });
    await store().init();
    expect(store().currentCfg?.achieveID).toBe(id);
    // init writes the repaired record back at once, and the counts survive the repair.
    expect(saved(EAchieveRecord.All)).toMatchObject({
      doingAID: id,
      cfgIndex: index,
      achieveList: { Kill: 4 },
    });
    expect(warn.has("当前成就不在成就表中")).toBe(stored.doingAID !== "A3");
  });

  it("counts that are no whole numbers read as absent", async () => {
    await storedBefore({
      [EAchieveRecord.All]: { doingAID: "A1", cfgIndex: 0, achieveList: { Kill: "7", Run: 2.5, Chapter: 3 } },
    });
    await store().init();
    expect(store().allAchieve!.achieveList).toEqual({ Chapter: 3 });
    // Must stay below the check above: this read goes through counterOf, which writes Kill: 0 into
    // the list, and it would then no longer equal { Chapter: 3 }.
    expect(store().getAchieveCount("Kill", EAccuType.AllTime)).toBe(0);
  });

  // The swap flag and the box flag are left out on purpose, so that a kept record shows their
  // defaults; the loose date type lets unreadable dates in.
  const todaysRecord = (date: unknown): Omit<Partial<DayAchieveRecord>, "date"> & { date: unknown } => ({
    date,
    achieveList: { Kill: 5 },
    rewardsList: {},
    missionList: ["D1", "D2", "D3", "D4", "D5"],
    aValue: 40,
  });

  // A difference in either direction makes the record stale, and even one hour past midnight is
  // enough. "soon" parses to NaN and a missing date has nothing to parse, so readDate answers null
  // for both.
  it.each([
    ["a day later", new Date(2026, 5, 2).toJSON()],
    ["a day earlier (a clock set back)", new Date(2026, 4, 31).toJSON()],
    ["an hour off midnight", new Date(2026, 5, 1, 1).toJSON()],
    ["unreadable", "soon"],
    ["missing", undefined],
  ])("a day record dated %s is replaced by a fresh one", async (_, date) => {
    await storedBefore({ [EAchieveRecord.Day]: todaysRecord(date) });
    await store().init();
    expect(day()).toMatchObject({ date: new Date(2026, 5, 1), achieveList: {}, missionList: [], aValue: 0 });
    // The flag follows from the empty mission list, not from the date itself.
    expect(store().needInitDaily).toBe(true);
  });

  it("today's record is kept with its missions; missing fields get their defaults", async () => {
    // a mission the table lost and a repeated one are dropped: they could never be counted apart
    const stored = todaysRecord(TODAY);
    stored.missionList = ["D1", "D2", "Gone", "D3", "D2", "D4", "D5"];
    await storedBefore({ [EAchieveRecord.Day]: stored });
    await store().init();
    expect(day()).toEqual({
      date: new Date(2026, 5, 1),
      achieveList: { Kill: 5 },
      rewardsList: {},
      missionList: ["D1", "D2", "D3", "D4", "D5"],
      hasRefresh: false,
      aValue: 40,
      hasGetBox: false,
    });
    // Only an empty list asks for a draw. A list that merely lost some ids is kept short and is
    // not filled up.
    expect(store().needInitDaily).toBe(false);
  });

  it("the next day's start replaces the record and the draw runs again", async () => {
    await ready();
    store().setAchieveCount("Run", 2);
    // Moves from 10:00 on 1 June to 10:00 on 2 June, so the stored midnight is one day behind at
    // the restart.
    world.moveWallClock(DAY_MS);
    await world.restart();
    publishAchieveTables();
    await store().init();
    expect(day().achieveList).toEqual({});
    // The all-time record carries no date, so the restart that empties today's counts leaves Run
    // at 2.
    expect(store().allAchieve!.achieveList).toMatchObject({ Run: 2 });
    expect(store().needInitDaily).toBe(true);
  });

  it("isPassOne reads the guide key, null while it is absent", () => {
    expect(store().isPassOne()).toBeNull();
    // Needs no init: the value comes straight from local storage, where the text "true" is read
    // back as a boolean.
    world.engine.host.storage.setItem("AchieveGuide", "true");
    expect(store().isPassOne()).toBe(true);
  });
});

describe("swapping a mission", () => {
  it("puts a candidate not yet drawn in its slot, resets its claims and tells old and new id", async () => {
    await ready();
    expect(day().missionList).toEqual(["D1", "D2", "D3", "D4", "D5"]);
    // Set directly, since addRewardCount would also send events and spoil the exact event checks
    // below.
    day().rewardsList.D3 = 1;
    store().refreshDayMission("D3");
    expect(day().missionList).toEqual(["D1", "D2", "D6", "D4", "D5"]);
    // The claim is written as 0, not deleted, so the key stays in the record.
    expect(day().rewardsList.D3).toBe(0);
    expect(events(EAchieveEvent.ReloadDMisison)).toEqual([["D3", "D6"]]);
    // One event with an empty argument list, as opposed to no event, which would give [].
    expect(events(EAchieveEvent.RefreshDMission)).toEqual([[]]);
    expect(saved(EAchieveRecord.Day)).toMatchObject({
      missionList: ["D1", "D2", "D6", "D4", "D5"],
      hasRefresh: true,
    });
  });

  it("only the day's first swap is announced as such", async () => {
    publishAchieveTables([...ACHIEVES, { ...ACHIEVES[2]!, achieveID: "D7" }]);
    await ready();
    store().refreshDayMission("D1");
    store().refreshDayMission("D2");
    expect(events(EAchieveEvent.ReloadDMisison)).toHaveLength(2);
    // The first swap sets hasRefresh, which silences this event for the rest of the day's record;
    // ReloadDMisison goes out on each swap.
    expect(events(EAchieveEvent.RefreshDMission)).toHaveLength(1);
  });

  it("with every candidate drawn the old mission stays, with its claims", async () => {
    const warn = captureConsole("warn");
    publishAchieveTables(ACHIEVES.filter((r) => r.achieveID !== "D6"));
    await ready();
    day().rewardsList.D2 = 1;
    // refreshDayMission picks the replacement before it resets anything. With D1 to D5 all taken
    // the pick is null and it returns early; resetting first would lose the claim on D2.
    store().refreshDayMission("D2");
    expect(day().missionList).toEqual(["D1", "D2", "D3", "D4", "D5"]);
    expect(day().rewardsList.D2).toBe(1);
    expect(day().hasRefresh).toBe(false);
    expect(heard).toEqual([]);
    expect(warn.has("没有可替换的每日任务")).toBe(true);
  });

  it("an id that is not among the missions changes nothing", async () => {
    await ready();
    // D6 is a valid candidate but has no slot, so indexOf gives -1 and the call ends before a
    // pick.
    store().refreshDayMission("D6");
    expect(day().missionList).toEqual(["D1", "D2", "D3", "D4", "D5"]);
    expect(heard).toEqual([]);
  });
});

describe("counting", () => {
  // Runs after the outer beforeEach, so the world and the table are already in place.
  beforeEach(ready);

  it("raises today's and the all-time counter, saves both and announces the change with the badges", () => {
    store().setAchieveCount("Kill", 3);
    store().setAchieveCount("Kill", 4);
    expect(store().getAchieveCount("Kill", EAccuType.AllTime)).toBe(7);
    expect(store().getAchieveCount("Kill", EAccuType.Daily)).toBe(7);
    // the badge check creates the missions' counters at 0
    expect(saved(EAchieveRecord.All)!.achieveList).toEqual({ Kill: 7 });
    expect(saved(EAchieveRecord.Day)!.achieveList).toMatchObject({ Kill: 7, Run: 0 });
    expect(events(EAchieveEvent.UpdateAchieve)).toHaveLength(2);
    // One badge per call, both 0: at 3 and then 7 Kill neither the chain's achievement nor a daily
    // mission is complete.
    expect(badges(ERedPoint.Mission)).toEqual([0, 0]);
  });

  it("3 and then 2 with the add flag clear leave the counters at 2", () => {
    store().setAchieveCount("Run", 3, false);
    store().setAchieveCount("Run", 2, false);
    // Kind 0 reads the all-time counter and 2 today's. Setting replaces the value even when it is
    // lower; the larger one is not kept.
    expect([store().getAchieveCount("Run", 0), store().getAchieveCount("Run", 2)]).toEqual([2, 2]);
  });

  it("with the day-only flag only today's counter moves", () => {
    store().setAchieveCount("Run", 3, true, true);
    expect([store().getAchieveCount("Run", 0), store().getAchieveCount("Run", 2)]).toEqual([0, 3]);
  });

  it.each([2.5, NaN, Infinity])("a value of %s is refused with an error, nothing saved or sent", (value) => {
    const error = captureConsole("error");
    DataManager.instance.trySaveData();
    store().setAchieveCount("Kill", value);
    expect(error.has("Kill 类型设置有问题 " + value)).toBe(true);
    expect(heard).toEqual([]);
    // The check comes before either counter is raised; at most counterOf has created the entry at
    // 0.
    expect(store().getAchieveCount("Kill", 0)).toBe(0);
  });

  it("group progress counts only while the current achievement is of that type and group", () => {
    // A1 is current and is not of type Chapter, so this raises the all-time and today's counters
    // but no group.
    store().setAchieveCount("Chapter", 1);
    expect(store().getAchieveCount("Chapter", EAccuType.Group, 1)).toBe(0);
    store().addRewardCount("A1");
    expect(store().currentCfg?.achieveID).toBe("A2");
    store().setAchieveCount("Chapter", 1);
    store().setAchieveCount("Kill", 5);
    // Kill 5 left no trace, because A2 is current and of type Chapter. Check this before the next
    // line, whose read adds an empty record for group 2 to the store's map.
    expect(saved(EAchieveRecord.Group)).toEqual({ "1": { index: 0, achieveList: { Chapter: 1 } } });
    expect(store().getAchieveCount("Kill", EAccuType.Group, 2)).toBe(0);
    // Both Chapter counts arrive here, 1 + 1, though the group took only the second.
    expect(store().getAchieveCount("Chapter", EAccuType.AllTime)).toBe(2);
  });
});

describe("claims and badges", () => {
  beforeEach(ready);

  it("claiming the chain's current achievement moves it to the next chain row, past the daily rows", () => {
    store().setAchieveCount("Kill", 10);
    expect(store().checkMissionRedPoint()).toBe(1);
    store().addRewardCount("A1");
    expect(store().getRewardCount("A1")).toBe(1);
    expect(store().currentCfg?.achieveID).toBe("A2");
    // The badge now measures A2, whose group has no progress yet, so it falls from 1 to 0 without
    // a new count.
    expect(store().checkMissionRedPoint()).toBe(0);
    store().setAchieveCount("Chapter", 2);
    store().addRewardCount("A2");
    // The index goes from 1 to 5 because moveChainOn skips the daily rows between A2 and A3.
    expect(saved(EAchieveRecord.All)).toMatchObject({
      doingAID: "A3",
      cfgIndex: 5,
      rewardsList: { A1: 1, A2: 1 },
    });
  });

  it("a group claim counts in the group and starts its progress again", () => {
    // addRewardCount does not test for completeness, so A1 can be passed without any Kill; callers
    // such as claimCurrent check first.
    store().addRewardCount("A1");
    store().setAchieveCount("Chapter", 2);
    // The count above created the group's record, and a claim updates only a record that exists.
    // Its index goes from 0 to 1 and the 2 Chapter points are dropped.
    store().addRewardCount("A2");
    expect(saved(EAchieveRecord.Group)).toMatchObject({ "1": { index: 1, achieveList: {} } });
  });

  it("claiming the last chain row keeps it current, and its badge is then 0", () => {
    for (const id of ["A1", "A2", "A3"]) store().addRewardCount(id);
    expect(store().currentCfg?.achieveID).toBe("A4");
    store().setAchieveCount("Practice", 3);
    expect(store().checkMissionRedPoint()).toBe(1);
    // No chain row follows, so the index stays put. The badge drops because A4 now has a claim,
    // and passClaimed answers false because the index did not move.
    store().addRewardCount("A4");
    expect(store().currentCfg?.achieveID).toBe("A4");
    expect(store().checkMissionRedPoint()).toBe(0);
    expect(store().passClaimed()).toBe(false);
  });

  it("claiming a daily mission moves neither the chain nor a group", () => {
    store().addRewardCount("A1");
    store().setAchieveCount("Chapter", 1);
    store().addRewardCount("D1");
    expect(store().getRewardCount("D1")).toBe(1);
    // Stays undefined because claims of a daily id are written to and read from the day record
    // only.
    expect(store().allAchieve!.rewardsList.D1).toBeUndefined();
    expect(store().currentCfg?.achieveID).toBe("A2");
    expect(store().groupAchieve).toEqual({ "1": { index: 0, achieveList: { Chapter: 1 } } });
  });

  it("passClaimed moves the chain past an achievement already claimed without a second claim", () => {
    // Builds the state passClaimed is for: a recorded claim with the chain still standing on A1.
    // Its count must remain 1 after the move.
    store().allAchieve!.rewardsList.A1 = 1;
    expect(store().passClaimed()).toBe(true);
    expect(store().allAchieve).toMatchObject({ doingAID: "A2", rewardsList: { A1: 1 } });
    expect(store().passClaimed()).toBe(false);
  });

  it("the daily badge counts complete, unclaimed missions; the main badge adds the chain's", () => {
    store().setAchieveCount("Kill", 20);
    store().setAchieveCount("Run", 3);
    // 3 is A1 on the chain plus two daily missions. The call also sends the daily badge, since it
    // runs the daily check to get its sum.
    expect(store().checkMainPoint()).toBe(3);
    store().addRewardCount("D2");
    expect(store().checkDayMissionRedPoint()).toBe(1);
    expect(badges(ERedPoint.DailyMission).at(-1)).toBe(1);
    // Sent by addRewardCount: 1 for the chain plus the 1 daily mission left after D2.
    expect(badges(ERedPoint.Mission).at(-1)).toBe(2);
  });

  it.each([
    [99, false, 0],
    [100, false, 1],
    [150, false, 1],
    [100, true, 0],
  ])("with %i activity points and the box taken: %s, the box adds %i", (points, taken, count) => {
    // addAValue saves but sends no badge, so the check is called explicitly. No mission is
    // complete here, which leaves the box as the whole count: 99 gives 0, while 100 and 150 both
    // give 1.
    store().addAValue(points);
    day().hasGetBox = taken;
    expect(store().checkDayMissionRedPoint()).toBe(count);
    expect(saved(EAchieveRecord.Day)!.aValue).toBe(points);
  });
});
