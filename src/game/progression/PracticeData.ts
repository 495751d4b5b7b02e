import { systemEvent } from "../../engine";
import { EItemCfgID } from "../battle/CfgEnums";
import type { BuffCfg } from "../battle/CfgTypes";
import { CCManager } from "../framework/bases/CCManager";
import { DataManager } from "../framework/save/DataManager";
import { ERedPoint, redPointEvent } from "../framework/screens/RedPoint";
import { UtilTool } from "../framework/util/UtilTool";
import { isNewDay, localMidnight } from "./EnergyRules";
import { EventItemData, ItemsData } from "./ItemsData";
import { readStoredCount } from "./storedNumbers";

/** Practice kinds; a kind followed by a level digit 0 to 4 names a buff row. */
export const GiftArr = [
  "RoleHpChange",
  "RuneAttack",
  "RuneBlast",
  "SwordAttack",
  "SwordAttackSpeed",
] as const;
export type PracticeKind = (typeof GiftArr)[number];

export enum EPracticeDataEvent {
  /** practice kind whose buff was stored */
  UpdateIncense = "EIncenseDataEvent.UpdateCoin",
}

/** The practice record saved as "PracticeData". */
export interface PracticeRecord {
  /** the power bar, 0 to 100 */
  powerVal: number;
  /** pill practices done today */
  pTimes: number;
  /** video practices left today */
  vTimes: number;
  hasStart: boolean;
  /** practice kind to whole copies of the buff rows gained, oldest first */
  buffList: Record<string, BuffCfg[]>;
  /** local midnight of the day of the last daily reset, ISO text */
  lastDay: string;
}

type PowerRange = readonly [from: number, below: number];

const PRACTICE_RECORD = "PracticeData";
/** The power bar's full value; a full bar makes the next practice a level-4 one. */
export const FULL_POWER = 100;
const TOP_LEVEL = 4;
const DEFAULT_PRACTICE_TIMES = 999;
// whole-number draws from the lower bound up to, not including, the upper one
const VIDEO_POWER: PowerRange = [16, 25];
const FIRST_PILLS_POWER: PowerRange = [5, 15];
const LATER_PILLS_POWER: PowerRange = [5, 10];
const FIRST_PILLS_LEVELS = [2, 3];
const LATER_PILLS_LEVELS = [0, 1, 2, 3];
/** Pill practices of a day that draw from the higher levels and power gains. */
const FIRST_PILL_PRACTICES = 2;

/** Pills charged for the next pill practice: 1, 1, 2, 3, 3, 4... */
export function pillPrice(pTimes: number): number {
  return 1 + Math.floor((2 * pTimes) / 3);
}

function powerGain([from, below]: PowerRange): number {
  return UtilTool.randomBetween(from, below);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function practiceTimesPerDay(): number {
  const times = globalThis.DataCfgs?.[0]?.PracticeTimes;
  return typeof times === "number" ? times : DEFAULT_PRACTICE_TIMES;
}

/** Keeps only lists of rows that name a buff. */
function readBuffList(value: unknown): Record<string, BuffCfg[]> {
  if (!isPlainObject(value)) return {};
  for (const [kind, list] of Object.entries(value)) {
    const rows = Array.isArray(list)
      ? list.filter((row) => isPlainObject(row) && typeof row.BuffID === "string")
      : [];
    if (!Array.isArray(list) || rows.length !== list.length)
      console.warn("修炼记录中有无效的buff，已忽略:", kind);
    value[kind] = rows;
  }
  return value as Record<string, BuffCfg[]>;
}

/**
 * Daily practice: the day's power bar and counters, one practice at a time, and every buff ever
 * gained by practice, which `startGame` of the run state applies to each run.
 */
export class PracticeData extends CCManager {
  private static current: PracticeData | null = null;

  static get ins(): PracticeData {
    return (PracticeData.current ??= new PracticeData());
  }

  /** Forgets the one store and its listeners (tests start clean). */
  static resetForTests(): void {
    if (PracticeData.current) systemEvent.targetOff(PracticeData.current);
    PracticeData.current = null;
  }

  /** The practice record; present once `init` has loaded it. */
  data: PracticeRecord | null = null;

  /** Loads the record, fills what is missing, applies the daily reset and follows the item counts. */
  init(): Promise<void> {
    return DataManager.instance.getDataByName(PRACTICE_RECORD).then(
      (stored) => this.setUp(stored),
      (err: unknown) => {
        console.warn("修炼存档读取失败", err);
        this.setUp(undefined);
      },
    );
  }

  private setUp(stored: unknown): void {
    const fresh = !isPlainObject(stored);
    const record = (fresh ? {} : stored) as Record<string, unknown>;
    const perDay = practiceTimesPerDay();
    const today = localMidnight(Date.now());
    record.powerVal = readStoredCount(record.powerVal, "修炼能量", 0, { max: FULL_POWER });
    // a negative count of pill practices would make them free
    record.pTimes = readStoredCount(record.pTimes, "丹药修炼次数", 0);
    // video practices may fall below 0, but never rise above a day's allowance
    record.vTimes = readStoredCount(record.vTimes, "视频修炼次数", perDay, { min: -Infinity, max: perDay });
    if (typeof record.hasStart !== "boolean") record.hasStart = false;
    record.buffList = readBuffList(record.buffList);
    // a missing or unreadable day is filled with today, so it counts as the same day
    const storedDay = typeof record.lastDay === "string" ? Date.parse(record.lastDay) : NaN;
    const newDay = fresh || (Number.isFinite(storedDay) && isNewDay(today, storedDay));
    record.lastDay = new Date(today).toJSON();
    const data = record as unknown as PracticeRecord;
    this.data = data;
    if (newDay) {
      data.powerVal = 0;
      data.pTimes = 0;
      data.vTimes = perDay;
      this.save();
    }
    this.on(EventItemData.UpdateNum, this.checkRedPoint);
  }

  private save(): void {
    void DataManager.instance.setDataByName(PRACTICE_RECORD, this.data);
  }

  /** Sum of a kind's stored buff values, each divided by its type's divisor. */
  getBuffNum(kind: string): number {
    if (!this.data) return 0;
    const list = this.kindList(kind);
    let sum = 0;
    for (const row of list) {
      const divisor = globalThis.BuffTypesMap?.[row.buffType ?? ""]?.fixed?.[0] ?? 1;
      sum += (row.buffData?.[0] ?? 0) / divisor;
    }
    return sum;
  }

  /**
   * One practice, by pill or (with the flag) by video; the pills are paid by the caller. Answers
   * the buff rows stored: always one, of level 4 when the bar was full or for a video.
   */
  getBuffReward(video = false): BuffCfg[] {
    const data = this.data;
    if (!data) {
      console.warn("修炼数据尚未加载");
      return [];
    }
    const kinds: string[] = [...GiftArr];
    const gained: Array<BuffCfg | null> = [];
    let drawsLeft = 1;
    if (data.powerVal >= FULL_POWER) {
      data.powerVal -= FULL_POWER;
      gained.push(this.randomOneBuff(kinds, TOP_LEVEL));
      drawsLeft = 0;
    }
    let level = TOP_LEVEL;
    if (video) {
      data.vTimes -= 1;
      data.powerVal += powerGain(VIDEO_POWER);
    } else {
      data.pTimes += 1;
      const early = data.pTimes >= 1 && data.pTimes <= FIRST_PILL_PRACTICES;
      data.powerVal += powerGain(early ? FIRST_PILLS_POWER : LATER_PILLS_POWER);
      level = UtilTool.randomPick(early ? [...FIRST_PILLS_LEVELS] : [...LATER_PILLS_LEVELS], 1)[0]!;
    }
    if (data.powerVal > FULL_POWER) data.powerVal = FULL_POWER;
    if (drawsLeft > 0) gained.push(this.randomOneBuff(kinds, level));
    this.checkRedPoint();
    this.save();
    return gained.filter((row): row is BuffCfg => row !== null);
  }

  /** Takes one kind out of the list at random and stores a copy of its buff row of that level. */
  randomOneBuff(kinds: string[], level: number): BuffCfg | null {
    if (!this.data) {
      console.warn("修炼数据尚未加载");
      return null;
    }
    const kind = UtilTool.randomPick(kinds, 1)[0];
    const row = kind === undefined ? undefined : globalThis.BuffCfgsMap?.[kind + level];
    if (!kind || !row) {
      console.warn("修炼buff不存在:", `${kind}${level}`);
      return null;
    }
    this.kindList(kind).push(UtilTool.copyObj(row));
    this.emit(EPracticeDataEvent.UpdateIncense, kind);
    return row;
  }

  /** Announces the practice badge count: the video practices left, plus 1 when the pills held exceed the price. */
  checkRedPoint(): void {
    const data = this.data;
    if (!data) return;
    const pills = ItemsData.ins.getItemNum(EItemCfgID.SuperPill);
    const count = data.vTimes + (pills > pillPrice(data.pTimes) ? 1 : 0);
    this.emit(redPointEvent(ERedPoint.IGift), count);
  }

  /** The kind's stored rows, created empty on first use; only called once the record is loaded. */
  private kindList(kind: string): BuffCfg[] {
    const buffList = this.data!.buffList;
    return (buffList[kind] ??= []);
  }
}
