// Writes the nine configuration tables under src/resources/Configs and refreshes the generated id enums.
// Run with `node scripts/gen-configs.mjs` after changing anything below; commit the output.
// Usage: node scripts/gen-configs.mjs [output folder]   (default: the tables into src/resources/Configs and the
// enums into src/game/battle/CfgEnums.ts; with a folder, both go into it)
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { writeCfgEnums } from "./gen-cfg-enums.mjs";

/**
 * The folder above scripts, found from this module's own location, so the script can be started
 * from any working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Unlike ROOT, a relative argument is resolved against the working directory. Without an argument,
 * or with an empty one, this stays undefined, and both the table folder below and the enum call at
 * the end of the script test it to choose their destination.
 */
const OUT_DIR = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
const CONFIGS_DIR = OUT_DIR ?? path.join(ROOT, "src/resources/Configs");

// One row per line keeps diffs of single rows readable.
function writeTable(name, rows) {
  // Columns come out in the order in which each row object's properties were created, so
  // reordering the fields of a row literal changes every line of that table. JSON.stringify drops
  // a property that is undefined, while a row that is itself undefined would be written as the
  // bare word undefined and make the file invalid JSON.
  const text = "[\n" + rows.map((row) => "  " + JSON.stringify(row)).join(",\n") + "\n]\n";
  // Replaces the file if it exists but does not create the folder, which is why mkdirSync runs
  // before the first call.
  writeFileSync(path.join(CONFIGS_DIR, `${name}.json`), text);
}

// ---------------------------------------------------------------- global numbers

const DATA_CFGS = [
  {
    RoleHp: 10,
    PracticeTimes: 999,
    PracticePower: 100,
    LevelUpExp: [8, 10, 15, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70],
    LevelName: [0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7],
  },
];

// ---------------------------------------------------------------- weapons

const WEAPON_CFGS = [
  ["Sword", 1, 2, 1, 12, 870, "飞剑", "直线弹道"],
  ["Rune", 1, 1, 2, 14, 870, "黄符", "跟踪最近的敌方"],
  ["Thunderbird", 2, 1, 1, 12, 900, "雷鸟", "落雷攻击最近的敌方"],
  ["Lion", 4, 0.5, 1, 10, 1100, "赤焰", "放出横排火焰攻击"],
  ["Gumanthong", 1, 2, 1, 11, 900, "鬼曼童", "直线弹道"],
].map(([WeaponID, power, attackPerSec, numOfAttack, flySpeed, range, name, desc]) => ({
  WeaponID,
  power,
  attackPerSec,
  numOfAttack,
  flySpeed,
  range,
  name,
  desc,
}));

// ---------------------------------------------------------------- buff types

const BUFF_TYPES = [
  ["HpChange", "生命值变化", "生命", "血量+%s", [], [0], [1]],
  ["Attack", "固定伤害", "伤害", "伤害+%s", [], [0], [1]],
  ["AttackPct", "伤害百分比", "伤害", "伤害+%s", ["%"], [1], [100]],
  ["AttackSpeed", "固定攻速", "攻速", "攻速+%s", [], [0], [1]],
  ["AttackSpeedPct", "攻速百分比", "攻速", "攻速+%s", ["%"], [1], [100]],
  ["AttackNum", "子弹数量", "子弹数量", "子弹数量+1", [], [0], [1]],
  ["AttackRange", "射程百分比", "射程", "射程范围+%s", ["%"], [1], [100]],
  ["FlySpeed", "子弹速度百分比", "射速", "子弹速度+%s", ["%"], [1], [100]],
  ["SpuerAttack", "十倍伤害概率", "十倍伤害", "造成十倍伤害概率+%s%", [], [0], [1]],
  ["Blast", "暴击率", "暴击率", "暴击率+%s", ["%"], [0], [1]],
  ["BlastAttack", "暴击伤害", "暴击伤害", "暴击伤害+%s", [], [0], [1]],
  ["ExpChange", "修为变化", "修为", "修为+%s", [], [0], [1]],
].map(([TypeID, mean, pre, desc, percent, defaults, fixed]) => ({
  TypeID,
  mean,
  pre,
  desc,
  percent,
  default: defaults,
  fixed,
}));

/**
 * Lets buffName find a type's label and percent marker. Each type key used in the bonus and malus
 * tables needs an entry here, because buffName reads fields of the result without checking it.
 */
const BUFF_TYPE_BY_ID = new Map(BUFF_TYPES.map((type) => [type.TypeID, type]));

// ---------------------------------------------------------------- items and chests

const ITEM_CFGS = [
  { ItemID: "Weapon", name: "武器" },
  { ItemID: "Exp", name: "修为" },
  { ItemID: "SuperPill", name: "修炼丹" },
  { ItemID: "Coin", name: "金币" },
  { ItemID: "Energy", name: "体力" },
];

/**
 * Each range is stored twice: as text in Item and as a number pair in the two Rage columns. The
 * first row becomes Box0 with "1-2" pills and "200-400" coins beside [1, 2] and [200, 400]. The id
 * comes from the position, so a row inserted in the middle renumbers the chests after it.
 */
const BOX_CFGS = [
  { pills: [1, 2], coins: [200, 400] },
  { pills: [2, 3], coins: [400, 600] },
  { pills: [2, 4], coins: [600, 1000] },
].map(({ pills, coins }, index) => ({
  BoxID: `Box${index}`,
  Item: { SuperPill: pills.join("-"), Coin: coins.join("-") },
  Itmes: ["SuperPill", "Coin"],
  SRandomRage: pills,
  CRandomRage: coins,
}));

// ---------------------------------------------------------------- single buffs

// Amounts by level 0..4; null marks a level without a row.
const MAIN_WEAPON_BONUS = {
  Attack: [1, 2, 3, 4, 5],
  AttackPct: [3, 5, 10, 15, 20],
  AttackSpeed: [0.1, 0.2, 0.3, 0.4, 0.5],
  AttackSpeedPct: [3, 5, 10, 15, 20],
  AttackNum: [null, null, null, null, 1],
  AttackRange: [3, 5, 10, 15, 20],
  SpuerAttack: [null, null, 0.2, 0.5, 0.8],
  Blast: [0.2, 0.3, 0.5, 1, 2],
  BlastAttack: [3, 5, 8, 10, 15],
};

/**
 * Positions are levels, as in the bonus table. The amounts carry their own minus sign: the "De"
 * prefix passed to typedRows only changes the id and negates nothing. The null at the end of
 * AttackPct means that there is no DeSwordAttackPct4 or DeRuneAttackPct4 for a group to name.
 */
const MAIN_WEAPON_MALUS = {
  AttackPct: [-10, -15, -20, -30, null],
  AttackSpeed: [-0.2, -0.4, -0.6, -0.8, -1],
  AttackSpeedPct: [-5, -10, -15, -20, -25],
  AttackNum: [null, null, null, null, -1],
  AttackRange: [-5, -10, -15, -20, -25],
  Blast: [null, null, -0.1, -0.3, -0.5],
  BlastAttack: [-1, -3, -5, -8, -10],
};

/**
 * The pets share no common list, so each has its own, again with the position as level. A null
 * leaves a gap in the ids: the first AttackPct row of Thunderbird is ThunderbirdAttackPct2, with
 * amount 10. The pets' negative rows are not here but listed one by one in buildBuffCfgs.
 */
const PET_BONUS = {
  Thunderbird: {
    Attack: [1, 2, 3, 4, 5],
    AttackPct: [null, null, 10, 20, 50],
    AttackSpeed: [null, 0.1, 0.2, 0.3, null],
  },
  Lion: {
    Attack: [1, 2, 3, 4, 5],
    AttackNum: [null, null, null, null, 1],
  },
  Gumanthong: {
    Attack: [1, 2, 3, 4, 5],
    AttackSpeed: [null, 0.1, 0.2, 0.3, null],
    AttackRange: [null, 10, 8, 10, 15],
  },
};

/**
 * Builds the display text from label, sign, size and percent sign. For AttackSpeedPct and -15 the
 * label is "攻速" and the type has a percent marker, which gives "攻速-15%". These texts also become
 * the names of buff groups, so a change here shows in two tables.
 */
function buffName(buffType, amount) {
  const type = BUFF_TYPE_BY_ID.get(buffType);
  // SpuerAttack needs two exceptions: its label here is longer than its pre text, and its percent
  // list is empty, so the sign is added by the check on the next line.
  const pre = buffType === "SpuerAttack" ? "十倍伤害概率" : type.pre;
  const percent = type.percent[0] === "%" || buffType === "SpuerAttack" ? "%" : "";
  // The sign is written separately, so Math.abs keeps a negative amount from showing two minus
  // signs. An amount of zero would get a plus.
  return `${pre}${amount < 0 ? "-" : "+"}${Math.abs(amount)}${percent}`;
}

/**
 * The single place that fixes the shape and column order of a buff row. The name is worked out
 * from the type and amount when the caller leaves it out, and the amount is wrapped in a list of
 * one because buffData is an array.
 */
function buff(BuffID, buffType, level, target, amount, name = buffName(buffType, amount)) {
  return { BuffID, name, buffType, level, target, buffData: [amount] };
}

/**
 * Turns a table of amounts by type into rows whose ids join prefix, target, type and level:
 * "Sword" with the prefix "De" gives DeSwordAttackSpeed0 for the first AttackSpeed amount. The
 * group lists spell these ids out by hand, so the pattern cannot change without changing them too.
 */
function typedRows(target, amountsByType, prefix = "") {
  const rows = [];
  // Rows follow the order of the keys in the table, with levels rising inside each type, so moving
  // a key moves its rows in the output.
  for (const [buffType, amounts] of Object.entries(amountsByType)) {
    amounts.forEach((amount, level) => {
      // Nulls are skipped inside the loop and not filtered out beforehand, because the index is
      // the level. AttackNum holds four nulls and then 1, and must yield just one row, with level
      // 4 and an id ending in AttackNum4.
      if (amount !== null)
        rows.push(buff(`${prefix}${target}${buffType}${level}`, buffType, level, target, amount));
    });
  }
  return rows;
}

/**
 * Collects the buff rows in their final order. Some ids occur twice on purpose of the lists below,
 * and readers that keep the first row of an id depend on the order inside those lists.
 */
function buildBuffCfgs() {
  // The position supplies both the level and the id suffix, so the five amounts give RoleHpChange0
  // with 2 up to RoleHpChange4 with 20.
  const hpRows = [2, 5, 8, 10, 20].map((amount, level) =>
    buff(`RoleHpChange${level}`, "HpChange", level, "Role", amount),
  );
  // Two parallel series for levels 0 to 3. The loop walks expA and picks the partner from expB by
  // index, so both lists must keep the same length.
  const expA = [2, 5, 8, 12];
  const expB = [3, 6, 10, 15];
  // flatMap interleaves the series, giving A0, B0, A1, B1 and so on, where two separate maps would
  // put all A rows first.
  const expRows = expA.flatMap((amountA, level) => [
    buff(`ARoleExpChange${level}`, "ExpChange", level, "Role", amountA),
    buff(`BRoleExpChange${level}`, "ExpChange", level, "Role", expB[level]),
  ]);
  // Level 4 has one experience row and no A or B letter in its id; Group104 refers to it by
  // exactly this name.
  expRows.push(buff("RoleExpChange4", "ExpChange", 4, "Role", 20));

  // The first "GumanthongAttackRange1" carries a speed-like name; the later twin is the plain range row.
  const gumanthongRows = typedRows("Gumanthong", PET_BONUS.Gumanthong).flatMap((row) =>
    row.BuffID === "GumanthongAttackRange1"
      ? [{ ...row, name: "攻速+10" }, buff("GumanthongAttackRange1", "AttackRange", 1, "Gumanthong", 5)]
      : [row],
  );

  // DeThunderbirdAttackSpeedPct2 stands here twice, first with -40 and later with -10.
  // buildBuffGroupCfgs takes its name from the first of them, and the enum generator emits the id
  // once, so swapping the two rows changes the result of a lookup by first match.
  const petMalusRows = [
    buff("DeGumanthongAttackSpeedPct1", "AttackSpeedPct", 1, "Gumanthong", -15),
    buff("DeGumanthongAttackSpeedPct2", "AttackSpeedPct", 2, "Gumanthong", -20),
    buff("DeThunderbirdAttackSpeedPct1", "AttackSpeedPct", 1, "Thunderbird", -20),
    buff("DeThunderbirdAttackSpeedPct2", "AttackSpeedPct", 2, "Thunderbird", -40),
    buff("DeLionAttackRange1", "AttackRange", 1, "Lion", -20),
    buff("DeLionAttackRange2", "AttackRange", 2, "Lion", -40),
    buff("DeThunderbirdAttackSpeedPct2", "AttackSpeedPct", 2, "Thunderbird", -10),
    buff("DeThunderbirdAttackSpeedPct3", "AttackSpeedPct", 3, "Thunderbird", -20),
    buff("DeThunderbirdAttackSpeedPct4", "AttackSpeedPct", 4, "Thunderbird", -50),
  ];

  // This order is the row order of BuffCfgs.json and, through the enum generator, the member order
  // of EBuffCfgID. No id is shared between two of these lists, so moving a whole list changes the
  // output order but not which duplicate comes first.
  return [
    ...hpRows,
    ...typedRows("Sword", MAIN_WEAPON_BONUS),
    ...typedRows("Rune", MAIN_WEAPON_BONUS),
    ...typedRows("Sword", MAIN_WEAPON_MALUS, "De"),
    ...typedRows("Rune", MAIN_WEAPON_MALUS, "De"),
    ...expRows,
    ...typedRows("Thunderbird", PET_BONUS.Thunderbird),
    ...typedRows("Lion", PET_BONUS.Lion),
    ...gumanthongRows,
    ...petMalusRows,
  ];
}

// ---------------------------------------------------------------- buff groups

// Group number -> buffs, by quality level.
const GROUPS_BY_LEVEL = [
  {
    0: "SwordBlastAttack0",
    1: "SwordBlast0",
    2: "SwordAttackSpeed0",
    3: "SwordAttackRange0",
    4: "SwordAttack0",
    5: "RuneBlastAttack0",
    6: "RuneBlast0",
    7: "RuneAttackSpeed0",
    8: "RuneAttackRange0",
    9: "SwordBlastAttack0",
    10: "RoleHpChange0",
    11: "ARoleExpChange0",
    12: "BRoleExpChange0",
    13: "DeSwordAttackSpeedPct0",
    14: "DeSwordAttackSpeedPct1",
    15: "DeSwordAttackSpeedPct2",
    16: "DeSwordAttackSpeed2",
    17: "DeSwordAttackSpeed1",
    18: "DeSwordAttackSpeed0",
    20: "DeSwordAttackNum4",
    21: "DeRuneAttackSpeedPct2",
    22: "DeRuneAttackSpeedPct1",
    23: "DeRuneAttackSpeedPct0",
    24: "DeRuneAttackSpeed2",
    25: "DeRuneAttackSpeed1",
    26: "DeRuneAttackSpeed0",
    27: "RuneAttackRange1",
    28: "DeRuneAttackNum4",
    107: "ThunderbirdAttack0",
    114: "LionAttack0",
    119: "GumanthongAttack0",
  },
  {
    19: "RuneAttackRange2",
    29: "SwordBlastAttack1",
    30: "SwordBlast1",
    31: "SwordAttackSpeed1",
    32: "SwordAttackRange1",
    33: "SwordAttackPct2 DeSwordAttackSpeedPct1",
    34: "SwordAttack1",
    35: "RuneBlastAttack1",
    36: "RuneBlast1",
    37: "RuneAttackSpeed1",
    38: "RuneAttackRange1",
    39: "RuneAttackPct2 DeRuneAttackSpeedPct1",
    40: "SwordBlastAttack1",
    41: "RoleHpChange1",
    42: "ARoleExpChange1",
    43: "BRoleExpChange1",
    108: "ThunderbirdAttack1",
    111: "ThunderbirdAttackSpeed1",
    115: "LionAttack1",
    120: "GumanthongAttack1",
    123: "GumanthongAttackSpeed1",
    126: "GumanthongAttackRange1",
  },
  {
    44: "SwordSpuerAttack2",
    45: "SwordBlastAttack3 DeSwordBlast3",
    46: "SwordBlastAttack2",
    47: "SwordBlastAttack2 DeSwordBlast2",
    48: "SwordBlast2",
    49: "SwordAttackSpeedPct2 DeSwordAttackRange1",
    50: "SwordAttackSpeed2",
    51: "SwordAttackRange2",
    52: "SwordAttackPct3 DeSwordAttackSpeedPct1",
    53: "SwordAttackPct3 DeSwordAttackSpeedPct2",
    54: "SwordAttack2",
    55: "RuneSpuerAttack2",
    56: "RuneBlastAttack2",
    57: "RuneBlastAttack2 DeRuneBlast2",
    58: "RuneBlast2",
    59: "RuneAttackSpeed2",
    60: "RuneAttackRange2",
    61: "RuneAttackPct4 DeRuneAttackSpeedPct2",
    62: "RuneAttackPct3 DeRuneAttackSpeedPct2",
    63: "SwordBlastAttack2",
    64: "RoleHpChange2",
    65: "ARoleExpChange2",
    66: "BRoleExpChange2",
    109: "ThunderbirdAttack2",
    112: "ThunderbirdAttackSpeed2",
    116: "LionAttack2",
    121: "GumanthongAttack2",
    124: "GumanthongAttackSpeed2",
    127: "GumanthongAttackRange2",
    131: "DeGumanthongAttackSpeedPct2",
    132: "DeThunderbirdAttackSpeedPct1",
  },
  {
    67: "SwordSpuerAttack3",
    68: "SwordBlastAttack4 DeSwordBlast3",
    69: "SwordAttackSpeedPct3 DeSwordAttackRange1",
    70: "SwordAttackPct4 DeSwordAttackSpeedPct3",
    71: "SwordAttackPct4 DeSwordAttackSpeedPct2",
    72: "SwordAttackNum4 DeSwordAttackPct1",
    73: "SwordAttackNum4 DeSwordAttackPct2",
    74: "SwordAttackNum4 DeSwordAttackPct1",
    75: "SwordAttack3",
    76: "SwordAttack3 DeSwordAttackSpeedPct2",
    77: "RuneSpuerAttack3",
    78: "RuneBlastAttack3 DeRuneBlast2",
    79: "RuneAttackSpeedPct3 DeRuneAttackPct0",
    80: "RuneAttackPct4 DeRuneAttackSpeedPct3",
    81: "RuneAttackPct4 DeRuneAttackSpeedPct2",
    82: "RuneAttackNum4 DeRuneAttackPct1",
    83: "RuneAttackNum4 DeRuneAttackPct2",
    84: "RuneAttackNum4 DeRuneAttackPct2",
    85: "SwordBlastAttack3",
    86: "RuneAttack3 DeRuneAttackSpeedPct3",
    87: "RoleHpChange3",
    88: "ARoleExpChange3",
    89: "BRoleExpChange3",
    110: "ThunderbirdAttack3",
    113: "ThunderbirdAttackSpeed3",
    117: "LionAttack3",
    122: "GumanthongAttack3",
    125: "GumanthongAttackSpeed3",
    128: "GumanthongAttackRange3",
    130: "GumanthongAttackRange4 DeGumanthongAttackSpeedPct1",
    133: "ThunderbirdAttackPct2 DeThunderbirdAttackSpeedPct2",
  },
  {
    90: "SwordSpuerAttack4",
    91: "SwordAttackSpeedPct4 RuneAttackRange2",
    92: "SwordAttackSpeedPct0",
    93: "SwordAttackNum4 RuneAttackRange1",
    94: "SwordAttack4",
    95: "SwordAttack4 DeSwordAttackSpeedPct4",
    96: "RuneSpuerAttack4",
    97: "RuneBlastAttack4 DeRuneBlast3",
    98: "RuneAttackSpeedPct4 RuneAttackRange1",
    99: "RuneAttackSpeedPct0",
    100: "RuneAttackNum4 DeRuneAttackSpeedPct3",
    101: "SwordBlastAttack4",
    102: "RuneAttack4 DeRuneAttackSpeedPct4",
    103: "RoleHpChange4",
    104: "RoleExpChange4",
    105: "RuneAttackNum4",
    106: "SwordAttackNum4",
    118: "LionAttackNum4",
    129: "GumanthongAttackRange4",
    134: "ThunderbirdAttackPct3 DeThunderbirdAttackSpeedPct3",
    135: "ThunderbirdAttackPct4 DeThunderbirdAttackSpeedPct4",
    136: "LionAttackNum4 DeLionAttackRange1",
    137: "LionAttack4 DeLionAttackRange2",
  },
];

// Group texts that were written by hand and do not follow their buffs.
const GROUP_NAME_OVERRIDES = { 126: "射程+5%", 133: "伤害+10%攻速-10%", 137: "伤害+1射程-40%" };

/**
 * Indexed by quality level, the same 0 to 4 that is the position in GROUPS_BY_LEVEL. A further
 * level there needs a further rate here.
 */
const LEVEL_RATES = [1.03, 2, 0.87, 0.43, 0.67];

/**
 * The special cases are tested before the level default. Group44 matches none of them and, at
 * level 2, gets 0.87. The number must really be a number: the strict comparisons would miss the
 * text keys that Object.entries returns, so the caller converts them first.
 */
function groupRate(number, level) {
  // From 107 on, the groups hold buffs for the three pets, and their rate column is an empty text
  // instead of a number.
  if (number >= 107) return "";
  // Group19 is listed under level 1, whose rate is 2, but gets the same rate as level 0.
  if (number === 19) return 1.03;
  // These two experience groups of level 1 get slightly more than the 2 of their level.
  if (number === 42 || number === 43) return 2.09;
  return LEVEL_RATES[level];
}

// Ids 0..104 stand in text order, the later ones in number order.
function groupTableOrder() {
  // The default sort compares text, so the ids run Group0, Group1, Group10, Group100, Group101 and
  // so on, with Group2 much later.
  const early = Array.from({ length: 105 }, (_, n) => `Group${n}`).sort();
  // Covers 105 to 137. A group added as 138 stays out of the table until this length grows, while
  // a length that runs past the last defined group would put undefined into the result.
  const late = Array.from({ length: 33 }, (_, n) => `Group${105 + n}`);
  return [...early, ...late];
}

/**
 * Turns the hand-written group lists into table rows. It needs the complete buff rows, because a
 * group's name is normally put together from the names of its buffs.
 */
function buildBuffGroupCfgs(buffCfgs) {
  const firstBuffRow = new Map();
  // Keeps the first row of an id. Building the Map straight from pairs would keep the last one,
  // and the duplicated ids would then supply a different name.
  for (const row of buffCfgs) if (!firstBuffRow.has(row.BuffID)) firstBuffRow.set(row.BuffID, row);

  // Groups are gathered by id first, since a number does not tell the level: 19 belongs to level
  // 1, and 130 to level 3 while 131 belongs to level 2. The final order is applied afterwards. If
  // a number were listed under two levels, the later level would replace the earlier one.
  const groups = new Map();
  GROUPS_BY_LEVEL.forEach((groupsOfLevel, level) => {
    // The keys arrive as text here. That suits the id and the override lookup, but groupRate needs
    // the conversion below.
    for (const [number, buffText] of Object.entries(groupsOfLevel)) {
      // One space separates the ids. A doubled space would produce an empty id, for which the name
      // lookup finds no row.
      const buffIds = buffText.split(" ");
      // Group33 joins SwordAttackPct2 (+10) and DeSwordAttackSpeedPct1 (-10) into "伤害+10%攻速-10%".
      // A misspelled buff id stops the script here with a TypeError, but not in a group with an
      // override, because the right side of ?? is then not evaluated.
      const name = GROUP_NAME_OVERRIDES[number] ?? buffIds.map((id) => firstBuffRow.get(id).name).join("");
      const BuffGroupID = `Group${number}`;
      groups.set(BuffGroupID, {
        BuffGroupID,
        name,
        level,
        rate: groupRate(Number(number), level),
        buff: buffIds,
      });
    }
  });
  // The order list decides what is written: a group that it does not name is dropped without a
  // message.
  return groupTableOrder().map((id) => groups.get(id));
}

// ---------------------------------------------------------------- monsters

// Skeleton looks: display name and collision box [width, height, offsetX, offsetY].
const LOOKS = {
  Monster0: ["蝙蝠", [151, 82, -4, 107]],
  Monster1: ["狸力", [160, 118, 0, 78]],
  Monster3: ["鹿蜀", [172, 140, 2, 92]],
  Monster4: ["猾褢", [150, 172, 0, 100]],
  Monster5: ["蛊雕", [300, 220, 0, 124]],
  Monster6: ["化蛇", [334, 249, 1, 117]],
  Monster7: ["朱厌", [352, 296, 0, 148]],
  Monster8: ["穷奇", [398, 318, -2, 160]],
  Monster9: ["当康", [168, 128, 0, 84]],
  Monster10: ["狍鸮", [176, 150, 0, 96]],
  Monster11: ["肥遗", [192, 116, 0, 70]],
  Monster12: ["酸与", [164, 136, 0, 110]],
  Monster13: ["獓狠", [322, 238, 0, 126]],
  Monster14: ["狰", [338, 262, 0, 130]],
  Monster15: ["梼杌", [408, 330, 0, 166]],
  Monster16: ["夫诸", [170, 152, 0, 90]],
  Monster17: ["鸣蛇", [204, 108, 0, 74]],
  Monster18: ["蠃鱼", [182, 118, 0, 86]],
  Monster19: ["诸犍", [176, 160, 0, 102]],
  Monster20: ["毕方", [312, 258, 0, 136]],
  Monster21: ["相柳", [420, 348, 0, 172]],
  Monster22: ["蜚", [318, 250, 0, 126]],
  Monster23: ["九婴", [342, 270, 0, 136]],
  Monster24: ["饕餮", [430, 340, 0, 170]],
  Monster25: ["烛龙", [444, 360, 0, 182]],
  Monster26: ["雷鸟", [200, 160, 0, 110]],
  Monster27: ["鬼曼童", [168, 190, 0, 100]],
  Monster28: ["赤焰", [232, 170, 0, 96]],
};

/**
 * These three values go into the type column as plain numbers, so renumbering them changes the
 * meaning of the shipped table.
 */
const ORDINARY = 0;
const ELITE = 1;
const BOSS = 2;

/**
 * The weight lists are shared by reference between many monster rows. That works because the rows
 * are only serialised; changing a list in place would change every monster that uses it.
 */
const EVEN_FOUR = [25, 25, 25, 25];
const EVEN_FIVE = [20, 20, 20, 20, 20];
const RICH_SIX = [18, 18, 16, 16, 16];
/**
 * Used for lists of three, where the last group gets half the weight of each of the others: M47
 * with groups 42, 43 and 54 gives Group54 a weight of 20 against 40 and 40.
 */
const PAIR_AND_RARE = [40, 40, 20];
/**
 * Given explicitly to M88, M89 and M90 in place of the even split for four drops. M88 thus has 35
 * for Group115 and 15 for Group116, so the order of its group numbers matters.
 */
const LION_FAVOURED = [35, 15, 25, 25];

// Drop group numbers chosen per monster; weights follow the list's length unless given.
function drops(numbers, weights) {
  // Monsters without drops still get both columns, as empty lists, so each row has the same set of
  // keys.
  if (numbers.length === 0) return { dropRate: [], dropItem: [] };
  // Default weights by number of drops. A list of any other length has to bring its own weights:
  // otherwise dropRate would be undefined and JSON.stringify would leave that column out of the
  // row.
  const byLength = { 3: PAIR_AND_RARE, 4: EVEN_FOUR, 5: EVEN_FIVE, 6: RICH_SIX };
  // Numbers are turned into the ids that buildBuffGroupCfgs creates, so 42 becomes Group42.
  // Nothing here checks that the group exists.
  return { dropRate: weights ?? byLength[numbers.length], dropItem: numbers.map((n) => `Group${n}`) };
}

/**
 * Named so that a monster row states the absence of drops openly; drops recognises it by its
 * length of zero.
 */
const NO_DROPS = [];

// [MonID, skeleton, type, hp, drop group numbers, drop weights]
// Ordinary monsters come down the side lanes and are mostly dodged, so a hero grows on the few he kills:
// each chapter's first ones are soft enough for the weapons a player brings there, and chapter 0's
// early drops lean to damage and experience.
const MONSTER_ROWS = [
  // chapter 0
  ["M0", "Monster0", ORDINARY, [27, 55], [42, 12, 10, 4]],
  ["M1", "Monster1", ORDINARY, [27, 50], [4, 12, 42, 34]],
  ["M2", "Monster3", ORDINARY, [30, 56], [11, 10, 4, 6]],
  ["M3", "Monster6", ELITE, [150, 280], [42, 12, 41, 59, 54, 62]],
  ["M4", "Monster0", ORDINARY, [34, 64], [42, 43, 34, 8]],
  ["M5", "Monster4", ORDINARY, [40, 76], [34, 43, 4, 5]],
  ["M6", "Monster1", ORDINARY, [48, 90], [43, 11, 0, 37]],
  ["M7", "Monster5", ELITE, [130, 240], [43, 11, 10, 50, 56, 58]],
  ["M8", "Monster3", ORDINARY, [62, 116], [42, 43, 36, 31]],
  ["M9", "Monster4", ORDINARY, [84, 150], [65, 11, 34, 38]],
  ["M10", "Monster0", ORDINARY, [116, 200], [66, 12, 29, 30]],
  ["M11", "Monster7", BOSS, [350, 490], [65, 66, 64, 44, 55, 61]],
  ["M40", "Monster1", ORDINARY, [170, 300], [42, 41, 54, 35]],
  ["M41", "Monster3", ORDINARY, [220, 400], [43, 65, 59, 32]],
  ["M42", "Monster8", BOSS, [640, 880], NO_DROPS],
  // chapter 1
  ["M12", "Monster9", ORDINARY, [132, 160], [42, 43, 34, 37]],
  ["M13", "Monster10", ORDINARY, [136, 175], [11, 42, 31, 36]],
  ["M14", "Monster11", ORDINARY, [140, 215], [43, 41, 29, 38]],
  ["M15", "Monster5", ELITE, [121, 156], [42, 43, 41, 54, 59, 62]],
  ["M16", "Monster12", ORDINARY, [150, 235], [42, 65, 32, 35]],
  ["M17", "Monster9", ORDINARY, [165, 260], [43, 66, 34, 59]],
  ["M18", "Monster10", ORDINARY, [185, 290], [65, 41, 30, 58]],
  ["M19", "Monster13", ELITE, [500, 740], NO_DROPS],
  ["M20", "Monster11", ORDINARY, [210, 330], [66, 42, 54, 60]],
  ["M21", "Monster12", ORDINARY, [240, 370], [65, 64, 50, 56]],
  ["M22", "Monster9", ORDINARY, [275, 420], [65, 66, 64, 54, 59]],
  ["M23", "Monster14", ELITE, [740, 880], NO_DROPS],
  ["M24", "Monster10", ORDINARY, [320, 480], [65, 66, 46, 48, 62]],
  ["M25", "Monster11", ORDINARY, [380, 560], [88, 66, 64, 51, 39]],
  ["M26", "Monster12", ORDINARY, [450, 858], [88, 89, 87, 52, 61]],
  ["M27", "Monster15", BOSS, [1000, 1300], NO_DROPS],
  // chapter 2
  ["M28", "Monster16", ORDINARY, [176, 260], [65, 66, 64, 54, 59]],
  ["M29", "Monster17", ORDINARY, [180, 270], [65, 66, 50, 58, 60]],
  ["M30", "Monster18", ORDINARY, [190, 290], [88, 66, 46, 56, 62]],
  ["M31", "Monster20", ELITE, [580, 880], [88, 89, 87, 67, 77, 81]],
  ["M32", "Monster19", ORDINARY, [210, 320], [88, 89, 64, 52, 61]],
  ["M33", "Monster16", ORDINARY, [235, 360], [65, 89, 75, 48, 55]],
  ["M34", "Monster17", ORDINARY, [265, 400], [88, 66, 87, 44, 81]],
  ["M35", "Monster20", ELITE, [620, 900], [65, 66, 64, 75, 60, 70]],
  ["M36", "Monster18", ORDINARY, [300, 450], [88, 89, 75, 77, 70]],
  ["M37", "Monster19", ORDINARY, [340, 510], [88, 89, 87, 71, 80]],
  ["M38", "Monster16", ORDINARY, [390, 580], [104, 89, 85, 67, 86]],
  ["M43", "Monster13", ELITE, [480, 960], NO_DROPS],
  ["M44", "Monster17", ORDINARY, [450, 660], [104, 88, 87, 76, 78]],
  ["M45", "Monster18", ORDINARY, [520, 760], [104, 89, 103, 72, 82]],
  ["M46", "Monster19", ORDINARY, [600, 1029], [104, 88, 103, 94, 102]],
  ["M39", "Monster21", BOSS, [1500, 2400], NO_DROPS],
  // chapter 3: its first monsters drop experience, the later ones from the whole group table, as do
  // most of chapter 4's, the elites of chapters 1 and 2 and the closing bosses, whose pickup would
  // fall after the run is won
  ["M47", "Monster1", ORDINARY, [256, 380], [42, 43, 54]],
  ["M48", "Monster3", ORDINARY, [300, 450], [65, 66, 75]],
  ["M49", "Monster4", ORDINARY, [350, 520], [65, 66, 94]],
  ["M50", "Monster9", ORDINARY, [410, 600], NO_DROPS],
  ["M51", "Monster10", ORDINARY, [400, 600], [65, 66, 88, 54, 59]],
  ["M52", "Monster11", ORDINARY, [470, 680], NO_DROPS],
  ["M53", "Monster12", ORDINARY, [530, 780], NO_DROPS],
  ["M54", "Monster22", ELITE, [712, 819], [104, 88, 103, 95, 100]],
  ["M55", "Monster16", ORDINARY, [600, 880], NO_DROPS],
  ["M56", "Monster17", ORDINARY, [690, 1000], NO_DROPS],
  ["M57", "Monster18", ORDINARY, [780, 1130], NO_DROPS],
  ["M58", "Monster23", ELITE, [888, 1320], [104, 89, 103, 91, 98]],
  ["M59", "Monster19", ORDINARY, [880, 1300], NO_DROPS],
  ["M60", "Monster0", ORDINARY, [980, 1452], NO_DROPS],
  ["M61", "Monster24", BOSS, [1252, 1852], NO_DROPS],
  // chapter 4
  ["M62", "Monster9", ORDINARY, [368, 540], [42, 43, 65, 54]],
  ["M63", "Monster10", ORDINARY, [440, 650], [65, 66, 75]],
  ["M64", "Monster11", ORDINARY, [510, 750], [66, 65, 94]],
  ["M65", "Monster14", ELITE, [596, 735], NO_DROPS],
  ["M66", "Monster12", ORDINARY, [590, 860], [65, 66, 102]],
  ["M67", "Monster16", ORDINARY, [670, 980], NO_DROPS],
  ["M68", "Monster17", ORDINARY, [680, 990], NO_DROPS],
  ["M69", "Monster22", ELITE, [824, 1030], NO_DROPS],
  ["M70", "Monster17", ORDINARY, [770, 1120], NO_DROPS],
  ["M71", "Monster18", ORDINARY, [870, 1270], NO_DROPS],
  ["M72", "Monster19", ORDINARY, [990, 1440], NO_DROPS],
  ["M73", "Monster23", ELITE, [1176, 1422], NO_DROPS],
  ["M74", "Monster3", ORDINARY, [1120, 1600], NO_DROPS],
  ["M75", "Monster4", ORDINARY, [1250, 1722], NO_DROPS],
  ["M76", "Monster25", BOSS, [2076, 2722], NO_DROPS],
  // pet monsters: each drops groups for its pet
  ["M77", "Monster26", ORDINARY, [120, 200], [107, 111, 113, 114]],
  ["M78", "Monster26", ORDINARY, [400, 700], [108, 111, 112, 133]],
  ["M79", "Monster26", ORDINARY, [600, 900], [109, 112, 113, 133]],
  ["M80", "Monster26", ORDINARY, [656, 1254], [110, 113, 134, 132]],
  ["M81", "Monster26", ORDINARY, [832, 1470], [110, 134, 135, 133]],
  ["M82", "Monster27", ORDINARY, [120, 200], [119, 123, 126, 130]],
  ["M83", "Monster27", ORDINARY, [400, 700], [120, 123, 124, 127]],
  ["M84", "Monster27", ORDINARY, [600, 900], [121, 124, 127, 131]],
  ["M85", "Monster27", ORDINARY, [656, 1254], [122, 125, 128, 130]],
  ["M86", "Monster27", ORDINARY, [832, 1470], [122, 125, 129, 130]],
  ["M87", "Monster28", ORDINARY, [120, 200], [114, 115, 136, 137]],
  ["M88", "Monster28", ORDINARY, [400, 700], [115, 116, 136, 137], LION_FAVOURED],
  ["M89", "Monster28", ORDINARY, [600, 900], [116, 117, 136, 137], LION_FAVOURED],
  ["M90", "Monster28", ORDINARY, [656, 1254], [117, 118, 136, 137], LION_FAVOURED],
  ["M91", "Monster28", ORDINARY, [832, 1470], [117, 118, 136, 137]],
];

/**
 * The looks of M77 to M91. buildMonsterCfgs uses the set to keep their display names although
 * their numbers lie above the limit for named monsters.
 */
const PET_LOOKS = new Set(["Monster26", "Monster27", "Monster28"]);

// Shipped row order: the late chapter-0 rows and "M43".."M46" were slotted in before their neighbours.
const MONSTER_ORDER = [
  ...range(0, 11),
  40,
  41,
  42,
  ...range(12, 38),
  ...range(43, 46),
  39,
  ...range(47, 91),
].map((n) => `M${n}`);

/**
 * Both ends are included: range(43, 46) gives 43, 44, 45 and 46. It must stay a function
 * declaration, because MONSTER_ORDER above calls it while the module loads and a const would not
 * be initialised yet.
 */
function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * Derives the model number from the digits at the end of the skeleton name, so each skeleton must
 * be called "Monster" plus a number.
 */
function modelOf(skeleton) {
  const look = Number(skeleton.slice("Monster".length));
  // All skeletons except Monster0 are shifted up by one: Monster0 gives 0, Monster1 gives 2 and
  // Monster28 gives 29. The value 1 is therefore never produced.
  return look === 0 ? 0 : look + 1;
}

/**
 * Joins each monster row with the look of its skeleton and its drops, then puts the rows into
 * shipped order. Several monsters can share one skeleton, so changing an entry in LOOKS affects
 * all of them.
 */
function buildMonsterCfgs() {
  // Keyed by MonID, so MONSTER_ROWS can stay grouped by chapter while MONSTER_ORDER alone decides
  // the output order.
  const rows = new Map(
    MONSTER_ROWS.map(([MonID, MonsterID, type, hp, dropNumbers, weights]) => {
      // A skeleton without an entry in LOOKS cannot be destructured and stops the script here.
      const [lookName, [Width, Height, OffsetX, OffsetY]] = LOOKS[MonsterID];
      // Below M47 the name comes from the look. From M47 on it is empty unless the look is a
      // pet's: M47 uses Monster1 and gets "", while M77 uses Monster26 and gets "雷鸟".
      const named = Number(MonID.slice(1)) < 47 || PET_LOOKS.has(MonsterID);
      return [
        MonID,
        {
          MonID,
          MonsterID,
          type,
          name: named ? lookName : "",
          model: modelOf(MonsterID),
          Width,
          Height,
          OffsetX,
          OffsetY,
          hp,
          ...drops(dropNumbers, weights),
        },
      ];
    }),
  );
  // A new monster has to be added to MONSTER_ORDER as well as MONSTER_ROWS. With a row alone it is
  // silently left out, and with an order entry alone the result contains undefined.
  return MONSTER_ORDER.map((id) => rows.get(id));
}

// ---------------------------------------------------------------- waves

const D = "Door";

// Per chapter: distance of the later waves, chest waves (table ids) and the spawn lists from the first wave on.
// Each chapter climbs through its monsters weakest first; portals come every two or three waves. The
// elites stand in the middle lane where nobody can dodge them, so they come once a hero who won the
// chapters before has had some waves to level up (the balance bench plays exactly that hero).
const CHAPTERS = [
  {
    distance: 750,
    chests: [2, 7, 14],
    waves: [
      [D, D, D, D],
      ["M0", "M0", "M0", "M1"],
      ["M0", "M1", "M0", "M1", "M2"],
      [D, "M1", "M2", "M1", "M2"],
      ["M2", "M4", "M2", "M4", "M4"],
      ["M4", "M4", "M5", "M4", "M5", D],
      ["M5", "M5", "M77", "M5", "M6", "M6"],
      ["M6", "M8", "M6", "M8", "M8"],
      [D, "M6", "M8", "M8", "M6", "M8", "M7"],
      ["M8", "M9", "M8", "M9", "M9"],
      ["M9", "M9", "M10", "M9", "M10", D],
      ["M10", "M10", "M9", "M10", "M10", "M11"],
      [D, "M10", "M40", "M10", "M40", "M40", "M3"],
      ["M40", "M41", "M40", "M40", "M41", "M40", "M41"],
      ["M41", "M41", "M40", "M41", "M41", "M40", "M42"],
    ],
  },
  {
    distance: 750,
    chests: [20, 24, 29],
    waves: [
      [D, D, D],
      ["M12", "M12", "M13", "M12", "M13"],
      [D, "M13", "M12", "M13"],
      ["M13", "M14", "M13", "M14", "M14"],
      ["M14", "M16", "M82", "M16", "M14", D],
      ["M16", "M16", "M17", "M16", "M17", "M17"],
      [D, "M17", "M17", "M18", "M17", "M18", "M15"],
      ["M18", "M18", "M87", "M20", "M20"],
      ["M20", "M20", "M21", "M20", "M21", D],
      ["M21", "M21", "M22", "M21", "M22", "M22"],
      [D, "M22", "M22", "M24", "M22", "M24"],
      ["M24", "M24", "M25", "M24", "M25", "M19", D],
      ["M25", "M25", "M24", "M25", "M26"],
      [D, "M26", "M25", "M26", "M26", "M25", "M26", "M23"],
      ["M26", "M26", "M25", "M26", "M26", "M25", "M27"],
    ],
  },
  {
    distance: 750,
    chests: [32, 37, 44],
    waves: [
      [D, D, D],
      [D, "M28", "M28", "M29", "M28", "M29"],
      ["M29", "M29", "M30", "M29", "M30", "M30"],
      ["M30", "M32", "M30", "M32", "M32", D],
      ["M32", "M33", "M32", "M33", "M33", "M32"],
      [D, "M33", "M34", "M33", "M34", "M34", "M33"],
      ["M34", "M34", "M78", "M36", "M34", "M36", "M36"],
      ["M36", "M36", "M37", "M36", "M37", "M37", D],
      ["M37", "M37", "M38", "M37", "M38", "M38"],
      [D, "M38", "M38", "M44", "M38", "M44", "M44"],
      ["M44", "M44", "M45", "M44", "M45", "M45", "M44", "M31"],
      ["M45", "M45", "M46", "M45", "M46", "M45", D],
      ["M46", "M45", "M46", "M45", "M46", "M45", "M46"],
      [D, "M46", "M46", "M45", "M46", "M46", "M45", "M43"],
      ["M46", "M45", "M46", "M46", "M45", "M46", "M39"],
    ],
  },
  {
    distance: 700,
    chests: [49, 56, 64],
    waves: [
      [D, D, D],
      ["M47", "M47", "M48", "M47", "M48"],
      [D, "M48", "M47", "M48", "M48", "M49"],
      ["M49", "M48", "M49", "M49", "M51", "M49"],
      ["M51", "M49", "M51", "M51", "M88", "M51"],
      ["M51", "M52", "M51", "M52", "M52", "M54", D],
      ["M52", "M52", "M53", "M52", "M53"],
      ["M53", "M53", "M52", "M53", "M53", "M53"],
      [D, "M53", "M55", "M53", "M55", "M55"],
      ["M55", "M55", "M53", "M55", "M56", "M55"],
      ["M55", "M56", "M55", "M56", "M56", "M55", "M56"],
      ["M56", "M56", "M57", "M58", "M57", "M56", D],
      ["M57", "M57", "M56", "M57", "M57", "M56", "M57"],
      ["M57", "M59", "M57", "M59", "M59", "M57", "M59"],
      [D, "M59", "M59", "M57", "M59", "M59", "M59"],
      ["M59", "M60", "M59", "M60", "M59", "M60", "M60"],
      ["M60", "M59", "M60", "M60", "M59", "M60", "M54"],
      ["M60", "M60", "M59", "M60", "M60", "M59", D],
      ["M60", "M60", "M59", "M60", "M60", "M59", "M60"],
      ["M60", "M59", "M60", "M60", "M60", "M60", "M61"],
    ],
  },
  {
    distance: 700,
    chests: [69, 75, 84],
    waves: [
      [D, D, D],
      ["M62", "M62", "M63", "M62", "M63", "M63"],
      [D, "M63", "M62", "M63", "M64", "M63"],
      ["M64", "M63", "M64", "M64", "M66", "M64"],
      ["M66", "M64", "M66", "M66", "M64", "M66", "M65", D],
      ["M66", "M67", "M66", "M67", "M84", "M67"],
      [D, "M67", "M67", "M70", "M67", "M70", "M70"],
      ["M70", "M70", "M67", "M70", "M70", "M71", "M71"],
      ["M71", "M70", "M71", "M71", "M70", "M71", "M69", D],
      ["M71", "M71", "M72", "M71", "M72", "M72"],
      ["M72", "M72", "M71", "M72", "M72", "M72", "M72"],
      [D, "M72", "M74", "M72", "M74", "M74", "M72"],
      ["M74", "M74", "M72", "M74", "M74", "M74", "M73"],
      ["M74", "M75", "M74", "M75", "M74", "M75", "M75"],
      ["M75", "M74", "M75", "M75", "M74", "M75", D],
      ["M75", "M74", "M75", "M75", "M74", "M75", "M73"],
      ["M75", "M75", "M74", "M75", "M75", "M74", "M73"],
      [D, "M75", "M75", "M74", "M75", "M75", "M75"],
      ["M75", "M75", "M75", "M74", "M75", "M75", "M73"],
      ["M75", "M75", "M75", "M75", "M75", "M75", "M76"],
    ],
  },
];

/**
 * Replaces the chapter's own 750 or 700 for the opening wave of each chapter.
 */
const FIRST_WAVE_DISTANCE = 500;

/**
 * Flattens the chapters into one list of waves. The chapter number is the position in CHAPTERS, so
 * the order of chapters there is part of the data.
 */
function buildLevelCfg() {
  // Filled across all chapters and never reset, because its length serves as the running wave
  // number.
  const rows = [];
  CHAPTERS.forEach(({ distance, chests, waves }, Chapter) => {
    waves.forEach((ObjectID, indexInChapter) => {
      // Read before the push, so it is the zero-based table id. Chapter 0 has 15 waves, Wave0 to
      // Wave14, so chapter 1 opens with Wave15 and its chests 20, 24 and 29 fall on its sixth,
      // tenth and last wave. Adding or removing a wave shifts the ids after it, and the chest
      // numbers of that chapter and the later ones must be moved along.
      const number = rows.length;
      // Box is 1 on a chest wave and an empty text otherwise. The chest list is searched only
      // within its own chapter, so a number that lies outside that chapter's waves has no effect.
      rows.push({
        ID: `Wave${number}`,
        Chapter,
        Distance: indexInChapter === 0 ? FIRST_WAVE_DISTANCE : distance,
        Box: chests.includes(number) ? 1 : "",
        ObjectID,
      });
    });
  });
  return rows;
}

// ---------------------------------------------------------------- output

const buffCfgs = buildBuffCfgs();
// Comes before the first table because writeTable expects the folder; with recursive set, a folder
// that already exists is no error.
mkdirSync(CONFIGS_DIR, { recursive: true });
writeTable("DataCfgs", DATA_CFGS);
writeTable("WeaponCfgs", WEAPON_CFGS);
writeTable("BuffTypes", BUFF_TYPES);
writeTable("ItemCfgs", ITEM_CFGS);
writeTable("BoxCfgs", BOX_CFGS);
writeTable("BuffCfgs", buffCfgs);
// Receives the very rows that were just written, so group names agree with the names in
// BuffCfgs.json.
writeTable("BuffGroupCfgs", buildBuffGroupCfgs(buffCfgs));
writeTable("MonsterCfgs", buildMonsterCfgs());
writeTable("LevelCfg", buildLevelCfg());
// Has to come last, since it reads the buff, group, level and monster tables back from disk and
// would otherwise build the enums from old files. With an output folder, both paths point into it;
// without one, the empty object lets the defaults of writeCfgEnums apply. Importing that module
// does not run it by itself, because its own start check compares the script path.
writeCfgEnums(OUT_DIR ? { configsDir: CONFIGS_DIR, enumsFile: path.join(OUT_DIR, "CfgEnums.ts") } : {});
