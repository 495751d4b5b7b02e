import { systemEvent } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { ItemsData } from "../ItemsData";
import { RAINBOW_SCORE, tableRows, type RainbowCfg } from "./OnlineTables";

export enum EventRainbowData {
  /** a rung was claimed; no arguments */
  GetReward = "EventRainbowData.GetReward",
}

/** The record saved as "RainbowData". */
export interface RainbowRecord {
  /** true at each claimed rung index */
  getInfo: Array<boolean | null>;
}

/** What the next rung needs and gives. */
export interface RainbowNeed {
  need: number;
  itemID: string | undefined;
  num: number | undefined;
}

const RAINBOW_RECORD = "RainbowData";

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function rungs(): RainbowCfg[] {
  return tableRows(globalThis.RainbowCfgs);
}

/**
 * The reward ladder: rungs of rising threshold on the score item, each reached when the score gets
 * to it and claimed once. It only records claims; the claiming screen grants the rung's reward.
 */
export class RainbowData extends CCManager {
  static #current: RainbowData | null = null;

  static get ins(): RainbowData {
    return (RainbowData.#current ??= new RainbowData());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    if (RainbowData.#current) systemEvent.targetOff(RainbowData.#current);
    RainbowData.#current = null;
  }

  /** The record; present once `init` has loaded it. */
  data: RainbowRecord | null = null;

  async init(): Promise<void> {
    let stored: unknown;
    try {
      stored = await DataManager.instance.getDataByName(RAINBOW_RECORD);
    } catch (err) {
      console.warn("彩虹奖励存档读取失败", err);
    }
    const info = isPlainObject(stored) && Array.isArray(stored.getInfo) ? stored.getInfo : [];
    this.data = { getInfo: info.map((entry) => (entry === true ? true : null)) };
    this.save();
  }

  private get score(): number {
    return ItemsData.ins.getItemNum(RAINBOW_SCORE);
  }

  /** Marks the rung claimed and announces it; the reward itself is granted by the caller. */
  getRainbowReward(index: number): void {
    const data = this.data;
    if (!data || !Number.isInteger(index) || index < 0) {
      console.warn("彩虹奖励无效:", index);
      return;
    }
    data.getInfo[index] = true;
    this.emit(EventRainbowData.GetReward);
    this.save();
  }

  /** The first rung above the score, or the number of rungs when the score reaches every one. */
  getCurLevel(): number {
    const score = this.score;
    const list = rungs();
    const at = list.findIndex((row) => (row.unlock ?? 0) > score);
    return at === -1 ? list.length : at;
  }

  /** What the next rung still needs and what it gives; null once every rung is reached. */
  getNextLevelNeed(): RainbowNeed | null {
    const row = rungs()[this.getCurLevel()];
    if (!row) return null;
    return { need: (row.unlock ?? 0) - this.score, itemID: row.reward, num: row.num };
  }

  isCanGet(row: RainbowCfg): boolean {
    return this.score >= (row.unlock ?? 0);
  }

  /** Whether the rung was claimed; undefined when it never was. */
  isGet(row: RainbowCfg): boolean | undefined {
    const entry = this.data?.getInfo[rungs().indexOf(row)];
    return entry === true ? true : undefined;
  }

  private save(): void {
    void DataManager.instance.setDataByName(RAINBOW_RECORD, this.data);
  }
}
