import { systemEvent } from "../../../engine";
import { AdType, KQSDK } from "../../../SdkPlugin/KQSDK";
import { EItemCfgID } from "../../battle/CfgEnums";
import { EViewId } from "../../battle/EViewId";
import { CCManager } from "../../framework/bases/CCManager";
import { EViewEvent } from "../../framework/bases/ZrBaseEnum";
import { DataManager } from "../../framework/save/DataManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { ItemsData } from "../ItemsData";

/** 头像: an avatar, its price in coins and whether a video opens it. */
export interface HeadCfg {
  HeadID?: string;
  price?: number;
  /** above 0: a watched video opens the avatar */
  video?: number;
}

declare global {
  var HeadCfgs: HeadCfg[] | undefined;
  var HeadCfgsMap: { [id: string]: HeadCfg } | undefined;
}

export enum EventHeadData {
  /** avatar id: the avatar now in use */
  UsingHead = "EventHeadData.UsingSkin",
}

export const BaseReward = 8;

/** The saved record "HeadData". */
export interface HeadRecord {
  usingID: string | undefined;
  /** avatar id to open (true) or closed (false) */
  headUnlock: Record<string, boolean>;
}

const HEAD_RECORD = "HeadData";

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function amount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The avatars: which are open, which is in use, and opening one for a video or for coins. */
export class HeadData extends CCManager {
  static #current: HeadData | null = null;

  static get ins(): HeadData {
    return (HeadData.#current ??= new HeadData());
  }

  /** Forgets the one store and its listeners (tests start clean). */
  static resetForTests(): void {
    if (HeadData.#current) systemEvent.targetOff(HeadData.#current);
    HeadData.#current = null;
  }

  /** The avatar record; present once `init` has loaded it. */
  data: HeadRecord | null = null;
  #loading: Promise<void> | null = null;

  /** Loads the record, fills the defaults and settles every avatar of the table as open or closed. */
  init(): Promise<void> {
    return DataManager.instance.getDataByName(HEAD_RECORD).then(
      (stored) => this.#setUp(stored),
      (err: unknown) => {
        console.warn("头像存档读取失败", err);
        this.#setUp(undefined);
      },
    );
  }

  /** The record loaded: `init` once, however many callers wait for it. */
  ready(): Promise<void> {
    return (this.#loading ??= this.init());
  }

  #setUp(stored: unknown): void {
    const rows = globalThis.HeadCfgs ?? [];
    const record = (isPlainObject(stored) ? stored : {}) as Record<string, unknown>;
    if (typeof record.usingID !== "string") record.usingID = rows[0]?.HeadID;
    if (!isPlainObject(record.headUnlock)) record.headUnlock = {};
    const open = record.headUnlock as Record<string, unknown>;
    for (const row of rows) {
      const id = row.HeadID;
      if (!id) continue;
      // entries stored as 1, 0 or their texts are kept as the booleans they stand for
      if (UtilTool.isBoolean(open[id])) open[id] = open[id] == 1;
      else open[id] = amount(row.price) === 0 && amount(row.video) === 0;
    }
    this.data = record as unknown as HeadRecord;
    this.#save();
  }

  #save(): void {
    void DataManager.instance.setDataByName(HEAD_RECORD, this.data);
  }

  /**
   * Opens an avatar. One sold for coins is paid from the coins held, without a video, and a
   * shortage opens the coin pop-up instead; any other avatar opens once a video was watched.
   */
  unlockHead(id: string, free = false): void {
    const row = globalThis.HeadCfgsMap?.[id];
    if (!this.data || !row) {
      console.warn("头像不存在或未初始化:", id);
      return;
    }
    const price = amount(row.price);
    if (!free && amount(row.video) <= 0 && price > 0) {
      this.#buyWithCoins(id, price);
      return;
    }
    const ads = KQSDK.sdk;
    if (!ads) {
      console.warn("广告组件未初始化，无法播放激励视频");
      return;
    }
    let answered = false;
    ads.showAd(AdType.VideoAd, (watched) => {
      if (!watched || answered) return;
      answered = true;
      if (free || amount(row.video) > 0) this.#open(id);
    });
  }

  #buyWithCoins(id: string, price: number): void {
    const items = ItemsData.ins;
    if (items.getItemNum(EItemCfgID.Coin) < price) {
      this.emit(EViewEvent.OpenView, EViewId.GoldView, true);
      return;
    }
    items.setItemNum(EItemCfgID.Coin, -price, true);
    this.#open(id);
  }

  #open(id: string): void {
    this.data!.headUnlock[id] = true;
    this.#save();
  }

  /** Puts an open avatar in use and keeps the choice. */
  useHead(id: string): void {
    if (!this.data || !this.isUnlock(id)) return;
    this.data.usingID = id;
    this.#save();
    this.emit(EventHeadData.UsingHead, id);
  }

  isUnlock(id: string): boolean {
    return this.data?.headUnlock[id] === true;
  }

  /** The avatar in use; null until the record has loaded. */
  get usingHead(): string | null {
    return this.data?.usingID ?? null;
  }

  checkRed(): void {}
}
