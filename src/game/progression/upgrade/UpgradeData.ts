import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { UtilTool } from "../../framework/util/UtilTool";
import { EItemCfgID } from "../../battle/CfgEnums";
import { ItemsData } from "../ItemsData";
import { storedNumber } from "../storedNumbers";
import { upgradeRows } from "./UpgradeTables";

const RECORD = "UpgradeData";
const COIN_KEY = "UpgradeCoin";
/** Coins at which the upgrade badge shows, stored the first time it is asked for. */
export const UPGRADE_COIN = 1500;
/** Talents at this level count as done for the queries and the badge. */
export const MAX_TALENT_LEVEL = 10;
const TALENT_PREFIX = "Talent";

/** One talent of the record "UpgradeData". */
export interface TalentRecord {
  isUnlock: boolean;
  level: number;
  /** the talent's row index in the table */
  configIndex: number;
}

export type UpgradeRecord = Record<string, TalentRecord>;

/** The record's key of a talent id. */
export function talentKey(id: string | number): string {
  return TALENT_PREFIX + id;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored talent, or null when it is none (it is then made again from the table). */
function readTalent(value: unknown): TalentRecord | null {
  if (!isPlainObject(value)) return null;
  const level = Number.isInteger(value.level) && (value.level as number) >= 0 ? (value.level as number) : 0;
  const configIndex = Number.isInteger(value.configIndex) ? (value.configIndex as number) : -1;
  return { isUnlock: value.isUnlock === true, level, configIndex };
}

/** The talent upgrades: one entry per talent of the table, first unlocked and then raised level by level. */
export class UpgradeData extends CCManager {
  static #current: UpgradeData | null = null;

  static get ins(): UpgradeData {
    return (UpgradeData.#current ??= new UpgradeData());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    UpgradeData.#current = null;
  }

  data: UpgradeRecord = {};
  /** The badge's coin threshold, read when the badge is asked for. */
  upgradeCoin = 0;

  /** Loads the record and adds every talent of the table it lacks; saves only when one was added. */
  async init(): Promise<void> {
    const stored = await DataManager.instance.getDataByName(RECORD);
    const data: UpgradeRecord = {};
    if (isPlainObject(stored)) {
      for (const [key, value] of Object.entries(stored)) {
        const talent = readTalent(value);
        if (talent) data[key] = talent;
      }
    }
    let added = false;
    upgradeRows().forEach((row, configIndex) => {
      const key = talentKey(row.ID);
      if (data[key]) return;
      data[key] = { isUnlock: false, level: 0, configIndex };
      added = true;
    });
    this.data = data;
    if (added) void DataManager.instance.setDataByName(RECORD, this.data);
  }

  /**
   * Whether the coins held reach the badge's threshold while some talent of the table can still
   * rise; no value once every one is at the top level.
   */
  redPointShow(): boolean | undefined {
    if (!this.judgeTalentLevel()) return undefined;
    const stored = storedNumber(UtilTool.getLocalData(COIN_KEY));
    if (!stored) {
      this.upgradeCoin = UPGRADE_COIN;
      UtilTool.setLocalData(COIN_KEY, UPGRADE_COIN);
    } else this.upgradeCoin = stored;
    return ItemsData.ins.getItemNum(EItemCfgID.Coin) >= this.upgradeCoin;
  }

  /** True when some talent of the table is below the top level. */
  judgeTalentLevel(): boolean {
    return upgradeRows().some((row) => (this.data[talentKey(row.ID)]?.level ?? 0) < MAX_TALENT_LEVEL);
  }

  /** Unlocks a locked talent at its level, or raises an unlocked one by a level; pays nothing. */
  upgradeTalent(key: string): void {
    const talent = this.data[key];
    if (!talent) {
      console.warn("天赋不存在:", key);
      return;
    }
    if (!talent.isUnlock) talent.isUnlock = true;
    else talent.level += 1;
    void DataManager.instance.setDataByName(RECORD, this.data);
  }

  /** The record's talent keys below the top level, in the record's order. */
  getCanUpgradeIdArr(): string[] {
    return Object.keys(this.data).filter((key) => this.data[key]!.level < MAX_TALENT_LEVEL);
  }
}
