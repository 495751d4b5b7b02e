import { getHost, type HostStorage } from "../../../engine";
import { KQLogger } from "./KQLogger";

/** Values the storage turns into text; anything else is refused. */
export type KQStorable = string | number | boolean | object | null | undefined;

/** The plug-in's view of the platform's local text storage. */
export class KQStorage {
  private static instance: KQStorage | null = null;

  static getInstance(): KQStorage {
    return (KQStorage.instance ??= new KQStorage());
  }

  private get store(): HostStorage {
    return getHost().storage;
  }

  /** Stores the value as text; raises "暂不支持该类型存储" for a value of any other kind. */
  set(key: string, value: KQStorable): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (value === null || value === undefined) {
      console.warn("存储的值为空，则直接移除该存储");
      this.store.removeItem(key);
      return;
    }
    const text = toStoredText(value);
    if (text === null) return;
    try {
      this.store.setItem(key, text);
    } catch (err) {
      console.warn(`[KQStorage] "${key}" could not be written:`, err);
    }
  }

  get(key: string): string | undefined;
  get<T>(key: string, defaultValue: T): string | T;
  get<T>(key: string, defaultValue?: T): string | T | undefined | null {
    if (!key) {
      console.error("存储的key不能为空");
      return null;
    }
    const text = this.store.getItem(key);
    return text === null || text === "" ? defaultValue : text;
  }

  /** The stored number; a missing entry, a text that is not a number and zero give the default. */
  getNumber<T = number>(key: string, defaultValue: T = 0 as T): number | T {
    const value = Number(this.get(key, ""));
    return Number.isFinite(value) && value !== 0 ? value : defaultValue;
  }

  /** True for any non-empty stored text. */
  getBoolean(key: string, defaultValue = false): boolean {
    const text = this.get(key, "");
    return text ? true : defaultValue;
  }

  getJson<T>(key: string, defaultValue?: T): unknown {
    const text = this.get(key, "");
    if (!text) return defaultValue;
    try {
      const value: unknown = JSON.parse(text);
      return value === false || value === 0 || value === null || value === "" ? defaultValue : value;
    } catch {
      console.warn(`[KQStorage] "${key}" does not hold JSON`);
      return defaultValue;
    }
  }

  remove(key: string): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }
}

function toStoredText(value: unknown): string | null {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return String(value);
    case "boolean":
      return value ? "true" : "false";
    case "function":
      console.error("储存的值不能为方法");
      return null;
    case "object":
      try {
        return JSON.stringify(value);
      } catch {
        KQLogger.Error(`解析失败，str = ${String(value)}`);
        return null;
      }
    default:
      throw new Error("暂不支持该类型存储");
  }
}
