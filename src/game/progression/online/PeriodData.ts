import { systemEvent } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { AchieveData } from "../achieve/AchieveData";
import { readStoredCount } from "../storedNumbers";
import { nowSeconds, sampleSeconds, tableRows } from "./OnlineTables";

export enum EPeriodDataEvent {
  /** the offer opened or closed; no arguments */
  UpdatePeriod = "EPeriodDataEvent.UpdatePeriod",
}

/** The record saved as "PeriodData". */
export interface PeriodRecord {
  /** index of the current stage */
  periodStage: number;
  /** true at each claimed stage index */
  rewardInfo: boolean[];
  /** seconds the current offer has been open */
  accumulateTime: number;
  /** the offer is open */
  hasStart: boolean;
}

const PERIOD_RECORD = "PeriodData";
/** The offer's screen and the main screen over which a closed offer may open. */
export const PERIOD_GIFT_VIEW = "PeriodGiftView";
export const MAIN_VIEW = "MainView";
/** With every stage claimed, the offers from this stage on come round again. */
export const REPEAT_STAGE = 6;
const REPEAT_AFTER_S = 60;
const SAMPLE_FRAMES = 60;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readRecord(stored: unknown): PeriodRecord {
  const record = isPlainObject(stored) ? stored : {};
  return {
    periodStage: Math.floor(readStoredCount(record.periodStage, "限时礼包阶段", 1, { min: 1 })),
    rewardInfo: Array.isArray(record.rewardInfo) ? record.rewardInfo.map((entry) => entry === true) : [],
    accumulateTime: readStoredCount(record.accumulateTime, "限时礼包时长", 0),
    hasStart: record.hasStart === true,
  };
}

/**
 * The time-limited gifts: an offer per stage that opens on the main screen, stays open for its
 * seconds and closes unclaimed when they are up; a claim moves on to the next stage.
 */
export class PeriodData extends CCManager {
  static #current: PeriodData | null = null;

  static get ins(): PeriodData {
    return (PeriodData.#current ??= new PeriodData());
  }

  /** Forgets the one store and its frame loop (tests start clean). */
  static resetForTests(): void {
    const current = PeriodData.#current;
    if (current) {
      current.offAnimationFrame();
      systemEvent.targetOff(current);
    }
    PeriodData.#current = null;
  }

  /** The record; present once `init` has loaded it. */
  periodData: PeriodRecord | null = null;
  /** Time of the last sample, in seconds since the epoch. */
  lastStamp = 0;
  /** Seconds the current offer has been open. */
  passTime = 0;
  /** Seconds of running time since every stage was claimed. */
  #allClaimedFor = 0;

  /** Loads the record, starts the offer's clock and saves. */
  async init(): Promise<void> {
    let stored: unknown;
    try {
      stored = await DataManager.instance.getDataByName(PERIOD_RECORD);
    } catch (err) {
      console.warn("限时礼包存档读取失败", err);
    }
    const record = readRecord(stored);
    this.periodData = record;
    this.passTime = record.accumulateTime;
    this.lastStamp = nowSeconds();
    this.#allClaimedFor = 0;
    this.attachAnimationFrame();
    this.frameInterval = SAMPLE_FRAMES;
    this.save();
  }

  private get stageCount(): number {
    return tableRows(globalThis.LimitgiftCfgs).length;
  }

  /** One sample of the offer's clock. */
  override animFrameTask(): void {
    const data = this.periodData;
    if (!data) return;
    const now = nowSeconds();
    if (data.periodStage >= this.stageCount) {
      // measured in running time, like the offers, so a clock set forward does not bring it early
      this.#allClaimedFor += sampleSeconds(now, this.lastStamp);
      this.lastStamp = now;
      if (this.#allClaimedFor > REPEAT_AFTER_S) {
        this.#allClaimedFor = 0;
        // kept in memory; stored with the record's next save
        data.periodStage = REPEAT_STAGE;
      }
      return;
    }
    if (!data.hasStart) return;
    const open = globalThis.LimitgiftCfgs![data.periodStage]?.time ?? 0;
    if (this.passTime < open) {
      this.passTime += sampleSeconds(now, this.lastStamp);
      this.lastStamp = now;
      data.accumulateTime = this.passTime;
      this.save();
      return;
    }
    // time is up: the offer closes unclaimed and keeps its stage, to be opened again
    this.lastStamp = now;
    this.passTime = 0;
    data.accumulateTime = 0;
    data.hasStart = false;
    this.emit(EPeriodDataEvent.UpdatePeriod);
    this.save();
  }

  /**
   * Shows the open offer, or opens a closed one while nothing or the main screen is in front. Only
   * once the first achievement guide is passed and while stages are left.
   */
  activeGift(): void {
    const data = this.periodData;
    if (!data || !AchieveData.ins.isPassOne() || data.periodStage >= this.stageCount) return;
    const views = ViewManager.instance;
    if (data.hasStart) {
      views.show(PERIOD_GIFT_VIEW);
      return;
    }
    const front = views.frontView;
    if (front && front.name !== MAIN_VIEW) return;
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    data.accumulateTime = 0;
    data.hasStart = true;
    views.show(PERIOD_GIFT_VIEW);
    this.save();
    this.emit(EPeriodDataEvent.UpdatePeriod);
  }

  /** Claims the current stage, closes the offer, moves on a stage and gives back the claimed reward. */
  getReward(): unknown {
    const data = this.periodData;
    if (!data) return undefined;
    const stage = data.periodStage;
    this.lastStamp = nowSeconds();
    this.passTime = 0;
    data.accumulateTime = 0;
    data.hasStart = false;
    data.rewardInfo[stage] = true;
    data.periodStage += 1;
    this.save();
    return globalThis.LimitgiftCfgs?.[stage]?.reward;
  }

  private save(): void {
    void DataManager.instance.setDataByName(PERIOD_RECORD, this.periodData);
  }
}
