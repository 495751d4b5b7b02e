import { systemEvent } from "../../../engine";
import { AdType, KQSDK } from "../../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../../battle/CfgEnums";
import { EViewId } from "../../battle/EViewId";
import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { ItemsData } from "../ItemsData";
import { readStoredCount } from "../storedNumbers";
import { skinRows, type SkinCfg } from "./ShopTables";

export enum EventSkinData {
  /** skin id whose video count rose */
  UpdateVideoTimes = "EventSkinData.UpdateVideoTimes",
  /** skin id now in use */
  UsingSkin = "EventSkinData.UsingSkin",
}

export const BaseReward = 8;

const SKIN_RECORD = "SkinData";

/** The record saved as "SkinData". */
export interface SkinRecord {
  usingID: string | number | null;
  /** skin id to its unlocked flag (a stored 0 or 1 counts as set) */
  skinUnlock: Record<string, unknown>;
  /** skin id to the videos counted toward its unlock */
  skinVideoTimes: Record<string, number>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readVideoTimes(value: unknown): Record<string, number> {
  if (!isPlainObject(value)) return {};
  const times: Record<string, number> = {};
  for (const [id, count] of Object.entries(value))
    times[id] = readStoredCount(count, `皮肤[${id}]视频次数`, 0);
  return times;
}

/** Whether a row is free from the start: no price and no videos. */
function isFreeRow(row: SkinCfg): boolean {
  return (row.price ?? 0) === 0 && (row.video ?? 0) <= 0;
}

/**
 * The skins of the skin table: which are unlocked, which one is in use and how many videos each
 * video-unlocked skin has had. A skin unlocks for free, by a number of videos or for coins.
 */
export class SkinData extends CCManager {
  static #current: SkinData | null = null;

  static get ins(): SkinData {
    return (SkinData.#current ??= new SkinData());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    if (SkinData.#current) systemEvent.targetOff(SkinData.#current);
    SkinData.#current = null;
  }

  isTrialSkin = false;
  lastUseSkin: string | number | null = null;
  /** The record; present once `init` has loaded it. */
  data: SkinRecord | null = null;

  /** Loads the record, sets the flag of every skin that has none and saves. */
  async init(): Promise<void> {
    let stored: unknown;
    try {
      stored = await DataManager.instance.getDataByName(SKIN_RECORD);
    } catch (err) {
      console.warn("皮肤存档读取失败", err);
    }
    const record = isPlainObject(stored) ? stored : {};
    const rows = skinRows();
    const data: SkinRecord = {
      usingID: (record.usingID as string | number | undefined) ?? rows[0]?.SkinID ?? null,
      skinUnlock: isPlainObject(record.skinUnlock) ? record.skinUnlock : {},
      skinVideoTimes: readVideoTimes(record.skinVideoTimes),
    };
    for (const row of rows) {
      if (row.SkinID === undefined) continue;
      const id = String(row.SkinID);
      if (!UtilTool.isBoolean(data.skinUnlock[id])) data.skinUnlock[id] = isFreeRow(row);
    }
    this.data = data;
    this.save();
  }

  /**
   * An unlock attempt. A coin-priced skin is checked against the coins first: with too few the coin
   * pop-up opens and no video is asked for. Every other attempt begins with a rewarded video and
   * does nothing more when it was not watched.
   */
  unlockSkin(id: string | number, free = false): void {
    const row = globalThis.SkinCfgsMap?.[String(id)];
    if (!this.data || !row) {
      console.warn("皮肤不存在或未加载:", id);
      return;
    }
    const byCoins = !free && (row.video ?? 0) <= 0 && (row.price ?? 0) > 0;
    if (byCoins && !this.hasCoinsFor(row)) {
      ViewManager.instance.show(EViewId.GoldView);
      return;
    }
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告服务未就绪，无法解锁皮肤");
      return;
    }
    ads.showAd(AdType.VideoAd, (watched: boolean) => {
      if (watched) this.afterVideo(String(id), row, free);
    });
  }

  private afterVideo(id: string, row: SkinCfg, free: boolean): void {
    const data = this.data;
    if (!data) return;
    let unlocked = false;
    const videosNeeded = row.video ?? 0;
    const price = row.price ?? 0;
    if (free) unlocked = true;
    else if (videosNeeded > 0) {
      const count = (data.skinVideoTimes[id] ?? 0) + 1;
      data.skinVideoTimes[id] = count;
      unlocked = count >= videosNeeded;
      this.emit(EventSkinData.UpdateVideoTimes, id);
    } else if (price > 0) {
      // the coins may have been spent while the video played
      if (this.hasCoinsFor(row)) {
        ItemsData.ins.setItemNum(EItemCfgID.Coin, -price, true);
        unlocked = true;
      } else ViewManager.instance.show(EViewId.GoldView);
    }
    if (unlocked) data.skinUnlock[id] = true;
    // a counted video is kept even while the skin stays locked
    if (unlocked || videosNeeded > 0) this.save();
  }

  private hasCoinsFor(row: SkinCfg): boolean {
    return ItemsData.ins.getItemNum(EItemCfgID.Coin) >= (row.price ?? 0);
  }

  videoTimes(id: string | number): number {
    return this.data?.skinVideoTimes[String(id)] ?? 0;
  }

  /** Puts an unlocked skin in use and stores the choice; a locked one changes nothing. */
  useSkin(id: string | number): void {
    const data = this.data;
    if (!data || !this.isUnlock(id)) return;
    data.usingID = id;
    this.save();
    this.emit(EventSkinData.UsingSkin, id);
  }

  /** The skin's unlocked flag as stored (true, false, or a stored 1 or 0). */
  isUnlock(id: string | number): boolean {
    return isUnlockedFlag(this.data?.skinUnlock[String(id)]);
  }

  get usingSkin(): string | number | null {
    return this.data?.usingID ?? null;
  }

  /** A random skin among those not yet unlocked; undefined when every skin is unlocked. */
  trailSkinByRandom(): string | undefined {
    const locked = Object.keys(this.data?.skinUnlock ?? {}).filter(
      (id) => !isUnlockedFlag(this.data!.skinUnlock[id]),
    );
    if (locked.length === 0) return undefined;
    return UtilTool.randomPick(locked, 1)[0];
  }

  isAllSkinUnlock(): boolean {
    return Object.values(this.data?.skinUnlock ?? {}).every(isUnlockedFlag);
  }

  checkRed(): void {}

  private save(): void {
    void DataManager.instance.setDataByName(SKIN_RECORD, this.data);
  }
}

/** Old records store the flag as 1 or 0; every query reads it the same way. */
function isUnlockedFlag(flag: unknown): boolean {
  return flag === true || (UtilTool.isBoolean(flag) && flag == 1);
}
