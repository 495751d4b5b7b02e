import { ResManager } from "../../framework/bases/ResManager";
import type { LanguageText } from "./LanguageText";

/** A language's texts by id. */
export type LangTable = Record<string, string>;

const TABLE_PREFIX = "Lang";
const TABLE_GROUP = "Lang";

/**
 * Display texts by id from a table per language, loaded on the first lookup while the language is
 * current; registered labels follow the current language.
 */
export class LanguageManager {
  static #instance: LanguageManager | null = null;

  static get ins(): LanguageManager {
    return (LanguageManager.#instance ??= new LanguageManager());
  }

  /** Forgets the one manager (tests start clean). */
  static resetForTests(): void {
    LanguageManager.#instance = null;
  }

  langType = "CN";
  langConfig: Record<string, LangTable> = {};
  langTexts: LanguageText[] = [];

  /** Makes the language current: its table is asked for when missing, and the labels show it. */
  changeLang(code: string): void {
    this.langType = code;
    this.GetStringByID("0");
    this.UpdateAllText();
  }

  RegisterText(text: LanguageText): void {
    this.langTexts.push(text);
    if (text.myText) text.myText.string = this.GetStringByID(text.langID);
  }

  /** The current language's text for the id; the id itself until the table is there or when the text is empty. */
  GetStringByID(id: string): string {
    const code = this.langType;
    const table = this.langConfig[code];
    if (!table) {
      // the empty table stands in while the real one loads, and stays when it cannot be loaded
      this.langConfig[code] = {};
      ResManager.instance.loadConfig(
        TABLE_PREFIX + code,
        (loaded) => {
          if (isTable(loaded)) this.langConfig[code] = loaded;
          else console.warn("语言表读取失败:" + TABLE_PREFIX + code);
          this.UpdateAllText();
        },
        TABLE_GROUP,
      );
      return id;
    }
    const text = table[id];
    return typeof text === "string" && text !== "" ? text : id;
  }

  UpdateAllText(): void {
    for (let i = this.langTexts.length - 1; i >= 0; i--) {
      const text = this.langTexts[i]!;
      if (!text.isValid) {
        this.langTexts.splice(i, 1);
        continue;
      }
      const label = text.myText;
      if (!label?.isValid) continue;
      label.string = this.GetStringByID(text.langID);
    }
  }
}

function isTable(value: unknown): value is LangTable {
  return !!value && typeof value === "object" && !Array.isArray(value);
}
