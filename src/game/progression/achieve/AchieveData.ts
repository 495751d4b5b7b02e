import { systemEvent } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { ERedPoint, redPointEvent } from "../../framework/screens/RedPoint";
import { UtilTool } from "../../framework/util/UtilTool";
import { localMidnight } from "../EnergyRules";
import { achieveRow, achieveRows, EAccuType, type AchieveCfg } from "./AchieveTables";

/** The store's save records. */
export enum EAchieveRecord {
  All = "AllAchieve",
  Group = "GroupAchieve",
  Day = "DayAchieve",
}

/** Achievement events on the game-wide bus. */
export enum EAchieveEvent {
  /** a count or a claim changed; no arguments */
  UpdateAchieve = "EAchieveEvent.UpdateAchieve",
  /** the day's first mission swap; no arguments */
  RefreshDMission = "EAchieveEvent.RefreshDMission",
  /** old id, new id: a mission was swapped */
  ReloadDMisison = "EAchieveEvent.ReloadDMisison",
}

/** Missions drawn per day. */
export const DAILY_MISSIONS = 5;
/** Activity points at which the day's box may be taken. */
export const ACTIVITY_BOX_POINTS = 100;
const GUIDE_KEY = "AchieveGuide";

type Counts = Record<string, number>;

/** "AllAchieve": the chain's current achievement, all-time counts by type and claims by id. */
export interface AllAchieveRecord {
  doingAID: string;
  /** the current achievement's row index in the table */
  cfgIndex: number;
  achieveList: Counts;
  rewardsList: Counts;
}

/** One group of "GroupAchieve": claims made in it and counts since its last claim. */
export interface GroupRecord {
  index: number;
  achieveList: Counts;
}

export type GroupAchieveRecord = Record<string, GroupRecord>;

/** "DayAchieve": today's counts, claims, missions, swap flag, activity points and box. */
export interface DayAchieveRecord {
  /** local midnight of the record's day; stored as its JSON text */
  date: Date;
  achieveList: Counts;
  rewardsList: Counts;
  missionList: string[];
  hasRefresh: boolean;
  aValue: number;
  hasGetBox: boolean;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The whole-number entries of a stored map; any other entry counts as absent. */
function readCounts(value: unknown): Counts {
  const counts: Counts = {};
  if (!isPlainObject(value)) return counts;
  for (const [key, count] of Object.entries(value))
    if (Number.isInteger(count)) counts[key] = count as number;
  return counts;
}

function readDate(value: unknown): Date | null {
  const ms = value instanceof Date ? value.getTime() : typeof value === "string" ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? new Date(ms) : null;
}

function isChainRow(row: AchieveCfg | undefined): row is AchieveCfg {
  return !!row && row.accuType !== EAccuType.Daily;
}

/** The counter held under the key, made 0 when it holds no whole number. */
function counterOf(counts: Counts, key: string): number {
  if (!Number.isInteger(counts[key])) counts[key] = 0;
  return counts[key]!;
}

function freshDay(today: Date): DayAchieveRecord {
  return {
    date: today,
    achieveList: {},
    rewardsList: {},
    missionList: [],
    hasRefresh: false,
    aValue: 0,
    hasGetBox: false,
  };
}

/**
 * The achievements: a chain worked through one at a time in table order, achievements counted per
 * group, and five daily missions drawn each day with an activity box. Everything is read from the
 * table "AchieveCfgs"; nothing happens until `init` has loaded the records.
 */
export class AchieveData extends CCManager {
  static #current: AchieveData | null = null;

  static get ins(): AchieveData {
    return (AchieveData.#current ??= new AchieveData());
  }

  /** Drops the one store and its listeners; the next `ins` makes a new one. */
  static clearData(): void {
    if (AchieveData.#current) systemEvent.targetOff(AchieveData.#current);
    AchieveData.#current = null;
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    AchieveData.clearData();
  }

  allAchieve: AllAchieveRecord | null = null;
  groupAchieve: GroupAchieveRecord | null = null;
  dayAchieve: DayAchieveRecord | null = null;
  /** For each type id, the distinct groups of its group rows in table order. */
  groupMap: Record<string, Array<string | number>> = {};
  /** The daily candidates, in table order. */
  daliyMissionCfgs: AchieveCfg[] = [];
  /** Set by `init` when the day's missions are still to be drawn. */
  needInitDaily = false;

  /** Loads the three records and builds the candidates and groups; resolves when all three are in. */
  async init(): Promise<void> {
    const store = DataManager.instance;
    const [all, group, day] = await Promise.all([
      store.getDataByName(EAchieveRecord.All),
      store.getDataByName(EAchieveRecord.Group),
      store.getDataByName(EAchieveRecord.Day),
    ]);
    const rows = achieveRows();
    this.daliyMissionCfgs = rows.filter((row) => row.accuType === EAccuType.Daily);
    this.groupMap = {};
    for (const row of rows) {
      if (row.accuType !== EAccuType.Group || row.group === undefined) continue;
      const groups = (this.groupMap[row.typeID] ??= []);
      if (!groups.includes(row.group)) groups.push(row.group);
    }
    this.allAchieve = this.readAll(all);
    void store.setDataByName(EAchieveRecord.All, this.allAchieve);
    this.groupAchieve = this.readGroups(group);
    this.dayAchieve = this.readDay(day);
    void store.setDataByName(EAchieveRecord.Day, this.dayAchieve);
  }

  /** The chain's current achievement; null while nothing is loaded or the table has no chain row. */
  get currentCfg(): AchieveCfg | null {
    const row = achieveRows()[this.allAchieve?.cfgIndex ?? -1];
    return isChainRow(row) ? row : null;
  }

  // ---- daily missions ----

  /** Draws the day's missions when `init` asked for it; otherwise does nothing. */
  initDayMissions(): void {
    const day = this.dayAchieve;
    if (!this.needInitDaily || !day) return;
    for (let slot = 0; slot < DAILY_MISSIONS; slot++) {
      const id = this.getDayMission();
      if (id === null) break;
      day.missionList[slot] = id;
    }
    // once drawn, the day keeps its missions: a second call must not draw them again
    this.needInitDaily = false;
    this.saveDay();
  }

  /** A random daily candidate not yet among the missions, or null. */
  getDayMission(): string | null {
    const taken = this.dayAchieve?.missionList ?? [];
    const left = this.daliyMissionCfgs.slice();
    while (left.length > 0) {
      const row = UtilTool.randomPick(left, 1)[0]!;
      if (!taken.includes(row.achieveID)) return row.achieveID;
    }
    return null;
  }

  addAValue(points: number): void {
    const day = this.dayAchieve;
    if (!day || !Number.isFinite(points)) return;
    day.aValue += points;
    this.saveDay();
  }

  resetDMission(id: string): void {
    const day = this.dayAchieve;
    if (!day) return;
    day.rewardsList[id] = 0;
    this.saveDay();
  }

  /**
   * Swaps a mission for one not yet drawn today. When every candidate already stands among the
   * missions the old one stays, with its claims.
   */
  refreshDayMission(id: string): void {
    const day = this.dayAchieve;
    const slot = day?.missionList.indexOf(id) ?? -1;
    if (!day || slot < 0) return;
    const next = this.getDayMission();
    if (next === null) {
      console.warn("没有可替换的每日任务:", id);
      return;
    }
    this.resetDMission(id);
    day.missionList[slot] = next;
    this.emit(EAchieveEvent.ReloadDMisison, id, next);
    if (!day.hasRefresh) {
      day.hasRefresh = true;
      this.emit(EAchieveEvent.RefreshDMission);
    }
    this.saveDay();
  }

  // ---- counting ----

  /**
   * Raises (or, with `add` clear, sets) the counters of a type: today's only with `dayOnly`, else
   * today's, the all-time one and that of the current achievement's group while it is of this type.
   */
  setAchieveCount(typeID: string, value: number, add = true, dayOnly = false): void {
    const all = this.allAchieve;
    const day = this.dayAchieve;
    if (!all || !day) return;
    const total = counterOf(all.achieveList, typeID);
    const today = counterOf(day.achieveList, typeID);
    if (!Number.isInteger(value)) {
      console.error(typeID + " 类型设置有问题 " + value);
      return;
    }
    day.achieveList[typeID] = add ? today + value : value;
    if (!dayOnly) {
      all.achieveList[typeID] = add ? total + value : value;
      this.countGroup(typeID, value, add);
    }
    this.saveAll();
    this.saveDay();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
  }

  /** Group progress counts only while the chain's current achievement is of this type and group. */
  private countGroup(typeID: string, value: number, add: boolean): void {
    const current = this.currentCfg;
    if (!current || current.typeID !== typeID || current.group === undefined) return;
    const groups = (this.groupMap[typeID] ?? []).filter((group) => String(group) === String(current.group));
    for (const group of groups) {
      const record = this.groupRecord(group);
      const count = counterOf(record.achieveList, typeID);
      record.achieveList[typeID] = add ? count + value : value;
    }
    if (groups.length > 0) this.saveGroups();
  }

  /** Kind 0: the all-time count; 1: the group's since its last claim; any other kind: today's. */
  getAchieveCount(typeID: string, kind: number, group?: string | number): number {
    if (kind === EAccuType.AllTime)
      return this.allAchieve ? counterOf(this.allAchieve.achieveList, typeID) : 0;
    if (kind === EAccuType.Group) {
      if (!this.groupAchieve || group === undefined) return 0;
      return counterOf(this.groupRecord(group).achieveList, typeID);
    }
    return this.dayAchieve ? counterOf(this.dayAchieve.achieveList, typeID) : 0;
  }

  /** The count that a row's goal is measured against. */
  countOf(row: AchieveCfg): number {
    return this.getAchieveCount(row.typeID, row.accuType, row.group);
  }

  isComplete(row: AchieveCfg): boolean {
    return this.countOf(row) >= row.goal;
  }

  // ---- claims ----

  /** Records a claim; claiming the chain's current achievement moves the chain on. */
  addRewardCount(id: string): void {
    const all = this.allAchieve;
    const day = this.dayAchieve;
    if (!all || !day) return;
    const row = achieveRow(id);
    if (row?.accuType === EAccuType.Daily) {
      day.rewardsList[id] = counterOf(day.rewardsList, id) + 1;
    } else {
      all.rewardsList[id] = counterOf(all.rewardsList, id) + 1;
      const group = row?.accuType === EAccuType.Group && row.group !== undefined ? row.group : undefined;
      const record = group === undefined ? undefined : this.groupAchieve?.[String(group)];
      if (record) {
        record.index += 1;
        // the group's progress starts again
        record.achieveList = {};
        this.saveGroups();
      }
      if (id === all.doingAID) this.moveChainOn();
    }
    this.saveAll();
    this.saveDay();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
  }

  /**
   * Moves the chain past a current achievement whose claim is already recorded, without recording
   * another one; false when it is not claimed or is the last of the chain.
   */
  passClaimed(): boolean {
    const all = this.allAchieve;
    const current = this.currentCfg;
    if (!all || !current || this.getRewardCount(current.achieveID) === 0) return false;
    const before = all.cfgIndex;
    this.moveChainOn();
    if (all.cfgIndex === before) return false;
    this.saveAll();
    this.emit(EAchieveEvent.UpdateAchieve);
    this.checkMainPoint();
    return true;
  }

  /** Claims of an id: today's for a daily mission, else all-time. */
  getRewardCount(id: string): number {
    if (achieveRow(id)?.accuType === EAccuType.Daily)
      return this.dayAchieve ? counterOf(this.dayAchieve.rewardsList, id) : 0;
    return this.allAchieve ? counterOf(this.allAchieve.rewardsList, id) : 0;
  }

  /** The first chain row after the current one; after the last the current one stays. */
  private moveChainOn(): void {
    const all = this.allAchieve!;
    const rows = achieveRows();
    for (let i = all.cfgIndex + 1; i < rows.length; i++) {
      if (!isChainRow(rows[i])) continue;
      all.cfgIndex = i;
      all.doingAID = rows[i]!.achieveID;
      return;
    }
  }

  // ---- badges ----

  /** 1 when the chain's current achievement is complete and never claimed; sends nothing. */
  checkMissionRedPoint(): number {
    const current = this.currentCfg;
    return current && this.isComplete(current) && this.getRewardCount(current.achieveID) === 0 ? 1 : 0;
  }

  /** Today's complete, unclaimed missions, plus the box once the activity reaches 100; sent on its badge. */
  checkDayMissionRedPoint(): number {
    const day = this.dayAchieve;
    let count = 0;
    if (day) {
      for (const id of day.missionList) {
        const row = achieveRow(id);
        if (row && this.isComplete(row) && this.getRewardCount(id) === 0) count += 1;
      }
      if (day.aValue >= ACTIVITY_BOX_POINTS && !day.hasGetBox) count += 1;
    }
    systemEvent.emit(redPointEvent(ERedPoint.DailyMission), count);
    return count;
  }

  /** The chain's badge count plus the daily one, sent on the achievements badge. */
  checkMainPoint(): number {
    const count = this.checkMissionRedPoint() + this.checkDayMissionRedPoint();
    systemEvent.emit(redPointEvent(ERedPoint.Mission), count);
    return count;
  }

  /** Whether the first achievement guide was passed: the stored value, null when absent. */
  isPassOne(): unknown {
    return UtilTool.getLocalData(GUIDE_KEY);
  }

  // ---- records ----

  /** A stored current achievement that is not a chain row of the table falls back to one that is. */
  private readAll(stored: unknown): AllAchieveRecord {
    const rows = achieveRows();
    const value = isPlainObject(stored) ? stored : {};
    let cfgIndex = rows.findIndex((row) => isChainRow(row) && row.achieveID === value.doingAID);
    if (cfgIndex < 0) {
      if (value.doingAID !== undefined) console.warn("当前成就不在成就表中，按记录位置找回:", value.doingAID);
      const at = Number.isInteger(value.cfgIndex) ? (value.cfgIndex as number) : 0;
      cfgIndex = isChainRow(rows[at]) ? at : rows.findIndex(isChainRow);
    }
    return {
      doingAID: rows[cfgIndex]?.achieveID ?? "",
      cfgIndex: Math.max(cfgIndex, 0),
      achieveList: readCounts(value.achieveList),
      rewardsList: readCounts(value.rewardsList),
    };
  }

  private readGroups(stored: unknown): GroupAchieveRecord {
    const groups: GroupAchieveRecord = {};
    if (!isPlainObject(stored)) return groups;
    for (const [group, record] of Object.entries(stored)) {
      if (!isPlainObject(record)) continue;
      const index = Number.isInteger(record.index) ? (record.index as number) : 0;
      groups[group] = { index, achieveList: readCounts(record.achieveList) };
    }
    return groups;
  }

  /** A record of another day, in either direction, or one without a readable date starts the day afresh. */
  private readDay(stored: unknown): DayAchieveRecord {
    const today = new Date(localMidnight(Date.now()));
    const value = isPlainObject(stored) ? stored : null;
    const date = readDate(value?.date);
    let day: DayAchieveRecord;
    if (!value || !date || UtilTool.dayDisval(today, date) > 0) day = freshDay(today);
    else {
      const known = new Set(this.daliyMissionCfgs.map((row) => row.achieveID));
      const missions = Array.isArray(value.missionList) ? value.missionList : [];
      day = {
        date,
        achieveList: readCounts(value.achieveList),
        rewardsList: readCounts(value.rewardsList),
        // only distinct ids of today's candidates: an id the table lost cannot be counted or claimed
        missionList: [...new Set(missions.filter((id): id is string => known.has(id as string)))],
        hasRefresh: value.hasRefresh === true,
        aValue: Number.isFinite(value.aValue) ? (value.aValue as number) : 0,
        hasGetBox: value.hasGetBox === true,
      };
    }
    if (day.missionList.length === 0) this.needInitDaily = true;
    return day;
  }

  private groupRecord(group: string | number): GroupRecord {
    const groups = this.groupAchieve!;
    return (groups[String(group)] ??= { index: 0, achieveList: {} });
  }

  private saveAll(): void {
    void DataManager.instance.setDataByName(EAchieveRecord.All, this.allAchieve);
  }

  private saveGroups(): void {
    void DataManager.instance.setDataByName(EAchieveRecord.Group, this.groupAchieve);
  }

  private saveDay(): void {
    void DataManager.instance.setDataByName(EAchieveRecord.Day, this.dayAchieve);
  }
}
