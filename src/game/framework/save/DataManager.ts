import { getHost, type HostStorage } from "../../../engine";
import { SDKManager } from "../../platform/SDKManager";
import { lzwCompress, lzwDecompress } from "./SaveCodec";

/** A record's state between the cache and the storage. */
export enum EDataStatus {
  /** stored as cached */
  NoChange = 0,
  /** to be written by the next flush */
  Changed = 1,
  /** written locally, waiting for the cloud to confirm */
  NeedRomote = 2,
}

const KEY_PREFIX = "Drovenmarch";
const INDEX_KEY = KEY_PREFIX + "indexList";
/** A second copy of the index, read when the index itself is missing or broken. */
const INDEX_COPY_KEY = INDEX_KEY + "Copy";
/** Broken stored texts are kept under their key followed by this (and a number from the second on). */
const BROKEN_SUFFIX = ".broken";
const RECORD_KEY = /^Drovenmarch\d+$/;
/**
 * The start-up asks for these records first and in this order, so every install numbered them 0, 1
 * and 2: with the index and its copy both lost, these names still find their own records.
 */
const START_UP_RECORDS = ["GameData", "PracticeData", "ItemsData"] as const;
const LOCAL_ONLY = 2;
const WITH_CLOUD = 3;

type Decoded = { ok: true; value: unknown } | { ok: false };

/** Absent, null and NaN count as not cached; 0, false and empty text are cached values. */
function isUncached(value: unknown): boolean {
  return value === undefined || value === null || Number.isNaN(value);
}

/** The values stored as "0": everything false-like but false itself. */
function isEmptyValue(value: unknown): boolean {
  return !value && value !== false;
}

function parseJson(text: string): Decoded {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The save-data store: named records kept as JSON text in local storage, cached in memory with a
 * change status and written back by `trySaveData`. Names are numbered in the order of first use.
 */
export class DataManager {
  private static ins: DataManager | null = null;

  static get instance(): DataManager {
    return (DataManager.ins ??= new DataManager());
  }

  /** Forgets the one store (tests start clean). */
  static resetForTests(): void {
    DataManager.ins = null;
  }

  /** record name to storage key, in the order names were first used */
  indexList = new Map<string, string>();
  /** storage key to cached value (the owner's object itself), in the order keys entered the cache */
  dataList = new Map<string, unknown>();
  dataStatusList = new Map<string, EDataStatus>();
  remoteInitList = new Map<string, boolean>();
  dataStatusMax = LOCAL_ONLY;
  isEnCode = false;
  isDebug = false;
  isInit = false;

  /** The index waits to be written (a write failed, or storage was wiped). */
  private indexUnsaved = false;
  /** Records found in storage while no index named them; each waits for the name that owned it. */
  private readonly unindexedKeys = new Set<string>();
  /** Storage keys named by the index as it stands in storage; only these records may be written. */
  private storedIndexKeys = new Set<string>();
  /** Broken texts still to be copied aside before their key may be written over. */
  private readonly unsavedBackups = new Map<string, string>();
  /** By-name calls made before loading started, run in order when it starts. */
  private readonly waitingForInit: Array<() => void> = [];
  /** By-name answers are delivered in the order they were asked for. */
  private answers: Promise<unknown> = Promise.resolve();

  private get storage(): HostStorage {
    return getHost().storage;
  }

  private get withCloud(): boolean {
    return this.dataStatusMax === WITH_CLOUD;
  }

  // ---- start-up ----

  initData(onDone?: () => void, onProgress?: (progress: number) => void): void {
    if (this.isInit) {
      onProgress?.(1);
      onDone?.();
      return;
    }
    this.dataStatusMax = this.dataStatusMax === WITH_CLOUD && this.cloudOffered() ? WITH_CLOUD : LOCAL_ONLY;
    const local = this.readLocalIndex();
    if (local) {
      this.indexList = local;
      this.storedIndexKeys = new Set(local.values());
      // saves made before the copy existed get one now
      if (this.storage.getItem(INDEX_COPY_KEY) !== this.storage.getItem(INDEX_KEY)) this.indexUnsaved = true;
      if (this.indexUnsaved) this.saveIndex();
      this.loadRecords(onDone, onProgress);
      return;
    }
    this.warnUnindexedRecords();
    if (!this.withCloud) {
      this.indexList = new Map();
      this.saveIndex();
      this.loadRecords(onDone, onProgress);
      return;
    }
    SDKManager.instance.getData(INDEX_KEY, (answer) => {
      const stored =
        typeof answer === "string" ? this.tryDecode(answer, INDEX_KEY) : { ok: true, value: answer };
      this.indexList = (stored.ok ? this.indexFromValue(stored.value) : null) ?? new Map();
      this.saveIndex();
      this.loadRecords(onDone, onProgress);
    });
  }

  private loadRecords(onDone?: () => void, onProgress?: (progress: number) => void): void {
    this.isInit = true;
    for (const run of this.waitingForInit.splice(0)) run();
    const keys = [...this.indexList.values()];
    if (keys.length === 0) {
      onProgress?.(1);
      onDone?.();
      return;
    }
    const readAll = async () => {
      for (let i = 0; i < keys.length; i++) {
        await this.getDataTemp(keys[i]);
        onProgress?.((i + 1) / keys.length);
      }
      onDone?.();
    };
    readAll().catch((err) => console.error("存档加载回调出错", err));
  }

  private cloudOffered(): boolean {
    const adapter = SDKManager.instance.evir;
    return typeof adapter?.getData === "function" && typeof adapter?.setData === "function";
  }

  // ---- by name ----

  getDataByName(name: string): Promise<unknown> {
    if (!this.isInit) return this.afterInit(name, () => this.getDataByName(name));
    return this.inOrder(this.getDataTemp(this.getDataKey(name)!));
  }

  setDataByName(name: string, value: unknown, saveNow = false): Promise<void> {
    if (!this.isInit) return this.afterInit(name, () => this.setDataByName(name, value, saveNow));
    return this.inOrder(this.setDataTemp(this.getDataKey(name)!, value, saveNow));
  }

  removeDataName(name: string): Promise<void> {
    if (!this.isInit) return this.afterInit(name, () => this.removeDataName(name));
    return this.inOrder(this.removeDataTemp(this.getDataKey(name)!));
  }

  /** The record's storage key, numbering the name when it is new; null before loading started. */
  getDataKey(name: string): string | null {
    if (!this.isInit) {
      console.warn("未进行初始化:" + name);
      return null;
    }
    const known = this.indexList.get(name);
    if (known) return known;
    const key = this.reclaimedKey(name) ?? this.nextFreeKey();
    this.indexList.set(name, key);
    this.saveIndex();
    if (this.withCloud) SDKManager.instance.setData(INDEX_KEY, this.indexText());
    void this.removeDataTemp(key);
    return key;
  }

  /** Waits for the start of loading instead of refusing, so early callers still get their record. */
  private afterInit<T>(name: string, call: () => Promise<T>): Promise<T> {
    console.warn("未进行初始化:" + name);
    return new Promise<T>((resolve, reject) => this.waitingForInit.push(() => call().then(resolve, reject)));
  }

  private inOrder<T>(answer: Promise<T>): Promise<T> {
    const delivered = this.answers.then(() => answer);
    this.answers = delivered.catch(() => undefined);
    return delivered;
  }

  /** The key a start-up record had before its index was lost, when that record is still unclaimed. */
  private reclaimedKey(name: string): string | null {
    const number = (START_UP_RECORDS as readonly string[]).indexOf(name);
    const key = KEY_PREFIX + number;
    if (number < 0 || !this.unindexedKeys.has(key)) return null;
    this.unindexedKeys.delete(key);
    console.warn("存档索引丢失，已按启动顺序找回记录:", name, key);
    return key;
  }

  /** The number of names in the index, moved past any key that already holds something. */
  private nextFreeKey(): string {
    const used = new Set(this.indexList.values());
    for (let n = this.indexList.size; ; n++) {
      const key = KEY_PREFIX + n;
      if (!used.has(key) && !this.dataList.has(key) && this.storage.getItem(key) === null) return key;
    }
  }

  // ---- by storage key ----

  getDataTemp(key: string): Promise<unknown> {
    const cached = this.dataList.get(key);
    if (!isUncached(cached)) return Promise.resolve(cached);
    const text = this.storage.getItem(key);
    if (text) {
      const value = this.readStoredText(key, text);
      this.dataList.set(key, value);
      if (!this.dataStatusList.has(key)) this.dataStatusList.set(key, EDataStatus.NoChange);
      return Promise.resolve(value);
    }
    if (this.withCloud && !this.remoteInitList.get(key)) return this.getSDKData(key);
    this.dataList.set(key, undefined);
    return Promise.resolve(undefined);
  }

  setDataTemp(key: string, value: unknown, saveNow = false): Promise<void> {
    this.dataList.set(key, value);
    if (!saveNow) {
      this.dataStatusList.set(key, EDataStatus.Changed);
      return Promise.resolve();
    }
    return this.writeRecord(key);
  }

  removeDataTemp(key: string, alsoStorage = false): Promise<void> {
    this.dataList.delete(key);
    this.dataStatusList.set(key, EDataStatus.Changed);
    if (!alsoStorage) return Promise.resolve();
    this.storage.removeItem(key);
    if (!this.withCloud) return Promise.resolve();
    return new Promise((resolve) => SDKManager.instance.setData(key, this.encodeData(undefined), resolve));
  }

  // ---- flush and wipe ----

  /** Writes every changed record; a write that fails stays changed and is tried again next time. */
  trySaveData(): void {
    if (this.indexUnsaved) this.saveIndex();
    for (const key of [...this.unsavedBackups.keys()]) this.saveBackupOf(key);
    for (const key of [...this.dataList.keys()]) {
      if (this.dataStatusList.get(key) === EDataStatus.Changed) void this.writeRecord(key);
    }
  }

  /**
   * Drops every cached record and clears the whole local storage. The index is written again at the
   * next flush; with `forgetNames` its names go too, so numbering starts over.
   */
  clearData(forgetNames = false): void {
    for (const key of [...this.dataList.keys()]) void this.removeDataTemp(key);
    this.unsavedBackups.clear();
    this.unindexedKeys.clear();
    if (forgetNames) this.indexList.clear();
    this.storage.clear();
    this.storedIndexKeys.clear();
    this.indexUnsaved = true;
  }

  setMax(level: number): void {
    this.dataStatusMax = level;
  }

  setEnCode(on: boolean): void {
    this.isEnCode = on;
  }

  setDebug(on: boolean): void {
    this.isDebug = on;
  }

  // ---- stored form ----

  /** 0 for an empty value, else its JSON text (compressed when compression is on). */
  encodeData(value: unknown): string | 0 {
    if (isEmptyValue(value)) return 0;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return 0;
    }
    if (text === undefined) return 0;
    return this.isEnCode ? (this.Compress(text) ?? text) : text;
  }

  /** The stored value; 0 for an empty text or one that neither form can read. */
  decodeData(text: string | null | undefined, key = ""): unknown {
    const decoded = this.tryDecode(text, key);
    return decoded.ok ? decoded.value : 0;
  }

  /** Null when the text cannot be compressed so that it reads back exactly (it is then stored plain). */
  Compress(text: string): string | null {
    return lzwCompress(text);
  }

  Decompress(text: string): string {
    return lzwDecompress(text, (trimmed) => {
      if (this.isDebug) console.log("deCode out length!", trimmed);
    });
  }

  // ---- cloud mirror ----

  setSDKData(key: string, text: string): Promise<void> {
    return new Promise((resolve) =>
      SDKManager.instance.setData(key, text, () => {
        if (this.dataStatusList.get(key) === EDataStatus.NeedRomote) {
          this.dataStatusList.set(key, EDataStatus.NoChange);
        }
        resolve();
      }),
    );
  }

  getSDKData(key: string): Promise<unknown> {
    return new Promise((resolve) =>
      SDKManager.instance.getData(key, (answer) => {
        this.remoteInitList.set(key, true);
        // a value set while the cloud was asked is newer than the cloud's copy
        const meanwhile = this.dataList.get(key);
        if (!isUncached(meanwhile)) {
          resolve(meanwhile);
          return;
        }
        const value = typeof answer === "string" ? this.decodeData(answer, key) : answer;
        this.dataList.set(key, value);
        resolve(value);
      }),
    );
  }

  // ---- internals ----

  private writeRecord(key: string): Promise<void> {
    const text = String(this.encodeData(this.dataList.get(key)));
    if (!this.isFindable(key) || !this.writeStorage(key, text)) {
      this.dataStatusList.set(key, EDataStatus.Changed);
      return Promise.resolve();
    }
    if (!this.withCloud) {
      this.dataStatusList.set(key, EDataStatus.NoChange);
      return Promise.resolve();
    }
    this.dataStatusList.set(key, EDataStatus.NeedRomote);
    return this.setSDKData(key, text);
  }

  /**
   * A named record is written only once the stored index names it: written before, it would lie
   * under a key that the next start cannot give back to its name.
   */
  private isFindable(key: string): boolean {
    if (this.storedIndexKeys.has(key) || ![...this.indexList.values()].includes(key)) return true;
    if (this.indexUnsaved) this.saveIndex();
    return this.storedIndexKeys.has(key);
  }

  /** False when the write failed or the key's broken text has not been kept aside yet. */
  private writeStorage(key: string, text: string): boolean {
    if (!this.saveBackupOf(key)) return false;
    try {
      this.storage.setItem(key, text);
      return true;
    } catch (err) {
      console.warn("存档写入失败，下次保存时重试:", key, err);
      return false;
    }
  }

  private saveBackupOf(key: string): boolean {
    const text = this.unsavedBackups.get(key);
    if (text === undefined) return true;
    const backupKey = this.backupKeyFor(key, text);
    try {
      if (this.storage.getItem(backupKey) !== text) this.storage.setItem(backupKey, text);
    } catch (err) {
      console.warn("存档备份写入失败，下次保存时重试:", backupKey, err);
      return false;
    }
    this.unsavedBackups.delete(key);
    console.warn(`存档数据无法读取，原文已备份到 ${backupKey}:`, key);
    return true;
  }

  /** The backup key already holding this text, else the first free one; earlier backups are never overwritten. */
  private backupKeyFor(key: string, text: string): string {
    for (let n = 1; ; n++) {
      const backupKey = key + BROKEN_SUFFIX + (n > 1 ? n : "");
      const there = this.storage.getItem(backupKey);
      if (there === null || there === text) return backupKey;
    }
  }

  /** Copies a text that cannot be read to a backup key before anything may overwrite it. */
  private keepBroken(key: string, text: string): void {
    this.unsavedBackups.set(key, text);
    this.saveBackupOf(key);
  }

  private readStoredText(key: string, text: string): unknown {
    const decoded = this.tryDecode(text, key);
    if (decoded.ok) return decoded.value;
    this.keepBroken(key, text);
    return 0;
  }

  private tryDecode(text: string | null | undefined, key: string): Decoded {
    if (!text) return { ok: true, value: 0 };
    const rule = "-".repeat(20) + key + "-".repeat(21);
    if (this.isDebug) console.log(rule);
    const plain = () => this.parseLogged("origin", text);
    const inflated = () => {
      let raw: string;
      try {
        raw = this.Decompress(text);
      } catch {
        return this.parseLogged("decode", "");
      }
      return this.parseLogged("decode", raw);
    };
    // the other form is tried too: records written before or after compression was switched
    const [first, second] = this.isEnCode ? [inflated, plain] : [plain, inflated];
    let decoded = first();
    if (!decoded.ok) decoded = second();
    if (this.isDebug) console.log(rule);
    return decoded;
  }

  private parseLogged(label: string, text: string): Decoded {
    const decoded = text ? parseJson(text) : ({ ok: false } as const);
    if (!decoded.ok && this.isDebug) console.log(label, text);
    return decoded;
  }

  private readLocalIndex(): Map<string, string> | null {
    const text = this.storage.getItem(INDEX_KEY);
    const index = this.indexFromText(text);
    if (index) return index;
    if (text) this.keepBroken(INDEX_KEY, text);
    const copy = this.indexFromText(this.storage.getItem(INDEX_COPY_KEY));
    if (!copy) return null;
    console.warn("存档索引无法读取，已从副本恢复");
    this.indexUnsaved = true;
    return copy;
  }

  /** The index held by a stored text; null when the text is missing or not an index. */
  private indexFromText(text: string | null): Map<string, string> | null {
    if (!text) return null;
    const decoded = this.tryDecode(text, INDEX_KEY);
    return decoded.ok ? this.indexFromValue(decoded.value) : null;
  }

  /** Entries that do not name a record key of their own are dropped with a warning. */
  private indexFromValue(value: unknown): Map<string, string> | null {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const index = new Map<string, string>();
    const taken = new Set<string>();
    for (const [name, key] of Object.entries(value)) {
      if (typeof key !== "string" || !RECORD_KEY.test(key) || taken.has(key)) {
        console.warn("存档索引条目无效，已忽略:", name, key);
        continue;
      }
      index.set(name, key);
      taken.add(key);
    }
    return index;
  }

  private warnUnindexedRecords(): void {
    const orphans = this.storage.keys().filter((k) => RECORD_KEY.test(k));
    for (const key of orphans) this.unindexedKeys.add(key);
    if (orphans.length > 0)
      console.warn("存档索引缺失，启动记录按顺序找回，其余记录保留原位:", orphans.join(","));
  }

  /** The index as a JSON object without spaces, members in the order of first use. */
  private indexText(): string {
    const members = [...this.indexList].map(
      ([name, key]) => `${JSON.stringify(name)}:${JSON.stringify(key)}`,
    );
    const json = `{${members.join(",")}}`;
    return this.isEnCode ? (this.Compress(json) ?? json) : json;
  }

  private saveIndex(): void {
    const text = this.indexText();
    const stored = this.writeStorage(INDEX_KEY, text);
    if (stored) this.storedIndexKeys = new Set(this.indexList.values());
    this.indexUnsaved = !(stored && this.writeStorage(INDEX_COPY_KEY, text));
  }
}
