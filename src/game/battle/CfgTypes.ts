/** Row types of the configuration tables, as their declaration text "Cfgs.d" gives them. */

/** 全局数值 */
export interface DataCfg {
  RoleHp?: number;
  PracticeTimes?: number;
  PracticePower?: number;
  LevelUpExp?: number[];
  LevelName?: number[];
}

/** 武器 */
export interface WeaponCfg {
  WeaponID?: string;
  power?: number;
  attackPerSec?: number;
  numOfAttack?: number;
  /**
   * In hundreds of px per second: 12 means 1200 before the run's FlySpeed factor is applied.
   */
  flySpeed?: number;
  range?: number;
  name?: string;
  desc?: string;
}

/** buff类型 */
export interface BuffType {
  TypeID?: string;
  mean?: string;
  pre?: string;
  desc?: string;
  percent?: string[];
  /**
   * The values a target starts with. They are copied per target on first use, so adding a buff to
   * one target leaves this row unchanged.
   */
  default?: number[];
  /**
   * Divisors for a buff's data, by the same index; a missing or zero divisor counts as 1. With
   * 100, a buff of 15 adds 0.15.
   */
  fixed?: number[];
}

/** 道具 */
export interface ItemCfg {
  ItemID?: string;
  name?: string;
}

/** 宝箱 */
export interface BoxCfg {
  BoxID?: string;
  Item?: { SuperPill?: string; Coin?: string };
  /**
   * The order matters: the item at index 0 is paired with `SRandomRage`, the one at index 1 with
   * `CRandomRage`.
   */
  Itmes?: string[];
  SRandomRage?: number[];
  CRandomRage?: number[];
}

/** 单个buff */
export interface BuffCfg {
  BuffID?: string;
  name?: string;
  buffType?: string;
  level?: number;
  target?: string;
  /**
   * Raw amounts as shown to the player; they are divided by the type's `fixed` before they are
   * added.
   */
  buffData?: number[];
}

/** buff组 */
export interface BuffGroupCfg {
  BuffGroupID?: string;
  name?: string;
  level?: number;
  rate?: number;
  buff?: string[];
}

/** 怪物 */
export interface MonsterCfg {
  MonID?: string;
  MonsterID?: string;
  type?: number;
  name?: string;
  model?: number;
  Width?: number;
  Height?: number;
  OffsetX?: number;
  OffsetY?: number;
  hp?: number[];
  dropRate?: number[];
  dropItem?: string[];
}

/** 关卡波次 */
export interface LevelCf {
  ID?: string;
  Chapter?: number;
  Distance?: number;
  Box?: string;
  ObjectID?: string[];
}

type Lookup<T> = { [key: string]: T };

// the tables are published as process-wide globals by the table loader at start-up
declare global {
  // Declared with `var` because only that makes a global visible as a property of `globalThis`,
  // which is how `shotNumbers` reaches the weapon table.
  var DataCfgs: DataCfg[];
  var DataCfgsMap: Lookup<DataCfg>;
  var WeaponCfgs: WeaponCfg[];
  var WeaponCfgsMap: Lookup<WeaponCfg>;
  var BuffTypes: BuffType[];
  var BuffTypesMap: Lookup<BuffType>;
  var ItemCfgs: ItemCfg[];
  var ItemCfgsMap: Lookup<ItemCfg>;
  var BoxCfgs: BoxCfg[];
  var BoxCfgsMap: Lookup<BoxCfg>;
  var BuffCfgs: BuffCfg[];
  var BuffCfgsMap: Lookup<BuffCfg>;
  var BuffGroupCfgs: BuffGroupCfg[];
  var BuffGroupCfgsMap: Lookup<BuffGroupCfg>;
  var MonsterCfgs: MonsterCfg[];
  var MonsterCfgsMap: Lookup<MonsterCfg>;
  var LevelCfg: LevelCf[];
  var LevelCfgMap: Lookup<LevelCf>;
}
