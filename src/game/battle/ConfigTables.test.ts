/*
 * Pins the shipped configuration tables to values written out here, so that a change to the data
 * shows up as a failing test. It checks the form of the rows against the declaration text, then
 * the contents table by table, and finally that the id enums list the same keys as the tables.
 * Lookups built at the top follow ids from waves to monsters, from monsters to buff groups and
 * from groups to buffs. Some expectations are expanded from compact text before any test runs, so
 * a slip in that text breaks the comparison and not the data.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import BoxCfgs from "../../resources/Configs/BoxCfgs.json";
import BuffCfgs from "../../resources/Configs/BuffCfgs.json";
import BuffGroupCfgs from "../../resources/Configs/BuffGroupCfgs.json";
import BuffTypes from "../../resources/Configs/BuffTypes.json";
import DataCfgs from "../../resources/Configs/DataCfgs.json";
import ItemCfgs from "../../resources/Configs/ItemCfgs.json";
import LevelCfg from "../../resources/Configs/LevelCfg.json";
import MonsterCfgs from "../../resources/Configs/MonsterCfgs.json";
import WeaponCfgs from "../../resources/Configs/WeaponCfgs.json";
import {
  EBoxCfgID,
  EBuffCfgID,
  EBuffGroupCfgID,
  EBuffTypeID,
  EItemCfgID,
  ELevelCfID,
  EMonsterCfgID,
  EWeaponCfgID,
} from "./CfgEnums";

/**
 * Taken from the JSON itself and not from the declared row types, whose fields are all optional;
 * here the fields can be read without checks.
 */
type Monster = (typeof MonsterCfgs)[number];
type Wave = (typeof LevelCfg)[number];

// Same rule as the loader: key = first field as text, the earliest row wins.
function lookup<T extends object>(rows: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  // Walks from the last row to the first, so an earlier row overwrites a later one with the same
  // key. `String` is needed because the key of `DataCfgs` is a number.
  for (let i = rows.length - 1; i >= 0; i--) map.set(String(Object.values(rows[i])[0]), rows[i]);
  return map;
}

/**
 * Holds the first row of each key only; tests about the duplicates have to filter `BuffCfgs`
 * itself.
 */
const buffById = lookup(BuffCfgs);
const groupById = lookup(BuffGroupCfgs);
const monsterById = lookup(MonsterCfgs);
const buffTypeById = lookup(BuffTypes);

const DOOR = "Door";
/**
 * Judges by the missing capital M alone, so a mistyped id without an M also counts as a portal;
 * the test of spawned ids compares such ids with `DOOR`.
 */
const isPortal = (id: string) => !id.includes("M");
const chapterWaves = (chapter: number) => LevelCfg.filter((wave) => wave.Chapter === chapter);
/**
 * Gives one row per spawn, so a monster that appears three times is in the result three times,
 * which weights the average health of a wave.
 */
const monstersOf = (waves: readonly Wave[]) =>
  waves.flatMap((wave) => wave.ObjectID.filter((id) => !isPortal(id)).map((id) => monsterById.get(id)!));
/**
 * Both ends are included: 0 to 4 gives 4 - 0 + 1 = 5 numbers.
 */
const numbers = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * Each entry is the table's name, its row type, its rows and its field names in order. The first
 * field must stay the key, because the lookups take the first value of a row as its id.
 */
const TABLES = [
  ["DataCfgs", "DataCfg", DataCfgs, ["RoleHp", "PracticeTimes", "PracticePower", "LevelUpExp", "LevelName"]],
  [
    "WeaponCfgs",
    "WeaponCfg",
    WeaponCfgs,
    ["WeaponID", "power", "attackPerSec", "numOfAttack", "flySpeed", "range", "name", "desc"],
  ],
  ["BuffTypes", "BuffType", BuffTypes, ["TypeID", "mean", "pre", "desc", "percent", "default", "fixed"]],
  ["ItemCfgs", "ItemCfg", ItemCfgs, ["ItemID", "name"]],
  ["BoxCfgs", "BoxCfg", BoxCfgs, ["BoxID", "Item", "Itmes", "SRandomRage", "CRandomRage"]],
  ["BuffCfgs", "BuffCfg", BuffCfgs, ["BuffID", "name", "buffType", "level", "target", "buffData"]],
  ["BuffGroupCfgs", "BuffGroupCfg", BuffGroupCfgs, ["BuffGroupID", "name", "level", "rate", "buff"]],
  [
    "MonsterCfgs",
    "MonsterCfg",
    MonsterCfgs,
    [
      "MonID",
      "MonsterID",
      "type",
      "name",
      "model",
      "Width",
      "Height",
      "OffsetX",
      "OffsetY",
      "hp",
      "dropRate",
      "dropItem",
    ],
  ],
  ["LevelCfg", "LevelCf", LevelCfg, ["ID", "Chapter", "Distance", "Box", "ObjectID"]],
] as const;

/**
 * A line reader for the one layout the declaration uses, not a TypeScript parser. `current` is the
 * field list of the interface being read, or null between interfaces.
 */
function declaredInterfaces(text: string): Map<string, string[]> {
  const result = new Map<string, string[]>();
  let current: string[] | null = null;
  // Inside an interface a line has to be an optional field indented by four spaces. Anything else,
  // a required field included, gives no match and throws, which is what makes the "every field
  // optional" test hold.
  for (const line of text.split("\n")) {
    const opening = /^declare interface (\w+) \{$/.exec(line);
    // The same array goes into the map and into `current`, so fields pushed later appear in the
    // map without another write.
    if (opening) result.set(opening[1], (current = []));
    else if (line === "}") current = null;
    else if (current) current.push(/^ {4}(\w+)\?:/.exec(line)![1]);
  }
  return result;
}

describe("table form", () => {
  // Read as plain text while the tests are being collected, so a missing file fails the whole
  // block and not a single test.
  const declaration = readFileSync(new URL("../../resources/Configs/Cfgs.d.txt", import.meta.url), "utf8");
  const interfaces = declaredInterfaces(declaration);

  it.each(TABLES)("%s rows hold the fields of %s in order, key first", (_table, _type, rows, fields) => {
    // Comparing the key lists as arrays checks the order as well as the names, row by row.
    for (const row of rows) expect(Object.keys(row)).toEqual(fields);
  });

  it.each(TABLES)("%s is declared as %s with every field optional", (_table, type, _rows, fields) => {
    expect(interfaces.get(type)).toEqual(fields);
  });

  it("the declaration names the nine record types and the eighteen globals", () => {
    // Both sides are sorted, so the declaration may list its interfaces in another order than
    // `TABLES`.
    expect([...interfaces.keys()].sort()).toEqual(TABLES.map(([, type]) => type).sort());
    // The `m` flag lets `^` match at each line start. The nine tables each have a list and a map,
    // such as `BoxCfgs` and `BoxCfgsMap`, which makes eighteen names.
    const globals = [...declaration.matchAll(/^declare let (\w+):/gm)].map((match) => match[1]);
    expect(globals.sort()).toEqual(TABLES.flatMap(([table]) => [table, `${table}Map`]).sort());
  });

  it.each([
    ["DataCfgs", DataCfgs, 1],
    ["WeaponCfgs", WeaponCfgs, 5],
    ["BuffTypes", BuffTypes, 12],
    ["ItemCfgs", ItemCfgs, 5],
    ["BoxCfgs", BoxCfgs, 3],
    ["BuffCfgs", BuffCfgs, 187],
    ["BuffGroupCfgs", BuffGroupCfgs, 138],
    ["MonsterCfgs", MonsterCfgs, 92],
    ["LevelCfg", LevelCfg, 85],
  ] as const)("%s has %i rows", (_table, rows, count) => {
    // Counts rows, not keys: `BuffCfgs` has 187 rows but only 185 different ids.
    expect(rows).toHaveLength(count);
  });

  it("the global numbers are keyed by the hero's health, 10", () => {
    // The health is the first field and therefore the key, so changing the hero's health also
    // changes the key under which this single row is found.
    expect([...lookup(DataCfgs).keys()]).toEqual(["10"]);
  });
});

describe("fixed small tables", () => {
  it("holds the global numbers", () => {
    // The two lists have fifteen entries each, so an edit that lengthens one has to lengthen the
    // other.
    expect(DataCfgs).toEqual([
      {
        RoleHp: 10,
        PracticeTimes: 999,
        PracticePower: 100,
        LevelUpExp: [8, 10, 15, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70],
        LevelName: [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7],
      },
    ]);
  });

  it("holds the five weapons", () => {
    // Order is part of the check, since the weapon enum is later compared with the table in row
    // order.
    const columns = WeaponCfgs.map((w) => [w.WeaponID, w.power, w.attackPerSec, w.numOfAttack, w.flySpeed]);
    expect(columns).toEqual([
      ["Sword", 1, 2, 1, 12],
      ["Rune", 1, 1, 2, 14],
      ["Thunderbird", 2, 1, 1, 12],
      ["Lion", 4, 0.5, 1, 10],
      ["Gumanthong", 1, 2, 1, 11],
    ]);
    expect(WeaponCfgs.map((w) => [w.range, w.name, w.desc])).toEqual([
      [870, "飞剑", "直线弹道"],
      [870, "黄符", "跟踪最近的敌方"],
      [900, "雷鸟", "落雷攻击最近的敌方"],
      [1100, "赤焰", "放出横排火焰攻击"],
      [900, "鬼曼童", "直线弹道"],
    ]);
  });

  it("holds the twelve buff types in order", () => {
    // `default` is a reserved word and cannot be a plain variable in the pattern, so it is read
    // through `rest`. A type like AttackPct starts at 1 and divides by 100: a buff of 15 turns the
    // factor into 1.15.
    expect(
      BuffTypes.map(({ TypeID, pre, desc, percent, fixed, ...rest }) => [
        TypeID,
        pre,
        desc,
        percent,
        rest.default,
        fixed,
      ]),
    ).toEqual([
      ["HpChange", "生命", "血量+%s", [], [0], [1]],
      ["Attack", "伤害", "伤害+%s", [], [0], [1]],
      ["AttackPct", "伤害", "伤害+%s", ["%"], [1], [100]],
      ["AttackSpeed", "攻速", "攻速+%s", [], [0], [1]],
      ["AttackSpeedPct", "攻速", "攻速+%s", ["%"], [1], [100]],
      ["AttackNum", "子弹数量", "子弹数量+1", [], [0], [1]],
      ["AttackRange", "射程", "射程范围+%s", ["%"], [1], [100]],
      ["FlySpeed", "射速", "子弹速度+%s", ["%"], [1], [100]],
      ["SpuerAttack", "十倍伤害", "造成十倍伤害概率+%s%", [], [0], [1]],
      ["Blast", "暴击率", "暴击率+%s", ["%"], [0], [1]],
      ["BlastAttack", "暴击伤害", "暴击伤害+%s", [], [0], [1]],
      ["ExpChange", "修为", "修为+%s", [], [0], [1]],
    ]);
    // The meaning is left out of the columns above, so it is only required not to be empty.
    for (const type of BuffTypes) expect(type.mean).not.toBe("");
  });

  it("holds the items and the chests", () => {
    expect(ItemCfgs).toEqual([
      { ItemID: "Weapon", name: "武器" },
      { ItemID: "Exp", name: "修为" },
      { ItemID: "SuperPill", name: "修炼丹" },
      { ItemID: "Coin", name: "金币" },
      { ItemID: "Energy", name: "体力" },
    ]);
    expect(BoxCfgs).toEqual([
      box("Box0", [1, 2], [200, 400]),
      box("Box1", [2, 3], [400, 600]),
      box("Box2", [2, 4], [600, 1000]),
    ]);
  });

  // Builds the row from number pairs, so the text form and the numeric form of a range cannot
  // drift apart: [1, 2] must also appear as "1-2".
  function box(BoxID: string, pills: number[], coins: number[]) {
    return {
      BoxID,
      Item: { SuperPill: pills.join("-"), Coin: coins.join("-") },
      Itmes: ["SuperPill", "Coin"],
      SRandomRage: pills,
      CRandomRage: coins,
    };
  }
});

/**
 * The order in which buff types follow each other within a weapon's rows. A type that is not
 * listed would get index -1 and spoil the ranking below.
 */
const TYPE_ORDER = [
  "Attack",
  "AttackPct",
  "AttackSpeed",
  "AttackSpeedPct",
  "AttackNum",
  "AttackRange",
  "SpuerAttack",
  "Blast",
  "BlastAttack",
];

// Shipped amounts for levels 0..4 ("-" = no row): bonus cells, then malus cells keyed with "De".
const AMOUNTS: Record<string, string> = {
  RoleHpChange: "2 5 8 10 20",
  ARoleExpChange: "2 5 8 12 -",
  BRoleExpChange: "3 6 10 15 -",
  RoleExpChange: "- - - - 20",
  ...Object.fromEntries(
    ["Sword", "Rune"].flatMap((weapon) =>
      Object.entries({
        Attack: "1 2 3 4 5",
        AttackPct: "3 5 10 15 20",
        DeAttackPct: "-10 -15 -20 -30 -",
        AttackSpeed: "0.1 0.2 0.3 0.4 0.5",
        DeAttackSpeed: "-0.2 -0.4 -0.6 -0.8 -1",
        AttackSpeedPct: "3 5 10 15 20",
        DeAttackSpeedPct: "-5 -10 -15 -20 -25",
        AttackNum: "- - - - 1",
        DeAttackNum: "- - - - -1",
        AttackRange: "3 5 10 15 20",
        DeAttackRange: "-5 -10 -15 -20 -25",
        SpuerAttack: "- - 0.2 0.5 0.8",
        Blast: "0.2 0.3 0.5 1 2",
        DeBlast: "- - -0.1 -0.3 -0.5",
        BlastAttack: "3 5 8 10 15",
        DeBlastAttack: "-1 -3 -5 -8 -10",
      }).map(([cell, amounts]) =>
        cell.startsWith("De") ? [`De${weapon}${cell.slice(2)}`, amounts] : [`${weapon}${cell}`, amounts],
      ),
    ),
  ),
  ThunderbirdAttack: "1 2 3 4 5",
  ThunderbirdAttackPct: "- - 10 20 50",
  ThunderbirdAttackSpeed: "- 0.1 0.2 0.3 -",
  DeThunderbirdAttackSpeedPct: "- -20 -40 -20 -50",
  LionAttack: "1 2 3 4 5",
  LionAttackNum: "- - - - 1",
  DeLionAttackRange: "- -20 -40 - -",
  GumanthongAttack: "1 2 3 4 5",
  GumanthongAttackSpeed: "- 0.1 0.2 0.3 -",
  GumanthongAttackRange: "- 10 8 10 15",
  DeGumanthongAttackSpeedPct: "- -15 -20 - -",
};

/**
 * Turns each cell into one key per level, the position in the text being the level. Levels are
 * numbered before the dashes are dropped, so "- - - - 1" for SwordAttackNum gives only
 * SwordAttackNum4 with 1.
 */
const expectedFirstAmounts = new Map(
  Object.entries(AMOUNTS).flatMap(([cell, amounts]) =>
    amounts
      .split(" ")
      .map((amount, level) => [`${cell}${level}`, amount] as const)
      .filter(([, amount]) => amount !== "-")
      .map(([id, amount]) => [id, Number(amount)] as const),
  ),
);

/**
 * Takes the weapon ids from their table, so a new weapon is accepted in keys without a change to
 * the pattern.
 */
const TARGETS = ["Role", ...WeaponCfgs.map((weapon) => weapon.WeaponID)];
/**
 * The alternatives contain prefixes of each other, such as Attack and AttackPct. The digit and the
 * end anchor force the match on to the right one: in SwordAttackPct2, Attack fails because a P
 * follows it.
 */
const KEY_RULE = new RegExp(
  `^(De)?([AB])?(${TARGETS.join("|")})(${BuffTypes.map((t) => t.TypeID).join("|")})(\\d)$`,
);

/**
 * The sign is written by hand and the amount without it, so -10 for AttackPct gives "伤害-10%".
 * SpuerAttack needs its own label and percent sign, because its type row holds a shorter label and
 * an empty percent list.
 */
function nameByRule(buffType: string, amount: number): string {
  const type = buffTypeById.get(buffType)!;
  const pre = buffType === "SpuerAttack" ? "十倍伤害概率" : type.pre;
  const percent = type.percent[0] === "%" || buffType === "SpuerAttack" ? "%" : "";
  return `${pre}${amount < 0 ? "-" : "+"}${Math.abs(amount)}${percent}`;
}

describe("BuffCfgs", () => {
  it("has 185 distinct keys whose first rows hold exactly the shipped amounts", () => {
    expect(buffById.size).toBe(185);
    // Built from the lookup and not from the rows, so a second row with the same key has no
    // influence here.
    const firstAmounts = new Map([...buffById].map(([id, row]) => [id, row.buffData[0]]));
    expect(firstAmounts).toEqual(expectedFirstAmounts);
  });

  it("builds every key from sign, variant, target, type and level", () => {
    for (const row of BuffCfgs) {
      const match = KEY_RULE.exec(row.BuffID);
      expect(match, row.BuffID).not.toBeNull();
      // The first slot, the whole match, is skipped. `malus` and `variant` are undefined when the
      // key has no such part.
      const [, malus, variant, target, buffType, level] = match!;
      expect([row.target, row.buffType, row.level], row.BuffID).toEqual([target, buffType, Number(level)]);
      expect(row.buffData).toHaveLength(1);
      // Ties the sign to the key in both directions: a "De" key needs a negative amount, and a
      // negative amount needs a "De" key.
      expect(row.buffData[0] < 0, row.BuffID).toBe(malus === "De");
      // The letters A and B are accepted on experience buffs only; the pattern alone would let
      // them stand before any target.
      if (variant) expect(row.buffType).toBe("ExpChange");
    }
  });

  it("keeps the two duplicate keys with the first row winning the lookup", () => {
    const counts = new Map<string, number>();
    for (const row of BuffCfgs) counts.set(row.BuffID, (counts.get(row.BuffID) ?? 0) + 1);
    // Two ids with two rows each account for the difference between 187 rows and 185 keys.
    const twice = [...counts].filter(([, count]) => count > 1).map(([id]) => id);
    expect(twice.sort()).toEqual(["DeThunderbirdAttackSpeedPct2", "GumanthongAttackRange1"]);

    // Filters the raw rows in table order, so the first entry of the result is the one the lookup
    // keeps.
    const rowsOf = (id: string) => BuffCfgs.filter((row) => row.BuffID === id);
    expect(rowsOf("GumanthongAttackRange1").map((r) => [r.name, r.buffData[0], r.buffType, r.level])).toEqual(
      [
        ["攻速+10", 10, "AttackRange", 1],
        ["射程+5%", 5, "AttackRange", 1],
      ],
    );
    expect(rowsOf("DeThunderbirdAttackSpeedPct2").map((r) => [r.name, r.buffData[0], r.level])).toEqual([
      ["攻速-40%", -40, 2],
      ["攻速-10%", -10, 2],
    ]);
    expect(buffById.get("GumanthongAttackRange1")!.name).toBe("攻速+10");
    // The earlier row wins with -40; the later one with -10 can be reached only by going through
    // the rows.
    expect(buffById.get("DeThunderbirdAttackSpeedPct2")!.buffData).toEqual([-40]);
  });

  it("names every row by the name rule, but the first range row of the ghost child", () => {
    // Goes over the raw rows, so the second rows of the duplicate keys have to follow the name
    // rule too.
    const misnamed = BuffCfgs.filter((row) => row.name !== nameByRule(row.buffType, row.buffData[0]));
    expect(misnamed).toEqual([BuffCfgs.find((row) => row.BuffID === "GumanthongAttackRange1")]);
    expect(nameByRule("AttackPct", 3)).toBe("伤害+3%");
    expect(nameByRule("AttackSpeed", -0.2)).toBe("攻速-0.2");
    expect(nameByRule("SpuerAttack", 0.2)).toBe("十倍伤害概率+0.2%");
  });

  it("counts maluses, targets and bonus levels as shipped", () => {
    expect(BuffCfgs.filter((row) => row.BuffID.startsWith("De"))).toHaveLength(65);
    // The counts per target add up to 14 + 67 + 67 + 16 + 15 + 8 = 187, so a row for an unexpected
    // target would show as an extra entry.
    const byTarget: Record<string, number> = {};
    for (const row of BuffCfgs) byTarget[row.target] = (byTarget[row.target] ?? 0) + 1;
    expect(byTarget).toEqual({ Role: 14, Sword: 67, Rune: 67, Thunderbird: 16, Gumanthong: 15, Lion: 8 });
    // Only bonuses are counted by level: 20 + 24 + 26 + 26 + 26 = 122, which with the 65 maluses
    // makes the 187 rows.
    const bonusByLevel = [0, 1, 2, 3, 4].map(
      (level) => BuffCfgs.filter((row) => !row.BuffID.startsWith("De") && row.level === level).length,
    );
    expect(bonusByLevel).toEqual([20, 24, 26, 26, 26]);
  });

  it("keeps the shipped row order", () => {
    // Names the block a row belongs to. Sword and Rune have blocks of their own for bonus and
    // malus, while the three pets share one of each.
    const section = (row: (typeof BuffCfgs)[number]) => {
      if (row.target === "Role") return row.buffType === "HpChange" ? "hp" : "exp";
      const malus = row.BuffID.startsWith("De") ? "Malus" : "Bonus";
      return row.target === "Sword" || row.target === "Rune" ? `${row.target}${malus}` : `pet${malus}`;
    };
    // Keeps a name only where it differs from the row before. A block split in two would therefore
    // appear twice and fail the comparison.
    const sections = BuffCfgs.map(section).filter((name, i, all) => i === 0 || all[i - 1] !== name);
    expect(sections).toEqual([
      "hp",
      "SwordBonus",
      "RuneBonus",
      "SwordMalus",
      "RuneMalus",
      "exp",
      "petBonus",
      "petMalus",
    ]);

    const idsOf = (name: string) => BuffCfgs.filter((row) => section(row) === name).map((row) => row.BuffID);
    expect(idsOf("hp")).toEqual(numbers(0, 4).map((level) => `RoleHpChange${level}`));
    // The two variants alternate level by level, A before B, and level 4 has a single key without
    // a letter.
    expect(idsOf("exp")).toEqual([
      ...numbers(0, 3).flatMap((level) => [`ARoleExpChange${level}`, `BRoleExpChange${level}`]),
      "RoleExpChange4",
    ]);
    // Written out in full because these rows follow no single rule: the Thunderbird's rows are
    // interrupted by the Lion's, and level 2 comes up again after them.
    expect(idsOf("petMalus")).toEqual([
      "DeGumanthongAttackSpeedPct1",
      "DeGumanthongAttackSpeedPct2",
      "DeThunderbirdAttackSpeedPct1",
      "DeThunderbirdAttackSpeedPct2",
      "DeLionAttackRange1",
      "DeLionAttackRange2",
      "DeThunderbirdAttackSpeedPct2",
      "DeThunderbirdAttackSpeedPct3",
      "DeThunderbirdAttackSpeedPct4",
    ]);

    // Within a weapon's run of rows: type by type, levels rising.
    const rank = (row: (typeof BuffCfgs)[number]) => TYPE_ORDER.indexOf(row.buffType) * 10 + row.level;
    // The rank is ten per type plus the level, so SwordAttackPct2 has 1 * 10 + 2 = 12 and stands
    // after all Attack rows, which end at 4. Levels stay below 10, so types cannot overlap.
    for (const name of ["SwordBonus", "RuneBonus", "SwordMalus", "RuneMalus"]) {
      const rows = BuffCfgs.filter((row) => section(row) === name);
      // After `slice(1)` the index i points at the previous row in `rows`, so each row is compared
      // with its neighbour. Strictly rising ranks also exclude duplicates in these blocks.
      rows.slice(1).forEach((row, i) => expect(rank(row), row.BuffID).toBeGreaterThan(rank(rows[i])));
    }
    const petBonus = BuffCfgs.filter((row) => section(row) === "petBonus");
    // One hundred per pet is enough to keep the pets apart, as the highest rank inside a pet is 8
    // * 10 + 4 = 84.
    const petRank = (row: (typeof BuffCfgs)[number]) =>
      ["Thunderbird", "Lion", "Gumanthong"].indexOf(row.target) * 100 + rank(row);
    // Equal ranks are allowed here, unlike above, because GumanthongAttackRange1 occurs twice in
    // this block.
    petBonus.slice(1).forEach((row, i) => expect(petRank(row)).toBeGreaterThanOrEqual(petRank(petBonus[i])));
  });

  it.each([
    ["RoleHpChange", "Role", "HpChange", [2, 5, 8, 10, 20]],
    ["RuneAttack", "Rune", "Attack", [1, 2, 3, 4, 5]],
    ["RuneBlast", "Rune", "Blast", [0.2, 0.3, 0.5, 1, 2]],
    ["SwordAttack", "Sword", "Attack", [1, 2, 3, 4, 5]],
    ["SwordAttackSpeed", "Sword", "AttackSpeed", [0.1, 0.2, 0.3, 0.4, 0.5]],
  ])("the practice kind %s names a buff at every level", (kind, target, buffType, amounts) => {
    // A practice kind plus a level digit has to be a complete buff key: RuneBlast and 3 give
    // RuneBlast3. A missing key yields undefined columns in the comparison instead of an
    // exception.
    const rows = numbers(0, 4).map((level) => buffById.get(`${kind}${level}`));
    expect(rows.map((row) => [row?.target, row?.buffType, row?.buffData[0]])).toEqual(
      amounts.map((amount) => [target, buffType, amount]),
    );
  });
});

// Group number, then its buffs joined by "+", by quality level.
const GROUPS_BY_LEVEL = [
  "0:SwordBlastAttack0 1:SwordBlast0 2:SwordAttackSpeed0 3:SwordAttackRange0 4:SwordAttack0 5:RuneBlastAttack0 " +
    "6:RuneBlast0 7:RuneAttackSpeed0 8:RuneAttackRange0 9:SwordBlastAttack0 10:RoleHpChange0 11:ARoleExpChange0 " +
    "12:BRoleExpChange0 13:DeSwordAttackSpeedPct0 14:DeSwordAttackSpeedPct1 15:DeSwordAttackSpeedPct2 " +
    "16:DeSwordAttackSpeed2 17:DeSwordAttackSpeed1 18:DeSwordAttackSpeed0 20:DeSwordAttackNum4 " +
    "21:DeRuneAttackSpeedPct2 22:DeRuneAttackSpeedPct1 23:DeRuneAttackSpeedPct0 24:DeRuneAttackSpeed2 " +
    "25:DeRuneAttackSpeed1 26:DeRuneAttackSpeed0 27:RuneAttackRange1 28:DeRuneAttackNum4 107:ThunderbirdAttack0 " +
    "114:LionAttack0 119:GumanthongAttack0",
  "19:RuneAttackRange2 29:SwordBlastAttack1 30:SwordBlast1 31:SwordAttackSpeed1 32:SwordAttackRange1 " +
    "33:SwordAttackPct2+DeSwordAttackSpeedPct1 34:SwordAttack1 35:RuneBlastAttack1 36:RuneBlast1 " +
    "37:RuneAttackSpeed1 38:RuneAttackRange1 39:RuneAttackPct2+DeRuneAttackSpeedPct1 40:SwordBlastAttack1 " +
    "41:RoleHpChange1 42:ARoleExpChange1 43:BRoleExpChange1 108:ThunderbirdAttack1 111:ThunderbirdAttackSpeed1 " +
    "115:LionAttack1 120:GumanthongAttack1 123:GumanthongAttackSpeed1 126:GumanthongAttackRange1",
  "44:SwordSpuerAttack2 45:SwordBlastAttack3+DeSwordBlast3 46:SwordBlastAttack2 " +
    "47:SwordBlastAttack2+DeSwordBlast2 48:SwordBlast2 49:SwordAttackSpeedPct2+DeSwordAttackRange1 " +
    "50:SwordAttackSpeed2 51:SwordAttackRange2 52:SwordAttackPct3+DeSwordAttackSpeedPct1 " +
    "53:SwordAttackPct3+DeSwordAttackSpeedPct2 54:SwordAttack2 55:RuneSpuerAttack2 56:RuneBlastAttack2 " +
    "57:RuneBlastAttack2+DeRuneBlast2 58:RuneBlast2 59:RuneAttackSpeed2 60:RuneAttackRange2 " +
    "61:RuneAttackPct4+DeRuneAttackSpeedPct2 62:RuneAttackPct3+DeRuneAttackSpeedPct2 63:SwordBlastAttack2 " +
    "64:RoleHpChange2 65:ARoleExpChange2 66:BRoleExpChange2 109:ThunderbirdAttack2 112:ThunderbirdAttackSpeed2 " +
    "116:LionAttack2 121:GumanthongAttack2 124:GumanthongAttackSpeed2 127:GumanthongAttackRange2 " +
    "131:DeGumanthongAttackSpeedPct2 132:DeThunderbirdAttackSpeedPct1",
  "67:SwordSpuerAttack3 68:SwordBlastAttack4+DeSwordBlast3 69:SwordAttackSpeedPct3+DeSwordAttackRange1 " +
    "70:SwordAttackPct4+DeSwordAttackSpeedPct3 71:SwordAttackPct4+DeSwordAttackSpeedPct2 " +
    "72:SwordAttackNum4+DeSwordAttackPct1 73:SwordAttackNum4+DeSwordAttackPct2 " +
    "74:SwordAttackNum4+DeSwordAttackPct1 75:SwordAttack3 76:SwordAttack3+DeSwordAttackSpeedPct2 " +
    "77:RuneSpuerAttack3 78:RuneBlastAttack3+DeRuneBlast2 79:RuneAttackSpeedPct3+DeRuneAttackPct0 " +
    "80:RuneAttackPct4+DeRuneAttackSpeedPct3 81:RuneAttackPct4+DeRuneAttackSpeedPct2 " +
    "82:RuneAttackNum4+DeRuneAttackPct1 83:RuneAttackNum4+DeRuneAttackPct2 84:RuneAttackNum4+DeRuneAttackPct2 " +
    "85:SwordBlastAttack3 86:RuneAttack3+DeRuneAttackSpeedPct3 87:RoleHpChange3 88:ARoleExpChange3 " +
    "89:BRoleExpChange3 110:ThunderbirdAttack3 113:ThunderbirdAttackSpeed3 117:LionAttack3 " +
    "122:GumanthongAttack3 125:GumanthongAttackSpeed3 128:GumanthongAttackRange3 " +
    "130:GumanthongAttackRange4+DeGumanthongAttackSpeedPct1 133:ThunderbirdAttackPct2+DeThunderbirdAttackSpeedPct2",
  "90:SwordSpuerAttack4 91:SwordAttackSpeedPct4+RuneAttackRange2 92:SwordAttackSpeedPct0 " +
    "93:SwordAttackNum4+RuneAttackRange1 94:SwordAttack4 95:SwordAttack4+DeSwordAttackSpeedPct4 " +
    "96:RuneSpuerAttack4 97:RuneBlastAttack4+DeRuneBlast3 98:RuneAttackSpeedPct4+RuneAttackRange1 " +
    "99:RuneAttackSpeedPct0 100:RuneAttackNum4+DeRuneAttackSpeedPct3 101:SwordBlastAttack4 " +
    "102:RuneAttack4+DeRuneAttackSpeedPct4 103:RoleHpChange4 104:RoleExpChange4 105:RuneAttackNum4 " +
    "106:SwordAttackNum4 118:LionAttackNum4 129:GumanthongAttackRange4 " +
    "134:ThunderbirdAttackPct3+DeThunderbirdAttackSpeedPct3 135:ThunderbirdAttackPct4+DeThunderbirdAttackSpeedPct4 " +
    "136:LionAttackNum4+DeLionAttackRange1 137:LionAttack4+DeLionAttackRange2",
];

/**
 * The index in the outer list is the quality level. Entries are separated by single spaces, so a
 * text continued on another line must end with one.
 */
const expectedGroups = new Map(
  GROUPS_BY_LEVEL.flatMap((entries, level) =>
    entries.split(" ").map((entry) => {
      // For "33:SwordAttackPct2+DeSwordAttackSpeedPct1" in the second text the result is Group33
      // at level 1 with those two buffs in that order.
      const [number, buffs] = entry.split(":");
      return [`Group${number}`, { level, buff: buffs.split("+") }] as const;
    }),
  ),
);

/**
 * Cuts off the fixed prefix, so that groups can be compared as numbers; as text, Group100 would
 * come before Group2.
 */
const groupNumber = (id: string) => Number(id.slice("Group".length));

describe("BuffGroupCfgs", () => {
  it("lists Group0 to Group137 once, 0 to 104 in text order and the rest in number order", () => {
    // The default sort compares text, which puts Group10 and Group100 between Group1 and Group2.
    // This order covers 105 groups and the remaining 33 follow by number.
    const textOrder = numbers(0, 104)
      .map((n) => `Group${n}`)
      .sort();
    expect(BuffGroupCfgs.map((group) => group.BuffGroupID)).toEqual([
      ...textOrder,
      ...numbers(105, 137).map((n) => `Group${n}`),
    ]);
    // Spells out the start of the list, so the expectation does not rest on the sort used above
    // alone.
    expect(BuffGroupCfgs.slice(0, 5).map((group) => group.BuffGroupID)).toEqual([
      "Group0",
      "Group1",
      "Group10",
      "Group100",
      "Group101",
    ]);
  });

  it("holds the shipped level and buffs of every group", () => {
    // Keyed by id, so this test speaks about contents only; the order of the rows is checked by
    // the test before it.
    expect(new Map(BuffGroupCfgs.map((g) => [g.BuffGroupID, { level: g.level, buff: g.buff }]))).toEqual(
      expectedGroups,
    );
    // The five counts add up to 31 + 22 + 31 + 31 + 23 = 138, the number of groups.
    const perLevel = [0, 1, 2, 3, 4].map((level) => BuffGroupCfgs.filter((g) => g.level === level).length);
    expect(perLevel).toEqual([31, 22, 31, 31, 23]);
  });

  it("names only buffs that exist", () => {
    for (const group of BuffGroupCfgs) {
      // The message names the group and the buff, because a bare "expected true" would not tell
      // which reference is broken.
      for (const id of group.buff) expect(buffById.has(id), `${group.BuffGroupID}: ${id}`).toBe(true);
    }
  });

  it("holds a malus alone in sixteen groups", () => {
    const malusOnly = BuffGroupCfgs.filter(
      (group) => group.buff.length === 1 && group.buff[0].startsWith("De"),
    ).map((group) => groupNumber(group.BuffGroupID));
    // Sorted by number because the table itself is partly in text order. The runs hold 6 and 7
    // groups, and the three single ones bring the total to sixteen.
    expect(malusOnly.sort((a, b) => a - b)).toEqual([...numbers(13, 18), ...numbers(20, 26), 28, 131, 132]);
  });

  it("carries the shipped rates", () => {
    for (const group of BuffGroupCfgs) {
      const n = groupNumber(group.BuffGroupID);
      // The order of the cases matters: groups from 107 on have an empty text as their rate
      // whatever their level, then come three single exceptions, and the rest goes by level.
      // Group44 at level 2 gets 0.87, while Group19 at level 1 gets 1.03 and not 2.
      const expected =
        n >= 107
          ? ""
          : n === 19
            ? 1.03
            : n === 42 || n === 43
              ? 2.09
              : [1.03, 2, 0.87, 0.43, 0.67][group.level];
      expect(group.rate, group.BuffGroupID).toBe(expected);
    }
  });

  it("names each group after its buffs, but three hand-written texts", () => {
    // The texts of Group126 and Group133 carry the amounts of the second rows of the two duplicate
    // buff keys, while the lookup answers with the first rows, so a joined name could not match.
    const handWritten: Record<string, string> = {
      Group126: "射程+5%",
      Group133: "伤害+10%攻速-10%",
      Group137: "伤害+1射程-40%",
    };
    for (const group of BuffGroupCfgs) {
      // Names are joined without a separator: Group33 becomes "伤害+10%攻速-10%".
      const fromBuffs = group.buff.map((id) => buffById.get(id)!.name).join("");
      expect(group.name, group.BuffGroupID).toBe(handWritten[group.BuffGroupID] ?? fromBuffs);
    }
  });
});

const PETS = ["Thunderbird", "Lion", "Gumanthong"];
/**
 * These appear in waves beside a chapter's own monsters, so the chapter test removes them before
 * it compares.
 */
const PET_WAVE_MONSTERS = ["M77", "M78", "M82", "M84", "M87", "M88"];
/**
 * Kept in table order, since the test compares it with a filtered table without sorting.
 */
const UNUSED_MONSTERS = ["M35", "M50", "M68", "M79", "M80", "M81", "M83", "M85", "M86", "M89", "M90", "M91"];
/**
 * Adds a `name` field, which the test titles insert through `$name`.
 */
const named = <T extends { chapter: number }>(rows: T[]) =>
  rows.map((row) => ({ ...row, name: `chapter ${row.chapter}` }));
/**
 * Both ends are included, so the prefix "M" with 0 and 11 gives twelve ids.
 */
const range = (prefix: string, first: number, last: number) =>
  numbers(first, last).map((n) => `${prefix}${n}`);

/**
 * What each chapter may send. `bounds` is the lowest lower and the highest upper health among the
 * ordinary monsters, while elites and bosses are listed with their exact health ranges.
 * `closingBoss` has to be the last spawn of the chapter.
 */
const CHAPTER_MONSTERS = [
  {
    chapter: 0,
    ordinary: ["M0", "M1", "M2", "M4", "M5", "M6", "M8", "M9", "M10", "M40", "M41"],
    bounds: [27, 400],
    elites: { M3: [150, 280], M7: [130, 240] },
    bosses: { M11: [350, 490], M42: [640, 880] },
    closingBoss: "M42",
  },
  {
    chapter: 1,
    ordinary: ["M12", "M13", "M14", "M16", "M17", "M18", "M20", "M21", "M22", "M24", "M25", "M26"],
    bounds: [132, 858],
    elites: { M15: [121, 156], M19: [500, 740], M23: [740, 880] },
    bosses: { M27: [1000, 1300] },
    closingBoss: "M27",
  },
  {
    chapter: 2,
    ordinary: ["M28", "M29", "M30", "M32", "M33", "M34", "M36", "M37", "M38", "M44", "M45", "M46"],
    bounds: [176, 1029],
    elites: { M31: [580, 880], M43: [480, 960] },
    bosses: { M39: [1500, 2400] },
    closingBoss: "M39",
  },
  {
    chapter: 3,
    ordinary: ["M47", "M48", "M49", "M51", "M52", "M53", "M55", "M56", "M57", "M59", "M60"],
    bounds: [256, 1452],
    elites: { M54: [712, 819], M58: [888, 1320] },
    bosses: { M61: [1252, 1852] },
    closingBoss: "M61",
  },
  {
    chapter: 4,
    ordinary: ["M62", "M63", "M64", "M66", "M67", "M70", "M71", "M72", "M74", "M75"],
    bounds: [368, 1722],
    elites: { M65: [596, 735], M69: [824, 1030], M73: [1176, 1422] },
    bosses: { M76: [2076, 2722] },
    closingBoss: "M76",
  },
];

/**
 * Describes a row by the number of its ids and its rates, not by the ids themselves, so rows with
 * different drops fall under one pattern. Only a row with both lists empty counts as "none".
 */
function dropPattern(monster: Monster): string {
  const { dropRate, dropItem } = monster;
  if (dropItem.length === 0 && dropRate.length === 0) return "none";
  return `${dropItem.length} ids at [${dropRate.join(", ")}]`;
}

describe("MonsterCfgs", () => {
  it("lists M0 to M91 once, in the shipped order", () => {
    // The table is not in number order: M40 to M42 stand after M11, and M39 after M46. It does end
    // with M77 to M91, which the test of pet drops relies on.
    expect(MonsterCfgs.map((m) => m.MonID)).toEqual([
      ...range("M", 0, 11),
      "M40",
      "M41",
      "M42",
      ...range("M", 12, 38),
      ...range("M", 43, 46),
      "M39",
      ...range("M", 47, 91),
    ]);
  });

  it("uses the skeletons Monster0 to Monster28 but Monster2", () => {
    const skeletons = new Set(MonsterCfgs.map((m) => m.MonsterID));
    // Both sides are sorted as text, so Monster10 comes before Monster3 in each and the comparison
    // stays fair. One number is left out, which makes 28 skeletons.
    expect([...skeletons].sort()).toEqual(
      range("Monster", 0, 28)
        .filter((id) => id !== "Monster2")
        .sort(),
    );
  });

  it("holds the two telling rows", () => {
    // Compares a whole row, so a field added to or dropped from the table fails here as well.
    expect(monsterById.get("M0")).toEqual({
      MonID: "M0",
      MonsterID: "Monster0",
      type: 0,
      name: "蝙蝠",
      model: 0,
      Width: 151,
      Height: 82,
      OffsetX: -4,
      OffsetY: 107,
      hp: [27, 55],
      dropRate: [25, 25, 25, 25],
      dropItem: ["Group42", "Group12", "Group10", "Group4"],
    });
    expect(monsterById.get("M3")).toEqual({
      MonID: "M3",
      MonsterID: "Monster6",
      type: 1,
      name: "化蛇",
      model: 7,
      Width: 334,
      Height: 249,
      OffsetX: 1,
      OffsetY: 117,
      hp: [150, 280],
      dropRate: [18, 18, 16, 16, 16],
      dropItem: ["Group42", "Group12", "Group41", "Group59", "Group54", "Group62"],
    });
  });

  it("gives every monster whole, ordered health bounds and a real collision box", () => {
    for (const monster of MonsterCfgs) {
      const [low, high] = monster.hp;
      expect(monster.hp, monster.MonID).toHaveLength(2);
      // The two bounds may be equal, but the lower one must be at least 1, so no monster can start
      // without health.
      expect(Number.isInteger(low) && Number.isInteger(high) && low > 0 && low <= high, monster.MonID).toBe(
        true,
      );
      // Only the size of the box has to be positive; the offsets are free, and M0 has -4 for
      // `OffsetX`.
      expect(monster.Width > 0 && monster.Height > 0, monster.MonID).toBe(true);
      expect([0, 1, 2]).toContain(monster.type);
    }
  });

  it.each(named(CHAPTER_MONSTERS))(
    "$name uses its own monsters with their types and health",
    ({ chapter, ordinary, bounds, elites, bosses }) => {
      // A set, because a monster usually comes up in several spawns and only its presence matters
      // here.
      const used = new Set(monstersOf(chapterWaves(chapter)).map((m) => m.MonID));
      const own = [...ordinary, ...Object.keys(elites), ...Object.keys(bosses)];
      // The comparison works both ways: a listed monster that no wave sends fails it, and so does
      // a spawned one that is not listed.
      expect([...used].filter((id) => !PET_WAVE_MONSTERS.includes(id)).sort()).toEqual(own.sort());

      const rows = ordinary.map((id) => monsterById.get(id)!);
      for (const row of rows) expect(row.type, row.MonID).toBe(0);
      // Taken over the whole chapter, so the two bounds may come from different monsters; in
      // chapter 0 the 27 is the lower bound of M0.
      expect(Math.min(...rows.map((row) => row.hp[0]))).toBe(bounds[0]);
      expect(Math.max(...rows.map((row) => row.hp[1]))).toBe(bounds[1]);
      for (const [id, hp] of Object.entries(elites))
        expect([monsterById.get(id)!.type, monsterById.get(id)!.hp]).toEqual([1, hp]);
      for (const [id, hp] of Object.entries(bosses))
        expect([monsterById.get(id)!.type, monsterById.get(id)!.hp]).toEqual([2, hp]);
    },
  );

  it("leaves exactly twelve rows to no wave", () => {
    const used = new Set(monstersOf(LevelCfg).map((m) => m.MonID));
    // Filtering keeps table order, so the list of unused ids is compared as it stands.
    expect(MonsterCfgs.filter((m) => !used.has(m.MonID)).map((m) => m.MonID)).toEqual(UNUSED_MONSTERS);
    expect(PET_WAVE_MONSTERS.every((id) => used.has(id))).toBe(true);
  });

  it.each([
    ["Monster26", "雷鸟", 77],
    ["Monster27", "鬼曼童", 82],
    ["Monster28", "赤焰", 87],
  ])("the pet monsters of %s are five ordinary %s rows", (skeleton, name, first) => {
    // Each pet has five consecutive ids, so 77 covers M77 to M81, 82 covers M82 to M86 and 87
    // covers M87 to M91.
    const rows = range("M", first, first + 4).map((id) => monsterById.get(id)!);
    // The health steps are the same for the three pets; only skeleton and name change between
    // them.
    expect(rows.map((row) => [row.MonsterID, row.name, row.type, row.hp])).toEqual(
      [
        [120, 200],
        [400, 700],
        [600, 900],
        [656, 1254],
        [832, 1470],
      ].map((hp) => [skeleton, name, 0, hp]),
    );
  });

  it("lets pet monsters drop only groups for a pet", () => {
    expect(monsterById.get("M77")!.dropItem).toEqual(["Group107", "Group111", "Group113", "Group114"]);
    expect(monsterById.get("M82")!.dropItem).toEqual(["Group119", "Group123", "Group126", "Group130"]);
    expect(monsterById.get("M87")!.dropItem).toEqual(["Group114", "Group115", "Group136", "Group137"]);
    // The last fifteen rows are the three pets with five rows each. Adding a monster at the end of
    // the table would shift this window.
    for (const monster of MonsterCfgs.slice(-15)) {
      expect(monster.dropItem.length, monster.MonID).toBeGreaterThan(0);
      for (const id of monster.dropItem) {
        const targets = groupById.get(id)!.buff.map((buff) => buffById.get(buff)!.target);
        // One buff for a pet is enough, and it need not be the pet that drops it: M77 of the
        // Thunderbird lists Group114, whose buff is for the Lion.
        expect(
          targets.some((target) => PETS.includes(target)),
          `${monster.MonID}: ${id}`,
        ).toBe(true);
      }
    }
  });

  it("names monsters up to M46 and the pet monsters only", () => {
    for (const monster of MonsterCfgs) {
      // The id without its letter, compared as a number; the rows from 47 to 76 are the ones with
      // an empty name.
      const number = Number(monster.MonID.slice(1));
      expect(monster.name !== "", monster.MonID).toBe(number < 47 || number >= 77);
    }
  });

  it("uses the six drop patterns", () => {
    const counts: Record<string, number> = {};
    for (const monster of MonsterCfgs) counts[dropPattern(monster)] = (counts[dropPattern(monster)] ?? 0) + 1;
    // The counts add up to 92, so each monster falls under one of these patterns and a new
    // combination would appear as an extra entry.
    expect(counts).toEqual({
      "4 ids at [25, 25, 25, 25]": 32,
      "5 ids at [20, 20, 20, 20, 20]": 19,
      "3 ids at [40, 40, 20]": 6,
      "4 ids at [35, 15, 25, 25]": 3,
      "6 ids at [18, 18, 16, 16, 16]": 6,
      none: 26,
    });
    const withPattern = (pattern: string) =>
      MonsterCfgs.filter((m) => dropPattern(m) === pattern).map((m) => m.MonID);
    expect(withPattern("4 ids at [35, 15, 25, 25]")).toEqual(["M88", "M89", "M90"]);
    expect(withPattern("6 ids at [18, 18, 16, 16, 16]")).toEqual(["M3", "M7", "M11", "M15", "M31", "M35"]);
  });

  it("drops only groups that exist", () => {
    for (const monster of MonsterCfgs) {
      // Drops refer to groups by id, so this closes the chain from monster to group; the groups'
      // own test closes the one from group to buff.
      for (const id of monster.dropItem) expect(groupById.has(id), `${monster.MonID}: ${id}`).toBe(true);
    }
  });
});

/**
 * `first`, `last` and `chests` are wave numbers with both ends included. `opening` counts the
 * doors of the first wave and `lone` the later waves with a door, so `portals` is their sum: 4 + 5
 * = 9 in chapter 0. Changing one of these numbers means changing the others with it.
 */
const CHAPTER_LAYOUT = [
  {
    chapter: 0,
    first: 0,
    last: 14,
    distance: 750,
    chests: [2, 7, 14],
    spawns: 85,
    portals: 9,
    opening: 4,
    lone: 5,
  },
  {
    chapter: 1,
    first: 15,
    last: 29,
    distance: 750,
    chests: [20, 24, 29],
    spawns: 86,
    portals: 10,
    opening: 3,
    lone: 7,
  },
  {
    chapter: 2,
    first: 30,
    last: 44,
    distance: 750,
    chests: [32, 37, 44],
    spawns: 98,
    portals: 10,
    opening: 3,
    lone: 7,
  },
  {
    chapter: 3,
    first: 45,
    last: 64,
    distance: 700,
    chests: [49, 56, 64],
    spawns: 126,
    portals: 9,
    opening: 3,
    lone: 6,
  },
  {
    chapter: 4,
    first: 65,
    last: 84,
    distance: 700,
    chests: [69, 75, 84],
    spawns: 133,
    portals: 10,
    opening: 3,
    lone: 7,
  },
];

describe("LevelCfg", () => {
  it("lists Wave0 to Wave84 chapter by chapter", () => {
    expect(LevelCfg.map((wave) => wave.ID)).toEqual(range("Wave", 0, 84));
    const chapters = LevelCfg.map((wave) => wave.Chapter);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself and always pass.
    expect(chapters).toEqual([...chapters].sort((a, b) => a - b));
  });

  it.each(named(CHAPTER_LAYOUT))(
    "$name keeps its layout",
    ({ chapter, first, last, distance, chests, spawns, portals, opening, lone }) => {
      const waves = chapterWaves(chapter);
      expect(waves.map((wave) => wave.ID)).toEqual(range("Wave", first, last));
      // The first wave of a chapter stands at 500 whatever the chapter's own distance is, so it is
      // put before the rest.
      expect(waves.map((wave) => wave.Distance)).toEqual([500, ...waves.slice(1).map(() => distance)]);
      expect(waves.filter((wave) => wave.Box === 1).map((wave) => wave.ID)).toEqual(
        chests.map((n) => `Wave${n}`),
      );
      // Allows an empty text besides 1, so a chest written in another form cannot slip past the
      // filter above unnoticed.
      for (const wave of waves) expect([1, ""]).toContain(wave.Box);

      const ids = waves.flatMap((wave) => wave.ObjectID);
      expect(ids).toHaveLength(spawns);
      // Together with the total above this also fixes the number of monsters, for instance 85 - 9
      // = 76 in chapter 0.
      expect(ids.filter(isPortal)).toHaveLength(portals);

      const [opener, ...rest] = waves;
      // The opening wave holds doors only, which is why it is split off before the size limits
      // below: with three or four entries it need not reach four.
      expect(opener.ObjectID).toEqual(Array(opening).fill(DOOR));
      for (const wave of rest) expect(wave.ObjectID.length, wave.ID).toBeGreaterThanOrEqual(4);
      for (const wave of rest) expect(wave.ObjectID.length, wave.ID).toBeLessThanOrEqual(8);

      const withPortal = rest.filter((wave) => wave.ObjectID.some(isPortal));
      expect(withPortal).toHaveLength(lone);
      for (const { ID, ObjectID } of withPortal) {
        expect(ObjectID.filter(isPortal), ID).toHaveLength(1);
        // A door stands at either end of its wave and not between monsters. The check before it
        // has made sure that there is only one.
        expect(isPortal(ObjectID[0]) || isPortal(ObjectID[ObjectID.length - 1]), ID).toBe(true);
      }
    },
  );

  it.each(named(CHAPTER_MONSTERS))(
    "$name ends with seven spawns, the last its closing boss",
    ({ chapter, closingBoss }) => {
      // The waves keep table order, so the last one of the filtered list is the chapter's final
      // wave.
      const finale = chapterWaves(chapter).at(-1)!;
      expect(finale.ObjectID).toHaveLength(7);
      expect(finale.ObjectID.at(-1)).toBe(closingBoss);
      expect(monsterById.get(closingBoss)!.type).toBe(2);
      // The portal check comes first for a reason: a door has no row in the monster lookup, and
      // reading its type would throw.
      expect(
        finale.ObjectID.slice(0, -1).every((id) => !isPortal(id) && monsterById.get(id)!.type === 0),
      ).toBe(true);
    },
  );

  it("opens and closes the first chapter as shipped", () => {
    expect(LevelCfg[0].ObjectID).toEqual([DOOR, DOOR, DOOR, DOOR]);
    expect(LevelCfg[14].ObjectID).toEqual(["M41", "M41", "M40", "M41", "M41", "M40", "M42"]);
  });

  it("spawns only portals named Door and monsters that exist", () => {
    for (const wave of LevelCfg) {
      for (const id of wave.ObjectID) {
        // The portal test only says that the id has no M, so the exact name is compared here to
        // catch a mistyped id.
        if (isPortal(id)) expect(id, wave.ID).toBe(DOOR);
        else expect(monsterById.has(id), `${wave.ID}: ${id}`).toBe(true);
      }
    }
  });

  it.each([0, 1, 2, 3, 4])(
    "chapter %i never sends weaker ordinary monsters than the wave before",
    (chapter) => {
      // Averages the middle of each ordinary monster's health range over the spawns of a wave; M0
      // with [27, 55] counts as 41. Waves without ordinary monsters, such as the opening one, are
      // dropped, since dividing by their length of 0 would give NaN.
      const meanHp = chapterWaves(chapter)
        .map((wave) => monstersOf([wave]).filter((m) => m.type === 0))
        .filter((ordinary) => ordinary.length > 0)
        .map((ordinary) => ordinary.reduce((sum, m) => sum + (m.hp[0] + m.hp[1]) / 2, 0) / ordinary.length);
      // Compares each wave with the one before it in the filtered list; equal averages are
      // allowed, so a wave may repeat the strength of the last.
      meanHp.slice(1).forEach((mean, i) => expect(mean).toBeGreaterThanOrEqual(meanHp[i]));
    },
  );
});

describe("CfgEnums", () => {
  it.each([
    ["EWeaponCfgID", EWeaponCfgID, WeaponCfgs],
    ["EBuffTypeID", EBuffTypeID, BuffTypes],
    ["EItemCfgID", EItemCfgID, ItemCfgs],
    ["EBoxCfgID", EBoxCfgID, BoxCfgs],
    ["EBuffCfgID", EBuffCfgID, BuffCfgs],
    ["EBuffGroupCfgID", EBuffGroupCfgID, BuffGroupCfgs],
    ["ELevelCfID", ELevelCfID, LevelCfg],
    ["EMonsterCfgID", EMonsterCfgID, MonsterCfgs],
  ] as const)("%s lists the table's keys in table order, each value its name", (_name, ids, rows) => {
    // Each key has to equal its value, so an id can be written as a member or as plain text and
    // mean the same row.
    expect(Object.keys(ids)).toEqual(Object.values(ids));
    // The order counts too: adding a row in the middle of a table means adding its id at the same
    // place in the enum.
    expect(Object.values(ids)).toEqual(firstOccurrenceOrder(rows));
  });

  function firstOccurrenceOrder(rows: readonly object[]): string[] {
    // A set keeps the order in which values were first added, so a repeated key stands once, at
    // its first row. For `BuffCfgs` that turns 187 rows into 185 names.
    return [...new Set(rows.map((row) => String(Object.values(row)[0])))];
  }
});
