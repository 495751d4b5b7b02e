import { JsonAsset, type Asset } from "../../../engine";
import { ResManager } from "../bases/ResManager";

type Row = Record<string, unknown>;
type Lookup = Record<string, Row>;

const tableRegistry = globalThis as unknown as Record<string, unknown>;

/** The key of a row: its first field as stored in the file, as text (lists join with commas). */
function rowKey(row: Row): string {
  const first = Object.values(row)[0];
  return Array.isArray(first) ? first.map(String).join(",") : String(first);
}

function fillLookup(map: Lookup, rows: readonly Row[]): Lookup {
  // last to first, so the earliest row of a key wins
  for (let i = rows.length - 1; i >= 0; i--) map[rowKey(rows[i]!)] = rows[i]!;
  return map;
}

function jsonRows(asset: Asset): Row[] | null {
  return asset instanceof JsonAsset && Array.isArray(asset.json) ? (asset.json as Row[]) : null;
}

/** Loads every table of "Configs" once at start-up and publishes it, and its lookup, by name. */
export class CfgsManager {
  private static only: CfgsManager | null = null;
  isRemote = false;

  static get instance(): CfgsManager {
    return (CfgsManager.only ??= new CfgsManager());
  }

  /**
   * Resolves once every table is published: true, or false when the folder could not be loaded
   * (then nothing is published and the caller must not go on as if it were).
   */
  init(): Promise<boolean> {
    return new Promise((resolve) => {
      ResManager.instance.loadDir(
        "Configs",
        (assets) => {
          if (!assets) {
            console.error("[CfgsManager] 配置表加载失败，游戏无法启动");
            resolve(false);
            return;
          }
          for (let i = assets.length - 1; i >= 0; i--) {
            const asset = assets[i]!;
            const rows = jsonRows(asset);
            if (!rows) continue;
            tableRegistry[asset.name] = rows;
            this.buildMaping(asset.name, rows);
          }
          resolve(true);
        },
        "cfgs",
      );
    });
  }

  buildMaping(name: string, rows: readonly Row[]): void {
    const map: Lookup = {};
    tableRegistry[`${name}Map`] = map;
    fillLookup(map, rows);
  }

  /** The rows of one table, loaded on its own; never settles when it cannot be loaded. */
  static loadCfg(name: string): Promise<Row[]> {
    return new Promise((resolve) => {
      ResManager.instance.loadConfig(name, (json) => {
        if (Array.isArray(json)) resolve(json as Row[]);
      });
    });
  }

  /** The lookup of one table, loaded on its own and not published; never settles on a load error. */
  static loadCfgMap(name: string): Promise<Lookup> {
    return new Promise((resolve) => {
      ResManager.instance.loadConfig(name, (json) => {
        if (Array.isArray(json)) resolve(fillLookup({}, json as Row[]));
        else console.warn(`[CfgsManager] 配置表 ${name} 加载失败`);
      });
    });
  }
}
