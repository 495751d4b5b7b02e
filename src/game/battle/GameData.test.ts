/*
 * Drives the shared run state through loading its record, applying buffs, gaining experience,
 * losing health, drawing level-up offers and counting revive props, against a simulated engine and
 * storage. A new world is started before each test, and screen opening is replaced by a recorder,
 * so a test checks which screens were asked for without opening them. Most groups first load the
 * records and start a run with two weapons; the set-up group does this inside its tests, because
 * some must change storage or tables beforehand. Expected numbers come from the real configuration
 * tables, so editing a table row can change a result here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { systemEvent } from "../../engine";
import { DataManager } from "../framework/save/DataManager";
import { FlyTips } from "../framework/effects/FlyTips";
import { FrameManager } from "../framework/loop/FrameManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { SDKManager } from "../platform/SDKManager";
import { startGameWorld, type GameTestWorld } from "../testing/gameTestWorld";
import { ItemsData } from "../progression/ItemsData";
import { PracticeData } from "../progression/PracticeData";
import { MAX_VOLLEY_PERIOD_S } from "./BuffRules";
import { EventGameView } from "./EventGameView";
import { EViewId } from "./EViewId";
import { Colors, GameData } from "./GameData";
import { captureConsole, randomGives, type ConsoleCapture } from "../../engine/testing";

let world: GameTestWorld;
let showView: MockInstance<ViewManager["show"]>;
/**
 * Capturing begins after the world has started, so warnings printed during that start do not enter
 * the call counts checked below.
 */
let warn: ConsoleCapture;

beforeEach(async () => {
  world = await startGameWorld();
  warn = captureConsole("warn");
  showView = vi.spyOn(ViewManager.instance, "show").mockImplementation(() => {});
});
// Some tests put a fake toast layer into the static `FlyTips.ins`; clearing it here keeps that
// fake from reaching the next test.
afterEach(() => {
  FlyTips.ins = null;
  world.engine.dispose();
});

/**
 * Looked up at each call, so no test works on an instance picked up when the module was loaded.
 */
const game = () => GameData.ins;
/**
 * Hands out the live object, not a copy: tests set `run().level` through it to begin at a chosen
 * level.
 */
const run = () => game().gamingData;

/** Loads the run state and practice as start-up does, then starts a run with the two starting weapons. */
async function startRun(): Promise<void> {
  // Both records must be loaded before the run starts, because starting a run also applies the
  // practice buffs.
  await Promise.all([game().init(), PracticeData.ins.init()]);
  game().startGame(["Sword", "Rune"]);
}

/** The screens asked for, by id. */
const shown = () => showView.mock.calls.map((call) => call[0]);

describe("run state: record and set-up", () => {
  // Compares the stored text itself, so the order of the fields counts as well as their values.
  // The spy is set before `init`, since the kill count is sent while loading, even when it is 0.
  it("a fresh install stores the record with its defaults in order and sends the boss kills", async () => {
    const rank = vi.spyOn(SDKManager.instance, "setRankData");
    await game().init();
    // read back after the save store's flush, as raw text
    world.savedRecord("GameData");
    // The index entry maps the record's name to the storage key that holds its text.
    const key = JSON.parse(world.stored("DrovenmarchindexList")!).GameData as string;
    expect(world.stored(key)).toBe(
      '{"level":0,"exp":0,"bossKills":0,"firstNoAdd":false,"levelPass":{},"levelUnlock":[[true]]}',
    );
    expect(rank).toHaveBeenCalledWith({ value: "0", type: 0, priority: 0 });
  });

  // Here `exp` is present but empty, so it becomes 0 and keeps its second place, while the absent
  // `level`, `firstNoAdd` and `levelUnlock` are appended after the stored fields.
  it("a stored record keeps its fields and their order; only missing or false-like ones get defaults", async () => {
    await DataManager.instance.setDataByName(
      "GameData",
      { bossKills: 3, exp: "", levelPass: { a: 1 } },
      true,
    );
    await game().init();
    expect(game().data).toEqual({
      bossKills: 3,
      exp: 0,
      levelPass: { a: 1 },
      level: 0,
      firstNoAdd: false,
      levelUnlock: [[true]],
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(game().data!)).toEqual([
      "bossKills",
      "exp",
      "levelPass",
      "level",
      "firstNoAdd",
      "levelUnlock",
    ]);
  });

  // The record is written as raw JSON because `1e999` parses to Infinity, a value that
  // `JSON.stringify` would have turned into null. Numeric text is converted, while negative and
  // infinite counts fall to 0.
  it.each([
    ["numeric text", '"12"', 12],
    ["a negative count", "-4", 0],
    ["an infinite count", "1e999", 0],
  ])("boss kills stored as %s read back bounded", async (_case, text, kills) => {
    const key = DataManager.instance.getDataKey("GameData")!;
    world.engine.host.storage.setItem(key, `{"bossKills":${text}}`);
    await game().init();
    expect(game().data!.bossKills).toBe(kills);
  });

  // A pool's index is the level of its groups, and the order inside a pool matters too: the offer
  // tests further down expect a pick at index 0 to give the first group of that pool.
  it("builds the five level-up pools from the groups' levels, in table order", async () => {
    await game().init();
    expect(game().buffGroupLevel.map((pool) => pool.length)).toEqual([31, 22, 31, 31, 23]);
    expect(
      game()
        .buffGroupLevel[0]!.slice(0, 3)
        .map((g) => g.BuffGroupID),
    ).toEqual(["Group0", "Group1", "Group10"]);
  });

  // Percent values start at 1 and absolute ones at 0, the neutral values for a factor and an
  // addend, so an unbuffed weapon keeps its base figures.
  it("a fresh run: 10 health, level 0, Sword then Rune, and a buff table at its defaults", async () => {
    await startRun();
    expect(run()).toEqual({ exp: 0, level: 0, blood: 10 });
    expect(game().attack).toEqual([
      { id: "Sword", attackInv: 0 },
      { id: "Rune", attackInv: 0 },
    ]);
    expect(game().getBuffVals("Sword", "AttackPct")).toBe(1);
    expect(game().getBuffVals("Sword", "Attack")).toBe(0);
    expect(game().isGameOn).toBe(true);
  });

  it("starting health and a revive's health come from RoleHp of the global table", async () => {
    // Copies the first row and changes one field, so the other global settings stay real. The stub
    // must be in place before the run starts, as starting health is read then.
    vi.stubGlobal("DataCfgs", [{ ...globalThis.DataCfgs![0]!, RoleHp: 12 }]);
    try {
      await startRun();
      expect(run().blood).toBe(12);
      game().bloodChange(-12);
      game().revive();
      expect(run().blood).toBe(12);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Resuming is what pays out banked experience, so the pause and resume after the start prove
  // that the new run emptied the bank instead of merely not showing it yet.
  it("experience gained with no run on is banked, and a new run starts without it", async () => {
    await Promise.all([game().init(), PracticeData.ins.init()]);
    game().addExp(9);
    expect(game().buffExp).toBe(9);
    game().startGame(["Sword", "Rune"]);
    game().setGamePause(true);
    game().setGamePause(false);
    expect(run()).toMatchObject({ exp: 0, level: 0 });
  });

  // Two health buffs give 10 + 8 + 20 = 38. The second pass through the loop must give the same
  // figures, which shows that a run starts from fresh values and does not add to those of the run
  // before.
  it("applies every practice buff at the start of each run, from the current table row of its id", async () => {
    await Promise.all([game().init(), PracticeData.ins.init()]);
    const practice = PracticeData.ins;
    for (const level of [2, 4]) practice.randomOneBuff(["RoleHpChange"], level);
    practice.randomOneBuff(["SwordAttack"], 3);
    // Spoils the value kept in the saved buff; an attack of 4 instead of 99 then proves that the
    // table row found by id is used.
    practice.data!.buffList.SwordAttack![0]!.buffData = [99];
    for (let i = 0; i < 2; i++) {
      game().startGame(["Sword", "Rune"]);
      expect(run().blood).toBe(10 + 8 + 20);
      expect(game().getBuffVals("Sword", "Attack")).toBe(4);
    }
  });

  it("colours of the five qualities", () => {
    expect(Colors).toEqual(["#ffffff", "#2aff00", "#00ccff", "#ff00fc", "#ff7200"]);
  });

  it.each([
    ["Role", "角色"],
    ["Rune", "黄符"],
    ["Sword", "御剑"],
    ["Gumanthong", "鬼曼童"],
    ["Lion", "赤焰"],
    ["Thunderbird", "雷鸟"],
    ["Dragon", ""],
  ])("the target %s is named %s", (target, name) => {
    expect(game().getBuffName(target)).toBe(name);
  });
});

describe("run state: buffs", () => {
  // Runs after the file-level set-up, so each test here gets a new world and a new run with no
  // buffs.
  beforeEach(startRun);

  // Percent buffs add to the starting 1 and maluses subtract from it: a malus of a quarter reads
  // 0.75. Where two table rows share a key, the first row wins, so reordering such rows changes
  // the game's values.
  it.each([
    // buffs applied, then the target, type and value read
    ["a percent bonus", ["SwordAttackPct2"], "Sword", "AttackPct", 1.1],
    ["an absolute bonus", ["RuneBlast3"], "Rune", "Blast", 1],
    ["an absolute malus", ["DeSwordAttackSpeed1"], "Sword", "AttackSpeed", -0.4],
    ["a percent malus", ["DeRuneAttackSpeedPct4"], "Rune", "AttackSpeedPct", 0.75],
    ["critical damage", ["SwordBlastAttack2"], "Sword", "BlastAttack", 8],
    ["two in a row", ["SwordBlastAttack0", "SwordBlastAttack0"], "Sword", "BlastAttack", 6],
    [
      "a group of a bonus and a malus",
      ["SwordAttackPct3", "DeSwordAttackSpeedPct1"],
      "Sword",
      "AttackPct",
      1.15,
    ],
    [
      "the first of two rows with the key GumanthongAttackRange1",
      ["GumanthongAttackRange1"],
      "Gumanthong",
      "AttackRange",
      1.1,
    ],
    [
      "the first of two rows with the key DeThunderbirdAttackSpeedPct2",
      ["DeThunderbirdAttackSpeedPct2"],
      "Thunderbird",
      "AttackSpeedPct",
      0.6,
    ],
  ])("%s", (_name, buffs, target, type, value) => {
    for (const id of buffs) game().addSingleBuff(id);
    // The values are built by adding decimal fractions, so an exact comparison could miss by a
    // rounding error.
    expect(game().getBuffVals(target, type)).toBeCloseTo(value, 10);
  });

  // Both applications count in the buff table, giving an attack of 2, while the attack list gains
  // a single entry placed after the starting weapons.
  it("the first buff on a pet grants it, a second adds no second entry", () => {
    expect(game().isHavePet("Thunderbird")).toBe(false);
    game().addSingleBuff("ThunderbirdAttack0");
    game().addSingleBuff("ThunderbirdAttack0");
    expect(game().attack.map((a) => a.id)).toEqual(["Sword", "Rune", "Thunderbird"]);
    expect(game().getBuffVals("Thunderbird", "Attack")).toBe(2);
  });

  it("a malus alone also grants the pet", () => {
    game().addSingleBuff("DeThunderbirdAttackSpeedPct1");
    expect(game().isHavePet("Thunderbird")).toBe(true);
    expect(game().getBuffVals("Thunderbird", "AttackSpeedPct")).toBeCloseTo(0.8, 10);
  });

  // `RoleHpChange3` raises health from 10 to 20 and `ARoleExpChange0` adds 2 experience. These are
  // one-time changes to the run, so nothing is left under `Role` to be read later.
  it("health and experience buffs act at once and never enter the table", () => {
    game().addSingleBuff("RoleHpChange3");
    game().addSingleBuff("ARoleExpChange0");
    expect(run()).toEqual({ exp: 2, level: 0, blood: 20 });
    expect(game().buffList.Role).toBeUndefined();
  });

  // The two warnings are one for the unknown group and one for the unknown buff; neither stops the
  // buffs already applied from counting.
  it("a group applies its buffs in order; an unknown id is warned about and skipped", () => {
    game().addBuffGroup("Group33");
    game().addBuffGroup("Group999");
    game().addSingleBuff("NoSuchBuff");
    expect(game().getBuffVals("Sword", "AttackPct")).toBeCloseTo(1.1, 10);
    expect(game().getBuffVals("Sword", "AttackSpeedPct")).toBeCloseTo(0.9, 10);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The second call finds an emptied list. Had it applied the buffs again, the values would read 4
  // and 6 instead of 2 and 3.
  it("start buffs bought before the run are applied once, then forgotten", () => {
    game().buffIdArr = ["SwordAttack1", "RuneAttack2"];
    game().addStartBuff();
    game().addStartBuff();
    expect(game().getBuffVals("Sword", "Attack")).toBe(2);
    expect(game().getBuffVals("Rune", "Attack")).toBe(3);
    expect(game().buffIdArr).toEqual([]);
  });

  // The period is 1 divided by the rate, and the rate is 2 × percent + absolute for the Sword: 2 ×
  // 1 + 0 = 2 volleys a second, hence 0.5 s.
  it("a weapon's volley period follows its attack speed, and stays bounded when maluses drive the rate to 0 or below", () => {
    expect(game().getVolleyPeriod("Sword")).toBe(0.5);
    game().addSingleBuff("DeSwordAttackSpeed4");
    game().addSingleBuff("DeSwordAttackSpeed4");
    // Each malus takes 1 off the absolute part, so the rate is 2 × 1 − 2 = 0, where a plain
    // division would give an infinite period.
    expect(
      2 * game().getBuffVals("Sword", "AttackSpeedPct") + game().getBuffVals("Sword", "AttackSpeed"),
    ).toBe(0);
    expect(game().getVolleyPeriod("Sword")).toBe(MAX_VOLLEY_PERIOD_S);
    // Raises the percent part to 1.2, so the rate is 2 × 1.2 − 2 = 0.4 and the period 2.5 s. The
    // next malus brings it to −0.6, which must give the longest period and not a negative one.
    game().addSingleBuff("SwordAttackSpeedPct4");
    expect(game().getVolleyPeriod("Sword")).toBeCloseTo(1 / 0.4, 10);
    game().addSingleBuff("DeSwordAttackSpeed4");
    expect(game().getVolleyPeriod("Sword")).toBe(MAX_VOLLEY_PERIOD_S);
  });
});

describe("run state: experience, pause and level-ups", () => {
  beforeEach(startRun);

  // Two levels cost 18 of the 20 points. Both are reported by one screen through `times: 2`, so
  // the player is not sent through two separate openings.
  it("20 experience at level 0 gives level 2, 2 left, 5 health, pauses, and asks for one level-up screen a frame and 1 ms later", () => {
    game().addExp(20);
    expect(run()).toEqual({ exp: 2, level: 2, blood: 15 });
    expect(game().isGameOn).toBe(false);
    expect(FrameManager.ins.isPause).toBe(true);
    world.engine.frames(1);
    // Nothing may open on the frame alone; the timer that follows it still has to run out.
    expect(shown()).toEqual([]);
    world.engine.advance(2);
    expect(showView).toHaveBeenCalledExactlyOnceWith(EViewId.LevelUpView, true, { times: 2, level: 2 });
  });

  // The step from 13 to 14 costs 65. The remaining 135 stay as experience and buy no further
  // level, and health stays at 10.
  it("200 experience at level 13 stops at level 14 with 135 left and health still a number", () => {
    run().level = 13;
    game().addExp(200);
    expect(run()).toEqual({ exp: 135, level: 14, blood: 10 });
    world.engine.frames(1);
    world.engine.advance(2);
    expect(showView).toHaveBeenCalledWith(EViewId.LevelUpView, true, { times: 1, level: 14 });
  });

  it("experience earned while paused is banked and added on resume", () => {
    game().setGamePause(true);
    game().addExp(7);
    expect(run().exp).toBe(0);
    expect(game().buffExp).toBe(7);
    game().setGamePause(false);
    expect(run().exp).toBe(7);
    expect(game().buffExp).toBe(0);
    expect(FrameManager.ins.isPause).toBe(false);
    expect(game().isGameOn).toBe(true);
  });

  // The three buffs are banked because the run is paused, then paid in together on resume. The
  // level-ups this causes pause the run again, so it is not on even though `setGamePause(false)`
  // has just returned.
  it("banked experience can chain level-ups on resume, which pauses again", () => {
    game().setGamePause(true);
    for (let i = 0; i < 3; i++) game().addSingleBuff("BRoleExpChange3");
    game().setGamePause(false);
    expect(run()).toEqual({ exp: 12, level: 3, blood: 20 });
    expect(game().isGameOn).toBe(false);
    expect(FrameManager.ins.isPause).toBe(true);
    world.engine.frames(1);
    world.engine.advance(2);
    expect(showView).toHaveBeenCalledWith(EViewId.LevelUpView, true, { times: 3, level: 3 });
  });

  // One such amount added to a total would spoil every later sum, so both ways in are tried:
  // straight into the run and through the bank. The final 20 points show that levelling still
  // works afterwards.
  it.each([NaN, Infinity, -Infinity])(
    "%s experience is refused with a warning, in a run and banked",
    (amount) => {
      game().addExp(amount);
      expect(run()).toEqual({ exp: 0, level: 0, blood: 10 });
      expect(game().isGameOn).toBe(true);
      game().setGamePause(true);
      game().addExp(amount);
      game().setGamePause(false);
      expect(run()).toEqual({ exp: 0, level: 0, blood: 10 });
      expect(game().buffExp).toBe(0);
      expect(warn).toHaveBeenCalledWith("经验值无效，已忽略:", amount);
      game().addExp(20);
      expect(run().level).toBe(2);
    },
  );

  it("experience comes from experience buffs only: health changes and kills give none", () => {
    game().bloodChange(-1);
    game().addKill();
    game().addSingleBuff("RoleHpChange0");
    expect(run()).toMatchObject({ exp: 0, level: 0 });
  });
});

describe("run state: health, revive and the end of a run", () => {
  beforeEach(startRun);

  it("a first defeat pauses and offers the revive, keeping the run", () => {
    const cleared = vi.fn();
    // The mock is passed both as the listener and as its owner, which lets `targetOff(cleared)`
    // remove it at the end.
    systemEvent.on(EventGameView.ClearAll, cleared, cleared);
    game().bloodChange(-10);
    expect(shown()).toEqual([EViewId.RebornView]);
    expect(cleared).not.toHaveBeenCalled();
    expect(FrameManager.ins.isPause).toBe(true);
    systemEvent.targetOff(cleared);
  });

  // The revive restores 10 health. The hit of 50 is ignored, the health buff adds 5, and once
  // protection is off a hit of 15 brings the hero to 0. As one revive is already used, this defeat
  // leads to the fail screen and clears the field.
  it("after a revive, hits within 2 s cost nothing while health buffs still add; a later defeat ends the run", () => {
    const cleared = vi.fn();
    systemEvent.on(EventGameView.ClearAll, cleared, cleared);
    game().bloodChange(-10);
    game().revive();
    expect(game()).toMatchObject({ isInvincible: true, inVincibleTime: 2, RebornCount: 1, isGameOn: true });
    expect(run().blood).toBe(10);
    game().bloodChange(-50);
    game().addSingleBuff("RoleHpChange1");
    expect(run().blood).toBe(15);
    // Ends the protection by hand, so the test need not play through the 2 s.
    game().isInvincible = false;
    game().bloodChange(-15);
    expect(shown()).toEqual([EViewId.RebornView, EViewId.FailView]);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(game().isGameOn).toBe(false);
    // The run is over, so this hit must neither push health below 0 nor open another screen.
    game().bloodChange(-5);
    expect(run().blood).toBe(0);
    systemEvent.targetOff(cleared);
  });

  it.each([NaN, Infinity, -Infinity])(
    "%s damage is refused with a warning and the hero can still fall",
    (amount) => {
      game().bloodChange(amount);
      expect(run().blood).toBe(10);
      expect(warn).toHaveBeenCalledWith("生命变化无效，已忽略:", amount);
      game().bloodChange(-10);
      expect(shown()).toEqual([EViewId.RebornView]);
    },
  );

  it("a health buff whose value is no number leaves health alone", () => {
    // Copied from a valid row so that only the value is bad. The map is global, hence the removal
    // in `finally` even when the test fails.
    globalThis.BuffCfgsMap!["BrokenHp"] = { ...globalThis.BuffCfgsMap!["RoleHpChange0"]!, buffData: [NaN] };
    try {
      game().addSingleBuff("BrokenHp");
    } finally {
      delete globalThis.BuffCfgsMap!["BrokenHp"];
    }
    expect(run().blood).toBe(10);
  });

  it("a victory clears the field and opens the victory screen once", () => {
    const cleared = vi.fn();
    systemEvent.on(EventGameView.ClearAll, cleared, cleared);
    game().endGame(true);
    game().endGame(true);
    expect(shown()).toEqual([EViewId.WinView]);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(game().isGameOn).toBe(false);
    systemEvent.targetOff(cleared);
  });

  // The loss of 3 health shows that hits count again, and a revive count of 0 means that the new
  // run can offer its own revive.
  it("invincibility left at the end of a run does not carry into the next one", () => {
    game().bloodChange(-10);
    game().revive();
    game().endGame(true);
    game().startGame(["Sword", "Rune"]);
    expect(game()).toMatchObject({ isInvincible: false, inVincibleTime: 0, RebornCount: 0 });
    game().bloodChange(-3);
    expect(run().blood).toBe(7);
  });
});

describe("run state: level-up offers", () => {
  beforeEach(startRun);

  // The draw is random, so it is repeated 300 times to make a card from a wrong pool likely to
  // show up.
  it("a refreshed offer holds one top-pool group first and two of quality 1 to 3", () => {
    for (let i = 0; i < 300; i++) {
      const offer = game().getLevelUpBuffs(true);
      expect(offer).toHaveLength(3);
      expect(offer[0]!.level).toBe(4);
      for (const card of offer.slice(1)) expect([1, 2, 3]).toContain(card.level);
    }
  });

  /** Each draw: ten filler places at the end, a roll of 90, the first group of the pool. */
  function rollNinety(): void {
    // The values must follow the order in which an offer consumes random numbers: 0.9 becomes the
    // roll of 90 out of 100 and 0 picks index 0 of the pool. An extra random call in the drawing
    // code would shift them all.
    randomGives(...Array(10).fill(0.999), 0.9, 0);
  }

  // All three cards are the same group, so an offer may hold repeats. Without the refresh flag
  // there is also no guaranteed top-pool card in first place.
  it("below hero level 3 a roll of 90 draws quality 3", () => {
    rollNinety();
    expect(
      game()
        .getLevelUpBuffs()
        .map((g) => g.BuffGroupID),
    ).toEqual(["Group67", "Group67", "Group67"]);
  });

  // The weights 20, 35, 20, 10 and 5 add up to 90, so a roll of 90 lies past the last band. The
  // offer must still hold three cards in that case.
  it("from hero level 3 the weights leave 10 of 100 unassigned: a roll there falls back to quality 0 with a warning", () => {
    run().level = 3;
    rollNinety();
    expect(
      game()
        .getLevelUpBuffs()
        .map((g) => g.level),
    ).toEqual([0, 0, 0]);
    expect(warn).toHaveBeenCalledWith("这啥啊20,35,20,10,5");
  });
});

describe("run state: saved record, shortcut and revive props", () => {
  beforeEach(startRun);

  it("a boss kill is counted, saved and sent", () => {
    const rank = vi.spyOn(SDKManager.instance, "setRankData");
    game().addKill();
    expect(rank).toHaveBeenCalledWith({ value: "1", type: 0, priority: 0 });
    expect(world.savedRecord("GameData")).toMatchObject({ bossKills: 1 });
  });

  // Items are loaded here because `startRun` leaves them out, and the coins are granted through
  // them. The second call finds the flag set, so the balance stays at 666 and the toast appears
  // once.
  it("the first desktop shortcut sets its flag and grants 666 coins once", async () => {
    await ItemsData.ins.init();
    const tips = vi.fn(() => Promise.resolve());
    FlyTips.ins = { showTips: tips } as unknown as FlyTips;
    game().addShortcut();
    game().addShortcut();
    expect(game().data!.firstNoAdd).toBe(true);
    expect(ItemsData.ins.getItemNum("Coin")).toBe(666);
    expect(tips).toHaveBeenCalledExactlyOnceWith("恭喜获得666金币");
  });

  it.each([
    ["a positive change adds one prop whatever the amount", 2, true, 5, 3],
    ["a spend lowers by its size", 3, true, -2, 1],
    ["a spend larger than the count stops at 0", 1, true, -4, 0],
    ["without the change flag the count is set", 1, false, 6, 6],
  ])("revive props: %s", (_name, held, change, amount, left) => {
    // The count has a storage key of its own outside the `GameData` record. It is written after
    // the run has started, so the change must work from the stored value.
    world.engine.host.storage.setItem("RebornPropNum", String(held));
    game().rebornPropChange(change, amount);
    expect(world.stored("RebornPropNum")).toBe(String(left));
  });

  // Unusable counts are taken as 0 before the change: −3 and "lots" both end at 1 after adding one
  // prop. Numeric text still counts, so "4" less 1 leaves 3, and an amount that is no number
  // leaves the 2 held untouched.
  it.each([
    ["a negative count", "-3", true, 1, "1"],
    ["numeric text", '"4"', true, -1, "3"],
    ["an unreadable count", '"lots"', true, 1, "1"],
    ["a count held, with an amount that is no number", "2", false, NaN, "2"],
  ])("revive props: %s reads back bounded", (_name, held, change, amount, left) => {
    world.engine.host.storage.setItem("RebornPropNum", held);
    game().rebornPropChange(change, amount);
    expect(world.stored("RebornPropNum")).toBe(left);
  });

  it("spending revive props with none held shows the toast and keeps the count", () => {
    const tips = vi.fn(() => Promise.resolve());
    FlyTips.ins = { showTips: tips } as unknown as FlyTips;
    game().rebornPropChange(true, -1);
    expect(tips).toHaveBeenCalledWith("复活道具不足");
    expect(world.stored("RebornPropNum")).toBe("0");
  });
});
