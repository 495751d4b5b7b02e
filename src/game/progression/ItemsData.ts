import { systemEvent } from "../../engine";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../battle/CfgEnums";
import type { ItemCfg } from "../battle/CfgTypes";
import { EViewId } from "../battle/EViewId";
import { CCManager } from "../framework/bases/CCManager";
import { DataManager } from "../framework/save/DataManager";
import { UtilTool } from "../framework/util/UtilTool";
import { ViewManager } from "../framework/screens/ViewManager";
import { isNewDay, localMidnight, MAXEnergy, regenerate, unlimitedSecondsLeft } from "./EnergyRules";
import { readStoredCount } from "./storedNumbers";

export { MAXEnergy, ReviveTime } from "./EnergyRules";

/** Item events on the game-wide bus. */
export enum EventItemData {
  /** with the item id appended: the new count; plain: the item id */
  UpdateNum = "EventItemData.UpdateNum",
  UpdateFreeEnergy = "EventItemData.UpdateFreeEnergy",
  UpdateFreeRaid = "EventItemData.UpdateFreeRaid",
}

/** The energy record kept under "EnergyDate"; dates are ISO texts. */
export interface EnergyRecord {
  /** energy videos still to watch before an unlimited window opens */
  freeVideoTimes: number;
  /** local midnight of the day of the last daily refill */
  lastDay: string;
  /** start of the regeneration step under way; null while energy is not regenerating */
  lastEnergyReviveTime?: string | null;
  /** true while today's share bonus is unclaimed */
  firstShare?: boolean;
  /** start of the last unlimited-energy window */
  lastUnlimit?: string;
  freeEnergyTimes?: number;
}

const ITEMS_RECORD = "ItemsData";
const ENERGY_KEY = "EnergyDate";
const ENERGY_VIDEOS = 100;
const SHARE_BONUS_COINS = 666;
const VIDEO_ENERGY = 30;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isoText(ms: number): string {
  return new Date(ms).toJSON();
}

/** Milliseconds of a stored date text; null when absent or unreadable. */
function dateMs(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** The stored counts, or an empty object; each count reads back as a number of 0 or more. */
function readCounts(stored: unknown): Record<string, number> {
  if (!isPlainObject(stored)) return {};
  for (const [id, count] of Object.entries(stored)) stored[id] = readStoredCount(count, `道具[${id}]数量`, 0);
  return stored as Record<string, number>;
}

/** The stored energy record, or null for a first start (missing, blank or not a record). */
function readEnergyRecord(): EnergyRecord | null {
  const stored = UtilTool.getLocalData<unknown>(ENERGY_KEY);
  if (stored === null) return null;
  if (!isPlainObject(stored)) {
    console.warn("体力记录无效，按首次启动处理");
    return null;
  }
  stored.freeVideoTimes = readStoredCount(stored.freeVideoTimes, "体力视频次数", ENERGY_VIDEOS, {
    max: ENERGY_VIDEOS,
  });
  return stored as unknown as EnergyRecord;
}

/**
 * The one store of items and currencies (coins, energy, practice pills) and of the energy rules:
 * the daily refill, regeneration below the cap, paying for a run and the daily share bonus.
 */
export class ItemsData extends CCManager {
  private static current: ItemsData | null = null;

  static get ins(): ItemsData {
    return (ItemsData.current ??= new ItemsData());
  }

  /** Forgets the one store and its listeners (tests start clean). */
  static resetForTests(): void {
    if (ItemsData.current) systemEvent.targetOff(ItemsData.current);
    ItemsData.current = null;
  }

  /** Item id to count; the very object the save store holds as "ItemsData". */
  itemsData: Record<string, number> = {};
  /** The energy record, written at once to "EnergyDate" on every change. */
  detailData: EnergyRecord | null = null;

  /** Loads the counts and the energy record, then applies the refill of a new day or the regeneration due. */
  init(): Promise<void> {
    return DataManager.instance.getDataByName(ITEMS_RECORD).then(
      (stored) => {
        this.itemsData = readCounts(stored);
        this.applyDayRules();
      },
      (err: unknown) => {
        console.warn("道具存档读取失败", err);
        this.itemsData = {};
        this.applyDayRules();
      },
    );
  }

  private applyDayRules(): void {
    const now = Date.now();
    const today = localMidnight(now);
    const stored = readEnergyRecord();
    const newDay = !stored || isNewDay(today, dateMs(stored.lastDay) ?? NaN);
    const record = stored ?? { freeVideoTimes: ENERGY_VIDEOS, lastDay: isoText(today) };
    this.detailData = record;
    if (!newDay) {
      this.tryReviveEnergy(now);
      return;
    }
    this.setItemNum(EItemCfgID.Energy, MAXEnergy, false);
    record.lastEnergyReviveTime = null;
    record.firstShare = true;
    record.lastDay = isoText(today);
    this.saveEnergyRecord();
  }

  /**
   * Writes the energy record at once, and the counts just before it: a count changed with the
   * record (a refill, regenerated points, a payment, the share bonus) would otherwise wait for the
   * next flush, and a kill in between would keep the day's stamp without what it granted.
   */
  private saveEnergyRecord(): void {
    void DataManager.instance.setDataByName(ITEMS_RECORD, this.itemsData, true);
    UtilTool.setLocalData(ENERGY_KEY, this.detailData);
  }

  // ---- counts ----

  /** The count of an item; an absent one becomes 0 in memory. */
  getItemNum(id: string): number {
    if (!this.itemsData[id]) this.itemsData[id] = 0;
    return this.itemsData[id]!;
  }

  /** Adds to the count (or sets it), hands the counts to the save store and announces the change. */
  setItemNum(id: string, value: number, add = true): void {
    // an infinite amount would stick to the count for good
    if (typeof value !== "number" || !Number.isFinite(value)) {
      console.warn("set Item[" + id + "] fail," + value + " is not invaild");
      return;
    }
    if (add) {
      const count = this.itemsData[id];
      this.itemsData[id] = (Number.isFinite(count) ? count! : 0) + value;
    } else this.itemsData[id] = value;
    void DataManager.instance.setDataByName(ITEMS_RECORD, this.itemsData);
    this.emit(EventItemData.UpdateNum + id, this.itemsData[id]);
    this.emit(EventItemData.UpdateNum, id);
  }

  getItemCfg(id: string): ItemCfg | null {
    return globalThis.ItemCfgsMap?.[id] ?? null;
  }

  // ---- energy ----

  /**
   * Applies the regeneration due at the given time and answers the seconds already spent in the
   * step under way (0 when this call brought energy to the cap).
   */
  tryReviveEnergy(now: Date | number): number {
    const record = this.detailData;
    if (!record) return 0;
    const nowMs = +now;
    const due = regenerate(this.getItemNum(EItemCfgID.Energy), dateMs(record.lastEnergyReviveTime), nowMs);
    switch (due.kind) {
      case "waiting":
        return due.answer;
      case "idle":
        record.lastEnergyReviveTime = null;
        break;
      case "gain":
        this.setItemNum(EItemCfgID.Energy, due.points);
        if (due.reachesCap) this.setItemNum(EItemCfgID.Energy, MAXEnergy, false);
        record.lastEnergyReviveTime = due.anchorMs === null ? null : isoText(due.anchorMs);
        break;
    }
    this.saveEnergyRecord();
    return due.answer;
  }

  /** Regeneration on demand: the seconds spent toward the next point, 0 while the clock is idle. */
  energyTime(): number {
    if (!this.detailData || dateMs(this.detailData.lastEnergyReviveTime) === null) return 0;
    return this.tryReviveEnergy(Date.now());
  }

  /**
   * Pays (negative amount) or grants energy. A payment that leaves energy below the cap starts the
   * regeneration clock unless it runs already; too little energy opens the energy pop-up instead.
   * True when paid, or free during an unlimited window.
   */
  dealEnergy(amount: number): boolean {
    if (this.getUnlimitTime() > 0) return true;
    const record = this.detailData;
    if (amount < 0) {
      if (this.getItemNum(EItemCfgID.Energy) < -amount) {
        ViewManager.instance.show(EViewId.EnergyView, true);
        return false;
      }
      this.setItemNum(EItemCfgID.Energy, amount);
      if (
        record &&
        this.getItemNum(EItemCfgID.Energy) < MAXEnergy &&
        dateMs(record.lastEnergyReviveTime) === null
      ) {
        record.lastEnergyReviveTime = isoText(Date.now());
        this.saveEnergyRecord();
      }
      return true;
    }
    this.setItemNum(EItemCfgID.Energy, amount);
    if (record && this.getItemNum(EItemCfgID.Energy) >= MAXEnergy) {
      record.lastEnergyReviveTime = null;
      this.saveEnergyRecord();
    }
    return false;
  }

  /** Seconds of unlimited energy left; negative when none. */
  getUnlimitTime(): number {
    return unlimitedSecondsLeft(dateMs(this.detailData?.lastUnlimit), Date.now());
  }

  /**
   * Asks for a rewarded video and grants 30 energy once it was watched; every hundred and first
   * video opens an unlimited window. Settles with whether the video was watched; a request the ad
   * layer refuses is never answered, so neither is the promise.
   */
  videoEnergy(): Promise<boolean> {
    return new Promise((resolve) => {
      const sdk = KQSDK.sdk;
      if (!sdk) {
        console.warn("广告服务未就绪，无法观看体力视频");
        resolve(false);
        return;
      }
      sdk.showAd(AdType.VideoAd, (watched) => {
        if (watched) this.grantVideoEnergy();
        resolve(watched);
      });
    });
  }

  private grantVideoEnergy(): void {
    const record = this.detailData;
    if (!record) return;
    this.reduceEnergyTime();
    this.dealEnergy(VIDEO_ENERGY);
    record.freeVideoTimes -= 1;
    if (record.freeVideoTimes < 0) {
      record.lastUnlimit = isoText(Date.now());
      record.freeVideoTimes = ENERGY_VIDEOS;
    }
    this.saveEnergyRecord();
  }

  reduceEnergyTime(): void {
    const record = this.detailData;
    if (!record || !((record.freeEnergyTimes ?? 0) > 0)) return;
    record.freeEnergyTimes = record.freeEnergyTimes! - 1;
    this.saveEnergyRecord();
    this.emit(EventItemData.UpdateFreeEnergy);
  }

  /** The first successful share of a day grants 666 coins. */
  hasShare(): void {
    const record = this.detailData;
    if (!record?.firstShare) return;
    record.firstShare = false;
    this.setItemNum(EItemCfgID.Coin, SHARE_BONUS_COINS);
    this.saveEnergyRecord();
  }
}
