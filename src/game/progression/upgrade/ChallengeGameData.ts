import { CCManager } from "../../framework/bases/CCManager";
import { DataManager } from "../../framework/save/DataManager";
import { challengeRows } from "./UpgradeTables";

const RECORD = "ChallengeGameData";

/** "ChallengeGameData": each side game's unlocked flag by its id. */
export type ChallengeRecord = Record<string, boolean>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A table flag: true, or 1 as a number or text. */
function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === "1";
}

/** The unlock flags of the side games. */
export class ChallengeGameData extends CCManager {
  static #current: ChallengeGameData | null = null;

  static get ins(): ChallengeGameData {
    return (ChallengeGameData.#current ??= new ChallengeGameData());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    ChallengeGameData.#current = null;
  }

  challengeData: ChallengeRecord = {};
  curSelectId = "";

  /**
   * Loads the flags; every game not unlocked takes its table row's flag, and the record is saved
   * whenever one was set, so a game still locked is set and saved again at every start.
   */
  async init(): Promise<void> {
    const stored = await DataManager.instance.getDataByName(RECORD);
    const data: ChallengeRecord = {};
    if (isPlainObject(stored)) for (const [id, flag] of Object.entries(stored)) data[id] = flag === true;
    let set = false;
    const rows = challengeRows();
    for (let i = rows.length - 1; i >= 0; i--) {
      const id = String(rows[i]!.GameID);
      if (data[id]) continue;
      data[id] = isSet(rows[i]!.IsUnlock);
      set = true;
    }
    this.challengeData = data;
    if (set) void DataManager.instance.setDataByName(RECORD, this.challengeData);
  }

  unlockDishById(id: string | number): void {
    this.challengeData[String(id)] = true;
    void DataManager.instance.setDataByName(RECORD, this.challengeData);
  }
}
