import { systemEvent } from "../../../engine";
import { DataManager } from "../../framework/save/DataManager";
import { SDKManager } from "../../platform/SDKManager";
import type { UserInfo } from "../../platform/PlatformAdapter";

/** A saved value as read through `Player`: false stays false, anything else false-like reads 0. */
export type PValue = unknown;

/** Width a character of the common CJK block counts towards a display width. */
const WIDE_CHAR_WIDTH = 2;

function normalise(value: unknown): PValue {
  if (value === false) return false;
  return value || 0;
}

/** Refused: absent, null or not a number (0, false and the empty text pass). */
function isRefused(value: unknown): boolean {
  return !value && value !== 0 && value !== false && value !== "";
}

/**
 * Named saved values in the save store: read with a neutral default, written or added to, and each
 * change announced under the value's own name on the game-wide bus. Also the player's user record and
 * names shortened for display.
 */
export class Player {
  static #instance: Player | null = null;

  static get instance(): Player {
    return (Player.#instance ??= new Player());
  }

  /** Forgets the one facade (tests start clean). */
  static resetForTests(): void {
    Player.#instance = null;
  }

  /** The user record, kept from the first answer. */
  pInfo: UserInfo = {};

  /** Reads the value; before the store has started the answer waits for it. */
  getPData(name: string, callback?: (value: PValue) => void): void {
    void this.getPDataAsync(name).then((value) => callback?.(value));
  }

  getPDataAsync(name: string): Promise<PValue> {
    return DataManager.instance.getDataByName(name).then(normalise);
  }

  /** Writes or adds; the callback runs once the value is stored and announced, never on a refusal. */
  setPData(name: string, value: unknown, add = false, callback?: () => void): void {
    void this.setPDataAsync(name, value, add).then((written) => {
      if (written) callback?.();
    });
  }

  /** True once the value is stored and announced; false when it was refused. */
  async setPDataAsync(name: string, value: unknown, add = false): Promise<boolean> {
    const store = DataManager.instance;
    if (!store.isInit) {
      console.warn("未进行初始化:" + name);
      return false;
    }
    // an amount that is no finite number would leave NaN or a joined text in the store
    if (isRefused(value) || (add && !(typeof value === "number" && Number.isFinite(value)))) {
      console.log("set pCurrency[" + name + "] fail," + String(value) + " is not invaild");
      return false;
    }
    if (add) {
      const before = Number(await this.getPDataAsync(name));
      const after = (Number.isFinite(before) ? before : 0) + (value as number);
      await store.setDataByName(name, after);
      systemEvent.emit(name, after, value);
    } else {
      await store.setDataByName(name, value);
      systemEvent.emit(name, value);
    }
    return true;
  }

  /** The user record: the cached one, else the platform's answer; the empty record without a platform that has one. */
  getInfo(): Promise<UserInfo> {
    if (Object.keys(this.pInfo).length > 0) return Promise.resolve(this.pInfo);
    const adapter = SDKManager.instance.evir;
    if (!adapter?.getUserInfo) return Promise.resolve(this.pInfo);
    return new Promise((resolve) => {
      SDKManager.instance.getUserInfo((info) => {
        if (Object.keys(this.pInfo).length === 0) this.pInfo = info ?? {};
        resolve(this.pInfo);
      });
    });
  }

  /** The text cut to a display width (CJK characters count 2), with " ..." when it was cut. */
  substrName(text: string, width: number): string {
    const unitWidth = (code: number) => (code >= 0x4e00 && code <= 0x9fa5 ? WIDE_CHAR_WIDTH : 1);
    let total = 0;
    for (let i = 0; i < text.length; i++) total += unitWidth(text.charCodeAt(i));
    if (total <= width) return text;
    let used = 0;
    let end = 0;
    while (end < text.length && used + unitWidth(text.charCodeAt(end)) <= width) {
      used += unitWidth(text.charCodeAt(end));
      end++;
    }
    return text.slice(0, end) + " ...";
  }
}
