const LEVEL_STYLES = {
  Info: "color:#ee7700;",
  Warn: "color:Violet;",
  Error: "color:#ff0000;",
} as const;

type Level = keyof typeof LEVEL_STYLES;

/** Extension shown in caller tags; the plug-in's sources are TypeScript. */
const SOURCE_EXTENSION = ".ts";

/**
 * Stack lines from the header: the tag routine, the line writer, the level function, the function
 * that logged, then the one that called it, which the tag names.
 */
const CALLER_FRAME_LINE = 5;

/** The plug-in's logger: one coloured console line per message, silent once debugging is switched off. */
export class KQLogger {
  private constructor() {}

  private static isDebug = true;

  static get debugEnabled(): boolean {
    return KQLogger.isDebug;
  }

  static SetDebug(value: boolean): void {
    KQLogger.isDebug = value;
  }

  static Info(message: unknown): void {
    KQLogger.writeLine("Info", message);
  }

  static Warn(message: unknown): void {
    KQLogger.writeLine("Warn", message);
  }

  static Error(message: unknown): void {
    KQLogger.writeLine("Error", message);
  }

  private static writeLine(level: Level, message: unknown): void {
    if (!KQLogger.isDebug) return;
    const line = timeTag(new Date()) + KQLogger.callerTag() + String(message);
    console.log(`%c${line}`, LEVEL_STYLES[level]);
  }

  private static callerTag(): string {
    return callerTagFromStack(new Error().stack ?? "", CALLER_FRAME_LINE);
  }
}

/** "[hh:mm:ss:mmm]" of the local time. */
export function timeTag(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `[${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}:${String(at.getMilliseconds()).padStart(3, "0")}]`;
}

/**
 * "[Class.ts->method]" for a frame of a method, "[file.ts]" for any other frame, "" when the stack
 * is too short or the frame has no location.
 */
export function callerTagFromStack(stack: string, frameLine: number): string {
  const lines = stack.split("\n");
  if (lines.length <= frameLine) return "";
  const words = lines[frameLine]!.trim()
    .replace(/^at\s+/, "")
    .split(/\s+/);
  if (words.length < 2) return "";
  const qualified = words[0]!.split(".");
  if (qualified.length === 2 && qualified[0] && qualified[1]) {
    return `[${qualified[0]}${SOURCE_EXTENSION}->${qualified[1]}]`;
  }
  return `[${fileNameOf(words[1]!)}${SOURCE_EXTENSION}]`;
}

function fileNameOf(location: string): string {
  const path = location.replace(/^\(|\)$/g, "").replace(/[?#].*$/, "");
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.indexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}
