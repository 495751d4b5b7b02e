import { systemEvent } from "../../../engine";
import { DataManager } from "../../framework/save/DataManager";
import { ERedPoint, redPointEvent } from "../../framework/screens/RedPoint";
import { localMidnight } from "../EnergyRules";
import { ItemsData } from "../ItemsData";
import { readStoredCount } from "../storedNumbers";
import { dayReward } from "./SignTables";

export enum ESignData {
  /** a day was signed; no arguments */
  SignUpdate = "ESignData.SignUpdate",
  DateData = "ESignData.SignDateData",
  SignData = "ESignData.SignData",
  isFirstCircle = "isFirstCircle",
}

export enum ESignViewEvent {
  /** the day cells show their state again */
  UpdateSignItem = "ESignViewEvent.UpdateSignItem",
}

export enum ERewardId {
  Diamond = "Diamond",
  NormalMat = "NormalMat",
  NovaMat = "NovaMat",
  GoldenPackage = "GoldenPackage",
  SilverPackage = "SilverPackage",
  Dog = "Dog",
}

/** Days in one sign-in cycle; day indexes run 0 to 6. */
export const SIGN_DAYS = 7;
const LAST_DAY = SIGN_DAYS - 1;

/** The record "ESignData.SignDateData"; the dates are stored as their JSON text. */
export interface SignDateRecord {
  /** local midnight of the first day of the current cycle */
  firstData: Date;
  /** local midnight of the last day counted */
  lastInData: Date;
  /** local midnight of the last sign-in */
  lastSignData: Date | null;
  /** the current day of the cycle, 0 to 6 */
  nowDay: number;
}

/** The record "ESignData.SignData": true at each day index taken, and taken doubled. */
export interface SignRecord {
  signArr: boolean[];
  doubleArr: boolean[];
}

export interface SignReward {
  itemId: string;
  num: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored date (its JSON text, or a date kept in memory); null when it does not read as one. */
function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : null;
  if (typeof value !== "string") return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** A stored day list: true at the day indexes of the cycle marked true, nothing else. */
function readDays(value: unknown): boolean[] {
  const days: boolean[] = [];
  if (!Array.isArray(value)) return days;
  for (let day = 0; day < Math.min(value.length, SIGN_DAYS); day++) if (value[day] === true) days[day] = true;
  return days;
}

function readDateRecord(stored: unknown): SignDateRecord | null {
  if (!isPlainObject(stored)) return null;
  const lastInData = readDate(stored.lastInData);
  if (!lastInData) {
    console.warn("签到日期记录无法读取，重新开始签到", stored);
    return null;
  }
  return {
    firstData: readDate(stored.firstData) ?? lastInData,
    lastInData,
    lastSignData: readDate(stored.lastSignData),
    nowDay: Math.floor(readStoredCount(stored.nowDay, "签到天数", 0, { max: LAST_DAY })),
  };
}

function readSignRecord(stored: unknown): SignRecord {
  if (!isPlainObject(stored)) return { signArr: [], doubleArr: [] };
  return { signArr: readDays(stored.signArr), doubleArr: readDays(stored.doubleArr) };
}

/**
 * The seven-day sign-in: counts the calendar days on which the game was started and records which
 * day's reward was taken, singly or doubled. The game starts it switched off, and then every query
 * answers that there is nothing to take.
 */
export class SignData {
  static #current: SignData | null = null;

  static get ins(): SignData {
    return (SignData.#current ??= new SignData());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    SignData.#current = null;
  }

  /** The sign-in switch. */
  hasStart = false;
  /** The day record; present once a set-up with the switch on has read it. */
  dateData: SignDateRecord | null = null;
  /** The days taken; present once a set-up with the switch on has read it. */
  signData: SignRecord | null = null;

  /** The current day of the cycle; null while the sign-in is off or not set up. */
  get nowDay(): number | null {
    return this.hasStart && this.dateData ? this.dateData.nowDay : null;
  }

  /**
   * The start-up set-up, which the game runs switched off: then it answers true at once and reads,
   * writes and sends nothing. Switched on, it answers whether a new day was counted.
   */
  init(switchOn = false): Promise<boolean> {
    this.hasStart = switchOn;
    if (!this.hasStart) return Promise.resolve(true);
    return this.#setUp();
  }

  async #setUp(): Promise<boolean> {
    const store = DataManager.instance;
    const today = new Date(localMidnight(Date.now()));
    const stored = readDateRecord(await store.getDataByName(ESignData.DateData));
    let newDay = true;
    let dates: SignDateRecord;
    let days: SignRecord = { signArr: [], doubleArr: [] };
    if (stored) {
      days = readSignRecord(await store.getDataByName(ESignData.SignData));
      dates = stored;
      // only a later calendar day counts: a clock set back counts none, however far
      newDay = today.getTime() > stored.lastInData.getTime();
      if (newDay) {
        dates.lastInData = today;
        if (dates.nowDay < LAST_DAY) dates.nowDay += 1;
        else {
          // the last day of a cycle is followed by the first day of a new one
          dates = { firstData: today, lastInData: today, lastSignData: dates.lastSignData, nowDay: 0 };
          days = { signArr: [], doubleArr: [] };
          void store.setDataByName(ESignData.SignData, days);
        }
      }
    } else {
      dates = { firstData: today, lastInData: today, lastSignData: null, nowDay: 0 };
    }
    this.signData = days;
    this.dateData = dates;
    void store.setDataByName(ESignData.DateData, dates);
    this.checkCanSign();
    return newDay;
  }

  /** Records a day as taken (doubled: in both lists), with today as the last sign-in. */
  signDay(day: number, doubled = false): void {
    const days = this.signData;
    const dates = this.dateData;
    if (!this.hasStart || !days || !dates || !Number.isInteger(day) || day < 0 || day > LAST_DAY) {
      console.warn("签到未开启或日期无效:", day);
      return;
    }
    if (doubled) days.doubleArr[day] = true;
    days.signArr[day] = true;
    const store = DataManager.instance;
    void store.setDataByName(ESignData.SignData, days);
    systemEvent.emit(ESignData.SignUpdate);
    dates.lastSignData = new Date(localMidnight(Date.now()));
    void store.setDataByName(ESignData.DateData, dates);
    this.checkCanSign();
  }

  /**
   * Takes the day's reward: grants its first item once, or twice over when doubled (after a watched
   * video), and records the day. Answers what was granted; null, granting nothing, when the day
   * cannot be taken or has no reward.
   */
  claim(day: number, doubled = false): SignReward | null {
    if (!this.canSign(day)) return null;
    const reward = dayReward(day);
    if (!reward) {
      console.warn("签到奖励不存在:", "Day" + (day + 1));
      return null;
    }
    const granted = { itemId: reward.itemId, num: doubled ? reward.num * 2 : reward.num };
    ItemsData.ins.setItemNum(granted.itemId, granted.num, true);
    this.signDay(day, doubled);
    return granted;
  }

  /** Counts the days up to today not yet taken and sends the count on the sign-in badge. */
  checkCanSign(): number {
    return this.#sendCount(this.signData?.signArr);
  }

  /** Counts the days up to today not yet taken doubled, on the same badge. */
  checkCanDoubleSign(): number {
    return this.#sendCount(this.signData?.doubleArr);
  }

  checkToDaySign(): boolean {
    return this.canSign(this.nowDay ?? -1);
  }

  checkToDayDoubleSign(): boolean {
    return this.canDoubleSign(this.nowDay ?? -1);
  }

  canSign(day: number): boolean {
    return this.#isOpenDay(day) && !this.signData!.signArr[day];
  }

  canDoubleSign(day: number): boolean {
    return this.#isOpenDay(day) && !this.signData!.doubleArr[day];
  }

  /** The whole cycle is taken: its last day has come and was signed. */
  checkIsGetAll(): boolean {
    const today = this.nowDay;
    return today !== null && today >= LAST_DAY && !!this.signData?.signArr[LAST_DAY];
  }

  /** A day of the cycle up to today, with the sign-in on and set up. */
  #isOpenDay(day: number): boolean {
    const today = this.nowDay;
    return today !== null && !!this.signData && Number.isInteger(day) && day >= 0 && day <= today;
  }

  #sendCount(marked: boolean[] | undefined): number {
    const today = this.nowDay;
    let count = 0;
    if (today !== null && marked) for (let day = 0; day <= today; day++) if (!marked[day]) count += 1;
    systemEvent.emit(redPointEvent(ERedPoint.Sign), count);
    return count;
  }
}
