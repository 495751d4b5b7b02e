/*
 * Covers the arithmetic behind buffs, levelling and firing rate, without an engine. Buffs
 * accumulate in a list keyed by target and then by type, and reading a value combines nothing
 * further. `gainExp` changes the run it is given and returns the number of level-ups. Most cases
 * use the game's real config tables, so editing those tables can change the expected numbers.
 */
import { describe, expect, it } from "vitest";
import BuffTypes from "../../resources/Configs/BuffTypes.json";
import DataCfgs from "../../resources/Configs/DataCfgs.json";
import {
  applyBuffData,
  buffAmount,
  gainExp,
  levelUpHealth,
  MAX_VOLLEY_PERIOD_S,
  readBuffVal,
  volleyPeriod,
  type BuffList,
} from "./BuffRules";

const THRESHOLDS = DataCfgs[0]!.LevelUpExp;

describe("buff table", () => {
  it("a target's entry starts from every type's default, in table order", () => {
    const list: BuffList = {};
    expect(readBuffVal(list, BuffTypes, "Sword", "AttackPct")).toBe(1);
    expect(readBuffVal(list, BuffTypes, "Sword", "Attack")).toBe(0);
    expect(Object.keys(list.Sword!)).toEqual(BuffTypes.map((t) => t.TypeID));
    expect(list.Sword!.FlySpeed).toEqual([1]);
    // The entry must hold a copy: a shared array would let a buff applied to one target change the
    // default in the table for all others.
    expect(list.Sword!.FlySpeed).not.toBe(BuffTypes.find((t) => t.TypeID === "FlySpeed")!.default);
  });

  it.each([
    // buffs applied as (target, type, data), then the value read
    [
      "a percent bonus adds data / 100 to the multiplier",
      [["Sword", "AttackPct", [10]]],
      "Sword",
      "AttackPct",
      1.1,
    ],
    ["an absolute bonus adds its data", [["Rune", "Blast", [1]]], "Rune", "Blast", 1],
    ["an absolute malus goes below 0", [["Sword", "AttackSpeed", [-0.4]]], "Sword", "AttackSpeed", -0.4],
    [
      "a percent malus lowers the multiplier",
      [["Thunderbird", "AttackSpeedPct", [-20]]],
      "Thunderbird",
      "AttackSpeedPct",
      0.8,
    ],
    [
      "bonus and malus add up",
      [
        ["Sword", "AttackPct", [10]],
        ["Sword", "AttackPct", [-30]],
      ],
      "Sword",
      "AttackPct",
      0.8,
    ],
    [
      "nothing bounds a multiplier below 0",
      [
        ["Rune", "AttackPct", [-30]],
        ["Rune", "AttackPct", [-30]],
        ["Rune", "AttackPct", [-30]],
        ["Rune", "AttackPct", [-30]],
      ],
      "Rune",
      "AttackPct",
      -0.2,
    ],
    ["targets keep their own values", [["Sword", "Attack", [5]]], "Rune", "Attack", 0],
    ["types keep their own values", [["Sword", "BlastAttack", [8]]], "Sword", "Attack", 0],
  ] as const)("%s", (_name, buffs, target, type, expected) => {
    const list: BuffList = {};
    for (const [t, typeId, data] of buffs) applyBuffData(list, BuffTypes, t, typeId, data);
    // Compared with a tolerance because sums such as 1 - 0.3 - 0.3 - 0.3 - 0.3 are not exact in
    // floating point.
    expect(readBuffVal(list, BuffTypes, target, type)).toBeCloseTo(expected, 10);
  });

  it("divides each data index by the divisor at that index", () => {
    // Index 0 gives 1 + 50 / 100 = 1.5 and index 1 gives 0 + 3 / 1 = 3, so one type can mix a
    // percentage with a plain amount.
    const types = [{ TypeID: "Pair", default: [1, 0], fixed: [100, 1] }];
    const list: BuffList = {};
    applyBuffData(list, types, "Role", "Pair", [50, 3]);
    expect(list.Role!.Pair).toEqual([1.5, 3]);
    expect(buffAmount([50, 3], types[0], 1)).toBe(3);
  });
});

describe("experience and level-ups", () => {
  // With 20 at level 0, the first level costs 8 and the second 10, which leaves 2. Health rises by
  // 5 only, since reaching level 2 gains none. At level 13 the cost is 65, so 200 leaves 135,
  // which stays as experience because level 14 is the last.
  it.each([
    // level, exp, amount -> level, exp, health gained, level-ups
    ["20 at level 0 carries over two levels", 0, 0, 20, 2, 2, 5, 2],
    ["7 at level 0 stays below the first threshold", 0, 0, 7, 0, 7, 0, 0],
    ["exactly the threshold levels up", 0, 0, 8, 1, 0, 5, 1],
    ["200 at level 13 stops at the last level", 13, 0, 200, 14, 135, 0, 1],
    ["at the last level experience only accumulates", 14, 10, 50, 14, 60, 0, 0],
    ["a large amount carries over many levels", 0, 0, 100, 6, 7, 25, 6],
  ])("%s", (_name, level, exp, amount, toLevel, toExp, gained, ups) => {
    const run = { level, exp, blood: 10 };
    expect(gainExp(run, amount, THRESHOLDS)).toBe(ups);
    expect(run).toEqual({ level: toLevel, exp: toExp, blood: 10 + gained });
  });

  it.each([
    [1, 5],
    [2, 0],
    [3, 5],
    [13, 5],
    [14, 0],
  ])("reaching level %i gains %i health", (level, gain) => {
    expect(levelUpHealth(THRESHOLDS, level)).toBe(gain);
  });

  it("a threshold of 0 stops the levelling", () => {
    // The first level costs 8 and leaves 42; the 0 at level 1 then ends the loop, where a cost of
    // nothing would otherwise be met again and again.
    const run = { level: 0, exp: 0, blood: 10 };
    expect(gainExp(run, 50, [8, 0, 15])).toBe(1);
    expect(run).toEqual({ level: 1, exp: 42, blood: 25 });
  });
});

describe("volley period", () => {
  // The period is 1 / rate up to the bound: 0.05 would give 20 seconds. Zero, negative and NaN
  // rates also give the bound, since maluses can push a rate below 0 and a negative or NaN period
  // could not time a volley.
  it.each([
    ["2 volleys per second", 2, 0.5],
    ["half a volley per second", 0.5, 2],
    ["a slow rate at the bound", 0.2, MAX_VOLLEY_PERIOD_S],
    ["a rate slower than the bound", 0.05, MAX_VOLLEY_PERIOD_S],
    ["a rate driven to 0", 0, MAX_VOLLEY_PERIOD_S],
    ["a rate driven below 0", -0.6, MAX_VOLLEY_PERIOD_S],
    ["no rate at all", NaN, MAX_VOLLEY_PERIOD_S],
  ])("%s", (_name, rate, period) => {
    expect(volleyPeriod(rate)).toBe(period);
  });
});
