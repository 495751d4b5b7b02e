import { director, tween, Tween, type Component, type Node } from "../../../engine";
import type { Vec3Like } from "../../framework/util/UtilTool";

/** "0" to "9", then "A" to "Z". */
const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("");
/** The modulus of the hash and of the one-step generator. */
const HASH_MODULUS = 233280;
const UUID_LENGTH = 36;
/** Hexadecimal digits: the alphabet's first 16 characters. */
const HEX_DIGITS = 16;
const PULSE_UP_S = 0.3;
const PULSE_DOWN_S = 0.6;
const PULSE_STEP = 0.1;

/** A point as [x, y]. */
export type Pair = readonly [x: number, y: number];
/** A point as x and y. */
export interface PointLike {
  x: number;
  y: number;
}

/** The duration texts of `msConversion`. */
export interface DurationTexts {
  Day: string;
  Hour: string;
  Minute: string;
  Second: string;
}

/** Two digits for 0 to the top, "00" otherwise. */
function twoDigits(value: number | undefined, top: number): string {
  if (value === undefined || value < 0 || value > top) return "00";
  return value < 10 ? "0" + value : String(value);
}

function dayText(days: number | undefined): string {
  if (days === undefined) return "0000";
  if (days < 10) return "000" + days;
  if (days < 100) return "00" + days;
  return "0" + days;
}

function scaled(unit: number, a: number, b?: number): number {
  const [low, high] = b === undefined ? [0, a] : [a, b];
  return low + unit * (high - low);
}

function wholeIn(unit: number, a: number, b?: number): number {
  const [low, high] = b === undefined ? [0, a] : [Math.ceil(a), Math.floor(b)];
  return low + Math.floor(unit * (high - low));
}

/** Helpers of the word-puzzle games: seeded numbers, random and list helpers, geometry, time texts, ids. */
export class Vq_Util {
  /** h = (31 h + unit) mod 233280 over the text's 16-bit units; 0 for an empty text. */
  static hashCode(text?: string | null): number {
    if (!text) return 0;
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (31 * h + text.charCodeAt(i)) % HASH_MODULUS;
    return h;
  }

  static getSeed(length = 8): string {
    let seed = "";
    for (let i = 0; i < length; i++) seed += Vq_Util.arrayRand(ALPHABET);
    return seed;
  }

  /** One step of the seeded generator: the same seed always gives the same value in [0, 1). */
  static random(seed: string | number): number {
    const s = typeof seed === "string" ? Vq_Util.hashCode(seed) : seed;
    return ((9301 * s + 49297) % HASH_MODULUS) / HASH_MODULUS;
  }

  /** A whole number in [ceil(a), floor(b)), or [0, a) without b. */
  static randomInt(a: number, b?: number): number {
    return wholeIn(Math.random(), a, b);
  }

  static randomFloat(a: number, b?: number): number {
    return scaled(Vq_Util.random(Vq_Util.getSeed()), a, b);
  }

  static randomInteger(a: number, b?: number): number {
    return wholeIn(Vq_Util.random(Vq_Util.getSeed()), a, b);
  }

  static randFloat(a: number, b?: number): number {
    return scaled(Math.random(), a, b);
  }

  static probabilityTrigger(percent: number): boolean {
    return Vq_Util.randomInt(0, 100) < percent;
  }

  static arrayRand<T>(list: readonly T[]): T | null {
    if (list.length === 0) return null;
    return list[Vq_Util.randomInt(list.length)]!;
  }

  /** With a test: whether an entry passes it; otherwise whether an entry is the value itself. */
  static arrayHas<T>(list: readonly T[], valueOrTest: T | ((entry: T) => boolean)): boolean {
    if (typeof valueOrTest === "function") return list.some(valueOrTest as (entry: T) => boolean);
    return list.includes(valueOrTest);
  }

  static arrayAdd<T>(list: T[], value: T, allowDuplicates = false): boolean {
    if (!allowDuplicates && list.includes(value)) return false;
    list.push(value);
    return true;
  }

  static arrayDelete<T>(list: T[], value: T): boolean {
    const at = list.indexOf(value);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  static inRange(min: number, max: number, value: number, inclusive = true): boolean {
    return inclusive ? min <= value && value <= max : min < value && value < max;
  }

  /** Settles after that many seconds of the component's own scheduler (game time). */
  static waitCmpt(component: Component, seconds: number): Promise<void> {
    return new Promise((resolve) => component.scheduleOnce(() => resolve(), seconds));
  }

  /** The point at t of the cubic Bezier curve through four control points. */
  static getBesselPoint(points: readonly [Pair, Pair, Pair, Pair], t: number): [number, number] {
    const axis = (k: 0 | 1): number => {
      const p0 = points[0][k];
      const c = 3 * (points[1][k] - p0);
      const b = 3 * (points[2][k] - points[1][k]) - c;
      const a = points[3][k] - p0 - c - b;
      return a * t * t * t + b * t * t + c * t + p0;
    };
    return [axis(0), axis(1)];
  }

  /** The node's position in world space; the zero vector, with an error, for a node without parent. */
  static getWorldSpaceAR(node: Node): Vec3Like {
    const parent = node.parent;
    if (!parent) {
      console.error("节点" + node.name + node.uuid + "已经被回收");
      return { x: 0, y: 0, z: 0 };
    }
    const p = parent.convertToWorldSpaceAR(node.position);
    return { x: p.x, y: p.y, z: 0 };
  }

  static radToDegree(angle: number): number {
    return (180 * angle) / Math.PI;
  }

  static degreeToRad(angle: number): number {
    return (angle * Math.PI) / 180;
  }

  /** Where the origin of `from` lies in the space of `to`. */
  static conversionPosition(from: Node, to: Node): Vec3Like {
    const world = from.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = to.convertToNodeSpaceAR(world);
    return { x: p.x, y: p.y, z: 0 };
  }

  static pointInsideCircle(centre: PointLike, point: PointLike, radius: number): boolean {
    if (radius === 0) return false;
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    return dx * dx + dy * dy <= radius * radius;
  }

  /** Where the unbounded lines ab and cd cross; not finite for a vertical or a parallel pair. */
  static segmentsIntr0(a: PointLike, b: PointLike, c: PointLike, d: PointLike): PointLike {
    const k1 = (b.y - a.y) / (b.x - a.x);
    const m1 = b.y - k1 * b.x;
    const k2 = (d.y - c.y) / (d.x - c.x);
    const m2 = d.y - k2 * d.x;
    const x = (m2 - m1) / (k1 - k2);
    return { x, y: k1 * x + m1 };
  }

  /** A duration as day, hour, minute and second texts ("0001", "01", "01", "01"). */
  static msConversion(ms: number): DurationTexts {
    const s = ms / 1000;
    let days: number | undefined;
    let hours: number | undefined;
    let minutes: number | undefined;
    let seconds: number;
    if (s >= 60) {
      minutes = Math.floor(s / 60);
      seconds = Math.floor(s % 60);
      if (minutes >= 60) {
        hours = Math.floor(minutes / 60);
        minutes %= 60;
        if (hours >= 24) {
          days = Math.floor(hours / 24);
          hours %= 24;
        }
      }
    } else {
      seconds = Math.floor(s);
    }
    return {
      Day: dayText(days),
      Hour: twoDigits(hours, 23),
      Minute: twoDigits(minutes, 59),
      Second: twoDigits(seconds, 59),
    };
  }

  /** Today's local date plus the offset in days, as year/month/day with two-digit month and day. */
  static getDateStr(offsetDays: number): string {
    const date = new Date(Date.now());
    date.setDate(date.getDate() + offsetDays);
    const month = String(date.getMonth() + 1).padStart(2, "0");
    const day = String(date.getDate()).padStart(2, "0");
    return `${date.getFullYear()}/${month}/${day}`;
  }

  /** A 36-character id in the 8-4-4-4-12 layout, version digit 4. */
  static getUuid(): string {
    const chars: string[] = [];
    for (let i = 0; i < UUID_LENGTH; i++) chars.push(ALPHABET[Math.floor(Math.random() * HEX_DIGITS)]!);
    chars[14] = "4";
    // a letter reads as 0 here, so it always gives "8"
    const drawn = Number.parseInt(chars[19]!, 10) || 0;
    chars[19] = ALPHABET[(drawn & 3) | 8]!;
    for (const dash of [8, 13, 18, 23]) chars[dash] = "-";
    return chars.join("");
  }

  static extractChinese(text: string): string {
    return text.replace(/[^\u4e00-\u9fa5]/g, "");
  }

  static extractEnglish(text: string): string {
    return text.replace(/[^a-zA-Z]/g, "");
  }

  /** One run of digits reads as its value; separated runs give NaN; no digit gives 0. */
  static extractNum(text: string): number {
    return Number(text.replace(/[^0-9]/g, " "));
  }

  /**
   * Steps the iterator until it is done, spending at most about `budgetMs` of each display frame
   * (a run always makes one step, and checks the budget after each).
   */
  static executePreFrame(iterator: Iterator<unknown>, budgetMs: number): Promise<void> {
    return new Promise((resolve) => {
      const run = (): void => {
        const began = Date.now();
        for (;;) {
          const step = iterator.next();
          if (!step || step.done) {
            resolve();
            return;
          }
          if (Date.now() - began > budgetMs) {
            director.requestFrame(run);
            return;
          }
        }
      };
      run();
    });
  }

  /** An endless pulse around the node's present scale. */
  static scaleUpAndDowm(node: Node): void {
    Tween.stopAllByTarget(node);
    const s = node.scale;
    tween(node)
      .repeatForever(
        tween()
          .to(PULSE_UP_S, { scale: s + PULSE_STEP }, { easing: "sineIn" })
          .to(PULSE_DOWN_S, { scale: s - PULSE_STEP }, { easing: "sineIn" }),
      )
      .start();
  }
}
