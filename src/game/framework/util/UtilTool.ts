import { assetManager, getHost, type Node, type SpriteFrame } from "../../../engine";
import { UtilGeometry, type Point, type Point3 } from "./UtilGeometry";
import { UtilVisual } from "./UtilVisual";

/** A position in world or node space; z is always 0 in this 2D game. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A text compressor the game may install for `compreesStr` and `decompressStr`. */
export interface TextCompressor {
  compress(text: string): string;
  decompress(text: string): string;
}

/** Language tables: language, then text key, then the text (with "%s" placeholders). */
export type LanguageTable = Record<string, Record<string, string>>;

/** A `countTime` clock text and its parts. */
export interface TimeCount {
  string: string;
  day: number;
  hor: number;
  min: number;
  /** Seconds left after the split, fraction included. */
  timeInSec: number;
  /** Hundredths of a second, 0 unless asked for. */
  mil: number;
}

const MS_PER_DAY = 86_400_000;
const UID_KEY = "uid";
const DATE_TOKENS = ["Y", "m", "d", "H", "M", "S"] as const;

function zero(): Vec3Like {
  return { x: 0, y: 0, z: 0 };
}

/** Two digits at least: floor(value), with a leading "0" below 10. */
function twoDigits(value: number): string {
  const whole = Math.floor(value);
  return whole < 10 ? `0${whole}` : `${whole}`;
}

/** Rounds to 3 decimals; -0 becomes 0. */
function round3(value: number): number {
  return Math.round(value * 1000) / 1000 + 0;
}

function logRecycled(node: Node): void {
  console.error("节点" + node.name + node.uuid + "已经被回收");
}

/** The game's static helpers: local data, random draws, number and text formats, dates, node positions. */
export class UtilTool {
  /** State of the repeatable generator `random`. */
  static seed = Date.now() % 999_999_999;
  /** Units of `countUnit`. */
  static unitCof = ["", "K", "M", "B", "T"];
  /** Installed by whoever needs compressed texts; the game installs none. */
  static textCompressor: TextCompressor | null = null;
  /** Texts by language for `getLan`; the game installs none. */
  static languageTable: LanguageTable | null = null;
  static language = "zh";

  // ---- local data ----

  /** Writes the value's JSON text under the key. */
  static setLocalData(key: string, value: unknown): void {
    try {
      getHost().storage.setItem(key, JSON.stringify(value) ?? "null");
    } catch (err) {
      console.warn("本地数据写入失败", key, err);
    }
  }

  /** The value parsed from the key's JSON text; null for a missing, empty or blank entry or bad JSON. */
  static getLocalData<T = any>(key: string): T | null {
    const text = getHost().storage.getItem(key);
    if (text === null || text.trim() === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      console.warn("数据有问题", err);
      return null;
    }
  }

  static deleteLocalData(key: string): void {
    getHost().storage.removeItem(key);
  }

  /** The stored "uid", made and stored on first use. */
  static getID(): string {
    const stored = UtilTool.getLocalData<unknown>(UID_KEY);
    if (stored) return String(stored);
    const id = `${Math.random() * 10_000_000}${Date.now()}`;
    UtilTool.setLocalData(UID_KEY, id);
    return id;
  }

  /** A deep copy through JSON text: dates become their ISO text, functions and absent members go. */
  static copyObj<T>(value: T): T {
    if (value === undefined) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  static compreesStr(text: string): string {
    if (!UtilTool.textCompressor) {
      console.warn("未设置文本压缩器");
      return text;
    }
    return UtilTool.textCompressor.compress(text);
  }

  static decompressStr(text: string): string {
    if (!UtilTool.textCompressor) {
      console.warn("未设置文本压缩器");
      return text;
    }
    return UtilTool.textCompressor.decompress(text);
  }

  // ---- chance ----

  /** 1 with probability p, else -1. */
  static randomDir(p = 0.5): number {
    return Math.random() < p ? 1 : -1;
  }

  /** Whole: 0 to n - 1; otherwise a real number in [0, n). */
  static randomRange(n: number, whole = true): number {
    const r = Math.random() * n;
    return whole ? Math.floor(r) : r;
  }

  /** From a up to but not including b. */
  static randomBetween(a: number, b: number, whole = true): number {
    const r = a + Math.random() * (b - a);
    return whole ? Math.floor(r) : r;
  }

  /** True with the given chance in percent. */
  static probabilityEvent(percent: number): boolean {
    return Math.random() * 100 < percent;
  }

  /** The repeatable generator. */
  static random(): number {
    UtilTool.seed = (9301 * UtilTool.seed + 49297) % 233280;
    return UtilTool.seed / 233280;
  }

  /** Takes `count` entries out of the given list at random, in pick order; an empty list gives absent entries. */
  static randomPick<T>(list: T[], count: number): Array<T | undefined> {
    const picked: Array<T | undefined> = [];
    for (let i = 0; i < count; i++) {
      const at = Math.floor(Math.random() * list.length);
      picked.push(list.splice(at, 1)[0]);
    }
    return picked;
  }

  /**
   * An index drawn by percent weights, or -1 when the roll falls into the part of 100 the weights
   * leave unassigned. Ten filler entries share that part; they are placed at random before given
   * entries, never after the last one.
   */
  static randomArr(weights: readonly number[]): number {
    const sum = weights.reduce((s, w) => s + w, 0);
    const filler = 0.1 * (100 - sum);
    const slots = weights.map((weight, index) => ({ weight, index }));
    for (let i = 0; i < 10; i++) {
      const at = Math.floor(Math.random() * slots.length);
      slots.splice(at, 0, { weight: filler, index: -1 });
    }
    const roll = Math.floor(100 * Math.random());
    let running = 0;
    for (const slot of slots) {
      if (slot.weight <= 0) continue;
      running += slot.weight;
      if (roll <= running) return slot.index;
    }
    return -1;
  }

  /** `count` distinct indices drawn by weight, in pick order; stops early once no weight is left. */
  static ratesPick(weights: readonly number[], count: number): number[] {
    const left = weights.slice();
    let total = left.reduce((s, w) => s + w, 0);
    const picked: number[] = [];
    while (picked.length < count && total > 0) {
      const roll = Math.floor(Math.random() * total);
      let running = 0;
      let chosen = -1;
      for (let i = 0; i < left.length; i++) {
        if (left[i] === 0) continue;
        running += left[i]!;
        if (roll <= running) {
          chosen = i;
          break;
        }
      }
      if (chosen < 0) break;
      total -= left[chosen]!;
      left[chosen] = 0;
      picked.push(chosen);
    }
    return picked;
  }

  /** Turns each entry into (sum - entry) / sum, in place; a list of one entry or none is left as it is. */
  static reverseRateArr(list: number[]): number[] {
    if (list.length <= 1) return list;
    const sum = list.reduce((s, v) => s + v, 0);
    for (let i = 0; i < list.length; i++) list[i] = (sum - list[i]!) / sum;
    return list;
  }

  /** Each entry's share of the sum in percent, as a new list. */
  static rateArrInHundred(list: readonly number[]): number[] {
    const sum = list.reduce((s, v) => s + v, 0);
    return list.map((v) => (v / sum) * 100);
  }

  // ---- numbers and texts ----

  /** floor(x), one more when that is negative: -1 gives 0, -1.5 gives -1. */
  static floor(x: number): number {
    const f = Math.floor(x);
    return f < 0 ? f + 1 : f;
  }

  /** Rounds to `digits` decimals, a tie going away from zero, judged on the exact value of x. */
  static fixedNum(x: number, digits: number): number {
    const places = Math.max(0, Math.min(100, Math.floor(digits)));
    // whole numbers (every hit's damage) skip the text: Math.round is exact, and mirrored for negatives
    // its ties go away from zero too; the + 0 makes -0 itself 0, as its text "0" reads
    if (places === 0) return x < 0 ? -Math.round(-x) : Math.round(x) + 0;
    // toFixed rounds the exact binary value, ties to the larger magnitude
    return Number(x.toFixed(places));
  }

  /** The number left once everything but digits and "." is removed; 0 when that is not a number. */
  static getNumInStr(text: string): number {
    const kept = text.replace(/[^0-9.]/g, "");
    if (!/[0-9]/.test(kept)) return 0;
    const value = Number(kept);
    if (!Number.isFinite(value)) {
      console.warn("转换失败" + text + " " + value);
      return 0;
    }
    return value;
  }

  /** The text without its digits and ".". */
  static wipeNumInStr(text: string): string {
    return text.replace(/[0-9.]/g, "");
  }

  /** The text of the key in the current language (the key itself without one), "%s" filled in turn. */
  static getLan(key: string, ...args: unknown[]): string {
    let text = UtilTool.languageTable?.[UtilTool.language]?.[key] ?? key;
    for (const arg of args) text = text.replace("%s", String(arg));
    return text;
  }

  /** [shown value, unit index, money text, plain text]: 12345 gives 12.3 with the unit K. */
  static countUnit(value: unknown): [number | string, number, string, string] {
    if (typeof value !== "number" || !value || Number.isNaN(value)) return [0, 0, "$0", "0"];
    let scaled = value;
    let steps = 0;
    while (scaled >= 10_000 && steps < UtilTool.unitCof.length - 1) {
      scaled *= 0.001;
      steps += 1;
    }
    const shown = steps > 0 ? scaled.toFixed(1) : Math.floor(scaled);
    const unit = UtilTool.unitCof[steps]!;
    return [shown, steps, `$${shown}${unit}`, `${shown}${unit}`];
  }

  /** True when the value equals 1 or 0 under loose comparison. */
  static isBoolean(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    return value == 1 || value == 0;
  }

  /** True only for a finite number. */
  static isNumber(value: unknown): value is number {
    return typeof value === "number" && Number.isFinite(value);
  }

  // ---- positions, angles and nodes ----

  /** The node's anchor point in world space; the zero vector (and an error) for a recycled node. */
  static getWorldSpaceAR(node: Node): Vec3Like {
    const parent = node.parent;
    if (!parent) {
      logRecycled(node);
      return zero();
    }
    const p = parent.convertToWorldSpaceAR(node.position);
    return { x: p.x, y: p.y, z: 0 };
  }

  /** The node's position in the target's space; the zero vector for a missing or recycled node. */
  static getNodeSpaceAR(node: Node | null | undefined, target: Node): Vec3Like {
    if (!node) return zero();
    for (const n of [node, target]) {
      if (!n.parent) {
        logRecycled(n);
        return zero();
      }
    }
    const world = UtilTool.getWorldSpaceAR(node);
    const p = target.convertToNodeSpaceAR(world);
    return { x: p.x, y: p.y, z: 0 };
  }

  /** (cos, sin, 0) of the angle in degrees, each rounded to 3 decimals. */
  static degressToVectors(angle: number): Vec3Like {
    const rad = (angle * Math.PI) / 180;
    return { x: round3(Math.cos(rad)), y: round3(Math.sin(rad)), z: 0 };
  }

  /** The signed angle from the x axis to the vector, in [-180, 180); 0 for the zero vector. */
  static vectorsToDegress(v: { x: number; y: number }): number {
    if (v.x === 0 && v.y === 0) return 0;
    const deg = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    return deg >= 180 ? deg - 360 : deg;
  }

  // ---- node geometry, stencils, materials and layout (kept in UtilGeometry and UtilVisual) ----

  static getNodeAABB(...args: Parameters<typeof UtilGeometry.getNodeAABB>) {
    return UtilGeometry.getNodeAABB(...args);
  }

  static getCenterPoint(...args: Parameters<typeof UtilGeometry.getCenterPoint>) {
    return UtilGeometry.getCenterPoint(...args);
  }

  static pointsRotate<T extends Point | Point3>(centre: T, points: readonly T[], angle: number): T[] {
    return UtilGeometry.pointsRotate(centre, points, angle);
  }

  static pointInNode(...args: Parameters<typeof UtilGeometry.pointInNode>) {
    return UtilGeometry.pointInNode(...args);
  }

  static judgePointInTrack(...args: Parameters<typeof UtilGeometry.judgePointInTrack>) {
    return UtilGeometry.judgePointInTrack(...args);
  }

  static inRect(...args: Parameters<typeof UtilGeometry.inRect>) {
    return UtilGeometry.inRect(...args);
  }

  static drawRect(...args: Parameters<typeof UtilVisual.drawRect>) {
    UtilVisual.drawRect(...args);
  }

  static setMaterialProperty(...args: Parameters<typeof UtilVisual.setMaterialProperty>) {
    UtilVisual.setMaterialProperty(...args);
  }

  static setMaterialDefine(...args: Parameters<typeof UtilVisual.setMaterialDefine>) {
    UtilVisual.setMaterialDefine(...args);
  }

  static setNodePosByData(...args: Parameters<typeof UtilVisual.setNodePosByData>) {
    return UtilVisual.setNodePosByData(...args);
  }

  /** Destroys every component of the node, the last one first. */
  static removeAllComponents(node: Node): void {
    const comps = node.components.slice();
    for (let i = comps.length - 1; i >= 0; i--) comps[i]!.destroy();
  }

  /** A sprite frame of a picture at an address; rejects (with a warning) when it cannot be loaded. */
  static loadSpByUrl(url: string, asPageImage = false, type = "png"): Promise<SpriteFrame> {
    return new Promise<SpriteFrame>((resolve, reject) => {
      assetManager.loadRemote(url, (err, frame) => {
        if (frame) return resolve(frame);
        console.warn("图片加载失败", url, asPageImage ? "page" : type, err);
        reject(err);
      });
    });
  }

  // ---- dates and times (local time) ----

  /** (a - b) in days, a fraction; its absolute value unless `absolute` is false. */
  static dayDisval(a: Date | number, b: Date | number, absolute = true): number {
    const days = (+a - +b) / MS_PER_DAY;
    return absolute ? Math.abs(days) : days;
  }

  /** The absolute difference in seconds, a fraction. */
  static secendDisval(a: Date | number, b: Date | number): number {
    return Math.abs(+a - +b) / 1000;
  }

  /** A clock text: 75 s gives 01:15, 3725 s 01:02:05, 90000 s 1天 01:00:00. */
  static countTime(seconds: number, forceMinutes = false, noDays = false, withHundredths = false): TimeCount {
    let sec = seconds;
    let min = 0;
    let hor = 0;
    let day = 0;
    let mil = 0;
    if (sec >= 60) {
      min = Math.floor(sec / 60);
      sec %= 60;
    }
    if (min >= 60) {
      hor = Math.floor(min / 60);
      min %= 60;
    }
    if (hor > 24 && !noDays) {
      day = Math.floor(hor / 24);
      hor %= 24;
    }
    let text = twoDigits(sec);
    if (withHundredths) {
      mil = Math.floor(Math.round(100 * sec) % 100);
      text += ":" + twoDigits(mil);
    }
    if (hor > 0 || min > 0 || forceMinutes) text = twoDigits(min) + ":" + text;
    if (hor > 0) text = twoDigits(hor) + ":" + text;
    if (day > 0) text = `${day}天 ` + text;
    return { string: text, day, hor, min, timeInSec: sec, mil };
  }

  /** Fills the first run of each of Y, m (month), d, H, M (minutes) and S, padding runs longer than one. */
  static dateFormat(pattern: string, date: Date): string {
    const values: Record<(typeof DATE_TOKENS)[number], number> = {
      Y: date.getFullYear(),
      m: date.getMonth() + 1,
      d: date.getDate(),
      H: date.getHours(),
      M: date.getMinutes(),
      S: date.getSeconds(),
    };
    let text = pattern;
    for (const token of DATE_TOKENS) {
      text = text.replace(new RegExp(`${token}+`), (run) =>
        run.length === 1 ? `${values[token]}` : `${values[token]}`.padStart(run.length, "0"),
      );
    }
    return text;
  }

  /** Whether now lies in a daily period of whole hours such as "8-22" (both ends included) or "8". */
  static judgeInPeriod(period?: string | null): boolean {
    if (!period) return true;
    const [startText, endText] = period.split("-");
    const startHour = Number(startText);
    const endHour = endText === undefined ? 24 : Number(endText);
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), startHour);
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), endHour);
    return !(now < start || now > end);
  }

  /** The coming Monday at local midnight: seven days ahead on a Monday, one on a Sunday. */
  static nextWeek(): Date {
    const now = new Date();
    const ahead = (8 - now.getDay()) % 7 || 7;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  }

  /** Seconds until the coming Monday's midnight. */
  static utilNextWeek(): number {
    return UtilTool.secendDisval(new Date(), UtilTool.nextWeek());
  }
}
