import { systemEvent } from "../../../engine";
import { GuideView } from "../../extensions/guide/GuideView";
import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { ERedPoint, redPointEvent } from "../../framework/screens/RedPoint";
import { readStoredCount } from "../storedNumbers";
import { nowSeconds, sampleSeconds, tableRows } from "./OnlineTables";

export enum EOnlineDataEvent {
  /** a stage was completed; no arguments */
  UpdateOnline = "EOnlineDataEvent.UpdateOnline",
}

/** The record saved as "OnlineData". */
export interface OnlineRecord {
  /** index of the stage being timed */
  onlineStage: number;
  /** true at each claimed stage index */
  rewardInfo: boolean[];
  /** seconds counted toward the stage being timed */
  accumulateTime: number;
  /** the timing has begun */
  hasStart: boolean;
}

const ONLINE_RECORD = "OnlineData";
/** Display frames between two samples of the clock, after the first. */
const SAMPLE_FRAMES = 60;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function newRecord(): OnlineRecord {
  return { onlineStage: 1, rewardInfo: [false], accumulateTime: 0, hasStart: false };
}

function readRecord(stored: unknown): OnlineRecord {
  if (!isPlainObject(stored)) return newRecord();
  const info = Array.isArray(stored.rewardInfo) ? stored.rewardInfo.map((entry) => entry === true) : [false];
  return {
    onlineStage: Math.floor(readStoredCount(stored.onlineStage, "在线礼包阶段", 1, { min: 1 })),
    rewardInfo: info.length > 0 ? info : [false],
    accumulateTime: readStoredCount(stored.accumulateTime, "在线时长", 0),
    hasStart: stored.hasStart === true,
  };
}

/**
 * The online-time gifts: each stage of the table is completed after its seconds of play, counted
 * while the game runs; completed stages wait to be claimed, and the badge counts them.
 */
export class OnlineData extends CCManager {
  static #current: OnlineData | null = null;

  static get ins(): OnlineData {
    return (OnlineData.#current ??= new OnlineData());
  }

  /** Forgets the one store and its frame loop (tests start clean). */
  static resetForTests(): void {
    const current = OnlineData.#current;
    if (current) {
      current.offAnimationFrame();
      systemEvent.targetOff(current);
    }
    OnlineData.#current = null;
  }

  /** The record; present once `init` has loaded it. */
  onlineData: OnlineRecord | null = null;
  /** Time of the last sample, in seconds since the epoch. */
  lastStamp = 0;
  /** Seconds counted toward the stage being timed. */
  passTime = 0;

  /** Loads the record (a new player's is not saved before its first change) and starts the clock. */
  async init(): Promise<void> {
    let stored: unknown;
    try {
      stored = await DataManager.instance.getDataByName(ONLINE_RECORD);
    } catch (err) {
      console.warn("在线礼包存档读取失败", err);
    }
    const record = readRecord(stored);
    this.onlineData = record;
    this.lastStamp = nowSeconds();
    this.passTime = record.accumulateTime;
    this.attachAnimationFrame();
    this.frameInterval = SAMPLE_FRAMES;
  }

  private get stageCount(): number {
    return tableRows(globalThis.OnlineGiftCfgs).length;
  }

  /** One sample of the clock: time toward the stage, or the stage completed. */
  override animFrameTask(): void {
    const data = this.onlineData;
    if (!data || data.onlineStage >= this.stageCount) return;
    if (!data.hasStart) {
      const guide = GuideView.ins;
      if (guide && !guide.isGuiding) this.begin();
      return;
    }
    const now = nowSeconds();
    const needed = globalThis.OnlineGiftCfgs![data.onlineStage]?.onlinetime ?? 0;
    if (this.passTime < needed) {
      this.passTime += sampleSeconds(now, this.lastStamp);
      this.lastStamp = now;
      data.accumulateTime = this.passTime;
      this.save();
      return;
    }
    // time beyond the stage is dropped; the next stage is timed at once, claimed or not
    this.passTime = 0;
    this.lastStamp = now;
    data.onlineStage += 1;
    data.accumulateTime = 0;
    this.save();
    this.emit(EOnlineDataEvent.UpdateOnline);
    this.checkRedPoint();
  }

  /** The earliest stage from 1 up not yet claimed, never beyond the length of the claim list. */
  get showStage(): number {
    const info = this.onlineData?.rewardInfo ?? [];
    let stage = 1;
    while (stage < info.length && info[stage] === true) stage += 1;
    return Math.min(stage, Math.max(info.length, 1));
  }

  /** Completed stages still to be claimed. */
  get waitingStages(): number {
    const data = this.onlineData;
    return data ? Math.max(0, data.onlineStage - this.showStage) : 0;
  }

  /** Starts the timing once. */
  begin(): void {
    const data = this.onlineData;
    if (!data || data.hasStart) return;
    this.passTime = 0;
    this.lastStamp = nowSeconds();
    data.hasStart = true;
    this.save();
  }

  /**
   * Claims the earliest waiting stage and gives back that stage's reward. With no stage waiting it
   * is refused: nothing is marked and nothing is given (undefined).
   */
  getReward(): unknown {
    const data = this.onlineData;
    if (!data || this.waitingStages <= 0) {
      console.warn("没有可领取的在线礼包");
      return undefined;
    }
    const stage = this.showStage;
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    data.accumulateTime = 0;
    data.rewardInfo[stage] = true;
    if (data.onlineStage >= this.stageCount) data.hasStart = false;
    this.save();
    this.checkRedPoint();
    return globalThis.OnlineGiftCfgs?.[stage]?.reward;
  }

  /** Sends the count of completed, unclaimed stages on the online badge. */
  checkRedPoint(): void {
    this.emit(redPointEvent(ERedPoint.Online), this.waitingStages);
  }

  private save(): void {
    void DataManager.instance.setDataByName(ONLINE_RECORD, this.onlineData);
  }
}
