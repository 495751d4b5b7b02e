import { systemEvent } from "../../../engine";
import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { readStoredCount } from "../storedNumbers";

/** The saved record "PlayerInfo". */
export interface PlayerRecord {
  name: string;
  playTimes: number;
  winTimes: number;
}

const PLAYER_RECORD = "PlayerInfo";
export const DEFAULT_PLAYER_NAME = "无名修士";

export enum EventPlayerInfo {
  /** the new name */
  ChangeName = "EventPlayerInfo.ChangeName",
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The player's name and play and win counts, as the player-info screen shows them. */
export class PlayerInfo extends CCManager {
  static #current: PlayerInfo | null = null;

  static get ins(): PlayerInfo {
    return (PlayerInfo.#current ??= new PlayerInfo());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    if (PlayerInfo.#current) systemEvent.targetOff(PlayerInfo.#current);
    PlayerInfo.#current = null;
  }

  /** The record; present once it has loaded. */
  player: PlayerRecord | null = null;
  #loading: Promise<void> | null = null;

  /** The record loaded, once, however many callers wait for it. */
  ready(): Promise<void> {
    return (this.#loading ??= DataManager.instance.getDataByName(PLAYER_RECORD).then(
      (stored) => this.#setUp(stored),
      (err: unknown) => {
        console.warn("玩家信息读取失败", err);
        this.#setUp(undefined);
      },
    ));
  }

  #setUp(stored: unknown): void {
    const record = (isPlainObject(stored) ? stored : {}) as Record<string, unknown>;
    if (typeof record.name !== "string" || record.name.trim() === "") record.name = DEFAULT_PLAYER_NAME;
    record.playTimes = Math.floor(readStoredCount(record.playTimes, "游戏次数", 0));
    record.winTimes = Math.floor(readStoredCount(record.winTimes, "胜利次数", 0));
    this.player = record as unknown as PlayerRecord;
  }

  /** Renames the player; a blank name, or one that reads as a number, is refused. */
  changeName(name: string): boolean {
    if (!this.player || !isValidName(name)) return false;
    this.player.name = name;
    void DataManager.instance.setDataByName(PLAYER_RECORD, this.player);
    this.emit(EventPlayerInfo.ChangeName, name);
    return true;
  }
}

/** Not blank and not a finite number (42, 1e3 and 0x10 are numbers). */
export function isValidName(text: string): boolean {
  return text.trim() !== "" && !Number.isFinite(Number(text));
}
