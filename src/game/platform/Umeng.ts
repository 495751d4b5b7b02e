import { getHost } from "../../engine";
import { ESDK, SDKManager } from "./SDKManager";

/** The outside analytics service's mini-game object, as a host runtime provides it. */
export interface UmaService {
  init(options: UmaOptions): void;
  trackEvent(name: string): void;
}

export interface UmaOptions {
  appKey: string;
  useOpenid?: boolean;
  autoGetOpenid: boolean;
  debug: boolean;
  uploadUserInfo: boolean;
}

const UMA_APP_KEY = "5f3c9a1e7b2d4c6e8a0b1d3f";
const UMA_RUNTIME = "uma";
const DATA_KEY = "UmengData";
const DATE_KEY = "UmengDate";
const READ_BACK_DAYS = 7;
const MS_PER_DAY = 86_400_000;

const UMA_OPTIONS: Partial<Record<ESDK, UmaOptions>> = {
  [ESDK.Wechat]: {
    appKey: UMA_APP_KEY,
    useOpenid: true,
    autoGetOpenid: true,
    debug: true,
    uploadUserInfo: true,
  },
  [ESDK.Zijie]: { appKey: UMA_APP_KEY, autoGetOpenid: true, debug: false, uploadUserInfo: true },
};

type Counters = Record<string, number>;

/** Analytics facade: named events for the outside service and local counters with a 7-day read-back. */
export class Umeng {
  private static ins: Umeng | null = null;

  static get instance(): Umeng {
    return (Umeng.ins ??= new Umeng());
  }

  /** Forgets the one facade (tests start clean). */
  static resetForTests(): void {
    Umeng.ins = null;
  }

  isInDate = false;
  private uma: UmaService | null = null;
  private counters: Counters | null = null;

  init(): void {
    this.uma = null;
    const options = UMA_OPTIONS[SDKManager.instance.sType];
    if (options) this.setUpService(options);
    else console.warn("uma变量不存在");
    this.counters = readCounters(SDKManager.instance.getLocalData(DATA_KEY));
    const firstStart = readTime(SDKManager.instance.getLocalData(DATE_KEY));
    if (firstStart === null) SDKManager.instance.setLocalData(DATE_KEY, new Date());
    else this.isInDate = Math.abs(Date.now() - firstStart) / MS_PER_DAY < READ_BACK_DAYS;
  }

  trackEvent(name: string): void {
    if (!this.uma) return;
    this.uma.trackEvent(name);
    console.warn(name);
  }

  setData(key: string, value: number, add = false): void {
    const counters = (this.counters ??= {});
    counters[key] = add ? (counters[key] || 0) + value : value;
    SDKManager.instance.setLocalData(DATA_KEY, counters);
  }

  getData(key: string): number {
    const counters = (this.counters ??= {});
    if (!counters[key]) counters[key] = 0;
    return this.isInDate ? counters[key] : 0;
  }

  private setUpService(options: UmaOptions): void {
    const uma = getHost().runtimes[UMA_RUNTIME] as UmaService | undefined;
    if (!uma) console.log("uma变量不存在");
    else {
      uma.init(options);
      this.uma = uma;
      console.log("友盟初始化完成");
    }
    console.warn(uma);
  }
}

/** A stored counter table, or null when it is missing or not a table of numbers. */
function readCounters(stored: unknown): Counters | null {
  if (stored === null || stored === undefined) return null;
  const isTable =
    typeof stored === "object" &&
    !Array.isArray(stored) &&
    Object.values(stored as object).every((v) => typeof v === "number" && Number.isFinite(v));
  if (!isTable) {
    console.warn("统计数据有问题，已忽略:", stored);
    return null;
  }
  return { ...(stored as Counters) };
}

/** The stored first-start time in ms, or null when it is missing or not a date text. */
function readTime(stored: unknown): number | null {
  if (stored === null || stored === undefined) return null;
  const ms = typeof stored === "string" ? Date.parse(stored) : NaN;
  if (Number.isNaN(ms)) {
    console.warn("统计日期有问题，已重置:", stored);
    return null;
  }
  return ms;
}
