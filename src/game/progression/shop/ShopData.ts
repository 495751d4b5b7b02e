import { systemEvent } from "../../../engine";
import { AdType, KQSDK } from "../../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../../battle/CfgEnums";
import { CCManager } from "../../framework/bases/CCManager";
import { FlyTips } from "../../framework/effects/FlyTips";
import { DataManager } from "../../framework/save/DataManager";
import { ViewManager } from "../../framework/screens/ViewManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { localMidnight } from "../EnergyRules";
import type { GainReward } from "../GainItem";
import { ItemsData } from "../ItemsData";
import { EStartViewEvent } from "../StartView";
import { readStoredCount } from "../storedNumbers";
import { freeCoinRule } from "./ShopTables";

export enum EventShopData {
  UpgradeFreeCard = "EventShopData.UpgradeFreeCard",
  UpgradeFreeGloryCard = "EventShopData.UpgradeFreeGloryCard",
  UpgradeFreeMat = "EventShopData.UpgradeFreeMat",
  /** a free-coin claim was paid; no arguments */
  UpgradeFreeCoin = "EventShopData.UpgradeFreeCoin",
  UpgradeFreeGCoin = "EventShopData.UpgradeFreeGCoin",
  UpgradeFreeEquip = "EventShopData.UpgradeFreeEquip",
  RefreshMats = "EventShopData.RefreshMats",
}

/** The coin pop-up's events. */
export enum EGoldViewEvent {
  /** its description should be read again; no arguments */
  UpdateLbDes = "EGoldViewEvent.UpdateLbDes",
}

export const BaseReward = 8;

/** The bonus entry of the fifth free-coin video ever. */
export const BONUS_ITEM = "Head14";
export const BONUS_VIDEO = 5;
/** Free-coin videos ever rewarded; never reset. */
export const VIDEO_TIMES_KEY = "VideoTimes";
const SHOP_RECORD = "ShopData";
const REWARD_VIEW = "GameRewardView";

/** The record saved as "ShopData". */
export interface ShopRecord {
  /** local midnight of the day the allowance was set, ISO text */
  freeDay: string | null;
  /** free-coin claims left today */
  freeCoinTimes: number;
  /** seconds since the epoch of the last claim; 0 at the start of a day */
  lastCoinTime: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readRecord(stored: unknown): ShopRecord {
  const record = isPlainObject(stored) ? stored : {};
  return {
    freeDay: typeof record.freeDay === "string" ? record.freeDay : null,
    freeCoinTimes: readStoredCount(record.freeCoinTimes, "免费金币次数", 0, { min: -Infinity }),
    lastCoinTime: readStoredCount(record.lastCoinTime, "免费金币时间", 0),
  };
}

/** The cool-down text of the toast: minutes always shown, hours from an hour on. */
export function coolDownTip(remainingS: number): string {
  return "还在冷却哦," + UtilTool.countTime(remainingS, true).string + "后再购买吧~";
}

/**
 * The free-coin offer: a few claims a calendar day, each paid for with a rewarded video and kept
 * apart by a cool-down; the fifth such video ever also brings a bonus item.
 */
export class ShopData extends CCManager {
  static #current: ShopData | null = null;

  static get ins(): ShopData {
    return (ShopData.#current ??= new ShopData());
  }

  /** Forgets the one store and its frame loop (tests start clean). */
  static resetForTests(): void {
    const current = ShopData.#current;
    if (current) {
      current.offAnimationFrame();
      systemEvent.targetOff(current);
    }
    ShopData.#current = null;
  }

  /** The record; present once `init` has loaded it. */
  data: ShopRecord | null = null;

  /** Loads the record, sets a new day's allowance and saves. */
  async init(): Promise<void> {
    let stored: unknown;
    try {
      stored = await DataManager.instance.getDataByName(SHOP_RECORD);
    } catch (err) {
      console.warn("商店存档读取失败", err);
    }
    const record = readRecord(stored);
    const today = localMidnight(Date.now());
    const day = record.freeDay === null ? NaN : Date.parse(record.freeDay);
    // any other calendar day, earlier or later, brings a new allowance
    if (!Number.isFinite(day) || day === 0 || UtilTool.dayDisval(today, day) > 0) {
      record.freeDay = new Date(today).toJSON();
      record.freeCoinTimes = freeCoinRule()?.perDay ?? 0;
      record.lastCoinTime = 0;
    }
    this.data = record;
    this.attachAnimationFrame();
    this.save();
  }

  /**
   * One free-coin claim: after a watched video it grants the coins, and on the fifth video ever the
   * bonus item, shows both in the reward list and uses up one of the day's claims. During the
   * cool-down it only says how long is left.
   */
  getFreeCoin(): void {
    const data = this.data;
    const rule = freeCoinRule();
    if (!data || !rule) {
      console.warn("免费金币未就绪");
      return;
    }
    if (data.freeCoinTimes <= 0) return;
    const now = Date.now() / 1000;
    // a clock set back behind the last claim starts the cool-down again from now, not from the future
    if (now < data.lastCoinTime) {
      data.lastCoinTime = now;
      this.save();
    }
    const elapsed = now - data.lastCoinTime;
    if (elapsed <= rule.coolDownS) {
      void FlyTips.ins?.showTips(coolDownTip(rule.coolDownS - elapsed));
      return;
    }
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告服务未就绪，无法领取免费金币");
      return;
    }
    ads.showAd(AdType.VideoAd, (watched: boolean) => {
      if (watched) this.payFreeCoin(now, rule.coins);
    });
  }

  private payFreeCoin(requestedAt: number, coins: number): void {
    const data = this.data;
    if (!data || data.freeCoinTimes <= 0) return;
    data.lastCoinTime = requestedAt;
    data.freeCoinTimes -= 1;
    const videos =
      readStoredCount(UtilTool.getLocalData<unknown>(VIDEO_TIMES_KEY) ?? undefined, "免费金币视频次数", 0) +
      1;
    UtilTool.setLocalData(VIDEO_TIMES_KEY, videos);
    this.emit(EGoldViewEvent.UpdateLbDes);
    const rewards: GainReward[] = [{ itemId: EItemCfgID.Coin, num: coins }];
    if (videos === BONUS_VIDEO) rewards.push({ itemId: BONUS_ITEM, num: 1 });
    for (const reward of rewards) ItemsData.ins.setItemNum(reward.itemId, reward.num, true);
    this.emit(EventShopData.UpgradeFreeCoin);
    this.emit(EStartViewEvent.UpdataRedPoint);
    ViewManager.instance.show(REWARD_VIEW, true, { rewards });
    this.save();
    this.checkRed();
  }

  /** Runs on every display frame once `init` has started it; the offer needs nothing there. */
  override animFrameTask(): void {}

  checkRed(): void {}

  private save(): void {
    void DataManager.instance.setDataByName(SHOP_RECORD, this.data);
  }
}
