import { director, palette, setTimeout, systemEvent } from "../../engine";
import { CCManager } from "../framework/bases/CCManager";
import { DataManager } from "../framework/save/DataManager";
import { FlyTips } from "../framework/effects/FlyTips";
import { FrameManager } from "../framework/loop/FrameManager";
import { UtilTool } from "../framework/util/UtilTool";
import { ViewManager } from "../framework/screens/ViewManager";
import { SDKManager } from "../platform/SDKManager";
import { ItemsData } from "../progression/ItemsData";
import { GiftArr, PracticeData } from "../progression/PracticeData";
import { readStoredCount } from "../progression/storedNumbers";
import {
  applyBuffData,
  buffAmount,
  gainExp,
  MAX_VOLLEY_PERIOD_S,
  readBuffVal,
  volleyPeriod,
  type BuffList,
  type GamingData,
} from "./BuffRules";
import { EBuffTypeID, EItemCfgID, EWeaponCfgID } from "./CfgEnums";
import type { BuffGroupCfg } from "./CfgTypes";
import { EventGameView } from "./EventGameView";
import { EViewId } from "./EViewId";

/** Tints of the quality levels 0 to 4: white, green, blue, purple, orange. */
export const Colors = palette.quality;

/** A weapon owned in the run and the seconds counted since its last volley. */
export interface WeaponEntry {
  id: string;
  attackInv: number;
}

/** The saved record "GameData". */
export interface GameRecord {
  level: number;
  exp: number;
  /** kills of elites and bosses over all runs */
  bossKills: number;
  /** set by the first desktop shortcut */
  firstNoAdd: boolean;
  levelPass: Record<string, unknown>;
  levelUnlock: unknown[];
}

const GAME_RECORD = "GameData";
const REBORN_PROP_KEY = "RebornPropNum";
const ROLE = "Role";
const DEFAULT_ROLE_HP = 10;
const REVIVE_INVINCIBLE_S = 2;
const SHORTCUT_BONUS_COINS = 666;
const QUALITY_LEVELS = 5;
const TOP_POOL = 4;
/** Hero levels below this draw level-up cards with the early weights. */
const LATE_DRAW_LEVEL = 3;
const EARLY_WEIGHTS = [15, 30, 40, 10, 5];
const LATE_WEIGHTS = [20, 35, 20, 10, 5];
const REFRESH_WEIGHTS = [0, 30, 35, 35, 0];
const OFFER_SIZE = 3;
/** Delay after the next display frame before the level-up screen opens, so the causing step ends first. */
const LEVEL_UP_DELAY_MS = 1;

const PETS = new Set<string>([EWeaponCfgID.Thunderbird, EWeaponCfgID.Lion, EWeaponCfgID.Gumanthong]);
/** Buff types that add to the buff table; health and experience act at once instead. */
const TABLE_TYPES = new Set<string>([
  EBuffTypeID.Attack,
  EBuffTypeID.AttackPct,
  EBuffTypeID.AttackSpeed,
  EBuffTypeID.AttackSpeedPct,
  EBuffTypeID.AttackNum,
  EBuffTypeID.AttackRange,
  EBuffTypeID.FlySpeed,
  EBuffTypeID.SpuerAttack,
  EBuffTypeID.Blast,
  EBuffTypeID.BlastAttack,
]);
const TARGET_NAMES: Record<string, string> = {
  [ROLE]: "角色",
  [EWeaponCfgID.Rune]: "黄符",
  [EWeaponCfgID.Sword]: "御剑",
  [EWeaponCfgID.Gumanthong]: "鬼曼童",
  [EWeaponCfgID.Lion]: "赤焰",
  [EWeaponCfgID.Thunderbird]: "雷鸟",
};

function recordDefaults(): GameRecord {
  return { level: 0, exp: 0, bossKills: 0, firstNoAdd: false, levelPass: {}, levelUnlock: [[true]] };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function globalRow() {
  return globalThis.DataCfgs?.[0];
}

function buffTypes() {
  return globalThis.BuffTypes ?? [];
}

/**
 * The state of the current run and the arithmetic of buffs: chapter, weapons, buff table,
 * experience and level-ups, health, revive, chests and invincibility; and the small saved record.
 * Pausing the run pauses the fixed-step game loop with it.
 */
export class GameData extends CCManager {
  private static current: GameData | null = null;

  static get ins(): GameData {
    return (GameData.current ??= new GameData());
  }

  /** Forgets the one instance and its listeners (tests start clean). */
  static resetForTests(): void {
    if (GameData.current) systemEvent.targetOff(GameData.current);
    GameData.current = null;
  }

  gameChapter = 0;
  /** true while a run is on and not paused */
  isGameOn = false;
  gamingData: GamingData = { exp: 0, level: 0, blood: 0 };
  attack: WeaponEntry[] = [];
  buffList: BuffList = {};
  /** experience earned while no run is on or while paused, added when the run resumes */
  buffExp = 0;
  RebornCount = 0;
  canGetBoxNum = 0;
  /** the level-up pools: entry L holds the buff groups of level L, in table order */
  buffGroupLevel: BuffGroupCfg[][] = [];
  isInvincible = false;
  inVincibleTime = 0;
  /** start buffs bought before the run and not yet applied */
  buffIdArr: string[] = [];
  buffLevel = 0;
  data: GameRecord | null = null;

  /** Builds the level-up pools and loads the saved record, filling what is missing. */
  init(): Promise<void> {
    const groups = globalThis.BuffGroupCfgs ?? [];
    this.buffGroupLevel = Array.from({ length: QUALITY_LEVELS }, (_, level) =>
      groups.filter((group) => group.level === level),
    );
    return DataManager.instance.getDataByName(GAME_RECORD).then(
      (stored) => this.setUpRecord(stored),
      (err: unknown) => {
        console.warn("游戏存档读取失败", err);
        this.setUpRecord(undefined);
      },
    );
  }

  private setUpRecord(stored: unknown): void {
    const record = (isPlainObject(stored) ? stored : {}) as Record<string, unknown>;
    for (const [field, value] of Object.entries(recordDefaults())) if (!record[field]) record[field] = value;
    record.bossKills = readStoredCount(record.bossKills, "击杀记录", 0);
    this.data = record as unknown as GameRecord;
    this.sendBossKills();
    this.saveRecord();
  }

  private saveRecord(): void {
    void DataManager.instance.setDataByName(GAME_RECORD, this.data);
  }

  private sendBossKills(): void {
    SDKManager.instance.setRankData({ value: String(this.data?.bossKills ?? 0), type: 0, priority: 0 });
  }

  // ---- a run ----

  /** Begins a run with the given weapons and every practice buff applied. */
  startGame(weaponIds: readonly string[]): void {
    this.buffExp = 0;
    this.RebornCount = 0;
    this.gamingData = { exp: 0, level: 0, blood: globalRow()?.RoleHp ?? DEFAULT_ROLE_HP };
    this.attack = [];
    for (const id of weaponIds) {
      const weapon = globalThis.WeaponCfgsMap?.[id]?.WeaponID;
      if (weapon) this.attack.push({ id: weapon, attackInv: 0 });
      else console.warn("武器不存在:", id);
    }
    this.buffList = {};
    // invincibility left from the last run's revive must not protect the new one
    this.isInvincible = false;
    this.inVincibleTime = 0;
    const practiced = PracticeData.ins.data?.buffList;
    for (const kind of GiftArr) {
      for (const stored of practiced?.[kind] ?? []) this.addSingleBuff(stored.BuffID ?? "");
    }
    this.isGameOn = true;
  }

  /** Pauses or resumes the run and the game loop; a resume adds the experience banked meanwhile. */
  setGamePause(pause: boolean): void {
    this.isGameOn = !pause;
    if (pause) FrameManager.ins.pauseGame();
    else FrameManager.ins.resumeGame();
    if (pause) return;
    const banked = this.buffExp;
    this.buffExp = 0;
    this.addExp(banked);
  }

  /** Experience: banked while no run is on; otherwise it may level up, which pauses and opens the level-up screen. */
  addExp(amount: number): void {
    // NaN or an infinite amount would pass every level threshold at once
    if (!Number.isFinite(amount)) {
      console.warn("经验值无效，已忽略:", amount);
      return;
    }
    if (!this.isGameOn) {
      this.buffExp += amount;
      return;
    }
    const levelUps = gainExp(this.gamingData, amount, globalRow()?.LevelUpExp ?? []);
    if (levelUps <= 0) return;
    this.setGamePause(true);
    const offer = { times: levelUps, level: this.gamingData.level };
    director.requestFrame(() => {
      setTimeout(() => ViewManager.instance.show(EViewId.LevelUpView, true, offer), LEVEL_UP_DELAY_MS);
    });
  }

  /** A change of the hero's health during a run; losses are ignored while invincible, and 0 or less ends it. */
  bloodChange(amount: number): void {
    // NaN health is never 0 or less, so the hero could no longer die
    if (!Number.isFinite(amount)) {
      console.warn("生命变化无效，已忽略:", amount);
      return;
    }
    if (!this.isGameOn) return;
    if (amount < 0 && this.isInvincible) return;
    this.gamingData.blood += amount;
    if (this.gamingData.blood <= 0) this.endGame(false);
  }

  /** Ends the run: a first defeat pauses it and offers a revive instead. */
  endGame(won: boolean): void {
    if (!this.isGameOn) return;
    if (won) {
      this.emit(EventGameView.ClearAll);
      ViewManager.instance.show(EViewId.WinView, true);
      this.isGameOn = false;
      return;
    }
    if (this.RebornCount === 0) {
      this.setGamePause(true);
      ViewManager.instance.show(EViewId.RebornView, true);
      return;
    }
    this.emit(EventGameView.ClearAll);
    ViewManager.instance.show(EViewId.FailView, true);
    this.isGameOn = false;
  }

  /** Back with full starting health and two seconds of invincibility. */
  revive(): void {
    this.inVincibleTime = REVIVE_INVINCIBLE_S;
    this.isInvincible = true;
    this.gamingData.blood = globalRow()?.RoleHp ?? DEFAULT_ROLE_HP;
    this.RebornCount += 1;
    this.setGamePause(false);
  }

  // ---- buffs ----

  /** Applies one buff: grants the pet it targets, then adds to the table or acts at once. */
  addSingleBuff(id: string): void {
    const row = globalThis.BuffCfgsMap?.[id];
    if (!row) {
      console.warn("buff不存在:", id);
      return;
    }
    const target = row.target ?? "";
    const typeId = row.buffType ?? "";
    const buffData = row.buffData ?? [];
    if (PETS.has(target)) this.addWeapon(target);
    if (TABLE_TYPES.has(typeId)) applyBuffData(this.buffList, buffTypes(), target, typeId, buffData);
    else if (typeId === EBuffTypeID.ExpChange)
      this.addExp(buffAmount(buffData, globalThis.BuffTypesMap?.[typeId]));
    else if (typeId === EBuffTypeID.HpChange)
      this.addBuffHealth(buffAmount(buffData, globalThis.BuffTypesMap?.[typeId]));
    else console.warn("buff类型不存在:", id, typeId);
  }

  /** Health from a buff acts at once, also while no run is on or while invincible. */
  private addBuffHealth(amount: number): void {
    if (Number.isFinite(amount)) this.gamingData.blood += amount;
    else console.warn("生命buff数值无效，已忽略:", amount);
  }

  addBuffGroup(id: string): void {
    const group = globalThis.BuffGroupCfgsMap?.[id];
    if (!group) {
      console.warn("buff组不存在:", id);
      return;
    }
    for (const buffId of group.buff ?? []) this.addSingleBuff(buffId);
  }

  /** Applies the start buffs bought before the run, in order. */
  addStartBuff(): void {
    const bought = this.buffIdArr;
    this.buffIdArr = [];
    for (const id of bought) this.addSingleBuff(id);
  }

  /** The buff table value of (target, type, index), the target's entry made from the defaults on first read. */
  getBuffVals(target: string, typeId: string, index = 0): number {
    return readBuffVal(this.buffList, buffTypes(), target, typeId, index);
  }

  getBuffName(target: string): string {
    return TARGET_NAMES[target] ?? "";
  }

  /**
   * Seconds between two volleys of a weapon: 1 / (attackPerSec x AttackSpeedPct + AttackSpeed),
   * bounded by a longest period when maluses drive the rate to 0 or below.
   */
  getVolleyPeriod(weaponId: string): number {
    const weapon = globalThis.WeaponCfgsMap?.[weaponId];
    if (!weapon || typeof weapon.attackPerSec !== "number") {
      console.warn("武器不存在:", weaponId);
      return MAX_VOLLEY_PERIOD_S;
    }
    const rate =
      weapon.attackPerSec * this.getBuffVals(weaponId, EBuffTypeID.AttackSpeedPct) +
      this.getBuffVals(weaponId, EBuffTypeID.AttackSpeed);
    return volleyPeriod(rate);
  }

  // ---- weapons ----

  addWeapon(id: string): void {
    if (!this.isHavePet(id)) this.attack.push({ id, attackInv: 0 });
  }

  addAttack(id: string): void {
    this.attack.push({ id, attackInv: 0 });
  }

  isHavePet(id: string): boolean {
    // asked for every pet on every step: a plain walk makes no closure
    for (const entry of this.attack) if (entry.id === id) return true;
    return false;
  }

  // ---- level-up offers ----

  /** Three buff groups for a level-up; a refresh holds one group of the top pool first. */
  getLevelUpBuffs(refresh = false): BuffGroupCfg[] {
    const offer: BuffGroupCfg[] = [];
    let weights = this.gamingData.level < LATE_DRAW_LEVEL ? EARLY_WEIGHTS : LATE_WEIGHTS;
    let draws = OFFER_SIZE;
    if (refresh) {
      this.pushFromPool(offer, TOP_POOL);
      weights = REFRESH_WEIGHTS;
      draws -= 1;
    }
    for (let i = 0; i < draws; i++) {
      let level = UtilTool.randomArr(weights);
      if (level === -1) {
        console.warn("这啥啊" + weights.join(","));
        level = 0;
      }
      this.pushFromPool(offer, level);
    }
    return offer;
  }

  private pushFromPool(offer: BuffGroupCfg[], level: number): void {
    const group = UtilTool.randomPick([...(this.buffGroupLevel[level] ?? [])], 1)[0];
    if (group) offer.push(group);
    else console.warn("升级buff池为空:", level);
  }

  // ---- record ----

  addKill(): void {
    if (!this.data) return;
    this.data.bossKills += 1;
    this.sendBossKills();
    this.saveRecord();
  }

  /** The first desktop shortcut grants 666 coins once. */
  addShortcut(): void {
    if (!this.data || this.data.firstNoAdd) return;
    this.data.firstNoAdd = true;
    this.saveRecord();
    ItemsData.ins.setItemNum(EItemCfgID.Coin, SHORTCUT_BONUS_COINS);
    void FlyTips.ins?.showTips("恭喜获得666金币");
  }

  /** Revive props: with the change flag a positive amount adds one and any other spends, never below 0. */
  rebornPropChange(change: boolean, amount: number): void {
    if (!Number.isFinite(amount)) {
      console.warn("复活道具数量无效，已忽略:", amount);
      return;
    }
    const stored = UtilTool.getLocalData<unknown>(REBORN_PROP_KEY);
    let count = readStoredCount(stored ?? undefined, "复活道具数量", 0);
    if (!change) count = amount;
    else if (amount > 0) count += 1;
    else if (count > 0) count = Math.max(0, count - Math.abs(amount));
    else void FlyTips.ins?.showTips("复活道具不足");
    UtilTool.setLocalData(REBORN_PROP_KEY, count);
  }
}
